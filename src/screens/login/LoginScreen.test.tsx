import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { watchLoginRequests } from '../../store/session/saga';
import { withBackOffice } from '../../test-support/backOffice';
import { TEST_ID } from '../../components';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { navigationRef } from '../../routes/navigationService';
import { createScriptedSystemBrowser, installSystemBrowser } from '../../platform/browser';
import { httpTransport } from '../../platform/httpTransport';
import { createNodeDevice, installDevice } from '../../platform/device';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { setCapabilityMode } from '../../store/capability/capabilityMode';
import { createAppStore, type AppStoreHandle } from '../../store/configureAppStore';
import { AppTestProviders } from '../../test-support/appProviders';
import { startTestTexts } from '../../test-support/texts';
import { themes } from '../../theme';
import { LoginScreen } from './LoginScreen';

const backOffice = withBackOffice();
const Stack = createNativeStackNavigator();
// Sign-ins go over real HTTP to the stand-in and through the whole screen.
let app: AppStoreHandle;

function SignedIn() {
  return <Text>signed-in navigation</Text>;
}

beforeAll(() => startTestTexts());
beforeEach(() => {
  app = createAppStore({ saga: watchLoginRequests });
  installSystemBrowser(createScriptedSystemBrowser());
});
afterEach(() => {
  app.close();
  installRuntimeOs(null);
});

async function settle(ms = 20) {
  for (let step = 0; step < 5; step += 1) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, ms));
    });
  }
}

async function renderLogin() {
  render(
    <AppTestProviders store={app.store} withNavigation>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="LOGIN_SCREEN" component={LoginScreen} />
        <Stack.Screen name="DRAWER_NAVIGATOR" component={SignedIn} />
      </Stack.Navigator>
    </AppTestProviders>,
  );
  await settle();
}

const emailField = () => screen.getByTestId(TEST_ID.TEXT_INPUT_COMPONENT);
const passwordField = () => screen.queryByTestId(TEST_ID.TEXT_INPUT_PASSWORD);
const mainButton = () => screen.getByTestId(TEST_ID.BUTTON_COMPONENT);
const toasts = () =>
  app.store.getState().toastReducer.toastList.map(toast => `${toast.type}: ${toast.message}`);
const stored = async (key: string) => (await LocalStorage.getInstance().getItem(key)) ?? null;

async function press(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  await settle();
}

async function signedIn() {
  await waitFor(() => expect(screen.getByText('signed-in navigation')).toBeTruthy());
  expect(navigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['DRAWER_NAVIGATOR']);
}

