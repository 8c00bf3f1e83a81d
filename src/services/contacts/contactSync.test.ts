import { API_ENDPOINTS } from '../../config/endpoints';
import { buildProvisioningAnswer } from '../../../tools/backOffice/routes';
import { IDEMPOTENCY_KEY_HEADER } from '../../../tools/backOffice/server';
import { syncApiSuccess } from '../../store/sync/slice';
import { grantContacts, withContactsFixture } from '../../test-support/contacts';
import { queuedCalls, storedRows } from '../../test-support/outbox';
import { storeSignedInUser } from '../../test-support/backOffice';
import { makeSyncStore, QUICK_INSPECTION_SYNC } from '../../test-support/sync';
import { getContractorById } from './queries';
import { buildContactCreateBody, createEmptyAddressForm } from './rules';
import { createContactRecord, manageContactInfo, manageContactPhone } from './writes';

/**
 * A contractor made offline reaches the back office through the sync: once, with the values saved
 * after its creation, and before the calls that name it; afterwards the device holds it once, under
 * the server's id.
 */

const sync = withContactsFixture();

const QUICK_SYNC = QUICK_INSPECTION_SYNC;
const MAILING = {
  ...createEmptyAddressForm(),
  Street1: '7 Harbour Rd',
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: '04101',
};
const LICENCE = {
  LicenseNumber: 'GC-9',
  LicenseTypeId: 'clt-3',
  LicenseType: 'General Contractor',
  ExpiresOnDate: '',
  IsSuspended: false,
};
const CREATE_PATH = `/${API_ENDPOINTS.ADD_CONTRACTOR}`;
const PHONE_PATH = `/${API_ENDPOINTS.ADD_CONTRACTOR_PHONE}`;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  sync().routes.acceptReplays([
    { method: 'POST', path: API_ENDPOINTS.ADD_CONTRACTOR },
    { method: 'POST', path: API_ENDPOINTS.ADD_CONTRACTOR_PHONE },
  ]);
});

/** Runs syncs until one succeeds; answers how many failed before it. */
async function syncUntilDone(attempts: number): Promise<number> {
  const store = makeSyncStore();
  try {
    for (let failed = 0; failed < attempts; failed += 1) {
      const outcome = await store.runSync(QUICK_SYNC);
      if (outcome.type === syncApiSuccess.type) {
        return failed;
      }
    }
    throw new Error(`no sync succeeded in ${attempts} attempts`);
  } finally {
    store.stop();
  }
}

const INFO = { Active: true, DisplayName: 'Quay Builders Ltd' };

/** A contractor created offline with its licence, then given a phone and renamed; answers its device id. */
async function createRenamedContractorWithPhone(): Promise<string> {
  await grantContacts();
  const created = await createContactRecord({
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
  await manageContactPhone({
    contactId: id,
    contextParentId: id,
    isContractor: true,
    formState: { Type: 'Work', TypeId: 'pt-2', Number: '9025550123', IsPrimary: true },
    isEditMode: false,
  });
  const contractor = await getContractorById(id);
  await manageContactInfo({
    info: INFO,
    mailingForm: MAILING,
    physicalForm: createEmptyAddressForm(),
    entityRowId: contractor?.contractor?.id,
    contactId: id,
    isContractor: true,
  });
  expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
    ['POST', API_ENDPOINTS.ADD_CONTRACTOR],
    ['POST', API_ENDPOINTS.ADD_CONTRACTOR_PHONE],
  ]);
  return id;
}

