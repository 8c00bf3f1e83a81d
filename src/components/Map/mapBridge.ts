/*
 * The wire protocol between the map view and the map page: the script calls the app runs inside the
 * page and the messages the page posts back. Pure functions, so the protocol is tested on its own.
 */
import { fonts, size } from '../../theme';

export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapMarker {
  position: MapPosition;
  title?: string;
  id?: string | number | null;
  [field: string]: unknown;
}

export interface MapLocation {
  latitude?: number | null;
  longitude?: number | null;
}

export interface MapButtonStyle {
  fontSize: number;
  paddingVertical: number;
  paddingHorizontal: number;
  borderRadius: number;
}

export interface MapPageStyle {
  width?: string | number | null;
  height?: string | number | null;
}

const MAP_CENTER_ZOOM = 15;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The look of the page's route buttons, fixed for the app; the keys keep this order on the wire. */
export function mapButtonStyle(): MapButtonStyle {
  return {
    fontSize: clamp(fonts.fontSize.para, 13, 18),
    paddingVertical: clamp(size(10), 8, 14),
    paddingHorizontal: clamp(size(20), 16, 28),
    borderRadius: size(8),
  };
}

/**
 * The map's region from a locale identifier: the parts after the language, split at "-" and "_"; the
 * first of exactly two letters, in upper case ("zh-Hant-TW" gives "TW", "fr" gives "").
 */
export function regionFromLocale(localeId: string | null | undefined): string {
  if (typeof localeId !== 'string') {
    return '';
  }
  const [, ...later] = localeId.split(/[-_]/);
  const region = later.find(part => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : '';
}

/** A number as the page reads it: plain decimal notation. */
function scriptNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) {
    return text;
  }
  return value.toFixed(20).replace(/\.?0+$/, '');
}

type ScriptArgument = boolean | number | string | object | null;

function scriptArgument(value: ScriptArgument): string {
  if (typeof value === 'boolean') {
    return value ? 'true' : 'false';
  }
  if (typeof value === 'number') {
    return scriptNumber(value);
  }
  return JSON.stringify(value);
}

/** One call of a global page function; a guarded call runs only when the page defines it. */
export function pageCall(name: string, args: ScriptArgument[] = [], guarded = false): string {
  const call = `${name}(${args.map(scriptArgument).join(', ')});`;
  return guarded ? `if (typeof window.${name} === 'function') { ${call} }` : call;
}

/** A script of its own: the calls, then the closing statement the web view expects. */
export function pageScript(...calls: string[]): string {
  return `${calls.join('\n')}\ntrue;`;
}

export function loadMapsScript(key: string, region: string): string {
  return pageScript(pageCall('loadGoogleMapsAPI', [key, region]));
}

/** What identifies the markers for the watch: ids, titles and positions only. */
export function markerSignature(markers: readonly MapMarker[] | null | undefined): string {
  return JSON.stringify(
    (markers ?? []).map(marker => ({
      id: marker?.id ?? null,
      title: marker?.title ?? '',
      lat: marker?.position?.lat ?? null,
      lng: marker?.position?.lng ?? null,
    })),
  );
}

