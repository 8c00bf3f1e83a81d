import type { UnknownAction } from '@reduxjs/toolkit';
import { useServiceWrite } from '../../hooks/useUserWrite';

/**
 * What a results screen's write takes: the occurrence service's arguments, for the offline write, and
 * the ready payload the screen built for the online request (null offline, where none is needed).
 */
export interface ResultsWriteInput<A, R> {
  args: A;
  request: R | null;
}

/**
 * A results screen's write: offline the service function with its arguments (the local rows and the
 * queued call); online the request action with the ready payload its worker sends unchanged. The
 * screen gets one result either way.
 */
export function useResultsWrite<A, R>(
  offline: (args: A) => Promise<unknown>,
  request: (payload: R) => UnknownAction,
  reset: () => UnknownAction,
) {
  return useServiceWrite<ResultsWriteInput<A, R>>({
    offline: input => offline(input.args),
    online: { request: input => request(input.request as R), reset },
  });
}
