export { CodeEnforcementRequestScreen } from './CodeEnforcementRequestScreen';
export { ManageCodeEnforcementRequestScreen } from './ManageCodeEnforcementRequestScreen';
export { getCodeEnforcementRequestParams } from './routes';
