import {
  getContactListStatusText,
  getContactNotesParentId,
  getContractorDetailLines,
  getContractorNotesParentId,
  bindAdminContactAuthorization,
  bindContactScreenAuthorization,
  bindContractorLicenseAuthorization,
  resolveContractorLicenseNumber,
  resolveContractorPointOfContact,
  resolveIsLicenseExpired,
} from './display';
import {
  mapContactAttributeList,
  mapContactChildrenData,
  mapContactEmailList,
  mapContactEmailTypes,
  mapContactPhoneList,
  mapContactPhoneTypes,
  mapContactPointOfContactList,
  mapContactRelatedAccountList,
  mapOnlineContactDetails,
  readCreatedContactId,
} from './mappers';
import {
  buildContactNotesRequestPayload,
  isContactFamilyOnlineNoteModel,
  resolveContactNotesIsContractor,
} from './notesRequest';
import {
  attachContactChildLists,
  getContactAttributes,
  getContactById,
  getContractorById,
  getLicenseContacts,
  getPermitContact,
  getPermitContractor,
} from './queries';
import {
  buildContactCreateBody,
  buildContactEmailBody,
  buildContactPhoneBody,
  buildContactPointOfContactBody,
  buildContactUpdateBody,
  buildContractorLicenseBody,
  buildCreatedContactNavigationItem,
  createEmptyAddressForm,
  getAddressIds,
  getSyncAddressForm,
  mapAddressToForm,
} from './rules';
import { generateHyphenFreeTempId } from './tempId';
import {
  createContactRecord,
  deleteContactEmail,
  deleteContactPhone,
  deleteContactPointOfContact,
  deleteContractorLicense,
  manageContactAddress,
  manageContactEmail,
  manageContactInfo,
  manageContactPhone,
  manageContactPointOfContact,
  manageContractorLicense,
} from './writes';

export * from './types';
export * from './rules';
export * from './queries';
export * from './mappers';
export * from './display';
export * from './writes';
export * from './stamps';
export * from './notesRequest';
export * from './noteRequests';
export * from './tempId';

/**
 * The local-first contact service as one object: the reads of contacts and contractors from the
 * downloaded tables, the offline edits of their phones, e-mails, points of contact and licences, the
 * request bodies and address forms both modes send, the device's temporary ids, and the offline saves
 * and creation of a contact or contractor.
 * @public
 */
export const ContactService = /* @__PURE__ */ Object.freeze({
  getPermitContact,
  getLicenseContacts,
  getPermitContractor,
  getContactById,
  getContractorById,
  attachContactChildLists,
  getContactAttributes,
  manageContactPhone,
  manageContactEmail,
  manageContactPointOfContact,
  manageContractorLicense,
  deleteContactPhone,
  deleteContactEmail,
  deleteContactPointOfContact,
  deleteContractorLicense,
  buildContactCreateBody,
  buildContactUpdateBody,
  buildContactPhoneBody,
  buildContactEmailBody,
  buildContactPointOfContactBody,
  buildContractorLicenseBody,
  createEmptyAddressForm,
  mapAddressToForm,
  getSyncAddressForm,
  getAddressIds,
  generateHyphenFreeTempId,
  manageContactInfo,
  manageContactAddress,
  createContactRecord,
  buildCreatedContactNavigationItem,
});

/**
 * The server's answers about one contact or contractor as the records the contact screens show, and
 * whether a create's answer names the new record.
 * @public
 */
export const ContactMappers = /* @__PURE__ */ Object.freeze({
  mapOnlineContactDetails,
  mapContactChildrenData,
  mapContactPhoneList,
  mapContactEmailList,
  mapContactPointOfContactList,
  mapContactRelatedAccountList,
  mapContactAttributeList,
  mapContactPhoneTypes,
  mapContactEmailTypes,
  readCreatedContactId,
});

/**
 * What the contact screens and the notes screens show and bind for a contact row: its status text,
 * a contractor's detail lines, licence number and point of contact, the parent ids and request of its
 * notes, and the privilege each contact screen answers to.
 * @public
 */
export const ContactDisplayHelpers = /* @__PURE__ */ Object.freeze({
  getContactListStatusText,
  getContractorDetailLines,
  resolveContractorLicenseNumber,
  resolveIsLicenseExpired,
  resolveContractorPointOfContact,
  getContactNotesParentId,
  getContractorNotesParentId,
  isContactFamilyOnlineNoteModel,
  resolveContactNotesIsContractor,
  buildContactNotesRequestPayload,
  bindContactScreenAuthorization,
  bindAdminContactAuthorization,
  bindContractorLicenseAuthorization,
});
