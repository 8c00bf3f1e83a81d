import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { useQuery, useReduxState } from '../../../hooks';
import {
  getContactMasterOptionsOffline,
  mapOnlineContactMasterOptions,
  type ContactMasterOption,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import type { CaseEditorGate } from '../shared/useCaseEditorGate';
import { useLookupSearch } from '../shared/useLookupSearch';

const NO_OPTIONS: ContactMasterOption[] = [];

/**
 * The contact picker's search of the contact master. Opening searches for everything; typing
 * searches again 300 ms after the last keystroke. Online each term is asked of the server, and only
 * the answer (or failure) stored for the term now searched is shown, so an answer for an earlier
 * term never is; offline the local contacts are searched by the typed text. Closing forgets the
 * search.
 */
export function useContactMasterSearch(gate: CaseEditorGate, enabled: boolean) {
  const dispatch = useDispatch();
  const lookup = useLookupSearch<'contact'>();
  const { term: searchTerm, searchText, openPicker, closePicker } = lookup;
  const open = lookup.open === 'contact';

  const searching = open && enabled && gate.isFocused;
  const { state } = useReduxState({
    condition: searching && gate.isOnline,
    action: () => codeEnforcementActions.codeEnforcementContactMasterApiRequest(searchTerm),
    resetAction: () => codeEnforcementActions.codeEnforcementContactMasterResetState(),
    selector: getCodeEnforcementState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [searchTerm, gate.mode],
  });
  const master = state.contactMaster;
  const forThisTerm = master.requestTerm === searchTerm;
  const onlineOptions = useMemo(
    () =>
      forThisTerm && master.response !== null && master.response !== undefined
        ? mapOnlineContactMasterOptions(master.response)
        : NO_OPTIONS,
    [forThisTerm, master.response],
  );

  const offline = useQuery<ContactMasterOption[]>({
    dataTransform: { offlineQueryFn: () => getContactMasterOptionsOffline(searchText) },
    options: { mode: 'offline', initialData: NO_OPTIONS, operation: 'contact master search' },
    condition: searching && !gate.isOnline,
    dependencies: [searchText, gate.mode],
  });

  const show = useCallback(() => openPicker('contact'), [openPicker]);

  const close = useCallback(() => {
    closePicker();
    dispatch(codeEnforcementActions.codeEnforcementContactMasterResetState());
  }, [closePicker, dispatch]);

  const offlineOptions = Array.isArray(offline.data) ? offline.data : NO_OPTIONS;
  return {
    open: open && enabled,
    show,
    close,
    onQueryChange: lookup.onType,
    options: gate.isOnline ? onlineOptions : offlineOptions,
    loading: gate.isOnline && forThisTerm && master.loading === true,
  };
}
