import React, { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import type { IntervalRow } from '../../../services/accounts';
import { formatCurrency } from '../../../utils/display';
import { textOf } from '../../../utils/serverRecord';
import { slashDate, sortIntervalRows } from '../recurringRows';
import { RecordListFrame } from './RecordListFrame';

export interface IntervalListProps {
  intervalsList: readonly IntervalRow[];
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: IntervalRow, index: number) => `interval-${row.id || index}`;

/** The intervals of an account, current first, then the latest initiated; they are read only. */
export function IntervalList({
  intervalsList,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
}: IntervalListProps) {
  const { translation } = useAppTranslation();
  const rows = useMemo(() => sortIntervalRows(intervalsList), [intervalsList]);
  const renderItem = useCallback(
    ({ item: row }: { item: IntervalRow }) => {
      const yesNo = (value: boolean) => (value ? translation.yes : translation.no);
      return (
        <ListItem
          name={slashDate(row.InitiatedOnDate) || translation.intervals}
          chipText={textOf(row.Status)}
          detailLines={[
            { label: translation.current, value: yesNo(row.Current) },
            { label: translation.initiatedOn, value: slashDate(row.InitiatedOnDate) },
            { label: translation.completedOn, value: slashDate(row.CompletedOnDate) },
            { label: translation.inspectionsWorked, value: yesNo(row.InspectionsPerformed) },
            { label: translation.fees, value: formatCurrency(row.TotalFees) },
          ]}
        />
      );
    },
    [translation],
  );
  return (
    <RecordListFrame
      rows={rows}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="interval"
      onScroll={onScroll}
    />
  );
}
