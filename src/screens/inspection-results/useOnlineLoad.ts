import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * Sends a read of the results screens while the condition holds, again whenever one of the keys
 * changes; with a reset, the read's sub-state is emptied first. Reads show no toast of their own: the
 * screens show what they hold, or what they held before.
 */
export function useOnlineLoad(
  condition: boolean,
  request: () => UnknownAction,
  keys: readonly unknown[],
  reset?: () => UnknownAction,
): void {
  const dispatch = useDispatch();
  const requestRef = useRef(request);
  const resetRef = useRef(reset);
  requestRef.current = request;
  resetRef.current = reset;
  useEffect(() => {
    if (!condition) {
      return;
    }
    if (resetRef.current) {
      dispatch(resetRef.current());
    }
    dispatch(requestRef.current());
    // The keys say when the read is sent again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [condition, dispatch, ...keys]);
}
