/**
 * The web build: the app's own code, unchanged, on react-native-web. Only the device services differ:
 * the entry installs the browser implementations from src/platform/web. The ORM's SQLite dispatcher
 * resolves to one that posts each call to the database worker (web/databaseWorker.js), where the
 * ORM's Node driver runs over SQLite compiled to WebAssembly ("better-sqlite3" resolves to it there).
 */
const fs = require('fs');
const path = require('path');
const webpack = require('webpack');
const zlib = require('zlib');
const HtmlWebpackPlugin = require('html-webpack-plugin');
const CompressionPlugin = require('compression-webpack-plugin');
const { WebManifestPlugin } = require('./manifestPlugin');
const { ShellCachePlugin } = require('./shellCachePlugin');
const { CompileHintsPlugin } = require('./compileHints');
const { fileOnlyDeclares } = require('./sideEffects');

const root = path.resolve(__dirname, '..');
const pickPropsShim = path.join(__dirname, 'pickProps.js');
const workerDispatcher = path.join(root, 'src/platform/web/workerDispatcher.ts');
const nothing = path.join(__dirname, 'nothing.js');
const rxShim = path.join(__dirname, 'rxShim.js');

/** The module that registers the root component: the app's entry, or the root component itself. */
function appEntry() {
  if (process.env.PLOVENTA_WEB_APP_ENTRY) {
    return path.resolve(process.env.PLOVENTA_WEB_APP_ENTRY);
  }
  for (const name of ['index.js', 'index.ts', 'index.tsx']) {
    if (fs.existsSync(path.join(root, name))) {
      return path.join(root, name);
    }
  }
  return path.join(__dirname, 'registerApp.js');
}

// Packages published as untranspiled React Native source (Flow, JSX, TypeScript) go through Babel too.
const transpiledPackages =
  /node_modules[\\/]((jest-)?react-native|@react-native(-community)?|@react-navigation|@nozbe|react-native-[^\\/]*)[\\/]/;

/**
 * Whether the bundle carries the developer sample screens: "true" or "false" as PLOVENTA_DEVELOPER_SCREENS
 * says (the end-to-end build sets "true"), else only a development build does. The app reads the value
 * written in (src/platform/nativeConfig.ts); a bundle without them has none of their code either.
 */
function developerScreens(production) {
  const given = process.env.PLOVENTA_DEVELOPER_SCREENS;
  return given === 'true' || given === 'false' ? given === 'true' : !production;
}

/**
 * The bundle's files kept beside themselves in Brotli and gzip ("name.br", "name.gz"), for the web
 * server to send to a browser that accepts either (tools/serve-web.ts): compressed once at build time,
 * at each format's strongest setting, instead of at every request. A file whose copy would save
 * little (the fonts, already compressed in their own format; images) is sent as it is.
 */
function precompressed() {
  const shared = { test: /\.(js|wasm|html|json|css|svg|woff2?|ttf)$/, threshold: 0, minRatio: 0.95 };
  return [
    new CompressionPlugin({
      ...shared,
      filename: '[path][base].br',
      algorithm: 'brotliCompress',
      compressionOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY } },
    }),
    new CompressionPlugin({
      ...shared,
      filename: '[path][base].gz',
      algorithm: 'gzip',
      compressionOptions: { level: zlib.constants.Z_BEST_COMPRESSION },
    }),
  ];
}

const developerScreensModule = /[\\/]src[\\/]screens[\\/]developer[\\/]index\.ts$/;

