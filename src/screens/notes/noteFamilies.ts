import type { UnknownAction } from '@reduxjs/toolkit';
import type { ContactNotesRequest } from '../../services/contacts/notesRequest';
import type { NotesOnlineContext } from '../../services/notes';
import {
  caseRequestNoteActions as requests,
  contactNoteActions as contacts,
  enforcementNoteActions as enforcement,
  inspectionNoteActions as inspection,
  NOTE_FAMILY_STATE,
  noteWriteActions,
  type InspectionKind,
  type NoteFamily,
  type NoteOperationName,
} from '../../store/notes/families';
import { getCaseRequestState } from '../../store/case-request/slice';
import { getCodeEnforcementState } from '../../store/code-enforcement/slice';
import { getContactsState } from '../../store/contacts/slice';
import { getInspectionActionState } from '../../store/inspection-results/slice';
import type { RootState } from '../../store/rootReducer';

/**
 * The seven online note families, as the notes screens drive them: which family a record's notes go
 * through, and the ids each family's requests carry; the store's note state gives each operation's
 * request, reset and outcome.
 */
export type { NoteFamily, NoteOperationName };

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

/** One operation of a family: its request, the reset before and after it, and where it lands. */
export interface NoteOperation {
  request: (payload: Record<string, unknown>) => UnknownAction;
  reset: () => UnknownAction;
  selector: (state: RootState) => unknown;
  successKey: string;
  errorKey: string;
}

/** The ids each family's note requests carry, from the screen's parameters. */
export interface NoteFamilyIds {
  context: NotesOnlineContext;
  parentId: string;
  contactRequest: ContactNotesRequest;
  /** Action notes: the action id, else the parent id. Correction notes: the action id alone. */
  actionNoteActionId: string;
}

/** An operation with its payload, as the screens' request hooks take it. */
export function withPayload(operation: NoteOperation | null, payload: () => Record<string, unknown>) {
  return operation === null ? null : { ...operation, action: () => operation.request(payload()) };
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

/** One note operation of a family: its request (with the family's ids), reset and outcome keys. */
export function noteOperation(
  family: NoteFamily,
  name: NoteOperationName,
  ids: NoteFamilyIds,
): NoteOperation {
  const base = familyIds(family, ids);
  const { request, reset } = noteWriteActions(family, name, inspectionKindOf(ids.context));
  const { selector, answerKey } = NOTE_FAMILY_STATE[family];
  return {
    request: payload => request({ ...base, ...payload }),
    reset,
    selector,
    successKey: `${name}.${answerKey}`,
    errorKey: `${name}.error`,
  };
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
