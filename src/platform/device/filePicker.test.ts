/*
 * Runs the app's pick function over the device picker, from the options to the files or the
 * PickerError that comes back. Documents go through the real document library on top of its mocked
 * native module, while the photo library, the camera and the camera permission are plain fakes.
 * devicePicker must run before pick in each test, because it installs the picker under test.
 */
import path from 'path';
import type { ImagePickerResponse } from 'react-native-image-picker';
import { installNativePicker, pick, PickerErrorCode, type PickerOptions } from '../filePicker';
import type { PickerLibraries } from './filePicker';

// The document picker's published Jest set-up stands in for its native module; the library's own
// script (options, results, error codes) runs as on a device. It must come before the library loads.
// (The package exports neither file, so both are found from its folder.)
const pickerRoot = path.dirname(require.resolve('@react-native-documents/picker/package.json'));
require(path.join(pickerRoot, 'jest/build/jest/setup.js'));
/**
 * Loaded with require and not import, since imports are hoisted above the set-up call and would
 * load the library before its native module is mocked.
 */
const { createDevicePicker, pickerLibraries } = require('./filePicker') as typeof import('./filePicker');

/**
 * The same mock object the library's script calls, so results and failures queued here pass
 * through the library's own code first.
 */
const nativeDocumentPicker = jest.requireMock(path.join(pickerRoot, 'lib/module/spec/NativeDocumentPicker'))
  .NativeDocumentPicker as { pick: jest.Mock; keepLocalCopy: jest.Mock };

/**
 * An Error carrying a code, the shape that the picker's isErrorWithCode branch sorts by; the
 * message defaults to the code.
 */
const withCode = (code: string, message = code) => Object.assign(new Error(message), { code });

/**
 * Installs a picker over the given fakes and returns them, so that a test can inspect the calls
 * they received. Overrides are spread last and win over the defaults.
 */
function devicePicker(overrides: Partial<PickerLibraries> = {}) {
  const libs: PickerLibraries = {
    ...pickerLibraries,
    launchCamera: jest.fn(async () => ({ assets: [] })),
    launchImageLibrary: jest.fn(async () => ({ assets: [] })),
    cameraAllowed: jest.fn(async () => true),
    ...overrides,
  };
  installNativePicker(createDevicePicker(libs));
  return libs;
}

const photo = { uri: 'file:///tmp/p/IMG_1.jpg', fileName: 'IMG_1.jpg', fileSize: 2048, type: 'image/jpeg' };