describe('e-mail step', () => {
  it('starts empty online, with Remember Me shown, CONTINUE disabled until the name is valid, and the version', async () => {
    installRuntimeOs('android');
    await setCapabilityMode(true);
    expect(app.store.getState().capabilityReducer.mode).toBe('offline');
    await renderLogin();
    expect(app.store.getState().capabilityReducer.mode).toBe('online');
    expect(await stored(LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA)).toBe('false');
    expect(emailField().props.value).toBe('');
    expect(screen.getByText('Remember Me')).toBeTruthy();
    expect(screen.getByText('v2026.19.0_30102026')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    for (const [text, disabled] of [
      ['', true],
      ['inspector', true],
      ['inspector@city', true],
      ['  inspector@city.example  ', false],
    ] as const) {
      fireEvent.changeText(emailField(), text);
      expect(mainButton().props.accessibilityState.disabled).toBe(disabled);
    }
  });
});

describe('layout', () => {
  it('keeps the focused field clear of the keyboard, and draws the logo at the theme size', async () => {
    // The form's styles are made for the screen the app starts on.
    const offset = themes.size(24);
    // A phone larger than the one the layouts are drawn for: the logo is scaled once, by the theme.
    installDevice(createNodeDevice({ width: 414, height: 896 }));
    try {
      await renderLogin();
      const form = screen.getByTestId('login-form');
      expect(form.props).toMatchObject({
        automaticallyAdjustKeyboardInsets: true,
        keyboardShouldPersistTaps: 'handled',
      });
      expect(StyleSheet.flatten(form.props.contentContainerStyle).paddingBottom).toBe(offset);
      const logo = screen.getByTestId('login-logo');
      expect([logo.props.width, logo.props.height]).toEqual([themes.size(240), themes.size(49)]);
      expect(themes.size(240)).toBeGreaterThan(240);
    } finally {
      installDevice(createNodeDevice());
    }
  });
});

describe('password sign-in', () => {
  it('signs in with the password and remembers the name when asked', async () => {
    await renderLogin();
    fireEvent.changeText(emailField(), 'inspector@city.example');
    await press(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(mainButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(passwordField()!, 'correct horse');
    await press(screen.getByTestId(TEST_ID.REMEMBER_ME_CHECKBOX));
    await press(mainButton());
    await signedIn();
    expect(backOffice().requestsTo('POST', '/token')[0].form).toMatchObject({
      grant_type: 'password',
      username: 'inspector@city.example',
      password: 'correct horse',
    });
    expect(await stored(LOCAL_STORAGE_KEY.SAVED_USER)).toBe('inspector@city.example');
    expect(await stored(LOCAL_STORAGE_KEY.CURRENT_USER)).toBe('inspector@city.example');
  });

  it('discovers with the trimmed lower-case name, sends it as typed, and keeps the step on a refusal', async () => {
    await renderLogin();
    fireEvent.changeText(emailField(), ' Inspector@City.example ');
    await press(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    expect(
      backOffice()
        .requestsTo('GET', '/auth-providers')
        .map(request => request.query.email),
    ).toEqual(['inspector@city.example']);
    fireEvent.changeText(passwordField()!, 'correct horse');
    await press(mainButton());
    await waitFor(() => expect(toasts().some(toast => toast.startsWith('error: '))).toBe(true));
    expect(backOffice().requestsTo('POST', '/token')[0].form?.username).toBe(' Inspector@City.example ');
    expect(passwordField()?.props.value).toBe('');
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN_SCREEN');
    expect(await stored(LOCAL_STORAGE_KEY.SAVED_USER)).toBeNull();
    expect(await stored(LOCAL_STORAGE_KEY.CURRENT_USER)).toBe(' inspector@city.example ');
  });

  it('editing the name in the password step goes back to the e-mail step', async () => {
    await renderLogin();
    fireEvent.changeText(emailField(), 'inspector@city.example');
    await press(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    fireEvent.changeText(passwordField()!, 'correct horse');
    fireEvent.changeText(emailField(), 'inspector@city.exampl');
    await settle();
    expect(passwordField()).toBeNull();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });
});

describe('single sign-on', () => {
  it('opens the identity provider right after discovery and signs in', async () => {
    const idp = backOffice();
    idp.setRoute({
      method: 'GET',
      path: '/auth-providers',
      reply: {
        body: {
          Type: 'SSO',
          Jurisdiction: { Id: 12 },
          Providers: [
            {
              Platform: 'Native',
              Name: 'City IdP',
              AuthorizationEndpoint: `${idp.url}/idp/authorize`,
              TokenEndpoint: `${idp.url}/idp/token`,
              ClientId: 'idp-client-1',
            },
          ],
        },
      },
    });
    const browser = createScriptedSystemBrowser({
      onOpen: async (url, scripted) =>
        scripted.deliverAppUrl((await httpTransport.fetch(url)).header('location') ?? ''),
    });
    installSystemBrowser(browser);
    await renderLogin();
    fireEvent.changeText(emailField(), 'Officer@City.example');
    await press(mainButton());
    await signedIn();
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0]).toContain('login_hint=officer%40city.example');
    expect(idp.requestsTo('POST', '/token')[0].form).toMatchObject({
      grant_type: 'id_token',
      client_id: 'ploventa-mobile',
    });
    expect(await stored(LOCAL_STORAGE_KEY.CURRENT_USER)).toBe('officer@city.example');
  });
});

describe('remembered login name', () => {
  it('fills the field and hides Remember Me until the name really changes', async () => {
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.SAVED_USER, 'dana@city.example');
    await renderLogin();
    expect(emailField().props.value).toBe('dana@city.example');
    for (const [text, shown] of [
      ['DANA@city.example ', false],
      ['dana@city.exampla', true],
    ] as const) {
      fireEvent.changeText(emailField(), text);
      expect(screen.queryByText('Remember Me') !== null).toBe(shown);
    }
  });
});

// Last in the file: it replaces the stand-in's discovery and token routes for the rest of the run.
describe('sign-in failure texts', () => {
  it.each([
    ['en', { error: 'invalid_grant' }, 'There was a problem logging you in.'],
    // The failure is shown as the sign-in dispatched it, masked, whatever the language.
    ['fr', { error: 'invalid_grant' }, 'There was a problem logging you in.'],
    ['fr', { error: 'invalid_grant', error_description: 'Bad password.' }, 'Bad password.'],
  ] as const)('in %s, a refused grant %j shows "%s" until dismissed', async (language, body, expected) => {
    await startTestTexts(language);
    try {
      backOffice().setRoute({
        method: 'GET',
        path: '/auth-providers',
        reply: { body: { Type: 'Password', Providers: [] } },
      });
      backOffice().setRoute({ method: 'POST', path: '/token', reply: { status: 400, body } });
      await renderLogin();
      fireEvent.changeText(emailField(), 'inspector@city.example');
      await press(mainButton());
      await waitFor(() => expect(passwordField()).not.toBeNull());
      fireEvent.changeText(passwordField()!, 'wrong');
      await press(mainButton());
      await waitFor(() => expect(toasts()).toContain(`error: ${expected}`));
      // It stays until dismissed: a toast with an action is not hidden by the toast timer.
      const [shown] = app.store.getState().toastReducer.toastList;
      expect(typeof shown.onActionPress).toBe('function');
      expect(shown.actionText).toBe(language === 'fr' ? 'FERMER' : 'DISMISS');
    } finally {
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });
});
