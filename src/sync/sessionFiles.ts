import { removeStoredFilesExcept } from './blobFileStore';
import { getEditTrackingChanges } from './editTracking';
import { readQueuedData } from '../utils/queuedData';

function queuedFilePath(data: unknown): string | null {
  const body = readQueuedData(data).body as { uri?: unknown } | null | undefined;
  const uri = body?.uri;
  if (typeof uri !== 'string' || uri === '') {
    return null;
  }
  try {
    return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  } catch {
    return uri.slice('file://'.length);
  }
}

/**
 * Removes the files a sync downloaded and every other stored copy, as a logout or the end of a session
 * promises, but keeps the picked files that queued uploads still send. When the outbox cannot be read
 * nothing is removed: a queued file must never go before its upload.
 */
export async function removeDownloadedFiles(): Promise<void> {
  const rows = await getEditTrackingChanges();
  const keep = new Set<string>();
  for (const row of rows) {
    const file = queuedFilePath(row.Data);
    if (file !== null) {
      keep.add(file);
    }
  }
  await removeStoredFilesExcept(keep);
}
