import { useCallback, useEffect, useRef, useState } from 'react';
import { toCodeEnforcementNumberSearch } from '../../../services/code-enforcement';

/** How long a search waits after the last keystroke before it asks again. */
export const SEARCH_DELAY_MS = 300;

/**
 * The server-searched pickers of a case editor: which one is open, its search term and the text typed.
 * Opening starts from "*" (everything); typing restarts a 300 ms timer whose end turns the text
 * into the term ("*" + the text without any "*" + "*", "*" for nothing); closing clears the timer
 * and puts the term back to "*". The timer is cleared when the screen goes.
 */
export function useLookupSearch<K extends string>() {
  const [open, setOpen] = useState<K | null>(null);
  const [term, setTerm] = useState('*');
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  useEffect(() => clearTimer, [clearTimer]);

  const openPicker = useCallback(
    (kind: K) => {
      clearTimer();
      setSearchText('');
      setTerm('*');
      setOpen(kind);
    },
    [clearTimer],
  );

  const onType = useCallback(
    (typed: string) => {
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearchText(typed);
        setTerm(toCodeEnforcementNumberSearch(typed));
      }, SEARCH_DELAY_MS);
    },
    [clearTimer],
  );

  const closePicker = useCallback(() => {
    clearTimer();
    setOpen(null);
    setTerm('*');
  }, [clearTimer]);

  return { open, term, searchText, openPicker, onType, closePicker };
}
