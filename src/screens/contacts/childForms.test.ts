import { EnglishTexts } from '../../i18n/en';
import {
  childSignature,
  emailFormState,
  hasInvalidPhoneChars,
  isEmailValid,
  isPhoneFieldInError,
  isPointOfContactFormComplete,
  licenseFormOf,
  phoneErrorKey,
  phoneFormOf,
  pointOfContactFormOf,
  pointOfContactRefusalKey,
  sortLicenses,
} from './childForms';
import { emailRowHead, licenseRowHead, phoneRowHead, pointOfContactRowHead } from './childRows';

describe('the number field of a phone', () => {
  const marks = (number: string, saveAttempted = false) => ({
    invalidChars: hasInvalidPhoneChars(number),
    saveAttempted,
  });
  it.each([
    // number, save attempted, shows an error, its text
    ['', true, false, 'phoneInvalid'],
    ['902', false, false, 'phoneInvalid'],
    ['902555', true, true, 'phoneInvalid'],
    ['9025550', false, false, 'phoneInvalid'],
    ['90255501', false, true, 'phoneInvalid'],
    ['902555012', false, true, 'phoneInvalid'],
    ['9025550101', false, false, 'phoneInvalid'],
    ['902555010112345', false, false, 'phoneInvalid'],
    ['9025550101123456', false, true, 'phoneTooLong'],
    ['902-555-0101', false, true, 'phoneInvalidChars'],
    ['902-555-0101-1234', false, true, 'phoneTooLong'],
  ] as const)('"%s" (save tried: %s) is marked %s with %s', (number, tried, shown, key) => {
    expect(isPhoneFieldInError(number, marks(number, tried))).toBe(shown);
    expect(phoneErrorKey(number, marks(number, tried))).toBe(key);
  });

  it('fills from a stored number with its digits alone', () => {
    expect(phoneFormOf({ Number: '(902) 555-0101', TypeId: 7, Type: 'Work' })).toEqual({
      Number: '9025550101',
      TypeId: '7',
      Type: 'Work',
      IsPrimary: false,
    });
  });
});

