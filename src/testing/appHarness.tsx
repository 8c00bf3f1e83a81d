import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createLanguageSetup } from '../i18n';
import { navigationRef } from '../routes/navigationService';
import type { AppStore } from '../store/configureAppStore';

/*
 * What the app shell's hooks and screens need around them in a test: the app's real store, the texts
 * and safe-area insets, and optionally the navigation container bound to the app's reference.
 */
const memoryStore = new Map<string, string>();
export const testLanguage = createLanguageSetup({
  defaultLanguage: 'en',
  store: () => ({
    getItem: async (key: string) => memoryStore.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      memoryStore.set(key, value);
    },
  }),
  deviceLanguageTags: () => ['en-US'],
});

export async function startTestTexts(language: 'en' | 'fr' = 'en'): Promise<void> {
  await testLanguage.start();
  await testLanguage.i18n.changeLanguage(language);
}

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

export function AppTestProviders({
  store,
  withNavigation = false,
  onReady,
  children,
}: {
  store: AppStore;
  withNavigation?: boolean;
  onReady?: () => void;
  children: React.ReactNode;
}) {
  const content = withNavigation ? (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      {children}
    </NavigationContainer>
  ) : (
    children
  );
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <Provider store={store}>
        <I18nextProvider i18n={testLanguage.i18n}>{content}</I18nextProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
