import { useEffect, useMemo, useState } from 'react';
import { AuthorizationLevel, ParentType } from '../../config/privileges';
import {
  getRecurringInspectionAccountTabKeys,
  type RecurringInspectionAccountTabKey,
} from '../../config/recordTabConfig';
import { useAskedPrivileges, useIsJurisdictionParcelBased } from '../../hooks';
import { useAccountCaseIds, useRecurringCaseIds } from '../../hooks/useAccountCaseIds';
import { useAppTranslation } from '../../i18n';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  getRecurringAccountWithCurrentInterval,
  mapOnlineRecurringDetails,
  type RecurringAccountDetails,
} from '../../services/accounts';
import { isPrivilegeGranted } from '../../services/privileges/rules';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import {
  getRecurringInspectionState,
  recurringInspectionApiRequest,
  recurringInspectionResetState,
} from '../../store/recurring-inspection/slice';
import { firstTrimmedText, textOf } from '../../utils/serverRecord';
import { NO_OTHER_PARENT, type AccountTabContext } from './accountTabs';
import { getRecurringInspectionStubParams } from './routes';

const NO_ACCOUNT: RecurringAccountDetails = Object.freeze({ account: null, currentInterval: null });

/**
 * One recurring-inspection account: its header, the tabs of the capability mode and the jurisdiction,
 * and the ids every tab loads by. Nothing is read without the right to read recurring inspections.
 */
export function useRecurringInspectionAccountScreen() {
  const { translation } = useAppTranslation();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getRecurringInspectionStubParams(rawParams), [rawParams]);
  const online = useCapabilityMode() === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  // Not waited for: until the privileges are in, only an administrator may read.
  const { privileges } = useAskedPrivileges(Boolean(isFocused));
  const canRead = isPrivilegeGranted(privileges, 'Recurring', AuthorizationLevel.READ);

  const own = useAccountCaseIds<RecurringAccountDetails>({
    accountId: params.recurringInspectionId,
    parentType: ParentType.RECURRING,
    enabled: canRead,
    apiRequest: recurringInspectionApiRequest,
    selector: getRecurringInspectionState,
    resetAction: recurringInspectionResetState,
    offlineQueryFn: getRecurringAccountWithCurrentInterval,
    mapOnline: mapOnlineRecurringDetails,
    initialData: NO_ACCOUNT,
    operation: 'recurring account',
  });
  const ids = useRecurringCaseIds(params.recurringInspectionId, { enabled: canRead });

  const account = own.data.account ?? null;
  const parentNumber = firstTrimmedText(account?.Number, params.number) || translation.recurringInspections;
  const context: AccountTabContext = {
    ...NO_OTHER_PARENT,
    parentType: ParentType.RECURRING,
    historyParentId: ids.recurringInspectionId,
    recurringInspectionId: ids.recurringInspectionId,
    intervalId: firstTrimmedText(ids.intervalId, params.intervalId),
    parentNumber,
    type: textOf(account?.Type),
    recurringAccount: {
      account: account ?? ids.account,
      currentInterval: own.data.currentInterval ?? ids.currentInterval,
    },
    loadFailed: own.loadFailed,
  };

  const tabKeys = getRecurringInspectionAccountTabKeys(online, parcelBased);
  const [currentTab, setCurrentTab] = useState(0);
  // A list that shrank (offline now, say) past the selection goes back to the first tab.
  const outOfRange = currentTab >= tabKeys.length;
  useEffect(() => {
    if (outOfRange && currentTab !== 0) {
      setCurrentTab(0);
    }
  }, [outOfRange, currentTab]);
  const selectedKey: RecurringInspectionAccountTabKey | null = outOfRange ? null : tabKeys[currentTab];

  return {
    translation,
    canRead,
    routeAccountId: params.recurringInspectionId,
    header: {
      title: parentNumber,
      subTitle: textOf(account?.Type),
      status: textOf(account?.Status),
    },
    tabKeys,
    currentTab,
    selectTab: (_label: string, index: number) => setCurrentTab(index),
    selectedKey,
    context,
  };
}
