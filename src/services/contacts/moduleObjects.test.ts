import * as contacts from './index';
import { ContactDisplayHelpers, ContactMappers, ContactService } from './index';

// Each module object offers exactly its members, each the very function exported on its own, so a
// caller reaching it either way runs the same code.
describe.each<[string, Readonly<Record<string, unknown>>, string[]]>([
  [
    'ContactService',
    ContactService,
    [
      'getPermitContact',
      'getLicenseContacts',
      'getPermitContractor',
      'getContactById',
      'getContractorById',
      'attachContactChildLists',
      'getContactAttributes',
      'manageContactPhone',
      'manageContactEmail',
      'manageContactPointOfContact',
      'manageContractorLicense',
      'deleteContactPhone',
      'deleteContactEmail',
      'deleteContactPointOfContact',
      'deleteContractorLicense',
      'buildContactCreateBody',
      'buildContactUpdateBody',
      'buildContactPhoneBody',
      'buildContactEmailBody',
      'buildContactPointOfContactBody',
      'buildContractorLicenseBody',
      'createEmptyAddressForm',
      'mapAddressToForm',
      'getSyncAddressForm',
      'getAddressIds',
      'generateHyphenFreeTempId',
      'manageContactInfo',
      'manageContactAddress',
      'createContactRecord',
      'buildCreatedContactNavigationItem',
    ],
  ],
  [
    'ContactMappers',
    ContactMappers,
    [
      'mapOnlineContactDetails',
      'mapContactChildrenData',
      'mapContactPhoneList',
      'mapContactEmailList',
      'mapContactPointOfContactList',
      'mapContactRelatedAccountList',
      'mapContactAttributeList',
      'mapContactPhoneTypes',
      'mapContactEmailTypes',
      'readCreatedContactId',
    ],
  ],
  [
    'ContactDisplayHelpers',
    ContactDisplayHelpers,
    [
      'getContactListStatusText',
      'getContractorDetailLines',
      'resolveContractorLicenseNumber',
      'resolveIsLicenseExpired',
      'resolveContractorPointOfContact',
      'getContactNotesParentId',
      'getContractorNotesParentId',
      'isContactFamilyOnlineNoteModel',
      'resolveContactNotesIsContractor',
      'buildContactNotesRequestPayload',
      'bindContactScreenAuthorization',
      'bindAdminContactAuthorization',
      'bindContractorLicenseAuthorization',
    ],
  ],
])('%s', (_name, moduleObject, members) => {
  it('offers its members under their names and nothing else, frozen', () => {
    expect(Object.keys(moduleObject).sort()).toEqual([...members].sort());
    expect(Object.isFrozen(moduleObject)).toBe(true);
  });

  it('offers the functions exported one by one', () => {
    const exported = contacts as unknown as Record<string, unknown>;
    for (const member of members) {
      expect([member, typeof moduleObject[member], moduleObject[member] === exported[member]]).toEqual([
        member,
        'function',
        true,
      ]);
    }
  });
});
