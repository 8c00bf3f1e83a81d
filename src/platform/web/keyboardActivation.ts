import type { EscapeKey } from '../escapeKey';

/**
 * Space toggles a checkbox, a radio button or a switch and chooses a tab, as it does a native one.
 * react-native-web's pressables answer Space only when their role is "button" (Enter always), so a
 * kit checkbox drawn as a `div role="checkbox"` would scroll the page instead. A Space released on
 * such a control is handed to it as a click, which its press handler takes.
 */

const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitemcheckbox', 'menuitemradio']);

/** The part of the document this uses. */
export interface KeyboardTarget {
  addEventListener(
    type: 'keydown' | 'keyup',
    listener: (event: KeyboardEvent) => void,
    capture?: boolean,
  ): void;
  removeEventListener(
    type: 'keydown' | 'keyup',
    listener: (event: KeyboardEvent) => void,
    capture?: boolean,
  ): void;
}

function spaceControl(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') {
    return null;
  }
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.getAttribute !== 'function') {
    return null;
  }
  const role = target.getAttribute('role');
  const native = ['INPUT', 'BUTTON', 'TEXTAREA', 'SELECT', 'A'].includes(target.tagName);
  return role !== null && SPACE_ROLES.has(role) && !native && target.getAttribute('aria-disabled') !== 'true'
    ? target
    : null;
}

/** Starts answering Space on the document's controls; answers the stop. */
export function activateControlsWithSpace(target: KeyboardTarget): () => void {
  const down = (event: KeyboardEvent) => {
    if (spaceControl(event)) {
      // No scroll of the page under the control.
      event.preventDefault();
    }
  };
  const up = (event: KeyboardEvent) => {
    const control = spaceControl(event);
    if (control) {
      event.preventDefault();
      control.click();
    }
  };
  target.addEventListener('keydown', down, true);
  target.addEventListener('keyup', up, true);
  return () => {
    target.removeEventListener('keydown', down, true);
    target.removeEventListener('keyup', up, true);
  };
}

/** Escape pressed anywhere in the document, unless a control already took it. */
export function createPageEscapeKey(target: KeyboardTarget): EscapeKey {
  return {
    listen(onEscape) {
      const down = (event: KeyboardEvent) => {
        if ((event.key === 'Escape' || event.key === 'Esc') && !event.defaultPrevented) {
          onEscape();
        }
      };
      target.addEventListener('keydown', down, false);
      return () => target.removeEventListener('keydown', down, false);
    },
  };
}
