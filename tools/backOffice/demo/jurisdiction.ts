import { encodePng, PNG_RGB } from '../../assets/png';
import { AuthorizationLevel, PermissionType } from '../../../src/config/privileges';
import type { FixtureUser } from '../fixtures';
import { DemoRandom, seededRandom } from './random';

/**
 * A made-up jurisdiction, the "City of Harrow Bay", as its back office would hand it to one inspector's
 * device: a few hundred scheduled inspections of permits, licences and enforcement cases, with their
 * permits, licences, cases, case requests, contacts, work-list assignments and attached files. The same
 * seed and day give the same data, byte for byte.
 */

export const DEMO_ACCOUNT: Readonly<FixtureUser> = Object.freeze({
  username: 'demo.inspector@harrowbay.example',
  password: 'harbour-lights-42',
  user_id: 5150,
  user_name: 'Morgan Reyes',
  jurisdiction: 'city-of-harrow-bay',
  email: 'demo.inspector@harrowbay.example',
});

export interface DemoOptions {
  seed?: number;
  /** The day the work is scheduled around (its UTC calendar date); the current day by default. */
  today?: Date;
  /** How many inspections to schedule. */
  inspections?: number;
}

export interface DemoFile {
  blobId: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface ProvisioningRow {
  Data: Record<string, unknown> | null;
  Context: { ParentId: string } | null;
}

export interface DemoBlobRecord {
  Id: string;
  BlobId: string;
  Filename: string;
  ContextParentId: string;
  Size: number;
  Type: string;
  AttachmentId: string;
  Model: string;
  ModelId: string;
}

export interface DemoProvisioning {
  Data: ProvisioningRow[];
  Manifest: { DataItems: Array<{ Model: string; Count: number }>; Blobs: DemoBlobRecord[] };
}

export interface DemoJurisdiction {
  account: FixtureUser;
  provisioning: DemoProvisioning;
  /** The attached files by blob id, as the blob download serves them. */
  files: Map<string, DemoFile>;
  jurisdictionValues: Array<Record<string, unknown>>;
  permissions: { Administrator: boolean; FunctionList: Array<{ Name: string; Level: number }> };
  /** The online work list: the same assignments as the download, in the server's answer shape. */
  assignments: Array<Record<string, unknown>>;
  counts: Record<string, number>;
}

const CENTRE = { latitude: 44.6478, longitude: -63.5714 };
const STREETS = [
  'Harbour View Rd',
  'Quarry Lane',
  'Elm Street',
  'Lighthouse Way',
  'Marsh Road',
  'Chapel Hill',
  'Beacon Avenue',
  'Mill Race',
  'Kingfisher Court',
  'Old Ferry Road',
  'Station Street',
  'Birch Crescent',
  'Windmill Drive',
  'Tidewater Blvd',
  'Orchard Row',
  'Granite Street',
];
const FIRST_NAMES = [
  'Avery',
  'Jordan',
  'Priya',
  'Mateo',
  'Chloe',
  'Hamid',
  'Sofia',
  'Liam',
  'Noor',
  'Ethan',
  'Grace',
  'Kenji',
  'Amara',
  'Lucas',
  'Maya',
  'Owen',
  'Zara',
  'Felix',
  'Ines',
  'Rafael',
];
const LAST_NAMES = [
  'Okafor',
  'Lindqvist',
  'Tremblay',
  'Nakamura',
  'Haddad',
  'Fraser',
  'Moreau',
  'Kowalski',
  'Silva',
  'MacLeod',
  'Osei',
  'Brennan',
  'Dubois',
  'Patel',
  'Ferreira',
  'Ahn',
];
const PERMIT_TYPES = [
  'Residential Alteration',
  'New Single Family',
  'Electrical',
  'Plumbing',
  'Mechanical',
  'Demolition',
  'Deck and Patio',
];
const PERMIT_INSPECTIONS = [
  'Footing',
  'Framing',
  'Rough Electrical',
  'Rough Plumbing',
  'Insulation',
  'Final Building',
];
const LICENSE_TYPES = [
  'Food Service',
  'Short-Term Rental',
  'Mobile Vendor',
  'Liquor Premises',
  'Taxi Operator',
];
const LICENSE_INSPECTIONS = ['Health and Safety', 'Fire Safety', 'Premises Review'];
const CASE_TYPES = [
  'Property Maintenance',
  'Zoning Violation',
  'Noise Complaint',
  'Illegal Dumping',
  'Unsafe Structure',
];
const CASE_INSPECTIONS = ['Site Visit', 'Compliance Check', 'Re-inspection'];
const AREAS = ['North District', 'Harbourfront', 'Old Town', 'West Hills'];
const TIME_SLOTS = ['Morning', 'Midday', 'Afternoon'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function dayText(base: Date, offsetDays: number, hour = 9): string {
  const day = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate() + offsetDays));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1, 2)}-${pad(day.getUTCDate(), 2)}T${pad(hour, 2)}:00:00`;
}

interface Site {
  Street1: string;
  City: string;
  State: string;
  ZipCode: string;
  Latitude: number;
  Longitude: number;
  Area: string;
}

function makeSite(random: DemoRandom): Site {
  return {
    Street1: `${random.int(1, 2400)} ${random.pick(STREETS)}`,
    City: 'Harrow Bay',
    State: 'NS',
    ZipCode: `B3${random.pick(['H', 'J', 'K', 'L'])} ${random.int(1, 9)}${random.pick(['A', 'C', 'E', 'R'])}${random.int(1, 9)}`,
    Latitude: Number((CENTRE.latitude + (random.next() - 0.5) * 0.12).toFixed(6)),
    Longitude: Number((CENTRE.longitude + (random.next() - 0.5) * 0.18).toFixed(6)),
    Area: random.pick(AREAS),
  };
}

function siteAddress(id: string, site: Site): Record<string, unknown> {
  return {
    Id: id,
    Street1: site.Street1,
    City: site.City,
    State: site.State,
    ZipCode: site.ZipCode,
    Country: 'CA',
  };
}

/** A small, valid PNG of one colour: a site photo stand-in that image viewers open. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(new Array(width).fill(rgb).flat())]);
  return encodePng(width, height, PNG_RGB, Buffer.concat(new Array(height).fill(row)));
}

/** A one-page PDF with a line of text. */
function onePagePdf(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 56 760 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map(offset => `${pad(offset, 10)} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function buildDemoJurisdiction(options: DemoOptions = {}): DemoJurisdiction {
  const random = seededRandom(options.seed ?? 20240611);
  const today = options.today ?? new Date();
  const account = { ...DEMO_ACCOUNT };
  const inspector = { Id: String(account.user_id), DisplayName: account.user_name };
  const files = new Map<string, DemoFile>();
  const blobs: DemoBlobRecord[] = [];
  const items: Array<{ Model: string; rows: ProvisioningRow[] }> = [];
  const assignments: Array<Record<string, unknown>> = [];
  const year = today.getUTCFullYear();

  const attach = (model: string, modelId: string, label: string, n: number): Record<string, unknown> => {
    const blobId = `blob-${pad(files.size + 1, 4)}`;
    const kind = n % 3;
    const filename =
      kind === 0
        ? `${label} photo ${n}.png`
        : kind === 1
          ? `${label} plan ${n}.pdf`
          : `${label} notes ${n}.txt`;
    const type = kind === 0 ? 'image/png' : kind === 1 ? 'application/pdf' : 'text/plain';
    const bytes =
      kind === 0
        ? solidPng(48, 32, [random.int(40, 220), random.int(40, 220), random.int(40, 220)])
        : kind === 1
          ? onePagePdf(`${label}: site plan ${n}`)
          : Buffer.from(`${label}\nField notes ${n}: access from the rear lane; dog on site.\n`, 'utf8');
    files.set(blobId, { blobId, filename, type, bytes });
    const attachmentId = `att-${pad(files.size, 4)}`;
    blobs.push({
      Id: `bl-${pad(files.size, 4)}`,
      BlobId: blobId,
      Filename: filename,
      ContextParentId: modelId,
      Size: bytes.length,
      Type: type,
      AttachmentId: attachmentId,
      Model: model,
      ModelId: modelId,
    });
    return {
      Id: attachmentId,
      FileName: filename,
      DateCreated: dayText(today, -random.int(1, 60)),
      ModelType: model,
      ModelId: modelId,
      BlobId: blobId,
    };
  };

  // Contacts: owners, applicants, licensees and reporters are drawn from them.
  const contacts = Array.from({ length: 150 }, (_, i) => {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    const id = `con-${pad(i + 1, 4)}`;
    const phone = `902-555-${pad(random.int(0, 9999), 4)}`;
    const email = `${first}.${last}${i}@mail.example`.toLowerCase();
    return {
      Id: id,
      FirstName: first,
      LastName: last,
      DisplayName: `${first} ${last}`,
      Type: random.chance(0.8) ? 'Individual' : 'Business',
      PrimaryPhone: phone,
      PrimaryEmail: email,
      Active: true,
      ContactPhone: [
        { Id: `${id}-ph1`, Number: phone, Type: 'Mobile', TypeId: '1', IsPrimary: true, Order: 1 },
      ],
      ContactEmail: [
        { Id: `${id}-em1`, Email: email, Type: 'Personal', TypeId: '1', IsPrimary: true, Order: 1 },
      ],
    };
  });
  items.push({ Model: 'Contact', rows: contacts.map(Data => ({ Data, Context: null })) });

  const permits = Array.from({ length: 120 }, (_, i) => {
    const id = `pmt-${pad(i + 1, 4)}`;
    const site = makeSite(random);
    const owner = random.pick(contacts);
    const type = random.pick(PERMIT_TYPES);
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
        Attachments: i % 2 === 0 ? [attach('Permit', id, `Permit ${i + 101}`, i)] : [],
      },
    };
  });
  items.push({ Model: 'Permit', rows: permits.map(p => ({ Data: p.record, Context: null })) });

  const licences = Array.from({ length: 60 }, (_, i) => {
    const id = `lic-${pad(i + 1, 4)}`;
    const site = makeSite(random);
    const holder = random.pick(contacts);
    const type = random.pick(LICENSE_TYPES);
    return {
      site,
      record: {
        Id: id,
        Number: `BL-${year}-${pad(i + 1, 4)}`,
        Type: type,
        TypeId: String(LICENSE_TYPES.indexOf(type) + 1),
        Status: 'Active',
        StatusState: 'Issued',
        DoingBusinessAs: `${holder.LastName} ${random.pick(['Kitchen', 'Rentals', 'Cabs', 'Tavern', 'Eats'])}`,
        EffectiveOnDate: dayText(today, -random.int(30, 300)),
        ExpiresOnDate: dayText(today, random.int(30, 330)),
        DepartmentName: 'Licensing',
        DepartmentId: '20',
        CurrentRenewal: {
          Id: `${id}-r1`,
          Number: `BL-${year}-${pad(i + 1, 4)}-R1`,
          Status: 'Under Review',
          StatusState: 'In Progress',
          SubmittedOnDate: dayText(today, -random.int(2, 20)),
          Licensee: { Id: holder.Id, Name: holder.DisplayName },
          Latitude: site.Latitude,
          Longitude: site.Longitude,
        },
      },
    };
  });
  items.push({ Model: 'License', rows: licences.map(l => ({ Data: l.record, Context: null })) });

  const cases = Array.from({ length: 80 }, (_, i) => {
    const id = `ce-${pad(i + 1, 4)}`;
    const site = makeSite(random);
    const owner = random.pick(contacts);
    const type = random.pick(CASE_TYPES);
    return {
      site,
      record: {
        Id: id,
        Number: `CE-${year}-${pad(i + 1, 4)}`,
        Type: type,
        TypeId: String(CASE_TYPES.indexOf(type) + 1),
        Status: random.pick(['Open', 'Notice Issued', 'Awaiting Compliance']),
        StatusState: 'In Progress',
        SubmittedOnDate: dayText(today, -random.int(3, 90)),
        CaseDescription: `${type} reported at ${site.Street1}.`,
        SiteStreet1: site.Street1,
        SiteCity: site.City,
        SiteState: site.State,
        SiteZipCode: site.ZipCode,
        SiteGeneralLocation: `Near ${random.pick(STREETS)}`,
        SiteInspectionArea: site.Area,
        Latitude: site.Latitude,
        Longitude: site.Longitude,
        DepartmentName: 'Code Enforcement',
        DepartmentId: '30',
        AssignedTo: account.user_name,
        AssignedToId: String(account.user_id),
        PrimaryContact: owner.DisplayName,
        CodeEnforcementContact: [
          {
            Id: `${id}-cc1`,
            ContactId: owner.Id,
            Name: owner.DisplayName,
            Role: 'Property Owner',
            IsPrimary: true,
            IsActive: true,
            PrimaryEmailAddress: owner.PrimaryEmail,
            PrimaryPhoneNumber: owner.PrimaryPhone,
          },
        ],
        Attachments: i % 3 === 0 ? [attach('CodeEnforcement', id, `Case ${i + 1}`, i)] : [],
      },
    };
  });
  items.push({ Model: 'CodeEnforcement', rows: cases.map(c => ({ Data: c.record, Context: null })) });

  const requests = Array.from({ length: 40 }, (_, i) => {
    const id = `cr-${pad(i + 1, 4)}`;
    const site = makeSite(random);
    const reporter = random.pick(contacts);
    const type = random.pick(CASE_TYPES);
    return {
      site,
      record: {
        Id: id,
        Number: `CR-${year}-${pad(i + 1, 4)}`,
        RequestedDate: dayText(today, -random.int(0, 10)),
        Status: 'New',
        StatusState: 'Open',
        DueDate: dayText(today, random.int(0, 1) === 0 ? 0 : random.int(1, 10), 17),
        CaseType: type,
        CaseTypeId: String(CASE_TYPES.indexOf(type) + 1),
        Description: `Resident reports: ${type.toLowerCase()} at ${site.Street1}.`,
        IsReporterAnonymous: false,
        ReporterName: reporter.DisplayName,
        ReporterPrimaryPhone: reporter.PrimaryPhone,
        ReporterEmailAddress: reporter.PrimaryEmail,
        SiteStreet1: site.Street1,
        SiteCity: site.City,
        SiteState: site.State,
        SiteZipCode: site.ZipCode,
        Latitude: site.Latitude,
        Longitude: site.Longitude,
      },
    };
  });
  items.push({ Model: 'CaseRequest', rows: requests.map(r => ({ Data: r.record, Context: null })) });

  // Scheduled inspections: most of them on permits, then licences and cases; about a third today.
  const total = options.inspections ?? 260;
  const occurrences: ProvisioningRow[] = [];
  for (let i = 0; i < total; i += 1) {
    const share = i % 13;
    const parent =
      share < 9
        ? { kind: 'Permitting', entry: random.pick(permits), types: PERMIT_INSPECTIONS }
        : share < 11
          ? { kind: 'Licensing', entry: random.pick(licences), types: LICENSE_INSPECTIONS }
          : { kind: 'CodeEnforcement', entry: random.pick(cases), types: CASE_INSPECTIONS };
    const record = parent.entry.record as Record<string, unknown>;
    const site = parent.entry.site;
    const type = random.pick(parent.types);
    const offset = random.chance(0.35) ? 0 : random.int(-7, 14);
    const occurrenceId = `occ-${pad(i + 1, 5)}`;
    const headerId = `ins-${pad(i + 1, 5)}`;
    const slot = random.pick(TIME_SLOTS);
    const scheduled = dayText(today, offset, 8 + TIME_SLOTS.indexOf(slot) * 3);
    const contact = (record.PermitContact as Array<{ Name: string; ContactId: string }> | undefined)?.[0];
    occurrences.push({
      Data: {
        Id: occurrenceId,
        Date: scheduled,
        ScheduledDate: scheduled,
        ScheduledTimeSlot: slot,
        ScheduledTimeSlotId: String(TIME_SLOTS.indexOf(slot) + 1),
        StatusState: offset < 0 ? 'Overdue' : 'Scheduled',
        Reason: random.pick(['Scheduled', 'Requested by applicant', 'Follow-up']),
        IsReadonly: false,
        Inspector: inspector,
        InspectionHeader: {
          Id: headerId,
          ParentType: parent.kind,
          ParentNumber: record.Number,
          ParentCaseId: record.Id,
          Type: type,
          TypeId: String(parent.types.indexOf(type) + 1),
          PrimaryContact: contact?.Name ?? record.PrimaryContact ?? '',
          PrimaryContactId: contact?.ContactId ?? '',
          Department:
            parent.kind === 'Permitting'
              ? 'Building Services'
              : parent.kind === 'Licensing'
                ? 'Licensing'
                : 'Code Enforcement',
          Area: site.Area,
          Latitude: site.Latitude,
          Longitude: site.Longitude,
          Comment: random.chance(0.3) ? 'Call the site contact 30 minutes ahead.' : '',
          SiteAddress: siteAddress(`${headerId}-site`, site),
        },
      },
      Context: { ParentId: String(record.Id) },
    });
    assignments.push({
      Id: `asg-${pad(i + 1, 5)}`,
      AssignmentType: 'Inspection',
      Number: record.Number,
      Type: type,
      Status: offset < 0 ? 'Overdue' : 'Scheduled',
      Latitude: site.Latitude,
      Longitude: site.Longitude,
      InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
      InspectionArea: site.Area,
      OccurrenceId: occurrenceId,
      SiteAddress: siteAddress(`asg-${pad(i + 1, 5)}-site`, site),
      Inspection: {
        Id: `asg-${pad(i + 1, 5)}-in`,
        CaseInspectionId: headerId,
        ParentType: parent.kind,
        ParentId: record.Id,
        ScheduledDate: scheduled,
        ScheduledTimeSlot: slot,
      },
    });
  }
  items.push({ Model: 'CaseInspectionOccurrence', rows: occurrences });

  for (const { record, site } of cases) {
    assignments.push({
      Id: record.Id,
      AssignmentType: 'CodeEnforcement',
      Number: record.Number,
      Type: record.Type,
      Status: record.Status,
      Latitude: site.Latitude,
      Longitude: site.Longitude,
      InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
      InspectionArea: site.Area,
      SiteAddress: siteAddress(`asg-${record.Id}-site`, site),
      Enforcement: {
        Id: `${record.Id}-enf`,
        StatusState: record.StatusState,
        SiteGeneralLocation: record.SiteGeneralLocation,
      },
    });
  }
  for (const { record, site } of requests) {
    assignments.push({
      Id: record.Id,
      AssignmentType: 'CaseRequest',
      Number: record.Number,
      Type: record.CaseType,
      Status: record.Status,
      Latitude: site.Latitude,
      Longitude: site.Longitude,
      InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
      InspectionArea: site.Area,
      SiteAddress: siteAddress(`asg-${record.Id}-site`, site),
    });
  }
  items.push({ Model: 'Assignment', rows: assignments.map(Data => ({ Data, Context: null })) });

  const inspectionTypes = [
    ...PERMIT_INSPECTIONS.map((name, i) => ({
      Id: `it-p${i + 1}`,
      EntityType: 'Permitting',
      Name: name,
      Active: true,
    })),
    ...LICENSE_INSPECTIONS.map((name, i) => ({
      Id: `it-l${i + 1}`,
      EntityType: 'Licensing',
      Name: name,
      Active: true,
    })),
    ...CASE_INSPECTIONS.map((name, i) => ({
      Id: `it-c${i + 1}`,
      EntityType: 'CodeEnforcement',
      Name: name,
      Active: true,
    })),
  ];
  items.push({ Model: 'InspectionType', rows: inspectionTypes.map(Data => ({ Data, Context: null })) });

  const provisioning: DemoProvisioning = {
    Data: items.flatMap(item => item.rows),
    Manifest: {
      DataItems: items.map(item => ({ Model: item.Model, Count: item.rows.length })),
      Blobs: blobs,
    },
  };
  const counts = Object.fromEntries(items.map(item => [item.Model, item.rows.length]));
  counts.files = files.size;

  return {
    account,
    provisioning,
    files,
    jurisdictionValues: [
      { Name: 'TimeZone', Value: 'America/Halifax', GroupName: 'General', ValueType: 'Text' },
      { Name: 'ParcelBasedJurisdiction', Value: 'No', GroupName: 'General', ValueType: 'Text' },
    ],
    permissions: {
      Administrator: false,
      FunctionList: Object.values(PermissionType).map(Name => ({ Name, Level: AuthorizationLevel.FULL })),
    },
    assignments,
    counts,
  };
}
