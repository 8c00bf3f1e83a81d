import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { CustomDrawerContent } from '../components';
import { BottomTabNavigator } from './BottomTabNavigator';
import { NAVIGATION_SCREEN } from '../routes/routeNames';

const Drawer = createDrawerNavigator();

function renderDrawerContent(props: DrawerContentComponentProps) {
  return <CustomDrawerContent {...props} />;
}

/**
 * One screen, the tabs. The drawer level exists so that the tabs sit under "DRAWER_NAVIGATOR"; only
 * `toggleDrawer` opens it, never a swipe.
 */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, swipeEnabled: false }}
      drawerContent={renderDrawerContent}>
      <Drawer.Screen name={NAVIGATION_SCREEN.TABS_ROOT} component={BottomTabNavigator} />
    </Drawer.Navigator>
  );
}
