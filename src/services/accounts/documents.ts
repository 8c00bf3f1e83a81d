import { ApiService } from '../../api/ApiService';
import { openFileInExternalApps } from '../../sync/blobFileStore';
import { trimmedText } from '../../utils/serverRecord';

export interface SubmittalDocumentRef {
  submittalId: unknown;
  itemId: unknown;
  documentId: unknown;
  fileName: unknown;
}

/**
 * Downloads one document of a submittal's current version into the preview folder (emptied first,
 * so one preview at most stays on the device) and hands it to the file viewer. Without all its ids
 * and a name it opens nothing; every failure ends in the viewer's error toast.
 */
export async function openSubmittalDocument(ref: SubmittalDocumentRef): Promise<void> {
  const documentId = trimmedText(ref.documentId);
  const itemId = trimmedText(ref.itemId);
  const fileName = trimmedText(ref.fileName);
  if (documentId === '' || itemId === '' || fileName === '') {
    return;
  }
  const address = await ApiService.getSubmittalDocumentUrl({
    submittalId: trimmedText(ref.submittalId),
    itemId,
    documentId,
  });
  if (!address) {
    return;
  }
  // Only this download path: it refuses a document id that is no safe folder name and sends the
  // bearer token to the back office's own origin only.
  await openFileInExternalApps(documentId, fileName, address);
}
