/**
 * The app describes the state of its controls the React Native way, with `accessibilityState` and
 * `accessibilityValue`. react-native-web dropped both objects and only reads the flat ARIA props, so
 * in the browser a ticked box, a selected chip or a progress value would reach neither assistive
 * technology nor the page. The web build passes every element's props through this mapping before
 * react-native-web picks the ones it forwards to the DOM.
 */

const STATE_TO_ARIA: ReadonlyArray<[string, string]> = [
  ['busy', 'aria-busy'],
  ['checked', 'aria-checked'],
  ['disabled', 'aria-disabled'],
  ['expanded', 'aria-expanded'],
];

/** Roles whose chosen state ARIA calls "selected": one of a set in front (a tab, an option, a row). */
const SELECTABLE_ROLES = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
]);

/** Roles whose chosen state ARIA calls "checked". */
const CHECKABLE_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

/** Roles whose chosen state ARIA calls "pressed": a button that stays down (a filter chip). */
const PRESSABLE_ROLES = new Set(['button', 'togglebutton']);

/**
 * React Native has one "selected" for every control; ARIA names it after the role, and a screen reader
 * ignores (and a checker faults) `aria-selected` on a button or a radio. A role that has no chosen
 * state gets none.
 */
function selectedAttribute(role: unknown): string | null {
  if (typeof role !== 'string') {
    return null;
  }
  if (SELECTABLE_ROLES.has(role)) {
    return 'aria-selected';
  }
  if (CHECKABLE_ROLES.has(role)) {
    return 'aria-checked';
  }
  return PRESSABLE_ROLES.has(role) ? 'aria-pressed' : null;
}

const VALUE_TO_ARIA: ReadonlyArray<[string, string]> = [
  ['min', 'aria-valuemin'],
  ['max', 'aria-valuemax'],
  ['now', 'aria-valuenow'],
  ['text', 'aria-valuetext'],
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copyInto(
  target: Record<string, unknown>,
  source: unknown,
  table: ReadonlyArray<[string, string]>,
): boolean {
  if (!isRecord(source)) {
    return false;
  }
  let changed = false;
  for (const [key, aria] of table) {
    const value = source[key];
    // A flat ARIA prop given alongside wins, as it does in React Native.
    if (value !== undefined && value !== null && target[aria] === undefined) {
      target[aria] = value;
      changed = true;
    }
  }
  return changed;
}

/** The props with `accessibilityState` / `accessibilityValue` also given as ARIA props; unchanged when neither is set. */
export function withAriaState<P extends Record<string, unknown>>(props: P): P {
  if (isRecord(props) && props.accessibilityRole === 'imagebutton' && props.role == null) {
    // react-native-web gives an image button no role at all; to the browser it is a button.
    return withAriaState({ ...props, role: 'button' }) as P;
  }
  if (!isRecord(props) || (props.accessibilityState == null && props.accessibilityValue == null)) {
    return props;
  }
  const next: Record<string, unknown> = { ...props };
  const state = props.accessibilityState;
  const selectedAs = selectedAttribute(props.role ?? props.accessibilityRole);
  const table: ReadonlyArray<[string, string]> = selectedAs
    ? [...STATE_TO_ARIA, ['selected', selectedAs]]
    : STATE_TO_ARIA;
  const fromState = copyInto(next, state, table);
  const fromValue = copyInto(next, props.accessibilityValue, VALUE_TO_ARIA);
  return (fromState || fromValue ? next : props) as P;
}

/**
 * What a control does beyond its name (`accessibilityHint`, read after the name on a device) has no
 * counterpart in react-native-web, which drops it; in the browser it is the element's
 * `aria-description`, added to the props react-native-web picked for the DOM.
 */
export function withAriaDescription<P extends Record<string, unknown>>(picked: P, props: unknown): P {
  const hint = isRecord(props) ? props.accessibilityHint : undefined;
  if (typeof hint !== 'string' || hint.trim() === '' || picked['aria-description'] !== undefined) {
    return picked;
  }
  return { ...picked, 'aria-description': hint };
}
