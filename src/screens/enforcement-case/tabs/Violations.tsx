/*
 * Shows a case's violations as a flat list of tappable rows rather than accordions. The hook
 * provides the rows and the name, chip and detail lines for each, together with the add, edit and
 * delete actions. Pressing a row and pressing its edit icon lead to the same `onEdit`. A delete
 * waits in `tab.remove` until the sheet confirms or cancels it.
 */
import React from 'react';
import { View } from 'react-native';
import { List, ListFallback, ListItem } from '../../../components';
import type { CaseViolationView } from '../../../services/code-enforcement';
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
import { useViolationsTab, violationRowKey } from './useViolationsTab';

/** The Violations tab: the case's violations, with add, edit and delete while the case may change. */
export function Violations(props: CaseChildTabProps) {
  const tab = useViolationsTab(props);
  const t = tab.translation;
  const bottomSpace = useAddButtonClearance();
  const { rows, isLoading, hasFailed, failure } = tab.list;

  // Four outcomes, tested in order: loading, failed with nothing to show, empty, and rows. The
  // failure test must come before the plain empty test, or a failed load would read as "no data".
  let content: React.ReactNode;
  if (isLoading) {
    content = <TabListSkeleton />;
  } else if (hasFailed && rows.length === 0) {
    content = <TabListFailure failure={failure} />;
  } else if (rows.length === 0) {
    content = <ListFallback iconName="info" title={t.noDataAvailable} description={t.noDataAvailable} />;
  } else {
    // `List` receives the rows and the padding directly, so this tab has no `ScrollView` or `map`
    // of its own.
    content = (
      <List<CaseViolationView>
        data={rows}
        keyExtractor={violationRowKey}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        renderItem={({ item, index }) => {
          // Uses the same function as `keyExtractor`, so the test ids carry the key that the list
          // uses for that row. On a read-only case `onPress` is undefined and the icons are left
          // out, which leaves the row for display only.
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
    );
  }

  return (
    <View testID="ce-case-violations-tab" style={styles.flex}>
      {content}
      {tab.editable ? (
        <TabAddButton label={t.addViolation} testID="ce-violation-add" onPress={tab.onAdd} />
      ) : null}
      <DeleteConfirmSheet
        isVisible={tab.remove.pendingRow !== null}
        message={t.deleteViolationConfirm}
        name={tab.remove.pendingRow ? tab.nameOf(tab.remove.pendingRow) : ''}
        onConfirm={tab.remove.confirmDelete}
        onCancel={tab.remove.cancelDelete}
      />
    </View>
  );
}

export default Violations;
