import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ComingSoon } from '../../../components';
import { useQuery } from '../../../hooks/useQuery';
import { useAppTranslation } from '../../../i18n';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { getParentInspections, type InspectionHistoryRow } from '../../../services/inspections';
import type { WorkListItem } from '../../../services/worklist';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import { InspectionHistoryList } from './InspectionHistoryList';

export interface HistoryTabProps {
  parentId: string;
  parentNumber: string;
  parentType: string;
  renewalId?: string;
  intervalId?: string;
  currentItem?: WorkListItem | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const NO_ROWS: InspectionHistoryRow[] = [];

/**
 * The parent's inspection history from the downloaded child inspections. Online the tab shows the
 * kit's coming-soon notice: the online history is the account screens'.
 */
export function HistoryTab({
  parentId,
  parentNumber,
  parentType,
  renewalId,
  intervalId,
  currentItem,
  onScroll,
}: HistoryTabProps) {
  const { translation } = useAppTranslation();
  const { isFocused } = useNavigationHelper();
  const offline = useCapabilityMode() === 'offline';
  const childParent =
    parentType === 'Licensing'
      ? renewalId || parentId
      : parentType === 'Recurring'
        ? intervalId || parentId
        : parentId;
  const query = useQuery<InspectionHistoryRow[]>({
    dataTransform: { offlineQueryFn: () => getParentInspections(parentType, childParent, parentNumber) },
    options: { mode: 'offline', initialData: NO_ROWS, operation: 'inspection history' },
    condition: isFocused && offline,
    dependencies: [parentType, childParent, parentNumber],
  });
  if (!offline) {
    return <ComingSoon />;
  }
  return (
    <InspectionHistoryList
      permitInspectionsList={query.data}
      currentItem={currentItem}
      isLoading={query.isLoading}
      emptyTitle={translation.noPermitInspectionsFound}
      emptyDescription={translation.noPermitInspectionsDescription}
      onScroll={onScroll}
    />
  );
}
