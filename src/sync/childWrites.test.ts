import { Q } from '@nozbe/watermelondb';
import { API_ENDPOINTS, type ApiEndpointKey } from '../config/endpoints';
import { DBHelper } from '../database/DBHelper';
import { EnglishUiTexts } from '../i18n';
import * as caseWrites from '../services/code-enforcement/writes';
import { stampLocalCaseChildIdAfterAddSync } from '../services/code-enforcement/stamps';
import { stampLocalContactChildIdAfterAddSync } from '../services/contacts/stamps';
import {
  deleteContactPhone,
  manageContactEmail,
  manageContactPhone,
  manageContactPointOfContact,
  manageContractorLicense,
} from '../services/contacts/writes';
import { grantCasePermissions, insertRow } from '../test-support/codeEnforcement';
import { grantContacts, rowWhere, withContactsFixture } from '../test-support/contacts';
import { queuedCalls } from '../test-support/outbox';
import { makeSyncStore, outcomeOf, QUICK_INSPECTION_SYNC, type SyncStore } from '../test-support/sync';
import { eventually } from '../test-support/wait';
import { messageOf } from '../utils/values';
import { registerStamper, type StampArgs, type StampName } from './stamps';

/**
 * A child of a record (a contact's phone, a case's violation) changed while the sync is sending its
 * add, or right after the server accepted it and before its row holds the server's id, is never added
 * a second time: the change waits while the add is on its way, and goes as an update of the server's
 * id once that is known. Whether the server knows a child is what its stored row says.
 */

const sync = withContactsFixture();
let store: SyncStore;

const QUICK = QUICK_INSPECTION_SYNC;
const REPLAYED: Array<[string, ApiEndpointKey]> = [
  ['POST', 'ADD_CONTACT_PHONE'],
  ['PUT', 'UPDATE_CONTACT_PHONE'],
  ['POST', 'ADD_CONTACT_EMAIL'],
  ['PUT', 'UPDATE_CONTACT_EMAIL'],
  ['POST', 'ADD_CONTACT_POINT_OF_CONTACT'],
  ['PUT', 'UPDATE_CONTACT_POINT_OF_CONTACT'],
  ['POST', 'ADD_CONTRACTOR_LICENSE'],
  ['PUT', 'UPDATE_CONTRACTOR_LICENSE'],
  ['POST', 'ADD_CODE_ENFORCEMENT_VIOLATION'],
  ['PUT', 'UPDATE_CODE_ENFORCEMENT_VIOLATION'],
];
const manageViolation = caseWrites.manageCodeEnforcementViolation;

beforeEach(async () => {
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  sync().routes.acceptReplays(REPLAYED.map(([method, key]) => ({ method, path: API_ENDPOINTS[key] })));
  await grantContacts();
  await grantCasePermissions();
  await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1', StatusState: 'In Progress' });
  store = makeSyncStore();
});
afterEach(() => store.stop());

/**
 * Holds a re-keying back: once the server's acceptance of an add is stored and before its row takes
 * the server's id, the test does what a user would do in between, then lets the re-keying run.
 */
function holdStamp(name: StampName, stamp: (args: StampArgs) => Promise<void>) {
  let reached: () => void = () => undefined;
  let release: () => void = () => undefined;
  const entered = new Promise<void>(resolve => {
    reached = resolve;
  });
  const opened = new Promise<void>(resolve => {
    release = resolve;
  });
  registerStamper(name, async args => {
    reached();
    await opened;
    await stamp(args);
  });
  return { entered, release };
}

interface ChildCase {
  table: string;
  stamp: [StampName, (args: StampArgs) => Promise<void>];
  addKey: ApiEndpointKey;
  updateKey: ApiEndpointKey;
  add(): Promise<unknown>;
  /** The edit as the editor sends it from the list it showed before the sync: no server id passed. */
  edit(rowId: string): Promise<unknown>;
  added: string;
  /** The path of the update, given the server's id of the child. */
  updated(serverId: string): string;
}

const phone = (Number: string) => ({ Type: 'Home', TypeId: 'pt-3', Number, IsPrimary: false });
const email = (Email: string) => ({ Type: 'Work', TypeId: 'et-2', Email, IsPrimary: false });
const contactChild = { contactId: 'C-1', contextParentId: 'C-1', isContractor: false };
const CONTACT_STAMP: ChildCase['stamp'] = [
  'stampLocalContactChildIdAfterAddSync',
  stampLocalContactChildIdAfterAddSync,
];

