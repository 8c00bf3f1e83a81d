export { CodeEnforcementRequestScreen } from './CodeEnforcementRequestScreen';
export { ManageCodeEnforcementRequestScreen } from './ManageCodeEnforcementRequestScreen';
export { getCodeEnforcementRequestParams } from './routes';
export { SCREENS } from './routes';
