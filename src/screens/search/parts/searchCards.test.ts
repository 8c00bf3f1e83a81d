/*
 * Pins down the text a result card shows for each search domain. A row of the table hands a raw
 * server record to searchCardOf and compares the whole card, so a line that appears, vanishes or
 * moves fails the row. Detail lines are flattened to "label: value" strings in the English texts,
 * which leaves the tap handlers out of the table; a separate test covers those on a contact.
 */
import { EnglishTexts as en } from '../../../i18n/en';
import type { SearchHit } from '../../../services/search';
import { searchCardOf } from './searchCards';

/**
 * The title is kept apart from the record, so a card named "Title" shows that the record itself
 * offered no usable name.
 */
const hit = (domain: string, raw: Record<string, unknown>, title = 'Title'): SearchHit => ({
  id: 'H-1',
  title,
  domain,
  raw,
});
/**
 * The domain goes in both as the screen's choice and as the hit's own, so these rows do not tell
 * the two apart.
 */
const card = (domain: string, raw: Record<string, unknown>, title?: string) => {
  const content = searchCardOf(domain, hit(domain, raw, title), en);
  return {
    name: content.name,
    subText: content.subText,
    chipText: content.chipText,
    lines: content.detailLines.map(line => `${line.label}: ${line.value}`),
  };
};

