/*
 * Feeds pairs of paths to the import rule and compares its answer, which is null for an allowed
 * import and a reason otherwise. The rule works on the path text alone, so the files named in the
 * table need not exist. Requiring the checker does not start its scan, which runs when that script
 * is the main module.
 */
import path from 'path';

// The checker is a plain Node script; its rule is exported for this table.
const { breach, LAYERS } = require('./checkImports') as {
  breach(from: string, to: string): string | null;
  LAYERS: string[];
};

const root = path.resolve(__dirname, '../..');
const src = (file: string) => path.join(root, 'src', file);

describe('the layering of src/', () => {
  it('lists each folder once, the seam first and the navigators last', () => {
    // A layer's rank is the first index of its name, so a second entry of the same name would have
    // no effect.
    expect(new Set(LAYERS).size).toBe(LAYERS.length);
    expect([LAYERS[0], LAYERS[LAYERS.length - 1]]).toEqual(['platform', 'navigation']);
  });

  it.each([
    ['a layer importing one below it', 'store/session/saga.ts', 'services/session/index.ts', null],
    ['a layer importing itself', 'sync/upload.ts', 'sync/stamps.ts', null],
    ['the app component importing the navigators', 'App.tsx', 'navigation/RootNavigation.tsx', null],
    ['a test importing test support', 'sync/upload.test.ts', 'test-support/sync.ts', null],
    [
      'test support importing the screens',
      'test-support/syncScreen.tsx',
      'screens/sync/SyncScreen.tsx',
      null,
    ],
    ['a hook importing the navigators', 'hooks/index.ts', 'navigation/screenRegistry.ts', 'sits above it'],
    ['the sync engine importing the store', 'sync/syncProgress.ts', 'store/sync/slice.ts', 'sits above it'],
    ['a service importing the store', 'services/session/signOut.ts', 'store/index.ts', 'sits above it'],
    ['utilities importing the theme', 'utils/toast.ts', 'theme/colors.ts', 'sits above it'],
    [
      'a screen reaching the database',
      'screens/login/LoginScreen.tsx',
      'database/LocalStorage.ts',
      'only through',
    ],
    ['a screen reaching the server', 'screens/sync/useSyncScreen.ts', 'api/errors.ts', 'only through'],
    ['the app importing test support', 'store/index.ts', 'test-support/store.ts', 'only tests'],
    ['the app importing a test file', 'store/index.ts', 'store/store.test.ts', 'only tests'],
  ])('%s', (_label, from, to, why) => {
    // Ranks count from 0: hooks (12) importing navigation (15) is refused for going up, while
    // screens (14) importing database (5) passes that check and is refused by the skipped list
    // after it.
    const found = breach(src(from), src(to));
    if (why === null) {
      expect(found).toBeNull();
    } else {
      expect(found).toContain(why);
    }
  });

  it('keeps the app out of the tools, which tests may use', () => {
    const stand = path.join(root, 'tools/backOffice/index.ts');
    // The importer being a test is checked before the place of the target, so the same path
    // outside src/ gives null in the second call.
    expect(breach(src('api/session.ts'), stand)).toContain('outside src/');
    expect(breach(src('api/session.test.ts'), stand)).toBeNull();
  });
});
