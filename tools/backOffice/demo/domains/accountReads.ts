import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { installAccountRoutes, type AccountAnswerer } from '../../routes/accounts';
import type { BackOffice } from '../../server';
import { downloadedRecords, type DemoJurisdiction } from '../build';

/**
 * What the demo's permits, licences and recurring accounts answer online beyond their download: the
 * lists only the server keeps (conditions, parcels, attribute values, activities), made from the
 * record itself so every read of a record answers the same, and the downloaded children of a record
 * found by the parent they name. Nothing here draws from the shared random.
 */

export const rowOf = (value: unknown): Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};

// The records associated with another, each with the fields its row of the Associations lists shows.
const street = (record: Row) => rowOf(record.SiteAddress).Street1 ?? record.SiteStreet1 ?? '';
const city = (record: Row) => rowOf(record.SiteAddress).City ?? record.SiteCity ?? '';
const nameOf = (value: unknown) => (typeof value === 'string' ? value : (rowOf(value).Name ?? ''));

/** A permit as the Associations lists of a licence, a case or a parcel carry it. */
export const permitAssociation = (permit: Row): Row => ({
  Id: permit.Id,
  Number: permit.Number,
  Type: permit.Type,
  Status: permit.Status,
  Department: permit.DepartmentName,
  ProjectName: permit.ProjectName,
  SubmittedOnDate: permit.SubmittedOnDate,
  IssuedOnDate: permit.IssuedOnDate,
  ClosedOnDate: null,
  PrimaryContact: rowOf((permit.PermitContact as Row[] | undefined)?.[0]).Name ?? '',
  SiteAddress1: street(permit),
  SiteCity: city(permit),
  ProjectDescription: permit.ProjectDescription,
});

/** An enforcement case as the Associations lists carry it. */
export const caseAssociation = (found: Row): Row => ({
  Id: found.Id,
  Number: found.Number,
  Type: found.Type,
  Status: found.Status,
  Department: found.DepartmentName,
  SubmittedOnDate: found.SubmittedOnDate,
  ClosedOnDate: null,
  PrimaryContact: found.PrimaryContact,
  SiteAddress1: found.SiteStreet1,
  SiteCity: found.SiteCity,
  SiteGeneralLocation: found.SiteGeneralLocation,
  SiteClosestIntersection: found.SiteClosestIntersection,
  Description: found.CaseDescription,
});

/** A licence as the Associations lists carry it. */
export const licenceAssociation = (licence: Row): Row => ({
  Id: licence.Id,
  Number: licence.Number,
  Type: licence.Type,
  Status: licence.Status,
  Department: licence.DepartmentName,
  EffectiveOnDate: licence.EffectiveOnDate,
  ExpiresOnDate: licence.ExpiresOnDate,
  DoingBusinessAs: licence.DoingBusinessAs,
  SiteAddress1: street(licence),
  SiteCity: city(licence),
});

/** A recurring account as the Associations lists carry it. */
export const recurringAssociation = (account: Row): Row => {
  const interval = rowOf(account.CurrentInterval);
  return {
    Id: account.Id,
    Number: account.Number,
    Type: account.Type,
    Status: account.Status,
    DueDate: account.DueDate,
    PrimaryContact: nameOf(interval.PrimaryContact),
    SiteAddress1: street(interval),
    SiteCity: city(interval),
  };
};

/** The downloaded records of a kind by the id in their `ContextParentId`, in download order. */
export function childrenByParent(demo: DemoJurisdiction, model: string): Map<string, Row[]> {
  const byParent = new Map<string, Row[]>();
  for (const record of downloadedRecords(demo.provisioning, model)) {
    const parent = String(record.ContextParentId ?? '');
    byParent.set(parent, [...(byParent.get(parent) ?? []), record]);
  }
  return byParent;
}

/** The downloaded records of a kind by their id. */
export function recordsById(demo: DemoJurisdiction, model: string): Map<string, Row> {
  return new Map(downloadedRecords(demo.provisioning, model).map(record => [String(record.Id), record]));
}

