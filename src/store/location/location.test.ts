import { startBackOffice, type BackOffice } from '../../../tools/backOffice';
import { installHttpTransport } from '../../platform/httpTransport';
import { createNodeHttpTransport } from '../../platform/nodeHttpTransport';
import {
  createNodePositionService,
  installPositionService,
  type NodePositionService,
} from '../../platform/location';
import { installNativeConfigSource } from '../../platform/nativeConfig';
import {
  createNodePermissions,
  LOCATION_PERMISSIONS,
  requestNativePermission,
  installPermissionService,
  type NodePermissions,
} from '../../platform/permissions';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { createAppStore, type AppStoreHandle } from '../configureAppStore';
import {
  FALLBACK_MAP_CENTER,
  getCoordsFromGeocodeResult,
  getFallbackMapCenter,
  parseAddressComponents,
  reverseGeocodeAddress,
  reverseGeocodeNearby,
  installGeocodingBaseUrl,
} from '../../services/location';
import { LOCATION_NOT_AVAILABLE, watchLocation } from './saga';
import { fetchLocation, getLocationState, resetState } from './slice';
import { passes } from '../../test-support/wait';

const FINE = LOCATION_PERMISSIONS.ANDROID_FINE;
const COARSE = LOCATION_PERMISSIONS.ANDROID_COARSE;

describe('location watcher', () => {
  let permissions: NodePermissions;
  let position: NodePositionService;
  let handle: AppStoreHandle;
  const state = () => getLocationState(handle.store.getState());

  beforeEach(() => {
    installRuntimeOs('android');
    permissions = createNodePermissions();
    position = createNodePositionService({ latitude: 41.88, longitude: -87.63 });
    installPermissionService(permissions);
    installPositionService(position);
    handle = createAppStore({ saga: watchLocation });
  });
  afterEach(() => {
    handle.close();
    installRuntimeOs(null);
  });

  it('asks for the permission, takes one high-accuracy fix with a 60 s time-out and stores it', async () => {
    permissions.answerRequestsWith('granted');
    handle.store.dispatch(fetchLocation());
    await passes(() =>
      expect(state()).toEqual({ location: { latitude: 41.88, longitude: -87.63 }, error: null }),
    );
    expect(permissions.requested).toEqual([[FINE, COARSE]]);
    expect(position.requests).toEqual([{ enableHighAccuracy: true, timeout: 60000 }]);
  });

  it.each([
    ['refused', 'denied', false],
    ['blocked for good', 'blocked', false],
  ])(
    'sets "Location not available" when the permission is %s, without opening the settings',
    async (_l, status) => {
      permissions.setStatus(FINE, status as 'denied' | 'blocked');
      permissions.setStatus(COARSE, status as 'denied' | 'blocked');
      handle.store.dispatch(fetchLocation());
      await passes(() => expect(state()).toEqual({ location: null, error: LOCATION_NOT_AVAILABLE }));
      expect(permissions.settingsOpened).toBe(0);
      expect(position.requests).toHaveLength(0);
    },
  );

  it('sets the failure message of a fix that does not come', async () => {
    permissions.setStatus(FINE, 'granted');
    position.setPosition(new Error('Location request timed out'));
    handle.store.dispatch(fetchLocation());
    await passes(() => expect(state().error).toBe('Location request timed out'));
  });

  it('lets only the second of two quick fetches write, the first cancelled during its fix', async () => {
    permissions.setStatus(FINE, 'granted');
    const release = position.holdFixes();
    const written: unknown[] = [];
    const stop = handle.store.subscribe(() => {
      const { location } = state();
      if (location && written[written.length - 1] !== location) {
        written.push(location);
      }
    });
    position.setPosition({ latitude: 1, longitude: 2 });
    handle.store.dispatch(fetchLocation());
    await passes(() => expect(position.requests).toHaveLength(1));
    position.setPosition({ latitude: 3, longitude: 4 });
    handle.store.dispatch(fetchLocation());
    await passes(() => expect(position.requests).toHaveLength(2));
    // Both fixes come now, the first one's first.
    release();
    await passes(() => expect(state().location).toEqual({ latitude: 3, longitude: 4 }));
    stop();
    expect(written).toEqual([{ latitude: 3, longitude: 4 }]);
  });

  it('keeps an older fix when a later fetch fails, until the state is reset', async () => {
    permissions.setStatus(FINE, 'granted');
    handle.store.dispatch(fetchLocation());
    await passes(() => expect(state().location).not.toBeNull());
    permissions.setStatus(FINE, 'denied');
    handle.store.dispatch(fetchLocation());
    await passes(() => expect(state().error).toBe(LOCATION_NOT_AVAILABLE));
    expect(state()).toEqual({
      location: { latitude: 41.88, longitude: -87.63 },
      error: LOCATION_NOT_AVAILABLE,
    });
    handle.store.dispatch(resetState());
    expect(state()).toEqual({ location: null, error: null });
  });
});

