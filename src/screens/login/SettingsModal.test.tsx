/*
 * Runs the login screen with its settings modal against a real app store and the login saga, with
 * the back office supplied by the test support. The helpers render the screen, open the settings
 * and read the outcome from the radio marks, the toast list and local storage. The tests check
 * that a choice takes effect only on Save, and what a new environment, a new language or the
 * saved-user row does to the form behind the modal.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { watchLoginRequests } from '../../store/session/saga';
import { withBackOffice } from '../../test-support/backOffice';
import { TEST_ID } from '../../components';
import { ENV_LIST } from '../../config/constants';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { createAppStore, type AppStoreHandle } from '../../store/configureAppStore';
import { AppTestProviders } from '../../test-support/appProviders';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { LoginScreen } from './LoginScreen';

// Only two environments may be chosen in this build; the default is the first of them.
withBackOffice({}, { ALLOWED_ENVIRONMENTS: 'Test,Beta' });
const Stack = createNativeStackNavigator();
let app: AppStoreHandle;

beforeAll(() => startTestTexts());
beforeEach(() => {
  // A new store for each test keeps toasts and authMode from one test out of the next.
  app = createAppStore({ saga: watchLoginRequests });
});
afterEach(async () => {
  app.close();
  // The language setting outlives a single test, and the lookups by English text would fail after
  // the test that switches to French.
  await testLanguage.i18n.changeLanguage('en');
});

/**
 * Waits five rounds of 20 ms, at least 100 ms in all. Each round is inside act, so an update that
 * starts further asynchronous work has later rounds in which to finish.
 */
async function settle() {
  for (let step = 0; step < 5; step += 1) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 20));
    });
  }
}

async function renderLogin() {
  render(
    <AppTestProviders store={app.store} withNavigation>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="LOGIN_SCREEN" component={LoginScreen} />
      </Stack.Navigator>
    </AppTestProviders>,
  );
  await settle();
}

/**
 * A missing value may come back as undefined; turning it into null lets toBeNull cover both cases.
 */
const stored = async (key: string) => (await LocalStorage.getInstance().getItem(key)) ?? null;
const toasts = () =>
  app.store.getState().toastReducer.toastList.map(toast => `${toast.type}: ${toast.message}`);
const radios = () => screen.getAllByRole('radio');
/**
 * Returns a list, not a single label, so a comparison with one name also proves that no second
 * radio is marked.
 */
const marked = () =>
  radios()
    .filter(radio => radio.props.accessibilityState.checked)
    .map(radio => radio.props.accessibilityLabel);

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function openEnvironments() {
  fireEvent.press(screen.getByLabelText('Settings'));
  await settle();
  await tap('Environment');
}

describe('environment page', () => {
  it('lists every environment in order, refuses a disallowed one and keeps the old mark', async () => {
    await renderLogin();
    await openEnvironments();
    expect(radios().map(radio => radio.props.accessibilityLabel)).toEqual(ENV_LIST.map(env => env.label));
    expect(marked()).toEqual(['Test']);
    // The positions depend on the order of ENV_LIST: entry 0 is outside the two allowed names, and
    // entry 7 is Beta.
    fireEvent.press(radios()[0]);
    await settle();
    expect(toasts()).toEqual(['info: This environment is not available.']);
    expect(marked()).toEqual(['Test']);
    fireEvent.press(radios()[7]);
    expect(marked()).toEqual(['Beta']);
    // Back drops the pending Beta: the main page shows Test again and nothing was written.
    await tap('Back');
    expect(screen.getByText('Test')).toBeTruthy();
    expect(await stored(LOCAL_STORAGE_KEY.SELECTED_ENV)).toBeNull();
  });

  it('saving another environment stores it, resets the form to the e-mail step and removes the stored login', async () => {
    // An old login is planted first, so that finding null later proves it was removed.
    await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.LOGIN_RESPONSE, '{"access_token":"old"}');
    await renderLogin();
    fireEvent.changeText(screen.getByTestId(TEST_ID.TEXT_INPUT_COMPONENT), 'inspector@city.example');
    fireEvent.press(screen.getByTestId(TEST_ID.BUTTON_COMPONENT));
    // The form must have reached the password step before the change, or its return to the name
    // step would prove nothing.
    await waitFor(() => expect(screen.queryByTestId(TEST_ID.TEXT_INPUT_PASSWORD)).not.toBeNull());
    await openEnvironments();
    fireEvent.press(radios()[7]);
    await tap('Save');
    expect(await stored(LOCAL_STORAGE_KEY.SELECTED_ENV)).toBe('Beta');
    expect(await stored(LOCAL_STORAGE_KEY.LOGIN_RESPONSE)).toBeNull();
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    // On the main page the single button closes the modal; the form behind it has kept the name
    // but lost the password field.
    await tap('OK');
    expect(screen.queryByTestId(TEST_ID.TEXT_INPUT_PASSWORD)).toBeNull();
    expect(screen.getByTestId(TEST_ID.TEXT_INPUT_COMPONENT).props.value).toBe('inspector@city.example');
    expect(app.store.getState().loginReducer.authMode).toBe('idle');
  });
});

describe('language and saved user', () => {
  it('switches the whole app to French and shows the French name of French', async () => {
    await renderLogin();
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    await tap('Language');
    fireEvent.press(screen.getByText('French'));
    await tap('Save');
    // The title is already French straight after Save, without closing the modal.
    expect(screen.getByText('Paramètres')).toBeTruthy();
    expect(screen.getByText('Français')).toBeTruthy();
    expect(await stored(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE)).toBe('fr');
  });

  it('the saved-user row without a saved name empties the field and closes', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId(TEST_ID.TEXT_INPUT_COMPONENT), 'typed@city.example');
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    // With no name stored, the row shows its fallback text, which is what can be pressed here.
    await tap('No Saved User found');
    expect(screen.queryByText('Saved User')).toBeNull();
    expect(screen.getByTestId(TEST_ID.TEXT_INPUT_COMPONENT).props.value).toBe('');
  });
});
