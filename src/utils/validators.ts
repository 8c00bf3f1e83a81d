import { PHONE_MAX_DIGITS, PHONE_MIN_DIGITS, REGEX } from '../config/constants';
import { formatDateInISO } from './dates';
import { textOf, type ServerRecord } from './serverRecord';

/*
 * The checks answer in two senses, fixed per function (each says which): most "isValid…" checks and
 * `validateEmail` answer true when the input is INVALID; the input checks `isValidNumericInput` and
 * `isValidDecimalAmountInput` and the tests `isPhoneNumberComplete` and `isPhysicalAddressEntered`
 * answer true when it is acceptable; "…Invalid" and "has…" answer true when it is invalid.
 */

/** Absent, null, "", an empty list or an object without fields. Blanks are not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    return Object.keys(value as object).length === 0;
  }
  return false;
}
const isBlank = (value: unknown) => textOf(value).trim() === '';
const anyEmpty = (form: ServerRecord | null | undefined, fields: readonly string[]) =>
  fields.some(field => isEmpty((form ?? {})[field]));
// The flags of the forms are switches: set means true (or a yes/no value that reads as yes).
const isSet = (value: unknown) =>
  value === true || value === 1 || (typeof value === 'string' && /^(1|true)$/i.test(value.trim()));

/**
 * Whether a text holds a control character: a line break, a tab, NUL, DEL, the C1 controls or the
 * Unicode line and paragraph separators. No e-mail address holds one, and wherever the back office
 * sends mail a line break in an address would start a header of its own.
 */
export function hasControlCharacter(value: unknown): boolean {
  const text = textOf(value);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029) {
      return true;
    }
  }
  return false;
}

/** Whether an e-mail address is of the wrong form: the pattern finds no address in it, or it holds a control character. */
export function isEmailTextInvalid(value: unknown): boolean {
  const text = textOf(value);
  return !REGEX.EMAIL_VALIDATOR.test(text) || hasControlCharacter(text);
}

/** true (INVALID) when the e-mail pattern finds no address in the text, or the text holds a control character. */
export function validateEmail(value: unknown): boolean {
  return isEmailTextInvalid(value);
}

/** true (INVALID) unless an empty link or a secure absolute address whose host name holds a dot. */
export function isValidUrl(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  const address = readAbsoluteAddress(textOf(value).trim().toLowerCase());
  return !(address !== null && address.scheme === 'https:' && address.host.includes('.'));
}

// scheme "://" [user-info "@"] host [":" port] then a path, query, fragment or the end.
const ABSOLUTE_ADDRESS =
  /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#\s]*@)?(\[[0-9a-f:.]+\]|[a-z0-9\-._~%!$&'()*+,;=]+)(?::\d*)?(?:[/?#]\S*)?$/i;

/** The scheme (with its colon) and host name of an absolute address, or null when it is not one. */
export function readAbsoluteAddress(address: string): { scheme: string; host: string } | null {
  const match = ABSOLUTE_ADDRESS.exec(address);
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : null;
}

/** true (INVALID) when a note lacks its type, text or begin date. */
export const isValidNotesForm = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['TypeId', 'Text', 'BeginOnDate']);
/** true (INVALID). */
export const isValidCodeReferencesForm = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['Title', 'InspectionActionId', 'Description']);
/** true (INVALID). */
export const isValidCorrectionsForm = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['InspectionActionId', 'StatusDate', 'DiscoveryDate', 'LevelId', 'StatusId', 'Comment']);
/** true (INVALID) when no inspection type is chosen. */
export const isResultsFormValid = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['CaseInspectionTypeId']);
/** true (INVALID) when no reason is chosen. */
export const isValidTimeManagementForm = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['ReasonId']);
/** true (INVALID). */
export const isValidEmailForm = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['TypeId', 'Email']);

