import randomId from '@nozbe/watermelondb/utils/common/randomId';
import type { UploadFile } from '../../api/catalogue';
import { deleteBlobFile, saveBlobsToFile, type PickedFile } from '../../sync/blobFileStore';

/**
 * Sends picked files to a note online, one after the other: each is staged in a blob folder of its
 * own for the upload and the staged copy removed afterwards, whatever the upload answered. The first
 * failure stops the rest.
 */
export async function uploadNoteFilesOnline(
  files: readonly PickedFile[] | null | undefined,
  send: (file: UploadFile) => Promise<unknown>,
): Promise<true> {
  for (const file of files ?? []) {
    const stagingId = randomId();
    try {
      const staged = await saveBlobsToFile(file, stagingId);
      await send({ uri: staged.uri, name: staged.name, type: staged.type });
    } finally {
      await deleteBlobFile([stagingId]);
    }
  }
  return true;
}
