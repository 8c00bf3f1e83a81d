/*
 * Checks the pure rules behind the create forms: the contact form first, then the enforcement
 * form. The tests build a form that passes, change a few fields and compare the returned form,
 * code or message, without rendering a screen. Messages are looked up in the real English texts,
 * so rewording one of the quoted enforcement texts fails a test here. The enforcement half also
 * depends on the jurisdiction time zone, a shared setting that it sets before building its form
 * and clears at the end.
 */
import { EnglishTexts, translation as textsOf } from '../../i18n';
import { createEmptyAddressForm, type AddressForm } from '../../services/contacts';
import { emptyEnforcementForm, enforcementCreateErrorText } from '../../services/case-request';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import {
  contactCreateValidationText,
  copiedMailingAddress,
  emptyContactInfo,
  emptyLicenseForm,
  withAddressUnknown,
  withNamePart,
} from './contactForm';
import {
  chooseCreateParcel,
  enforcementCreateProblem,
  formPosition,
  isReporterNameWaived,
  toggleReporterFlag,
  withPickedPlace,
} from './enforcementForm';

/**
 * A key missing from the English texts comes back as the key itself, so a lost text shows up by
 * name in a failed comparison.
 */
const translation = textsOf(key => (EnglishTexts as Record<string, string>)[key] ?? key);

const address = (fields: Partial<AddressForm> = {}): AddressForm => ({ ...createEmptyAddressForm(), ...fields });
/**
 * A domestic address that passes the rules, so a row that spoils one field of it fails for that
 * field alone.
 */
const HOME = address({ Street1: '1 Main', City: 'Bay', State: 'NS', ZipCode: '12345' });

describe('the contact create form', () => {
  it('keeps the display name in step with the name parts, until they change again', () => {
    let info = withNamePart(emptyContactInfo(), 'LastName', ' Okafor ');
    expect(info.DisplayName).toBe('Okafor');
    // The middle name of one space trims to nothing and is dropped before joining; otherwise the
    // result would hold a trailing or double space between the names.
    info = withNamePart(withNamePart(info, 'FirstName', 'Ada'), 'MiddleName', ' ');
    expect(info.DisplayName).toBe('Ada Okafor');
    // A display name typed by hand lasts until the next change of a name part. Setting the middle
    // name to B then rebuilds it from Ada, B and the padded last name, and the typed text is lost.
    info = { ...info, DisplayName: 'Typed by hand' };
    expect(withNamePart(info, 'MiddleName', 'B').DisplayName).toBe('Ada B Okafor');
    expect(withNamePart(withNamePart(withNamePart(info, 'FirstName', ''), 'MiddleName', ''), 'LastName', '').DisplayName).toBe('');
  });

  it.each([
    ['a domestic address', address({ Street2: 'Unit 2' }), { Street1: 'NOT KNOWN AT TIME OF ENTRY', City: 'UNKNOWN', State: 'UK', ZipCode: '00000', Street2: 'Unit 2', InternationalLine: '' }],
    ['an international address', address({ International: true }), { InternationalLine: 'NOT KNOWN AT TIME OF ENTRY', Country: 'NOT KNOWN AT TIME OF ENTRY', International: true }],
  ])('fills %s as unknown', (_name, form, expected) => {
    // A partial match: fields left out of the expected object are not compared. The domestic row
    // names Street2 and InternationalLine to show that the first survives and the second stays
    // empty.
    expect(withAddressUnknown(form, translation)).toMatchObject(expected);
  });

  it('copies the mailing address, switch and lines, but not the type', () => {
    const mailing = address({ ...HOME, Type: 'Mailing', International: true, Country: 'FR' });
    // Full equality, so a field that the copy dropped or took from the physical address would fail
    // here, with Type as the one exception.
    expect(copiedMailingAddress(mailing, address({ Type: 'Physical' }))).toEqual({ ...mailing, Type: 'Physical' });
  });

  const t = translation;
  // The physical address starts empty and the contact is no contractor, so the physical and
  // licence rules are skipped until a row switches them on. That is why the blank licence passes
  // in the first row.
  const base = { info: { ...emptyContactInfo(), DisplayName: 'Ada' }, mailingForm: HOME, physicalForm: address(), isContractor: false, license: emptyLicenseForm() };
  it.each([
    ['a complete contact', {}, null],
    ['a blank display name', { info: { ...emptyContactInfo(), DisplayName: '  ' } }, EnglishTexts.emptyForm],
    ['a mailing address without a city', { mailingForm: { ...HOME, City: '' } }, EnglishTexts.emptyForm],
    ['a three-letter state', { mailingForm: { ...HOME, State: 'NSX' } }, EnglishTexts.invalidState],
    ['a short zip code', { mailingForm: { ...HOME, ZipCode: '123' } }, EnglishTexts.invalidZipCode],
    ['an international address with line and country', { mailingForm: address({ Street1: '9 Rue', International: true, InternationalLine: 'Paris', Country: 'FR', State: 'bad' }) }, null],
    ['an international address without its country', { mailingForm: address({ Street1: '9 Rue', International: true, InternationalLine: 'Paris' }) }, EnglishTexts.emptyForm],
    ['a physical address of a second street only', { physicalForm: address({ Street2: 'Rear' }) }, EnglishTexts.emptyForm],
    ['a physical address with a bad zip', { physicalForm: { ...HOME, ZipCode: '1234' } }, EnglishTexts.invalidZipCode],
    ['"Address Unknown" as the mailing address', { mailingForm: withAddressUnknown(address(), translation) }, null],
    ['a contractor without a licence type', { isContractor: true, license: { ...emptyLicenseForm(), LicenseNumber: 'L-1' } }, EnglishTexts.emptyForm],
    ['a contractor with number and type', { isContractor: true, license: { ...emptyLicenseForm(), LicenseNumber: 'L-1', LicenseTypeId: 'lt-1' } }, null],
  ])('checks %s', (_name, change, expected) => {
    // The spread is shallow: a row replaces a whole address, contact or licence, which is why the
    // rows spread HOME or an empty form themselves. A physical address holding just a second
    // street counts as entered, so its missing required fields then fail. The international row
    // passes with the state "bad", because the state format is not applied there.
    expect(contactCreateValidationText({ ...base, ...change }, t)).toBe(expected);
  });
});

