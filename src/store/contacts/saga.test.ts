import fs from 'fs';
import os from 'os';
import path from 'path';
import { waitFor } from '@testing-library/react-native';
import { runSaga, type Saga } from 'redux-saga';
import { installFileSystem } from '../../platform/fileSystem';
import { createNodeFileSystem } from '../../platform/nodeFileSystem';
import { getBlobsRoot, type PickedFile } from '../../sync/blobFileStore';
import { withContactState } from '../../test-support/contacts';
import type { ContactEndpoint } from '../../../tools/backOffice/routes';
import {
  buildContactCreateBody,
  createEmptyAddressForm,
  type ContactCreateArgs,
} from '../../services/contacts';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  onlineNoteAttachmentDelete,
  onlineNoteAttachmentsSave,
  onlineNoteDelete,
  onlineNoteSave,
} from '../../test-support/writes';
import { buildNoteApiBody } from '../../services/notes';
import { showHideLoader } from '../loader/slice';
import { noteWriteActions, type NoteOperationName } from '../notes/families';
import { ContactChildrenSaga, watchContactRequests as watchContactChildrenRequests } from './childrenSaga';
import { ContactChildrenSlice, contactChildrenActions, getContactState } from './childrenSlice';
import { ContactSaga, contactsFailureText, watchContactRequests } from './saga';
import { ContactsSlice, contactsActions, getContactsState } from './slice';

const { backOffice, routes, store, run, creatorOf, isOutcomeOf } = withContactState();

const C = 'c-1';
const K = 'k-1';
const contact = { contactId: C, isContractor: false };
const contractor = { contactId: K, isContractor: true };
const BODY = { Number: '555-0100', TypeId: 't-1' };
/** A create as the create form hands it over: the name, both address forms, the kind of record. */
const createArgs = (isContractor: boolean, DisplayName: string): ContactCreateArgs => ({
  info: { FirstName: '', MiddleName: '', LastName: '', DisplayName },
  mailingForm: createEmptyAddressForm(),
  physicalForm: createEmptyAddressForm(),
  isContractor,
});
const NOTE_BODY = { TypeId: 'nt-1', Text: 'Dog', BeginOnDate: '2025-03-04' };
// An edit without the note's id cannot name what it changes: it adds.
const NOTE_ADD = { ...contact, notesId: '', isEdit: true, body: NOTE_BODY };
const NOTE_EDIT = { ...contractor, pointOfContactId: 'poc-1', notesId: 'n-1', isEdit: true, body: NOTE_BODY };
const CONTRACTOR_CREATE = createArgs(true, 'Quay Electric');
/** A create as the create screen sends it online: the kind of record and its ready body. */
const createRequest = (args: ContactCreateArgs) => ({
  isContractor: args.isContractor,
  body: buildContactCreateBody(args),
});

const apiCalls = () =>
  backOffice()
    .requests.filter(request => request.path.startsWith('/v1.0/'))
    .map(request => `${request.method} ${request.path}`);
const loaderChanges = () =>
  store()
    .actions.filter(action => action.type === showHideLoader.type)
    .map(action => action.payload);
/** A stored value by its place in the two contact states ("managePhone.data", "phoneTypes"). */
const storedAt = (place: string): unknown => {
  const state = { ...getContactState(store().getState()), ...getContactsState(store().getState()) };
  return place.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], state);
};

const ADDED = { Message: 'Success', Id: 'srv-1' };
const UPDATED = { Message: 'Success' };
const NOTES = [{ Id: 'n-1', Text: 'Gate code 1234' }];

/**
 * Every request with its payload: the one call the stand-in must receive (method, path and JSON body),
 * the answer a read gets, where the outcome is stored and what, and whether the loader shows.
 */
