import { all, call, fork, takeEvery, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedApiCall, mutationResult } from '../../api/authorizedApiCall';
import { acceptedAnswer, caseRequestFailureText } from '../../api/writeAnswers';
import {
  cacheCreatedCaseRequest,
  readCreatedEntityId,
  readCreatedEntityNumber,
  upsertCaseRequestLocal,
  upsertCodeEnforcementLocalAfterConvert,
} from '../../services/case-request';
import { forgetSentNoteAttachments, noteFilesUpload, saveNoteAttachments } from '../../services/notes';
import { isRecord, messageOf } from '../../utils/values';
import { serverRecordOf as fieldsOf, textOf as text, type ServerRecord } from '../../utils/serverRecord';
import { onlineWrite, type WorkTable } from '../operationState';
import {
  CaseRequestSlice,
  caseRequestResetAll,
  type CaseRequestConvertPayload,
  type CaseRequestCreatePayload,
  type CaseRequestOperationName,
  type CaseRequestUpdatePayload,
} from './slice';

/**
 * The watcher of the case-request state: the server work of each operation, whose success or failure
 * the operation's worker puts. A write's payload carries its body ready (built by the screen with the
 * case-request service's builders), which goes to the server as it is. Reads let the latest request
 * win; writes of one kind run one after another. The writes of the request itself (update, convert,
 * create) also keep the accepted request, and the case made from it, in the local database; a failure
 * of those local copies never fails the write.
 */

// What a `yield` hands back is typed by the variable that keeps it (`const copy: T = yield call(...)`).
type Saga<R = unknown> = Generator<Effect, R, never>;

const s = ApiService;
/** A search term; none searches for everything. */
const termOf = (value: unknown): string => (value === undefined || value === null ? '*' : String(value));
const idOf = (value: unknown): string => (isRecord(value) ? '' : text(value));
/** A path value of a payload object as the request function takes it: absent stays absent. */
const pathValue = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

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

/**
 * The answer of a request write as stored: true when none came; an empty text is kept as it came,
 * like every other answer (whoever waits on the write is told it was accepted all the same).
 */
const writeResult = (answer: unknown) => mutationResult(answer);

/**
 * A note write: its call given the payload as it came; the answer accepted (true for none, an empty
 * text kept as it came), or its refusal thrown.
 */
const noteWrite = (fn: (args: ServerRecord) => Promise<unknown>, fallback: string) => ({
  *run(payload: unknown): Saga {
    return mutationResult(acceptedAnswer(yield* authorizedApiCall(fn, fieldsOf(payload))));
  },
  fallback,
});

/** A note's add, or its change when `isEdit` is true; an add never sends the note's id. */
const noteSave = ({ notesId, isEdit, ...rest }: ServerRecord) =>
  isEdit === true ? s.updateCaseRequestNoteApi({ ...rest, notesId: pathValue(notesId) }) : s.addCaseRequestNoteApi(rest);

/** A local write after an accepted online one; its failure changes nothing for the user. */
function* quietly(write: () => Promise<unknown>): Saga<void> {
  try {
    yield call(write);
  } catch (error) {
    console.warn('The local copy of an accepted request change was not written:', messageOf(error));
  }
}

/** The edit of a request, its body as it came; the accepted edit is kept on the device from the form. */
function* updateRequest(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseRequestUpdatePayload>;
  const requestId = text(p.codeEnforcementRequestId).trim();
  const answer = acceptedAnswer(yield* authorizedApiCall(updateCaseRequestFromPayload, p));
  if (isRecord(p.localForm)) {
    const form = p.localForm;
    yield* quietly(() => upsertCaseRequestLocal({ ...form, CaseRequestId: requestId }));
  }
  return writeResult(answer);
}

/**
 * The conversion of a request; the answer names the new case (the request editor opens it), which is
 * kept on the device with the request linked to it.
 */
function* convertRequest(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseRequestConvertPayload>;
  const requestId = text(p.codeEnforcementRequestId).trim();
  const answer = acceptedAnswer(yield* authorizedApiCall(convertCaseRequestFromPayload, p));
  const caseId = isRecord(answer) ? text(answer.Id).trim() : '';
  if (isRecord(p.localForm)) {
    const form = p.localForm;
    yield* quietly(async () => {
      const number =
        caseId === ''
          ? text(form.CaseNumber)
          : await upsertCodeEnforcementLocalAfterConvert({ caseId, caseRequestId: requestId, formState: form });
      await upsertCaseRequestLocal({
        ...form,
        CaseRequestId: requestId,
        CaseId: caseId !== '' ? caseId : text(form.CaseId),
        CaseNumber: number,
      });
    });
  }
  return writeResult(answer);
}

