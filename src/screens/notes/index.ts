export { ManageNoteScreen } from './ManageNoteScreen';
export { NotesScreen } from './NotesScreen';
export { getManageNotesParam, getNotesListParams } from './routes';
export { SCREENS } from './routes';