const ROWS: Array<{
  operation: string;
  payload: unknown;
  call: string;
  body?: unknown;
  endpoint?: ContactEndpoint;
  answer?: unknown;
  place: string;
  stored: unknown;
  loader: boolean;
}> = [
  {
    operation: 'manageContact',
    payload: { ...contact, body: { DisplayName: 'Ann Bay' } },
    call: 'PUT /v1.0/contacts/c-1',
    body: { DisplayName: 'Ann Bay' },
    place: 'manageContact.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'manageContact',
    payload: { ...contractor, body: { DisplayName: 'Quay Electric' } },
    call: 'PUT /v1.0/contractors/k-1',
    body: { DisplayName: 'Quay Electric' },
    place: 'manageContact.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'manageContactPhone',
    payload: { ...contact, childId: '', isEdit: false, body: BODY },
    call: 'POST /v1.0/contacts/c-1/phones',
    body: BODY,
    place: 'managePhone.data',
    stored: ADDED,
    loader: true,
  },
  {
    // An edit without the phone's id cannot name what it changes: it adds.
    operation: 'manageContactPhone',
    payload: { ...contact, childId: '', isEdit: true, body: BODY },
    call: 'POST /v1.0/contacts/c-1/phones',
    body: BODY,
    place: 'managePhone.data',
    stored: ADDED,
    loader: true,
  },
  {
    operation: 'manageContactPhone',
    payload: { ...contractor, childId: 'ph-2', isEdit: true, body: BODY },
    call: 'PUT /v1.0/contractors/k-1/phones/ph-2',
    body: BODY,
    place: 'managePhone.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'deleteContactPhone',
    payload: { ...contact, childId: 'ph-2' },
    call: 'DELETE /v1.0/contacts/c-1/phones/ph-2',
    place: 'deletePhone.data',
    stored: true,
    loader: true,
  },
  {
    operation: 'manageContactEmail',
    payload: { ...contact, childId: 'em-1', isEdit: true, body: { Email: 'a@b.example' } },
    call: 'PUT /v1.0/contacts/c-1/emails/em-1',
    body: { Email: 'a@b.example' },
    place: 'manageEmail.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'deleteContactEmail',
    payload: { ...contractor, childId: 'em-1' },
    call: 'DELETE /v1.0/contractors/k-1/emails/em-1',
    place: 'deleteEmail.data',
    stored: true,
    loader: true,
  },
  {
    operation: 'manageContactPointOfContact',
    payload: { ...contractor, childId: 'poc-1', isEdit: false, body: { Name: 'Desk' } },
    call: 'POST /v1.0/contractors/k-1/points-of-contact',
    body: { Name: 'Desk' },
    place: 'managePointOfContact.data',
    stored: ADDED,
    loader: true,
  },
  {
    operation: 'manageContactPointOfContact',
    payload: { ...contact, childId: 'poc-1', isEdit: true, body: { Name: 'Desk' } },
    call: 'PUT /v1.0/contacts/c-1/points-of-contact/poc-1',
    body: { Name: 'Desk' },
    place: 'managePointOfContact.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'deleteContactPointOfContact',
    payload: { ...contact, childId: 'poc-1' },
    call: 'DELETE /v1.0/contacts/c-1/points-of-contact/poc-1',
    place: 'deletePointOfContact.data',
    stored: true,
    loader: true,
  },
  {
    // Licences are a contractor's, whatever the payload says.
    operation: 'manageContractorLicense',
    payload: { ...contact, childId: 'l-1', isEdit: true, body: { LicenseNumber: 'EL-1' } },
    call: 'PUT /v1.0/contractors/c-1/licenses/l-1',
    body: { LicenseNumber: 'EL-1' },
    place: 'manageLicense.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'manageContractorLicense',
    payload: { ...contractor, childId: '', isEdit: false, body: { LicenseNumber: 'EL-2' } },
    call: 'POST /v1.0/contractors/k-1/licenses',
    body: { LicenseNumber: 'EL-2' },
    place: 'manageLicense.data',
    stored: ADDED,
    loader: true,
  },
  {
    operation: 'deleteContractorLicense',
    payload: { contactId: K, isContractor: false, childId: 'l-1' },
    call: 'DELETE /v1.0/contractors/k-1/licenses/l-1',
    place: 'deleteLicense.data',
    stored: true,
    loader: true,
  },
  {
    operation: 'contactNotes',
    payload: contact,
    call: 'GET /v1.0/contacts/c-1/notes',
    endpoint: 'GET_CONTACT_NOTES',
    answer: { Data: NOTES },
    place: 'notes.data',
    stored: { Data: NOTES },
    loader: false,
  },
  {
    operation: 'contactNotes',
    payload: { ...contractor, licenseId: 'l-1' },
    call: 'GET /v1.0/contractors/k-1/licenses/l-1/notes',
    endpoint: 'GET_CONTRACTOR_LICENSE_NOTES',
    answer: NOTES,
    place: 'notes.data',
    stored: NOTES,
    loader: false,
  },
  {
    operation: 'contactNoteTypes',
    payload: { ...contact, pointOfContactId: 'poc-1' },
    call: 'GET /v1.0/contacts/points-of-contact/note-types',
    endpoint: 'GET_POINT_OF_CONTACT_NOTE_TYPES',
    answer: [{ Id: 'nt-1' }],
    place: 'noteTypes.data',
    stored: [{ Id: 'nt-1' }],
    loader: false,
  },
  {
    operation: 'manageContactNote',
    payload: NOTE_ADD,
    call: 'POST /v1.0/contacts/c-1/notes',
    body: NOTE_BODY,
    place: 'manageNote.data',
    stored: ADDED,
    loader: true,
  },
  {
    operation: 'manageContactNote',
    payload: NOTE_EDIT,
    call: 'PUT /v1.0/contractors/k-1/points-of-contact/poc-1/notes/n-1',
    body: NOTE_BODY,
    place: 'manageNote.data',
    stored: UPDATED,
    loader: true,
  },
  {
    operation: 'deleteContactNote',
    payload: { ...contact, notesId: 'n-1' },
    call: 'DELETE /v1.0/contacts/c-1/notes/n-1',
    place: 'deleteNote.data',
    stored: true,
    loader: true,
  },
  {
    operation: 'deleteContactNoteAttachment',
    payload: { ...contractor, licenseId: 'l-1', notesId: 'n-1', attachmentId: 'at-1' },
    call: 'DELETE /v1.0/contractors/k-1/licenses/l-1/notes/n-1/attachments/at-1',
    place: 'deleteAttachment.data',
    stored: true,
    loader: true,
  },
  {
    operation: 'createContact',
    payload: createRequest(CONTRACTOR_CREATE),
    call: 'POST /v1.0/contractors',
    body: buildContactCreateBody(CONTRACTOR_CREATE),
    place: 'createContact.data',
    stored: ADDED,
    loader: true,
  },
  {
    operation: 'contactPhoneTypes',
    payload: { isContractor: true },
    call: 'GET /v1.0/contractors/phone-types',
    endpoint: 'GET_CONTRACTOR_PHONE_TYPES',
    answer: [{ Id: 'pt-1', Name: 'Mobile' }],
    place: 'phoneTypes',
    stored: [{ Id: 'pt-1', Name: 'Mobile' }],
    loader: false,
  },
  {
    operation: 'contactEmailTypes',
    payload: undefined,
    call: 'GET /v1.0/contacts/email-types',
    endpoint: 'GET_CONTACT_EMAIL_TYPES',
    answer: { Data: [] },
    place: 'emailTypes',
    stored: { Data: [] },
    loader: false,
  },
];

