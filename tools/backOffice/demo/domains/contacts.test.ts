import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import { Q } from '@nozbe/watermelondb';
import { readRows } from '../../../../src/database/DBHelper';
import { ApiService } from '../../../../src/api/ApiService';
import {
  buildContractorLicenseBody,
  type ContractorLicenseForm,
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

describe('a contractor’s primary-licence columns, as its licences change at the demo back office', () => {
  type Licence = Record<string, unknown>;
  // Taken once: the cases below remove licences.
  let withTwo: Array<Record<string, unknown>> = [];
  const contractorsWithTwo = () => {
    if (withTwo.length === 0) {
      withTwo = downloadedRecords(demo.running.demo.provisioning, 'Contractor').filter(
        record => (record.ContractorLicense as Licence[]).length > 1,
      );
    }
    return withTwo;
  };
  const columnsOf = (record: Record<string, unknown>) => ({
    PrimaryLicenseId: record.PrimaryLicenseId,
    PrimaryLicense: record.PrimaryLicense,
    PrimaryLicenseExpirationDate: record.PrimaryLicenseExpirationDate,
  });
  const named = (licence: Licence | undefined) => ({
    PrimaryLicenseId: licence ? licence.Id : '',
    PrimaryLicense: licence ? licence.LicenseNumber : '',
    PrimaryLicenseExpirationDate: licence ? licence.ExpiresOnDate : '',
  });
  const bodyOf = (licence: Licence, change: Partial<ContractorLicenseForm>) =>
    buildContractorLicenseBody({
      LicenseTypeId: String(licence.LicenseTypeId),
      LicenseNumber: String(licence.LicenseNumber),
      IsPrimary: licence.IsPrimary === true,
      IsSuspended: licence.IsSuspended === true,
      ExpiresOnDate: String(licence.ExpiresOnDate),
      ...change,
    });

  /** Each case takes a contractor of its own, from the last ones: the file’s other tests change the first. */
  test.each<[string, number, (contractorId: string, licences: Licence[]) => Promise<Licence | undefined>]>([
    [
      'the primary licence moved to another and the old one deleted: the other',
      1,
      async (contractorId, [old, other]) => {
        const moved = { ...bodyOf(other, { IsPrimary: true, ExpiresOnDate: '2031-05-30' }) };
        await ApiService.updateContractorLicenseApi({
          contactId: contractorId,
          licenseId: String(other.Id),
          body: moved,
        });
        await ApiService.deleteContractorLicenseApi({ contactId: contractorId, licenseId: String(old.Id) });
        return other;
      },
    ],
    [
      'the primary licence deleted with no other primary: none',
      2,
      async (contractorId, [old]) => {
        await ApiService.deleteContractorLicenseApi({ contactId: contractorId, licenseId: String(old.Id) });
        return undefined;
      },
    ],
    [
      'the primary licence made secondary: none',
      3,
      async (contractorId, [old]) => {
        await ApiService.updateContractorLicenseApi({
          contactId: contractorId,
          licenseId: String(old.Id),
          body: bodyOf(old, { IsPrimary: false }),
        });
        return undefined;
      },
    ],
    [
      'a new primary licence added: the new one',
      4,
      async contractorId => {
        const answer = (await ApiService.addContractorLicenseApi({
          contactId: contractorId,
          body: buildContractorLicenseBody({
            LicenseTypeId: 'clt-2',
            LicenseNumber: 'PL-40404',
            IsPrimary: true,
            IsSuspended: false,
            ExpiresOnDate: '2030-01-31',
          }),
        })) as { Id: string };
        return { Id: answer.Id, LicenseNumber: 'PL-40404', ExpiresOnDate: '2030-01-31' };
      },
    ],
  ])('%s names the contractor’s primary licence', async (_case, fromLast, change) => {
    const all = contractorsWithTwo();
    const record = all[all.length - fromLast];
    const licences = (record.ContractorLicense as Licence[]).map(licence => ({ ...licence }));
    expect(columnsOf(record)).toEqual(named(licences.find(licence => licence.IsPrimary === true)));
    const primary = await change(String(record.Id), licences);
    const expected = named(
      primary && (record.ContractorLicense as Licence[]).find(licence => licence.Id === primary.Id),
    );
    expect(columnsOf(record)).toEqual(expected);
    expect(expected.PrimaryLicenseId).toBe(primary ? primary.Id : '');
    // A permit the contractor works on names the same licence.
    const entries = downloadedRecords(demo.running.demo.provisioning, 'Permit').flatMap(permit =>
      ((permit.PermitContractor ?? []) as Licence[]).filter(entry => entry.ContactId === record.Id),
    );
    expect(entries.length).toBeGreaterThan(0);
    expect(new Set(entries.map(entry => entry.LicenseNumber))).toEqual(new Set([expected.PrimaryLicense]));
  });
});
