/**
 * Where the keyboard's focus stood when a layer over the screen (a dialog, a sheet) opened, so that it
 * goes back there when the layer closes: a keyboard or screen-reader user who picked a date goes on
 * from the date field, not from the top of the page. A device keeps its own focus, so the default
 * remembers nothing; the web entry installs the page's.
 */
export interface FocusReturn {
  /** Notes where the focus is now; answers what gives it back there. */
  remember(): () => void;
}

const NOTHING_TO_GIVE_BACK = () => undefined;

function createDeviceFocusReturn(): FocusReturn {
  return { remember: () => NOTHING_TO_GIVE_BACK };
}

let impl: FocusReturn = createDeviceFocusReturn();

export const focusReturn: FocusReturn = { remember: () => impl.remember() };

/** The web entry installs the page's; null puts the device's back. */
export function installFocusReturn(next: FocusReturn | null): void {
  impl = next ?? createDeviceFocusReturn();
}
