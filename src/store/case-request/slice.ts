import {
  entry,
  operationState,
  read,
  takes,
  write,
  type LayoutOptions,
  type RequestTriple,
} from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** The outcome of one case-request operation. */
export type CaseRequestEntryState = RequestTriple;

// The payloads of the writes: ready bodies, built by the screens with the service's body builders,
// which the watcher sends as they are.

/** The edit of a request; with `localForm`, the accepted edit is kept on the device too. */
export interface CaseRequestUpdatePayload {
  codeEnforcementRequestId: string;
  putDto: unknown;
  localForm?: unknown;
}
/** The conversion of a request into a case; with `localForm`, the new case and the request are kept. */
export interface CaseRequestConvertPayload {
  codeEnforcementRequestId: string;
  convertDto: unknown;
  localForm?: unknown;
}
/** The create of a request; with `localForm`, the created request is kept on the device. */
export interface CaseRequestCreatePayload {
  body: unknown;
  localForm?: unknown;
}
/** A request note's add (`isEdit` false: no `notesId` is sent) or change. */
export interface CaseRequestNoteSavePayload {
  codeEnforcementRequestId: string;
  notesId?: string;
  body: unknown;
  isEdit: boolean;
}
export interface CaseRequestNoteDeletePayload {
  codeEnforcementRequestId: string;
  notesId: string;
}
export interface CaseRequestNoteFilesPayload {
  codeEnforcementRequestId: string;
  notesId: string;
  files?: readonly unknown[];
}
export interface CaseRequestNoteAttachmentDeletePayload extends CaseRequestNoteDeletePayload {
  attachmentId: string;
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
    write('manageCaseRequestNote', response('manageNote'), { takes: takes<CaseRequestNoteSavePayload>() }),
    write('deleteCaseRequestNote', response('deleteNote'), { takes: takes<CaseRequestNoteDeletePayload>() }),
    write('saveCaseRequestNoteAttachment', response('saveAttachment'), {
      takes: takes<CaseRequestNoteFilesPayload>(),
    }),
    write('deleteCaseRequestNoteAttachment', response('deleteAttachment'), {
      takes: takes<CaseRequestNoteAttachmentDeletePayload>(),
    }),
    write('updateCaseRequest', response('update'), {
      loader: false,
      takes: takes<CaseRequestUpdatePayload>(),
    }),
    write('convertCaseRequest', response('convert'), { takes: takes<CaseRequestConvertPayload>() }),
    write('createCaseRequest', response('create'), { takes: takes<CaseRequestCreatePayload>() }),
  ],
  { resetAll: 'caseRequestResetAll' },
);

export type CaseRequestState = typeof CaseRequestSlice.initialState;
export type CaseRequestOperationName = (typeof CaseRequestSlice.rows)[number]['name'];
export const initialCaseRequestState = CaseRequestSlice.initialState;

/** The 52 action creators of the operations, four per operation, and the per-user reset. */
export const caseRequestActions = CaseRequestSlice.actions;

/** Every action creator under its own name. @public */
export const {
  caseRequestDetailsApiRequest,
  caseRequestDetailsApiSuccess,
  caseRequestDetailsApiFailure,
  caseRequestDetailsResetState,
  caseRequestStatusesApiRequest,
  caseRequestStatusesApiSuccess,
  caseRequestStatusesApiFailure,
  caseRequestStatusesResetState,
  caseRequestTypesApiRequest,
  caseRequestTypesApiSuccess,
  caseRequestTypesApiFailure,
  caseRequestTypesResetState,
  caseRequestAssigneesApiRequest,
  caseRequestAssigneesApiSuccess,
  caseRequestAssigneesApiFailure,
  caseRequestAssigneesResetState,
  caseRequestParcelsApiRequest,
  caseRequestParcelsApiSuccess,
  caseRequestParcelsApiFailure,
  caseRequestParcelsResetState,
  caseRequestNoteTypesApiRequest,
  caseRequestNoteTypesApiSuccess,
  caseRequestNoteTypesApiFailure,
  caseRequestNoteTypesResetState,
  manageCaseRequestNoteApiRequest,
  manageCaseRequestNoteApiSuccess,
  manageCaseRequestNoteApiFailure,
  manageCaseRequestNoteResetState,
  deleteCaseRequestNoteApiRequest,
  deleteCaseRequestNoteApiSuccess,
  deleteCaseRequestNoteApiFailure,
  deleteCaseRequestNoteResetState,
  saveCaseRequestNoteAttachmentApiRequest,
  saveCaseRequestNoteAttachmentApiSuccess,
  saveCaseRequestNoteAttachmentApiFailure,
  saveCaseRequestNoteAttachmentResetState,
  deleteCaseRequestNoteAttachmentApiRequest,
  deleteCaseRequestNoteAttachmentApiSuccess,
  deleteCaseRequestNoteAttachmentApiFailure,
  deleteCaseRequestNoteAttachmentResetState,
  updateCaseRequestApiRequest,
  updateCaseRequestApiSuccess,
  updateCaseRequestApiFailure,
  updateCaseRequestResetState,
  convertCaseRequestApiRequest,
  convertCaseRequestApiSuccess,
  convertCaseRequestApiFailure,
  convertCaseRequestResetState,
  createCaseRequestApiRequest,
  createCaseRequestApiSuccess,
  createCaseRequestApiFailure,
  createCaseRequestResetState,
  caseRequestResetAll,
} = caseRequestActions;

export const caseRequestReducer = CaseRequestSlice.reducer;

export const getCaseRequestState = (root: { caseRequestReducer: CaseRequestState }): CaseRequestState =>
  root.caseRequestReducer;
