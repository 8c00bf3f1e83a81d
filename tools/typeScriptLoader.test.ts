/*
 * Compiles small TypeScript texts, runs the result and counts the files the compile leaves on
 * disk. Each test gets its own temporary directory, passed as the third argument, so the project's
 * own cache is neither read nor filled and the counts start from zero.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

const { compileTypeScript } = require('./typeScriptLoader') as {
  compileTypeScript: (source: string, filename: string, cacheDir?: string) => string;
};

/** What a compiled module exports when it runs. */
function run(code: string): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  vm.runInNewContext(code, { module, exports: module.exports });
  // The spread copies enumerable exports only, which leaves out the `__esModule` mark the CommonJS
  // transform defines.
  return { ...module.exports };
}

let cacheDir: string;
beforeEach(() => {
  cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ts-cache-test-'));
});
afterEach(() => fs.rmSync(cacheDir, { recursive: true, force: true }));

const FILE = '/app/src/limit.ts';
const source = (limit: number) => `export const limit: number = ${limit};\nexport type Limit = number;\n`;

describe('the compile of a TypeScript source for plain Node', () => {
  it('keeps one compiled form of a text, and gives the same code again from it', () => {
    const first = compileTypeScript(source(5), FILE, cacheDir);
    expect(run(first)).toEqual({ limit: 5 });
    expect(compileTypeScript(source(5), FILE, cacheDir)).toBe(first);
    expect(fs.readdirSync(cacheDir)).toHaveLength(1);
  });

  test.each([
    ['an edited text', source(7), FILE, 7],
    ['the same text under another file name', source(5), '/app/src/other.ts', 5],
  ])('compiles %s afresh, never serving the earlier form', (_case, text, file, limit) => {
    // Stores the form for limit 5 first. The second row yields 5 again, so there only the count of
    // two files shows that the name is part of the key.
    compileTypeScript(source(5), FILE, cacheDir);
    expect(run(compileTypeScript(text, file, cacheDir))).toEqual({ limit });
    expect(fs.readdirSync(cacheDir)).toHaveLength(2);
  });

  it('keeps each statement on its line, so a stack trace names the line of the source', () => {
    const text = [
      "import type { Page } from 'playwright-core';",
      '',
      'interface Step {',
      '  name: string;',
      '}',
      'export function fail(step: Step, _page?: Page): never {',
      '  throw new Error(step.name);',
      '}',
      '',
    ].join('\n');
    const { fail } = run(compileTypeScript(text, FILE, cacheDir)) as { fail: (step: unknown) => never };
    let stack = '';
    try {
      fail({ name: 'the seventh line' });
    } catch (error) {
      stack = (error as Error).stack ?? '';
    }
    // `vm` calls code without a file name `evalmachine.<anonymous>`; the `throw` is the seventh
    // entry of `text`, below a type import and an interface that compiling erases.
    expect(stack).toMatch(/evalmachine\.<anonymous>:7:/);
  });

  it('still compiles when the cache cannot be written', () => {
    const blocked = path.join(cacheDir, 'not-a-folder');
    // A plain file stands where the folder would be, so the read and `mkdirSync` both fail and the
    // code comes straight from the compile.
    fs.writeFileSync(blocked, '');
    expect(run(compileTypeScript(source(3), FILE, blocked))).toEqual({ limit: 3 });
  });
});
