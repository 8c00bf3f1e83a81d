/*
 * Checks `keepModalBackgroundInert` against a hand-made page, without a DOM. The fake page has one
 * root and a slot for one dialog, and it captures the callback handed to the observer factory.
 * `set` changes the slot and then runs that callback, as a mutation of the page would, and the
 * tests read the result from the root's attribute map.
 */
import { keepModalBackgroundInert, type ModalDocument } from './modalBackground';

function fakeElement() {
  const attributes = new Map<string, string>();
  const inside = new Set<unknown>();
  return {
    attributes,
    inside,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    removeAttribute: (name: string) => attributes.delete(name),
    contains: (other: unknown) => inside.has(other),
  };
}

function fakePage() {
  const root = fakeElement();
  let dialog: object | null = null;
  let callback: () => void = () => undefined;
  const page = {
    body: {} as Node,
    getElementById: (id: string) => (id === 'root' ? (root as unknown as HTMLElement) : null),
    // Answers the dialog `set` placed last, whatever the selector.
    querySelector: () => dialog as Element | null,
  } satisfies ModalDocument;
  const observer = { observe: jest.fn(), disconnect: jest.fn() };
  const stop = keepModalBackgroundInert(page, next => {
    callback = next;
    return observer;
  });
  return {
    root,
    observer,
    stop,
    /** A dialog layer opens (beside the root, or inside it) or closes, and the page tells the observer. */
    set(next: object | null, insideRoot = false) {
      dialog = next;
      if (next && insideRoot) {
        root.inside.add(next);
      }
      // Without this call the root would keep the attributes of the previous state, since nothing
      // else makes the code look at the page again.
      callback();
    },
  };
}

describe("the app's screen behind an open dialog", () => {
  it('is inert and hidden while a dialog beside it is open, and back once it closes', () => {
    const page = fakePage();
    expect(page.root.attributes.size).toBe(0);
    page.set({});
    expect(Object.fromEntries(page.root.attributes)).toEqual({ 'aria-hidden': 'true', inert: '' });
    page.set(null);
    expect(page.root.attributes.size).toBe(0);
  });

  it('stays reachable for a dialog drawn inside it', () => {
    const page = fakePage();
    // The root contains this dialog, so making the root inert would put the dialog itself out of
    // reach.
    page.set({}, true);
    expect(page.root.attributes.size).toBe(0);
  });

  it('watches the whole page for dialogs, and stops when told', () => {
    const page = fakePage();
    expect(page.observer.observe).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ childList: true, subtree: true, attributeFilter: ['role'] }),
    );
    page.stop();
    expect(page.observer.disconnect).toHaveBeenCalled();
  });
});
