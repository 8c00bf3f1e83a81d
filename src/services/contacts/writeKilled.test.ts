/*
 * Runs contact writes in a child process that is killed with SIGKILL, then opens the same database
 * file again and compares the listed tables with a snapshot taken before the kill. Each case gives
 * a label, the table passed to the child, the exported write to call and a function that builds
 * its arguments from the seeded ids. Seeding must come before the snapshot, since three of the
 * cases act on the contractor it makes. The same write is then made in this process, and the
 * length of the outbox shows whether it was queued once.
 */
import { grantContacts } from '../../test-support/contacts';
import { writeInChild } from '../../test-support/killedWrite';
import { makeTempDatabasePath, resetDatabaseForTests } from '../../test-support/database';
import { queuedCalls, storedRows } from '../../test-support/outbox';
import { getContractorById } from './queries';
import { createEmptyAddressForm } from './rules';
import * as writes from './writes';

/**
 * An app killed by the system in the middle of an offline contact write: the write's rows and its
 * queued call are one transaction, so the device holds what it held before, and the write made again
 * after the restart is stored and queued once.
 */

const TABLES = [
  'Contact',
  'Contractor',
  'ContractorLicense',
  'ContractorPhone',
  'MailingAddress',
  'PhysicalAddress',
  'Address',
  'EditTrackingChanges',
];
const MAILING = {
  ...createEmptyAddressForm(),
  Street1: '7 Harbour Rd',
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: '04101',
};
const PHYSICAL = {
  ...createEmptyAddressForm(),
  Street1: '9 Quay St',
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: '04102',
};
const LICENCE = {
  LicenseNumber: 'GC-9',
  LicenseTypeId: 'clt-3',
  LicenseType: 'General Contractor',
  ExpiresOnDate: '',
  IsSuspended: false,
};

/**
 * Taken from the module's exports, so renaming a write turns a stale name in the table below into
 * a type error.
 */
type WriteName = keyof typeof writes;

/** A contractor made on the device with its licence and a primary phone, its create and phone queued. */
async function seedContractor(): Promise<{ id: string; entityRowId: string; phoneRowId: string }> {
  // The privilege has to be there first, or the create is refused and the seeding throws.
  await grantContacts();
  const created = await writes.createContactRecord({
    info: { FirstName: '', MiddleName: '', LastName: '', DisplayName: 'Quay Builders' },
    mailingForm: MAILING,
    physicalForm: createEmptyAddressForm(),
    isContractor: true,
    license: LICENCE,
  });
  if (!created.ok) {
    throw new Error(created.reason);
  }
  const id = created.entityId;
  await writes.manageContactPhone({
    contactId: id,
    contextParentId: id,
    isContractor: true,
    formState: { Type: 'Work', TypeId: 'pt-2', Number: '9025550123', IsPrimary: true },
    isEditMode: false,
  });
  // The create answers only the entity id. The rename needs the contractor's local row id and the
  // delete needs the phone's, so both are read back here.
  const record = await getContractorById(id);
  return { id, entityRowId: String(record?.contractor?.id), phoneRowId: String(record?.phone?.[0]?.id) };
}

type Seeded = Awaited<ReturnType<typeof seedContractor>>;

describe('an app killed in the middle of an offline contact write', () => {
  test.each<[string, string, WriteName, (seeded: Seeded) => unknown]>([
    [
      'a contact’s create, between its mailing and its physical address',
      'PhysicalAddress',
      'createContactRecord',
      () => ({
        info: { FirstName: 'Ann', MiddleName: '', LastName: 'Reyes', DisplayName: 'Ann Reyes' },
        mailingForm: MAILING,
        physicalForm: PHYSICAL,
        isContractor: false,
      }),
    ],
    [
      'a contractor’s create, every row written but its queued call',
      'EditTrackingChanges',
      'createContactRecord',
      () => ({
        info: { FirstName: '', MiddleName: '', LastName: '', DisplayName: 'Slipway Electrical' },
        mailingForm: MAILING,
        physicalForm: PHYSICAL,
        isContractor: true,
        license: { ...LICENCE, LicenseNumber: 'EL-4242' },
      }),
    ],
    [
      'a new primary phone, the other phone’s flag cleared but its add not queued',
      'EditTrackingChanges',
      'manageContactPhone',
      ({ id }) => ({
        contactId: id,
        contextParentId: id,
        isContractor: true,
        formState: { Type: 'Mobile', TypeId: 'pt-1', Number: '9025550999', IsPrimary: true },
        isEditMode: false,
      }),
    ],
    [
      'a rename folded into the pending create',
      'EditTrackingChanges',
      'manageContactInfo',
      ({ id, entityRowId }) => ({
        info: { Active: true, DisplayName: 'Quay Builders Ltd' },
        mailingForm: MAILING,
        physicalForm: createEmptyAddressForm(),
        entityRowId,
        contactId: id,
        isContractor: true,
      }),
    ],
    [
      'a phone’s delete, its row gone but its pending add not yet',
      'EditTrackingChanges',
      'deleteContactPhone',
      ({ id, phoneRowId }) => ({ rowId: phoneRowId, contactId: id, isContractor: true }),
    ],
  ])(
    '%s leaves the device as it was, and the write made again is stored once',
    async (_label, table, name, argsOf) => {
      const file = makeTempDatabasePath('killed-contact-write');
      try {
        // A database on disk, because the child has to open the same file by its path.
        await resetDatabaseForTests({ dbName: file.dbPath });
        const seeded = await seedContractor();
        const before = await storedRows(...TABLES);
        // Built once and used for both runs, so the second write is the same one the child was
        // making.
        const args = argsOf(seeded);

        const killed = await writeInChild(file.dbPath, table, {
          module: 'services/contacts/writes.ts',
          name,
          args,
        });
        // Compared as a pair, so that a child which ended in another way shows its error text
        // beside its signal.
        expect([killed.signal, killed.errors]).toEqual(['SIGKILL', '']);

        // The app starts again on the same file.
        await resetDatabaseForTests({ dbName: file.dbPath });
        expect(await storedRows(...TABLES)).toEqual(before);

        // The seeding leaves two queued calls, the create and the phone. The outbox should
        // therefore end with three calls after a create or an added phone, two after the rename
        // and one after the phone's delete.
        const queuedBefore = before.EditTrackingChanges.length;
        const outcome = await (writes[name] as (given: unknown) => Promise<unknown>)(args);
        // A create answers an object with ok, the other writes answer true.
        expect(outcome === true || (outcome as { ok?: boolean }).ok === true).toBe(true);
        const queued = await queuedCalls();
        // A new record or child adds one queued call; a save folded into a queued call, or a delete of
        // a child the server never saw, adds none.
        const added = name === 'createContactRecord' || name === 'manageContactPhone' ? 1 : 0;
        const removed = name === 'deleteContactPhone' ? 1 : 0;
        expect(queued).toHaveLength(queuedBefore + added - removed);
      } finally {
        // In the finally block, so the temporary database goes away even when an expectation
        // fails.
        file.remove();
      }
    },
  );
});
