import { createDatabaseAdapter } from '../database/adapter';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { makeTempDatabasePath, resetDatabaseForTests } from '../test-support/database';
import { createNodeDeviceLocale, installDeviceLocale } from '../platform/locale';
import { LanguageStore, createLanguageDetector } from './languageDetector';
import { LanguageCode, resolveFallbackLanguage } from './languages';
import { createRecordingPageDocument, installPageDocument } from '../platform/pageDocument';
import { LanguageSetup, createLanguageSetup } from './setup';

const SELECTED = LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE;
const DEFAULT = LOCAL_STORAGE_KEY.DEFAULT_LANGUAGE;

/** The real store, with a record of the keys read and a way to make chosen operations fail. */
function observed(store: LanguageStore, fail: { get?: string[]; set?: string[] } = {}) {
  const reads: string[] = [];
  const wrapped: LanguageStore = {
    async getItem(key) {
      reads.push(key);
      if (fail.get?.includes(key)) {
        throw new Error(`Failed to retrieve value for key ${key}: disk I/O error`);
      }
      return store.getItem(key);
    },
    async setItem(key, value) {
      if (fail.set?.includes(key)) {
        throw new Error(`Failed to set value for key ${key}: disk I/O error`);
      }
      return store.setItem(key, value);
    },
  };
  return { store: wrapped, reads };
}

function detectWith(detect: (callback: (code: string) => void) => void): Promise<string> {
  return new Promise(resolve => detect(resolve));
}

