import React, { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation, type TranslationTexts } from '../../../i18n';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import type { ActivityRow } from '../../../services/accounts';
import { formatCurrency } from '../../../utils/display';
import { firstText, isAbsent, textOf } from '../../../utils/serverRecord';
import { activityNotesParams } from '../notesParams';
import { RecordListFrame } from './RecordListFrame';

export interface ActivityListProps {
  activitiesList: readonly ActivityRow[];
  licenseId: string;
  parentNumber: string;
  type: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: ActivityRow, index: number) => `license-activity-${firstText(row.Id, index)}`;

/** The lines of a charged row (a licence activity, a recurring account's fixture): its class, type and charges. */
export function chargeDetailLines(row: ActivityRow, translation: TranslationTexts) {
  return [
    { label: translation.class, value: textOf(row.ClassName) },
    { label: translation.type, value: textOf(row.Type) },
    { label: translation.quantity, value: isAbsent(row.Quantity) ? '' : String(row.Quantity) },
    { label: translation.unitCharge, value: formatCurrency(row.UnitCharge) },
    { label: translation.value, value: formatCurrency(row.Value) },
  ];
}

/** A licence renewal's activities, the fees by class, each with read-only notes. */
export function ActivityList({
  activitiesList,
  licenseId,
  parentNumber,
  type,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
}: ActivityListProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const renderItem = useCallback(
    ({ item: row }: { item: ActivityRow }) => (
      <ListItem
        name={textOf(row.ClassName)}
        detailLines={chargeDetailLines(row, translation)}
        onNotesPress={() =>
          navigate(
            NAVIGATION_SCREEN.NOTES_SCREEN,
            activityNotesParams(row, { licenseId, parentNumber, type }, translation.activities),
          )
        }
      />
    ),
    [translation, navigate, licenseId, parentNumber, type],
  );
  return (
    <RecordListFrame
      rows={activitiesList}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="license-activity"
      onScroll={onScroll}
    />
  );
}
