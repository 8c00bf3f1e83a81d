import { isRecord } from '../../utils/values';
import { textOrNull, trimmedText, trimmedTextOrNull } from '../../utils/serverRecord';
import { entry, flat, operationState, read, triple, write, type Layout } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/**
 * The enforcement-case state: for each of the 57 operations the last answer, the failure text and the
 * loading flag, in the operation's layout. Reads are the operations whose name begins with
 * "codeEnforcement"; the others change something at the server. The slice only changes state; the
 * watcher runs the calls.
 */

/** The id of the case an answer describes (its `Data` record, else the answer itself), or "". */
function caseIdOfAnswer(answer: unknown): string {
  if (!isRecord(answer)) {
    return '';
  }
  const record = isRecord(answer.Data) ? answer.Data : answer;
  return trimmedText(record.CodeEnforcementId ?? record.Id);
}

/** The case record: the record loaded before stays while the same case reloads; another case's never shows. */
const caseTriple = triple(
  { value: 'response', error: 'error', loading: 'loading' },
  { keep: (held, payload) => caseIdOfAnswer(held) === trimmedText(payload) },
);

/** An operation object {response, error, loading}. */
const object = <const K extends string>(key: K) => entry(key, 'response');

export interface ContactMasterState {
  response: unknown;
  error: string | null;
  loading: boolean;
  /** The search term of the last request: answers for another term are dropped. */
  requestTerm: string;
}

/** A contact search's answer or failure, with the term it was asked for. */
export interface ContactMasterAnswer {
  requestTerm: string;
  response: unknown;
}
export interface ContactMasterFailure {
  requestTerm: string;
  error: unknown;
}

type ContactMasterFields = { contactMaster: ContactMasterState };

const idleMaster = (): ContactMasterState => ({
  response: null,
  error: null,
  loading: false,
  requestTerm: '',
});
const forCurrentTerm = (state: ContactMasterFields, payload: unknown) =>
  isRecord(payload) && payload.requestTerm === state.contactMaster.requestTerm;

/** The contacts found for a search term: only the answer to the term last asked for is kept. */
const contactMaster: Layout<ContactMasterFields, ContactMasterAnswer, ContactMasterFailure> = {
  initial: { contactMaster: idleMaster() },
  request(state, payload) {
    const term = payload === undefined || payload === null ? '*' : String(payload);
    state.contactMaster = { response: null, error: null, loading: true, requestTerm: term };
  },
  success(state, answer) {
    if (forCurrentTerm(state, answer)) {
      Object.assign(state.contactMaster, { response: answer.response ?? null, error: null, loading: false });
    }
  },
  failure(state, failure) {
    if (forCurrentTerm(state, failure)) {
      Object.assign(state.contactMaster, {
        response: null,
        error: textOrNull(failure.error),
        loading: false,
      });
    }
  },
  reset(state) {
    state.contactMaster = idleMaster();
  },
};

interface ContactNotesFields {
  contactNotes: unknown;
  /** The case contact whose notes were last asked for. */
  contactNotesCaseContactId: string | null;
  /** True once an answer has been stored. */
  contactNotesLoaded: boolean;
  contactNotesError: string | null;
  contactNotesLoading: boolean;
}

const idleContactNotes = (): ContactNotesFields => ({
  contactNotes: null,
  contactNotesCaseContactId: null,
  contactNotesLoaded: false,
  contactNotesError: null,
  contactNotesLoading: false,
});

const caseContactIdOf = (payload: unknown) =>
  trimmedTextOrNull(isRecord(payload) ? payload.caseContactId : undefined);

/** The notes of one case contact, with the contact they were asked for and whether they came. */
const contactNotes: Layout<ContactNotesFields> = {
  initial: idleContactNotes(),
  request(state, payload) {
    Object.assign(state, {
      contactNotes: null,
      contactNotesCaseContactId: caseContactIdOf(payload),
      contactNotesLoaded: false,
      contactNotesError: null,
      contactNotesLoading: true,
    });
  },
  success(state, answer) {
    Object.assign(state, {
      contactNotes: answer ?? null,
      contactNotesLoaded: true,
      contactNotesError: null,
      contactNotesLoading: false,
    });
  },
  failure(state, failure) {
    Object.assign(state, {
      contactNotesLoaded: false,
      contactNotesLoading: false,
      contactNotesError: textOrNull(failure),
    });
  },
  reset(state) {
    Object.assign(state, idleContactNotes());
  },
};

// Case notes and case-contact notes share one record per kind of outcome.
const noteTypes = object('noteTypes');
const manageNote = object('manageNote');
const deleteNote = object('deleteNote');
const saveAttachment = object('saveAttachment');
const deleteAttachment = object('deleteAttachment');

