import { all, call, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  authorizedRequest,
  mutationResult,
} from '../../api/authorizedApiCall';
import {
  deleteBlobFile,
  saveBlobsToFile,
  type PickedFile,
  type StoredBlobFile,
} from '../../sync/blobFileStore';
import { isRecord } from '../../utils/values';
import { serverRecordOf as asPayload, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { readCreatedEntityId, readCreatedEntityNumber } from '../../services/case-request';
import {
  cacheCreatedCodeEnforcement,
  mapOnlineCodeEnforcementContacts,
  resolveCaseContactPrimaryFlag,
  stampCaseAttributeDisplayOrdersFromOnline,
  type CaseContactView,
} from '../../services/code-enforcement';
import type { WorkTable } from '../operationState';
import {
  CodeEnforcementSlice,
  type CodeEnforcementOperationName as OperationName,
  type ContactMasterAnswer,
} from './slice';

/**
 * The watcher of the enforcement-case state: the server work of each operation, whose success or
 * failure the factory's worker puts. Reads let the latest request win. Writes of one kind run one
 * after another under the global loader, so a second save never cancels the first half-way: both
 * reach the server, in the order they were asked for.
 */

// What a `yield` hands back is typed by the variable that keeps it (`const copy: T = yield call(...)`).
type Saga<R = unknown> = Generator<Effect, R, never>;

/** A single value the call puts in its path; nothing stands for the empty text. */
const idArg = (value: unknown): string =>
  value === undefined || value === null || isRecord(value) ? '' : (value as string);
/** A search term; nothing (null or absent) searches for everything. */
const termOf = (value: unknown) => (value === undefined || value === null ? '*' : String(value));

// ---------------------------------------------------------------------------------------------------
// Failure texts and answer checks
// ---------------------------------------------------------------------------------------------------

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return isRecord(error) && typeof error.message === 'string' ? error.message : '';
}

const isEmptyThrow = (error: unknown) =>
  error === undefined || error === null || error === false || error === 0 || error === '';

/** A read's failure text: the failure's message, else the operation's own words. */
function readFailureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  return message !== '' ? message : fallback;
}

/** A write's failure text: its message, else what was thrown as text, else the operation's words. */
export function mutationFailureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  if (message !== '') {
    return message;
  }
  if (isEmptyThrow(error)) {
    return fallback;
  }
  if (error instanceof Error) {
    return error.name || fallback;
  }
  return typeof error === 'string' ? error : String(error);
}

/**
 * The refusal words of a write's answer: any non-empty `Message` other than "Success" on an answer
 * object; nothing for a success, a list or anything that is not an object.
 */
export function getBusinessFailureMessage(answer: unknown): string | null {
  if (!isRecord(answer)) {
    return null;
  }
  const message = answer.Message;
  if (message === undefined || message === null || message === false || message === 0 || message === '') {
    return null;
  }
  const words = String(message);
  return words === 'Success' ? null : words;
}

/** A read answered with a failing `Code` is a failure, never an answer to store. */
function assertReadAnswer(answer: unknown, fallback: string): unknown {
  if (isRecord(answer)) {
    const code = answer.Code === undefined || answer.Code === null ? 0 : Number(answer.Code);
    if (!Number.isNaN(code) && code >= 400) {
      const message = answer.Message;
      throw new Error(
        message === undefined || message === null || message === '' ? fallback : String(message),
      );
    }
  }
  return answer;
}

// ---------------------------------------------------------------------------------------------------
// Payload adapters: one payload object into the request function's arguments
// ---------------------------------------------------------------------------------------------------

type Call = (payload: ServerRecord) => Promise<unknown>;
const s = ApiService;

const updateCodeEnforcementFromPayload: Call = p =>
  s.updateCodeEnforcement(p.codeEnforcementId as string, p.putDto);
const cancelCodeEnforcementFromPayload: Call = p =>
  s.cancelCodeEnforcementApi(p.codeEnforcementId as string, p.cancelDto);
const addViolationFromPayload: Call = p =>
  s.addCodeEnforcementViolation(p.codeEnforcementId as string, p.body);
const updateViolationFromPayload: Call = p =>
  s.updateCodeEnforcementViolation(p.codeEnforcementId as string, p.violationId as string, p.body);