/** The conditions a record was issued under: one to verify on site, one met at issue. */
export function conditionsOf(recordId: string, inspectionType: string): Row[] {
  return [
    {
      Id: `${recordId}-cond-1`,
      Name: 'Site access',
      Condition: 'Keep the rear access clear for the inspector.',
      DisplayOrder: 1,
      VerificationRequired: true,
      Passed: false,
      Failed: false,
      FollowUpDays: 14,
      InspectionType: { Name: inspectionType },
    },
    {
      Id: `${recordId}-cond-2`,
      Name: 'Approved plans on site',
      Condition: 'The approved plans are kept on site at all times.',
      DisplayOrder: 2,
      VerificationRequired: false,
      Passed: true,
      Failed: false,
      InspectionType: { Name: inspectionType },
    },
  ];
}

/** A record's custom attribute values, each with its definition. */
export function attributeValuesOf(recordId: string, values: ReadonlyArray<[string, string, unknown]>): Row[] {
  return values.map(([name, dataType, value], i) => ({
    Id: `${recordId}-attr-${i + 1}`,
    Value: value,
    CustomAttribute: {
      Id: `attr-${name.toLowerCase().replace(/\W+/g, '-')}`,
      Name: name,
      DataType: dataType,
    },
  }));
}

/** The town parcel a record stands on, as the record's parcel list names it (the n-th record's). */
export function parcelOfRecord(demo: DemoJurisdiction, n: number): Row | null {
  if (demo.parcels.length === 0) {
    return null;
  }
  const parcel = demo.parcels[n % demo.parcels.length];
  return {
    Id: parcel.Id,
    ParcelId: parcel.Id,
    IsPrimary: true,
    Number: parcel.Number,
    Address1: parcel.SiteStreet1,
    Neighborhood: 'Harbourfront',
    PrimaryOwner: parcel.OwnerName,
    Latitude: parcel.Latitude,
    Longitude: parcel.Longitude,
  };
}

/** A day some weeks before a date-and-time text of the demo (same hour). */
function weeksBefore(dateTime: unknown, weeks: number): string {
  const at = new Date(`${String(dateTime)}Z`);
  if (Number.isNaN(at.getTime())) {
    return String(dateTime ?? '');
  }
  at.setUTCDate(at.getUTCDate() - 7 * weeks);
  return at.toISOString().slice(0, 19);
}

const EARLIER_OUTCOMES = [
  ['Failed', 'Failed', 'Work not ready for inspection; rebook once it is complete.'],
  ['Completed', 'Partial Pass', 'Two items to correct before the next visit.'],
] as const;

/**
 * The earlier attempts at a downloaded occurrence, which only the server keeps: one or two (by the
 * occurrence's place in the download), a week apart before it, by the same inspector. Oldest first.
 */
export function earlierAttemptsOf(occurrence: Row, n: number): Row[] {
  const count = 1 + (n % 2);
  return Array.from({ length: count }, (_, k) => {
    const [state, status, results] = EARLIER_OUTCOMES[(n + k) % EARLIER_OUTCOMES.length];
    return {
      Id: `${String(occurrence.Id)}-earlier-${k + 1}`,
      InspectionDate: weeksBefore(occurrence.Date, count - k),
      StatusState: state,
      Status: status,
      Inspector: occurrence.Inspector,
      Results: results,
      Current: false,
    };
  });
}

/**
 * The reads every record kind shares: an inspection's occurrences, the downloaded one (the current)
 * after its earlier attempts.
 */
export function installSharedRecordReads(backOffice: BackOffice, demo: DemoJurisdiction): void {
  const occurrences = new Map<string, Row[]>();
  downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence').forEach((occurrence, n) => {
    const header = String(rowOf(occurrence.InspectionHeader).Id ?? '');
    occurrences.set(header, [
      ...(occurrences.get(header) ?? []),
      ...earlierAttemptsOf(occurrence, n),
      {
        Id: occurrence.Id,
        Date: occurrence.Date,
        InspectionDate: occurrence.Date,
        StatusState: occurrence.StatusState,
        Status: occurrence.StatusState,
        Inspector: occurrence.Inspector,
        Current: true,
      },
    ]);
  });
  const answerer: AccountAnswerer = (_key, params) => occurrences.get(params.inspectionId) ?? [];
  installAccountRoutes(backOffice, answerer, ['GET_INSPECTION_OCCURRENCES']);
}