module.exports = (env = {}, argv = {}) => {
  const production = (argv.mode || process.env.NODE_ENV) !== 'development';
  const mode = production ? 'production' : 'development';
  const withDeveloperScreens = developerScreens(production);
  return {
    mode,
    context: root,
    entry: path.join(__dirname, 'index.js'),
    output: {
      path: path.join(root, 'dist', 'web'),
      filename: production ? 'app.[contenthash:8].js' : 'app.js',
      chunkFilename: production ? '[name].[contenthash:8].js' : '[name].js',
      assetModuleFilename: '[name].[contenthash:8][ext]',
      publicPath: '',
      clean: true,
    },
    devtool: production ? false : 'cheap-module-source-map',
    optimization: {
      splitChunks: {
        cacheGroups: {
          // What several screens share, in one file rather than copied into each screen's: the whole
          // download stays as small as before the screens were split from the page.
          screensShared: {
            chunks: 'async',
            minChunks: 2,
            minSize: 0,
            name: 'screens-shared',
            priority: -5,
            reuseExistingChunk: true,
          },
          // The page's own code in a few scripts rather than one: the browser finishes compiling each
          // (web/compileHints.js) and runs it in a task of its own, where one script of 1.3 MiB took a
          // long one. Sizes are of the modules' source; fewer, larger files compress better.
          firstScreen: {
            chunks: 'initial',
            minSize: 300 * 1024,
            maxSize: 800 * 1024,
            name: 'first',
            priority: -1,
            enforce: true,
          },
        },
      },
    },
    performance: { hints: false },
    resolve: {
      modules: [path.join(root, 'node_modules'), 'node_modules'],
      // Packages that publish an ES2015 build beside their ES5 one (the ORM's reactive library): the
      // browsers the app supports run it as it is, without the ES5 class and iteration helpers.
      conditionNames: ['es2015', '...'],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      alias: {
        'react-native$': 'react-native-web',
        'better-sqlite3$': path.join(root, 'src/platform/web/betterSqlite3.js'),
        'ploventa-app-entry$': appEntry(),
        // Device-only: the browser never runs them (see web/nothing.js).
        'react-native-gesture-handler$': nothing,
        'react-native-reanimated$': nothing,
        'react-native-worklets$': nothing,
      },
      // Node built-ins that the database and tool code name but the browser path never calls.
      fallback: {
        fs: false,
        path: false,
        os: false,
        crypto: false,
        http: false,
        https: false,
        buffer: false,
      },
    },
    module: {
      rules: [
        {
          test: /\.[jt]sx?$/,
          include: [path.join(root, 'src'), __dirname, path.join(root, 'index.js'), transpiledPackages],
          exclude: /node_modules[\\/](react-native-web|@sqlite\.org)[\\/]/,
          use: {
            loader: 'babel-loader',
            options: {
              // The browser's own Babel set-up (see web/babelPreset.js): the device preset's, without
              // the rewrites for an engine older than the browsers the app supports.
              babelrc: false,
              configFile: false,
              presets: [path.join(__dirname, 'babelPreset.js')],
              plugins: [['@babel/plugin-proposal-decorators', { legacy: true }]],
              sourceType: 'unambiguous',
              cacheDirectory: true,
              compact: production,
            },
          },
        },
        // The app's modules that do nothing on load but define their exports (see web/sideEffects.js):
        // where none of their exports is used, they are left out of the chunk that imports them.
        {
          include: path.join(root, 'src'),
          test: file => /\.[jt]sx?$/.test(file) && fileOnlyDeclares(file),
          sideEffects: false,
        },
        { test: /\.wasm$/, type: 'asset/resource' },
        { test: /\.(png|jpe?g|gif|ttf|otf|woff2?)$/, type: 'asset/resource' },
        { test: /\.html$/, include: path.join(root, 'src', 'assets'), type: 'asset/source' },
        // Some published packages import without file extensions inside ES modules.
        { test: /\.m?js$/, resolve: { fullySpecified: false } },
      ],
    },
    plugins: [
      new webpack.DefinePlugin({
        __DEV__: JSON.stringify(!production),
        'process.env.NODE_ENV': JSON.stringify(mode),
        'process.env.PLOVENTA_DEVELOPER_SCREENS': JSON.stringify(String(withDeveloperScreens)),
      }),
      // Without the developer screens their folder's file, which nothing registers then, is left empty.
      ...(withDeveloperScreens
        ? []
        : [
            new webpack.NormalModuleReplacementPlugin(developerScreensModule, resource => {
              if (resource.createData && developerScreensModule.test(resource.createData.resource || '')) {
                resource.createData.resource = nothing;
              }
            }),
          ]),
      new webpack.ProvidePlugin({ process: path.join(__dirname, 'process.js') }),
      // react-native-web drops accessibilityState and accessibilityValue: its prop filter is wrapped
      // so that checked, selected, disabled and progress values reach the DOM as ARIA.
      new webpack.NormalModuleReplacementPlugin(/[\\/]modules[\\/]pick$/, resource => {
        const issuer = resource.contextInfo && resource.contextInfo.issuer;
        if (issuer && issuer.includes(`${path.sep}react-native-web${path.sep}`)) {
          resource.request = pickPropsShim;
        }
      }),
      // The ORM's SQLite adapter asks "./makeDispatcher" for the object that carries its calls.
      new webpack.NormalModuleReplacementPlugin(/^\.\/makeDispatcher$/, resource => {
        const issuer = resource.contextInfo && resource.contextInfo.issuer;
        if (issuer && /[\\/]@nozbe[\\/]watermelondb[\\/]adapters[\\/]sqlite[\\/]index\.js$/.test(issuer)) {
          resource.request = workerDispatcher;
        }
      }),
      // The ORM's reactive shim, from the library's ES-module build.
      new webpack.NormalModuleReplacementPlugin(/[\\/]__wmelonRxShim([\\/]index(\.js)?)?$/, resource => {
        resource.request = rxShim;
      }),
      new HtmlWebpackPlugin({ template: path.join(__dirname, 'index.html'), inject: 'body' }),
      new CompileHintsPlugin({ firstScreen: chunk => chunk.canBeInitial() }),
      new WebManifestPlugin(),
      new ShellCachePlugin(),
      ...precompressed(),
    ],
  };
};
