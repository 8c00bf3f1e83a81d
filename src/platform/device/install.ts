/**
 * Installs the iOS and Android implementations of the platform services, once. The device bundle runs
 * it before the app's entry (./beforeEntry, named in metro.config.js): modules of the app read their
 * configuration, the window's size or the language as they load, and must find the device's own.
 */
import { Platform } from 'react-native';
import { installConnectivityService } from '../connectivity';
import { installCrashReporter } from '../crashReports';
import { installDevice } from '../device';
import { installNativePicker } from '../filePicker';
import { installFileSystem, installFileViewer } from '../fileSystem';
import { installDeviceLocale } from '../locale';
import { installPositionService } from '../location';
import { installNativeConfigSource } from '../nativeConfig';
import { installPermissionService, requestNativePermission } from '../permissions';
import { installSecureRandom } from '../secureRandom';
import { installSecureStore } from '../secureStore';
import { installNativeTimePicker } from '../timePicker';
import { installWebViewComponent } from '../webView';
import { createDeviceCrashReporter, CRASH_REPORTS_DSN_KEY } from './crashReports';
import { createNativeDevice, createNativeDeviceLocale } from './device';
import { createDevicePicker, pickerLibraries } from './filePicker';
import { createNetInfoConnectivity } from './connectivity';
import { createBlobUtilFileSystem, createDocumentFileViewer } from './fileSystem';
import { createDevicePositionService } from './location';
import { createBuildConfigSource, getBuildValue } from './nativeConfig';
import { CAMERA_PERMISSIONS, createDevicePermissions } from './permissions';
import { createDeviceSecureRandom } from './secureRandom';
import { createKeychainSecureStore } from './secureStore';
import { DeviceTimePicker } from './timePicker';
import { DeviceWebView } from './webView';

/**
 * Set by the first call that gets past the guard and never cleared, so later calls in the same
 * JavaScript runtime return at once and the services stay single instances.
 */
let installed = false;

export function installNativeServices(): void {
  // On another platform the function returns with the flag still false and nothing installed.
  if (installed || (Platform.OS !== 'ios' && Platform.OS !== 'android')) {
    return;
  }
  installed = true;
  // The guard has narrowed the value to 'ios' or 'android'; keeping it in a constant lets the
  // closure further down index CAMERA_PERMISSIONS with it.
  const os = Platform.OS;
  installNativeConfigSource(createBuildConfigSource());
  installSecureRandom(createDeviceSecureRandom());
  installDevice(createNativeDevice());
  installDeviceLocale(createNativeDeviceLocale());
  // A missing or blank build value arrives here as undefined, because getBuildValue trims it
  // first. The require sits in a function, so the library is loaded when the reporter calls that
  // function, not when this module loads.
  installCrashReporter(
    createDeviceCrashReporter(getBuildValue(CRASH_REPORTS_DSN_KEY), () => require('@sentry/react-native')),
  );
  installSecureStore(createKeychainSecureStore());
  installConnectivityService(createNetInfoConnectivity());
  // The platform decides libraryDir: a folder path on iOS, null on Android.
  installFileSystem(createBlobUtilFileSystem(os));
  installFileViewer(createDocumentFileViewer());
  installPermissionService(createDevicePermissions());
  installNativePicker(
    createDevicePicker({
      ...pickerLibraries,
      // Runs when the picker calls it, not during installation, so no permission is asked for at
      // start-up by this line.
      cameraAllowed: () => requestNativePermission([CAMERA_PERMISSIONS[os]], false, false),
    }),
  );
  // Creating this service already configures the geolocation library to leave permission requests
  // to the app.
  installPositionService(createDevicePositionService());
  installWebViewComponent(DeviceWebView);
  installNativeTimePicker(DeviceTimePicker);
}
