import { authorizedRequest } from '../../api/authorizedApiCall';
import type { UploadFile } from '../../api/catalogue';
import { serverRecordOf, type ServerRecord } from '../../utils/serverRecord';
import { uploadFilesInOrder } from '../fileUploads';

/**
 * The server work of the online note requests that every note family's watcher serves alike. The
 * payload is the note request as the notes screens build it: the family's ids and the note's own
 * fields, which each request function reads by name.
 */

type NoteFields = ServerRecord & { body?: unknown; isEdit?: boolean; files?: unknown };
type NoteRequest = (args: NoteFields) => Promise<unknown>;

const fieldsOf = (payload: unknown): NoteFields => serverRecordOf(payload);

/** A request of the family's note list or note types with the payload's ids. */
export const noteReadCall =
  (request: NoteRequest) =>
  (payload: unknown): Promise<unknown> =>
    authorizedRequest(request, fieldsOf(payload));

/** The picked files of the payload sent to the note one after the other; true once all are sent. */
export const uploadNoteFilesCall = (send: NoteRequest) =>
  function* upload(payload: unknown) {
    const fields = fieldsOf(payload);
    return yield* uploadFilesInOrder(fields.files, (file: UploadFile) => send({ ...fields, file }));
  };
