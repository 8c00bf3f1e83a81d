/*
 * Checks useCurrentUser against the stored login response and e-mail, written to real test storage
 * instead of mocked services. Each test writes its storage first and renders the hook afterwards,
 * because the hook starts reading on mount. The cases cover a full sign-in, one without a name,
 * and none at all.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { writeLoginResponse } from '../../../api/session';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../../database/LocalStorage';
import { resetDatabaseForTests } from '../../../test-support/database';
import { useCurrentUser } from './useCurrentUser';

beforeEach(async () => {
  // Both the login response and the e-mail outlive a render, so a leftover e-mail from one test
  // could name the user of the next.
  await resetDatabaseForTests();
});
// Takes the getItem spy off again, so its call count does not carry over into another test.
afterEach(() => jest.restoreAllMocks());

describe('the current user of the workflow screens', () => {
  it('is the signed-in user of the stored login response, trimmed', async () => {
    await writeLoginResponse({ access_token: 't', user_id: ' 7 ', user_name: ' Dana Ray ' });
    const onUser = jest.fn();
    const { result } = renderHook(() => useCurrentUser(onUser));
    await waitFor(() => expect(result.current).toEqual({ id: '7', name: 'Dana Ray' }));
    expect(onUser).toHaveBeenCalledWith({ id: '7', name: 'Dana Ray' });
  });

  it('is named by the stored e-mail when the sign-in gave no name, and read again once that e-mail is known', async () => {
    await writeLoginResponse({ access_token: 't', user_id: '7', user_name: '' });
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.CURRENT_USER, 'dana@example.org');
    const storage = LocalStorage.getInstance();
    // The spy goes on after the writes and before the render, so it counts reads made once the
    // hook is running.
    const reads = jest.spyOn(storage, 'getItem');
    const { result } = renderHook(() => useCurrentUser());
    await waitFor(() => expect(result.current).toEqual({ id: '7', name: 'dana@example.org' }));
    const loginReads = () =>
      reads.mock.calls.filter(([key]) => key === LOCAL_STORAGE_KEY.LOGIN_RESPONSE).length;
    // Once when the screen opened, once more when the stored e-mail arrived.
    await waitFor(() => expect(loginReads()).toBeGreaterThanOrEqual(2));
  });

  it('is nobody without a stored login response when the screen requires one, though an e-mail is stored', async () => {
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.CURRENT_USER, 'dana@example.org');
    const onUser = jest.fn();
    // The strict read is one read; the other reads the login and then the e-mail, so it ends later.
    const { result } = renderHook(() => ({
      strict: useCurrentUser(onUser, { requireLogin: true }),
      named: useCurrentUser(),
    }));
    // The strict result equals its starting value, so checking it at once would prove nothing;
    // waiting for the slower read gives it time to go wrong.
    await waitFor(() => expect(result.current.named).toEqual({ id: '', name: 'dana@example.org' }));
    expect(result.current.strict).toEqual({ id: '', name: '' });
    expect(onUser).not.toHaveBeenCalled();
  });
});
