import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { toParcelNumberSearch } from '../../services/case-request';
import type { CaseRequestEntryState } from '../../store/case-request/slice';
import type { RootState } from '../../store/rootReducer';

const SEARCH_DEBOUNCE_MS = 300;

export interface ServerSearchPickerOptions<O> {
  /** Whether the list may open and be asked for (online with a connection). */
  enabled: boolean;
  request: (term: string) => UnknownAction;
  reset: () => UnknownAction;
  selectEntry: (root: RootState) => CaseRequestEntryState;
  map: (answer: unknown) => O[];
}

/**
 * A full-screen list searched at the server (assignees, parcels): opening asks for everything ("*");
 * typing asks again 300 ms after the last keystroke with the typed text between two stars; closing
 * (or choosing) cancels a pending search, puts the term back to "*" and forgets the answer.
 */
export function useServerSearchPicker<O>({
  enabled,
  request,
  reset,
  selectEntry,
  map,
}: ServerSearchPickerOptions<O>) {
  const dispatch = useDispatch();
  const entry = useSelector(selectEntry);
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('*');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestRef = useRef(request);
  requestRef.current = request;
  const resetRef = useRef(reset);
  resetRef.current = reset;

  const clearTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  useEffect(() => clearTimer, [clearTimer]);

  useEffect(() => {
    if (open && enabled) {
      dispatch(requestRef.current(term));
    }
  }, [open, enabled, term, dispatch]);

  const show = useCallback(() => {
    if (!enabled) {
      return;
    }
    setTerm('*');
    setOpen(true);
  }, [enabled]);

  const close = useCallback(() => {
    clearTimer();
    setOpen(false);
    setTerm('*');
    dispatch(resetRef.current());
  }, [clearTimer, dispatch]);

  const onQueryChange = useCallback(
    (typed: string) => {
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        setTerm(toParcelNumberSearch(typed));
      }, SEARCH_DEBOUNCE_MS);
    },
    [clearTimer],
  );

  const rows = useMemo(() => map(entry.response), [map, entry.response]);
  return { open: open && enabled, show, close, onQueryChange, rows, loading: entry.loading };
}
