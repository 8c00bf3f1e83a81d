/**
 * Installs the device implementations of the services that have one in this repository. The web build
 * installs its browser implementations before the app's entry runs, so nothing is replaced there.
 */
import { Platform } from 'react-native';
import { createDeviceAppForeground, useAppForegroundService } from './appState';
import { createLinkingSystemBrowser, useSystemBrowser } from './browser';
import { createDeviceKeyboard, useKeyboardService } from './keyboard';
import { createLinkingUrlOpener, useUrlOpener } from './urlOpener';

/* eslint-disable react-hooks/rules-of-hooks -- these install platform services; they are not hooks */
export function installDeviceServices(): void {
  useAppForegroundService(createDeviceAppForeground());
  useKeyboardService(createDeviceKeyboard());
  if (Platform.OS === 'web') {
    return;
  }
  useUrlOpener(createLinkingUrlOpener());
  useSystemBrowser(createLinkingSystemBrowser());
}
/* eslint-enable react-hooks/rules-of-hooks */
