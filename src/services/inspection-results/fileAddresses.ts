import { ApiService } from '../../api/ApiService';

/** The download addresses of an occurrence's files and of a correction's, for the file viewer. */
export function getCorrectionAttachmentBlobUrl(ids: {
  actionId: string;
  correctionId: string;
  attachmentId: string;
}): Promise<string | undefined> {
  return ApiService.getCorrectionAttachmentBlobUrl(ids);
}

export function getOccurrenceAttachmentBlobUrl(ids: {
  occurrenceId: string;
  attachmentId: string;
}): Promise<string | undefined> {
  return ApiService.getOccurrenceAttachmentBlobUrl(ids);
}
