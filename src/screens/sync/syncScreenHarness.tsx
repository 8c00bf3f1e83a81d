/*
 * Sets up what is needed to run the Sync screen against real state: a store with the sync reducer
 * and its saga watcher, texts whose storage lives in memory, and a navigation tree with two tabs.
 * The store is created first and handed to the render function; its recorded requests and the
 * current route name then show what the screen did. Closing the store's harness stops the watcher
 * and the event connection. The texts and the navigation ref are shared by the whole module.
 */
import React from 'react';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { Toast } from '../../components';
import { createLanguageSetup } from '../../i18n';
import { navigationRef } from '../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { connectStoreToEvents, createStoreEventMiddleware } from '../../store/events';
import { reducerMap } from '../../store/rootReducer';
import { watchSyncRequests } from '../../store/sync/saga';
import { syncApiRequest, syncReducer } from '../../store/sync/slice';
import { SyncScreen } from './SyncScreen';

/** The store as the app builds it, with the sync state and its watcher running for real. */
export function createSyncTestStore() {
  const sagaMiddleware = createSagaMiddleware();
  const dispatched: UnknownAction[] = [];
  // Records an action before passing it on, so the list keeps dispatch order even when a later
  // middleware dispatches more while handling it.
  const recorder: Middleware = () => next => action => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { ...reducerMap, syncReducer },
    // The recorder stands ahead of the saga middleware, so requests are noted before the watcher
    // sees them.
    middleware: getDefault =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(
        recorder,
        sagaMiddleware,
        createStoreEventMiddleware(),
      ),
  });
  const disconnect = connectStoreToEvents(store.dispatch);
  // A saga can be run only once its middleware is part of a store; before configureStore this call
  // would throw.
  const task = sagaMiddleware.run(watchSyncRequests);
  return {
    store,
    /** The payloads of every sync the screen asked for, in order. */
    syncRequests: () =>
      dispatched.filter(action => action.type === syncApiRequest.type).map(action => action.payload as Record<string, unknown>),
    close() {
      // Cancelling the root task also cancels the forks attached to it, so a sync in progress does
      // not go on in the next test.
      task.cancel();
      disconnect();
    },
  };
}

export type SyncTestStore = ReturnType<typeof createSyncTestStore>['store'];

/**
 * Lives as long as the module, so a value stored during one render is still there for the next.
 */
const memory = new Map<string, string>();
const languages = createLanguageSetup({
  defaultLanguage: 'en',
  store: () => ({
    getItem: async (key: string) => memory.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      memory.set(key, value);
    },
  }),
  deviceLanguageTags: () => ['en-US'],
});

export const startTexts = () => languages.start();

export const WORK_LIST_TEXT = 'Work list';
/**
 * Gives the Home tab a single known text, enough to tell that navigation arrived there.
 */
function WorkListStandIn() {
  return <Text>{WORK_LIST_TEXT}</Text>;
}

/**
 * Created once, outside any render: a navigator built during rendering would be a new component
 * type each time and lose its tab state.
 */
const Tabs = createBottomTabNavigator();

/** The Home and Sync tabs inside the app's navigation container, with the toast host above them. */
export function renderSyncTabs(
  store: SyncTestStore,
  { initialTab = NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN, initialParams }: {
    initialTab?: string;
    initialParams?: Record<string, unknown>;
  } = {},
) {
  // SafeAreaProvider holds its children back until it has insets, and no native measurement
  // arrives in tests, so fixed metrics are supplied. The toast host sits beside the navigation
  // container and stays mounted when the tab changes.
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <I18nextProvider i18n={languages.i18n}>
          <NavigationContainer ref={navigationRef}>
            <Tabs.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
              <Tabs.Screen name={NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN} component={WorkListStandIn} />
              <Tabs.Screen
                name={NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN}
                component={SyncScreen}
                initialParams={initialParams}
              />
            </Tabs.Navigator>
          </NavigationContainer>
          <Toast />
        </I18nextProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Gives undefined while the container reports no current route.
 */
export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;
