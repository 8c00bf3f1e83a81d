/*
 * Checks that a catalogue row meant for offline use turns a call into the outbox record that the
 * sync later sends. One small table of rows is built in two forms, queued and online, so both can
 * be tested from the same definitions. Builder results are first compared as whole records, then
 * the contact rows of the real catalogue get the same treatment. The last block goes end to end: a
 * local write and its call are stored together, a sync run replays them, and the replayed request
 * is compared with the one the online form sends. That block needs its store and accepted routes
 * set up before anything is written.
 */
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { getEditTrackingChanges, updateTableRecordsAndTrack } from '../../sync/editTracking';
import { makeSyncStore, withSyncBackOffice, type SyncStore } from '../../test-support/sync';
import {
  byId,
  defineQueuedRequests,
  defineRequests,
  del,
  fields,
  get,
  ids,
  post,
  put,
  upload,
  type EditTrackingRequest,
} from './defineRequest';
import { CASE_ID_REQUIRED } from './guards';
import { queued as catalogue } from './index';

/** A few rows of the kinds the domains queue: an update by ids, a create with extra values, a delete, an upload. */
const rows = {
  updateViolation: put('UPDATE_CODE_ENFORCEMENT_VIOLATION', ids('codeEnforcementId', 'violationId'), {
    guards: [CASE_ID_REQUIRED],
  }).queued({ description: 'Code enforcement violation changes', uniqueId: 'violationId' }),
  addContactPhone: post('ADD_CONTACT_PHONE', fields('contactId')).queued({
    description: 'Contact phone changes',
    uniqueId: 'localId',
    parentId: 'contactId',
    extraParams: ['phoneId'],
  }),
  deleteCorrection: del('DELETE_CORRECTION', fields('actionId', 'correctionId')).queued({
    // A function is given the fields of the call, so correctionId 'C-9' yields "Correction C-9
    // deletion"; the plain strings in the other rows are used as they stand.
    description: call => `Correction ${String(call.correctionId)} deletion`,
    uniqueId: 'correctionId',
  }),
  addNoteAttachment: upload('ADD_ACTION_NOTES_ATTACHMENTS', fields('actionId', 'notesId')).queued({
    description: 'Action note attachment',
    // As a string, uniqueId names a field to read; as a function it computes the value. Here
    // notesId 'N-1' becomes 'att-N-1', which keeps the attachment's id apart from the id of the
    // note it belongs to.
    uniqueId: call => `att-${String(call.notesId)}`,
  }),
  getViolations: get('GET_CODE_ENFORCEMENT_VIOLATIONS', byId('codeEnforcementId')),
};

/**
 * Both forms come from the same rows, so a difference between them can only come from the two
 * builders. getViolations has no queued part and therefore gets no outbox builder.
 */
const queued = defineQueuedRequests(rows);
const online = defineRequests(rows);

/**
 * The whole record is expected as the body of the queued upload, with isFormData set beside it; no
 * multipart form is expected at queuing time.
 */
