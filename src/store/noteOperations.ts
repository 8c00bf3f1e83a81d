import { assertSuccessfulResponse, authorizedRequest, mutationResult } from '../api/authorizedApiCall';
import type { UploadFile } from '../api/catalogue';
import { uploadFilesInOrder } from './fileUploads';

/** The server work of the online note requests that every note family's watcher serves alike. */

export type NotePayload = Record<string, unknown> & { body?: unknown; isEdit?: boolean; files?: unknown };

type Request = (args: any) => Promise<unknown>;

/** A note add or update, by whether the note exists; an answer that reports a failure fails. */
export const manageNoteCall =
  (add: Request, update: Request) =>
  async (payload: NotePayload): Promise<unknown> =>
    assertSuccessfulResponse(await authorizedRequest(payload.isEdit ? update : add, payload));

/** The picked files of the payload sent to the note one after the other; true once all are sent. */
export const uploadNoteFilesCall = (send: Request) => (payload: NotePayload) =>
  uploadFilesInOrder(payload.files, (file: UploadFile) => send({ ...payload, file }));

/** Writes show the global loader and answer true for an empty answer. */
export const NOTE_WRITE = { withLoader: true, answer: mutationResult } as const;
