import type { ToastAppearance, ToastType } from '../utils/toastMessage';
import { colors } from './colors';
import { CommonStyles } from './commonStyles';

/** Colour and icon follow the type alone; a type outside this table gets neither. */
const TOAST_APPEARANCE: Readonly<Record<ToastType, { backgroundColor: string; leftIcon: string }>> =
  Object.freeze({
    success: { backgroundColor: colors.success, leftIcon: 'checkCircle' },
    error: { backgroundColor: colors.error, leftIcon: 'whiteErrorOutline' },
    info: { backgroundColor: colors.secondaryColor, leftIcon: 'whiteErrorOutline' },
    warning: { backgroundColor: colors.warning, leftIcon: 'reportProblem' },
  });

/** How a toast of a type looks: its colour, its icon and the common toast style. */
export function toastAppearance(type: string): ToastAppearance {
  const own = Object.prototype.hasOwnProperty.call(TOAST_APPEARANCE, type)
    ? TOAST_APPEARANCE[type as ToastType]
    : { backgroundColor: undefined, leftIcon: undefined };
  return { ...own, style: CommonStyles.toastStyle.default };
}
