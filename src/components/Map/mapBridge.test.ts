/*
 * Pins down the text protocol between app and map page without rendering anything. One half checks
 * the exact scripts written for given settings, including their order and which are left out; the
 * other feeds posted messages in as JSON and checks the outcome each one gives. The functions keep
 * no state, so the marker text from one push is handed to the next by the test itself.
 */
import { fonts, size } from '../../theme';
import {
  mapButtonStyle,
  buildPushScripts,
  interpretMapMessage,
  MapPushInput,
  markerSignature,
  pageCall,
  regionFromLocale,
} from './mapBridge';

/**
 * A push with nothing to place on the map; tests spread it and change only what they check. Its
 * empty list is still plotted when the last text is null, since "[]" differs from null.
 */
const BASE: MapPushInput = {
  markerList: [],
  location: null,
  mapCenter: null,
  mapStyle: { width: '100%', height: '100vh' },
  showRouteButton: true,
  showOptimizeButton: false,
  canOptimizeRoute: false,
  showNavigateButton: false,
  showResetButton: false,
  showZoomControl: true,
};

/**
 * Repeats the limits independently, so the expected look follows the theme's sizes instead of
 * fixed numbers: 20 held between 13 and 18 gives 18, and 10 gives 13.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

describe('region from the device locale', () => {
  // The first part is always dropped, so "fr" is not mistaken for a region. "Hant" and "Latn" are
  // passed over for having four letters, and "419" for having digits.
  test.each([
    ['en-US', 'US'],
    ['fr_CA', 'CA'],
    ['zh-Hant-TW', 'TW'],
    ['sr-Latn-rs', 'RS'],
    ['fr', ''],
    ['es-419', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (locale, region) => {
    expect(regionFromLocale(locale)).toBe(region);
  });
});

describe('button look', () => {
  it('keeps the keys in wire order with the limited values', () => {
    const look = mapButtonStyle();
    // The order is checked separately because toEqual ignores it, while JSON writes the keys in
    // the order they were added.
    expect(Object.keys(look)).toEqual(['fontSize', 'paddingVertical', 'paddingHorizontal', 'borderRadius']);
    expect(look).toEqual({
      fontSize: clamp(fonts.fontSize.para, 13, 18),
      paddingVertical: clamp(size(10), 8, 14),
      paddingHorizontal: clamp(size(20), 16, 28),
      borderRadius: size(8),
    });
  });
});

describe('script calls', () => {
  it('writes flags, numbers and JSON, guarded calls only when the page defines them', () => {
    expect(pageCall('toggleZoomControl', [false])).toBe('toggleZoomControl(false);');
    expect(pageCall('initUserLocation', [47.6, -122.3])).toBe('initUserLocation(47.6, -122.3);');
    // A quote inside the key has to be escaped, or it would end the string early and break the
    // script.
    expect(pageCall('loadGoogleMapsAPI', ['k"y', 'US'])).toBe('loadGoogleMapsAPI("k\\"y", "US");');
    expect(pageCall('requestMapCenter', [], true)).toBe(
      "if (typeof window.requestMapCenter === 'function') { requestMapCenter(); }",
    );
  });
});

describe('one push', () => {
  // Passed as the third argument in place of the theme's look, so the expected scripts hold fixed
  // numbers.
  const look = { fontSize: 15, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 8 };
  const lookJson = JSON.stringify(look);

  // Null as the last text means no markers were sent before, so the plot is included. The extra
  // field travels with its marker, the two optimize calls share one script, and the 15 after the
  // centre is the bridge's fixed zoom.
  it('sends the settings in order, each script closing with "true;"', () => {
    const markers = [{ id: 'A St', title: 'A St', position: { lat: 1, lng: 2 }, extra: 'x' }];
    const { scripts, markersText } = buildPushScripts(
      {
        ...BASE,
        markerList: markers,
        location: { latitude: 5, longitude: 6 },
        mapCenter: { latitude: 7, longitude: 8 },
      },
      null,
      look,
    );
    expect(scripts).toEqual([
      'mapStyle("100%", "100vh");\ntrue;',
      `toggleRouteButton(true, ${lookJson});\ntrue;`,
      `if (typeof window.toggleOptimizeButton === 'function') { toggleOptimizeButton(false, ${lookJson}); }\n` +
        "if (typeof window.setCanOptimizeRoute === 'function') { setCanOptimizeRoute(false); }\ntrue;",
      `if (typeof window.toggleNavigateButton === 'function') { toggleNavigateButton(false, ${lookJson}); }\ntrue;`,
      `if (typeof window.toggleResetButton === 'function') { toggleResetButton(false, ${lookJson}); }\ntrue;`,
      'toggleZoomControl(true);\ntrue;',
      `plotMarkerOnMap(${JSON.stringify(markers)});\ntrue;`,
      'initUserLocation(5, 6);\ntrue;',
      "if (typeof window.setMapCenter === 'function') { setMapCenter(7, 8, 15); }\ntrue;",
    ]);
    expect(markersText).toBe(JSON.stringify(markers));
  });

  // A user location counts only when both coordinates are numbers other than zero; a missing one
  // is undefined and fails the number check.
  test.each([
    ['a zero latitude', { latitude: 0, longitude: 12 }, false],
    ['a missing longitude', { latitude: 3 }, false],
    ['both set', { latitude: 3, longitude: 4 }, true],
  ])('user location with %s sent: %p', (_, location, sent) => {
    const { scripts } = buildPushScripts({ ...BASE, location }, null, look);
    expect(scripts.some(script => script.startsWith('initUserLocation'))).toBe(sent);
  });

  // Unlike the user location, a centre may be zero. The page style needs both sides, so a width
  // alone sends no style script.
  it('centres on 0, 0 and leaves the style out when a side is missing', () => {
    const { scripts } = buildPushScripts(
      { ...BASE, mapCenter: { latitude: 0, longitude: 0 }, mapStyle: { width: '100%' } },
      null,
      look,
    );
    expect(scripts).toContain(
      "if (typeof window.setMapCenter === 'function') { setMapCenter(0, 0, 15); }\ntrue;",
    );
    expect(scripts.some(script => script.startsWith('mapStyle'))).toBe(false);
  });

  // The second list is a new object with the same JSON. Handing the first push's text back in is
  // what suppresses the plot; with null it would be sent again.
  it('does not send markers equal to the text last sent', () => {
    const first = buildPushScripts({ ...BASE, markerList: [{ position: { lat: 1, lng: 1 } }] }, null, look);
    const again = buildPushScripts(
      { ...BASE, markerList: [{ position: { lat: 1, lng: 1 } }] },
      first.markersText,
      look,
    );
    expect(again.scripts.some(script => script.startsWith('plotMarkerOnMap'))).toBe(false);
    expect(again.markersText).toBe(first.markersText);
  });
});

describe('marker signature', () => {
  // The last case casts away the type to pass a marker without a position: missing values become
  // null, or "" for the title, and nothing throws.
  it('follows ids, titles and positions only', () => {
    const a = [{ id: 1, title: 'A', position: { lat: 1, lng: 2 }, note: 'one' }];
    expect(markerSignature(a)).toBe(markerSignature([{ ...a[0], note: 'two' }]));
    expect(markerSignature(a)).not.toBe(markerSignature([{ ...a[0], title: 'B' }]));
    expect(markerSignature([{ position: undefined as never }])).toBe(
      '[{"id":null,"title":"","lat":null,"lng":null}]',
    );
  });
});

describe('posted messages', () => {
  // Stands for the view's state when a message arrives. It matters only for optimize requests; the
  // other rows pass it to fill the argument.
  const ctx = (canOptimizeRoute: boolean, markerCount: number) => ({ canOptimizeRoute, markerCount });
  // For an optimize request the permission is tested before the count: false with 5 markers gives
  // "offline", true with 1 gives "too_few_stops", and true with 2 runs. A centre needs two finite
  // numbers, so "abc" or an absent longitude is ignored. Non-list markers differ by message: an
  // optimized route turns "no" into an empty list, while navigation passes the object through.
  test.each([
    [{ type: 'MAP_READY' }, ctx(false, 0), { kind: 'ready' }],
    [
      { type: 'MAP_CENTER', lat: '47.6', lng: '-122.3' },
      ctx(false, 0),
      { kind: 'center', center: { lat: 47.6, lng: -122.3 } },
    ],
    [{ type: 'MAP_CENTER', lat: 'abc', lng: 1 }, ctx(false, 0), { kind: 'ignored' }],
    [{ type: 'MAP_CENTER', lat: 1 }, ctx(false, 0), { kind: 'ignored' }],
    [
      { type: 'OPTIMIZE_ROUTE_BLOCKED', reason: 'too_few_stops' },
      ctx(true, 5),
      { kind: 'optimizeBlocked', reason: 'too_few_stops' },
    ],
    [
      { type: 'OPTIMIZE_ROUTE_BLOCKED', reason: 'quota' },
      ctx(true, 5),
      { kind: 'optimizeBlocked', reason: 'offline' },
    ],
    [{ type: 'OPTIMIZE_ROUTE_REQUEST' }, ctx(true, 1), { kind: 'optimizeBlocked', reason: 'too_few_stops' }],
    [{ type: 'OPTIMIZE_ROUTE_REQUEST' }, ctx(false, 5), { kind: 'optimizeBlocked', reason: 'offline' }],
    [{ type: 'OPTIMIZE_ROUTE_REQUEST' }, ctx(true, 2), { kind: 'runOptimize' }],
    [{ type: 'ROUTE_OPTIMIZED', markers: 'no' }, ctx(true, 2), { kind: 'routeOptimized', markers: [] }],
    [
      { type: 'ROUTE_OPTIMIZED', markers: [{ id: 'a' }] },
      ctx(true, 2),
      { kind: 'routeOptimized', markers: [{ id: 'a' }] },
    ],
    [
      { type: 'NAVIGATE_ROUTE', markers: [{ id: 'a' }] },
      ctx(true, 2),
      { kind: 'navigate', markers: [{ id: 'a' }], origin: null },
    ],
    [
      { type: 'NAVIGATE_ROUTE', markers: [], origin: { lat: 1, lng: 2 } },
      ctx(true, 2),
      { kind: 'navigate', markers: [], origin: { lat: 1, lng: 2 } },
    ],
    [
      { type: 'NAVIGATE_ROUTE', markers: null, origin: { lat: 1, lng: 2 } },
      ctx(true, 2),
      { kind: 'navigate', markers: [], origin: { lat: 1, lng: 2 } },
    ],
    [
      { type: 'NAVIGATE_ROUTE', markers: { id: 'a' } },
      ctx(true, 2),
      { kind: 'navigate', markers: { id: 'a' }, origin: null },
    ],
    [{ type: 'ROUTE_RESET' }, ctx(true, 2), { kind: 'reset' }],
    [{ type: 'SOMETHING' }, ctx(true, 2), { kind: 'ignored' }],
    [{}, ctx(true, 2), { kind: 'ignored' }],
  ])('%j with %j', (message, context, outcome) => {
    expect(interpretMapMessage(JSON.stringify(message), context)).toEqual(outcome);
  });

  // Broken data is the one input here that raises an error instead of giving an ignored outcome,
  // so a caller must catch it; the map view does so in its message handler.
  it('throws on data that is not JSON', () => {
    expect(() => interpretMapMessage('not json', ctx(true, 2))).toThrow();
  });
});
