/*
 * Exercises contact and contractor creation from the pure request body through to the replay of
 * the queued POST. The first group compares values built in memory. The offline group works on the
 * device database: a test grants a permission row, calls createContactRecord, then compares the
 * stored rows and queued calls with what it expects. The fixtures at the top are shared and varied
 * by spreading, so a change to one moves the expectations of several cases. The last group reads
 * the licence type dropdown from rows it inserts itself.
 */
import { DBHelper } from '../../database/DBHelper';
import { getEditTrackingChanges } from '../../sync/editTracking';
import { failWritesOf, queuedCalls, storedRows } from '../../test-support/outbox';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import { buildContactCreateBody } from './rules';
import {
  buildCreatedContactNavigationItem,
  createContactRecord,
  createEmptyAddressForm,
  readCreatedContactId,
  type AddressForm,
  type ContactCreateArgs,
} from './createContact';
import { getContractorLicenseTypeDropdown } from './licenseTypes';

const sync = withSyncBackOffice();
/**
 * Looked up at each use rather than held from load time, so a test gets the instance that is
 * current while it runs.
 */
const db = () => DBHelper.getInstance();

/**
 * Starts from the empty form, so a case names only the fields it cares about; address() alone is a
 * form nobody filled in.
 */
const address = (fields: Partial<AddressForm> = {}): AddressForm => ({ ...createEmptyAddressForm(), ...fields });
const HOME = address({ Street1: '1 Main', City: 'Bay', State: 'NS', ZipCode: '12345' });
/**
 * City is filled in although the address is international. The body must send City as '' and
 * 'Paris' as InternationalLine, which shows that domestic lines are dropped rather than passed
 * along.
 */
const ABROAD = address({ Street1: '9 Rue', City: 'kept', International: true, InternationalLine: 'Paris', Country: 'FR' });
const info = { FirstName: 'Ada', MiddleName: '', LastName: 'Okafor', DisplayName: 'Ada Okafor', Active: true };
const license = { LicenseNumber: 'L-7', LicenseTypeId: 'lt-1', LicenseType: 'Electrical', ExpiresOnDate: '', IsSuspended: false };
const contact: ContactCreateArgs = { info, mailingForm: HOME, physicalForm: address(), isContractor: false };
const contractor: ContactCreateArgs = { ...contact, isContractor: true, license };

/**
 * Compared before and after a refused or failed create; a table the create starts writing to has
 * to be added here, or its leftovers go unnoticed.
 */
const TABLES = ['Contact', 'Contractor', 'MailingAddress', 'PhysicalAddress', 'Address', 'ContractorLicense', 'EditTrackingChanges'];

/**
 * Inserts the permission that createContactRecord asks about. The level may be a number or a name:
 * creates below succeed with 3 and 'FULL' and are refused with 'READ'.
 */
async function grantContacts(level: number | string = 3) {
  await db().bulkInsert('Permissions', [{ Name: 'Admin.Contact', Level: level, Administrator: false }]);
}

