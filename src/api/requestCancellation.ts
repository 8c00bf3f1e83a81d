/**
 * The one abort signal that every server call carries. Ending a session aborts every call started
 * before it; calls built afterwards get the fresh signal.
 */
let controller = new AbortController();

export function getApiRequestAbortSignal(): AbortSignal {
  return controller.signal;
}

export function abortAllPendingApiRequests(): void {
  const current = controller;
  controller = new AbortController();
  current.abort();
}

/** The HTTP client's own cancellation code and error name, and the platform's abort-error name. */
const CLIENT_CANCEL_CODE = 'ERR_CANCELED';
const CANCEL_ERROR_NAMES = new Set(['CanceledError', 'AbortError']);

/** The client's own message of a cancelled call, which the classified failure keeps. */
const CLIENT_CANCEL_TEXT = 'canceled';

/**
 * True only for a failure the client itself raised because the request was aborted (its code, its
 * error name or its own cancellation text). A server text that merely mentions a cancelled record is
 * an ordinary failure, not an abort: taken for one, its failure would be dropped unseen.
 */
export function isApiRequestAborted(error: unknown): boolean {
  if (error === null || typeof error !== 'object') {
    return false;
  }
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  return (
    code === CLIENT_CANCEL_CODE ||
    (typeof name === 'string' && CANCEL_ERROR_NAMES.has(name)) ||
    (typeof message === 'string' && message.trim().toLowerCase() === CLIENT_CANCEL_TEXT)
  );
}

/** @public */
export const ApiRequestCancellation = /* @__PURE__ */ Object.freeze({
  getApiRequestAbortSignal,
  abortAllPendingApiRequests,
  isApiRequestAborted,
});
