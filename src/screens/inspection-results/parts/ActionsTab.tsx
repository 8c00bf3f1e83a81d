import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Accordion, AccordionGroup, SearchBar } from '../../../components';
import { useResetOnBlur } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import type {
  LookupOption,
  OccurrenceActionView,
  OccurrenceCodeReferenceView,
  OccurrenceCorrectionView,
} from '../../../services/inspection-results';
import { themes } from '../../../theme';
import { matchesSearch } from '../../../utils/display';
import { recordOf } from '../resultsValues';
import type { CheckedItemList, ResultsListName, SavedListName } from '../useEditInspectionResults';
import { ActionLists } from './ActionLists';
import { CodeReferenceList } from '../codeReferences/CodeReferenceList';
import { CorrectionsList } from '../corrections/CorrectionsList';

export interface ActionsTabProps {
  actionList?: OccurrenceActionView[];
  actionStatusList?: LookupOption[];
  correctionsList?: OccurrenceCorrectionView[];
  codeReferenceList?: OccurrenceCodeReferenceView[];
  checkedItemList?: CheckedItemList;
  handleOnItemChecked: (id: string, ticked: boolean, list: ResultsListName) => void;
  onFieldSaveChangesCallback: (list: SavedListName) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  isActionsLoading?: boolean;
  isCorrectionsLoading?: boolean;
  isCodeReferencesLoading?: boolean;
  actionsError?: string | null;
}

type SectionId = 'action_details' | 'corrections_details' | 'code_references_details';
const ALL_CLOSED: Record<SectionId, boolean> = {
  action_details: false,
  corrections_details: false,
  code_references_details: false,
};

const NO_CHECKS: CheckedItemList = { actions: [], corrections: [], codeReferences: [] };

const styles = StyleSheet.create({
  flex: { flex: 1 },
  search: {
    paddingHorizontal: themes.size(16),
    paddingVertical: themes.size(8),
    backgroundColor: themes.colors.white,
  },
  content: { paddingBottom: themes.size(120) },
});

/** The occurrence's actions, corrections and code references under one search bar. */
export function ActionsTab({
  actionList = [],
  actionStatusList = [],
  correctionsList = [],
  codeReferenceList = [],
  checkedItemList = NO_CHECKS,
  handleOnItemChecked,
  onFieldSaveChangesCallback,
  onScroll,
  isActionsLoading = false,
  isCorrectionsLoading = false,
  isCodeReferencesLoading = false,
  actionsError = null,
}: ActionsTabProps) {
  const { translation } = useAppTranslation();
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState(ALL_CLOSED);

  const filtered = useMemo(
    () => ({
      actions: actionList.filter(a => matchesSearch([a.Name, a.Description, a.Comment], search)),
      corrections: correctionsList.filter(c =>
        matchesSearch([c.Comment, recordOf(c.status).Name, recordOf(c.status).Description], search),
      ),
      codeReferences: codeReferenceList.filter(r => matchesSearch([r.Title, r.InspectionAction], search)),
    }),
    [actionList, correctionsList, codeReferenceList, search],
  );

  // A search opens exactly the sections it finds something in; clearing it closes them all.
  const counts = [filtered.actions.length, filtered.corrections.length, filtered.codeReferences.length];
  useEffect(() => {
    const searching = search !== '';
    setExpanded({
      action_details: searching && counts[0] > 0,
      corrections_details: searching && counts[1] > 0,
      code_references_details: searching && counts[2] > 0,
    });
    // Only a change of the text re-decides the sections.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);
  useResetOnBlur(useCallback(() => setExpanded(ALL_CLOSED), []));

  const toggle = (id: unknown, open: boolean) =>
    setExpanded(current => ({ ...current, [id as SectionId]: open }));

  return (
    <KeyboardAvoidingView style={styles.flex}>
      <View style={styles.search}>
        <SearchBar
          placeholder={translation.searchPlaceholder}
          value={search}
          onChangeText={setSearch}
          onClearPress={() => setSearch('')}
          showFilterIcon={false}
        />
      </View>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}>
        <AccordionGroup allowMultipleExpanded>
          <Accordion
            id="action_details"
            headline={translation.actionsHeadline}
            surface="fullWidthSection"
            isExpanded={expanded.action_details}
            onToggle={toggle}>
            <ActionLists
              data={filtered.actions}
              statusList={actionStatusList}
              checkedItemList={checkedItemList.actions}
              handleOnCheckBoxChange={(id, ticked) => handleOnItemChecked(id, ticked, 'actions')}
              onFieldSaveChangesCallback={() => onFieldSaveChangesCallback('action')}
              isLoading={isActionsLoading}
              errorMessage={actionsError}
            />
          </Accordion>
          <Accordion
            id="corrections_details"
            headline={translation.correctionsHeadline}
            surface="fullWidthSection"
            isExpanded={expanded.corrections_details}
            onToggle={toggle}>
            <CorrectionsList
              data={filtered.corrections}
              checkedItemList={checkedItemList.corrections}
              handleOnCheckBoxChange={(id, ticked) => handleOnItemChecked(id, ticked, 'corrections')}
              onFieldSaveChangesCallback={() => onFieldSaveChangesCallback('corrections')}
              isLoading={expanded.corrections_details && isCorrectionsLoading}
            />
          </Accordion>
          <Accordion
            id="code_references_details"
            headline={translation.codeReferencesHeadline}
            surface="fullWidthSection"
            isExpanded={expanded.code_references_details}
            onToggle={toggle}>
            <CodeReferenceList
              data={filtered.codeReferences}
              checkedItemList={checkedItemList.codeReferences}
              handleOnCheckBoxChange={(id, ticked) => handleOnItemChecked(id, ticked, 'codeReferences')}
              onDeleteSuccess={() => onFieldSaveChangesCallback('codeReferences')}
              isLoading={expanded.code_references_details && isCodeReferencesLoading}
            />
          </Accordion>
        </AccordionGroup>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