/** Lets the writes that nobody waits for reach the database. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

let storage: LocalStorage;
let errors: jest.SpyInstance;

beforeEach(async () => {
  await resetDatabaseForTests();
  storage = LocalStorage.getInstance();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errors.mockRestore();
});

describe('fallback language', () => {
  it.each([
    ['fr', 'fr'],
    ['en', 'en'],
    ['fr-CA', 'en'],
    ['FR', 'en'],
    ['En', 'en'],
    [' fr', 'en'],
    ['', 'en'],
    ['de', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('configured %j gives %s', (configured, expected) => {
    expect(resolveFallbackLanguage(configured)).toBe(expected);
  });

  it('follows the build configuration of the app set-up', () => {
    jest.isolateModules(() => {
      const nativeConfig = require('../platform/nativeConfig');
      nativeConfig.installNativeConfigSource({ DEFAULT_LANG_LOCALE: 'fr' });
      expect(require('./setup').FALLBACK_LANGUAGE).toBe('fr');
    });
    jest.isolateModules(() => {
      const nativeConfig = require('../platform/nativeConfig');
      nativeConfig.installNativeConfigSource({ DEFAULT_LANG_LOCALE: 'fr-FR' });
      expect(require('./setup').FALLBACK_LANGUAGE).toBe('en');
    });
  });
});

describe('language detector', () => {
  type Case = {
    name: string;
    selected?: string;
    second?: string;
    fallback: LanguageCode;
    expected: string;
    reads: string[];
  };
  const cases: Case[] = [
    {
      name: 'the stored choice first, without reading the second key',
      selected: 'fr',
      second: 'en',
      fallback: 'en',
      expected: 'fr',
      reads: [SELECTED],
    },
    {
      name: 'the second key when the choice is another language',
      selected: 'de',
      second: 'fr',
      fallback: 'en',
      expected: 'fr',
      reads: [SELECTED, DEFAULT],
    },
    {
      name: 'the second key when no choice is stored',
      second: 'fr',
      fallback: 'en',
      expected: 'fr',
      reads: [SELECTED, DEFAULT],
    },
    {
      name: 'the fallback when neither key holds an exact code',
      selected: 'FR',
      second: 'fr-CA',
      fallback: 'en',
      expected: 'en',
      reads: [SELECTED, DEFAULT],
    },
    {
      name: 'the fallback when nothing is stored',
      fallback: 'fr',
      expected: 'fr',
      reads: [SELECTED, DEFAULT],
    },
    {
      name: 'the fallback when the stored choice is blank',
      selected: '',
      fallback: 'en',
      expected: 'en',
      reads: [SELECTED, DEFAULT],
    },
  ];

  it.each(cases)('answers $name', async ({ selected, second, fallback, expected, reads }) => {
    if (selected !== undefined) {
      await storage.setItem(SELECTED, selected);
    }
    if (second !== undefined) {
      await storage.setItem(DEFAULT, second);
    }
    const watched = observed(storage);
    const detector = createLanguageDetector({ fallbackLanguage: fallback, store: () => watched.store });
    let returned: unknown = 'not called';
    const answer = await new Promise<string>(resolve => {
      returned = detector.detect(resolve);
    });
    expect(returned).toBeUndefined();
    expect(answer).toBe(expected);
    expect(watched.reads).toEqual(reads);
    expect(await detector.resolveStoredLanguage()).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  it('lets the stored language fail when the store cannot be read', async () => {
    const watched = observed(storage, { get: [DEFAULT] });
    const detector = createLanguageDetector({ fallbackLanguage: 'en', store: () => watched.store });
    await expect(detector.resolveStoredLanguage()).rejects.toThrow('disk I/O error');
  });

  it('answers a language the user chose while the remembered one was being read', async () => {
    await storage.setItem(SELECTED, 'en');
    let open = () => undefined as void;
    const opened = new Promise<void>(resolve => {
      open = resolve;
    });
    // The real store, opened late (as the browser's database is once the first screen is drawn).
    const late: LanguageStore = {
      getItem: async key => {
        await opened;
        return storage.getItem(key);
      },
      setItem: (key, value) => storage.setItem(key, value),
    };
    const detector = createLanguageDetector({ fallbackLanguage: 'en', store: () => late });
    const answer = detectWith(callback => detector.detect(callback));
    await detector.cacheUserLanguage('fr');
    open();
    expect(await answer).toBe('fr');
    expect(await storage.getItem(SELECTED)).toBe('fr');
    // Once answered, a later detection reads the store again.
    expect(await detectWith(callback => detector.detect(callback))).toBe('fr');
  });

  it('answers the fallback and logs once when the stored choice cannot be read', async () => {
    await storage.setItem(DEFAULT, 'en');
    const watched = observed(storage, { get: [SELECTED] });
    const detector = createLanguageDetector({ fallbackLanguage: 'fr', store: () => watched.store });
    expect(await detectWith(callback => detector.detect(callback))).toBe('fr');
    expect(watched.reads).toEqual([SELECTED]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Failed to load language from Storage', expect.any(Error));
  });

  it('answers the fallback when the app has no key-value store', async () => {
    const noStore = new LocalStorage(null);
    const detector = createLanguageDetector({ fallbackLanguage: 'en', store: () => noStore });
    expect(await detectWith(callback => detector.detect(callback))).toBe('en');
    expect(errors.mock.calls[0][0]).toBe('Failed to load language from Storage');
    expect(errors.mock.calls[0][1].message).toBe('Failed to find local storage');
  });

  it('answers the fallback again when the callback fails on the detected language', async () => {
    await storage.setItem(SELECTED, 'fr');
    const detector = createLanguageDetector({ fallbackLanguage: 'en', store: () => storage });
    const answers: string[] = [];
    await new Promise<void>(resolve =>
      detector.detect(code => {
        answers.push(code);
        if (answers.length === 1) {
          throw new Error('render failed');
        }
        resolve();
      }),
    );
    expect(answers).toEqual(['fr', 'en']);
    expect(errors).toHaveBeenCalledWith('Failed to load language from Storage', expect.any(Error));
  });

  describe('remembering a language', () => {
    it.each([
      { name: 'writes both keys', fail: [] as string[], selected: 'fr', second: 'fr', logged: false },
      {
        name: 'leaves both keys when the first write fails',
        fail: [SELECTED],
        selected: 'en',
        second: 'en',
        logged: true,
      },
      {
        name: 'stops after a failed second write',
        fail: [DEFAULT],
        selected: 'fr',
        second: 'en',
        logged: true,
      },
    ])('$name', async ({ fail, selected, second, logged }) => {
      await storage.setItem(SELECTED, 'en');
      await storage.setItem(DEFAULT, 'en');
      const watched = observed(storage, { set: fail });
      const detector = createLanguageDetector({ fallbackLanguage: 'en', store: () => watched.store });
      await expect(detector.cacheUserLanguage('fr')).resolves.toBeUndefined();
      expect(await storage.getItem(SELECTED)).toBe(selected);
      expect(await storage.getItem(DEFAULT)).toBe(second);
      if (logged) {
        expect(errors).toHaveBeenCalledWith('Failed to cache language', expect.any(Error));
      } else {
        expect(errors).not.toHaveBeenCalled();
      }
    });
  });
});

describe('language set-up', () => {
  it('brings up the stored language, with texts usable in the fallback language before that', async () => {
    await storage.setItem(SELECTED, 'fr');
    const setup = createLanguageSetup({ defaultLanguage: 'en', store: () => storage });
    const started = setup.start();
    expect(setup.start()).toBe(started);
    expect(setup.i18n.t('save')).toBe('Save');
    await started;
    expect(setup.i18n.language).toBe('fr');
    expect(setup.i18n.t('save')).toBe('Enregistrer');
    expect(await storage.getItem(SELECTED)).toBe('fr');
  });

  it("sets the page's language to the app's, at start and at each change", async () => {
    const page = createRecordingPageDocument();
    installPageDocument(page);
    try {
      await storage.setItem(SELECTED, 'fr');
      const setup = createLanguageSetup({ defaultLanguage: 'en', store: () => storage });
      await setup.start();
      expect(page.language).toBe('fr');
      await setup.i18n.changeLanguage('en');
      expect(page.language).toBe('en');
    } finally {
      installPageDocument(null);
    }
  });

  it('gives the library the tables, unescaped placeholders and flat keys', async () => {
    const setup = createLanguageSetup({ defaultLanguage: 'fr', store: () => storage });
    await setup.start();
    const { i18n } = setup;
    expect(i18n.language).toBe('fr');
    expect(i18n.options.supportedLngs).toEqual(expect.arrayContaining(['en', 'fr']));
    expect(i18n.options.react).toMatchObject({ useSuspense: false });
    expect(i18n.t('selectLabel', { label: '<b>R&D</b>' })).toBe('Sélectionner <b>R&D</b>');
    expect(i18n.t('Status: Open. Now')).toBe('Status: Open. Now');
    expect(i18n.getResourceBundle('en', 'translation').app_name).toBe('Ploventa');
    await i18n.changeLanguage('en');
    expect(i18n.t('unableToComplete', { operation: 'request' })).toBe('Unable to complete request.');
  });

  it('app set-up reads the app store and, with nothing stored, the fallback whatever the device prefers', async () => {
    installDeviceLocale(createNodeDeviceLocale(['fr-CA', 'en-CA']));
    try {
      expect(await LanguageSetup.languageDetector.resolveStoredLanguage()).toBe(LanguageSetup.FALLBACK_LANGUAGE);
      expect(await detectWith(callback => LanguageSetup.languageDetector.detect(callback))).toBe(
        LanguageSetup.FALLBACK_LANGUAGE,
      );
      await storage.setItem(SELECTED, 'fr');
      expect(await LanguageSetup.languageDetector.resolveStoredLanguage()).toBe('fr');
    } finally {
      installDeviceLocale(createNodeDeviceLocale());
    }
  });

  it('keeps a stored French choice across restarts, even one that could not read it', async () => {
    const file = makeTempDatabasePath();
    const run = async (options: { failReads?: boolean } = {}) => {
      const store = new LocalStorage(createDatabaseAdapter(file.dbPath));
      const watched = observed(store, { get: options.failReads ? [SELECTED] : [] });
      const setup = createLanguageSetup({ defaultLanguage: 'en', store: () => watched.store });
      await setup.start();
      await settle();
      return { setup, store };
    };
    try {
      const first = await run();
      expect(first.setup.i18n.language).toBe('en');
      // A default is not a choice: nothing was remembered for the user.
      expect(await first.store.getItem(SELECTED)).toBeUndefined();
      expect(await first.store.getItem(DEFAULT)).toBeUndefined();
      await first.setup.i18n.changeLanguage('fr');
      await settle();

      const second = await run();
      expect(second.setup.i18n.language).toBe('fr');
      expect(second.setup.i18n.t('cancel')).toBe('Annuler');

      const unreadable = await run({ failReads: true });
      expect(unreadable.setup.i18n.language).toBe('en');
      expect(await unreadable.store.getItem(SELECTED)).toBe('fr');
      expect(await unreadable.store.getItem(DEFAULT)).toBe('fr');

      const third = await run();
      expect(third.setup.i18n.language).toBe('fr');
    } finally {
      file.remove();
    }
  });
});
