import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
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

/** The space to leave below a screen's content; inside the tabs the tab bar already covers the system area. */
export function useBottomInset(minimum: number = defaultMinimum()): number {
  const { bottomInset, isGestureNavigation } = useSystemNavigation();
  const insideTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const extra = insideTabs ? 0 : bottomInset;
  return isGestureNavigation ? Math.max(minimum, extra) : minimum + extra;
}

const HIDE_DISTANCE = 120;

/** Header and sticky block that slide away while the content scrolls down and return on scrolling up. */
export function useHideOnScroll() {
  const offset = useRef(new Animated.Value(0)).current;
  const last = useRef(0);
  const hidden = useRef(0);
  return useMemo(() => {
    const translate = offset.interpolate({
      inputRange: [0, HIDE_DISTANCE],
      outputRange: [0, -HIDE_DISTANCE],
      extrapolate: 'clamp',
    });
    return {
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        const y = Math.max(0, event.nativeEvent.contentOffset.y);
        hidden.current = Math.min(HIDE_DISTANCE, Math.max(0, hidden.current + (y - last.current)));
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
  }, [offset]);
}
