import React, { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from '../routes/navigationService';
import type { RouteName } from '../routes/routeNames';
import type { AppStore } from '../store/configureAppStore';
import { createKitStore, renderKit } from './render';

/*
 * Kit components that follow their screen's focus need a navigator around them: the component sits on
 * the screen "KIT_SCREEN", and "OTHER_SCREEN" is where a test goes to take the focus away. The
 * container is bound to the app's navigation reference, so the navigation service acts on it.
 */
const Stack = createNativeStackNavigator();

const KIT_SCREEN = 'KIT_SCREEN';
export const OTHER_SCREEN = 'OTHER_SCREEN';

/** A stand-in screen showing its route name and parameters, so a test can see where it went. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const ScreenContent = createContext<React.ReactElement | null>(null);

function Holder() {
  return useContext(ScreenContent);
}

export interface RenderInScreenOptions {
  store?: AppStore;
  /** Further routes a test expects the component to reach. */
  routes?: string[];
}

export function renderInScreen(
  ui: React.ReactElement,
  { store = createKitStore(), routes = [] }: RenderInScreenOptions = {},
) {
  // The test's own routes are not routes of the app.
  const ref = navigationRef as unknown as NavigationContainerRef<ParamListBase>;
  const tree = (content: React.ReactElement) => (
    <ScreenContent.Provider value={content}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={KIT_SCREEN} component={Holder} />
          {[OTHER_SCREEN, ...routes].map(name => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenContent.Provider>
  );
  const view = renderKit(tree(ui), { store });
  return {
    ...view,
    ref,
    rerender(next: React.ReactElement) {
      view.rerender(tree(next));
    },
    leave() {
      act(() => ref.navigate(OTHER_SCREEN));
    },
    comeBack() {
      act(() => ref.goBack());
    },
  };
}

export interface RenderScreenOptions {
  store?: AppStore;
  /** The route the screen is registered under; the app's own name where the screen reads it. */
  route?: RouteName;
  /** The parameters the screen is opened with, as a sender hands them over. */
  params?: Record<string, unknown>;
  /** Further routes the screen may open; each shows its name and parameters. */
  routes?: string[];
}

/**
 * A screen of the app on a stack inside the app's providers and navigation container, opened with the
 * given parameters; the routes it opens show their name and parameters (`RouteProbe`). The store is
 * the app's own (pass `createTestStore(...).store` to run watchers).
 */
export function renderScreen(
  Screen: React.ComponentType<any>,
  { store = createKitStore(), route = 'SCREEN' as RouteName, params, routes = [] }: RenderScreenOptions = {},
) {
  const ref = navigationRef as unknown as NavigationContainerRef<ParamListBase>;
  const view = renderKit(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={route} component={Screen} initialParams={params} />
        {[OTHER_SCREEN, ...routes].map(name => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return {
    ...view,
    ref,
    /** The name and parameters of the route in front. */
    current: () => ref.getCurrentRoute(),
    leave() {
      act(() => ref.navigate(OTHER_SCREEN));
    },
    comeBack() {
      act(() => ref.goBack());
    },
  };
}

export interface RenderScreensOptions {
  store?: AppStore;
  /** The stack the test starts from, first route at the bottom; each with its parameters. */
  stack: ReadonlyArray<readonly [name: string, params?: Record<string, unknown>]>;
  /** Further routes that only show their name and parameters. */
  routes?: string[];
}

/**
 * Several screens of the app on one stack, the way a user reaches them: each named route shows its
 * real screen, the others of `routes` a probe with their name and parameters. The stack starts as
 * given, so a screen that goes back or drops routes can be checked against what remains.
 */
export function renderScreens(
  screens: Readonly<Record<string, React.ComponentType<any>>>,
  { store = createKitStore(), stack, routes = [] }: RenderScreensOptions,
) {
  const ref = navigationRef as unknown as NavigationContainerRef<ParamListBase>;
  const probes = [...new Set([...stack.map(([name]) => name), OTHER_SCREEN, ...routes])].filter(
    name => !screens[name],
  );
  const initialState = {
    index: stack.length - 1,
    routes: stack.map(([name, params]) => ({ name, params })),
  };
  const view = renderKit(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, Screen]) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
        {probes.map(name => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return {
    ...view,
    ref,
    current: () => ref.getCurrentRoute(),
    /** The names of the routes on the stack, bottom first. */
    stackNames: () => (ref.getRootState()?.routes ?? []).map(route => route.name),
    leave() {
      act(() => ref.navigate(OTHER_SCREEN));
    },
    comeBack() {
      act(() => ref.goBack());
    },
  };
}
