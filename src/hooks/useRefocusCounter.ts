import { useCallback, useState } from 'react';

/**
 * A number that rises by one each time the screen regains focus (focused now, not focused at the
 * last render; the first focus does not count) and each time `bump` is called (after a delete, on a
 * rebuild request). Screens list it among the dependencies of their loads, so a return from an
 * editor reloads what the editor may have changed. The rise lands in the same render as the focus
 * itself, so a load that follows both the focus and the counter starts once.
 *
 *   const [refresh, bumpRefresh] = useRefocusCounter(isFocused);
 */
export function useRefocusCounter(isFocused: boolean): [count: number, bump: () => void] {
  const [count, setCount] = useState(0);
  const [wasFocused, setWasFocused] = useState(isFocused);
  if (wasFocused !== isFocused) {
    setWasFocused(isFocused);
    if (isFocused) {
      setCount(current => current + 1);
    }
  }
  const bump = useCallback(() => setCount(current => current + 1), []);
  return [count, bump];
}