describe('every contact request against the back office', () => {
  it.each(ROWS.map(row => [`${row.operation}: ${row.call}`, row] as const))(
    '%s',
    async (_name, { operation, payload, call, body, endpoint, answer, place, stored, loader }) => {
      if (endpoint !== undefined) {
        routes().setAnswer(endpoint, answer);
      }
      const outcome = await run(operation as never, payload);
      expect(outcome.type).toBe(creatorOf(operation, 'ApiSuccess')().type);
      expect(apiCalls()).toEqual([call]);
      expect(backOffice().requests.find(request => request.path.startsWith('/v1.0/'))?.json).toEqual(body);
      expect(storedAt(place)).toEqual(stored);
      expect(loaderChanges()).toEqual(loader ? [true, false] : []);
    },
  );
});

describe('the two contact modules by name', () => {
  /** Runs a worker, given its request action, in the store; resolves when it ends. */
  const runWorker = (worker: unknown, action: UnknownAction) =>
    store()
      .sagaMiddleware.run(worker as Saga, action)
      .toPromise();
  const workerNames = (requests: ReadonlyArray<{ type: string }>) =>
    requests
      .map(({ type }) => type.split('/')[1].replace(/ApiRequest$/, ''))
      .map(name => `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request`)
      .sort();
  const offered = (module: Record<string, unknown>) =>
    Object.keys(module)
      .filter(name => name.startsWith('handle'))
      .sort();

  it('offer their watchers and every worker those watchers serve', () => {
    expect(ContactSaga.watchContactRequests).toBe(watchContactRequests);
    expect(ContactChildrenSaga.watchContactRequests).toBe(watchContactChildrenRequests);
    expect(offered(ContactSaga)).toEqual(workerNames(ContactsSlice.requests));
    expect(offered(ContactChildrenSaga)).toEqual(workerNames(ContactChildrenSlice.requests));
  });

  it('read a contractor licence’s notes through the notes worker', async () => {
    routes().setAnswer('GET_CONTRACTOR_LICENSE_NOTES', NOTES);
    await runWorker(
      ContactSaga.handleContactNotesRequest,
      contactsActions.contactNotesApiRequest({ ...contractor, licenseId: 'l-1' }),
    );
    expect(apiCalls()).toEqual(['GET /v1.0/contractors/k-1/licenses/l-1/notes']);
    expect(storedAt('notes.data')).toEqual(NOTES);
  });

  it('send a note’s change with its body as it came through the note worker', async () => {
    await runWorker(
      ContactSaga.handleManageContactNoteRequest,
      contactsActions.manageContactNoteApiRequest(NOTE_EDIT),
    );
    expect(apiCalls()).toEqual(['PUT /v1.0/contractors/k-1/points-of-contact/poc-1/notes/n-1']);
    expect(routes().received('UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES')[0].json).toEqual(NOTE_BODY);
    expect(storedAt('manageNote.data')).toEqual(UPDATED);
  });

  it('read a contact’s children through the children worker', async () => {
    routes().setAnswer('GET_CONTACT_ATTRIBUTE_VALUES', [{ Id: 'av-1' }]);
    await runWorker(
      ContactChildrenSaga.handleContactChildrenRequest,
      contactChildrenActions.contactChildrenApiRequest(contact),
    );
    expect(apiCalls()).toHaveLength(5);
    expect(storedAt('contactChildren')).toMatchObject({ attributes: [{ Id: 'av-1' }], phones: [] });
  });
});

