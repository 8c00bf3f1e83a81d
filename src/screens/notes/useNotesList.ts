/*
 * Decides which notes the notes screen shows, where they come from and what its add control does.
 * Route parameters go through useNoteFamily, which gives the online context and family;
 * listSourceOf turns the family into a request, and useFamilyRead dispatches it. The notes are
 * then picked out of the family's state and mapped to cards by useQuery, which reads the device
 * instead when offline. Where no family is asked, the list passed in by the caller is shown. The
 * hook also hands the authorization provider its subject, which the screen's controls share.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAuthorized } from '../../components/AuthorizedProvider';
import { MODEL_TYPES } from '../../config/modelTypes';
import { AuthorizationLevel } from '../../config/privileges';
import { useQuery } from '../../hooks/useQuery';
import { useAppTranslation } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import type { ContactNotesRequest } from '../../services/contacts/notesRequest';
import {
  getNotesList,
  mapOnlineActionNotes,
  mapOnlineNotesWithAttachments,
  mapOnlineOccurrenceNotes,
  type NoteListItem,
  type NotesOnlineContext,
} from '../../services/notes';
import type { RootState } from '../../store/rootReducer';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import {
  caseRequestNoteActions,
  contactNoteActions,
  enforcementNoteActions,
  inspectionNoteActions,
  type NoteFamily,
} from './noteFamilies';
import { getNotesListParams } from './routes';
import { noteAuthorizationSubject, type NoteSubject } from './subject';
import { useFamilyRead, useNoteFamily, type FamilyRequest } from './useNoteFamily';
import { getCaseRequestState } from '../../store/case-request/slice';
import { getCodeEnforcementState } from '../../store/code-enforcement/slice';
import { getContactsState } from '../../store/contacts/slice';
import { getInspectionActionState } from '../../store/inspection-results/slice';
import { trimmedText as text } from '../../utils/serverRecord';

/** The parts of a family's online state that hold its notes, whichever family it is. */
type FamilyListState = {
  /**
   * Filled for inspection and contact notes, whose requests answer with the notes themselves.
   */
  notes?: { data?: unknown; error?: unknown };
  /**
   * Filled for a case request, whose notes are embedded in its details.
   */
  details?: { response?: unknown; error?: unknown };
  /**
   * The whole answer for a code enforcement case, with the notes inside it.
   */
  response?: unknown;
  error?: unknown;
  /**
   * This flag and the next two fields tell whether contactNotes is finished and belongs to the
   * case contact on screen.
   */
  contactNotesLoaded?: unknown;
  contactNotesLoading?: unknown;
  contactNotesCaseContactId?: unknown;
  contactNotes?: unknown;
  contactNotesError?: unknown;
};

/** Notes stamped with the display type of the screen: how the record kind names its notes. @public */
export function applyDisplayType(notes: unknown, modelType: string, displayType: string): unknown {
  // Anything but a list goes back untouched, leaving the caller to decide what a missing list
  // means.
  if (!Array.isArray(notes)) {
    return notes;
  }
  if (modelType === MODEL_TYPES.CODE_ENFORCEMENT_CASE) {
    // For a case the stamp overwrites a display type the note already has; the branches below only
    // fill in a missing one.
    return notes.map(note => ({ ...note, ModelDisplayType: MODEL_TYPES.CODE_ENFORCEMENT_CASE }));
  }
  if (modelType === MODEL_TYPES.CASE_CONTACT || modelType === MODEL_TYPES.CASE_CONTACTS) {
    return notes.map(note => ({
      ...note,
      ModelDisplayType: note?.ModelDisplayType || MODEL_TYPES.CASE_CONTACT,
    }));
  }
  // With nothing to stamp, the same array is returned rather than a copy.
  if (displayType === '') {
    return notes;
  }
  // A note that already has a display type keeps it, so stamping a list twice gives the same
  // result as stamping it once.
  return notes.map(note => ({ ...note, ModelDisplayType: note?.ModelDisplayType || displayType }));
}

