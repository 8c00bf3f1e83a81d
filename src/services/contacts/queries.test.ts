import { DBHelper } from '../../database/DBHelper';
import { CONTACT_INTERVAL_ID, CONTACT_PERMIT_ID, CONTACT_RENEWAL_ID } from '../../../tools/backOffice/routes';
import { withContactsFixture } from '../../test-support/contacts';
import { storedRows } from '../../test-support/outbox';
import {
  attachContactChildLists,
  getContactAttributes,
  getContactById,
  getContractorById,
  getLicenseContacts,
  getPermitContact,
  getPermitContractor,
  queryPrimaryContractorByEntityId,
} from './queries';
import type { ContactViewRecord } from './types';

withContactsFixture();

const ids = (rows: Array<Record<string, unknown>> | undefined, column: string) =>
  rows === undefined ? undefined : rows.map(row => row[column]);

/** What a record joined, by server ids: enough to tell every join apart. */
function joined(record: ContactViewRecord) {
  const key = record.IsContractor ? 'Contractor' : 'Contact';
  return {
    ContactId: record.ContactId,
    listing: record.PermitContactId,
    PermitContractorId: record.PermitContractorId,
    entity: (record.contact ?? record.contractor)?.[`${key}Id`],
    mailing: record.mailingAddress && [
      record.mailingAddress.MailingAddressId,
      record.mailingAddress.address?.AddressId,
    ],
    physical: record.physicalAddress && [
      record.physicalAddress.PhysicalAddressId,
      record.physicalAddress.address?.AddressId,
    ],
    phone: ids(record.phone, `${key}PhoneId`),
    email: ids(record.email, `${key}EmailId`),
    pointOfContact: ids(record.pointOfContact, `${key}PointOfContactId`),
    contractorLicense: ids(record.contractorLicense, 'ContractorLicenseId'),
    role: record.role?.ContactRoleId,
    primaryContractor: record.primaryContractor?.PrimaryContractorId,
  };
}

const strip = <T extends object>(value: T) => JSON.parse(JSON.stringify(value)) as T;

