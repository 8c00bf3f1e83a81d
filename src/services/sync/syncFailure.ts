import { matchesKnownApiError } from '../../api/errors';
import { resolveToastMessage } from '../../utils/messageMasking';

/** The plain error record a failed run leaves in the sync state. */
export interface SyncFailureRecord {
  kind?: string | null;
  retryable?: boolean | null;
  operation?: string | null;
  message?: string | null;
  detail?: string | null;
  status?: number | null;
}

const AUTHORIZATION_DENIED = 'Authorization has been denied for this request.';

/** An authorization failure is never offered a retry: the user must sign in again first. */
function isAuthorizationFailure(failure: SyncFailureRecord | null | undefined): boolean {
  if (!failure) {
    return false;
  }
  return failure.kind === 'auth' || matchesKnownApiError(failure, AUTHORIZATION_DENIED);
}

export function isRetryableSyncFailure(failure: SyncFailureRecord | null | undefined): boolean {
  return Boolean(failure) && !isAuthorizationFailure(failure) && failure?.retryable === true;
}

export function syncFailureText(failure: SyncFailureRecord | null | undefined): string {
  return failure ? resolveToastMessage(failure.message ?? '') : '';
}
