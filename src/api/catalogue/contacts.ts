import { API_ENDPOINTS, type ApiEndpointKey } from '../../config/endpoints';
import {
  byContractor,
  contractorFlag,
  del,
  fields,
  get,
  isContractorCall,
  noArgs,
  post,
  put,
  search,
  upload,
  type Aliases,
  type KeyRule,
  type QueuedOptions,
  type RowOptions,
  type RequestTable,
} from './defineRequest';

/*
 * Contacts and contractors share one set of functions: `isContractor` picks the path family and
 * `contactId` fills ":contactId" on the contact paths, ":contractorId" only for a contractor. A contractor
 * path reached without `isContractor` (licence notes) keeps its placeholder and the builder refuses it.
 */
const switched: RowOptions = {
  aliases: (values): Aliases => (isContractorCall(values) ? { contractorId: 'contactId' } : {}),
};
const contractorOnly: RowOptions = { aliases: { contractorId: 'contactId' } };

type NoteOperation = 'list' | 'add' | 'update' | 'delete' | 'addAttachment' | 'deleteAttachment';

/**
 * The endpoint keys of one kind of contact record's notes requests (list and add on the base notes path,
 * update and delete on ".../:notesId", the attachments below it) and the names of the path values the
 * route needs beyond the contact's or contractor's own.
 */
type ContactNotesRouteKeys = Readonly<Record<NoteOperation, ApiEndpointKey>> & {
  readonly extraPathParams: readonly string[];
};

/**
 * The notes requests of a contact record: the relative path of each operation, and the path values
 * the route fills beyond the contact's or contractor's own id.
 * @public
 */
export type ContactNotesRoute = Readonly<Record<NoteOperation, string>> & {
  readonly extraPathParams: Readonly<Record<string, unknown>>;
};

/** The notes routes of the contact records, by the record the notes belong to. */
export const CONTACT_NOTES_ROUTES = {
  contractorLicense: {
    list: 'GET_CONTRACTOR_LICENSE_NOTES',
    add: 'ADD_CONTRACTOR_LICENSE_NOTES',
    update: 'UPDATE_CONTRACTOR_LICENSE_NOTES',
    delete: 'DELETE_CONTRACTOR_LICENSE_NOTES',
    addAttachment: 'ADD_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
    deleteAttachment: 'DELETE_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
    extraPathParams: ['licenseId'],
  },
  contractorPointOfContact: {
    list: 'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    add: 'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    update: 'UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    delete: 'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
    addAttachment: 'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    deleteAttachment: 'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    extraPathParams: ['pointOfContactId'],
  },
  pointOfContact: {
    list: 'GET_POINT_OF_CONTACT_NOTES',
    add: 'ADD_POINT_OF_CONTACT_NOTES',
    update: 'UPDATE_POINT_OF_CONTACT_NOTES',
    delete: 'DELETE_POINT_OF_CONTACT_NOTES',
    addAttachment: 'ADD_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    deleteAttachment: 'DELETE_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    extraPathParams: ['pointOfContactId'],
  },
  contractor: {
    list: 'GET_CONTRACTOR_NOTES',
    add: 'ADD_CONTRACTOR_NOTE',
    update: 'UPDATE_CONTRACTOR_NOTES',
    delete: 'DELETE_CONTRACTOR_NOTES',
    addAttachment: 'ADD_CONTRACTOR_NOTES_ATTACHMENTS',
    deleteAttachment: 'DELETE_CONTRACTOR_NOTES_ATTACHMENTS',
    extraPathParams: [],
  },
  contact: {
    list: 'GET_CONTACT_NOTES',
    add: 'ADD_CONTACT_NOTE',
    update: 'UPDATE_CONTACT_NOTES',
    delete: 'DELETE_CONTACT_NOTES',
    addAttachment: 'ADD_CONTACT_NOTES_ATTACHMENTS',
    deleteAttachment: 'DELETE_CONTACT_NOTES_ATTACHMENTS',
    extraPathParams: [],
  },
} as const satisfies Readonly<Record<string, ContactNotesRouteKeys>>;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The notes route of a contact-notes request, first match wins: a contractor licence, a point of contact
 * (of a contractor or a contact), else the contractor's or the contact's own notes. The base path value
 * still follows `isContractor`, so licence notes need it true: with false, ":contractorId" stays unfilled
 * and the builder refuses the address.
 */
