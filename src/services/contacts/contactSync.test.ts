import { API_ENDPOINTS } from '../../config/endpoints';
import { buildProvisioningAnswer } from '../../../tools/backOffice/routes';
import { IDEMPOTENCY_KEY_HEADER } from '../../../tools/backOffice/server';
import { syncApiSuccess } from '../../store/sync/slice';
import { grantContacts, withContactsFixture } from '../../test-support/contacts';
import { queuedCalls, storedRows } from '../../test-support/outbox';
import { makeSyncStore } from '../../test-support/sync';
import { getContractorById } from './queries';
import { buildContactCreateBody, createEmptyAddressForm } from './rules';
import { createContactRecord, manageContactInfo, manageContactPhone } from './writes';

/**
 * A contractor made offline reaches the back office through the sync: once, with the values saved
 * after its creation, and before the calls that name it; afterwards the device holds it once, under
 * the server's id.
 */

const sync = withContactsFixture();

const QUICK_SYNC = { itemTypes: 'Inspection', isSyncAvailable: true, isQuickSync: true, includeAttachments: false };
const MAILING = { ...createEmptyAddressForm(), Street1: '7 Harbour Rd', City: 'Harrow Bay', State: 'NS', ZipCode: '04101' };
const LICENCE = { LicenseNumber: 'GC-9', LicenseTypeId: 'clt-3', LicenseType: 'General Contractor', ExpiresOnDate: '', IsSuspended: false };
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

it('sends a contractor created offline, then renamed and given a phone, once through a 500, a reset and an unreadable answer', async () => {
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
  await manageContactPhone({ contactId: id, contextParentId: id, isContractor: true, formState: { Type: 'Work', TypeId: 'pt-2', Number: '9025550123', IsPrimary: true }, isEditMode: false });
  const contractor = await getContractorById(id);
  const info = { Active: true, DisplayName: 'Quay Builders Ltd' };
  await manageContactInfo({ info, mailingForm: MAILING, physicalForm: createEmptyAddressForm(), entityRowId: contractor?.contractor?.id, contactId: id, isContractor: true });
  expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
    ['POST', API_ENDPOINTS.ADD_CONTRACTOR],
    ['POST', API_ENDPOINTS.ADD_CONTRACTOR_PHONE],
  ]);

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
            ContractorLicense: [{ Id: 'srv-licence', LicenseNumber: 'GC-9', LicenseTypeId: 'clt-3', IsPrimary: true }],
            ContractorPhone: [{ Id: 'srv-2', Number: '9025550123', TypeId: 'pt-2', IsPrimary: true }],
          },
        ],
      },
    ]),
  );
  sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTRACTOR, { status: 500, body: { Message: 'Server busy' } }, { fault: 'reset' });
  sync().routes.scriptReply('POST', API_ENDPOINTS.ADD_CONTRACTOR_PHONE, { status: 200, body: '<html><body>Bad gateway</body></html>' });

  expect(await syncUntilDone(6)).toBeGreaterThanOrEqual(2);

  // Each call was carried out once: the create under one idempotency key, then the phone.
  expect(sync().routes.issuedIds).toEqual(['srv-1', 'srv-2']);
  const creates = sync().backOffice.requestsTo('POST', CREATE_PATH);
  expect(new Set(creates.map(request => request.headers[IDEMPOTENCY_KEY_HEADER])).size).toBe(1);
  for (const request of creates) {
    expect(request.json).toEqual({ ...buildContactCreateBody({ info, mailingForm: MAILING, physicalForm: createEmptyAddressForm(), isContractor: true, license: LICENCE }) });
  }
  const phones = sync().backOffice.requestsTo('POST', PHONE_PATH);
  expect(phones.map(request => request.path)).toEqual(phones.map(() => '/v1.0/contractors/srv-1/phones'));
  expect(phones[phones.length - 1].json).toEqual({ TypeId: 'pt-2', Number: '9025550123', IsPrimary: true, ParentModel: 'Contractor', ParentId: id });
  expect(await queuedCalls()).toEqual([]);

  // The quick sync stored the server's copy over the device's: one contractor, one licence, one phone.
  const rows = await storedRows('Contractor', 'ContractorLicense', 'ContractorPhone');
  expect(rows.Contractor.filter(row => String(row.DisplayName).startsWith('Quay')).map(row => row.ContractorId)).toEqual(['srv-1']);
  expect(rows.ContractorLicense.filter(row => row.ContextParentId === 'srv-1').map(row => row.ContractorLicenseId)).toEqual(['srv-licence']);
  expect(rows.ContractorPhone.filter(row => row.ContextParentId === 'srv-1').map(row => row.ContractorPhoneId)).toEqual(['srv-2']);
  expect(await getContractorById(id)).toBeNull();
});
