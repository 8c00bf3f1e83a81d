import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { getInspectionDetailsTabConfig } from '../../config/recordTabConfig';
import { useInspectionAuthorizationContext, useIsJurisdictionParcelBased } from '../../hooks/contextHooks';
import { useHideOnScroll } from '../../hooks/layoutHooks';
import { useLicenseCaseIds, useRecurringCaseIds } from '../../hooks/useAccountCaseIds';
import { useInspectionStatus } from '../../hooks/useInspectionStatus';
import { useAppTranslation } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { getCodeEnforcementCaseNavFromItem, getInspectionDetailsParams } from '../../routes/routeReaders';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import { findInspectionItem, type WorkListItem } from '../../services/worklist';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { getPermitState } from '../../store/permit/slice';
import { isRecord } from '../../utils/values';
import type { TabContentProps } from './tabContents';
import { buildInspectionDetailsTabs } from './tabs';
import { firstTrimmedText as firstText, serverRecordOf, trimmedText as text } from '../../utils/serverRecord';

/** A status as a text or as a record with a `Name`; anything else counts as empty. */
const statusText = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : isRecord(value) && typeof value.Name === 'string'
      ? value.Name.trim()
      : '';

/** Where a non-inspection item goes instead of the details: its request or its enforcement case. */
function redirectOf(
  item: WorkListItem | null | undefined,
  parentNumber: string,
  type: string,
): {
  route: 'CODE_ENFORCEMENT_REQUEST_SCREEN' | 'CODE_ENFORCEMENT_CASE_SCREEN';
  params: Record<string, unknown>;
} | null {
  if (!item) {
    return null;
  }
  const kind = text(item.assignment?.AssignmentType);
  if (kind === 'CaseRequest') {
    const id = firstText(item.assignment?.AssignmentId, item.inspection?.InspectionHeaderId);
    return {
      route: NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN,
      params: {
        id,
        caseRequestId: id,
        caseNumber: firstText(item.assignment?.Number, item.inspection?.ParentNumber, parentNumber),
        type: firstText(item.assignment?.Type, item.inspection?.Type, type),
        currentItem: item,
      },
    };
  }
  if (kind === 'CodeEnforcement' || kind === 'CaseStep') {
    return {
      route: NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
      params: getCodeEnforcementCaseNavFromItem(item),
    };
  }
  return null;
}

/**
 * The status of the permit answer in the permit state, when that answer is the given permit's ("" for
 * another permit's, or without an id). The permit panel clears the state as soon as it has taken the
 * answer, so the status last seen for this permit is kept; it would otherwise show for one frame only.
 */
function usePermitStateStatus(permitId: string): string {
  const answer = serverRecordOf(useSelector(getPermitState).response);
  const answerId = text(answer.PermitId);
  const answerStatus = statusText(answer.Status);
  const [held, setHeld] = useState<{ permitId: string; status: string } | null>(null);
  useEffect(() => {
    if (answerId !== '' && answerId === permitId) {
      setHeld({ permitId, status: answerStatus });
    }
  }, [answerId, answerStatus, permitId]);
  if (permitId === '') {
    return '';
  }
  if (answerId === permitId) {
    return answerStatus;
  }
  return held?.permitId === permitId ? held.status : '';
}

/**
 * A screen opened from its address alone (a link, an address typed or opened in a new browser tab)
 * carries the inspection's id but not its work-list item: the item is found among the downloaded
 * inspections and put on the route, as a screen opened from the work list has it. "looking" until then,
 * "missing" when the device holds no such inspection.
 */
function useAddressedItem(id: string): 'none' | 'looking' | 'missing' {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [missingId, setMissingId] = useState('');
  useEffect(() => {
    if (id === '') {
      return undefined;
    }
    let alive = true;
    findInspectionItem(id).then(
      found => {
        if (!alive) {
          return;
        }
        if (found) {
          navigation.setParams({ currentItem: found });
        } else {
          setMissingId(id);
        }
      },
      () => {
        if (alive) {
          setMissingId(id);
        }
      },
    );
    return () => {
      alive = false;
    };
  }, [id, navigation]);
  if (id === '') {
    return 'none';
  }
  return missingId === id ? 'missing' : 'looking';
}

