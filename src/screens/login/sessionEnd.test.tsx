import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { App } from '../../App';
import { DBHelper } from '../../database/DBHelper';
import { SyncLog } from '../../database/tables/local/system';
import { navigationRef } from '../../routes/navigationService';
import { store } from '../../store';
import { loginApiSuccess } from '../../store/session/slice';
import { editTracking, getEditTrackingChanges } from '../../sync/editTracking';
import { withSyncBackOffice } from '../../test-support/sync';
import { startTestTexts } from '../../test-support/texts';
import { showToast } from '../../utils/toast';

/**
 * A session the server forgot (it restarted: the stored token is refused, and so is its refresh)
 * during a sync: the app ends the session and the login screen says why, for as long as it shows.
 */

const sync = withSyncBackOffice();
const EXPIRED = 'Your session has expired. Please login again.';

beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

async function openSyncTab() {
  await SyncLog.insertLog(DBHelper.getInstance(), { status: 'success' });
  const queued = await editTracking({
    apiEndpoint: 'v1.0/permits/:permitId',
    method: 'PUT',
    uniqueId: 'permit-edit',
    description: 'Permit changes',
    body: { Status: 'Final' },
    params: { permitId: 'P-1' },
  });
  expect(queued).toBe(true);
  store.dispatch(loginApiSuccess(true));
  render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PROPERTY_LIST_SCREEN'));
  act(() => navigationRef.navigate('SYNC_INSPECTION_SCREEN' as never));
  await screen.findByText('Clear Data & Resync');
}

it.each([
  ['Clear Data & Resync', 'Clear Data & Resync'],
  ['a sync of the changes', 'Sync Changes'],
])(
  'during %s, the login screen says the session ended, whatever toast comes after, and the edit stays queued',
  async (_run, button) => {
    await openSyncTab();
    sync().backOffice.expireAccessTokens();
    sync().backOffice.revokeRefreshTokens();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN_SCREEN'));
    expect(await screen.findByTestId('login-session-ended')).toHaveTextContent(EXPIRED);
    // A later toast of the same kind takes the session's toast's place; the login screen still says why.
    act(() => showToast({ message: 'Request failed', type: 'error' }));
    expect(screen.getByTestId('login-session-ended')).toHaveTextContent(EXPIRED);
    expect((await getEditTrackingChanges()).map(row => row.UniqueID)).toEqual(['permit-edit']);

    // Starting a sign-in leaves the notice behind.
    fireEvent.changeText(screen.getByTestId('TEXT_INPUT_COMPONENT'), 'inspector@city.example');
    fireEvent.press(screen.getByText('CONTINUE'));
    await waitFor(() => expect(screen.queryByTestId('login-session-ended')).toBeNull());
  },
);
