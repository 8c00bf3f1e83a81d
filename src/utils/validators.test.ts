/*
 * Pins down the form and field checks with tables of inputs and expected answers. The checks do
 * not share one polarity: those for e-mail, links, required fields, phone fields, addresses and
 * contacts answer true for a refusal, while the numeric, amount and complete-phone checks answer
 * true for acceptance, so read the group's title before using a name. The enforcement form answers
 * with the key of its first error, or null. Only the date range group needs shared state, a config
 * source and a time zone, which it sets up and takes down itself.
 */
import { installNativeConfigSource } from '../platform/nativeConfig';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from './dates';
import {
  dateRangeValidation,
  ENFORCEMENT_CREATE_ERROR_TEXTS,
  formatPhoneNumber,
  getEnforcementCreateValidationError,
  hasInvalidPhoneCharacters,
  isAddressFormatInvalid,
  isContactDisplayNameInvalid,
  isContractorPrimaryLicenseInvalid,
  isCreateContactRecordFormInvalid,
  isEmpty,
  isMailingAddressFormInvalid,
  isPhoneNumberComplete,
  isPhoneNumberInvalidLength,
  isPhoneNumberTooLong,
  isPhoneNumberTooShort,
  isPhysicalAddressEntered,
  isResultsFormValid,
  isStateInvalid,
  isValidCaseRequestForm,
  isValidCodeEnforcementForm,
  isValidCodeReferencesForm,
  isValidCorrectionsForm,
  isValidDecimalAmountInput,
  isValidEmailForm,
  isValidNotesForm,
  isValidNumericInput,
  isValidTimeManagementForm,
  isValidUrl,
  isZipCodeInvalid,
  reporterNameForEnforcementCreate,
  shouldClearAnonymousReporterName,
  validateEmail,
  hasControlCharacter,
} from './validators';

/**
 * Cuts a run of n digits from a text of 19, so n must not exceed 19; the longest run used below is
 * 16.
 */
const digits = (n: number) => '1234567890123456789'.slice(0, n);

describe('e-mail and link checks (true means INVALID)', () => {
  // The address may stand among other words, and surrounding blanks do no harm. A trailing line
  // break is refused all the same, although trimming would remove it, so control characters must
  // be looked for in the text as it was given.
  it.each<[unknown, boolean]>([
    ['ann@example.org', false],
    ['mail ann@example.org today', false],
    ['ann@example', true],
    ['ann example.org', true],
    ['', true],
    [undefined, true],
    // A control character anywhere refuses it, though the pattern finds an address beside it.
    ['ann@example.org\nBcc: all@example.org', true],
    ['ann@example.org\r\n', true],
    ['ann\t@example.org', true],
    ['ann@example.org\u0000', true],
    ['ann@example.org\u007f', true],
    ['ann@example.org\u0085', true],
    ['ann@example.org\u2028cc@example.org', true],
    ['  ann@example.org  ', false],
    ['anné@exämple.org', false],
  ])('validateEmail(%j) is %p', (value, invalid) => {
    expect(validateEmail(value)).toBe(invalid);
  });

  // The rows sit on the edges of the ranges: U+001F, U+0080 and U+009F count as control
  // characters, while U+00A0, the no-break space just past them, does not. U+2029 lies outside
  // those ranges but counts too, since it separates paragraphs.
  it.each<[string, boolean]>([
    ['plain text with blanks', false],
    ['accents, é and ß', false],
    ['\u001f', true],
    ['\u0080', true],
    ['\u009f', true],
    ['\u00a0', false],
    ['\u2029', true],
  ])('hasControlCharacter(%j) is %p', (value, found) => {
    expect(hasControlCharacter(value)).toBe(found);
  });

  it.each<[unknown, boolean]>([
    ['https://example.org', false],
    ['HTTPS://Docs.Example.org/path/to?x=1#y', false],
    ['https://user@example.org:8443/a', false],
    ['http://example.org', true],
    ['https://localhost/path', true],
    ['example.org', true],
    ['https://exa mple.org', true],
    ['https:// ', true],
    ['', false],
    [undefined, false],
  ])('isValidUrl(%p) is %p', (value, invalid) => {
    expect(isValidUrl(value)).toBe(invalid);
  });
});

