/** Whether the jurisdiction works parcel-based: unset at start, then true or false for the whole app. */
export const PARCEL_BASED_JURISDICTION_SETTING = 'ParcelBasedJurisdiction';

let parcelBased: boolean | null = null;

/** A missing or blank setting counts as parcel-based; otherwise only the exact text "Yes" does. */
export function resolveIsJurisdictionParcelBased(value: unknown): boolean {
  if (value === null || value === undefined || String(value).trim() === '') {
    return true;
  }
  return String(value).trim() === 'Yes';
}

export function setJurisdictionParcelBased(value: unknown): boolean {
  parcelBased = resolveIsJurisdictionParcelBased(value);
  return parcelBased;
}

export function hasJurisdictionParcelBased(): boolean {
  return parcelBased !== null;
}

/** The flag; true while it is unset. */
export function isJurisdictionParcelBased(): boolean {
  return parcelBased ?? true;
}

export function clearJurisdictionParcelBased(): void {
  parcelBased = null;
}

/** The parcel-based flag of the jurisdiction, with its reading of the setting. @public */
export const JurisdictionParcelBased = /* @__PURE__ */ Object.freeze({
  PARCEL_BASED_JURISDICTION_SETTING,
  resolveIsJurisdictionParcelBased,
  setJurisdictionParcelBased,
  hasJurisdictionParcelBased,
  isJurisdictionParcelBased,
  clearJurisdictionParcelBased,
});