function contactNotesRouteKeys(values: Record<string, unknown>): ContactNotesRouteKeys {
  if (given(values.licenseId)) {
    return CONTACT_NOTES_ROUTES.contractorLicense;
  }
  if (given(values.pointOfContactId)) {
    return isContractorCall(values)
      ? CONTACT_NOTES_ROUTES.contractorPointOfContact
      : CONTACT_NOTES_ROUTES.pointOfContact;
  }
  return isContractorCall(values) ? CONTACT_NOTES_ROUTES.contractor : CONTACT_NOTES_ROUTES.contact;
}

/** The notes route of a contact-notes request: its six relative paths and its extra path values. @public */
export function resolveContactNotesRoute(
  request: Record<string, unknown> | null | undefined,
): ContactNotesRoute {
  const values = request ?? {};
  const keys = contactNotesRouteKeys(values);
  return {
    list: API_ENDPOINTS[keys.list],
    add: API_ENDPOINTS[keys.add],
    update: API_ENDPOINTS[keys.update],
    delete: API_ENDPOINTS[keys.delete],
    addAttachment: API_ENDPOINTS[keys.addAttachment],
    deleteAttachment: API_ENDPOINTS[keys.deleteAttachment],
    extraPathParams: Object.fromEntries(keys.extraPathParams.map(name => [name, values[name]])),
  };
}

const noteRoute =
  (operation: NoteOperation): KeyRule =>
  values =>
    contactNotesRouteKeys(values)[operation];

const contactNoteTypes: KeyRule = values => {
  if (given(values.licenseId)) {
    return 'GET_CONTRACTOR_LICENSE_NOTE_TYPES';
  }
  if (given(values.pointOfContactId)) {
    return isContractorCall(values)
      ? 'GET_CONTRACTOR_POINT_OF_CONTACT_NOTE_TYPES'
      : 'GET_POINT_OF_CONTACT_NOTE_TYPES';
  }
  return isContractorCall(values) ? 'GET_CONTRACTOR_NOTE_TYPES' : 'GET_CONTACT_NOTE_TYPES';
};

/** How a call about a contact's child is queued offline: per side, under the child's local row id. */
function childCall(what: string): QueuedOptions {
  return {
    description: values => `${isContractorCall(values) ? 'Contractor' : 'Contact'} ${what}`,
    uniqueId: 'rowId',
  };
}

