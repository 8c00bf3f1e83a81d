import type { UnknownAction } from '@reduxjs/toolkit';
import {
  caseRequestActions as requests,
  type CaseRequestNoteAttachmentDeletePayload,
  type CaseRequestNoteDeletePayload,
  type CaseRequestNoteFilesPayload,
  type CaseRequestNoteSavePayload,
} from '../case-request/slice';
import {
  codeEnforcementActions as cases,
  type CaseContactNoteAttachmentDeletePayload,
  type CaseContactNoteDeletePayload,
  type CaseContactNoteFilesPayload,
  type CaseContactNoteSavePayload,
  type CaseNoteAttachmentDeletePayload,
  type CaseNoteDeletePayload,
  type CaseNoteFilesPayload,
  type CaseNoteSavePayload,
} from '../code-enforcement/slice';
import { contactsActions as contacts } from '../contacts/slice';
import { inspectionActions as inspection } from '../inspection-results/slice';
import {
  buildContactNoteAttachmentDelete,
  buildContactNoteAttachmentsSave,
  buildContactNoteChange,
  buildContactNoteDelete,
} from '../../services/contacts';
import {
  buildNoteAttachmentDeletePayload,
  buildNoteDeletePayload,
  buildNoteFilesPayload,
  buildNoteSavePayload,
  type InspectionKind,
  type NoteAttachmentDelete,
  type NoteAttachmentsSave,
  type NoteDelete,
  type NoteFamily,
  type NoteSave,
} from '../../services/notes';

/**
 * The online note state of the seven note families, as the notes screens drive it: which request each
 * operation dispatches and the reset before it. Action, occurrence and
 * correction notes share the inspection family's sub-states; the contact family is the contacts
 * state's; case requests, enforcement cases and case contacts keep theirs in their own slices.
 */
export type { InspectionKind, NoteFamily };
export type NoteOperationName = 'manageNote' | 'deleteNote' | 'saveAttachment' | 'deleteAttachment';

export interface NoteActions {
  request: (payload?: unknown) => UnknownAction;
  reset: () => UnknownAction;
}

type FamilyOperations = Record<NoteOperationName, NoteActions>;

/**
 * The inspection family's note writes, by kind; all report into the action notes' sub-states. Each
 * request carries the ready payload its worker sends (the ids, the note's id, the body or the files),
 * made from what the notes screens hand over.
 */
const ready =
  <I>(request: (payload: never) => UnknownAction, payloadOf: (input: I) => unknown) =>
  (input?: unknown): UnknownAction =>
    request(payloadOf(input as I) as never);

function inspectionNoteWrites(
  kinds: Record<NoteOperationName, (payload: never) => UnknownAction>,
): FamilyOperations {
  return {
    manageNote: {
      request: ready(kinds.manageNote, buildNoteSavePayload),
      reset: inspection.manageActionNoteResetState,
    },
    deleteNote: {
      request: ready(kinds.deleteNote, buildNoteDeletePayload),
      reset: inspection.deleteActionNoteResetState,
    },
    saveAttachment: {
      request: ready(kinds.saveAttachment, buildNoteFilesPayload),
      reset: inspection.saveActionNoteAttachmentResetState,
    },
    deleteAttachment: {
      request: ready(kinds.deleteAttachment, buildNoteAttachmentDeletePayload),
      reset: inspection.deleteActionNoteAttachmentResetState,
    },
  };
}

const INSPECTION: Record<InspectionKind, FamilyOperations> = {
  action: inspectionNoteWrites({
    manageNote: inspection.manageActionNoteApiRequest,
    deleteNote: inspection.deleteActionNoteApiRequest,
    saveAttachment: inspection.saveActionNoteAttachmentApiRequest,
    deleteAttachment: inspection.deleteActionNoteAttachmentApiRequest,
  }),
  occurrence: inspectionNoteWrites({
    manageNote: inspection.manageOccurrenceNoteApiRequest,
    deleteNote: inspection.deleteOccurrenceNoteApiRequest,
    saveAttachment: inspection.saveOccurrenceNoteAttachmentApiRequest,
    deleteAttachment: inspection.deleteOccurrenceNoteAttachmentApiRequest,
  }),
  correction: inspectionNoteWrites({
    manageNote: inspection.manageCorrectionNoteApiRequest,
    deleteNote: inspection.deleteCorrectionNoteApiRequest,
    saveAttachment: inspection.saveCorrectionNoteAttachmentApiRequest,
    deleteAttachment: inspection.deleteCorrectionNoteAttachmentApiRequest,
  }),
};

// The notes screens hand a family's write the screen's input; the enforcement-case and case-request
// states take the ready payload of the call (the family's ids, the note's, the body or the files),
// which their workers send as it is. The family's ids are the ones its requests name.
const savePayload = <P>(input: unknown) => buildNoteSavePayload(input as NoteSave) as unknown as P;
const deletePayload = <P>(input: unknown) => buildNoteDeletePayload(input as NoteDelete) as unknown as P;
const filesPayload = <P>(input: unknown) => buildNoteFilesPayload(input as NoteAttachmentsSave) as unknown as P;
const attachmentDeletePayload = <P>(input: unknown) =>
  buildNoteAttachmentDeletePayload(input as NoteAttachmentDelete) as unknown as P;

