import { DATE_TIME_FORMATS, PHONE_MAX_DIGITS, PHONE_MIN_DIGITS, REGEX } from '../../config/constants';
import type {
  ContactEmailForm,
  ContactPhoneForm,
  ContractorLicenseForm,
  PointOfContactForm,
} from '../../services/contacts';
import { formatDate } from '../../utils/dateDisplay';
import { hasControlCharacter, isEmailTextInvalid } from '../../utils/validators';
import { textOf, type ServerRecord } from '../../utils/serverRecord';

/**
 * The forms of a contact's child editors and their checks: how a child fills a form, which values
 * mark a change worth refilling for, the phone number and e-mail rules, the licence order and the
 * completeness of each form.
 */

const digitsOf = (value: unknown) => textOf(value).replace(/\D/g, '');

/** The text keys a number field shows its error with. */
export type PhoneErrorKey = 'phoneTooLong' | 'phoneInvalidChars' | 'phoneInvalid';

export interface PhoneMarks {
  /** The number as last typed holds a character other than 0 to 9. */
  invalidChars: boolean;
  /** A save was tried since the number was last typed in. */
  saveAttempted: boolean;
}

export const hasInvalidPhoneChars = (number: string) => /[^0-9]/.test(number);

/** A number the server takes: exactly 7 digits, or 10 to 15. */
const isPhoneNumberValid = (number: string) => REGEX.PHONE_FORMAT_VALIDATOR.test(number);

/** The text a number's error is told with, whichever rule it breaks; the length comes first. */
export function phoneErrorKey(number: string, marks: PhoneMarks): PhoneErrorKey {
  if (number.length > PHONE_MAX_DIGITS) {
    return 'phoneTooLong';
  }
  return marks.invalidChars ? 'phoneInvalidChars' : 'phoneInvalid';
}

/**
 * Whether a number field shows its error: never for an empty field; at once for characters other than
 * digits, a number that is too long, or 8 or 9 digits (never valid, however many are added after a
 * save); a short number only once a save was tried, so typing one digit at a time is not scolded.
 */
export function isPhoneFieldInError(number: string, marks: PhoneMarks): boolean {
  if (number === '') {
    return false;
  }
  return (
    marks.invalidChars ||
    number.length > PHONE_MAX_DIGITS ||
    /^\d{8,9}$/.test(number) ||
    (marks.saveAttempted && number.length < PHONE_MIN_DIGITS)
  );
}

/** The e-mail pattern, tested on the address as typed; it is saved trimmed. */
export const isEmailValid = (email: string) => !isEmailTextInvalid(email);

/** A point of contact's e-mail is not tested for its form, but one with a control character is refused. */
export const isPointOfContactEmailInvalid = (email: string) => hasControlCharacter(email);

/** A phone as its editor fills in: the stored number keeps only its digits. */
export function phoneFormOf(child: ServerRecord) {
  return {
    Type: textOf(child.Type),
    TypeId: textOf(child.TypeId),
    Number: digitsOf(child.Number),
    IsPrimary: child.IsPrimary === true,
  };
}
export type PhoneFormState = ReturnType<typeof phoneFormOf>;

export function emailFormOf(child: ServerRecord) {
  return {
    Type: textOf(child.Type),
    TypeId: textOf(child.TypeId),
    Email: textOf(child.Email),
    IsPrimary: child.IsPrimary === true,
  };
}
export type EmailFormState = ReturnType<typeof emailFormOf>;