it('sends a contractor created offline, then renamed and given a phone, once through a 500, a reset and an unreadable answer', async () => {
  const id = await createRenamedContractorWithPhone();
  const info = INFO;

  // The server's own copy, which the download of the clean run brings (a quick sync stores it over
  // what the device holds).
  sync().routes.setProvisioning(
    buildProvisioningAnswer([
      {
        Model: 'Contractor',
        records: [
          {
            Id: 'srv-1',
            DisplayName: 'Quay Builders Ltd',
            Active: true,
            PrimaryLicense: 'GC-9',
            ContractorLicense: [
              { Id: 'srv-licence', LicenseNumber: 'GC-9', LicenseTypeId: 'clt-3', IsPrimary: true },
            ],
            ContractorPhone: [{ Id: 'srv-2', Number: '9025550123', TypeId: 'pt-2', IsPrimary: true }],
            MailingAddress: {
              Id: 'srv-ma',
              Type: 'Mailing',
              Address: { Id: 'srv-ad', ...MAILING, Type: undefined },
            },
          },
        ],
      },
    ]),
  );
  sync().routes.scriptReply(
    'POST',
    API_ENDPOINTS.ADD_CONTRACTOR,
    { status: 500, body: { Message: 'Server busy' } },
    { fault: 'reset' },
  );
  sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTRACTOR_PHONE, {
    status: 200,
    body: '<html><body>Bad gateway</body></html>',
  });

  expect(await syncUntilDone(6)).toBeGreaterThanOrEqual(2);

  // Each call was carried out once: the create under one idempotency key, then the phone.
  expect(sync().routes.issuedIds).toEqual(['srv-1', 'srv-2']);
  const creates = sync().backOffice.requestsTo('POST', CREATE_PATH);
  expect(new Set(creates.map(request => request.headers[IDEMPOTENCY_KEY_HEADER])).size).toBe(1);
  for (const request of creates) {
    expect(request.json).toEqual({
      ...buildContactCreateBody({
        info,
        mailingForm: MAILING,
        physicalForm: createEmptyAddressForm(),
        isContractor: true,
        license: LICENCE,
      }),
    });
  }
  const phones = sync().backOffice.requestsTo('POST', PHONE_PATH);
  expect(phones.map(request => request.path)).toEqual(phones.map(() => '/v1.0/contractors/srv-1/phones'));
  // The body names the server's id as the phone's parent too, never the device's.
  expect(phones.map(request => request.json)).toEqual(
    phones.map(() => ({
      TypeId: 'pt-2',
      Number: '9025550123',
      IsPrimary: true,
      ParentModel: 'Contractor',
      ParentId: 'srv-1',
    })),
  );
  expect(await queuedCalls()).toEqual([]);

  // The quick sync stored the server's copy over the device's: one contractor, one licence, one phone.
  const rows = await storedRows(
    'Contractor',
    'ContractorLicense',
    'ContractorPhone',
    'MailingAddress',
    'Address',
  );
  expect(
    rows.Contractor.filter(row => String(row.DisplayName).startsWith('Quay')).map(row => row.ContractorId),
  ).toEqual(['srv-1']);
  expect(
    rows.ContractorLicense.filter(row => row.ContextParentId === 'srv-1').map(row => row.ContractorLicenseId),
  ).toEqual(['srv-licence']);
  expect(
    rows.ContractorPhone.filter(row => row.ContextParentId === 'srv-1').map(row => row.ContractorPhoneId),
  ).toEqual(['srv-2']);
  // Its address once, as the server made it from the create: not beside the copy the device made.
  const mailing = rows.MailingAddress.filter(
    row => row.ContractorParentId === 'srv-1' || row.ContractorParentId === id,
  );
  expect(mailing.map(row => row.MailingAddressId)).toEqual(['srv-ma']);
  expect(
    rows.Address.filter(row => row.Street1 === MAILING.Street1).map(row => row.MailingAddressParentId),
  ).toEqual(['srv-ma']);
  expect((await getContractorById('srv-1'))?.mailingAddress?.address?.Street1).toBe(MAILING.Street1);
  expect(await getContractorById(id)).toBeNull();
});

it('keeps the phone of a contractor created offline queued when the session ends after its create, and sends it once after the next sign-in', async () => {
  const id = await createRenamedContractorWithPhone();
  // The session ends while the replay runs: the phone's call is refused and so is the refresh.
  sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTRACTOR_PHONE, {
    status: 401,
    body: { Message: 'Invalid token' },
  });
  sync().backOffice.revokeRefreshTokens();
  const store = makeSyncStore();
  try {
    expect((await store.runSync(QUICK_SYNC)).type).not.toBe(syncApiSuccess.type);
  } finally {
    store.stop();
  }
  expect(sync().routes.issuedIds).toEqual(['srv-1']);
  expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint, call.UniqueID === id])).toEqual([
    ['POST', API_ENDPOINTS.ADD_CONTRACTOR_PHONE, false],
  ]);

  expect(sync().backOffice.requestsTo('POST', CREATE_PATH)).toHaveLength(1);

  // Signing in again starts the stand-in's record of requests afresh.
  await storeSignedInUser(sync().backOffice);
  expect(await syncUntilDone(2)).toBe(0);
  expect(sync().routes.issuedIds).toEqual(['srv-1', 'srv-2']);
  expect(sync().backOffice.requestsTo('POST', CREATE_PATH)).toEqual([]);
  const phones = sync()
    .backOffice.requestsTo('POST', PHONE_PATH)
    .map(request => request.path);
  expect(phones).toEqual(phones.map(() => '/v1.0/contractors/srv-1/phones'));
  expect(await queuedCalls()).toEqual([]);
});

it('shows a contractor created offline with its address from the accepted create until the download brings the server’s, then the server’s alone', async () => {
  const id = await createRenamedContractorWithPhone();
  // The first download comes before the server lists the new contractor.
  expect(await syncUntilDone(1)).toBe(0);
  expect(await getContractorById(id)).toBeNull();
  expect((await getContractorById('srv-1'))?.mailingAddress?.address?.Street1).toBe(MAILING.Street1);

  sync().routes.setProvisioning(
    buildProvisioningAnswer([
      {
        Model: 'Contractor',
        records: [
          {
            Id: 'srv-1',
            DisplayName: 'Quay Builders Ltd',
            Active: true,
            MailingAddress: {
              Id: 'srv-ma',
              Type: 'Mailing',
              Address: { Id: 'srv-ad', ...MAILING, Street1: '7 Harbour Road', Type: undefined },
            },
          },
        ],
      },
    ]),
  );
  expect(await syncUntilDone(1)).toBe(0);
  expect((await getContractorById('srv-1'))?.mailingAddress?.address?.Street1).toBe('7 Harbour Road');
  const rows = await storedRows('MailingAddress');
  expect(
    rows.MailingAddress.filter(row => row.ContractorParentId === 'srv-1').map(row => row.MailingAddressId),
  ).toEqual(['srv-ma']);
});
