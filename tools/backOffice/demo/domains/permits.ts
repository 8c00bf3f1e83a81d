/*
 * Makes the demo's 120 building permits and answers the online reads about them. The build step
 * needs the contacts in place, since each permit takes its applicant from them; it draws sites,
 * types and dates from the shared random, then adds contractors and submittals by index and puts
 * contractors and permits in the download. The route step reads the permits back from that
 * download, so it has to run after the build. One answerer serves every key: the two submittal
 * reads are settled by submittal or document id, the others by permit id.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { installAccountRoutes, type AccountAnswerer } from '../../routes/accounts';
import { dayText, demoPhone, downloadedRecords, pad, siteAddress, type DemoDomain } from '../build';
import { makeSite, PERMIT_INSPECTIONS, PERMIT_TYPES } from '../vocabulary';
import {
  attributeValuesOf,
  caseAssociation,
  conditionsOf,
  installSharedRecordReads,
  parcelOfRecord,
  recordsById,
} from './accountReads';
import { CONTRACTOR_LICENSE_TYPES, primaryContractorLicence } from './contacts';
import { casesOfPermit, townParcelZone } from './parcels';

/** The licence type of a licence number, by its prefix. */
const LICENCE_TYPES: Readonly<Record<string, (typeof CONTRACTOR_LICENSE_TYPES)[number]>> = {
  EL: CONTRACTOR_LICENSE_TYPES[0],
  PL: CONTRACTOR_LICENSE_TYPES[1],
  GC: CONTRACTOR_LICENSE_TYPES[2],
  ME: CONTRACTOR_LICENSE_TYPES[2],
};

/**
 * The contractors the permits name, kept in the download with their primary licence, which is also
 * the first of the licences the back office holds for them (the licence list reads those). Their ids
 * start at ctr-0101, clear of the contact domain's contractors and of those created on the device.
 */
const DEMO_CONTRACTORS = [
  ['Bayside Electric', 'Dana Kerr', 'EL-20431'],
  ['Quarry Lane Plumbing', 'Ravi Menon', 'PL-11873'],
  ['Harbour Framing Co', 'Lea Fournier', 'GC-30912'],
  ['Tidewater Mechanical', 'Sam Doucette', 'ME-44120'],
  ['Beacon Roofing', 'Ada Wong', 'GC-30977'],
  ['Old Town Concrete', 'Ivo Petrov', 'GC-31005'],
].map(([name, pointOfContact, licence], i) => {
  const id = `ctr-${pad(i + 101, 4)}`;
  // The literal 0 before the month holds because i % 9 + 1 stays between 1 and 9: the first
  // contractor's licence runs to 2027-01-01, the sixth's to 2027-06-01.
  const expires = `2027-0${(i % 9) + 1}-01T00:00:00`;
  // 'PL-11873' is looked up as 'PL'. A prefix missing from the table would give undefined, so a
  // new kind of number needs its entry there first.
  const type = LICENCE_TYPES[licence.slice(0, 2)];
  return {
    Id: id,
    DisplayName: name,
    Type: 'Business',
    PrimaryPhone: demoPhone(7100 + i),
    PrimaryEmail: `office@${name.toLowerCase().replace(/\W+/g, '')}.example`,
    PrimaryLicenseId: `${id}-lic1`,
    PrimaryLicense: licence,
    PrimaryLicenseExpirationDate: expires,
    Active: true,
    PointOfContact: pointOfContact,
    ContractorLicense: [primaryContractorLicence(id, licence, type, expires)],
  };
});

