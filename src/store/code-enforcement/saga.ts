import { all, call, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedApiCall, authorizedRequest } from '../../api/authorizedApiCall';
import { isRecord } from '../../utils/values';
import { serverRecordOf as asPayload, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import type { UserWrite } from '../../utils/writeResult';
import {
  cancelCodeEnforcementCase,
  createCodeEnforcement,
  deleteCodeEnforcementCitation,
  deleteCodeEnforcementContact,
  deleteCodeEnforcementItem,
  deleteCodeEnforcementViolation,
  deleteCodeEnforcementWorkflowStep,
  manageCaseComplainant,
  manageCodeEnforcementCase,
  manageCodeEnforcementCaseAttributes,
  manageCodeEnforcementCitation,
  manageCodeEnforcementContact,
  manageCodeEnforcementItem,
  manageCodeEnforcementViolation,
  manageCodeEnforcementWorkflowStep,
  stampCaseAttributeDisplayOrdersFromOnline,
  type WorkflowStepSave,
} from '../../services/code-enforcement';
import { mutationFailureText } from '../../api/writeAnswers';
import { removeNote, removeNoteAttachment, saveNote, saveNoteAttachments } from '../../services/notes';
import { onlineWrite, type WorkTable } from '../operationState';
import {
  CodeEnforcementSlice,
  type CodeEnforcementOperationName as OperationName,
  type ContactMasterAnswer,
} from './slice';

/**
 * The watcher of the enforcement-case state: the server work of each operation, whose success or
 * failure the factory's worker puts. A user's save or delete is the service's one function of it, run
 * online. Reads let the latest request win. Writes of one kind run one after another under the global
 * loader, so a second save never cancels the first half-way: both reach the server, in the order they
 * were asked for.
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
// Payload adapters: one payload object into the request function's arguments
// ---------------------------------------------------------------------------------------------------

type Call = (payload: ServerRecord) => Promise<unknown>;
const s = ApiService;

const getViolationCodesFromPayload: Call = p => s.getCodeEnforcementViolationCodes(p);
const getCitationTypesFromPayload: Call = p => s.getCodeEnforcementCitationTypes(p);
const getItemTypesFromPayload: Call = p => s.getCodeEnforcementItemTypes(p);
const getItemStatusesFromPayload: Call = p => s.getCodeEnforcementItemStatuses(p);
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
const getConfiguredWorkflowStepsFromPayload: Call = p => s.getConfiguredWorkflowSteps(p);

// ---------------------------------------------------------------------------------------------------
// The user writes: each operation runs the service's one function of its user action, online
// ---------------------------------------------------------------------------------------------------

/** An add operation runs the save as an add, an update operation as a change, whatever else it says. */
const asAdd =
  <I extends object>(save: UserWrite<I>): UserWrite<I> =>
  (input, mode) =>
    save({ ...input, isEditMode: false }, mode);
const asChange =
  <I extends object>(save: UserWrite<I>): UserWrite<I> =>
  (input, mode) =>
    save({ ...input, isEditMode: true }, mode);

const USER_WRITES = {
  addCodeEnforcementViolation: onlineWrite(asAdd(manageCodeEnforcementViolation)),
  updateCodeEnforcementViolation: onlineWrite(asChange(manageCodeEnforcementViolation)),
  deleteCodeEnforcementViolation: onlineWrite(deleteCodeEnforcementViolation),
  updateCodeEnforcement: onlineWrite(manageCodeEnforcementCase),
  createCodeEnforcement: onlineWrite(createCodeEnforcement),
  addCodeEnforcementCitation: onlineWrite(asAdd(manageCodeEnforcementCitation)),
  updateCodeEnforcementCitation: onlineWrite(asChange(manageCodeEnforcementCitation)),
  deleteCodeEnforcementCitation: onlineWrite(deleteCodeEnforcementCitation),
  addCodeEnforcementItem: onlineWrite(asAdd(manageCodeEnforcementItem)),
  updateCodeEnforcementItem: onlineWrite(asChange(manageCodeEnforcementItem)),
  deleteCodeEnforcementItem: onlineWrite(deleteCodeEnforcementItem),
  updateCodeEnforcementAttributeValues: onlineWrite(manageCodeEnforcementCaseAttributes),
  updateCodeEnforcementReporter: onlineWrite(manageCaseComplainant),
  addCodeEnforcementContact: onlineWrite(asAdd(manageCodeEnforcementContact)),
  updateCodeEnforcementContact: onlineWrite(asChange(manageCodeEnforcementContact)),
  deleteCodeEnforcementContact: onlineWrite(deleteCodeEnforcementContact),
  addCodeEnforcementWorkflowStep: onlineWrite<WorkflowStepSave, unknown>((input, mode) =>
    manageCodeEnforcementWorkflowStep({ ...input, stepId: '' }, mode),
  ),
  updateCodeEnforcementWorkflowStep: onlineWrite(manageCodeEnforcementWorkflowStep),
  deleteCodeEnforcementWorkflowStep: onlineWrite(deleteCodeEnforcementWorkflowStep),
  cancelCodeEnforcement: onlineWrite(cancelCodeEnforcementCase),
  manageCodeEnforcementNote: onlineWrite(saveNote),
  manageCodeEnforcementContactNote: onlineWrite(saveNote),
  deleteCodeEnforcementNote: onlineWrite(removeNote),
  deleteCodeEnforcementContactNote: onlineWrite(removeNote),
  saveCodeEnforcementNoteAttachment: onlineWrite(saveNoteAttachments),
  saveCodeEnforcementContactNoteAttachment: onlineWrite(saveNoteAttachments),
  deleteCodeEnforcementNoteAttachment: onlineWrite(removeNoteAttachment),
  deleteCodeEnforcementContactNoteAttachment: onlineWrite(removeNoteAttachment),
};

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
type CalledName = Exclude<OperationName, keyof typeof USER_WRITES>;

const CALLS: Record<CalledName, CallRow> = {
  codeEnforcement: {
    request: direct(s.getCodeEnforcementDetails),
    fallback: 'Failed to load code enforcement case',
  },
  codeEnforcementViolations: {
    request: direct(s.getCodeEnforcementViolations),
    fallback: 'Failed to load code enforcement violations',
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
  codeEnforcementCitations: {
    request: direct(s.getCodeEnforcementCitations),
    fallback: 'Failed to load code enforcement citations',
  },
  codeEnforcementCitationTypes: {
    request: query(getCitationTypesFromPayload),
    fallback: 'Failed to load citation types',
  },
  codeEnforcementItems: {
    request: direct(s.getCodeEnforcementItems),
    fallback: 'Failed to load code enforcement items',
  },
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
    request: payload => [s.getCodeEnforcementContactNotes, asPayload(payload)],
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
  codeEnforcementNoteTypes: {
    request: plain(s.getCodeEnforcementNoteTypes),
    fallback: 'Failed to load note types',
  },
  codeEnforcementContactNoteTypes: {
    request: plain(s.getCodeEnforcementContactNoteTypes),
    fallback: 'Failed to load case contact note types',
  },
};

// ---------------------------------------------------------------------------------------------------
// Workers
// ---------------------------------------------------------------------------------------------------

function* send(name: CalledName, payload: unknown): Saga {
  const [fn, arg] = CALLS[name].request(payload);
  // Each row pairs its function with the argument it reads from the payload; the pair is not typed as one.
  return yield* authorizedApiCall(fn as (arg: unknown) => Promise<unknown>, arg);
}

/** A read: its call, the answer checked for a failing code. */
const readWork = (name: CalledName) => ({
  *run(payload: unknown): Saga {
    return assertReadAnswer(yield* send(name, payload), CALLS[name].fallback);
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

/** Every operation's server work and the failure text used when the failure carries none. */
export const CODE_ENFORCEMENT_WORK = {
  codeEnforcement: readWork('codeEnforcement'),
  codeEnforcementViolations: readWork('codeEnforcementViolations'),
  addCodeEnforcementViolation: USER_WRITES.addCodeEnforcementViolation,
  updateCodeEnforcementViolation: USER_WRITES.updateCodeEnforcementViolation,
  deleteCodeEnforcementViolation: USER_WRITES.deleteCodeEnforcementViolation,
  codeEnforcementViolationCodes: readWork('codeEnforcementViolationCodes'),
  codeEnforcementStatuses: readWork('codeEnforcementStatuses'),
  codeEnforcementAssignees: readWork('codeEnforcementAssignees'),
  codeEnforcementInspectionAreas: readWork('codeEnforcementInspectionAreas'),
  codeEnforcementParents: readWork('codeEnforcementParents'),
  codeEnforcementContactMaster: contactMasterWork,
  updateCodeEnforcement: USER_WRITES.updateCodeEnforcement,
  createCodeEnforcement: USER_WRITES.createCodeEnforcement,
  codeEnforcementCitations: readWork('codeEnforcementCitations'),
  addCodeEnforcementCitation: USER_WRITES.addCodeEnforcementCitation,
  updateCodeEnforcementCitation: USER_WRITES.updateCodeEnforcementCitation,
  deleteCodeEnforcementCitation: USER_WRITES.deleteCodeEnforcementCitation,
  codeEnforcementCitationTypes: readWork('codeEnforcementCitationTypes'),
  codeEnforcementItems: readWork('codeEnforcementItems'),
  addCodeEnforcementItem: USER_WRITES.addCodeEnforcementItem,
  updateCodeEnforcementItem: USER_WRITES.updateCodeEnforcementItem,
  deleteCodeEnforcementItem: USER_WRITES.deleteCodeEnforcementItem,
  codeEnforcementItemTypes: readWork('codeEnforcementItemTypes'),
  codeEnforcementItemStatuses: readWork('codeEnforcementItemStatuses'),
  codeEnforcementAttributeValues: attributeValuesWork,
  updateCodeEnforcementAttributeValues: USER_WRITES.updateCodeEnforcementAttributeValues,
  codeEnforcementInspections: readWork('codeEnforcementInspections'),
  codeEnforcementParcels: readWork('codeEnforcementParcels'),
  codeEnforcementAssociations: { run: associations, fallback: CALLS.codeEnforcementAssociations.fallback },
  codeEnforcementReporter: readWork('codeEnforcementReporter'),
  updateCodeEnforcementReporter: USER_WRITES.updateCodeEnforcementReporter,
  codeEnforcementContacts: readWork('codeEnforcementContacts'),
  codeEnforcementContactNotes: readWork('codeEnforcementContactNotes'),
  addCodeEnforcementContact: USER_WRITES.addCodeEnforcementContact,
  updateCodeEnforcementContact: USER_WRITES.updateCodeEnforcementContact,
  deleteCodeEnforcementContact: USER_WRITES.deleteCodeEnforcementContact,
  codeEnforcementContactRoles: readWork('codeEnforcementContactRoles'),
  codeEnforcementWorkflowSteps: readWork('codeEnforcementWorkflowSteps'),
  codeEnforcementWorkflowStep: readWork('codeEnforcementWorkflowStep'),
  addCodeEnforcementWorkflowStep: USER_WRITES.addCodeEnforcementWorkflowStep,
  updateCodeEnforcementWorkflowStep: USER_WRITES.updateCodeEnforcementWorkflowStep,
  deleteCodeEnforcementWorkflowStep: USER_WRITES.deleteCodeEnforcementWorkflowStep,
  codeEnforcementConfiguredWorkflowSteps: readWork('codeEnforcementConfiguredWorkflowSteps'),
  codeEnforcementWorkflowActionStatuses: readWork('codeEnforcementWorkflowActionStatuses'),
  codeEnforcementCancelStatuses: readWork('codeEnforcementCancelStatuses'),
  codeEnforcementCancelNoteTypes: readWork('codeEnforcementCancelNoteTypes'),
  cancelCodeEnforcement: USER_WRITES.cancelCodeEnforcement,
  codeEnforcementNoteTypes: readWork('codeEnforcementNoteTypes'),
  codeEnforcementContactNoteTypes: readWork('codeEnforcementContactNoteTypes'),
  manageCodeEnforcementNote: USER_WRITES.manageCodeEnforcementNote,
  deleteCodeEnforcementNote: USER_WRITES.deleteCodeEnforcementNote,
  saveCodeEnforcementNoteAttachment: USER_WRITES.saveCodeEnforcementNoteAttachment,
  deleteCodeEnforcementNoteAttachment: USER_WRITES.deleteCodeEnforcementNoteAttachment,
  manageCodeEnforcementContactNote: USER_WRITES.manageCodeEnforcementContactNote,
  deleteCodeEnforcementContactNote: USER_WRITES.deleteCodeEnforcementContactNote,
  saveCodeEnforcementContactNoteAttachment: USER_WRITES.saveCodeEnforcementContactNoteAttachment,
  deleteCodeEnforcementContactNoteAttachment: USER_WRITES.deleteCodeEnforcementContactNoteAttachment,
} satisfies WorkTable<(typeof CodeEnforcementSlice.rows)[number]>;

export const { watch: watchCodeEnforcementRequests } = CodeEnforcementSlice.serve(CODE_ENFORCEMENT_WORK, {
  failureText: (error, fallback = '', kind) =>
    kind === 'read' ? readFailureText(error, fallback) : mutationFailureText(error, fallback),
});
