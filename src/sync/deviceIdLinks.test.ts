/*
 * Makes a contact and a contractor on the device, adds a write that names one of them, runs the
 * sync against a scripted back office and then checks both ends: the requests the server received
 * and the rows the device kept. The order of creation matters, because the expected ids follow it:
 * the contact is queued first and becomes srv-1, the contractor second and becomes srv-2. The
 * table-driven cases cover a clean run, a second group makes the dependent call fail first, and
 * the last test scripts the id itself. Each test gets its own sync store, built once permissions
 * and the case row are in place.
 */
import { API_ENDPOINTS, type ApiEndpointKey } from '../config/endpoints';
import { DBHelper } from '../database/DBHelper';
import * as caseWrites from '../services/code-enforcement/writes';
import {
  createContactRecord,
  manageContactInfo,
  manageContactPhone,
  manageContractorLicense,
} from '../services/contacts/writes';
import { getContactById } from '../services/contacts/queries';
import { createEmptyAddressForm } from '../services/contacts/rules';
import { manageNotes } from '../services/notes';
import type { NoteFormState } from '../services/notes/types';
import { grantCasePermissions, insertRow } from '../test-support/codeEnforcement';
import { grantContacts } from '../test-support/contacts';
import { queuedCalls, storedRows } from '../test-support/outbox';
import {
  makeSyncStore,
  outcomeOf,
  payloadOf,
  withSyncBackOffice,
  QUICK_INSPECTION_SYNC,
  type SyncStore,
} from '../test-support/sync';
import type { RouteReply } from '../../tools/backOffice/server';

/**
 * Records made on the device are named by their device ids in the calls queued after them and in the
 * local rows that link to them. Once the server has accepted their creates, every queued call naming
 * them (in its path or anywhere in its body) is sent with the server's ids, and the local rows that
 * name them take those ids too.
 */

const sync = withSyncBackOffice();
let store: SyncStore;

const QUICK = QUICK_INSPECTION_SYNC;
const MAILING = {
  ...createEmptyAddressForm(),
  Street1: '7 Harbour Rd',
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: '04101',
};
/**
 * Endpoints the back office accepts in every test. A test whose writes queue a call to another
 * endpoint must register it before its sync, as the phone test below does.
 */
const REPLAYED: ApiEndpointKey[] = [
  'ADD_CONTACT',
  'ADD_CONTRACTOR',
  'ADD_CODE_ENFORCEMENT_CONTACT',
  'UPDATE_CONTACT',
  'ADD_CONTRACTOR_LICENSE',
  'ADD_CONTACT_NOTE',
];
const addCaseContact = caseWrites.manageCodeEnforcementContact;
const NOTE_FORM: NoteFormState = {
  TypeId: 'nt-1',
  CodeId: '',
  Code: '',
  Text: 'Met on site',
  BeginOnDate: '',
  EndOnDate: '',
  Link: '',
  PortalPublic: false,
  PublishOnPortal: false,
  Type: { Name: 'General' },
};
const LICENCE = {
  LicenseNumber: 'GC-9',
  LicenseTypeId: 'clt-3',
  LicenseType: 'General Contractor',
  ExpiresOnDate: '',
  IsSuspended: false,
};

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  // UPDATE_CONTACT is the one PUT in the list; the other keys are adds and go as POST.
  sync().routes.acceptReplays(
    REPLAYED.map(key => ({ method: key === 'UPDATE_CONTACT' ? 'PUT' : 'POST', path: API_ENDPOINTS[key] })),
  );
  await grantContacts();
  await grantCasePermissions();
  // The case already has a server id, so ce-1 stays unchanged in request paths and only the
  // contact's or contractor's id has to be exchanged.
  await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1', StatusState: 'In Progress' });
  store = makeSyncStore();
});
afterEach(() => {
  store.stop();
  jest.restoreAllMocks();
});

/** A contact and a contractor made on the device; answers their device ids. */
async function createOffline(): Promise<{ contact: string; contractor: string }> {
  const ids: string[] = [];
  // The creates run one after the other, contact first, so their queue order is fixed. Running
  // them in parallel could swap srv-1 and srv-2 and break the expectations in LINKS.
  for (const isContractor of [false, true]) {
    const result = await createContactRecord({
      info: {
        FirstName: 'Ada',
        MiddleName: '',
        LastName: 'Okafor',
        DisplayName: isContractor ? 'Quay Builders' : 'Ada Okafor',
      },
      mailingForm: MAILING,
      physicalForm: createEmptyAddressForm(),
      isContractor,
      license: isContractor ? LICENCE : null,
    });
    // A refused create is returned as a result, not thrown; raising its reason here stops the test
    // at the cause instead of at a later missing id.
    if (!result.ok) {
      throw new Error(result.reason);
    }
    ids.push(result.entityId);
  }
  return { contact: ids[0], contractor: ids[1] };
}

