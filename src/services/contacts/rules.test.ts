import {
  buildContactCreateBody,
  buildContactEmailBody,
  buildContactPhoneBody,
  buildContactPointOfContactBody,
  buildContactUpdateBody,
  buildContractorLicenseBody,
  buildCreatedContactNavigationItem,
  buildPrimaryLicenseBody,
  createEmptyAddressForm,
  getAddressIds,
  getSyncAddressForm,
  mapAddressToForm,
} from './rules';
import { generateLocalAddressId } from './tempId';
import type { AddressForm, ContactAddressEntry } from './types';

const address = (fields: Partial<AddressForm> = {}): AddressForm => ({
  ...createEmptyAddressForm(),
  ...fields,
});
const HOME = address({
  Type: 'Mailing',
  Street1: '1 Main',
  City: 'Bay',
  State: 'NS',
  ZipCode: '12345',
  Country: 'CA',
});
const ABROAD = address({
  Street1: '9 Rue',
  City: 'kept?',
  State: 'x',
  ZipCode: '1',
  International: true,
  InternationalLine: 'Paris',
  Country: 'FR',
});
const HOME_BODY = {
  Street1: '1 Main',
  Street2: '',
  International: false,
  City: 'Bay',
  State: 'NS',
  ZipCode: '12345',
  InternationalLine: '',
  Country: '',
};
const ABROAD_BODY = {
  Street1: '9 Rue',
  Street2: '',
  International: true,
  City: '',
  State: '',
  ZipCode: '',
  InternationalLine: 'Paris',
  Country: 'FR',
};
const info = {
  FirstName: 'Ada',
  MiddleName: '',
  LastName: 'Okafor',
  DisplayName: 'Ada Okafor',
  Active: true,
};
const license = {
  LicenseNumber: 'L-7',
  LicenseTypeId: 'lt-1',
  LicenseType: 'Electrical',
  ExpiresOnDate: '',
  IsSuspended: false,
};

/** The object with its keys in order, so that toEqual compares the order too. */
const ordered = (value: object) => Object.entries(value);

describe('the create body', () => {
  it.each([
    [
      'a contact: its name parts first, no physical address when none was entered',
      {
        info,
        mailingForm: HOME,
        physicalForm: address({ Type: 'Physical', International: true }),
        isContractor: false,
      },
      {
        FirstName: 'Ada',
        MiddleName: '',
        LastName: 'Okafor',
        Active: true,
        DisplayName: 'Ada Okafor',
        MailingAddress: HOME_BODY,
      },
    ],
    [
      'a contact with an international physical address',
      { info: { ...info, Active: false }, mailingForm: HOME, physicalForm: ABROAD, isContractor: false },
      {
        FirstName: 'Ada',
        MiddleName: '',
        LastName: 'Okafor',
        Active: true,
        DisplayName: 'Ada Okafor',
        MailingAddress: HOME_BODY,
        PhysicalAddress: ABROAD_BODY,
      },
    ],
    [
      'a contractor: no name parts, its primary licence last',
      {
        info,
        mailingForm: ABROAD,
        physicalForm: address(),
        isContractor: true,
        license: { ...license, ExpiresOnDate: '12/31/2026', IsSuspended: true },
      },
      {
        Active: true,
        DisplayName: 'Ada Okafor',
        MailingAddress: ABROAD_BODY,
        PrimaryLicense: {
          IsPrimary: true,
          LicenseNumber: 'L-7',
          LicenseTypeId: 'lt-1',
          ExpiresOnDate: '12/31/2026',
          IsSuspended: true,
        },
      },
    ],
    [
      'a contractor without a licence object: an empty primary licence without a date',
      {
        info,
        mailingForm: HOME,
        physicalForm: address({ Street2: 'Rear' }),
        isContractor: true,
        license: null,
      },
      {
        Active: true,
        DisplayName: 'Ada Okafor',
        MailingAddress: HOME_BODY,
        PhysicalAddress: { ...HOME_BODY, Street1: '', Street2: 'Rear', City: '', State: '', ZipCode: '' },
        PrimaryLicense: { IsPrimary: true, LicenseNumber: '', LicenseTypeId: '', IsSuspended: false },
      },
    ],
  ])('of %s', (_label, args, expected) => {
    const body = buildContactCreateBody(args);
    expect(ordered(body)).toEqual(ordered(expected));
    const licence = body.PrimaryLicense;
    if (licence) {
      expect(ordered(licence)).toEqual(ordered((expected as { PrimaryLicense: object }).PrimaryLicense));
    }
  });
});

