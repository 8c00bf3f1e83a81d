import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ApiRequestBuilder } from '../../api/ApiRequestBuilder';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { readLoginResponse, writeStoredValue } from '../../api/session';
import { DBHelper } from '../../database/DBHelper';
import { navigationRef } from '../../routes/navigationService';
import { privilegesApiSuccess } from '../../store/privileges/slice';
import { loginApiSuccess } from '../../store/session/slice';
import { getBlobsRoot } from '../../sync/blobFileStore';
import { AppTestProviders } from '../../test-support/appProviders';
import { recordStoreEvents } from '../../test-support/storeEvents';
import { createTestStore, type TestStore } from '../../test-support/store';
import { withSyncBackOffice } from '../../test-support/sync';
import { startTestTexts } from '../../test-support/texts';
import { hasJurisdictionParcelBased, setJurisdictionParcelBased } from '../../utils/parcelBased';
import { hasJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import {
  expireSessionAndRedirectToLogin,
  installPerUserStateReset,
  SESSION_EXPIRED_MESSAGE,
  signOut,
} from '.';

const sync = withSyncBackOffice();
const Stack = createNativeStackNavigator();
let handle: TestStore;

beforeAll(() => startTestTexts());
beforeEach(async () => {
  handle = createTestStore();
  await seedSignedInDevice();
});
afterEach(() => handle.close());

const getPermit = (args: { permitId: string }) =>
  new ApiRequestBuilder().setPath('v1.0/permits/:permitId').setPathInUrl(args).build();

let downloaded: string;

/** A device after a sync: a queued edit, downloaded rows and files, jurisdiction settings, a signed-in store. */
async function seedSignedInDevice(): Promise<void> {
  const db = DBHelper.getInstance();
  await db.insert('EditTrackingChanges', {
    APIEndpoint: 'v1.0/permits/:permitId',
    Method: 'PUT',
    UniqueID: 'u-1',
    Data: '{}',
  });
  await db.insert('Permissions', {
    ContextParentId: 'c',
    Name: 'Permitting.Permit.Inspections',
    Level: '3',
    Administrator: false,
  });
  await writeStoredValue('SYNC_BACK_OFFICE_STATE_KEY', '{"idMap":{}}');
  downloaded = path.join(getBlobsRoot(), 'b1', 'plan.pdf');
  fs.mkdirSync(path.dirname(downloaded), { recursive: true });
  fs.writeFileSync(downloaded, 'pdf');
  setJurisdictionTimeZone('America/Chicago');
  setJurisdictionParcelBased('No');
  handle.store.dispatch(loginApiSuccess(true));
  handle.store.dispatch(privilegesApiSuccess({ administrator: true, privileges: {} }));
}

async function tableSizes(): Promise<[number, number]> {
  const db = DBHelper.getInstance();
  return [(await db.getAll('EditTrackingChanges')).length, (await db.getAll('Permissions')).length];
}

function Home() {
  return <Text>home</Text>;
}
function Login() {
  return <Text>login</Text>;
}

/** The app's navigation container with a signed-in screen in front of the login screen. */
async function renderSignedIn(): Promise<void> {
  render(
    <AppTestProviders store={handle.store} withNavigation>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="LOGIN_SCREEN" component={Login} />
      </Stack.Navigator>
    </AppTestProviders>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const routes = () => navigationRef.getRootState()?.routes.map(route => route.name);

describe('signing out', () => {
  it.each([
    ['a logout keeps nothing', { keep: 'nothing' as const }, [0, 0], []],
    [
      'an expired session keeps the outbox and tells the user',
      { keep: 'outbox' as const, expired: true },
      [1, 0],
      [SESSION_EXPIRED_MESSAGE],
    ],
  ])('%s', async (_label, options, sizes, toasts) => {
    await renderSignedIn();
    const events = recordStoreEvents();
    await act(async () => {
      await signOut(options);
    });
    events.stop();
    expect(await tableSizes()).toEqual(sizes);
    expect(fs.existsSync(downloaded)).toBe(false);
    expect(await readLoginResponse()).toBeNull();
    expect([hasJurisdictionTimeZone(), hasJurisdictionParcelBased()]).toEqual([false, false]);
    expect(handle.getState().loginReducer.response).toBe(false);
    expect(handle.getState().privilegesReducer.loaded).toBe(false);
    expect(events.toasts.map(toast => toast.message)).toEqual(toasts);
    expect(routes()).toEqual(['LOGIN_SCREEN']);
  });

  it('ends the session once when the refresh is refused, keeping the outbox', async () => {
    await renderSignedIn();
    sync().backOffice.expireAccessTokens();
    sync().backOffice.revokeRefreshTokens();
    sync().backOffice.setTokenDelay(100);
    const events = recordStoreEvents();
    await act(async () => {
      const outcomes = await Promise.allSettled([
        authorizedRequest(getPermit, { permitId: 'A' }),
        authorizedRequest(getPermit, { permitId: 'B' }),
      ]);
      expect(outcomes.map(o => o.status)).toEqual(['rejected', 'rejected']);
    });
    events.stop();
    expect(events.toasts.filter(t => t.message === SESSION_EXPIRED_MESSAGE)).toHaveLength(1);
    expect(await readLoginResponse()).toBeNull();
    expect(await tableSizes()).toEqual([1, 0]);
    expect(handle.getState().loginReducer.response).toBe(false);
    expect(routes()).toEqual(['LOGIN_SCREEN']);
  });

  it('runs every step even when one fails, and reports the failure afterwards', async () => {
    await renderSignedIn();
    const remove = installPerUserStateReset(() => {
      throw new Error('store is gone');
    });
    const events = recordStoreEvents();
    try {
      await act(async () => {
        await expect(expireSessionAndRedirectToLogin()).rejects.toThrow('store is gone');
      });
    } finally {
      remove();
      events.stop();
    }
    expect(routes()).toEqual(['LOGIN_SCREEN']);
    expect(fs.existsSync(downloaded)).toBe(false);
    expect(await readLoginResponse()).toBeNull();
    expect(events.toasts.map(t => t.message)).toEqual([SESSION_EXPIRED_MESSAGE]);
    expect(await tableSizes()).toEqual([1, 0]);
  });
});
