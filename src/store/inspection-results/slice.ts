import type { PickedFile } from '../../sync/blobFileStore';
import type { ServerRecord } from '../../utils/serverRecord';
import { entry, operationState, read, takes, write } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/*
 * The payloads of the writes: the path ids of the record, the ready body (sent as it is), `isEdit`
 * (true: change the record the ids name; otherwise add one) and, for uploads, the picked files.
 */

/** Add (`occurrenceId`) or change (`actionId`, `codeId`) a code reference. */
export type CodeReferenceWrite = {
  occurrenceId?: string;
  actionId?: string;
  codeId?: string;
  body: ServerRecord;
  isEdit?: boolean;
};
export type CodeReferenceDelete = {
  actionId: string;
  codeId: string;
};
/** Add (`occurrenceId`) or change (`actionId`, `correctionId`) a correction. */
export type CorrectionWrite = {
  occurrenceId?: string;
  actionId?: string;
  correctionId?: string;
  body: ServerRecord;
  isEdit?: boolean;
};
export type CorrectionIds = {
  actionId: string;
  correctionId: string;
};
export type CorrectionFiles = CorrectionIds & {
  files?: readonly PickedFile[] | null;
};
export type CorrectionAttachmentDelete = CorrectionIds & {
  attachmentId: string;
};
export type OccurrenceFiles = {
  occurrenceId: string;
  files?: readonly PickedFile[] | null;
};
export type OccurrenceAttachmentDelete = {
  occurrenceId: string;
  attachmentId: string;
};

/** The ids of a note's parent record: an action, an occurrence, or an action's correction. */
type ActionNoteIds = { actionId: string };
type OccurrenceNoteIds = { occurrenceId: string };
type CorrectionNoteIds = CorrectionIds;

/** Add a note to the record (`notesId` absent or `isEdit` false), or change note `notesId`. */
export type NoteWrite<Ids> = Ids & { notesId?: string; body: ServerRecord; isEdit?: boolean };
export type NoteDelete<Ids> = Ids & { notesId: string };
export type NoteFiles<Ids> = Ids & { notesId: string; files?: readonly PickedFile[] | null };
export type NoteAttachmentDelete<Ids> = Ids & { notesId: string; attachmentId: string };

/** An occurrence-scoped read: the inspection's id and, where known, the occurrence's. */
export type OccurrenceReference = {
  inspectionId?: unknown;
  occurrenceId?: unknown;
};

/**
 * The online answers and outcomes of the inspection-result requests, one sub-state {data, error,
 * loading} per operation. Action, occurrence and correction notes share the note sub-states, which the
 * action notes' operations own: they hold one outcome at a time, of whichever kind reported last.
 * Nothing but the sub-states' own resets clears them.
 */
const data = <const K extends string>(key: K) => entry(key, 'data');

const noteTypes = data('noteTypes');
const notes = data('notes');
const manageNote = data('manageNote');
const deleteNote = data('deleteNote');
const saveAttachment = data('saveAttachment');
const deleteAttachment = data('deleteAttachment');

