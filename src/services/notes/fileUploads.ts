import { assertSuccessfulResponse, authorizedRequest } from '../../api/authorizedApiCall';
import type { UploadFile } from '../../api/catalogue';
import { deleteBlobFile, saveBlobsToFile, type PickedFile } from '../../sync/blobFileStore';
import { isRecord } from '../../utils/values';

/** A file as the document and photo pickers give it. */
export interface PickedUpload extends PickedFile {
  /** The MIME type where the picker gives no `mimeType`. */
  type?: string;
}

/** Names the blob-store folder one file lives in for the length of its request. */
function makeUploadStagingId(): string {
  return `upload-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** The picked files of a payload's `files`: its records, in order; none when it holds no list. */
export function pickedFiles(files: unknown): PickedUpload[] {
  // The picker's entries go on as it gave them; a file that cannot be read fails its own upload.
  return Array.isArray(files) ? (files.filter(isRecord) as unknown as PickedUpload[]) : [];
}

/** The failure of an upload whose wait was given up (`signal`) before its next file. */
const UPLOAD_GIVEN_UP = 'The upload was given up';

/**
 * Sends one picked file in a request of its own from a staged copy, which is removed again whatever
 * the outcome, and answers the server's answer; an answer reporting failure is the upload's failure.
 * Once `signal` aborts, the copy is removed at once: the request under way runs on to its end on its
 * own, unwaited.
 */
export async function sendPickedFile(
  picked: PickedUpload,
  send: (file: UploadFile) => Promise<unknown>,
  signal?: AbortSignal,
): Promise<unknown> {
  if (signal?.aborted) {
    throw new Error(UPLOAD_GIVEN_UP);
  }
  const stagingId = makeUploadStagingId();
  let copied = false;
  let dropped = false;
  const dropCopy = () => {
    if (copied) {
      dropped = true;
      deleteBlobFile([stagingId]).catch(() => undefined);
    }
  };
  signal?.addEventListener('abort', dropCopy, { once: true });
  try {
    const copy = await saveBlobsToFile(picked, stagingId);
    copied = true;
    if (signal?.aborted) {
      throw new Error(UPLOAD_GIVEN_UP);
    }
    const file: UploadFile = {
      uri: copy.uri,
      name: copy.name,
      type: copy.type || picked.mimeType || picked.type || '',
    };
    const answer = await authorizedRequest(send, file);
    assertSuccessfulResponse(answer);
    return answer;
  } finally {
    signal?.removeEventListener('abort', dropCopy);
    if (!dropped) {
      await deleteBlobFile([stagingId]);
    }
  }
}