describe('the notes screens’ writes of a contact-family note', () => {
  const LICENCE = { ...contractor, licenseId: 'l-1' };
  const EDIT = onlineNoteSave('contact', LICENCE, { notesId: 'n-1', text: 'Renewed' });
  it.each<[NoteOperationName, unknown, string, unknown]>([
    [
      'manageNote',
      EDIT,
      'PUT /v1.0/contractors/k-1/licenses/l-1/notes/n-1',
      buildNoteApiBody(EDIT.formState),
    ],
    [
      'deleteNote',
      onlineNoteDelete('contact', LICENCE, 'n-1'),
      'DELETE /v1.0/contractors/k-1/licenses/l-1/notes/n-1',
      undefined,
    ],
    [
      'deleteAttachment',
      onlineNoteAttachmentDelete('contact', contact, 'n-2', 'at-9'),
      'DELETE /v1.0/contacts/c-1/notes/n-2/attachments/at-9',
      undefined,
    ],
  ])(
    '%s, handed over as the notes screens do, sends its one call with the body built',
    async (name, input, call, body) => {
      const { request } = noteWriteActions('contact', name, 'action');
      const operation = request(input)
        .type.split('/')[1]
        .replace(/ApiRequest$/, '');
      const outcome = await store().dispatchAndWait(request(input), isOutcomeOf(operation));
      expect(outcome.type).toBe(creatorOf(operation, 'ApiSuccess')().type);
      expect(apiCalls()).toEqual([call]);
      expect(backOffice().requests.find(r => r.path.startsWith('/v1.0/'))?.json).toEqual(body);
    },
  );

  it('an upload with no files reaches the upload worker and sends nothing', async () => {
    const { request } = noteWriteActions('contact', 'saveAttachment', 'action');
    const outcome = await store().dispatchAndWait(
      request(onlineNoteAttachmentsSave('contact', contact, 'n-1', [])),
      isOutcomeOf('saveContactNoteAttachment'),
    );
    expect(outcome.payload).toBe(true);
    expect(apiCalls()).toEqual([]);
  });
});

