import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import { getParcelList, type ParcelRow } from '../../../services/accounts';
import type { ParentIds } from '../parentKind';
import { ParcelList } from '../parts/ParcelList';
import { useRecordList } from '../useRecordList';
import { emptyTextsOf } from './emptyTexts';

export interface ParcelTabProps extends ParentIds {
  parentNumber?: string;
  inspectionId?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The parcels of a permit, licence renewal or interval; only the server keeps them. */
export function ParcelTab({ parentNumber = '', inspectionId = '', onScroll, ...ids }: ParcelTabProps) {
  const { translation } = useAppTranslation();
  const list = useRecordList<ParcelRow>({
    ids,
    list: 'parcels',
    mapOnline: getParcelList,
    delayLoading: 200,
    operation: 'record parcels',
  });
  const empty = emptyTextsOf(translation, 'parcels', list.kind, !list.online);
  return (
    <ParcelList
      parcelsList={list.rows}
      inspectionId={inspectionId}
      parentNumber={parentNumber}
      isLoading={list.isLoading}
      emptyTitle={empty.title}
      emptyDescription={empty.description}
      onScroll={onScroll}
    />
  );
}
