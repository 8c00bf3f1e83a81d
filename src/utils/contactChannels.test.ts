import {
  ContactLike,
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
  it.each<[unknown, string]>([
    ['+1 (555) 123-4567', '15551234567'],
    [5551234, '5551234'],
    ['call me', ''],
    ['', ''],
    [null, ''],
  ])('sanitizePhoneNumber(%p) is %p', (value, expected) => {
    expect(sanitizePhoneNumber(value)).toBe(expected);
  });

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