const deleteViolationFromPayload: Call = p =>
  s.deleteCodeEnforcementViolation(p.codeEnforcementId as string, p.violationId as string);
const getViolationCodesFromPayload: Call = p => s.getCodeEnforcementViolationCodes(p);
const addCitationFromPayload: Call = p => s.addCodeEnforcementCitation(p.codeEnforcementId as string, p.body);
const updateCitationFromPayload: Call = p =>
  s.updateCodeEnforcementCitation(p.codeEnforcementId as string, p.caseCitationId as string, p.body);
const deleteCitationFromPayload: Call = p =>
  s.deleteCodeEnforcementCitation(p.codeEnforcementId as string, p.caseCitationId as string);
const getCitationTypesFromPayload: Call = p => s.getCodeEnforcementCitationTypes(p);
const addItemFromPayload: Call = p => s.addCodeEnforcementItem(p.codeEnforcementId as string, p.body);
const updateItemFromPayload: Call = p =>
  s.updateCodeEnforcementItem(p.codeEnforcementId as string, p.itemId as string, p.body);
const deleteItemFromPayload: Call = p =>
  s.deleteCodeEnforcementItem(p.codeEnforcementId as string, p.itemId as string);
const getItemTypesFromPayload: Call = p => s.getCodeEnforcementItemTypes(p);
const getItemStatusesFromPayload: Call = p => s.getCodeEnforcementItemStatuses(p);
const updateAttributeValuesFromPayload: Call = p =>
  s.updateCodeEnforcementAttributeValues(p.codeEnforcementId as string, p.body);
const updateCodeEnforcementReporterFromPayload: Call = p =>
  s.updateCodeEnforcementReporter(p.codeEnforcementId as string, p.reporterId as string, p.putDto);
const addCodeEnforcementContactFromPayload: Call = p =>
  s.addCodeEnforcementContact(p.codeEnforcementId as string, p.body);
const updateCodeEnforcementContactFromPayload: Call = p =>
  s.updateCodeEnforcementContact(p.codeEnforcementId as string, p.caseContactId as string, p.body);
const deleteCodeEnforcementContactFromPayload: Call = p =>
  s.deleteCodeEnforcementContact(p.codeEnforcementId as string, p.caseContactId as string);
/** A text payload is the case id (no worklist filter); an object names the case and the worklist. */
const getWorkflowStepsFromPayload = (payload: unknown) =>
  typeof payload === 'string'
    ? s.getCodeEnforcementWorkflowSteps(payload, '')
    : s.getCodeEnforcementWorkflowSteps(
        asPayload(payload).codeEnforcementId as string,
        asPayload(payload).workListType as string,
      );
const getWorkflowStepFromPayload: Call = p =>
  s.getCodeEnforcementWorkflowStep(p.codeEnforcementId as string, p.stepId as string);
const addWorkflowStepFromPayload: Call = p =>
  s.addCodeEnforcementWorkflowStep(p.codeEnforcementId as string, p.body);
const updateWorkflowStepFromPayload: Call = p =>
  s.updateCodeEnforcementWorkflowStep(p.codeEnforcementId as string, p.stepId as string, p.body);
const deleteWorkflowStepFromPayload: Call = p =>
  s.deleteCodeEnforcementWorkflowStep(p.codeEnforcementId as string, p.stepId as string);
const getConfiguredWorkflowStepsFromPayload: Call = p => s.getConfiguredWorkflowSteps(p);
const manageNoteFromPayload: Call = p =>
  p.isEdit === true
    ? s.updateCodeEnforcementNoteApi({
        codeEnforcementId: p.codeEnforcementId as string,
        notesId: p.notesId as string,
        body: p.body,
      })
    : s.addCodeEnforcementNoteApi({ codeEnforcementId: p.codeEnforcementId as string, body: p.body });
const manageContactNoteFromPayload: Call = p =>
  p.isEdit === true
    ? s.updateCodeEnforcementContactNoteApi({
        codeEnforcementId: p.codeEnforcementId as string,
        caseContactId: p.caseContactId as string,
        notesId: p.notesId as string,
        body: p.body,
      })
    : s.addCodeEnforcementContactNoteApi({
        codeEnforcementId: p.codeEnforcementId as string,
        caseContactId: p.caseContactId as string,
        body: p.body,
      });