/** The body a request carried. */
const bodyOf = (request: { json?: unknown } | undefined): Record<string, unknown> =>
  (request?.json ?? {}) as Record<string, unknown>;

interface LinkCase {
  /** The offline write that names the records made on the device. */
  write(ids: { contact: string; contractor: string }): Promise<unknown>;
  /** The call it queued, as the server must receive it: the server ids are srv-1 (contact) and srv-2 (contractor). */
  sent: string;
  /**
   * Matched as a subset, so a case lists just the fields it cares about; leaving it out accepts
   * whatever body was sent.
   */
  body?: Record<string, unknown>;
  /** The local rows that name the record: table, column, and the id it must hold. */
  row: [string, string, string];
}

/**
 * The cases differ in where the device id sits: in the body alone, in the path, in both, or in a
 * local row that has no call of its own.
 */
const LINKS: Array<[string, LinkCase]> = [
  [
    'a contact on a case',
    {
      write: ({ contact }) =>
        addCaseContact({ formState: { ContactId: contact, RoleId: 'r1' }, codeEnforcementId: 'ce-1' }),
      sent: 'POST /v1.0/code-enforcements/ce-1/contacts',
      body: { ContactId: 'srv-1', RoleId: 'r1' },
      row: ['CodeEnforcementContact', 'ContactId', 'srv-1'],
    },
  ],
  [
    'a contact on a permit',
    {
      write: async ({ contact }) => {
        // Inserted straight into the table, so this listing queues nothing. Its ContactId must
        // still change to srv-1 when the contact's create is accepted.
        const listing = await DBHelper.getInstance().insert('PermitContact', {
          ContextParentId: 'P-1',
          ContactId: contact,
          Name: 'Ada Okafor',
        });
        // The edit needs the contact's local row id as well as its device id, so the stored record
        // is read back first.
        const record = await getContactById(contact);
        return manageContactInfo({
          info: { Active: true, FirstName: 'Ada', MiddleName: '', LastName: 'Okafor', DisplayName: 'Ada O.' },
          mailingForm: MAILING,
          physicalForm: createEmptyAddressForm(),
          entityRowId: record?.contact?.id,
          permitContactRowId: listing.id,
          contactId: contact,
          isContractor: false,
        });
      },
      // Folded into the contact's own create, which then carries the new name.
      sent: 'POST /v1.0/contacts',
      body: { DisplayName: 'Ada O.' },
      row: ['PermitContact', 'ContactId', 'srv-1'],
    },
  ],
  [
    'a contractor licence’s contractor',
    {
      // Here the contractor's id is part of the URL, and the local licence links to it through
      // ContextParentId. The EL-1 number tells this licence from GC-9, which the contractor was
      // created with.
      write: ({ contractor }) =>
        manageContractorLicense({
          contactId: contractor,
          isEditMode: false,
          formState: {
            LicenseType: 'Electrical',
            LicenseTypeId: 'clt-1',
            LicenseNumber: 'EL-1',
            IsPrimary: false,
          },
        }),
      sent: 'POST /v1.0/contractors/srv-2/licenses',
      body: { LicenseNumber: 'EL-1' },
      row: ['ContractorLicense', 'ContextParentId', 'srv-2'],
    },
  ],
  [
    'a note’s parent',
    {
      write: ({ contact }) =>
        manageNotes({
          // The form travels as the note's body: its parent's id in it too.
          formState: { ...NOTE_FORM, ParentId: contact } as NoteFormState,
          modelType: 'Contact',
          parentId: contact,
          entityId: contact,
          modelKey: contact,
        }),
      sent: 'POST /v1.0/contacts/srv-1/notes',
      body: { Text: 'Met on site', ParentId: 'srv-1' },
      row: ['Notes', 'ContactParentId', 'srv-1'],
    },
  ],
];