/**
 * The create of a request from its ready body; the request the answer names is kept on the device
 * from the form sent along. An accepted create whose answer names no id is a created request all the
 * same: counting it a failure would invite a second create.
 */
function* createRequest(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseRequestCreatePayload>;
  const answer = acceptedAnswer(yield* authorizedApiCall(s.createCaseRequestApi, p.body));
  const id = readCreatedEntityId(answer);
  if (id !== '' && isRecord(p.localForm)) {
    const form = p.localForm;
    yield* quietly(() =>
      cacheCreatedCaseRequest({
        caseRequestId: id,
        form,
        number: readCreatedEntityNumber(answer),
        queueSync: false,
      }),
    );
  }
  return writeResult(answer);
}

const updateCaseRequestFromPayload = (p: Partial<CaseRequestUpdatePayload>) =>
  s.updateCaseRequest(pathValue(p.codeEnforcementRequestId), p.putDto);
const convertCaseRequestFromPayload = (p: Partial<CaseRequestConvertPayload>) =>
  s.convertCaseRequest(pathValue(p.codeEnforcementRequestId), p.convertDto);

/** Every operation's server work and the failure text used when the failure carries none. */
export const CASE_REQUEST_WORK = {
  caseRequestDetails: work('caseRequestDetails'),
  caseRequestStatuses: work('caseRequestStatuses'),
  caseRequestTypes: work('caseRequestTypes'),
  caseRequestAssignees: work('caseRequestAssignees'),
  caseRequestParcels: work('caseRequestParcels'),
  caseRequestNoteTypes: work('caseRequestNoteTypes'),
  manageCaseRequestNote: noteWrite(noteSave, 'Failed to save case request note'),
  deleteCaseRequestNote: noteWrite(s.deleteCaseRequestNoteApi, 'Failed to delete case request note'),
  // The files go one after another; after a run that failed part-way, a retry sends only the rest.
  saveCaseRequestNoteAttachment: onlineWrite<unknown, true>(
    (payload, _mode, signal) =>
      saveNoteAttachments(noteFilesUpload('caseRequest', fieldsOf(payload)), 'online', signal),
    'Failed to upload case request note attachment',
  ),
  deleteCaseRequestNoteAttachment: noteWrite(
    s.deleteCaseRequestNoteAttachmentApi,
    'Failed to delete case request note attachment',
  ),
  updateCaseRequest: { run: updateRequest, fallback: 'Failed to update case request' },
  convertCaseRequest: { run: convertRequest, fallback: 'Failed to convert case request' },
  createCaseRequest: { run: createRequest, fallback: 'Failed to create enforcement request' },
} satisfies WorkTable<(typeof CaseRequestSlice.rows)[number]>;

const served = CaseRequestSlice.serve(CASE_REQUEST_WORK, {
  failureText: (error, fallback) => caseRequestFailureText(error, fallback ?? ''),
});
const watchOperations = served.watch;

export function* watchCaseRequestRequests(): Saga<void> {
  forgetSentNoteAttachments();
  yield all([fork(watchOperations), takeEvery(caseRequestResetAll.type, forgetSentNoteAttachments)]);
}

/** @public */
export const {
  handleCaseRequestDetailsRequest,
  handleCaseRequestStatusesRequest,
  handleCaseRequestTypesRequest,
  handleCaseRequestAssigneesRequest,
  handleCaseRequestParcelsRequest,
  handleCaseRequestNoteTypesRequest,
  handleManageCaseRequestNoteRequest,
  handleDeleteCaseRequestNoteRequest,
  handleSaveCaseRequestNoteAttachmentRequest,
  handleDeleteCaseRequestNoteAttachmentRequest,
  handleUpdateCaseRequestRequest,
  handleConvertCaseRequestRequest,
  handleCreateCaseRequestRequest,
} = served.workers;

/** The case-request watcher with its 13 workers, each under its name. @public */
export const CaseRequestSaga = {
  watchCaseRequestRequests,
  ...served.workers,
};
