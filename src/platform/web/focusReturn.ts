import type { FocusReturn } from '../focusReturn';

/** The part of the document this uses. */
export interface FocusDocument {
  readonly activeElement: Element | null;
  readonly body: Element | null;
  contains(node: Node | null): boolean;
}

/**
 * The page's focus: remembered as the element that had it, given back to it once the layer is gone,
 * but only when the focus went down with the layer (it stands on the page itself) and the element is
 * still in the page. Focus the layer's own action moved somewhere (a field of the next screen) stays.
 */
export function createPageFocusReturn(page: FocusDocument): FocusReturn {
  const dropped = () => page.activeElement === null || page.activeElement === page.body;
  return {
    remember() {
      const opener = page.activeElement;
      if (opener === null || opener === page.body) {
        return () => undefined;
      }
      return () => {
        if (dropped() && page.contains(opener) && typeof (opener as HTMLElement).focus === 'function') {
          (opener as HTMLElement).focus();
        }
      };
    },
  };
}