export const InspectionActionSlice = operationState(SLICE_NAME.INSPECTION_ACTION_SLICE_NAME, [
  read('occurrenceActions', data('occurrenceActions'), { takes: takes<OccurrenceReference>() }),
  // The corrections also take the occurrence's id alone, as a text.
  read('occurrenceCorrections', data('occurrenceCorrections'), {
    takes: takes<OccurrenceReference | string>(),
  }),
  read('actionStatuses', data('actionStatuses'), { takes: takes<string>() }),
  read('correctionStatuses', data('correctionStatuses'), { takes: takes<string>() }),
  read('correctionLevels', data('correctionLevels'), { takes: takes<string>() }),
  read('actionStandardText', data('standardTextOptions'), { takes: takes<string>() }),
  read('actionNoteTypes', noteTypes),
  read('occurrenceNoteTypes', noteTypes, { through: 'actionNoteTypes' }),
  read('actionNotes', notes, { takes: takes<string>() }),
  read('occurrenceNotes', notes, { through: 'actionNotes', takes: takes<string>() }),
  read('correctionNotes', notes, { through: 'actionNotes', takes: takes<CorrectionIds>() }),
  write('manageActionNote', manageNote, { takes: takes<NoteWrite<ActionNoteIds>>() }),
  write('manageOccurrenceNote', manageNote, {
    through: 'manageActionNote',
    takes: takes<NoteWrite<OccurrenceNoteIds>>(),
  }),
  write('manageCorrectionNote', manageNote, {
    through: 'manageActionNote',
    takes: takes<NoteWrite<CorrectionNoteIds>>(),
  }),
  write('deleteActionNote', deleteNote, { takes: takes<NoteDelete<ActionNoteIds>>() }),
  write('deleteOccurrenceNote', deleteNote, {
    through: 'deleteActionNote',
    takes: takes<NoteDelete<OccurrenceNoteIds>>(),
  }),
  write('deleteCorrectionNote', deleteNote, {
    through: 'deleteActionNote',
    takes: takes<NoteDelete<CorrectionNoteIds>>(),
  }),
  write('saveActionNoteAttachment', saveAttachment, { takes: takes<NoteFiles<ActionNoteIds>>() }),
  write('saveOccurrenceNoteAttachment', saveAttachment, {
    through: 'saveActionNoteAttachment',
    takes: takes<NoteFiles<OccurrenceNoteIds>>(),
  }),
  write('saveCorrectionNoteAttachment', saveAttachment, {
    through: 'saveActionNoteAttachment',
    takes: takes<NoteFiles<CorrectionNoteIds>>(),
  }),
  write('deleteActionNoteAttachment', deleteAttachment, {
    takes: takes<NoteAttachmentDelete<ActionNoteIds>>(),
  }),
  write('deleteOccurrenceNoteAttachment', deleteAttachment, {
    through: 'deleteActionNoteAttachment',
    takes: takes<NoteAttachmentDelete<OccurrenceNoteIds>>(),
  }),
  write('deleteCorrectionNoteAttachment', deleteAttachment, {
    through: 'deleteActionNoteAttachment',
    takes: takes<NoteAttachmentDelete<CorrectionNoteIds>>(),
  }),
  read('occurrenceAttachments', data('occurrenceAttachments'), { takes: takes<string>() }),
  write('saveOccurrenceAttachment', data('saveOccurrenceAttachment'), { takes: takes<OccurrenceFiles>() }),
  write('deleteOccurrenceAttachment', data('deleteOccurrenceAttachment'), {
    takes: takes<OccurrenceAttachmentDelete>(),
  }),
  read('occurrenceCodes', data('occurrenceCodes'), { takes: takes<OccurrenceReference>() }),
  read('codeReferenceLookup', data('codeReferenceLookup'), { takes: takes<string>() }),
  write('manageCodeReference', data('manageCodeReference'), { takes: takes<CodeReferenceWrite>() }),
  write('deleteCodeReference', data('deleteCodeReference'), { takes: takes<CodeReferenceDelete>() }),
  write('manageCorrection', data('manageCorrection'), { takes: takes<CorrectionWrite>() }),
  write('deleteCorrection', data('deleteCorrection'), { takes: takes<CorrectionIds>() }),
  write('saveCorrectionAttachment', data('saveCorrectionAttachment'), { takes: takes<CorrectionFiles>() }),
  write('deleteCorrectionAttachment', data('deleteCorrectionAttachment'), {
    takes: takes<CorrectionAttachmentDelete>(),
  }),
]);

export type InspectionActionState = typeof InspectionActionSlice.initialState;

export const initialInspectionActionState = InspectionActionSlice.initialState;
export const inspectionActionReducer = InspectionActionSlice.reducer;
/** The 103 action creators by name. */
export const inspectionActions = InspectionActionSlice.actions;