describe('required-field form checks (true means INVALID)', () => {
  // A row holds the name for the title, the check, a form that passes and the fields that must
  // each be filled. A field newly required by a check belongs in both the form and the list: left
  // out of the form, it makes the first expectation fail; left out of the list, it is never tried
  // empty.
  const cases: Array<
    [string, (form: Record<string, unknown>) => boolean, Record<string, unknown>, string[]]
  > = [
    [
      'isValidNotesForm',
      isValidNotesForm,
      { TypeId: 't', Text: ' ', BeginOnDate: '05/01/2024' },
      ['TypeId', 'Text', 'BeginOnDate'],
    ],
    [
      'isValidCodeReferencesForm',
      isValidCodeReferencesForm,
      { Title: 'a', InspectionActionId: 'b', Description: 'c' },
      ['Title', 'InspectionActionId', 'Description'],
    ],
    [
      'isValidCorrectionsForm',
      isValidCorrectionsForm,
      {
        InspectionActionId: 'a',
        StatusDate: 'b',
        DiscoveryDate: 'c',
        LevelId: 'd',
        StatusId: 'e',
        Comment: 'f',
      },
      ['InspectionActionId', 'StatusDate', 'DiscoveryDate', 'LevelId', 'StatusId', 'Comment'],
    ],
    ['isResultsFormValid', isResultsFormValid, { CaseInspectionTypeId: 'x' }, ['CaseInspectionTypeId']],
    ['isValidTimeManagementForm', isValidTimeManagementForm, { ReasonId: 'r' }, ['ReasonId']],
    ['isValidEmailForm', isValidEmailForm, { TypeId: 't', Email: 'e' }, ['TypeId', 'Email']],
    [
      'isValidCodeEnforcementForm',
      isValidCodeEnforcementForm,
      { StatusId: 's', SubmittedOnDate: 'd' },
      ['StatusId', 'SubmittedOnDate'],
    ],
  ];

  it.each(cases)(
    '%s accepts a filled form (spaces count as filled) and refuses each empty field',
    (_name, check, form, fields) => {
      expect(check(form)).toBe(false);
      // One field is emptied at a time while the others stay filled, so a refusal can come from
      // that field alone. The corrections form, with six fields and five empty values, makes 30
      // refusals.
      for (const field of fields) {
        for (const empty of [undefined, null, '', [], {}]) {
          expect(check({ ...form, [field]: empty })).toBe(true);
        }
      }
    },
  );

  // Besides its five plain fields, the form needs a reporter: either a name or the anonymous flag.
  // The third row has neither and is refused. The last row names a reporter but lacks DueDate, so
  // a reporter does not make up for a missing field.
  it.each<[Record<string, unknown>, boolean]>([
    [
      {
        RequestedDate: 'a',
        StatusId: 'b',
        StatusDate: 'c',
        DueDate: 'd',
        Description: 'e',
        IsReporterAnonymous: true,
      },
      false,
    ],
    [
      {
        RequestedDate: 'a',
        StatusId: 'b',
        StatusDate: 'c',
        DueDate: 'd',
        Description: 'e',
        ReporterName: 'Ann',
      },
      false,
    ],
    [{ RequestedDate: 'a', StatusId: 'b', StatusDate: 'c', DueDate: 'd', Description: 'e' }, true],
    [{ RequestedDate: 'a', StatusId: 'b', StatusDate: 'c', Description: 'e', ReporterName: 'Ann' }, true],
  ])('isValidCaseRequestForm(%p) is %p', (form, invalid) => {
    expect(isValidCaseRequestForm(form)).toBe(invalid);
  });

  // Emptiness is about missing content, not falsiness: 0 and false are filled, and so is a single
  // blank. The Date row guards a special case, as a Date has no enumerable keys of its own and
  // would pass for {} if only keys were counted.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [0, false],
    [false, false],
    [[0], false],
    [new Date(0), false],
  ])('isEmpty(%p) is %p', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe('dateRangeValidation (true means the end is before the start)', () => {
  // The zone is fixed so that the dates are not read in whichever default zone is configured. Both
  // settings outlive a case, hence the clean-up after each one.
  beforeEach(() => {
    installNativeConfigSource({});
    setJurisdictionTimeZone('Asia/Kolkata');
  });
  afterEach(() => {
    installNativeConfigSource(null);
    clearJurisdictionTimeZone();
  });

  // The row from 12/31/2024 to 01/01/2025 shows that dates are compared, not texts: as text, "12"
  // sorts after "01" and the range would look reversed. Equal days are allowed. An unreadable or
  // missing date gives false, so this check alone does not prove that both dates were entered.
  it.each<[unknown, unknown, boolean]>([
    ['05/02/2024', '05/01/2024', true],
    ['05/01/2024', '05/01/2024', false],
    ['05/01/2024', '05/02/2024', false],
    ['12/31/2024', '01/01/2025', false],
    ['05/01/2024', 'Invalid Date', false],
    ['05/01/2024', 'garbage', false],
    ['', '05/01/2024', false],
    [undefined, undefined, false],
  ])('of %p to %p is %p', (start, end, invalid) => {
    expect(dateRangeValidation(start, end)).toBe(invalid);
  });
});

describe('input checks (true means ACCEPTABLE)', () => {
  // The empty text passes so that a user can clear the field. A sign, a decimal point or a blank
  // fails, which leaves digits only.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['', true],
    ['1.5', false],
    ['-1', false],
    [' 1', false],
  ])('isValidNumericInput(%p) is %p', (value, ok) => {
    expect(isValidNumericInput(value)).toBe(ok);
  });

  // Half-typed amounts must pass, or the user could not get from "12" to "12.34" by way of "12.";
  // even a lone point is accepted. Code that goes on to calculate must therefore expect texts such
  // as "." that are no number. Two decimals are the limit, so "12.345" fails.
  it.each<[unknown, boolean]>([
    ['12.34', true],
    ['12.', true],
    ['.5', true],
    ['.', true],
    ['', true],
    ['12.345', false],
    ['1,000', false],
    ['-1', false],
  ])('isValidDecimalAmountInput(%p) is %p', (value, ok) => {
    expect(isValidDecimalAmountInput(value)).toBe(ok);
  });

  // The accepted lengths have a gap: 7 passes, 8 and 9 do not, and 10 to 15 pass again. The rows
  // stand on both sides of each edge.
  it.each([
    [7, true],
    [8, false],
    [9, false],
    [10, true],
    [15, true],
    [16, false],
  ])('isPhoneNumberComplete of %d digits is %p', (length, ok) => {
    expect(isPhoneNumberComplete(digits(length))).toBe(ok);
  });

  // One filled address text is enough. The International flag does not count as an entry, so a
  // form where only that flag is set still reads as having no address.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ City: 'Troy' }, true],
    [{ InternationalLine: 'x' }, true],
    [{ Street1: '', International: true }, false],
    [{}, false],
    [undefined, false],
  ])('isPhysicalAddressEntered(%p) is %p', (address, entered) => {
    expect(isPhysicalAddressEntered(address)).toBe(entered);
  });
});

