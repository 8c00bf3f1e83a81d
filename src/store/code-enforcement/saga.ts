import { all, call, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall, authorizedRequest } from '../../api/authorizedApiCall';
import { finishMutation, mutationFailureText } from '../../api/writeAnswers';
import { readCreatedEntityId, readCreatedEntityNumber } from '../../services/case-request';
import {
  cacheCreatedCodeEnforcement,
  mapOnlineCodeEnforcementContacts,
  resolveCaseContactPrimaryFlag,
  stampCaseAttributeDisplayOrdersFromOnline,
  type CaseContactView,
} from '../../services/code-enforcement';
import {
  noteFilesUpload,
  saveNoteAttachments,
  uploadNoteFile,
  type PickedUpload,
} from '../../services/notes';
import { isRecord } from '../../utils/values';
import { serverRecordOf as fieldsOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { onlineWrite, type WorkTable } from '../operationState';
import {
  CodeEnforcementSlice,
  type CaseContactDeletePayload,
  type CaseContactUpdatePayload,
  type CaseChildAddPayload,
  type CaseCreatePayload,
  type CodeEnforcementOperationName as OperationName,
  type ContactMasterAnswer,
} from './slice';

/**
 * The watcher of the enforcement-case state: the server work of each of the 57 operations, whose
 * success or failure the operation's worker puts. A write's payload carries its body ready (built by
 * the screen with the case services' builders), which goes to the server as it is; its answer must
 * pass the server's failure code and the refusal words of a business failure. Reads let the latest
 * request win. Writes of one kind run one after another under the global loader, so a second save
 * never cancels the first half-way: both reach the server, in the order they were asked for.
 */

// What a `yield` hands back is typed by the variable that keeps it (`const copy: T = yield call(...)`).
type Saga<R = unknown> = Generator<Effect, R, never>;

const s = ApiService;

/** A single value the call puts in its path; nothing stands for the empty text. */
const idArg = (value: unknown): string =>
  value === undefined || value === null || isRecord(value) ? '' : (value as string);
/** A path value of a payload object as the request function takes it: absent stays absent. */
const pathValue = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);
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

/** A read's failure text: the failure's message, else the operation's own words. */
function readFailureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  return message !== '' ? message : fallback;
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
// Payload adapters: one payload object into the request function's arguments, its body as it came
// ---------------------------------------------------------------------------------------------------

type Adapter = (payload: ServerRecord) => Promise<unknown>;
const caseIdOf = (p: ServerRecord) => pathValue(p.codeEnforcementId);

const updateCodeEnforcementFromPayload: Adapter = p => s.updateCodeEnforcement(caseIdOf(p), p.putDto);
const cancelCodeEnforcementFromPayload: Adapter = p => s.cancelCodeEnforcementApi(caseIdOf(p), p.cancelDto);
const addViolationFromPayload: Adapter = p => s.addCodeEnforcementViolation(caseIdOf(p), p.body);
const updateViolationFromPayload: Adapter = p =>
  s.updateCodeEnforcementViolation(caseIdOf(p), pathValue(p.violationId), p.body);
const deleteViolationFromPayload: Adapter = p =>
  s.deleteCodeEnforcementViolation(caseIdOf(p), pathValue(p.violationId));
const getViolationCodesFromPayload: Adapter = p => s.getCodeEnforcementViolationCodes(p);
const addCitationFromPayload: Adapter = p => s.addCodeEnforcementCitation(caseIdOf(p), p.body);
const updateCitationFromPayload: Adapter = p =>
  s.updateCodeEnforcementCitation(caseIdOf(p), pathValue(p.caseCitationId), p.body);
const deleteCitationFromPayload: Adapter = p =>
  s.deleteCodeEnforcementCitation(caseIdOf(p), pathValue(p.caseCitationId));
