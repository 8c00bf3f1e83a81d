import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  emptySubState,
  initialRecordContacts,
  operationReducers,
  recordContactsCases,
  type RecordContactsState,
  type SubState,
} from '../requestOperations';
import { SLICE_NAME } from '../sliceNames';

/**
 * The least of the enforcement-case state that the notes screens and the report options read: the
 * case's details, its contacts, a case contact's notes, and the note operations of the case and of its
 * contacts. The case domain replaces this slice with its full one, keeping these entries.
 */
export interface CodeEnforcementState extends RecordContactsState {
  response: unknown;
  error: string | null;
  loading: boolean;
  contactNotes: unknown;
  contactNotesCaseContactId: string | null;
  contactNotesLoaded: boolean;
  contactNotesLoading: boolean;
  contactNotesError: string | null;
  noteTypes: SubState<'response'>;
  manageNote: SubState<'response'>;
  deleteNote: SubState<'response'>;
  saveAttachment: SubState<'response'>;
  deleteAttachment: SubState<'response'>;
}

export const initialCodeEnforcementState: CodeEnforcementState = {
  ...initialRecordContacts,
  response: null,
  error: null,
  loading: false,
  contactNotes: null,
  contactNotesCaseContactId: null,
  contactNotesLoaded: false,
  contactNotesLoading: false,
  contactNotesError: null,
  noteTypes: emptySubState('response'),
  manageNote: emptySubState('response'),
  deleteNote: emptySubState('response'),
  saveAttachment: emptySubState('response'),
  deleteAttachment: emptySubState('response'),
};

export interface CaseNoteIds {
  codeEnforcementId: string;
  notesId?: string;
}
export interface CaseContactNoteIds extends CaseNoteIds {
  caseContactId: string;
}

const NOTE_OPERATIONS = {
  codeEnforcementNoteTypesApiRequest: ['noteTypes', 'request'],
  codeEnforcementNoteTypesApiSuccess: ['noteTypes', 'success'],
  codeEnforcementNoteTypesApiFailure: ['noteTypes', 'failure'],
  codeEnforcementNoteTypesResetState: ['noteTypes', 'reset'],
  codeEnforcementContactNoteTypesApiRequest: ['noteTypes', 'request'],
  codeEnforcementContactNoteTypesApiSuccess: ['noteTypes', 'success'],
  codeEnforcementContactNoteTypesApiFailure: ['noteTypes', 'failure'],
  codeEnforcementContactNoteTypesResetState: ['noteTypes', 'reset'],
  manageCodeEnforcementNoteApiRequest: ['manageNote', 'request'],
  manageCodeEnforcementNoteApiSuccess: ['manageNote', 'success'],
  manageCodeEnforcementNoteApiFailure: ['manageNote', 'failure'],
  manageCodeEnforcementNoteResetState: ['manageNote', 'reset'],
  manageCodeEnforcementContactNoteApiRequest: ['manageNote', 'request'],
  manageCodeEnforcementContactNoteApiSuccess: ['manageNote', 'success'],
  manageCodeEnforcementContactNoteApiFailure: ['manageNote', 'failure'],
  manageCodeEnforcementContactNoteResetState: ['manageNote', 'reset'],
  deleteCodeEnforcementNoteApiRequest: ['deleteNote', 'request'],
  deleteCodeEnforcementNoteApiSuccess: ['deleteNote', 'success'],
  deleteCodeEnforcementNoteApiFailure: ['deleteNote', 'failure'],
  deleteCodeEnforcementNoteResetState: ['deleteNote', 'reset'],
  deleteCodeEnforcementContactNoteApiRequest: ['deleteNote', 'request'],
  deleteCodeEnforcementContactNoteApiSuccess: ['deleteNote', 'success'],
  deleteCodeEnforcementContactNoteApiFailure: ['deleteNote', 'failure'],
  deleteCodeEnforcementContactNoteResetState: ['deleteNote', 'reset'],
  saveCodeEnforcementNoteAttachmentApiRequest: ['saveAttachment', 'request'],
  saveCodeEnforcementNoteAttachmentApiSuccess: ['saveAttachment', 'success'],
  saveCodeEnforcementNoteAttachmentApiFailure: ['saveAttachment', 'failure'],
  saveCodeEnforcementNoteAttachmentResetState: ['saveAttachment', 'reset'],
  saveCodeEnforcementContactNoteAttachmentApiRequest: ['saveAttachment', 'request'],
  saveCodeEnforcementContactNoteAttachmentApiSuccess: ['saveAttachment', 'success'],
  saveCodeEnforcementContactNoteAttachmentApiFailure: ['saveAttachment', 'failure'],
  saveCodeEnforcementContactNoteAttachmentResetState: ['saveAttachment', 'reset'],
  deleteCodeEnforcementNoteAttachmentApiRequest: ['deleteAttachment', 'request'],
  deleteCodeEnforcementNoteAttachmentApiSuccess: ['deleteAttachment', 'success'],
  deleteCodeEnforcementNoteAttachmentApiFailure: ['deleteAttachment', 'failure'],
  deleteCodeEnforcementNoteAttachmentResetState: ['deleteAttachment', 'reset'],
  deleteCodeEnforcementContactNoteAttachmentApiRequest: ['deleteAttachment', 'request'],
  deleteCodeEnforcementContactNoteAttachmentApiSuccess: ['deleteAttachment', 'success'],
  deleteCodeEnforcementContactNoteAttachmentApiFailure: ['deleteAttachment', 'failure'],
  deleteCodeEnforcementContactNoteAttachmentResetState: ['deleteAttachment', 'reset'],
} as const;

