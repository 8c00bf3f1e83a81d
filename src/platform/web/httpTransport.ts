import { createDeviceHttpTransport, type HttpTransport } from '../httpTransport';
import { storedPath, type FileEntry } from './fileSystem';
import type { KeyValueObjectStore } from './indexedDb';

/**
 * The browser's transport: the page's own fetch and FormData, as on a device, except that a file to
 * upload is read from the app's file store (a browser's FormData takes the file itself, not an address).
 */
export function createBrowserHttpTransport(store: KeyValueObjectStore<FileEntry>): HttpTransport {
  const device = createDeviceHttpTransport();
  return {
    ...device,
    async createUploadForm(file) {
      const stored = await store.get(storedPath(file.uri));
      if (!(stored instanceof Blob)) {
        throw new Error(`The file to upload is not stored on this device: ${file.name}`);
      }
      const form = new FormData();
      form.append('file', new Blob([stored], { type: file.type || stored.type }), file.name);
      return form;
    },
  };
}