/** The caller's notes: a list, or its JSON text; text that does not parse gives none. */
function parseNotesList(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  if (typeof value !== 'string') {
    return [];
  }
  // Text that parses to something other than a list, such as '{}', gives an empty list too.
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Looks for Notes at the top of the answer first, then under Data. Undefined means no list was
 * found, which is distinct from a list that is empty.
 */
function notesOfAnswer(answer: unknown): unknown[] | undefined {
  if (!isRecord(answer)) {
    return undefined;
  }
  if (Array.isArray(answer.Notes)) {
    return answer.Notes;
  }
  return isRecord(answer.Data) && Array.isArray(answer.Data.Notes) ? answer.Data.Notes : undefined;
}

/**
 * Takes the first of four places that is neither null nor undefined, the top level before Data.
 * The result is text, so that it can be compared with the parent id from the route.
 */
function caseIdOf(answer: unknown): string {
  if (!isRecord(answer)) {
    return '';
  }
  const data = isRecord(answer.Data) ? answer.Data : {};
  return text(answer.Id ?? answer.CodeEnforcementId ?? data.Id ?? data.CodeEnforcementId);
}

/** Where a family's list of notes is asked for and read. */
function listSourceOf(
  family: NoteFamily | null,
  context: NotesOnlineContext,
  ids: {
    actionId: string;
    parentId: string;
    contactRequest: ContactNotesRequest;
  },
): FamilyRequest | null {
  // The family alone picks the request; a null family gives null, and then useFamilyRead
  // dispatches nothing.
  switch (family) {
    case 'inspection':
      return {
        // One family covers three kinds of note, tested in this order: occurrence, correction,
        // action. The choice is made when the action is created.
        action: () =>
          context.isOccurrenceNotes
            ? inspectionNoteActions.occurrenceNotesApiRequest(context.resolvedOccurrenceId)
            : context.isCorrectionNotes
              ? inspectionNoteActions.correctionNotesApiRequest({
                  actionId: context.resolvedActionId,
                  correctionId: context.correctionId,
                })
              : inspectionNoteActions.actionNotesApiRequest(ids.actionId),
        // The three inspection requests are read from the same place, notes.data, so the reset
        // keeps one record's notes from showing under another.
        reset: () => inspectionNoteActions.actionNotesResetState(),
        selector: getInspectionActionState as (state: RootState) => unknown,
        successKey: 'notes.data',
        errorKey: 'notes.error',
        toastOnError: false,
      };
    case 'contact':
      return {
        action: () => contactNoteActions.contactNotesApiRequest(ids.contactRequest),
        reset: () => contactNoteActions.contactNotesResetState(),
        selector: getContactsState as (state: RootState) => unknown,
        successKey: 'notes.data',
        errorKey: 'notes.error',
        toastOnError: false,
      };
    case 'caseRequest':
      return {
        // There is no separate notes request here: the details of the whole request are fetched,
        // and notesOfAnswer takes the notes out of them.
        action: () => caseRequestNoteActions.caseRequestDetailsApiRequest(ids.parentId),
        selector: getCaseRequestState as (state: RootState) => unknown,
        successKey: 'details.response',
        errorKey: 'details.error',
        toastOnError: false,
      };
    case 'codeEnforcement':
      return {
        // As with a case request, the whole case is fetched for its embedded notes. Its failure
        // toasts, unlike that of the families above.
        action: () => enforcementNoteActions.codeEnforcementApiRequest(ids.parentId),
        selector: getCodeEnforcementState as (state: RootState) => unknown,
        successKey: 'response',
        errorKey: 'error',
        toastOnError: true,
      };
    case 'caseContact':
      return {
        // A case contact is addressed by two ids, the case's from the context and the contact's
        // own from the parent id.
        action: () =>
          enforcementNoteActions.codeEnforcementContactNotesApiRequest({
            codeEnforcementId: context.caseContactCodeEnforcementId,
            caseContactId: ids.parentId,
          }),
        selector: getCodeEnforcementState as (state: RootState) => unknown,
        successKey: 'contactNotes',
        errorKey: 'contactNotesError',
        toastOnError: true,
      };
    default:
      return null;
  }
}

/**
 * The online notes as cards: a fetched family's answer through its family's mapper, the case kinds'
 * embedded notes with their attachments, otherwise the caller's list stamped with the display type.
 */
function mapFetchedOnlineNotes(
  answer: unknown,
  {
    context,
    parentNumber,
    modelType,
    displayType,
  }: { context: NotesOnlineContext; parentNumber: string; modelType: string; displayType: string },
): NoteListItem[] {
  // The first matching context wins. The tests up to the action notes cover answers fetched as
  // notes; those after them take a list that has already been picked out of a larger answer.
  if (context.isOnlineOccurrenceNotes) {
    return mapOnlineOccurrenceNotes(answer, { parentNumber });
  }
  if (context.isOnlineContactNotes) {
    return mapOnlineActionNotes(answer, { parentNumber, modelType });
  }
  if (context.isOnlineCorrectionNotes) {
    return mapOnlineActionNotes(answer, {
      parentNumber,
      modelType: MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION,
    });
  }
  // The display type of the screen wins over the general action kind when there is one.
  if (context.isOnlineActionNotes) {
    return mapOnlineActionNotes(answer, {
      parentNumber,
      modelType: displayType || MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION,
    });
  }
  // An answer that is not a list is treated as no notes. A case request has no default stamp, so
  // its display type stays undefined unless the screen gives one.
  if (context.isCaseRequestNotes || context.isCodeEnforcementCaseNotes || context.isCaseContactNotes) {
    const stamp = context.isCodeEnforcementCaseNotes
      ? MODEL_TYPES.CODE_ENFORCEMENT_CASE
      : context.isCaseContactNotes
        ? MODEL_TYPES.CASE_CONTACT
        : undefined;
    return mapOnlineNotesWithAttachments(Array.isArray(answer) ? answer : [], {
      parentNumber,
      modelDisplayType: displayType || stamp,
    });
  }
  // The caller's list was already stamped in passedList; stamping it again changes nothing.
  const stamped = applyDisplayType(answer, modelType, displayType);
  return (Array.isArray(stamped) ? stamped : []) as NoteListItem[];
}

/** Everything the notes screen does: which notes it shows, from where, and who may change them. */
export function useNotesList() {
  const { translation } = useAppTranslation();
  const { params, isFocused, navigate } = useNavigationHelper();
  const { checkAuthorization, setData } = useAuthorized();
  const route = useMemo(() => getNotesListParams(params), [params]);
  const modelType = text(route.modelType);
  const parentId = text(route.parentId);
  const entityId = text(route.entityId);
  const inspectionId = text(route.inspectionId);
  const actionId = text(route.actionId);
  const rowId = text(route.id);
  const parentNumber = text(route.parentNumber);
  const displayType = text(route.modelDisplayType);
  // Notes can be edited unless the route says false outright; a missing value counts as true.
  const editable = route.editable !== false;
  const isContractor = Boolean(route.isContractor);

  const { mode, online, context, family, contactRequest } = useNoteFamily({
    modelType,
    parentId,
    entityId,
    inspectionId,
    actionId,
    occurrenceId: route.occurrenceId,
    isContractor,
    requireActionIdForActionNotes: true,
    requireEntityIdForContactNotes: true,
  });
  // Occurrence notes hang on the occurrence, so its id takes the place of both the parent id and
  // the inspection id, for reading here and for the cards and the add screen.
  const listParentId = context.isOccurrenceNotes ? context.resolvedOccurrenceId : parentId;
  const listInspectionId = context.isOccurrenceNotes ? context.resolvedOccurrenceId : inspectionId;
  // A counter used purely as a dependency: raising it makes the family read run again with the
  // same ids.
  const [refresh, setRefresh] = useState(0);

  // The authorization subject of every control of the screen and its cards.
  const subjectInspectionId = context.isOccurrenceNotes
    ? context.resolvedOccurrenceId || inspectionId
    : inspectionId;
  // Kept in a memo because the effect below depends on its identity and would otherwise run after
  // every render.
  const subject: NoteSubject = useMemo(
    () => noteAuthorizationSubject(modelType, subjectInspectionId),
    [modelType, subjectInspectionId],
  );
  // The provider is shared, so the subject has to be set again whenever the record kind or the
  // inspection changes.
  useEffect(() => {
    setData(subject.inspectionId, subject.level, false, undefined, subject.permissionKey);
  }, [subject, setData]);

  // A case or a request is read from the server only by its id; without one, the caller's list shows.
  const listFamily =
    (family === 'caseRequest' || family === 'codeEnforcement') && parentId === '' ? null : family;
  const source = listSourceOf(listFamily, context, { actionId, parentId, contactRequest });
  // The contact request goes in as JSON text, so an equal request built as a new object does not
  // cause another fetch.
  const familyState = useFamilyRead(source, Boolean(isFocused), [
    listFamily,
    listParentId,
    actionId,
    context.resolvedActionId,
    context.correctionId,
    JSON.stringify(contactRequest),
    mode,
    refresh,
  ]);

  // The family's list as the slice holds it now (case kinds) or as it stood at its answer (the rest).
  const familyList = useMemo((): { list: unknown; error: unknown } => {
    const state = (familyState ?? {}) as FamilyListState;
    switch (listFamily) {
      case 'inspection':
      case 'contact':
        // Null becomes undefined, so a list that has not arrived stays distinct from an empty one.
        return { list: state.notes?.data ?? undefined, error: state.notes?.error ?? undefined };
      case 'caseRequest':
        // Here a missing list becomes an empty one, also before the details have arrived.
        return {
          list: notesOfAnswer(state.details?.response) ?? [],
          error: state.details?.error ?? undefined,
        };
      case 'codeEnforcement':
        // The state may still hold a case opened earlier. If it holds case 11 while the screen
        // shows case 12, the ids differ and the list is empty instead of showing the other case's
        // notes.
        return {
          list: caseIdOf(state.response) === parentId ? (notesOfAnswer(state.response) ?? []) : [],
          error: state.error ?? undefined,
        };
      case 'caseContact': {
        // The notes count only when loaded, not loading again, and fetched for this very contact;
        // otherwise the list is undefined.
        const matched =
          state.contactNotesLoaded === true &&
          state.contactNotesLoading !== true &&
          text(state.contactNotesCaseContactId) === parentId;
        return {
          list: matched ? toApiRecords(state.contactNotes) : undefined,
          error: state.contactNotesError ?? undefined,
        };
      }
      default:
        return { list: undefined, error: undefined };
    }
  }, [familyState, listFamily, parentId]);

  // Occurrence notes do not fall back to the caller's list, even when no family is asked.
  const passedList = useMemo(
    () =>
      listFamily !== null || context.isOccurrenceNotes
        ? []
        : (applyDisplayType(parseNotesList(route.notesList), modelType, displayType) as unknown[]),
    [listFamily, context.isOccurrenceNotes, route.notesList, modelType, displayType],
  );

  // For an occurrence the row id is left out of the search. If no occurrence id was resolved, the
  // parent id passed is empty as well, and only the row id is left to search by.
  const readLocal = async (): Promise<NoteListItem[]> => {
    const notes =
      context.isOccurrenceNotes && context.resolvedOccurrenceId !== ''
        ? await getNotesList(context.resolvedOccurrenceId, '', modelType)
        : await getNotesList(listParentId, rowId, modelType);
    return applyDisplayType(notes, modelType, displayType) as NoteListItem[];
  };

  // Online data and error both come from the family when one is asked. Without a family the data
  // is the caller's list and no error is passed.
  const query = useQuery<NoteListItem[]>({
    dataTransform: {
      offlineQueryFn: readLocal,
      onlineQueryFn: (answer: unknown) =>
        mapFetchedOnlineNotes(answer, { context, parentNumber, modelType, displayType }),
    },
    onlineData: listFamily !== null ? familyList.list : passedList,
    onlineError: listFamily !== null ? familyList.error : undefined,
    options: { initialData: [], mode: online ? undefined : 'offline', operation: 'notes' },
    condition: Boolean(isFocused),
    dependencies: [
      isFocused,
      listParentId,
      rowId,
      modelType,
      displayType,
      actionId,
      context.resolvedOccurrenceId,
      context.isOccurrenceNotes,
      context.isOnlineOccurrenceNotes,
      refresh,
      mode,
    ],
  });

  const notes = useMemo(() => (Array.isArray(query.data) ? query.data : []), [query.data]);
  // Failures of a family read are given to the screen as text; without a family the text is empty.
  const listError = listFamily !== null ? text(familyList.error) : '';

  // With a family the request has to be dispatched again, since refetching the query alone would
  // not ask the server for it. Otherwise the query repeats its own read.
  const refetchNotesList = useCallback(() => {
    if (listFamily !== null) {
      setRefresh(current => current + 1);
    } else {
      query.refetch();
    }
  }, [listFamily, query]);

  // The subject's level may be just READ, which is enough to see the notes, so adding asks for
  // UPDATE explicitly.
  const addNote = () =>
    checkAuthorization(() => {
      // When there is no display type the key is left out altogether. The ids are the ones the
      // list was read with, so the new note lands in the same list.
      navigate(NAVIGATION_SCREEN.MANAGE_NOTES_SCREEN, {
        actionType: 'add',
        modelType,
        modelKey: parentNumber,
        ...(context.isOccurrenceNotes
          ? { modelDisplayType: MODEL_TYPES.INSPECTION_OCCURRENCE }
          : displayType !== ''
            ? { modelDisplayType: displayType }
            : {}),
        parentId: listParentId,
        entityId,
        id: rowId,
        inspectionId: listInspectionId,
        actionId,
        occurrenceId: context.resolvedOccurrenceId,
        isContractor,
      });
    }, AuthorizationLevel.UPDATE);

  const count = notes.length;
  // The trim removes the space left in front when the route names no note type. The subtitle is
  // singular for exactly 1, so 0 takes the plural.
  return {
    translation,
    title: `${text(route.noteType)} ${translation.notes}`.trim(),
    subtitle: `${count} ${count === 1 ? translation.note : translation.notes}`,
    notes,
    isLoading: query.isLoading,
    listError,
    editable,
    addNote,
    checkAuthorization,
    refetchNotesList,
    card: {
      modelType,
      modelDisplayType: displayType,
      parentId: listParentId,
      entityId,
      inspectionId: listInspectionId,
      id: rowId,
      actionId,
      occurrenceId: context.resolvedOccurrenceId,
      isContractor,
      editable,
    },
  };
}
