import type { ManageNoteParams, NotesScreenParams } from '../../routes/paramList';
import { asSent, record } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The notes of a record, and the editor of one note. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  NOTES_SCREEN: 'NotesList',
  MANAGE_NOTES_SCREEN: 'ManageNote',
});

/** The notes screen's parameters with their defaults. */
export function getNotesListParams(params?: NotesScreenParams | ServerRecord | null) {
  const p = record(params);
  return {
    noteType: p.noteType,
    parentId: asSent(p.parentId, null),
    entityId: asSent(p.entityId, ''),
    parentNumber: asSent(p.parentNumber, ''),
    modelType: asSent(p.modelType, ''),
    modelDisplayType: asSent(p.modelDisplayType, ''),
    editable: asSent(p.editable, true),
    id: asSent(p.id, null),
    inspectionId: asSent(p.inspectionId, ''),
    actionId: asSent(p.actionId, ''),
    occurrenceId: asSent(p.occurrenceId, ''),
    parentType: asSent(p.parentType, ''),
    isContractor: asSent(p.isContractor, false),
    // Passed on as it came: a list, or the JSON text of one (the notes screen parses it).
    notesList: asSent(p.notesList, []),
  };
}

/** The manage-note screen's parameters with their defaults; without a parent id the record's id. */
export function getManageNotesParam(params?: ManageNoteParams | ServerRecord | null) {
  const p = record(params);
  const hasParentId = p.parentId !== undefined && p.parentId !== null && p.parentId !== '';
  return {
    actionType: asSent(p.actionType, ''),
    note: p.note,
    modelType: p.modelType,
    modelKey: asSent(p.modelKey, ''),
    modelDisplayType: asSent(p.modelDisplayType, ''),
    parentId: hasParentId ? p.parentId : asSent(p.id, ''),
    entityId: asSent(p.entityId, ''),
    inspectionId: asSent(p.inspectionId, ''),
    actionId: asSent(p.actionId, ''),
    occurrenceId: asSent(p.occurrenceId, ''),
    isContractor: asSent(p.isContractor, false),
  };
}