/** true (INVALID) when a required field is empty or the reporter is neither anonymous nor named. */
export function isValidCaseRequestForm(form: ServerRecord | null | undefined): boolean {
  const f = form ?? {};
  if (anyEmpty(f, ['RequestedDate', 'StatusId', 'StatusDate', 'DueDate', 'Description'])) {
    return true;
  }
  return !isSet(f.IsReporterAnonymous) && isEmpty(f.ReporterName);
}

/** true (INVALID) when the status or the submitted date is empty. */
export const isValidCodeEnforcementForm = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['StatusId', 'SubmittedOnDate']);

const COORDINATE_LIMITS = { latitude: 90, longitude: 180 } as const;

/**
 * true (INVALID) when the value reads as a number that is no position on the globe: a latitude beyond
 * -90…90 or a longitude beyond -180…180. An absent or blank value is no position at all, and a text
 * that is no finite number is not read as one (a body sends it as none).
 */
function isCoordinateOffTheGlobe(value: unknown, axis: keyof typeof COORDINATE_LIMITS): boolean {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return false;
  }
  const number = typeof value === 'number' ? value : Number(value.trim());
  return Number.isFinite(number) && Math.abs(number) > COORDINATE_LIMITS[axis];
}

/** true (INVALID) when the latitude or the longitude is off the globe (`isCoordinateOffTheGlobe`). */
export const hasCoordinatesOffTheGlobe = (latitude: unknown, longitude: unknown): boolean =>
  isCoordinateOffTheGlobe(latitude, 'latitude') || isCoordinateOffTheGlobe(longitude, 'longitude');

/** true (INVALID) when the end lies strictly before the start; unreadable dates are no range error. */
export function dateRangeValidation(start: unknown, end: unknown): boolean {
  try {
    if (isEmpty(start) || isEmpty(end) || start === 'Invalid Date' || end === 'Invalid Date') {
      return false;
    }
    const from = formatDateInISO(start);
    const to = formatDateInISO(end);
    if (from === '' || to === '') {
      return false;
    }
    return Date.parse(to) < Date.parse(from);
  } catch (error) {
    console.warn('Date validation error:', error);
    return false;
  }
}

/** true (ACCEPTABLE) when empty or digits only. */
export const isValidNumericInput = (value: unknown) => /^\d*$/.test(textOf(value));

/** true (ACCEPTABLE) when empty or an amount with at most two decimals ("12.", ".5" and "." pass). */
export const isValidDecimalAmountInput = (value: unknown) => /^\d*(\.\d{0,2})?$/.test(textOf(value));

/** true (ACCEPTABLE) when the digits make a complete number: 7, or 10 to 15 digits. */
export const isPhoneNumberComplete = (digits: unknown) => REGEX.PHONE_FORMAT_VALIDATOR.test(textOf(digits));

/** The parts of a physical (site or mailing) address, as the records name them. */
export const PHYSICAL_ADDRESS_FIELDS = [
  'Street1',
  'Street2',
  'City',
  'State',
  'ZipCode',
  'InternationalLine',
  'Country',
] as const;

/** true (ACCEPTABLE, "something entered") when any address field is filled. */
export const isPhysicalAddressEntered = (address: ServerRecord | null | undefined) =>
  PHYSICAL_ADDRESS_FIELDS.some(field => !isEmpty((address ?? {})[field]));

/** true (INVALID). */
export const isContactDisplayNameInvalid = (form: ServerRecord | null | undefined) =>
  isEmpty((form ?? {}).DisplayName);

/** true (INVALID) when the licence number or type is empty. */
export const isContractorPrimaryLicenseInvalid = (form: ServerRecord | null | undefined) =>
  anyEmpty(form, ['LicenseNumber', 'LicenseTypeId']);

const isInternational = (address: ServerRecord | null | undefined) => isSet((address ?? {}).International);

