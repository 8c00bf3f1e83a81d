import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  businessFailureMessage,
  mutationResult,
  withGlobalLoader,
} from '../../api/authorizedApiCall';
import { currentUiTexts, fillText } from '../../i18n';
import {
  cacheCreatedCaseRequest,
  readCreatedEntityId,
  readCreatedEntityNumber,
  upsertCaseRequestLocal,
  upsertCodeEnforcementLocalAfterConvert,
} from '../../services/case-request';
import type { PickedFile } from '../../sync/blobFileStore';
import { isRecord, messageOf } from '../../utils/values';
import {
  CASE_REQUEST_OPERATIONS,
  caseRequestWorkerName,
  type CaseRequestOperation,
  type CaseRequestOperationName,
} from './operations';
import { uploadFilesInOrder } from '../fileUploads';
import { caseRequestActions, caseRequestResetAll } from './slice';
import { textOf as text, type ServerRecord } from '../../utils/serverRecord';
/**
 * The watcher of the case-request state: one worker per operation runs the server call and puts the
 * operation's success or failure; for every kind the latest request wins. The writes of the request
 * itself (update, convert, create) also keep the accepted request, and the case made from it, in the
 * local database; a failure of those local copies never fails the write.
 */

type Action = PayloadAction<unknown>;
type Saga = Generator<Effect, any, any>;
type Worker = (action: Action) => Saga;

const s = ApiService;
const asPayload = (value: unknown): ServerRecord => (isRecord(value) ? value : {});
/** A search term; none searches for everything. */
const termOf = (value: unknown): string => (value === undefined || value === null ? '*' : String(value));
const idOf = (value: unknown): string => (isRecord(value) ? '' : text(value));

// ---------------------------------------------------------------------------------------------------
// Answer rules
// ---------------------------------------------------------------------------------------------------

/** A failure's text: its message, else what was thrown as text, else the operation's own words. */
export function caseRequestFailureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  if (message !== '') {
    return message;
  }
  if (error === undefined || error === null || error === '' || error instanceof Error) {
    return fallback;
  }
  return String(error);
}

/** A write's answer: accepted, or thrown as the server's refusal. */
function acceptedAnswer(answer: unknown): unknown {
  assertSuccessfulResponse(answer);
  const refusal = businessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  return answer;
}

// ---------------------------------------------------------------------------------------------------
// The handler table
// ---------------------------------------------------------------------------------------------------

type Send = (payload: unknown) => Promise<unknown>;

export interface CaseRequestHandler {
  /** The server call of one request, its payload unpacked. */
  send: Send;
  /** The failure text when the failure carries none. */
  fallback: string;
}

const note = (payload: unknown) => {
  const p = asPayload(payload);
  return {
    codeEnforcementRequestId: p.codeEnforcementRequestId as string,
    notesId: p.notesId as string,
  };
};

export const CASE_REQUEST_HANDLERS: Record<CaseRequestOperationName, CaseRequestHandler> = {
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
  manageCaseRequestNote: {
    send: payload => {
      const p = asPayload(payload);
      return p.isEdit === true
        ? s.updateCaseRequestNoteApi({ ...note(p), body: p.body })
        : s.addCaseRequestNoteApi({
            codeEnforcementRequestId: note(p).codeEnforcementRequestId,
            body: p.body,
          });
    },
    fallback: 'Failed to save case request note',
  },
  deleteCaseRequestNote: {
    send: payload => s.deleteCaseRequestNoteApi(note(payload)),
    fallback: 'Failed to delete case request note',
  },
  saveCaseRequestNoteAttachment: {
    // One call per file: see `uploadOne`.
    send: payload => {
      const p = asPayload(payload);
      return s.addCaseRequestNoteAttachmentApi({ ...note(p), file: p.file as never });
    },
    fallback: 'Failed to upload case request note attachment',
  },
  deleteCaseRequestNoteAttachment: {
    send: payload =>
      s.deleteCaseRequestNoteAttachmentApi({
        ...note(payload),
        attachmentId: asPayload(payload).attachmentId as string,
      }),
    fallback: 'Failed to delete case request note attachment',
  },
  updateCaseRequest: {
    send: payload => {
      const p = asPayload(payload);
      return s.updateCaseRequest(p.codeEnforcementRequestId as string, p.putDto);
    },
    fallback: 'Failed to update case request',
  },
  convertCaseRequest: {
    send: payload => {
      const p = asPayload(payload);
      return s.convertCaseRequest(p.codeEnforcementRequestId as string, p.convertDto);
    },
    fallback: 'Failed to convert case request',
  },
  createCaseRequest: {
    send: payload => s.createCaseRequestApi(asPayload(payload).body),
    fallback: 'Failed to create enforcement request',
  },
};

