import { urlOpener } from '../platform/urlOpener';
import { showToast } from './toast';
import { firstTrimmedText } from './serverRecord';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapMarker {
  id?: unknown;
  title?: unknown;
  position?: MapPoint;
}

const NO_COORDINATES_MESSAGE = 'Address co-ordinates not available';
/** Google Maps takes at most this many intermediate stops in a directions address. */
const MAX_DIRECTIONS_WAYPOINTS = 9;
const GOOGLE_MAPS_DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/** A number in its shortest plain decimal form: no exponent, no trailing zeros, 0 as "0". */
export function formatCoordinate(value: number): string {
  if (Object.is(value, -0) || value === 0) {
    return '0';
  }
  const shortest = String(value);
  if (!/e/i.test(shortest)) {
    return shortest;
  }
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** application/x-www-form-urlencoded: letters, digits, "-", ".", "_" and "*" stay, a blank is "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, ch => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const writePoint = (point: MapPoint) => `${formatCoordinate(point.lat)},${formatCoordinate(point.lng)}`;

/** The Google Maps driving-directions address through the points in order, or null without points. */
export function buildGoogleMapsDirectionsUrl(
  points: readonly MapPoint[] | null | undefined,
  origin?: MapPoint | null,
): string | null {
  if (!points || points.length === 0) {
    return null;
  }
  const destination = points[points.length - 1];
  const candidates = origin ? points.slice(0, -1) : points.slice(1, -1);
  const waypoints = candidates.slice(0, MAX_DIRECTIONS_WAYPOINTS).map(writePoint).join('|');
  const query: Array<[string, string]> = [
    ['api', '1'],
    ['origin', writePoint(origin ?? points[0])],
    ['destination', writePoint(destination)],
    ['travelmode', 'driving'],
  ];
  if (waypoints !== '') {
    query.push(['waypoints', waypoints]);
  }
  return `${GOOGLE_MAPS_DIRECTIONS_URL}?${query.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&')}`;
}

type Coordinate = number | string | null | undefined;

function isPresentCoordinate(value: Coordinate): value is number | string {
  if (typeof value === 'number') {
    return value !== 0;
  }
  return typeof value === 'string' && value !== '0';
}

const writeCoordinate = (value: number | string) =>
  typeof value === 'number' ? formatCoordinate(value) : encodeURIComponent(value);

/** The "geo:" address of a site; the label is URL-encoded so that any name stays one query value. */
function geoAddress(label: unknown, latitude: number | string, longitude: number | string): string {
  const lat = writeCoordinate(latitude);
  const lng = writeCoordinate(longitude);
  const name = label === undefined || label === null ? '' : String(label);
  return `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(name)})`;
}

function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : String(error);
}

/** Opens one site in the phone's maps app; without usable coordinates shows the message instead. */
export async function getMapDirections(
  label: unknown,
  latitude: Coordinate,
  longitude: Coordinate,
  message: string = NO_COORDINATES_MESSAGE,
): Promise<void> {
  if (!isPresentCoordinate(latitude) || !isPresentCoordinate(longitude)) {
    showToast({ message, type: 'error' });
    return;
  }
  try {
    await urlOpener.open(geoAddress(label, latitude, longitude));
  } catch (error) {
    showToast({ message: failureText(error), type: 'error' });
  }
}

/** Opens the driving route through the points (from the origin when given) on Google Maps. */
export async function getMultiStopMapDirections(
  points: readonly MapPoint[] | null | undefined,
  origin?: MapPoint | null,
  message: string = NO_COORDINATES_MESSAGE,
): Promise<void> {
  const address = buildGoogleMapsDirectionsUrl(points, origin);
  if (address === null) {
    showToast({ message, type: 'error' });
    return;
  }
  try {
    await urlOpener.open(address);
  } catch (error) {
    showToast({ message: failureText(error), type: 'error' });
  }
}

/** The keys (id, else title, trimmed) by which the work list re-sorts its site groups after optimising. */
export function markerOrderKeys(
  markers: ReadonlyArray<MapMarker | null | undefined> | null | undefined,
): string[] {
  return (markers ?? []).map(marker => firstTrimmedText(marker?.id, marker?.title)).filter(key => key !== '');
}
