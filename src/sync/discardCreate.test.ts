import { API_ENDPOINTS } from '../config/endpoints';
import * as caseWrites from '../services/code-enforcement/writes';
import {
  createContactRecord,
  manageContactEmail,
  manageContactPhone,
  manageContactPointOfContact,
  manageContractorLicense,
} from '../services/contacts/writes';
import { createEmptyAddressForm } from '../services/contacts/rules';
import { manageNotes } from '../services/notes';
import type { NoteFormState } from '../services/notes/types';
import { grantCasePermissions, insertRow } from '../test-support/codeEnforcement';
import { grantContacts, withContactsFixture } from '../test-support/contacts';
import { failWritesOf, queuedCalls, storedRows } from '../test-support/outbox';
import { makeSyncStore, payloadOf, QUICK_INSPECTION_SYNC, type SyncStore } from '../test-support/sync';
import { discardRefusedEditTrackingChange, getRefusedEditTrackingChanges } from './editTracking';

/**
 * A create the server refused and the user discards takes with it, in the same transaction, every
 * row that exists only because of it: the record made on the device and what it holds. Nothing is
 * left that no call could ever send; other records keep their rows.
 */

const sync = withContactsFixture();
let store: SyncStore;

const QUICK = QUICK_INSPECTION_SYNC;
const TABLES = [
  'Contact',
  'Contractor',
  'MailingAddress',
  'PhysicalAddress',
  'Address',
  'ContactPhone',
  'ContactEmail',
  'ContactPointOfContact',
  'ContractorLicense',
  'Notes',
  'Type',
  'CodeEnforcementContact',
  'EditTrackingChanges',
];
const snapshot = () => storedRows(...TABLES);
const address = (Street1: string) => ({
  ...createEmptyAddressForm(),
  Street1,
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: '04101',
});
const NOTE: NoteFormState = {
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
const addCaseContact = caseWrites.manageCodeEnforcementContact;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await grantContacts();
  await grantCasePermissions();
  await insertRow('CodeEnforcement', { CodeEnforcementId: 'ce-1', StatusState: 'In Progress' });
  store = makeSyncStore();
});
afterEach(() => store.stop());

/** A contact (or contractor) made offline, with everything a user can give it before a sync. */
async function madeOffline(isContractor: boolean): Promise<string> {
  const result = await createContactRecord({
    info: { FirstName: 'Ada', MiddleName: '', LastName: 'Okafor', DisplayName: 'Ada Okafor' },
    mailingForm: address('1 Quay'),
    physicalForm: address('2 Dock'),
    isContractor,
    license: isContractor
      ? {
          LicenseNumber: 'GC-9',
          LicenseTypeId: 'clt-3',
          LicenseType: 'General',
          ExpiresOnDate: '',
          IsSuspended: false,
        }
      : null,
  });
  if (!result.ok) {
    throw new Error(result.reason);
  }
  const id = result.entityId;
  const child = { contactId: id, contextParentId: id, isContractor, isEditMode: false };
  await manageContactPhone({
    ...child,
    formState: { Type: 'Home', TypeId: 'pt-1', Number: '1', IsPrimary: true },
  });
  await manageContactEmail({
    ...child,
    formState: { Type: 'Work', TypeId: 'et-1', Email: 'a@b.example', IsPrimary: true },
  });
  await manageContactPointOfContact({ ...child, formState: { Name: 'Bo' } });
  if (isContractor) {
    await manageContractorLicense({
      contactId: id,
      isEditMode: false,
      formState: { LicenseTypeId: 'clt-1', LicenseNumber: 'EL-1' },
    });
  } else {
    await manageNotes({ formState: NOTE, modelType: 'Contact', parentId: id, entityId: id, modelKey: id });
    await addCaseContact({ formState: { ContactId: id, RoleId: 'r1' }, codeEnforcementId: 'ce-1' });
  }
  return id;
}

/** The rows of the tables that name the id in any column. */
function rowsNaming(rows: Awaited<ReturnType<typeof snapshot>>, id: string): string[] {
  return Object.entries(rows).flatMap(([table, list]) =>
    list.filter(row => Object.values(row).some(value => value === id)).map(() => table),
  );
}

describe('a refused create that the user discards', () => {
  test.each([
    ['a contact', false],
    ['a contractor', true],
  ])(
    'takes %s made offline with it, with everything it holds, and nothing else',
    async (_kind, isContractor) => {
      const before = await snapshot();
      const id = await madeOffline(isContractor);
      const refusal = { status: 400, body: { Message: 'Duplicate' } };
      sync().routes.scriptReply(
        'POST',
        API_ENDPOINTS[isContractor ? 'ADD_CONTRACTOR' : 'ADD_CONTACT'],
        refusal,
      );
      expect(payloadOf(await store.runSync(QUICK))).toEqual({
        notAccepted: expect.any(Number),
        missingFiles: 0,
      });
      const made = await snapshot();
      expect(rowsNaming(made, id).length).toBeGreaterThan(5);

      const [refused] = await getRefusedEditTrackingChanges();
      const queued = (await queuedCalls()).length;
      expect(await discardRefusedEditTrackingChange(refused.id)).toBe(queued);
      expect(await queuedCalls()).toEqual([]);
      // The device holds what it held before the record was made: its rows, and theirs, are gone.
      expect(await snapshot()).toEqual(before);
    },
  );

  it('is discarded whole or not at all when the database fails half-way', async () => {
    const id = await madeOffline(false);
    sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTACT, {
      status: 400,
      body: { Message: 'Duplicate' },
    });
    await store.runSync(QUICK);
    const before = await snapshot();
    const release = await failWritesOf('Address', 'DELETE');
    const [refused] = await getRefusedEditTrackingChanges();
    await expect(discardRefusedEditTrackingChange(refused.id)).rejects.toThrow(/disk I\/O error/);
    await release();
    expect(await snapshot()).toEqual(before);
    expect(rowsNaming(before, id).length).toBeGreaterThan(5);
  });
});