describe('the details of a contact', () => {
  const main = { Data: { Id: C, DisplayName: 'Ann Bay' } };
  beforeEach(() => {
    routes().setAnswer('GET_CONTACT', main);
    routes().setAnswer('GET_CONTRACTOR', { Id: K });
    routes().setAnswer('GET_CONTACT_PHONES', [{ Id: 'ph-1' }]);
    routes().setAnswer('GET_CONTRACTOR_PHONES', [{ Id: 'kp-1' }]);
    routes().setAnswer('GET_CONTRACTOR_LICENSES', [{ Id: 'kl-1' }]);
  });

  it('reads a contact’s record and three lists, and stores them with no licences', async () => {
    await run('contactDetails', contact);
    expect([...apiCalls()].sort()).toEqual([
      'GET /v1.0/contacts/c-1',
      'GET /v1.0/contacts/c-1/emails',
      'GET /v1.0/contacts/c-1/phones',
      'GET /v1.0/contacts/c-1/points-of-contact',
    ]);
    expect(storedAt('record')).toEqual({
      main,
      phones: [{ Id: 'ph-1' }],
      emails: [],
      pointsOfContact: [],
      licenses: [],
      isContractor: false,
    });
    expect(loaderChanges()).toEqual([]);
  });

  it('reads a contractor’s licences too', async () => {
    await run('contactDetails', contractor);
    expect(apiCalls()).toHaveLength(5);
    expect(apiCalls()).toContain('GET /v1.0/contractors/k-1/licenses');
    expect(storedAt('record')).toMatchObject({
      main: { Id: K },
      phones: [{ Id: 'kp-1' }],
      licenses: [{ Id: 'kl-1' }],
      isContractor: true,
    });
  });

  it('fails as a whole when one list fails, and forgets the record it held', async () => {
    await run('contactDetails', contact);
    routes().script('GET_CONTACT_EMAILS', { status: 500, body: { Message: 'E-mails are down' } });
    const pending = run('contactDetails', contact);
    // A new load leaves the held record in place until its own outcome.
    expect(storedAt('record')).not.toBeNull();
    expect(storedAt('loading')).toBe(true);
    const outcome = await pending;
    expect(outcome.type).toBe(contactsActions.contactDetailsApiFailure.type);
    expect(outcome.payload).toContain('E-mails are down');
    expect(storedAt('record')).toBeNull();
    expect(storedAt('error')).toBe(outcome.payload);
  });
});

