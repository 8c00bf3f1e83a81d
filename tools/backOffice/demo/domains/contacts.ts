/*
 * Seeds the demo's contacts and contractors, then serves the writes made to them. Both builds take
 * their values from one shared random source, so the order of draws decides the data; the
 * contractor build runs after the contacts exist and adds to them and to the permits in place.
 * Route handlers look a record up in the provisioning data at each request and change it there, so
 * later reads see the write. Child writes follow one pattern, driven by a table of sides crossed
 * with a table of child kinds, and finish by settling the primary child and copying its value to
 * the record and its listings.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import type { BackOffice, RecordedRequest, RouteReply } from '../../server';
import {
  addDownloadedRecord,
  dayText,
  demoPhone,
  downloadedRecords,
  pad,
  type DemoDomain,
  type DemoJurisdiction,
} from '../build';
import { FIRST_NAMES, LAST_NAMES, makeSite } from '../vocabulary';

/** The licence types a contractor's primary licence may take (downloaded and read online); one is retired. */
export const CONTRACTOR_LICENSE_TYPES = [
  { Id: 'clt-1', Name: 'Electrical', Description: 'Class A', Active: true },
  { Id: 'clt-2', Name: 'Plumbing', Description: 'Residential', Active: true },
  { Id: 'clt-3', Name: 'General Contractor', Description: 'Building', Active: true },
  { Id: 'clt-4', Name: 'Asbestos Removal', Description: 'Retired', Active: false },
];

/** A demo contractor's primary licence, as the back office lists it among the contractor's licences. */
export function primaryContractorLicence(
  id: string,
  licence: string,
  type: (typeof CONTRACTOR_LICENSE_TYPES)[number],
  expires: string,
): Row {
  // The id follows the same `-lic1` pattern that the contractors' build puts in `PrimaryLicenseId`
  // and that a contractor create uses. Change one and the record's own column no longer names an
  // entry of its licence list.
  return {
    Id: `${id}-lic1`,
    LicenseNumber: licence,
    LicenseType: type.Name,
    LicenseTypeId: type.Id,
    ExpiresOnDate: expires,
    IsPrimary: true,
    IsSuspended: false,
  };
}

/** The phone and e-mail types the child editors offer. */
export const DEMO_PHONE_TYPES = [
  { Id: '1', Name: 'Mobile', Description: '', Active: true },
  { Id: '2', Name: 'Work', Description: '', Active: true },
  { Id: '3', Name: 'Home', Description: '', Active: true },
];
/**
 * Ids are unique only within their own table: '1' is Mobile among the phone types and Personal
 * here, so a `TypeId` has to be looked up in the table of its own kind.
 */
export const DEMO_EMAIL_TYPES = [
  { Id: '1', Name: 'Personal', Description: '', Active: true },
  { Id: '2', Name: 'Work', Description: '', Active: true },
];

const CONTRACTOR_NAMES = [
  'Bay Electric',
  'Harbour Plumbing',
  'North Roofing',
  'Quayside Builders',
  'Seaview Masonry',
  'Lighthouse HVAC',
  'Tidewater Excavation',
  'Anchor Glass',
  'Pier Point Carpentry',
  'Driftwood Decks',
  'Beacon Fire Systems',
  'Saltmarsh Paving',
];

/** The custom attributes contacts and contractors carry. */
const ATTRIBUTES = {
  bonded: { Id: 'cad-bonded', Name: 'Bonded', DataType: 'Bool' },
  tier: { Id: 'cad-tier', Name: 'Supplier tier', DataType: 'Text' },
  language: { Id: 'cad-language', Name: 'Preferred language', DataType: 'Text' },
};

/**
 * Gives seeded addresses the same keys that `storedAddress` writes, so a reader meets one shape
 * whether an address was seeded or saved later.
 */
