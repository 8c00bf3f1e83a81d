import { PARCEL_BASED_JURISDICTION_SETTING, setJurisdictionParcelBased } from './parcelBased';
import { setJurisdictionTimeZone } from './timeZone';
import type { ServerRecord } from './serverRecord';

/** The jurisdiction's time zone and parcel-based flag, set from its settings rows ({Name, Value}). */
export function applyJurisdictionSettings(settings: readonly unknown[]): void {
  const rows = settings as readonly ServerRecord[];
  const named = (name: string) => rows.find(row => typeof row?.Name === 'string' && row.Name.trim() === name);
  const zone = named('TimeZone')?.Value;
  setJurisdictionTimeZone(zone === null || zone === undefined ? undefined : zone);
  setJurisdictionParcelBased(named(PARCEL_BASED_JURISDICTION_SETTING)?.Value ?? null);
}
