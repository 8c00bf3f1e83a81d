/*
 * Checks the small display helpers for searching, shortening lists, money, flags, coordinates and
 * file names, then the functions that ask the device service. The first group depends on its
 * arguments alone. The second works on a shared installed device, so the original is put back
 * after each test, and the width test loads fresh modules for every row.
 */
import { createNodeDevice, device, DeviceService, installDevice } from '../platform/device';
import {
  ASSOCIATION_COLLAPSED_COUNT,
  collapseIfNeeded,
  COLLAPSED_LIST_COUNT,
  decodeString,
  formatCurrency,
  getDeviceTimeZone,
  hideSplashScreen,
  isBoolTrue,
  isNonZeroCoordinate,
  matchesSearch,
  toMapCoordinate,
} from './display';

describe('display helpers', () => {
  // Values are joined with single spaces after blanks are left out, which lets 'fence repair'
  // match across a null and an empty string. A blank or missing query matches.
  it.each<[unknown[], string | undefined | null, boolean]>([
    [['Main', '12'], 'main 12', true],
    [['Main', '12'], '  ', true],
    [['Main'], undefined, true],
    [['Main'], '', true],
    [['Fence', null, '', 'repair'], 'fence repair', true],
    [['Fence'], ' FEN ', true],
    [['Fence', 'repair'], 'roof', false],
    [[], 'x', false],
  ])('matchesSearch(%p, %p) is %p', (values, query, expected) => {
    expect(matchesSearch(values, query)).toBe(expected);
  });

  it('collapses long lists to the limit unless expanded', () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    expect(COLLAPSED_LIST_COUNT).toBe(4);
    expect(ASSOCIATION_COLLAPSED_COUNT).toBe(8);
    expect(collapseIfNeeded(items, false)).toEqual([1, 2, 3, 4]);
    // toBe asks for the same array, not an equal copy. A list that needs no cutting is handed back
    // as it is, including one exactly at the limit of 4.
    expect(collapseIfNeeded(items, true)).toBe(items);
    expect(collapseIfNeeded(items, false, ASSOCIATION_COLLAPSED_COUNT)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const short = [1, 2, 3, 4];
    expect(collapseIfNeeded(short, false)).toBe(short);
  });

  // Spaces alone count as zero while an empty string stays empty. The minus sign follows the
  // dollar sign, and thousands get no separator.
  it.each<[unknown, string]>([
    [12.5, '$12.50'],
    ['12.5', '$12.50'],
    [-3, '$-3.00'],
    ['  ', '$0.00'],
    [1234.567, '$1234.57'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatCurrency(%p) is %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [' y ', true],
    ['TRUE', true],
    [true, true],
    [1, true],
    ['1', true],
    ['yes', false],
    ['ON', false],
    ['0', false],
    [undefined, false],
  ])('isBoolTrue(%p) is %p', (value, expected) => {
    expect(isBoolTrue(value)).toBe(expected);
  });

  // The text '0' passes the non-zero check, unlike the number 0. Whatever gives no finite number
  // is mapped as 0.
  it.each<[unknown, boolean, number]>([
    [0, false, 0],
    [null, false, 0],
    [undefined, false, 0],
    ['0', true, 0],
    ['', true, 0],
    ['45.5', true, 45.5],
    [-75.2, true, -75.2],
    ['north', true, 0],
    [Number.POSITIVE_INFINITY, true, 0],
  ])('coordinate %p: non-zero %p, on the map as %p', (value, nonZero, mapped) => {
    expect(isNonZeroCoordinate(value)).toBe(nonZero);
    expect(toMapCoordinate(value)).toBe(mapped);
  });

  // Plus signs turn into spaces after the percent codes are decoded, so %2B also ends as a space.
  // Text with a malformed code comes back unchanged.
  it.each([
    ['Site%20plan+rev2.pdf', 'Site plan rev2.pdf'],
    ['100%.pdf', '100%.pdf'],
    ['a%2Bb.pdf', 'a b.pdf'],
    ['  caf%C3%A9+menu.txt ', 'café menu.txt'],
    ['bad%E0%A4%A.txt', 'bad%E0%A4%A.txt'],
  ])('decodeString(%p) is %p', (text, expected) => {
    expect(decodeString(text)).toBe(expected);
  });
});

describe('device display functions', () => {
  // Copied before any test installs another device, so that afterEach has the original to restore.
  const original: DeviceService = { ...device };
  afterEach(() => installDevice(original));

  it('reports the device’s zone name and hides the splash screen through the device service', () => {
    const node = createNodeDevice({ timeZone: 'Europe/Paris' });
    installDevice(node);
    expect(getDeviceTimeZone()).toBe('Europe/Paris');
    hideSplashScreen();
    expect(node.splashHideCount).toBe(1);
  });

  it.each([
    ['ios', 1024, 768, '60%'],
    ['android', 1024, 768, '40%'],
    ['android', 375, 812, '80%'],
    ['ios', 375, 812, '80%'],
    ['web', 1024, 768, '80%'],
  ])('gives the login form on %s %dx%d the width %s', (os, width, height, expected) => {
    // The system is installed before the device and display modules are required, so anything they
    // read while loading sees it. All three must be required in here: the copies imported at the
    // top belong to another module registry.
    jest.isolateModules(() => {
      require('../platform/runtimeOs').installRuntimeOs(os);
      const platform = require('../platform/device');
      platform.installDevice(platform.createNodeDevice({ width, height }));
      expect(require('./display').getResponsiveWidth()).toBe(expected);
    });
  });
});
