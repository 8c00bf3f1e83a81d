/*
 * Describes the server calls behind occurrence results as data, so that adding an operation means
 * adding a table entry and not a new saga. Small factories turn an API function into a generator,
 * and a row pairs that generator with its action and worker names. Except for uploads, which go
 * through the shared one-by-one file sender, the calls pass through `checkedCall` before their
 * answer is used. Reads return the checked answer, while writes shape it with a result function
 * first. Nothing is kept between requests: each run works from its own payload alone.
 */
import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedApiCall, mutationResult } from '../../api/authorizedApiCall';
import type { UploadFile } from '../../api/catalogue';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { uploadFilesInOrder } from '../fileUploads';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The online reads and writes behind the recording of an occurrence's results, as one table: each row
 * is a sub-state of the inspection-action state (in state order) with its action prefix and the
 * request actions that report into it, each with its worker's name, whether it runs under the global
 * loader and what it does. The slice takes its sub-states and actions from this table, the watcher its
 * workers.
 */

/** One worker's work: the server calls of a request, answering the data its success carries. */
export type Run = (payload: unknown) => Generator<unknown, unknown, any>;

/**
 * Requests in one row share one sub-state: the note reads of an action, an occurrence and a
 * correction all land in `notes`.
 */
export interface RequestSpec {
  /**
   * Written out in full because the row's prefix does not yield it: `occurrenceNotesApiRequest`
   * sits in the row whose prefix is `actionNotes`.
   */
  readonly action: string;
  /**
   * In the table this is the action name with `handle` in front and `Api` dropped:
   * `actionNotesApiRequest` goes with `handleActionNotesRequest`. Keep the two in step when adding
   * a request.
   */
  readonly worker: string;
  /** A write: its worker runs under the global loader. */
  readonly write?: boolean;
  /**
   * Called with the request's payload; it returns a fresh generator, so two requests of the same
   * kind share no variables.
   */
  readonly run: Run;
}

/**
 * Ties a place in the state to the actions that write to it; the names are plain text, so a
 * renamed sub-state or prefix has to be followed wherever it is used.
 */
export interface OperationRow {
  readonly subState: string;
  /**
   * Often equal to `subState` but not derivable from it: `noteTypes` has the prefix
   * `actionNoteTypes`, and `standardTextOptions` has `actionStandardText`.
   */
  readonly prefix: string;
  readonly requests: readonly RequestSpec[];
}

/**
 * Message of the error an occurrence read throws when neither the payload nor the inspection's
 * details give a usable id; the list itself is then not requested.
 */
export const UNRESOLVED_OCCURRENCE = 'Could not resolve inspection occurrence.';

/**
 * The loose argument type lets functions with different parameters share the factories. The
 * compiler therefore does not compare the field names in a row with what its function expects;
 * that match is kept by hand.
 */
type Call = (args: any) => Promise<unknown>;

/**
 * A payload that is null, a text or a number becomes an empty record, so field reads give
 * undefined instead of throwing.
 */
const valuesOf = (payload: unknown): ServerRecord => (isRecord(payload) ? payload : {});

/**
 * Copies just the named fields, so flags such as `isEdit` do not reach the call. A missing field
 * is still set, as undefined: picking `actionId` and `body` from `{ actionId: 7 }` gives `{
 * actionId: 7, body: undefined }`.
 */
function pick(values: ServerRecord, names: readonly string[]): ServerRecord {
  const out: ServerRecord = {};
  for (const name of names) {
    out[name] = values[name];
  }
  return out;
}

/** An answer checked for a failure `Code`; an empty body is no answer at all. */
function* checkedCall(fn: Call, args: unknown) {
  const answer: unknown = yield* authorizedApiCall(fn, args);
  // Only the exact empty text is replaced by null; an empty list, 0 or false goes into the check
  // as it came.
  return assertSuccessfulResponse(answer === '' ? null : answer);
}

/**
 * The occurrence an inspection-details answer names: the current record's (else the first record's)
 * `OccurrenceId`, else its `Id`; "" when there is none or it is the inspection's own id.
 */
