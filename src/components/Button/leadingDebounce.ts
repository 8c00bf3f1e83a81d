export interface LeadingDebounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * Runs the action on the first call of a burst only. Every call, run or dropped, restarts the quiet
 * time, so a new burst begins only after `wait` ms without calls; nothing runs at the trailing edge.
 */
export function leadingDebounce<A extends unknown[]>(
  action: (...args: A) => void,
  wait: number,
): LeadingDebounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = ((...args: A) => {
    const idle = timer === null;
    if (timer !== null) {
      clearTimeout(timer);
    }
    timer = setTimeout(() => {
      timer = null;
    }, wait);
    if (idle) {
      action(...args);
    }
  }) as LeadingDebounced<A>;
  debounced.cancel = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
  return debounced;
}
