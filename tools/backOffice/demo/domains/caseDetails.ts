/*
 * Extends the case records already registered with the demo, changing them in place rather than
 * adding cases of its own. The code and citation lists feed both the lookup records and the values
 * written on the cases, so a citation's type id matches an offered type. Each choice follows from
 * the case's position in the list, so the same records in the same order give the same details.
 * Cases, requests, permits and licences must be registered before the build runs, because it reads
 * all four lists at the start.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { dayText, demoPhone, pad, setOnlineOnly, type DemoDomain } from '../build';
import { CASE_INSPECTIONS, FIRST_NAMES, LAST_NAMES } from '../vocabulary';

/**
 * What the enforcement case screens show of the demo's cases: reporters, violations with and
 * without a code reference, citations, the inspection history, parcels, links to the request a case
 * came from, to a parent case and to associated licences, permits and cases; and the code references
 * and citation types the editors offer. The cases are those of the cases domain; this domain only
 * adds to their records, drawing nothing from the shared random so the data before it stays as it is.
 */

export const DEMO_VIOLATION_CODES = [
  {
    Id: 'jvt-1',
    Name: 'PM 302.4',
    Description: 'Weeds',
    LegalText: 'Premises shall be kept free of weeds over ten inches.',
    Version: '2021',
  },
  {
    Id: 'jvt-2',
    Name: 'PM 302.8',
    Description: 'Inoperable vehicles',
    LegalText: 'No inoperative or unlicensed vehicle shall be parked on any premises.',
    Version: '2021',
  },
  {
    Id: 'jvt-3',
    Name: 'PM 304.1',
    Description: 'Exterior structure',
    LegalText: 'The exterior of a structure shall be maintained in good repair.',
    Version: '2018',
  },
  {
    Id: 'jvt-4',
    Name: 'PM 308.1',
    Description: 'Accumulation of rubbish',
    LegalText: 'Exterior property shall be free from accumulation of rubbish or garbage.',
    Version: '2018',
  },
  {
    Id: 'jvt-5',
    Name: 'ZO 12.3',
    Description: 'Fence height',
    LegalText: 'Fences in a front yard shall not exceed four feet.',
    Version: '2020',
  },
];

export const DEMO_CITATION_TYPES = [
  { Id: 'cit-t1', Name: 'Civil Citation', Description: 'Fine payable at the clerk' },
  { Id: 'cit-t2', Name: 'Notice of Violation', Description: 'Correct within 30 days' },
  { Id: 'cit-t3', Name: 'Court Summons', Description: 'Appearance required' },
];

/**
 * Picks a name by index alone, so a repeated index gives the same person. The last name moves
 * seven places per step while the first name moves one: index 3 takes first name 3 and last name
 * 21, each wrapped to its list's length.
 */
const personName = (i: number) =>
  `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]}`;

