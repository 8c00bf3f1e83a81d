import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Runs the latest callback once after the delay; a null or missing delay switches the timer off. */
export function useTimeout(
  callback: () => void,
  delay: number | null | undefined,
  dependencies: readonly unknown[] = [],
): () => void {
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = () => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  };

  useEffect(() => {
    clear();
    if (delay !== null && delay !== undefined) {
      timerRef.current = setTimeout(() => callbackRef.current(), delay);
    }
    return clear;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delay, ...dependencies]);

  /** Starts the delay again, for the callback held at the time of the reset. */
  const resetTimeout = useCallback(() => {
    clear();
    if (delay !== null && delay !== undefined) {
      const held = callbackRef.current;
      timerRef.current = setTimeout(() => held(), delay);
    }
  }, [delay]);
  return resetTimeout;
}

/** The repeating form of `useTimeout`. @public */
export function useInterval(callback: () => void, delay: number | null | undefined): void {
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  useEffect(() => {
    if (delay === null || delay === undefined) {
      return undefined;
    }
    const timer = setInterval(() => callbackRef.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}

/** Calls back once each time the screen loses focus; nothing on the first render or on gaining it. */
export function useResetOnBlur(callback: () => void): void {
  const isFocused = useIsFocused();
  const previous = useRef(isFocused);
  useEffect(() => {
    const wasFocused = previous.current;
    previous.current = isFocused;
    if (wasFocused && !isFocused) {
      callback();
    }
  }, [isFocused, callback]);
}
