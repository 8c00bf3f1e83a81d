import type { UnknownAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import { storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { createTestStore, type TestStore } from '../test-support/store';
import { deferredDomainWatchers } from './appSaga.web';
import { contactPhoneTypesApiRequest } from './dropdown/slice';
import { privilegesApiRequest } from './privileges/slice';

const backOffice = withBackOffice();

// The file of the domain watchers as the app fetches it, here from the test's own module registry;
// the first `failures` fetches fail, as offline before the app shell was cached.
function rootWatchersFile(failures = 0) {
  let fetches = 0;
  return () => {
    fetches += 1;
    return fetches <= failures
      ? Promise.reject(new Error('Loading chunk 65 failed.'))
      : Promise.resolve(require('./rootSaga') as { rootWatchers: readonly unknown[] });
  };
}

let handle: TestStore | undefined;
beforeEach(() => {
  backOffice().setRoute({
    method: 'GET',
    path: '/v1.0/contacts/phone-types',
    reply: { status: 200, body: [] },
  });
});
afterEach(() => handle?.close());

function start(failures = 0) {
  const task = deferredDomainWatchers(rootWatchersFile(failures));
  handle = createTestStore({ watchers: [task.appSaga as Saga] });
  return { store: handle, domainWatchersRunning: task.domainWatchersRunning };
}

async function answered(store: TestStore, request: UnknownAction) {
  const stem = request.type.replace(/ApiRequest$/, '');
  const outcome = await store.dispatchAndWait(
    request,
    action => action.type === `${stem}ApiSuccess` || action.type === `${stem}ApiFailure`,
  );
  expect(outcome.type).toBe(`${stem}ApiSuccess`);
}

const SIGN_IN_PRIVILEGES = privilegesApiRequest();
const SCREEN_LOOKUP = contactPhoneTypesApiRequest({ isContractor: false });

describe("the browser's root task", () => {
  test.each([
    ['the privileges the sign-in asks for', SIGN_IN_PRIVILEGES],
    ["a screen's look-up, from a domain watcher", SCREEN_LOOKUP],
  ])('answers %s once the domain watchers run', async (_what, request) => {
    const { store, domainWatchersRunning } = start();
    await storeSignedInUser(backOffice());
    await domainWatchersRunning();
    await answered(store, request);
  });

  it('keeps the sign-in watchers running while the domain file fails, and fetches it again when asked', async () => {
    const { store, domainWatchersRunning } = start(1);
    await storeSignedInUser(backOffice());
    await expect(domainWatchersRunning()).rejects.toThrow('Loading chunk 65 failed.');
    await answered(store, SIGN_IN_PRIVILEGES);
    await domainWatchersRunning();
    await answered(store, SCREEN_LOOKUP);
  });
});
