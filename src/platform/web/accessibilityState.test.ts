/*
 * Checks the two mappings that turn React Native accessibility props into ARIA props. The tables
 * for `withAriaState` pair input props with the attributes expected on top of them, and a second
 * group requires the very same object back when there is nothing to map. The `withAriaDescription`
 * table passes the already picked DOM props and the original props separately, since the hint is
 * read from one and written to the other.
 */
import { withAriaDescription, withAriaState } from './accessibilityState';

describe('React Native state objects given as ARIA props for the browser', () => {
  // The role decides where `selected` goes, and without a fitting role it is dropped. For the
  // radio given both states, `checked` is copied first and fills `aria-checked` with true;
  // `selected: false` maps to the same attribute, finds it taken and is skipped.
  test.each([
    [
      'a ticked checkbox',
      { role: 'checkbox', accessibilityState: { checked: true, disabled: false } },
      { 'aria-checked': true, 'aria-disabled': false },
    ],
    ['a mixed checkbox', { accessibilityState: { checked: 'mixed' } }, { 'aria-checked': 'mixed' }],
    ['a tab in front', { role: 'tab', accessibilityState: { selected: true } }, { 'aria-selected': true }],
    [
      'a chosen filter chip (a button that stays down)',
      { accessibilityRole: 'button', accessibilityState: { selected: true } },
      { 'aria-pressed': true },
    ],
    [
      'a chosen radio button',
      { accessibilityRole: 'radio', accessibilityState: { selected: false } },
      { 'aria-checked': false },
    ],
    [
      'a radio whose checked state is given beside selected (checked wins)',
      { role: 'radio', accessibilityState: { checked: true, selected: false } },
      { 'aria-checked': true },
    ],
    [
      'a selected state of a role that has none (dropped)',
      { accessibilityState: { selected: true, disabled: true } },
      { 'aria-disabled': true },
    ],
    [
      'a busy, expanded section',
      { accessibilityState: { busy: true, expanded: false } },
      { 'aria-busy': true, 'aria-expanded': false },
    ],
    [
      'a progress value',
      { accessibilityValue: { min: 0, max: 100, now: 42, text: '42%' } },
      { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 42, 'aria-valuetext': '42%' },
    ],
    [
      'a flat ARIA prop given beside the state object (it wins)',
      { role: 'tab', 'aria-checked': false, accessibilityState: { checked: true, selected: true } },
      { 'aria-checked': false, 'aria-selected': true },
    ],
  ])('%s', (_name, props, expected) => {
    // A snapshot as text, since comparing the object with itself afterwards could not reveal a
    // change made in place.
    const before = JSON.stringify(props);
    // The expected attributes are spread over the input, so a row lists only what is added or
    // wins, and the original state objects must still be present in the result.
    expect(withAriaState(props as Record<string, unknown>)).toEqual({ ...props, ...expected });
    // The props handed in are left as they were.
    expect(JSON.stringify(props)).toBe(before);
  });

  // The missing role is filled in first and the props are mapped again, which is why `selected`
  // ends up as the `aria-pressed` of a button. The original `accessibilityRole` stays beside the
  // new `role`.
  it('gives an image button the role of a button, with its pressed state', () => {
    expect(
      withAriaState({ accessibilityRole: 'imagebutton', accessibilityState: { selected: true } }),
    ).toEqual({
      accessibilityRole: 'imagebutton',
      role: 'button',
      accessibilityState: { selected: true },
      'aria-pressed': true,
    });
  });

  // Null and undefined entries count as unset, and a state that is not an object is ignored. In
  // the last three rows a copy is made inside but discarded, because nothing was written to it.
  test.each([
    ['no state object', { role: 'button', testID: 'X' }],
    ['empty state objects', { accessibilityState: {}, accessibilityValue: {} }],
    ['unset entries only', { accessibilityState: { checked: undefined, selected: null } }],
    ['a state that is no object', { accessibilityState: 'checked' }],
  ])('answers the same props for %s', (_name, props) => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(withAriaState(props as Record<string, unknown>)).toBe(props);
  });
});

describe("a control's hint given to the browser as its description", () => {
  // A hint is added only if it is text with something besides spaces and the picked props have no
  // description of their own; 'Own' therefore survives the hint.
  test.each([
    [
      'a hint',
      { accessibilityHint: 'Opens the form' },
      { id: 'x' },
      { id: 'x', 'aria-description': 'Opens the form' },
    ],
    ['no hint', {}, { id: 'x' }, { id: 'x' }],
    ['a blank hint', { accessibilityHint: '  ' }, { id: 'x' }, { id: 'x' }],
    ['a hint that is no text', { accessibilityHint: 3 }, { id: 'x' }, { id: 'x' }],
    [
      'a description given already',
      { accessibilityHint: 'Opens the form' },
      { 'aria-description': 'Own' },
      { 'aria-description': 'Own' },
    ],
  ])('%s', (_case, props, picked, expected) => {
    expect(withAriaDescription(picked, props)).toEqual(expected);
  });
});
