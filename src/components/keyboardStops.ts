/**
 * The props of a pressable that is no stop of the keyboard and no element of its own to assistive
 * technology: a backdrop there for the pointer only, or a press area whose controls and name stand
 * elsewhere.
 */
export const NO_KEYBOARD_STOP = Object.freeze({
  accessible: false,
  focusable: false,
  tabIndex: -1,
} as const);