// ---------------------------------------------------------------------------------------------------
// The handler table
// ---------------------------------------------------------------------------------------------------

/** How an operation reaches the server: the request function and the argument it is given. */
type Request = (payload: unknown) => [fn: LooseCall, arg: unknown];

/** A request function of the catalogue, whatever argument it takes. */
type LooseCall = (arg: never) => Promise<unknown>;

/** A single-value call: the payload itself (a case or type id, a term) is the argument. */
const direct =
  (fn: LooseCall, read: (payload: unknown) => unknown = idArg): Request =>
  payload => [fn, read(payload)];
/** A call of a payload object through its adapter. */
const adapted =
  (adapter: Call): Request =>
  payload => [adapter, asPayload(payload)];
/** A lookup without arguments. */
const plain =
  (fn: () => Promise<unknown>): Request =>
  () => [() => fn(), undefined];
/** A lookup whose payload object is its query. */
const query =
  (adapter: Call): Request =>
  payload => [adapter, asPayload(payload)];

interface CallRow {
  request: Request;
  fallback: string;
}

/** Every operation's server call and the failure text used when the failure carries none. */
const CALLS: Record<OperationName, CallRow> = {
  codeEnforcement: {
    request: direct(s.getCodeEnforcementDetails),
    fallback: 'Failed to load code enforcement case',
  },
  codeEnforcementViolations: {
    request: direct(s.getCodeEnforcementViolations),
    fallback: 'Failed to load code enforcement violations',
  },
  addCodeEnforcementViolation: {
    request: adapted(addViolationFromPayload),
    fallback: 'Failed to add violation',
  },
  updateCodeEnforcementViolation: {
    request: adapted(updateViolationFromPayload),
    fallback: 'Failed to update violation',
  },
  deleteCodeEnforcementViolation: {
    request: adapted(deleteViolationFromPayload),
    fallback: 'Failed to delete violation',
  },
  codeEnforcementViolationCodes: {
    request: query(getViolationCodesFromPayload),
    fallback: 'Failed to load violation codes',
  },
  codeEnforcementStatuses: {
    request: direct(s.getCodeEnforcementStatusesApi),
    fallback: 'Failed to load case statuses',
  },
  codeEnforcementAssignees: { request: direct(s.getAssignees, termOf), fallback: 'Failed to load assignees' },
  codeEnforcementInspectionAreas: {
    request: direct(s.getCodeEnforcementInspectionAreasApi, termOf),
    fallback: 'Failed to load inspection areas',
  },
  codeEnforcementParents: {
    request: direct(s.getCodeEnforcementsListApi, termOf),
    fallback: 'Failed to load parent cases',
  },
  codeEnforcementContactMaster: {
    request: direct(s.getContactsListApi, termOf),
    fallback: 'Failed to load contacts',
  },
  updateCodeEnforcement: {
    request: adapted(updateCodeEnforcementFromPayload),
    fallback: 'Failed to update code enforcement case',
  },
  createCodeEnforcement: {
    request: payload => [s.createCodeEnforcementApi, asPayload(payload).body],
    fallback: 'Failed to create enforcement case',
  },
  codeEnforcementCitations: {
    request: direct(s.getCodeEnforcementCitations),
    fallback: 'Failed to load code enforcement citations',
  },
  addCodeEnforcementCitation: {
    request: adapted(addCitationFromPayload),
    fallback: 'Failed to add citation',
  },
  updateCodeEnforcementCitation: {
    request: adapted(updateCitationFromPayload),
    fallback: 'Failed to update citation',
  },
  deleteCodeEnforcementCitation: {
    request: adapted(deleteCitationFromPayload),
    fallback: 'Failed to delete citation',
  },
  codeEnforcementCitationTypes: {
    request: query(getCitationTypesFromPayload),
    fallback: 'Failed to load citation types',
  },
  codeEnforcementItems: {
    request: direct(s.getCodeEnforcementItems),
    fallback: 'Failed to load code enforcement items',
  },
  addCodeEnforcementItem: { request: adapted(addItemFromPayload), fallback: 'Failed to add item' },
  updateCodeEnforcementItem: { request: adapted(updateItemFromPayload), fallback: 'Failed to update item' },
  deleteCodeEnforcementItem: { request: adapted(deleteItemFromPayload), fallback: 'Failed to delete item' },
  codeEnforcementItemTypes: {
    request: query(getItemTypesFromPayload),
    fallback: 'Failed to load item types',
  },
  codeEnforcementItemStatuses: {
    request: query(getItemStatusesFromPayload),
    fallback: 'Failed to load item statuses',
  },
  codeEnforcementAttributeValues: {
    request: direct(s.getCodeEnforcementAttributeValues),
    fallback: 'Failed to load code enforcement attribute values',
  },
  updateCodeEnforcementAttributeValues: {
    request: adapted(updateAttributeValuesFromPayload),
    fallback: 'Failed to update attribute values',
  },
  codeEnforcementInspections: {
    request: direct(s.getCodeEnforcementInspections),
    fallback: 'Failed to load code enforcement inspections',
  },
  codeEnforcementParcels: {
    request: direct(s.getCodeEnforcementParcels),
    fallback: 'Failed to load code enforcement parcels',
  },
  // Three reads together; see the associations worker.
  codeEnforcementAssociations: {
    request: direct(s.getCodeEnforcementAssociatedLicenses),
    fallback: 'Failed to load code enforcement associations',
  },
  codeEnforcementReporter: {
    request: direct(s.getCodeEnforcementReporter),
    fallback: 'Failed to load code enforcement reporter',
  },
  updateCodeEnforcementReporter: {
    request: adapted(updateCodeEnforcementReporterFromPayload),
    fallback: 'Failed to update code enforcement reporter',
  },
  codeEnforcementContacts: {
    request: direct(s.getCodeEnforcementContacts),
    fallback: 'Failed to load code enforcement contacts',
  },
  codeEnforcementContactNotes: {
    request: payload => [s.getCodeEnforcementContactNotes, asPayload(payload)],
    fallback: 'Failed to load code enforcement contact notes',
  },
  addCodeEnforcementContact: {
    request: adapted(addCodeEnforcementContactFromPayload),
    fallback: 'Failed to add code enforcement contact',
  },
  updateCodeEnforcementContact: {
    request: adapted(updateCodeEnforcementContactFromPayload),
    fallback: 'Failed to update code enforcement contact',
  },
  deleteCodeEnforcementContact: {
    request: adapted(deleteCodeEnforcementContactFromPayload),
    fallback: 'Failed to delete code enforcement contact',
  },
  codeEnforcementContactRoles: {
    request: plain(s.getCodeEnforcementContactRoles),
    fallback: 'Failed to load code enforcement contact roles',
  },
  codeEnforcementWorkflowSteps: {
    request: payload => [getWorkflowStepsFromPayload, payload ?? ''],
    fallback: 'Failed to load workflow steps',
  },
  codeEnforcementWorkflowStep: {
    request: adapted(getWorkflowStepFromPayload),
    fallback: 'Failed to load workflow step',
  },
  addCodeEnforcementWorkflowStep: {
    request: adapted(addWorkflowStepFromPayload),
    fallback: 'Failed to add workflow step',
  },
  updateCodeEnforcementWorkflowStep: {
    request: adapted(updateWorkflowStepFromPayload),
    fallback: 'Failed to update workflow step',
  },
  deleteCodeEnforcementWorkflowStep: {
    request: adapted(deleteWorkflowStepFromPayload),
    fallback: 'Failed to delete workflow step',
  },
  codeEnforcementConfiguredWorkflowSteps: {
    request: query(getConfiguredWorkflowStepsFromPayload),
    fallback: 'Failed to load configured workflow steps',
  },
  codeEnforcementWorkflowActionStatuses: {
    request: plain(s.getWorkflowActionStatuses),
    fallback: 'Failed to load workflow action statuses',
  },
  codeEnforcementCancelStatuses: {
    request: direct(s.getCodeEnforcementCancelStatusesApi),
    fallback: 'Failed to load cancel statuses',
  },
  codeEnforcementCancelNoteTypes: {
    request: plain(s.getCodeEnforcementCancelNoteTypesApi),
    fallback: 'Failed to load cancel note types',
  },
  cancelCodeEnforcement: {
    request: adapted(cancelCodeEnforcementFromPayload),
    fallback: 'Failed to cancel code enforcement case',
  },
  codeEnforcementNoteTypes: {
    request: plain(s.getCodeEnforcementNoteTypes),
    fallback: 'Failed to load note types',
  },
  codeEnforcementContactNoteTypes: {
    request: plain(s.getCodeEnforcementContactNoteTypes),
    fallback: 'Failed to load case contact note types',
  },
  manageCodeEnforcementNote: {
    request: adapted(manageNoteFromPayload),
    fallback: 'Failed to save code enforcement note',
  },
  deleteCodeEnforcementNote: {
    request: payload => [s.deleteCodeEnforcementNoteApi, asPayload(payload)],
    fallback: 'Failed to delete code enforcement note',
  },
  saveCodeEnforcementNoteAttachment: {
    request: payload => [s.addCodeEnforcementNoteAttachmentApi, asPayload(payload)],
    fallback: 'Failed to upload code enforcement note attachment',
  },
  deleteCodeEnforcementNoteAttachment: {
    request: payload => [s.deleteCodeEnforcementNoteAttachmentApi, asPayload(payload)],
    fallback: 'Failed to delete code enforcement note attachment',
  },
  manageCodeEnforcementContactNote: {
    request: adapted(manageContactNoteFromPayload),
    fallback: 'Failed to save code enforcement contact note',
  },
  deleteCodeEnforcementContactNote: {
    request: payload => [s.deleteCodeEnforcementContactNoteApi, asPayload(payload)],
    fallback: 'Failed to delete code enforcement contact note',
  },
  saveCodeEnforcementContactNoteAttachment: {
    request: payload => [s.addCodeEnforcementContactNoteAttachmentApi, asPayload(payload)],
    fallback: 'Failed to upload code enforcement contact note attachment',
  },
  deleteCodeEnforcementContactNoteAttachment: {
    request: payload => [s.deleteCodeEnforcementContactNoteAttachmentApi, asPayload(payload)],
    fallback: 'Failed to delete code enforcement contact note attachment',
  },
};

