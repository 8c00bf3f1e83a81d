import { byId, del, get, ids, noArgs, post, put, queryArg, type RequestTable } from './defineRequest';

/** The children of a case edited on its tabs: violations, citations, items and workflow steps, with their lookups. */
export const caseChildRequests = {
  getCodeEnforcementViolations: get('GET_CODE_ENFORCEMENT_VIOLATIONS', byId('codeEnforcementId')),
  addCodeEnforcementViolation: post('ADD_CODE_ENFORCEMENT_VIOLATION', ids('codeEnforcementId')).queued({
    description: 'Code enforcement violation create',
  }),
  updateCodeEnforcementViolation: put(
    'UPDATE_CODE_ENFORCEMENT_VIOLATION',
    ids('codeEnforcementId', 'violationId'),
  ).queued({ description: 'Code enforcement violation changes' }),
  deleteCodeEnforcementViolation: del(
    'DELETE_CODE_ENFORCEMENT_VIOLATION',
    ids('codeEnforcementId', 'violationId'),
  ).queued({ description: 'Code enforcement violation delete' }),
  getCodeEnforcementViolationCodes: get('GET_CODE_ENFORCEMENT_VIOLATION_CODES', queryArg),
  getCodeEnforcementCitations: get('GET_CODE_ENFORCEMENT_CITATIONS', byId('codeEnforcementId')),
  addCodeEnforcementCitation: post('ADD_CODE_ENFORCEMENT_CITATION', ids('codeEnforcementId')).queued({
    description: 'Code enforcement citation create',
  }),
  updateCodeEnforcementCitation: put(
    'UPDATE_CODE_ENFORCEMENT_CITATION',
    ids('codeEnforcementId', 'caseCitationId'),
  ).queued({ description: 'Code enforcement citation changes' }),
  deleteCodeEnforcementCitation: del(
    'DELETE_CODE_ENFORCEMENT_CITATION',
    ids('codeEnforcementId', 'caseCitationId'),
  ).queued({ description: 'Code enforcement citation delete' }),
  getCodeEnforcementCitationTypes: get('GET_CODE_ENFORCEMENT_CITATION_TYPES', queryArg),
  getCodeEnforcementItems: get('GET_CODE_ENFORCEMENT_ITEMS', byId('codeEnforcementId')),
  addCodeEnforcementItem: post('ADD_CODE_ENFORCEMENT_ITEM', ids('codeEnforcementId')).queued({
    description: 'Code enforcement item create',
  }),
  updateCodeEnforcementItem: put('UPDATE_CODE_ENFORCEMENT_ITEM', ids('codeEnforcementId', 'itemId')).queued({
    description: 'Code enforcement item changes',
  }),
  deleteCodeEnforcementItem: del('DELETE_CODE_ENFORCEMENT_ITEM', ids('codeEnforcementId', 'itemId')).queued({
    description: 'Code enforcement item delete',
  }),
  getCodeEnforcementItemTypes: get('GET_CODE_ENFORCEMENT_ITEM_TYPES', queryArg),
  getCodeEnforcementItemStatuses: get('GET_CODE_ENFORCEMENT_ITEM_STATUSES', queryArg),
  getCodeEnforcementWorkflowSteps: get(
    'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS',
    ids('codeEnforcementId', 'workListType'),
    { queryFields: ['workListType'] },
  ),
  getCodeEnforcementWorkflowStep: get(
    'GET_CODE_ENFORCEMENT_WORKFLOW_STEP',
    ids('codeEnforcementId', 'stepId'),
  ),
  addCodeEnforcementWorkflowStep: post('ADD_CODE_ENFORCEMENT_WORKFLOW_STEP', ids('codeEnforcementId')),
  updateCodeEnforcementWorkflowStep: put(
    'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP',
    ids('codeEnforcementId', 'stepId'),
  ),
  deleteCodeEnforcementWorkflowStep: del(
    'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP',
    ids('codeEnforcementId', 'stepId'),
  ),
  getConfiguredWorkflowSteps: get('GET_CONFIGURED_WORKFLOW_STEPS', queryArg),
  getWorkflowActionStatuses: get('GET_WORKFLOW_ACTION_STATUSES', noArgs),
} satisfies RequestTable;
