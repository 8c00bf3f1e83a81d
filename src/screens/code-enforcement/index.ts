export { CodeEnforcementCaseScreen } from './CodeEnforcementCaseScreen';
export { CodeEnforcementCaseStyles } from './CodeEnforcementCaseStyles';
export { CancelCodeEnforcementCaseScreen } from './editors/CancelCodeEnforcementCaseScreen';
export { ManageCodeEnforcementCaseContactScreen } from './editors/ManageCodeEnforcementCaseContactScreen';
export { ManageCitationScreen } from './editors/ManageCitationScreen';
export { ManageDetailsScreen } from './editors/ManageDetailsScreen';
export { ManageItemScreen } from './editors/ManageItemScreen';
export { ManageCodeEnforcementReporterScreen } from './editors/ManageCodeEnforcementReporterScreen';
export { ManageCodeEnforcementCaseScreen } from './editors/ManageCodeEnforcementCaseScreen';
export { ManageViolationScreen } from './editors/ManageViolationScreen';
export { ManageWorkflowStepScreen } from './workflow/ManageWorkflowStepScreen';
export { ManageWorkflowStepHoursScreen } from './workflow/ManageWorkflowStepHoursScreen';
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
