import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { classify, sanitizeForLog, showAppErrorToast, type AppError } from '../api/errors';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import type { CapabilityMode } from '../store/capability/slice';
import { getNetworkState, type NetworkStatus } from '../store/network/slice';

type Maybe<T> = T | Promise<T>;

/** A query function answers `undefined` for "no result"; null is a result. */
export interface QueryRequest<T> {
  dataTransform: {
    offlineQueryFn?: () => Maybe<T | undefined>;
    onlineQueryFn?: (onlineData: never) => Maybe<T | undefined>;
  };
  onlineData?: unknown;
  onlineError?: unknown;
  options: {
    delayLoading?: number;
    initialData?: T;
    mode?: CapabilityMode | string | null;
    operation?: string;
    notifyOnError?: boolean;
    cacheKey?: string;
  };
  condition?: boolean;
  dependencies?: readonly unknown[];
}

export interface QueryResult<T> {
  data: T;
  isLoading: boolean;
  error: AppError | null;
  isError: boolean;
  setData: (value: T) => void;
  refetch: () => void;
  clearError: () => void;
}

/** Same content, same signature: a new object with equal content starts no run. @public */
export function getOnlineDataSignature(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') {
    return value;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return value;
  }
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const keysA = Object.keys(a as object);
  const keysB = Object.keys(b as object);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      key =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

function isAbortError(error: unknown): boolean {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return name === 'AbortError' || name === 'CanceledError' || code === 'ERR_CANCELED';
}