// ---------------------------------------------------------------------------------------------------
// Workers
// ---------------------------------------------------------------------------------------------------

const creators = caseRequestActions as unknown as Record<string, (payload?: unknown) => Action>;
const success = (name: CaseRequestOperationName, payload: unknown) =>
  put(creators[`${name}ApiSuccess`](payload));
const failure = (name: CaseRequestOperationName, payload: unknown) =>
  put(creators[`${name}ApiFailure`](payload));

function* send(name: CaseRequestOperationName, payload: unknown): Saga {
  // No payload goes as null: the call's own default would make it an empty record.
  return yield* authorizedApiCall(CASE_REQUEST_HANDLERS[name].send, payload === undefined ? null : payload);
}

/** Runs a worker's steps; any failure puts the operation's failure with its text. */
function guarded(name: CaseRequestOperationName, steps: (payload: unknown) => Saga): Worker {
  const { fallback } = CASE_REQUEST_HANDLERS[name];
  return function* worker(action) {
    try {
      yield* steps(action.payload);
    } catch (error) {
      yield failure(name, caseRequestFailureText(error, fallback));
    }
  };
}

function readSteps(name: CaseRequestOperationName) {
  return function* read(payload: unknown): Saga {
    const answer = yield* send(name, payload);
    yield success(name, assertSuccessfulResponse(answer));
  };
}

/** A note change: the answer, or true when the server answered nothing (an empty text stays). */
function noteWriteSteps(name: CaseRequestOperationName) {
  return function* write(payload: unknown): Saga {
    const answer = acceptedAnswer(yield* send(name, payload));
    yield success(name, mutationResult(answer));
  };
}

/** The answer of a request write as stored: an empty answer counts as done. */
const writeResult = (answer: unknown) => mutationResult(answer === '' ? null : answer);

/** Runs a local write after an accepted online one; its failure changes nothing for the user. */
function* quietly(write: () => Promise<unknown>): Saga {
  try {
    return yield call(write);
  } catch (error) {
    console.warn('The local copy of an accepted request change was not written:', messageOf(error));
    return undefined;
  }
}

function* updateSteps(payload: unknown): Saga {
  const p = asPayload(payload);
  const answer = acceptedAnswer(yield* send('updateCaseRequest', p));
  if (isRecord(p.localForm)) {
    const record = { ...p.localForm, CaseRequestId: text(p.codeEnforcementRequestId) };
    yield* quietly(() => upsertCaseRequestLocal(record));
  }
  yield success('updateCaseRequest', writeResult(answer));
}

function* convertSteps(payload: unknown): Saga {
  const p = asPayload(payload);
  const answer = acceptedAnswer(yield* send('convertCaseRequest', p));
  const caseId = isRecord(answer) ? text(answer.Id).trim() : '';
  if (isRecord(p.localForm)) {
    const form = p.localForm;
    const requestId = text(p.codeEnforcementRequestId);
    yield* quietly(async () => {
      const number =
        caseId === ''
          ? text(form.CaseNumber)
          : await upsertCodeEnforcementLocalAfterConvert({
              caseId,
              caseRequestId: requestId,
              formState: form,
            });
      await upsertCaseRequestLocal({
        ...form,
        CaseRequestId: requestId,
        CaseId: caseId !== '' ? caseId : text(form.CaseId),
        CaseNumber: number,
      });
    });
  }
  // The request editor reads the new case's id from the answer.
  yield success('convertCaseRequest', writeResult(answer));
}

/**
 * An accepted create is a created request, whether or not its answer names the new id: counting it
 * as a failure would invite the user to create it a second time. Without an id there is nothing to
 * keep locally; the next sync brings the request.
 */
function* createSteps(payload: unknown): Saga {
  const p = asPayload(payload);
  const answer = acceptedAnswer(yield* send('createCaseRequest', p));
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
  yield success('createCaseRequest', writeResult(answer));
}