describe('phone field checks (true means INVALID)', () => {
  // At most one of the three length checks answers true for a text: 6 digits are too short, 16 too
  // long, and 8 or 9 are the invalid length between. Digits are counted, not characters:
  // "555-1234" has 8 characters but 7 digits, so only its hyphen is reported. An empty field
  // raises no error.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // text, invalid characters, too short, too long, invalid length
    ['', false, false, false, false],
    ['555-1234', true, false, false, false],
    [digits(6), false, true, false, false],
    [digits(7), false, false, false, false],
    [digits(8), false, false, false, true],
    [digits(9), false, false, false, true],
    [digits(15), false, false, false, false],
    [digits(16), false, false, true, false],
    ['(555)', true, true, false, false],
  ])('%p', (text, badCharacters, short, long, badLength) => {
    expect(hasInvalidPhoneCharacters(text)).toBe(badCharacters);
    expect(isPhoneNumberTooShort(text)).toBe(short);
    expect(isPhoneNumberTooLong(text)).toBe(long);
    expect(isPhoneNumberInvalidLength(text)).toBe(badLength);
  });

  // The plus sign goes but the country code stays, so this number comes out with 11 digits.
  it('keeps only the digits of a phone number', () => {
    expect(formatPhoneNumber('+1 (555) 123-4567')).toBe('15551234567');
  });
});

