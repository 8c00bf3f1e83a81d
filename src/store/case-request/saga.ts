import { all, fork, takeEvery, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedApiCall } from '../../api/authorizedApiCall';
import { caseRequestFailureText } from '../../api/writeAnswers';
import { convertCaseRequest, createCaseRequest, manageCaseRequest } from '../../services/case-request';
import {
  forgetSentNoteAttachments,
  removeNote,
  removeNoteAttachment,
  saveNote,
  saveNoteAttachments,
} from '../../services/notes';
import { isRecord } from '../../utils/values';
import { textOf as text } from '../../utils/serverRecord';
import { onlineWrite, type WorkTable } from '../operationState';
import { CaseRequestSlice, caseRequestResetAll, type CaseRequestOperationName } from './slice';

/**
 * The watcher of the case-request state: the server work of each operation, whose success or failure
 * the factory's worker puts. Reads let the latest request win; writes of one kind run one after
 * another. The writes of the request itself (update, convert, create) also keep the accepted request,
 * and the case made from it, in the local database; a failure of those local copies never fails the
 * write.
 */

// What a `yield` hands back is typed by the variable that keeps it (`const copy: T = yield call(...)`).
type Saga<R = unknown> = Generator<Effect, R, never>;

const s = ApiService;
/** A search term; none searches for everything. */
const termOf = (value: unknown): string => (value === undefined || value === null ? '*' : String(value));
const idOf = (value: unknown): string => (isRecord(value) ? '' : text(value));

// ---------------------------------------------------------------------------------------------------
// The handler table
// ---------------------------------------------------------------------------------------------------

type Send = (payload: unknown) => Promise<unknown>;

interface CaseRequestCall {
  /** The server call of one request, its payload unpacked. */
  send: Send;
  /** The failure text when the failure carries none. */
  fallback: string;
}

type CalledName = Exclude<
  CaseRequestOperationName,
  | 'updateCaseRequest'
  | 'convertCaseRequest'
  | 'createCaseRequest'
  | 'manageCaseRequestNote'
  | 'deleteCaseRequestNote'
  | 'saveCaseRequestNoteAttachment'
  | 'deleteCaseRequestNoteAttachment'
>;

const CALLS: Record<CalledName, CaseRequestCall> = {
  caseRequestDetails: {
    send: payload => s.getCaseRequestDetails(idOf(payload)),
    fallback: 'Failed to load case request',
  },
  caseRequestStatuses: {
    send: () => s.getCaseRequestStatusesApi(),
    fallback: 'Failed to load case request statuses',
  },
  caseRequestTypes: { send: () => s.getCaseRequestTypesApi(), fallback: 'Failed to load case types' },
  caseRequestAssignees: {
    send: payload => s.getAssignees(termOf(payload)),
    fallback: 'Failed to load assignees',
  },
  caseRequestParcels: { send: payload => s.getParcels(termOf(payload)), fallback: 'Failed to load parcels' },
  caseRequestNoteTypes: { send: () => s.getCaseRequestNoteTypes(), fallback: 'Failed to load note types' },
};

// ---------------------------------------------------------------------------------------------------
// Workers
// ---------------------------------------------------------------------------------------------------

function* send(name: CalledName, payload: unknown): Saga {
  // No payload goes as null: the call's own default would make it an empty record.
  return yield* authorizedApiCall(CALLS[name].send, payload === undefined ? null : payload);
}

function readSteps(name: CalledName) {
  return function* read(payload: unknown): Saga {
    return assertSuccessfulResponse(yield* send(name, payload));
  };
}

/** An operation's server work with the failure text of its call. */
const work = (name: CalledName, run: (payload: unknown) => Saga = readSteps(name)) => ({
  run,
  fallback: CALLS[name].fallback,
});

/** Every operation's server work and the failure text used when the failure carries none. */
export const CASE_REQUEST_WORK = {
  caseRequestDetails: work('caseRequestDetails'),
  caseRequestStatuses: work('caseRequestStatuses'),
  caseRequestTypes: work('caseRequestTypes'),
  caseRequestAssignees: work('caseRequestAssignees'),
  caseRequestParcels: work('caseRequestParcels'),
  caseRequestNoteTypes: work('caseRequestNoteTypes'),
  manageCaseRequestNote: onlineWrite(saveNote),
  deleteCaseRequestNote: onlineWrite(removeNote),
  saveCaseRequestNoteAttachment: onlineWrite(saveNoteAttachments),
  deleteCaseRequestNoteAttachment: onlineWrite(removeNoteAttachment),
  // The user's edit, conversion and create: the service's one function of each, run online.
  updateCaseRequest: onlineWrite(manageCaseRequest),
  convertCaseRequest: onlineWrite(convertCaseRequest),
  createCaseRequest: onlineWrite(createCaseRequest),
} satisfies WorkTable<(typeof CaseRequestSlice.rows)[number]>;

const { watch: watchOperations } = CaseRequestSlice.serve(CASE_REQUEST_WORK, {
  failureText: (error, fallback) => caseRequestFailureText(error, fallback ?? ''),
});

export function* watchCaseRequestRequests(): Saga<void> {
  forgetSentNoteAttachments();
  yield all([fork(watchOperations), takeEvery(caseRequestResetAll.type, forgetSentNoteAttachments)]);
}
