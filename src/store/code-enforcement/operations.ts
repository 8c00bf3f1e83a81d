/**
 * The operations of the enforcement-case state, in the slice's order: each keeps its last answer,
 * failure text and loading flag under its state key, in one of five layouts. Reads are the operations
 * whose name begins with "codeEnforcement"; the others change something at the server.
 */

export type OperationLayout = 'case' | 'flat' | 'object' | 'contactNotes' | 'contactMaster';

export interface OperationSpec {
  readonly name: string;
  /** The state key: the flat triple's base name, or the operation object's field. */
  readonly key: string;
  readonly layout: OperationLayout;
}

const op = <N extends string, K extends string, L extends OperationLayout>(name: N, key: K, layout: L) =>
  ({ name, key, layout }) as const;

export const CODE_ENFORCEMENT_OPERATIONS = [
  op('codeEnforcement', 'response', 'case'),
  op('codeEnforcementViolations', 'violations', 'flat'),
  op('addCodeEnforcementViolation', 'addViolation', 'object'),
  op('updateCodeEnforcementViolation', 'updateViolation', 'object'),
  op('deleteCodeEnforcementViolation', 'deleteViolation', 'object'),
  op('codeEnforcementViolationCodes', 'violationCodes', 'object'),
  op('codeEnforcementStatuses', 'statuses', 'object'),
  op('codeEnforcementAssignees', 'assignees', 'object'),
  op('codeEnforcementInspectionAreas', 'inspectionAreas', 'object'),
  op('codeEnforcementParents', 'parents', 'object'),
  op('codeEnforcementContactMaster', 'contactMaster', 'contactMaster'),
  op('updateCodeEnforcement', 'update', 'object'),
  op('createCodeEnforcement', 'create', 'object'),
  op('codeEnforcementCitations', 'citations', 'flat'),
  op('addCodeEnforcementCitation', 'addCitation', 'object'),
  op('updateCodeEnforcementCitation', 'updateCitation', 'object'),
  op('deleteCodeEnforcementCitation', 'deleteCitation', 'object'),
  op('codeEnforcementCitationTypes', 'citationTypes', 'object'),
  op('codeEnforcementItems', 'items', 'flat'),
  op('addCodeEnforcementItem', 'addItem', 'object'),
  op('updateCodeEnforcementItem', 'updateItem', 'object'),
  op('deleteCodeEnforcementItem', 'deleteItem', 'object'),
  op('codeEnforcementItemTypes', 'itemTypes', 'object'),
  op('codeEnforcementItemStatuses', 'itemStatuses', 'object'),
  op('codeEnforcementAttributeValues', 'attributeValues', 'flat'),
  op('updateCodeEnforcementAttributeValues', 'updateAttributeValues', 'object'),
  op('codeEnforcementInspections', 'inspections', 'flat'),
  op('codeEnforcementParcels', 'parcels', 'flat'),
  op('codeEnforcementAssociations', 'associations', 'flat'),
  op('codeEnforcementReporter', 'reporter', 'flat'),
  op('updateCodeEnforcementReporter', 'updateReporter', 'object'),
  op('codeEnforcementContacts', 'contacts', 'flat'),
  op('codeEnforcementContactNotes', 'contactNotes', 'contactNotes'),
  op('addCodeEnforcementContact', 'addContact', 'object'),
  op('updateCodeEnforcementContact', 'updateContact', 'object'),
  op('deleteCodeEnforcementContact', 'deleteContact', 'object'),
  op('codeEnforcementContactRoles', 'contactRoles', 'object'),
  op('codeEnforcementWorkflowSteps', 'workflowSteps', 'object'),
  op('codeEnforcementWorkflowStep', 'workflowStep', 'object'),
  op('addCodeEnforcementWorkflowStep', 'addWorkflowStep', 'object'),
  op('updateCodeEnforcementWorkflowStep', 'updateWorkflowStep', 'object'),
  op('deleteCodeEnforcementWorkflowStep', 'deleteWorkflowStep', 'object'),
  op('codeEnforcementConfiguredWorkflowSteps', 'configuredWorkflowSteps', 'object'),
  op('codeEnforcementWorkflowActionStatuses', 'workflowActionStatuses', 'object'),
  op('codeEnforcementCancelStatuses', 'cancelStatuses', 'object'),
  op('codeEnforcementCancelNoteTypes', 'cancelNoteTypes', 'object'),
  op('cancelCodeEnforcement', 'cancel', 'object'),
  // Case notes and case-contact notes share one record per kind of outcome.
  op('codeEnforcementNoteTypes', 'noteTypes', 'object'),
  op('codeEnforcementContactNoteTypes', 'noteTypes', 'object'),
  op('manageCodeEnforcementNote', 'manageNote', 'object'),
  op('deleteCodeEnforcementNote', 'deleteNote', 'object'),
  op('saveCodeEnforcementNoteAttachment', 'saveAttachment', 'object'),
  op('deleteCodeEnforcementNoteAttachment', 'deleteAttachment', 'object'),
  op('manageCodeEnforcementContactNote', 'manageNote', 'object'),
  op('deleteCodeEnforcementContactNote', 'deleteNote', 'object'),
  op('saveCodeEnforcementContactNoteAttachment', 'saveAttachment', 'object'),
  op('deleteCodeEnforcementContactNoteAttachment', 'deleteAttachment', 'object'),
] as const;

export type Operation = (typeof CODE_ENFORCEMENT_OPERATIONS)[number];
export type OperationName = Operation['name'];

/** Reads fetch and store; every other operation changes something at the server. */
export function isReadOperation(name: string): boolean {
  return name.startsWith('codeEnforcement');
}

/** The request action's name in upper snake case: the constant the watcher subscribes to. */
export function requestConstantName(name: string): string {
  return `${name}ApiRequest`.replace(/([A-Z])/g, '_$1').toUpperCase();
}
