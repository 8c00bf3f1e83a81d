import React, { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ItemSeparator, ListFallback, ListItem, SkeletonLoader } from '../../../components';
import { fillText, useAppTranslation, useUiTexts } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { navigate, navigateReplacingRoutes, replace } from '../../../routes/navigationService';
import {
  buildRequestInspectionItem,
  hasStatus,
  historyNotesParams,
  historyRowTarget,
  permitInspectionMetaOf,
  requestParentId,
  resolveInspectionTypeId,
  setInspectionStatusName,
  type HistoryRowLike,
  type WorkListItem,
} from '../../../services/worklist';
import { themes } from '../../../theme';
import { formatDate } from '../../../utils/dateDisplay';
import { textOf as text, trimmedText as trim } from '../../../utils/serverRecord';

export interface InspectionHistoryListProps {
  permitInspectionsList?: readonly HistoryRowLike[];
  currentItem?: WorkListItem | null;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  notesEditable?: boolean;
  codeEnforcementId?: string;
}

const styles = StyleSheet.create({
  skeletons: { gap: themes.size(12), padding: themes.size(16) },
  fill: { flexGrow: 1 },
});

/** The inspections of one parent record: open a row, its notes, or request one without a status. */
export function InspectionHistoryList({
  permitInspectionsList = [],
  currentItem = null,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
  notesEditable = false,
  codeEnforcementId,
}: InspectionHistoryListProps) {
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  const list = useRef<FlatList<HistoryRowLike>>(null);

  // Each row's Notes button says whose notes it opens: the record's number and the inspection type,
  // and the date where two rows have both alike.
  const notesNames = useMemo(() => {
    const named = permitInspectionsList.map(row =>
      [trim((row.inspectionItem?.inspection ?? currentItem?.inspection)?.ParentNumber), trim(row.Type)]
        .filter(part => part !== '')
        .join(' '),
    );
    return named.map((name, index) => {
      const shared = named.filter(other => other === name).length > 1;
      const date = shared ? formatDate(permitInspectionsList[index].DisplayDate, 'MM/DD/YYYY') : '';
      return fillText(uiTexts.notesNamed, { name: [name, date].filter(part => part !== '').join(' ') });
    });
  }, [permitInspectionsList, currentItem, uiTexts]);

  const openRow = (row: HistoryRowLike) => {
    const { target, occurrenceId, statusName } = historyRowTarget(row, currentItem, codeEnforcementId);
    if (!target) {
      return;
    }
    if (occurrenceId !== '' && statusName !== '') {
      setInspectionStatusName(occurrenceId, statusName);
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
    if (target.kind === 'details') {
      replace(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, target.params);
    } else {
      navigateReplacingRoutes(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, target.params as never);
    }
  };

  const openNotes = (row: HistoryRowLike) => {
    const params = historyNotesParams(row, currentItem, notesEditable, codeEnforcementId);
    if (params) {
      navigate(NAVIGATION_SCREEN.NOTES_SCREEN, params);
    }
  };

  const request = async (row: HistoryRowLike) => {
    const same = trim(row.Type) !== '' && trim(row.Type) === trim(currentItem?.inspection?.Type);
    const resolved =
      (await resolveInspectionTypeId({
        caseTypeInspectionId: row.CaseTypeInspectionId,
        typeName: row.Type,
        fallbackTypeId: same ? currentItem?.inspection?.TypeId : row.inspectionItem?.inspection?.TypeId,
      })) ||
      trim(row.InspectionTypeId) ||
      trim(row.TypeId);
    const item = buildRequestInspectionItem(row, currentItem, resolved);
    if (!item) {
      return;
    }
    navigate(NAVIGATION_SCREEN.EDIT_INSPECTION_RESULTS_SCREEN, {
      currentItem: item,
      tabIndex: 1,
      isRequestedInspection: !hasStatus(row),
      permitInspectionMeta: permitInspectionMetaOf(row, resolved, requestParentId(item, codeEnforcementId)),
    });
  };

  const renderItem = ({ item: row, index }: { item: HistoryRowLike; index: number }) => {
    const withStatus = hasStatus(row);
    const flag = (value: unknown, label: string) => (value === true ? [{ label: '', chipText: label }] : []);
    return (
      <ListItem
        name={text(row.Type)}
        nameProps={withStatus ? { color: 'secondaryColor' } : undefined}
        onNamePress={withStatus ? () => openRow(row) : undefined}
        chipText={text(row.Status)}
        detailLines={[
          { label: translation.reason, value: text(row.Reason) },
          { label: translation.displayDate, value: formatDate(row.DisplayDate, 'MM/DD/YYYY') },
          { label: translation.state, value: text(row.StatusState) },
          { label: translation.inspector, value: text(row.Inspector) },
          { label: translation.results, value: text(row.Results) },
          ...flag(row.Required, translation.required),
          ...flag(row.HasActions, translation.actions),
          ...flag(row.HasCorrections, translation.correction),
          ...flag(row.Deferred, translation.defer),
        ]}
        onNotesPress={() => openNotes(row)}
        notesAccessibilityLabel={notesNames[index]}
        secondaryActionLabel={withStatus ? '' : translation.requestInspection}
        secondaryActionIcon="blueCreate"
        onSecondaryActionPress={() => {
          request(row).catch(() => undefined);
        }}
      />
    );
  };

  // While the host loads, the rows of an earlier answer give way to the placeholders too.
  if (isLoading) {
    return (
      <View style={styles.skeletons}>
        {Array.from({ length: 5 }, (_, i) => (
          <SkeletonLoader key={i} width="100%" height={themes.size(72)} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      data={permitInspectionsList}
      keyExtractor={(row, index) => `permit-inspection${text(row.id)}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparator}
      bounces={false}
      onScroll={onScroll}
      contentContainerStyle={permitInspectionsList.length === 0 ? styles.fill : undefined}
      ListEmptyComponent={<ListFallback iconName="info" title={emptyTitle} description={emptyDescription} />}
    />
  );
}
