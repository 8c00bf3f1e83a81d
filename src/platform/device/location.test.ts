/*
 * Drives the device position service with a fake geolocation object passed in as its argument, so
 * no native module is needed. The fake plays the three outcomes the service must handle: a fix, an
 * error with a code, or silence. The cases check the mapped fix and the options passed on, the
 * message built for each error code, and the service's own timer when no answer comes.
 */
import type { GeolocationError, GeolocationResponse } from '@react-native-community/geolocation';
import { createDevicePositionService } from './location';

// The service's module takes the library's default export as its default argument; an empty object
// is enough here, since each test hands in its own fake.
jest.mock('@react-native-community/geolocation', () => ({ __esModule: true, default: {} }));

type Answer = { fix?: GeolocationResponse; error?: Partial<GeolocationError> } | null;

/** The library's calls: each fix answers what the test set, or never answers (null). */
function fakeGeolocation(answer: Answer) {
  return {
    setRNConfiguration: jest.fn(),
    getCurrentPosition: jest.fn(
      (success: (p: GeolocationResponse) => void, failure?: (e: GeolocationError) => void, _options?: unknown) => {
        // The callbacks run synchronously, inside the service's call, so the answer is settled
        // before getCurrentPosition returns.
        if (answer?.fix) {
          success(answer.fix);
        } else if (answer?.error) {
          // The test's answer is spread last, so its code and message replace the defaults.
          failure?.({ PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '', code: 0, ...answer.error });
        }
      },
    ),
  };
}

const FIX: GeolocationResponse = {
  coords: { latitude: 45.5, longitude: -73.6, altitude: null, accuracy: 8, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1700000000000,
};

describe('the device position service', () => {
  // Undoes the fake clock of the last case even when that case fails.
  afterEach(() => jest.useRealTimers());

  it('leaves the permission to the app and asks for one fresh fix with the caller’s accuracy and time-out', async () => {
    const geolocation = fakeGeolocation({ fix: FIX });
    const service = createDevicePositionService(geolocation as never);
    await expect(service.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 })).resolves.toEqual({
      latitude: 45.5,
      longitude: -73.6,
      accuracy: 8,
      altitude: null,
      timestamp: 1700000000000,
    });
    expect(geolocation.setRNConfiguration).toHaveBeenCalledWith(expect.objectContaining({ skipPermissionRequests: true }));
    // The third argument holds the options; a maximumAge of 0 rules out a cached position.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 });
  });

  it.each([
    [1, 'Access to the location was refused: denied'],
    [2, 'No position is available: denied'],
    [3, 'No position came in time: denied'],
  ])('fails a fix the service answers with code %s', async (code, message) => {
    const service = createDevicePositionService(fakeGeolocation({ error: { code, message: 'denied' } }) as never);
    await expect(service.getCurrentPosition({ enableHighAccuracy: true, timeout: 1000 })).rejects.toMatchObject({
      message,
      code,
    });
  });

  it('fails by itself shortly after the time-out when the service never answers', async () => {
    jest.useFakeTimers();
    const service = createDevicePositionService(fakeGeolocation(null) as never);
    const fix = service.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
    // The handler is attached before the clock moves, so the rejection is caught as a value and
    // never counts as unhandled.
    const failure = fix.then(
      () => null,
      (error: unknown) => error,
    );
    // The timer is due at 10000 + 2000 = 12000 ms. Its error has an empty message, so the text
    // carries no colon or detail.
    jest.advanceTimersByTime(12000);
    expect(await failure).toMatchObject({ code: 3, message: 'No position came in time' });
  });
});
