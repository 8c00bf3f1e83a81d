import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import type { ApiEndpointKey } from '../../../../src/config/endpoints';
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

const DEMO_READS: readonly ApiEndpointKey[] = [
  'GET_INSPECTION_OCCURRENCES',
  'GET_PARCEL_DETAILS',
  'GET_PARCEL_ADDRESSES',
  'GET_PARCEL_ATTRIBUTE_VALUES',
  'GET_PARCEL_CONDITIONS',
  'GET_PARCEL_ZONES',
  'GET_PARCEL_ASSOCIATED_PERMITS',
  'GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS',
  'GET_PARCEL_ASSOCIATED_CASE_REQUESTS',
  'GET_PARCEL_ASSOCIATED_LICENSES',
  'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS',
];

/**
 * The reads every record kind shares: an inspection's occurrences (the downloaded ones of its header)
 * and a town parcel's details and lists, with the permits, licences and recurring accounts on it.
 */
export function installSharedRecordReads(backOffice: BackOffice, demo: DemoJurisdiction): void {
  const occurrences = new Map<string, Row[]>();
  for (const occurrence of downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence')) {
    const header = String(rowOf(occurrence.InspectionHeader).Id ?? '');
    occurrences.set(header, [...(occurrences.get(header) ?? []), occurrence]);
  }
  const parcels = new Map(demo.parcels.map((parcel, n) => [String(parcel.Id), { parcel, n }]));
  const onParcel = (model: string, parcelIndex: number) =>
    downloadedRecords(demo.provisioning, model)
      .filter((_, n) => n % demo.parcels.length === parcelIndex)
      .map(record => ({ Id: record.Id, Number: record.Number, Type: record.Type, Status: record.Status }));
  const answerer: AccountAnswerer = (key, params) => {
    if (key === 'GET_INSPECTION_OCCURRENCES') {
      return (occurrences.get(params.inspectionId) ?? []).map((occurrence, n, all) => ({
        Id: occurrence.Id,
        Date: occurrence.Date,
        StatusState: occurrence.StatusState,
        Inspector: occurrence.Inspector,
        Current: n === all.length - 1,
      }));
    }
    const found = parcels.get(params.parcelId ?? '');
    if (!found) {
      return key === 'GET_PARCEL_DETAILS' ? undefined : [];
    }
    const { parcel, n } = found;
    switch (key) {
      case 'GET_PARCEL_DETAILS':
        return {
          Id: parcel.Id,
          Number: parcel.Number,
          Latitude: parcel.Latitude,
          Longitude: parcel.Longitude,
          Inactivated: false,
          Provisional: false,
          SiteNeighborhood: 'Harbourfront',
          SiteSubdivision: `Subdivision ${(n % 4) + 1}`,
          SiteZone: n % 2 === 0 ? 'R-1 Residential' : 'C-2 Commercial',
          TaxCode: `TX-${100 + n}`,
          TaxStatus: 'Current',
          PrimaryOwner: { OwnerName: parcel.OwnerName, OwnerPhone: '', OwnerEmail: '' },
          LegalDescription: { LegalDescriptionText: `Lot ${n + 1}, Block ${(n % 3) + 1}` },
        };
      case 'GET_PARCEL_ADDRESSES':
        return [
          {
            Id: `${String(parcel.Id)}-addr`,
            Street1: parcel.SiteStreet1,
            City: parcel.SiteCity,
            State: parcel.SiteState,
            ZipCode: parcel.SiteZipCode,
          },
        ];
      case 'GET_PARCEL_ZONES':
        return [
          { Id: `${String(parcel.Id)}-zone`, Name: n % 2 === 0 ? 'R-1 Residential' : 'C-2 Commercial' },
        ];
      case 'GET_PARCEL_ASSOCIATED_PERMITS':
        return onParcel('Permit', n);
      case 'GET_PARCEL_ASSOCIATED_LICENSES':
        return onParcel('License', n);
      case 'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS':
        return onParcel('RecurringInspection', n);
      default:
        return [];
    }
  };
  installAccountRoutes(backOffice, answerer, DEMO_READS);
}
