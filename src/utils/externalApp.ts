import { urlOpener } from '../platform/urlOpener';
import { sanitizePhoneNumber } from './contactChannels';
import { showToast } from './toast';
import { trimmedText } from './serverRecord';

export type ExternalAppKind = 'email' | 'sms' | 'phone';

const EXTERNAL_APP_FAILURE_MESSAGE = 'Failed to find the app';

/** The address handed to the system for an e-mail, a text message or a call; null when there is none. */
function externalAppAddress(value: unknown, kind: ExternalAppKind | string): string | null {
  if (kind === 'email') {
    return `mailto:${trimmedText(value)}`;
  }
  const digits = sanitizePhoneNumber(value);
  if (digits === '') {
    return null;
  }
  return kind === 'sms' ? `sms:${digits}` : `tel:${digits}`;
}

/**
 * Opens the mail, message or dialler app. Never fails to its caller: no number or a refusal of the
 * system ends in an error toast.
 */
export async function openExternalApp(value: unknown, kind: ExternalAppKind | string): Promise<void> {
  const address = externalAppAddress(value, kind);
  if (address === null) {
    showToast({ message: EXTERNAL_APP_FAILURE_MESSAGE, type: 'error' });
    return;
  }
  try {
    await urlOpener.open(address);
  } catch {
    showToast({ message: EXTERNAL_APP_FAILURE_MESSAGE, type: 'error' });
  }
}
