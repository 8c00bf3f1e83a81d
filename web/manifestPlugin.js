/**
 * Emits the web app manifest beside the bundle, with the app's icons, so that a browser offers to
 * install the app and draws its window in the app's colours. Emitted before the service worker's list
 * of the shell's files is made, so the manifest and its icons are kept for an offline start too.
 */
const fs = require('fs');
const path = require('path');
const webpack = require('webpack');

const root = path.resolve(__dirname, '..');
const ICONS = [
  { file: 'icon-192.png', from: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png', sizes: '192x192' },
  { file: 'icon-256.png', from: 'src/assets/images/app_logo.png', sizes: '256x256' },
];
// The theme's accent (secondaryColor) and the page's background.
const THEME_COLOUR = '#2276D1';
const BACKGROUND_COLOUR = '#ffffff';

function manifest() {
  return {
    name: 'Ploventa',
    short_name: 'Ploventa',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: ICONS.map(icon => ({ src: icon.file, sizes: icon.sizes, type: 'image/png', purpose: 'any' })),
  };
}

class WebManifestPlugin {
  apply(compiler) {
    compiler.hooks.thisCompilation.tap('WebManifestPlugin', compilation => {
      compilation.hooks.processAssets.tap(
        { name: 'WebManifestPlugin', stage: webpack.Compilation.PROCESS_ASSETS_STAGE_ADDITIONS },
        () => {
          compilation.emitAsset(
            'manifest.webmanifest',
            new webpack.sources.RawSource(JSON.stringify(manifest(), null, 2)),
          );
          for (const icon of ICONS) {
            const source = path.join(root, icon.from);
            compilation.fileDependencies.add(source);
            compilation.emitAsset(icon.file, new webpack.sources.RawSource(fs.readFileSync(source)));
          }
        },
      );
    });
  }
}

module.exports = { WebManifestPlugin, manifest, THEME_COLOUR };