export function resolveOccurrenceId(answer: unknown, inspectionId: unknown): string {
  const records = toApiRecords<unknown>(answer).filter(isRecord);
  // Only a literal `true` marks the current record; 1 or "true" does not. With no such mark the
  // first record is used, and an empty list leaves this undefined.
  const record = records.find(entry => entry.Current === true) ?? records[0];
  if (!record) {
    return '';
  }
  // `Id` steps in only when `OccurrenceId` is null or absent. An empty `OccurrenceId` is kept and
  // leads to "" below.
  const id = trimmedText(record.OccurrenceId ?? record.Id);
  // For inspection "12", a record with only `Id` "12" gives "", because that id names the
  // inspection; a record with `OccurrenceId` "40" gives "40".
  return id === '' || id === trimmedText(inspectionId) ? '' : id;
}

/**
 * A read of one occurrence's list. Without a usable occurrence id the inspection's details name it;
 * an occurrence id equal to the inspection id counts as none.
 */
function occurrenceRead(fn: Call, acceptsBareOccurrenceId = false): Run {
  return function* occurrenceScoped(payload) {
    // Only reads created with the flag take a plain text or number as the occurrence id. For the
    // others such a payload holds no fields, so it ends in the unresolved error.
    const bare = acceptsBareOccurrenceId && (typeof payload === 'string' || typeof payload === 'number');
    const values = valuesOf(payload);
    // A bare id comes without an inspection, so neither the comparison nor the details lookup
    // below applies to it.
    const inspectionId = bare ? '' : trimmedText(values.inspectionId);
    let occurrenceId = bare ? trimmedText(payload) : trimmedText(values.occurrenceId);
    // With both ids "12" the occurrence id is cleared, which sends the read through the details
    // lookup instead of asking for the list of a wrong id.
    if (occurrenceId !== '' && occurrenceId === inspectionId) {
      occurrenceId = '';
    }
    // The extra request is made only when the payload gave no usable occurrence id; otherwise the
    // list is read directly.
    if (occurrenceId === '' && inspectionId !== '') {
      const details: unknown = yield* checkedCall(ApiService.getCaseInspectionDetails, inspectionId);
      occurrenceId = resolveOccurrenceId(details, inspectionId);
    }
    // Must follow the lookup, since the details may name no occurrence either. Throwing here keeps
    // an empty id out of the list call.
    if (occurrenceId === '') {
      throw new Error(UNRESOLVED_OCCURRENCE);
    }
    // The call receives the resolved id alone, not the payload.
    return yield* checkedCall(fn, occurrenceId);
  };
}

/** A read whose payload is the call's whole argument (an id, a pair of ids, or nothing). */
function read(fn: Call): Run {
  // Unlike `write`, this passes the payload on untouched, so a plain id or undefined reaches the
  // call as it is.
  return function* single(payload) {
    return yield* checkedCall(fn, payload);
  };
}

/** The jurisdiction's code references and, for an action, its standard ones, one after the other. */
function* codeReferenceLookup(payload: unknown) {
  const actionId = trimmedText(payload);
  // A failure here ends the lookup before the standard references are asked for, and a failure of
  // either call means no partial result.
  const jurisdiction: unknown = yield* checkedCall(ApiService.getJurisdictionCodeReferences, undefined);
  const standard: unknown =
    actionId === '' ? [] : yield* checkedCall(ApiService.getActionStandardCodeReferences, actionId);
  // The id goes back with the lists so that the receiver can tell which action `standard` belongs
  // to; "" means no action was given and `standard` is empty without a call.
  return { jurisdiction, standard, actionId };
}

type Result = (answer: unknown) => unknown;
/**
 * Used by the code reference writes, whose success carries the checked answer itself rather than
 * what `mutationResult` makes of it.
 */
const unchanged: Result = answer => answer;

/** An add or, with `isEdit`, an update; each call takes the named fields of the payload. */
function addOrUpdate(
  update: readonly [Call, readonly string[]],
  add: readonly [Call, readonly string[]],
  result: Result = mutationResult,
): Run {
  return function* manage(payload) {
    const values = valuesOf(payload);
    // Any truthy `isEdit` selects the update. Function and field list travel as a pair: for an
    // action's note, an edit sends `actionId`, `notesId` and `body`, and an add sends `actionId`
    // and `body`.
    const [fn, names] = values.isEdit ? update : add;
    // The answer is checked before it is shaped, so the result function does not see an answer the
    // check rejected.
    return result(yield* checkedCall(fn, pick(values, names)));
  };
}

