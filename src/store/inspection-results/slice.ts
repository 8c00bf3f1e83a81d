import { entry, operationState, read, write } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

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
  read('occurrenceActions', data('occurrenceActions')),
  read('occurrenceCorrections', data('occurrenceCorrections')),
  read('actionStatuses', data('actionStatuses')),
  read('correctionStatuses', data('correctionStatuses')),
  read('correctionLevels', data('correctionLevels')),
  read('actionStandardText', data('standardTextOptions')),
  read('actionNoteTypes', noteTypes),
  read('occurrenceNoteTypes', noteTypes, { through: 'actionNoteTypes' }),
  read('actionNotes', notes),
  read('occurrenceNotes', notes, { through: 'actionNotes' }),
  read('correctionNotes', notes, { through: 'actionNotes' }),
  write('manageActionNote', manageNote),
  write('manageOccurrenceNote', manageNote, { through: 'manageActionNote' }),
  write('manageCorrectionNote', manageNote, { through: 'manageActionNote' }),
  write('deleteActionNote', deleteNote),
  write('deleteOccurrenceNote', deleteNote, { through: 'deleteActionNote' }),
  write('deleteCorrectionNote', deleteNote, { through: 'deleteActionNote' }),
  write('saveActionNoteAttachment', saveAttachment),
  write('saveOccurrenceNoteAttachment', saveAttachment, { through: 'saveActionNoteAttachment' }),
  write('saveCorrectionNoteAttachment', saveAttachment, { through: 'saveActionNoteAttachment' }),
  write('deleteActionNoteAttachment', deleteAttachment),
  write('deleteOccurrenceNoteAttachment', deleteAttachment, { through: 'deleteActionNoteAttachment' }),
  write('deleteCorrectionNoteAttachment', deleteAttachment, { through: 'deleteActionNoteAttachment' }),
  read('occurrenceAttachments', data('occurrenceAttachments')),
  write('saveOccurrenceAttachment', data('saveOccurrenceAttachment')),
  write('deleteOccurrenceAttachment', data('deleteOccurrenceAttachment')),
  read('occurrenceCodes', data('occurrenceCodes')),
  read('codeReferenceLookup', data('codeReferenceLookup')),
  write('manageCodeReference', data('manageCodeReference')),
  write('deleteCodeReference', data('deleteCodeReference')),
  write('manageCorrection', data('manageCorrection')),
  write('deleteCorrection', data('deleteCorrection')),
  write('saveCorrectionAttachment', data('saveCorrectionAttachment')),
  write('deleteCorrectionAttachment', data('deleteCorrectionAttachment')),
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
