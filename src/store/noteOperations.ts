import { assertSuccessfulResponse, authorizedRequest, mutationResult } from '../api/authorizedApiCall';
import { uploadNoteFilesOnline } from '../services/notes/onlineAttachments';
import type { PickedFile } from '../sync/blobFileStore';

/** The server work of the online note requests every note family's watcher serves alike. */

export type NotePayload = Record<string, unknown> & {
  body?: unknown;
  isEdit?: boolean;
  files?: PickedFile[];
};

type Request = (args: any) => Promise<unknown>;

/** A note add or update, by whether the note exists; an answer that reports a failure fails. */
export const manageNoteCall =
  (add: Request, update: Request) =>
  async (payload: NotePayload): Promise<unknown> =>
    assertSuccessfulResponse(await authorizedRequest(payload.isEdit ? update : add, payload));

/** The picked files of the payload sent to the note one after the other. */
export const uploadNoteFilesCall =
  (send: Request) =>
  (payload: NotePayload): Promise<unknown> =>
    uploadNoteFilesOnline(payload.files, file => authorizedRequest(send, { ...payload, file }));

/** Writes show the global loader and answer true for an empty answer. */
export const NOTE_WRITE = { withLoader: true, answer: mutationResult } as const;