export const CodeEnforcementSlice = operationState(
  SLICE_NAME.CODE_ENFORCEMENT_SLICE_NAME,
  [
    read('codeEnforcement', caseTriple),
    read('codeEnforcementViolations', flat('violations')),
    write('addCodeEnforcementViolation', object('addViolation')),
    write('updateCodeEnforcementViolation', object('updateViolation')),
    write('deleteCodeEnforcementViolation', object('deleteViolation')),
    read('codeEnforcementViolationCodes', object('violationCodes')),
    read('codeEnforcementStatuses', object('statuses')),
    read('codeEnforcementAssignees', object('assignees')),
    read('codeEnforcementInspectionAreas', object('inspectionAreas')),
    read('codeEnforcementParents', object('parents')),
    read('codeEnforcementContactMaster', contactMaster),
    write('updateCodeEnforcement', object('update')),
    write('createCodeEnforcement', object('create')),
    read('codeEnforcementCitations', flat('citations')),
    write('addCodeEnforcementCitation', object('addCitation')),
    write('updateCodeEnforcementCitation', object('updateCitation')),
    write('deleteCodeEnforcementCitation', object('deleteCitation')),
    read('codeEnforcementCitationTypes', object('citationTypes')),
    read('codeEnforcementItems', flat('items')),
    write('addCodeEnforcementItem', object('addItem')),
    write('updateCodeEnforcementItem', object('updateItem')),
    write('deleteCodeEnforcementItem', object('deleteItem')),
    read('codeEnforcementItemTypes', object('itemTypes')),
    read('codeEnforcementItemStatuses', object('itemStatuses')),
    read('codeEnforcementAttributeValues', flat('attributeValues')),
    write('updateCodeEnforcementAttributeValues', object('updateAttributeValues')),
    read('codeEnforcementInspections', flat('inspections')),
    read('codeEnforcementParcels', flat('parcels')),
    read('codeEnforcementAssociations', flat('associations')),
    read('codeEnforcementReporter', flat('reporter')),
    write('updateCodeEnforcementReporter', object('updateReporter')),
    read('codeEnforcementContacts', flat('contacts')),
    read('codeEnforcementContactNotes', contactNotes),
    write('addCodeEnforcementContact', object('addContact')),
    write('updateCodeEnforcementContact', object('updateContact')),
    write('deleteCodeEnforcementContact', object('deleteContact')),
    read('codeEnforcementContactRoles', object('contactRoles')),
    read('codeEnforcementWorkflowSteps', object('workflowSteps')),
    read('codeEnforcementWorkflowStep', object('workflowStep')),
    write('addCodeEnforcementWorkflowStep', object('addWorkflowStep')),
    write('updateCodeEnforcementWorkflowStep', object('updateWorkflowStep')),
    write('deleteCodeEnforcementWorkflowStep', object('deleteWorkflowStep')),
    read('codeEnforcementConfiguredWorkflowSteps', object('configuredWorkflowSteps')),
    read('codeEnforcementWorkflowActionStatuses', object('workflowActionStatuses')),
    read('codeEnforcementCancelStatuses', object('cancelStatuses')),
    read('codeEnforcementCancelNoteTypes', object('cancelNoteTypes')),
    write('cancelCodeEnforcement', object('cancel')),
    read('codeEnforcementNoteTypes', noteTypes),
    read('codeEnforcementContactNoteTypes', noteTypes),
    write('manageCodeEnforcementNote', manageNote),
    write('deleteCodeEnforcementNote', deleteNote),
    write('saveCodeEnforcementNoteAttachment', saveAttachment),
    write('deleteCodeEnforcementNoteAttachment', deleteAttachment),
    write('manageCodeEnforcementContactNote', manageNote),
    write('deleteCodeEnforcementContactNote', deleteNote),
    write('saveCodeEnforcementContactNoteAttachment', saveAttachment),
    write('deleteCodeEnforcementContactNoteAttachment', deleteAttachment),
  ],
  // Forgets every case answer of the signed-in user (logout, session end, sign-in).
  { resetAll: 'codeEnforcementResetAll' },
);

export type CodeEnforcementSliceState = typeof CodeEnforcementSlice.initialState;
export type CodeEnforcementOperationName = (typeof CodeEnforcementSlice.rows)[number]['name'];

export const initialCodeEnforcementState = CodeEnforcementSlice.initialState;

/** The 228 action creators of the operations, four per operation, and the per-user reset. */
export const codeEnforcementActions = CodeEnforcementSlice.actions;

export const { codeEnforcementResetAll } = codeEnforcementActions;

export const codeEnforcementReducer = CodeEnforcementSlice.reducer;

export const getCodeEnforcementState = (root: { codeEnforcementReducer: CodeEnforcementSliceState }) =>
  root.codeEnforcementReducer;
