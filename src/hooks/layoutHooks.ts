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

const HIDE_DISTANCE = 120;
const COLLAPSING_FRAME = { overflow: 'hidden' as const };

/** Header and sticky block that slide away while the content scrolls down and return on scrolling up. */
export function useHideOnScroll() {
  const offset = useRef(new Animated.Value(0)).current;
  const last = useRef(0);
  const hidden = useRef(0);
  const [barHeight, setBarHeight] = useState(0);
  return useMemo(() => {
    const translate = offset.interpolate({
      inputRange: [0, HIDE_DISTANCE],
      outputRange: [0, -HIDE_DISTANCE],
      extrapolate: 'clamp',
    });
    // A heading block (the title bar, with the record header where a screen hides both) that slides
    // away by giving up its place: what lies under it (the tabs, the content) moves up with it, so no
    // blank band is left and nothing under it is cut. It goes as far as it is high, and no further.
    const away = barHeight || HIDE_DISTANCE;
    const collapse = offset.interpolate({
      inputRange: [0, away],
      outputRange: [0, -away],
      extrapolate: 'clamp',
    });
    return {
      /** For the block that hides (the title bar, or it and the record header): it gives up its place. */
      collapsingHeaderStyle: { marginTop: collapse },
      /** Around that block: what has slid away is cut off, never drawn over what lies above the screen. */
      collapsingFrameStyle: COLLAPSING_FRAME,
      onHeaderLayout(event: LayoutChangeEvent) {
        setBarHeight(event.nativeEvent.layout.height);
      },
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        const y = Math.max(0, event.nativeEvent.contentOffset.y);
        hidden.current = Math.min(away, Math.max(0, hidden.current + (y - last.current)));
        last.current = y;
        offset.setValue(hidden.current);
      },
      headerStyle: { transform: [{ translateY: translate }] },
      stickyStyle: { transform: [{ translateY: translate }] },
      scrollStyle: { transform: [{ translateY: translate }] },
      resetScrollState() {
        last.current = 0;
        hidden.current = 0;
        offset.setValue(0);
      },
    };
  }, [offset, barHeight]);
}
