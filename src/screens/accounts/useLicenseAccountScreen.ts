import { useCallback, useEffect, useMemo, useState } from 'react';
import { AuthorizationLevel, ParentType } from '../../config/privileges';
import {
  getInspectionDetailsTabConfig,
  getLicenseAccountTabKeys,
  type LicenseAccountTabKey,
} from '../../config/recordTabConfig';
import { useAskedPrivileges, useIsJurisdictionParcelBased } from '../../hooks';
import { useLicenseCaseIds } from '../../hooks/useAccountCaseIds';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  getLicenseAccountWithCurrentRenewal,
  mapOnlineLicenseDetails,
  type LicenseAccountDetails,
} from '../../services/accounts';
import { isPrivilegeGranted } from '../../services/privileges/rules';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { getLicenseState, licenseApiRequest, licenseResetState } from '../../store/license/slice';
import { firstTrimmedText, textOf } from '../../utils/serverRecord';
import { NO_OTHER_PARENT, type AccountTabContext } from './accountTabs';
import { getLicenseStubParams } from './routes';

const NO_ACCOUNT: LicenseAccountDetails = Object.freeze({ license: null, currentRenewal: null });

/** Whether the user may read licences, by the licence inspections privilege (asked for online). */
export function useCanReadLicenses(): boolean {
  const { isFocused } = useNavigationHelper();
  const { privileges } = useAskedPrivileges(Boolean(isFocused));
  return isPrivilegeGranted(privileges, ParentType.LICENSING, AuthorizationLevel.READ);
}

/**
 * A licence account: the licence and its current renewal (online the licence answer, offline the
 * downloaded tables), the ids its tabs load by, its header and its tabs in the mode in force. The
 * renewal it shows is always the licence's current one, whatever renewal the route names.
 */
export function useLicenseAccountScreen() {
  const { translation } = useAppTranslation();
  const { params, isFocused } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  const canRead = useCanReadLicenses();
  const route = getLicenseStubParams(params);
  const routeLicenseId = route.licenseId;
  const loadable = canRead && routeLicenseId !== '' && focused;

  const { state } = useReduxState({
    condition: loadable && online,
    action: () => licenseApiRequest(routeLicenseId),
    resetAction: licenseResetState,
    selector: getLicenseState,
    successKeyLookUp: ['response'],
    errorKeyLookUp: [],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [routeLicenseId, mode, focused],
  });
  const answer = online ? state.response : undefined;
  const failure = online ? state.error : undefined;
  const { data } = useQuery<LicenseAccountDetails>({
    dataTransform: {
      offlineQueryFn: () => getLicenseAccountWithCurrentRenewal(routeLicenseId),
      onlineQueryFn: (details: never) => mapOnlineLicenseDetails(details, routeLicenseId),
    },
    onlineData: answer,
    onlineError: failure,
    options: {
      delayLoading: 100,
      initialData: NO_ACCOUNT,
      operation: 'license account',
      notifyOnError: false,
    },
    condition: loadable,
    dependencies: [routeLicenseId, canRead, mode, focused, answer, failure],
  });
  const ids = useLicenseCaseIds(routeLicenseId, { enabled: loadable });

  const license = data.license ?? ids.license;
  const currentRenewal = data.currentRenewal ?? ids.currentRenewal;
  const licenseId = ids.licenseId;
  const renewalId = firstTrimmedText(ids.renewalId, data.currentRenewal?.LicenseRenewalId);
  const number = textOf(license?.Number) || textOf(route.licenseNumber) || translation.license;
  const status = textOf(license?.Status);
  const type = textOf(license?.Type);

  // A failed read shows no toast; with nothing loaded the header says the licence failed to load.
  const loadFailed = online && typeof failure === 'string' && failure !== '' && license === null;

  const config = getInspectionDetailsTabConfig(ParentType.LICENSING);
  const tabKeys = useMemo(() => getLicenseAccountTabKeys(online, parcelBased), [online, parcelBased]);
  const [currentTab, setCurrentTab] = useState(0);
  useEffect(() => {
    if (currentTab >= tabKeys.length) {
      setCurrentTab(0);
    }
  }, [currentTab, tabKeys.length]);
  const selectTab = useCallback((_label: string, position: number) => setCurrentTab(position), []);
  const selectedKey: LicenseAccountTabKey | undefined = tabKeys[currentTab];

  const tabContext: AccountTabContext = {
    ...NO_OTHER_PARENT,
    parentType: ParentType.LICENSING,
    parentNumber: number,
    type,
    licenseId,
    renewalId,
    historyParentId: licenseId,
    licenseAccount: { license, currentRenewal },
  };

  return {
    translation,
    canRead,
    loadFailed,
    number,
    status,
    type,
    showTabs: config.showTabs,
    tabKeys,
    currentTab,
    selectTab,
    selectedKey,
    tabContext,
    routeLicenseId,
  };
}
