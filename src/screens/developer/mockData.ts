/*
 * Expands a compact table of sites into the nested groups of a work list and gathers that result
 * with smaller literal sets in one frozen object. The work is done once, when the module loads.
 * Identifiers come from a row's place in the table: the first row gets header id "4101", number
 * "INS-001" and thumbnail seed "site-1", the fifteenth "4115", "INS-015" and "site-15". Moving or
 * inserting a row therefore renumbers the rows after it. Both imports are types only, so loading
 * the data pulls in no other module at run time.
 */
import type { MapMarker } from '../../components';
import type { ItemMarker, SiteGroup, WorkListItem } from '../../services/worklist/types';

/*
 * Fixed sample data of the developer screens (`DeveloperMockData`). Only the UI showcase's map reads
 * any of it (the markers and the location); the other sets show the shapes of the work list, the sync
 * history, attachments and corrections for trying screens by hand. Places, people and numbers are
 * made up.
 */

export const sampleMarkerList: MapMarker[] = [
  { position: { lat: 44.6488, lng: -63.5752 }, title: 'Harbour Front Depot' },
  { position: { lat: 44.6571, lng: -63.5913 }, title: 'North Ridge School' },
  { position: { lat: 44.6402, lng: -63.5689 }, title: 'Lighthouse Lane Market' },
  { position: { lat: 44.6623, lng: -63.6047 }, title: 'Fairview Community Hall' },
  { position: { lat: 44.6355, lng: -63.5821 }, title: 'South Quay Warehouse' },
];

/**
 * Spells its keys latitude and longitude, while the markers above use lat and lng, so the two
 * shapes are not interchangeable.
 */
export const sampleLocation = { latitude: 44.6476, longitude: -63.5728 };

/** A work-list group of the sample set: one entry with the fields a list row reads. */
type SampleSiteGroup = Omit<SiteGroup, 'data'> & {
  /**
   * An array because a group can hold several entries, yet the builder below puts one in each. The
   * group's inspectionCount comes from the table and is not the length of this array: the first
   * site says 3 and still carries one entry.
   */
  data: Array<
    Pick<WorkListItem, 'inspection' | 'primaryContact' | 'siteAddress'> & {
      /**
       * One marker, not a list, despite the name. The builder gives it the same latitude and
       * longitude as the entry's inspection.
       */
      markerList: ItemMarker;
      /**
       * Left out altogether, not set to undefined, for groups without a permit, so a test for the
       * key and a test for the value agree.
       */
      permit?: Record<string, string>;
    }
  >;
};

/**
 * A row is read by position, so the order here, in the table and in the builder's destructuring
 * must stay the same. The compiler catches a string swapped with a number, but not latitude
 * swapped with longitude or phone with email, since those pairs share a type. The name is a nested
 * tuple whose display part is written out, not joined from the others: the first site has a
 * display name and three empty parts. An absent second street line or middle name is an empty
 * string, never null.
 */
type SampleSite = [
  street1: string,
  street2: string,
  city: string,
  state: string,
  zip: string,
  latitude: number,
  longitude: number,
  type: string,
  comment: string,
  name: [first: string, middle: string, last: string, display: string],
  phone: string,
  email: string,
  inspectionCount: number,
];

