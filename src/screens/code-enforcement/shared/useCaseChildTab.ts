import { useCallback } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useNavigationHelper, useRefocusCounter } from '../../../hooks';
import type { RouteName } from '../../../routes/routeNames';
import { canChangeCaseChildren } from './caseRecord';
import { useCaseChildDelete, type ChildDeleteIds } from './useCaseChildDelete';
import { useCaseTabList } from './useCaseTabList';

/** What the case screen hands a tab whose children the user may change. */
export interface CaseChildTabProps {
  codeEnforcementId: string;
  caseNumber?: string;
  canQuery: boolean;
  canMutatePrivilege: boolean;
  statusState?: string;
}

/**
 * One kind of case child as its tab lists and changes it (violations, citations, items): the list's
 * store entry and readers, the delete's service function and the operation that runs it online, the
 * editor route and the parameters an edit opens it with.
 */
export interface CaseChildFamily<R, I> {
  entry: string;
  request: (codeEnforcementId: string) => UnknownAction;
  reset: () => UnknownAction;
  offlineRead: (codeEnforcementId: string) => Promise<R[]>;
  onlineMap: (answer: unknown, codeEnforcementId: string) => R[];
  operation: string;
  rowIdOf: (row: R) => string;
  serverIdOf: (row: R) => string;
  /** Offline: the service's delete. */
  remove: (input: I) => Promise<unknown>;
  removeInputOf: (ids: ChildDeleteIds) => I;
  /** Online: the delete's request, with the ids its call names. */
  deleteRequest: (input: I) => UnknownAction;
  deleteReset: () => UnknownAction;
  editorRoute: RouteName;
  /** The editor's parameter that carries the server id (`violationId`, `citationId`, `itemId`). */
  editorIdKey: string;
  /** The editor's parameters for the row, besides the case, the ids and the mode. */
  editValuesOf: (row: R) => Record<string, unknown>;
}

export interface CaseChildTabTexts {
  deleted: string;
  deleteFailed: string;
}

/**
 * A case-child tab's behaviour: it may change children when the privilege holds and the case's
 * state is known and neither closed nor cancelled; the list reloads on regaining focus and after a
 * delete; add and edit open the family's editor; delete goes through the confirmation sheet.
 */
export function useCaseChildTab<R, I>(
  { codeEnforcementId, caseNumber = '', canQuery, canMutatePrivilege, statusState }: CaseChildTabProps,
  family: CaseChildFamily<R, I>,
  texts: CaseChildTabTexts,
) {
  const { isFocused, navigate } = useNavigationHelper();
  const editable = canChangeCaseChildren(canMutatePrivilege, statusState);
  const [refresh, bumpRefresh] = useRefocusCounter(isFocused);

  const list = useCaseTabList<R>({
    codeEnforcementId,
    condition: canQuery && isFocused,
    entry: family.entry,
    request: family.request,
    reset: family.reset,
    offlineRead: family.offlineRead,
    onlineMap: family.onlineMap,
    operation: family.operation,
    showToastOnError: true,
    dependencies: [isFocused, refresh],
  });

  const remove = useCaseChildDelete<R, I>({
    codeEnforcementId,
    idsOf: row => ({ rowId: family.rowIdOf(row), serverId: family.serverIdOf(row) }),
    remove: family.remove,
    inputOf: family.removeInputOf,
    request: family.deleteRequest,
    reset: family.deleteReset,
    successMessage: texts.deleted,
    failureMessage: texts.deleteFailed,
    onDeleted: bumpRefresh,
  });

  const onAdd = useCallback(() => {
    if (editable) {
      navigate(family.editorRoute, { codeEnforcementId, caseNumber, mode: 'add' });
    }
  }, [editable, family.editorRoute, codeEnforcementId, caseNumber, navigate]);

  const onEdit = (row: R) => {
    const serverId = family.serverIdOf(row);
    const rowId = family.rowIdOf(row);
    if (!editable || (serverId === '' && rowId === '')) {
      return;
    }
    navigate(family.editorRoute, {
      codeEnforcementId,
      caseNumber,
      [family.editorIdKey]: serverId,
      rowId,
      mode: 'edit',
      ...family.editValuesOf(row),
    });
  };

  const onDelete = (row: R) => {
    if (editable) {
      remove.askDelete(row);
    }
  };

  return { editable, list, onAdd, onEdit, onDelete, remove };
}
