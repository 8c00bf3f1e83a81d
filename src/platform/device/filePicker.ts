/*
 * Turns the document picker, the photo library and the camera into one picker that answers
 * PickedFile entries or throws the app's picker error. A pick is routed by its mode to the
 * document path or the media path, each result is checked for an address and a size, the count is
 * held to maxFiles, and documents are then copied into the cache. The native calls come in as
 * PickerLibraries, so nothing here depends on a real device. No state is kept between picks.
 */
import { errorCodes, isErrorWithCode, keepLocalCopy, pick as pickDocuments, types } from '@react-native-documents/picker';
import {
  launchCamera,
  launchImageLibrary,
  type Asset,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import {
  createPickerError,
  isPickerError,
  PickerErrorCode,
  type NativePicker,
  type PickedFile,
  type PickerOptions,
} from '../filePicker';

/** The libraries' calls the picker makes (a test hands in fakes of them). */
export interface PickerLibraries {
  pickDocuments: typeof pickDocuments;
  keepLocalCopy: typeof keepLocalCopy;
  launchCamera: typeof launchCamera;
  launchImageLibrary: typeof launchImageLibrary;
  /** Asks for the camera where the system wants a runtime permission first (Android). */
  cameraAllowed: () => Promise<boolean>;
}

/**
 * PhotoQuality is a union of exactly these values, so a free number has to be mapped onto one of
 * them.
 */
const QUALITIES: readonly PhotoQuality[] = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

/**
 * Brings a quality to the nearest tenth; undefined leaves the choice to the library.
 */
function photoQuality(quality: number | undefined): PhotoQuality | undefined {
  // NaN and the infinities count as not set, so they never reach the clamp below.
  if (quality === undefined || !Number.isFinite(quality)) {
    return undefined;
  }
  const clamped = Math.min(1, Math.max(0, quality));
  // The search starts at 1 and moves only to a strictly closer value. For 0.72 it takes 0.5 (0.22
  // away), 0.6 (0.12) and 0.7 (0.02), then stays, as 0.8 is 0.08 away.
  return QUALITIES.reduce((best, q) => (Math.abs(q - clamped) < Math.abs(best - clamped) ? q : best), 1);
}

function nameFromUri(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  try {
    // A malformed percent sequence makes decodeURIComponent throw; the undecoded part is then good
    // enough as a name.
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A picked file the app can store: an address, a name and a non-negative size. */
function checked(file: {
  uri?: string | null;
  name?: string | null;
  size?: number | null;
  type?: string | null;
}): PickedFile {
  if (!file.uri) {
    throw createPickerError(PickerErrorCode.VALIDATION_ERROR, 'The picked file has no address');
  }
  // An unknown size is stored as 0, so a caller cannot tell it from an empty file.
  const size = file.size ?? 0;
  if (!Number.isFinite(size) || size < 0) {
    throw createPickerError(PickerErrorCode.VALIDATION_ERROR, 'The picked file has no valid size');
  }
  return {
    uri: file.uri,
    name: file.name || nameFromUri(file.uri),
    size,
    mimeType: file.type || 'application/octet-stream',
  };
}

/**
 * A missing, zero or negative maximum means no limit. Too many files fail the whole pick; the list
 * is not cut short.
 */
function limitCount(files: PickedFile[], maxFiles: number | undefined): PickedFile[] {
  if (maxFiles !== undefined && maxFiles > 0 && files.length > maxFiles) {
    throw createPickerError(PickerErrorCode.VALIDATION_ERROR, `Choose at most ${maxFiles} files`);
  }
  return files;
}

/** The media pickers' answer in the app's terms: a cancel, a refusal, no camera, or the files. */
function fromImagePickerResponse(response: ImagePickerResponse): PickedFile[] {
  // A cancel arrives in a resolved response, so it has to be looked for before the assets are
  // read.
  if (response.didCancel) {
    throw createPickerError(PickerErrorCode.USER_CANCELED, 'The pick was cancelled');
  }
  switch (response.errorCode) {
    case undefined:
      break;
    case 'permission':
      throw createPickerError(PickerErrorCode.PERMISSION_DENIED, response.errorMessage || 'Access was refused');
    case 'camera_unavailable':
      throw createPickerError(PickerErrorCode.UNAVAILABLE, response.errorMessage || 'No camera is available');
    default:
      throw createPickerError(PickerErrorCode.UNKNOWN, response.errorMessage || 'The picker failed');
  }
  // A response without assets becomes an empty list, while one bad asset makes checked throw and
  // fails them all.
  return (response.assets ?? []).map((asset: Asset) =>
    checked({ uri: asset.uri, name: asset.fileName, size: asset.fileSize, type: asset.type }),
  );
}

/** The document picker's failures in the app's terms. */
function fromDocumentPickerError(error: unknown): Error {
  if (isErrorWithCode(error)) {
    const message = error.message || 'The document picker failed';
    switch (error.code) {
      case errorCodes.OPERATION_CANCELED:
        return createPickerError(PickerErrorCode.USER_CANCELED, message);
      // Another picker is still open or closing, or there is nothing to present it from.
      case errorCodes.IN_PROGRESS:
      case errorCodes.NULL_PRESENTER:
        return createPickerError(PickerErrorCode.UNAVAILABLE, message);
      case errorCodes.UNABLE_TO_OPEN_FILE_TYPE:
        return createPickerError(PickerErrorCode.VALIDATION_ERROR, message);
      default:
        return createPickerError(PickerErrorCode.UNKNOWN, message);
    }
  }
  // Something without a code, even a thrown string, still becomes a picker error with readable
  // text.
  return createPickerError(PickerErrorCode.UNKNOWN, error instanceof Error ? error.message : String(error));
}

async function pickFiles(options: PickerOptions, libs: PickerLibraries): Promise<PickedFile[]> {
  let picked;
  try {
    // An empty list of types is treated like none at all and offers all files.
    picked = await libs.pickDocuments({
      allowMultiSelection: options.allowMultiple ?? false,
      type: options.mimeTypes && options.mimeTypes.length > 0 ? options.mimeTypes : [types.allFiles],
      mode: 'import',
    });
  } catch (error) {
    // Mapped here because the catch in pick would turn a library error into UNKNOWN and lose, for
    // example, the cancel.
    throw fromDocumentPickerError(error);
  }
  // Counting before the copy step means a pick with too many files fails without filling the
  // cache.
  const files = limitCount(
    picked.map(file => checked({ uri: file.uri, name: file.name, size: file.size, type: file.type })),
    options.maxFiles,
  );
  // Only an explicit false skips the copies; leaving the option out makes them. The later
  // destructuring also needs at least one file.
  if (options.copyToCacheDirectory === false || files.length === 0) {
    return files;
  }
  // The picked addresses hold only while the picker's grant lasts: the app keeps its own copies.
  const [first, ...rest] = files.map(file => ({ uri: file.uri, fileName: file.name }));
  // The list is rebuilt from first and rest because the library's type asks for a non-empty array.
  const copies = await libs.keepLocalCopy({ files: [first, ...rest], destination: 'cachesDirectory' });
  // Copies are matched to files by position, so both lists must keep the same order. One failed
  // copy rejects the whole pick.
  return files.map((file, i) => {
    const copy = copies[i];
    if (!copy || copy.status !== 'success') {
      const reason = copy && copy.status === 'error' ? copy.copyError : 'no copy was made';
      throw createPickerError(PickerErrorCode.UNKNOWN, `The file "${file.name}" could not be read: ${reason}`);
    }
    // Only the address changes; name, size and type stay as the document picker gave them.
    return { ...file, uri: copy.localUri };
  });
}

/**
 * Any mode but 'camera' ends in the photo library, since pick has already taken 'file' away.
 */
async function pickMedia(options: PickerOptions, libs: PickerLibraries): Promise<PickedFile[]> {
  const mediaType = options.mediaType ?? 'photo';
  const quality = photoQuality(options.quality);
  if (options.mode === 'camera') {
    // Permission comes first, so a refusal never opens the camera.
    if (!(await libs.cameraAllowed())) {
      throw createPickerError(PickerErrorCode.PERMISSION_DENIED, 'Access to the camera was refused');
    }
    return fromImagePickerResponse(
      await libs.launchCamera({ mediaType, cameraType: options.cameraFacing ?? 'back', quality, saveToPhotos: false }),
    );
  }
  // The library reads 0 as unlimited. With allowMultiple, a maxFiles of 3 gives 3, and a missing
  // or negative one gives 0; without allowMultiple the limit is 1 whatever maxFiles says.
  const selectionLimit = options.allowMultiple ? Math.max(0, options.maxFiles ?? 0) : 1;
  const files = fromImagePickerResponse(
    await libs.launchImageLibrary({ mediaType, selectionLimit, quality, restrictMimeTypes: options.mimeTypes }),
  );
  // The limit passed to the library is checked again on its answer, which may hold more files than
  // asked for.
  return limitCount(files, options.maxFiles);
}

/** The document picker for files, the photo library and the camera for media. */
export function createDevicePicker(libs: PickerLibraries): NativePicker {
  return {
    async pick(options) {
      try {
        // The awaits matter: returning the bare promise would let a rejection slip past the catch
        // below.
        return options.mode === 'file' ? await pickFiles(options, libs) : await pickMedia(options, libs);
      } catch (error) {
        // Every failure reaches the caller as the app's own picker error.
        throw isPickerError(error)
          ? error
          : createPickerError(PickerErrorCode.UNKNOWN, error instanceof Error ? error.message : String(error));
      }
    },
  };
}

/**
 * cameraAllowed is left out because it is no library call; whoever builds the picker adds it, as
 * the type of createDevicePicker demands.
 */
export const pickerLibraries: Omit<PickerLibraries, 'cameraAllowed'> = {
  pickDocuments,
  keepLocalCopy,
  launchCamera,
  launchImageLibrary,
};
