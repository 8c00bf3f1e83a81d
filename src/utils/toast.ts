import { colors } from '../theme/colors';
import { CommonStyles } from '../theme/commonStyles';
import { resolveToastMessage } from './messageMasking';
import { EMITTER, emitStoreEvent } from './storeEvents';
import type { ToastMessage, ToastType } from './toastMessage';

/** Colour and icon follow the type alone; a type outside this table gets neither. */
export const TOAST_APPEARANCE: Readonly<Record<ToastType, { backgroundColor: string; leftIcon: string }>> =
  Object.freeze({
    success: { backgroundColor: colors.success, leftIcon: 'checkCircle' },
    error: { backgroundColor: colors.error, leftIcon: 'whiteErrorOutline' },
    info: { backgroundColor: colors.secondaryColor, leftIcon: 'whiteErrorOutline' },
    warning: { backgroundColor: colors.warning, leftIcon: 'reportProblem' },
  });

export const UPCOMING_FEATURE_MESSAGE = 'This is an upcoming feature. Stay tuned!';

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

function appearanceOf(type: string): { backgroundColor?: string; leftIcon?: string } {
  return Object.prototype.hasOwnProperty.call(TOAST_APPEARANCE, type)
    ? TOAST_APPEARANCE[type as ToastType]
    : {};
}

/**
 * Builds a toast and raises "SHOW_TOAST". Only the message, type, action and auto-hide flag are the
 * caller's; colour, icon, style and close flag always follow the type.
 */
export function showToast(options: ShowToastOptions): void {
  const { backgroundColor, leftIcon } = appearanceOf(String(options.type));
  const toast: ToastMessage = {
    id: nextToastId(),
    message: resolveToastMessage(options.message),
    type: options.type,
    closeIcon: false,
    leftIcon,
    backgroundColor,
    style: CommonStyles.toastStyle.default,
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
