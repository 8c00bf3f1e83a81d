import React from 'react';
import { Accordion } from '../../../components';
import type { ChildRowHead } from '../childRows';

/** One child of a contact as a collapsible row: its head, and its editor while the row is open. */
export function ChildRow({
  head,
  onHeadlinePress,
  children,
}: {
  head: ChildRowHead;
  onHeadlinePress?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Accordion
      headline={head.headline}
      overline={head.overline}
      extraText={head.extraText}
      headLineProps={head.emphasised ? { font: 'medium' } : undefined}
      handleOnHeadlinePress={onHeadlinePress}>
      {children}
    </Accordion>
  );
}
