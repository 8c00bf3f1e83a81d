import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { BottomTabBar, Icon } from '../components';
import { useAppTranslation, type TranslationTexts } from '../i18n';
import { SyncScreen } from '../screens/sync/SyncScreen';
import { CreateInspectionScreen } from '../screens/create';
import { PropertyList } from '../screens/worklist';
import { SearchInspectionsScreen } from '../screens/search';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import type { TabParamList } from '../routes/routeTable';

/** @public */
export const bottomTabScreenList = {
  CreateInspectionScreen,
  SearchInspectionsScreen,
  PropertyList,
  SyncScreen,
};

interface TabEntry {
  route: keyof TabParamList;
  component: React.ComponentType;
  title: keyof TranslationTexts;
  label?: keyof TranslationTexts;
  iconName: string;
}

/** The tabs in order; the first is the initial one. */
export const TABS: readonly TabEntry[] = [
  {
    route: NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN,
    component: PropertyList,
    title: 'appName',
    label: 'home',
    iconName: 'house',
  },
  {
    route: NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN,
    component: SearchInspectionsScreen,
    title: 'search',
    iconName: 'search',
  },
  {
    route: NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN,
    component: CreateInspectionScreen,
    title: 'create',
    iconName: 'create',
  },
  { route: NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN, component: SyncScreen, title: 'sync', iconName: 'sync' },
];

const Tab = createBottomTabNavigator();

function renderTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}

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
