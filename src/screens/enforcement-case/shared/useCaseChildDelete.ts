import { useCallback, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCapabilityMode, useOnlineSave, useTranslation } from '../../../hooks';
import type { OnlineWriteEntry } from '../../../hooks/useOnlineSave';
import { showToast } from '../../../utils/toast';
import { messageOf } from '../../../utils/values';
import type { RootState } from '../../../store/rootReducer';

export interface ChildDeleteIds {
  codeEnforcementId: string;
  /** The local row id ("" for a row read from the server). */
  rowId: string;
  /** The server id ("" for a child made on the device and never synced). */
  serverId: string;
}

/**
 * The delete of a case child from its tab (violations, citations, items, contacts): the row waits
 * for the confirmation sheet; on confirm, offline the service deletes it (true: success toast and
 * `onDeleted`; false or a failure: the failure toast); online without a connection the no-network
 * toast; online with a connection and a server id the store's delete runs through `useOnlineSave`
 * (success toast and `onDeleted`, or the stored failure's text). The sheet closes in every case.
 *
 *   const remove = useCaseChildDelete({
 *     codeEnforcementId, idsOf: row => ({ rowId: row.id, serverId: ... }),
 *     deleteOffline: ids => deleteCodeEnforcementViolationOffline({ ... }),
 *     request: ids => codeEnforcementActions.deleteCodeEnforcementViolationApiRequest({ ... }),
 *     reset: () => codeEnforcementActions.deleteCodeEnforcementViolationResetState(),
 *     selectEntry: state => getCodeEnforcementState(state).deleteViolation,
 *     successMessage, failureMessage, onDeleted: bumpRefresh,
 *   });
 */
export interface CaseChildDeleteOptions<R> {
  codeEnforcementId: string;
  idsOf: (row: R) => Omit<ChildDeleteIds, 'codeEnforcementId'>;
  /** The service's delete; it is also handed the row, for what the ids do not carry. */
  deleteOffline: (ids: ChildDeleteIds, row: R) => Promise<boolean>;
  request: (ids: ChildDeleteIds) => UnknownAction;
  reset: () => UnknownAction;
  selectEntry: (state: RootState) => OnlineWriteEntry | null | undefined;
  successMessage: string;
  failureMessage: string;
  /** Online without a connection; "No network available." by default. */
  noNetworkMessage?: string;
  /** Offline, a refusal of the service shows its own words instead of the failure toast's. */
  showOfflineRefusal?: boolean;
  onDeleted: () => void;
  /** Keep the sheet open after a failed or refused delete, for another try (it closes on success). */
  keepOpenOnFailure?: boolean;
}

export function useCaseChildDelete<R>(options: CaseChildDeleteOptions<R>) {
  const { translation } = useTranslation();
  const mode = useCapabilityMode();
  const [pendingRow, setPendingRow] = useState<R | null>(null);
  const { successMessage, failureMessage, onDeleted, keepOpenOnFailure = false } = options;

  const online = useOnlineSave<ChildDeleteIds>({
    selectEntry: options.selectEntry,
    request: options.request,
    reset: options.reset,
    successMessage,
    failureMessage,
    noNetworkMessage: options.noNetworkMessage ?? translation.networkError,
    onSuccess: () => {
      setPendingRow(null);
      onDeleted();
    },
  });

  const askDelete = useCallback((row: R) => setPendingRow(row), []);
  const cancelDelete = useCallback(() => setPendingRow(null), []);

  const confirmDelete = async () => {
    const row = pendingRow;
    if (!keepOpenOnFailure) {
      setPendingRow(null);
    }
    if (row === null) {
      return;
    }
    const ids = { codeEnforcementId: options.codeEnforcementId.trim(), ...options.idsOf(row) };
    if (mode === 'offline') {
      let done = false;
      let refusal = '';
      try {
        done = await options.deleteOffline(ids, row);
      } catch (error) {
        done = false;
        refusal = options.showOfflineRefusal ? messageOf(error) : '';
      }
      if (done) {
        setPendingRow(null);
        showToast({ message: successMessage, type: 'success' });
        onDeleted();
      } else {
        showToast({ message: refusal || failureMessage, type: 'error' });
      }
      return;
    }
    // `submit` says when there is no connection; without a server id there is nothing to delete.
    if (ids.serverId !== '' || !online.isConnectedNow()) {
      online.submit(ids);
    } else {
      setPendingRow(null);
    }
  };

  return { pendingRow, askDelete, cancelDelete, confirmDelete, isDeleting: online.isSaving };
}