describe('the create body', () => {
  it.each([
    [
      'a contact, its name parts and no physical address',
      contact,
      { Active: true, DisplayName: 'Ada Okafor', FirstName: 'Ada', MiddleName: '', LastName: 'Okafor', MailingAddress: { Street1: '1 Main', Street2: '', International: false, City: 'Bay', State: 'NS', ZipCode: '12345', InternationalLine: '', Country: '' } },
    ],
    [
      'an international mailing address, its domestic lines empty',
      { ...contact, mailingForm: ABROAD },
      { MailingAddress: { Street1: '9 Rue', Street2: '', International: true, City: '', State: '', ZipCode: '', InternationalLine: 'Paris', Country: 'FR' } },
    ],
    [
      'a physical address only when one was entered',
      { ...contact, physicalForm: address({ Street2: 'Rear' }) },
      { PhysicalAddress: expect.objectContaining({ Street2: 'Rear' }) },
    ],
    [
      'a contractor, its licence without an expiry date',
      contractor,
      { PrimaryLicense: { IsPrimary: true, LicenseNumber: 'L-7', LicenseTypeId: 'lt-1', IsSuspended: false } },
    ],
    [
      'a contractor licence with its expiry date',
      { ...contractor, license: { ...license, ExpiresOnDate: '12/31/2026', IsSuspended: true } },
      { PrimaryLicense: { IsPrimary: true, LicenseNumber: 'L-7', LicenseTypeId: 'lt-1', ExpiresOnDate: '12/31/2026', IsSuspended: true } },
    ],
  ])('of %s', (_name, args, expected) => {
    const body = buildContactCreateBody(args);
    // toMatchObject ignores extra keys, so the three lines below check separately that the
    // optional parts are present or absent.
    expect(body).toMatchObject(expected);
    // Relies on the one case with a physical address setting Street2 to 'Rear'. A new case that
    // filled only Street1 would make this line expect no PhysicalAddress.
    expect('PhysicalAddress' in body).toBe(args.physicalForm.Street2 !== '');
    // Name parts and licence exclude each other: a contractor body has PrimaryLicense and no
    // FirstName, a contact body the reverse.
    expect('FirstName' in body).toBe(!args.isContractor);
    expect('PrimaryLicense' in body).toBe(args.isContractor);
  });

  it('gives the contact details route the new record', () => {
    expect(buildCreatedContactNavigationItem({ ...contractor, entityId: 'c-1' })).toMatchObject({
      id: 'c-1',
      ContactId: 'c-1',
      Name: 'Ada Okafor',
      IsContractor: true,
      contractor: { DisplayName: 'Ada Okafor', Active: true },
      mailingAddress: { Type: 'Mailing', Street1: '1 Main' },
    });
  });

  it.each([
    [{ Id: 5 }, '5'],
    [{ Data: { ContactId: ' c-2 ' } }, 'c-2'],
    [{ Data: { ContractorId: 'k-1' } }, 'k-1'],
    [[{ id: 'first' }], 'first'],
    [{ Message: 'Success' }, ''],
    ['text', ''],
    [null, ''],
  ])('reads the new id of %p as %p', (answer, id) => {
    // A number becomes text, ' c-2 ' loses its blanks, an array is read by its first element, and
    // an answer without an id gives '' instead of throwing.
    expect(readCreatedContactId(answer)).toBe(id);
  });
});

