/*
 * Runs hooks that need a mounted stack, the app store and local storage: the guard against leaving
 * unsaved work, the focus hooks, and the stored settings with logout. Each test starts from a
 * reset database and a new store, mounts small screens through `renderStack` and moves between
 * them with the navigation service. Results are read from the rendered text, the route names in
 * the root navigation state, and the store or storage behind the hooks. Navigation happens inside
 * an awaited `act`, so state and effects have settled before the next expectation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { loginApiSuccess } from '../store/session/slice';
import { setJurisdictionParcelBased, hasJurisdictionParcelBased } from '../utils/parcelBased';
import { DBHelper } from '../database/DBHelper';
import { LocalStorage } from '../database/LocalStorage';
import { resetDatabaseForTests } from '../test-support/database';
import { goBack, navigate, navigationRef } from '../routes/navigationService';
import { installNativeConfigSource } from '../platform/nativeConfig';
import { getDefaultEnvironment } from '../config/constants';
import { createTestStore, type TestStore } from '../test-support/store';
import { AppTestProviders } from '../test-support/appProviders';
import { startTestTexts } from '../test-support/texts';
import { getJurisdictionTimeZone, hasJurisdictionTimeZone, setJurisdictionTimeZone } from '../utils/timeZone';
import { useInspectionAuthorizationContext } from './contextHooks';
import { useResetOnBlur } from './timerHooks';
import { resolveStoredEnvironment, useLocalStorage } from './useLocalStorage';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import type { RouteName } from '../routes/routeNames';

const Stack = createNativeStackNavigator();
/** The test's own stack routes, reached through the navigation service. */
const navigateTo = (name: string) => navigate(name as RouteName);
/**
 * Replaced before each test and closed after it, so read it when a test runs and don't copy it at
 * load time.
 */
let handle: TestStore;

beforeAll(() => startTestTexts('en'));
beforeEach(async () => {
  await resetDatabaseForTests();
  handle = createTestStore();
});
afterEach(() => {
  handle.close();
  // Some tests install their own ALLOWED_ENVIRONMENTS; without this it would carry over into the
  // next test.
  installNativeConfigSource(null);
});

/**
 * Route names are the keys of `screens`, and `initial` must be one of them. The map is built once
 * per call, so even a component written inline keeps its identity across renders and isn't
 * remounted.
 */
function renderStack(screens: Record<string, React.ComponentType>, initial: string) {
  return render(
    <AppTestProviders store={handle.store} withNavigation>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </AppTestProviders>,
  );
}

function Home() {
  return <Text>home screen</Text>;
}

/**
 * Names run from the bottom of the stack to the top. The root state exists only while a container
 * is mounted, so call this after `renderStack`.
 */
const routes = () => navigationRef.getRootState()!.routes.map(route => route.name);

describe('leave guard', () => {
  // Editor reads this while rendering, and assigning it renders nothing: set it before
  // `openEditor`.
  let saving = false;
  // One button for each way through the guard. Confirm and cancel are drawn even when no question
  // is open, so only the "discard?" text tells whether the guard is asking.
  function Editor() {
    const [dirty, setDirty] = useState(false);
    const guard = useUnsavedChangesGuard({ hasUnsavedChanges: dirty, isSaving: saving, enabled: true });
    return (
      <>
        <Pressable onPress={() => setDirty(true)}>
          <Text>type</Text>
        </Pressable>
        {guard.showDiscardModal ? <Text>discard?</Text> : null}
        <Pressable onPress={guard.onConfirmDiscard}>
          <Text>confirm</Text>
        </Pressable>
        <Pressable onPress={guard.onCancelDiscard}>
          <Text>cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // The screen is still dirty at this point, so the permission must come before
            // `goBack`, or the guard would hold the removal back.
            guard.allowNextRemove();
            goBack();
          }}>
          <Text>saved</Text>
        </Pressable>
      </>
    );
  }

  // Home lies under Editor, so `goBack` has a screen to return to.
  async function openEditor() {
    renderStack({ Home, Editor }, 'Home');
    await act(async () => navigateTo('Editor'));
  }

  beforeEach(() => {
    saving = false;
  });

  it('lets a clean screen go', async () => {
    await openEditor();
    await act(async () => goBack());
    expect(routes()).toEqual(['Home']);
  });

  it('holds back a screen with changes: cancel stays and asks again, confirm leaves the way the user went', async () => {
    await openEditor();
    fireEvent.press(screen.getByText('type'));
    await act(async () => goBack());
    expect(screen.getByText('discard?')).toBeTruthy();
    // Editor is still in the stack: the removal itself was stopped while the question is open.
    expect(routes()).toEqual(['Home', 'Editor']);
    fireEvent.press(screen.getByText('cancel'));
    expect(screen.queryByText('discard?')).toBeNull();
    // Cancel closed the question but left `dirty` true, so a second attempt has to ask again.
    await act(async () => goBack());
    expect(screen.getByText('discard?')).toBeTruthy();
    // The test makes no `goBack` call of its own after this press: confirming carries out the
    // removal that was held back.
    await act(async () => fireEvent.press(screen.getByText('confirm')));
    expect(routes()).toEqual(['Home']);
  });

  it('lets a saved screen leave without asking', async () => {
    await openEditor();
    fireEvent.press(screen.getByText('type'));
    await act(async () => fireEvent.press(screen.getByText('saved')));
    expect(routes()).toEqual(['Home']);
  });

  it('blocks silently while saving', async () => {
    // Nothing is typed in this test, so `dirty` is false and the block comes from `isSaving`
    // alone.
    saving = true;
    await openEditor();
    await act(async () => goBack());
    expect(routes()).toEqual(['Home', 'Editor']);
    expect(screen.queryByText('discard?')).toBeNull();
  });
});

