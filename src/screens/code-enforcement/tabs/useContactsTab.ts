import { useCallback } from 'react';
import { useNavigationHelper, useRefocusCounter, useTranslation } from '../../../hooks';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  deleteCodeEnforcementContact,
  type DeleteContactArgs,
  getContactsForCase,
  mapOnlineCodeEnforcementContacts,
  type CaseContactView,
} from '../../../services/code-enforcement';
import { caseContactIdOf } from '../../../services/contacts/display';
import { codeEnforcementActions } from '../../../store/code-enforcement/slice';
import { useCaseChildDelete } from '../shared/useCaseChildDelete';
import { useCaseTabList } from '../shared/useCaseTabList';
import { textOf } from '../../../utils/serverRecord';

/** What the case screen hands the Contacts tab. */
export interface ContactsTabProps {
  codeEnforcementId: string;
  caseNumber?: string;
  canQuery: boolean;
  /** The case is loaded and editable and the user may change its contacts. */
  canMutate: boolean;
}

/**
 * The Contacts tab: the case's contacts in both modes, reloaded on regaining focus and after a
 * delete; add and edit open the contact editor; delete asks first, then offline the service deletes
 * (its refusal, such as the primary contact's, is shown), online the store's delete runs.
 */
export function useContactsTab({
  codeEnforcementId,
  caseNumber = '',
  canQuery,
  canMutate,
}: ContactsTabProps) {
  const { translation: t } = useTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const [refresh, bumpRefresh] = useRefocusCounter(isFocused);
  const caseId = codeEnforcementId.trim();

  const list = useCaseTabList<CaseContactView>({
    codeEnforcementId: caseId,
    condition: canQuery && isFocused,
    entry: 'contacts',
    request: id => codeEnforcementActions.codeEnforcementContactsApiRequest(id),
    reset: () => codeEnforcementActions.codeEnforcementContactsResetState(),
    offlineRead: getContactsForCase,
    onlineMap: mapOnlineCodeEnforcementContacts,
    operation: 'code enforcement contacts',
    dependencies: [isFocused, refresh],
  });

  const remove = useCaseChildDelete<CaseContactView, DeleteContactArgs>({
    codeEnforcementId: caseId,
    idsOf: row => ({ rowId: textOf(row.id).trim(), serverId: caseContactIdOf(row) }),
    remove: deleteCodeEnforcementContact,
    inputOf: (ids, row) => ({
      rowId: ids.rowId,
      caseContactId: ids.serverId,
      codeEnforcementId: ids.codeEnforcementId,
      isPrimary: row.IsPrimary === true,
    }),
    request: input =>
      codeEnforcementActions.deleteCodeEnforcementContactApiRequest({
        codeEnforcementId: textOf(input.codeEnforcementId),
        caseContactId: textOf(input.caseContactId),
      }),
    reset: codeEnforcementActions.deleteCodeEnforcementContactResetState,
    successMessage: t.caseContactDeletedSuccessfully,
    failureMessage: t.failedToDeleteCaseContact,
    noNetworkMessage: t.internetRequired,
    showOfflineRefusal: true,
    onDeleted: bumpRefresh,
  });

  const allowed = canMutate && caseId !== '';
  const onAdd = useCallback(() => {
    if (allowed) {
      navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN, {
        codeEnforcementId: caseId,
        caseNumber,
        actionType: 'add',
      });
    }
  }, [allowed, navigate, caseId, caseNumber]);
  const onEdit = useCallback(
    (row: CaseContactView) => {
      if (allowed) {
        navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN, {
          codeEnforcementId: caseId,
          caseNumber,
          actionType: 'edit',
          contact: row,
        });
      }
    },
    [allowed, navigate, caseId, caseNumber],
  );
  const { askDelete } = remove;
  const onDelete = useCallback(
    (row: CaseContactView) => {
      if (canMutate) {
        askDelete(row);
      }
    },
    [canMutate, askDelete],
  );

  const pending = remove.pendingRow;
  return {
    translation: t,
    caseId,
    list,
    canMutate,
    onAdd,
    onEdit,
    onDelete,
    remove,
    deleteText: pending ? `${t.deleteCaseContactMessage}\n${textOf(pending.Name).trim() || t.contact}` : '',
  };
}
