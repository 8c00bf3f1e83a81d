import { call, cancelled } from 'redux-saga/effects';
import type { UploadFile } from '../api/catalogue';
import { makeUploadStagingId, pickedFiles, sendPickedFile } from '../services/notes';
import { deleteBlobFile } from '../sync/blobFileStore';

/**
 * Sends picked files one at a time, each in a request of its own from a staged copy that is removed
 * again whatever the outcome. The first failing file stops the run with its failure: files sent
 * before it stay on the server and are never sent again, later ones are not sent at all; a cancelled
 * run sends no file after the one under way, and its copy is removed at once: the request under way
 * runs on to its end on its own, unwaited.
 */
export function* uploadFilesInOrder(files: unknown, send: (file: UploadFile) => Promise<unknown>) {
  for (const picked of pickedFiles(files)) {
    const stagingId = makeUploadStagingId();
    try {
      yield call(sendPickedFile, picked, send, stagingId);
    } finally {
      if ((yield cancelled()) as boolean) {
        yield call(deleteBlobFile, [stagingId]);
      }
    }
  }
  return true;
}
