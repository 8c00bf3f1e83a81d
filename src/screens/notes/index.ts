export { ManageNote } from './ManageNote';
export { NotesList } from './NotesList';
export { getManageNotesParam, getNotesListParams } from './routes';
export { SCREENS } from './routes';
