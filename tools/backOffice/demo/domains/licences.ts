/*
 * Builds sixty demo business licences and answers the account routes that read them back. The
 * build step draws the licence fields from the shared random, then derives renewals, contacts,
 * submittals and inspections from each licence's index, and files them with the demo under
 * separate record types. Route installation reads those records back, indexes them by licence or
 * renewal id, and hands over one answerer that picks its reply by key. It needs the licence,
 * permit and code enforcement records to be in place already, because its renewal and association
 * maps are filled once, at installation. A renewal's details are answered only when that renewal
 * belongs to the licence in the request.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { installAccountRoutes, type AccountAnswerer } from '../../routes/accounts';
import { dayText, downloadedRecords, pad, type DemoBuild, type DemoDomain } from '../build';
import { LICENSE_INSPECTIONS, LICENSE_TYPES, makeSite } from '../vocabulary';
import {
  attributeValuesOf,
  caseAssociation,
  childrenByParent,
  conditionsOf,
  parcelOfRecord,
  permitAssociation,
  recordsById,
  rowOf,
} from './accountReads';

/**
 * The fields a renewal contact takes from a contact record. Email and phone are unknown because
 * they are passed on as they stand, present or not.
 */
type Person = { Id: string; DisplayName: string; PrimaryEmail?: unknown; PrimaryPhone?: unknown };

/** A contact as a renewal lists it. */
function renewalContact(id: string, renewalId: string, person: Person, role: string, primary: boolean): Row {
  // The one flag sets both IsPrimary and HasPortalAccess, so only a primary contact gets portal
  // access. RoleId follows from the role: 'Licensee' gives 'role-licensee'.
  return {
    Id: id,
    ContextParentId: renewalId,
    ContactId: person.Id,
    Name: person.DisplayName,
    Role: role,
    RoleId: `role-${role.toLowerCase()}`,
    IsPrimary: primary,
    IsContractor: false,
    IsActive: true,
    HasPortalAccess: primary,
    PrimaryEmailAddress: person.PrimaryEmail,
    PrimaryPhoneNumber: person.PrimaryPhone,
  };
}

/** The staff a licence is assigned to: the demo account and a colleague. */
const licensingOfficers = (demo: DemoBuild) => [
  { Id: String(demo.account.user_id), Name: String(demo.account.user_name) },
  { Id: 'insp-2', Name: 'Morgan Tremblay' },
];

/**
 * Business licences, each with the renewal in force and its licensee and manager, submittals and
 * inspections; every third licence also has earlier renewals, each with the licensee of its day. What
 * goes beyond the licence itself draws nothing from the shared random, so the records after it stay as
 * they were.
 */