/** true (INVALID): Street1, and InternationalLine and Country abroad, or City, State and ZipCode at home. */
export function isMailingAddressFormInvalid(address: ServerRecord | null | undefined): boolean {
  const a = address ?? {};
  if (isEmpty(a.Street1)) {
    return true;
  }
  return isInternational(a)
    ? anyEmpty(a, ['InternationalLine', 'Country'])
    : anyEmpty(a, ['City', 'State', 'ZipCode']);
}

/** true (INVALID) when a filled state is not two letters (trimmed). */
export const isStateInvalid = (value: unknown) =>
  !isEmpty(value) && !REGEX.STATE_CODE_VALIDATOR.test(textOf(value).trim());

/** true (INVALID) when a filled ZIP code is not 12345 or 12345-6789 (trimmed). */
export const isZipCodeInvalid = (value: unknown) =>
  !isEmpty(value) && !REGEX.ZIP_CODE_VALIDATOR.test(textOf(value).trim());

/** true (INVALID) when a domestic address has a malformed state or ZIP code. */
export function isAddressFormatInvalid(address: ServerRecord | null | undefined): boolean {
  const a = address ?? {};
  if (isInternational(a)) {
    return false;
  }
  return isStateInvalid(a.State) || isZipCodeInvalid(a.ZipCode);
}

export interface CreateContactRecordForm {
  displayName?: unknown;
  mailing?: ServerRecord | null | undefined;
  physical?: ServerRecord | null | undefined;
  isContractor?: unknown;
  licenseNumber?: unknown;
  licenseTypeId?: unknown;
}

/** true (INVALID) for a contact or contractor that may not be created as entered. */
export function isCreateContactRecordFormInvalid(form: CreateContactRecordForm | null | undefined): boolean {
  const f = form ?? {};
  if (isBlank(f.displayName)) {
    return true;
  }
  if (isMailingAddressFormInvalid(f.mailing) || isAddressFormatInvalid(f.mailing)) {
    return true;
  }
  if (
    isPhysicalAddressEntered(f.physical) &&
    (isMailingAddressFormInvalid(f.physical) || isAddressFormatInvalid(f.physical))
  ) {
    return true;
  }
  return isSet(f.isContractor) && (isEmpty(f.licenseNumber) || isEmpty(f.licenseTypeId));
}

/** true (INVALID) when anything but the digits 0 to 9 is in the text. */
export const hasInvalidPhoneCharacters = (value: unknown) => /[^0-9]/.test(textOf(value));
/** true (INVALID) when filled and shorter than 7 characters. */
export const isPhoneNumberTooShort = (value: unknown) =>
  !isEmpty(value) && textOf(value).length < PHONE_MIN_DIGITS;
/** true (INVALID) when longer than 15 characters. */
export const isPhoneNumberTooLong = (value: unknown) => textOf(value).length > PHONE_MAX_DIGITS;
/** true (INVALID) for 8 or 9 digits, the lengths between a local and a full number. */
export const isPhoneNumberInvalidLength = (value: unknown) => /^(\d{8}|\d{9})$/.test(textOf(value));

/** The digits of a phone number. */
export const formatPhoneNumber = (value: unknown) => textOf(value).replace(/[^0-9]/g, '');

/** An anonymous reporter who is not information-only gives no name. */
export function shouldClearAnonymousReporterName(form: ServerRecord | null | undefined): boolean {
  const f = form ?? {};
  return isSet(f.IsReporterAnonymous) && !isSet(f.IsInformationOnly);
}

/** The reporter name to store; a case (not a request) is never information-only. */
export function reporterNameForEnforcementCreate(
  form: ServerRecord | null | undefined,
  creatingCase: boolean = false,
): string {
  const f = form ?? {};
  const informationOnly = creatingCase ? false : isSet(f.IsInformationOnly);
  if (isSet(f.IsReporterAnonymous) && !informationOnly) {
    return '';
  }
  return textOf(f.ReporterName).trim();
}