const FILE = { uri: '/files/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };

describe('the outbox form of a catalogue row', () => {
  // Each case holds a function instead of a finished record, so the builder runs inside its own
  // test. A builder that throws then fails one case and not the collection of the whole table.
  it.each<[string, () => EditTrackingRequest, EditTrackingRequest]>([
    [
      'an update by ids keeps the explicit nulls of its body',
      () => queued.updateViolation('CE-1', 'V-2', { Resolved: null, Notes: 'x', Extra: { Code: null } }),
      {
        apiEndpoint: API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_VIOLATION,
        method: 'PUT',
        uniqueId: 'V-2',
        description: 'Code enforcement violation changes',
        body: { Resolved: null, Notes: 'x', Extra: { Code: null } },
        params: { codeEnforcementId: 'CE-1', violationId: 'V-2' },
        queryParams: null,
        parentId: null,
      },
    ],
    [
      'an update whose body is null sends null',
      () => queued.updateViolation('CE-1', 'V-2', null),
      {
        apiEndpoint: API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_VIOLATION,
        method: 'PUT',
        uniqueId: 'V-2',
        description: 'Code enforcement violation changes',
        body: null,
        params: { codeEnforcementId: 'CE-1', violationId: 'V-2' },
        queryParams: null,
        parentId: null,
      },
    ],
    [
      'a create keeps the extra values the replay records and names its parent',
      () =>
        queued.addContactPhone({
          contactId: 'locC1',
          phoneId: 'locP1',
          localId: 'locP1',
          body: { Number: '555', Type: null },
        }),
      {
        apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
        method: 'POST',
        uniqueId: 'locP1',
        description: 'Contact phone changes',
        body: { Number: '555', Type: null },
        params: { contactId: 'locC1', phoneId: 'locP1' },
        queryParams: null,
        parentId: 'locC1',
      },
    ],
    [
      'a delete has no body and a description read from its fields',
      () => queued.deleteCorrection({ actionId: 'A-1', correctionId: 'C-9' }),
      {
        apiEndpoint: API_ENDPOINTS.DELETE_CORRECTION,
        method: 'DELETE',
        uniqueId: 'C-9',
        description: 'Correction C-9 deletion',
        body: null,
        params: { actionId: 'A-1', correctionId: 'C-9' },
        queryParams: null,
        parentId: null,
      },
    ],
    [
      'an upload queues the stored file as a row of its own',
      () => queued.addNoteAttachment({ actionId: 'A-1', notesId: 'N-1', file: FILE }),
      {
        apiEndpoint: API_ENDPOINTS.ADD_ACTION_NOTES_ATTACHMENTS,
        method: 'POST',
        uniqueId: 'att-N-1',
        description: 'Action note attachment',
        body: FILE,
        params: { actionId: 'A-1', notesId: 'N-1' },
        queryParams: null,
        parentId: null,
        isFormData: true,
      },
    ],
  ])('%s', (_label, build, expected) => {
    // toEqual ignores keys that are undefined but tells null from undefined. The nulls listed for
    // body, queryParams and parentId must therefore really be there, while isFormData may be
    // absent or undefined, though not false, for anything but the upload.
    expect(build()).toEqual(expected);
  });

  it('offers builders only for the rows queued offline, under the online names', () => {
    // Both lists are sorted because the order of the builders does not matter here, only which
    // names exist.
    expect(Object.keys(queued).sort()).toEqual(
      ['addContactPhone', 'addNoteAttachment', 'deleteCorrection', 'updateViolation'].sort(),
    );
    // Compared unsorted: the online form must keep all five rows, getViolations included, in the
    // order of the table.
    expect(Object.keys(online)).toEqual(Object.keys(rows));
  });

  it('refuses a call the online form refuses: a missing owner id queues nothing', () => {
    // The guard runs while the record is being built and throws synchronously, so the caller never
    // receives a record to store. The second element of the guard is what the error is matched
    // against.
    expect(() => queued.updateViolation('', 'V-2', {})).toThrow(CASE_ID_REQUIRED[1]);
  });
});

/**
 * The template literals expand to nine child rows and three licence rows, fourteen names with the
 * create and update of the contact itself. Intersecting with the keys of the catalogue drops a
 * name that has no row, so a case using such a name does not type-check.
 */
type ContactRow = keyof typeof catalogue &
  (
    | 'createContactApi'
    | 'updateContactApi'
    | `${'add' | 'update' | 'delete'}Contact${'Phone' | 'Email' | 'PointOfContact'}Api`
    | `${'add' | 'update' | 'delete'}ContractorLicenseApi`
  );

/** The outbox form of every contact row queued offline: its path, method, description and record. */
describe('the contact rows queued offline', () => {
  // Every contact case passes this same body and expects it back unchanged, the deletes included,
  // unlike deleteCorrection above, which is called without a body and expects null.
  const BODY = { Number: '555' };
  // The values of a call on a child record. rowId must come out as uniqueId and must not leak into
  // params; contactId fills the :contactId or :contractorId part of the path, so child('K-1') with
  // isContractor gives params { contractorId: 'K-1' }.
  const child = (id: string) => ({ rowId: 'row-1', contactId: id, body: BODY });
  // The expected part is partial: a case lists what is particular to it, and the assertion below
  // supplies the common values. The contractor create, for instance, leaves out uniqueId and so
  // expects null.
  const contactRows: Array<[ContactRow, Record<string, unknown>, Partial<EditTrackingRequest>]> = [
    [
      'createContactApi',
      { body: BODY },
      {
        apiEndpoint: 'v1.0/contacts',
        method: 'POST',
        uniqueId: null,
        description: 'Contact create',
        params: {},
      },
    ],
    [
      'createContactApi',
      { isContractor: true, body: BODY },
      { apiEndpoint: 'v1.0/contractors', method: 'POST', description: 'Contractor create', params: {} },
    ],
    [
      'updateContactApi',
      { contactId: 'C-1', body: BODY },
      {
        apiEndpoint: 'v1.0/contacts/:contactId',
        method: 'PUT',
        uniqueId: 'C-1',
        description: 'Contact changes',
        params: { contactId: 'C-1' },
      },
    ],
    [
      'updateContactApi',
      { contactId: 'K-1', isContractor: true, body: BODY },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId',
        method: 'PUT',
        uniqueId: 'K-1',
        description: 'Contractor changes',
        params: { contractorId: 'K-1' },
      },
    ],
    [
      'addContactPhoneApi',
      child('C-1'),
      {
        apiEndpoint: 'v1.0/contacts/:contactId/phones',
        method: 'POST',
        uniqueId: 'row-1',
        description: 'Contact phone changes',
        params: { contactId: 'C-1' },
      },
    ],
    [
      'updateContactPhoneApi',
      { ...child('K-1'), isContractor: true, phoneId: 'P-1' },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/phones/:phoneId',
        method: 'PUT',
        uniqueId: 'row-1',
        description: 'Contractor phone changes',
        params: { contractorId: 'K-1', phoneId: 'P-1' },
      },
    ],
    [
      'deleteContactPhoneApi',
      { ...child('C-1'), phoneId: 'P-1' },
      {
        apiEndpoint: 'v1.0/contacts/:contactId/phones/:phoneId',
        method: 'DELETE',
        uniqueId: 'row-1',
        description: 'Contact phone delete changes',
        params: { contactId: 'C-1', phoneId: 'P-1' },
      },
    ],
    [
      'addContactEmailApi',
      { ...child('K-1'), isContractor: true },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/emails',
        method: 'POST',
        uniqueId: 'row-1',
        description: 'Contractor email changes',
        params: { contractorId: 'K-1' },
      },
    ],
    [
      'updateContactEmailApi',
      { ...child('C-1'), emailId: 'E-1' },
      {
        apiEndpoint: 'v1.0/contacts/:contactId/emails/:emailId',
        method: 'PUT',
        uniqueId: 'row-1',
        description: 'Contact email changes',
        params: { contactId: 'C-1', emailId: 'E-1' },
      },
    ],
    [
      'deleteContactEmailApi',
      { ...child('K-1'), isContractor: true, emailId: 'E-1' },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/emails/:emailId',
        method: 'DELETE',
        uniqueId: 'row-1',
        description: 'Contractor email delete changes',
        params: { contractorId: 'K-1', emailId: 'E-1' },
      },
    ],
    [
      'addContactPointOfContactApi',
      child('C-1'),
      {
        apiEndpoint: 'v1.0/contacts/:contactId/points-of-contact',
        method: 'POST',
        uniqueId: 'row-1',
        description: 'Contact point of contact changes',
        params: { contactId: 'C-1' },
      },
    ],
    [
      'updateContactPointOfContactApi',
      { ...child('K-1'), isContractor: true, pointOfContactId: 'POC-1' },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId',
        method: 'PUT',
        uniqueId: 'row-1',
        description: 'Contractor point of contact changes',
        params: { contractorId: 'K-1', pointOfContactId: 'POC-1' },
      },
    ],
    [
      'deleteContactPointOfContactApi',
      { ...child('C-1'), pointOfContactId: 'POC-1' },
      {
        apiEndpoint: 'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId',
        method: 'DELETE',
        uniqueId: 'row-1',
        description: 'Contact point of contact delete changes',
        params: { contactId: 'C-1', pointOfContactId: 'POC-1' },
      },
    ],
    // Licences are a contractor's only: the contractor paths, flag or not.
    [
      'addContractorLicenseApi',
      child('K-1'),
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/licenses',
        method: 'POST',
        uniqueId: 'row-1',
        description: 'Contractor license changes',
        params: { contractorId: 'K-1' },
      },
    ],
    [
      'updateContractorLicenseApi',
      { ...child('K-1'), licenseId: 'L-1' },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/licenses/:licenseId',
        method: 'PUT',
        uniqueId: 'row-1',
        description: 'Contractor license changes',
        params: { contractorId: 'K-1', licenseId: 'L-1' },
      },
    ],
    [
      'deleteContractorLicenseApi',
      { ...child('K-1'), licenseId: 'L-1' },
      {
        apiEndpoint: 'v1.0/contractors/:contractorId/licenses/:licenseId',
        method: 'DELETE',
        uniqueId: 'row-1',
        description: 'Contractor license delete changes',
        params: { contractorId: 'K-1', licenseId: 'L-1' },
      },
    ],
  ];
  // The title takes its two %s from the first two values of a case, so the description is moved up
  // to second place. This also tells apart cases of the same row, such as "Contact changes" and
  // "Contractor changes" for updateContactApi.
  it.each(contactRows.map(([name, args, expected]) => [name, expected.description, args, expected] as const))(
    '%s queues "%s"',
    (name, _description, args, expected) => {
      // The rows take differently typed arguments, so a builder picked by a union of names cannot
      // be called with a general record. The cast gives them one signature, which means the
      // arguments in the table are not checked by the compiler.
      const build = catalogue[name] as (values: Record<string, unknown>) => EditTrackingRequest;
      // The spread comes last so that a case can replace a default: 'row-1' overrides the null
      // uniqueId. No case overrides queryParams or parentId, so both must be null for every
      // contact row.
      expect(build(args)).toEqual({
        uniqueId: null,
        body: BODY,
        queryParams: null,
        parentId: null,
        ...expected,
      });
    },
  );
});

