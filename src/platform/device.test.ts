/*
 * Checks that the shared device object forwards to whichever implementation was installed last,
 * and that the in-memory device reports its options, resizes and defaults. The first two tests
 * install a device and read through the shared object; the last asks the in-memory device
 * directly.
 */
import { createNodeDevice, device, DeviceService, installDevice } from './device';

const original: DeviceService = { ...device };
afterEach(() => installDevice(original));

describe('the device service', () => {
  it('answers through the installed implementation', () => {
    const node = createNodeDevice({
      width: 800,
      height: 1280,
      pixelRatio: 3,
      deviceId: 'dev-9',
      timeZone: 'Asia/Kolkata',
    });
    installDevice(node);
    expect(device.getWindowSize()).toEqual({ width: 800, height: 1280 });
    expect(device.getPixelRatio()).toBe(3);
    expect(device.getDeviceId()).toBe('dev-9');
    expect(device.getTimeZone()).toBe('Asia/Kolkata');
    // The shorter side decides: min(800, 1280) is 800, which reaches the limit of 600.
    expect(device.isTabletDevice()).toBe(true);
    device.hideSplashScreen({ fade: true });
    expect(node.splashHideCount).toBe(1);
  });

  it('tells size listeners of each rotation until they unsubscribe', () => {
    const node = createNodeDevice();
    installDevice(node);
    const sizes: Array<{ width: number; height: number }> = [];
    const unsubscribe = device.onWindowSizeChange(size => sizes.push(size));
    node.setWindowSize({ width: 812, height: 375 });
    unsubscribe();
    node.setWindowSize({ width: 375, height: 812 });
    // The second resize follows the unsubscribe, so it is not recorded, though the size read below
    // still changes.
    expect(sizes).toEqual([{ width: 812, height: 375 }]);
    expect(device.getWindowSize()).toEqual({ width: 375, height: 812 });
  });

  it('starts as a phone of the base size in the process’s zone', () => {
    const node = createNodeDevice();
    expect(node.getWindowSize()).toEqual({ width: 375, height: 812 });
    // Here the shorter side is 375, below 600.
    expect(node.isTabletDevice()).toBe(false);
    expect(node.getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
