import { call, cancelled } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedApiCall, mutationResult } from '../../api/authorizedApiCall';
import { assertReadableAnswer } from '../../api/writeAnswers';
import { pickedFiles, sendPickedFile, type PickedUpload } from '../../services/notes';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { serverRecordOf as valuesOf, trimmedText } from '../../utils/serverRecord';
import {
  InspectionActionSlice,
  type CodeReferenceWrite,
  type CorrectionWrite,
  type NoteWrite,
} from './slice';

/**
 * The watcher of the inspection-results state: the server work of each request of the slice's
 * operations. A write's request carries its record's path ids and its ready body, which the worker
 * sends as it is; an add-or-change write picks its call by `isEdit`; an upload sends its picked files
 * one at a time. Every answer is checked for a failing `Code`. Every read lets the latest request of
 * its kind win (a newer request cancels the running worker, which then puts nothing, its clean-up
 * still running); the writes of one kind run one after another under the global loader; requests of
 * different kinds never cancel each other.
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

/** A write whose answer is what it reports, or true when the server answered nothing. */
function* mutation<A>(fn: Call<A>, args: A) {
  return mutationResult(yield* checkedCall(fn, args));
}

/** A delete, or another write, whose payload is the call's whole argument. */
function whole<A>(fn: Call<A>) {
  return {
    *run(payload: A) {
      return yield* mutation(fn, payload);
    },
  };
}

type Step<P> = (payload: P) => Generator<unknown, unknown, never>;

/** An add-or-change: `isEdit` picks the change of the record the ids name, else the add. */
function addOrChange<P extends { body: unknown; isEdit?: boolean }>(add: Step<P>, change: Step<P>) {
  return {
    run(payload: P) {
      return payload?.isEdit === true ? change(payload) : add(payload);
    },
  };
}

/** One picked file sent to its record; `signal` gives the file up (its staged copy goes at once). */
type FileUpload<P> = (payload: P, picked: PickedUpload, signal?: AbortSignal) => Promise<unknown>;

/**
 * The picked files of a save, one request each from its own staged copy, one after the other; the
 * first failing file stops the rest. A worker stopped half-way sends no further file.
 */
function* uploadAll<P>(payload: P, files: unknown, upload: FileUpload<P>) {
  const stop = new AbortController();
  try {
    for (const picked of pickedFiles(files)) {
      yield call(upload, payload, picked, stop.signal);
    }
    return true as const;
  } finally {
    if ((yield cancelled()) as boolean) {
      stop.abort();
    }
  }
}

const api = ApiService;

/*
 * The per-file uploads of the five saves: one picked file copied to a staging folder of its own, sent
 * to its record by the record's path ids, its answer checked, and the copy removed whatever came of it.
 */
type CorrectionIds = { actionId: string; correctionId: string };
type NoteIds<Ids> = Ids & { notesId: string };

/** @public */
export function uploadCorrectionAttachment(
  ids: CorrectionIds,
  picked: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(
    picked,
    file => api.addCorrectionAttachmentApi({ actionId: ids.actionId, correctionId: ids.correctionId, file }),
    signal,
  );
}

// A note file answered with a page that is no answer of the server's fails: it may not have landed.
/** @public */
export function uploadActionNoteAttachment(
  ids: NoteIds<{ actionId: string }>,
  picked: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(
    picked,
    file =>
      api
        .addActionNoteAttachmentApi({ actionId: ids.actionId, notesId: ids.notesId, file })
        .then(assertReadableAnswer),
    signal,
  );
}

/** @public */
export function uploadOccurrenceNoteAttachment(
  ids: NoteIds<{ occurrenceId: string }>,
  picked: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(
    picked,
    file =>
      api
        .addOccurrenceNoteAttachmentApi({ occurrenceId: ids.occurrenceId, notesId: ids.notesId, file })
        .then(assertReadableAnswer),
    signal,
  );
}

/** @public */
export function uploadCorrectionNoteAttachment(
  ids: NoteIds<CorrectionIds>,
  picked: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(
    picked,
    file =>
      api
        .addCorrectionNoteAttachmentApi({
          actionId: ids.actionId,
          correctionId: ids.correctionId,
          notesId: ids.notesId,
          file,
        })
        .then(assertReadableAnswer),
    signal,
  );
}

/** @public */
export function uploadOccurrenceAttachment(
  ids: { occurrenceId: string },
  picked: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(
    picked,
    file => api.addOccurrenceAttachmentApi({ occurrenceId: ids.occurrenceId, file }),
    signal,
  );
}

function uploads<P>(upload: FileUpload<P>) {
  return {
    *run(payload: P & { files?: unknown }) {
      return yield* uploadAll((payload ?? {}) as P, payload?.files, upload);
    },
  };
}

type ActionNote = NoteWrite<{ actionId: string }>;
type OccurrenceNote = NoteWrite<{ occurrenceId: string }>;
type CorrectionNote = NoteWrite<CorrectionIds>;

