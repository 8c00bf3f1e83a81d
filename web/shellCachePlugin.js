/**
 * Writes the app shell's service worker (web/sw.js) beside the bundle, with the names of every file
 * the build emitted and a version that changes with them, so a new build replaces the cached shell.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const webpack = require('webpack');

const TEMPLATE = path.join(__dirname, 'sw.js');
const WORKER = 'sw.js';
// Served by the app's server beside the bundle; the worker keeps the last one it saw.
const SERVED = ['native-config.json'];

/** The files of a build that the shell needs: everything emitted but source maps and licence notes. */
function shellFiles(names) {
  return names
    .filter(name => name !== WORKER && !name.endsWith('.map') && !name.endsWith('.LICENSE.txt'))
    .sort();
}

function serviceWorkerSource(template, names, pageSource) {
  const files = [...shellFiles(names), ...SERVED];
  const build = crypto
    .createHash('sha256')
    .update(files.join('\n'))
    .update(pageSource)
    .digest('hex')
    .slice(0, 16);
  return template.replace("'__PLOVENTA_BUILD__'", JSON.stringify(build)).replace('__PLOVENTA_SHELL__', JSON.stringify(files));
}

class ShellCachePlugin {
  apply(compiler) {
    compiler.hooks.thisCompilation.tap('ShellCachePlugin', compilation => {
      compilation.hooks.processAssets.tap(
        // After the page is written (HtmlWebpackPlugin), so it is among the files and in the version.
        { name: 'ShellCachePlugin', stage: webpack.Compilation.PROCESS_ASSETS_STAGE_SUMMARIZE },
        assets => {
          const names = Object.keys(assets);
          const page = assets['index.html'] ? String(assets['index.html'].source()) : '';
          const source = serviceWorkerSource(fs.readFileSync(TEMPLATE, 'utf8'), names, page);
          compilation.emitAsset(WORKER, new webpack.sources.RawSource(source));
        },
      );
    });
  }
}

module.exports = { ShellCachePlugin, serviceWorkerSource, shellFiles };