// ---------------------------------------------------------------------------------------------------
// Workers
// ---------------------------------------------------------------------------------------------------

function* send(name: OperationName, payload: unknown): Saga {
  const [fn, arg] = CALLS[name].request(payload);
  // Each row pairs its function with the argument it reads from the payload; the pair is not typed as one.
  return yield* authorizedApiCall(fn as (arg: unknown) => Promise<unknown>, arg);
}

/**
 * The end of every write: the answer's checks, then the success payload (the answer, or true for an
 * empty one); a refusal in the answer fails the write with its words.
 */
function finishMutation(answer: unknown): unknown {
  assertSuccessfulResponse(answer);
  const refusal = getBusinessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  // An empty body is no answer: the write succeeded without one.
  return mutationResult(answer === '' ? null : answer);
}

/** A read: its call, the answer checked for a failing code. */
const readWork = (name: OperationName) => ({
  *run(payload: unknown): Saga {
    return assertReadAnswer(yield* send(name, payload), CALLS[name].fallback);
  },
  fallback: CALLS[name].fallback,
});

/** A write: its call (or steps of its own) and the answer's checks. */
const writeWork = (name: OperationName, steps?: (payload: ServerRecord) => Saga) => ({
  *run(payload: unknown): Saga {
    return steps ? yield* steps(asPayload(payload)) : finishMutation(yield* send(name, payload));
  },
  fallback: CALLS[name].fallback,
});

