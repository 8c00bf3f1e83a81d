/*
 * Builds a row for each point of contact with an edit-mode ManagePointOfContact inside. Unlike the
 * phone and e-mail rows, these get no headline press handler. The remaining props pass through
 * rest.
 */
import React from 'react';
import { useTranslation } from '../../../hooks';
import type { ContactPointOfContactView } from '../../../services/contacts';
import { textOf, type ServerRecord } from '../../../utils/serverRecord';
import { pointOfContactRowHead } from '../childRows';
import { ManagePointOfContact } from '../ManagePointOfContact';
import type { TypeOption } from '../useContactChildEditor';
import { ChildRow } from './ChildRow';

export interface PointOfContactListProps {
  data?: ContactPointOfContactView[];
  /**
   * An omitted id reaches the editor as an empty string, not as undefined.
   */
  contactId?: string;
  isContractor?: boolean;
  phoneTypeList?: TypeOption[];
  /**
   * Has no default, so undefined stays distinct from false: useChildGate asks the context for the
   * first and blocks the step for the second.
   */
  canManage?: boolean;
  onFieldSaveChangesCallback?: () => void;
  onNotesPress?: (pointOfContact: ServerRecord) => void;
}

/** A contact's points of contact, in the order given. */
export function PointOfContactList({
  data = [],
  contactId = '',
  isContractor = false,
  ...rest
}: PointOfContactListProps) {
  const { translation } = useTranslation();
  if (data.length === 0) {
    return null;
  }
  return (
    <>
      {data.map((poc, index) => (
        <ChildRow key={textOf(poc.id) || String(index)} head={pointOfContactRowHead(poc, translation)}>
          <ManagePointOfContact
            {...rest}
            contactId={contactId}
            isContractor={isContractor}
            data={poc}
            actionType="edit"
          />
        </ChildRow>
      ))}
    </>
  );
}
