/*
 * Shows a contact's custom attributes as label and value rows in one accordion, which is marked
 * empty when `attributeRows` yields no labelled attribute.
 */
import React, { useMemo } from 'react';
import { Accordion, InfoRows } from '../../../components';
import { useTranslation } from '../../../hooks';
import type { ContactAttributeItem } from '../../../services/contacts';
import { attributeRows } from '../detailsRows';

/** The contact's custom attributes, by label. */
export function AttributesSection({ attributes }: { attributes?: ContactAttributeItem[] }) {
  const { translation: t } = useTranslation();
  // Rebuilt only when the list or the texts change, so a change of language also renews the Yes
  // and No values.
  const rows = useMemo(() => attributeRows(attributes, t), [attributes, t]);
  return (
    <Accordion
      id="contact_attributes"
      headline={t.attributes}
      surface="fullWidthSection"
      isEmpty={Object.keys(rows).length === 0}>
      <InfoRows data={rows} keyFont="regular" />
    </Accordion>
  );
}
