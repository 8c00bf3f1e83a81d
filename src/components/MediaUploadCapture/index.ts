export { MediaUploadCaptureComponent } from './MediaUploadCaptureComponent';
export { FileComponent } from './FileComponent';
export type { FileComponentProps } from './FileComponent';
