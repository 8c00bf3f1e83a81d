import { REGEX } from '../../config/constants';
import { httpTransport, type UploadFileRecord } from '../../platform/httpTransport';
import { getRuntimeOs } from '../../platform/runtimeOs';

/** The file of an upload: its address on the device, its file name and its MIME type. */
export type UploadFile = UploadFileRecord;

/**
 * Android's multipart facility needs a scheme on the file address: a plain path gets "file://" in front,
 * while an address that already has one (a picker's "content://" address included) goes as it is.
 * Elsewhere the address is used unchanged.
 */
export function uploadFileUri(uri: string): string {
  return getRuntimeOs() === 'android' && !REGEX.URI_SCHEME.test(uri) ? `file://${uri}` : uri;
}

/** The multipart body of an upload: the one part "file" holding the file record. */
export function createUploadForm(file: UploadFile): FormData | Promise<FormData> {
  return httpTransport.createUploadForm({ uri: uploadFileUri(file.uri), name: file.name, type: file.type });
}