/** Everything the inspection details screen shows: header, status, tabs and the edit-results button. */
export function useInspectionDetails() {
  const { translation } = useAppTranslation();
  const { params, navigate } = useNavigationHelper();
  const navigation = useNavigation();
  const read = getInspectionDetailsParams(params);
  const item = (read.currentItem ?? null) as WorkListItem | null;
  const online = useCapabilityMode() === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  const hide = useHideOnScroll();
  const { status: inspectionStatus } = useInspectionStatus();
  useInspectionAuthorizationContext(item);

  const addressLookup = useAddressedItem(item ? '' : text(params.id));

  const parentNumber = text(read.parentNumber);
  const type = text(read.type);
  const redirect = redirectOf(item, parentNumber, type);
  useEffect(() => {
    // The screen's own navigator: the redirect must happen even before the container reports ready.
    if (redirect) {
      navigation.dispatch(StackActions.replace(redirect.route, redirect.params));
    }
    // The item decides; a new item is checked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);

  const parentType = text(read.parentType);
  const config = getInspectionDetailsTabConfig(parentType);
  const tabs = useMemo(
    () => buildInspectionDetailsTabs(parentType, online, online && parcelBased),
    [parentType, online, parcelBased],
  );

  // The current tab is an index: a change of mode rebuilds the tab list around it and keeps it; an
  // index past the new list shows the placeholder.
  const [currentTab, setCurrentTab] = useState(0);
  const routeTab = typeof read.tabIndex === 'number' ? read.tabIndex : Number(read.tabIndex);
  useEffect(() => {
    if (Number.isFinite(routeTab) && routeTab >= 0) {
      setCurrentTab(routeTab);
    }
  }, [routeTab]);
  const { resetScrollState } = hide;
  useEffect(() => {
    resetScrollState();
  }, [currentTab, resetScrollState]);
  const selectTab = useCallback(
    (_label: string, index: number) => {
      resetScrollState();
      setCurrentTab(index);
    },
    [resetScrollState],
  );

  const fromPermitSearch = read.fromPermitSearch === true;
  const title = fromPermitSearch
    ? translation.permitDetails
    : parentType === 'CodeEnforcement'
      ? translation.codeEnforcement
      : translation.assignmentDetails;
  const permit = isRecord(item?.permit) ? item.permit : {};
  const permitStateStatus = usePermitStateStatus(text(read.permitId));
  const status = fromPermitSearch
    ? permitStateStatus ||
      statusText(permit.Status) ||
      statusText(item?.status) ||
      text(permit.StatusState) ||
      inspectionStatus
    : inspectionStatus;

  // A licence's and an interval's tabs load by the ids of the account's current renewal or interval;
  // the inspection's own child id stands in until the account is read.
  const licenseIds = useLicenseCaseIds(firstText(read.licenseId, read.parentAccountId, read.parentId), {
    enabled: parentType === 'Licensing',
  });
  const recurringIds = useRecurringCaseIds(
    firstText(read.recurringInspectionId, read.parentAccountId, read.parentId),
    { enabled: parentType === 'Recurring' },
  );

  const occurrenceId = text(read.caseInspectionOccurrenceId);
  const showEditResults =
    config.showEditResultsFab && !fromPermitSearch && currentTab === 0 && occurrenceId !== '';

  const contentProps: TabContentProps = {
    currentItem: item,
    parentType,
    parentNumber,
    type,
    permitId: read.permitId,
    historyParentId: firstText(read.parentId, read.permitId),
    inspectionId: occurrenceId,
    licenseId: firstText(read.licenseId, read.parentAccountId, read.parentId),
    renewalId: firstText(licenseIds.renewalId, read.licenseRenewalId),
    recurringInspectionId: firstText(read.recurringInspectionId, read.parentAccountId, read.parentId),
    intervalId: firstText(recurringIds.intervalId, read.recurringIntervalId),
    codeEnforcementId: firstText(read.codeEnforcementId, read.parentId),
    codeEnforcementTabIndex: read.codeEnforcementTabIndex,
    previousInspection: read.previousInspection,
    permitInfo: read.permitInfo,
    // A permit opened from a search hit has no inspection of its own to show the attempts of.
    showPreviousInspectionAttempt: !fromPermitSearch,
    // The panels show the account this screen read; they do not read it again.
    licenseAccount:
      parentType === 'Licensing'
        ? { license: licenseIds.license, currentRenewal: licenseIds.currentRenewal }
        : undefined,
    recurringAccount:
      parentType === 'Recurring'
        ? { account: recurringIds.account, currentInterval: recurringIds.currentInterval }
        : undefined,
    loadFailed: parentType === 'Recurring' ? recurringIds.loadFailed : undefined,
    onScroll: hide.onScroll,
  };

  return {
    translation,
    addressLookup,
    redirecting: redirect !== null,
    title,
    parentNumber,
    type,
    status,
    config,
    tabs,
    currentTab,
    selectTab,
    tab: config.mode === 'stub' ? undefined : tabs[currentTab],
    contentProps,
    hide,
    showEditResults,
    editResults: () => navigate(NAVIGATION_SCREEN.EDIT_INSPECTION_RESULTS_SCREEN, { currentItem: item }),
  };
}