const getCitationTypesFromPayload: Adapter = p => s.getCodeEnforcementCitationTypes(p);
const addItemFromPayload: Adapter = p => s.addCodeEnforcementItem(caseIdOf(p), p.body);
const updateItemFromPayload: Adapter = p =>
  s.updateCodeEnforcementItem(caseIdOf(p), pathValue(p.itemId), p.body);
const deleteItemFromPayload: Adapter = p => s.deleteCodeEnforcementItem(caseIdOf(p), pathValue(p.itemId));
const getItemTypesFromPayload: Adapter = p => s.getCodeEnforcementItemTypes(p);
const getItemStatusesFromPayload: Adapter = p => s.getCodeEnforcementItemStatuses(p);
const updateAttributeValuesFromPayload: Adapter = p =>
  s.updateCodeEnforcementAttributeValues(caseIdOf(p), p.body);
const updateCodeEnforcementReporterFromPayload: Adapter = p =>
  s.updateCodeEnforcementReporter(caseIdOf(p), pathValue(p.reporterId), p.putDto);
const addCodeEnforcementContactFromPayload: Adapter = p => s.addCodeEnforcementContact(caseIdOf(p), p.body);
const updateCodeEnforcementContactFromPayload: Adapter = p =>
  s.updateCodeEnforcementContact(caseIdOf(p), pathValue(p.caseContactId), p.body);
const deleteCodeEnforcementContactFromPayload: Adapter = p =>
  s.deleteCodeEnforcementContact(caseIdOf(p), pathValue(p.caseContactId));
/** A text payload is the case id (no worklist filter); an object names the case and the worklist. */
const getWorkflowStepsFromPayload = (payload: unknown) =>
  typeof payload === 'string'
    ? s.getCodeEnforcementWorkflowSteps(payload, '')
    : s.getCodeEnforcementWorkflowSteps(
        pathValue(fieldsOf(payload).codeEnforcementId),
        trimmedText(fieldsOf(payload).workListType),
      );
const getWorkflowStepFromPayload: Adapter = p =>
  s.getCodeEnforcementWorkflowStep(caseIdOf(p), pathValue(p.stepId));
const addWorkflowStepFromPayload: Adapter = p => s.addCodeEnforcementWorkflowStep(caseIdOf(p), p.body);
const updateWorkflowStepFromPayload: Adapter = p =>
  s.updateCodeEnforcementWorkflowStep(caseIdOf(p), pathValue(p.stepId), p.body);
const deleteWorkflowStepFromPayload: Adapter = p =>
  s.deleteCodeEnforcementWorkflowStep(caseIdOf(p), pathValue(p.stepId));
const getConfiguredWorkflowStepsFromPayload: Adapter = p => s.getConfiguredWorkflowSteps(p);

/** A note's add, or its change when `isEdit` is true; an add never sends the note's id. */
function noteSaveFromPayload(
  add: (args: ServerRecord) => Promise<unknown>,
  update: (args: ServerRecord) => Promise<unknown>,
): Adapter {
  return ({ notesId, isEdit, ...rest }) => (isEdit === true ? update({ ...rest, notesId }) : add(rest));
}

// ---------------------------------------------------------------------------------------------------
// The reads
// ---------------------------------------------------------------------------------------------------

/** How a read reaches the server: the request function and the argument it is given. */
type Request = (payload: unknown) => [fn: LooseCall, arg: unknown];

/** A request function of the catalogue, whatever argument it takes. */
type LooseCall = (arg: never) => Promise<unknown>;

/** A single-value call: the payload itself (a case or type id, a term) is the argument. */
const direct =
  (fn: LooseCall, read: (payload: unknown) => unknown = idArg): Request =>
  payload => [fn, read(payload)];
/** A call of a payload object through its adapter; an absent payload is an empty object. */
const adapted =
  (adapter: Adapter): Request =>
  payload => [adapter, fieldsOf(payload)];
/** A lookup without arguments. */
const plain =
  (fn: () => Promise<unknown>): Request =>
  () => [() => fn(), undefined];

