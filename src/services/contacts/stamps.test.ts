import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { API_ENDPOINTS } from '../../config/endpoints';
import { editTracking } from '../../sync/editTracking';
import { failWritesOf, queuedCalls, storedRows } from '../../test-support/outbox';
import { stampLocalContactChildIdAfterAddSync, stampLocalContactIdAfterCreateSync } from './stamps';

const db = () => DBHelper.getInstance();
const TABLES = ['Contact', 'Contractor', 'ContactPhone', 'ContractorLicense', 'MailingAddress', 'Address', 'Notes'];
const snapshot = () => storedRows(...TABLES);

beforeEach(async () => {
  await resetDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a contact or contractor made on the device, once the server accepted its create', () => {
  beforeEach(async () => {
    await db().insert('Contact', { ContactId: 'tmpc1', ContextParentId: 'tmpc1', DisplayName: 'Ada Okafor', FirstName: 'Ada', Active: true });
    await db().insert('ContactPhone', { ContactPhoneId: '', ContextParentId: 'tmpc1', Number: '555' });
    await db().insert('MailingAddress', { MailingAddressId: 'local-a-1', ContextParentId: 'tmpc1', ContactParentId: 'tmpc1', Type: 'Mailing' });
    await db().insert('Address', { MailingAddressParentId: 'local-a-1', ContextParentId: 'tmpc1', Street1: '1 Quay' });
    await db().insert('Notes', { NotesId: 'n-1', ContactParentId: 'tmpc1' });
    await db().insert('Contact', { ContactId: 'C-OTHER', DisplayName: 'Someone else' });
    // Another record's address made on the device, whose create is still to be sent.
    await db().insert('MailingAddress', { MailingAddressId: 'local-b-2', ContextParentId: 'tmpc2', ContactParentId: 'tmpc2', Type: 'Mailing' });
    await db().insert('Address', { MailingAddressParentId: 'local-b-2', ContextParentId: 'tmpc2', Street1: '2 Quay' });
    await db().insert('Contractor', { ContractorId: 'tmpk1', ContextParentId: 'tmpk1', DisplayName: 'Quay Builders', PrimaryLicenseId: 'tmpl1', PrimaryLicense: 'GC-9' });
    await db().insert('ContractorLicense', { ContractorLicenseId: 'tmpl1', ContextParentId: 'tmpk1', IsPrimary: true, LicenseNumber: 'GC-9' });
    await db().insert('ContractorLicense', { ContractorLicenseId: '', ContextParentId: 'tmpk1', IsPrimary: false, LicenseNumber: 'EL-2' });
  });

  it('takes the server id, every column kept, and so do the rows that name it', async () => {
    const before = await snapshot();
    await stampLocalContactIdAfterCreateSync({ localUniqueId: 'tmpc1', serverId: 'srv-9' });
    const after = await snapshot();
    const [made, other] = before.Contact;
    expect(after.Contact).toEqual([{ ...made, ContactId: 'srv-9', ContextParentId: 'srv-9' }, other]);
    expect(after.ContactPhone.map(row => [row.ContactPhoneId, row.ContextParentId])).toEqual([['', 'srv-9']]);
    expect(after.Notes[0].ContactParentId).toBe('srv-9');
    expect(after.Contractor).toEqual(before.Contractor);
  });

  it('keeps the addresses it was made with, under the server id, until a download brings the server’s', async () => {
    await stampLocalContactIdAfterCreateSync({ localUniqueId: 'tmpc1', serverId: 'srv-9' });
    const after = await snapshot();
    expect(after.MailingAddress.map(row => [row.MailingAddressId, row.ContactParentId])).toEqual([
      ['local-a-1', 'srv-9'],
      ['local-b-2', 'tmpc2'],
    ]);
    expect(after.Address.map(row => [row.MailingAddressParentId, row.ContextParentId, row.Street1])).toEqual([
      ['local-a-1', 'srv-9', '1 Quay'],
      ['local-b-2', 'tmpc2', '2 Quay'],
    ]);
  });

  it('lets a copy already held under the server id give way', async () => {
    await db().insert('Contact', { ContactId: 'srv-9', DisplayName: 'Read online' });
    await stampLocalContactIdAfterCreateSync({ localUniqueId: 'tmpc1', serverId: 'srv-9' });
    expect((await snapshot()).Contact.map(row => [row.ContactId, row.DisplayName])).toEqual([
      ['srv-9', 'Ada Okafor'],
      ['C-OTHER', 'Someone else'],
    ]);
  });

  it('gives a contractor’s licences to the server id and drops the one it was created with, which the server made', async () => {
    await stampLocalContactIdAfterCreateSync({ localUniqueId: 'tmpk1', serverId: 'srv-7' });
    const after = await snapshot();
    expect(after.Contractor.map(row => [row.ContractorId, row.ContextParentId, row.PrimaryLicenseId, row.PrimaryLicense])).toEqual([['srv-7', 'srv-7', '', 'GC-9']]);
    expect(after.ContractorLicense.map(row => [row.ContractorLicenseId, row.ContextParentId, row.LicenseNumber])).toEqual([['', 'srv-7', 'EL-2']]);
  });

  it('leaves the queued calls that name it as they are: the replay resolves their paths and bodies', async () => {
    const phone = { apiEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE, method: 'POST', uniqueId: 'row-p', params: { contactId: 'tmpc1' }, body: { Number: '555', ParentModel: 'Contact', ParentId: 'tmpc1' } };
    expect(await editTracking(phone)).toBe(true);
    const before = await queuedCalls();
    await stampLocalContactIdAfterCreateSync({ localUniqueId: 'tmpc1', serverId: 'srv-9' });
    expect(await queuedCalls()).toEqual(before);
  });

  it.each([
    ['the same id', 'tmpc1', 'tmpc1'],
    ['no server id', 'tmpc1', ' '],
    ['no local id', '', 'srv-9'],
    ['an id no row holds', 'tmpnone', 'srv-9'],
  ])('changes nothing for %s', async (_label, localUniqueId, serverId) => {
    const before = await snapshot();
    await stampLocalContactIdAfterCreateSync({ localUniqueId, serverId });
    expect(await snapshot()).toEqual(before);
  });

  it('leaves everything under the device id when the database fails half-way', async () => {
    const before = await snapshot();
    // The record's notes are re-keyed after its addresses are dropped.
    await failWritesOf('Notes', 'UPDATE');
    await expect(stampLocalContactIdAfterCreateSync({ localUniqueId: 'tmpc1', serverId: 'srv-9' })).rejects.toThrow(/disk I\/O error/);
    expect(await snapshot()).toEqual(before);
  });
});

describe('a child added on the device, once the server accepted its add', () => {
  it('takes the server id in its own id column; a row that has one keeps it', async () => {
    const added = await db().insert('ContactPhone', { ContactPhoneId: '', ContextParentId: 'C-1', Number: '555' });
    const known = await db().insert('ContractorLicense', { ContractorLicenseId: 'KL-1', ContextParentId: 'K-1' });
    await stampLocalContactChildIdAfterAddSync({ localUniqueId: added.id, serverId: 'srv-3' });
    await stampLocalContactChildIdAfterAddSync({ localUniqueId: known.id, serverId: 'srv-4' });
    const after = await snapshot();
    expect(after.ContactPhone.map(row => [row.id, row.ContactPhoneId, row.Number])).toEqual([[added.id, 'srv-3', '555']]);
    expect(after.ContractorLicense.map(row => row.ContractorLicenseId)).toEqual(['KL-1']);
  });
});
