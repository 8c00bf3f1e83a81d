/*
 * Renders a case's items as collapsible sections, each with its info rows and, where there are
 * any, its attribute values. The hook turns a row into headline, status date, rows and values, so
 * no formatting happens here. Add, edit and delete appear only while `tab.editable` is true. A
 * delete first marks the row as pending in `tab.remove`, and the shared sheet then settles it.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion, AccordionGroup, AttributeRenderer, InfoRows } from '../../../components';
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
import { itemRowKey, useItemsTab } from './useItemsTab';

/** The Items tab: one section per item with its status and values; add, edit and delete while the case may change. */
export function Items(props: CaseChildTabProps) {
  const tab = useItemsTab(props);
  const t = tab.translation;
  const bottomSpace = useAddButtonClearance();
  const { rows, isLoading, hasFailed, failure } = tab.list;

  // An empty list after a successful load is not a failure: it falls through to the last branch,
  // which draws one expanded, empty section under the tab's own title.
  let content: React.ReactNode;
  if (isLoading) {
    content = <TabListSkeleton />;
  } else if (hasFailed && rows.length === 0) {
    content = <TabListFailure failure={failure} />;
  } else {
    // The bottom padding comes from the add button's clearance, so the last section can scroll out
    // from under the floating button.
    content = (
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: bottomSpace }}>
        {rows.length === 0 ? (
          <View testID="ce_items_empty">
            <Accordion id="ce_items_empty" headline={t.items} surface="fullWidthSection" isExpanded isEmpty />
          </View>
        ) : (
          <AccordionGroup>
            {rows.map((row, index) => {
              // The key also goes into the id of the nested values accordion, which keeps that id
              // distinct from the item's own: `ce_item_values_` against `ce_item_`.
              const key = itemRowKey(row, index);
              // Read once per row because the result is used twice: its length decides whether the
              // values block is drawn at all, and the array then fills it. The block is read-only
              // here even when the case is editable.
              const values = tab.valuesOf(row);
              return (
                <View key={key} testID={`ce_item_${key}`}>
                  <Accordion
                    id={`ce_item_${key}`}
                    headline={tab.headlineOf(row)}
                    subLine={tab.statusDateOf(row)}
                    surface="fullWidthSection"
                    enableGroupBehavior>
                    <InfoRows data={tab.rowsOf(row)} />
                    {values.length > 0 ? (
                      <AttributeRenderer
                        items={values}
                        hostReadOnly
                        headline={t.values}
                        accordionId={`ce_item_values_${key}`}
                      />
                    ) : null}
                    {tab.editable ? (
                      <RowEditIcons
                        deleteTestID={`ce-item-delete-${key}`}
                        editTestID={`ce-item-edit-${key}`}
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

  // The sheet stays mounted and is driven by `pendingRow` alone. With nothing pending the name
  // falls back to an empty string, as `nameOf` needs a row.
  return (
    <View testID="ce-case-items-tab" style={styles.flex}>
      {content}
      {tab.editable ? <TabAddButton label={t.addItem} testID="ce-item-add" onPress={tab.onAdd} /> : null}
      <DeleteConfirmSheet
        isVisible={tab.remove.pendingRow !== null}
        message={t.deleteItemConfirm}
        name={tab.remove.pendingRow ? tab.nameOf(tab.remove.pendingRow) : ''}
        onConfirm={tab.remove.confirmDelete}
        onCancel={tab.remove.cancelDelete}
      />
    </View>
  );
}

export default Items;
