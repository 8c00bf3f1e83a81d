import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { device } from '../platform/device';
import { getRuntimeOs } from '../platform/runtimeOs';
import { systemNavigationBar } from '../platform/systemNavigation';
import { themes } from '../theme';

function landscape(size: { width: number; height: number }): boolean {
  return size.width > size.height;
}

/** Wider than high; a square window is portrait. */
export function useIsLandscape(): boolean {
  const [isLandscape, setIsLandscape] = useState(() => landscape(device.getWindowSize()));
  useEffect(() => device.onWindowSizeChange(size => setIsLandscape(landscape(size))), []);
  return isLandscape;
}

export function useSystemNavigation(): { bottomInset: number; isGestureNavigation: boolean } {
  const insets = useSafeAreaInsets();
  const isLandscape = useIsLandscape();
  const barHeight = systemNavigationBar.navigationBarHeight() || 0;
  const gesture = systemNavigationBar.isGestureNavigation() || false;
  const bottomInset = isLandscape ? insets.bottom : barHeight > 0 ? barHeight : insets.bottom;
  return { bottomInset, isGestureNavigation: bottomInset > 0 && gesture };
}

function defaultMinimum(): number {
  return themes.size(getRuntimeOs() === 'ios' ? 8 : 10);
}

/** Gesture navigation draws its handle over the content (the greater of the two); buttons take room of their own (the sum). */
function insetBeside(minimum: number, systemArea: number, isGestureNavigation: boolean): number {
  return isGestureNavigation ? Math.max(minimum, systemArea) : minimum + systemArea;
}

/** The space to leave below a screen's content; inside the tabs the tab bar already covers the system area. */
export function useBottomInset(minimum: number = defaultMinimum()): number {
  const { bottomInset, isGestureNavigation } = useSystemNavigation();
  const insideTabs = useContext(BottomTabBarHeightContext) !== undefined;
  return insetBeside(minimum, insideTabs ? 0 : bottomInset, isGestureNavigation);
}

/**
 * The space `useBottomInset` leaves outside the tab bar, wherever the caller is drawn: for what lies
 * over everything (a toast host, also one inside a modal opened from a tab), which no tab bar shields
 * from the system area.
 */
export function useBottomInsetOutsideTabs(minimum: number): number {
  const { bottomInset, isGestureNavigation } = useSystemNavigation();
  return insetBeside(minimum, bottomInset, isGestureNavigation);
}

/** How far a heading goes before it has been laid out (a title bar with its status line). */
const HIDE_DISTANCE = 120;
const COLLAPSING_FRAME = { overflow: 'hidden' as const };
/** What lies under the heading moves with it by layout: it has no movement of its own. */
const FOLLOWS_THE_HEADING = Object.freeze({});

/**
 * A heading (the title bar, with the record header or the list heading where a screen hides more)
 * that slides away while the content scrolls down and returns on scrolling up. It slides away by
 * giving up its place, so what lies under it (a sticky row, the tabs, the content) moves up with it:
 * no blank band is left above the tab bar and nothing under it is pushed off the top. It goes as far
 * as it is high, and no further.
 *
 * Giving up its place makes the scroller taller by as much, which leaves the content less to scroll:
 * near the end the scroller moves the offset back. That is not a scroll up, so the heading keeps its
 * place then, and it never gives up more than half of what the content can scroll: a record barely
 * taller than the screen still shows its end, instead of jumping back to the top with the heading
 * returning.
 */
export function useHideOnScroll() {
  const offset = useRef(new Animated.Value(0)).current;
  const last = useRef(0);
  const hidden = useRef(0);
  const [barHeight, setBarHeight] = useState(0);
  return useMemo(() => {
    const away = barHeight || HIDE_DISTANCE;
    const collapse = offset.interpolate({
      inputRange: [0, away],
      outputRange: [0, -away],
      extrapolate: 'clamp',
    });
    return {
      /** For the heading that hides: it gives up its place. */
      headerStyle: { marginTop: collapse },
      /** For a row kept under the heading (a list heading, the tabs): it moves up as the heading goes. */
      stickyStyle: FOLLOWS_THE_HEADING,
      /** For the content under them: it grows into the place the heading gives up. */
      scrollStyle: FOLLOWS_THE_HEADING,
      /** Around the heading: what has slid away is cut off, never drawn over what lies above the screen. */
      collapsingFrameStyle: COLLAPSING_FRAME,
      onHeaderLayout(event: LayoutChangeEvent) {
        setBarHeight(event.nativeEvent.layout.height);
      },
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const y = Math.max(0, contentOffset.y);
        // The furthest offset the scroller allows now, and what the content could scroll with the
        // heading shown (plus the place the heading has given up).
        const end =
          contentSize && layoutMeasurement
            ? contentSize.height - layoutMeasurement.height
            : Number.POSITIVE_INFINITY;
        const room = end + hidden.current;
        // An offset moved back to the end is the scroller making room for what the heading gave up,
        // not the user scrolling up: the heading stays where it is.
        const pulledBack = y < last.current && y >= end - 1;
        const wanted = pulledBack ? hidden.current : hidden.current + (y - last.current);
        // Never more than was scrolled, so the heading is all back at the top; never more than half the
        // room, so an offset pulled back to the end still lies below what the heading gave up.
        hidden.current = Math.max(0, Math.min(wanted, away, y, room / 2));
        last.current = y;
        offset.setValue(hidden.current);
      },
      resetScrollState() {
        last.current = 0;
        hidden.current = 0;
        offset.setValue(0);
      },
    };
  }, [offset, barHeight]);
}
