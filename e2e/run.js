#!/usr/bin/env node
/** Runs the end-to-end roads in Chromium: npm run e2e (or node e2e/run.js [--no-build] [--env NAME]). */
require('../tools/serve-web-cli.cjs');

require('./runner.ts')
  .main(process.argv.slice(2))
  .then(code => process.exit(code))
  .catch(error => {
    console.error(error && error.stack ? error.stack : error);
    process.exit(1);
  });
