/**
 * The app's entry. The language set-up is the first module loaded, so every later module reads its
 * texts in the detected language; then the process-wide facilities; then the root component is
 * registered under the name the native project asks for.
 */
import { setupLanguage } from './i18n/setup';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { AppRegistration } from './appRegistration';
import { installDeviceServices } from './platform/installDevice';
import { installConsoleLogger } from './utils/logger';

/** Run once, when the platform loads the app's script. */
export function AppEntry(): void {
  setupLanguage();
  // The secure random source is the runtime's Web Crypto (see platform/secureRandom.ts).
  installConsoleLogger();
  installDeviceServices();
  // The root component's module (and the store it loads) runs only when the platform first asks.
  AppRegistry.registerComponent(AppRegistration.name, () => require('./App').default);
}
