import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import { Q } from '@nozbe/watermelondb';
import { readRows } from '../../../../src/database/DBHelper';
import {
  createContactRecord,
  createEmptyAddressForm,
  deleteContractorLicense,
  getContractorById,
  getAddressIds,
  getContactAttributes,
  getPermitContact,
  getPermitContractor,
  manageContactAddress,
  manageContactInfo,
  manageContactPhone,
  manageContactPointOfContact,
} from '../../../../src/services/contacts';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { queuedCalls } from '../../../../src/test-support/outbox';
import { makeSyncStore } from '../../../../src/test-support/sync';
import { downloadedRecords } from '../build';

/**
 * The demo's contacts and contractors as the app downloads them, and the demo accepting the app's
 * offline contact writes at the next sync: each one changes the demo's data, so the sync after it
 * brings the change back, once.
 */

const demo = withDemoBackOffice();

async function sync(quick: boolean): Promise<void> {
  const store = makeSyncStore();
  try {
    const outcome = await store.runSync({
      ...DEFAULT_SYNC_PARAMS,
      includeAttachments: false,
      isQuickSync: quick,
      isSyncAvailable: quick,
    });
    expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
  } finally {
    store.stop();
  }
}

const permitWithContractor = () => {
  const permit = downloadedRecords(demo.running.demo.provisioning, 'Permit').find(record =>
    Array.isArray(record.PermitContractor),
  );
  if (!permit) {
    throw new Error('no demo permit has a contractor');
  }
  return String(permit.Id);
};

it('downloads contractors on permits with their licences, addresses, points of contact and attributes', async () => {
  await sync(false);
  const permitId = permitWithContractor();
  const [contractor] = await getPermitContractor(permitId);
  expect(contractor).toMatchObject({
    IsContractor: true,
    IsPrimary: true,
    PermitContractorId: `${permitId}-pk1`,
  });
  expect(contractor.contractorLicense?.filter(licence => licence.IsPrimary)).toHaveLength(1);
  expect([contractor.mailingAddress?.address?.Street1, contractor.physicalAddress?.address?.City]).toEqual([
    expect.any(String),
    'Harrow Bay',
  ]);
  expect(contractor.pointOfContact?.[0]?.Title).toBe('Site Supervisor');
  expect(contractor.primaryContractor?.ContactId).toBe(contractor.ContactId);
  expect(
    (await getContactAttributes(contractor.ContactId, true)).map(item => [item.name, item.isBool]),
  ).toEqual([
    ['Bonded', true],
    ['Supplier tier', false],
  ]);
  const parties = await getPermitContact(permitId);
  expect(parties.map(party => party.IsContractor)).toEqual([false, true]);
  expect(parties[0].mailingAddress?.address?.Street1).toEqual(expect.any(String));
  expect((await readRows('PhoneType')).map(row => row.Name)).toEqual(['Mobile', 'Work', 'Home']);
});