const OTHERS: Record<Exclude<NoteFamily, 'inspection'>, FamilyOperations> = {
  // The contacts state takes each note write as its ready request, built from what the notes screens
  // hand over.
  contact: {
    manageNote: {
      request: input => contacts.manageContactNoteApiRequest(buildContactNoteChange(input as NoteSave)),
      reset: contacts.manageContactNoteResetState,
    },
    deleteNote: {
      request: input => contacts.deleteContactNoteApiRequest(buildContactNoteDelete(input as NoteDelete)),
      reset: contacts.deleteContactNoteResetState,
    },
    saveAttachment: {
      request: input =>
        contacts.saveContactNoteAttachmentApiRequest(
          buildContactNoteAttachmentsSave(input as NoteAttachmentsSave),
        ),
      reset: contacts.saveContactNoteAttachmentResetState,
    },
    deleteAttachment: {
      request: input =>
        contacts.deleteContactNoteAttachmentApiRequest(
          buildContactNoteAttachmentDelete(input as NoteAttachmentDelete),
        ),
      reset: contacts.deleteContactNoteAttachmentResetState,
    },
  },
  caseRequest: {
    manageNote: {
      request: input => requests.manageCaseRequestNoteApiRequest(savePayload<CaseRequestNoteSavePayload>(input)),
      reset: requests.manageCaseRequestNoteResetState,
    },
    deleteNote: {
      request: input =>
        requests.deleteCaseRequestNoteApiRequest(deletePayload<CaseRequestNoteDeletePayload>(input)),
      reset: requests.deleteCaseRequestNoteResetState,
    },
    saveAttachment: {
      request: input =>
        requests.saveCaseRequestNoteAttachmentApiRequest(filesPayload<CaseRequestNoteFilesPayload>(input)),
      reset: requests.saveCaseRequestNoteAttachmentResetState,
    },
    deleteAttachment: {
      request: input =>
        requests.deleteCaseRequestNoteAttachmentApiRequest(
          attachmentDeletePayload<CaseRequestNoteAttachmentDeletePayload>(input),
        ),
      reset: requests.deleteCaseRequestNoteAttachmentResetState,
    },
  },
  codeEnforcement: {
    manageNote: {
      request: input => cases.manageCodeEnforcementNoteApiRequest(savePayload<CaseNoteSavePayload>(input)),
      reset: cases.manageCodeEnforcementNoteResetState,
    },
    deleteNote: {
      request: input => cases.deleteCodeEnforcementNoteApiRequest(deletePayload<CaseNoteDeletePayload>(input)),
      reset: cases.deleteCodeEnforcementNoteResetState,
    },
    saveAttachment: {
      request: input =>
        cases.saveCodeEnforcementNoteAttachmentApiRequest(filesPayload<CaseNoteFilesPayload>(input)),
      reset: cases.saveCodeEnforcementNoteAttachmentResetState,
    },
    deleteAttachment: {
      request: input =>
        cases.deleteCodeEnforcementNoteAttachmentApiRequest(
          attachmentDeletePayload<CaseNoteAttachmentDeletePayload>(input),
        ),
      reset: cases.deleteCodeEnforcementNoteAttachmentResetState,
    },
  },
  caseContact: {
    manageNote: {
      request: input =>
        cases.manageCodeEnforcementContactNoteApiRequest(savePayload<CaseContactNoteSavePayload>(input)),
      reset: cases.manageCodeEnforcementContactNoteResetState,
    },
    deleteNote: {
      request: input =>
        cases.deleteCodeEnforcementContactNoteApiRequest(deletePayload<CaseContactNoteDeletePayload>(input)),
      reset: cases.deleteCodeEnforcementContactNoteResetState,
    },
    saveAttachment: {
      request: input =>
        cases.saveCodeEnforcementContactNoteAttachmentApiRequest(
          filesPayload<CaseContactNoteFilesPayload>(input),
        ),
      reset: cases.saveCodeEnforcementContactNoteAttachmentResetState,
    },
    deleteAttachment: {
      request: input =>
        cases.deleteCodeEnforcementContactNoteAttachmentApiRequest(
          attachmentDeletePayload<CaseContactNoteAttachmentDeletePayload>(input),
        ),
      reset: cases.deleteCodeEnforcementContactNoteAttachmentResetState,
    },
  },
};

/** The request and reset of one note write of a family (the inspection family's by kind). */
export function noteWriteActions(
  family: NoteFamily,
  name: NoteOperationName,
  kind: InspectionKind,
): NoteActions {
  return family === 'inspection' ? INSPECTION[kind][name] : OTHERS[family][name];
}

/** The note actions of the families' own slices, for the reads of their lists and types. */
export {
  inspection as inspectionNoteActions,
  cases as enforcementNoteActions,
  contacts as contactNoteActions,
  requests as caseRequestNoteActions,
};
