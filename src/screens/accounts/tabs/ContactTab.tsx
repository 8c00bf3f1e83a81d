import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ContactList } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { getContactList, getRecurringIntervalContacts } from '../../../services/accounts';
import { getLicenseContacts, getPermitContact } from '../../../services/contacts';
import type { ServerRecord } from '../../../utils/serverRecord';
import type { ParentIds, ParentKind, TrimmedParentIds } from '../parentKind';
import { useRecordList } from '../useRecordList';
import { emptyTextsOf } from './emptyTexts';

export interface ContactTabProps extends ParentIds {
  inspectionId?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The downloaded contacts of a parent: a renewal's by the renewal id, an interval's by the interval id. */
function readLocalContacts(kind: ParentKind, ids: TrimmedParentIds): Promise<ServerRecord[]> {
  switch (kind) {
    case 'license':
      return getLicenseContacts(ids.renewalId);
    case 'recurring':
      return getRecurringIntervalContacts(ids.recurringInspectionId, ids.intervalId);
    default:
      return getPermitContact(ids.permitId);
  }
}

/** The contacts of a permit, licence renewal or interval, online and offline. */
export function ContactTab({ inspectionId = '', onScroll, ...ids }: ContactTabProps) {
  const { translation } = useAppTranslation();
  const list = useRecordList<ServerRecord>({
    ids,
    list: 'contacts',
    mapOnline: getContactList,
    readLocal: readLocalContacts,
    delayLoading: 200,
    operation: 'record contacts',
  });
  const empty = emptyTextsOf(translation, 'contacts', list.kind, false);
  return (
    <ContactList
      contactsList={list.rows}
      inspectionId={inspectionId}
      parentType={ids.parentType}
      isLoading={list.isLoading}
      emptyTitle={empty.title}
      emptyDescription={empty.description}
      onScroll={onScroll}
    />
  );
}
