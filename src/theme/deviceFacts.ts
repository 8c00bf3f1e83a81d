import { Platform } from 'react-native';
import { device as deviceService } from '../platform/device';
import { getRuntimeOs } from '../platform/runtimeOs';
import { isTablet } from '../utils/sizing';

export interface DeviceFacts {
  width: number;
  height: number;
  isAndroid: boolean;
  isIOS: boolean;
  isWindows: boolean;
  isTablet: boolean;
  /** Taken when the theme loads; screens that follow rotation use the landscape hook. */
  isLandScape: boolean;
  deviceID: string;
}

function measure(): DeviceFacts {
  const { width, height } = deviceService.getWindowSize();
  const os = getRuntimeOs();
  return Object.freeze({
    width,
    height,
    isAndroid: os === 'android',
    isIOS: os === 'ios',
    isWindows: os === 'other' && (Platform.OS as string) === 'windows',
    isTablet: isTablet(),
    isLandScape: width > height,
    deviceID: deviceService.getDeviceId(),
  });
}

/** The device facts of the moment the app started; they do not follow rotation. */
export const device: DeviceFacts = measure();
