import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useResetOnBlur } from '../../hooks';

export type AccordionId = string | number;

export interface AccordionContextValue {
  expandedAccordion: AccordionId | undefined;
  setExpandedAccordion: (id: AccordionId | undefined) => void;
  isExpanded: (id: AccordionId | undefined) => boolean;
  toggleAccordion: (id: AccordionId | undefined) => void;
}

/** @public */
export const AccordionContext = createContext<AccordionContextValue | null>(null);

/** The enclosing group's value, or null outside a group. */
export function useAccordionContext(): AccordionContextValue | null {
  return useContext(AccordionContext);
}

export interface AccordionGroupProps {
  children?: React.ReactNode;
  allowMultipleExpanded?: boolean;
}

/** Makes the accordions inside it one set: one open at a time, or any number. */
export function AccordionGroup({ children, allowMultipleExpanded = false }: AccordionGroupProps) {
  const [expandedAccordion, setExpandedAccordion] = useState<AccordionId | undefined>(undefined);
  // An accordion without an id is one more member of the set: the group's id-less accordions open
  // and fold together.
  const [openIds, setOpenIds] = useState<ReadonlySet<AccordionId | undefined>>(() => new Set());

  useResetOnBlur(
    useCallback(() => {
      setExpandedAccordion(undefined);
      setOpenIds(new Set());
    }, []),
  );

  const value = useMemo<AccordionContextValue>(
    () => ({
      expandedAccordion,
      setExpandedAccordion,
      isExpanded: id => (allowMultipleExpanded ? openIds.has(id) : id === expandedAccordion),
      toggleAccordion: id => {
        if (allowMultipleExpanded) {
          setOpenIds(current => {
            const next = new Set(current);
            if (next.has(id)) {
              next.delete(id);
            } else {
              next.add(id);
            }
            return next;
          });
        } else {
          setExpandedAccordion(current => (current === id ? undefined : id));
        }
      },
    }),
    [allowMultipleExpanded, expandedAccordion, openIds],
  );

  return <AccordionContext.Provider value={value}>{children}</AccordionContext.Provider>;
}
