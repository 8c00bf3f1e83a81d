import { showLoader, showToast } from '../../../utils/toast';
import { messageOf } from '../../../utils/values';

/** The editor's form and its baseline hold the same text in every field. */
export function isSameForm<F extends object>(form: F, baseline: F): boolean {
  const keys = new Set([...Object.keys(form), ...Object.keys(baseline)]);
  return [...keys].every(
    key => (form as Record<string, unknown>)[key] === (baseline as Record<string, unknown>)[key],
  );
}

export interface OfflineSaveOptions {
  setSaving: (saving: boolean) => void;
  /** The service's write: true when stored with its queued call, false when it refused. */
  write: () => Promise<boolean>;
  successMessage: string;
  failureMessage: string;
  onSaved: () => void;
}

/**
 * An editor's offline save: the write under the global loader; true gives the success toast and
 * `onSaved`, false the failure toast, a failure its own words (else the failure toast's).
 */
export async function runOfflineSave({
  setSaving,
  write,
  successMessage,
  failureMessage,
  onSaved,
}: OfflineSaveOptions) {
  setSaving(true);
  showLoader(true);
  try {
    const saved = await write();
    showLoader(false);
    if (saved) {
      showToast({ message: successMessage, type: 'success' });
      onSaved();
    } else {
      showToast({ message: failureMessage, type: 'error' });
    }
  } catch (error) {
    showLoader(false);
    showToast({ message: messageOf(error) || failureMessage, type: 'error' });
  } finally {
    setSaving(false);
  }
}
