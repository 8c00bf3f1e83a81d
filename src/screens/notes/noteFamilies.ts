import type { UnknownAction } from '@reduxjs/toolkit';
import type { ContactNotesRequest } from '../../services/contacts/notesRequest';
import type { NotesOnlineContext } from '../../services/notes';
import { caseRequestActions, getCaseRequestState } from '../../store/case-request/slice';
import { codeEnforcementActions, getCodeEnforcementState } from '../../store/code-enforcement/slice';
import { contactsActions, getContactsState } from '../../store/contacts/slice';
import { getInspectionActionState, inspectionActions } from '../../store/inspection-results/slice';
import type { RootState } from '../../store/rootReducer';

/**
 * The seven online note families, as the notes screens drive them: which request each operation
 * dispatches, the reset before it, and where its outcome lands. Action, occurrence and correction notes
 * share the inspection family's sub-states; the contact family is the contacts state's.
 */
export type NoteFamily = 'inspection' | 'contact' | 'caseRequest' | 'codeEnforcement' | 'caseContact';
export type InspectionKind = 'action' | 'occurrence' | 'correction';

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

export type NoteOperationName = 'manageNote' | 'deleteNote' | 'saveAttachment' | 'deleteAttachment';

type Creator = (payload?: unknown) => UnknownAction;

/** The ids each family's note requests carry, from the screen's parameters. */
export interface NoteFamilyIds {
  context: NotesOnlineContext;
  parentId: string;
  contactRequest: ContactNotesRequest;
  /** Action notes: the action id, else the parent id. Correction notes: the action id alone. */
  actionNoteActionId: string;
}

const inspection = inspectionActions as unknown as Record<string, Creator>;
const enforcement = codeEnforcementActions as unknown as Record<string, Creator>;
const contacts = contactsActions as unknown as Record<string, Creator>;
const requests = caseRequestActions as unknown as Record<string, Creator>;

const INSPECTION_REQUESTS: Record<NoteOperationName, Record<InspectionKind, string>> = {
  manageNote: {
    action: 'manageActionNoteApiRequest',
    occurrence: 'manageOccurrenceNoteApiRequest',
    correction: 'manageCorrectionNoteApiRequest',
  },
  deleteNote: {
    action: 'deleteActionNoteApiRequest',
    occurrence: 'deleteOccurrenceNoteApiRequest',
    correction: 'deleteCorrectionNoteApiRequest',
  },
  saveAttachment: {
    action: 'saveActionNoteAttachmentApiRequest',
    occurrence: 'saveOccurrenceNoteAttachmentApiRequest',
    correction: 'saveCorrectionNoteAttachmentApiRequest',
  },
  deleteAttachment: {
    action: 'deleteActionNoteAttachmentApiRequest',
    occurrence: 'deleteOccurrenceNoteAttachmentApiRequest',
    correction: 'deleteCorrectionNoteAttachmentApiRequest',
  },
};

const INSPECTION_RESETS: Record<NoteOperationName, string> = {
  manageNote: 'manageActionNoteResetState',
  deleteNote: 'deleteActionNoteResetState',
  saveAttachment: 'saveActionNoteAttachmentResetState',
  deleteAttachment: 'deleteActionNoteAttachmentResetState',
};

/** The action names of a case-like family's operations: "<verb><Subject>ApiRequest" and its reset. */
const CASE_LIKE_SUBJECT: Record<'caseRequest' | 'codeEnforcement' | 'caseContact', string> = {
  caseRequest: 'CaseRequest',
  codeEnforcement: 'CodeEnforcement',
  caseContact: 'CodeEnforcementContact',
};

const VERB_OF: Record<NoteOperationName, [string, string]> = {
  manageNote: ['manage', 'Note'],
  deleteNote: ['delete', 'Note'],
  saveAttachment: ['save', 'NoteAttachment'],
  deleteAttachment: ['delete', 'NoteAttachment'],
};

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
  if (family === 'inspection' || family === 'contact') {
    const creators = family === 'inspection' ? inspection : contacts;
    const requestName =
      family === 'inspection'
        ? INSPECTION_REQUESTS[name][inspectionKindOf(ids.context)]
        : `${VERB_OF[name][0]}Contact${VERB_OF[name][1]}ApiRequest`;
    const resetName =
      family === 'inspection'
        ? INSPECTION_RESETS[name]
        : `${VERB_OF[name][0]}Contact${VERB_OF[name][1]}ResetState`;
    return {
      request: payload => creators[requestName]({ ...base, ...payload }),
      reset: () => creators[resetName](),
      selector: family === 'inspection' ? getInspectionActionState : getContactsState,
      successKey: `${name}.data`,
      errorKey: `${name}.error`,
    };
  }
  const creators = family === 'caseRequest' ? requests : enforcement;
  const [verb, object] = VERB_OF[name];
  const subject = `${CASE_LIKE_SUBJECT[family]}${object}`;
  return {
    request: payload => creators[`${verb}${subject}ApiRequest`]({ ...base, ...payload }),
    reset: () => creators[`${verb}${subject}ResetState`](),
    selector: family === 'caseRequest' ? getCaseRequestState : getCodeEnforcementState,
    successKey: `${name}.response`,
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
