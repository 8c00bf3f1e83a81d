/*
 * Builds the Redux slice for inspection-result requests from the operations table and re-exports
 * its parts under typed names. The table drives both this state and the workers in the saga, which
 * look up a row's success and failure creators here by prefix, so a prefix must match in both
 * places. A request action marks its sub-state as loading, the worker then puts one outcome, and
 * screens read the result through the selector at the end.
 */
import { createSubStateSlice } from '../apiSubStates';
import { SLICE_NAME } from '../sliceNames';
import { INSPECTION_ACTION_OPERATIONS } from './operations';

/**
 * The online answers and outcomes of the inspection-result requests, one sub-state {data, error,
 * loading} per row of the operations table. The note sub-states are shared by action, occurrence and
 * correction notes: they hold one outcome at a time, of whichever kind reported last. Nothing but the
 * sub-states' own resets clears them.
 */
const inspectionAction = createSubStateSlice(
  SLICE_NAME.INSPECTION_ACTION_SLICE_NAME,
  'data',
  INSPECTION_ACTION_OPERATIONS,
);

/**
 * Derived from the built initial state, so a row added to the operations table changes this type
 * without an edit here.
 */
export type InspectionActionState = typeof inspectionAction.initialState;
/**
 * Indexing the list of names by number gives the union of its element types.
 */
export type InspectionActionName = (typeof inspectionAction.actionNames)[number];

/**
 * State before the first request; comparing against it shows the sub-states in table order.
 */
export const initialInspectionActionState = inspectionAction.initialState;
export const InspectionActionSlice = inspectionAction.slice;
export const inspectionActionReducer = inspectionAction.reducer;
/** The 103 action creators by name. */
export const inspectionActions = inspectionAction.actions;
export const INSPECTION_ACTION_NAMES = inspectionAction.actionNames;

/**
 * Creators by name, for call sites that import a single one. The list is kept by hand: a creator
 * added through the table is reachable on inspectionActions at once, but is not exported by name
 * until it is written here. Requests such as occurrenceNotesApiRequest have no success, failure or
 * reset creator beside them, because their outcome arrives through actionNotesApiSuccess or
 * actionNotesApiFailure.
 */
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
} = inspectionAction.actions;

/**
 * Reads the state by its key in the root state, so the root reducer must mount the reducer under
 * exactly inspectionActionReducer. It returns the stored object itself and builds no new one, so
 * reference comparisons change only when the state does.
 */
export const getInspectionActionState = (state: {
  inspectionActionReducer: InspectionActionState;
}): InspectionActionState => state.inspectionActionReducer;