describe('the children of a contact', () => {
  it('reads five lists side by side and turns a failing one into an empty list', async () => {
    routes().setAnswer('GET_CONTACT_PHONES', [{ Id: 'ph-1' }]);
    routes().setAnswer('GET_CONTACT_RELATED_ACCOUNTS', { Data: [{ Type: 'Permit' }] });
    routes().setAnswer('GET_CONTACT_ATTRIBUTE_VALUES', [{ Id: 'av-1' }]);
    routes().script('GET_CONTACT_EMAILS', { status: 500, body: { Message: 'down' } });
    routes().script('GET_CONTACT_POINTS_OF_CONTACT', { reset: true });
    const outcome = await run('contactChildren', contact);
    expect(outcome.type).toBe(creatorOf('contactChildren', 'ApiSuccess')().type);
    expect(storedAt('contactChildren')).toEqual({
      phones: [{ Id: 'ph-1' }],
      emails: [],
      pointOfContact: [],
      relatedAccounts: { Data: [{ Type: 'Permit' }] },
      attributes: [{ Id: 'av-1' }],
    });
    expect([...apiCalls()].sort()).toEqual([
      'GET /v1.0/contacts/c-1/attribute-values',
      'GET /v1.0/contacts/c-1/emails',
      'GET /v1.0/contacts/c-1/phones',
      'GET /v1.0/contacts/c-1/points-of-contact',
      'GET /v1.0/contacts/c-1/related-accounts',
    ]);
  });

  it('names a failed type list in its own words when the failure has none', async () => {
    routes().script('GET_CONTACT_PHONE_TYPES', { status: 500, body: {} });
    const outcome = await run('contactPhoneTypes', { isContractor: false });
    expect(outcome.type).toBe(creatorOf('contactPhoneTypes', 'ApiFailure')().type);
    expect(typeof outcome.payload === 'string' && outcome.payload !== '').toBe(true);
    expect(storedAt('phoneTypes')).toBeNull();
  });
});

describe('failures of the contact writes', () => {
  it.each([
    ['a refusal with a failing status', { status: 400, body: { Message: 'Number is not valid' } }],
    ['a refusal sent with a success status', { status: 200, body: { Message: 'Number is not valid' } }],
    ['a failing code in the answer', { status: 200, body: { Code: 422, Message: 'Number is not valid' } }],
  ])('stores %s as a failure with the server’s words, never as saved', async (_case, reply) => {
    routes().script('ADD_CONTACT_PHONE', reply);
    const outcome = await run('manageContactPhone', { ...contact, childId: '', isEdit: false, body: BODY });
    expect(outcome.type).toBe(contactsActions.manageContactPhoneApiFailure.type);
    expect(outcome.payload).toContain('Number is not valid');
    expect(storedAt('managePhone')).toEqual({ data: null, error: outcome.payload, loading: false });
    expect(loaderChanges()).toEqual([true, false]);
  });

  it.each([
    ['deleteContactNote', 'DELETE_CONTACT_NOTES', { ...contact, notesId: 'n-1' }],
    ['manageContactNote', 'ADD_CONTACT_NOTE', NOTE_ADD],
  ] as const)(
    'fails a %s refused with a success status, with the server’s words',
    async (operation, endpoint, payload) => {
      routes().script(endpoint, { status: 200, body: { Message: 'The note is locked' } });
      const outcome = await run(operation, payload);
      expect(outcome).toMatchObject({
        type: creatorOf(operation, 'ApiFailure')().type,
        payload: 'The note is locked',
      });
    },
  );

  it('refuses a delete without the child’s id before anything is sent', async () => {
    const outcome = await run('deleteContactEmail', { ...contact, childId: '' });
    expect(outcome.payload).toMatch(
      /^URL is not constructed correctly: .*\/v1\.0\/contacts\/c-1\/emails\/:emailId$/,
    );
    expect(apiCalls()).toEqual([]);
  });

  it('counts an accepted create whose answer names no id as created; a refused one fails', async () => {
    routes().script('ADD_CONTACT', { status: 200, body: { Message: 'Success' } });
    const create = createRequest(createArgs(false, 'Ann Bay'));
    expect((await run('createContact', create)).payload).toEqual({
      Message: 'Success',
    });
    expect(routes().received('ADD_CONTACT')[0].json).toEqual(create.body);
    routes().script('ADD_CONTACT', { status: 200, body: { Message: 'A contact of that name exists' } });
    const refused = await run('createContact', create);
    expect(refused).toMatchObject({
      type: contactsActions.createContactApiFailure.type,
      payload: 'A contact of that name exists',
    });
  });

  it.each([
    [new Error('Network Error'), 'Network Error'],
    [{ message: 'plain words' }, 'plain words'],
    [{ status: 500 }, ''],
    ['thrown text', ''],
    [undefined, ''],
  ])('turns the failure %p into the text %p', (error, text) => {
    expect(contactsFailureText(error, undefined)).toBe(text);
    expect(contactsFailureText(error, 'Failed to create record')).toBe(text || 'Failed to create record');
  });
});

