import { lookupText } from '../../i18n';
import { toTrimmedNumberOrNull } from '../../utils/converters';
import { hasCoordinatesOffTheGlobe } from '../../utils/validators';

/**
 * Refuses a position off the globe (a latitude beyond -90…90, a longitude beyond -180…180) with the
 * app's "Please enter a valid number", before a body that sends it is built: the server would store
 * it, or refuse the whole change later, in a replay the user no longer watches.
 */
export function assertCoordinatesOnTheGlobe(latitude: unknown, longitude: unknown): void {
  if (hasCoordinatesOffTheGlobe(latitude, longitude)) {
    throw new Error(lookupText('pleaseEnterValidNumber'));
  }
}

/**
 * The position a body sends, each coordinate a number or null. 0 and 0 is what a record without a
 * position carries (a number column reads a missing value as 0), so it is sent as no position: the
 * back office would otherwise place the record off the coast of Africa.
 */
export function sentPosition(
  latitude: unknown,
  longitude: unknown,
): { Latitude: number | null; Longitude: number | null } {
  const lat = toTrimmedNumberOrNull(latitude);
  const lng = toTrimmedNumberOrNull(longitude);
  return lat === 0 && lng === 0 ? { Latitude: null, Longitude: null } : { Latitude: lat, Longitude: lng };
}
