import { getAppConfig } from '../config/constants';
import { trimmedText } from './serverRecord';

/** The back office's zone names and the IANA zones they stand for. */
export const JurisdictionTimeZoneMap: Readonly<Record<string, string>> = Object.freeze({
  'US/Alaska': 'America/Anchorage',
  'US/Arizona': 'America/Phoenix',
  'US/Central': 'America/Chicago',
  'US/Eastern': 'America/New_York',
  'US/Hawaii': 'Pacific/Honolulu',
  'US/Michigan': 'America/Detroit',
  'US/Mountain': 'America/Denver',
  'US/Pacific': 'America/Los_Angeles',
  'Canada/Atlantic': 'America/Halifax',
  'Canada/Central': 'America/Winnipeg',
  'Canada/Eastern': 'America/Toronto',
  'Canada/Mountain': 'America/Edmonton',
  'Canada/Newfoundland': 'America/St_Johns',
  'Canada/Pacific': 'America/Vancouver',
  'Canada/Saskatchewan': 'America/Regina',
  'Canada/Yukon': 'America/Whitehorse',
  'Europe/London': 'Europe/London',
  'Europe/Paris': 'Europe/Paris',
  'Europe/Helsinki': 'Europe/Helsinki',
  'Europe/Moscow': 'Europe/Moscow',
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Kolkata': 'Asia/Kolkata',
});

/** Used only when neither the given name nor the configured default is a zone the platform knows. */
const FALLBACK_TIME_ZONE = JurisdictionTimeZoneMap['US/Pacific'];

const knownZones = new Map<string, boolean>();

/** Whether the platform's zone database knows the name ("UTC", "GMT", "Etc/GMT+5", "Europe/Rome"). */
function isKnownTimeZone(name: string): boolean {
  if (name === '') {
    return false;
  }
  let known = knownZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name }).format(0);
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(name, known);
  }
  return known;
}

function resolveZoneName(name: string): string | null {
  if (Object.prototype.hasOwnProperty.call(JurisdictionTimeZoneMap, name)) {
    return JurisdictionTimeZoneMap[name];
  }
  return isKnownTimeZone(name) ? name : null;
}

/**
 * The IANA zone for a name: a back-office name through the table (keys compared exactly), any name the
 * platform knows as it is. A blank or unknown name takes the configured default zone; should that be
 * absent or unknown too, the fallback zone.
 */
export function normalizeTimeZone(name: unknown): string {
  const own = resolveZoneName(trimmedText(name));
  if (own !== null) {
    return own;
  }
  return resolveZoneName(trimmedText(getAppConfig().DEFAULT_TIMEZONE)) ?? FALLBACK_TIME_ZONE;
}

// One zone for the whole app, empty until the sync, the privileges loader or the work list sets it.
let jurisdictionTimeZone = '';

export function setJurisdictionTimeZone(name: unknown): string {
  jurisdictionTimeZone = normalizeTimeZone(name);
  return jurisdictionTimeZone;
}

export function clearJurisdictionTimeZone(): void {
  jurisdictionTimeZone = '';
}

/** True once a setter ran, even with a blank name, until the zone is cleared. */
export function hasJurisdictionTimeZone(): boolean {
  return jurisdictionTimeZone !== '';
}

/** The zone every jurisdiction date is read and shown in; never empty. */
export function getJurisdictionTimeZone(): string {
  return jurisdictionTimeZone || normalizeTimeZone('');
}
