import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import { getConditionList, type ConditionRow } from '../../../services/accounts';
import type { ParentIds } from '../parentKind';
import { ConditionList } from '../parts/ConditionList';
import { useRecordList } from '../useRecordList';
import { emptyTextsOf } from './emptyTexts';

export interface ConditionTabProps extends ParentIds {
  parentNumber?: string;
  type?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The conditions of a permit, licence renewal or interval; only the server keeps them. */
export function ConditionTab({ parentNumber = '', type = '', onScroll, ...ids }: ConditionTabProps) {
  const { translation } = useAppTranslation();
  const list = useRecordList<ConditionRow>({
    ids,
    list: 'conditions',
    mapOnline: getConditionList,
    delayLoading: 200,
    operation: 'record conditions',
  });
  const empty = emptyTextsOf(translation, 'conditions', list.kind, !list.online);
  return (
    <ConditionList
      conditionsList={list.rows}
      parentNumber={parentNumber}
      type={type}
      permitId={list.ownId}
      licenseId={list.ids.licenseId}
      renewalId={list.ids.renewalId}
      recurringInspectionId={list.ids.recurringInspectionId}
      intervalId={list.ids.intervalId}
      parentType={ids.parentType}
      isLoading={list.isLoading}
      emptyTitle={empty.title}
      emptyDescription={empty.description}
      onScroll={onScroll}
    />
  );
}
