/**
 * Makes our TypeScript sources loadable from plain Node (tools, benchmarks, the end-to-end runner):
 * they are compiled on load; the packages are already plain JavaScript.
 */
const fs = require('fs');
const path = require('path');
const Module = require('module');

const root = path.resolve(__dirname, '..');

function installTypeScriptLoader() {
  if (Module._extensions['.ts']) {
    return;
  }
  const babel = require('@babel/core');
  Module._extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      cwd: root,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
    });
    module._compile(code, filename);
  };
}

module.exports = { installTypeScriptLoader };
