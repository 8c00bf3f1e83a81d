import type { RootState } from '../store/rootReducer';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { showToast } from '../utils/toast';

export interface ReduxStateOptions<S> {
  condition?: unknown;
  action: () => UnknownAction;
  // The selector reads the root state of whichever store is provided.
  selector: (state: RootState) => S;
  resetAction?: () => UnknownAction;
  successKeyLookUp?: string[];
  errorKeyLookUp?: string[];
  showToastOnSuccess?: boolean;
  showToastOnError?: boolean;
  successMessage?: string;
  errorMessage?: string;
  onSuccess?: (value: unknown) => void;
  onError?: (value: unknown) => void;
  dependencies?: readonly unknown[];
}

/** A value counts when present and not false, 0 or ""; an empty list or record counts. */
export function counts(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function valueAtPath(state: unknown, path: string): unknown {
  let current: unknown = state;
  for (const part of path.split('.')) {
    if (current === null || typeof current !== 'object') {
      return undefined;
    }
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

function firstCounting(state: unknown, paths: readonly string[]): unknown {
  for (const path of paths) {
    const value = valueAtPath(state, path);
    if (counts(value)) {
      return value;
    }
  }
  return undefined;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

const NONE = Symbol('none');

/**
 * Dispatches a request while a condition holds, then handles the operation's first result once: toast,
 * callback, snapshot and reset. A value that already stood in the slice when the request went out is
 * an earlier request's answer, never this one's, so it is not handled.
 */
export function useReduxState<S>(options: ReduxStateOptions<S>): {
  state: S;
  dispatch: ReturnType<typeof useDispatch>;
} {
  const {
    condition,
    action,
    selector,
    resetAction,
    successKeyLookUp = [],
    errorKeyLookUp = [],
    showToastOnSuccess = true,
    showToastOnError = true,
    successMessage = '',
    errorMessage,
    onSuccess,
    onError,
    dependencies = [],
  } = options;
  const dispatch = useDispatch();
  const sliceState = useSelector(selector);
  const successValue = firstCounting(sliceState, successKeyLookUp);
  const errorValue = firstCounting(sliceState, errorKeyLookUp);
  const holds = counts(condition);

  const snapshotRef = useRef<{ state: S } | null>(null);
  const previousRef = useRef<{
    condition: unknown;
    dependencies: readonly unknown[];
    success: unknown;
    error: unknown;
  } | null>(null);
  const staleRef = useRef<{ success: unknown; error: unknown }>({ success: NONE, error: NONE });

  useEffect(() => {
    const previous = previousRef.current;
    const first = previous === null;
    const conditionChanged = first || !Object.is(previous.condition, condition);
    const dependenciesChanged = !first && !sameList(previous.dependencies, dependencies);
    const valuesChanged =
      conditionChanged ||
      !Object.is(previous.success, successValue) ||
      !Object.is(previous.error, errorValue);
    previousRef.current = { condition, dependencies, success: successValue, error: errorValue };

    if ((conditionChanged || dependenciesChanged) && holds) {
      if (resetAction) {
        dispatch(resetAction());
      }
      dispatch(action());
      snapshotRef.current = null;
      staleRef.current = { success: successValue ?? NONE, error: errorValue ?? NONE };
    }

    // A value stays an earlier answer until the slice shows another one.
    if (!Object.is(staleRef.current.success, successValue)) {
      staleRef.current.success = NONE;
    }
    if (!Object.is(staleRef.current.error, errorValue)) {
      staleRef.current.error = NONE;
    }

    if (!valuesChanged || !holds || snapshotRef.current !== null) {
      return;
    }
    const success = staleRef.current.success === NONE ? successValue : undefined;
    const failure = staleRef.current.error === NONE ? errorValue : undefined;
    if (counts(success)) {
      if (showToastOnSuccess) {
        showToast({ message: successMessage, type: 'success' });
      }
      onSuccess?.(success);
      snapshotRef.current = { state: sliceState };
      if (resetAction) {
        dispatch(resetAction());
      }
    }
    if (counts(failure)) {
      if (showToastOnError) {
        showToast({ message: errorMessage ?? failure, type: 'error' });
      }
      onError?.(failure);
      snapshotRef.current = { state: sliceState };
      if (resetAction) {
        dispatch(resetAction());
      }
    }
  });

  return { state: snapshotRef.current ? snapshotRef.current.state : sliceState, dispatch };
}

/** The request hook over a slice, under the name the record screens and lists know it by. */
export const useStoreRequest = useReduxState;
