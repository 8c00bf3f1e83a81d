import React, { Profiler } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Toast } from '../components';
import { navigationRef } from '../routes/navigationService';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { SyncScreen } from '../screens/sync/SyncScreen';
import type { AppStore } from '../store/configureAppStore';
import { watchSyncRequests } from '../store/sync/saga';
import { syncApiRequest } from '../store/sync/slice';
import { AppTestProviders } from './appProviders';
import { createTestStore } from './store';

/** The app's store with the sync watcher running, and the sync requests the screen dispatched. */
export function createSyncTestStore() {
  const handle = createTestStore({ watchers: [watchSyncRequests] });
  return {
    store: handle.store,
    /** The payloads of every sync the screen asked for, in order. */
    syncRequests: () =>
      handle.actions
        .filter((action: UnknownAction) => action.type === syncApiRequest.type)
        .map(action => action.payload as Record<string, unknown>),
    close: () => handle.close(),
  };
}

export type SyncTestStore = AppStore;

export const WORK_LIST_TEXT = 'Work list';
function WorkListStandIn() {
  return <Text>{WORK_LIST_TEXT}</Text>;
}

const Tabs = createBottomTabNavigator();

/**
 * The Home and Sync tabs inside the app's navigation container, with the toast host above them.
 * `onCommit` runs after each commit of the tree, so a test can note what was on screen however
 * briefly it stayed (a screen polled for it may miss it on a busy machine).
 */
export function renderSyncTabs(
  store: SyncTestStore,
  {
    initialTab = NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN,
    initialParams,
    onCommit = () => undefined,
  }: {
    initialTab?: string;
    initialParams?: Record<string, unknown>;
    onCommit?: () => void;
  } = {},
) {
  return render(
    <Profiler id="sync-tabs" onRender={onCommit}>
      <AppTestProviders store={store}>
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
      </AppTestProviders>
    </Profiler>,
  );
}

export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;
