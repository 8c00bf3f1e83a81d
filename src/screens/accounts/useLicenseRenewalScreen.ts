import { useAppTranslation } from '../../i18n';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  getLicenseAccountWithCurrentRenewal,
  mapOnlineLicenseDetails,
  type LicenseRenewalView,
} from '../../services/accounts';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { getLicenseState, licenseApiRequest, licenseResetState } from '../../store/license/slice';
import { formatDate } from '../../utils/dateDisplay';
import { textOf, trimmedText } from '../../utils/serverRecord';
import { getLicenseStubParams } from './routes';
import { useCanReadLicenses } from './useLicenseAccountScreen';

/**
 * The downloaded current renewal of the licence (found by the licence's id, else by the renewal's);
 * none when the route names another renewal than the one the licence calls current.
 */
async function localCurrentRenewal(
  licenseId: string,
  currentRenewalId: string,
): Promise<LicenseRenewalView | null> {
  const { currentRenewal } = await getLicenseAccountWithCurrentRenewal(licenseId || currentRenewalId);
  if (!currentRenewal) {
    return null;
  }
  if (currentRenewalId !== '' && trimmedText(currentRenewal.LicenseRenewalId) !== currentRenewalId) {
    return null;
  }
  return currentRenewal;
}

/** A licence's current renewal: online from the licence answer, offline from the downloaded tables. */
export function useLicenseRenewalScreen() {
  const { translation } = useAppTranslation();
  const { params, isFocused } = useNavigationHelper();
  const focused = Boolean(isFocused);
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const canRead = useCanReadLicenses();
  const route = getLicenseStubParams(params);
  const { licenseId, currentRenewalId } = route;
  const loadable = canRead && (licenseId !== '' || currentRenewalId !== '') && focused;

  const { state } = useReduxState({
    // The licence answer carries its current renewal; a renewal's id alone has no online read.
    condition: loadable && online && licenseId !== '',
    action: () => licenseApiRequest(licenseId),
    resetAction: licenseResetState,
    selector: getLicenseState,
    successKeyLookUp: ['response'],
    errorKeyLookUp: [],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [licenseId, mode, focused],
  });
  const answer = online ? state.response : undefined;
  const failure = online ? state.error : undefined;
  const { data: renewal } = useQuery<LicenseRenewalView | null>({
    dataTransform: {
      offlineQueryFn: () => localCurrentRenewal(licenseId, currentRenewalId),
      onlineQueryFn: (details: never) => mapOnlineLicenseDetails(details, licenseId).currentRenewal,
    },
    onlineData: answer,
    onlineError: failure,
    options: { delayLoading: 100, initialData: null, operation: 'license renewal', notifyOnError: false },
    condition: loadable,
    dependencies: [licenseId, currentRenewalId, canRead, mode, focused, answer, failure],
  });

  const t = translation;
  const day = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
  const number = textOf(renewal?.Number) || textOf(route.licenseNumber);
  return {
    translation,
    number: number || t.currentRenewal,
    status: textOf(renewal?.Status),
    rows: {
      [t.licensee]: textOf(renewal?.LicenseeName),
      [t.licenseNumber]: number,
      [t.renewalStatus]: textOf(renewal?.Status),
      [t.primaryContact]: textOf(renewal?.PrimaryContact),
      [t.issued]: day(renewal?.IssuedOnDate),
      [t.effective]: day(renewal?.EffectiveOnDate),
      [t.expiresOn]: day(renewal?.ExpiresOnDate),
      [t.submittedOn]: day(renewal?.SubmittedOnDate),
    },
  };
}
