import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCapabilityMode, useTranslation } from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import { getNetworkState, type NetworkStatus } from '../../../store/network/slice';
import { showToast } from '../../../utils/toast';

export interface ChildDeleteIds {
  codeEnforcementId: string;
  /** The local row id ("" for a row read from the server). */
  rowId: string;
  /** The server id ("" for a child made on the device and never synced). */
  serverId: string;
}

/**
 * The delete of a case child from its tab (violations, citations, items, contacts): the row waits
 * for the confirmation sheet; on confirm, offline the service's delete runs, online the delete's
 * request is dispatched with the child's ids (without a connection it says so instead). Success: the success toast and `onDeleted`; a refusal:
 * online the server's words, offline the failure toast (or the service's words, where the family
 * shows them), else the failure toast. The sheet closes in every case, unless asked to stay open
 * after a failure for another try.
 *
 *   const remove = useCaseChildDelete({
 *     codeEnforcementId, idsOf: row => ({ rowId: row.id, serverId: ... }),
 *     remove: deleteCodeEnforcementViolationOffline,
 *     inputOf: ids => ({ codeEnforcementId: ids.codeEnforcementId, rowId: ids.rowId, violationId: ids.serverId }),
 *     request: ({ codeEnforcementId, violationId }) =>
 *       codeEnforcementActions.deleteCodeEnforcementViolationApiRequest({ codeEnforcementId, violationId }),
 *     reset: codeEnforcementActions.deleteCodeEnforcementViolationResetState,
 *     successMessage, failureMessage, onDeleted: bumpRefresh,
 *   });
 */
export interface CaseChildDeleteOptions<R, I> {
  codeEnforcementId: string;
  idsOf: (row: R) => Omit<ChildDeleteIds, 'codeEnforcementId'>;
  /** Offline: the service's delete (true, false, or a rejection with its words). */
  remove: (input: I) => Promise<unknown>;
  /** Its input from the ids and the row (for what the ids do not carry). */
  inputOf: (ids: ChildDeleteIds, row: R) => I;
  /** Online: the delete's request in the enforcement-case state, with the ids its call names. */
  request: (input: I) => UnknownAction;
  reset: () => UnknownAction;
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

export function useCaseChildDelete<R, I>(options: CaseChildDeleteOptions<R, I>) {
  const { translation } = useTranslation();
  const mode = useCapabilityMode();
  const store = useStore<{ network: NetworkStatus }>();
  const [pendingRow, setPendingRow] = useState<R | null>(null);
  const { successMessage, failureMessage, onDeleted, keepOpenOnFailure = false } = options;
  const write = useServiceWrite({
    offline: options.remove,
    online: { request: options.request, reset: options.reset },
    noNetworkMessage: options.noNetworkMessage ?? translation.networkError,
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
    // Online only the server id names the child; without one there is nothing the server could
    // delete, and a missing connection is still said first as for any other online delete.
    if (mode === 'online' && ids.serverId === '') {
      setPendingRow(null);
      if (getNetworkState(store.getState())?.isConnected !== true) {
        showToast({ message: options.noNetworkMessage ?? translation.networkError, type: 'error' });
      }
      return;
    }
    // A row neither the server nor the device knows leaves nothing to delete.
    if (ids.serverId === '' && ids.rowId === '') {
      setPendingRow(null);
      return;
    }
    const wordsShown = mode === 'online' || options.showOfflineRefusal === true;
    const result = await write.run(options.inputOf(ids, row));
    if (result?.ok) {
      setPendingRow(null);
      showToast({ message: successMessage, type: 'success' });
      onDeleted();
    } else if (result) {
      showToast({ message: (wordsShown && result.message) || failureMessage, type: 'error' });
    }
  };

  return { pendingRow, askDelete, cancelDelete, confirmDelete, isDeleting: write.isSaving };
}