/** The contact search: the answer and the failure carry the term they were asked for. */
const contactMasterWork = {
  *run(payload: unknown): Saga<ContactMasterAnswer> {
    const term = termOf(payload);
    const response = yield* authorizedApiCall(s.getContactsListApi, term);
    return {
      requestTerm: term,
      response: assertReadAnswer(response, CALLS.codeEnforcementContactMaster.fallback),
    };
  },
  fallback: CALLS.codeEnforcementContactMaster.fallback,
  failure: (error: unknown, payload: unknown) => ({
    requestTerm: termOf(payload),
    error: readFailureText(error, CALLS.codeEnforcementContactMaster.fallback),
  }),
};

/** The attribute values; once they are stored, their online order is stamped onto the local rows. */
const attributeValuesWork = {
  ...readWork('codeEnforcementAttributeValues'),
  *then(answer: unknown, payload: unknown): Saga<void> {
    const caseId = trimmedText(payload);
    if (caseId !== '') {
      yield call(stampCaseAttributeDisplayOrdersFromOnline, caseId, answer);
    }
  },
};

/** Three reads together; when one fails, the others are cancelled: no partial list is shown. */
function* associations(payload: unknown): Saga {
  const fallback = CALLS.codeEnforcementAssociations.fallback;
  const caseId = idArg(payload);
  const [licenses, permits, codeEnforcements]: unknown[] = yield all([
    call(() => authorizedRequest(s.getCodeEnforcementAssociatedLicenses, caseId)),
    call(() => authorizedRequest(s.getCodeEnforcementAssociatedPermits, caseId)),
    call(() => authorizedRequest(s.getCodeEnforcementAssociatedCodeEnforcements, caseId)),
  ]);
  for (const answer of [licenses, permits, codeEnforcements]) {
    assertReadAnswer(answer, fallback);
  }
  return { licenses, permits, codeEnforcements };
}