export const licencesDemo: DemoDomain = {
  name: 'licences',
  // Works in two passes. The first makes the licences and uses the shared random; the second works
  // from the index alone, so rows can be added there without shifting any random draw.
  build(demo) {
    const { random, today, year } = demo;
    const contacts = demo.recordsOf('contacts');
    // The order of the draws in this callback matters: site, holder, type, trade name, then the
    // three day counts. Adding, dropping or moving one changes the values of this licence and of
    // what is drawn after it.
    const licences = Array.from({ length: 60 }, (_, i) => {
      const id = `lic-${pad(i + 1, 4)}`;
      const site = makeSite(random, { mayBeInternational: true });
      const holder = random.pick(contacts);
      const type = random.pick(LICENSE_TYPES);
      const doingBusinessAs = `${holder.LastName} ${random.pick(['Kitchen', 'Rentals', 'Cabs', 'Tavern', 'Eats'])}`;
      const effectiveDays = random.int(30, 300);
      const effective = dayText(today, -effectiveDays);
      // Drawn separately from the effective date, so the term's length varies: it can run from 60
      // days (30 back, 30 ahead) to 630 (300 back, 330 ahead).
      const expires = dayText(today, random.int(30, 330));
      // The renewal in force: reviewed for some days before it was issued, effective from its issue.
      const submitted = dayText(today, -effectiveDays - random.int(2, 20));
      // Licences alternate between the two officers: even indexes go to the demo account, odd ones
      // to the colleague. The 2 must match the length of that list.
      const officer = licensingOfficers(demo)[i % 2];
      return {
        site,
        holder,
        record: {
          Id: id,
          Number: `BL-${year}-${pad(i + 1, 4)}`,
          Type: type,
          TypeId: String(LICENSE_TYPES.indexOf(type) + 1),
          Status: 'Active',
          StatusState: 'Issued',
          DoingBusinessAs: doingBusinessAs,
          EffectiveOnDate: effective,
          ExpiresOnDate: expires,
          AssignedTo: officer.Name,
          AssignedToId: officer.Id,
          DepartmentName: 'Licensing',
          DepartmentId: '20',
          CurrentRenewal: {
            Id: `${id}-r1`,
            Number: `BL-${year}-${pad(i + 1, 4)}-R1`,
            Status: 'Issued',
            StatusState: 'Issued',
            SubmittedOnDate: submitted,
            IssuedOnDate: effective,
            EffectiveOnDate: effective,
            Licensee: { Id: holder.Id, Name: holder.DisplayName },
            Latitude: site.Latitude,
            Longitude: site.Longitude,
          },
        } as Row,
      };
    });
    demo.addRecords(
      'License',
      licences.map(l => ({ Data: l.record, Context: null })),
    );
    // Holds the same record objects as the rows passed to addRecords, paired with their sites. The
    // holder is left out.
    demo.records.licences = licences.map(({ site, record }) => ({ site, record }));

    const earlier: Row[] = [];
    const renewalContacts: Row[] = [];
    const submittals: Row[] = [];
    const inspections: Row[] = [];
    licences.forEach(({ record, holder }, i) => {
      const current = rowOf(record.CurrentRenewal);
      const renewalId = String(current.Id);
      // Picked by arithmetic in place of a random draw: index 0 gives contact 3, index 1 gives
      // contact 10, wrapping at the end of the list. Nothing keeps the manager from being the
      // holder as well.
      const manager = contacts[(i * 7 + 3) % contacts.length];
      record.CurrentRenewalId = renewalId;
      current.PrimaryContact = { Id: holder.Id, Name: holder.DisplayName };
      // The renewal in force ends on the same day as its licence. The date is taken from the
      // record so the two can't differ.
      current.ExpiresOnDate = record.ExpiresOnDate;
      renewalContacts.push(
        renewalContact(`${renewalId}-c1`, renewalId, holder, 'Licensee', true),
        renewalContact(`${renewalId}-c2`, renewalId, manager, 'Manager', false),
      );
      // Each current renewal gets the same two submittals, the first accepted and the second only
      // received. Earlier renewals get neither submittals nor inspections.
      submittals.push(
        ...['Floor plan', 'Insurance certificate'].map((name, n) => ({
          Id: `${renewalId}-s${n + 1}`,
          ContextParentId: renewalId,
          DisplayOrder: n + 1,
          Name: name,
          Version: 1,
          ItemCount: 1,
          VersionStatus: n === 0 ? 'Accepted' : 'Received',
          Accepted: n === 0,
          IsAvailableOffline: false,
        })),
      );
      // The number of inspections cycles with the index, from one up to the whole list, and then
      // starts again at one. The first has passed and any others are still scheduled.
      inspections.push(
        ...LICENSE_INSPECTIONS.slice(0, 1 + (i % LICENSE_INSPECTIONS.length)).map((type, n) => ({
          Id: `${renewalId}-i${n + 1}`,
          ContextParentId: renewalId,
          DisplayOrder: n + 1,
          Type: type,
          Required: true,
          Deferred: false,
          Status: n === 0 ? 'Passed' : 'Pending',
          StatusState: n === 0 ? 'Completed' : 'Scheduled',
        })),
      );
      // Every third licence was renewed before: once, every sixth twice, each time by another holder.
      const renewals = i % 3 !== 0 ? 0 : i % 6 === 0 ? 2 : 1;
      // A higher k lies further back. For k = 1 the term runs from 365 days ago to yesterday, for
      // k = 2 from 730 to 366 days ago, so the earlier terms follow each other without a gap or
      // overlap.
      for (let k = 1; k <= renewals; k += 1) {
        const earlierId = `${String(record.Id)}-p${k}`;
        const licensee = contacts[(i * 11 + k * 5) % contacts.length];
        earlier.push({
          Id: earlierId,
          LicenseId: record.Id,
          Number: `${String(record.Number)}-P${k}`,
          Status: 'Expired',
          StatusState: 'Closed',
          SubmittedOnDate: dayText(today, -365 * k - 20),
          IssuedOnDate: dayText(today, -365 * k),
          EffectiveOnDate: dayText(today, -365 * k),
          ExpiresOnDate: dayText(today, -365 * (k - 1) - 1),
          LicenseeName: licensee.DisplayName,
          LicenseeId: licensee.Id,
        });
        renewalContacts.push(renewalContact(`${earlierId}-c1`, earlierId, licensee, 'Licensee', true));
      }
    });
    demo.addRecords(
      'LicenseRenewal',
      earlier.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'LicenseRenewalContact',
      renewalContacts.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'LicenseRenewalSubmittal',
      submittals.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'LicenseRenewalInspection',
      inspections.map(Data => ({ Data, Context: null })),
    );
  },
  installRoutes(backOffice, demo) {
    const licences = recordsById(demo, 'License');
    const renewals = new Map<string, Row>();
    for (const licence of licences.values()) {
      const current = rowOf(licence.CurrentRenewal);
      // The current renewal carries no LicenseId of its own, and the answerer's ownership check
      // needs one. It is added to a copy, which keeps it out of the licence that the details
      // request returns.
      renewals.set(String(current.Id), { ...current, LicenseId: licence.Id });
    }
    for (const renewal of downloadedRecords(demo.provisioning, 'LicenseRenewal')) {
      // Earlier renewals already carry their LicenseId. Their ids end in -p1 or -p2 and the
      // current one's in -r1, so neither kind overwrites the other.
      renewals.set(String(renewal.Id), renewal);
    }
    // Each licence's place in map order, from zero. Seating capacity, the midnight flag and the
    // parcel are derived from it, so they change if the licences are reordered.
    const position = new Map([...licences.keys()].map((id, n) => [id, n]));
    // The cases that name a licence among their associated licences, and the permits those cases name
    // (each once), with the fields the licence's Associations rows show.
    const permits = recordsById(demo, 'Permit');
    const associatedCases = new Map<string, Row[]>();
    const associatedPermits = new Map<string, Map<string, Row>>();
    for (const found of recordsById(demo, 'CodeEnforcement').values()) {
      // A case whose list is missing or isn't an array counts as naming no licences. The permit
      // list below is treated the same way.
      const named = Array.isArray(found.AssociatedLicenses) ? (found.AssociatedLicenses as Row[]) : [];
      for (const licence of named) {
        const id = String(licence.Id ?? '');
        associatedCases.set(id, [...(associatedCases.get(id) ?? []), caseAssociation(found)]);
        // Keyed by permit id, so a permit named by several cases of one licence is listed once.
        // Ids with no matching permit record are skipped.
        const ofLicence = associatedPermits.get(id) ?? new Map<string, Row>();
        const entries = Array.isArray(found.AssociatedPermits) ? (found.AssociatedPermits as Row[]) : [];
        for (const entry of entries) {
          const permit = permits.get(String(entry.Id));
          if (permit) {
            ofLicence.set(String(permit.Id), permitAssociation(permit));
          }
        }
        associatedPermits.set(id, ofLicence);
      }
    }
    const contacts = childrenByParent(demo, 'LicenseRenewalContact');
    const submittals = childrenByParent(demo, 'LicenseRenewalSubmittal');
    const inspections = childrenByParent(demo, 'LicenseRenewalInspection');
    const answerer: AccountAnswerer = (key, params) => {
      const licence = licences.get(params.licenseId);
      if (!licence) {
        // An unknown licence gives undefined for the details, which are a single record, and an
        // empty list for the other keys, which answer with lists.
        return key === 'GET_LICENSE_DETAILS' ? undefined : [];
      }
      const renewal = renewals.get(params.renewalId ?? '');
      // Guards against a renewal id that exists but belongs to another licence. In that case, or
      // when the id is unknown or absent, the requested id is dropped and not used in the lookups
      // below.
      const ofThisLicence = renewal !== undefined && renewal.LicenseId === licence.Id;
      const renewalId = ofThisLicence ? params.renewalId : '';
      switch (key) {
        case 'GET_LICENSE_DETAILS':
          return licence;
        case 'GET_LICENSE_ASSOCIATED_PERMITS':
          return [...(associatedPermits.get(params.licenseId)?.values() ?? [])];
        case 'GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS':
          return associatedCases.get(params.licenseId) ?? [];
        case 'GET_LICENSE_RENEWAL_CONTACTS':
          return contacts.get(renewalId) ?? [];
        case 'GET_LICENSE_RENEWAL_SUBMITTALS':
          return submittals.get(renewalId) ?? [];
        case 'GET_LICENSE_RENEWAL_INSPECTIONS':
          return inspections.get(renewalId) ?? [];
        case 'GET_LICENSE_RENEWAL_CONDITIONS':
          return ofThisLicence ? conditionsOf(renewalId, 'Premises Review') : [];
        case 'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES':
          // Seating runs from 20 to 60 in steps of ten: position 0 gives 20, position 4 gives 60
          // and position 5 gives 20 again. Even positions are open after midnight.
          return ofThisLicence
            ? attributeValuesOf(renewalId, [
                ['Seating capacity', 'Number', 20 + ((position.get(params.licenseId) ?? 0) % 5) * 10],
                ['Open after midnight', 'Bool', (position.get(params.licenseId) ?? 0) % 2 === 0],
              ])
            : [];
        case 'GET_LICENSE_RENEWAL_PARCELS': {
          // The parcel goes by the licence's position, not by the renewal, so the current and
          // earlier renewals of one licence ask for the same one.
          const parcel = ofThisLicence ? parcelOfRecord(demo, position.get(params.licenseId) ?? 0) : null;
          return parcel ? [parcel] : [];
        }
        case 'GET_LICENSE_RENEWAL_ACTIVITIES':
          // The same two fees for every renewal. Value is written out, not computed, so it must be
          // kept equal to quantity times unit charge: 1 × 150 = 150 and 2 × 40 = 80.
          return ofThisLicence
            ? [
                {
                  Id: `${renewalId}-act1`,
                  ClassName: 'Fee',
                  Type: 'Annual licence fee',
                  Quantity: 1,
                  UnitCharge: 150,
                  Value: 150,
                },
                {
                  Id: `${renewalId}-act2`,
                  ClassName: 'Fee',
                  Type: 'Inspection fee',
                  Quantity: 2,
                  UnitCharge: 40,
                  Value: 80,
                },
              ]
            : [];
        case 'GET_LICENSE_RENEWAL_NOTES':
          return ofThisLicence
            ? [{ Id: `${renewalId}-note1`, Text: 'Renewal received at the counter.', NoteType: 'General' }]
            : [];
        default:
          return [];
      }
    };
    // Each key listed here has its own case in the answerer. One added without a case would fall
    // through to the default and get an empty list.
    installAccountRoutes(backOffice, answerer, [
      'GET_LICENSE_DETAILS',
      'GET_LICENSE_ASSOCIATED_PERMITS',
      'GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS',
      'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES',
      'GET_LICENSE_RENEWAL_CONDITIONS',
      'GET_LICENSE_RENEWAL_SUBMITTALS',
      'GET_LICENSE_RENEWAL_CONTACTS',
      'GET_LICENSE_RENEWAL_PARCELS',
      'GET_LICENSE_RENEWAL_INSPECTIONS',
      'GET_LICENSE_RENEWAL_ACTIVITIES',
      'GET_LICENSE_RENEWAL_NOTES',
    ]);
  },
};
