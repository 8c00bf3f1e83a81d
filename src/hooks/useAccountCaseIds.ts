import type { UnknownAction } from '@reduxjs/toolkit';
import { AuthorizationLevel } from '../config/privileges';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import {
  getLicenseAccountWithCurrentRenewal,
  getRecurringAccountWithCurrentInterval,
  mapOnlineLicenseDetails,
  mapOnlineRecurringDetails,
  type LicenseAccountDetails,
  type LicenseRenewalView,
  type RecurringAccountDetails,
} from '../services/accounts';
import { isPrivilegeGranted } from '../services/privileges/rules';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import { getLicenseState, licenseApiRequest, licenseResetState } from '../store/license/slice';
import {
  getRecurringInspectionState,
  recurringInspectionApiRequest,
  recurringInspectionResetState,
} from '../store/recurring-inspection/slice';
import type { RootState } from '../store/rootReducer';
import { firstTrimmedText, trimmedText, type ServerRecord } from '../utils/serverRecord';
import { useAskedPrivileges } from './useAskedPrivileges';
import { useQuery } from './useQuery';
import { useReduxState } from './useReduxState';

/** What the account details request leaves in its slice. */
interface DetailsState {
  response: unknown;
  error: string | null;
}

/** @public */
export interface AccountCaseIdsOptions<T> {
  accountId: unknown;
  /** The parent type whose read privilege is reported ("Licensing" or "Recurring"). */
  parentType: string;
  enabled?: boolean;
  apiRequest: (accountId: string) => UnknownAction;
  selector: (state: RootState) => DetailsState;
  resetAction: () => UnknownAction;
  offlineQueryFn: (accountId: string) => Promise<T>;
  mapOnline: (answer: unknown, accountId: string) => T;
  initialData: T;
  operation: string;
}

interface AccountCaseIds<T> {
  data: T;
  isLoading: boolean;
  /** The last load failed; the data are still those of the load before it. */
  loadFailed: boolean;
  canRead: boolean;
  trimmedAccountId: string;
}

/**
 * An account with its current child in either mode: online the details request of its slice, mapped
 * to the local shape; offline the local tables. It asks again whenever the screen comes back into
 * focus, the id or the mode changes or it is switched on. `canRead` says whether the user may read
 * such accounts; it holds nothing back. A failure shows no message: the last data stays.
 * @public
 */
export function useAccountCaseIds<T>(options: AccountCaseIdsOptions<T>): AccountCaseIds<T> {
  const {
    accountId,
    parentType,
    enabled = true,
    apiRequest,
    selector,
    resetAction,
    offlineQueryFn,
    mapOnline,
    initialData,
    operation,
  } = options;
  const { isFocused } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const mode = useCapabilityMode();
  const { privileges } = useAskedPrivileges(focused);
  const canRead = isPrivilegeGranted(privileges, parentType, AuthorizationLevel.READ);
  const trimmedAccountId = trimmedText(accountId);
  const active = enabled && trimmedAccountId !== '' && focused;
  const online = mode === 'online';

  // Only the answer is taken from the slice (a copy is kept and the slice reset); a failure stays there.
  const { state } = useReduxState({
    condition: active && online,
    action: () => apiRequest(trimmedAccountId),
    resetAction,
    selector,
    successKeyLookUp: ['response'],
    errorKeyLookUp: [],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [trimmedAccountId, mode, focused, enabled],
  });
  const onlineData = online ? state.response : undefined;
  const onlineError = online ? state.error : undefined;

  const { data, isLoading, isError } = useQuery<T>({
    dataTransform: {
      offlineQueryFn: () => offlineQueryFn(trimmedAccountId),
      onlineQueryFn: (answer: never) => mapOnline(answer, trimmedAccountId),
    },
    onlineData,
    onlineError,
    options: { delayLoading: 100, initialData, operation, notifyOnError: false },
    condition: active,
    dependencies: [trimmedAccountId, mode, focused, enabled, onlineData, onlineError],
  });

  return { data, isLoading, loadFailed: isError, canRead, trimmedAccountId };
}

export interface CaseIdsOptions {
  enabled?: boolean;
}

export interface LicenseCaseIds {
  /** The id as the screen passed it, trimmed (a renewal's id stays a renewal's id). */
  licenseId: string;
  renewalId: string;
  license: ServerRecord | null;
  currentRenewal: LicenseRenewalView | null;
  isLoading: boolean;
  canRead: boolean;
}

export interface RecurringCaseIds {
  recurringInspectionId: string;
  intervalId: string;
  account: ServerRecord | null;
  currentInterval: ServerRecord | null;
  isLoading: boolean;
  loadFailed: boolean;
  canRead: boolean;
}

const NO_LICENSE: LicenseAccountDetails = Object.freeze({ license: null, currentRenewal: null });
const NO_RECURRING: RecurringAccountDetails = Object.freeze({ account: null, currentInterval: null });

/** A licence, its current renewal and the renewal's id, by which the licence tabs load. */
export function useLicenseCaseIds(accountId: unknown, options: CaseIdsOptions = {}): LicenseCaseIds {
  const { data, isLoading, canRead, trimmedAccountId } = useAccountCaseIds<LicenseAccountDetails>({
    accountId,
    parentType: 'Licensing',
    enabled: options.enabled ?? true,
    apiRequest: licenseApiRequest,
    selector: getLicenseState,
    resetAction: licenseResetState,
    offlineQueryFn: getLicenseAccountWithCurrentRenewal,
    mapOnline: mapOnlineLicenseDetails,
    initialData: NO_LICENSE,
    operation: 'license details',
  });
  return {
    licenseId: trimmedAccountId,
    renewalId: firstTrimmedText(data.currentRenewal?.LicenseRenewalId, data.license?.CurrentRenewalId),
    license: data.license ?? null,
    currentRenewal: data.currentRenewal ?? null,
    isLoading,
    canRead,
  };
}

/** A recurring-inspection account, its current interval and the interval's id. */
export function useRecurringCaseIds(accountId: unknown, options: CaseIdsOptions = {}): RecurringCaseIds {
  const { data, isLoading, loadFailed, canRead, trimmedAccountId } = useAccountCaseIds<RecurringAccountDetails>({
    accountId,
    parentType: 'Recurring',
    enabled: options.enabled ?? true,
    apiRequest: recurringInspectionApiRequest,
    selector: getRecurringInspectionState,
    resetAction: recurringInspectionResetState,
    offlineQueryFn: getRecurringAccountWithCurrentInterval,
    mapOnline: mapOnlineRecurringDetails,
    initialData: NO_RECURRING,
    operation: 'recurring inspection details',
  });
  return {
    recurringInspectionId: trimmedAccountId,
    intervalId: firstTrimmedText(
      data.currentInterval?.RecurringInspectionIntervalId,
      data.account?.CurrentIntervalId,
    ),
    account: data.account ?? null,
    currentInterval: data.currentInterval ?? null,
    isLoading,
    loadFailed,
    canRead,
  };
}