describe('requests of one kind while another runs', () => {
  const addPhone = (number: string) =>
    contactsActions.manageContactPhoneApiRequest({
      ...contact,
      childId: '',
      isEdit: false,
      body: { Number: number },
    });
  const outcomesOf = (operation: string) =>
    store().actions.filter(
      action =>
        action.type === creatorOf(operation, 'ApiSuccess')().type ||
        action.type === creatorOf(operation, 'ApiFailure')().type,
    );
  const nextOutcome = (operation: string, count: number) =>
    new Promise<void>(resolve => {
      const check = () => {
        if (outcomesOf(operation).length >= count) {
          stop();
          resolve();
        }
      };
      const stop = store().store.subscribe(check);
      check();
    });

  it('sends a second add after the first has its answer, and stores both answers once', async () => {
    const first = routes().hold('ADD_CONTACT_PHONE');
    const second = routes().hold('ADD_CONTACT_PHONE');
    let firstAnswered = false;
    const secondSawFirstAnswered = second.arrived.then(() => firstAnswered);

    store().store.dispatch(addPhone('1'));
    await first.arrived;
    store().store.dispatch(addPhone('2'));
    // The reset a screen dispatches before its request cancels nothing either.
    store().store.dispatch(contactsActions.manageContactPhoneResetState());
    // A write of another kind runs meanwhile; by its end the second add would have gone if it could.
    await run('deleteContactEmail', { ...contact, childId: 'em-1' });
    firstAnswered = true;
    first.release();
    second.release();
    await nextOutcome('manageContactPhone', 2);

    expect(await secondSawFirstAnswered).toBe(true);
    expect(
      routes()
        .received('ADD_CONTACT_PHONE')
        .map(request => request.json),
    ).toEqual([{ Number: '1' }, { Number: '2' }]);
    expect(outcomesOf('manageContactPhone').map(action => action.payload)).toEqual([
      { Message: 'Success', Id: 'srv-1' },
      { Message: 'Success', Id: 'srv-2' },
    ]);
    expect(storedAt('managePhone.data')).toEqual({ Message: 'Success', Id: 'srv-2' });
  });

  it('lets only the latest notes read land', async () => {
    routes().setAnswer('GET_CONTACT_NOTES', NOTES);
    routes().setAnswer('GET_CONTRACTOR_NOTES', [{ Id: 'n-9' }]);
    const first = routes().hold('GET_CONTACT_NOTES');
    store().store.dispatch(contactsActions.contactNotesApiRequest(contact));
    await first.arrived;
    await run('contactNotes', contractor);
    first.release();
    // One more round trip of the same kind: the first read's answer has come back by then.
    await run('contactNoteTypes', contact);
    expect(outcomesOf('contactNotes').map(action => action.payload)).toEqual([[{ Id: 'n-9' }]]);
    expect(storedAt('notes.data')).toEqual([{ Id: 'n-9' }]);
    expect(routes().received('GET_CONTACT_NOTES')).toHaveLength(1);
  });
});

