import Geolocation, {
  type GeolocationError,
  type GeolocationResponse,
} from '@react-native-community/geolocation';
import type { PositionFix, PositionService } from '../location';

type GeolocationApi = Pick<typeof Geolocation, 'getCurrentPosition' | 'setRNConfiguration'>;

// The native fix has its own time-out; this much later the app stops waiting for an answer at all.
const ANSWER_GRACE_MS = 2000;

const CODES: Readonly<Record<number, string>> = Object.freeze({
  1: 'Access to the location was refused',
  2: 'No position is available',
  3: 'No position came in time',
});

/** A failed fix as an Error with the library's code (1 refused, 2 unavailable, 3 time-out). */
function positionError(error: GeolocationError): Error & { code: number } {
  const text = CODES[error.code] ?? 'The position could not be read';
  return Object.assign(new Error(error.message ? `${text}: ${error.message}` : text), { code: error.code });
}

function toPositionFix(position: GeolocationResponse): PositionFix {
  const { latitude, longitude, accuracy, altitude } = position.coords;
  return { latitude, longitude, accuracy, altitude: altitude ?? null, timestamp: position.timestamp };
}

/**
 * One position fix from the system's location service. The permission is asked for by the app's
 * permission service beforehand, never by the library; a fix that neither arrives nor fails by itself
 * fails shortly after its time-out.
 */
export function createDevicePositionService(geolocation: GeolocationApi = Geolocation): PositionService {
  geolocation.setRNConfiguration({ skipPermissionRequests: true, authorizationLevel: 'whenInUse', locationProvider: 'auto' });
  return {
    getCurrentPosition(options) {
      return new Promise<PositionFix>((resolve, reject) => {
        let settled = false;
        const timer = setTimeout(() => {
          finish(() => reject(positionError({ code: 3, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })));
        }, options.timeout + ANSWER_GRACE_MS);
        function finish(settle: () => void) {
          if (!settled) {
            settled = true;
            clearTimeout(timer);
            settle();
          }
        }
        geolocation.getCurrentPosition(
          position => finish(() => resolve(toPositionFix(position))),
          error => finish(() => reject(positionError(error))),
          { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
        );
      });
    },
  };
}