describe('address and contact checks (true means INVALID)', () => {
  // The two forms differ in what they must hold: the foreign one passes without City, State or
  // ZipCode, but fails once its Country is emptied.
  const domestic = { Street1: '1 Elm', City: 'Troy', State: 'NY', ZipCode: '12180' };
  const abroad = { Street1: '1 Rue', International: true, InternationalLine: 'Paris', Country: 'FR' };

  // The two checks answer separate questions. An empty ZIP code is a missing field but no format
  // error, while the state "CAL" is filled in yet malformed, so a caller needs both. The format
  // check ignores case and surrounding blanks, and it lets a foreign address keep "Ontario" and
  // "K1A 0B1".
  it.each<[Record<string, unknown>, boolean, boolean]>([
    // address, mailing form invalid, format invalid
    [domestic, false, false],
    [{ ...domestic, Street1: '' }, true, false],
    [{ ...domestic, ZipCode: '' }, true, false],
    [{ ...domestic, State: 'CAL' }, false, true],
    [{ ...domestic, ZipCode: '12345-678' }, false, true],
    [{ ...domestic, State: ' ny ', ZipCode: ' 12180-1234 ' }, false, false],
    [abroad, false, false],
    [{ ...abroad, State: 'Ontario', ZipCode: 'K1A 0B1' }, false, false],
    [{ ...abroad, Country: '' }, true, false],
  ])('%p', (address, mailingInvalid, formatInvalid) => {
    expect(isMailingAddressFormInvalid(address)).toBe(mailingInvalid);
    expect(isAddressFormatInvalid(address)).toBe(formatInvalid);
  });

  // Empty and blank differ here: "" passes both checks as a field not filled in, whereas three
  // spaces fail both.
  it.each<[unknown, boolean, boolean]>([
    ['', false, false],
    ['ny', false, true],
    ['   ', true, true],
    ['N1', true, true],
    ['12345', true, false],
  ])('state / ZIP %p: state invalid %p, ZIP invalid %p', (value, stateInvalid, zipInvalid) => {
    expect(isStateInvalid(value)).toBe(stateInvalid);
    expect(isZipCodeInvalid(value)).toBe(zipInvalid);
  });

  it('checks the display name and the contractor licence', () => {
    expect(isContactDisplayNameInvalid({ DisplayName: '' })).toBe(true);
    expect(isContactDisplayNameInvalid({ DisplayName: 'Ann' })).toBe(false);
    // A licence number without a licence type is refused; adding the type settles it.
    expect(isContractorPrimaryLicenseInvalid({ LicenseNumber: 'L1' })).toBe(true);
    expect(isContractorPrimaryLicenseInvalid({ LicenseNumber: 'L1', LicenseTypeId: 't' })).toBe(false);
  });

  // The form check combines the single ones. The physical address is optional as a whole: {}
  // passes, but once City is given the rest is required as well. Unlike the mailing address, it
  // may also be left out altogether.
  it.each<[string, Parameters<typeof isCreateContactRecordFormInvalid>[0], boolean]>([
    ['a complete contact', { displayName: 'Ann', mailing: domestic }, false],
    ['a blank display name', { displayName: '  ', mailing: domestic }, true],
    ['no mailing address', { displayName: 'Ann', mailing: {} }, true],
    ['a malformed mailing state', { displayName: 'Ann', mailing: { ...domestic, State: 'CAL' } }, true],
    ['an empty physical address', { displayName: 'Ann', mailing: domestic, physical: {} }, false],
    [
      'a partial physical address',
      { displayName: 'Ann', mailing: domestic, physical: { City: 'Troy' } },
      true,
    ],
    [
      'a contractor without licence type',
      { displayName: 'Co', mailing: domestic, isContractor: true, licenseNumber: 'L1' },
      true,
    ],
    [
      'a contractor with licence',
      { displayName: 'Co', mailing: abroad, isContractor: true, licenseNumber: 'L1', licenseTypeId: 't' },
      false,
    ],
  ])('isCreateContactRecordFormInvalid of %s is %p', (_label, form, invalid) => {
    expect(isCreateContactRecordFormInvalid(form)).toBe(invalid);
  });
});

