/**
 * The app's entry. The language set-up runs before anything else, so every later module reads its
 * texts in the detected language; then the process-wide facilities; then the root component is
 * registered under the name the native project asks for.
 */
import { setupLanguage } from './src/i18n/setup';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { installDeviceServices } from './src/platform/installDevice';
import { installConsoleLogger } from './src/utils/logger';

setupLanguage();
// The secure random source is the runtime's Web Crypto (see src/platform/secureRandom.ts).
installConsoleLogger();
installDeviceServices();

AppRegistry.registerComponent(appName, () => require('./src/App').default);