// Files of a note already uploaded by an attempt that failed on a later file, by request and note: a
// retry sends only the rest. Forgotten once every file of the note has gone, and at a per-user reset.
const sentBefore = new Map<string, Set<string>>();
const noteKeyOf = (p: ServerRecord) => `${text(p.codeEnforcementRequestId)}\n${text(p.notesId)}`;
const fileKeyOf = (file: PickedFile) => `${text(file.uri)}\n${text(file.name)}`;

/** Forgets which note files were already uploaded. */
export function forgetSentCaseRequestAttachments(): void {
  sentBefore.clear();
}

/** Sends one file of a note; a refusal in the answer fails it. */
function* uploadOne(p: ServerRecord, file: PickedFile): Saga {
  yield* uploadFilesInOrder([file], async upload =>
    acceptedAnswer(await s.addCaseRequestNoteAttachmentApi({ ...note(p), file: upload })),
  );
}

const namesOf = (files: readonly PickedFile[]) => files.map(file => text(file.name)).join(', ');

function* saveAttachmentsSteps(payload: unknown): Saga {
  const p = asPayload(payload);
  const files = (Array.isArray(p.files) ? p.files : []).filter(isRecord) as unknown as PickedFile[];
  const noteKey = noteKeyOf(p);
  const sent = sentBefore.get(noteKey) ?? new Set<string>();
  for (const file of files) {
    if (sent.has(fileKeyOf(file))) {
      continue;
    }
    try {
      yield* uploadOne(p, file);
    } catch (error) {
      const message = caseRequestFailureText(
        error,
        CASE_REQUEST_HANDLERS.saveCaseRequestNoteAttachment.fallback,
      );
      const already = files.filter(candidate => sent.has(fileKeyOf(candidate)));
      if (already.length === 0) {
        throw new Error(message);
      }
      const unsent = files.filter(candidate => !sent.has(fileKeyOf(candidate)));
      throw new Error(
        fillText(currentUiTexts().attachmentsPartlySent, {
          message,
          sent: namesOf(already),
          unsent: namesOf(unsent),
        }),
      );
    }
    sent.add(fileKeyOf(file));
    sentBefore.set(noteKey, sent);
  }
  sentBefore.delete(noteKey);
  yield success('saveCaseRequestNoteAttachment', true);
}

const STEPS: Record<CaseRequestOperationName, (payload: unknown) => Saga> = {
  caseRequestDetails: readSteps('caseRequestDetails'),
  caseRequestStatuses: readSteps('caseRequestStatuses'),
  caseRequestTypes: readSteps('caseRequestTypes'),
  caseRequestAssignees: readSteps('caseRequestAssignees'),
  caseRequestParcels: readSteps('caseRequestParcels'),
  caseRequestNoteTypes: readSteps('caseRequestNoteTypes'),
  manageCaseRequestNote: noteWriteSteps('manageCaseRequestNote'),
  deleteCaseRequestNote: noteWriteSteps('deleteCaseRequestNote'),
  saveCaseRequestNoteAttachment: saveAttachmentsSteps,
  deleteCaseRequestNoteAttachment: noteWriteSteps('deleteCaseRequestNoteAttachment'),
  updateCaseRequest: updateSteps,
  convertCaseRequest: convertSteps,
  createCaseRequest: createSteps,
};

function workerOf({ name, loader }: CaseRequestOperation): Worker {
  const worker = guarded(name, STEPS[name]);
  if (!loader) {
    return worker;
  }
  return function* underLoader(action) {
    yield call(withGlobalLoader as (w: Worker, a: Action) => Saga, worker, action);
  };
}

/** Every operation's worker, by worker name ("handle" + the operation + "Request"). */
export const CASE_REQUEST_WORKERS: Readonly<Record<string, Worker>> = Object.freeze(
  Object.fromEntries(CASE_REQUEST_OPERATIONS.map(op => [caseRequestWorkerName(op.name), workerOf(op)])),
);

export function* watchCaseRequestRequests(): Saga {
  forgetSentCaseRequestAttachments();
  yield all([
    ...CASE_REQUEST_OPERATIONS.map(({ name }) =>
      takeLatest(creators[`${name}ApiRequest`]().type, CASE_REQUEST_WORKERS[caseRequestWorkerName(name)]),
    ),
    takeEvery(caseRequestResetAll.type, forgetSentCaseRequestAttachments),
  ]);
}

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
} = CASE_REQUEST_WORKERS;