function addressOf(id: string, site: { Street1: string; City: string; State: string; ZipCode: string }): Row {
  return {
    Id: id,
    Street1: site.Street1,
    Street2: '',
    City: site.City,
    State: site.State,
    ZipCode: site.ZipCode,
    International: false,
    InternationalLine: '',
    Country: '',
  };
}

/**
 * Contacts: owners, applicants, licensees and reporters are drawn from them. Each has one phone and one
 * e-mail address; their addresses, points of contact and attributes are added by the contractors'
 * domain, after every other domain has drawn what it needs.
 */
export const contactsDemo: DemoDomain = {
  name: 'contacts',
  build(demo) {
    const { random } = demo;
    // Draws run in a fixed order per contact: first name, last name, phone, then type. Adding,
    // removing or moving a draw shifts what every later draw gets, in this domain and in those
    // built after it.
    const contacts = Array.from({ length: 150 }, (_, i) => {
      const first = random.pick(FIRST_NAMES);
      const last = random.pick(LAST_NAMES);
      // Seeded numbers run from 1 to 150, well below the 9001 at which `nextId` starts, so a
      // created contact cannot take a seeded id.
      const id = `con-${pad(i + 1, 4)}`;
      const phone = demoPhone(random.int(0, 9999));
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
    // Kept by name so that the contractors' build can fetch the contacts again through `recordsOf`
    // and complete them.
    demo.records.contacts = contacts;
    demo.addRecords(
      'Contact',
      contacts.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'ContractorLicenseType',
      CONTRACTOR_LICENSE_TYPES.map(Data => ({ Data, Context: null })),
    );
  },
  // One call installs the routes of contacts and contractors alike, which is why the contractors'
  // domain installs none. Both sides then share a single id counter.
  installRoutes(backOffice, demo) {
    installContactWrites(backOffice, demo);
  },
};

/**
 * Contractors with their licences, addresses, points of contact and attributes, a third of them
 * working on demo permits; the contacts' addresses, points of contact and attributes; the phone and
 * e-mail types. Built last: it draws from the shared random after every other domain.
 */
export const contractorsDemo: DemoDomain = {
  name: 'contractors',
  // Draws happen in two stages: all 24 contractors first, then the contacts' extras. The permit
  // loop after them draws nothing, so the number of permits has no effect on the random values.
  build(demo) {
    const { random, today } = demo;
    const contractors = Array.from({ length: 24 }, (_, i) => {
      const id = `ctr-${pad(i + 1, 4)}`;
      // There are 12 names for 24 contractors, so the second round adds a suffix: index 0 is Bay
      // Electric and index 12 is Bay Electric Ltd.
      const name = `${CONTRACTOR_NAMES[i % CONTRACTOR_NAMES.length]}${i < CONTRACTOR_NAMES.length ? '' : ' Ltd'}`;
      // The remainder reaches only the first three types, the active ones, so no seeded contractor
      // holds the retired type. Reordering that list would change this.
      const type = CONTRACTOR_LICENSE_TYPES[i % 3];
      // Index 1 is Plumbing, which gives PL and the number 1000 + 7 = 1007. The step of 7 makes
      // each contractor's number different.
      const licence = `${type.Name.slice(0, 2).toUpperCase()}-${pad(1000 + i * 7, 5)}`;
      // The offset runs from 20 days back to 600 days ahead, so a licence may already have
      // expired. Keeping ten characters lets the permit loop compare it with today's text cut the
      // same way.
      const expires = dayText(today, random.int(-20, 600)).slice(0, 10);
      const office = makeSite(random);
      const yard = makeSite(random);
      const phone = demoPhone(random.int(0, 9999));
      const email = `office@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example`;
      const contact = `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
      // Index arithmetic spreads the special cases without using up draws. Contractors at index 10
      // and 21 are inactive; every fourth from 0 has a second licence with no expiry date,
      // suspended at 0, 8 and 16; and the bonded attribute is the text 'false' at multiples of
      // three.
      return {
        Id: id,
        DisplayName: name,
        Type: 'Business',
        PrimaryPhone: phone,
        PrimaryEmail: email,
        Active: i % 11 !== 10,
        PrimaryLicenseId: `${id}-lic1`,
        PrimaryLicense: licence,
        PrimaryLicenseExpirationDate: expires,
        MailingAddress: { Id: `${id}-ma`, Type: 'Mailing', Address: addressOf(`${id}-ma-ad`, office) },
        PhysicalAddress: { Id: `${id}-pa`, Type: 'Physical', Address: addressOf(`${id}-pa-ad`, yard) },
        ContractorPhone: [
          { Id: `${id}-ph1`, Number: phone, Type: 'Work', TypeId: '2', IsPrimary: true, Order: 1 },
        ],
        ContractorEmail: [
          { Id: `${id}-em1`, Email: email, Type: 'Work', TypeId: '2', IsPrimary: true, Order: 1 },
        ],
        ContractorPointOfContact: [
          {
            Id: `${id}-poc1`,
            Name: contact,
            Title: 'Site Supervisor',
            Email: `${contact.split(' ')[0].toLowerCase()}@${email.split('@')[1]}`,
            Phone: demoPhone(random.int(0, 9999)),
            PhoneType: 'Mobile',
            PhoneTypeId: '1',
          },
        ],
        ContractorLicense: [
          primaryContractorLicence(id, licence, type, expires),
          ...(i % 4 === 0
            ? [
                {
                  Id: `${id}-lic2`,
                  LicenseNumber: `GC-${pad(500 + i, 5)}`,
                  LicenseType: 'General Contractor',
                  LicenseTypeId: 'clt-3',
                  ExpiresOnDate: '',
                  IsPrimary: false,
                  IsSuspended: i % 8 === 0,
                },
              ]
            : []),
        ],
        ContractorAttribute: [
          { Id: `${id}-at1`, Value: String(i % 3 !== 0), CustomAttribute: ATTRIBUTES.bonded },
          {
            Id: `${id}-at2`,
            Value: random.pick(['Gold', 'Silver', 'Bronze']),
            CustomAttribute: ATTRIBUTES.tier,
          },
        ],
      };
    });

    // Completes each contact in place. How many draws a contact takes depends on its index,
    // because the branches below draw only for some of them.
    for (const [i, contact] of demo.recordsOf('contacts').entries()) {
      const home = makeSite(random);
      contact.MailingAddress = {
        Id: `${contact.Id}-ma`,
        Type: 'Mailing',
        Address: addressOf(`${contact.Id}-ma-ad`, home),
      };
      // The physical address reuses the site drawn for the mailing address, under its own ids, so
      // this branch takes no further draw.
      if (i % 3 === 0) {
        contact.PhysicalAddress = {
          Id: `${contact.Id}-pa`,
          Type: 'Physical',
          Address: addressOf(`${contact.Id}-pa-ad`, home),
        };
      }
      // The agent shares the contact's last name, as a relative might. Index 60 is divisible by 3,
      // 5 and 4, so that contact gets all three extras.
      if (i % 5 === 0) {
        contact.ContactPointOfContact = [
          {
            Id: `${contact.Id}-poc1`,
            Name: `${random.pick(FIRST_NAMES)} ${text(contact.LastName)}`,
            Title: 'Agent',
            Phone: demoPhone(random.int(0, 9999)),
            PhoneType: 'Mobile',
            PhoneTypeId: '1',
          },
        ];
      }
      // Only every fourth contact has an attribute list; the others have no such member at all, so
      // readers must cope with its absence.
      if (i % 4 === 0) {
        contact.ContactAttribute = [
          {
            Id: `${contact.Id}-at1`,
            Value: random.pick(['English', 'French']),
            CustomAttribute: ATTRIBUTES.language,
          },
        ];
      }
    }

    // A third of the permits have a contractor at work: listed among the permit's contractors and its
    // parties, as its primary contractor.
    for (const [i, { record }] of demo.recordsOf('permits').entries()) {
      if (i % 3 !== 0) {
        continue;
      }
      // `i` is a multiple of three here, so the division is whole: permit 0 gets contractor 0,
      // permit 3 gets contractor 1, and permit 72 wraps round to contractor 0.
      const contractor = contractors[(i / 3) % contractors.length];
      // Each contractor is built with exactly one point of contact, so `poc` is present for the
      // entry below.
      const [poc] = contractor.ContractorPointOfContact;
      // `ContactId` and `Name` are what `listingsOf` recognises, so later renames and primary
      // changes reach these entries. The expiry test compares text, and a licence that expires
      // today does not yet count as expired.
      const entry = {
        ContactId: contractor.Id,
        Name: contractor.DisplayName,
        IsPrimary: true,
        LicenseNumber: contractor.PrimaryLicense,
        IsLicenseExpired: contractor.PrimaryLicenseExpirationDate < dayText(today, 0).slice(0, 10),
        IsActive: contractor.Active,
        PointOfContact: poc.Name,
        PointOfContactId: poc.Id,
      };
      // Each spread makes a separate object with its own id. A later write therefore has to find
      // and update both, which the walk in `listingsOf` does.
      record.PermitContractor = [{ Id: `${String(record.Id)}-pk1`, ...entry }];
      record.PrimaryContractor = { Id: `${String(record.Id)}-prc`, ...entry };
      // Parties the permit already has are kept and the contractor is appended after them; a
      // permit without a party list starts from an empty one.
      const parties = Array.isArray(record.PermitContact) ? record.PermitContact : [];
      record.PermitContact = [
        ...parties,
        {
          Id: `${String(record.Id)}-pc2`,
          ContactId: contractor.Id,
          Name: contractor.DisplayName,
          Role: 'Contractor',
          IsContractor: true,
          IsPrimary: false,
          IsActive: contractor.Active,
          PrimaryEmailAddress: contractor.PrimaryEmail,
          PrimaryPhoneNumber: contractor.PrimaryPhone,
        },
      ];
    }

    demo.addRecords(
      'Contractor',
      contractors.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'PhoneType',
      DEMO_PHONE_TYPES.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'EmailType',
      DEMO_EMAIL_TYPES.map(Data => ({ Data, Context: null })),
    );
  },
};

// ---------------------------------------------------------------------------------------------------
// The contact writes: each accepted write changes the demo's data, so the next download shows it
// ---------------------------------------------------------------------------------------------------

const asBody = (request: RecordedRequest): Row =>
  request.json !== null && typeof request.json === 'object' && !Array.isArray(request.json)
    ? (request.json as Row)
    : {};

/**
 * Arrays are excluded because `typeof` calls them objects too, and the callers read named members
 * from whatever passes this check.
 */
const isObject = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Only null and undefined become empty text. Zero and false are kept as '0' and 'false'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * What differs between contacts and contractors in the write routes. `model` names the downloaded
 * records and also begins the children's member names, `base` and `param` form the paths, and
 * `prefix` begins the ids of created records.
 */
interface Side {
  model: 'Contact' | 'Contractor';
  base: string;
  param: string;
  prefix: string;
}

const SIDES: readonly Side[] = [
  { model: 'Contact', base: '/v1.0/contacts', param: 'contactId', prefix: 'con' },
  { model: 'Contractor', base: '/v1.0/contractors', param: 'contractorId', prefix: 'ctr' },
];

/**
 * One kind yields three routes on each side it applies to: a POST on the list, and a PUT and a
 * DELETE on a single child.
 */
interface ChildKind {
  segment: string;
  param: string;
  /** The member of the record that lists the children, per side. */
  member: (side: Side) => string;
  /** What the record keeps of a child's body. */
  fields: (body: Row) => Row;
  /**
   * The record's own columns naming its primary child, if it has such columns: their values from the
   * primary child, or emptied when it has none.
   */
  primaryColumns?: (primary: Row | undefined) => Row;
  /**
   * When set, the kind is skipped for contacts, so they get no routes for it.
   */
  contractorsOnly?: boolean;
}

/**
 * The id is compared as text, so a numeric 1 finds '1'. An unknown or missing id gives an empty
 * name instead of failing.
 */
const typeName = (types: ReadonlyArray<{ Id: string; Name: string }>, id: unknown) =>
  types.find(type => type.Id === text(id))?.Name ?? '';

/**
 * Serves both the licence sent within a contractor create and the licence child routes. The type's
 * name comes from its id, so 'clt-1' is stored as Electrical whatever `LicenseType` the body
 * holds. Only a literal true sets a flag; the text 'true' does not.
 */
function licenceFields(body: Row): Row {
  return {
    LicenseNumber: text(body.LicenseNumber),
    LicenseTypeId: text(body.LicenseTypeId),
    LicenseType: CONTRACTOR_LICENSE_TYPES.find(type => type.Id === text(body.LicenseTypeId))?.Name ?? '',
    ExpiresOnDate: text(body.ExpiresOnDate),
    IsPrimary: body.IsPrimary === true,
    IsSuspended: body.IsSuspended === true,
  };
}

/**
 * Each `fields` returns its full set of keys, so a PUT resets whatever the body leaves out to
 * empty text or false. Keys outside the set, such as `Id` and a seeded child's `Order`, survive
 * it.
 */
const CHILD_KINDS: readonly ChildKind[] = [
  {
    segment: 'phones',
    param: 'phoneId',
    // Gives `ContactPhone` or `ContractorPhone`, the names under which the builds above seed the
    // lists.
    member: side => `${side.model}Phone`,
    fields: body => ({
      Number: text(body.Number),
      TypeId: text(body.TypeId),
      Type: typeName(DEMO_PHONE_TYPES, body.TypeId),
      IsPrimary: body.IsPrimary === true,
    }),
    // Without a primary phone the optional access yields undefined, which `text` turns into an
    // empty column.
    primaryColumns: primary => ({ PrimaryPhone: text(primary?.Number) }),
  },
  {
    segment: 'emails',
    param: 'emailId',
    member: side => `${side.model}Email`,
    // A type name in the body wins here and the table is only the fallback, whereas phones always
    // take the name from the table.
    fields: body => ({
      Email: text(body.Email),
      TypeId: text(body.TypeId),
      Type: text(body.Type) || typeName(DEMO_EMAIL_TYPES, body.TypeId),
      IsPrimary: body.IsPrimary === true,
    }),
    primaryColumns: primary => ({ PrimaryEmail: text(primary?.Email) }),
  },
  {
    segment: 'points-of-contact',
    param: 'pointOfContactId',
    member: side => `${side.model}PointOfContact`,
    // Points of contact have neither a primary flag nor primary columns, so `settlePrimary`
    // returns at once for them.
    fields: body => ({
      Name: text(body.Name),
      Title: text(body.Title),
      Email: text(body.Email),
      Phone: text(body.Phone),
      PhoneTypeId: text(body.PhoneTypeId),
      PhoneType: typeName(DEMO_PHONE_TYPES, body.PhoneTypeId),
      SecondaryPhone: text(body.SecondaryPhone),
      SecondaryPhoneTypeId: text(body.SecondaryPhoneTypeId),
      SecondaryPhoneType: typeName(DEMO_PHONE_TYPES, body.SecondaryPhoneTypeId),
    }),
  },
  {
    segment: 'licenses',
    param: 'licenseId',
    // The side can be ignored because this kind is installed for contractors only.
    member: () => 'ContractorLicense',
    fields: licenceFields,
    // The three columns describe one licence and are replaced together, so the id, number and
    // expiry date cannot come from different licences.
    primaryColumns: primary => ({
      PrimaryLicenseId: text(primary?.Id),
      PrimaryLicense: text(primary?.LicenseNumber),
      PrimaryLicenseExpirationDate: text(primary?.ExpiresOnDate),
    }),
    contractorsOnly: true,
  },
];

const notFound = (what: string): RouteReply => ({ status: 404, body: { Message: `${what} not found` } });
/**
 * A create answers its new id twice, at the top level and inside `Data`; updates and deletions
 * answer only the message.
 */
const success = (id?: string): RouteReply => ({
  status: 200,
  body: id === undefined ? { Message: 'Success' } : { Message: 'Success', Id: id, Data: { Id: id } },
});

/** An address of a body as the record keeps it: the wrapper with its address row. */
function storedAddress(id: string, type: string, body: unknown): Row | undefined {
  // A form left blank counts as no address: seven text fields must all be empty after trimming.
  // `International` is not among them, so that flag alone does not make an address.
  if (
    !isObject(body) ||
    ['Street1', 'Street2', 'City', 'State', 'ZipCode', 'InternationalLine', 'Country'].every(
      key => text(body[key]).trim() === '',
    )
  ) {
    return undefined;
  }
  // Trimming served only the test above; the values are stored with any spaces they had. The inner
  // id extends the wrapper's, as in the seeded data: con-0001-ma holds con-0001-ma-ad.
  return {
    Id: id,
    Type: type,
    Address: {
      Id: `${id}-ad`,
      Street1: text(body.Street1),
      Street2: text(body.Street2),
      City: text(body.City),
      State: text(body.State),
      ZipCode: text(body.ZipCode),
      International: body.International === true,
      InternationalLine: text(body.InternationalLine),
      Country: text(body.Country),
    },
  };
}

/**
 * Serves creates and updates, and changes the record in place.
 */
function applyAddresses(record: Row, body: Row): void {
  for (const [key, type] of [
    ['MailingAddress', 'Mailing'],
    ['PhysicalAddress', 'Physical'],
  ] as const) {
    // An absent key means the address was not part of this write and stays as it is. A key that is
    // present but null or blank removes the address further down.
    if (!(key in body)) {
      continue;
    }
    // An address that is replaced keeps its wrapper id. One added for the first time gets an id
    // derived from the record, such as con-9001-ma.
    const existing = isObject(record[key]) ? text((record[key] as Row).Id) : '';
    const address = storedAddress(
      existing || `${text(record.Id)}-${type === 'Mailing' ? 'ma' : 'pa'}`,
      type,
      body[key],
    );
    if (address) {
      record[key] = address;
    } else {
      delete record[key];
    }
  }
}

/**
 * The listing entries that name the record wherever the download holds them: the parties of permits,
 * licence renewals, recurring intervals and cases, each with a copy of the record's name, state and
 * primary phone and e-mail.
 */
function listingsOf(demo: DemoJurisdiction, recordId: unknown): Row[] {
  // Collects the rows themselves, not copies, so what callers assign to them changes the
  // downloaded data.
  const found: Row[] = [];
  const walk = (value: unknown, depth: number): void => {
    // Arrays use up a level as well as objects: from a row at depth 0, its `PermitContact` array
    // is at 1 and a party at 2. The limit of 6 also ends the walk if rows ever refer back to each
    // other.
    if (depth > 6 || value === null || typeof value !== 'object') {
      return;
    }
    if (Array.isArray(value)) {
      value.forEach(item => walk(item, depth + 1));
      return;
    }
    const row = value as Row;
    // A matching id alone is not enough: the row must also carry a name or phone column, so a bare
    // reference to the record is left untouched.
    if (row.ContactId === recordId && ('Name' in row || 'PrimaryPhoneNumber' in row)) {
      found.push(row);
    }
    Object.values(row).forEach(item => walk(item, depth + 1));
  };
  demo.provisioning.Data.forEach(item => walk(item.Data, 0));
  return found;
}

/** The listing entries of the record, renamed and (de)activated with it. */
function applyToListings(demo: DemoJurisdiction, record: Row): void {
  // Copies from the record, so it has to run after the record itself has been changed.
  for (const entry of listingsOf(demo, record.Id)) {
    if ('Name' in entry) {
      entry.Name = record.DisplayName;
    }
    entry.IsActive = record.Active;
  }
}

/**
 * The listings' copies of a primary child's value (a party's `PrimaryPhoneNumber`), set with the
 * record's own; a permit's contractor entry names the primary licence's number where it carries one.
 */
const LISTING_PRIMARY_COLUMN: Readonly<Record<string, { column: string; whereCarried?: boolean }>> = {
  PrimaryPhone: { column: 'PrimaryPhoneNumber' },
  PrimaryEmail: { column: 'PrimaryEmailAddress' },
  PrimaryLicense: { column: 'LicenseNumber', whereCarried: true },
};

/** Installs the demo's contact and contractor writes: creates, updates and the children's writes. */
function installContactWrites(backOffice: BackOffice, demo: DemoJurisdiction): void {
  // One counter serves records and children of both sides, so numbers have gaps within a kind: a
  // contact created first is con-9001, and a phone then added to it is pho-9002.
  let sequence = 0;
  const nextId = (prefix: string) => {
    sequence += 1;
    return `${prefix}-${9000 + sequence}`;
  };
  // Searches at each request instead of keeping a map, so records created since the routes were
  // installed are found too.
  const recordOf = (side: Side, request: RecordedRequest) =>
    downloadedRecords(demo.provisioning, side.model).find(record => record.Id === request.params[side.param]);

  for (const side of SIDES) {
    backOffice.setRoute({
      method: 'POST',
      path: side.base,
      requiresToken: true,
      reply: request => {
        const body = asBody(request);
        // The check comes before `nextId`, so a refused create uses up no number and stores
        // nothing.
        if (typeof body.DisplayName !== 'string' || body.DisplayName.trim() === '') {
          return { status: 400, body: { Message: 'Display name is required' } };
        }
        const id = nextId(side.prefix);
        // Nested objects, such as the addresses and a contractor's licence, are left out here
        // because they are stored in another shape below. Arrays and null values pass through.
        const fields = Object.fromEntries(Object.entries(body).filter(([, value]) => !isObject(value)));
        // `Id` comes after the spread so that an id in the body cannot replace the generated one.
        const record: Row = { ...fields, Id: id };
        applyAddresses(record, body);
        const licence = body.PrimaryLicense;
        if (side.model === 'Contractor' && isObject(licence)) {
          // A contractor's first licence is forced to be primary, whatever the body says. In the
          // body `PrimaryLicense` is an object, while on the record it is the licence number, with
          // the full licence kept in the list.
          const stored: Row = { Id: `${id}-lic1`, ...licenceFields({ ...licence, IsPrimary: true }) };
          record.ContractorLicense = [stored];
          record.PrimaryLicenseId = stored.Id;
          record.PrimaryLicense = stored.LicenseNumber;
          record.PrimaryLicenseExpirationDate = stored.ExpiresOnDate;
        }
        addDownloadedRecord(demo.provisioning, side.model, record);
        return success(id);
      },
    });
    backOffice.setRoute({
      method: 'PUT',
      path: `${side.base}/:${side.param}`,
      requiresToken: true,
      reply: request => {
        const record = recordOf(side, request);
        if (!record) {
          return notFound(side.model);
        }
        const body = asBody(request);
        // Only these keys and the addresses are taken from an update; phones, e-mails and licences
        // change through their own routes. A key missing from the body leaves the stored value
        // alone.
        const names = side.model === 'Contact' ? ['FirstName', 'MiddleName', 'LastName'] : [];
        for (const key of [...names, 'DisplayName', 'Active']) {
          if (key in body) {
            record[key] = body[key];
          }
        }
        applyAddresses(record, body);
        // Must follow the loop above, since it hands the record's new name and active state on to
        // the listings.
        applyToListings(demo, record);
        return success();
      },
    });

    for (const kind of CHILD_KINDS) {
      if (kind.contractorsOnly && side.model !== 'Contractor') {
        continue;
      }
      const listPath = `${side.base}/:${side.param}/${kind.segment}`;
      const member = kind.member(side);
      // Returns the record's own array, so pushing and splicing change the record. Created records
      // may lack the list, and it is then added here, even when the caller only wants to search
      // it.
      const childrenOf = (record: Row): Row[] => {
        if (!Array.isArray(record[member])) {
          record[member] = [];
        }
        return record[member] as Row[];
      };
      /**
       * One primary child per record, and the record's own columns naming it: set from a child that
       * becomes (or stays) primary, and from whichever child is primary, or emptied when none is, once
       * the primary child is made secondary or removed.
       */
      const settlePrimary = (record: Row, child: Row | undefined, wasPrimary: boolean) => {
        if (!kind.primaryColumns) {
          return;
        }
        // Compares by identity, so `child` must be the very object held in the list and not a copy
        // with equal values; otherwise it would lose its own flag.
        if (child?.IsPrimary === true) {
          for (const other of childrenOf(record)) {
            if (other !== child) {
              other.IsPrimary = false;
            }
          }
        } else if (!wasPrimary) {
          return;
        }
        // No other child is promoted. With phones A (primary) and B, making B primary clears A's
        // flag and puts B's number in `PrimaryPhone`; deleting B then leaves A secondary and the
        // column empty.
        const primary = childrenOf(record).find(other => other.IsPrimary === true);
        const columns = kind.primaryColumns(primary);
        Object.assign(record, columns);
        for (const [column, value] of Object.entries(columns)) {
          // Columns without a listed counterpart, such as `PrimaryLicenseId`, stay on the record
          // only.
          const listed = LISTING_PRIMARY_COLUMN[column];
          if (!listed) {
            continue;
          }
          for (const entry of listingsOf(demo, record.Id)) {
            // Phone and e-mail are written to every listing, adding the column where it was
            // missing. The licence number goes only to entries that already have one, so a
            // permit's plain party does not gain it.
            if (!listed.whereCarried || listed.column in entry) {
              entry[listed.column] = value;
            }
          }
        }
      };
      backOffice.setRoute({
        method: 'POST',
        path: listPath,
        requiresToken: true,
        reply: request => {
          const record = recordOf(side, request);
          if (!record) {
            return notFound(side.model);
          }
          // The id prefix is the first three letters of the path segment: pho, ema, poi or lic.
          const child: Row = { Id: nextId(kind.segment.slice(0, 3)), ...kind.fields(asBody(request)) };
          // The child has to be in the list before settling, because the primary is searched for
          // there.
          childrenOf(record).push(child);
          settlePrimary(record, child, false);
          return success(String(child.Id));
        },
      });
      for (const method of ['PUT', 'DELETE'] as const) {
        backOffice.setRoute({
          method,
          path: `${listPath}/:${kind.param}`,
          requiresToken: true,
          reply: request => {
            const record = recordOf(side, request);
            // A missing record gives an empty list, so the search below returns -1 and a single
            // check covers both failures; the message then tells which one it was.
            const children = record ? childrenOf(record) : [];
            const at = children.findIndex(child => child.Id === request.params[kind.param]);
            if (!record || at === -1) {
              return notFound(record ? 'Child record' : side.model);
            }
            // Read before the change, since the PUT overwrites the flag and the DELETE removes the
            // child that carries it.
            const wasPrimary = children[at].IsPrimary === true;
            if (method === 'DELETE') {
              children.splice(at, 1);
              settlePrimary(record, undefined, wasPrimary);
            } else {
              // Assigning into the existing child keeps its id and its identity, and
              // `settlePrimary` relies on the latter.
              Object.assign(children[at], kind.fields(asBody(request)));
              settlePrimary(record, children[at], wasPrimary);
            }
            return success();
          },
        });
      }
    }
  }
}
