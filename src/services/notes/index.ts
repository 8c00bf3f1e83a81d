export * from './attachments';
export * from './downloadAddress';
export * from './familyPayloads';
export * from './fileUploads';
export * from './mappers';
export * from './queries';
export * from './rules';
export * from './types';
export * from './writes';

import { deleteAttachment, saveAttachments } from './attachments';
import { getNoteCodeList, getNoteTypeDropdown, getNoteTypeIdByCodeId, getNotesList } from './queries';
import { buildNoteApiBody, resolveNoteTypeId } from './rules';
import { deleteNote, manageNotes } from './writes';

/** The local-first notes service: reads, pickers and the offline writes. @public */
export const NotesService = /* @__PURE__ */ Object.freeze({
  getNotesList,
  getNoteTypeDropdown,
  getNoteCodeList,
  getNoteTypeIdByCodeId,
  resolveNoteTypeId,
  buildNoteApiBody,
  manageNotes,
  deleteNote,
});

/** @public */
export const AttachmentsService = /* @__PURE__ */ Object.freeze({ saveAttachments, deleteAttachment });