const served = InspectionActionSlice.serve({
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
  manageActionNote: addOrChange<ActionNote>(
    p => mutation(api.addActionNotesApi, { actionId: p.actionId, body: p.body }),
    p => mutation(api.updateActionNotesApi, { actionId: p.actionId, notesId: p.notesId, body: p.body }),
  ),
  manageOccurrenceNote: addOrChange<OccurrenceNote>(
    p => mutation(api.addOccurrenceNotesApi, { occurrenceId: p.occurrenceId, body: p.body }),
    p =>
      mutation(api.updateOccurrenceNotesApi, {
        occurrenceId: p.occurrenceId,
        notesId: p.notesId,
        body: p.body,
      }),
  ),
  manageCorrectionNote: addOrChange<CorrectionNote>(
    p =>
      mutation(api.addCorrectionNotesApi, {
        actionId: p.actionId,
        correctionId: p.correctionId,
        body: p.body,
      }),
    p =>
      mutation(api.updateCorrectionNotesApi, {
        actionId: p.actionId,
        correctionId: p.correctionId,
        notesId: p.notesId,
        body: p.body,
      }),
  ),
  deleteActionNote: whole(api.deleteActionNotesApi),
  deleteOccurrenceNote: whole(api.deleteOccurrenceNotesApi),
  deleteCorrectionNote: whole(api.deleteCorrectionNotesApi),
  saveActionNoteAttachment: uploads(uploadActionNoteAttachment),
  saveOccurrenceNoteAttachment: uploads(uploadOccurrenceNoteAttachment),
  saveCorrectionNoteAttachment: uploads(uploadCorrectionNoteAttachment),
  deleteActionNoteAttachment: whole(api.deleteActionNoteAttachmentApi),
  deleteOccurrenceNoteAttachment: whole(api.deleteOccurrenceNoteAttachmentApi),
  deleteCorrectionNoteAttachment: whole(api.deleteCorrectionNoteAttachmentApi),
  occurrenceAttachments: { run: read(api.getOccurrenceAttachments) },
  saveOccurrenceAttachment: uploads(uploadOccurrenceAttachment),
  deleteOccurrenceAttachment: whole(api.deleteOccurrenceAttachmentApi),
  occurrenceCodes: { run: occurrenceRead(api.getOccurrenceCodeReferences) },
  codeReferenceLookup: { run: codeReferenceLookup },
  // The code reference writes report the answer as it came, without putting true for none.
  manageCodeReference: addOrChange<CodeReferenceWrite>(
    p => checkedCall(api.addOccurrenceCodeReferenceApi, { occurrenceId: p.occurrenceId, body: p.body }),
    p =>
      checkedCall(api.updateOccurrenceCodeReferenceApi, {
        actionId: p.actionId,
        codeId: p.codeId,
        body: p.body,
      }),
  ),
  deleteCodeReference: {
    *run(payload) {
      return yield* checkedCall(api.deleteOccurrenceCodeReferenceApi, payload);
    },
  },
  manageCorrection: addOrChange<CorrectionWrite>(
    p => mutation(api.addCorrectionApi, { occurrenceId: p.occurrenceId, body: p.body }),
    p =>
      mutation(api.updateCorrectionApi, {
        actionId: p.actionId,
        correctionId: p.correctionId,
        body: p.body,
      }),
  ),
  deleteCorrection: whole(api.deleteCorrectionApi),
  saveCorrectionAttachment: uploads(uploadCorrectionAttachment),
  deleteCorrectionAttachment: whole(api.deleteCorrectionAttachmentApi),
});

export const watchInspectionActionRequests = served.watch;

/** @public */
export const {
  handleOccurrenceActionsRequest,
  handleOccurrenceCorrectionsRequest,
  handleActionStatusesRequest,
  handleCorrectionStatusesRequest,
  handleCorrectionLevelsRequest,
  handleActionStandardTextRequest,
  handleActionNoteTypesRequest,
  handleOccurrenceNoteTypesRequest,
  handleActionNotesRequest,
  handleOccurrenceNotesRequest,
  handleCorrectionNotesRequest,
  handleManageActionNoteRequest,
  handleManageOccurrenceNoteRequest,
  handleManageCorrectionNoteRequest,
  handleDeleteActionNoteRequest,
  handleDeleteOccurrenceNoteRequest,
  handleDeleteCorrectionNoteRequest,
  handleSaveActionNoteAttachmentRequest,
  handleSaveOccurrenceNoteAttachmentRequest,
  handleSaveCorrectionNoteAttachmentRequest,
  handleDeleteActionNoteAttachmentRequest,
  handleDeleteOccurrenceNoteAttachmentRequest,
  handleDeleteCorrectionNoteAttachmentRequest,
  handleOccurrenceAttachmentsRequest,
  handleSaveOccurrenceAttachmentRequest,
  handleDeleteOccurrenceAttachmentRequest,
  handleOccurrenceCodesRequest,
  handleCodeReferenceLookupRequest,
  handleManageCodeReferenceRequest,
  handleDeleteCodeReferenceRequest,
  handleManageCorrectionRequest,
  handleDeleteCorrectionRequest,
  handleSaveCorrectionAttachmentRequest,
  handleDeleteCorrectionAttachmentRequest,
} = served.workers;

/**
 * The inspection results' background tasks: the watcher, its 34 workers, the five per-file uploads
 * and the occurrence resolver. @public
 */
export const InspectionActionSaga = {
  watchInspectionActionRequests,
  uploadCorrectionAttachment,
  uploadActionNoteAttachment,
  uploadOccurrenceNoteAttachment,
  uploadCorrectionNoteAttachment,
  uploadOccurrenceAttachment,
  resolveOccurrenceId,
  ...served.workers,
};