/** Contacts and contractors: records, phones, e-mails, points of contact, licences and notes. */
export const contactRequests = {
  getContactsListApi: get('GET_CONTACTS_LIST', search('DisplayName')),
  // Offline, the unique id is the new record's temporary id, set by the contact service. The child
  // rows below are queued under the local row id of the child (`rowId`), so later saves of one child merge.
  createContactApi: post(byContractor('ADD_CONTACT', 'ADD_CONTRACTOR'), fields()).queued({
    description: values => (isContractorCall(values) ? 'Contractor create' : 'Contact create'),
  }),
  getContactDetails: get(byContractor('GET_CONTACT', 'GET_CONTRACTOR'), fields('contactId'), switched),
  // Offline, every save of a contact's information or addresses is one update keyed by the contact.
  updateContactApi: put(
    byContractor('UPDATE_CONTACT', 'UPDATE_CONTRACTOR'),
    fields('contactId'),
    switched,
  ).queued({
    description: values => (isContractorCall(values) ? 'Contractor changes' : 'Contact changes'),
    uniqueId: 'contactId',
  }),

  getContactPhones: get(
    byContractor('GET_CONTACT_PHONES', 'GET_CONTRACTOR_PHONES'),
    fields('contactId'),
    switched,
  ),
  addContactPhoneApi: post(
    byContractor('ADD_CONTACT_PHONE', 'ADD_CONTRACTOR_PHONE'),
    fields('contactId'),
    switched,
  ).queued(childCall('phone changes')),
  updateContactPhoneApi: put(
    byContractor('UPDATE_CONTACT_PHONE', 'UPDATE_CONTRACTOR_PHONE'),
    fields('contactId', 'phoneId'),
    switched,
  ).queued(childCall('phone changes')),
  deleteContactPhoneApi: del(
    byContractor('DELETE_CONTACT_PHONE', 'DELETE_CONTRACTOR_PHONE'),
    fields('contactId', 'phoneId'),
    switched,
  ).queued(childCall('phone delete changes')),
  getContactPhoneTypes: get(
    byContractor('GET_CONTACT_PHONE_TYPES', 'GET_CONTRACTOR_PHONE_TYPES'),
    contractorFlag,
  ),

  getContactEmails: get(
    byContractor('GET_CONTACT_EMAILS', 'GET_CONTRACTOR_EMAILS'),
    fields('contactId'),
    switched,
  ),
  addContactEmailApi: post(
    byContractor('ADD_CONTACT_EMAIL', 'ADD_CONTRACTOR_EMAIL'),
    fields('contactId'),
    switched,
  ).queued(childCall('email changes')),
  updateContactEmailApi: put(
    byContractor('UPDATE_CONTACT_EMAIL', 'UPDATE_CONTRACTOR_EMAIL'),
    fields('contactId', 'emailId'),
    switched,
  ).queued(childCall('email changes')),
  deleteContactEmailApi: del(
    byContractor('DELETE_CONTACT_EMAIL', 'DELETE_CONTRACTOR_EMAIL'),
    fields('contactId', 'emailId'),
    switched,
  ).queued(childCall('email delete changes')),
  getContactEmailTypes: get(
    byContractor('GET_CONTACT_EMAIL_TYPES', 'GET_CONTRACTOR_EMAIL_TYPES'),
    contractorFlag,
  ),

  getContactPointsOfContact: get(
    byContractor('GET_CONTACT_POINTS_OF_CONTACT', 'GET_CONTRACTOR_POINTS_OF_CONTACT'),
    fields('contactId'),
    switched,
  ),
  addContactPointOfContactApi: post(
    byContractor('ADD_CONTACT_POINT_OF_CONTACT', 'ADD_CONTRACTOR_POINT_OF_CONTACT'),
    fields('contactId'),
    switched,
  ).queued(childCall('point of contact changes')),
  updateContactPointOfContactApi: put(
    byContractor('UPDATE_CONTACT_POINT_OF_CONTACT', 'UPDATE_CONTRACTOR_POINT_OF_CONTACT'),
    fields('contactId', 'pointOfContactId'),
    switched,
  ).queued(childCall('point of contact changes')),
  deleteContactPointOfContactApi: del(
    byContractor('DELETE_CONTACT_POINT_OF_CONTACT', 'DELETE_CONTRACTOR_POINT_OF_CONTACT'),
    fields('contactId', 'pointOfContactId'),
    switched,
  ).queued(childCall('point of contact delete changes')),

  getContactRelatedAccounts: get(
    byContractor('GET_CONTACT_RELATED_ACCOUNTS', 'GET_CONTRACTOR_RELATED_ACCOUNTS'),
    fields('contactId'),
    switched,
  ),
  getContactAttributeValues: get(
    byContractor('GET_CONTACT_ATTRIBUTE_VALUES', 'GET_CONTRACTOR_ATTRIBUTE_VALUES'),
    fields('contactId'),
    switched,
  ),

  // Licences exist for contractors only: the contractor path whatever `isContractor` says.
  getContractorLicenseTypes: get('GET_CONTRACTOR_LICENSE_TYPES', noArgs),
  getContractorLicenses: get('GET_CONTRACTOR_LICENSES', fields('contactId'), contractorOnly),
  addContractorLicenseApi: post('ADD_CONTRACTOR_LICENSE', fields('contactId'), contractorOnly).queued({
    description: 'Contractor license changes',
    uniqueId: 'rowId',
  }),
  updateContractorLicenseApi: put(
    'UPDATE_CONTRACTOR_LICENSE',
    fields('contactId', 'licenseId'),
    contractorOnly,
  ).queued({ description: 'Contractor license changes', uniqueId: 'rowId' }),
  deleteContractorLicenseApi: del(
    'DELETE_CONTRACTOR_LICENSE',
    fields('contactId', 'licenseId'),
    contractorOnly,
  ).queued({ description: 'Contractor license delete changes', uniqueId: 'rowId' }),

  getContactNotes: get(noteRoute('list'), fields('contactId', 'licenseId', 'pointOfContactId'), switched),
  getContactNoteTypes: get(contactNoteTypes, fields('licenseId', 'pointOfContactId')),
  addContactNotesApi: post(noteRoute('add'), fields('contactId', 'licenseId', 'pointOfContactId'), switched),
  updateContactNotesApi: put(
    noteRoute('update'),
    fields('contactId', 'licenseId', 'pointOfContactId', 'notesId'),
    switched,
  ),
  deleteContactNotesApi: del(
    noteRoute('delete'),
    fields('contactId', 'licenseId', 'pointOfContactId', 'notesId'),
    switched,
  ),
  addContactNoteAttachmentApi: upload(
    noteRoute('addAttachment'),
    fields('contactId', 'licenseId', 'pointOfContactId', 'notesId'),
    switched,
  ),
  deleteContactNoteAttachmentApi: del(
    noteRoute('deleteAttachment'),
    fields('contactId', 'licenseId', 'pointOfContactId', 'notesId', 'attachmentId'),
    switched,
  ),
} satisfies RequestTable;