function arrived(value: unknown): boolean {
  return Boolean(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function sameList(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * The one way a screen loads what it shows: the local query offline, the mapping of the store's answer
 * online. Triggers within one turn collapse into one run, each run cancels the one before it, and
 * only the newest run writes data, error and the loading flag.
 */
export function useQuery<T = unknown>(request: QueryRequest<T>): QueryResult<T> {
  const { dataTransform, onlineData, onlineError, options, condition = false, dependencies } = request;
  const capabilityMode = useCapabilityMode();
  const isConnected = useSelector((state: { network: NetworkStatus }) => getNetworkState(state).isConnected);
  const chosenMode = options.mode ?? capabilityMode;
  const operation = options.operation
    ? options.operation
    : chosenMode === 'online'
      ? 'online query'
      : 'query';
  const delayLoading = options.delayLoading ?? 0;

  const [data, setDataState] = useState<T>(options.initialData as T);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<AppError | null>(null);

  const dataRef = useRef<T>(data);
  const tokenRef = useRef<{ fired: boolean } | null>(null);
  const counterRef = useRef(0);
  const seenB = useRef(false);
  const seenC = useRef(false);
  const previousDependencies = useRef<readonly unknown[] | undefined>(undefined);
  const batchRef = useRef({ queued: false, shouldAllowLoading: false });
  const executeRef = useRef<(allowLoading?: boolean) => Promise<void>>(async () => undefined);
  const toastKeyRef = useRef<string | null>(null);
  const notifyRef = useRef(false);
  notifyRef.current = options.notifyOnError ?? false;

  const clearTypedError = useCallback(() => {
    setError(null);
    toastKeyRef.current = null;
  }, []);

  const setData = useCallback((value: T) => {
    dataRef.current = value;
    setDataState(value);
  }, []);

  const retry = useCallback(() => {
    clearTypedError();
    setIsLoading(true);
    executeRef.current(true).catch(() => undefined);
  }, [clearTypedError]);

  const surfaceError = (appError: AppError) => {
    setError(appError);
    console.debug('[useQuery]', sanitizeForLog(appError));
    const key = `${appError.kind}|${appError.operation}|${appError.message}|${appError.status ?? ''}`;
    if (notifyRef.current && key !== toastKeyRef.current) {
      toastKeyRef.current = key;
      showAppErrorToast(appError, appError.retryable ? { onRetry: retry, operation } : { operation });
    }
  };

  const resolveMode = (): CapabilityMode => {
    if (chosenMode === 'online' || chosenMode === 'offline') {
      return chosenMode;
    }
    return isConnected ? 'online' : 'offline';
  };

  const executeQuery = async (allowLoading = false): Promise<void> => {
    if (!condition) {
      return;
    }
    if (allowLoading) {
      setIsLoading(true);
    }
    if (tokenRef.current) {
      tokenRef.current.fired = true;
    }
    const token = { fired: false };
    tokenRef.current = token;
    counterRef.current += 1;
    const run = counterRef.current;
    const isCurrent = () => counterRef.current === run;
    const dropped = () => token.fired || !isCurrent();
    const mode = resolveMode();
    const started = Date.now();
    const onlineArrived = arrived(onlineData);
    try {
      let result: T | undefined;
      if (mode === 'offline') {
        const value = await dataTransform.offlineQueryFn?.();
        if (dropped()) {
          return;
        }
        const remaining = delayLoading - (Date.now() - started);
        if (remaining > 0) {
          // Keeps the loading indicator up long enough not to flash.
          await wait(remaining);
          if (dropped()) {
            return;
          }
        }
        result = value;
      } else if (dataTransform.onlineQueryFn) {
        if (!onlineArrived) {
          if (present(onlineError)) {
            surfaceError(classify(onlineError, { operation }));
            setIsLoading(false);
          } else {
            setIsLoading(true);
          }
          return;
        }
        const value = await dataTransform.onlineQueryFn(onlineData as never);
        if (dropped()) {
          return;
        }
        result = value;
      }
      if (result !== undefined) {
        if (!deepEqual(result, dataRef.current)) {
          dataRef.current = result;
          setDataState(result);
        }
        clearTypedError();
      }
    } catch (failure) {
      if (!isAbortError(failure) && isCurrent()) {
        surfaceError(classify(failure, { operation }));
      }
    } finally {
      if (isCurrent() && (mode === 'offline' || onlineArrived)) {
        setIsLoading(false);
      }
    }
  };
  executeRef.current = executeQuery;

  const queueRun = (allowLoading: boolean) => {
    const batch = batchRef.current;
    if (allowLoading) {
      batch.shouldAllowLoading = true;
    }
    if (!batch.queued) {
      batch.queued = true;
      // After the code of this turn, ahead of timers and further events.
      queueMicrotask(() => {
        if (!batch.queued) {
          return;
        }
        const allow = batch.shouldAllowLoading;
        batch.queued = false;
        batch.shouldAllowLoading = false;
        executeRef.current(allow).catch(() => undefined);
      });
    }
  };

  // Trigger A: the condition.
  useEffect(() => {
    if (!condition) {
      return undefined;
    }
    queueRun(true);
    const batch = batchRef.current;
    return () => {
      batch.queued = false;
      batch.shouldAllowLoading = false;
      if (tokenRef.current) {
        tokenRef.current.fired = true;
      }
    };
  }, [condition]);

  // Trigger B: connectivity, mode and the store's answer.
  const dataSignature = getOnlineDataSignature(onlineData);
  const errorSignature = getOnlineDataSignature(onlineError);
  useEffect(() => {
    if (!seenB.current) {
      seenB.current = true;
      return;
    }
    if (condition) {
      queueRun(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected, chosenMode, dataSignature, errorSignature]);

  // Trigger C: the caller's dependencies, compared element by element.
  useEffect(() => {
    const next = dependencies ?? [];
    const previous = previousDependencies.current;
    previousDependencies.current = next;
    if (!seenC.current) {
      seenC.current = true;
      return;
    }
    if (dependencies && !sameList(previous, next) && condition) {
      queueRun(true);
    }
  });

  const refetch = () => {
    clearTypedError();
    setIsLoading(true);
    executeQuery(false).catch(() => undefined);
  };

  return { data, isLoading, error, isError: error !== null, setData, refetch, clearError: clearTypedError };
}
