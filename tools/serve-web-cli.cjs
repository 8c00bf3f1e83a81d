#!/usr/bin/env node
/**
 * Builds the web bundle, starts the back-office stand-in with the demo jurisdiction and serves the app
 * on https://localhost. Run: npm run web (or node tools/serve-web-cli.cjs [--port N] [--no-build] [--dev]).
 * Loaded by another script, it only makes our TypeScript sources loadable (the end-to-end runner).
 */
const fs = require('fs');
const Module = require('module');
const babel = require('@babel/core');

// Our TypeScript sources are compiled on load; the packages are already plain JavaScript.
if (!Module._extensions['.ts']) {
  Module._extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
    });
    module._compile(code, filename);
  };
}

if (require.main === module) {
  require('./serve-web.ts')
    .main(process.argv.slice(2))
    .catch(error => {
      console.error(error && error.stack ? error.stack : error);
      process.exit(1);
    });
}
