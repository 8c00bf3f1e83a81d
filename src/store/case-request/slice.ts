import { entry, operationState, read, write, type LayoutOptions } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** The outcome of one case-request operation. */
export interface CaseRequestEntryState {
  response: unknown;
  error: string | null;
  loading: boolean;
}

const response = <const K extends string>(key: K, options?: LayoutOptions) => entry(key, 'response', options);

/**
 * The case-request state: for each operation the last answer, the failure text and the loading flag
 * under its entry. The details keep their last answer while they load again and through a failure,
 * until the entry is reset: the notes list asks again without a reset and keeps showing it meanwhile.
 * The slice only changes state; the watcher runs the calls.
 */
export const CaseRequestSlice = operationState(
  SLICE_NAME.CASE_REQUEST_SLICE_NAME,
  [
    read('caseRequestDetails', response('details', { keep: true })),
    read('caseRequestStatuses', response('statuses')),
    read('caseRequestTypes', response('caseTypes')),
    read('caseRequestAssignees', response('assignees')),
    read('caseRequestParcels', response('parcels')),
    read('caseRequestNoteTypes', response('noteTypes')),
    write('manageCaseRequestNote', response('manageNote')),
    write('deleteCaseRequestNote', response('deleteNote')),
    write('saveCaseRequestNoteAttachment', response('saveAttachment')),
    write('deleteCaseRequestNoteAttachment', response('deleteAttachment')),
    write('updateCaseRequest', response('update'), { loader: false }),
    write('convertCaseRequest', response('convert')),
    write('createCaseRequest', response('create')),
  ],
  { resetAll: 'caseRequestResetAll' },
);

export type CaseRequestState = typeof CaseRequestSlice.initialState;
export type CaseRequestOperationName = (typeof CaseRequestSlice.rows)[number]['name'];
export const initialCaseRequestState = CaseRequestSlice.initialState;

/** The 52 action creators of the operations, four per operation, and the per-user reset. */
export const caseRequestActions = CaseRequestSlice.actions;

/** @public */
export const {
  caseRequestDetailsApiRequest,
  caseRequestDetailsResetState,
  caseRequestStatusesApiRequest,
  caseRequestStatusesResetState,
  caseRequestTypesApiRequest,
  caseRequestTypesResetState,
  caseRequestAssigneesApiRequest,
  caseRequestAssigneesResetState,
  caseRequestParcelsApiRequest,
  caseRequestParcelsResetState,
  caseRequestNoteTypesApiRequest,
  caseRequestNoteTypesResetState,
  manageCaseRequestNoteApiRequest,
  manageCaseRequestNoteResetState,
  deleteCaseRequestNoteApiRequest,
  deleteCaseRequestNoteResetState,
  saveCaseRequestNoteAttachmentApiRequest,
  saveCaseRequestNoteAttachmentResetState,
  deleteCaseRequestNoteAttachmentApiRequest,
  deleteCaseRequestNoteAttachmentResetState,
  updateCaseRequestApiRequest,
  updateCaseRequestResetState,
  convertCaseRequestApiRequest,
  convertCaseRequestResetState,
  createCaseRequestApiRequest,
  createCaseRequestResetState,
  caseRequestResetAll,
} = caseRequestActions;

export const caseRequestReducer = CaseRequestSlice.reducer;

export const getCaseRequestState = (root: { caseRequestReducer: CaseRequestState }): CaseRequestState =>
  root.caseRequestReducer;