describe('the enforcement create form', () => {
  // The form starts on the jurisdiction's clock, whatever the device's zone: 19:05 UTC is 2:05 PM in
  // Chicago's summer time.
  const form = (() => {
    // The zone has to be set before the form is built, and both happen while the describe body
    // runs, because the constants below need the form before any hook such as beforeAll would
    // fire.
    setJurisdictionTimeZone('America/Chicago');
    return emptyEnforcementForm(new Date(Date.UTC(2024, 5, 10, 19, 5)));
  })();
  // The zone outlives this block unless cleared, and must stay set while its tests run, hence
  // after all of them and not straight after the form is built.
  afterAll(() => clearJurisdictionTimeZone());

  it('starts today at the time now, every other field empty', () => {
    expect(form).toMatchObject({ RequestedDate: '06/10/2024', RequestedTime: '02:05 PM', Description: '', IsReporterAnonymous: false });
  });

  it.each([
    ['anonymous, not information only: the name is waived and emptied', {}, ['IsReporterAnonymous'], true, ''],
    ['anonymous and information only: the name stays required', {}, ['IsInformationOnly', 'IsReporterAnonymous'], false, 'Ada'],
    ['unticking information only then waives and clears it', {}, ['IsInformationOnly', 'IsReporterAnonymous', 'IsInformationOnly'], true, ''],
  ] as const)('%s', (_name, _change, flags, waived, name) => {
    // The flags are flipped in the order listed. In the third row the name survives the first two
    // flips, since information only is on, and is emptied by the third, which turns it off while
    // anonymous is still on.
    let next = { ...form, ReporterName: 'Ada' };
    for (const flag of flags) {
      next = toggleReporterFlag(next, flag);
    }
    expect(isReporterNameWaived(next)).toBe(waived);
    expect(next.ReporterName).toBe(name);
  });

  // Passes as a request but has no case type, so the same form fails with caseType once it is
  // checked as a case.
  const filled = { ...form, Description: 'Noise', ReporterName: 'Ada', SiteStreet1: '1 Main' };
  it.each([
    ['a filled request', {}, false, null, null],
    ['no description', { Description: ' ' }, false, 'required', 'Please fill all required fields'],
    ['a time that is no time', { RequestedTime: '25:99' }, false, 'required', 'Please fill all required fields'],
    ['a day that is no day', { RequestedDate: '13/45/2024' }, true, 'required', 'Please fill all required fields'],
    ['a case without a type', {}, true, 'caseType', 'Case type is required'],
    ['a request without a type', {}, false, null, null],
    ['no location', { SiteStreet1: '' }, false, 'location', 'Enter a general location, closest intersection, or street address'],
    ['an e-mail without a domain', { ReporterEmailAddress: 'ada@' }, false, 'email', 'Login name is not in the correct format'],
    ['a ten-digit phone written with brackets', { ReporterPrimaryPhone: '(902) 555-0101' }, false, null, null],
    ['an eight-digit phone', { ReporterOtherPhone: '55501012' }, false, 'phone', 'Please enter a valid phone number (digits only)'],
    ['a lower-case state', { ReporterState: 'ns' }, false, null, null],
    ['a three-letter site state', { SiteState: 'NSX' }, false, 'state', 'Please enter a valid 2-letter state code'],
    ['a four-digit zip', { ReporterZipCode: '1234' }, false, 'zip', 'Please enter a valid zip code (12345 or 12345-6789)'],
  ] as const)('checks %s', (_name, change, isCase, code, message) => {
    // The row with the day 13/45/2024 is checked as a case without a type and still expects
    // "required", which pins the date rule ahead of the case type rule.
    const problem = enforcementCreateProblem({ ...filled, ...change }, isCase);
    expect(problem).toBe(code);
    // A passing form has no code and so no message to look up.
    if (problem) {
      expect(enforcementCreateErrorText(problem, translation)).toBe(message);
    }
  });

  it.each([
    ['no position', {}, null],
    ['0, 0', { Latitude: '0', Longitude: '0' }, null],
    ['text that is no number', { Latitude: 'x', Longitude: '1' }, null],
    ['a position', { Latitude: '44.6', Longitude: '-63.5' }, { lat: 44.6, lng: -63.5 }],
  ])('opens the picker on %s', (_name, change, expected) => {
    // Number turns an empty string into 0, so blank coordinates are refused by their own test in
    // formPosition; with one blank, 44.6 and nothing would otherwise read as 44.6, 0.
    expect(formPosition({ ...form, ...change })).toEqual(expected);
  });

  it('takes a picked place: the position always, the address parts only where the geocoder gave them', () => {
    const current = { ...form, SiteStreet1: '1 Old Rd', SiteCity: 'Bay', SiteState: 'NS', SiteZipCode: '11111' };
    // The empty city and zip code stand for parts that were not found, so Bay and 11111 stay,
    // while the street and state are replaced.
    const parsed = { street1: '5 Quay St', street2: '', city: '', state: 'QC', zipCode: '', country: 'CA', formattedAddress: '' };
    expect(withPickedPlace(current, { lat: 1.5, lng: -2 }, parsed)).toMatchObject({
      Latitude: '1.5',
      Longitude: '-2',
      SiteStreet1: '5 Quay St',
      SiteCity: 'Bay',
      SiteState: 'QC',
      SiteZipCode: '11111',
    });
  });

  it('takes a parcel, keeping the form where the parcel has nothing', () => {
    const current = { ...form, SiteCity: 'Bay', Latitude: '44', Longitude: '-63' };
    // Null in the parcel row counts as nothing to offer, for text and position alike, so the
    // form's Bay and 44 remain.
    expect(chooseCreateParcel(current, { Id: 'p-1', Number: 'PN-1', SiteStreet1: '2 Side', SiteCity: null, Latitude: null })).toMatchObject({
      ParcelId: 'p-1',
      ParcelNumber: 'PN-1',
      SiteStreet1: '2 Side',
      SiteCity: 'Bay',
      Latitude: '44',
    });
  });
});
