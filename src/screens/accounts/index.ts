export { SubmittalAttachments } from './SubmittalAttachments';
export { SCREENS } from './routes';
export { ParcelDetails } from './ParcelDetails';
export { /** @public */ LicenseAccountScreen, LicenseStubScreen } from './LicenseAccountScreen';
export { LicenseRenewalScreen } from './LicenseRenewalScreen';
export {
  RecurringDetails,
  RecurringInspectionAccountScreen,
  RecurringInspectionStubScreen,
} from './RecurringInspectionAccountScreen';