export function licenseFormOf(child: ServerRecord) {
  return {
    LicenseType: textOf(child.LicenseType),
    LicenseTypeId: textOf(child.LicenseTypeId),
    LicenseNumber: textOf(child.LicenseNumber),
    ExpiresOnDate: formatDate(child.ExpiresOnDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    IsPrimary: child.IsPrimary === true,
    IsSuspended: child.IsSuspended === true,
  };
}
export type LicenseFormState = ReturnType<typeof licenseFormOf>;

export function pointOfContactFormOf(child: ServerRecord) {
  return {
    Name: textOf(child.Name),
    Title: textOf(child.Title),
    Email: textOf(child.Email),
    Phone: digitsOf(child.Phone),
    PhoneType: textOf(child.PhoneType),
    PhoneTypeId: textOf(child.PhoneTypeId),
    SecondaryPhone: digitsOf(child.SecondaryPhone),
    SecondaryPhoneType: textOf(child.SecondaryPhoneType),
    SecondaryPhoneTypeId: textOf(child.SecondaryPhoneTypeId),
  };
}
export type PointOfContactFormState = ReturnType<typeof pointOfContactFormOf>;

/**
 * The values of a child its open editor refills for: a reload that brings the same values (a new
 * object, the same child) leaves what the user is typing alone.
 */
const SIGNATURES = {
  phone: ['id', 'ContactPhoneId', 'ContractorPhoneId', 'Number', 'Type', 'TypeId', 'IsPrimary'],
  email: ['id', 'ContactEmailId', 'ContractorEmailId', 'Email', 'Type', 'TypeId', 'IsPrimary'],
  license: [
    'id',
    'ContractorLicenseId',
    'LicenseType',
    'LicenseTypeId',
    'LicenseNumber',
    'ExpiresOnDate',
    'IsPrimary',
    'IsSuspended',
  ],
  pointOfContact: [
    'id',
    'Name',
    'Title',
    'Email',
    'Phone',
    'PhoneTypeId',
    'SecondaryPhone',
    'SecondaryPhoneTypeId',
  ],
} as const;

export type ContactChildKind = keyof typeof SIGNATURES;

export function childSignature(kind: ContactChildKind, child: ServerRecord): string {
  return SIGNATURES[kind].map(field => textOf(child[field])).join('|');
}

/** The child's id at the server: the first of its id fields that holds one, else "". */
export function serverIdOf(child: ServerRecord, ...fields: string[]): string {
  for (const field of fields) {
    const id = textOf(child[field]);
    if (id !== '') {
      return id;
    }
  }
  return '';
}

export const isPhoneFormComplete = (form: PhoneFormState) =>
  form.TypeId !== '' && isPhoneNumberValid(form.Number);

export const isLicenseFormComplete = (form: LicenseFormState) =>
  form.LicenseTypeId !== '' && form.LicenseNumber.trim() !== '';

/** A phone of a point of contact may stay empty; one that is entered needs its type. */
const isPocPhoneComplete = (number: string, typeId: string) =>
  number === '' || (isPhoneNumberValid(number) && typeId !== '');

export const isPointOfContactFormComplete = (form: PointOfContactFormState) =>
  form.Name.trim() !== '' &&
  isPocPhoneComplete(form.Phone, form.PhoneTypeId) &&
  isPocPhoneComplete(form.SecondaryPhone, form.SecondaryPhoneTypeId);

export interface PointOfContactMarks {
  phoneInvalidChars: boolean;
  secondaryInvalidChars: boolean;
}

/**
 * Why an incomplete point of contact is refused: the first phone that is neither empty nor a valid
 * number, by its own error, else "Please Fill all the details" (a blank name, or a number without its
 * type).
 */
export function pointOfContactRefusalKey(
  form: PointOfContactFormState,
  marks: PointOfContactMarks,
): PhoneErrorKey | 'emptyForm' {
  const phones = [
    [form.Phone, marks.phoneInvalidChars],
    [form.SecondaryPhone, marks.secondaryInvalidChars],
  ] as const;
  for (const [number, invalidChars] of phones) {
    if (number !== '' && !isPhoneNumberValid(number)) {
      return phoneErrorKey(number, { invalidChars, saveAttempted: true });
    }
  }
  return 'emptyForm';
}

/** The form of a phone as the service and the request body take it. */
export const phoneFormState = (form: PhoneFormState): ContactPhoneForm => ({ ...form });

/** The address is sent without the blanks around it. */
export const emailFormState = (form: EmailFormState): ContactEmailForm => ({
  ...form,
  Email: form.Email.trim(),
});

export const licenseFormState = (form: LicenseFormState): ContractorLicenseForm => ({ ...form });

export const pointOfContactFormState = (form: PointOfContactFormState): PointOfContactForm => ({ ...form });

/** Licences in their list order: primary first, then suspended, then by number in the device's order. */
export function sortLicenses<R extends ServerRecord>(licenses: readonly R[]): R[] {
  const rank = (licence: R) => (licence.IsPrimary === true ? 0 : 2) + (licence.IsSuspended === true ? 0 : 1);
  return [...licenses].sort(
    (a, b) => rank(a) - rank(b) || textOf(a.LicenseNumber).localeCompare(textOf(b.LicenseNumber)),
  );
}