describe('a record made on the device, once the server accepted its create', () => {
  test.each(LINKS)(
    'is named by its server id in %s: in the call sent and in the local rows',
    async (_kind, link) => {
      const ids = await createOffline();
      await link.write(ids);
      expect((await queuedCalls()).map(call => call.Method)).toContain('POST');

      const outcome = await store.runSync(QUICK);
      expect([outcomeOf(outcome), payloadOf(outcome)]).toEqual(['success', true]);
      const requests = sync().routes.replayed();
      const sent = requests.find(request => `${request.method} ${request.path}` === link.sent);
      expect(sent).toBeDefined();
      expect(bodyOf(sent)).toEqual(expect.objectContaining(link.body ?? {}));
      // No call ever names an id the server did not give.
      const named = JSON.stringify(requests.map(request => [request.path, request.json]));
      // Serialising every path and body into one string finds a device id at whatever depth it is
      // nested, in the creates as well as in the call under test.
      expect(named).not.toContain(ids.contact);
      expect(named).not.toContain(ids.contractor);

      const [table, column, id] = link.row;
      const rows = (await storedRows(table))[table];
      // The table may hold other rows too, so one row with the server id is enough, but no row may
      // keep either device id.
      expect(rows.map(row => row[column])).toContain(id);
      expect(rows.map(row => row[column])).not.toContain(ids.contact);
      expect(rows.map(row => row[column])).not.toContain(ids.contractor);
      expect(await queuedCalls()).toEqual([]);
    },
  );

  // Three ways an attempt can end without a usable acceptance. The last has status 200, yet its
  // body is not the expected answer, so the call has to be sent again.
  test.each<[string, RouteReply]>([
    ['a server error', { status: 500, body: { Message: 'down' } }],
    ['a reset connection', { fault: 'reset' }],
    ['an unreadable answer', { status: 200, body: '<html>Bad gateway</html>' }],
  ])(
    'is named by its server id in the calls after it when their first attempt ends in %s',
    async (_name, fault) => {
      const ids = await createOffline();
      await addCaseContact({
        formState: { ContactId: ids.contact, RoleId: 'r1' },
        codeEnforcementId: 'ce-1',
      });
      // Only the case contact's add is scripted to fail. The contact's own create succeeds before
      // it, so the retry starts with the server id already known.
      sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_CONTACT, fault);
      let runs = 0;
      // The retry may happen within one run or need another. Up to two unsuccessful runs are
      // tolerated; a third makes runs 3 and fails the test, which also keeps the loop from
      // spinning forever.
      while (outcomeOf(await store.runSync(QUICK)) !== 'success') {
        runs += 1;
        expect(runs).toBeLessThan(3);
      }
      const adds = sync().backOffice.requestsTo('POST', `/${API_ENDPOINTS.ADD_CODE_ENFORCEMENT_CONTACT}`);
      expect(adds.length).toBeGreaterThan(1);
      // The expected list is as long as the number of attempts: two sends must give srv-1 twice,
      // so the failed attempt is checked along with the one that succeeded.
      expect(adds.map(request => bodyOf(request).ContactId)).toEqual(adds.map(() => 'srv-1'));
      // The contact was made once, whatever happened to the call after it.
      expect(sync().backOffice.requestsTo('POST', `/${API_ENDPOINTS.ADD_CONTACT}`)).toHaveLength(1);
      expect(
        (await storedRows('CodeEnforcementContact')).CodeEnforcementContact.map(row => row.ContactId),
      ).toEqual(['srv-1']);
    },
  );
});

describe('the one reading of the id an accepted create answers', () => {
  it('sends and stores an id given with blanks around it trimmed, in paths, bodies and rows alike', async () => {
    const ids = await createOffline();
    await addCaseContact({ formState: { ContactId: ids.contact, RoleId: 'r1' }, codeEnforcementId: 'ce-1' });
    // A second dependent call, which names the contact in its path as well as its body; the case
    // contact's add names it in the body alone.
    await manageContactPhone({
      contactId: ids.contact,
      contextParentId: ids.contact,
      isContractor: false,
      isEditMode: false,
      formState: { Type: 'Home', TypeId: 'pt-1', Number: '9025550100', IsPrimary: true },
    });
    sync().routes.acceptReplays([{ method: 'POST', path: API_ENDPOINTS.ADD_CONTACT_PHONE }]);
    // Replaces the generated srv-1 with a padded id. Every later use must read srv-pad: blanks
    // left in would spoil the phone's path and keep rows from matching the contact.
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, {
      status: 200,
      body: { Message: 'Success', Id: '  srv-pad  ' },
    });
    expect(outcomeOf(await store.runSync(QUICK))).toBe('success');
    const add = sync().backOffice.requestsTo('POST', `/${API_ENDPOINTS.ADD_CODE_ENFORCEMENT_CONTACT}`)[0];
    expect(bodyOf(add).ContactId).toBe('srv-pad');
    const phone = sync().backOffice.requestsTo('POST', `/${API_ENDPOINTS.ADD_CONTACT_PHONE}`)[0];
    expect([phone.path, bodyOf(phone).ParentId]).toEqual(['/v1.0/contacts/srv-pad/phones', 'srv-pad']);
    // Finding the contact under srv-pad shows that its own row took the trimmed id, and the phone
    // found with it must link to that same value.
    expect((await getContactById('srv-pad'))?.phone?.map(row => row.ContextParentId)).toEqual(['srv-pad']);
    expect(
      (await storedRows('CodeEnforcementContact')).CodeEnforcementContact.map(row => row.ContactId),
    ).toEqual(['srv-pad']);
  });
});
