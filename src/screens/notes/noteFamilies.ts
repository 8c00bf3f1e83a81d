import type { ContactNotesRequest } from '../../services/contacts/notesRequest';
import type { NotesOnlineContext } from '../../services/notes';
import {
  caseRequestNoteActions as requests,
  contactNoteActions as contacts,
  enforcementNoteActions as enforcement,
  inspectionNoteActions as inspection,
  type InspectionKind,
  type NoteFamily,
} from '../../store/notes/families';
import { getCaseRequestState } from '../../store/case-request/slice';
import { getCodeEnforcementState } from '../../store/code-enforcement/slice';
import { getContactsState } from '../../store/contacts/slice';
import { getInspectionActionState } from '../../store/inspection-results/slice';
import type { RootState } from '../../store/rootReducer';

/**
 * The seven online note families, as the notes screens drive them: which family a record's notes go
 * through, and the ids each family's requests carry; the store's note state gives each operation's
 * request and reset.
 */
export type { NoteFamily };

/** The family a record's notes go through online, or none (the local notes service). */
export function noteFamilyOf(context: NotesOnlineContext): NoteFamily | null {
  if (context.isOnlineInspectionNotes) {
    return 'inspection';
  }
  if (context.isOnlineContactNotes) {
    return 'contact';
  }
  if (context.isOnlineCaseRequestNotes) {
    return 'caseRequest';
  }
  if (context.isOnlineCodeEnforcementCaseNotes) {
    return 'codeEnforcement';
  }
  if (context.isOnlineCaseContactNotes) {
    return 'caseContact';
  }
  return null;
}

export function inspectionKindOf(context: NotesOnlineContext): InspectionKind {
  if (context.isOccurrenceNotes) {
    return 'occurrence';
  }
  return context.isCorrectionNotes ? 'correction' : 'action';
}

/** The ids each family's note requests carry, from the screen's parameters. */
export interface NoteFamilyIds {
  context: NotesOnlineContext;
  parentId: string;
  contactRequest: ContactNotesRequest;
  /** Action notes: the action id, else the parent id. Correction notes: the action id alone. */
  actionNoteActionId: string;
}

/** The ids of the family's note paths, before the note's own. */
export function familyIds(family: NoteFamily, ids: NoteFamilyIds): Record<string, unknown> {
  const { context } = ids;
  switch (family) {
    case 'inspection': {
      const kind = inspectionKindOf(context);
      if (kind === 'occurrence') {
        return { occurrenceId: context.resolvedOccurrenceId };
      }
      if (kind === 'correction') {
        return { actionId: context.resolvedActionId, correctionId: context.correctionId };
      }
      return { actionId: ids.actionNoteActionId };
    }
    case 'contact':
      return { ...ids.contactRequest };
    case 'caseRequest':
      return { codeEnforcementRequestId: ids.parentId };
    case 'codeEnforcement':
      return { codeEnforcementId: ids.parentId };
    default:
      return { codeEnforcementId: context.caseContactCodeEnforcementId, caseContactId: ids.parentId };
  }
}

/** The type list of a family: its request, its reset, and whether a failure is shown. */
export function noteTypesOperation(family: NoteFamily, context: NotesOnlineContext) {
  switch (family) {
    case 'inspection':
      return {
        request: () =>
          context.isOccurrenceNotes
            ? inspection.occurrenceNoteTypesApiRequest()
            : inspection.actionNoteTypesApiRequest(),
        reset: () => inspection.actionNoteTypesResetState(),
        selector: getInspectionActionState as (state: RootState) => unknown,
        successKey: 'noteTypes.data',
        errorKey: 'noteTypes.error',
        toastOnError: false,
      };
    case 'contact':
      return {
        request: (request: ContactNotesRequest) => contacts.contactNoteTypesApiRequest(request),
        reset: () => contacts.contactNoteTypesResetState(),
        selector: getContactsState as (state: RootState) => unknown,
        successKey: 'noteTypes.data',
        errorKey: 'noteTypes.error',
        toastOnError: true,
      };
    case 'caseRequest':
      return {
        request: () => requests.caseRequestNoteTypesApiRequest(),
        reset: () => requests.caseRequestNoteTypesResetState(),
        selector: getCaseRequestState as (state: RootState) => unknown,
        successKey: 'noteTypes.response',
        errorKey: 'noteTypes.error',
        toastOnError: true,
      };
    case 'codeEnforcement':
      return {
        request: () => enforcement.codeEnforcementNoteTypesApiRequest(),
        reset: () => enforcement.codeEnforcementNoteTypesResetState(),
        selector: getCodeEnforcementState as (state: RootState) => unknown,
        successKey: 'noteTypes.response',
        errorKey: 'noteTypes.error',
        toastOnError: true,
      };
    default:
      return {
        request: () => enforcement.codeEnforcementContactNoteTypesApiRequest(),
        reset: () => enforcement.codeEnforcementContactNoteTypesResetState(),
        selector: getCodeEnforcementState as (state: RootState) => unknown,
        successKey: 'noteTypes.response',
        errorKey: 'noteTypes.error',
        toastOnError: true,
      };
  }
}

export { inspection as inspectionNoteActions, enforcement as enforcementNoteActions };
export { contacts as contactNoteActions, requests as caseRequestNoteActions };