/** A one-page PDF naming the document, small enough to download at once. */
function demoDocument(title: string): string {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so each becomes a space;
  // an unbalanced one would break the page's text.
  const text = title.replace(/[()\\]/g, ' ');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Offsets and the stream length are counted in characters, which equal bytes only while the
  // title is plain ASCII.
  let body = '%PDF-1.4\n';
  // The callback also grows the body, so an object's offset must be taken before its text is
  // added. The first object starts at 9, just after the header line.
  const offsets = objects.map((object, i) => {
    const offset = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  // Entry 0 is the head of the free list that the format requires, hence a size of 6 for five
  // objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes: ten digits, a space, five digits, a space,
  // the letter, then a space and a newline. Trimming that last space would break the table.
  body += offsets.map(offset => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

const SUBMITTALS = [
  ['Site plan', 1, 'Accepted', true],
  ['Structural drawings', 2, 'Under Review', false],
] as const;

/**
 * Building permits with their contacts, contractors, submittals, inspections to pass and site files.
 * The contractors and submittals draw nothing from the shared random, so the records after them stay
 * as they were.
 */
export const permitsDemo: DemoDomain = {
  name: 'permits',
  build(demo) {
    const { random, today, year, account } = demo;
    const contacts = demo.recordsOf('contacts');
    // Every draw here moves the shared random on, so adding, removing or reordering one changes
    // the later permits and whatever is drawn after them.
    const permits = Array.from({ length: 120 }, (_, i) => {
      const id = `pmt-${pad(i + 1, 4)}`;
      const site = makeSite(random, { mayBeInternational: true });
      const owner = random.pick(contacts);
      const type = random.pick(PERMIT_TYPES);
      // The two date ranges do not overlap, so a permit is submitted before it is issued. TypeId
      // is the type's place in PERMIT_TYPES counted from 1, which ties the ids to that list's
      // order.
      return {
        site,
        record: {
          Id: id,
          Number: `BLD-${year}-${pad(i + 101, 5)}`,
          Type: type,
          TypeId: String(PERMIT_TYPES.indexOf(type) + 1),
          DepartmentName: 'Building Services',
          DepartmentId: '10',
          Status: 'Issued',
          StatusState: 'Active',
          Latitude: site.Latitude,
          Longitude: site.Longitude,
          SubmittedOnDate: dayText(today, -random.int(40, 200)),
          IssuedOnDate: dayText(today, -random.int(5, 39)),
          ProjectName: `${type} at ${site.Street1}`,
          ProjectDescription: `${type} work for ${owner.DisplayName}.`,
          SiteInspectionArea: site.Area,
          TotalFeesDue: random.chance(0.2) ? random.int(50, 900) : 0,
          SiteAddress: siteAddress(`${id}-site`, site),
          PermitContact: [
            {
              Id: `${id}-pc1`,
              ContactId: owner.Id,
              Name: owner.DisplayName,
              Role: 'Applicant',
              IsPrimary: true,
              IsActive: true,
              PrimaryEmailAddress: owner.PrimaryEmail,
              PrimaryPhoneNumber: owner.PrimaryPhone,
            },
          ],
          PermitInspection: PERMIT_INSPECTIONS.slice(0, random.int(2, 5)).map((name, order) => ({
            Id: `${id}-pi${order + 1}`,
            DisplayOrder: order,
            Type: name,
            Required: true,
            Deferred: false,
            Status: order === 0 ? 'Passed' : 'Pending',
            StatusState: order === 0 ? 'Completed' : 'Scheduled',
            Inspector: account.user_name,
            InspectorId: String(account.user_id),
          })),
          Attachments: i % 2 === 0 ? [demo.attach('Permit', id, `Permit ${i + 101}`, i)] : [],
        } as Row,
      };
    });
    permits.forEach(({ record }, i) => {
      const id = String(record.Id);
      // Contractors go round in turn: pmt-0008 has index 7, and 7 % 6 = 1 gives Quarry Lane
      // Plumbing.
      const contractor = DEMO_CONTRACTORS[i % DEMO_CONTRACTORS.length];
      record.PermitContractor = [
        {
          Id: `${id}-ctr1`,
          ContactId: contractor.Id,
          Name: contractor.DisplayName,
          PointOfContact: contractor.PointOfContact,
          PointOfContactId: `${contractor.Id}-poc`,
          LicenseNumber: contractor.PrimaryLicense,
          IsLicenseExpired: i % 7 === 3,
          IsPrimary: true,
          IsActive: true,
        },
      ];
      // ItemCount decides how many documents the submittal reads list and serve: one for the site
      // plan, two for the structural drawings.
      record.PermitSubmittal = SUBMITTALS.map(([name, version, status, accepted], n) => ({
        Id: `${id}-sub${n + 1}`,
        DisplayOrder: n + 1,
        Name: name,
        Version: version,
        ItemCount: n + 1,
        VersionStatus: status,
        Accepted: accepted,
        IsAvailableOffline: false,
      }));
    });
    // The point of contact is left out of the contractor's own record; it reaches the app through
    // the permit's contractor entry above.
    demo.addRecords(
      'Contractor',
      DEMO_CONTRACTORS.map(({ PointOfContact: _, ...Data }) => ({ Data, Context: null })),
    );
    demo.addRecords(
      'Permit',
      permits.map(p => ({ Data: p.record, Context: null })),
    );
    demo.records.permits = permits;
  },
  installRoutes(backOffice, demo) {
    installSharedRecordReads(backOffice, demo);
    const permits = recordsById(demo, 'Permit');
    // A permit's place in download order decides its town parcel, the same count by which the
    // parcels domain hands permits out. Reordering the download moves permits to other parcels.
    const position = new Map(downloadedRecords(demo.provisioning, 'Permit').map((p, n) => [String(p.Id), n]));
    // The submittals of permits, licence renewals and intervals share the one current-version read.
    const submittals = new Map(
      [
        ...[...permits.values()].flatMap(permit => permit.PermitSubmittal as Row[]),
        ...downloadedRecords(demo.provisioning, 'LicenseRenewalSubmittal'),
        ...downloadedRecords(demo.provisioning, 'RecurringInspectionIntervalSubmittal'),
      ].map(submittal => [String(submittal.Id), submittal] as const),
    );
    const documentOf = (documentId: string): Row | undefined => {
      // 'pmt-0001-sub2-file2' splits into 'pmt-0001-sub2' and 2, which is within that submittal's
      // two items; '-file3' is refused. An id of another shape leaves n undefined, and the NaN it
      // becomes fails the range check.
      const [, submittalId, n] = /^(.+)-file(\d+)$/.exec(documentId) ?? [];
      const submittal = submittals.get(submittalId ?? '');
      return submittal && Number(n) >= 1 && Number(n) <= Number(submittal.ItemCount) ? submittal : undefined;
    };
    const answerer: AccountAnswerer = (key, params) => {
      // Both submittal reads must come before the permit lookup: they are keyed by submittal or
      // document id, and without a matching permit they would end in the empty list below.
      if (key === 'GET_SUBMITTAL_CURRENT_VERSION') {
        const submittal = submittals.get(params.submittalId);
        return submittal
          ? {
              Id: `${String(submittal.Id)}-v${String(submittal.Version)}`,
              ItemList: Array.from({ length: Number(submittal.ItemCount) }, (_, n) => ({
                Id: `${String(submittal.Id)}-doc${n + 1}`,
                SubmittedDocument: `${String(submittal.Name)} ${n + 1}.pdf`,
                SubmittedDocumentId: `${String(submittal.Id)}-file${n + 1}`,
                Status: submittal.VersionStatus,
                Comments: n === 0 ? 'Reviewed against the approved plans.' : null,
              })),
            }
          : undefined;
      }
      if (key === 'GET_SUBMITTAL_DOCUMENT') {
        const submittal = documentOf(params.documentId);
        return submittal
          ? Buffer.from(demoDocument(`${String(submittal.Name)} (${params.documentId})`))
          : undefined;
      }
      const permit = permits.get(params.permitId);
      // An unknown permit has no details, but its lists read as empty.
      if (!permit) {
        return key === 'GET_PERMIT_DETAILS' ? undefined : [];
      }
      const n = position.get(params.permitId) ?? 0;
      const parcel = parcelOfRecord(demo, n);
      switch (key) {
        // The remainder comes first so that the zone matches the parcel's own. With five parcels,
        // the permit at index 5 stands on parcel 0, zone R-1, while 5 itself would pick C-2.
        case 'GET_PERMIT_DETAILS':
          // Online the permit names the parcel it stands on and that parcel's zone.
          return {
            ...permit,
            PrimaryParcel: parcel,
            SiteZone: parcel ? townParcelZone(n % demo.parcels.length) : null,
          };
        // Varied without new draws: sprinklers follow from whether fees are due, storeys run from
        // 1 to 3 by position.
        case 'GET_PERMIT_ATTRIBUTE_VALUES':
          return attributeValuesOf(params.permitId, [
            ['Occupancy class', 'Text', 'Residential'],
            ['Sprinklered', 'Bool', Number(permit.TotalFeesDue) > 0],
            ['Storeys', 'Number', 1 + (n % 3)],
          ]);
        case 'GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS':
          return casesOfPermit(demo, params.permitId).map(caseAssociation);
        case 'GET_PERMIT_INSPECTIONS':
          return permit.PermitInspection;
        case 'GET_PERMIT_CONDITIONS':
          return conditionsOf(params.permitId, 'Final Building');
        case 'GET_PERMIT_SUBMITTALS':
          return permit.PermitSubmittal;
        case 'GET_PERMIT_CONTACTS':
          return permit.PermitContact;
        case 'GET_PERMIT_CONTRACTORS':
          return permit.PermitContractor;
        case 'GET_PERMIT_PARCELS':
          return parcel ? [parcel] : [];
        default:
          return [];
      }
    };
    installAccountRoutes(backOffice, answerer, [
      'GET_PERMIT_DETAILS',
      'GET_PERMIT_ATTRIBUTE_VALUES',
      'GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS',
      'GET_PERMIT_INSPECTIONS',
      'GET_PERMIT_CONDITIONS',
      'GET_PERMIT_SUBMITTALS',
      'GET_PERMIT_CONTACTS',
      'GET_PERMIT_CONTRACTORS',
      'GET_PERMIT_PARCELS',
      'GET_SUBMITTAL_CURRENT_VERSION',
      'GET_SUBMITTAL_DOCUMENT',
    ]);
  },
};
