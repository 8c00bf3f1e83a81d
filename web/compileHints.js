/**
 * Marks the scripts the first screen runs for eager compilation. A browser compiles a function when it
 * is first called, on the page's main thread, unless it was told the script's functions all run as it
 * loads: then it compiles them as the script streams in, off the main thread. Chromium reads that from
 * a comment at the very top of the file (V8's explicit compile hints); other browsers read a comment.
 * Only the first screen's scripts are marked: a screen's file holds much that its first render never
 * calls, and compiling all of it would cost memory and the compiler's time for nothing.
 */
const webpack = require('webpack');

const HINT = '//# allFunctionsCalledOnLoad\n';

class CompileHintsPlugin {
  /** @param {{ firstScreen: (chunk: import('webpack').Chunk) => boolean }} options */
  constructor({ firstScreen }) {
    this.firstScreen = firstScreen;
  }

  apply(compiler) {
    compiler.hooks.thisCompilation.tap('CompileHintsPlugin', compilation => {
      compilation.hooks.processAssets.tap(
        // After minimizing (which drops comments), before the content hashes and the compressed copies.
        { name: 'CompileHintsPlugin', stage: webpack.Compilation.PROCESS_ASSETS_STAGE_DEV_TOOLING },
        () => {
          for (const chunk of compilation.chunks) {
            if (!this.firstScreen(chunk)) {
              continue;
            }
            for (const file of chunk.files) {
              if (file.endsWith('.js')) {
                compilation.updateAsset(
                  file,
                  source => new webpack.sources.ConcatSource(HINT, source),
                );
              }
            }
          }
        },
      );
    });
  }
}

module.exports = { CompileHintsPlugin, HINT };
