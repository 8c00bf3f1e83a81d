import React, { useEffect, useRef } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AuthorizationLevel, isRecurringParentType } from '../../../config/privileges';
import { useQuery } from '../../../hooks/useQuery';
import { useReduxState } from '../../../hooks/useReduxState';
import { useAppTranslation } from '../../../i18n';
import { getInspectionDetailsParams } from '../../../routes/routeReaders';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { getPermitInspectionList, getRecurringIntervalInspections } from '../../../services/accounts';
import { mapOnlineInspections } from '../../../services/code-enforcement/caseLists';
import { getParentInspections, type InspectionHistoryRow } from '../../../services/inspections';
import { isPrivilegeGranted } from '../../../services/privileges/rules';
import type { WorkListItem } from '../../../services/worklist';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import {
  getLicenseState,
  licenseInspectionsApiRequest,
  licenseInspectionsResetState,
} from '../../../store/license/slice';
import {
  getPermitState,
  permitInspectionsApiRequest,
  permitInspectionsResetState,
} from '../../../store/permit/slice';
import { getPrivilegesState, privilegesApiRequest } from '../../../store/privileges/slice';
import {
  getRecurringInspectionState,
  recurringInspectionsApiRequest,
  recurringInspectionsResetState,
} from '../../../store/recurring-inspection/slice';
import type { RootState } from '../../../store/rootReducer';
import { firstTrimmedText, trimmedText, serverRecordOf } from '../../../utils/serverRecord';
import { InspectionHistoryList } from '../parts/InspectionHistoryList';