// One site per line: street, second line, city, state, zip, position, kind, comment, contact, count.
// prettier-ignore
const SITES: SampleSite[] = [
  ['12 Harbour Street', 'Unit 4', 'Harrow Bay', 'NS', '03101', 44.6488, -63.5752, 'Routine', 'Annual fire check', ['', '', '', 'Harbour Front Holdings'], '555-0101', 'office@harbourfront.example', 3],
  ['48 Ridge Road', '', 'Harrow Bay', 'NS', '03102', 44.6571, -63.5913, 'Follow-up', 'Check the repaired stair rail', ['Avery', 'J', 'Collins', 'Avery J Collins'], '555-0102', 'avery.collins@example.com', 1],
  ['7 Lighthouse Lane', 'Suite 200', 'Harrow Bay', 'NS', '03103', 44.6402, -63.5689, 'Routine', 'Kitchen ventilation', ['Morgan', '', 'Reyes', 'Morgan Reyes'], '555-0103', 'morgan.reyes@example.com', 2],
  ['210 Fairview Avenue', '', 'Fairview', 'NS', '03104', 44.6623, -63.6047, 'Final', 'Occupancy sign-off', ['Jordan', 'Lee', 'Park', 'Jordan Lee Park'], '555-0104', ' ', 5],
  ['3 South Quay', 'Dock B', 'Harrow Bay', 'NS', '03105', 44.6355, -63.5821, 'Routine', 'Sprinkler test', ['Casey', '', 'Nguyen', 'Casey Nguyen'], '555-0105', 'casey.nguyen@example.com', 4],
  ['91 Maple Crescent', '', 'Westbrook', 'NS', '03106', 44.6699, -63.6201, 'Follow-up', 'Smoke alarms replaced?', ['Riley', 'Ann', 'Foster', 'Riley Ann Foster'], '555-0106', 'riley.foster@example.com', 2],
  ['15 Cedar Court', 'Apt 3B', 'Westbrook', 'NS', '03107', 44.6712, -63.6155, 'Routine', 'Balcony inspection', ['Taylor', '', 'Brooks', 'Taylor Brooks'], '555-0107', 'taylor.brooks@example.com', 1],
  ['402 Mill Road', '', 'Eastport', 'NS', '03108', 44.6301, -63.5402, 'Complaint', 'Noise from rooftop unit', ['Jamie', 'R', 'Ortiz', 'Jamie R Ortiz'], '555-0108', 'jamie.ortiz@example.com', 3],
  ['66 Pier Street', 'Floor 2', 'Eastport', 'NS', '03109', 44.6288, -63.5377, 'Routine', 'Electrical panel', ['Drew', '', 'Hughes', 'Drew Hughes'], '555-0109', 'drew.hughes@example.com', 2],
  ['8 Orchard Way', '', 'Greenfield', 'NS', '03110', 44.6811, -63.6402, 'Follow-up', 'Fence height', ['Quinn', 'M', 'Bailey', 'Quinn M Bailey'], '555-0110', 'quinn.bailey@example.com', 1],
  ['27 Birch Lane', 'Rear', 'Greenfield', 'NS', '03111', 44.6835, -63.6451, 'Routine', 'Shed permit check', ['Skyler', '', 'Price', 'Skyler Price'], '555-0111', 'skyler.price@example.com', 4],
  ['150 Station Road', '', 'Harrow Bay', 'NS', '03112', 44.6459, -63.5801, 'Final', 'Ramp and accessible entrance', ['Rowan', 'T', 'Hayes', 'Rowan T Hayes'], '555-0112', 'rowan.hayes@example.com', 5],
  ['5 Tidewater Drive', 'Unit 12', 'Harrow Bay', 'NS', '03113', 44.6377, -63.5733, 'Routine', 'Pool enclosure', ['Emerson', '', 'Ward', 'Emerson Ward'], '555-0113', 'emerson.ward@example.com', 3],
  ['39 Hillcrest Road', '', 'Fairview', 'NS', '03114', 44.6654, -63.6088, 'Complaint', 'Unpermitted deck', ['Parker', 'Jo', 'Kim', 'Parker Jo Kim'], '555-0114', 'parker.kim@example.com', 2],
  ['77 Wharf Road', 'Shed 3', 'Eastport', 'NS', '03115', 44.6322, -63.5456, 'Routine', 'Fuel storage', ['Hayden', 'S', 'Cole', 'Hayden S Cole'], '555-0115', 'hayden.cole@example.com', 1],
];

/**
 * The builder spreads this into a new object for each group that gets a permit, so changing one
 * group's permit leaves the others as they were. Its Number is the same "P-9876" that the sample
 * corrections name as their permit.
 */
const SAMPLE_PERMIT = { Number: 'P-9876', PermitId: 'permit-123', TypeId: 'type-1', Type: 'Building Permit' };
/**
 * Compared with the zero-based row index, so rows 0 to 6, from 12 Harbour Street to 15 Cedar
 * Court, carry a permit. Rows 7 to 14, from 402 Mill Road on, have none, which gives both kinds of
 * entry in one list.
 */