describe('focus hooks', () => {
  it('calls back once on leaving a screen, nothing on coming back; reads params through the helper', async () => {
    const onBlur = jest.fn();
    // Gets one entry per render, so the last entry is what the screen sees now.
    const seen: Array<{ isFocused: boolean; params: unknown }> = [];
    function First() {
      useResetOnBlur(onBlur);
      const helper = useNavigationHelper();
      seen.push({ isFocused: helper.isFocused, params: helper.params });
      return <Text>first</Text>;
    }
    renderStack({ First, Home }, 'First');
    // A route opened without params reads as an empty object, not undefined.
    expect(seen[seen.length - 1]).toEqual({ isFocused: true, params: {} });
    await act(async () => navigateTo('Home'));
    // First stays mounted under Home, so this call comes from losing focus and not from
    // unmounting.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(seen[seen.length - 1].isFocused).toBe(false);
    await act(async () => goBack());
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('sets the inspection context while focused and clears it without a parent type and at the end', async () => {
    const context = () => handle.store.getState().privilegesReducer.context;
    // Inspection picks up a new value only when it renders again, which is why each change below
    // is followed by a return to the screen.
    let item: unknown = {
      inspection: { ParentType: 'Licensing' },
      caseInspectionDetails: { IsReadonly: 1, StatusState: 'Complete' },
    };
    function Inspection() {
      useInspectionAuthorizationContext(item as never);
      return <Text>inspection</Text>;
    }
    const view = renderStack({ Inspection, Home }, 'Inspection');
    expect(context()).toEqual({ parentType: 'Licensing', isReadonly: true, statusState: 'Complete' });
    await act(async () => navigateTo('Home'));
    // Losing focus alone doesn't clear the context; the last values stay while Home is on top.
    expect(context()).toEqual({ parentType: 'Licensing', isReadonly: true, statusState: 'Complete' });
    // The string 'false' has to count as not read-only, although it is truthy in JavaScript, and
    // the missing StatusState becomes an empty string.
    item = { inspection: { ParentType: 'Licensing' }, caseInspectionDetails: { IsReadonly: 'false' } };
    await act(async () => goBack());
    expect(context()).toEqual({ parentType: 'Licensing', isReadonly: false, statusState: '' });
    item = { inspection: {} };
    await act(async () => navigateTo('Home'));
    await act(async () => goBack());
    expect(context()).toBeNull();
    item = { inspection: { ParentType: 'Permitting' } };
    view.unmount();
    expect(context()).toBeNull();
  });
});

describe('stored settings and logout', () => {
  // Names are trimmed, matched without regard to case, and empty entries are dropped: 'BETA'
  // against ' test , Beta,' gives 'Beta'. The two fallbacks differ for 'Staging, Test': with
  // nothing stored only the first name counts, and the unknown 'Staging' leads to 'Production'; a
  // stored name that isn't allowed gives 'Test', the first known name in the list.
  it.each([
    ['', null, 'Production'],
    ['  ', 'Beta', 'Beta'],
    [' test , Beta,', null, 'Test'],
    [' test , Beta,', 'BETA', 'Beta'],
    [' test , Beta,', 'Production', 'Test'],
    ['Staging, Test', null, 'Production'],
    ['Staging, Test', 'Production', 'Test'],
    ['Staging, Test', 'Beta', 'Test'],
    ['Staging', null, 'Production'],
    ['', 'Nowhere', 'Production'],
  ])('allowed %p with %p stored gives %s', (allowed, stored, expected) => {
    installNativeConfigSource({ ALLOWED_ENVIRONMENTS: allowed });
    expect(resolveStoredEnvironment(stored)).toBe(expected);
    // With nothing stored, the hook's resolver and the config default must agree.
    if (stored === null) {
      expect(getDefaultEnvironment()).toBe(expected);
    }
  });

  // Hands the hook's result out on each render, so `latest` in the tests holds the newest one.
  function Settings({ onValue }: { onValue: (value: ReturnType<typeof useLocalStorage>) => void }) {
    const storage = useLocalStorage();
    onValue(storage);
    return <Text>settings</Text>;
  }

  it('loads the stored values once, with defaults for those not stored', async () => {
    installNativeConfigSource({ ALLOWED_ENVIRONMENTS: 'Test,Beta' });
    await LocalStorage.getInstance().setItem('SAVED_USER', 'Dana@City.example');
    // Not among 'Test,Beta', so loading must replace it with 'Test'.
    await LocalStorage.getInstance().setItem('SELECTED_ENV', 'Production');
    let latest: ReturnType<typeof useLocalStorage> | null = null;
    renderStack({ Settings: () => <Settings onValue={value => (latest = value)} /> }, 'Settings');
    await waitFor(() =>
      expect(latest!.localValue).toEqual({
        currentEnvironment: 'Test',
        loggedInUserEmail: '',
        savedUserEmail: 'Dana@City.example',
        selectedLangCode: 'en',
      }),
    );
    await act(async () => {
      await latest!.saveEnvironment('Beta');
    });
    // Saving writes to storage only; the value in state stays 'Test' until `updateLocalValueState`
    // changes it.
    expect(latest!.localValue.currentEnvironment).toBe('Test');
    act(() => latest!.updateLocalValueState('currentEnvironment', 'Beta'));
    expect(latest!.localValue.currentEnvironment).toBe('Beta');
    expect(await LocalStorage.getInstance().getItem('SELECTED_ENV')).toBe('Beta');
  });

  it('with nothing stored and an unknown first allowed name, the environment is the default one', async () => {
    installNativeConfigSource({ ALLOWED_ENVIRONMENTS: 'Staging, Test' });
    await LocalStorage.getInstance().setItem('SAVED_USER', 'dana@city.example');
    let latest: ReturnType<typeof useLocalStorage> | null = null;
    renderStack({ Settings: () => <Settings onValue={value => (latest = value)} /> }, 'Settings');
    // Checked before the load has been waited for, and again once the stored email has arrived:
    // neither the initial nor the loaded value may be 'Staging'.
    expect(latest!.localValue.currentEnvironment).toBe('Production');
    await waitFor(() => expect(latest!.localValue.savedUserEmail).toBe('dana@city.example'));
    expect(latest!.localValue.currentEnvironment).toBe('Production');
  });

  it('logs out: login state reset, local data cleared before the login screen opens, settings kept', async () => {
    await LocalStorage.getInstance().setItem('LOGIN_RESPONSE', JSON.stringify({ access_token: 't' }));
    await LocalStorage.getInstance().setItem('SAVED_USER', 'dana@city.example');
    await DBHelper.getInstance().bulkInsert('Permissions', [{ Name: 'X', Level: '3' }]);
    await DBHelper.getInstance().bulkInsert('SyncLog', [{}]);
    setJurisdictionTimeZone('America/Chicago');
    setJurisdictionParcelBased('No');
    handle.store.dispatch(loginApiSuccess(true));
    let latest: ReturnType<typeof useLocalStorage> | null = null;
    const events: string[] = [];
    function Login() {
      // Pushed while rendering, so a second render may add it again; that is why the checks below
      // don't compare the whole list.
      events.push('login shown');
      return <Text>login</Text>;
    }
    renderStack(
      { Home: () => <Settings onValue={value => (latest = value)} />, LOGIN_SCREEN: Login },
      'Home',
    );
    // Taken before the spy replaces it on the prototype, since the replacement has to call the
    // real method.
    const clear = DBHelper.prototype.clearAllTablesRecords;
    // The 50 ms delay gives a logout that doesn't wait time to draw the login screen first, which
    // would put 'login shown' at index 0. It is a plain function and not an arrow because the real
    // method needs the instance as `this`.
    const spy = jest.spyOn(DBHelper.prototype, 'clearAllTablesRecords').mockImplementation(async function (
      this: DBHelper,
      keep,
    ) {
      await new Promise(resolve => setTimeout(resolve, 50));
      await clear.call(this, keep);
      events.push('local data cleared');
    });
    await act(async () => {
      await latest!.logoutUser();
    });
    spy.mockRestore();
    expect(events[0]).toBe('local data cleared');
    expect(events).toContain('login shown');
    // Home is gone from the stack, so going back can't lead into the logged-out session.
    expect(routes()).toEqual(['LOGIN_SCREEN']);
    expect(handle.store.getState().loginReducer.response).toBe(false);
    expect(await DBHelper.getInstance().query('Permissions', true)).toEqual([]);
    expect(await DBHelper.getInstance().query('SyncLog', true)).toEqual([]);
    expect(await LocalStorage.getInstance().getItem('LOGIN_RESPONSE')).toBeUndefined();
    expect(await LocalStorage.getInstance().getItem('SAVED_USER')).toBe('dana@city.example');
    expect(hasJurisdictionTimeZone()).toBe(false);
    expect(hasJurisdictionParcelBased()).toBe(false);
    // With no zone set, the getter still returns a fallback.
    expect(getJurisdictionTimeZone()).toBeTruthy();
  });
});
