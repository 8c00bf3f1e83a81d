import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/*
 * A kept-alive connection the server closed while it was idle fails the next call sent on it: the call
 * never reached the server, and no byte of its answer came back. Such a call is sent once more, on a
 * new connection, when sending it twice is harmless: a read, or a write that carries its idempotency
 * key (the server answers a repeated key with its first answer instead of doing the work again). A
 * call whose answer had begun, a time-out and a cancel are failures as they are.
 */

const IDEMPOTENCY_KEY = 'idempotency-key';
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function headerOf(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object') {
    return undefined;
  }
  const getter = (headers as { get?: (key: string) => unknown }).get;
  if (typeof getter === 'function') {
    return getter.call(headers, name);
  }
  const key = Object.keys(headers).find(own => own.toLowerCase() === name);
  return key === undefined ? undefined : (headers as Record<string, unknown>)[key];
}

/** Whether the call may be sent a second time without the server doing its work twice. */
export function maySendAgain(method: string | undefined, headers: unknown): boolean {
  if (READS.has((method ?? 'GET').toUpperCase())) {
    return true;
  }
  const key = headerOf(headers, IDEMPOTENCY_KEY);
  return typeof key === 'string' && key.trim() !== '';
}

// The failures of a connection that went away under the call: no answer, no time-out, no cancel.
const LOST_CONNECTION_CODES = new Set(['ECONNRESET', 'EPIPE', 'ERR_NETWORK']);

function isLostConnection(error: unknown): boolean {
  return (
    error instanceof AxiosError &&
    error.response === undefined &&
    typeof error.code === 'string' &&
    LOST_CONNECTION_CODES.has(error.code)
  );
}

/**
 * The resend for an adapter that cannot see its connections (the browser's and the device's): a
 * failed call without any byte of its answer is taken for one lost with its kept-alive connection,
 * which the platform has dropped by then, so the second attempt goes on a new one.
 */
export function resendOnLostConnection(adapter: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    if (!maySendAgain(config.method, config.headers)) {
      return adapter(config);
    }
    let answerBegan = false;
    const own = config.onDownloadProgress;
    const watched: InternalAxiosRequestConfig = {
      ...config,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        answerBegan = true;
        own?.(event);
      },
    };
    try {
      return await adapter(watched);
    } catch (error) {
      if (answerBegan || !isLostConnection(error)) {
        throw error;
      }
      return adapter({ ...config });
    }
  };
}
