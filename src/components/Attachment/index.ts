export { Attachment } from './Attachment';
export type { /** @public */ AttachmentFileItem } from './Attachment';
