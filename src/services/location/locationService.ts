import { getNativeConfigValue } from '../../platform/nativeConfig';
import { httpTransport } from '../../platform/httpTransport';
import { positionService, type PositionFix } from '../../platform/location';

export const FALLBACK_MAP_CENTER = Object.freeze({ lat: 39.8283, lng: -98.5795 });

const POSITION_TIMEOUT_MS = 60000;

/** The Google Geocoding web service; tests point it at a loopback stand-in. */
const DEFAULT_GEOCODING_BASE_URL = 'https://maps.googleapis.com';
const GEOCODE_PATH = '/maps/api/geocode/json';

let geocodingBaseUrl = DEFAULT_GEOCODING_BASE_URL;

export function installGeocodingBaseUrl(url: string | null): void {
  geocodingBaseUrl = url ?? DEFAULT_GEOCODING_BASE_URL;
}

interface GeocodeComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  formatted_address?: string;
  types?: string[];
  address_components?: GeocodeComponent[];
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  [field: string]: unknown;
}

export interface ParsedAddress {
  street1: string;
  street2: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
  formattedAddress: string;
}

// Whole areas are no site address a user would pick.
const AREA_TYPES = [
  'country',
  'administrative_area_level_1',
  'administrative_area_level_2',
  'postal_code',
  'locality',
];

export function getCurrentLocation(): Promise<PositionFix> {
  return positionService.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
}

export function getFallbackMapCenter(lat: unknown, lng: unknown): { lat: number; lng: number } {
  const toNumber = (value: unknown) =>
    value === null || value === undefined || value === '' ? NaN : Number(value);
  const latitude = toNumber(lat);
  const longitude = toNumber(lng);
  if (Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0)) {
    return { lat: latitude, lng: longitude };
  }
  return { ...FALLBACK_MAP_CENTER };
}

function formattedAddressOf(result: GeocodeResult): string {
  return typeof result?.formatted_address === 'string' ? result.formatted_address.trim() : '';
}

export async function reverseGeocodeNearby(lat: unknown, lng: unknown): Promise<GeocodeResult[]> {
  const key = getNativeConfigValue('GOOGLE_MAP_KEY') ?? '';
  if (key === '' || typeof lat !== 'number' || typeof lng !== 'number') {
    return [];
  }
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return [];
  }
  let body: unknown;
  try {
    const url =
      `${geocodingBaseUrl}${GEOCODE_PATH}?latlng=${encodeURIComponent(`${lat},${lng}`)}` +
      `&key=${encodeURIComponent(key)}`;
    const response = await httpTransport.fetch(url, { method: 'GET' });
    body = JSON.parse(await response.text());
  } catch {
    return [];
  }
  const answer = body as { status?: unknown; results?: unknown } | null;
  if (!answer || answer.status !== 'OK' || !Array.isArray(answer.results)) {
    return [];
  }
  const kept: GeocodeResult[] = [];
  const seen = new Set<string>();
  for (const result of answer.results as GeocodeResult[]) {
    const types = Array.isArray(result?.types) ? result.types : [];
    if (types.some(type => AREA_TYPES.includes(type))) {
      continue;
    }
    const address = formattedAddressOf(result);
    if (address === '' || seen.has(result.formatted_address as string)) {
      continue;
    }
    seen.add(result.formatted_address as string);
    kept.push(result);
  }
  return kept;
}

export async function reverseGeocodeAddress(lat: unknown, lng: unknown): Promise<string | null> {
  const [first] = await reverseGeocodeNearby(lat, lng);
  return first ? formattedAddressOf(first) : null;
}

function component(result: GeocodeResult, type: string): GeocodeComponent | undefined {
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  return components.find(entry => Array.isArray(entry?.types) && entry.types.includes(type));
}

export function parseAddressComponents(result: GeocodeResult | null | undefined): ParsedAddress {
  if (!result) {
    return { street1: '', street2: '', city: '', state: '', zipCode: '', country: '', formattedAddress: '' };
  }
  const long = (type: string) => component(result, type)?.long_name ?? '';
  const street1 = [long('street_number'), long('route')].filter(part => part !== '').join(' ');
  const sublocality = (result.address_components ?? []).find(
    entry =>
      Array.isArray(entry?.types) &&
      (entry.types.includes('sublocality') || entry.types.includes('sublocality_level_1')),
  );
  const city = long('locality') || sublocality?.long_name || long('postal_town') || '';
  return {
    street1,
    street2: '',
    city,
    state: component(result, 'administrative_area_level_1')?.short_name ?? '',
    zipCode: long('postal_code'),
    country: long('country'),
    formattedAddress: formattedAddressOf(result),
  };
}

export function getCoordsFromGeocodeResult(
  result: GeocodeResult | null | undefined,
): { lat: number; lng: number } | null {
  const location = result?.geometry?.location;
  if (!location) {
    return null;
  }
  const read = (value: unknown) => Number(typeof value === 'function' ? (value as () => unknown)() : value);
  const lat = read(location.lat);
  const lng = read(location.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** @public */
export const LocationService = {
  getCurrentLocation,
  getFallbackMapCenter,
  reverseGeocodeNearby,
  reverseGeocodeAddress,
  parseAddressComponents,
  getCoordsFromGeocodeResult,
};
