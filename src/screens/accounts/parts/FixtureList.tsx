import React, { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import type { ActivityRow } from '../../../services/accounts';
import { textOf } from '../../../utils/serverRecord';
import { fixtureNotesParams } from '../recurringRows';
import { chargeDetailLines } from './ActivityList';
import { RecordListFrame } from './RecordListFrame';

export interface FixtureListProps {
  fixturesList: readonly ActivityRow[];
  recurringInspectionId: string;
  intervalId: string;
  parentNumber?: string;
  type?: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: ActivityRow, index: number) => `fixture-${row.id || index}`;

/** The fixtures of an interval: class, type, quantity and charges, each with its read-only notes. */
export function FixtureList({
  fixturesList,
  recurringInspectionId,
  intervalId,
  parentNumber = '',
  type = '',
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
}: FixtureListProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const context = useMemo(
    () => ({ recurringInspectionId, intervalId, parentNumber, type }),
    [recurringInspectionId, intervalId, parentNumber, type],
  );
  const renderItem = useCallback(
    ({ item: row }: { item: ActivityRow }) => (
      <ListItem
        name={textOf(row.ClassName)}
        detailLines={chargeDetailLines(row, translation)}
        onNotesPress={() =>
          navigate(NAVIGATION_SCREEN.NOTES_SCREEN, fixtureNotesParams(row, context, translation.fixtures))
        }
      />
    ),
    [translation, navigate, context],
  );
  return (
    <RecordListFrame
      rows={fixturesList}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="fixture"
      onScroll={onScroll}
    />
  );
}
