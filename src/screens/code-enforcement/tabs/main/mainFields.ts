/** The case fields the Main tab shows and the case information editor changes. @public */

export const CE_MAIN_EDIT_INFO_FIELD_KEYS = Object.freeze([
  'AssignedTo',
  'SubmittedOnDate',
  'RequestNumber',
  'ParentNumber',
  'LastWorkedOnDate',
  'ClosedOnDate',
  'CaseDescription',
] as const);

/** @public */
export const CE_MAIN_EDIT_LOCATION_FIELD_KEYS = Object.freeze([
  'SiteInspectionArea',
  'SiteClosestIntersection',
  'SiteGeneralLocation',
  'SiteStreet1',
  'SiteStreet2',
  'SiteCity',
  'SiteState',
  'SiteZipCode',
  'PrimaryParcel',
] as const);

export const CE_MAIN_EDIT_FIELD_KEYS = Object.freeze([
  ...CE_MAIN_EDIT_INFO_FIELD_KEYS,
  ...CE_MAIN_EDIT_LOCATION_FIELD_KEYS,
] as const);

/** @public */
export const CE_MAIN_REPORTER_FIELD_KEYS = Object.freeze([
  'ReporterName',
  'ReporterPhone',
  'ReporterEmail',
] as const);

export type CeMainEditFieldKey = (typeof CE_MAIN_EDIT_FIELD_KEYS)[number];

/** The editable fields a record holds as its own, empty and null values included; {} for nothing. */
export function pickCeMainEditableCaseFields(
  record?: Record<string, unknown> | null,
): Partial<Record<CeMainEditFieldKey, unknown>> {
  const picked: Partial<Record<CeMainEditFieldKey, unknown>> = {};
  if (!record) {
    return picked;
  }
  for (const key of CE_MAIN_EDIT_FIELD_KEYS) {
    if (Object.prototype.hasOwnProperty.call(record, key)) {
      picked[key] = record[key];
    }
  }
  return picked;
}
