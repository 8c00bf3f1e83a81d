/*
 * Links route names to the screens exported by the index module and turns loose route parameters
 * into objects with a fixed set of fields. The import sits inside a function, so the module is not
 * loaded until that function is called. The four child readers share contactChildParams and differ
 * in the contractor default they pass.
 */
import { asSent, flag, record, text } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The contact screens. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  CONTACT_DETAILS_SCREEN: 'ContactDetails',
  MANAGE_PHONE_SCREEN: 'ManagePhone',
  MANAGE_EMAIL_SCREEN: 'ManageEmail',
  MANAGE_POINT_OF_CONTACT_SCREEN: 'ManagePointOfContact',
  MANAGE_LICENSE_SCREEN: 'ManageLicense',
});

/**
 * The readers of the contact routes: the contact's details, and the editors of its phones, e-mail
 * addresses, points of contact and licences.
 */
export function getContactDetailsParams(params?: ServerRecord | null) {
  const p = record(params);
  const contactItem = p.contactItem ?? null;
  // Either source can make the contact a contractor: a sent false with an item whose IsContractor
  // is true still gives true.
  return {
    contactItem,
    inspectionId: asSent(p.inspectionId, ''),
    contactId: asSent(p.contactId, ''),
    parentType: text(p.parentType),
    isContractor: Boolean(p.isContractor) || Boolean(record(contactItem).IsContractor),
  };
}

function contactChildParams(params: ServerRecord | null | undefined, contractorByDefault: boolean) {
  const p = record(params);
  // The default counts only when isContractor is not sent: a licence route gives true without it
  // and false when false is sent. Null data becomes an empty object.
  return {
    Role: asSent(p.Role, ''),
    Name: asSent(p.Name, ''),
    Status: asSent(p.Status, ''),
    contactId: asSent(p.contactId, ''),
    inspectionId: asSent(p.inspectionId, ''),
    data: p.data ?? {},
    actionType: asSent(p.actionType, 'add'),
    isContractor: flag(p.isContractor, contractorByDefault),
  };
}

export function getPhoneParam(params?: ServerRecord | null) {
  return contactChildParams(params, false);
}

export function getEmailParam(params?: ServerRecord | null) {
  return contactChildParams(params, false);
}

export function getPointOfContactParam(params?: ServerRecord | null) {
  return contactChildParams(params, false);
}

/** A licence belongs to a contractor unless the sender says otherwise. */
export function getLicenseParam(params?: ServerRecord | null) {
  return contactChildParams(params, true);
}