it('applies the offline contact writes the sync sends, and the next download shows each once', async () => {
  await sync(false);
  const permitId = permitWithContractor();
  const [contractor] = await getPermitContractor(permitId);
  const id = contractor.ContactId;
  const info = { Active: true, DisplayName: `${contractor.Name} Group` };
  const mailing = {
    ...createEmptyAddressForm(),
    Type: 'Mailing',
    Street1: '1 Renamed Wharf',
    City: 'Harrow Bay',
    State: 'NS',
    ZipCode: '04101',
  };
  await manageContactInfo({
    info,
    mailingForm: mailing,
    physicalForm: createEmptyAddressForm(),
    entityRowId: contractor.contractor?.id,
    permitContactRowId: contractor.id,
    contactId: id,
    isContractor: true,
  });
  await manageContactAddress({
    editedSection: 'mailing',
    info,
    mailingForm: mailing,
    physicalForm: createEmptyAddressForm(),
    mailingAddress: contractor.mailingAddress,
    physicalAddress: contractor.physicalAddress,
    mailingIds: getAddressIds(contractor.mailingAddress),
    physicalIds: getAddressIds(contractor.physicalAddress),
    contactId: id,
    isContractor: true,
  });
  await manageContactPhone({
    contactId: id,
    contextParentId: id,
    isContractor: true,
    formState: { Type: 'Mobile', TypeId: '1', Number: '9025550188', IsPrimary: true },
    isEditMode: false,
  });
  const [poc] = contractor.pointOfContact ?? [];
  await manageContactPointOfContact({
    contactId: id,
    contextParentId: id,
    isContractor: true,
    formState: { Name: String(poc.Name), Title: 'Project Manager' },
    isEditMode: true,
    rowId: poc.id,
    pointOfContactId: poc.ContractorPointOfContactId,
  });
  const second = contractor.contractorLicense?.find(licence => !licence.IsPrimary);
  if (second) {
    expect(
      await deleteContractorLicense({
        contactId: id,
        rowId: second.id,
        licenseId: second.ContractorLicenseId,
        isPrimary: false,
      }),
    ).toBe(true);
  }
  const created = await createContactRecord({
    info: { FirstName: '', MiddleName: '', LastName: '', DisplayName: 'Offline Roofing' },
    mailingForm: mailing,
    physicalForm: createEmptyAddressForm(),
    isContractor: true,
    license: {
      LicenseNumber: 'RF-77',
      LicenseTypeId: 'clt-3',
      LicenseType: 'General Contractor',
      ExpiresOnDate: '',
      IsSuspended: false,
    },
  });
  expect(created.ok).toBe(true);

  await sync(true);
  expect(await queuedCalls()).toEqual([]);

  const demoContractor = downloadedRecords(demo.running.demo.provisioning, 'Contractor').find(
    record => record.Id === id,
  );
  expect(demoContractor).toMatchObject({
    DisplayName: info.DisplayName,
    PrimaryPhone: '9025550188',
    MailingAddress: { Address: { Street1: '1 Renamed Wharf' } },
  });
  const [after] = await getPermitContractor(permitId);
  expect(after.Name).toBe(info.DisplayName);
  expect(after.contractor?.DisplayName).toBe(info.DisplayName);
  expect(after.phone?.map(phone => [phone.Number, phone.IsPrimary])).toEqual([
    [contractor.phone?.[0]?.Number, false],
    ['9025550188', true],
  ]);
  expect(after.pointOfContact?.map(row => row.Title)).toEqual(['Project Manager']);
  expect(after.contractorLicense?.length).toBe(
    second ? (contractor.contractorLicense?.length ?? 0) - 1 : contractor.contractorLicense?.length,
  );
  expect(after.mailingAddress?.address?.Street1).toBe('1 Renamed Wharf');

  // The contractor made offline: once, under the demo's id, with the licence the demo made from its create.
  const made = await readRows('Contractor', Q.where('DisplayName', 'Offline Roofing'));
  expect(made.map(row => row.ContractorId)).toEqual([expect.stringMatching(/^ctr-9\d{3}$/)]);
  expect(
    (await readRows('ContractorLicense', Q.where('ContextParentId', made[0].ContractorId))).map(
      row => row.LicenseNumber,
    ),
  ).toEqual(['RF-77']);
});

it('holds every contractor’s primary licence among its licences, those the permits name included', async () => {
  await sync(false);
  const contractors = downloadedRecords(demo.running.demo.provisioning, 'Contractor');
  expect(contractors.map(record => record.DisplayName)).toContain('Old Town Concrete');
  for (const record of contractors) {
    const held = await getContractorById(String(record.Id));
    const licences = (held?.contractorLicense ?? []).map(licence => [
      licence.LicenseNumber,
      licence.IsPrimary,
    ]);
    expect({ contractor: record.DisplayName, licences }).toEqual({
      contractor: record.DisplayName,
      licences: expect.arrayContaining([[record.PrimaryLicense, true]]),
    });
  }
});