/** The case's contacts as the server holds them now: the primary rule is applied to this list. @public */
export function* loadOnlineCaseContacts(codeEnforcementId: unknown): Saga<CaseContactView[]> {
  const answer = yield* authorizedApiCall(s.getCodeEnforcementContacts, idArg(codeEnforcementId));
  assertReadAnswer(answer, 'Failed to load code enforcement contacts');
  return mapOnlineCodeEnforcementContacts(answer, idArg(codeEnforcementId));
}

const isTruthy = (value: unknown) => Boolean(value) && value !== 'false';

function* addContactSteps(p: ServerRecord): Saga {
  const contacts = yield* loadOnlineCaseContacts(p.codeEnforcementId);
  const body = asPayload(p.body);
  const rule = resolveCaseContactPrimaryFlag({
    existingContacts: contacts,
    requestedIsPrimary: isTruthy(body.IsPrimary),
  });
  const isPrimary = rule.ok ? rule.isPrimary : false;
  const answer = yield* authorizedApiCall(addCodeEnforcementContactFromPayload, {
    ...p,
    body: { ...body, IsPrimary: isPrimary },
  });
  return finishMutation(answer);
}

function* updateContactSteps(p: ServerRecord): Saga {
  const contacts = yield* loadOnlineCaseContacts(p.codeEnforcementId);
  const body = asPayload(p.body);
  const rule = resolveCaseContactPrimaryFlag({
    existingContacts: contacts,
    requestedIsPrimary: isTruthy(body.IsPrimary),
    isEditMode: true,
    caseContactId: p.caseContactId,
  });
  if (!rule.ok) {
    throw new Error(rule.error);
  }
  const answer = yield* authorizedApiCall(updateCodeEnforcementContactFromPayload, {
    ...p,
    body: { ...body, IsPrimary: rule.isPrimary },
  });
  return finishMutation(answer);
}

function* deleteContactSteps(p: ServerRecord): Saga {
  const contacts = yield* loadOnlineCaseContacts(p.codeEnforcementId);
  const current = contacts.find(contact => contact.CodeEnforcementContactId === p.caseContactId);
  if (current?.IsPrimary) {
    throw new Error('Cannot delete primary record');
  }
  const answer = yield* authorizedApiCall(deleteCodeEnforcementContactFromPayload, p);
  return finishMutation(answer);
}

function* createSteps(p: ServerRecord): Saga {
  const answer = yield* authorizedApiCall(s.createCodeEnforcementApi, p.body);
  finishMutation(answer);
  // An accepted create is a created case even when its answer names no id: a failure here would invite
  // a second create. Without an id there is nothing to keep locally; the next sync brings the case.
  const id = readCreatedEntityId(answer);
  if (id !== '' && p.localForm) {
    try {
      yield call(cacheCreatedCodeEnforcement, {
        codeEnforcementId: id,
        form: asPayload(p.localForm),
        number: readCreatedEntityNumber(answer),
        queueSync: false,
      });
    } catch {
      // The case exists at the server; the local copy comes with the next sync.
    }
  }
  // The whole answer: the create screen reads the new case's id and number from it.
  return answer;
}