interface ReadRow {
  request: Request;
  fallback: string;
}

type ReadName = Extract<OperationName, `codeEnforcement${string}`>;

/** Every read's server call and the failure text used when the failure carries none. */
const READS: Record<ReadName, ReadRow> = {
  codeEnforcement: {
    request: direct(s.getCodeEnforcementDetails),
    fallback: 'Failed to load code enforcement case',
  },
  codeEnforcementViolations: {
    request: direct(s.getCodeEnforcementViolations),
    fallback: 'Failed to load code enforcement violations',
  },
  codeEnforcementViolationCodes: {
    request: adapted(getViolationCodesFromPayload),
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
  codeEnforcementCitations: {
    request: direct(s.getCodeEnforcementCitations),
    fallback: 'Failed to load code enforcement citations',
  },
  codeEnforcementCitationTypes: {
    request: adapted(getCitationTypesFromPayload),
    fallback: 'Failed to load citation types',
  },
  codeEnforcementItems: {
    request: direct(s.getCodeEnforcementItems),
    fallback: 'Failed to load code enforcement items',
  },
  codeEnforcementItemTypes: {
    request: adapted(getItemTypesFromPayload),
    fallback: 'Failed to load item types',
  },
  codeEnforcementItemStatuses: {
    request: adapted(getItemStatusesFromPayload),
    fallback: 'Failed to load item statuses',
  },
  codeEnforcementAttributeValues: {
    request: direct(s.getCodeEnforcementAttributeValues),
    fallback: 'Failed to load code enforcement attribute values',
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
  codeEnforcementContacts: {
    request: direct(s.getCodeEnforcementContacts),
    fallback: 'Failed to load code enforcement contacts',
  },
  codeEnforcementContactNotes: {
    request: payload => [s.getCodeEnforcementContactNotes, fieldsOf(payload)],
    fallback: 'Failed to load code enforcement contact notes',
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
  codeEnforcementConfiguredWorkflowSteps: {
    request: adapted(getConfiguredWorkflowStepsFromPayload),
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
  codeEnforcementNoteTypes: {
    request: plain(s.getCodeEnforcementNoteTypes),
    fallback: 'Failed to load note types',
  },
  codeEnforcementContactNoteTypes: {
    request: plain(s.getCodeEnforcementContactNoteTypes),
    fallback: 'Failed to load case contact note types',
  },
};

function* fetch(name: ReadName, payload: unknown): Saga {
  const [fn, arg] = READS[name].request(payload);
  // Each row pairs its function with the argument it reads from the payload; the pair is not typed as one.
  return yield* authorizedApiCall(fn as (arg: unknown) => Promise<unknown>, arg);
}

/** A read: its call, the answer checked for a failing code. */
const readWork = (name: ReadName) => ({
  *run(payload: unknown): Saga {
    return assertReadAnswer(yield* fetch(name, payload), READS[name].fallback);
  },
  fallback: READS[name].fallback,
});

/** The contact search: the answer and the failure carry the term they were asked for. */
const contactMasterWork = {
  *run(payload: unknown): Saga<ContactMasterAnswer> {
    const term = termOf(payload);
    const response = yield* authorizedApiCall(s.getContactsListApi, term);
    return {
      requestTerm: term,
      response: assertReadAnswer(response, READS.codeEnforcementContactMaster.fallback),
    };
  },
  fallback: READS.codeEnforcementContactMaster.fallback,
  failure: (error: unknown, payload: unknown) => ({
    requestTerm: termOf(payload),
    error: readFailureText(error, READS.codeEnforcementContactMaster.fallback),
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
  const fallback = READS.codeEnforcementAssociations.fallback;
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

// ---------------------------------------------------------------------------------------------------
// The writes
// ---------------------------------------------------------------------------------------------------

/**
 * A write: its adapter given the payload as it came, then the answer's checks; a null answer is done
 * (true).
 */
const mutation = (adapter: Adapter, fallback: string) => ({
  *run(payload: unknown): Saga {
    return finishMutation(yield* authorizedApiCall(adapter, fieldsOf(payload)));
  },
  fallback,
});

/**
 * The case's contacts as the server holds them now: the contact writes judge the primary rule on this
 * list, re-read just before each of them.
 * @public
 */
export function* loadOnlineCaseContacts(codeEnforcementId: unknown): Saga<CaseContactView[]> {
  const answer = yield* authorizedApiCall(s.getCodeEnforcementContacts, idArg(codeEnforcementId));
  assertReadAnswer(answer, READS.codeEnforcementContacts.fallback);
  return mapOnlineCodeEnforcementContacts(answer, idArg(codeEnforcementId));
}

/** Whether a body asks for its contact to be the primary one. */
const asksPrimary = (body: unknown) => {
  const flag = fieldsOf(body).IsPrimary;
  return Boolean(flag) && flag !== 'false';
};

/** The body as it came, with the primary flag the rule resolved. */
const withPrimary = (body: unknown, isPrimary: boolean) => ({ ...fieldsOf(body), IsPrimary: isPrimary });

/** Adds a contact: the first contact of a case becomes its primary one, whatever the form asked. */
function* addContact(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseChildAddPayload>;
  const rule = resolveCaseContactPrimaryFlag({
    existingContacts: yield* loadOnlineCaseContacts(p.codeEnforcementId),
    requestedIsPrimary: asksPrimary(p.body),
  });
  const isPrimary = rule.ok ? rule.isPrimary : false;
  return finishMutation(
    yield* authorizedApiCall(addCodeEnforcementContactFromPayload, { ...p, body: withPrimary(p.body, isPrimary) }),
  );
}

/** Changes a contact, unless the case no longer has it or the change clears the primary one. */
function* updateContact(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseContactUpdatePayload>;
  const rule = resolveCaseContactPrimaryFlag({
    existingContacts: yield* loadOnlineCaseContacts(p.codeEnforcementId),
    requestedIsPrimary: asksPrimary(p.body),
    isEditMode: true,
    caseContactId: p.caseContactId,
  });
  if (!rule.ok) {
    throw new Error(rule.error);
  }
  return finishMutation(
    yield* authorizedApiCall(updateCodeEnforcementContactFromPayload, {
      ...p,
      body: withPrimary(p.body, rule.isPrimary),
    }),
  );
}

const CANNOT_DELETE_PRIMARY = 'Cannot delete primary record';

/** Deletes a contact, unless it is the case's primary one. */
function* deleteContact(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseContactDeletePayload>;
  const contacts = yield* loadOnlineCaseContacts(p.codeEnforcementId);
  const current = contacts.find(contact => contact.CodeEnforcementContactId === p.caseContactId);
  if (current?.IsPrimary) {
    throw new Error(CANNOT_DELETE_PRIMARY);
  }
  return finishMutation(yield* authorizedApiCall(deleteCodeEnforcementContactFromPayload, p));
}

const CREATE_FALLBACK = 'Failed to create enforcement case';

/**
 * Creates a case from its ready body. The case the answer names is kept on the device under its
 * server id, from the create form sent along, without a queued call; a failure of that copy is
 * ignored (the case exists at the server, the next sync brings it). An accepted create whose answer
 * names no id is a created case all the same: counting it a failure would invite a second create.
 */
function* createCase(payload: unknown): Saga {
  const p = fieldsOf(payload) as Partial<CaseCreatePayload>;
  const answer = yield* authorizedApiCall(s.createCodeEnforcementApi, p.body);
  finishMutation(answer);
  const id = readCreatedEntityId(answer);
  if (id !== '' && p.localForm !== undefined && p.localForm !== null) {
    try {
      yield call(cacheCreatedCodeEnforcement, {
        codeEnforcementId: id,
        form: fieldsOf(p.localForm),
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

/**
 * Uploads one picked file to a case's note from a temporary copy of its own, removed again whatever
 * the outcome; answers the server's answer, or fails with the refusal's words.
 */
export function uploadCodeEnforcementNoteAttachment(
  file: PickedUpload,
  codeEnforcementId: unknown,
  notesId: unknown,
): Promise<unknown> {
  return uploadNoteFile('codeEnforcement', { codeEnforcementId, notesId }, file);
}

/** The same upload to a note of one of the case's contacts. */
export function uploadCodeEnforcementContactNoteAttachment(
  file: PickedUpload,
  codeEnforcementId: unknown,
  caseContactId: unknown,
  notesId: unknown,
): Promise<unknown> {
  return uploadNoteFile('caseContact', { codeEnforcementId, caseContactId, notesId }, file);
}

/**
 * Uploads the picked files of a note one after another, each from a copy of its own; the first refused
 * file ends the run (those before it stay uploaded). A cancelled run sends no further file.
 */
const noteFilesWork = (family: 'codeEnforcement' | 'caseContact', fallback: string) =>
  onlineWrite<unknown, true>(
    (payload, _mode, signal) => saveNoteAttachments(noteFilesUpload(family, fieldsOf(payload)), 'online', signal),
    fallback,
  );

// ---------------------------------------------------------------------------------------------------
// The work of each operation
// ---------------------------------------------------------------------------------------------------

/** Every operation's server work and the failure text used when the failure carries none. */
export const CODE_ENFORCEMENT_WORK = {
  codeEnforcement: readWork('codeEnforcement'),
  codeEnforcementViolations: readWork('codeEnforcementViolations'),
  addCodeEnforcementViolation: mutation(addViolationFromPayload, 'Failed to add violation'),
  updateCodeEnforcementViolation: mutation(updateViolationFromPayload, 'Failed to update violation'),
  deleteCodeEnforcementViolation: mutation(deleteViolationFromPayload, 'Failed to delete violation'),
  codeEnforcementViolationCodes: readWork('codeEnforcementViolationCodes'),
  codeEnforcementStatuses: readWork('codeEnforcementStatuses'),
  codeEnforcementAssignees: readWork('codeEnforcementAssignees'),
  codeEnforcementInspectionAreas: readWork('codeEnforcementInspectionAreas'),
  codeEnforcementParents: readWork('codeEnforcementParents'),
  codeEnforcementContactMaster: contactMasterWork,
  updateCodeEnforcement: mutation(updateCodeEnforcementFromPayload, 'Failed to update code enforcement case'),
  createCodeEnforcement: { run: createCase, fallback: CREATE_FALLBACK },
  codeEnforcementCitations: readWork('codeEnforcementCitations'),
  addCodeEnforcementCitation: mutation(addCitationFromPayload, 'Failed to add citation'),
  updateCodeEnforcementCitation: mutation(updateCitationFromPayload, 'Failed to update citation'),
  deleteCodeEnforcementCitation: mutation(deleteCitationFromPayload, 'Failed to delete citation'),
  codeEnforcementCitationTypes: readWork('codeEnforcementCitationTypes'),
  codeEnforcementItems: readWork('codeEnforcementItems'),
  addCodeEnforcementItem: mutation(addItemFromPayload, 'Failed to add item'),
  updateCodeEnforcementItem: mutation(updateItemFromPayload, 'Failed to update item'),
  deleteCodeEnforcementItem: mutation(deleteItemFromPayload, 'Failed to delete item'),
  codeEnforcementItemTypes: readWork('codeEnforcementItemTypes'),
  codeEnforcementItemStatuses: readWork('codeEnforcementItemStatuses'),
  codeEnforcementAttributeValues: attributeValuesWork,
  updateCodeEnforcementAttributeValues: mutation(
    updateAttributeValuesFromPayload,
    'Failed to update attribute values',
  ),
  codeEnforcementInspections: readWork('codeEnforcementInspections'),
  codeEnforcementParcels: readWork('codeEnforcementParcels'),
  codeEnforcementAssociations: { run: associations, fallback: READS.codeEnforcementAssociations.fallback },
  codeEnforcementReporter: readWork('codeEnforcementReporter'),
  updateCodeEnforcementReporter: mutation(
    updateCodeEnforcementReporterFromPayload,
    'Failed to update code enforcement reporter',
  ),
  codeEnforcementContacts: readWork('codeEnforcementContacts'),
  codeEnforcementContactNotes: readWork('codeEnforcementContactNotes'),
  addCodeEnforcementContact: { run: addContact, fallback: 'Failed to add code enforcement contact' },
  updateCodeEnforcementContact: { run: updateContact, fallback: 'Failed to update code enforcement contact' },
  deleteCodeEnforcementContact: { run: deleteContact, fallback: 'Failed to delete code enforcement contact' },
  codeEnforcementContactRoles: readWork('codeEnforcementContactRoles'),
  codeEnforcementWorkflowSteps: readWork('codeEnforcementWorkflowSteps'),
  codeEnforcementWorkflowStep: readWork('codeEnforcementWorkflowStep'),
  addCodeEnforcementWorkflowStep: mutation(addWorkflowStepFromPayload, 'Failed to add workflow step'),
  updateCodeEnforcementWorkflowStep: mutation(updateWorkflowStepFromPayload, 'Failed to update workflow step'),
  deleteCodeEnforcementWorkflowStep: mutation(deleteWorkflowStepFromPayload, 'Failed to delete workflow step'),
  codeEnforcementConfiguredWorkflowSteps: readWork('codeEnforcementConfiguredWorkflowSteps'),
  codeEnforcementWorkflowActionStatuses: readWork('codeEnforcementWorkflowActionStatuses'),
  codeEnforcementCancelStatuses: readWork('codeEnforcementCancelStatuses'),
  codeEnforcementCancelNoteTypes: readWork('codeEnforcementCancelNoteTypes'),
  cancelCodeEnforcement: mutation(cancelCodeEnforcementFromPayload, 'Failed to cancel code enforcement case'),
  codeEnforcementNoteTypes: readWork('codeEnforcementNoteTypes'),
  codeEnforcementContactNoteTypes: readWork('codeEnforcementContactNoteTypes'),
  manageCodeEnforcementNote: mutation(
    noteSaveFromPayload(s.addCodeEnforcementNoteApi, s.updateCodeEnforcementNoteApi),
    'Failed to save code enforcement note',
  ),
  deleteCodeEnforcementNote: mutation(s.deleteCodeEnforcementNoteApi, 'Failed to delete code enforcement note'),
  saveCodeEnforcementNoteAttachment: noteFilesWork(
    'codeEnforcement',
    'Failed to upload code enforcement note attachment',
  ),
  deleteCodeEnforcementNoteAttachment: mutation(
    s.deleteCodeEnforcementNoteAttachmentApi,
    'Failed to delete code enforcement note attachment',
  ),
  manageCodeEnforcementContactNote: mutation(
    noteSaveFromPayload(s.addCodeEnforcementContactNoteApi, s.updateCodeEnforcementContactNoteApi),
    'Failed to save code enforcement contact note',
  ),
  deleteCodeEnforcementContactNote: mutation(
    s.deleteCodeEnforcementContactNoteApi,
    'Failed to delete code enforcement contact note',
  ),
  saveCodeEnforcementContactNoteAttachment: noteFilesWork(
    'caseContact',
    'Failed to upload code enforcement contact note attachment',
  ),
  deleteCodeEnforcementContactNoteAttachment: mutation(
    s.deleteCodeEnforcementContactNoteAttachmentApi,
    'Failed to delete code enforcement contact note attachment',
  ),
} satisfies WorkTable<(typeof CodeEnforcementSlice.rows)[number]>;

const served = CodeEnforcementSlice.serve(CODE_ENFORCEMENT_WORK, {
  failureText: (error, fallback = '', kind) =>
    kind === 'read' ? readFailureText(error, fallback) : mutationFailureText(error, fallback),
});

export const watchCodeEnforcementRequests = served.watch;

/** @public */
export const {
  handleCodeEnforcementRequest,
  handleCodeEnforcementViolationsRequest,
  handleAddCodeEnforcementViolationRequest,
  handleUpdateCodeEnforcementViolationRequest,
  handleDeleteCodeEnforcementViolationRequest,
  handleCodeEnforcementViolationCodesRequest,
  handleCodeEnforcementStatusesRequest,
  handleCodeEnforcementAssigneesRequest,
  handleCodeEnforcementInspectionAreasRequest,
  handleCodeEnforcementParentsRequest,
  handleCodeEnforcementContactMasterRequest,
  handleUpdateCodeEnforcementRequest,
  handleCreateCodeEnforcementRequest,
  handleCodeEnforcementCitationsRequest,
  handleAddCodeEnforcementCitationRequest,
  handleUpdateCodeEnforcementCitationRequest,
  handleDeleteCodeEnforcementCitationRequest,
  handleCodeEnforcementCitationTypesRequest,
  handleCodeEnforcementItemsRequest,
  handleAddCodeEnforcementItemRequest,
  handleUpdateCodeEnforcementItemRequest,
  handleDeleteCodeEnforcementItemRequest,
  handleCodeEnforcementItemTypesRequest,
  handleCodeEnforcementItemStatusesRequest,
  handleCodeEnforcementAttributeValuesRequest,
  handleUpdateCodeEnforcementAttributeValuesRequest,
  handleCodeEnforcementInspectionsRequest,
  handleCodeEnforcementParcelsRequest,
  handleCodeEnforcementAssociationsRequest,
  handleCodeEnforcementReporterRequest,
  handleUpdateCodeEnforcementReporterRequest,
  handleCodeEnforcementContactsRequest,
  handleCodeEnforcementContactNotesRequest,
  handleAddCodeEnforcementContactRequest,
  handleUpdateCodeEnforcementContactRequest,
  handleDeleteCodeEnforcementContactRequest,
  handleCodeEnforcementContactRolesRequest,
  handleCodeEnforcementWorkflowStepsRequest,
  handleCodeEnforcementWorkflowStepRequest,
  handleAddCodeEnforcementWorkflowStepRequest,
  handleUpdateCodeEnforcementWorkflowStepRequest,
  handleDeleteCodeEnforcementWorkflowStepRequest,
  handleCodeEnforcementConfiguredWorkflowStepsRequest,
  handleCodeEnforcementWorkflowActionStatusesRequest,
  handleCodeEnforcementCancelStatusesRequest,
  handleCodeEnforcementCancelNoteTypesRequest,
  handleCancelCodeEnforcementRequest,
  handleCodeEnforcementNoteTypesRequest,
  handleCodeEnforcementContactNoteTypesRequest,
  handleManageCodeEnforcementNoteRequest,
  handleDeleteCodeEnforcementNoteRequest,
  handleSaveCodeEnforcementNoteAttachmentRequest,
  handleDeleteCodeEnforcementNoteAttachmentRequest,
  handleManageCodeEnforcementContactNoteRequest,
  handleDeleteCodeEnforcementContactNoteRequest,
  handleSaveCodeEnforcementContactNoteAttachmentRequest,
  handleDeleteCodeEnforcementContactNoteAttachmentRequest,
} = served.workers;

/** The enforcement-case watcher with its 57 workers, each under its name. @public */
export const CodeEnforcementSaga = {
  watchCodeEnforcementRequests,
  ...served.workers,
};
