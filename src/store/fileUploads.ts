import { call } from 'redux-saga/effects';
import type { UploadFile } from '../api/catalogue';
import { pickedFiles, sendPickedFile } from '../services/notes';

/**
 * Sends picked files one at a time, each in a request of its own from a staged copy that is removed
 * again whatever the outcome. The first failing file stops the run with its failure: files sent
 * before it stay on the server and are never sent again, later ones are not sent at all; a cancelled
 * run sends no file after the one under way.
 */
export function* uploadFilesInOrder(files: unknown, send: (file: UploadFile) => Promise<unknown>) {
  for (const picked of pickedFiles(files)) {
    yield call(sendPickedFile, picked, send);
  }
  return true;
}
