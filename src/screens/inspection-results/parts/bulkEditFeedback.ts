import { showToast } from '../../../utils/toast';
import type { WriteResult } from '../../../utils/writeResult';

/**
 * The toast of a bulk edit's outcome: the success text, the failure's own words, or the failure text
 * for an edit that changed nothing; on success the caller's follow-up runs after it.
 */
export function handleBulkEditResult({
  result,
  successMessage,
  failureMessage,
  onSuccess,
}: {
  result: WriteResult;
  successMessage: string;
  failureMessage: string;
  onSuccess?: () => void;
}): void {
  if (result.ok) {
    showToast({ type: 'success', message: successMessage });
    onSuccess?.();
    return;
  }
  showToast({ type: 'error', message: result.message !== '' ? result.message : failureMessage });
}
