export { CodeEnforcementCaseScreen } from './CodeEnforcementCaseScreen';
export { CodeEnforcementCaseStyles } from './CodeEnforcementCaseStyles';
export { CASE_TABS } from './caseTabs';
export type { CaseTabContext, CaseTabEntry } from './caseTabs';
export { CaseRouteParams } from './routes';
export * from './routes';