/** A write whose payload is the call's whole argument. */
function write(fn: Call, result: Result = mutationResult): Run {
  return function* single(payload) {
    // The whole record is sent, extra fields included; a payload that is not a record is sent as
    // an empty one.
    return result(yield* checkedCall(fn, valuesOf(payload)));
  };
}

/** Uploads each picked file of the payload to the record its path ids name; `true` once all are sent. */
function uploads(fn: Call, ids: readonly string[]): Run {
  return function* upload(payload) {
    const values = valuesOf(payload);
    // Taken once, before the first file, so all files of a request go to the same record.
    const target = pick(values, ids);
    // Each file gets a new argument object made of the path ids and that file. The function is
    // called directly here, without `checkedCall`.
    return yield* uploadFilesInOrder(values.files, (file: UploadFile) => fn({ ...target, file }));
  };
}

/**
 * The table reads its functions from here while the module loads, so replacing one on `ApiService`
 * later does not change a row. The details and code reference calls inside the generators above
 * are looked up at each request instead.
 */
const api = ApiService;

/**
 * `as const` keeps every name as a literal type for code that derives from the table, while
 * `satisfies` checks the shape of each row without widening those names. Field lists differ on
 * purpose of the call: a correction is added under an `occurrenceId` but updated by `actionId` and
 * `correctionId`. Of the occurrence reads, only the corrections row accepts a bare id.
 */