describe('the device picker', () => {
  // Clears recorded calls but keeps implementations, so the library's Jest set-up goes on working
  // for the next test.
  afterEach(() => jest.clearAllMocks());

  it('keeps a local copy of each picked document and answers its name, size and type', async () => {
    devicePicker();
    // The second document has no name, type or size: the name comes from the last part of its
    // address ("2"), the size becomes 0 and the type falls back to application/octet-stream.
    nativeDocumentPicker.pick.mockResolvedValueOnce([
      { uri: 'content://docs/1', name: 'Permit plan.pdf', type: 'application/pdf', size: 1234, error: null },
      { uri: 'content://docs/2', name: null, type: null, size: null, error: null },
    ]);
    const files = await pick({ mode: 'file', allowMultiple: true });
    expect(nativeDocumentPicker.pick).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultiSelection: true, mode: 'import' }),
    );
    expect(files).toEqual([
      { uri: 'file:///mock/uri/Permit plan.pdf', name: 'Permit plan.pdf', size: 1234, mimeType: 'application/pdf' },
      { uri: 'file:///mock/uri/2', name: '2', size: 0, mimeType: 'application/octet-stream' },
    ]);
  });

  // Being busy and having nothing to present from share one code, and a code the picker does not
  // know must end as UNKNOWN.
  it.each([
    ['OPERATION_CANCELED', PickerErrorCode.USER_CANCELED],
    ['ASYNC_OP_IN_PROGRESS', PickerErrorCode.UNAVAILABLE],
    ['NULL_PRESENTER', PickerErrorCode.UNAVAILABLE],
    ['UNABLE_TO_OPEN_FILE_TYPE', PickerErrorCode.VALIDATION_ERROR],
    ['E_SOMETHING_NEW', PickerErrorCode.UNKNOWN],
  ])('answers a document pick failing with %s as %s', async (code, expected) => {
    devicePicker();
    nativeDocumentPicker.pick.mockRejectedValueOnce(withCode(code));
    await expect(pick({ mode: 'file' })).rejects.toMatchObject({ name: 'PickerError', code: expected });
  });

  it('fails a document whose local copy could not be made instead of answering an address that will not last', async () => {
    devicePicker();
    // The pick itself succeeds with the mock's default document; only the copying step fails, and
    // its copyError must show up in the message.
    nativeDocumentPicker.keepLocalCopy.mockResolvedValueOnce([
      { sourceUri: 'file:///mock/uri/mockName.pdf', status: 'error', copyError: 'No space left' },
    ]);
    await expect(pick({ mode: 'file' })).rejects.toMatchObject({
      code: PickerErrorCode.UNKNOWN,
      message: 'The file "mockName.pdf" could not be read: No space left',
    });
  });

  // The library reports these outcomes in a resolved response, not by rejecting. The last two rows
  // look like successes and fail only when the single asset is checked.
  it.each<[string, ImagePickerResponse, PickerErrorCode]>([
    ['a cancelled pick', { didCancel: true }, PickerErrorCode.USER_CANCELED],
    ['a refused permission', { errorCode: 'permission', errorMessage: 'denied' }, PickerErrorCode.PERMISSION_DENIED],
    ['no camera', { errorCode: 'camera_unavailable' }, PickerErrorCode.UNAVAILABLE],
    ['another failure', { errorCode: 'others', errorMessage: 'boom' }, PickerErrorCode.UNKNOWN],
    ['a photo without an address', { assets: [{ ...photo, uri: undefined }] }, PickerErrorCode.VALIDATION_ERROR],
    ['a photo of a negative size', { assets: [{ ...photo, fileSize: -1 }] }, PickerErrorCode.VALIDATION_ERROR],
  ])('answers %s of the photo library with its code', async (_case, response, expected) => {
    devicePicker({ launchImageLibrary: jest.fn(async () => response) });
    await expect(pick({ mode: 'gallery', mediaType: 'photo' })).rejects.toMatchObject({ code: expected });
  });

  it('answers more photos than allowed as a validation error', async () => {
    // The fake ignores the selection limit it is given, so three photos come back for a maximum of
    // two and the count check after the pick has to catch it.
    devicePicker({ launchImageLibrary: jest.fn(async () => ({ assets: [photo, photo, photo] })) });
    await expect(pick({ mode: 'gallery', allowMultiple: true, maxFiles: 2 })).rejects.toMatchObject({
      code: PickerErrorCode.VALIDATION_ERROR,
    });
  });

  it('opens the camera only once its permission is granted', async () => {
    const refused = devicePicker({ cameraAllowed: jest.fn(async () => false) });
    await expect(pick({ mode: 'camera', mediaType: 'mixed' })).rejects.toMatchObject({
      code: PickerErrorCode.PERMISSION_DENIED,
    });
    expect(refused.launchCamera).not.toHaveBeenCalled();

    // Replaces the refusing picker installed above, so the next pick runs with the default granted
    // permission.
    const granted = devicePicker({ launchCamera: jest.fn(async () => ({ assets: [photo] })) });
    // 0.72 is not a quality the library accepts; 0.7 is 0.02 away and 0.8 is 0.08 away, so 0.7 is
    // sent.
    const options: PickerOptions = { mode: 'camera', mediaType: 'photo', cameraFacing: 'back', quality: 0.72 };
    await expect(pick(options)).resolves.toEqual([
      { uri: photo.uri, name: 'IMG_1.jpg', size: 2048, mimeType: 'image/jpeg' },
    ]);
    expect(granted.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      cameraType: 'back',
      quality: 0.7,
      saveToPhotos: false,
    });
  });
});