/** A temporary folder name for one upload: "upload-", the time and random base-36 digits. */
const uploadBlobId = () => `upload-${Date.now()}-${Math.random().toString(36).slice(2)}`;

function* uploadNoteFile(
  file: PickedFile & { type?: string | null },
  sendFile: (file: { uri: string; name: string; type: string }) => Promise<unknown>,
): Saga {
  const blobId = uploadBlobId();
  try {
    const copy: StoredBlobFile = yield call(saveBlobsToFile, file, blobId);
    const answer = yield* authorizedApiCall(sendFile, {
      uri: copy.uri,
      name: copy.name,
      type: copy.type || file.mimeType || file.type || '',
    });
    assertSuccessfulResponse(answer);
    const refusal = getBusinessFailureMessage(answer);
    if (refusal !== null) {
      throw new Error(refusal);
    }
    return answer;
  } finally {
    yield call(deleteBlobFile, [blobId]);
  }
}

/** @public */
export function* uploadCodeEnforcementNoteAttachment(
  file: PickedFile,
  codeEnforcementId: unknown,
  notesId: unknown,
): Saga {
  return yield* uploadNoteFile(file, upload =>
    s.addCodeEnforcementNoteAttachmentApi({
      codeEnforcementId: codeEnforcementId as string,
      notesId: notesId as string,
      file: upload,
    }),
  );
}

/** @public */
export function* uploadCodeEnforcementContactNoteAttachment(
  file: PickedFile,
  codeEnforcementId: unknown,
  caseContactId: unknown,
  notesId: unknown,
): Saga {
  return yield* uploadNoteFile(file, upload =>
    s.addCodeEnforcementContactNoteAttachmentApi({
      codeEnforcementId: codeEnforcementId as string,
      caseContactId: caseContactId as string,
      notesId: notesId as string,
      file: upload,
    }),
  );
}

function* saveNoteAttachmentsSteps(p: ServerRecord): Saga {
  const files = Array.isArray(p.files) ? (p.files as PickedFile[]) : [];
  for (const file of files) {
    yield* uploadCodeEnforcementNoteAttachment(file, p.codeEnforcementId, p.notesId);
  }
  return true;
}

function* saveContactNoteAttachmentsSteps(p: ServerRecord): Saga {
  const files = Array.isArray(p.files) ? (p.files as PickedFile[]) : [];
  for (const file of files) {
    yield* uploadCodeEnforcementContactNoteAttachment(file, p.codeEnforcementId, p.caseContactId, p.notesId);
  }
  return true;
}

