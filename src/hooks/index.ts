import { useAppTranslation } from '../i18n';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import { useInspectionAuthorizationContext, useIsJurisdictionParcelBased } from './contextHooks';
import { useDeviceId } from './deviceHooks';
import { useBottomInset, useHideOnScroll, useIsLandscape, useSystemNavigation } from './layoutHooks';
import { useNetworkHandler, useOnlineConnected } from './networkHooks';
import { useInspectionStatus } from './useInspectionStatus';
import { useOccurrenceSaveWarnings } from './useOccurrenceSaveWarnings';
import { useRequestInspectionOnline } from './useRequestInspectionOnline';
import { useDocumentPicker } from './useDocumentPicker';
import { useLocalStorage } from './useLocalStorage';
import { useQuery } from './useQuery';
import { useUserWrite } from './useUserWrite';
import { useReduxState, useStoreRequest } from './useReduxState';
import { useRefocusCounter } from './useRefocusCounter';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
import { useContactChildManage } from './useContactChildManage';
import { useAuthorized } from './useAuthorized';
import { useAskedPrivileges } from './useAskedPrivileges';
import { useLicenseCaseIds, useRecurringCaseIds } from './useAccountCaseIds';
import { useInterval, useResetOnBlur, useTimeout } from './timerHooks';
import { setInspectionStatusName } from '../services/worklist/statusNames';

/**
 * The shared screen hooks, in one index. The domains' shared hooks (inspection requests and warnings,
 * inspection status, account case ids, the contact child editors' frame) are here too; screens reach
 * the account case ids through the licence and recurring hooks alone.
 */
export {
  useNavigationHelper,
  useAskedPrivileges,
  useDeviceId,
  useAppTranslation as useTranslation,
  useIsLandscape,
  useReduxState,
  useStoreRequest,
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
export { /** @public */ useAuthorized } from './useAuthorized';
export { /** @public */ setInspectionStatusName } from '../services/worklist/statusNames';
export { /** @public */ useLicenseCaseIds, /** @public */ useRecurringCaseIds } from './useAccountCaseIds';
export { /** @public */ useTimeout, /** @public */ useInterval } from './timerHooks';

/**
 * The hooks index (`AppHooks`): the shared screen hooks by the names screens and kit components know
 * them by (`useTranslation` is `useAppTranslation`), with the one plain function among them,
 * `setInspectionStatusName`, which raises the inspection-status store event. @public
 */
export const AppHooks = /* @__PURE__ */ Object.freeze({
  useNavigationHelper,
  useDeviceId,
  useTranslation: useAppTranslation,
  useTimeout,
  useInterval,
  useIsLandscape,
  useReduxState,
  useNetworkHandler,
  useQuery,
  useHideOnScroll,
  useLocalStorage,
  useDocumentPicker,
  useAuthorized,
  useUnsavedChangesGuard,
  useBottomInset,
  useSystemNavigation,
  useRequestInspectionOnline,
  useOccurrenceSaveWarnings,
  useCapabilityMode,
  useOnlineConnected,
  useContactChildManage,
  useInspectionStatus,
  useInspectionAuthorizationContext,
  setInspectionStatusName,
  useIsJurisdictionParcelBased,
  useResetOnBlur,
  useLicenseCaseIds,
  useRecurringCaseIds,
});
