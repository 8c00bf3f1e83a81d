import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppTranslation } from '../../../i18n';
import { getContractorList } from '../../../services/accounts';
import { getPermitContractor } from '../../../services/contacts';
import { ContractorList, type ContractorListRow } from '../parts/ContractorList';
import { useRecordList } from '../useRecordList';

export interface ContractorTabProps {
  permitId?: string;
  inspectionId?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The contractors of a permit, online and offline. */
export function ContractorTab({ permitId = '', inspectionId = '', onScroll }: ContractorTabProps) {
  const { translation } = useAppTranslation();
  const list = useRecordList<ContractorListRow>({
    ids: { permitId },
    list: 'contractors',
    mapOnline: getContractorList,
    readLocal: (_kind, ids) => getPermitContractor(ids.permitId),
    delayLoading: 200,
    operation: 'permit contractors',
  });
  return (
    <ContractorList
      contractorsList={list.rows}
      inspectionId={inspectionId}
      isLoading={list.isLoading}
      emptyTitle={translation.noContractorsFound}
      emptyDescription={translation.noPermitContractorsDescription}
      onScroll={onScroll}
    />
  );
}
