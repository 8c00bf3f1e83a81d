import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The name of a field's end icon: what it does to the field ("Choose" and the field's label). */
export const END_ICON_LABEL = /^(Choose .+|Right icon action)$/;

/**
 * The end icon of a kit text field (its look-up), found from the input: the icon sits beside the
 * input, inside the field's own box, a few levels up. Throws when the field has none.
 */
export function endIconOf(input: ReactTestInstance, name = 'the field'): ReactTestInstance {
  let node: ReactTestInstance | null = input.parent;
  for (let depth = 0; node && depth < 3; depth += 1) {
    const [icon] = within(node).queryAllByLabelText(END_ICON_LABEL);
    if (icon) {
      return icon;
    }
    node = node.parent;
  }
  throw new Error(`${name} has no end icon`);
}

/**
 * Sets a kit date field to a day ("MM/DD/YYYY") as its calendar hands the chosen day back. The field
 * is found by its label, as the user reads it.
 */
export function pickDay(label: string, day: string): void {
  const [picker] = screen.UNSAFE_root.findAll(
    node => node.props.label === label && typeof node.props.setDateValue === 'function',
  );
  if (!picker) {
    throw new Error(`no date field labelled ${label}`);
  }
  act(() => {
    picker.props.setDateValue(day);
  });
}
