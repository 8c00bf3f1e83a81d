import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A number that rises by one each time the screen regains focus (focused now, not focused at the
 * last render; the first focus does not count) and each time `bump` is called (after a delete, on a
 * rebuild request). Screens list it among the dependencies of their loads, so a return from an
 * editor reloads what the editor may have changed.
 *
 *   const [refresh, bumpRefresh] = useRefocusCounter(isFocused);
 */
export function useRefocusCounter(isFocused: boolean): [count: number, bump: () => void] {
  const [count, setCount] = useState(0);
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    if (isFocused && !wasFocused.current) {
      setCount(current => current + 1);
    }
    wasFocused.current = isFocused;
  }, [isFocused]);
  const bump = useCallback(() => setCount(current => current + 1), []);
  return [count, bump];
}
