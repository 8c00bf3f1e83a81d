/**
 * Id guards: a write whose owning record has no id would otherwise reach the server as a malformed path,
 * or (for the case and case-request updates) be queued against nothing. Each pairs the field it checks
 * with the exact message the watcher shows.
 */
export const CASE_ID_REQUIRED = ['codeEnforcementId', 'Code enforcement id is required'] as const;
export const CASE_CONTACT_ID_REQUIRED = ['caseContactId', 'Case contact id is required'] as const;
export const REPORTER_ID_REQUIRED = ['reporterId', 'Reporter id is required'] as const;
export const CASE_REQUEST_ID_REQUIRED = ['codeEnforcementRequestId', 'Case request id is required'] as const;
