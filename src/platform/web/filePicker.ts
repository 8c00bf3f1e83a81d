import {
  createPickerError,
  PickerErrorCode,
  type NativePicker,
  type PickedFile,
  type PickerOptions,
} from '../filePicker';
import { storedPath, type FileEntry } from './fileSystem';
import type { KeyValueObjectStore } from './indexedDb';

/**
 * The browser's own file chooser as the app's picker: an `<input type="file">` opened for the pick,
 * limited by `accept` to what the mode takes (a photo, a video, the given types), with `capture` on a
 * phone's camera. Each chosen file is kept in the app's file store, where the attachment code copies
 * it from and the upload reads it, as it does a device file.
 */

/** What the picker needs of a file input (the DOM's, or a stand-in in tests). */
export interface FileInputLike {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<File> | null;
  setAttribute(name: string, value: string): void;
  addEventListener(type: 'change' | 'cancel', listener: () => void): void;
  click(): void;
  remove(): void;
}

export interface BrowserPickerOptions {
  /** Makes the input, placed in the page (a detached input opens no chooser in some browsers). */
  createInput?: () => FileInputLike;
  /** When the window takes focus again after the chooser closed: a chooser closed without a file. */
  onWindowFocus?: (listener: () => void) => () => void;
}

/** Where picked files wait until the attachment code has copied them; each pick replaces the last. */
export const PICKED_FOLDER = '/cache/picked';

function acceptOf(options: PickerOptions): string {
  if (options.mode === 'file') {
    return (options.mimeTypes ?? []).join(',');
  }
  const media = options.mediaType ?? (options.mode === 'camera' ? 'photo' : 'mixed');
  return media === 'photo' ? 'image/*' : media === 'video' ? 'video/*' : 'image/*,video/*';
}

function pageInput(): FileInputLike {
  const input = document.createElement('input');
  input.style.display = 'none';
  document.body.appendChild(input);
  return input;
}

function windowFocus(listener: () => void): () => void {
  window.addEventListener('focus', listener);
  return () => window.removeEventListener('focus', listener);
}

/** A name safe as one segment of a stored path (the shown name stays the file's own). */
const segment = (name: string) => name.replace(/[\\/]/g, '_').replace(/^\.+$/, '_') || 'file';

export function createBrowserPicker(
  store: KeyValueObjectStore<FileEntry>,
  { createInput = pageInput, onWindowFocus = windowFocus }: BrowserPickerOptions = {},
): NativePicker {
  let picks = 0;
  return {
    async pick(options) {
      const input = createInput();
      input.type = 'file';
      input.accept = acceptOf(options);
      input.multiple = options.mode !== 'camera' && options.allowMultiple === true;
      if (options.mode === 'camera') {
        input.setAttribute('capture', options.cameraFacing === 'back' ? 'environment' : 'user');
      }
      let stopFocus = () => undefined as void;
      const chosen = await new Promise<File[]>((resolve, reject) => {
        let settled = false;
        const settle = (files: File[] | null) => {
          if (settled) {
            return;
          }
          settled = true;
          stopFocus();
          input.remove();
          if (files === null || files.length === 0) {
            reject(createPickerError(PickerErrorCode.USER_CANCELED, 'No file was chosen'));
          } else {
            resolve(files);
          }
        };
        input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
        input.addEventListener('cancel', () => settle(null));
        // Browsers without the cancel event: the window gets its focus back once the chooser closes;
        // a choice made is reported by "change" just after, so the wait gives it the time to come.
        stopFocus = onWindowFocus(() => setTimeout(() => settle(Array.from(input.files ?? [])), 1000));
        input.click();
      });
      const limit = options.maxFiles !== undefined && options.maxFiles > 0 ? options.maxFiles : chosen.length;
      const wanted = chosen.slice(0, options.allowMultiple ? limit : 1);
      for (const key of await store.keys(`${PICKED_FOLDER}/`)) {
        await store.delete(key);
      }
      picks += 1;
      const picked: PickedFile[] = [];
      for (const [i, file] of wanted.entries()) {
        const uri = storedPath(`${PICKED_FOLDER}/${picks}-${i}/${segment(file.name)}`);
        await store.put(uri, file);
        picked.push({
          uri,
          name: file.name,
          size: file.size,
          mimeType: file.type || 'application/octet-stream',
        });
      }
      return picked;
    },
  };
}
