import { useAppTranslation } from '../i18n';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import { useInspectionAuthorizationContext, useIsJurisdictionParcelBased } from './contextHooks';
import { useDeviceId } from './deviceHooks';
import { useBottomInset, useHideOnScroll, useIsLandscape, useSystemNavigation } from './layoutHooks';
import { useNetworkHandler, useOnlineConnected } from './networkHooks';
import { useResetOnBlur } from './timerHooks';
import { useInspectionStatus } from './useInspectionStatus';
import { useOccurrenceSaveWarnings } from './useOccurrenceSaveWarnings';
import { useRequestInspectionOnline } from './useRequestInspectionOnline';
import { useDocumentPicker } from './useDocumentPicker';
import { useLocalStorage } from './useLocalStorage';
import { useQuery } from './useQuery';
import { useUserWrite } from './useUserWrite';
import { useReduxState } from './useReduxState';
import { useRefocusCounter } from './useRefocusCounter';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
import { useContactChildManage } from './useContactChildManage';

/**
 * The shared screen hooks, in one index (`AppHooks`). The authorization hook `useAuthorized` comes with
 * its provider from the kit. The domains' shared hooks (inspection requests and warnings, inspection
 * status, account case ids, the contact child editors' frame) are here too; screens reach the account case ids through the licence and
 * recurring hooks alone.
 */
export {
  useNavigationHelper,
  useDeviceId,
  useAppTranslation as useTranslation,
  useIsLandscape,
  useReduxState,
  useUserWrite,
  useRefocusCounter,
  useNetworkHandler,
  useQuery,
  useHideOnScroll,
  useLocalStorage,
  useDocumentPicker,
  useUnsavedChangesGuard,
  useBottomInset,
  useSystemNavigation,
  useCapabilityMode,
  useOnlineConnected,
  useInspectionStatus,
  useInspectionAuthorizationContext,
  useIsJurisdictionParcelBased,
  useResetOnBlur,
  useOccurrenceSaveWarnings,
  useRequestInspectionOnline,
  useContactChildManage,
};
export { /** @public */ useLicenseCaseIds, /** @public */ useRecurringCaseIds } from './useAccountCaseIds';
export { /** @public */ useTimeout, /** @public */ useInterval } from './timerHooks';
