/**
 * Installs the device implementations of the platform services. The web build installs its browser
 * implementations before the app's entry runs, so nothing is replaced there.
 */
import { Platform } from 'react-native';
import { createDeviceAppForeground, installAppForegroundService } from './appState';
import { createLinkingSystemBrowser, installSystemBrowser } from './browser';
import { createDeviceKeyboard, installKeyboardService } from './keyboard';
import { createNativeSystemAlert, installSystemAlert } from './systemAlert';
import { createLinkingUrlOpener, installUrlOpener } from './urlOpener';

export function installDeviceServices(): void {
  installAppForegroundService(createDeviceAppForeground());
  installKeyboardService(createDeviceKeyboard());
  if (Platform.OS === 'web') {
    return;
  }
  installUrlOpener(createLinkingUrlOpener());
  installSystemBrowser(createLinkingSystemBrowser());
  installSystemAlert(createNativeSystemAlert());
  // The native libraries' implementations (iOS and Android; a no-op module in the web build). The
  // device bundle has already run it before the app's entry; it installs once.
  require('./device/beforeEntry');
}
