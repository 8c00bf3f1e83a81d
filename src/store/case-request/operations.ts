/**
 * The operations of the case-request state, in the state's order: each keeps its last answer, its
 * failure text and its loading flag under its entry. `name` is the base of the operation's four
 * actions (`<name>ApiRequest`, `<name>ApiSuccess`, `<name>ApiFailure`, `<name>ResetState`).
 */

export type CaseRequestOperationKind = 'read' | 'noteWrite' | 'write';

export interface CaseRequestOperationSpec {
  readonly entry: string;
  readonly name: string;
  readonly kind: CaseRequestOperationKind;
  /** The task runs under the global loader. */
  readonly loader: boolean;
  /**
   * A new request and a failure leave the last answer in place until the entry is reset: a reader
   * that asks again without a reset (the notes list) keeps showing it while the new one loads.
   */
  readonly keepsResponse: boolean;
}

const op = <E extends string, N extends string>(
  entry: E,
  name: N,
  kind: CaseRequestOperationKind,
  { loader = false, keepsResponse = false } = {},
) => ({ entry, name, kind, loader, keepsResponse }) as const;

export const CASE_REQUEST_OPERATIONS = [
  op('details', 'caseRequestDetails', 'read', { keepsResponse: true }),
  op('statuses', 'caseRequestStatuses', 'read'),
  op('caseTypes', 'caseRequestTypes', 'read'),
  op('assignees', 'caseRequestAssignees', 'read'),
  op('parcels', 'caseRequestParcels', 'read'),
  op('noteTypes', 'caseRequestNoteTypes', 'read'),
  op('manageNote', 'manageCaseRequestNote', 'noteWrite', { loader: true }),
  op('deleteNote', 'deleteCaseRequestNote', 'noteWrite', { loader: true }),
  op('saveAttachment', 'saveCaseRequestNoteAttachment', 'noteWrite', { loader: true }),
  op('deleteAttachment', 'deleteCaseRequestNoteAttachment', 'noteWrite', { loader: true }),
  op('update', 'updateCaseRequest', 'write'),
  op('convert', 'convertCaseRequest', 'write', { loader: true }),
  op('create', 'createCaseRequest', 'write', { loader: true }),
] as const satisfies readonly CaseRequestOperationSpec[];

export type CaseRequestOperation = (typeof CASE_REQUEST_OPERATIONS)[number];
export type CaseRequestOperationName = CaseRequestOperation['name'];
export type CaseRequestEntry = CaseRequestOperation['entry'];

/** The worker of an operation's requests: "handle" + the operation + "Request". */
export function caseRequestWorkerName(name: string): string {
  return `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request`;
}