describe('an offline write replayed by the sync', () => {
  const sync = withSyncBackOffice();
  let store: SyncStore;
  beforeEach(() => {
    // Keeps warnings out of the test output; restoreAllMocks in afterEach puts the real
    // console.warn back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = makeSyncStore();
    // The routes are given as path templates, while the assertions look at the filled paths. They
    // cover the two endpoints that the first test queues.
    sync().routes.acceptReplays([
      { method: 'PUT', path: API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_VIOLATION },
      { method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE },
    ]);
  });
  afterEach(() => {
    store.stop();
    jest.restoreAllMocks();
  });

  it('reaches the server as the online call would, nulls included, once', async () => {
    const body = { Resolved: null, Notes: 'fixed' };
    // The tracked update below addresses a local row by its local id, not by ContactId, so the row
    // has to exist first. This direct insert queues nothing, as the count of two further down
    // confirms.
    const local = await DBHelper.getInstance().insert('Contact', { ContactId: 'C-1' });
    await updateTableRecordsAndTrack(
      { table: 'Contact', id: local.id, data: { FirstName: 'Dana' } },
      queued.updateViolation('CE-1', 'V-2', body),
    );
    // The id of the new row is known only after the insert, so the call is passed as a function
    // that receives it. The id becomes localId, which the row uses as the uniqueId of the outbox
    // record.
    await updateTableRecordsAndTrack({ table: 'ContactPhone', data: { Number: '555' }, isInsert: true }, id =>
      queued.addContactPhone({ contactId: 'C-1', localId: id, body: { Number: '555', Type: null } }),
    );
    // One record for each tracked write, checked before the sync so that the empty outbox at the
    // end means something.
    expect(await getEditTrackingChanges()).toHaveLength(2);

    const outcome = await store.runSync({ itemTypes: 'Inspection', isSyncAvailable: true });
    expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
    const replayed = sync().routes.replayed();
    // Comparing the whole list fixes count and order as well as content: the PUT queued first is
    // sent first, and a record sent twice would add an entry. The nulls in both bodies must
    // survive storage and replay.
    expect(replayed.map(request => [request.method, request.path, request.json])).toEqual([
      ['PUT', '/v1.0/code-enforcements/CE-1/violations/V-2', body],
      ['POST', '/v1.0/contacts/C-1/phones', { Number: '555', Type: null }],
    ]);

    // Without this the PUT already replayed would still be on record and could be taken for the
    // direct call.
    sync().backOffice.clearRequests();
    await online.updateViolation('CE-1', 'V-2', body);
    const [direct] = sync().backOffice.requestsTo('PUT', API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_VIOLATION);
    // The path is compared with that of the replayed request, not with a literal, which ties the
    // online and the queued form to each other.
    expect([direct.method, direct.path, direct.json]).toEqual(['PUT', replayed[0].path, body]);
    // Placed last, it covers two things: the sync removed the records it had sent, and the online
    // call added none.
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  // The builder runs inside updateTableRecordsAndTrack, so its error rejects the promise. The rule
  // kept here is all or nothing: a local row without its call would never reach the server.
  it('stores neither the local row nor the call when the row refuses the call', async () => {
    await expect(
      updateTableRecordsAndTrack({ table: 'ContactPhone', data: { Number: '555' }, isInsert: true }, () =>
        queued.updateViolation('', 'V-2', {}),
      ),
    ).rejects.toThrow(CASE_ID_REQUIRED[1]);
    // The test before this one inserts a ContactPhone row, so an empty table here also relies on
    // each test starting with an empty database.
    expect(await DBHelper.getInstance().getAll('ContactPhone')).toEqual([]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });
});
