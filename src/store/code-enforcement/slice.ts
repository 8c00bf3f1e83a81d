import { isRecord } from '../../utils/values';
import { textOrNull, trimmedText, trimmedTextOrNull } from '../../utils/serverRecord';
import { entry, flat, operationState, read, takes, triple, write, type Layout } from '../operationState';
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

// ---------------------------------------------------------------------------------------------------
// The payloads of the writes: ready bodies, built by the screens with the services' body builders,
// which the watcher sends as they are
// ---------------------------------------------------------------------------------------------------

export interface CaseUpdatePayload {
  codeEnforcementId: string;
  putDto: unknown;
}
export interface CaseCancelPayload {
  codeEnforcementId: string;
  cancelDto: unknown;
}
export interface CaseCreatePayload {
  body: unknown;
  /** The create form the body was built from: with it, the created case is kept on the device. */
  localForm?: unknown;
}
/** The add of a child of the case (violation, citation, item, contact, workflow step), its body ready. */
export interface CaseChildAddPayload {
  codeEnforcementId: string;
  body: unknown;
}
export interface ViolationUpdatePayload extends CaseChildAddPayload {
  violationId: string;
}
export interface ViolationDeletePayload {
  codeEnforcementId: string;
  violationId: string;
}
export interface CitationUpdatePayload extends CaseChildAddPayload {
  caseCitationId: string;
}
export interface CitationDeletePayload {
  codeEnforcementId: string;
  caseCitationId: string;
}
export interface ItemUpdatePayload extends CaseChildAddPayload {
  itemId: string;
}
export interface ItemDeletePayload {
  codeEnforcementId: string;
  itemId: string;
}
/** The attribute values of a case: `body` is the list of value entries. */
export type AttributeValuesUpdatePayload = CaseChildAddPayload;
export interface ReporterUpdatePayload {
  codeEnforcementId: string;
  reporterId: string;
  putDto: unknown;
}
export interface CaseContactUpdatePayload extends CaseChildAddPayload {
  caseContactId: string;
}
export interface CaseContactDeletePayload {
  codeEnforcementId: string;
  /** Absent or empty: the delete is refused before anything is sent. */
  caseContactId?: string;
}
export interface WorkflowStepUpdatePayload extends CaseChildAddPayload {
  stepId: string;
}
export interface WorkflowStepDeletePayload {
  codeEnforcementId: string;
  stepId: string;
}
/** A case note's add (`isEdit` false: no `notesId` is sent) or change. */
export interface CaseNoteSavePayload {
  codeEnforcementId: string;
  notesId?: string;
  body: unknown;
  isEdit: boolean;
}
export interface CaseNoteDeletePayload {
  codeEnforcementId: string;
  notesId: string;
}
export interface CaseNoteFilesPayload {
  codeEnforcementId: string;
  notesId: string;
  /** The picked files, uploaded one after another. */
  files?: readonly unknown[];
}
export interface CaseNoteAttachmentDeletePayload extends CaseNoteDeletePayload {
  attachmentId: string;
}
export interface CaseContactNoteSavePayload extends CaseNoteSavePayload {
  caseContactId: string;
}
export interface CaseContactNoteDeletePayload extends CaseNoteDeletePayload {
  caseContactId: string;
}
export interface CaseContactNoteFilesPayload extends CaseNoteFilesPayload {
  caseContactId: string;
}
export interface CaseContactNoteAttachmentDeletePayload extends CaseNoteAttachmentDeletePayload {
  caseContactId: string;
}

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
    write('addCodeEnforcementViolation', object('addViolation'), { takes: takes<CaseChildAddPayload>() }),
    write('updateCodeEnforcementViolation', object('updateViolation'), {
      takes: takes<ViolationUpdatePayload>(),
    }),
    write('deleteCodeEnforcementViolation', object('deleteViolation'), {
      takes: takes<ViolationDeletePayload>(),
    }),
    read('codeEnforcementViolationCodes', object('violationCodes')),
    read('codeEnforcementStatuses', object('statuses')),
    read('codeEnforcementAssignees', object('assignees')),
    read('codeEnforcementInspectionAreas', object('inspectionAreas')),
    read('codeEnforcementParents', object('parents')),
    read('codeEnforcementContactMaster', contactMaster),
    write('updateCodeEnforcement', object('update'), { takes: takes<CaseUpdatePayload>() }),
    write('createCodeEnforcement', object('create'), { takes: takes<CaseCreatePayload>() }),
    read('codeEnforcementCitations', flat('citations')),
    write('addCodeEnforcementCitation', object('addCitation'), { takes: takes<CaseChildAddPayload>() }),
    write('updateCodeEnforcementCitation', object('updateCitation'), {
      takes: takes<CitationUpdatePayload>(),
    }),
    write('deleteCodeEnforcementCitation', object('deleteCitation'), {
      takes: takes<CitationDeletePayload>(),
    }),
    read('codeEnforcementCitationTypes', object('citationTypes')),
    read('codeEnforcementItems', flat('items')),
    write('addCodeEnforcementItem', object('addItem'), { takes: takes<CaseChildAddPayload>() }),
    write('updateCodeEnforcementItem', object('updateItem'), { takes: takes<ItemUpdatePayload>() }),
    write('deleteCodeEnforcementItem', object('deleteItem'), { takes: takes<ItemDeletePayload>() }),
    read('codeEnforcementItemTypes', object('itemTypes')),
    read('codeEnforcementItemStatuses', object('itemStatuses')),
    read('codeEnforcementAttributeValues', flat('attributeValues')),
    write('updateCodeEnforcementAttributeValues', object('updateAttributeValues'), {
      takes: takes<AttributeValuesUpdatePayload>(),
    }),
    read('codeEnforcementInspections', flat('inspections')),
    read('codeEnforcementParcels', flat('parcels')),
    read('codeEnforcementAssociations', flat('associations')),
    read('codeEnforcementReporter', flat('reporter')),
    write('updateCodeEnforcementReporter', object('updateReporter'), {
      takes: takes<ReporterUpdatePayload>(),
    }),
    read('codeEnforcementContacts', flat('contacts')),
    read('codeEnforcementContactNotes', contactNotes),
    write('addCodeEnforcementContact', object('addContact'), { takes: takes<CaseChildAddPayload>() }),
    write('updateCodeEnforcementContact', object('updateContact'), {
      takes: takes<CaseContactUpdatePayload>(),
    }),
    write('deleteCodeEnforcementContact', object('deleteContact'), {
      takes: takes<CaseContactDeletePayload>(),
    }),
    read('codeEnforcementContactRoles', object('contactRoles')),
    read('codeEnforcementWorkflowSteps', object('workflowSteps')),
    read('codeEnforcementWorkflowStep', object('workflowStep')),
    write('addCodeEnforcementWorkflowStep', object('addWorkflowStep'), {
      takes: takes<CaseChildAddPayload>(),
    }),
    write('updateCodeEnforcementWorkflowStep', object('updateWorkflowStep'), {
      takes: takes<WorkflowStepUpdatePayload>(),
    }),
    write('deleteCodeEnforcementWorkflowStep', object('deleteWorkflowStep'), {
      takes: takes<WorkflowStepDeletePayload>(),
    }),
    read('codeEnforcementConfiguredWorkflowSteps', object('configuredWorkflowSteps')),
    read('codeEnforcementWorkflowActionStatuses', object('workflowActionStatuses')),
    read('codeEnforcementCancelStatuses', object('cancelStatuses')),
    read('codeEnforcementCancelNoteTypes', object('cancelNoteTypes')),
    write('cancelCodeEnforcement', object('cancel'), { takes: takes<CaseCancelPayload>() }),
    read('codeEnforcementNoteTypes', noteTypes),
    read('codeEnforcementContactNoteTypes', noteTypes),
    write('manageCodeEnforcementNote', manageNote, { takes: takes<CaseNoteSavePayload>() }),
    write('deleteCodeEnforcementNote', deleteNote, { takes: takes<CaseNoteDeletePayload>() }),
    write('saveCodeEnforcementNoteAttachment', saveAttachment, { takes: takes<CaseNoteFilesPayload>() }),
    write('deleteCodeEnforcementNoteAttachment', deleteAttachment, {
      takes: takes<CaseNoteAttachmentDeletePayload>(),
    }),
    write('manageCodeEnforcementContactNote', manageNote, {
      takes: takes<CaseContactNoteSavePayload>(),
    }),
    write('deleteCodeEnforcementContactNote', deleteNote, {
      takes: takes<CaseContactNoteDeletePayload>(),
    }),
    write('saveCodeEnforcementContactNoteAttachment', saveAttachment, {
      takes: takes<CaseContactNoteFilesPayload>(),
    }),
    write('deleteCodeEnforcementContactNoteAttachment', deleteAttachment, {
      takes: takes<CaseContactNoteAttachmentDeletePayload>(),
    }),
  ],
  // Forgets every case answer of the signed-in user (logout, session end, sign-in).
  { resetAll: 'codeEnforcementResetAll' },
);

