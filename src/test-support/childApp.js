/**
 * What a test's child process needs before it loads the app's modules under Node: React Native asked
 * for the platform's name only, TypeScript compiled as it is loaded, and the app's log kept out of the
 * test's output. Answers the loader of one app module by its path below src/. Not part of the app.
 */
const Module = require('module');
const path = require('path');
const { installTypeScriptLoader } = require('../../tools/typeScriptLoader');

const reactNative = path.join(__dirname, '..', '..', 'tools', 'bench', 'reactNative.js');
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveFilename(request, ...rest) {
  return resolve.call(this, request === 'react-native' ? reactNative : request, ...rest);
};
installTypeScriptLoader();
require('@nozbe/watermelondb/utils/common/logger').default.silence();
console.log = () => undefined;
console.warn = () => undefined;

module.exports = { app: file => require(path.join(__dirname, '..', file)) };