describe('the e-mail address', () => {
  it.each([
    ['ann@lee.example', true],
    ['  ann@lee.example  ', true],
    ['ann@lee', false],
    ['ann lee.example', false],
    ['@x.y', false],
    ['ann@lee.example\nBcc: all@lee.example', false],
    ['ann@lee.example\r', false],
  ])('%j passes the pattern as typed: %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });

  it('is handed over without the blanks around it', () => {
    expect(
      emailFormState({ Type: 'Work', TypeId: '2', Email: '  a@b.example ', IsPrimary: true }).Email,
    ).toBe('a@b.example');
  });
});

describe('licences', () => {
  it('come primary first, then suspended, then by number, whatever their numbers', () => {
    const licences = [
      { id: 'plain-b', LicenseNumber: 'B-2' },
      { id: 'suspended', LicenseNumber: 'Z-9', IsSuspended: true },
      { id: 'plain-a', LicenseNumber: 'A-1' },
      { id: 'primary', LicenseNumber: 'Y-5', IsPrimary: true },
      { id: 'no-number' },
    ];
    expect(sortLicenses(licences).map(licence => licence.id)).toEqual([
      'primary',
      'suspended',
      'no-number',
      'plain-a',
      'plain-b',
    ]);
    expect(licences[0].id).toBe('plain-b');
  });

  it.each([
    ['2027-01-31', '01/31/2027'],
    ['2027-01-31T00:00:00', '01/31/2027'],
    [null, ''],
    ['', ''],
  ])('show the stored expiry %p as %p', (stored, shown) => {
    expect(licenseFormOf({ ExpiresOnDate: stored }).ExpiresOnDate).toBe(shown);
  });
});

describe('a point of contact', () => {
  const form = (fields: Record<string, string>) => ({
    ...pointOfContactFormOf({ Name: 'Bo Lee' }),
    ...fields,
  });
  const noMarks = { phoneInvalidChars: false, secondaryInvalidChars: false };
  it.each([
    ['a name alone', {}, true, 'emptyForm'],
    ['a blank name', { Name: '   ' }, false, 'emptyForm'],
    ['a first phone without its type', { Phone: '9025550101' }, false, 'emptyForm'],
    [
      'two phones with their types',
      { Phone: '9025550101', PhoneTypeId: '1', SecondaryPhone: '5550101', SecondaryPhoneTypeId: '2' },
      true,
      'emptyForm',
    ],
    ['a first phone of 8 digits', { Phone: '90255501', PhoneTypeId: '1' }, false, 'phoneInvalid'],
    [
      'a second phone too long',
      { SecondaryPhone: '1234567890123456', SecondaryPhoneTypeId: '1' },
      false,
      'phoneTooLong',
    ],
  ])('judges a form with %s', (name, fields, complete, key) => {
    expect(isPointOfContactFormComplete(form(fields))).toBe(complete);
    if (!complete) {
      expect(pointOfContactRefusalKey(form(fields), noMarks)).toBe(key);
    }
  });

  it('names the first bad phone, then the second', () => {
    const both = form({ Phone: '902-555', SecondaryPhone: '1234' });
    expect(pointOfContactRefusalKey(both, { phoneInvalidChars: true, secondaryInvalidChars: false })).toBe(
      'phoneInvalidChars',
    );
    const second = form({ Phone: '9025550101', PhoneTypeId: '1', SecondaryPhone: '902-5550' });
    expect(pointOfContactRefusalKey(second, { phoneInvalidChars: false, secondaryInvalidChars: true })).toBe(
      'phoneInvalidChars',
    );
  });
});

describe('a child signature', () => {
  it('stays for a new object with the same values and changes with any of them', () => {
    const phone = { id: 'r1', ContactPhoneId: 'CP-1', Number: '902', TypeId: '1', IsPrimary: true };
    expect(childSignature('phone', { ...phone })).toBe(childSignature('phone', phone));
    expect(childSignature('phone', { ...phone, IsPrimary: false })).not.toBe(childSignature('phone', phone));
    expect(childSignature('license', { id: 'l', ExpiresOnDate: '2027-01-31' })).not.toBe(
      childSignature('license', { id: 'l', ExpiresOnDate: '' }),
    );
  });
});

describe('the head of a child row', () => {
  const t = EnglishTexts;
  it.each([
    [
      'a primary phone',
      phoneRowHead({ Number: '(902) 555-0101', Type: 'Work', IsPrimary: true }, t),
      ['(902) 555-0101', 'Primary', 'Work', true],
    ],
    ['an e-mail without an address', emailRowHead({ Type: 'Work' }, t), ['Work', undefined, 'Work', false]],
    ['a bare e-mail', emailRowHead({}, t), ['Email', undefined, '', false]],
    [
      'a suspended licence',
      licenseRowHead({ LicenseNumber: 'GC-7', LicenseType: 'General', IsSuspended: true }, t),
      ['GC-7', 'Suspended', 'General', false],
    ],
    [
      'a primary suspended licence',
      licenseRowHead({ IsPrimary: true, IsSuspended: true, LicenseType: 'Electrical' }, t),
      ['Electrical', 'Primary', 'Electrical', false],
    ],
    ['a bare licence', licenseRowHead({}, t), ['Licenses', undefined, '', false]],
    [
      'a point of contact with a title only',
      pointOfContactRowHead({ Title: 'Agent' }, t),
      ['Agent', undefined, 'Agent', false],
    ],
    ['a bare point of contact', pointOfContactRowHead({}, t), ['Points of Contact', undefined, '', false]],
  ])('shows %s', (name, head, [headline, overline, extraText, emphasised]) => {
    expect(head).toEqual({ headline, overline, extraText, emphasised });
  });
});
