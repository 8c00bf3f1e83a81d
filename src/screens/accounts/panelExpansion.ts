import { useCallback, useState } from 'react';

/**
 * The View More choices of a record panel, kept by the panel itself: a section that folds unmounts
 * its lists, and the user's choice must still stand when it unfolds again.
 */
export function useExpansionFlags() {
  const [flags, setFlags] = useState<Readonly<Record<string, boolean>>>({});
  const isExpanded = useCallback((key: string) => flags[key] === true, [flags]);
  const toggle = useCallback(
    (key: string) => setFlags(current => ({ ...current, [key]: !current[key] })),
    [],
  );
  return { isExpanded, toggle };
}

export type ExpansionFlags = ReturnType<typeof useExpansionFlags>;
