import { showToast } from '../../../utils/toast';
import { messageOf } from '../../../utils/values';

/** The toast of a bulk edit's outcome; on success the caller's follow-up runs after it. */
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
  showToast({ type: result ? 'success' : 'error', message: result ? successMessage : failureMessage });
  if (result) {
    onSuccess?.();
  }
}

/** The toast of a bulk edit that failed: the failure's message, or the failure itself as text. */
export function handleBulkEditError(failure: unknown): void {
  const message = messageOf(failure);
  showToast({
    type: 'error',
    message: message !== '' ? message : failure === undefined || failure === null ? '' : String(failure),
  });
}
