import { resolveToastMessage } from './messageMasking';
import { EMITTER, emitStoreEvent } from './storeEvents';
import type { ToastMessage, ToastType } from './toastMessage';

const UPCOMING_FEATURE_MESSAGE = 'This is an upcoming feature. Stay tuned!';

export interface ShowToastOptions {
  /** A text, an error or a record with a message; shown with log prefixes stripped and secrets masked. */
  message: unknown;
  type: ToastType | (string & {});
  actionText?: string;
  onActionPress?: () => void;
  autoHide?: boolean;
}

let toastSequence = 0;

function nextToastId(): string {
  toastSequence += 1;
  return `${Math.random()}-${toastSequence}`;
}

/**
 * Builds a toast and raises "SHOW_TOAST". Only the message, type, action and auto-hide flag are the
 * caller's; the toast list dresses each toast in its type's colour, icon and style.
 */
export function showToast(options: ShowToastOptions): void {
  const toast: ToastMessage = {
    id: nextToastId(),
    message: resolveToastMessage(options.message),
    type: options.type,
    closeIcon: false,
    actionText: options.actionText,
    onActionPress: options.onActionPress,
    autoHide: options.autoHide ?? true,
  };
  emitStoreEvent(EMITTER.SHOW_TOAST, toast);
}

export function upComingFeatureToast(): void {
  showToast({ message: UPCOMING_FEATURE_MESSAGE, type: 'info', autoHide: true });
}

/** Shows (true) or hides (false) the global loader. Calls do not nest: the first false hides it. */
export function showLoader(visible: boolean): void {
  emitStoreEvent(EMITTER.SHOW_LOADER, visible);
}
