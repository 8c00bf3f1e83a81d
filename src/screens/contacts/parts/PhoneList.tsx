/*
 * Gives each phone a row that dials from its headline and holds an edit-mode ManagePhone as its
 * body. The remaining props go to that editor as they came, including undefined ones, for which
 * the route's parameters then count.
 */
import React from 'react';
import { useTranslation } from '../../../hooks';
import type { ContactPhoneView } from '../../../services/contacts';
import { openExternalApp } from '../../../utils/externalApp';
import { textOf } from '../../../utils/serverRecord';
import { phoneRowHead } from '../childRows';
import { ManagePhone } from '../ManagePhone';
import type { TypeOption } from '../useContactChildEditor';
import { ChildRow } from './ChildRow';

export interface PhoneListProps {
  data?: ContactPhoneView[];
  contactId?: string;
  isContractor?: boolean;
  inspectionId?: string;
  phoneTypeList?: TypeOption[];
  onFieldSaveChangesCallback?: () => void;
}

/** A contact's phones, in the order given; a press on a number dials it. */
export function PhoneList({ data = [], ...owner }: PhoneListProps) {
  const { translation } = useTranslation();
  if (data.length === 0) {
    return null;
  }
  return (
    <>
      {data.map((phone, index) => (
        <ChildRow
          key={textOf(phone.id) || String(index)}
          head={phoneRowHead(phone, translation)}
          onHeadlinePress={() => {
            // The number is handed over as stored: (902) 555-0101 ends up as tel:9025550101. A
            // failed launch is ignored and leaves the row as it was.
            openExternalApp(phone.Number, 'phone').catch(() => undefined);
          }}>
          <ManagePhone {...owner} data={phone} actionType="edit" />
        </ChildRow>
      ))}
    </>
  );
}
