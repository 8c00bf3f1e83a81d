import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Chip, ListItem } from '../../../components';
import { DATE_TIME_FORMATS } from '../../../config/constants';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import type { ConditionRow } from '../../../services/accounts';
import { themes } from '../../../theme';
import { formatDate } from '../../../utils/dateDisplay';
import { firstText, isAbsent, textOf } from '../../../utils/serverRecord';
import { isRecord } from '../../../utils/values';
import { conditionNotesParams, type ConditionNotesOwner } from '../notesParams';
import type { ParentIds } from '../parentKind';
import { RecordListFrame } from './RecordListFrame';

/** The parent's ids: the permit's, the licence's or the recurring inspection's own, as a host hands them. */
export interface ConditionListProps extends ParentIds {
  conditionsList: readonly ConditionRow[];
  parentNumber?: string;
  type?: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginTop: themes.size(6) },
  chip: { backgroundColor: themes.colors.disabledBackground },
});

const keyOf = (row: ConditionRow, index: number) => `permit-condition-${firstText(row.Id, index)}`;

/** The conditions of a record, each with its verification state and read-only notes. */
export function ConditionList({
  conditionsList,
  parentNumber = '',
  type = '',
  permitId = '',
  licenseId = '',
  renewalId = '',
  recurringInspectionId = '',
  intervalId = '',
  parentType = '',
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
}: ConditionListProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const owner = useMemo<ConditionNotesOwner>(
    () => ({
      parentNumber,
      type,
      permitId,
      licenseId,
      renewalId,
      recurringInspectionId,
      intervalId,
      parentType,
    }),
    [parentNumber, type, permitId, licenseId, renewalId, recurringInspectionId, intervalId, parentType],
  );

  const renderItem = useCallback(
    ({ item: row }: { item: ConditionRow }) => {
      const chip = row.Passed ? translation.passed : row.Failed ? translation.failed : '';
      const inspectionType = isRecord(row.InspectionType) ? textOf(row.InspectionType.Name) : '';
      return (
        <ListItem
          name={textOf(row.Name)}
          chipText={chip}
          detailLines={[
            { label: translation.condition, value: textOf(row.Condition) },
            {
              label: translation.verifiedOnDate,
              value: formatDate(row.VerifiedOnDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
            },
            {
              label: translation.followUpDays,
              value: isAbsent(row.FollowUpDays) ? '' : String(row.FollowUpDays),
            },
            {
              label: translation.followUpDate,
              value: formatDate(row.FollowUpDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
            },
            { label: translation.inspectionType, value: inspectionType },
          ]}
          onNotesPress={() =>
            navigate(NAVIGATION_SCREEN.NOTES_SCREEN, conditionNotesParams(row, owner, translation.conditions))
          }>
          {row.VerificationRequired ? (
            <View style={styles.chips}>
              <Chip label={translation.verificationRequired} variant="default" style={styles.chip} />
            </View>
          ) : null}
        </ListItem>
      );
    },
    [translation, navigate, owner],
  );

  return (
    <RecordListFrame
      rows={conditionsList}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="condition"
      onScroll={onScroll}
    />
  );
}