export type CodeEnforcementSliceState = typeof CodeEnforcementSlice.initialState;
export type CodeEnforcementOperationName = (typeof CodeEnforcementSlice.rows)[number]['name'];

export const initialCodeEnforcementState = CodeEnforcementSlice.initialState;

/** The 228 action creators of the operations, four per operation, and the per-user reset. */
export const codeEnforcementActions = CodeEnforcementSlice.actions;

/** The action creators, each under its own name. @public */
export const {
  codeEnforcementApiRequest,
  codeEnforcementApiSuccess,
  codeEnforcementApiFailure,
  codeEnforcementResetState,
  codeEnforcementViolationsApiRequest,
  codeEnforcementViolationsApiSuccess,
  codeEnforcementViolationsApiFailure,
  codeEnforcementViolationsResetState,
  addCodeEnforcementViolationApiRequest,
  addCodeEnforcementViolationApiSuccess,
  addCodeEnforcementViolationApiFailure,
  addCodeEnforcementViolationResetState,
  updateCodeEnforcementViolationApiRequest,
  updateCodeEnforcementViolationApiSuccess,
  updateCodeEnforcementViolationApiFailure,
  updateCodeEnforcementViolationResetState,
  deleteCodeEnforcementViolationApiRequest,
  deleteCodeEnforcementViolationApiSuccess,
  deleteCodeEnforcementViolationApiFailure,
  deleteCodeEnforcementViolationResetState,
  codeEnforcementViolationCodesApiRequest,
  codeEnforcementViolationCodesApiSuccess,
  codeEnforcementViolationCodesApiFailure,
  codeEnforcementViolationCodesResetState,
  codeEnforcementStatusesApiRequest,
  codeEnforcementStatusesApiSuccess,
  codeEnforcementStatusesApiFailure,
  codeEnforcementStatusesResetState,
  codeEnforcementAssigneesApiRequest,
  codeEnforcementAssigneesApiSuccess,
  codeEnforcementAssigneesApiFailure,
  codeEnforcementAssigneesResetState,
  codeEnforcementInspectionAreasApiRequest,
  codeEnforcementInspectionAreasApiSuccess,
  codeEnforcementInspectionAreasApiFailure,
  codeEnforcementInspectionAreasResetState,
  codeEnforcementParentsApiRequest,
  codeEnforcementParentsApiSuccess,
  codeEnforcementParentsApiFailure,
  codeEnforcementParentsResetState,
  codeEnforcementContactMasterApiRequest,
  codeEnforcementContactMasterApiSuccess,
  codeEnforcementContactMasterApiFailure,
  codeEnforcementContactMasterResetState,
  updateCodeEnforcementApiRequest,
  updateCodeEnforcementApiSuccess,
  updateCodeEnforcementApiFailure,
  updateCodeEnforcementResetState,
  createCodeEnforcementApiRequest,
  createCodeEnforcementApiSuccess,
  createCodeEnforcementApiFailure,
  createCodeEnforcementResetState,
  codeEnforcementCitationsApiRequest,
  codeEnforcementCitationsApiSuccess,
  codeEnforcementCitationsApiFailure,
  codeEnforcementCitationsResetState,
  addCodeEnforcementCitationApiRequest,
  addCodeEnforcementCitationApiSuccess,
  addCodeEnforcementCitationApiFailure,
  addCodeEnforcementCitationResetState,
  updateCodeEnforcementCitationApiRequest,
  updateCodeEnforcementCitationApiSuccess,
  updateCodeEnforcementCitationApiFailure,
  updateCodeEnforcementCitationResetState,
  deleteCodeEnforcementCitationApiRequest,
  deleteCodeEnforcementCitationApiSuccess,
  deleteCodeEnforcementCitationApiFailure,
  deleteCodeEnforcementCitationResetState,
  codeEnforcementCitationTypesApiRequest,
  codeEnforcementCitationTypesApiSuccess,
  codeEnforcementCitationTypesApiFailure,
  codeEnforcementCitationTypesResetState,
  codeEnforcementItemsApiRequest,
  codeEnforcementItemsApiSuccess,
  codeEnforcementItemsApiFailure,
  codeEnforcementItemsResetState,
  addCodeEnforcementItemApiRequest,
  addCodeEnforcementItemApiSuccess,
  addCodeEnforcementItemApiFailure,
  addCodeEnforcementItemResetState,
  updateCodeEnforcementItemApiRequest,
  updateCodeEnforcementItemApiSuccess,
  updateCodeEnforcementItemApiFailure,
  updateCodeEnforcementItemResetState,
  deleteCodeEnforcementItemApiRequest,
  deleteCodeEnforcementItemApiSuccess,
  deleteCodeEnforcementItemApiFailure,
  deleteCodeEnforcementItemResetState,
  codeEnforcementItemTypesApiRequest,
  codeEnforcementItemTypesApiSuccess,
  codeEnforcementItemTypesApiFailure,
  codeEnforcementItemTypesResetState,
  codeEnforcementItemStatusesApiRequest,
  codeEnforcementItemStatusesApiSuccess,
  codeEnforcementItemStatusesApiFailure,
  codeEnforcementItemStatusesResetState,
  codeEnforcementAttributeValuesApiRequest,
  codeEnforcementAttributeValuesApiSuccess,
  codeEnforcementAttributeValuesApiFailure,
  codeEnforcementAttributeValuesResetState,
  updateCodeEnforcementAttributeValuesApiRequest,
  updateCodeEnforcementAttributeValuesApiSuccess,
  updateCodeEnforcementAttributeValuesApiFailure,
  updateCodeEnforcementAttributeValuesResetState,
  codeEnforcementInspectionsApiRequest,
  codeEnforcementInspectionsApiSuccess,
  codeEnforcementInspectionsApiFailure,
  codeEnforcementInspectionsResetState,
  codeEnforcementParcelsApiRequest,
  codeEnforcementParcelsApiSuccess,
  codeEnforcementParcelsApiFailure,
  codeEnforcementParcelsResetState,
  codeEnforcementAssociationsApiRequest,
  codeEnforcementAssociationsApiSuccess,
  codeEnforcementAssociationsApiFailure,
  codeEnforcementAssociationsResetState,
  codeEnforcementReporterApiRequest,
  codeEnforcementReporterApiSuccess,
  codeEnforcementReporterApiFailure,
  codeEnforcementReporterResetState,
  updateCodeEnforcementReporterApiRequest,
  updateCodeEnforcementReporterApiSuccess,
  updateCodeEnforcementReporterApiFailure,
  updateCodeEnforcementReporterResetState,
  codeEnforcementContactsApiRequest,
  codeEnforcementContactsApiSuccess,
  codeEnforcementContactsApiFailure,
  codeEnforcementContactsResetState,
  codeEnforcementContactNotesApiRequest,
  codeEnforcementContactNotesApiSuccess,
  codeEnforcementContactNotesApiFailure,
  codeEnforcementContactNotesResetState,
  addCodeEnforcementContactApiRequest,
  addCodeEnforcementContactApiSuccess,
  addCodeEnforcementContactApiFailure,
  addCodeEnforcementContactResetState,
  updateCodeEnforcementContactApiRequest,
  updateCodeEnforcementContactApiSuccess,
  updateCodeEnforcementContactApiFailure,
  updateCodeEnforcementContactResetState,
  deleteCodeEnforcementContactApiRequest,
  deleteCodeEnforcementContactApiSuccess,
  deleteCodeEnforcementContactApiFailure,
  deleteCodeEnforcementContactResetState,
  codeEnforcementContactRolesApiRequest,
  codeEnforcementContactRolesApiSuccess,
  codeEnforcementContactRolesApiFailure,
  codeEnforcementContactRolesResetState,
  codeEnforcementWorkflowStepsApiRequest,
  codeEnforcementWorkflowStepsApiSuccess,
  codeEnforcementWorkflowStepsApiFailure,
  codeEnforcementWorkflowStepsResetState,
  codeEnforcementWorkflowStepApiRequest,
  codeEnforcementWorkflowStepApiSuccess,
  codeEnforcementWorkflowStepApiFailure,
  codeEnforcementWorkflowStepResetState,
  addCodeEnforcementWorkflowStepApiRequest,
  addCodeEnforcementWorkflowStepApiSuccess,
  addCodeEnforcementWorkflowStepApiFailure,
  addCodeEnforcementWorkflowStepResetState,
  updateCodeEnforcementWorkflowStepApiRequest,
  updateCodeEnforcementWorkflowStepApiSuccess,
  updateCodeEnforcementWorkflowStepApiFailure,
  updateCodeEnforcementWorkflowStepResetState,
  deleteCodeEnforcementWorkflowStepApiRequest,
  deleteCodeEnforcementWorkflowStepApiSuccess,
  deleteCodeEnforcementWorkflowStepApiFailure,
  deleteCodeEnforcementWorkflowStepResetState,
  codeEnforcementConfiguredWorkflowStepsApiRequest,
  codeEnforcementConfiguredWorkflowStepsApiSuccess,
  codeEnforcementConfiguredWorkflowStepsApiFailure,
  codeEnforcementConfiguredWorkflowStepsResetState,
  codeEnforcementWorkflowActionStatusesApiRequest,
  codeEnforcementWorkflowActionStatusesApiSuccess,
  codeEnforcementWorkflowActionStatusesApiFailure,
  codeEnforcementWorkflowActionStatusesResetState,
  codeEnforcementCancelStatusesApiRequest,
  codeEnforcementCancelStatusesApiSuccess,
  codeEnforcementCancelStatusesApiFailure,
  codeEnforcementCancelStatusesResetState,
  codeEnforcementCancelNoteTypesApiRequest,
  codeEnforcementCancelNoteTypesApiSuccess,
  codeEnforcementCancelNoteTypesApiFailure,
  codeEnforcementCancelNoteTypesResetState,
  cancelCodeEnforcementApiRequest,
  cancelCodeEnforcementApiSuccess,
  cancelCodeEnforcementApiFailure,
  cancelCodeEnforcementResetState,
  codeEnforcementNoteTypesApiRequest,
  codeEnforcementNoteTypesApiSuccess,
  codeEnforcementNoteTypesApiFailure,
  codeEnforcementNoteTypesResetState,
  codeEnforcementContactNoteTypesApiRequest,
  codeEnforcementContactNoteTypesApiSuccess,
  codeEnforcementContactNoteTypesApiFailure,
  codeEnforcementContactNoteTypesResetState,
  manageCodeEnforcementNoteApiRequest,
  manageCodeEnforcementNoteApiSuccess,
  manageCodeEnforcementNoteApiFailure,
  manageCodeEnforcementNoteResetState,
  deleteCodeEnforcementNoteApiRequest,
  deleteCodeEnforcementNoteApiSuccess,
  deleteCodeEnforcementNoteApiFailure,
  deleteCodeEnforcementNoteResetState,
  saveCodeEnforcementNoteAttachmentApiRequest,
  saveCodeEnforcementNoteAttachmentApiSuccess,
  saveCodeEnforcementNoteAttachmentApiFailure,
  saveCodeEnforcementNoteAttachmentResetState,
  deleteCodeEnforcementNoteAttachmentApiRequest,
  deleteCodeEnforcementNoteAttachmentApiSuccess,
  deleteCodeEnforcementNoteAttachmentApiFailure,
  deleteCodeEnforcementNoteAttachmentResetState,
  manageCodeEnforcementContactNoteApiRequest,
  manageCodeEnforcementContactNoteApiSuccess,
  manageCodeEnforcementContactNoteApiFailure,
  manageCodeEnforcementContactNoteResetState,
  deleteCodeEnforcementContactNoteApiRequest,
  deleteCodeEnforcementContactNoteApiSuccess,
  deleteCodeEnforcementContactNoteApiFailure,
  deleteCodeEnforcementContactNoteResetState,
  saveCodeEnforcementContactNoteAttachmentApiRequest,
  saveCodeEnforcementContactNoteAttachmentApiSuccess,
  saveCodeEnforcementContactNoteAttachmentApiFailure,
  saveCodeEnforcementContactNoteAttachmentResetState,
  deleteCodeEnforcementContactNoteAttachmentApiRequest,
  deleteCodeEnforcementContactNoteAttachmentApiSuccess,
  deleteCodeEnforcementContactNoteAttachmentApiFailure,
  deleteCodeEnforcementContactNoteAttachmentResetState,
  codeEnforcementResetAll,
} = codeEnforcementActions;

export const codeEnforcementReducer = CodeEnforcementSlice.reducer;

export const getCodeEnforcementState = (root: { codeEnforcementReducer: CodeEnforcementSliceState }) =>
  root.codeEnforcementReducer;