export const caseDetailsDemo: DemoDomain = {
  name: 'caseDetails',
  build(demo) {
    const { today } = demo;
    const cases = demo.recordsOf('cases');
    const requests = demo.recordsOf('requests');
    const permits = demo.recordsOf('permits');
    const licences = demo.recordsOf('licences');
    // The retired code is added only here, not to DEMO_VIOLATION_CODES, so the editors have an
    // inactive entry to deal with while no case below refers to it.
    demo.addRecords(
      'JurisdictionViolationType',
      [
        ...DEMO_VIOLATION_CODES.map(code => ({ ...code, Active: true })),
        { Id: 'jvt-9', Name: 'PM 999', Description: 'Retired', Active: false },
      ].map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'CitationType',
      DEMO_CITATION_TYPES.map(type => ({ Data: { ...type, Active: true }, Context: null })),
    );
    // Changes the existing jurisdiction value in place; if the demo has none by that name, nothing
    // is added.
    const parcelBased = demo.jurisdictionValues.find(value => value.Name === 'ParcelBasedJurisdiction');
    if (parcelBased) {
      parcelBased.Value = 'Yes';
    }

    cases.forEach(({ record, site }, i) => {
      const id = String(record.Id);
      const code = DEMO_VIOLATION_CODES[i % DEMO_VIOLATION_CODES.length];
      const reporter = personName(i + 3);
      // The e-mail address turns each run of characters other than a to z into one dot, so "Ann
      // O'Neil" becomes "ann.o.neil". The last worked day lies zero to eight days before today.
      Object.assign(record, {
        ReporterName: reporter,
        ReporterPhone: demoPhone(1000 + i),
        ReporterEmail: `${reporter.toLowerCase().replace(/[^a-z]+/g, '.')}@example.org`,
        LastWorkedOnDate: dayText(today, -(i % 9)),
      });
      // Only even positions get a complainant record; odd ones keep just the flat reporter fields
      // set above. The anonymous cases are 4, 14, 24 and so on, all even, so they do fall inside
      // this branch.
      if (i % 2 === 0) {
        record.CaseComplainant = [
          {
            Id: `${id}-rep`,
            IsAnonymous: i % 10 === 4,
            Name: i % 10 === 4 ? '' : reporter,
            Address: `${10 + i} ${site.Street1.replace(/^\d+\s*/, '')}`,
            City: site.City,
            State: site.State,
            ZipCode: site.ZipCode,
            PrimaryPhone: record.ReporterPhone,
            SecondaryPhone: '',
            Email: record.ReporterEmail,
          },
        ];
      }
      // The remainder by three gives the variants: case 0 has a coded and an uncoded violation,
      // case 1 only the coded one, and case 2 gets no list at all. The uncoded one is resolved on
      // every sixth case, so it is closed on case 0 and open on case 3.
      if (i % 3 !== 2) {
        record.CodeEnforcementViolation = [
          {
            Id: `${id}-v1`,
            CodeReference: code.Name,
            Version: code.Version,
            Description: code.Description,
            LegalDescription: code.LegalText,
            ResolvedDate: null,
          },
          ...(i % 3 === 0
            ? [
                {
                  Id: `${id}-v2`,
                  CodeReference: '',
                  Version: '',
                  Description: 'Debris piled against the side fence',
                  LegalDescription: '',
                  ResolvedDate: i % 6 === 0 ? dayText(today, -2, 0) : null,
                },
              ]
            : []),
        ];
      }
      // Case 4 gets type 4 % 3 = 1, Notice of Violation, and a fine of 100 + 4 * 25 = 200, with no
      // directed amount or court date. Case 8 gets Court Summons, a fine of 175, a directed amount
      // of 50 and a court date in 30 days. The court date follows the position, not the type.
      if (i % 4 === 0) {
        const type = DEMO_CITATION_TYPES[i % DEMO_CITATION_TYPES.length];
        record.CodeEnforcementCitation = [
          {
            Id: `${id}-c1`,
            Type: type.Name,
            TypeId: type.Id,
            Number: `CIT-${pad(i + 1, 4)}`,
            FinedAmount: 100 + (i % 5) * 25,
            DirectedAmount: i % 8 === 0 ? 50 : null,
            IssueDate: dayText(today, -10, 0),
            CourtDate: i % 8 === 0 ? dayText(today, 30, 0) : null,
            ResolutionDate: null,
            Resolution: '',
          },
        ];
      }
      // The second entry's empty status marks it as not yet scheduled; the route tests find the
      // inspection to request by that empty string.
      record.CodeEnforcementInspection = [
        {
          Id: `${id}-hist-1`,
          DisplayOrder: 1,
          Type: CASE_INSPECTIONS[i % CASE_INSPECTIONS.length],
          Status: 'Violation Found',
          StatusState: 'Failed',
          Reason: 'Complaint received',
          DisplayDate: dayText(today, -20),
          Inspector: demo.inspector.DisplayName,
          Results: 'Violation observed and photographed',
          HasActions: true,
        },
        {
          Id: `${id}-hist-2`,
          DisplayOrder: 2,
          Type: CASE_INSPECTIONS[(i + 1) % CASE_INSPECTIONS.length],
          Status: '',
          StatusState: '',
          Reason: 'Compliance check',
          Required: true,
        },
      ];
      if (i % 2 === 0) {
        const parcelNumber = `${pad(100 + i, 4)}-${pad(i % 90, 2)}-${pad(300 + i, 3)}`;
        record.PrimaryParcel = {
          ParcelId: `${id}-parcel`,
          Number: parcelNumber,
          Address1: site.Street1,
          PrimaryOwner: personName(i + 11),
        };
        // The first entry repeats the id, number and owner of PrimaryParcel, so both must change
        // together. The rear parcel has its own id and no coordinates.
        setOnlineOnly(record, 'Parcels', [
          {
            Id: `${id}-parcel`,
            ParcelId: `${id}-parcel`,
            Number: parcelNumber,
            Address1: site.Street1,
            PrimaryOwner: personName(i + 11),
            Neighborhood: site.Area,
            IsPrimary: true,
            Latitude: site.Latitude,
            Longitude: site.Longitude,
          },
          {
            Id: `${id}-parcel-2`,
            ParcelId: `${id}-parcel-2`,
            Number: `${parcelNumber}A`,
            Address1: `Rear of ${site.Street1}`,
            PrimaryOwner: personName(i + 12),
            Neighborhood: site.Area,
            IsPrimary: false,
          },
        ]);
      }
      // The first requests are the demo's own road of edits and conversions: no case names them.
      const request = requests.length > 5 ? requests[5 + (i % (requests.length - 5))].record : undefined;
      // With 12 requests, case 9 takes 5 + 9 % 7 = 7. With five or fewer there is no candidate,
      // and the case stays unlinked.
      if (request && i % 3 === 0) {
        record.RequestId = request.Id;
        record.RequestNumber = request.Number;
      }
      // The next case serves as parent, and the last case wraps to the first. Only positions 1, 6,
      // 11 and so on store it as a parent, so a parent gets no parent here and no chain forms.
      const parent = cases[(i + 1) % cases.length].record;
      if (i % 5 === 1) {
        record.ParentId = parent.Id;
        record.ParentNumber = parent.Number;
      }
      // Unlike requests, permits and licences have no guard: with an empty list the remainder is
      // NaN, the lookup gives undefined and reading its record throws. At least one of each must
      // exist once there is a case.
      const permit = permits[i % permits.length].record as Row;
      const licence = licences[i % licences.length].record as Row;
      // Odd cases get an empty list rather than no property. The fallback type and status apply
      // only to null or undefined; an empty string is kept.
      setOnlineOnly(
        record,
        'AssociatedLicenses',
        i % 2 === 0
          ? [
              {
                Id: licence.Id,
                LicenseId: licence.Id,
                Number: licence.Number,
                Type: licence.Type ?? 'Business Licence',
                Status: licence.Status ?? 'Active',
              },
            ]
          : [],
      );
      // CaseId here holds the permit's own id, not that of the case it is listed under.
      setOnlineOnly(record, 'AssociatedPermits', [
        {
          Id: permit.Id,
          CaseId: permit.Id,
          Number: permit.Number,
          Type: permit.Type ?? 'Building',
          Status: permit.Status ?? 'Issued',
        },
      ]);
      setOnlineOnly(record, 'AssociatedCodeEnforcements', [
        { Id: parent.Id, CaseId: parent.Id, Number: parent.Number, Type: parent.Type, Status: parent.Status },
      ]);
    });
  },
};