export type EnforcementCreateErrorKey =
  'required' | 'caseType' | 'reporterName' | 'location' | 'email' | 'phone' | 'state' | 'zip' | 'coordinates';

/** The English texts of the create screens' errors, by key. */
export const ENFORCEMENT_CREATE_ERROR_TEXTS: Readonly<Record<EnforcementCreateErrorKey, string>> =
  Object.freeze({
    required: 'Please fill all required fields',
    caseType: 'Case type is required',
    reporterName: 'Reporter name is required',
    location: 'Enter a general location, closest intersection, or street address',
    email: 'Login name is not in the correct format',
    phone: 'Please enter a valid phone number (digits only)',
    state: 'Please enter a valid 2-letter state code',
    zip: 'Please enter a valid zip code (12345 or 12345-6789)',
    coordinates: 'Please enter a valid number',
  });

const phoneFails = (value: unknown) =>
  textOf(value).trim() !== '' && !REGEX.PHONE_FORMAT_VALIDATOR.test(formatPhoneNumber(value));

/** The key of the first rule the enforcement create form fails, or null. */
export function getEnforcementCreateValidationError(
  form: ServerRecord | null | undefined,
  creatingCase: boolean = false,
): EnforcementCreateErrorKey | null {
  const f = form ?? {};
  // The form's own Information Only counts here, for a case too: the name is waived only for an
  // anonymous reporter who is not information-only, as the form shows it.
  const nameWaived = shouldClearAnonymousReporterName(f);
  const rules: Array<[EnforcementCreateErrorKey, () => boolean]> = [
    ['required', () => isBlank(f.RequestedDate) || isBlank(f.RequestedTime) || isBlank(f.Description)],
    ['caseType', () => creatingCase && isBlank(f.CaseTypeId)],
    ['reporterName', () => !nameWaived && isBlank(f.ReporterName)],
    [
      'location',
      () => isBlank(f.SiteGeneralLocation) && isBlank(f.SiteClosestIntersection) && isBlank(f.SiteStreet1),
    ],
    ['email', () => !isBlank(f.ReporterEmailAddress) && isEmailTextInvalid(f.ReporterEmailAddress)],
    ['phone', () => phoneFails(f.ReporterPrimaryPhone) || phoneFails(f.ReporterOtherPhone)],
    ['state', () => isStateInvalid(f.ReporterState) || isStateInvalid(f.SiteState)],
    ['zip', () => isZipCodeInvalid(f.ReporterZipCode) || isZipCodeInvalid(f.SiteZipCode)],
    ['coordinates', () => hasCoordinatesOffTheGlobe(f.Latitude, f.Longitude)],
  ];
  const failed = rules.find(([, fails]) => fails());
  return failed ? failed[0] : null;
}

/** @public */
export const FormValidators = /* @__PURE__ */ Object.freeze({
  validateEmail,
  isValidUrl,
  isValidNotesForm,
  isValidCodeReferencesForm,
  isValidCorrectionsForm,
  isResultsFormValid,
  isValidTimeManagementForm,
  isValidEmailForm,
  isValidCaseRequestForm,
  isValidCodeEnforcementForm,
  dateRangeValidation,
  hasCoordinatesOffTheGlobe,
  isValidNumericInput,
  isValidDecimalAmountInput,
  isPhoneNumberComplete,
  isPhysicalAddressEntered,
  isContactDisplayNameInvalid,
  isContractorPrimaryLicenseInvalid,
  isMailingAddressFormInvalid,
  isAddressFormatInvalid,
  isStateInvalid,
  isZipCodeInvalid,
  isCreateContactRecordFormInvalid,
  hasInvalidPhoneCharacters,
  isPhoneNumberTooShort,
  isPhoneNumberTooLong,
  isPhoneNumberInvalidLength,
  isEmpty,
  formatPhoneNumber,
  shouldClearAnonymousReporterName,
  reporterNameForEnforcementCreate,
  getEnforcementCreateValidationError,
});