export interface HistoryTabProps {
  parentId: string;
  parentNumber: string;
  parentType?: string;
  licenseId?: string;
  renewalId?: string;
  recurringInspectionId?: string;
  intervalId?: string;
  currentItem?: WorkListItem | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const NO_ROWS: InspectionHistoryRow[] = [];

type Source = 'permit' | 'license' | 'recurring' | 'enforcement' | 'none';

interface Ids {
  parentId: string;
  licenseId: string;
  renewalId: string;
  recurringInspectionId: string;
  intervalId: string;
}

interface SourceRow {
  request: (ids: Ids) => UnknownAction;
  reset: () => UnknownAction;
  selector: (state: RootState) => object;
  key: string;
  map: (answer: unknown, parentId: string) => Promise<InspectionHistoryRow[]>;
}

/** Where each parent kind's online history comes from and how its answer becomes rows. */
const SOURCES: Readonly<Record<Exclude<Source, 'none'>, SourceRow>> = {
  permit: {
    request: ids => permitInspectionsApiRequest(ids.parentId),
    reset: permitInspectionsResetState,
    selector: getPermitState,
    key: 'permitInspections',
    map: getPermitInspectionList,
  },
  license: {
    request: ids => licenseInspectionsApiRequest({ licenseId: ids.licenseId, renewalId: ids.renewalId }),
    reset: licenseInspectionsResetState,
    selector: getLicenseState,
    key: 'licenseInspections',
    map: getPermitInspectionList,
  },
  recurring: {
    request: ids =>
      recurringInspectionsApiRequest({
        recurringInspectionId: ids.recurringInspectionId,
        intervalId: ids.intervalId,
      }),
    reset: recurringInspectionsResetState,
    selector: getRecurringInspectionState,
    key: 'recurringInspections',
    map: getPermitInspectionList,
  },
  enforcement: {
    request: ids => codeEnforcementActions.codeEnforcementInspectionsApiRequest(ids.parentId),
    reset: () => codeEnforcementActions.codeEnforcementInspectionsResetState(),
    selector: getCodeEnforcementState,
    key: 'inspections',
    map: (answer, parentId) =>
      Promise.resolve(mapOnlineInspections(answer, parentId) as InspectionHistoryRow[]),
  },
};

/** The online source of a parent's history; a licence or interval without both its ids has none yet. */
function sourceOf(type: string, ids: Ids): Source {
  if (type === 'Licensing') {
    return ids.licenseId !== '' && ids.renewalId !== '' ? 'license' : 'none';
  }
  if (isRecurringParentType(type)) {
    return ids.recurringInspectionId !== '' && ids.intervalId !== '' ? 'recurring' : 'none';
  }
  if (type === 'CodeEnforcement') {
    return ids.parentId !== '' ? 'enforcement' : 'none';
  }
  return type === 'Permitting' ? 'permit' : 'none';
}

function descriptionKey(type: string) {
  if (type === 'Licensing') {
    return 'noLicenseInspectionsDescription' as const;
  }
  return isRecurringParentType(type)
    ? ('noRecurringInspectionsDescription' as const)
    : ('noPermitInspectionsDescription' as const);
}

/**
 * The inspections of a permit, licence renewal, recurring interval or enforcement case: online from
 * the server once the user may read them, offline from the downloaded rows. A licence or interval
 * shows loading rows online until its host has both of its ids.
 */
export function HistoryTab({
  parentId: givenParentId,
  parentNumber: givenParentNumber,
  parentType,
  licenseId: givenLicenseId,
  renewalId: givenRenewalId,
  recurringInspectionId: givenRecurringId,
  intervalId: givenIntervalId,
  currentItem: givenItem,
  onScroll,
}: HistoryTabProps) {
  const { translation } = useAppTranslation();
  const { isFocused, params } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const dispatch = useDispatch();
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const privileges = useSelector(getPrivilegesState);

  const routeItem = (getInspectionDetailsParams(params).currentItem ?? null) as WorkListItem | null;
  const currentItem = givenItem ?? routeItem;
  const type = firstTrimmedText(parentType, routeItem?.inspection?.ParentType) || 'Permitting';
  const ids: Ids = {
    parentId: trimmedText(givenParentId),
    licenseId: trimmedText(givenLicenseId),
    renewalId: trimmedText(givenRenewalId),
    recurringInspectionId: trimmedText(givenRecurringId),
    intervalId: trimmedText(givenIntervalId),
  };
  const parentNumber = trimmedText(givenParentNumber);
  const recurring = isRecurringParentType(type);

  const settled = privileges.loaded || privileges.error !== null;
  const granted = isPrivilegeGranted(privileges, type, AuthorizationLevel.READ);

  // Asked at a focus or a return online while the privileges are not there. A failed load is not
  // asked again until the next focus: the failure would otherwise answer every new request at once.
  const privilegesRef = useRef(privileges);
  privilegesRef.current = privileges;
  useEffect(() => {
    const current = privilegesRef.current;
    if (focused && online && !current.loaded && !current.loading) {
      dispatch(privilegesApiRequest());
    }
  }, [focused, online, dispatch]);

  const source = sourceOf(type, ids);
  const waitingForIds =
    online &&
    ((type === 'Licensing' && (ids.licenseId === '' || ids.renewalId === '')) ||
      (recurring && (ids.recurringInspectionId === '' || ids.intervalId === '')));
  const condition =
    focused && (ids.parentId !== '' || parentNumber !== '') && !waitingForIds && (!online || granted);

  const row = source === 'none' ? SOURCES.permit : SOURCES[source];
  const idList = [ids.parentId, ids.licenseId, ids.renewalId, ids.recurringInspectionId, ids.intervalId];
  const { state } = useReduxState({
    condition: condition && online && source !== 'none',
    action: () => row.request(ids),
    resetAction: row.reset,
    selector: row.selector,
    successKeyLookUp: [row.key],
    errorKeyLookUp: [`${row.key}Error`],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [...idList, mode, focused, type, granted, settled],
  });
  const sliceState = serverRecordOf(state);
  const onlineData = online && source !== 'none' ? sliceState[row.key] : undefined;
  const onlineError = online && source !== 'none' ? sliceState[`${row.key}Error`] : undefined;

  const localParentId = type === 'Licensing' && ids.renewalId !== '' ? ids.renewalId : ids.parentId;
  const query = useQuery<InspectionHistoryRow[]>({
    dataTransform: {
      offlineQueryFn: () =>
        recurring
          ? ids.intervalId === ''
            ? Promise.resolve(NO_ROWS)
            : getRecurringIntervalInspections(ids.recurringInspectionId, ids.intervalId, parentNumber)
          : getParentInspections(type, localParentId, parentNumber),
      onlineQueryFn: (answer: never) => row.map(answer, ids.parentId),
    },
    onlineData,
    onlineError,
    options: {
      initialData: NO_ROWS,
      delayLoading: 200,
      operation: 'inspection history',
      notifyOnError: false,
    },
    condition,
    dependencies: [...idList, parentNumber, type, focused, mode, granted, settled, onlineData, onlineError],
  });

  const denied = online && settled && !granted;
  const rows = denied ? NO_ROWS : (query.data ?? NO_ROWS);
  const isLoading = !denied && (query.isLoading || waitingForIds || (online && !settled));
  return (
    <InspectionHistoryList
      permitInspectionsList={rows}
      currentItem={currentItem}
      isLoading={isLoading}
      emptyTitle={translation.noPermitInspectionsFound}
      emptyDescription={translation[descriptionKey(type)]}
      onScroll={onScroll}
      notesEditable={type === 'CodeEnforcement'}
    />
  );
}
