import { authorizedRequest } from '../../api/authorizedApiCall';
import { serverRecordOf, type ServerRecord } from '../../utils/serverRecord';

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