describe('enforcement create form', () => {
  // Passes both as a case and as a request, so each row below changes just the fields it is about.
  const complete = {
    RequestedDate: '05/01/2024',
    RequestedTime: '09:00 AM',
    Description: 'Tall grass',
    CaseTypeId: 'ct1',
    ReporterName: 'Ann',
    SiteStreet1: '1 Elm',
  };

  // The first failing check decides the key: a blank description together with a bad e-mail gives
  // "required". The second value says whether a case is created; only then is a case type needed.
  // An anonymous reporter may go unnamed unless the report is also information-only. One filled
  // location field is enough. The phone "(555) 123-4567" passes despite its punctuation, while the
  // eight digits of the other phone do not, and the site's state is checked as well as the
  // reporter's.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a complete case', complete, true, null],
    [
      'a blank description before a bad e-mail',
      { ...complete, Description: ' ', ReporterEmailAddress: 'bad' },
      true,
      'required',
    ],
    ['a case without a type', { ...complete, CaseTypeId: ' ' }, true, 'caseType'],
    ['a request without a type', { ...complete, CaseTypeId: undefined }, false, null],
    [
      'a request of an anonymous, information-only reporter without a name',
      { ...complete, ReporterName: '', IsReporterAnonymous: true, IsInformationOnly: true },
      false,
      'reporterName',
    ],
    [
      'a case of an anonymous, information-only reporter without a name',
      { ...complete, ReporterName: '', IsReporterAnonymous: true, IsInformationOnly: true },
      true,
      'reporterName',
    ],
    [
      'a case of an anonymous reporter without a name',
      { ...complete, ReporterName: '', IsReporterAnonymous: true },
      true,
      null,
    ],
    [
      'a request of an anonymous reporter without a name',
      { ...complete, ReporterName: ' ', IsReporterAnonymous: true, IsInformationOnly: false },
      false,
      null,
    ],
    ['a case whose reporter name is blank', { ...complete, ReporterName: '  ' }, true, 'reporterName'],
    ['no location', { ...complete, SiteStreet1: ' ' }, true, 'location'],
    [
      'a closest intersection alone',
      { ...complete, SiteStreet1: '', SiteClosestIntersection: '5th & Main' },
      true,
      null,
    ],
    ['a bad e-mail', { ...complete, ReporterEmailAddress: 'ann@example' }, true, 'email'],
    [
      'an e-mail with a line break',
      { ...complete, ReporterEmailAddress: 'ann@example.org\nBcc: all@example.org' },
      true,
      'email',
    ],
    [
      'a bad other phone',
      { ...complete, ReporterPrimaryPhone: '(555) 123-4567', ReporterOtherPhone: '12345678' },
      true,
      'phone',
    ],
    ['a state of spaces', { ...complete, ReporterState: '   ' }, true, 'state'],
    ['a bad site state', { ...complete, ReporterState: 'ny', SiteState: 'New York' }, true, 'state'],
    ['a bad site ZIP code', { ...complete, SiteZipCode: '1234' }, true, 'zip'],
  ])('%s gives %p', (_label, form, creatingCase, key) => {
    expect(getEnforcementCreateValidationError(form, creatingCase)).toBe(key);
  });

  // The comparison covers the whole table, so a reworded text or an added key fails here until
  // this list is changed too.
  it('has an English text for every key', () => {
    expect(ENFORCEMENT_CREATE_ERROR_TEXTS).toEqual({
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
  });

  // The first two rows use the same form: a request keeps the trimmed name of an anonymous,
  // information-only reporter, while a case gets an empty one. The check for clearing takes only
  // the form, so its answer cannot depend on that choice; it is true for an anonymous reporter who
  // is not information-only.
  it.each<[Record<string, unknown>, boolean, string, boolean]>([
    [{ IsReporterAnonymous: true, IsInformationOnly: true, ReporterName: ' Ann ' }, false, 'Ann', false],
    [{ IsReporterAnonymous: true, IsInformationOnly: true, ReporterName: ' Ann ' }, true, '', false],
    [{ IsReporterAnonymous: true, ReporterName: 'Ann' }, false, '', true],
    [{ IsReporterAnonymous: false, ReporterName: ' Bob ' }, false, 'Bob', false],
    [{}, false, '', false],
  ])('reporter of %p (case %p) is named %p; clear the name: %p', (form, creatingCase, name, clear) => {
    expect(reporterNameForEnforcementCreate(form, creatingCase)).toBe(name);
    expect(shouldClearAnonymousReporterName(form)).toBe(clear);
  });
});
