/*
 * Checks on plain objects what contractor rows show, how contact notes are requested and which
 * right a contact screen asks for. Many tables walk a fallback order: a case empties or omits an
 * earlier source and expects the next one to be used. The authorization cases pass a jest.fn() as
 * setData and compare its recorded calls, so no provider or database takes part.
 */
import { AuthorizationLevel } from '../../config/privileges';
import {
  bindAdminContactAuthorization,
  bindContactScreenAuthorization,
  bindContractorLicenseAuthorization,
  getContractorDetailLines,
  getContractorNotesParentId,
  resolveContractorLicenseNumber,
  resolveContractorPointOfContact,
  type ContractorRowLike,
} from './display';
import {
  buildContactNotesRequestPayload,
  isContactFamilyOnlineNoteModel,
  resolveContactNotesIsContractor,
} from './notesRequest';

describe('what a contractor row shows', () => {
  it.each<[string, ContractorRowLike, string | undefined]>([
    [
      'its own number',
      { LicenseNumber: 'EL-1', contractorLicense: [{ IsPrimary: true, LicenseNumber: 'X' }] },
      'EL-1',
    ],
    [
      'its primary licence’s',
      {
        LicenseNumber: '',
        contractorLicense: [{ LicenseNumber: 'A' }, { IsPrimary: true, LicenseNumber: 'B' }],
      },
      'B',
    ],
    [
      'the first licence’s when none is primary',
      { contractorLicense: [{ LicenseNumber: 'A' }, { LicenseNumber: 'B' }] },
      'A',
    ],
    [
      'its primary contractor’s when the primary licence has no number',
      {
        contractorLicense: [{ IsPrimary: true, LicenseNumber: '' }],
        primaryContractor: { LicenseNumber: 'PC-9' },
      },
      'PC-9',
    ],
    ['nothing without any', { contractorLicense: 'not a list', primaryContractor: null }, undefined],
  ])('as its licence: %s', (_case, row, expected) => {
    // Just one licence of the list is consulted, the primary or else the first. When its number is
    // '' the search moves on to the primary contractor, giving 'PC-9', and does not try other
    // licences. A value that is not a list counts as no licences.
    expect(resolveContractorLicenseNumber(row)).toBe(expected);
  });

  it.each<[ContractorRowLike, string | undefined]>([
    [{ PointOfContact: 'Desk', primaryContractor: { PointOfContact: 'Other' } }, 'Desk'],
    [
      {
        PointOfContact: '',
        primaryContractor: { PointOfContact: 'Yard' },
        pointOfContact: [{ Name: 'Gate' }],
      },
      'Yard',
    ],
    [{ pointOfContact: [{ Name: 'Gate' }, { Name: 'Office' }] }, 'Gate'],
    [{ pointOfContact: [{ Name: '' }] }, undefined],
  ])('as its point of contact for %j: %p', (row, expected) => {
    // An empty text counts as missing here, so 'Yard' is chosen over the row's own ''. Of the list
    // only the first entry is read: 'Gate' is shown, 'Office' is not.
    expect(resolveContractorPointOfContact(row)).toBe(expected);
  });

  const TEXTS = { license: 'License', licenseExpired: 'Expired', pointOfContact: 'Point of Contact' };
  // Plain strings are enough, because the style types are generic and the values are passed
  // through untouched.
  const STYLES = { expiredChip: 'chip', expiredChipText: 'chipText' };

  it.each<[string, ContractorRowLike, unknown[]]>([
    [
      'an expired licence with its chip, and the point of contact',
      { LicenseNumber: 'EL-1', IsLicenseExpired: true, PointOfContact: 'Desk' },
      [
        {
          label: 'License',
          value: 'EL-1',
          chipText: 'Expired',
          chipStyle: { container: 'chip', text: 'chipText' },
        },
        { label: 'Point of Contact', value: 'Desk' },
      ],
    ],
    ['a current licence without a chip', { LicenseNumber: 'EL-1' }, [{ label: 'License', value: 'EL-1' }]],
    ['no chip for an expired contractor without a licence number', { IsLicenseExpired: true }, []],
  ])('in its lines: %s', (_case, row, expected) => {
    // The chip belongs to the licence line, so an expired row without a number gives an empty
    // list, not a chip alone.
    expect(getContractorDetailLines(row, TEXTS, STYLES)).toEqual(expected);
  });

  it('parents a contractor’s notes by its contractor ids whatever its flag says', () => {
    // IsContractor is false, yet the permit-contractor id is used: this lookup does not read the
    // flag.
    expect(
      getContractorNotesParentId({ IsContractor: false, PermitContractorId: 'pk-1', ContactId: 'k-1' }),
    ).toBe('pk-1');
    // Unlike the display texts above, an empty id counts as given and ends the search, although
    // ContactId holds 'k-1'. Only undefined or null moves on to the next id, as in the line below.
    expect(getContractorNotesParentId({ PermitContactId: '', ContactId: 'k-1' })).toBe('');
    expect(getContractorNotesParentId({ ContactId: 'k-1' })).toBe('k-1');
  });
});