const trimmedOrNull = (value: unknown) => {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return text === '' ? null : text;
};

export const codeEnforcementSlice = createSlice({
  name: SLICE_NAME.CODE_ENFORCEMENT_SLICE_NAME,
  initialState: initialCodeEnforcementState,
  reducers: {
    codeEnforcementApiRequest(state, _action: PayloadAction<string>) {
      state.response = null;
      state.error = null;
      state.loading = true;
    },
    codeEnforcementApiSuccess(state, action: PayloadAction<unknown>) {
      state.response = action.payload;
      state.error = null;
      state.loading = false;
    },
    codeEnforcementApiFailure(state, action: PayloadAction<string>) {
      state.response = null;
      state.error = action.payload;
      state.loading = false;
    },
    codeEnforcementResetState(state) {
      state.response = null;
      state.error = null;
      state.loading = false;
    },
    codeEnforcementContactsApiRequest: recordContactsCases.request,
    codeEnforcementContactsApiSuccess: recordContactsCases.success,
    codeEnforcementContactsApiFailure: recordContactsCases.failure,
    codeEnforcementContactsResetState: recordContactsCases.reset,
    codeEnforcementContactNotesApiRequest(state, action: PayloadAction<CaseContactNoteIds>) {
      state.contactNotes = null;
      state.contactNotesCaseContactId = trimmedOrNull(action.payload?.caseContactId);
      state.contactNotesLoaded = false;
      state.contactNotesLoading = true;
      state.contactNotesError = null;
    },
    codeEnforcementContactNotesApiSuccess(state, action: PayloadAction<unknown>) {
      state.contactNotes = action.payload;
      state.contactNotesLoaded = true;
      state.contactNotesLoading = false;
    },
    codeEnforcementContactNotesApiFailure(state, action: PayloadAction<string>) {
      state.contactNotesError = action.payload;
      state.contactNotesLoaded = true;
      state.contactNotesLoading = false;
    },
    ...operationReducers<CodeEnforcementState, typeof NOTE_OPERATIONS>(NOTE_OPERATIONS, 'response'),
    codeEnforcementResetAll: () => initialCodeEnforcementState,
  },
});

export const codeEnforcementActions = codeEnforcementSlice.actions;
export const {
  codeEnforcementApiRequest,
  codeEnforcementResetState,
  codeEnforcementContactsApiRequest,
  codeEnforcementContactsResetState,
  codeEnforcementContactNotesApiRequest,
  codeEnforcementNoteTypesApiRequest,
  codeEnforcementNoteTypesResetState,
  codeEnforcementContactNoteTypesApiRequest,
  codeEnforcementContactNoteTypesResetState,
  manageCodeEnforcementNoteApiRequest,
  manageCodeEnforcementNoteResetState,
  manageCodeEnforcementContactNoteApiRequest,
  manageCodeEnforcementContactNoteResetState,
  deleteCodeEnforcementNoteApiRequest,
  deleteCodeEnforcementNoteResetState,
  deleteCodeEnforcementContactNoteApiRequest,
  deleteCodeEnforcementContactNoteResetState,
  saveCodeEnforcementNoteAttachmentApiRequest,
  saveCodeEnforcementNoteAttachmentResetState,
  saveCodeEnforcementContactNoteAttachmentApiRequest,
  saveCodeEnforcementContactNoteAttachmentResetState,
  deleteCodeEnforcementNoteAttachmentApiRequest,
  deleteCodeEnforcementNoteAttachmentResetState,
  deleteCodeEnforcementContactNoteAttachmentApiRequest,
  deleteCodeEnforcementContactNoteAttachmentResetState,
  codeEnforcementResetAll,
} = codeEnforcementSlice.actions;

export const codeEnforcementReducer = codeEnforcementSlice.reducer;

export const getCodeEnforcementState = (root: {
  codeEnforcementReducer: CodeEnforcementState;
}): CodeEnforcementState => root.codeEnforcementReducer;
