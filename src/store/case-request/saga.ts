import { all, call, fork, takeEvery, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  businessFailureMessage,
  mutationResult,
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
  serverRecordOf as asPayload,
  textOf as text,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';
import { pickedFiles, uploadFilesInOrder } from '../fileUploads';
import type { WorkTable } from '../operationState';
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
// Answer rules
// ---------------------------------------------------------------------------------------------------

/** A failure's text: its message, else what was thrown as text, else the operation's own words. */
function caseRequestFailureText(error: unknown, fallback: string): string {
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

interface CaseRequestCall {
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

const CALLS: Record<CaseRequestOperationName, CaseRequestCall> = {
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

function* send(name: CaseRequestOperationName, payload: unknown): Saga {
  // No payload goes as null: the call's own default would make it an empty record.
  return yield* authorizedApiCall(CALLS[name].send, payload === undefined ? null : payload);
}

function readSteps(name: CaseRequestOperationName) {
  return function* read(payload: unknown): Saga {
    return assertSuccessfulResponse(yield* send(name, payload));
  };
}

/** A note change: the answer, or true when the server answered nothing (an empty text stays). */
function noteWriteSteps(name: CaseRequestOperationName) {
  return function* write(payload: unknown): Saga {
    return mutationResult(acceptedAnswer(yield* send(name, payload)));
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
  return writeResult(answer);
}

function* convertSteps(payload: unknown): Saga {
  const p = asPayload(payload);
  const answer = acceptedAnswer(yield* send('convertCaseRequest', p));
  const caseId = isRecord(answer) ? trimmedText(answer.Id) : '';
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
  return writeResult(answer);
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
  return writeResult(answer);
}

// Files of a note already uploaded by an attempt that failed on a later file, by request and note: a
// retry sends only the rest. Forgotten once every file of the note has gone, and at a per-user reset.
const sentBefore = new Map<string, Set<string>>();
const noteKeyOf = (p: ServerRecord) => `${text(p.codeEnforcementRequestId)}\n${text(p.notesId)}`;
const fileKeyOf = (file: PickedFile) => `${text(file.uri)}\n${text(file.name)}`;

/** Forgets which note files were already uploaded. */
function forgetSentCaseRequestAttachments(): void {
  sentBefore.clear();
}

/** Sends one file of a note; a refusal in the answer fails it. */
function* uploadOne(p: ServerRecord, file: PickedFile): Saga<void> {
  yield* uploadFilesInOrder([file], async upload =>
    acceptedAnswer(await s.addCaseRequestNoteAttachmentApi({ ...note(p), file: upload })),
  );
}

const namesOf = (files: readonly PickedFile[]) => files.map(file => text(file.name)).join(', ');

function* saveAttachmentsSteps(payload: unknown): Saga {
  const p = asPayload(payload);
  const files = pickedFiles(p.files);
  const noteKey = noteKeyOf(p);
  const sent = sentBefore.get(noteKey) ?? new Set<string>();
  for (const file of files) {
    if (sent.has(fileKeyOf(file))) {
      continue;
    }
    try {
      yield* uploadOne(p, file);
    } catch (error) {
      const message = caseRequestFailureText(error, CALLS.saveCaseRequestNoteAttachment.fallback);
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
  return true;
}

/** An operation's server work with the failure text of its call. */
const work = (name: CaseRequestOperationName, run: (payload: unknown) => Saga = readSteps(name)) => ({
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
  manageCaseRequestNote: work('manageCaseRequestNote', noteWriteSteps('manageCaseRequestNote')),
  deleteCaseRequestNote: work('deleteCaseRequestNote', noteWriteSteps('deleteCaseRequestNote')),
  saveCaseRequestNoteAttachment: work('saveCaseRequestNoteAttachment', saveAttachmentsSteps),
  deleteCaseRequestNoteAttachment: work(
    'deleteCaseRequestNoteAttachment',
    noteWriteSteps('deleteCaseRequestNoteAttachment'),
  ),
  updateCaseRequest: work('updateCaseRequest', updateSteps),
  convertCaseRequest: work('convertCaseRequest', convertSteps),
  createCaseRequest: work('createCaseRequest', createSteps),
} satisfies WorkTable<(typeof CaseRequestSlice.rows)[number]>;

const { watch: watchOperations } = CaseRequestSlice.serve(CASE_REQUEST_WORK, {
  failureText: (error, fallback) => caseRequestFailureText(error, fallback ?? ''),
});

export function* watchCaseRequestRequests(): Saga<void> {
  forgetSentCaseRequestAttachments();
  yield all([fork(watchOperations), takeEvery(caseRequestResetAll.type, forgetSentCaseRequestAttachments)]);
}
