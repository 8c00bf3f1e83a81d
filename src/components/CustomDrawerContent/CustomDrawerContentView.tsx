import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  DrawerContentScrollView,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useNavigationHelper } from '../../hooks';
import { NAVIGATION_SCREEN, type RouteName } from '../../routes/routeNames';
import { themes } from '../../theme';
import { getRuntimeOs } from '../../platform/runtimeOs';
import { TextView } from '../Text';

/** The drawer's four destinations, under their fixed English labels. */
export const DRAWER_ITEMS: ReadonlyArray<{ label: string; route: RouteName }> = [
  { label: 'Home', route: NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN },
  { label: 'Search', route: NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN },
  { label: 'Create', route: NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN },
  { label: 'Sync', route: NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN },
];

const itemStyles = StyleSheet.create({
  item: { paddingVertical: themes.size(14), paddingHorizontal: themes.size(20) },
});

/** The drawer's list, as the page's end-to-end checks find it. */
export const DRAWER_CONTENT_TEST_ID = 'DRAWER_CONTENT';

/**
 * The list shown inside the drawer; the drawer's own properties go on to its scrolling list. Every
 * item goes through the navigation service, then closes the drawer behind it.
 */
export function CustomDrawerContentView(props: Partial<DrawerContentComponentProps>) {
  const { navigate } = useNavigationHelper();
  // A page keeps the closed drawer's items in the document, where the Tab key and a screen reader
  // would still find them: there they are left out until the drawer opens.
  const closed = props.state?.history != null && getDrawerStatusFromState(props.state) === 'closed';
  return (
    <DrawerContentScrollView
      {...props}
      testID={DRAWER_CONTENT_TEST_ID}
      style={closed && getRuntimeOs() === 'web' ? hiddenStyle.closed : null}
      showsVerticalScrollIndicator={false}>
      {DRAWER_ITEMS.map(item => (
        <Pressable
          key={item.route}
          accessibilityRole="button"
          onPress={() => {
            navigate(item.route);
            props.navigation?.closeDrawer();
          }}
          style={({ pressed }) => [
            itemStyles.item,
            pressed ? { backgroundColor: themes.colors.pressedColor } : null,
          ]}>
          <TextView type="body" font="medium">
            {item.label}
          </TextView>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

const hiddenStyle = StyleSheet.create({ closed: { display: 'none' } });

export interface CustomDrawerLayoutHandle {
  toggle(): void;
}

const layoutStyles = StyleSheet.create({
  frame: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '75%',
    backgroundColor: themes.colors.white,
    elevation: 8,
  },
});

/**
 * A plain drawer layout that only its owner opens and closes, through `toggle`; it takes no gestures,
 * so nothing but `toggle` changes whether it is open.
 */
export const CustomDrawerLayout = forwardRef<CustomDrawerLayoutHandle, { children?: React.ReactNode }>(
  function CustomDrawerLayoutRender({ children }, ref) {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({ toggle: () => setOpen(current => !current) }), []);
    return (
      <View style={layoutStyles.frame}>
        {children}
        {open ? (
          <View style={layoutStyles.drawer}>
            <Text>Drawer</Text>
          </View>
        ) : null}
      </View>
    );
  },
);
CustomDrawerLayout.displayName = 'CustomDrawerLayout';
