import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedApiCall } from '../../api/authorizedApiCall';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { serverRecordOf as valuesOf, trimmedText } from '../../utils/serverRecord';
import {
  addCorrectionAttachments,
  addOccurrenceAttachments,
  deleteCodeReference,
  deleteCorrection,
  manageCodeReference,
  manageCorrection,
  removeCorrectionAttachment,
  removeOccurrenceAttachment,
} from '../../services/inspection-results';
import { removeNote, removeNoteAttachment, saveNote, saveNoteAttachments } from '../../services/notes';
import { onlineWrite } from '../operationState';
import { InspectionActionSlice } from './slice';

/**
 * The watcher of the inspection-results state: the server work of each request of the slice's
 * operations; a user's save of a code reference or a correction is the service's one function of it.
 * Every read lets the latest request of its kind win (a newer request cancels the running worker,
 * which then puts nothing, its clean-up still running); the writes of one kind run one after another
 * under the global loader; requests of different kinds never cancel each other.
 */

/** One worker's work: the server calls of a request, answering the data its success carries. */
type Run = (payload: unknown) => Generator<unknown, unknown, never>;

export const UNRESOLVED_OCCURRENCE = 'Could not resolve inspection occurrence.';

type Call<A> = (args: A) => Promise<unknown>;
/** A request function of the catalogue, whatever argument it takes. */
type LooseCall = Call<never>;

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
    // A user's save or delete of a note: the notes service's one function of it, run online.
    manageActionNote: onlineWrite(saveNote),
    manageOccurrenceNote: onlineWrite(saveNote),
    manageCorrectionNote: onlineWrite(saveNote),
    deleteActionNote: onlineWrite(removeNote),
    deleteOccurrenceNote: onlineWrite(removeNote),
    deleteCorrectionNote: onlineWrite(removeNote),
    saveActionNoteAttachment: onlineWrite(saveNoteAttachments),
    saveOccurrenceNoteAttachment: onlineWrite(saveNoteAttachments),
    saveCorrectionNoteAttachment: onlineWrite(saveNoteAttachments),
    deleteActionNoteAttachment: onlineWrite(removeNoteAttachment),
    deleteOccurrenceNoteAttachment: onlineWrite(removeNoteAttachment),
    deleteCorrectionNoteAttachment: onlineWrite(removeNoteAttachment),
    occurrenceAttachments: { run: read(api.getOccurrenceAttachments) },
    saveOccurrenceAttachment: onlineWrite(addOccurrenceAttachments),
    deleteOccurrenceAttachment: onlineWrite(removeOccurrenceAttachment),
    occurrenceCodes: { run: occurrenceRead(api.getOccurrenceCodeReferences) },
    codeReferenceLookup: { run: codeReferenceLookup },
    manageCodeReference: onlineWrite(manageCodeReference),
    deleteCodeReference: onlineWrite(deleteCodeReference),
    manageCorrection: onlineWrite(manageCorrection),
    deleteCorrection: onlineWrite(deleteCorrection),
    saveCorrectionAttachment: onlineWrite(addCorrectionAttachments),
    deleteCorrectionAttachment: onlineWrite(removeCorrectionAttachment),
  });
