import { storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { privilegesResetState } from './privileges/slice';
import { store, waitForPrivilegesLoaded } from '.';

/** The wait the module checks use, on the app's one store and its own privileges watcher. */
const backOffice = withBackOffice();

beforeEach(() => {
  store.dispatch(privilegesResetState());
});

describe('waiting for the privileges of the app store', () => {
  it('starts a load when none runs and answers true once they are loaded, then at once', async () => {
    await storeSignedInUser(backOffice());
    await expect(waitForPrivilegesLoaded()).resolves.toBe(true);
    expect(store.getState().privilegesReducer).toMatchObject({ loaded: true, loading: false });
    await expect(waitForPrivilegesLoaded(1)).resolves.toBe(true);
  });

  it('answers false as soon as the load it started fails', async () => {
    await expect(waitForPrivilegesLoaded(60000)).resolves.toBe(false);
    expect(store.getState().privilegesReducer.error).not.toBeNull();
  });
});
