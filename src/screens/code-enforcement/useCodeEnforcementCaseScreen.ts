import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { MODEL_TYPES } from '../../config/modelTypes';
import {
  codeEnforcementCaseTabKeys,
  getCodeEnforcementCaseTabKeys,
  type CodeEnforcementCaseTabKey,
} from '../../config/recordTabConfig';
import {
  useCapabilityMode,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useRefocusCounter,
  useTranslation,
} from '../../hooks';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  canEditCodeEnforcementCase,
  getCodeEnforcementOffline,
  mapOnlineCodeEnforcementDetails,
  type CodeEnforcementCaseView,
} from '../../services/code-enforcement';
import { mapOnlineNotesWithAttachments } from '../../services/notes';
import { codeEnforcementActions, getCodeEnforcementState } from '../../store/code-enforcement/slice';
import { isRecord } from '../../utils/values';
import { CASE_PRIVILEGE_CHECKS, toCaseGrants, type CaseGrants } from './casePrivileges';
import type { CaseTabContext } from './caseTabs';
import { getCodeEnforcementCaseParams } from './routes';
import { isRequestedCase } from './shared/caseRecord';
import { usePrivilegeChecks } from './shared/usePrivilegeChecks';
import { trimmedText } from '../../utils/serverRecord';

/**
 * The tab to select for a `tabIndex`, a position in the full online list: the same tab in the list
 * of the mode in force; nothing (the selection stays) when that list lacks it; a position past the
 * end of the full list as it is, which highlights no tab and shows the main content.
 */
export function mapTabIndexToCurrentList(
  tabIndex: number,
  current: readonly CodeEnforcementCaseTabKey[],
): number | null {
  const key = codeEnforcementCaseTabKeys[tabIndex];
  if (key === undefined) {
    return tabIndex >= codeEnforcementCaseTabKeys.length ? tabIndex : null;
  }
  const position = current.indexOf(key);
  return position >= 0 ? position : null;
}

/** The status shown in the record header. */
export function caseStatusLabel({
  assignmentStatus,
  assignmentType,
  online,
  status,
}: {
  assignmentStatus: string;
  assignmentType: string;
  online: boolean;
  status: unknown;
}): string {
  if (assignmentStatus !== '' && (assignmentType === 'Inspection' || !online)) {
    return assignmentStatus;
  }
  if (typeof status === 'string') {
    return status.trim();
  }
  if (isRecord(status) && typeof status.Name === 'string') {
    return status.Name.trim();
  }
  return assignmentStatus;
}

type CaseScreenBody = 'privilegesLoading' | 'notAuthorized' | 'caseNotFound' | 'loading' | 'tab';

