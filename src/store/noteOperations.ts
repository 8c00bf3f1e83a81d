import { assertSuccessfulResponse, authorizedRequest, mutationResult } from '../api/authorizedApiCall';
import type { UploadFile } from '../api/catalogue';
import { uploadFilesInOrder } from './fileUploads';
import type { ServerRecord } from '../utils/serverRecord';

/** The server work of the online note requests that every note family's watcher serves alike. */

type Request = (args: any) => Promise<unknown>;

/** A note add or update, by whether the note exists; an answer that reports a failure fails. */
export const manageNoteCall =
  (add: Request, update: Request) =>
  async (payload: ServerRecord & { body?: unknown; isEdit?: boolean; files?: unknown }): Promise<unknown> =>
    assertSuccessfulResponse(await authorizedRequest(payload.isEdit ? update : add, payload));

/** The picked files of the payload sent to the note one after the other; true once all are sent. */
export const uploadNoteFilesCall =
  (send: Request) => (payload: ServerRecord & { body?: unknown; isEdit?: boolean; files?: unknown }) =>
    uploadFilesInOrder(payload.files, (file: UploadFile) => send({ ...payload, file }));

/** Writes show the global loader and answer true for an empty answer. */
export const NOTE_WRITE = { withLoader: true, answer: mutationResult } as const;
