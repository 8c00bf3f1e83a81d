/*
 * Checks how a contact of mixed shape becomes one name, phone and e-mail, and how those become the
 * channels a user can reach. The tests follow the data: the display reading keeps a phone's
 * punctuation, the channel step reduces it to digits, and the combined function chains the two.
 * The display format for phone numbers is tested separately, since it must undo visually what
 * saving digits alone does.
 */
import {
  ContactLike,
  displayPhoneNumber,
  getContactDisplayInfo,
  getUsableContactChannels,
  resolveContactCommunicationChannels,
  sanitizePhoneNumber,
} from './contactChannels';

describe('getContactDisplayInfo', () => {
  it.each<[string, ContactLike | undefined, { name: string; phone: string; email: string }]>([
    [
      'name parts over whole names',
      { FirstName: ' Ann ', MiddleName: '', LastName: 'Lee', DisplayName: 'X' },
      { name: 'Ann Lee', phone: '', email: '' },
    ],
    [
      'a display name of spaces even with a Name',
      { DisplayName: '   ', Name: 'Bob' },
      { name: '', phone: '', email: '' },
    ],
    ['Name, then the nested display name', { Name: ' Bob ' }, { name: 'Bob', phone: '', email: '' }],
    [
      'the nested contact',
      { contact: { DisplayName: 'Cy', PrimaryPhone: '555', PrimaryEmail: 'c@x.io' } },
      { name: 'Cy', phone: '555', email: 'c@x.io' },
    ],
    [
      'the primary entry of the lists',
      {
        phone: [{ Number: '111' }, { IsPrimary: true, Number: ' (555) 123-4567 ' }],
        email: [
          { IsPrimary: 'false', Email: 'a@x.io' },
          { IsPrimary: 1, Email: 'b@x.io' },
        ],
      },
      { name: '', phone: '(555) 123-4567', email: 'b@x.io' },
    ],
    [
      'the first entry when none is primary',
      { phone: [{ Number: '111' }, { Number: '222' }] },
      { name: '', phone: '111', email: '' },
    ],
    [
      'the flat fields when the primary entry has no number',
      {
        phone: [{ IsPrimary: true }],
        Phone: '',
        PrimaryPhoneNumber: '999',
        email: [],
        PrimaryEmail: ' p@x.io ',
      },
      { name: '', phone: '999', email: 'p@x.io' },
    ],
    ['nothing', undefined, { name: '', phone: '', email: '' }],
  ])('takes %s', (_label, contact, expected) => {
    expect(getContactDisplayInfo(contact)).toEqual(expected);
  });
});

describe('usable channels', () => {
  // Values go through String first, so the number 5551234 works like its text; a text without
  // digits ends as "", the same as no value.
  it.each<[unknown, string]>([
    ['+1 (555) 123-4567', '15551234567'],
    [5551234, '5551234'],
    ['call me', ''],
    ['', ''],
    [null, ''],
  ])('sanitizePhoneNumber(%p) is %p', (value, expected) => {
    expect(sanitizePhoneNumber(value)).toBe(expected);
  });

  // Calling and texting both depend on there being digits, so "letters" turns both off. The e-mail
  // only has to be non-blank.
  it.each([
    [
      { name: ' Ann ', phone: '+1 (555) 123-4567', email: '' },
      {
        name: 'Ann',
        phone: '15551234567',
        email: '',
        canCall: true,
        canText: true,
        canEmail: false,
        hasAny: true,
      },
    ],
    [
      { name: 'Ann', phone: 'letters', email: '   ' },
      { name: 'Ann', phone: '', email: '', canCall: false, canText: false, canEmail: false, hasAny: false },
    ],
    [
      { email: 'not an address' },
      {
        name: '',
        phone: '',
        email: 'not an address',
        canCall: false,
        canText: false,
        canEmail: true,
        hasAny: true,
      },
    ],
  ])('getUsableContactChannels(%p)', (input, expected) => {
    expect(getUsableContactChannels(input)).toEqual(expected);
  });

  it('resolves the channels of a contact in one step', () => {
    // The first step still holds "555-1234"; the hyphen goes only in the second, which is why the
    // phone expected here is 5551234.
    expect(resolveContactCommunicationChannels({ FirstName: 'Ann', PrimaryPhone: '555-1234' })).toMatchObject(
      {
        name: 'Ann',
        phone: '5551234',
        canCall: true,
        canEmail: false,
      },
    );
    expect(resolveContactCommunicationChannels()).toMatchObject({ hasAny: false });
  });
});

describe('a phone number as screens show it', () => {
  // Only texts of exactly ten or seven digits are regrouped; eight or fifteen digits, or any
  // punctuation inside, leave the text as written apart from trimming.
  it.each<[string, unknown, string]>([
    ['as the back office writes it', '902-555-8939', '902-555-8939'],
    ['as an editor saves it', '9025551234', '902-555-1234'],
    ['seven digits saved', '5551234', '555-1234'],
    ['blanks around the digits', ' 9025551234 ', '902-555-1234'],
    ['brackets and blanks kept', '(902) 555 8939', '(902) 555 8939'],
    ['an international number kept', '+44 20 7946 0958', '+44 20 7946 0958'],
    ['fifteen digits kept', '442079460958123', '442079460958123'],
    ['eight digits kept', '55512345', '55512345'],
    ['a number given as a number', 9025551234, '902-555-1234'],
    ['nothing', null, ''],
  ])('%s: %p shows %p', (_what, value, shown) => {
    expect(displayPhoneNumber(value)).toBe(shown);
  });

  it('shows a number the same before and after an edit that saved its digits', () => {
    const fromBackOffice = '902-555-8939';
    const saved = sanitizePhoneNumber(fromBackOffice);
    expect(saved).toBe('9025558939');
    expect(displayPhoneNumber(saved)).toBe(displayPhoneNumber(fromBackOffice));
  });
});