export function useCodeEnforcementCaseScreen() {
  const { translation } = useTranslation();
  const dispatch = useDispatch();
  const { params: rawParams, isFocused, navigate } = useNavigationHelper();
  const params = useMemo(() => getCodeEnforcementCaseParams(rawParams), [rawParams]);
  const { caseNumber, type, currentItem, tabIndex, caseLifecycleStatusState, shellReloadKey } = params;
  const codeEnforcementId = params.codeEnforcementId.trim();
  const assignmentStatus = params.assignmentStatus.trim();
  const item = isRecord(currentItem) ? currentItem : {};
  const assignment = isRecord(item.assignment) ? item.assignment : {};
  const assignmentType = trimmedText(assignment.AssignmentType);

  const mode = useCapabilityMode();
  const online = mode === 'online';

  // Privileges.
  const privileges = usePrivilegeChecks(CASE_PRIVILEGE_CHECKS, { isFocused, offlineStoreFirst: true });
  const grants: CaseGrants = useMemo(() => toCaseGrants(privileges.grants), [privileges.grants]);

  // Tabs.
  const tabKeys = getCodeEnforcementCaseTabKeys(online);
  const [currentTab, setCurrentTab] = useState(() =>
    typeof tabIndex === 'number' && tabIndex >= 0 ? tabIndex : 0,
  );
  useEffect(() => {
    if (typeof tabIndex === 'number' && tabIndex >= 0) {
      const position = mapTabIndexToCurrentList(tabIndex, tabKeys);
      if (position !== null) {
        setCurrentTab(position);
      }
    }
    // The mapping runs on mount and when the tab list changes with the mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabKeys]);
  const selectedKey: CodeEnforcementCaseTabKey = tabKeys[currentTab] ?? 'main';

  // Reloads: on regaining focus and on each new rebuild key.
  const [refresh, bumpRefresh] = useRefocusCounter(isFocused);
  useEffect(() => {
    if (shellReloadKey !== '') {
      setCurrentTab(0);
      bumpRefresh();
      dispatch(codeEnforcementActions.codeEnforcementResetState());
    }
  }, [shellReloadKey, bumpRefresh, dispatch]);

  // The case.
  const canQuery = grants.read && codeEnforcementId !== '' && isFocused;
  const { state: caseState } = useReduxState({
    condition: canQuery && online,
    action: () => codeEnforcementActions.codeEnforcementApiRequest(codeEnforcementId),
    resetAction: () => codeEnforcementActions.codeEnforcementResetState(),
    selector: getCodeEnforcementState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [codeEnforcementId, mode, isFocused, refresh, shellReloadKey],
  });
  const offlineType = trimmedText(
    type || trimmedText(assignment.Type) || (isRecord(item.inspection) ? item.inspection.Type : ''),
  );
  const caseQuery = useQuery<CodeEnforcementCaseView | null>({
    dataTransform: {
      offlineQueryFn: async () => {
        const byId = await getCodeEnforcementOffline(codeEnforcementId, assignmentStatus, offlineType);
        if (byId) {
          return byId;
        }
        const number = caseNumber.trim();
        return number !== '' && number !== codeEnforcementId
          ? getCodeEnforcementOffline(number, assignmentStatus, offlineType)
          : null;
      },
      onlineQueryFn: (answer: unknown) => mapOnlineCodeEnforcementDetails(answer, codeEnforcementId),
    },
    onlineData: caseState.response,
    onlineError: caseState.error,
    options: {
      mode,
      initialData: null,
      delayLoading: online ? 0 : 100,
      operation: 'code enforcement case',
    },
    condition: canQuery,
    dependencies: [
      codeEnforcementId,
      caseNumber,
      type,
      assignmentStatus,
      currentItem,
      grants.read,
      mode,
      isFocused,
      refresh,
      shellReloadKey,
    ],
  });
  const accepted = isRequestedCase(caseQuery.data, codeEnforcementId, caseNumber) ? caseQuery.data : null;
  const isLoading =
    canQuery &&
    (online
      ? Boolean(caseState.loading) ||
        (caseQuery.isLoading && !accepted) ||
        (caseQuery.data !== null && !accepted)
      : caseQuery.isLoading);
  const caseData = isLoading ? null : accepted;
  const caseLoaded = caseData !== null;

  // Status state and what may change.
  let statusState: string;
  if (caseLifecycleStatusState.trim() !== '') {
    statusState = caseLifecycleStatusState;
  } else if (online && caseState.error && !caseState.response) {
    statusState = '';
  } else if (online && isRecord(caseState.response) && trimmedText(caseState.response.StatusState) !== '') {
    statusState = trimmedText(caseState.response.StatusState);
  } else {
    statusState = trimmedText(caseData?.StatusState);
  }
  const statusEditable = statusState.trim() !== '' && canEditCodeEnforcementCase(statusState);
  const canEdit = caseLoaded && statusEditable && grants.edit;
  const canCancel = caseLoaded && statusEditable && grants.cancel;
  const canMutate = caseLoaded && statusEditable && grants.contacts;
  const canCreateAdhoc = caseLoaded && statusEditable && grants.adHoc && assignmentType === 'Inspection';
  const canUpdatePrivilege = statusEditable && grants.edit;

  // Header texts.
  const resolvedId = trimmedText(caseData?.CodeEnforcementId) || codeEnforcementId;
  const caseNumberText = trimmedText(caseData?.Number) ? String(caseData?.Number) : caseNumber;
  const headerTitle = caseNumberText || translation.enforcementCase;
  const subTitle = trimmedText(caseData?.Type) ? String(caseData?.Type) : type;
  const statusLabel = caseStatusLabel({
    assignmentStatus,
    assignmentType,
    online,
    status: caseData?.Status,
  });

  // Actions.
  const caseRef = useRef(caseData);
  caseRef.current = caseData;

  const onEditPress = useCallback(() => {
    if (!canEdit || resolvedId === '') {
      return;
    }
    navigate(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN, {
      id: resolvedId,
      codeEnforcementId: resolvedId,
      caseNumber: caseNumberText,
      type: subTitle,
    });
  }, [canEdit, resolvedId, caseNumberText, subTitle, navigate]);

  const onNotesPress = useCallback(() => {
    if (resolvedId === '') {
      return;
    }
    const record = caseRef.current;
    const notes = Array.isArray(record?.Notes) ? record.Notes : [];
    navigate(NAVIGATION_SCREEN.NOTES_SCREEN, {
      // The notes screen names the record's kind before its own title: "Enforcement Case Notes".
      noteType: translation.enforcementCase,
      parentId: resolvedId,
      entityId: resolvedId,
      modelType: MODEL_TYPES.CODE_ENFORCEMENT_CASE,
      parentNumber: caseNumberText,
      editable: grants.notes,
      id: record?.id ? record.id : null,
      notesList:
        notes.length > 0
          ? JSON.stringify(
              mapOnlineNotesWithAttachments(notes, {
                parentNumber: caseNumberText,
                modelDisplayType: MODEL_TYPES.CODE_ENFORCEMENT_CASE,
              }),
            )
          : [],
    });
  }, [resolvedId, caseNumberText, grants.notes, translation.enforcementCase, navigate]);

  const onCancelPress = useCallback(() => {
    if (!canCancel || resolvedId === '') {
      return;
    }
    navigate(NAVIGATION_SCREEN.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN, {
      codeEnforcementId: resolvedId,
      caseNumber: caseNumberText,
      typeId: trimmedText(caseRef.current?.TypeId),
    });
  }, [canCancel, resolvedId, caseNumberText, navigate]);

  const details = isRecord(item.caseInspectionDetails) ? item.caseInspectionDetails : {};
  const occurrenceId =
    trimmedText(details.CaseInspectionOccurrenceId) || trimmedText(assignment.OccurrenceId);
  const showEditResults =
    selectedKey === 'main' && currentItem !== null && assignmentType === 'Inspection' && occurrenceId !== '';
  const onEditResultsPress = useCallback(() => {
    navigate(NAVIGATION_SCREEN.EDIT_INSPECTION_RESULTS_SCREEN, { currentItem });
  }, [currentItem, navigate]);

  // Body.
  let body: CaseScreenBody;
  if (!privileges.decided) {
    body = 'privilegesLoading';
  } else if (!grants.read) {
    body = 'notAuthorized';
  } else if (codeEnforcementId === '') {
    body = 'caseNotFound';
  } else if (isLoading) {
    body = 'loading';
  } else if (canQuery && !caseData) {
    body = 'caseNotFound';
  } else {
    body = 'tab';
  }

  const tabContext: CaseTabContext = {
    caseData,
    codeEnforcementId: resolvedId,
    headerTitle,
    caseNumber: caseNumberText,
    caseType: subTitle,
    canQuery,
    statusState,
    grants,
    canEdit,
    canCancel,
    canMutate,
    canCreateAdhoc,
    canUpdatePrivilege,
    tabIndex: currentTab,
    onNotesPress,
    onCancelPress,
  };

  return {
    translation,
    tabKeys,
    currentTab,
    selectTab: (_title: string, position: number) => setCurrentTab(position),
    selectedKey,
    shellKey: shellReloadKey !== '' ? shellReloadKey : 'ce-case-shell',
    headerTitle,
    subTitle,
    statusLabel,
    canEdit,
    onEditPress,
    showEditResults,
    onEditResultsPress,
    body,
    tabContext,
  };
}