const CHILDREN: Array<[string, ChildCase]> = [
  [
    'a phone',
    {
      addKey: 'ADD_CONTACT_PHONE',
      updateKey: 'UPDATE_CONTACT_PHONE',
      table: 'ContactPhone',
      stamp: CONTACT_STAMP,
      add: () => manageContactPhone({ ...contactChild, isEditMode: false, formState: phone('9025550001') }),
      edit: rowId =>
        manageContactPhone({
          ...contactChild,
          isEditMode: true,
          rowId,
          phoneId: '',
          formState: phone('9025550002'),
        }),
      added: 'POST /v1.0/contacts/C-1/phones',
      updated: id => `PUT /v1.0/contacts/C-1/phones/${id}`,
    },
  ],
  [
    'an e-mail',
    {
      addKey: 'ADD_CONTACT_EMAIL',
      updateKey: 'UPDATE_CONTACT_EMAIL',
      table: 'ContactEmail',
      stamp: CONTACT_STAMP,
      add: () =>
        manageContactEmail({ ...contactChild, isEditMode: false, formState: email('a@one.example') }),
      edit: rowId =>
        manageContactEmail({
          ...contactChild,
          isEditMode: true,
          rowId,
          emailId: '',
          formState: email('a@two.example'),
        }),
      added: 'POST /v1.0/contacts/C-1/emails',
      updated: id => `PUT /v1.0/contacts/C-1/emails/${id}`,
    },
  ],
  [
    'a point of contact',
    {
      addKey: 'ADD_CONTACT_POINT_OF_CONTACT',
      updateKey: 'UPDATE_CONTACT_POINT_OF_CONTACT',
      table: 'ContactPointOfContact',
      stamp: CONTACT_STAMP,
      add: () =>
        manageContactPointOfContact({ ...contactChild, isEditMode: false, formState: { Name: 'Bo One' } }),
      edit: rowId =>
        manageContactPointOfContact({
          ...contactChild,
          isEditMode: true,
          rowId,
          pointOfContactId: '',
          formState: { Name: 'Bo Two' },
        }),
      added: 'POST /v1.0/contacts/C-1/points-of-contact',
      updated: id => `PUT /v1.0/contacts/C-1/points-of-contact/${id}`,
    },
  ],
  [
    'a licence',
    {
      addKey: 'ADD_CONTRACTOR_LICENSE',
      updateKey: 'UPDATE_CONTRACTOR_LICENSE',
      table: 'ContractorLicense',
      stamp: CONTACT_STAMP,
      add: () =>
        manageContractorLicense({
          contactId: 'K-1',
          isEditMode: false,
          formState: { LicenseTypeId: 'clt-2', LicenseType: 'Plumbing', LicenseNumber: 'PL-1' },
        }),
      edit: rowId =>
        manageContractorLicense({
          contactId: 'K-1',
          isEditMode: true,
          rowId,
          licenseId: '',
          formState: { LicenseTypeId: 'clt-2', LicenseType: 'Plumbing', LicenseNumber: 'PL-2' },
        }),
      added: 'POST /v1.0/contractors/K-1/licenses',
      updated: id => `PUT /v1.0/contractors/K-1/licenses/${id}`,
    },
  ],
  [
    'a case’s violation',
    {
      addKey: 'ADD_CODE_ENFORCEMENT_VIOLATION',
      updateKey: 'UPDATE_CODE_ENFORCEMENT_VIOLATION',
      table: 'CodeEnforcementViolation',
      stamp: ['stampLocalCaseChildIdAfterAddSync', stampLocalCaseChildIdAfterAddSync],
      add: () => manageViolation({ formState: { Description: 'First' }, codeEnforcementId: 'ce-1' }),
      // The editor hands over the id the row showed: its own row id, while it was never synced.
      edit: rowId =>
        manageViolation({
          formState: { Description: 'Second' },
          codeEnforcementId: 'ce-1',
          rowId,
          violationId: rowId,
          isEditMode: true,
        }),
      added: 'POST /v1.0/code-enforcements/ce-1/violations',
      updated: id => `PUT /v1.0/code-enforcements/ce-1/violations/${id}`,
    },
  ],
];

