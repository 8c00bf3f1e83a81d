/*
 * Checks the pure functions that shape a contact's child data for display: attribute and
 * related-account rows, status labels, row ids, and the primary phone, e-mail and licence taken
 * from child rows. Each case passes plain objects in and compares the returned rows or record,
 * without rendering or storage. The cases fix the fallback order in particular: which field wins,
 * and what is shown when a value is blank, absent or not primary.
 */
import type { ContactAttributeItem, ContactViewRecord } from '../../services/contacts';
import {
  associationRows,
  attributeRows,
  contactStatusLabel,
  withPrimaryChannelsOfRows,
  withPrimaryLicenseOfRows,
  withRowIds,
} from './detailsRows';

/**
 * One set of labels serves every function here; each reads just the keys it needs, such as `yes`
 * and `no` for the attribute rows.
 */
const TEXTS = {
  yes: 'Yes',
  no: 'No',
  type: 'Type',
  number: 'Number',
  role: 'Role',
  active: 'Active',
  information: 'Information',
  inActive: 'InActive',
  primary: 'Primary',
};

/** Attributes as the loads hand them, some with only the server's definition. */
const items = (...rows: object[]) => rows as unknown as ContactAttributeItem[];

describe('attribute rows', () => {
  // The second Zone is the fifth item (index 4), so its key becomes "Zone (5)". The two items
  // without a label give no row but still count towards that position.
  it('numbers a label met again by its position and leaves out attributes without a label', () => {
    expect(
      attributeRows(
        items(
          { name: 'Tier', value: 'Gold' },
          { name: 'Zone', value: 'A' },
          { CustomAttribute: { Name: '  ' }, value: 'hidden' },
          { value: 'no label' },
          { CustomAttribute: { Name: ' Zone ', DataType: 'Text' }, value: 'B' },
        ),
        TEXTS,
      ),
    ).toEqual({ Tier: 'Gold', Zone: 'A', 'Zone (5)': 'B' });
  });

  // The value is turned into text, trimmed and upper-cased before it is looked up, so " true "
  // matches TRUE and the number 1 matches "1". Whatever does not match, including an absent value,
  // shows No.
  it.each([
    ['y', 'Yes'],
    [' true ', 'Yes'],
    [1, 'Yes'],
    ['N', 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('a yes/no attribute of %p shows %s', (value, shown) => {
    expect(attributeRows(items({ name: 'Insured', dataType: 'Bool', value }), TEXTS)).toEqual({
      Insured: shown,
    });
    // The same answer is expected when the `isBool` flag replaces the data type and the label
    // comes from the server's definition alone.
    expect(
      attributeRows(items({ CustomAttribute: { Name: 'Insured' }, isBool: true, value }), TEXTS),
    ).toEqual({
      Insured: shown,
    });
  });

  it('shows an absent value of any other attribute as empty', () => {
    expect(attributeRows(items({ name: 'Trade', dataType: 'Text' }), TEXTS)).toEqual({ Trade: '' });
  });
});

describe('related-account rows', () => {
  it('gives each row an id, its lines and its details in order', () => {
    const rows = associationRows(
      [
        { id: 'acc-1', Type: 'Permit', Number: 'P-1', Role: 'Owner', Active: true, Information: 'Main' },
        { Type: 'License', Number: 'L-2' },
        { Number: '' },
      ],
      TEXTS,
    );
    // Three sources of an id: the account's own, then type and number joined, then "acct" with the
    // zero-based position when type and number are both empty.
    expect(rows.map(row => row.id)).toEqual(['acc-1', 'License-L-2', 'acct-2']);
    expect(rows[0]).toMatchObject({ headline: 'P-1', subLine: 'Permit', extraText: 'Owner' });
    // Comparing entries rather than objects also checks the order of the details, which `toEqual`
    // ignores for object keys.
    expect(Object.entries(rows[1].details)).toEqual([
      ['Type', 'License'],
      ['Number', 'L-2'],
      ['Role', ''],
      ['Active', 'No'],
      ['Information', ''],
    ]);
  });
});

describe('the status label and the rows handed to the lists', () => {
  // Activity is tested before primacy, so an inactive primary contact reads InActive. An undefined
  // `IsActive` counts as inactive because only `true` passes.
  it.each([
    [{ IsActive: undefined, IsPrimary: true }, 'InActive'],
    [{ IsActive: false, IsPrimary: true }, 'InActive'],
    [{ IsActive: true, IsPrimary: true }, 'Primary'],
    [{ IsActive: true, IsPrimary: false }, ''],
  ])('%p is labelled %p', (record, label) => {
    expect(contactStatusLabel(record as never, TEXTS)).toBe(label);
  });

  // An empty id is skipped, not taken: the second phone has a blank `ContactPhoneId` and so gets
  // KP-1.
  it('takes a row id from the first of its own ids', () => {
    expect(
      withRowIds('phone', [
        { id: 'local-1', ContactPhoneId: 'CP-1' },
        { ContactPhoneId: '', ContractorPhoneId: 'KP-1' },
      ]).map(row => row.id),
    ).toEqual(['local-1', 'KP-1']);
    expect(withRowIds('contractorLicense', [{ ContractorLicenseId: 'KL-1' }]).map(row => row.id)).toEqual([
      'KL-1',
    ]);
  });
});

describe("a record's primary phone and e-mail", () => {
  // The base record carries its own copies of the primary values; each case adds child rows that
  // may replace them.
  const record = (extra: object) =>
    ({
      ContactId: 'C-1',
      PrimaryPhoneNumber: '902-555-0101',
      PrimaryEmailAddress: 'old@lee.example',
      ...extra,
    }) as unknown as ContactViewRecord;

  it.each([
    [
      'the primary rows, wherever they stand',
      {
        phone: [
          { Number: '902-555-0102', IsPrimary: false },
          { Number: '9025550111', IsPrimary: true },
        ],
        email: [{ Email: 'new@lee.example', IsPrimary: true }],
      },
      ['9025550111', 'new@lee.example'],
    ],
    // Rows none of which is primary, or no rows at all, say nothing of the primary one.
    [
      'the copies, without a primary row',
      { phone: [{ Number: '902-555-0102', IsPrimary: false }], email: [] },
      ['902-555-0101', 'old@lee.example'],
    ],
    ['the copies, without rows', {}, ['902-555-0101', 'old@lee.example']],
  ])('are %s', (_what, rows, expected) => {
    const shown = withPrimaryChannelsOfRows(record(rows));
    expect([shown.PrimaryPhoneNumber, shown.PrimaryEmailAddress]).toEqual(expected);
    // Fields other than the two channels must survive the copying of the record.
    expect(shown.ContactId).toBe('C-1');
  });
});

describe("a contractor's primary licence number", () => {
  const record = (extra: object) =>
    ({ ContactId: 'K-1', LicenseNumber: 'EL-100', ...extra }) as unknown as ContactViewRecord;

  it.each([
    [
      'the primary row, wherever it stands',
      [
        { LicenseNumber: 'GC-7', IsPrimary: false },
        { LicenseNumber: ' EL-101 ', IsPrimary: true },
      ],
      'EL-101',
    ],
    // Rows none of which is primary, a primary without a number, or none at all leave the copy.
    ['the copy, without a primary row', [{ LicenseNumber: 'GC-7', IsPrimary: false }], 'EL-100'],
    ['the copy, with a primary row of no number', [{ LicenseNumber: '  ', IsPrimary: true }], 'EL-100'],
    ['the copy, without rows', undefined, 'EL-100'],
  ])('is %s', (_what, contractorLicense, expected) => {
    // The row's number is trimmed before use, so " EL-101 " gives EL-101, while a number of blanks
    // becomes empty and leaves EL-100 in place.
    const shown = withPrimaryLicenseOfRows(record({ contractorLicense }));
    expect([shown.LicenseNumber, shown.ContactId]).toEqual([expected, 'K-1']);
  });
});
