import type { UnknownAction } from '@reduxjs/toolkit';
import {
  getLicenseAccountWithCurrentRenewal,
  getRecurringAccountWithCurrentInterval,
  getRecurringIntervalContacts,
} from '../services/accounts';
import { signOut } from '../services/session';
import { withDomainRoutes } from '../test-support/backOffice';
import { createTestStore, type TestStore } from '../test-support/store';
import { makeSyncStore, withSyncBackOffice } from '../test-support/sync';
import {
  accountProvisioningAnswer,
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  LICENSE_ID,
  RECURRING_ID,
} from '../../tools/backOffice/routes/accountFixtures';
import { watchLicenseRequests } from './license/saga';
import { initialLicenseState, licenseApiRequest, licenseContactsApiRequest } from './license/slice';
import { watchPermitRequests } from './permit/saga';
import { initialPermitState, permitApiRequest, permitContactsApiRequest } from './permit/slice';
import { watchPrivilegesRequests } from './privileges/saga';
import { watchRecurringInspectionRequests } from './recurring-inspection/saga';
import {
  initialRecurringInspectionState,
  recurringContactsApiRequest,
  recurringInspectionApiRequest,
} from './recurring-inspection/slice';
import { watchLoginRequests } from './session/saga';
import { loginApiFailure, loginApiRequest, loginApiSuccess } from './session/slice';
import { syncApiSuccess } from './sync/slice';

/*
 * Nothing of one user's accounts reaches the next user: neither what the account states hold from the
 * server nor what the first user downloaded.
 */

const sync = withSyncBackOffice();
const routes = withDomainRoutes(() => sync().backOffice, 'accounts');

let handle: TestStore;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sync().routes.setProvisioning(accountProvisioningAnswer());
  const syncing = makeSyncStore();
  try {
    expect((await syncing.runSync({ itemTypes: 'Inspection', includeAttachments: false })).type).toBe(
      syncApiSuccess.type,
    );
  } finally {
    syncing.stop();
  }
  handle = createTestStore({
    watchers: [
      watchLoginRequests,
      watchPrivilegesRequests,
      watchPermitRequests,
      watchLicenseRequests,
      watchRecurringInspectionRequests,
    ],
  });
});
afterEach(() => {
  handle.close();
  jest.restoreAllMocks();
});

const succeeded = (action: UnknownAction) => /\/\w+ApiSuccess$/.test(action.type);

async function loadTheFirstUsersAccounts(): Promise<void> {
  routes().setAnswer('GET_PERMIT_DETAILS', { Id: 'pmt-1', Number: 'BLD-1' });
  routes().setAnswer('GET_PERMIT_CONTACTS', [{ Name: 'Owner of the permit' }]);
  const renewal = { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID };
  const interval = { recurringInspectionId: RECURRING_ID, intervalId: CURRENT_INTERVAL_ID };
  for (const request of [
    permitApiRequest('pmt-1'),
    permitContactsApiRequest('pmt-1'),
    licenseApiRequest(LICENSE_ID),
    licenseContactsApiRequest(renewal),
    recurringInspectionApiRequest(RECURRING_ID),
    recurringContactsApiRequest(interval),
  ]) {
    await handle.dispatchAndWait(request, succeeded);
  }
  const state = handle.getState();
  expect([
    state.permitReducer.contacts,
    state.licenseReducer.response,
    state.recurringInspectionReducer.contacts,
  ]).not.toContain(null);
  expect((await getLicenseAccountWithCurrentRenewal(LICENSE_ID)).license).not.toBeNull();
}

function signIn(username: string, password: string) {
  return handle.dispatchAndWait(
    loginApiRequest({ grant_type: 'password', username, password }),
    action => action.type === loginApiSuccess.type || action.type === loginApiFailure.type,
  );
}

async function expectNothingOfTheFirstUser(): Promise<void> {
  const state = handle.getState();
  expect(state.permitReducer).toEqual(initialPermitState);
  expect(state.licenseReducer).toEqual(initialLicenseState);
  expect(state.recurringInspectionReducer).toEqual(initialRecurringInspectionState);
}

it('a logout forgets the accounts, and the next user finds none of them', async () => {
  await loadTheFirstUsersAccounts();
  await signOut({ keep: 'outbox' });
  await expectNothingOfTheFirstUser();
  expect((await signIn('officer@city.example', 'battery staple')).type).toBe(loginApiSuccess.type);
  await expectNothingOfTheFirstUser();
  expect(await getLicenseAccountWithCurrentRenewal(LICENSE_ID)).toEqual({
    license: null,
    currentRenewal: null,
  });
  expect(await getRecurringAccountWithCurrentInterval(RECURRING_ID)).toEqual({
    account: null,
    currentInterval: null,
  });
  expect(await getRecurringIntervalContacts(RECURRING_ID, CURRENT_INTERVAL_ID)).toEqual([]);
});

it("another user signing in on the same device starts without the last user's accounts", async () => {
  await loadTheFirstUsersAccounts();
  expect((await signIn('officer@city.example', 'battery staple')).type).toBe(loginApiSuccess.type);
  await expectNothingOfTheFirstUser();
  expect(await getLicenseAccountWithCurrentRenewal(LICENSE_ID)).toEqual({
    license: null,
    currentRenewal: null,
  });
});
