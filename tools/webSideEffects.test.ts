/*
 * Pins down which modules count as only declaring things, and so may be dropped when nothing uses
 * them. One table passes short sources to `onlyDeclares`; the other passes paths of the app's own
 * files to `fileOnlyDeclares`.
 */
import { join } from 'path';

const { onlyDeclares, fileOnlyDeclares } = require('../web/sideEffects') as {
  onlyDeclares(source: string, fileName: string): boolean;
  fileOnlyDeclares(path: string): boolean;
};

const root = join(__dirname, '..');

describe('the modules the web build may leave out where unused', () => {
  // Paired rows mark the border: a call that fills an exported constant, as `StyleSheet.create`
  // does, still counts as a declaration, while a bare call such as `dayjs.extend(utc)` does not.
  // Setting `displayName` is accepted on a `Toast` declared in the same source and refused on an
  // imported one.
  test.each([
    [
      'imports, re-exports and types',
      "import { a } from './a';\nexport * from './b';\nexport type T = string;\ninterface I { x: number }",
      true,
    ],
    [
      'functions, classes and constants',
      'export function f() { g(); }\nexport class C { static size = 2; }\nexport const styles = StyleSheet.create({ a: {} });',
      true,
    ],
    ['a default export of a value', 'export default memo(function Row() { return null; });', true],
    [
      "a component's own display name",
      'export const Toast = () => null;\nToast.displayName = "Toast";',
      true,
    ],
    [
      "a model class's own name",
      "class M {}\nObject.defineProperty(M, 'name', { value: 'Contact' });\nexport { M };",
      true,
    ],
    [
      'a plugin installed on a shared library',
      "import dayjs from 'dayjs';\nimport utc from 'dayjs/plugin/utc';\ndayjs.extend(utc);\nexport const now = () => dayjs();",
      false,
    ],
    ['an import kept for what loading it does', "import 'dayjs/locale/fr';\nexport const x = 1;", false],
    ['a call at the top level', 'connectSessionEnd(store.dispatch);\nexport const App = () => null;', false],
    [
      'a display name set on something imported',
      "import { Toast } from './Toast';\nToast.displayName = 'X';",
      false,
    ],
    [
      'a condition at the top level',
      "if (typeof document !== 'undefined') { start(); }\nexport const a = 1;",
      false,
    ],
    ['a CommonJS export', "module.exports = require('./x');", false],
    ['a class with a static block', 'export class C { static { register(C); } }', false],
    ['a decorated class', '@register\nexport class C {}', false],
  ])('%s', (_what, source, expected) => {
    expect(onlyDeclares(source, 'module.ts')).toBe(expected);
  });

  // These rows depend on the real files: a bare call added at the top level of
  // `src/components/index.ts`, for example, would turn its `true` into `false`.
  test.each([
    ['src/utils/dateCore.ts', false],
    ['src/platform/calendarDatePicker.tsx', false],
    ['src/App.tsx', false],
    ['src/components/index.ts', true],
  ])('the app file %s is left out where unused: %s', (file, expected) => {
    expect(fileOnlyDeclares(join(root, file))).toBe(expected);
  });
});