/** Every operation's server work and the failure text used when the failure carries none. */
export const CODE_ENFORCEMENT_WORK = {
  codeEnforcement: readWork('codeEnforcement'),
  codeEnforcementViolations: readWork('codeEnforcementViolations'),
  addCodeEnforcementViolation: writeWork('addCodeEnforcementViolation'),
  updateCodeEnforcementViolation: writeWork('updateCodeEnforcementViolation'),
  deleteCodeEnforcementViolation: writeWork('deleteCodeEnforcementViolation'),
  codeEnforcementViolationCodes: readWork('codeEnforcementViolationCodes'),
  codeEnforcementStatuses: readWork('codeEnforcementStatuses'),
  codeEnforcementAssignees: readWork('codeEnforcementAssignees'),
  codeEnforcementInspectionAreas: readWork('codeEnforcementInspectionAreas'),
  codeEnforcementParents: readWork('codeEnforcementParents'),
  codeEnforcementContactMaster: contactMasterWork,
  updateCodeEnforcement: writeWork('updateCodeEnforcement'),
  createCodeEnforcement: writeWork('createCodeEnforcement', createSteps),
  codeEnforcementCitations: readWork('codeEnforcementCitations'),
  addCodeEnforcementCitation: writeWork('addCodeEnforcementCitation'),
  updateCodeEnforcementCitation: writeWork('updateCodeEnforcementCitation'),
  deleteCodeEnforcementCitation: writeWork('deleteCodeEnforcementCitation'),
  codeEnforcementCitationTypes: readWork('codeEnforcementCitationTypes'),
  codeEnforcementItems: readWork('codeEnforcementItems'),
  addCodeEnforcementItem: writeWork('addCodeEnforcementItem'),
  updateCodeEnforcementItem: writeWork('updateCodeEnforcementItem'),
  deleteCodeEnforcementItem: writeWork('deleteCodeEnforcementItem'),
  codeEnforcementItemTypes: readWork('codeEnforcementItemTypes'),
  codeEnforcementItemStatuses: readWork('codeEnforcementItemStatuses'),
  codeEnforcementAttributeValues: attributeValuesWork,
  updateCodeEnforcementAttributeValues: writeWork('updateCodeEnforcementAttributeValues'),
  codeEnforcementInspections: readWork('codeEnforcementInspections'),
  codeEnforcementParcels: readWork('codeEnforcementParcels'),
  codeEnforcementAssociations: { run: associations, fallback: CALLS.codeEnforcementAssociations.fallback },
  codeEnforcementReporter: readWork('codeEnforcementReporter'),
  updateCodeEnforcementReporter: writeWork('updateCodeEnforcementReporter'),
  codeEnforcementContacts: readWork('codeEnforcementContacts'),
  codeEnforcementContactNotes: readWork('codeEnforcementContactNotes'),
  addCodeEnforcementContact: writeWork('addCodeEnforcementContact', addContactSteps),
  updateCodeEnforcementContact: writeWork('updateCodeEnforcementContact', updateContactSteps),
  deleteCodeEnforcementContact: writeWork('deleteCodeEnforcementContact', deleteContactSteps),
  codeEnforcementContactRoles: readWork('codeEnforcementContactRoles'),
  codeEnforcementWorkflowSteps: readWork('codeEnforcementWorkflowSteps'),
  codeEnforcementWorkflowStep: readWork('codeEnforcementWorkflowStep'),
  addCodeEnforcementWorkflowStep: writeWork('addCodeEnforcementWorkflowStep'),
  updateCodeEnforcementWorkflowStep: writeWork('updateCodeEnforcementWorkflowStep'),
  deleteCodeEnforcementWorkflowStep: writeWork('deleteCodeEnforcementWorkflowStep'),
  codeEnforcementConfiguredWorkflowSteps: readWork('codeEnforcementConfiguredWorkflowSteps'),
  codeEnforcementWorkflowActionStatuses: readWork('codeEnforcementWorkflowActionStatuses'),
  codeEnforcementCancelStatuses: readWork('codeEnforcementCancelStatuses'),
  codeEnforcementCancelNoteTypes: readWork('codeEnforcementCancelNoteTypes'),
  cancelCodeEnforcement: writeWork('cancelCodeEnforcement'),
  codeEnforcementNoteTypes: readWork('codeEnforcementNoteTypes'),
  codeEnforcementContactNoteTypes: readWork('codeEnforcementContactNoteTypes'),
  manageCodeEnforcementNote: writeWork('manageCodeEnforcementNote'),
  deleteCodeEnforcementNote: writeWork('deleteCodeEnforcementNote'),
  saveCodeEnforcementNoteAttachment: writeWork('saveCodeEnforcementNoteAttachment', saveNoteAttachmentsSteps),
  deleteCodeEnforcementNoteAttachment: writeWork('deleteCodeEnforcementNoteAttachment'),
  manageCodeEnforcementContactNote: writeWork('manageCodeEnforcementContactNote'),
  deleteCodeEnforcementContactNote: writeWork('deleteCodeEnforcementContactNote'),
  saveCodeEnforcementContactNoteAttachment: writeWork(
    'saveCodeEnforcementContactNoteAttachment',
    saveContactNoteAttachmentsSteps,
  ),
  deleteCodeEnforcementContactNoteAttachment: writeWork('deleteCodeEnforcementContactNoteAttachment'),
} satisfies WorkTable<(typeof CodeEnforcementSlice.rows)[number]>;

export const { watch: watchCodeEnforcementRequests } = CodeEnforcementSlice.serve(CODE_ENFORCEMENT_WORK, {
  failureText: (error, fallback = '', kind) =>
    kind === 'read' ? readFailureText(error, fallback) : mutationFailureText(error, fallback),
});
