import { useEffect, useLayoutEffect, useRef } from 'react';
import { focusReturn } from '../../platform/focusReturn';

/**
 * While `open`, the layer holds the focus; once it closes (or goes away open), the focus goes back to
 * where it stood when the layer opened. Where the focus stood is read as the layer first renders open:
 * by its first effects the page's dialog layer has already moved the focus inside, and a field of the
 * layer may have taken it for itself.
 */
export function useFocusReturn(open: boolean | undefined): void {
  const giveBack = useRef<(() => void) | null>(null);
  if (open && giveBack.current === null) {
    giveBack.current = focusReturn.remember();
  }
  useLayoutEffect(() => {
    if (!open && giveBack.current !== null) {
      const back = giveBack.current;
      giveBack.current = null;
      back();
    }
  }, [open]);
  useEffect(
    () => () => {
      giveBack.current?.();
      giveBack.current = null;
    },
    [],
  );
}
