const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);

/**
 * Metro configuration of the device bundles (`npx react-native bundle`, `run-android`, `run-ios`).
 * The device implementations of the platform services are installed before the app's entry module
 * runs: the app's modules read the configuration, the window and the language as they load.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  serializer: {
    getModulesRunBeforeMainModule: entryFilePath => [
      ...defaults.serializer.getModulesRunBeforeMainModule(entryFilePath),
      path.join(__dirname, 'src/platform/device/beforeEntry.ts'),
    ],
  },
};

module.exports = mergeConfig(defaults, config);
