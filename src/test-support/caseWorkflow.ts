import { caseWorkflowProvisioningAnswer } from '../../tools/backOffice/routes';
import { withDomainRoutes } from './backOffice';
import { withCaseScreenBackOffice, type CaseScreenBackOfficeOptions } from './caseScreens';

/**
 * The tests of the case information editor and the workflow screens: the case screens' stand-in
 * over the workflow fixture (the open case's steps, its type's statuses, inspection areas, assignees,
 * configured steps and action statuses), synced into a real SQLite database, with the workflow
 * routes keeping the steps per case.
 */
export function withCaseWorkflowBackOffice(options: Omit<CaseScreenBackOfficeOptions, 'provisioning'> = {}) {
  const api = withCaseScreenBackOffice({ ...options, provisioning: () => caseWorkflowProvisioningAnswer() });
  const routes = withDomainRoutes(api.backOffice, 'caseWorkflow');
  return { ...api, routes };
}
