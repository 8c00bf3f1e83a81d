import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { navigationRef } from '../routes/navigationService';
import type { AppStore } from '../store/configureAppStore';
import { testLanguage } from './texts';

/** A phone's frame with a status bar and a home indicator. */
export const TEST_INSETS = { top: 20, left: 0, right: 0, bottom: 34 };
const TEST_METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: TEST_INSETS };

/**
 * What screens, hooks and kit components need around them in a test, as the app gives it: the store,
 * the texts and safe-area insets, and optionally the navigation container bound to the app's reference.
 */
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
