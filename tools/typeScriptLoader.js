/**
 * Makes our TypeScript sources loadable from plain Node (tools, benchmarks, the end-to-end runner, the
 * child processes of tests): they are compiled on load; the packages are already plain JavaScript.
 *
 * What a source compiles to is kept on disk under the text it came from: a process that loads the
 * app's modules again (each child of a test that kills its child, each benchmark run) reads them instead
 * of compiling them again, which is most of its start-up and, on a busy machine, most of its time. The
 * kept form is found by a digest of the compiler's version, the file's name and its full text, so an
 * edited source is compiled afresh and never served stale.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const Module = require('module');

const root = path.resolve(__dirname, '..');
const PLUGINS = ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'];
const COMPILER = ['@babel/core', ...PLUGINS]
  .map(name => `${name}@${require(`${name}/package.json`).version}`)
  .join(' ');
// Lines kept where the source has them: a stack trace (a tool's failure, a browser road's failed step)
// names the line of the source as written.
const OPTIONS = { retainLines: true };
// Inside the project, as other build caches are: a folder in the shared temporary directory could be
// filled by another user of the machine with code this loader would then run.
const DEFAULT_CACHE_DIR = path.join(root, 'node_modules', '.cache', 'ploventa-typescript');

let babel = null;

/** The CommonJS form of a TypeScript source, from the cache when this very text was compiled before. */
function compileTypeScript(source, filename, cacheDir = DEFAULT_CACHE_DIR) {
  const key = crypto
    .createHash('sha256')
    .update(`${COMPILER}\0${JSON.stringify(OPTIONS)}\0${filename}\0`)
    .update(source)
    .digest('hex');
  const kept = path.join(cacheDir, `${key}.js`);
  try {
    return fs.readFileSync(kept, 'utf8');
  } catch {
    // Not compiled before (or the cache cannot be read): compiled now.
  }
  babel = babel ?? require('@babel/core');
  const { code } = babel.transformSync(source, {
    filename,
    cwd: root,
    babelrc: false,
    configFile: false,
    plugins: PLUGINS,
    ...OPTIONS,
  });
  try {
    fs.mkdirSync(cacheDir, { recursive: true });
    // Written whole under another name, then renamed: a process reading at the same time finds the
    // complete file or none.
    const partial = `${kept}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
    fs.writeFileSync(partial, code);
    fs.renameSync(partial, kept);
  } catch {
    // A cache that cannot be written only costs the next process the compile.
  }
  return code;
}

function installTypeScriptLoader() {
  if (Module._extensions['.ts']) {
    return;
  }
  Module._extensions['.ts'] = (module, filename) => {
    module._compile(compileTypeScript(fs.readFileSync(filename, 'utf8'), filename), filename);
  };
}

module.exports = { installTypeScriptLoader, compileTypeScript };