describe('uploading the files of a contact note', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-contact-files-'));
    installFileSystem(createNodeFileSystem({ root, ca: backOffice().ca }));
  });
  afterEach(() => {
    installFileSystem(null);
    fs.rmSync(root, { recursive: true, force: true });
  });

  const picked = (name: string) => {
    const uri = path.join(root, name);
    fs.writeFileSync(uri, `contents of ${name}`);
    return { uri, name, size: 12, mimeType: 'text/plain' };
  };
  const uploads = () =>
    routes()
      .received('ADD_CONTACT_NOTES_ATTACHMENTS')
      .map(request => request.body.match(/contents of (\w\.txt)/)?.[1]);
  const leftFolders = () => {
    const blobs = getBlobsRoot();
    return fs.existsSync(blobs) ? fs.readdirSync(blobs).filter(name => name.startsWith('upload-')) : [];
  };
  // Files as a picker hands them, a missing list included.
  const payload = (files?: unknown[]) => ({ ...contact, notesId: 'n-1', files: files as PickedFile[] });

  it('sends the files one by one in order from copies it removes, and stores true', async () => {
    const outcome = await run('saveContactNoteAttachment', payload(['a.txt', 'b.txt'].map(picked)));
    expect(outcome.payload).toBe(true);
    expect(uploads()).toEqual(['a.txt', 'b.txt']);
    expect(routes().received('ADD_CONTACT_NOTES_ATTACHMENTS')[0].path).toBe(
      '/v1.0/contacts/c-1/notes/n-1/attachments',
    );
    expect(leftFolders()).toEqual([]);
  });

  it.each([[undefined], [[]]])('sends nothing and stores true for the files %p', async files => {
    expect((await run('saveContactNoteAttachment', payload(files))).payload).toBe(true);
    expect(apiCalls()).toEqual([]);
  });

  it('stops at a failing file: the first stays sent, the third is never tried, no copy is left', async () => {
    routes().script(
      'ADD_CONTACT_NOTES_ATTACHMENTS',
      { status: 200, body: { Message: 'Success' } },
      { status: 400, body: { Message: 'File type not allowed' } },
    );
    const outcome = await run('saveContactNoteAttachment', payload(['a.txt', 'b.txt', 'c.txt'].map(picked)));
    expect(outcome.type).toBe(contactsActions.saveContactNoteAttachmentApiFailure.type);
    expect(outcome.payload).toContain('File type not allowed');
    expect(uploads()).toEqual(['a.txt', 'b.txt']);
    expect(leftFolders()).toEqual([]);
  });

  it('fails a file that cannot be copied with the copy’s words, sending nothing', async () => {
    const outcome = await run(
      'saveContactNoteAttachment',
      payload([{ uri: path.join(root, 'gone.txt'), name: 'gone.txt' }]),
    );
    expect(outcome.payload).toBe('Failed to copy files to blob directories');
    expect(apiCalls()).toEqual([]);
    expect(leftFolders()).toEqual([]);
  });

  it('removes the copy of an upload cancelled half-way; the file sent still reaches the server once', async () => {
    const held = routes().hold('ADD_CONTACT_NOTES_ATTACHMENTS');
    const put: unknown[] = [];
    const task = runSaga(
      { dispatch: (action: unknown) => put.push(action), getState: () => store().getState() },
      ContactSaga.handleSaveContactNoteAttachmentRequest as unknown as Saga,
      contactsActions.saveContactNoteAttachmentApiRequest(payload(['a.txt', 'b.txt'].map(picked))),
    );
    await held.arrived;
    expect(leftFolders()).toHaveLength(1);
    task.cancel();
    expect(task.isCancelled()).toBe(true);
    // A cancelled task ends at once; its clean-up runs on after it.
    await waitFor(() => expect(leftFolders()).toEqual([]));
    held.release();
    // Another upload's round trip: the held one has been answered by its end.
    await run('saveContactNoteAttachment', payload([picked('c.txt')]));
    expect(uploads()).toEqual(['a.txt', 'c.txt']);
    expect(put).toEqual([]);
  });
});
