/*
 * Renders the citations of one case as a scrollable group of collapsible sections, taking rows,
 * translations, the edit permission and the handlers from a single hook call. The frame receives
 * the list state, the empty view and the delete state as props, while the filled list is passed as
 * its children. A section's delete icon only hands its row to the hook; the hook's remove object
 * then goes to the frame along with the confirmation message.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion, AccordionGroup, InfoRows } from '../../../components';
import { CaseChildTabFrame, RowEditIcons, useAddButtonClearance } from '../parts/CaseTabParts';
import type { CaseChildTabProps } from '../shared/useCaseChildTab';
import { citationHeadline, citationRowKey, useCitationsTab } from './useCitationsTab';

/** The Citations tab: one section per citation, with add, edit and delete while the case may change. */
export function Citations(props: CaseChildTabProps) {
  const tab = useCitationsTab(props);
  const t = tab.translation;
  // The empty view and the filled list share this bottom padding, so the end of either can scroll
  // clear of the add button.
  const bottomSpace = useAddButtonClearance();
  const scroll = { paddingBottom: bottomSpace };
  return (
    <CaseChildTabFrame
      testID="ce-case-citations-tab"
      list={tab.list}
      empty={
        <ScrollView bounces={false} contentContainerStyle={scroll}>
          <View testID="ce_citations_empty">
            <Accordion
              id="ce_citations_empty"
              headline={t.citations}
              surface="fullWidthSection"
              isExpanded
              isEmpty
            />
          </View>
        </ScrollView>
      }
      editable={tab.editable}
      addLabel={t.addCitation}
      addTestID="ce-citation-add"
      onAdd={tab.onAdd}
      remove={tab.remove}
      deleteMessage={t.deleteCitationConfirm}
      nameOf={tab.nameOf}>
      <ScrollView bounces={false} contentContainerStyle={scroll}>
        <AccordionGroup>
          {tab.list.rows.map((row, index) => {
            // One key feeds the React key, the accordion id and the test ids, so two rows sharing
            // it would clash in all of them.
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
                      name={tab.nameOf(row)}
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
      </ScrollView>
    </CaseChildTabFrame>
  );
}

/** @public */
export default Citations;
