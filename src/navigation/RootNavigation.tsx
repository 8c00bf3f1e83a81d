import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import { themes } from '../theme';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { navigationRef } from '../routes/navigationService';
import { deferredUpdate } from '../platform/deferredUpdate';
import { appLinking } from './appLinking';
import { screenList } from './screenRegistry';
import { LoadingIndicator } from '../components';

/** Without an answer from storage by then, the app starts at the login screen. */
export const FIRST_ROUTE_FALLBACK_MS = 5000;

const Stack = createNativeStackNavigator();

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themes.colors.white,
  },
});

export const ROOT_NAVIGATION_SPINNER = 'ROOT_NAVIGATION_SPINNER';

export function RootNavigation() {
  const [firstRoute, setFirstRoute] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    // Whichever answers first decides; the stack is built once with that route.
    const decide = (route: string) => {
      if (mounted) {
        // The whole first screen is drawn by this update.
        deferredUpdate(() => setFirstRoute(current => current ?? route));
      }
    };
    const timer = setTimeout(() => decide(NAVIGATION_SCREEN.LOGIN_SCREEN), FIRST_ROUTE_FALLBACK_MS);
    // Only whether a readable login response is stored matters; an expired token shows up at the
    // first server call.
    new ApiRequestBuilder()
      .getLoginResponseData()
      .then(
        login => decide(login ? NAVIGATION_SCREEN.DRAWER_NAVIGATOR : NAVIGATION_SCREEN.LOGIN_SCREEN),
        () => decide(NAVIGATION_SCREEN.LOGIN_SCREEN),
      )
      .finally(() => clearTimeout(timer));
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  // In the browser every state is kept for a reload of the tab.
  useEffect(() => appLinking.keepState(navigationRef as never), []);

  // In the browser a signed-in user's start address reopens the stack kept for it, else its screen
  // over the tabs.
  useEffect(
    () =>
      firstRoute === NAVIGATION_SCREEN.DRAWER_NAVIGATOR
        ? appLinking.openStartAddress(navigationRef as never)
        : undefined,
    [firstRoute],
  );

  if (firstRoute === null) {
    return (
      <SafeAreaProvider>
        <View style={styles.spinner} testID={ROOT_NAVIGATION_SPINNER}>
          <LoadingIndicator size="large" color={themes.colors.secondaryColor} />
        </View>
      </SafeAreaProvider>
    );
  }

  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenOptions={{ gestureEnabled: true, headerShown: false }}
      screenListeners={appLinking.screenListeners as never}>
      {Object.entries(screenList).map(([route, entry]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={entry.component}
          options={{ title: entry.options.title }}
        />
      ))}
    </Stack.Navigator>
  );
}
