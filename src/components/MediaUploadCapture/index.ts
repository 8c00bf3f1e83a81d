export { MediaUploadCaptureComponent } from './MediaUploadCaptureComponent';
export { /** @public */ FileComponent } from './FileComponent';