describe('the notes of the contact family', () => {
  it.each([
    [
      { entityId: '', parentId: 'poc-1', modelType: 'Point of Contact' },
      { contactId: '', isContractor: false, pointOfContactId: 'poc-1' },
    ],
    [
      { entityId: 'k-1', parentId: 'poc-1', modelType: 'Point of Contact', isContractor: true },
      { contactId: 'k-1', isContractor: true, pointOfContactId: 'poc-1' },
    ],
    [
      { parentId: 'l-1', modelType: 'Contractor License' },
      { contactId: 'l-1', isContractor: true, licenseId: 'l-1' },
    ],
    [
      { entityId: 'k-1', parentId: 'pk-1', modelType: 'Contractor' },
      { contactId: 'k-1', isContractor: true },
    ],
    [
      { parentId: 'c-1', modelType: 'Contact' },
      { contactId: 'c-1', isContractor: false },
    ],
    [{}, { contactId: '', isContractor: false }],
  ])('are asked for %j as %j', (screen, request) => {
    // Without an entityId the parentId serves as contactId, as 'l-1' does for a licence, but the
    // empty entityId of a point of contact stays ''. The parentId is also sent as pointOfContactId
    // or licenseId for those two models. Contractor and licence models count as contractor even
    // when the screen gives no flag.
    expect(buildContactNotesRequestPayload(screen)).toEqual(request);
  });

  it.each([
    ['Contact', true, false],
    ['Contractor', true, true],
    ['Point of Contact', true, false],
    ['Contractor License', true, true],
    ['Case Contact', false, false],
    ['Permit', false, false],
  ])(
    'of the model %p are read online through the contacts: %p, a contractor’s: %p',
    (model, family, contractor) => {
      expect(isContactFamilyOnlineNoteModel(model)).toBe(family);
      // With the flag false the model decides, and only the two contractor models give true.
      expect(resolveContactNotesIsContractor(false, model)).toBe(contractor);
      // A true flag wins for each model listed, even 'Permit', which is outside the contact
      // family.
      expect(resolveContactNotesIsContractor(true, model)).toBe(true);
    },
  );
});

describe('the right a contact screen asks for', () => {
  // In the order setData takes its arguments: an empty record id, the level, no bypass, no
  // inspection context, and the permission key.
  const ADMIN = ['', AuthorizationLevel.UPDATE, false, undefined, 'AdminContact'];

  it.each([
    ['opened from a record: that record’s rights', 'occ-1', [['occ-1']]],
    ['opened on its own: the contacts administration right', '', [ADMIN]],
    ['opened without an id: the same', undefined, [ADMIN]],
  ])('%s', (_case, inspectionId, calls) => {
    const setData = jest.fn();
    bindContactScreenAuthorization(setData, inspectionId);
    // Compares the whole list of calls, so a second call would fail the test too. With a record
    // id, that id must be the sole argument; '' and undefined both lead to the administration
    // right.
    expect(setData.mock.calls).toEqual(calls);
  });

  // Both names refer to one function in display.ts; running each keeps the expectation in place if
  // they are ever separated.
  it.each([bindAdminContactAuthorization, bindContractorLicenseAuthorization])(
    'is the contacts administration right for the point-of-contact and licence editors',
    bind => {
      const setData = jest.fn();
      bind(setData);
      expect(setData.mock.calls).toEqual([ADMIN]);
    },
  );
});
