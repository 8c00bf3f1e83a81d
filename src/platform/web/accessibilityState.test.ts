import { withAriaState } from './accessibilityState';

describe('React Native state objects given as ARIA props for the browser', () => {
  test.each([
    [
      'a ticked checkbox',
      { role: 'checkbox', accessibilityState: { checked: true, disabled: false } },
      { 'aria-checked': true, 'aria-disabled': false },
    ],
    ['a mixed checkbox', { accessibilityState: { checked: 'mixed' } }, { 'aria-checked': 'mixed' }],
    ['a selected chip', { accessibilityState: { selected: true } }, { 'aria-selected': true }],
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
      { 'aria-checked': false, accessibilityState: { checked: true, selected: true } },
      { 'aria-checked': false, 'aria-selected': true },
    ],
  ])('%s', (_name, props, expected) => {
    const before = JSON.stringify(props);
    expect(withAriaState(props as Record<string, unknown>)).toEqual({ ...props, ...expected });
    // The props handed in are left as they were.
    expect(JSON.stringify(props)).toBe(before);
  });

  test.each([
    ['no state object', { role: 'button', testID: 'X' }],
    ['empty state objects', { accessibilityState: {}, accessibilityValue: {} }],
    ['unset entries only', { accessibilityState: { checked: undefined, selected: null } }],
    ['a state that is no object', { accessibilityState: 'checked' }],
  ])('answers the same props for %s', (_name, props) => {
    expect(withAriaState(props as Record<string, unknown>)).toBe(props);
  });
});
