export { CreateInspectionScreen } from './CreateInspectionScreen';
export {
  CreateContactScreen,
  CreateContractorScreen,
  CreateEnforcementCaseScreen,
  CreateEnforcementRequestScreen,
} from './CreateRecordScreens';
export { SCREENS } from './routes';
