import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { installAccountRoutes, type AccountAnswerer } from '../../routes/accounts';
import { demoPhone, downloadedRecords, pad, type DemoDomain, type DemoJurisdiction } from '../build';
import {
  attributeValuesOf,
  caseAssociation,
  licenceAssociation,
  permitAssociation,
  recurringAssociation,
} from './accountReads';

/**
 * What the back office keeps of a parcel, as the parcel details screen reads it online: the record
 * with its owner, tax information and legal description, its addresses, attributes, conditions and
 * zones, and the records associated with it. Town parcels (those the parcel search finds, on which
 * the permits, licences and recurring accounts stand) carry those records, and the cases of their
 * permits; an enforcement case's own parcels carry the case. All of it is made from the records, so
 * every read answers the same; the domain builds nothing and draws nothing from the shared random.
 */

const ZONES = [
  { Id: 'zone-r1', Name: 'R-1 Residential', Description: 'Low-density residential' },
  { Id: 'zone-c2', Name: 'C-2 Commercial', Description: 'General commercial' },
] as const;

/** The zone of the n-th town parcel, which its permits name as their site zone. */
export const townParcelZone = (n: number) => ZONES[n % ZONES.length];

/** A parcel as the parcel screen needs it, whichever kind of parcel it is. */
interface ParcelSite {
  id: string;
  /** The parcel's place in its list: varies what the parcel carries. */
  n: number;
  number: string;
  owner: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  latitude: unknown;
  longitude: unknown;
  neighborhood: string;
}

const day = (year: number, month: number) => `${year}-${pad(month, 2)}-01T00:00:00`;

const emailOf = (name: string) => `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.org`;

function parcelRecord(site: ParcelSite): Row {
  const zone = townParcelZone(site.n);
  return {
    Id: site.id,
    Number: site.number,
    Latitude: site.latitude,
    Longitude: site.longitude,
    Inactivated: false,
    Provisional: false,
    PrimaryOwner: {
      OwnerName: site.owner,
      OwnerPhone: demoPhone(3100 + site.n),
      OwnerEmail: emailOf(site.owner),
      BeginDate: day(2010 + (site.n % 12), (site.n % 12) + 1),
      EndDate: null,
    },
    SiteNeighborhood: site.neighborhood,
    SiteSubdivision: `Subdivision ${(site.n % 4) + 1}`,
    SiteZone: zone.Name,
    TaxCode: `TX-${100 + site.n}`,
    TaxStatus: site.n % 5 === 4 ? 'In Arrears' : 'Current',
    LegalDescription: {
      LegalDescriptionText: `Lot ${site.n + 1}, Block ${(site.n % 3) + 1}`,
      BeginDate: day(2010 + (site.n % 12), 1),
      EndDate: null,
    },
  };
}

/** The parcel's lists other than its associations, by endpoint. */
function parcelLists(site: ParcelSite): Record<string, unknown> {
  const zone = townParcelZone(site.n);
  const address = { Street1: site.street, City: site.city, State: site.state, ZipCode: site.zip };
  return {
    GET_PARCEL_ADDRESSES: [
      { Id: `${site.id}-addr-1`, Primary: true, BeginOnDate: day(2015, 6), Address: address },
      // Every other parcel was known by a former address until it was renumbered.
      ...(site.n % 2 === 1
        ? [
            {
              Id: `${site.id}-addr-2`,
              Primary: false,
              BeginOnDate: day(1998, 3),
              EndOnDate: day(2015, 5),
              Address: { ...address, Street1: `Lot ${site.n + 1} ${site.street.replace(/^\d+\s*/, '')}` },
            },
          ]
        : []),
    ],
    GET_PARCEL_ATTRIBUTE_VALUES: attributeValuesOf(site.id, [
      ['Heritage property', 'Bool', site.n % 3 === 0 ? 'Yes' : 'No'],
      ['Lot area (m²)', 'Number', 420 + site.n * 35],
      ['Water service', 'Text', site.n % 4 === 3 ? 'Well' : 'Municipal'],
    ]),
    GET_PARCEL_CONDITIONS: [
      {
        Id: `${site.id}-cond-1`,
        Name: 'Rear setback',
        Text: 'Keep new work 3 m from the rear lot line.',
        BeginOnDate: day(2015, 6),
        InspectionType: { Name: 'Footing' },
        FollowUpDays: 10,
        VerificationRequired: true,
        Passed: false,
        Failed: false,
      },
      {
        Id: `${site.id}-cond-2`,
        Name: 'Tree protection',
        Text: 'Fence the street trees during construction.',
        BeginOnDate: day(2015, 6),
        VerificationRequired: false,
        Passed: true,
        Failed: false,
      },
    ],
    GET_PARCEL_ZONES: [{ Id: `${site.id}-zone`, Primary: true, BeginOnDate: day(2015, 6), ZoneType: zone }],
  };
}

