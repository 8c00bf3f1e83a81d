import { createSubStateSlice } from '../apiSubStates';
import { SLICE_NAME } from '../sliceNames';

/**
 * The least of the case-request state that the notes screens use: a request's details (its notes),
 * the request note types and the note operations. The case-request domain replaces this slice with its
 * own, keeping these entries.
 */
const ROWS = [
  { subState: 'details', prefix: 'caseRequestDetails' },
  { subState: 'noteTypes', prefix: 'caseRequestNoteTypes' },
  { subState: 'manageNote', prefix: 'manageCaseRequestNote' },
  { subState: 'deleteNote', prefix: 'deleteCaseRequestNote' },
  { subState: 'saveAttachment', prefix: 'saveCaseRequestNoteAttachment' },
  { subState: 'deleteAttachment', prefix: 'deleteCaseRequestNoteAttachment' },
] as const;

const caseRequest = createSubStateSlice(SLICE_NAME.CASE_REQUEST_SLICE_NAME, 'response', ROWS, {
  caseRequestResetAll: initial => initial,
});

export type CaseRequestState = typeof caseRequest.initialState;
export const initialCaseRequestState = caseRequest.initialState;
export const caseRequestReducer = caseRequest.reducer;
export const caseRequestActions = caseRequest.actions;
export const { caseRequestResetAll } = caseRequest.actions;

export const getCaseRequestState = (root: { caseRequestReducer: CaseRequestState }): CaseRequestState =>
  root.caseRequestReducer;