describe('the expiry day of the primary licence a contractor is created with', () => {
  // The create form holds it as "MM/DD/YYYY"; a licence edit folded into a create still queued holds
  // it as the licence editor does ("YYYY-MM-DD", or a date). The server reads one form.
  test.each<[string, unknown]>([
    ['the create form’s', '12/31/2026'],
    ['the licence editor’s', '2026-12-31'],
    ['a date', new Date('2026-12-31T00:00:00Z')],
    ['a padded text', ' 12/31/2026 '],
  ])('is sent as "MM/DD/YYYY" when given in %s form', (_form, ExpiresOnDate) => {
    expect(
      buildPrimaryLicenseBody({
        LicenseNumber: 'L-7',
        LicenseTypeId: 'lt-1',
        ExpiresOnDate,
        IsSuspended: false,
      }).ExpiresOnDate,
    ).toBe('12/31/2026');
  });

  it('is left out without a day', () => {
    expect(
      'ExpiresOnDate' in
        buildPrimaryLicenseBody({
          LicenseNumber: 'L',
          LicenseTypeId: 't',
          ExpiresOnDate: '',
          IsSuspended: false,
        }),
    ).toBe(false);
  });
});

describe('the update body', () => {
  it('is the same for both kinds: the information, then both addresses, the physical one always', () => {
    const body = buildContactUpdateBody({
      info,
      mailingForm: ABROAD,
      physicalForm: address({ Type: 'Physical' }),
    });
    expect(ordered(body)).toEqual(
      ordered({
        Active: true,
        FirstName: 'Ada',
        MiddleName: '',
        LastName: 'Okafor',
        DisplayName: 'Ada Okafor',
        MailingAddress: ABROAD_BODY,
        PhysicalAddress: { ...HOME_BODY, Street1: '', City: '', State: '', ZipCode: '' },
      }),
    );
    expect(ordered(body.MailingAddress)).toEqual(ordered(ABROAD_BODY));
  });
});

describe('the bodies of a contact’s children', () => {
  it.each([
    [
      'a phone: its type by id only, then its parent',
      () =>
        buildContactPhoneBody({
          formState: { Type: 'Mobile', TypeId: 'pt-1', Number: ' 555 ', IsPrimary: true },
          contactId: 'C-1',
          isContractor: false,
        }),
      { TypeId: 'pt-1', Number: ' 555 ', IsPrimary: true, ParentModel: 'Contact', ParentId: 'C-1' },
    ],
    [
      'a contractor’s e-mail, with its type name',
      () =>
        buildContactEmailBody({
          formState: { Type: 'Work', TypeId: null, Email: 'a@b.example', IsPrimary: false },
          contactId: 'K-1',
          isContractor: true,
        }),
      {
        Type: 'Work',
        TypeId: null,
        Email: 'a@b.example',
        IsPrimary: false,
        ParentModel: 'Contractor',
        ParentId: 'K-1',
      },
    ],
    [
      'a point of contact: its name trimmed, no type names and no parent',
      () =>
        buildContactPointOfContactBody({
          Name: '  Bo Lee ',
          Title: ' Agent ',
          Email: 'bo@x',
          Phone: '1',
          PhoneType: 'Mobile',
          PhoneTypeId: 'pt-1',
          SecondaryPhone: '2',
          SecondaryPhoneType: 'Work',
          SecondaryPhoneTypeId: 'pt-2',
        }),
      {
        Name: 'Bo Lee',
        Title: ' Agent ',
        Email: 'bo@x',
        Phone: '1',
        PhoneTypeId: 'pt-1',
        SecondaryPhone: '2',
        SecondaryPhoneTypeId: 'pt-2',
      },
    ],
    [
      'a licence without an expiry date: null, its number trimmed',
      () =>
        buildContractorLicenseBody({
          LicenseTypeId: 'clt-1',
          LicenseNumber: ' EL-9 ',
          IsPrimary: true,
          IsSuspended: false,
          ExpiresOnDate: '',
        }),
      {
        LicenseTypeId: 'clt-1',
        LicenseNumber: 'EL-9',
        IsPrimary: true,
        IsSuspended: false,
        ExpiresOnDate: null,
      },
    ],
    [
      'a licence with a written date',
      () =>
        buildContractorLicenseBody({
          LicenseTypeId: 'clt-1',
          LicenseNumber: 'EL-9',
          ExpiresOnDate: '12/31/2026',
        }),
      {
        LicenseTypeId: 'clt-1',
        LicenseNumber: 'EL-9',
        IsPrimary: undefined,
        IsSuspended: undefined,
        ExpiresOnDate: '2026-12-31',
      },
    ],
    [
      'a licence whose date is already the server’s',
      () => buildContractorLicenseBody({ LicenseNumber: 'EL-9', ExpiresOnDate: '2027-01-31' }),
      {
        LicenseTypeId: undefined,
        LicenseNumber: 'EL-9',
        IsPrimary: undefined,
        IsSuspended: undefined,
        ExpiresOnDate: '2027-01-31',
      },
    ],
  ])('%s', (_label, build, expected) => {
    expect(ordered(build())).toEqual(ordered(expected));
  });
});

