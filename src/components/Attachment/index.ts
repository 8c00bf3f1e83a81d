export { Attachment, attachmentBlobId } from './Attachment';
export type { AttachmentFileItem, AttachmentProps, CheckAuthorization } from './Attachment';
