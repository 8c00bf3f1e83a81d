import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedApiCall, mutationResult } from '../../api/authorizedApiCall';
import type { UploadFile } from '../../api/catalogue';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { serverRecordOf as valuesOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { uploadFilesInOrder } from '../fileUploads';
import { InspectionActionSlice } from './slice';

/**
 * The watcher of the inspection-results state: the server work of each request of the slice's
 * operations. Every read lets the latest request of its kind win (a newer request cancels the running
 * worker, which then puts nothing, its clean-up still running); the writes of one kind run one after
 * another under the global loader; requests of different kinds never cancel each other.
 */

/** One worker's work: the server calls of a request, answering the data its success carries. */
type Run = (payload: unknown) => Generator<unknown, unknown, never>;

const UNRESOLVED_OCCURRENCE = 'Could not resolve inspection occurrence.';

type Call<A> = (args: A) => Promise<unknown>;
/** A request function of the catalogue, whatever argument it takes. */
type LooseCall = Call<never>;

function pick(values: ServerRecord, names: readonly string[]): ServerRecord {
  const out: ServerRecord = {};
  for (const name of names) {
    out[name] = values[name];
  }
  return out;
}

/** An answer checked for a failure `Code`; an empty body is no answer at all. */
function* checkedCall<A>(fn: Call<A>, args: A) {
  const answer: unknown = yield* authorizedApiCall(fn, args);
  return assertSuccessfulResponse(answer === '' ? null : answer);
}

/**
 * The occurrence an inspection-details answer names: the current record's (else the first record's)
 * `OccurrenceId`, else its `Id`; "" when there is none or it is the inspection's own id.
 * @public
 */
export function resolveOccurrenceId(answer: unknown, inspectionId: unknown): string {
  const records = toApiRecords<unknown>(answer).filter(isRecord);
  const record = records.find(entry => entry.Current === true) ?? records[0];
  if (!record) {
    return '';
  }
  const id = trimmedText(record.OccurrenceId ?? record.Id);
  return id === '' || id === trimmedText(inspectionId) ? '' : id;
}

/**
 * A read of one occurrence's list. Without a usable occurrence id the inspection's details name it;
 * an occurrence id equal to the inspection id counts as none.
 */
function occurrenceRead(fn: Call<string>, acceptsBareOccurrenceId = false): Run {
  return function* occurrenceScoped(payload) {
    const bare = acceptsBareOccurrenceId && (typeof payload === 'string' || typeof payload === 'number');
    const values = valuesOf(payload);
    const inspectionId = bare ? '' : trimmedText(values.inspectionId);
    let occurrenceId = bare ? trimmedText(payload) : trimmedText(values.occurrenceId);
    if (occurrenceId !== '' && occurrenceId === inspectionId) {
      occurrenceId = '';
    }
    if (occurrenceId === '' && inspectionId !== '') {
      const details: unknown = yield* checkedCall(ApiService.getCaseInspectionDetails, inspectionId);
      occurrenceId = resolveOccurrenceId(details, inspectionId);
    }
    if (occurrenceId === '') {
      throw new Error(UNRESOLVED_OCCURRENCE);
    }
    return yield* checkedCall(fn, occurrenceId);
  };
}

/** A read whose payload is the call's whole argument (an id, a pair of ids, or nothing). */
function read(fn: LooseCall): Run {
  return function* single(payload) {
    // The payload goes to the call as the screen dispatched it; each call reads its argument itself.
    return yield* checkedCall(fn as Call<unknown>, payload);
  };
}

/** The jurisdiction's code references and, for an action, its standard ones, one after the other. */
function* codeReferenceLookup(payload: unknown) {
  const actionId = trimmedText(payload);
  const jurisdiction: unknown = yield* checkedCall(ApiService.getJurisdictionCodeReferences, undefined);
  const standard: unknown =
    actionId === '' ? [] : yield* checkedCall(ApiService.getActionStandardCodeReferences, actionId);
  return { jurisdiction, standard, actionId };
}

type Result = (answer: unknown) => unknown;
const unchanged: Result = answer => answer;

/** An add or, with `isEdit`, an update; each call takes the named fields of the payload. */
function addOrUpdate(
  update: readonly [Call<ServerRecord>, readonly string[]],
  add: readonly [Call<ServerRecord>, readonly string[]],
  result: Result = mutationResult,
): Run {
  return function* manage(payload) {
    const values = valuesOf(payload);
    const [fn, names] = values.isEdit ? update : add;
    return result(yield* checkedCall(fn, pick(values, names)));
  };
}

/** A write whose payload is the call's whole argument. */
function write(fn: Call<ServerRecord>, result: Result = mutationResult): Run {
  return function* single(payload) {
    return result(yield* checkedCall(fn, valuesOf(payload)));
  };
}

/** Uploads each picked file of the payload to the record its path ids name; `true` once all are sent. */
function uploads(fn: Call<ServerRecord>, ids: readonly string[]): Run {
  return function* upload(payload) {
    const values = valuesOf(payload);
    const target = pick(values, ids);
    return yield* uploadFilesInOrder(values.files, (file: UploadFile) => fn({ ...target, file }));
  };
}

const api = ApiService;

export const { watch: watchInspectionActionRequests, workers: inspectionActionWorkers } =
  InspectionActionSlice.serve({
    occurrenceActions: { run: occurrenceRead(api.getOccurrenceActions) },
    occurrenceCorrections: { run: occurrenceRead(api.getOccurrenceCorrections, true) },
    actionStatuses: { run: read(api.getInspectionTypeActionStatuses) },
    correctionStatuses: { run: read(api.getInspectionTypeCorrectionStatuses) },
    correctionLevels: { run: read(api.getInspectionTypeCorrectionLevels) },
    actionStandardText: { run: read(api.getActionStandardTextOptions) },
    actionNoteTypes: { run: read(api.getActionNoteTypes) },
    occurrenceNoteTypes: { run: read(api.getOccurrenceNoteTypes) },
    actionNotes: { run: read(api.getActionNotes) },
    occurrenceNotes: { run: read(api.getOccurrenceNotes) },
    correctionNotes: { run: read(api.getCorrectionNotes) },
    manageActionNote: {
      run: addOrUpdate(
        [api.updateActionNotesApi, ['actionId', 'notesId', 'body']],
        [api.addActionNotesApi, ['actionId', 'body']],
      ),
    },
    manageOccurrenceNote: {
      run: addOrUpdate(
        [api.updateOccurrenceNotesApi, ['occurrenceId', 'notesId', 'body']],
        [api.addOccurrenceNotesApi, ['occurrenceId', 'body']],
      ),
    },
    manageCorrectionNote: {
      run: addOrUpdate(
        [api.updateCorrectionNotesApi, ['actionId', 'correctionId', 'notesId', 'body']],
        [api.addCorrectionNotesApi, ['actionId', 'correctionId', 'body']],
      ),
    },
    deleteActionNote: { run: write(api.deleteActionNotesApi) },
    deleteOccurrenceNote: { run: write(api.deleteOccurrenceNotesApi) },
    deleteCorrectionNote: { run: write(api.deleteCorrectionNotesApi) },
    saveActionNoteAttachment: { run: uploads(api.addActionNoteAttachmentApi, ['actionId', 'notesId']) },
    saveOccurrenceNoteAttachment: {
      run: uploads(api.addOccurrenceNoteAttachmentApi, ['occurrenceId', 'notesId']),
    },
    saveCorrectionNoteAttachment: {
      run: uploads(api.addCorrectionNoteAttachmentApi, ['actionId', 'correctionId', 'notesId']),
    },
    deleteActionNoteAttachment: { run: write(api.deleteActionNoteAttachmentApi) },
    deleteOccurrenceNoteAttachment: { run: write(api.deleteOccurrenceNoteAttachmentApi) },
    deleteCorrectionNoteAttachment: { run: write(api.deleteCorrectionNoteAttachmentApi) },
    occurrenceAttachments: { run: read(api.getOccurrenceAttachments) },
    saveOccurrenceAttachment: { run: uploads(api.addOccurrenceAttachmentApi, ['occurrenceId']) },
    deleteOccurrenceAttachment: { run: write(api.deleteOccurrenceAttachmentApi) },
    occurrenceCodes: { run: occurrenceRead(api.getOccurrenceCodeReferences) },
    codeReferenceLookup: { run: codeReferenceLookup },
    manageCodeReference: {
      run: addOrUpdate(
        [api.updateOccurrenceCodeReferenceApi, ['actionId', 'codeId', 'body']],
        [api.addOccurrenceCodeReferenceApi, ['occurrenceId', 'body']],
        unchanged,
      ),
    },
    deleteCodeReference: { run: write(api.deleteOccurrenceCodeReferenceApi, unchanged) },
    manageCorrection: {
      run: addOrUpdate(
        [api.updateCorrectionApi, ['actionId', 'correctionId', 'body']],
        [api.addCorrectionApi, ['occurrenceId', 'body']],
      ),
    },
    deleteCorrection: { run: write(api.deleteCorrectionApi) },
    saveCorrectionAttachment: { run: uploads(api.addCorrectionAttachmentApi, ['actionId', 'correctionId']) },
    deleteCorrectionAttachment: { run: write(api.deleteCorrectionAttachmentApi) },
  });
