import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { AuthorizationLevel, type PermissionKey } from '../../../config/privileges';
import {
  useCapabilityMode,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
  useUnsavedChangesGuard,
} from '../../../hooks';
import {
  canEditCodeEnforcementCase,
  getCodeEnforcementOffline,
  mapOnlineCodeEnforcementDetails,
  type CodeEnforcementCaseView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { getNetworkState } from '../../../store/network/slice';
import { showToast } from '../../../utils/toast';
import { isRequestedCase } from './caseRecord';
import { usePrivilegeChecks } from './usePrivilegeChecks';

/**
 * The gate of every case editor (violations, citations, items, details, contacts, reporter, cancel,
 * case information, workflow steps and hours): it loads the case, decides the editor's privilege,
 * says whether the editor is enabled, guards unsaved changes and leaves once when the user may not
 * change the case.
 *
 * - Case: online `codeEnforcementApiRequest` (after `codeEnforcementResetState`, no toasts) while the
 *   editor is focused, mapped with `mapOnlineCodeEnforcementDetails`; offline
 *   `getCodeEnforcementOffline`. Only a record of the asked case counts as loaded.
 * - Privilege: `permission` at `level` (UPDATE by default); online `isPrivilegeGranted` once the
 *   store's privileges are loaded or failed (requested on focus when neither loaded nor loading),
 *   offline `isPermissionTypeGranted`; a superseded answer is dropped.
 * - Enabled: privilege decided and granted, case loaded, and `canEditCodeEnforcementCase` accepts its
 *   status state (a blank state is editable here).
 * - Exit: once per visit, when focused with the privilege decided and the case loaded but the editor
 *   not enabled: the toast `notAuthorized`, the next leave passes the guard, and back.
 * - Guard: `useUnsavedChangesGuard` with the editor's unsaved-changes and saving flags, active while
 *   the editor is enabled.
 *
 * An editor's departures are options, not copies: `loadCase: false` for an editor that needs no case
 * (it then counts as loaded and editable), `checkCaseState: false` to skip the status test,
 * `statusState` to judge another state than the loaded one's, `offlineStoreFirst` to decide offline
 * from loaded store privileges first, `showCaseLoadError` for the case load's failure toast,
 * `guardEnabled` to run the guard on another condition, `guardAlsoNeeds` for a further condition the
 * guard needs besides the editor being enabled, `exitOnRefusal: false` for an editor that
 * handles its own exit (it calls `leave()`).
 *
 *   const gate = useCaseEditorGate({
 *     codeEnforcementId, permission: 'CodeEnforcementCaseViolations',
 *     hasUnsavedChanges: isDirty, isSaving: save.isSaving || offlineSaving,
 *   });
 *   // header Save while gate.isEnabled; on Save: if (!gate.ensureMayChange()) return; ... gate.leave();
 *   // <DiscardChangesModal isVisible={gate.guard.showDiscardModal} onConfirm={gate.guard.onConfirmDiscard}
 *   //   onCancel={gate.guard.onCancelDiscard} />
 */
export interface CaseEditorGateOptions {
  codeEnforcementId: string;
  permission: PermissionKey;
  level?: AuthorizationLevel;
  hasUnsavedChanges?: boolean;
  isSaving?: boolean;
  loadCase?: boolean;
  checkCaseState?: boolean;
  statusState?: string;
  offlineStoreFirst?: boolean;
  showCaseLoadError?: boolean;
  guardEnabled?: boolean;
  /** With the default guard condition: a further condition besides the editor being enabled. */
  guardAlsoNeeds?: boolean;
  exitOnRefusal?: boolean;
  /** The name the case read goes under in error reports. */
  operation?: string;
}

export interface CaseEditorGate {
  mode: 'online' | 'offline';
  isOnline: boolean;
  /** Online with a live connection. */
  isConnected: boolean;
  isFocused: boolean;
  caseData: CodeEnforcementCaseView | null;
  isCaseLoaded: boolean;
  privilegeDecided: boolean;
  privilegeGranted: boolean;
  isCaseEditable: boolean;
  isEnabled: boolean;
  /** Save's first step: true when the user may change the case, else the `notAuthorized` toast. */
  ensureMayChange: () => boolean;
  /** Lets the next leave pass the guard and goes back. */
  leave: () => void;
  guard: {
    showDiscardModal: boolean;
    onConfirmDiscard: () => void;
    onCancelDiscard: () => void;
    allowNextRemove: () => void;
  };
}

export function useCaseEditorGate({
  codeEnforcementId,
  permission,
  level = AuthorizationLevel.UPDATE,
  hasUnsavedChanges = false,
  isSaving = false,
  loadCase = true,
  checkCaseState = true,
  statusState,
  offlineStoreFirst = false,
  showCaseLoadError = false,
  guardEnabled,
  guardAlsoNeeds = true,
  exitOnRefusal = true,
  operation = 'code enforcement case',
}: CaseEditorGateOptions): CaseEditorGate {
  const { translation } = useTranslation();
  const { isFocused, goBack } = useNavigationHelper();
  const mode = useCapabilityMode();
  const isOnline = mode === 'online';
  const networkConnected = useSelector(getNetworkState)?.isConnected === true;
  const id = codeEnforcementId.trim();

  const caseCondition = loadCase && isFocused && id !== '';
  const { state: caseState } = useReduxState({
    condition: caseCondition && isOnline,
    action: () => codeEnforcementActions.codeEnforcementApiRequest(id),
    resetAction: () => codeEnforcementActions.codeEnforcementResetState(),
    selector: getCodeEnforcementState,
    errorKeyLookUp: showCaseLoadError ? ['error'] : [],
    showToastOnSuccess: false,
    showToastOnError: showCaseLoadError,
    dependencies: [id, mode, isFocused],
  });
  const caseQuery = useQuery<CodeEnforcementCaseView | null>({
    dataTransform: {
      offlineQueryFn: () => getCodeEnforcementOffline(id),
      onlineQueryFn: (answer: unknown) => mapOnlineCodeEnforcementDetails(answer, id),
    },
    onlineData: caseState.response,
    onlineError: caseState.error,
    options: { initialData: null, mode, operation },
    condition: caseCondition,
    dependencies: [id, mode, isFocused],
  });
  const caseData = loadCase && isRequestedCase(caseQuery.data, id) ? caseQuery.data : null;
  const isCaseLoaded = !loadCase || caseData !== null;

  const checks = useMemo(() => [[permission, level] as const], [permission, level]);
  const privilege = usePrivilegeChecks(checks, { isFocused, offlineStoreFirst });
  const privilegeGranted = privilege.decided && privilege.grants[0] === true;

  const judgedState = statusState ?? caseData?.StatusState ?? '';
  const isCaseEditable = !checkCaseState || (isCaseLoaded && canEditCodeEnforcementCase(judgedState));
  const isEnabled = privilegeGranted && isCaseLoaded && isCaseEditable;

  const guard = useUnsavedChangesGuard({
    hasUnsavedChanges,
    isSaving,
    enabled: guardEnabled ?? (isEnabled && guardAlsoNeeds),
  });
  const { allowNextRemove } = guard;

  const leave = useCallback(() => {
    allowNextRemove();
    goBack();
  }, [allowNextRemove, goBack]);

  const exited = useRef(false);
  useEffect(() => {
    if (!exitOnRefusal || exited.current || !isFocused || !privilege.decided || !isCaseLoaded) {
      return;
    }
    if (!isEnabled) {
      exited.current = true;
      showToast({ message: translation.notAuthorized, type: 'error' });
      leave();
    }
  }, [
    exitOnRefusal,
    isFocused,
    privilege.decided,
    isCaseLoaded,
    isEnabled,
    leave,
    translation.notAuthorized,
  ]);

  const ensureMayChange = useCallback(() => {
    if (privilegeGranted && isCaseLoaded && isCaseEditable) {
      return true;
    }
    showToast({ message: translation.notAuthorized, type: 'error' });
    return false;
  }, [privilegeGranted, isCaseLoaded, isCaseEditable, translation.notAuthorized]);

  return {
    mode,
    isOnline,
    isConnected: isOnline && networkConnected,
    isFocused,
    caseData,
    isCaseLoaded,
    privilegeDecided: privilege.decided,
    privilegeGranted,
    isCaseEditable,
    isEnabled,
    ensureMayChange,
    leave,
    guard: {
      showDiscardModal: guard.showDiscardModal,
      onConfirmDiscard: guard.onConfirmDiscard,
      onCancelDiscard: guard.onCancelDiscard,
      allowNextRemove,
    },
  };
}
