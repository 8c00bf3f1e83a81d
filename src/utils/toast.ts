import { resolveToastMessage } from './messageMasking';
import { EMITTER, emitStoreEvent } from './storeEvents';
import type { ToastAppearance, ToastMessage, ToastType } from './toastMessage';

const UPCOMING_FEATURE_MESSAGE = 'This is an upcoming feature. Stay tuned!';

export interface ShowToastOptions {
  /** A text, an error or a record with a message; shown with log prefixes stripped and secrets masked. */
  message: unknown;
  type: ToastType | (string & {});
  actionText?: string;
  onActionPress?: () => void;
  autoHide?: boolean;
}

const NO_APPEARANCE: ToastAppearance = Object.freeze({});

// The colours, icons and style of the toasts are the theme's, which sits above the utilities: the app
// shell installs them, as it connects the store to the events.
let appearanceOf: (type: string) => ToastAppearance = () => NO_APPEARANCE;

/** Installs how a toast of each type looks; returns a function that removes it. */
export function installToastAppearance(appearance: (type: string) => ToastAppearance): () => void {
  appearanceOf = appearance;
  return () => {
    if (appearanceOf === appearance) {
      appearanceOf = () => NO_APPEARANCE;
    }
  };
}

let toastSequence = 0;

function nextToastId(): string {
  toastSequence += 1;
  return `${Math.random()}-${toastSequence}`;
}

/**
 * Builds a toast and raises "SHOW_TOAST". Only the message, type, action and auto-hide flag are the
 * caller's; colour, icon, style and close flag always follow the type.
 */
export function showToast(options: ShowToastOptions): void {
  const { leftIcon, backgroundColor, style } = appearanceOf(String(options.type));
  const toast: ToastMessage = {
    id: nextToastId(),
    message: resolveToastMessage(options.message),
    type: options.type,
    closeIcon: false,
    leftIcon,
    backgroundColor,
    style,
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
