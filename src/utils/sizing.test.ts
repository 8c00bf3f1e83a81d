/*
 * Runs the sizing functions against made-up screens and checks the whole numbers they return. A
 * case installs a device of a given window, density and zoom behaviour, then calls the functions,
 * which read that device afresh. The installed device is shared by the whole module, so the one
 * found at load is put back after each case.
 */
import { createNodeDevice, device, DeviceService, installDevice } from '../platform/device';
import { isTablet, normalizeText, scaleIconSize } from './sizing';

const original: DeviceService = { ...device };
afterEach(() => installDevice(original));

describe('sizing to the screen', () => {
  // For 360x800 at density 3, the smaller ratio 360/375 = 0.96 turns 16 into 15.36, which snaps to
  // 46/3 of a unit and rounds to 15. The 1280x800 tablet gets 16 * 800/812 * 1.2, about 18.9, so
  // 19.
  it.each([
    // width, height, density, size, scaled
    [375, 812, 2, 16, 16],
    [375, 812, 3, 13, 13],
    [360, 800, 3, 16, 15],
    [1280, 800, 2, 16, 19], // landscape tablet
    [800, 1280, 2, 16, 25], // the same tablet upright
    [320, 568, 2, 16, 11],
    [414, 896, 3, 24, 26],
    [600, 900, 1, 10, 11], // tablet threshold, portrait
  ])('a %dx%d screen of density %d gives %d -> %d', (width, height, pixelRatio, size, scaled) => {
    installDevice(createNodeDevice({ width, height, pixelRatio }));
    expect(normalizeText(size)).toBe(scaled);
    expect(scaleIconSize(size)).toBe(scaled);
  });

  it.each([
    // width, height: the same window, and the same window zoomed to 200% (half as many page pixels)
    [414, 896],
    [207, 448],
    [1024, 1366],
    [512, 683],
  ])('in a browser page of %dx%d, sizes stay the base sizes, so that zooming in enlarges them', (width, height) => {
    installDevice(createNodeDevice({ width, height, pixelRatio: 2, zoomScalesPage: true }));
    expect(normalizeText(16)).toBe(16);
    expect(scaleIconSize(24)).toBe(24);
  });

  it('sees a rotation on the next call', () => {
    const tablet = createNodeDevice({ width: 800, height: 1280, pixelRatio: 2 });
    installDevice(tablet);
    expect(normalizeText(16)).toBe(25);
    tablet.setWindowSize({ width: 1280, height: 800 });
    expect(normalizeText(16)).toBe(19);
  });

  it.each([
    [599, 1000, false],
    [600, 1000, true],
    [1000, 600, true],
    [375, 812, false],
  ])('a %dx%d screen is a tablet: %p', (width, height, expected) => {
    installDevice(createNodeDevice({ width, height }));
    expect(isTablet()).toBe(expected);
  });
});
