import { call } from 'redux-saga/effects';
import { assertSuccessfulResponse, authorizedApiCall } from '../api/authorizedApiCall';
import type { UploadFile } from '../api/catalogue';
import { deleteBlobFile, saveBlobsToFile, type PickedFile, type StoredBlobFile } from '../sync/blobFileStore';
import { isRecord } from '../utils/values';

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

/**
 * Sends picked files one at a time, each in a request of its own from a staged copy that is removed
 * again whatever the outcome (a cancelled upload included). The first failing file stops the run with
 * its failure: files sent before it stay on the server and are never sent again, later ones are not
 * sent at all.
 */
export function* uploadFilesInOrder(files: unknown, send: (file: UploadFile) => Promise<unknown>) {
  for (const picked of pickedFiles(files)) {
    const stagingId = makeUploadStagingId();
    try {
      const copy: StoredBlobFile = yield call(saveBlobsToFile, picked, stagingId);
      const file: UploadFile = {
        uri: copy.uri,
        name: picked.name,
        type: copy.type || picked.mimeType || picked.type || '',
      };
      const answer: unknown = yield* authorizedApiCall(send, file);
      assertSuccessfulResponse(answer);
    } finally {
      yield call(deleteBlobFile, [stagingId]);
    }
  }
  return true;
}
