/*
 * Renders the app's bottom tab bar and computes its height. The height is a tab row, chosen by
 * platform, device type and navigation mode, plus the system's bottom inset. The component takes
 * that total from bottomTabBarTotalHeight, claims it as clearance for toasts, and lays out one
 * pressable per route. Presses go out as navigator events first, so listeners can stop the
 * navigation that would follow.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useSystemNavigation } from '../../hooks';
import { getRuntimeOs, RuntimeOs } from '../../platform/runtimeOs';
import { themes } from '../../theme';
import { TextView } from '../Text';
import { useClaimTabBarClearance } from '../Toast/tabBarClearance';

/** The bar's heights: with three-button navigation, and with gesture navigation. */
function bottomTabBarHeights(os: RuntimeOs, isTablet: boolean): { plain: number; gesture: number } {
  // Only Android separates the two modes, and its three-button height is the same on phones and
  // tablets. Elsewhere both fields hold one height, so callers can pick by mode without asking for
  // the platform.
  if (os === 'android') {
    return { plain: themes.size(80), gesture: isTablet ? themes.size(72) : themes.size(64) };
  }
  const height = isTablet ? themes.size(72) : themes.size(64);
  return { plain: height, gesture: height };
}

/**
 * Computed once when the module loads. The exported constants cover the tab row alone, without the
 * bottom inset.
 */
const heights = bottomTabBarHeights(getRuntimeOs(), themes.device.isTablet);
/** @public */
export const BOTTOM_TAB_BAR_HEIGHT = heights.plain;
/** @public */
export const BOTTOM_TAB_BAR_HEIGHT_GESTURE = heights.gesture;

/** The whole bar's height: the tab row for the navigation mode plus the system area under it. */
export function bottomTabBarTotalHeight(
  nav: { bottomInset: number; isGestureNavigation: boolean },
  os: RuntimeOs = getRuntimeOs(),
  isTablet: boolean = themes.device.isTablet,
): { total: number; tabs: number } {
  const { plain, gesture } = bottomTabBarHeights(os, isTablet);
  // An Android phone with gestures and an inset of 20 gets tabs of size(64) and a total of
  // size(64) + 20.
  const tabs = nav.isGestureNavigation ? gesture : plain;
  return { total: tabs + nav.bottomInset, tabs };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: themes.colors.shimmerColorPrimary, elevation: 5 },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: themes.size(4) },
  pill: {
    paddingHorizontal: themes.size(16),
    paddingVertical: themes.size(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { letterSpacing: 0.5 },
});

/** The bottom tab bar; it never sits under the phone's own navigation buttons or gesture handle. */
export function CustomBottomBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const systemNavigation = useSystemNavigation();
  const { total, tabs } = bottomTabBarTotalHeight(systemNavigation);
  useClaimTabBarClearance(total, useIsFocused());
  // The height includes the inset and the bottom padding takes it away again, which leaves exactly
  // the tabs height for the row. Changing one without the other would squeeze the row or leave a
  // gap.
  return (
    <View style={[styles.bar, { height: total, paddingBottom: systemNavigation.bottomInset }]}>
      <View style={[styles.row, { height: tabs }]} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          // A tabBarLabel given as a function is not called; the title or route name is used
          // instead. An empty string counts as given, for label and title alike.
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : options.title !== undefined
                ? options.title
                : route.name;
          // The icon function receives a transparent colour, so an icon has to choose its visible
          // colour itself, for instance from focused. Without the function no pill is drawn.
          const icon = options.tabBarIcon?.({ focused, color: 'transparent', size: 22 });
          const press = () => {
            // Emitted even for the focused tab, so its screen can still react to a repeated press;
            // only the navigation is skipped.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const longPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              // A tab of the bar, which says whether it is the one in front.
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={press}
              onLongPress={longPress}
              style={styles.tab}>
              {icon ? (
                <View
                  style={[
                    styles.pill,
                    focused
                      ? {
                          backgroundColor: themes.colors.bottomTabTextColor,
                          borderRadius: themes.device.isTablet ? 24 : 16,
                        }
                      : null,
                  ]}>
                  {icon}
                </View>
              ) : null}
              <TextView type="small" font="medium" color="bottomTabTextColor" style={styles.label}>
                {label}
              </TextView>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
