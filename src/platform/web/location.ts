/*
 * Adapts a callback-style geolocation object to the promise-based `PositionService`. The object is
 * chosen when the service is created, but its absence is reported only when a position is asked
 * for, so creating the service where there is no `navigator` does not throw.
 */
import type { PositionFix, PositionService } from '../location';

type Geolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

/** One fix from the browser's Geolocation API; a refusal or a time-out is a failed promise. */
export function createBrowserPositionService(
  geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
): PositionService {
  return {
    getCurrentPosition(options) {
      return new Promise<PositionFix>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('Location is not available in this browser'));
          return;
        }
        // `maximumAge: 0` rules out a cached position. A failure keeps the browser's numeric
        // `code` on the error, so callers need not read the message.
        geolocation.getCurrentPosition(
          position =>
            resolve({
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              altitude: position.coords.altitude,
              timestamp: position.timestamp,
            }),
          error =>
            reject(Object.assign(new Error(error.message || 'Location unavailable'), { code: error.code })),
          { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
        );
      });
    },
  };
}
