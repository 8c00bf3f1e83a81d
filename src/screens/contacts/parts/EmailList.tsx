/*
 * Turns the addresses into rows whose body is an edit-mode ManageEmail. Whatever else the host
 * passes travels in the owner rest props to the editor of each row, and a prop left out stays
 * undefined there, so useEditorInputs can fall back to the route.
 */
import React from 'react';
import { useTranslation } from '../../../hooks';
import type { ContactEmailView } from '../../../services/contacts';
import { openExternalApp } from '../../../utils/externalApp';
import { textOf } from '../../../utils/serverRecord';
import { emailRowHead } from '../childRows';
import { ManageEmail } from '../ManageEmail';
import type { TypeOption } from '../useContactChildEditor';
import { ChildRow } from './ChildRow';

export interface EmailListProps {
  data?: ContactEmailView[];
  contactId?: string;
  isContractor?: boolean;
  inspectionId?: string;
  emailTypeList?: TypeOption[];
  onFieldSaveChangesCallback?: () => void;
}

/** A contact's e-mail addresses, in the order given; a press on an address writes to it. */
export function EmailList({ data = [], ...owner }: EmailListProps) {
  const { translation } = useTranslation();
  if (data.length === 0) {
    return null;
  }
  return (
    <>
      {data.map((email, index) => (
        <ChildRow
          key={textOf(email.id) || String(index)}
          head={emailRowHead(email, translation)}
          onHeadlinePress={() => {
            // A rejected launch is swallowed here: the press then does nothing more, and no
            // unhandled rejection is left behind.
            openExternalApp(email.Email, 'email').catch(() => undefined);
          }}>
          <ManageEmail {...owner} data={email} actionType="edit" />
        </ChildRow>
      ))}
    </>
  );
}
