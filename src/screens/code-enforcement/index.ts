export { CodeEnforcementCaseScreen } from './CodeEnforcementCaseScreen';
export { CodeEnforcementCaseStyles } from './CodeEnforcementCaseStyles';
export { CancelCodeEnforcementCaseScreen } from './editors/CancelCodeEnforcementCaseScreen';
export { ManageCodeEnforcementCaseContactScreen } from './editors/ManageCodeEnforcementCaseContactScreen';
export { default as ManageCitationScreen } from './editors/ManageCitationScreen';
export { ManageDetailsScreen } from './editors/ManageDetailsScreen';
export { ManageItemScreen } from './editors/ManageItemScreen';
export { ManageCodeEnforcementReporterScreen } from './editors/ManageCodeEnforcementReporterScreen';
export { ManageCodeEnforcementCaseScreen } from './editors/ManageCodeEnforcementCaseScreen';
export { default as ManageViolationScreen } from './editors/ManageViolationScreen';
export { default as ManageWorkflowStepScreen } from './workflow/ManageWorkflowStepScreen';
export { default as ManageWorkflowStepHoursScreen } from './workflow/ManageWorkflowStepHoursScreen';
/** @public */
export { Workflow } from './workflow/Workflow';
export {
  consumePendingWorkflowHoursResult,
  setPendingWorkflowHoursResult,
} from './workflow/pendingWorkflowHours';
export { useCaseEditorGate } from './shared/useCaseEditorGate';
export { useCaseChildEditor, useCaseLookup } from './shared/useCaseChildEditor';
export { useCaseChildTab } from './shared/useCaseChildTab';
export { useCaseTabList } from './shared/useCaseTabList';
export { CASE_TABS } from './caseTabs';
export type { CaseTabContext, CaseTabEntry } from './caseTabs';
export { CaseRouteParams } from './routes';
export * from './routes';