/** The row the add wrote: the one whose own id column holds no server id. */
async function addedRowId(table: string): Promise<string> {
  const rows = await DBHelper.getInstance().query(table, true);
  const added = rows.filter(row => {
    const id = String(row[`${table}Id`] ?? '');
    return id === '' || id === row.id;
  });
  expect(added).toHaveLength(1);
  return added[0].id;
}

const sentCalls = () =>
  sync()
    .routes.replayed()
    .map(request => `${request.method} ${request.path}`);

describe('a child whose add the sync is sending or has just had accepted', () => {
  test.each(CHILDREN)(
    'is never added twice when %s is edited in between: the edit waits, then goes as an update',
    async (_kind, child) => {
      await child.add();
      const rowId = await addedRowId(child.table);
      const held = holdStamp(...child.stamp);
      // The add's answer comes late: the server has it, the device does not know yet.
      sync().routes.scriptReply('POST', API_ENDPOINTS[child.addKey], { delayMs: 150 });
      const run = store.runSync(QUICK);

      // On its way: the edit is refused and changes nothing, to be made again after the sync.
      await eventually(() => sentCalls().includes(child.added));
      const before = await queuedCalls();
      // The writers reject with the reason's text (some domains still wrap it in an error).
      await expect(child.edit(rowId).catch(messageOf)).resolves.toBe(EnglishUiTexts.changeBeingSent);
      expect(await queuedCalls()).toEqual(before);

      // Accepted, the row not yet holding the server's id: the edit is an update of that id.
      await held.entered;
      const [serverId] = sync().routes.issuedIds;
      await child.edit(rowId);
      held.release();
      expect(outcomeOf(await run)).toBe('success');
      expect(
        (await queuedCalls()).map(call => [
          call.Method,
          call.APIEndpoint,
          Object.values(call.Data.params ?? {}),
        ]),
      ).toEqual([['PUT', API_ENDPOINTS[child.updateKey], expect.arrayContaining([serverId])]]);

      expect(outcomeOf(await store.runSync(QUICK))).toBe('success');
      expect(sentCalls()).toEqual([child.added, child.updated(serverId)]);
      expect(sync().routes.issuedIds).toHaveLength(2);
      const [row] = await DBHelper.getInstance().query(child.table, true, Q.where('id', rowId));
      expect(row[`${child.table}Id`]).toBe(serverId);
      expect(await queuedCalls()).toEqual([]);
    },
  );
});

describe('the stored row decides whether the server knows a child', () => {
  it('sends an edit of a phone the server knows as its update, whatever id the caller passes', async () => {
    const known = await rowWhere('ContactPhone', 'ContactPhoneId', 'CP-2');
    await manageContactPhone({
      ...contactChild,
      isEditMode: true,
      rowId: known.id,
      phoneId: '',
      formState: phone('1'),
    });
    await manageContactPhone({ ...contactChild, isEditMode: false, formState: phone('2') });
    const added = await addedRowId('ContactPhone');
    await manageContactPhone({
      ...contactChild,
      isEditMode: true,
      rowId: added,
      phoneId: 'CP-9',
      formState: phone('3'),
    });
    expect(
      (await queuedCalls()).map(call => [
        call.Method,
        call.APIEndpoint,
        call.Data.params,
        call.Data.body.Number,
      ]),
    ).toEqual([
      ['PUT', API_ENDPOINTS.UPDATE_CONTACT_PHONE, { contactId: 'C-1', phoneId: 'CP-2' }, '1'],
      ['POST', API_ENDPOINTS.ADD_CONTACT_PHONE, { contactId: 'C-1' }, '3'],
    ]);
  });

  it('queues the delete of a phone the server knows, and nothing for one it never received, whatever id the caller passes', async () => {
    const known = await rowWhere('ContactPhone', 'ContactPhoneId', 'CP-2');
    await manageContactPhone({ ...contactChild, isEditMode: false, formState: phone('2') });
    const added = await addedRowId('ContactPhone');
    await deleteContactPhone({ contactId: 'C-1', isContractor: false, rowId: known.id, phoneId: '' });
    await deleteContactPhone({ contactId: 'C-1', isContractor: false, rowId: added, phoneId: 'CP-9' });
    expect((await queuedCalls()).map(call => [call.Method, call.Data.params])).toEqual([
      ['DELETE', { contactId: 'C-1', phoneId: 'CP-2' }],
    ]);
  });
});
