/**
 * The app's entry. The language set-up runs before anything else, so every later module reads its
 * texts in the detected language; then the process-wide facilities; then the root component is
 * registered under the name the native project asks for.
 */
import { setupLanguage } from './src/i18n/setup';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { createDeviceAppForeground, useAppForegroundService } from './src/platform/appState';
import { createDeviceKeyboard, useKeyboardService } from './src/platform/keyboard';
import { installConsoleLogger } from './src/platform/logger';

setupLanguage();
// The secure random source is the runtime's Web Crypto (see src/platform/secureRandom.ts).
installConsoleLogger();
// These install platform services; they are not React hooks despite their names.
// eslint-disable-next-line react-hooks/rules-of-hooks
useAppForegroundService(createDeviceAppForeground());
// eslint-disable-next-line react-hooks/rules-of-hooks
useKeyboardService(createDeviceKeyboard());

AppRegistry.registerComponent(appName, () => require('./src/App').default);