describe('the contacts of a parent record', () => {
  it('lists every PermitContact row of a permit with its joins, and nothing of the other parents', async () => {
    const records = await getPermitContact(CONTACT_PERMIT_ID);
    expect(records.map(joined).map(strip)).toEqual([
      {
        ContactId: 'C-1',
        listing: 'PC-1',
        entity: 'C-1',
        mailing: ['MA-1', 'AD-1'],
        physical: ['PA-1', 'AD-2'],
        phone: ['CP-1', 'CP-2'],
        email: ['CE-1'],
        pointOfContact: ['CPOC-1'],
        role: 'R-1',
      },
      // A contractor listed twice among the permit's contractors takes the first; its role id matches no role.
      {
        ContactId: 'K-1',
        listing: 'PC-2',
        PermitContractorId: 'PK-1',
        entity: 'K-1',
        mailing: ['MA-K1', null],
        phone: ['KP-1'],
        email: ['KE-1'],
        pointOfContact: ['KPOC-1'],
        contractorLicense: ['KL-1', 'KL-2'],
        primaryContractor: 'PRC-1',
      },
      // Listed although the device holds no such contact: its other joins still run.
      { ContactId: 'C-GONE', listing: 'PC-3', phone: [], email: [], pointOfContact: [], role: 'R-2' },
      // A contractor without a PermitContractor row of its own gets no PermitContractorId.
      {
        ContactId: 'K-2',
        listing: 'PC-4',
        entity: 'K-2',
        physical: ['PA-K2', 'AD-K2'],
        phone: [],
        email: [],
        pointOfContact: [],
        contractorLicense: ['KL-3'],
      },
    ]);
  });

  it('copies the listing row and keeps the joined rows as stored, with their local row ids', async () => {
    const [first] = await getPermitContact(CONTACT_PERMIT_ID);
    const [listed] = (await storedRows('PermitContact')).PermitContact;
    const phone = (await storedRows('ContactPhone')).ContactPhone.find(row => row.ContactPhoneId === 'CP-1');
    expect(first).toMatchObject({ ...listed, IsContractor: false, IsAlertEnabled: true });
    expect(first.phone?.[0]).toEqual(phone);
    expect(first.mailingAddress).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        ContactParentId: 'C-1',
        address: expect.objectContaining({
          id: expect.any(String),
          Street1: '1 Quay St',
          International: false,
        }),
      }),
    );
    expect('contractorLicense' in first).toBe(false);
    expect('attributes' in first).toBe(false);
  });

  it.each([
    [
      'a licence renewal, whose contractors carry no PermitContractorId',
      () => getLicenseContacts(CONTACT_RENEWAL_ID),
      [
        ['C-3', 'LRC-1', undefined],
        ['K-1', 'LRC-2', undefined],
      ],
    ],
    ['a recurring interval', () => getPermitContact(CONTACT_INTERVAL_ID), [['C-2', 'RIC-1', undefined]]],
    ['a parent without contacts', () => getPermitContact('P-NONE'), []],
  ])('lists the contacts of %s', async (_label, read, expected) => {
    expect(
      (await read()).map(record => [record.ContactId, record.PermitContactId, record.PermitContractorId]),
    ).toEqual(expected);
  });

  it('takes the first of two mailing addresses, with the address linked to that one', async () => {
    const [cy] = await getPermitContact(CONTACT_INTERVAL_ID);
    expect([cy.mailingAddress?.MailingAddressId, cy.mailingAddress?.address?.Street1]).toEqual([
      'MA-2a',
      '3 First Ave',
    ]);
  });

  it('lists the contractors of a permit under their PermitContractor ids, without roles', async () => {
    const records = await getPermitContractor(CONTACT_PERMIT_ID);
    expect(
      records.map(record => [
        record.ContactId,
        record.PermitContactId,
        record.PermitContractorId,
        record.IsContractor,
        record.Name,
      ]),
    ).toEqual([
      ['K-1', 'PK-1', 'PK-1', true, 'Bay Electric'],
      ['K-1', 'PK-2', 'PK-2', true, 'Bay Electric (second)'],
      ['K-3', 'PK-3', 'PK-3', true, 'North Roofing'],
    ]);
    expect(
      records.map(record => [
        record.role,
        record.contractorLicense?.length,
        record.primaryContractor?.PrimaryContractorId,
      ]),
    ).toEqual([
      [undefined, 2, 'PRC-1'],
      [undefined, 2, 'PRC-1'],
      [undefined, 0, undefined],
    ]);
  });

  it('answers [] for an empty renewal id without reading the database', async () => {
    const query = jest.spyOn(DBHelper.prototype, 'query');
    expect(await getLicenseContacts('')).toEqual([]);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('the primary-contractor rows of a contractor', () => {
  it('are read from the database given, by the contractor id alone; an empty id reads nothing', async () => {
    const database = DBHelper.getInstance();
    const rows = await queryPrimaryContractorByEntityId(database, 'K-1');
    expect(rows.map(row => [row.PrimaryContractorId, row.ContactId])).toEqual([['PRC-1', 'K-1']]);
    expect(await queryPrimaryContractorByEntityId(database, 'C-1')).toEqual([]);
    const query = jest.spyOn(database, 'query');
    expect(await queryPrimaryContractorByEntityId(database, '')).toEqual([]);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('a contact or contractor read by id', () => {
  it('projects the contact row, joins its own rows and has no listing row or role', async () => {
    const ann = await getContactById(' C-1 ');
    expect(ann).toMatchObject({
      ContactId: 'C-1',
      Name: 'Ann Lee',
      IsActive: true,
      IsContractor: false,
      IsPrimary: false,
      Role: '',
      RoleId: '',
      PrimaryEmailAddress: 'ann@lee.example',
      PrimaryPhoneNumber: '902-555-0101',
    });
    expect(ann && ['id', 'PermitContactId', 'role', 'LicenseNumber'].filter(key => key in ann)).toEqual([]);
    expect(ann && strip(joined(ann))).toEqual({
      ContactId: 'C-1',
      entity: 'C-1',
      mailing: ['MA-1', 'AD-1'],
      physical: ['PA-1', 'AD-2'],
      phone: ['CP-1', 'CP-2'],
      email: ['CE-1'],
      pointOfContact: ['CPOC-1'],
    });
  });

  it('reads a contractor with its licences, its primary licence as its licence number', async () => {
    const bay = await getContractorById('K-1');
    expect(bay).toMatchObject({
      ContactId: 'K-1',
      IsContractor: true,
      LicenseNumber: 'EL-100',
      Name: 'Bay Electric',
    });
    expect(bay && strip(joined(bay))).toEqual({
      ContactId: 'K-1',
      entity: 'K-1',
      mailing: ['MA-K1', null],
      phone: ['KP-1'],
      email: ['KE-1'],
      pointOfContact: ['KPOC-1'],
      contractorLicense: ['KL-1', 'KL-2'],
      primaryContractor: 'PRC-1',
    });
  });

  it.each([
    ['an empty contact id', () => getContactById('')],
    ['an unknown contact', () => getContactById('C-NONE')],
    ['an empty contractor id', () => getContractorById('  ')],
    ['a contact id asked as a contractor', () => getContractorById('C-1')],
  ])('answers null for %s', async (_label, read) => {
    expect(await read()).toBeNull();
  });
});

describe('attributes and fresh child lists', () => {
  it('names and types each attribute by its definition; a value without one has none', async () => {
    expect(await getContactAttributes('C-1')).toEqual([
      { id: 'CA-1', name: 'Insured', value: 'true', dataType: 'Bool', isBool: true },
      { id: 'CA-2', name: 'Trade', value: '', dataType: 'Text', isBool: false },
      { id: 'CA-3', name: '', value: 'orphan', dataType: '', isBool: false },
    ]);
    expect(await getContactAttributes(' K-1 ', true)).toEqual([
      { id: 'KA-1', name: 'Tier', value: 'Gold', dataType: 'Text', isBool: false },
    ]);
    expect(await getContactAttributes('K-1')).toEqual([]);
    expect(await getContactAttributes('')).toEqual([]);
  });

  it('replaces what a record held by what the device holds now, addresses included', async () => {
    const [ann, bay] = await getPermitContact(CONTACT_PERMIT_ID);
    const stale: ContactViewRecord = { ...ann, phone: [], email: [], mailingAddress: { Type: 'Old' } };
    const fresh = await attachContactChildLists(stale);
    expect(fresh).not.toBe(stale);
    expect(stale.phone).toEqual([]);
    expect(strip(joined(fresh))).toEqual(strip({ ...joined(ann), role: 'R-1' }));
    expect(fresh.attributes?.map(item => item.id)).toEqual(['CA-1', 'CA-2', 'CA-3']);
    expect('contractorLicense' in fresh).toBe(false);

    const contractor = await attachContactChildLists({ ...bay, contractorLicense: [] });
    expect([
      ids(contractor.contractorLicense, 'ContractorLicenseId'),
      contractor.attributes?.map(item => item.name),
    ]).toEqual([['KL-1', 'KL-2'], ['Tier']]);
  });

  it('drops addresses the device does not hold, and leaves a record without id as it is', async () => {
    const [dee] = await getLicenseContacts(CONTACT_RENEWAL_ID);
    const withOld: ContactViewRecord = {
      ...dee,
      mailingAddress: { Type: 'Mailing' },
      physicalAddress: { Type: 'Physical' },
    };
    const fresh = await attachContactChildLists(withOld);
    expect(['mailingAddress', 'physicalAddress'].filter(key => key in fresh)).toEqual([]);
    const blank: ContactViewRecord = { ...dee, ContactId: ' ' };
    expect(await attachContactChildLists(blank)).toBe(blank);
  });
});

describe('when the database fails', () => {
  it('the list reads answer [], the child lists the record itself, the reads by id reject', async () => {
    const [ann] = await getPermitContact(CONTACT_PERMIT_ID);
    await DBHelper.getInstance().db?.write(() =>
      DBHelper.getInstance().db!.adapter.unsafeExecute({
        sqls: [
          ['DROP TABLE "Contact"', []],
          ['DROP TABLE "ContactPhone"', []],
        ],
      }),
    );
    expect(await getPermitContact(CONTACT_PERMIT_ID)).toEqual([]);
    expect(await getLicenseContacts(CONTACT_RENEWAL_ID)).toEqual([]);
    expect(await getContactAttributes('C-1')).toHaveLength(3);
    expect(await attachContactChildLists(ann)).toBe(ann);
    await expect(getContactById('C-1')).rejects.toThrow(/^Failed to create and execute query for Contact: /);
    expect(await getPermitContractor(CONTACT_PERMIT_ID)).toHaveLength(3);

    DBHelper.instance = new DBHelper(null);
    expect(await getPermitContractor(CONTACT_PERMIT_ID)).toEqual([]);
    expect(await getContactAttributes('C-1')).toEqual([]);
    await expect(getContractorById('K-1')).rejects.toThrow('Failed to find database');
  });
});
