import { lookupText } from '../../i18n';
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
