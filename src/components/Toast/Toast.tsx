import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { useBottomInsetOutsideTabs } from '../../hooks/layoutHooks';
import { getToastState, removeToasts, ToastMessage, ToastState } from '../../store/toast/slice';
import { themes } from '../../theme';
import { ListView } from '../List';
import { registerToastOverlayHost, subscribeToastOverlayHosts } from './overlayRegistry';
import { useFloatingButtonClearance, useTabBarClearance } from './tabBarClearance';
import { ToastItem } from './ToastItem';

export const TOAST_BOTTOM_OFFSET = themes.size(16);

export interface ToastProps {
  /** A host inside a modal: while one is mounted the normal hosts draw nothing. */
  asOverlay?: boolean;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: themes.size(8),
    right: themes.size(8),
    zIndex: 99999,
    elevation: 99999,
  },
  // Sized by its rows (-1: neither grows nor takes a basis of 0), not stretched like a screen's list.
  rows: { flex: -1 },
  gap: { height: 12 },
});

const RowGap = () => <View style={styles.gap} />;

function ToastHost({ asOverlay = false }: ToastProps) {
  const dispatch = useDispatch();
  const { toastList, toastConfig, currentToastItem } = useSelector((state: { toastReducer: ToastState }) =>
    getToastState(state),
  );
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInsetOutsideTabs(TOAST_BOTTOM_OFFSET);
  const tabBar = useTabBarClearance();
  const floatingButtons = useFloatingButtonClearance();
  const [hiddenByOverlay, setHiddenByOverlay] = useState(false);

  useEffect(() => {
    if (asOverlay) {
      setHiddenByOverlay(false);
      return registerToastOverlayHost();
    }
    return subscribeToastOverlayHosts(setHiddenByOverlay);
  }, [asOverlay]);

  const currentId = currentToastItem?.id;
  useEffect(() => {
    if (!asOverlay && hiddenByOverlay) {
      return;
    }
    const toast = currentToastItem;
    if (!toast || !toast.id || toast.onActionPress || toast.autoHide === false) {
      return;
    }
    // Not cancelled on purpose: a timer whose toast was replaced finds nothing to remove.
    setTimeout(() => dispatch(removeToasts(toast)), toastConfig.duration ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId, asOverlay, hiddenByOverlay]);

  const pressToast = useCallback(
    (toast: ToastMessage) => {
      toast.onActionPress?.();
      setTimeout(() => dispatch(removeToasts(toast)), 0);
    },
    [dispatch],
  );

  if (!asOverlay && hiddenByOverlay) {
    return null;
  }
  if (toastList.length === 0) {
    // The region is there before its first toast: a screen reader announces what enters a live
    // region it already knows, not a region that appears with its text.
    return <View style={styles.layer} pointerEvents="none" accessibilityLiveRegion="polite" />;
  }
  const position = toastConfig.position ?? 'top';
  // Clear of the home indicator or system navigation bar; the root host, drawn over the navigation,
  // also keeps above a tab bar in front (which covers the system area itself) and above the floating
  // buttons over it. An overlay host sits inside a modal, over the bar, and keeps to the system area.
  const bottom = asOverlay
    ? bottomInset
    : Math.max(bottomInset, tabBar > 0 ? tabBar + TOAST_BOTTOM_OFFSET : 0) + floatingButtons;
  const placement = position === 'top' ? { top: insets.top + themes.size(8) } : { bottom };
  return (
    <View style={[styles.layer, placement]} pointerEvents="box-none" accessibilityLiveRegion="polite">
      <ListView
        data={toastList}
        keyExtractor={item => item.id}
        paginated={false}
        scrollEnabled={false}
        ItemSeparatorComponent={RowGap}
        style={styles.rows}
        renderItem={({ item }) => (
          <ToastItem item={item} position={position} onPress={() => pressToast(item)} />
        )}
      />
    </View>
  );
}

export const Toast = memo(ToastHost);
Toast.displayName = 'Toast';
