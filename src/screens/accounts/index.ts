export { SubmittalAttachments } from './SubmittalAttachments';
export { SCREENS } from './routes';
export { ParcelDetails } from './ParcelDetails';
export {
  RecurringDetails,
  RecurringInspectionAccountScreen,
  RecurringInspectionStubScreen,
} from './RecurringInspectionAccountScreen';
