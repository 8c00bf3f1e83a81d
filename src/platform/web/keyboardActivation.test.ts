/*
 * Drives the Space and Escape handling through a fake document that keeps its listeners in sets
 * and plays a key press as a keydown followed by a keyup. The Space cases press a key on a made-up
 * control and compare its clicks and the prevented default with the table; the Escape case counts
 * calls of the listener. Both also check that the returned stop function takes the listeners off
 * again.
 */
import { activateControlsWithSpace, createPageEscapeKey, type KeyboardTarget } from './keyboardActivation';

type Listener = (event: KeyboardEvent) => void;

function fakeDocument() {
  const listeners: Record<string, Set<Listener>> = { keydown: new Set(), keyup: new Set() };
  const target: KeyboardTarget & { press(key: string, element: object): { prevented: boolean } } = {
    // The capture flag is ignored, so this fake says nothing about the order of capturing and
    // bubbling listeners.
    addEventListener: (type, listener) => listeners[type].add(listener),
    removeEventListener: (type, listener) => listeners[type].delete(listener),
    press(key, element) {
      const outcome = { prevented: false };
      // One outcome is shared by both events: `prevented` is true if either was prevented. For a
      // checkbox both are, but the click comes from the keyup alone, hence one click per press.
      for (const type of ['keydown', 'keyup']) {
        const event = { key, target: element, preventDefault: () => (outcome.prevented = true) };
        listeners[type].forEach(listener => listener(event as unknown as KeyboardEvent));
      }
      return outcome;
    },
  };
  return target;
}

function control(tagName: string, attributes: Record<string, string>) {
  // A missing attribute reads as null, as in the DOM; the role check compares with null.
  return { tagName, getAttribute: (name: string) => attributes[name] ?? null, click: jest.fn() };
}

describe('Space on the page’s controls', () => {
  it.each([
    ['a checkbox', 'DIV', { role: 'checkbox' }, ' ', 1],
    ['a radio button', 'DIV', { role: 'radio' }, ' ', 1],
    ['a switch', 'DIV', { role: 'switch' }, 'Spacebar', 1],
    ['a tab', 'DIV', { role: 'tab' }, ' ', 1],
    ['a disabled checkbox', 'DIV', { role: 'checkbox', 'aria-disabled': 'true' }, ' ', 0],
    ['a button (its pressable answers Space itself)', 'DIV', { role: 'button' }, ' ', 0],
    ['a text field', 'INPUT', { role: 'checkbox' }, ' ', 0],
    ['another key on a checkbox', 'DIV', { role: 'checkbox' }, 'a', 0],
  ] as const)(
    '%s: Space clicks it %d times, without scrolling the page',
    (_what, tag, attributes, key, clicks) => {
      const page = fakeDocument();
      activateControlsWithSpace(page);
      const element = control(tag, attributes);
      const { prevented } = page.press(key, element);
      expect(element.click).toHaveBeenCalledTimes(clicks);
      expect(prevented).toBe(clicks > 0);
    },
  );

  it('stops answering once stopped', () => {
    const page = fakeDocument();
    const stop = activateControlsWithSpace(page);
    stop();
    const element = control('DIV', { role: 'checkbox' });
    page.press(' ', element);
    expect(element.click).not.toHaveBeenCalled();
  });
});

describe('Escape anywhere in the page', () => {
  it('calls the listener at each Escape and at no other key, until it stops', () => {
    const page = fakeDocument();
    const onEscape = jest.fn();
    const stop = createPageEscapeKey(page).listen(onEscape);
    // The event carries no `defaultPrevented`, which reads as not yet taken. The keyup of the same
    // press adds no call, because the listener is on keydown only.
    page.press('Escape', control('BODY', {}));
    page.press('Enter', control('BODY', {}));
    expect(onEscape).toHaveBeenCalledTimes(1);
    stop();
    page.press('Escape', control('BODY', {}));
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
