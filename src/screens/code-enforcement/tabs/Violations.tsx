/*
 * Draws a case's violations as a list inside the frame shared by the case's child tabs. One hook
 * supplies the rows, texts, edit permission and handlers, and both the frame and the rows read
 * from that single result. An add goes through the frame and an edit or delete through a row, so
 * this component holds no state of its own.
 */
import React from 'react';
import { List, ListFallback, ListItem } from '../../../components';
import type { CaseViolationView } from '../../../services/code-enforcement';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { CaseChildTabFrame, RowEditIcons, useAddButtonClearance } from '../parts/CaseTabParts';
import type { CaseChildTabProps } from '../shared/useCaseChildTab';
import { useViolationsTab, violationRowKey } from './useViolationsTab';

/** The Violations tab: the case's violations, with add, edit and delete while the case may change. */
export function Violations(props: CaseChildTabProps) {
  // Call the hook once here: the row icons call `tab.onDelete` while the frame receives
  // `tab.remove`, so both must come from the same instance.
  const tab = useViolationsTab(props);
  const t = tab.translation;
  const bottomSpace = useAddButtonClearance();
  return (
    <CaseChildTabFrame
      testID="ce-case-violations-tab"
      list={tab.list}
      empty={<ListFallback iconName="info" title={t.noDataAvailable} description={t.noDataAvailable} />}
      editable={tab.editable}
      addLabel={t.addViolation}
      addTestID="ce-violation-add"
      onAdd={tab.onAdd}
      remove={tab.remove}
      deleteMessage={t.deleteViolationConfirm}
      nameOf={tab.nameOf}>
      <List<CaseViolationView>
        data={tab.list.rows}
        keyExtractor={violationRowKey}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        renderItem={({ item, index }) => {
          // The same function feeds `keyExtractor`, so a row's test IDs carry its list key. A key
          // of `v1`, for example, gives `ce-violation-delete-v1`.
          const key = violationRowKey(item, index);
          return (
            <ListItem
              name={tab.nameOf(item)}
              chipText={tab.chipOf(item)}
              detailLines={tab.detailLinesOf(item)}
              onPress={tab.editable ? () => tab.onEdit(item) : undefined}
              style={styles.listRow}>
              {tab.editable ? (
                <RowEditIcons
                  name={tab.nameOf(item)}
                  deleteTestID={`ce-violation-delete-${key}`}
                  editTestID={`ce-violation-edit-${key}`}
                  onDelete={() => tab.onDelete(item)}
                  onEdit={() => tab.onEdit(item)}
                />
              ) : null}
            </ListItem>
          );
        }}
      />
    </CaseChildTabFrame>
  );
}

/** @public */
export default Violations;