describe('address forms', () => {
  const stored: ContactAddressEntry = {
    id: 'w1',
    Type: 'Billing',
    address: {
      id: 'a1',
      Street1: '5 Hill',
      Street2: null as unknown as string,
      City: 'Bay',
      International: true,
      Country: 'FR',
    },
  };

  it.each([
    [
      'a stored entry, its empty values as ""',
      stored,
      address({ Type: 'Billing', Street1: '5 Hill', City: 'Bay', International: true, Country: 'FR' }),
    ],
    [
      'an entry without its address row: the empty form, its type dropped too',
      { id: 'w1', Type: 'Mailing' },
      address(),
    ],
    ['no entry', undefined, address()],
  ])('map %s', (_label, entry, form) => {
    expect(mapAddressToForm(entry)).toEqual(form);
  });

  it.each([
    ['the edited side is the form as entered', true, stored, HOME],
    ['the other side is the stored address', false, stored, mapAddressToForm(stored)],
    ['the other side without a stored address row is the form', false, { id: 'w1', Type: 'Mailing' }, HOME],
    ['the other side with nothing stored is the form', false, null, HOME],
  ])('an address save sends: %s', (_label, edited, entry, expected) => {
    expect(getSyncAddressForm(edited, HOME, entry)).toEqual(expected);
  });

  it.each([
    ['a stored entry', stored, { wrapperRowId: 'w1', addressRowId: 'a1' }],
    ['a wrapper without its address row', { id: 'w1', Type: 'Mailing' }, { wrapperRowId: 'w1' }],
    ['no entry', undefined, {}],
  ])('the row ids of %s', (_label, entry, expected) => {
    expect(getAddressIds(entry)).toEqual(expected);
  });
});

describe('the record a creation opens', () => {
  it.each([
    ['a contact without a physical address', false, address(), undefined],
    ['a contractor with one', true, ABROAD, { Type: 'Physical', address: ABROAD_BODY }],
  ])('of %s', (_label, isContractor, physicalForm, physical) => {
    const item = buildCreatedContactNavigationItem({
      entityId: 'tmp1',
      info,
      mailingForm: address({ Street1: '1 Main', City: 'Bay' }),
      physicalForm,
      isContractor,
    });
    expect(item).toMatchObject({
      id: 'tmp1',
      ContactId: 'tmp1',
      Name: 'Ada Okafor',
      DisplayName: 'Ada Okafor',
      IsContractor: isContractor,
      IsActive: true,
    });
    expect(item.mailingAddress).toEqual({
      Type: 'Mailing',
      address: { ...HOME_BODY, State: '', ZipCode: '' },
    });
    expect(item.physicalAddress).toEqual(physical);
    expect('physicalAddress' in item).toBe(physical !== undefined);
    expect(Object.keys(isContractor ? (item.contractor ?? {}) : (item.contact ?? {}))).toEqual(
      isContractor
        ? ['DisplayName', 'Active']
        : ['FirstName', 'MiddleName', 'LastName', 'DisplayName', 'Active'],
    );
    expect(['phone', 'email', 'pointOfContact', 'contractorLicense'].filter(key => key in item)).toEqual([]);
  });
});

describe('ids of addresses made on the device', () => {
  it('are "local-", the time and random characters, fresh each time', () => {
    const made = Array.from({ length: 200 }, () => generateLocalAddressId());
    for (const id of made) {
      expect(id).toMatch(/^local-[0-9a-z]+-[0-9a-z]{1,8}$/);
    }
    expect(new Set(made).size).toBe(made.length);
  });
});
