/*
 * Runs the browser picker against a scripted file input and an in-memory store, so neither a page
 * nor IndexedDB takes part. Each test builds an input whose click() plays out one user action,
 * passes it in through the picker's options, and then checks the files returned, the input's state
 * or the store's entries. One test carries a picked file on into the HTTP transport's upload form,
 * because the picker and the transport meet only through the store and the URI used as its key.
 */
import { PickerErrorCode, type PickerOptions } from '../filePicker';
import { createBrowserPicker, PICKED_FOLDER, type FileInputLike } from './filePicker';
import { type FileEntry } from './fileSystem';
import { createBrowserHttpTransport } from './httpTransport';
import { memoryObjectStore } from './indexedDb';

/** A file input standing in for the page's: it records how it was set up and what the user does. */
function fakeInput(answer: { files?: File[]; cancel?: boolean; closeWithoutEvent?: boolean }) {
  // Handlers by event name, run by click() below; a name nobody registered for is skipped there.
  const listeners: Record<string, Array<() => void>> = {};
  // The capture setting has no property on FileInputLike, so it can be seen only through what
  // setAttribute recorded.
  const attributes: Record<string, string> = {};
  let focus: (() => void) | null = null;
  const input: FileInputLike & { attributes: Record<string, string>; removed: boolean } = {
    type: '',
    accept: '',
    multiple: false,
    files: null,
    attributes,
    removed: false,
    setAttribute: (name, value) => {
      attributes[name] = value;
    },
    addEventListener: (type, listener) => {
      (listeners[type] ??= []).push(listener);
    },
    // The user's action plays out synchronously inside click(), so the picker must have its
    // change, cancel and focus handlers in place before it clicks; one registered later would miss
    // its event and the pick would never settle.
    click: () => {
      if (answer.closeWithoutEvent) {
        // Only the focus comes back and files stays null, so the picker has to conclude by its own
        // timer that nothing was chosen.
        focus?.();
      } else if (answer.cancel) {
        listeners.cancel?.forEach(listener => listener());
      } else {
        // The files are set before the event fires because the picker's change handler reads
        // input.files at that moment.
        input.files = answer.files ?? [];
        listeners.change?.forEach(listener => listener());
      }
    },
    remove: () => {
      input.removed = true;
    },
  };
  // Holds a single focus listener, and the function returned drops it, as the picker does once the
  // pick has settled.
  const onWindowFocus = (listener: () => void) => {
    focus = listener;
    return () => {
      focus = null;
    };
  };
  return { input, options: { createInput: () => input, onWindowFocus } };
}

const file = (name: string, content: string, type: string) => new File([content], name, { type });