/** The downloaded records of a kind standing on the n-th of `count` town parcels (by download order). */
function onTownParcel(demo: DemoJurisdiction, model: string, n: number): Row[] {
  return downloadedRecords(demo.provisioning, model).filter((_, at) => at % demo.parcels.length === n);
}

/** The demo's permits on a town parcel, as the parcel's Associations list them. */
export function permitsOnTownParcel(demo: DemoJurisdiction, parcelId: string): Row[] {
  const n = demo.parcels.findIndex(parcel => parcel.Id === parcelId);
  return n < 0 ? [] : onTownParcel(demo, 'Permit', n).map(permitAssociation);
}

/** The demo's cases associated with a permit: those that list it among their associated permits. */
export function casesOfPermit(demo: DemoJurisdiction, permitId: string): Row[] {
  return downloadedRecords(demo.provisioning, 'CodeEnforcement').filter(found =>
    ((found.AssociatedPermits ?? []) as Row[]).some(permit => permit.Id === permitId),
  );
}

/** The demo's cases that list the parcel among their own (a case made for it since the start among them). */
function casesOnParcel(demo: DemoJurisdiction, parcelId: string): Row[] {
  return downloadedRecords(demo.provisioning, 'CodeEnforcement').filter(found =>
    ((found.Parcels ?? []) as Row[]).some(parcel => String(parcel.ParcelId ?? parcel.Id) === parcelId),
  );
}

export const parcelsDemo: DemoDomain = {
  name: 'parcels',
  installRoutes(backOffice, demo) {
    const parcels = new Map<string, () => Record<string, unknown>>();
    demo.parcels.forEach((parcel, n) => {
      const site: ParcelSite = {
        id: String(parcel.Id),
        n,
        number: String(parcel.Number),
        owner: String(parcel.OwnerName),
        street: String(parcel.SiteStreet1),
        city: String(parcel.SiteCity),
        state: String(parcel.SiteState),
        zip: String(parcel.SiteZipCode),
        latitude: parcel.Latitude,
        longitude: parcel.Longitude,
        neighborhood: 'Harbourfront',
      };
      parcels.set(site.id, () => {
        const permits = onTownParcel(demo, 'Permit', n);
        const cases = [
          ...permits.flatMap(permit => casesOfPermit(demo, String(permit.Id))),
          ...casesOnParcel(demo, site.id),
        ].filter((found, at, all) => all.findIndex(other => other.Id === found.Id) === at);
        return {
          GET_PARCEL_DETAILS: parcelRecord(site),
          ...parcelLists(site),
          GET_PARCEL_ASSOCIATED_PERMITS: permits.map(permitAssociation),
          GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS: cases.map(caseAssociation),
          GET_PARCEL_ASSOCIATED_LICENSES: onTownParcel(demo, 'License', n).map(licenceAssociation),
          GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS: onTownParcel(demo, 'RecurringInspection', n).map(
            recurringAssociation,
          ),
        };
      });
    });
    let next = demo.parcels.length;
    for (const found of downloadedRecords(demo.provisioning, 'CodeEnforcement')) {
      // A case's parcels are listed online only (not part of the download).
      for (const parcel of (found.Parcels ?? []) as Row[]) {
        const site: ParcelSite = {
          id: String(parcel.ParcelId ?? parcel.Id),
          n: next++,
          number: String(parcel.Number),
          owner: String(parcel.PrimaryOwner ?? ''),
          street: String(parcel.Address1 ?? ''),
          city: String(found.SiteCity ?? ''),
          state: String(found.SiteState ?? ''),
          zip: String(found.SiteZipCode ?? ''),
          latitude: parcel.Latitude ?? found.Latitude,
          longitude: parcel.Longitude ?? found.Longitude,
          neighborhood: String(parcel.Neighborhood ?? ''),
        };
        parcels.set(site.id, () => ({
          GET_PARCEL_DETAILS: parcelRecord(site),
          ...parcelLists(site),
          GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS: [caseAssociation(found)],
        }));
      }
    }
    const answerer: AccountAnswerer = (key, params) => {
      const lists = parcels.get(params.parcelId ?? '')?.();
      if (!lists) {
        return key === 'GET_PARCEL_DETAILS' ? undefined : [];
      }
      return lists[key] ?? [];
    };
    installAccountRoutes(backOffice, answerer, [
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
    ]);
  },
};