// Status text is normalised on the way: "IN  PROGRESS" with two spaces becomes "In Progress",
// while a StatusState of "Open" is shown as stored and wins over "in review". Of a contact's two
// e-mail entries the one marked IsPrimary is shown, though it comes second.
describe('a result card per domain', () => {
  // Rows vary the shape of the record as much as the domain. Midnight UTC on 2024-04-30 keeps its
  // day and reads 04/30/2024, whereas 2024-05-01T06:30:00Z is taken as an instant and also reads
  // 04/30/2024, which needs a time zone more than six and a half hours behind UTC. An array, or a
  // record without a Name, counts as no value and leaves no line. A contact's address is the
  // exception: without one, a fixed text takes its place.
  test.each<[string, string, Record<string, unknown>, ReturnType<typeof card>]>([
    [
      'an inspection with its parent and dates',
      'INSPECTIONS',
      {
        Type: 'Framing',
        ParentNumber: 'BLD-1',
        ParentType: 'RecurringInspection',
        Status: 'IN  PROGRESS',
        Inspector: 'Dana',
        Scheduled: '2024-04-30T00:00:00Z',
        SiteStreet1: ' 1 Main ',
        SiteCity: 'Harrow Bay',
        SiteZipcode: 'B3H',
        Completion: '',
      },
      {
        name: 'Framing',
        subText: 'BLD-1 - Recurring Inspection',
        chipText: 'In Progress',
        lines: ['Assigned To: Dana', 'Scheduled Date: 04/30/2024', 'Address: 1 Main, Harrow Bay B3H'],
      },
    ],
    [
      'an inspection scheduled at an instant and completed on a calendar day, dated as the app dates them',
      'INSPECTIONS',
      { Type: 'Final', Scheduled: '2024-05-01T06:30:00Z', Completion: '2024-05-03' },
      {
        name: 'Final',
        subText: '',
        chipText: '',
        lines: ['Scheduled Date: 04/30/2024', 'Completion: 05/03/2024'],
      },
    ],
    [
      'an inspection without type or parent',
      'INSPECTIONS',
      { ParentType: ' Custom ' },
      { name: 'Title', subText: 'Custom', chipText: '', lines: [] },
    ],
    [
      'a case near an intersection, its state before its status',
      'CODE_ENFORCEMENT',
      {
        Number: 'CE-1',
        Type: ' Noise ',
        StatusState: 'Open',
        Status: 'in review',
        AssignedTo: 'Lee',
        SiteGeneralLocation: 'Behind the mill',
        SiteClosestIntersection: 'Elm & Oak',
      },
      {
        name: 'CE-1',
        subText: 'Noise',
        chipText: 'Open',
        lines: ['Assigned To: Lee', 'Located by: Behind the mill. Near intersection of Elm & Oak'],
      },
    ],
    [
      'a case at an intersection alone',
      'CODE_ENFORCEMENT',
      { Status: 'in review', SiteClosestIntersection: 'Elm & Oak' },
      {
        name: 'Title',
        subText: '',
        chipText: 'In Review',
        lines: ['Located by: Near intersection of Elm & Oak'],
      },
    ],
    [
      'a request',
      'CODE_ENFORCEMENT_REQUEST',
      { Number: 'REQ-1', Type: 'Noise', Status: 'new', ReporterName: 'Rita', SiteAddress: ' 4 Dock Rd ' },
      { name: 'REQ-1', subText: '', chipText: 'New', lines: ['Reported by: Rita', 'Address: 4 Dock Rd'] },
    ],
    [
      'a permit',
      'PERMITTING',
      { Number: 'BLD-100', Type: 'Building', Status: 'issued', ProjectName: 'Tower', SiteZone: 'R1' },
      {
        name: 'BLD-100',
        subText: 'Building',
        chipText: 'Issued',
        lines: ['Project Name: Tower', 'Zone: R1'],
      },
    ],
    [
      'a permit whose site address, area and zone are records',
      'PERMITTING',
      {
        Number: 'BLD-2026-00101',
        Type: 'New Single Family',
        SiteAddress: {
          Id: 's-1',
          Street1: '569 Kingfisher Ct',
          City: 'Harrow Bay',
          State: 'NS',
          ZipCode: '06906',
        },
        SiteInspectionArea: { Id: 'a-1', Name: 'Old Town' },
        SiteZone: { Id: 'z-1', Name: ' R-1 ' },
      },
      {
        name: 'BLD-2026-00101',
        subText: 'New Single Family',
        chipText: '',
        lines: ['Address: 569 Kingfisher Ct, Harrow Bay NS 06906', 'Inspection Area: Old Town', 'Zone: R-1'],
      },
    ],
    [
      'a permit whose values are neither text nor a named record',
      'PERMITTING',
      { Number: 'BLD-2', ProjectName: ['x'], SiteZone: { Id: 'z-2' } },
      { name: 'BLD-2', subText: '', chipText: '', lines: [] },
    ],
    [
      'a licence',
      'LICENSING',
      { Number: 'LIC-1', Type: 'Business', Status: 'active', DoingBusinessAs: 'Bay Cafe' },
      { name: 'LIC-1', subText: 'Business', chipText: 'Active', lines: ['DBA: Bay Cafe'] },
    ],
    [
      'a recurring inspection',
      'RECURRING_INSPECTIONS',
      { Number: 'REC-1', Type: 'Fire', SiteGeneralLocation: 'Pier' },
      { name: 'REC-1', subText: 'Fire', chipText: '', lines: ['Located by: Pier'] },
    ],
    [
      'a parcel, whose fallbacks take only an absent field',
      'PARCELS',
      {
        Number: 'PN-1',
        SiteNeighborhood: '',
        Neighborhood: 'North',
        Zone: 'R2',
        PrimaryOwner: 'Mill',
        OwnerPhone: '555',
      },
      { name: 'PN-1', subText: '', chipText: '', lines: ['Zone: R2', 'Owner: Mill', 'Phone: 555'] },
    ],
    [
      'a contact whose mailing address is a link record holding the address',
      'CONTACTS',
      {
        DisplayName: 'Felix Lindqvist',
        PrimaryEmail: 'felix@mail.example',
        MailingAddress: {
          Id: 'ma',
          Type: 'Mailing',
          Address: { Street1: '2140 Old Ferry Road', City: 'Harrow Bay', State: 'NS', ZipCode: '05231' },
        },
      },
      {
        name: 'Felix Lindqvist',
        subText: '',
        chipText: '',
        lines: ['Address: 2140 Old Ferry Road, Harrow Bay NS 05231', 'Email: felix@mail.example'],
      },
    ],
    [
      'a contact without an address',
      'CONTACTS',
      {
        DisplayName: 'Ann Lee',
        email: [{ Email: 'b@x' }, { Email: 'ann@bay', IsPrimary: true }],
        Phone: '555 0101',
      },
      {
        name: 'Ann Lee',
        subText: '',
        chipText: '',
        lines: ['Address: no address Available', 'Email: ann@bay', 'Phone: 555 0101'],
      },
    ],
    [
      'a contact whose phone was saved as its digits, shown as stored',
      'CONTACTS',
      { DisplayName: 'Ann Lee', MailingStreet1: '1 Main', PrimaryPhone: '9025558939' },
      { name: 'Ann Lee', subText: '', chipText: '', lines: ['Address: 1 Main', 'Phone: 9025558939'] },
    ],
    [
      "a parcel whose owner's phone is its digits, without an e-mail line",
      'PARCELS',
      { Number: 'PN-2', OwnerName: 'Mill', OwnerPhone: '9025553101', OwnerEmail: '' },
      { name: 'PN-2', subText: '', chipText: '', lines: ['Owner: Mill', 'Phone: 9025553101'] },
    ],
  ])('%s', (_name, domain, raw, expected) => {
    // toEqual compares the lines as an ordered array, so a new detail line in searchCardOf needs
    // its place in the rows whose records fill it.
    expect(card(domain, raw)).toEqual(expected);
  });

  it("links a contact's phone and e-mail to its sheet, and nothing else", () => {
    // A mock lets the test count the openings without rendering a screen.
    const onContact = jest.fn();
    // All three fields are filled so that the positions are address, e-mail, phone.
    const lines = searchCardOf(
      'CONTACTS',
      hit('CONTACTS', { MailingStreet1: '1 Main', Email: 'a@b', Phone: '1' }),
      en,
      onContact,
    ).detailLines;
    // A missing onPress key reads as "undefined", which is how the address line shows it is not
    // linked. This check also backs the optional call below, which would silently pass over a
    // missing handler.
    expect(lines.map(line => typeof line.onPress)).toEqual(['undefined', 'function', 'function']);
    lines[2].onPress?.();
    // One tap on the phone line, index 2, must reach the very callback passed in, once.
    expect(onContact).toHaveBeenCalledTimes(1);
  });
});
