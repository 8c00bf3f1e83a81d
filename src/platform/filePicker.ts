/**
 * The one place that calls the native picker of documents, photos and videos, with the app's own
 * error type. The device entry point installs the native picker; tests install one that answers a
 * chosen file or error.
 */
export const PickerErrorCode = /* @__PURE__ */ Object.freeze({
  USER_CANCELED: 'USER_CANCELED',
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  UNAVAILABLE: 'UNAVAILABLE',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  UNKNOWN: 'UNKNOWN',
} as const);

/**
 * Shares its name with the constant above, so one import serves as both the value and the union of
 * its codes.
 */
export type PickerErrorCode = (typeof PickerErrorCode)[keyof typeof PickerErrorCode];

export class PickerError extends Error {
  code: PickerErrorCode;

  constructor(code: PickerErrorCode, message: string) {
    super(message);
    this.name = 'PickerError';
    this.code = code;
    // Where classes are compiled down to ES5, extending Error loses the subclass prototype;
    // restoring it keeps the `instanceof` test in `isPickerError` working.
    Object.setPrototypeOf(this, PickerError.prototype);
  }
}

/**
 * UNKNOWN is left out because any code not found here becomes UNKNOWN anyway.
 */
const KNOWN_CODES: ReadonlySet<string> = new Set([
  PickerErrorCode.USER_CANCELED,
  PickerErrorCode.PERMISSION_DENIED,
  PickerErrorCode.UNAVAILABLE,
  PickerErrorCode.VALIDATION_ERROR,
]);

/**
 * Accepts whatever a native error carries as its code: "USER_CANCELED" is kept, while "E_OTHER",
 * 42 or undefined all become UNKNOWN.
 */
export function createPickerError(code: unknown, message: string): PickerError {
  const known =
    typeof code === 'string' && KNOWN_CODES.has(code) ? (code as PickerErrorCode) : PickerErrorCode.UNKNOWN;
  return new PickerError(known, message);
}

export function isPickerError(value: unknown): value is PickerError {
  return value instanceof PickerError;
}

export type PickerMode = 'file' | 'gallery' | 'camera';

export interface PickerOptions {
  mode: PickerMode;
  allowMultiple?: boolean;
  mediaType?: 'photo' | 'video' | 'mixed';
  maxFiles?: number;
  cameraFacing?: 'back';
  mimeTypes?: string[];
  copyToCacheDirectory?: boolean;
  quality?: number;
}

export interface PickedFile {
  uri: string;
  name: string;
  size: number;
  mimeType: string;
}

export interface NativePicker {
  pick(options: PickerOptions): Promise<PickedFile[]>;
}

export interface NodePicker extends NativePicker {
  /** The answers of the next picks, in order; the last one repeats. */
  answerWith(...answers: Array<PickedFile[] | Error>): void;
  /**
   * The live list, in call order; it also holds picks that ended in an error.
   */
  readonly requests: PickerOptions[];
}

export function createNodePicker(): NodePicker {
  let answers: Array<PickedFile[] | Error> = [[]];
  const requests: PickerOptions[] = [];
  return {
    async pick(options) {
      // Recorded before the answer is chosen. The copy is shallow, so a `mimeTypes` array is still
      // the caller's own.
      requests.push({ ...options });
      // The last answer is never shifted out. After `answerWith(a, b)` the first pick takes a, and
      // the second and all later ones take b.
      const answer = answers.length > 1 ? (answers.shift() as PickedFile[] | Error) : answers[0];
      if (answer instanceof Error) {
        throw answer;
      }
      // Fresh copies keep a caller's changes to a file out of an answer that may be given again.
      return answer.map(file => ({ ...file }));
    },
    answerWith(...next) {
      // Called with nothing, it goes back to the initial state, in which each pick answers an
      // empty list.
      answers = next.length > 0 ? next : [[]];
    },
    requests,
  };
}

let impl: NativePicker = createNodePicker();

export function installNativePicker(next: NativePicker): void {
  impl = next;
}

/**
 * Looks up `impl` at each call, so code that imported `pick` earlier still reaches a picker
 * installed later.
 */
export function pick(options: PickerOptions): Promise<PickedFile[]> {
  return impl.pick(options);
}

/**
 * Being async, it reports an empty `modes` list as a rejection, not a synchronous throw. With
 * `modes` omitted the pick goes to the gallery.
 */
export async function pickWithChooser(
  options: Omit<PickerOptions, 'mode'> & { modes?: PickerMode[] },
): Promise<PickedFile[]> {
  const modes = options.modes ?? ['gallery', 'camera', 'file'];
  if (modes.length === 0) {
    throw new Error('At least one picker mode is required.');
  }
  // No choice is offered: the first mode is taken.
  const mode = modes[0];
  // The camera forces `allowMultiple` to false even when the caller asked for several; `maxFiles`
  // is passed on unchanged.
  return pick({
    mode,
    allowMultiple: mode === 'camera' ? false : options.allowMultiple,
    copyToCacheDirectory: options.copyToCacheDirectory,
    mediaType: options.mediaType,
    mimeTypes: options.mimeTypes,
    maxFiles: options.maxFiles,
    cameraFacing: options.cameraFacing,
    quality: options.quality,
  });
}

export { waitForNativePickerPresentation } from './pickerPresentation';

/** @public */
export const FilePicker = {
  pick,
  pickWithChooser,
  createPickerError,
  isPickerError,
  PickerError,
  PickerErrorCode,
};