/** @public */
export const {
  occurrenceActionsApiRequest,
  occurrenceActionsApiSuccess,
  occurrenceActionsApiFailure,
  occurrenceActionsResetState,
  occurrenceCorrectionsApiRequest,
  occurrenceCorrectionsApiSuccess,
  occurrenceCorrectionsApiFailure,
  occurrenceCorrectionsResetState,
  actionStatusesApiRequest,
  actionStatusesApiSuccess,
  actionStatusesApiFailure,
  actionStatusesResetState,
  correctionStatusesApiRequest,
  correctionStatusesApiSuccess,
  correctionStatusesApiFailure,
  correctionStatusesResetState,
  correctionLevelsApiRequest,
  correctionLevelsApiSuccess,
  correctionLevelsApiFailure,
  correctionLevelsResetState,
  actionStandardTextApiRequest,
  actionStandardTextApiSuccess,
  actionStandardTextApiFailure,
  actionStandardTextResetState,
  actionNoteTypesApiRequest,
  actionNoteTypesApiSuccess,
  actionNoteTypesApiFailure,
  actionNoteTypesResetState,
  occurrenceNoteTypesApiRequest,
  actionNotesApiRequest,
  actionNotesApiSuccess,
  actionNotesApiFailure,
  actionNotesResetState,
  occurrenceNotesApiRequest,
  correctionNotesApiRequest,
  manageActionNoteApiRequest,
  manageActionNoteApiSuccess,
  manageActionNoteApiFailure,
  manageActionNoteResetState,
  manageOccurrenceNoteApiRequest,
  manageCorrectionNoteApiRequest,
  deleteActionNoteApiRequest,
  deleteActionNoteApiSuccess,
  deleteActionNoteApiFailure,
  deleteActionNoteResetState,
  deleteOccurrenceNoteApiRequest,
  deleteCorrectionNoteApiRequest,
  saveActionNoteAttachmentApiRequest,
  saveActionNoteAttachmentApiSuccess,
  saveActionNoteAttachmentApiFailure,
  saveActionNoteAttachmentResetState,
  saveOccurrenceNoteAttachmentApiRequest,
  saveCorrectionNoteAttachmentApiRequest,
  deleteActionNoteAttachmentApiRequest,
  deleteActionNoteAttachmentApiSuccess,
  deleteActionNoteAttachmentApiFailure,
  deleteActionNoteAttachmentResetState,
  deleteOccurrenceNoteAttachmentApiRequest,
  deleteCorrectionNoteAttachmentApiRequest,
  occurrenceAttachmentsApiRequest,
  occurrenceAttachmentsApiSuccess,
  occurrenceAttachmentsApiFailure,
  occurrenceAttachmentsResetState,
  saveOccurrenceAttachmentApiRequest,
  saveOccurrenceAttachmentApiSuccess,
  saveOccurrenceAttachmentApiFailure,
  saveOccurrenceAttachmentResetState,
  deleteOccurrenceAttachmentApiRequest,
  deleteOccurrenceAttachmentApiSuccess,
  deleteOccurrenceAttachmentApiFailure,
  deleteOccurrenceAttachmentResetState,
  occurrenceCodesApiRequest,
  occurrenceCodesApiSuccess,
  occurrenceCodesApiFailure,
  occurrenceCodesResetState,
  codeReferenceLookupApiRequest,
  codeReferenceLookupApiSuccess,
  codeReferenceLookupApiFailure,
  codeReferenceLookupResetState,
  manageCodeReferenceApiRequest,
  manageCodeReferenceApiSuccess,
  manageCodeReferenceApiFailure,
  manageCodeReferenceResetState,
  deleteCodeReferenceApiRequest,
  deleteCodeReferenceApiSuccess,
  deleteCodeReferenceApiFailure,
  deleteCodeReferenceResetState,
  manageCorrectionApiRequest,
  manageCorrectionApiSuccess,
  manageCorrectionApiFailure,
  manageCorrectionResetState,
  deleteCorrectionApiRequest,
  deleteCorrectionApiSuccess,
  deleteCorrectionApiFailure,
  deleteCorrectionResetState,
  saveCorrectionAttachmentApiRequest,
  saveCorrectionAttachmentApiSuccess,
  saveCorrectionAttachmentApiFailure,
  saveCorrectionAttachmentResetState,
  deleteCorrectionAttachmentApiRequest,
  deleteCorrectionAttachmentApiSuccess,
  deleteCorrectionAttachmentApiFailure,
  deleteCorrectionAttachmentResetState,
} = inspectionActions;

export const getInspectionActionState = (state: {
  inspectionActionReducer: InspectionActionState;
}): InspectionActionState => state.inspectionActionReducer;
