/*
 * Joins each tab row with its screen once, at module load, and draws the joined rows as the bottom
 * tabs, headers hidden. Titles and labels are looked up at render through the translation hook, so
 * a language change redraws them while routes, screens and icons stay fixed. The bar itself is the
 * app's own component.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { BottomTabBar, Icon } from '../components';
import { useAppTranslation } from '../i18n';
import { SyncScreen } from '../screens/sync/SyncScreen';
import { CreateInspectionScreen } from '../screens/create';
import { PropertyList } from '../screens/worklist';
import { SearchInspectionsScreen } from './placeholderScreens';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import type { TabParamList } from '../routes/routeTable';
import { TAB_ROWS, type TabRow } from './tabRows';

/** @public */
export const bottomTabScreenList = {
  CreateInspectionScreen,
  SearchInspectionsScreen,
  PropertyList,
  SyncScreen,
};

/**
 * Keyed by every route of `TabParamList`, so a tab route added to the types without a screen here
 * fails to compile instead of giving `TABS` an undefined component.
 */
const TAB_SCREENS: Readonly<Record<keyof TabParamList, React.ComponentType>> = {
  [NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN]: PropertyList,
  [NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN]: SearchInspectionsScreen,
  [NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN]: CreateInspectionScreen,
  [NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN]: SyncScreen,
};

/** The tabs in order with their screens; the first is the initial one. */
export const TABS: ReadonlyArray<TabRow & { component: React.ComponentType }> = TAB_ROWS.map(row => ({
  ...row,
  component: TAB_SCREENS[row.route],
}));

const Tab = createBottomTabNavigator();

/**
 * Kept at module level so the navigator receives the same function at every render.
 */
function renderTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}

/**
 * Returns the function the navigator calls with the tab's focus and size. Only a focused tab
 * passes a colour; otherwise the choice is left to `Icon`.
 */
function tabIcon(iconName: string) {
  return ({ focused, size }: { focused: boolean; size: number }) =>
    focused ? (
      <Icon iconName={iconName} width={size} height={size} color="white" />
    ) : (
      <Icon iconName={iconName} width={size} height={size} />
    );
}

export function BottomTabNavigator() {
  const { translation } = useAppTranslation();
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      {TABS.map(tab => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={{
            title: String(translation[tab.title]),
            ...(tab.label ? { tabBarLabel: String(translation[tab.label]) } : {}),
            tabBarIcon: tabIcon(tab.iconName),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