describe('permission front end', () => {
  afterEach(() => installPermissionService(createNodePermissions()));

  it.each([
    ['all granted', { a: 'granted', b: 'granted' }, false, true, 0, 0],
    ['one denied: asks for all', { a: 'granted', b: 'denied' }, false, false, 1, 0],
    ['all blocked: opens the settings', { a: 'blocked', b: 'blocked' }, false, false, 0, 1],
    ['any granted suffices', { a: 'granted', b: 'blocked' }, true, true, 0, 0],
    ['any: one blocked opens the settings', { a: 'denied', b: 'blocked' }, true, false, 0, 1],
  ] as const)('%s', async (_label, states, anyGranted, answer, requests, opened) => {
    const service = createNodePermissions({ ...states });
    installPermissionService(service);
    expect(await requestNativePermission(['a', 'b'], anyGranted)).toBe(answer);
    expect(service.requested).toHaveLength(requests);
    expect(service.settingsOpened).toBe(opened);
  });

  it('answers false when the service fails', async () => {
    const service = createNodePermissions();
    service.failWith(new Error('no service'));
    installPermissionService(service);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await requestNativePermission(['a'])).toBe(false);
    expect(warn).toHaveBeenCalledWith('Error requesting permissions:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('map centre and geocoding results', () => {
  it.each([
    [0, 0, { ...FALLBACK_MAP_CENTER }],
    ['12.5', '-3', { lat: 12.5, lng: -3 }],
    [null, null, { ...FALLBACK_MAP_CENTER }],
    [0, 5, { lat: 0, lng: 5 }],
    ['north', 5, { ...FALLBACK_MAP_CENTER }],
  ])('getFallbackMapCenter(%p, %p) is %p', (lat, lng, expected) => {
    expect(getFallbackMapCenter(lat, lng)).toEqual(expected);
  });

  it('answers a copy of the fallback centre', () => {
    const centre = getFallbackMapCenter(0, 0);
    centre.lat = 1;
    expect(FALLBACK_MAP_CENTER).toEqual({ lat: 39.8283, lng: -98.5795 });
  });

  const component = (long_name: string, types: string[], short_name = long_name) => ({
    long_name,
    short_name,
    types,
  });
  it.each([
    [
      'a full address',
      {
        formatted_address: ' 12 Main St, Springfield, IL 62701, USA ',
        address_components: [
          component('12', ['street_number']),
          component('Main St', ['route']),
          component('Springfield', ['locality', 'political']),
          component('Illinois', ['administrative_area_level_1'], 'IL'),
          component('62701', ['postal_code']),
          component('United States', ['country'], 'US'),
        ],
      },
      {
        street1: '12 Main St',
        street2: '',
        city: 'Springfield',
        state: 'IL',
        zipCode: '62701',
        country: 'United States',
        formattedAddress: '12 Main St, Springfield, IL 62701, USA',
      },
    ],
    [
      'a street number alone and a sublocality',
      {
        address_components: [
          component('12', ['street_number']),
          component('Brooklyn', ['sublocality_level_1']),
        ],
      },
      {
        street1: '12',
        street2: '',
        city: 'Brooklyn',
        state: '',
        zipCode: '',
        country: '',
        formattedAddress: '',
      },
    ],
    [
      'a postal town',
      { address_components: [component('Bath', ['postal_town'])] },
      { street1: '', street2: '', city: 'Bath', state: '', zipCode: '', country: '', formattedAddress: '' },
    ],
    [
      'nothing',
      null,
      { street1: '', street2: '', city: '', state: '', zipCode: '', country: '', formattedAddress: '' },
    ],
  ])('parses %s', (_label, result, expected) => {
    expect(parseAddressComponents(result)).toEqual(expected);
  });

  it.each([
    [{ geometry: { location: { lat: 1.5, lng: '2' } } }, { lat: 1.5, lng: 2 }],
    [{ geometry: { location: { lat: () => 3, lng: () => 4 } } }, { lat: 3, lng: 4 }],
    [{ geometry: { location: { lat: 'x', lng: 4 } } }, null],
    [{}, null],
  ])('coordinates of %p are %p', (result, expected) => {
    expect(getCoordsFromGeocodeResult(result)).toEqual(expected);
  });
});

describe('reverse geocoding over HTTP', () => {
  let backOffice: BackOffice;
  beforeAll(async () => {
    backOffice = await startBackOffice();
    installHttpTransport(createNodeHttpTransport({ ca: backOffice.ca }));
    installGeocodingBaseUrl(backOffice.url);
  });
  afterAll(async () => {
    installGeocodingBaseUrl(null);
    installHttpTransport(null);
    installNativeConfigSource(null);
    await backOffice.close();
  });
  beforeEach(() => {
    installNativeConfigSource({ GOOGLE_MAP_KEY: 'map key/1' });
    backOffice.clearRequests();
  });

  const results = [
    { formatted_address: 'Illinois, USA', types: ['administrative_area_level_1', 'political'] },
    { formatted_address: 'Springfield, IL', types: ['locality'] },
    { formatted_address: '12 Main St', types: ['street_address'] },
    { formatted_address: '12 Main St', types: ['premise'] },
    { formatted_address: '  ', types: ['route'] },
    { formatted_address: '14 Main St', types: ['point_of_interest'] },
  ];

  it('sends one plain GET with latlng and key, and keeps the distinct site addresses in order', async () => {
    backOffice.setRoute({
      method: 'GET',
      path: '/maps/api/geocode/json',
      reply: { body: { status: 'OK', results } },
    });
    const nearby = await reverseGeocodeNearby(41.5, -87.25);
    expect(nearby.map(result => [result.formatted_address, result.types])).toEqual([
      ['12 Main St', ['street_address']],
      ['14 Main St', ['point_of_interest']],
    ]);
    const [request] = backOffice.requestsTo('GET', '/maps/api/geocode/json');
    expect(request.rawQuery).toBe('latlng=41.5%2C-87.25&key=map%20key%2F1');
    expect(request.headers.authorization).toBeUndefined();
    expect(await reverseGeocodeAddress(41.5, -87.25)).toBe('12 Main St');
  });

  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', results }],
    ['an answer that is not JSON', 'not json'],
  ])('answers an empty list for %s', async (_label, body) => {
    backOffice.setRoute({ method: 'GET', path: '/maps/api/geocode/json', reply: { body } });
    expect(await reverseGeocodeNearby(41.5, -87.25)).toEqual([]);
    expect(await reverseGeocodeAddress(41.5, -87.25)).toBeNull();
  });

  it.each([
    ['no key', {}, 41.5, -87.25],
    ['a latitude given as text', { GOOGLE_MAP_KEY: 'k' }, '41.5', -87.25],
    ['a longitude that is not finite', { GOOGLE_MAP_KEY: 'k' }, 41.5, Infinity],
  ])('makes no request with %s', async (_label, config, lat, lng) => {
    installNativeConfigSource(config);
    expect(await reverseGeocodeNearby(lat, lng)).toEqual([]);
    expect(backOffice.requests).toHaveLength(0);
  });
});
