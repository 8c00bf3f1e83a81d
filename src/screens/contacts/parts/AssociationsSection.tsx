/*
 * Lists a contact's related accounts as nested accordions, each opening to its details. The rows
 * come from `associationRows`; whether the list is expanded is held by the parent, which the
 * button asks to toggle it.
 */
import React, { useMemo } from 'react';
import { Accordion, AccordionGroup, Button, InfoRows, ItemSeparator } from '../../../components';
import { useTranslation } from '../../../hooks';
import type { ContactViewRecord } from '../../../services/contacts';
import { ASSOCIATION_COLLAPSED_COUNT, associationRows } from '../detailsRows';

export interface AssociationsSectionProps {
  accounts: ContactViewRecord['relatedAccounts'];
  expanded: boolean;
  onToggle: () => void;
}

/** The accounts the contact is related to, the first few until "View More" shows them all. */
export function AssociationsSection({ accounts, expanded, onToggle }: AssociationsSectionProps) {
  const { translation: t } = useTranslation();
  // Ids made from type and number can repeat, for instance for two accounts with the same type and
  // number, so the keys and accordion ids below also include the position.
  const rows = useMemo(() => associationRows(accounts, t), [accounts, t]);
  // With nine accounts, eight show until the list is expanded; with eight or fewer, the slice
  // already holds them all and no button is drawn.
  const shown = expanded ? rows : rows.slice(0, ASSOCIATION_COLLAPSED_COUNT);
  return (
    <Accordion
      id="contact_associations"
      headline={t.associations}
      surface="fullWidthSection"
      isEmpty={rows.length === 0}>
      <AccordionGroup>
        {shown.map((row, position) => (
          <React.Fragment key={`${row.id}-${position}`}>
            {position > 0 ? <ItemSeparator /> : null}
            <Accordion
              id={`contact_association_${row.id}-${position}`}
              headline={row.headline}
              subLine={row.subLine}
              extraText={row.extraText}
              enableGroupBehavior>
              <InfoRows data={row.details} />
            </Accordion>
          </React.Fragment>
        ))}
      </AccordionGroup>
      {rows.length > ASSOCIATION_COLLAPSED_COUNT ? (
        <Button variant="outlined" size="small" onPress={onToggle}>
          {expanded ? t.viewLess : t.viewMore}
        </Button>
      ) : null}
    </Accordion>
  );
}
