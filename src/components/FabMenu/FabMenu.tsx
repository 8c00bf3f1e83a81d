import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  GestureResponderEvent,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { escapeKey } from '../../platform/escapeKey';
import { getRuntimeOs } from '../../platform/runtimeOs';
import type { IconName } from '../../assets';
import { useBottomInset } from '../../hooks';
import { useAppTranslation, useUiTexts } from '../../i18n';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { useFocusReturn } from '../Modal/useFocusReturn';
import { TextView } from '../Text';

export interface FabMenuItem {
  key: string;
  label: string;
  iconName?: IconName;
  onPress?: (event: GestureResponderEvent) => void;
  backgroundColor?: string;
  /** A colour token name. */
  labelColor?: string;
}

export interface FabMenuProps {
  items?: FabMenuItem[];
  open?: boolean;
  onToggle?: () => void;
  visible?: boolean;
  mainColor?: string;
  closedIconName?: IconName;
  openedIconName?: IconName;
  mainIconSize?: number;
  closeIconSize?: number;
  closedCornerRadius?: number;
  openedCornerRadius?: number;
  testID?: string;
}

/** The smallest distance of the menu from the bottom of the screen. */
export const FAB_CONTAINER_BOTTOM = themes.size(24);
export const FAB_ANIMATION_MS = 220;

const NO_ITEMS: FabMenuItem[] = [];

/** A drawn view's place in the window, as the host view reports it. */
interface MeasurableView {
  measureInWindow?(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: themes.colors.blackOpacity(0.3) },
  /*
   * The main button comes first, drawn at the bottom: the keyboard goes from it to the items, top to
   * bottom, as the eye reads them.
   */
  column: {
    position: 'absolute',
    right: themes.size(16),
    alignItems: 'flex-end',
    flexDirection: 'column-reverse',
  },
  items: { alignItems: 'flex-end' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: themes.size(20),
    borderRadius: themes.size(28),
    paddingVertical: themes.size(10),
    paddingHorizontal: themes.size(16),
  },
  itemIcon: { marginRight: themes.size(10) },
  main: {
    width: themes.size(56),
    height: themes.size(56),
    elevation: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute' },
});