const PERMIT_GROUPS = 7;

/** @public */
export const inspectionListMockData: SampleSiteGroup[] = SITES.map(
  ([street1, street2, city, state, zip, lat, lng, type, comment, name, phone, email, count], index) => ({
    inspectionCount: count,
    address: street1,
    thumbnail: `https://picsum.photos/seed/site-${index + 1}/120/120`,
    data: [
      {
        inspection: {
          Latitude: lat,
          Longitude: lng,
          InspectionHeaderId: String(4101 + index),
          Comment: comment,
          Type: type,
          ParentNumber: `INS-${String(index + 1).padStart(3, '0')}`,
        },
        primaryContact: {
          FirstName: name[0],
          MiddleName: name[1],
          LastName: name[2],
          DisplayName: name[3],
          PrimaryPhone: phone,
          PrimaryEmail: email,
        },
        siteAddress: { Street1: street1, Street2: street2, City: city, State: state, ZipCode: zip },
        markerList: { position: { lat, lng }, title: 'Inspection Location' },
        ...(index < PERMIT_GROUPS ? { permit: { ...SAMPLE_PERMIT } } : {}),
      },
    ],
  }),
);

/** @public */
export const syncHistoryMockData = [
  { Status: 'success', created_at: '2025-03-14T09:30:00Z', Error: null, EndTime: 10 },
  { Status: 'error', created_at: '2025-03-14T12:05:00Z', Error: 'Network error', EndTime: 0 },
];

/**
 * Shared as ModelId by both attachments, so they belong to the same parent record. Within each
 * attachment Id repeats BlobId, while AttachmentId is a value of its own; a new sample should keep
 * that pattern.
 */
const ATTACHMENT_PARENT = '6f1c2d3e-4a5b-4c6d-8e7f-901a2b3c4d5e';

/** @public */
export const mockAttachments = [
  {
    Filename: 'front-elevation.png',
    Size: 204800,
    Type: 'image/png',
    BlobId: '0a1b2c3d-1111-4a2b-9c3d-4e5f6a7b8c9d',
    AttachmentId: '9d8c7b6a-2222-4f5e-8d4c-3b2a1f0e9d8c',
    Model: 'CaseInspectionOccurrence',
    ModelId: ATTACHMENT_PARENT,
    Id: '0a1b2c3d-1111-4a2b-9c3d-4e5f6a7b8c9d',
  },
  {
    Filename: 'inspection-report.pdf',
    Size: 512000,
    Type: 'application/pdf',
    BlobId: '1b2c3d4e-3333-4b3c-8d4e-5f6a7b8c9d0e',
    AttachmentId: '8c7b6a5f-4444-4e5d-9c3b-2a1f0e9d8c7b',
    Model: 'CaseInspectionOccurrence',
    ModelId: ATTACHMENT_PARENT,
    Id: '1b2c3d4e-3333-4b3c-8d4e-5f6a7b8c9d0e',
  },
];

/** @public */
export const correctionsMock = [
  {
    id: 'corr-1',
    title: 'Missing handrail on the basement stairs',
    status: 'Open',
    checked: true,
    comment: 'Install a graspable handrail on both sides.',
    permit: 'P-9876',
    level: 'critical',
    statusDate: '03/14/2025',
    discoveryDate: '03/10/2025',
  },
  {
    id: 'corr-2',
    title: 'Smoke alarm not interconnected',
    status: 'Open',
    checked: false,
    comment: 'Interconnect the alarms on every floor.',
    permit: 'P-9876',
    level: 'major',
    statusDate: '03/14/2025',
    discoveryDate: '03/11/2025',
  },
];

/**
 * The pure mark lets a bundler drop the object when nothing uses it. The freeze is shallow: the
 * six properties cannot be replaced, but the arrays inside are the very ones exported by name, so
 * a push to DeveloperMockData.sampleMarkerList would also show in sampleMarkerList.
 */
export const DeveloperMockData = /* @__PURE__ */ Object.freeze({
  sampleMarkerList,
  sampleLocation,
  inspectionListMockData,
  syncHistoryMockData,
  mockAttachments,
  correctionsMock,
});
