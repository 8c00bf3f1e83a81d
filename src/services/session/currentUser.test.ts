import { removeStoredValue, writeLoginResponse, writeStoredValue } from '../../api/session';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { resetDatabaseForTests } from '../../test-support/database';
import { getCurrentUser, getLoggedInUser, getSignedInUser } from './currentUser';

beforeEach(async () => {
  await resetDatabaseForTests();
  await removeStoredValue(LOCAL_STORAGE_KEY.LOGIN_RESPONSE);
  await removeStoredValue(LOCAL_STORAGE_KEY.CURRENT_USER);
});

describe('the signed-in user of the stored login response', () => {
  it.each([
    [
      'its trimmed id and name',
      { user_id: 5150, user_name: '  Morgan Reyes ' },
      'demo@harrowbay.example',
      { id: '5150', name: 'Morgan Reyes' },
      { id: '5150', name: 'Morgan Reyes' },
      { id: '5150', name: 'Morgan Reyes' },
    ],
    [
      'no name, named by the signed-in e-mail',
      { user_id: ' 5150 ', user_name: '' },
      ' demo@harrowbay.example ',
      { id: '5150', name: '' },
      { id: '5150', name: 'demo@harrowbay.example' },
      { id: '5150', name: 'demo@harrowbay.example' },
    ],
    [
      'no login stored',
      undefined,
      'demo@harrowbay.example',
      { id: '', name: '' },
      { id: '', name: 'demo@harrowbay.example' },
      // An e-mail left from a past sign-in names nobody who is signed in now.
      null,
    ],
    [
      'text that is not JSON',
      '{"user_id": 51',
      'a@b.example',
      { id: '', name: '' },
      { id: '', name: 'a@b.example' },
      null,
    ],
    ['a JSON list', '[1, 2]', undefined, { id: '', name: '' }, { id: '', name: '' }, null],
  ])('%s', async (_label, login, email, loggedIn, current, signedIn) => {
    if (typeof login === 'string') {
      await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE, login);
    } else if (login) {
      await writeLoginResponse({ access_token: 'a', ...login });
    }
    if (email !== undefined) {
      await writeStoredValue(LOCAL_STORAGE_KEY.CURRENT_USER, email);
    }
    expect(await getLoggedInUser()).toEqual(loggedIn);
    expect(await getCurrentUser()).toEqual(current);
    expect(await getSignedInUser()).toEqual(signedIn);
  });
});