/** The floating action button that unfolds into a column of labelled actions; the screen owns `open`. */
export function FabMenu({
  items = NO_ITEMS,
  open = false,
  onToggle,
  visible = true,
  mainColor = themes.colors.secondaryColor,
  closedIconName = 'add',
  openedIconName = 'close',
  mainIconSize = 20,
  closeIconSize = themes.size(18),
  closedCornerRadius = themes.size(15),
  openedCornerRadius = themes.size(28),
  testID,
}: FabMenuProps) {
  const bottom = useBottomInset(FAB_CONTAINER_BOTTOM);
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Once folded away the items leave the layout: invisible items that stay laid out over the screen
  // would still catch taps in a browser (and keyboard stops) there.
  const [folded, setFolded] = useState(!open);
  const mainButton = useRef<View>(null);
  /*
   * In the browser the open menu is a layer of its own over the whole window, header and tabs
   * included: a click anywhere beside it folds it rather than reaching what lies under it, and the
   * keyboard stays inside it (the page's dialog layer keeps the focus there and takes Escape). The
   * layer's copy of the main button stands where the screen's own button is.
   */
  const inLayer = getRuntimeOs() === 'web';
  const layerOpen = inLayer && open && visible;
  const windowSize = useWindowDimensions();
  const [anchor, setAnchor] = useState<{ right: number; bottom: number } | null>(null);
  const measure = useCallback(() => {
    if (!inLayer) {
      return;
    }
    (mainButton.current as unknown as MeasurableView | null)?.measureInWindow?.((x, y, width, height) => {
      if (width > 0 && height > 0) {
        setAnchor({ right: windowSize.width - (x + width), bottom: windowSize.height - (y + height) });
      }
    });
  }, [inLayer, windowSize.width, windowSize.height]);
  useEffect(() => {
    if (layerOpen) {
      measure();
    }
  }, [layerOpen, measure]);
  // The focus goes back to the "+" button once the layer has gone.
  useFocusReturn(layerOpen);

  useEffect(() => {
    if (open) {
      setFolded(false);
    }
    // The corner radius animates too, which the native driver cannot run.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: FAB_ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) {
        setFolded(true);
      }
    });
    return () => animation.stop();
  }, [open, progress]);

  // Escape folds the open menu wherever the focus is; the focus goes to the main button, as the
  // items go.
  useEffect(() => {
    if (!open || !visible || inLayer) {
      return undefined;
    }
    return escapeKey.listen(() => {
      onToggle?.();
      (mainButton.current as unknown as { focus?: () => void } | null)?.focus?.();
    });
  }, [open, visible, onToggle, inLayer]);

  if (!visible) {
    return null;
  }
  const close = () => {
    if (open) {
      onToggle?.();
    }
  };
  const itemOpacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.3, 1] });
  const mainFace = (
    <Animated.View
      style={[
        styles.main,
        {
          backgroundColor: mainColor,
          borderRadius: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [closedCornerRadius, openedCornerRadius],
          }),
        },
      ]}>
      <Animated.View
        style={[
          styles.icon,
          { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }) },
        ]}>
        <CustomIcon iconName={closedIconName} width={mainIconSize} height={mainIconSize} color="white" />
      </Animated.View>
      <Animated.View
        style={[
          styles.icon,
          { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }) },
        ]}>
        <CustomIcon iconName={openedIconName} width={closeIconSize} height={closeIconSize} color="white" />
      </Animated.View>
    </Animated.View>
  );
  const mainLabel = open ? translation.close : texts.openMenu;
  const itemList = (
    <View style={styles.items} pointerEvents="box-none">
      {items.map((item, index) => (
        <Animated.View
          key={item.key}
          pointerEvents={open ? 'auto' : 'none'}
          style={{
            ...(folded ? { display: 'none' as const } : null),
            opacity: itemOpacity,
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, -themes.size(10) * index],
                }),
              },
            ],
          }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            disabled={!open}
            onPress={event => item.onPress?.(event)}
            style={[
              styles.item,
              { backgroundColor: item.backgroundColor ?? themes.colors.fabPillBackground },
            ]}>
            {item.iconName ? (
              <CustomIcon iconName={item.iconName} width={18} height={18} style={styles.itemIcon} />
            ) : null}
            <TextView type="small" font="medium" color={item.labelColor ?? 'fabTextColor'}>
              {item.label}
            </TextView>
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
  /*
   * The browser's layer lies over the screen behind the open menu: a click beside the menu folds it
   * rather than reaching what lies under it. It is a plain view taking the tap itself: a pressable
   * would be an element the page can focus, and the layer would give it the focus first instead of
   * the menu's own button. On the device the open menu lays nothing over the screen.
   */
  const backdrop = (
    <View
      testID={testID ? `${testID}_BACKDROP` : undefined}
      style={styles.backdrop}
      onStartShouldSetResponder={() => true}
      onResponderRelease={close}
    />
  );
  return (
    <>
      <View style={[styles.column, { bottom }]} pointerEvents="box-none">
        <Pressable
          ref={mainButton}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={mainLabel}
          accessibilityState={{ expanded: open }}
          onLayout={measure}
          onPress={() => onToggle?.()}>
          {mainFace}
        </Pressable>
        {inLayer ? null : itemList}
      </View>
      {layerOpen ? (
        <Modal
          transparent
          visible
          animationType="none"
          statusBarTranslucent
          onRequestClose={close}
          accessibilityLabel={texts.menu}>
          {backdrop}
          <View
            style={[styles.column, anchor ?? { right: themes.size(16), bottom }]}
            pointerEvents="box-none">
            <Pressable
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={mainLabel}
              accessibilityState={{ expanded: open }}
              onPress={() => onToggle?.()}>
              {mainFace}
            </Pressable>
            {itemList}
          </View>
        </Modal>
      ) : null}
    </>
  );
}
