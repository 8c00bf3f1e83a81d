import React from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion, AccordionGroup, AttributeRenderer, InfoRows } from '../../../components';
import { CaseChildTabFrame, RowEditIcons, useAddButtonClearance } from '../parts/CaseTabParts';
import type { CaseChildTabProps } from '../shared/useCaseChildTab';
import { itemRowKey, useItemsTab } from './useItemsTab';

/** The Items tab: one section per item with its status and values; add, edit and delete while the case may change. */
export function Items(props: CaseChildTabProps) {
  const tab = useItemsTab(props);
  const t = tab.translation;
  const scroll = { paddingBottom: useAddButtonClearance() };
  return (
    <CaseChildTabFrame
      testID="ce-case-items-tab"
      list={tab.list}
      empty={
        <ScrollView bounces={false} contentContainerStyle={scroll}>
          <View testID="ce_items_empty">
            <Accordion id="ce_items_empty" headline={t.items} surface="fullWidthSection" isExpanded isEmpty />
          </View>
        </ScrollView>
      }
      editable={tab.editable}
      addLabel={t.addItem}
      addTestID="ce-item-add"
      onAdd={tab.onAdd}
      remove={tab.remove}
      deleteMessage={t.deleteItemConfirm}
      nameOf={tab.nameOf}>
      <ScrollView bounces={false} contentContainerStyle={scroll}>
        <AccordionGroup>
          {tab.list.rows.map((row, index) => {
            const key = itemRowKey(row, index);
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
                      name={tab.nameOf(row)}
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
      </ScrollView>
    </CaseChildTabFrame>
  );
}
