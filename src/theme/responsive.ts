import { device } from './deviceFacts';

/** The width of the login form: narrower on tablets, by platform. */
export function getResponsiveWidth(): string {
  if (device.isTablet && device.isIOS) {
    return '60%';
  }
  if (device.isTablet && device.isAndroid) {
    return '40%';
  }
  return '80%';
}