export const INSPECTION_ACTION_OPERATIONS = [
  {
    subState: 'occurrenceActions',
    prefix: 'occurrenceActions',
    requests: [
      {
        action: 'occurrenceActionsApiRequest',
        worker: 'handleOccurrenceActionsRequest',
        run: occurrenceRead(api.getOccurrenceActions),
      },
    ],
  },
  {
    subState: 'occurrenceCorrections',
    prefix: 'occurrenceCorrections',
    requests: [
      {
        action: 'occurrenceCorrectionsApiRequest',
        worker: 'handleOccurrenceCorrectionsRequest',
        run: occurrenceRead(api.getOccurrenceCorrections, true),
      },
    ],
  },
  {
    subState: 'actionStatuses',
    prefix: 'actionStatuses',
    requests: [
      {
        action: 'actionStatusesApiRequest',
        worker: 'handleActionStatusesRequest',
        run: read(api.getInspectionTypeActionStatuses),
      },
    ],
  },
  {
    subState: 'correctionStatuses',
    prefix: 'correctionStatuses',
    requests: [
      {
        action: 'correctionStatusesApiRequest',
        worker: 'handleCorrectionStatusesRequest',
        run: read(api.getInspectionTypeCorrectionStatuses),
      },
    ],
  },
  {
    subState: 'correctionLevels',
    prefix: 'correctionLevels',
    requests: [
      {
        action: 'correctionLevelsApiRequest',
        worker: 'handleCorrectionLevelsRequest',
        run: read(api.getInspectionTypeCorrectionLevels),
      },
    ],
  },
  {
    subState: 'standardTextOptions',
    prefix: 'actionStandardText',
    requests: [
      {
        action: 'actionStandardTextApiRequest',
        worker: 'handleActionStandardTextRequest',
        run: read(api.getActionStandardTextOptions),
      },
    ],
  },
  {
    subState: 'noteTypes',
    prefix: 'actionNoteTypes',
    requests: [
      {
        action: 'actionNoteTypesApiRequest',
        worker: 'handleActionNoteTypesRequest',
        run: read(api.getActionNoteTypes),
      },
      {
        action: 'occurrenceNoteTypesApiRequest',
        worker: 'handleOccurrenceNoteTypesRequest',
        run: read(api.getOccurrenceNoteTypes),
      },
    ],
  },
  {
    subState: 'notes',
    prefix: 'actionNotes',
    requests: [
      { action: 'actionNotesApiRequest', worker: 'handleActionNotesRequest', run: read(api.getActionNotes) },
      {
        action: 'occurrenceNotesApiRequest',
        worker: 'handleOccurrenceNotesRequest',
        run: read(api.getOccurrenceNotes),
      },
      {
        action: 'correctionNotesApiRequest',
        worker: 'handleCorrectionNotesRequest',
        run: read(api.getCorrectionNotes),
      },
    ],
  },
  {
    subState: 'manageNote',
    prefix: 'manageActionNote',
    requests: [
      {
        action: 'manageActionNoteApiRequest',
        worker: 'handleManageActionNoteRequest',
        write: true,
        run: addOrUpdate(
          [api.updateActionNotesApi, ['actionId', 'notesId', 'body']],
          [api.addActionNotesApi, ['actionId', 'body']],
        ),
      },
      {
        action: 'manageOccurrenceNoteApiRequest',
        worker: 'handleManageOccurrenceNoteRequest',
        write: true,
        run: addOrUpdate(
          [api.updateOccurrenceNotesApi, ['occurrenceId', 'notesId', 'body']],
          [api.addOccurrenceNotesApi, ['occurrenceId', 'body']],
        ),
      },
      {
        action: 'manageCorrectionNoteApiRequest',
        worker: 'handleManageCorrectionNoteRequest',
        write: true,
        run: addOrUpdate(
          [api.updateCorrectionNotesApi, ['actionId', 'correctionId', 'notesId', 'body']],
          [api.addCorrectionNotesApi, ['actionId', 'correctionId', 'body']],
        ),
      },
    ],
  },
  {
    subState: 'deleteNote',
    prefix: 'deleteActionNote',
    requests: [
      {
        action: 'deleteActionNoteApiRequest',
        worker: 'handleDeleteActionNoteRequest',
        write: true,
        run: write(api.deleteActionNotesApi),
      },
      {
        action: 'deleteOccurrenceNoteApiRequest',
        worker: 'handleDeleteOccurrenceNoteRequest',
        write: true,
        run: write(api.deleteOccurrenceNotesApi),
      },
      {
        action: 'deleteCorrectionNoteApiRequest',
        worker: 'handleDeleteCorrectionNoteRequest',
        write: true,
        run: write(api.deleteCorrectionNotesApi),
      },
    ],
  },
  {
    subState: 'saveAttachment',
    prefix: 'saveActionNoteAttachment',
    requests: [
      {
        action: 'saveActionNoteAttachmentApiRequest',
        worker: 'handleSaveActionNoteAttachmentRequest',
        write: true,
        run: uploads(api.addActionNoteAttachmentApi, ['actionId', 'notesId']),
      },
      {
        action: 'saveOccurrenceNoteAttachmentApiRequest',
        worker: 'handleSaveOccurrenceNoteAttachmentRequest',
        write: true,
        run: uploads(api.addOccurrenceNoteAttachmentApi, ['occurrenceId', 'notesId']),
      },
      {
        action: 'saveCorrectionNoteAttachmentApiRequest',
        worker: 'handleSaveCorrectionNoteAttachmentRequest',
        write: true,
        run: uploads(api.addCorrectionNoteAttachmentApi, ['actionId', 'correctionId', 'notesId']),
      },
    ],
  },
  {
    subState: 'deleteAttachment',
    prefix: 'deleteActionNoteAttachment',
    requests: [
      {
        action: 'deleteActionNoteAttachmentApiRequest',
        worker: 'handleDeleteActionNoteAttachmentRequest',
        write: true,
        run: write(api.deleteActionNoteAttachmentApi),
      },
      {
        action: 'deleteOccurrenceNoteAttachmentApiRequest',
        worker: 'handleDeleteOccurrenceNoteAttachmentRequest',
        write: true,
        run: write(api.deleteOccurrenceNoteAttachmentApi),
      },
      {
        action: 'deleteCorrectionNoteAttachmentApiRequest',
        worker: 'handleDeleteCorrectionNoteAttachmentRequest',
        write: true,
        run: write(api.deleteCorrectionNoteAttachmentApi),
      },
    ],
  },
  {
    subState: 'occurrenceAttachments',
    prefix: 'occurrenceAttachments',
    requests: [
      {
        action: 'occurrenceAttachmentsApiRequest',
        worker: 'handleOccurrenceAttachmentsRequest',
        run: read(api.getOccurrenceAttachments),
      },
    ],
  },
  {
    subState: 'saveOccurrenceAttachment',
    prefix: 'saveOccurrenceAttachment',
    requests: [
      {
        action: 'saveOccurrenceAttachmentApiRequest',
        worker: 'handleSaveOccurrenceAttachmentRequest',
        write: true,
        run: uploads(api.addOccurrenceAttachmentApi, ['occurrenceId']),
      },
    ],
  },
  {
    subState: 'deleteOccurrenceAttachment',
    prefix: 'deleteOccurrenceAttachment',
    requests: [
      {
        action: 'deleteOccurrenceAttachmentApiRequest',
        worker: 'handleDeleteOccurrenceAttachmentRequest',
        write: true,
        run: write(api.deleteOccurrenceAttachmentApi),
      },
    ],
  },
  {
    subState: 'occurrenceCodes',
    prefix: 'occurrenceCodes',
    requests: [
      {
        action: 'occurrenceCodesApiRequest',
        worker: 'handleOccurrenceCodesRequest',
        run: occurrenceRead(api.getOccurrenceCodeReferences),
      },
    ],
  },
  {
    subState: 'codeReferenceLookup',
    prefix: 'codeReferenceLookup',
    requests: [
      {
        action: 'codeReferenceLookupApiRequest',
        worker: 'handleCodeReferenceLookupRequest',
        run: codeReferenceLookup,
      },
    ],
  },
  {
    subState: 'manageCodeReference',
    prefix: 'manageCodeReference',
    requests: [
      {
        action: 'manageCodeReferenceApiRequest',
        worker: 'handleManageCodeReferenceRequest',
        write: true,
        run: addOrUpdate(
          [api.updateOccurrenceCodeReferenceApi, ['actionId', 'codeId', 'body']],
          [api.addOccurrenceCodeReferenceApi, ['occurrenceId', 'body']],
          unchanged,
        ),
      },
    ],
  },
  {
    subState: 'deleteCodeReference',
    prefix: 'deleteCodeReference',
    requests: [
      {
        action: 'deleteCodeReferenceApiRequest',
        worker: 'handleDeleteCodeReferenceRequest',
        write: true,
        run: write(api.deleteOccurrenceCodeReferenceApi, unchanged),
      },
    ],
  },
  {
    subState: 'manageCorrection',
    prefix: 'manageCorrection',
    requests: [
      {
        action: 'manageCorrectionApiRequest',
        worker: 'handleManageCorrectionRequest',
        write: true,
        run: addOrUpdate(
          [api.updateCorrectionApi, ['actionId', 'correctionId', 'body']],
          [api.addCorrectionApi, ['occurrenceId', 'body']],
        ),
      },
    ],
  },
  {
    subState: 'deleteCorrection',
    prefix: 'deleteCorrection',
    requests: [
      {
        action: 'deleteCorrectionApiRequest',
        worker: 'handleDeleteCorrectionRequest',
        write: true,
        run: write(api.deleteCorrectionApi),
      },
    ],
  },
  {
    subState: 'saveCorrectionAttachment',
    prefix: 'saveCorrectionAttachment',
    requests: [
      {
        action: 'saveCorrectionAttachmentApiRequest',
        worker: 'handleSaveCorrectionAttachmentRequest',
        write: true,
        run: uploads(api.addCorrectionAttachmentApi, ['actionId', 'correctionId']),
      },
    ],
  },
  {
    subState: 'deleteCorrectionAttachment',
    prefix: 'deleteCorrectionAttachment',
    requests: [
      {
        action: 'deleteCorrectionAttachmentApiRequest',
        worker: 'handleDeleteCorrectionAttachmentRequest',
        write: true,
        run: write(api.deleteCorrectionAttachmentApi),
      },
    ],
  },
] as const satisfies readonly OperationRow[];
