import { TextInput as NativeTextInput } from 'react-native';
import { installFocusReturn } from '../platform/focusReturn';

interface FocusedInput {
  props: { accessibilityLabel?: string; onFocus?: () => void };
}

/**
 * A stand-in for the page's keyboard focus over the test renderer, whose inputs hold none: an input
 * whose focus() is called holds it (and hears its focus, so the field shows its focus ring), a layer
 * opening over the screen takes it away, and the layer closing gives it back to the input that held
 * it, as the page does. `focusedName` says which field holds the focus, by the name a screen reader
 * gives it; null while nothing does.
 */
export function trackPageFocus() {
  let focused: FocusedInput | null = null;
  const focusOn = (input: FocusedInput) => {
    focused = input;
    input.props.onFocus?.();
  };
  const focusSpy = jest
    .spyOn(NativeTextInput.prototype as unknown as { focus: () => void }, 'focus')
    .mockImplementation(function focus(this: FocusedInput) {
      focusOn(this);
    });
  installFocusReturn({
    remember: () => {
      const opener = focused;
      focused = null;
      return () => {
        if (opener !== null) {
          focusOn(opener);
        }
      };
    },
  });
  return {
    focusedName: (): string | null => focused?.props.accessibilityLabel ?? null,
    stop() {
      focusSpy.mockRestore();
      installFocusReturn(null);
    },
  };
}
