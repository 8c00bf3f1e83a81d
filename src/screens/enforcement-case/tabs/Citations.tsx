/*
 * Renders a case's citations as collapsible sections and lets the user add, edit or delete them.
 * The hook supplies rows, texts and actions, and this component only chooses which view to show.
 * Deleting takes two steps: the row icon calls `onDelete`, and the sheet at the bottom opens once
 * `remove.pendingRow` is set, then confirms or cancels through the same `remove` object. Every
 * control that changes data depends on `tab.editable`.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion, AccordionGroup, InfoRows } from '../../../components';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import {
  DeleteConfirmSheet,
  RowEditIcons,
  TabAddButton,
  TabListFailure,
  TabListSkeleton,
  useAddButtonClearance,
} from '../parts/CaseTabParts';
import type { CaseChildTabProps } from '../shared/useCaseChildTab';
import { citationHeadline, citationRowKey, useCitationsTab } from './useCitationsTab';

/** The Citations tab: one section per citation, with add, edit and delete while the case may change. */
export function Citations(props: CaseChildTabProps) {
  const tab = useCitationsTab(props);
  const t = tab.translation;
  const bottomSpace = useAddButtonClearance();
  const { rows, isLoading, hasFailed, failure } = tab.list;

  // The order of the branches matters. Loading wins over everything, and failure takes the whole
  // tab only when there are no rows, so a failed load that still has rows goes on showing them.
  let content: React.ReactNode;
  if (isLoading) {
    content = <TabListSkeleton />;
  } else if (hasFailed && rows.length === 0) {
    content = <TabListFailure failure={failure} />;
  } else {
    content = (
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: bottomSpace }}>
        {rows.length === 0 ? (
          <View testID="ce_citations_empty">
            <Accordion
              id="ce_citations_empty"
              headline={t.citations}
              surface="fullWidthSection"
              isExpanded
              isEmpty
            />
          </View>
        ) : (
          <AccordionGroup>
            {rows.map((row, index) => {
              // One key serves the React list, the accordion id and the test ids, so they always
              // point at the same citation.
              const key = citationRowKey(row, index);
              return (
                <View key={key} testID={`ce_citation_${key}`}>
                  <Accordion
                    id={`ce_citation_${key}`}
                    headline={citationHeadline(row)}
                    surface="fullWidthSection"
                    enableGroupBehavior>
                    <InfoRows data={tab.rowsOf(row)} />
                    {tab.editable ? (
                      <RowEditIcons
                        deleteTestID={`ce-citation-delete-${key}`}
                        editTestID={`ce-citation-edit-${key}`}
                        onDelete={() => tab.onDelete(row)}
                        onEdit={() => tab.onEdit(row)}
                      />
                    ) : null}
                  </Accordion>
                </View>
              );
            })}
          </AccordionGroup>
        )}
      </ScrollView>
    );
  }

  // The add button and the sheet sit outside `content`, so an editable case offers adding even
  // while the list is loading, empty or failed.
  return (
    <View testID="ce-case-citations-tab" style={styles.flex}>
      {content}
      {tab.editable ? (
        <TabAddButton label={t.addCitation} testID="ce-citation-add" onPress={tab.onAdd} />
      ) : null}
      <DeleteConfirmSheet
        isVisible={tab.remove.pendingRow !== null}
        message={t.deleteCitationConfirm}
        name={tab.remove.pendingRow ? tab.nameOf(tab.remove.pendingRow) : ''}
        onConfirm={tab.remove.confirmDelete}
        onCancel={tab.remove.cancelDelete}
      />
    </View>
  );
}

export default Citations;