export interface MapPushInput {
  markerList: readonly MapMarker[];
  location: MapLocation | null | undefined;
  mapCenter: MapLocation | null | undefined;
  mapStyle: MapPageStyle | null | undefined;
  showRouteButton: boolean;
  showOptimizeButton: boolean;
  canOptimizeRoute: boolean;
  showNavigateButton: boolean;
  showResetButton: boolean;
  showZoomControl: boolean;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const isPresent = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/**
 * The scripts of one push, in order, and the marker text now sent. Markers go only when their JSON
 * differs from the text last sent.
 */
export function buildPushScripts(
  input: MapPushInput,
  lastMarkers: string | null,
  buttonStyle: MapButtonStyle = mapButtonStyle(),
): { scripts: string[]; markersText: string | null } {
  const scripts: string[] = [];
  const width = input.mapStyle?.width;
  const height = input.mapStyle?.height;
  if (isSet(width) && isSet(height)) {
    scripts.push(pageScript(pageCall('mapStyle', [width as string | number, height as string | number])));
  }
  scripts.push(pageScript(pageCall('toggleRouteButton', [input.showRouteButton, buttonStyle])));
  scripts.push(
    pageScript(
      pageCall('toggleOptimizeButton', [input.showOptimizeButton, buttonStyle], true),
      pageCall('setCanOptimizeRoute', [input.canOptimizeRoute], true),
    ),
  );
  scripts.push(pageScript(pageCall('toggleNavigateButton', [input.showNavigateButton, buttonStyle], true)));
  scripts.push(pageScript(pageCall('toggleResetButton', [input.showResetButton, buttonStyle], true)));
  scripts.push(pageScript(pageCall('toggleZoomControl', [input.showZoomControl])));
  let markersText = lastMarkers;
  const current = JSON.stringify(input.markerList ?? []);
  if (current !== lastMarkers) {
    markersText = current;
    scripts.push(pageScript(pageCall('plotMarkerOnMap', [input.markerList ?? []])));
  }
  const lat = input.location?.latitude;
  const lng = input.location?.longitude;
  if (isPresent(lat) && isPresent(lng) && lat !== 0 && lng !== 0) {
    scripts.push(pageScript(pageCall('initUserLocation', [lat, lng])));
  }
  const centerLat = input.mapCenter?.latitude;
  const centerLng = input.mapCenter?.longitude;
  if (isPresent(centerLat) && isPresent(centerLng)) {
    scripts.push(pageScript(pageCall('setMapCenter', [centerLat, centerLng, MAP_CENTER_ZOOM], true)));
  }
  return { scripts, markersText };
}

export const CREATE_OPTIMIZED_ROUTE_SCRIPT = pageScript(pageCall('createOptimizedRoute', [], true));
export const REQUEST_MAP_CENTER_SCRIPT = pageScript(pageCall('requestMapCenter', [], true));

export type OptimizeBlockedReason = 'too_few_stops' | 'offline';

export type MapMessageOutcome =
  | { kind: 'ready' }
  | { kind: 'failed' }
  | { kind: 'center'; center: MapPosition }
  | { kind: 'optimizeBlocked'; reason: OptimizeBlockedReason }
  | { kind: 'runOptimize' }
  | { kind: 'routeOptimized'; markers: unknown[] }
  | { kind: 'navigate'; markers: unknown[]; origin: unknown }
  | { kind: 'reset' }
  | { kind: 'ignored' };

function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * What one posted message asks of the app. Throws when the data is not JSON; the caller logs that.
 */
export function interpretMapMessage(
  data: string,
  context: { canOptimizeRoute: boolean; markerCount: number },
): MapMessageOutcome {
  const message = JSON.parse(data) as Record<string, unknown> | null;
  const type = message !== null && typeof message === 'object' ? message.type : undefined;
  switch (type) {
    case 'MAP_READY':
      return { kind: 'ready' };
    case 'MAP_FAILED':
      return { kind: 'failed' };
    case 'MAP_CENTER': {
      const lat = finiteNumber(message?.lat);
      const lng = finiteNumber(message?.lng);
      return lat === null || lng === null ? { kind: 'ignored' } : { kind: 'center', center: { lat, lng } };
    }
    case 'OPTIMIZE_ROUTE_BLOCKED':
      return {
        kind: 'optimizeBlocked',
        reason: message?.reason === 'too_few_stops' ? 'too_few_stops' : 'offline',
      };
    case 'OPTIMIZE_ROUTE_REQUEST':
      if (!context.canOptimizeRoute) {
        return { kind: 'optimizeBlocked', reason: 'offline' };
      }
      return context.markerCount >= 2
        ? { kind: 'runOptimize' }
        : { kind: 'optimizeBlocked', reason: 'too_few_stops' };
    case 'ROUTE_OPTIMIZED':
      return { kind: 'routeOptimized', markers: Array.isArray(message?.markers) ? message.markers : [] };
    case 'NAVIGATE_ROUTE':
      return {
        kind: 'navigate',
        // Only an absent (or empty) value counts as none: anything else the page sent goes to the
        // handler as it came, and a handler that cannot walk it fails into the message log.
        markers: (message?.markers || []) as unknown[],
        origin: message?.origin || null,
      };
    case 'ROUTE_RESET':
      return { kind: 'reset' };
    default:
      return { kind: 'ignored' };
  }
}
