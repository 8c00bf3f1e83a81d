import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import {
  getPermitSubmittals,
  getRecurringIntervalSubmittals,
  getSubmittalList,
  type SubmittalRow,
} from '../../../services/accounts';
import type { ParentIds, ParentKind, TrimmedParentIds } from '../parentKind';
import { SubmittalList } from '../parts/SubmittalList';
import { useRecordList } from '../useRecordList';
import { emptyTextsOf } from './emptyTexts';

export interface FilesTabProps extends ParentIds {
  parentNumber?: string;
  type?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The downloaded submittals of a parent: a renewal's and an interval's are kept under their own id. */
function readLocalSubmittals(kind: ParentKind, ids: TrimmedParentIds): Promise<SubmittalRow[]> {
  switch (kind) {
    case 'license':
      return getPermitSubmittals(ids.renewalId);
    case 'recurring':
      return getRecurringIntervalSubmittals(ids.recurringInspectionId, ids.intervalId);
    default:
      return getPermitSubmittals(ids.permitId);
  }
}

/** The submittals of a permit, licence renewal or interval, online and offline. */
export function FilesTab({ parentNumber = '', type = '', onScroll, ...ids }: FilesTabProps) {
  const { translation } = useAppTranslation();
  const list = useRecordList<SubmittalRow>({
    ids,
    list: 'submittals',
    mapOnline: getSubmittalList,
    readLocal: readLocalSubmittals,
    delayLoading: 0,
    operation: 'record files',
  });
  const empty = emptyTextsOf(translation, 'files', list.kind, false);
  return (
    <SubmittalList
      submittalsList={list.rows}
      parentNumber={parentNumber}
      type={type}
      permitId={list.ownId}
      isLoading={list.isLoading}
      emptyTitle={empty.title}
      emptyDescription={empty.description}
      onScroll={onScroll}
    />
  );
}
