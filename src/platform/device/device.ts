import { Dimensions, PixelRatio } from 'react-native';
import BootSplash from 'react-native-bootsplash';
import { getDeviceId, isTablet } from 'react-native-device-info';
import { getLocales, getTimeZone } from 'react-native-localize';
import type { DeviceService } from '../device';
import type { DeviceLocale } from '../locale';

/** The device's window, density, model, zone and launch screen over the platform and its libraries. */
export function createNativeDevice(): DeviceService {
  return {
    getWindowSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
    onWindowSizeChange(listener) {
      const subscription = Dimensions.addEventListener('change', ({ window }) =>
        listener({ width: window.width, height: window.height }),
      );
      return () => subscription.remove();
    },
    getPixelRatio: () => PixelRatio.get(),
    isTabletDevice: () => isTablet(),
    getDeviceId: () => getDeviceId(),
    getTimeZone: () => getTimeZone(),
    hideSplashScreen: options => BootSplash.hide({ fade: options.fade }),
  };
}

/** The languages of the system settings, most preferred first. */
export function createNativeDeviceLocale(): DeviceLocale {
  return { preferredLanguageTags: () => getLocales().map(locale => locale.languageTag) };
}
