#!/usr/bin/env node
/**
 * Builds the web bundle, starts the back-office stand-in with the demo jurisdiction and serves the app
 * on https://localhost. Run: npm run web (or node tools/serve-web-cli.cjs [--port N] [--no-build] [--dev]).
 * Loaded by another script, it only makes our TypeScript sources loadable (the end-to-end runner).
 */
require('./typeScriptLoader').installTypeScriptLoader();

if (require.main === module) {
  require('./serve-web.ts')
    .main(process.argv.slice(2))
    .catch(error => {
      console.error(error && error.stack ? error.stack : error);
      process.exit(1);
    });
}
