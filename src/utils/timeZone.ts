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

/** The zone of a name that is neither a back-office name nor a zone the platform knows. */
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

/**
 * A back-office name through the table (keys compared exactly); any zone the platform knows as it is,
 * so that "UTC" is never read on another region's clock; anything else the fallback zone, as a name
 * the platform cannot convert in ("Mars/Olympus_Mons") would leave every date unreadable.
 */
function resolveZoneName(name: string): string {
  if (Object.prototype.hasOwnProperty.call(JurisdictionTimeZoneMap, name)) {
    return JurisdictionTimeZoneMap[name];
  }
  return isKnownTimeZone(name) ? name : FALLBACK_TIME_ZONE;
}

/** The IANA zone for a name; a blank name takes the configured default zone, read the same way. */
export function normalizeTimeZone(name: unknown): string {
  const own = trimmedText(name);
  return resolveZoneName(own !== '' ? own : trimmedText(getAppConfig().DEFAULT_TIMEZONE));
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
