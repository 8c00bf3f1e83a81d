/*
 * Drives `useAppTranslation` through small screens mounted under an i18next provider and checks
 * the language, the texts, the answer of a switch and the stored code. Each test starts a set-up
 * over reset storage and renders one or more `LanguageScreen`s; where a switch is pressed, its
 * result lands in the shared `answers` array. The language a screen reports and the language of
 * its texts are checked apart, because they can differ.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { resetDatabaseForTests } from '../test-support/database';
import { LanguageSetup as AppLanguageSetup, createLanguageSetup } from './setup';
import { useAppTranslation } from './useAppTranslation';

type Setup = typeof AppLanguageSetup;

const answers: boolean[] = [];

/**
 * `name` prefixes the test ids, so several screens can be mounted and read side by side. Each
 * calls the hook itself and so has its own `currentLanguage`.
 */
function LanguageScreen({ name, switchTo }: { name: string; switchTo: string }) {
  const { currentLanguage, changeLanguage, translation } = useAppTranslation();
  return (
    <View>
      <Text testID={`${name}-language`}>{currentLanguage}</Text>
      <Text testID={`${name}-save`}>{translation.save}</Text>
      <Text testID={`${name}-select`}>{translation.selectLabel('Status')}</Text>
      <Pressable
        testID={`${name}-switch`}
        onPress={async () => {
          answers.push(await changeLanguage(switchTo));
        }}>
        <Text>{translation.language}</Text>
      </Pressable>
    </View>
  );
}

function renderScreens(setup: Setup, screens: { name: string; switchTo: string }[]) {
  return render(
    <I18nextProvider i18n={setup.i18n}>
      {screens.map(props => (
        <LanguageScreen key={props.name} {...props} />
      ))}
    </I18nextProvider>,
  );
}

/**
 * Reads through `screen`, which stands for the latest `render`; after a second render the ids of
 * the first tree are no longer found here.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

let storage: LocalStorage;
let errors: jest.SpyInstance;

beforeEach(async () => {
  answers.length = 0;
  await resetDatabaseForTests();
  storage = LocalStorage.getInstance();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errors.mockRestore());

async function startedSetup(stored?: string): Promise<Setup> {
  if (stored) {
    await storage.setItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE, stored);
  }
  const setup = createLanguageSetup({ defaultLanguage: 'en', store: () => storage });
  await setup.start();
  return setup;
}

describe('useAppTranslation', () => {
  it('switches the language, answers true and remembers the choice', async () => {
    const setup = await startedSetup();
    renderScreens(setup, [{ name: 'settings', switchTo: 'fr' }]);
    expect(text('settings-language')).toBe('en');
    expect(text('settings-save')).toBe('Save');

    // The press handler awaits the switch, so the async `act` gives its promise and the state
    // updates room to settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-switch'));
    });

    await waitFor(() => expect(text('settings-language')).toBe('fr'));
    expect(answers).toEqual([true]);
    expect(text('settings-save')).toBe('Enregistrer');
    expect(text('settings-select')).toBe('Sélectionner Status');
    // Polled, since the write to storage need not be finished when the switch answers.
    await waitFor(async () =>
      expect(await storage.getItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE)).toBe('fr'),
    );
    expect(errors).not.toHaveBeenCalled();
  });

  it('answers false on a failed switch, keeps its language and still stores the code', async () => {
    const setup = await startedSetup();
    // Added after `start`, so the start-up itself is not disturbed; the listener throws when the
    // pressed switch is announced.
    setup.i18n.on('languageChanged', () => {
      throw new Error('switch failed');
    });
    renderScreens(setup, [{ name: 'settings', switchTo: 'fr' }]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-switch'));
    });

    await waitFor(() => expect(answers).toEqual([false]));
    expect(text('settings-language')).toBe('en');
    expect(errors).toHaveBeenCalledWith('Error changing language:', expect.any(Error));
    // The code is stored despite the failure, so the screen stays on `en` while storage holds
    // `fr`.
    await waitFor(async () =>
      expect(await storage.getItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE)).toBe('fr'),
    );
  });

  it('leaves another mounted screen its own language while its texts follow the switch', async () => {
    const setup = await startedSetup();
    renderScreens(setup, [
      { name: 'settings', switchTo: 'fr' },
      { name: 'behind', switchTo: 'en' },
    ]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-switch'));
    });

    await waitFor(() => expect(text('settings-language')).toBe('fr'));
    // The switch of `behind` was not pressed: it still reports `en`, yet its texts come from the
    // shared instance, which is now French.
    expect(text('behind-language')).toBe('en');
    expect(text('behind-save')).toBe('Enregistrer');
  });

  it('shows a screen mounted after texts were added to the instance those texts', async () => {
    const setup = await startedSetup();
    renderScreens(setup, [{ name: 'first', switchTo: 'fr' }]);
    // Reading `save` before the change matters: a text kept from this first screen would show up
    // below as `Save` instead of `Keep`.
    expect(text('first-save')).toBe('Save');

    // The instances share the app's text tables: the text is put back for the other tests.
    setup.i18n.addResource('en', 'translation', 'save', 'Keep');
    try {
      renderScreens(setup, [{ name: 'later', switchTo: 'fr' }]);
      expect(text('later-save')).toBe('Keep');
    } finally {
      setup.i18n.addResource('en', 'translation', 'save', 'Save');
    }
  });

  it('takes the remembered language of a screen drawn before detection had answered', async () => {
    await storage.setItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE, 'fr');
    const setup = createLanguageSetup({ defaultLanguage: 'en', store: () => storage });
    // Not awaited yet, so the first render happens with the default `en` while the stored `fr` has
    // still to be taken up.
    const started = setup.start();
    renderScreens(setup, [{ name: 'first', switchTo: 'en' }]);
    expect(text('first-language')).toBe('en');
    expect(text('first-save')).toBe('Save');

    await act(async () => {
      await started;
    });

    await waitFor(() => expect(text('first-language')).toBe('fr'));
    expect(text('first-save')).toBe('Enregistrer');
  });
});