describe('creating a contact offline', () => {
  it('writes the contact, its address and its queued create together', async () => {
    await grantContacts();
    const result = await createContactRecord({ ...contact, physicalForm: HOME });
    // The id is generated during the call, so only its shape can be checked: tmp followed by
    // lower-case letters and digits, without a hyphen.
    expect(result).toEqual({ ok: true, entityId: expect.stringMatching(/^tmp[0-9a-z]+$/) });
    const id = (result as { entityId: string }).entityId;
    const rows = await storedRows('Contact', 'MailingAddress', 'PhysicalAddress', 'Address');
    expect(rows.Contact).toEqual([expect.objectContaining({ ContactId: id, DisplayName: 'Ada Okafor', LastName: 'Okafor', Active: true })]);
    expect(rows.MailingAddress).toEqual([expect.objectContaining({ ContactParentId: id, Type: 'Mailing' })]);
    expect(rows.PhysicalAddress).toEqual([expect.objectContaining({ ContactParentId: id, Type: 'Physical' })]);
    // Both forms are HOME, yet two Address rows are expected: each link row gets its own address
    // row, even when the lines are equal.
    expect(rows.Address.map(row => [row.Street1, row.City])).toEqual([
      ['1 Main', 'Bay'],
      ['1 Main', 'Bay'],
    ]);
    // UniqueID must equal the ContactId of the stored row, which is what ties the waiting POST to
    // the local record.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/contacts',
        Method: 'POST',
        UniqueID: id,
        Description: 'Contact create',
        ParentId: null,
        Data: expect.objectContaining({ body: buildContactCreateBody({ ...contact, physicalForm: HOME }) }),
      },
    ]);
  });

  it('writes a contractor with its licence, queued as a contractor create', async () => {
    await grantContacts('FULL');
    const result = await createContactRecord(contractor);
    const id = (result as { entityId: string }).entityId;
    const rows = await storedRows('Contractor', 'ContractorLicense', 'PhysicalAddress');
    // The licence number is copied onto the contractor row, while the licence row points back to
    // the contractor through ContextParentId.
    expect(rows.Contractor).toEqual([expect.objectContaining({ ContractorId: id, PrimaryLicense: 'L-7' })]);
    expect(rows.ContractorLicense).toEqual([expect.objectContaining({ ContextParentId: id, LicenseTypeId: 'lt-1', IsPrimary: true })]);
    expect(rows.PhysicalAddress).toEqual([]);
    expect((await queuedCalls()).map(call => [call.APIEndpoint, call.Description])).toEqual([
      ['v1.0/contractors', 'Contractor create'],
    ]);
  });

  it.each([
    ['without the contact privilege', () => grantContacts('READ'), contact, 'unauthorized'],
    ['with a form that fails its checks', () => grantContacts(), { ...contact, mailingForm: address({ Street1: 'x' }) }, 'invalid'],
    ['a contractor without a licence', () => grantContacts(), { ...contractor, license: null }, 'invalid'],
  ])('refuses %s and writes nothing', async (_name, setUp, args, reason) => {
    await setUp();
    // Taken after the set-up, so the comparison holds whether or not the tables start out empty.
    const before = await storedRows(...TABLES);
    expect(await createContactRecord(args)).toEqual({ ok: false, reason });
    expect(await storedRows(...TABLES)).toEqual(before);
  });

  it('leaves nothing behind when a row cannot be stored', async () => {
    // createContactRecord logs the failure it catches, so the expected message is kept out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await grantContacts();
    const before = await storedRows(...TABLES);
    // The contact and its mailing link are inserted before the address, so failing this table
    // shows that the earlier inserts are undone as well.
    const release = await failWritesOf('Address');
    expect(await createContactRecord(contact)).toEqual({ ok: false, reason: 'failed' });
    await release();
    expect(await storedRows(...TABLES)).toEqual(before);
  });

  it('reaches the back office once with the next sync; a failing server keeps it queued', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await grantContacts();
    await createContactRecord(contact);
    sync().routes.acceptReplays([{ method: 'POST', path: 'v1.0/contacts' }]);
    sync().routes.scriptReply('POST', 'v1.0/contacts', { status: 500, body: { Message: 'Server busy' } });
    const store = makeSyncStore();
    try {
      const params = { itemTypes: 'CaseRequest', isSyncAvailable: true, isQuickSync: true, includeAttachments: false };
      // The first sync meets the scripted 500 and the change stays queued; the second sync is
      // accepted and empties the queue.
      await store.runSync(params);
      expect(await getEditTrackingChanges()).toHaveLength(1);
      await store.runSync(params);
      const replayed = sync().backOffice.requestsTo('POST', '/v1.0/contacts');
      // One request was refused and one accepted. The second must still carry the full body,
      // unchanged by the failed attempt.
      expect(replayed).toHaveLength(2);
      expect(replayed[1].json).toEqual(buildContactCreateBody(contact));
      expect(await getEditTrackingChanges()).toEqual([]);
    } finally {
      // In finally, so the store is stopped even when an expectation above fails.
      store.stop();
    }
  });
});

describe('the licence types of the device', () => {
  it('are the active ones with an id, by label', async () => {
    // Inserted out of label order. Active counts as true or as 1; the inactive row and the row
    // with an empty id must both drop out.
    await db().bulkInsert('ContractorLicenseType', [
      { ContractorLicenseTypeId: 'b', Name: 'Plumbing', Description: 'Residential', Active: true },
      { ContractorLicenseTypeId: 'a', Name: 'Electrical', Description: '', Active: 1 },
      { ContractorLicenseTypeId: 'c', Name: 'Retired', Active: false },
      { ContractorLicenseTypeId: '', Name: 'No id', Active: true },
    ]);
    // A description is joined to the name with ' - ', an empty one adds nothing, and name keeps
    // the bare name beside the label.
    expect(await getContractorLicenseTypeDropdown()).toEqual([
      { label: 'Electrical', value: 'a', name: 'Electrical' },
      { label: 'Plumbing - Residential', value: 'b', name: 'Plumbing' },
    ]);
  });
});
