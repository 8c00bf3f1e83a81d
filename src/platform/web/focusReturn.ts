import type { FocusReturn } from '../focusReturn';

/** The part of the document this uses. */
export interface FocusDocument {
  readonly activeElement: Element | null;
  readonly body: Element | null;
  contains(node: Node | null): boolean;
}

const inNextTask = (run: () => void) => {
  setTimeout(run, 0);
};

/**
 * The page's focus: remembered as the element that had it, given back to it once the layer is gone,
 * but only when the focus went down with the layer (it stands on the page itself) and the element is
 * still in the page. Focus the layer's own action moved somewhere (a field of the next screen) stays.
 * While the dialog layer was open the app's root was inert, and it may still be for the moment the
 * layer goes (the root is freed once the page has seen the layer go): a focus the root refused is
 * given once more in the next task.
 */
export function createPageFocusReturn(
  page: FocusDocument,
  later: (run: () => void) => void = inNextTask,
): FocusReturn {
  const dropped = () => page.activeElement === null || page.activeElement === page.body;
  return {
    remember() {
      const opener = page.activeElement;
      if (opener === null || opener === page.body) {
        return () => undefined;
      }
      const giveBack = () => {
        if (dropped() && page.contains(opener) && typeof (opener as HTMLElement).focus === 'function') {
          (opener as HTMLElement).focus();
        }
      };
      return () => {
        giveBack();
        if (page.activeElement !== opener) {
          later(giveBack);
        }
      };
    },
  };
}
