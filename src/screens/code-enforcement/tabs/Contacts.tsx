/*
 * Shows the contacts of a case, or a failure message in their place, and connects the hook's
 * handlers to the list, the add button and the delete sheet. A delete press on a card goes to the
 * hook; the sheet is visible while the hook's pending row is not null, and its confirm and cancel
 * go back to the hook. The one flag canMutate governs adding, editing and deleting alike.
 */
import React from 'react';
import { View } from 'react-native';
import { ContactList } from '../../../components';
import { ParentType } from '../../../config/privileges';
import type { CaseContactView } from '../../../services/code-enforcement';
import { CodeEnforcementCaseStyles as styles } from '../CodeEnforcementCaseStyles';
import { DeleteConfirmSheet, TabAddButton, TabListFailure } from '../parts/CaseTabParts';
import { useContactsTab, type ContactsTabProps } from './useContactsTab';

/** The Contacts tab: the case's contacts, with add, edit and delete while the case may change. */
export function Contacts(props: ContactsTabProps) {
  const tab = useContactsTab(props);
  const t = tab.translation;
  // The failure view appears only when there is nothing better to show: rows that are already
  // present stay on screen after a failed load, and during a retry the list with its loading state
  // takes over.
  const { rows, isLoading, hasFailed, failure } = tab.list;
  return (
    <View testID="ce-case-contacts-tab" style={styles.flex}>
      {hasFailed && !isLoading && rows.length === 0 ? (
        <TabListFailure failure={failure} />
      ) : (
        <ContactList<CaseContactView>
          contactsList={rows}
          inspectionId={tab.caseId}
          parentType={ParentType.CODE_ENFORCEMENT}
          codeEnforcementId={tab.caseId}
          isLoading={isLoading}
          emptyTitle={t.noContactsFound}
          emptyDescription={t.noCodeEnforcementContactsDescription}
          canEditAssociation={tab.canMutate}
          onEditPress={tab.canMutate ? tab.onEdit : undefined}
          onDeletePress={tab.canMutate ? tab.onDelete : undefined}
        />
      )}
      {tab.canMutate ? (
        <TabAddButton label={`${t.add} ${t.contact}`} testID="ce-case-contacts-add-fab" onPress={tab.onAdd} />
      ) : null}
      <DeleteConfirmSheet
        isVisible={tab.remove.pendingRow !== null}
        message={t.deleteCaseContactMessage}
        name=""
        text={tab.deleteText}
        onConfirm={tab.remove.confirmDelete}
        onCancel={tab.remove.cancelDelete}
      />
    </View>
  );
}
