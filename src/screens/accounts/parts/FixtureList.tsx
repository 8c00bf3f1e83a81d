import React, { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { fillText, useAppTranslation, useUiTexts } from '../../../i18n';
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
  const uiTexts = useUiTexts();
  const { navigate } = useNavigationHelper();
  // Each row's Notes says whose notes it opens: the fixture's class and type, and its number in the
  // list where two fixtures have both alike.
  const notesNames = useMemo(() => {
    const named = fixturesList.map(row =>
      [textOf(row.ClassName).trim(), textOf(row.Type).trim()].filter(part => part !== '').join(' '),
    );
    return named.map((name, index) => {
      const shared = name === '' || named.filter(other => other === name).length > 1;
      const full = [name, shared ? String(index + 1) : ''].filter(part => part !== '').join(' ');
      return fillText(uiTexts.notesNamed, { name: full });
    });
  }, [fixturesList, uiTexts]);
  const context = useMemo(
    () => ({ recurringInspectionId, intervalId, parentNumber, type }),
    [recurringInspectionId, intervalId, parentNumber, type],
  );
  const renderItem = useCallback(
    ({ item: row, index }: { item: ActivityRow; index: number }) => (
      <ListItem
        name={textOf(row.ClassName)}
        detailLines={chargeDetailLines(row, translation)}
        notesAccessibilityLabel={notesNames[index]}
        onNotesPress={() =>
          navigate(NAVIGATION_SCREEN.NOTES_SCREEN, fixtureNotesParams(row, context, translation.fixtures))
        }
      />
    ),
    [translation, navigate, context, notesNames],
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
