import {
  createMemoryUrlOpener,
  MemoryUrlOpener,
  urlOpener,
  UrlOpener,
  installUrlOpener,
} from '../platform/urlOpener';
import {
  buildGoogleMapsDirectionsUrl,
  formatCoordinate,
  getMapDirections,
  getMultiStopMapDirections,
  MapPoint,
  markerOrderKeys,
} from './mapLinks';
import { connectStoreEvents } from './storeEvents';
import type { ToastMessage } from './toastMessage';

const original: UrlOpener = { ...urlOpener };
let opener: MemoryUrlOpener;
let toasts: ToastMessage[];
let disconnect: () => void;

beforeEach(() => {
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
  toasts = [];
  disconnect = connectStoreEvents((name, payload) => {
    if (name === 'SHOW_TOAST') {
      toasts.push(payload as ToastMessage);
    }
  });
});
afterEach(() => {
  disconnect();
  installUrlOpener(original);
});

const errorTexts = () => toasts.map(t => (t.type === 'error' ? t.message : `${t.type}:${t.message}`));
const point = (n: number): MapPoint => ({ lat: n, lng: -n });
const pointsUpTo = (count: number) => Array.from({ length: count }, (_v, i) => point(i + 1));
const queryOf = (url: string | null) => (url === null ? null : url.slice(url.indexOf('?') + 1));
const paramsOf = (url: string | null) => Object.fromEntries(new URLSearchParams(queryOf(url) ?? ''));
const written = (points: MapPoint[]) => points.map(p => `${p.lat},${p.lng}`).join('|');

describe('buildGoogleMapsDirectionsUrl', () => {
  it('serialises the query in order as a form-encoded text', () => {
    const url = buildGoogleMapsDirectionsUrl([
      { lat: 40.1, lng: -75.2 },
      { lat: 40.3, lng: -75.4 },
    ]);
    expect(url).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=40.1%2C-75.2&destination=40.3%2C-75.4&travelmode=driving',
    );
  });

  it.each<[string, MapPoint[], MapPoint | undefined, MapPoint, MapPoint, MapPoint[]]>([
    ['one point, no origin', [point(1)], undefined, point(1), point(1), []],
    ['one point with an origin', [point(1)], point(0.5), point(0.5), point(1), []],
    ['twelve points, no origin', pointsUpTo(12), undefined, point(1), point(12), pointsUpTo(10).slice(1)],
    ['eleven points with an origin', pointsUpTo(11), point(0.5), point(0.5), point(11), pointsUpTo(9)],
    ['three points, no origin', pointsUpTo(3), undefined, point(1), point(3), [point(2)]],
  ])('%s', (_label, points, origin, from, to, waypoints) => {
    const url = buildGoogleMapsDirectionsUrl(points, origin);
    const params = paramsOf(url);
    expect(params).toEqual({
      api: '1',
      origin: written([from]),
      destination: written([to]),
      travelmode: 'driving',
      ...(waypoints.length > 0 ? { waypoints: written(waypoints) } : {}),
    });
    if (waypoints.length > 0) {
      expect(queryOf(url)).toContain(
        `&waypoints=${written(waypoints).replace(/,/g, '%2C').replace(/\|/g, '%7C')}`,
      );
    }
  });

  it.each([[[]], [null], [undefined]])('gives nothing for %p', points => {
    expect(buildGoogleMapsDirectionsUrl(points)).toBeNull();
  });

  it.each([
    [0, '0'],
    [-0, '0'],
    [40.5, '40.5'],
    [-75.25, '-75.25'],
    [1e-7, '0.0000001'],
    [12, '12'],
  ])('writes %p as %p', (value, expected) => {
    expect(formatCoordinate(value)).toBe(expected);
  });
});

describe('getMapDirections', () => {
  it.each<[unknown, number | string, number | string, string]>([
    ['Main St', 40.1, -75.2, 'geo:40.1,-75.2?q=40.1,-75.2(Main%20St)'],
    [
      '12 Elm & Oak (rear)?x=1',
      0.0001,
      '-75.2',
      'geo:0.0001,-75.2?q=0.0001,-75.2(12%20Elm%20%26%20Oak%20(rear)%3Fx%3D1)',
    ],
    ['Site', '', 5, 'geo:,5?q=,5(Site)'],
  ])('opens %p at (%p, %p) as %s', async (label, lat, lng, address) => {
    await getMapDirections(label, lat, lng, 'No address');
    expect(opener.opened).toEqual([address]);
    expect(toasts).toEqual([]);
  });

  it.each<[number | string | null | undefined, number | string | null | undefined]>([
    [0, -75.2],
    ['0', -75.2],
    [40.1, null],
    [undefined, 1],
  ])('shows the caller’s message for (%p, %p)', async (lat, lng) => {
    await getMapDirections('Main St', lat, lng, 'No address exists');
    expect(opener.opened).toEqual([]);
    expect(errorTexts()).toEqual(['No address exists']);
  });

  it('uses its own message by default and shows the opener’s failure', async () => {
    await getMapDirections('x', 0, 0);
    opener.refuse(() => true, 'No maps application');
    await getMapDirections('x', 1, 1);
    expect(errorTexts()).toEqual(['Address co-ordinates not available', 'No maps application']);
  });
});

describe('getMultiStopMapDirections', () => {
  it('opens the route address', async () => {
    await getMultiStopMapDirections(pointsUpTo(2), null, 'Need stops');
    expect(opener.opened).toEqual([buildGoogleMapsDirectionsUrl(pointsUpTo(2))]);
  });

  it('shows the caller’s message without points, and the failure text when opening fails', async () => {
    await getMultiStopMapDirections([], undefined, 'Need stops');
    installUrlOpener({
      open: () => Promise.reject('refused'),
      canOpen: async () => false,
    });
    await getMultiStopMapDirections(pointsUpTo(2));
    expect(errorTexts()).toEqual(['Need stops', 'refused']);
  });
});

describe('markerOrderKeys', () => {
  it('keeps the order of the markers and drops empty keys', () => {
    expect(
      markerOrderKeys([
        { id: ' A ' },
        { id: '', title: 'B' },
        { id: '' },
        null,
        { id: 7 },
        { title: '  C ' },
      ]),
    ).toEqual(['A', 'B', '7', 'C']);
    expect(markerOrderKeys(undefined)).toEqual([]);
  });
});
