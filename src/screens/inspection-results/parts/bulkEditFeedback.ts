import { showToast } from '../../../utils/toast';
import { messageOf } from '../../../utils/values';

/**
 * The toasts of a bulk edit's outcome: the success text, then the caller's follow-up; the failure
 * text for an edit that changed nothing; the failure's own words for one that failed.
 */

export function handleBulkEditResult({
  result,
  successMessage,
  failureMessage,
  onSuccess,
}: {
  result: boolean;
  successMessage: string;
  failureMessage: string;
  onSuccess?: () => void;
}): void {
  if (result === true) {
    showToast({ type: 'success', message: successMessage });
    onSuccess?.();
    return;
  }
  showToast({ type: 'error', message: failureMessage });
}

/** A failed edit: its message, or the failure itself as text ("" when there is none). */
export function handleBulkEditError(failure: unknown): void {
  const message = messageOf(failure);
  showToast({
    type: 'error',
    message: message !== '' ? message : failure === undefined || failure === null ? '' : String(failure),
  });
}

/** @public */
export const bulkEditFeedback = { handleBulkEditResult, handleBulkEditError };
