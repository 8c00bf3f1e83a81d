/**
 * While a dialog is open the app's screen behind it is out of reach: a screen reader does not read
 * it, the keyboard does not reach it, and the dimmed texts under the backdrop are not taken for texts
 * to read. react-native-web draws a dialog in a layer of its own beside the app's root and marks it
 * modal, but leaves the root as it is; this marks the root inert while a dialog layer is in the page.
 */

/** The part of the document this uses. */
export interface ModalDocument {
  getElementById(id: string): HTMLElement | null;
  querySelector(selectors: string): Element | null;
  body: Node;
}

export interface ObserverLike {
  observe(target: Node, options: MutationObserverInit): void;
  disconnect(): void;
}

const OPEN_DIALOG = '[role="dialog"][aria-modal="true"]';

/** Marks the root inert (and hidden) exactly while a dialog outside it is open. */
function syncModalBackground(page: ModalDocument, rootId = 'root'): void {
  const root = page.getElementById(rootId);
  if (!root) {
    return;
  }
  const dialog = page.querySelector(OPEN_DIALOG);
  const open = dialog !== null && !root.contains(dialog);
  if (open) {
    root.setAttribute('aria-hidden', 'true');
    root.setAttribute('inert', '');
  } else {
    root.removeAttribute('aria-hidden');
    root.removeAttribute('inert');
  }
}

/** Follows the dialogs opening and closing; answers the stop. */
export function keepModalBackgroundInert(
  page: ModalDocument,
  makeObserver: (callback: () => void) => ObserverLike = callback => new MutationObserver(callback),
): () => void {
  const observer = makeObserver(() => syncModalBackground(page));
  observer.observe(page.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  syncModalBackground(page);
  return () => observer.disconnect();
}