describe('the browser’s file chooser as the app’s picker', () => {
  // The camera row asks for several files yet expects multiple to be false: camera mode overrides
  // allowMultiple.
  it.each<[string, PickerOptions, { accept: string; multiple: boolean; capture?: string }]>([
    [
      'files of the given types, several',
      { mode: 'file', allowMultiple: true, mimeTypes: ['application/pdf', 'image/*'] },
      { accept: 'application/pdf,image/*', multiple: true },
    ],
    ['any file, one', { mode: 'file' }, { accept: '', multiple: false }],
    [
      'one photo of the library',
      { mode: 'gallery', mediaType: 'photo', maxFiles: 1 },
      { accept: 'image/*', multiple: false },
    ],
    [
      'a photo from the back camera',
      { mode: 'camera', cameraFacing: 'back', allowMultiple: true },
      { accept: 'image/*', multiple: false, capture: 'environment' },
    ],
  ])('opens the chooser for %s', async (_what, options, expected) => {
    const store = memoryObjectStore<FileEntry>();
    const { input, options: wiring } = fakeInput({ files: [file('a.pdf', 'A', 'application/pdf')] });
    await createBrowserPicker(store, wiring).pick(options);
    // The spread comes after capture: undefined, so a row that names no capture requires the
    // attribute to be unset, while the camera row replaces it with "environment".
    expect({ accept: input.accept, multiple: input.multiple, capture: input.attributes.capture }).toEqual({
      capture: undefined,
      ...expected,
    });
    expect([input.type, input.removed]).toEqual(['file', true]);
  });

  it('keeps each chosen file in the file store, where the upload reads it as the multipart part "file"', async () => {
    const store = memoryObjectStore<FileEntry>();
    const { options } = fakeInput({
      files: [file('site plan.pdf', '%PDF plan', 'application/pdf'), file('../photo.png', 'PNG', '')],
    });
    const picked = await createBrowserPicker(store, options).pick({ mode: 'file', allowMultiple: true });
    // The sizes are byte counts: "%PDF plan" has 9 and "PNG" has 3. The second file has an empty
    // type, which the picker reports as application/octet-stream, and its shown name keeps the
    // "../" that the stored path must not have.
    expect(picked.map(({ name, size, mimeType }) => [name, size, mimeType])).toEqual([
      ['site plan.pdf', 9, 'application/pdf'],
      ['../photo.png', 3, 'application/octet-stream'],
    ]);
    // A URI such as "/cache/picked/1-0/site plan.pdf" splits into five parts, the first one empty.
    // "../photo.png" is stored as ".._photo.png", so its slash adds no sixth part and no climb out
    // of the folder.
    expect(
      picked.every(entry => entry.uri.startsWith(`${PICKED_FOLDER}/`) && entry.uri.split('/').length === 5),
    ).toBe(true);

    // The same store goes to the transport, which finds the bytes by the picked URI alone.
    const form = await createBrowserHttpTransport(store).createUploadForm({
      uri: picked[0].uri,
      name: 'site plan.pdf',
      type: 'application/pdf',
    });
    const part = form.get('file') as File;
    expect([part.name, part.type, await part.text()]).toEqual([
      'site plan.pdf',
      'application/pdf',
      '%PDF plan',
    ]);
    // A URI with no entry in the store must fail while the form is built, with the file's name in
    // the message.
    await expect(
      createBrowserHttpTransport(store).createUploadForm({
        uri: '/cache/none.txt',
        name: 'none.txt',
        type: '',
      }),
    ).rejects.toThrow('not stored on this device: none.txt');
  });

  it('gives one file when one is asked for, and at most the most asked for', async () => {
    const three = [
      file('1.png', '1', 'image/png'),
      file('2.png', '2', 'image/png'),
      file('3.png', '3', 'image/png'),
    ];
    const picker = (answer: File[]) =>
      createBrowserPicker(memoryObjectStore<FileEntry>(), fakeInput({ files: answer }).options);
    // Without allowMultiple the picker cuts the choice to its first file, even though the input
    // handed over three.
    expect((await picker(three).pick({ mode: 'gallery' })).map(entry => entry.name)).toEqual(['1.png']);
    expect(
      (await picker(three).pick({ mode: 'gallery', allowMultiple: true, maxFiles: 2 })).map(
        entry => entry.name,
      ),
    ).toEqual(['1.png', '2.png']);
  });

  it.each([
    ['cancelled', { cancel: true }],
    ['closed in a browser without the cancel event', { closeWithoutEvent: true }],
    ['closed with nothing chosen', { files: [] }],
  ])('answers "cancelled" when the chooser is %s', async (_what, answer) => {
    // The picker waits 1000 ms after a focus before it gives up; fake timers let the test pass
    // that wait at once.
    jest.useFakeTimers();
    try {
      const { input, options } = fakeInput(answer);
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it comes and its error becomes the value to check.
      const picking = createBrowserPicker(memoryObjectStore<FileEntry>(), options)
        .pick({ mode: 'file' })
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await picking).toMatchObject({ code: PickerErrorCode.USER_CANCELED });
      expect(input.removed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // Both pickers number their picks from 1, so the two files land in the same "1-0" folder under
  // different names. The old entry is therefore gone because the second pick deleted it, not
  // because it was overwritten.
  it('keeps only the latest pick: the files of the one before are gone', async () => {
    const store = memoryObjectStore<FileEntry>();
    const first = await createBrowserPicker(
      store,
      fakeInput({ files: [file('old.txt', 'old', 'text/plain')] }).options,
    ).pick({
      mode: 'file',
    });
    const picker = createBrowserPicker(
      store,
      fakeInput({ files: [file('new.txt', 'new', 'text/plain')] }).options,
    );
    const second = await picker.pick({ mode: 'file' });
    expect(await store.get(first[0].uri)).toBeUndefined();
    expect(await ((await store.get(second[0].uri)) as Blob).text()).toBe('new');
  });
});
