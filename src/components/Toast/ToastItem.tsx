/*
 * Draws one toast as a row of optional icon, message, optional action text and optional close
 * button, which fades and slides into place when it mounts. Two animated values, made once per
 * mounted toast, are driven together by a single effect. Text and icon colours follow from the
 * message's background, turning white on anything but the theme's white. The toast neither times
 * out nor removes itself: its controls just call `onPress`, and the owner decides what happens
 * next.
 */
import React, { memo, useEffect, useRef } from 'react';
import {
  Animated,
  Pressable,
  StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { useAppTranslation } from '../../i18n';
import { ToastMessage } from '../../store/toast/slice';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';

export interface ToastItemProps {
  item: ToastMessage;
  /**
   * Sets where the slide starts, and is read for that on the first render alone because the offset
   * lives in a ref. Changing it on a mounted toast moves nothing.
   */
  position?: 'top' | 'bottom';
  /**
   * Shared by the action text and the close button, so the callback is not told which was pressed.
   * The row itself has no press handler.
   */
  onPress?: () => void;
}

const TOAST_ENTRANCE_MS = 300;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: themes.size(48),
    borderRadius: themes.size(8),
    paddingHorizontal: themes.size(12),
    paddingVertical: themes.size(8),
    gap: themes.size(8),
    ...themes.shadow({ elevation: 4 }),
  },
  message: { flex: 1, lineHeight: 20 },
});

function ToastItemView({ item, position = 'top', onPress }: ToastItemProps) {
  const { width, height } = useWindowDimensions();
  const { translation } = useAppTranslation();
  const fade = useRef(new Animated.Value(0)).current;
  // A toast at the top rises from below its place; one at the bottom drops from above it.
  const offset = useRef(new Animated.Value(position === 'top' ? themes.size(48) : themes.size(-48))).current;

  // Both dependencies are refs that keep their identity, so the entrance runs once per mount: a
  // new `item` given to a mounted toast appears without sliding in again. Unmounting halfway stops
  // both animations.
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: TOAST_ENTRANCE_MS, useNativeDriver: true }),
      Animated.timing(offset, { toValue: 0, duration: TOAST_ENTRANCE_MS, useNativeDriver: true }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, offset]);

  // An empty string falls back to white as well as a missing colour, because of `||`.
  const background = item.backgroundColor || themes.colors.white;
  // An exact string comparison: the primary text colour is used only when the background is the
  // theme's own white value.
  const onColour = background !== themes.colors.white;
  const textColour = onColour ? themes.colors.white : themes.colors.primaryTextColor;
  // A tablet window of 1200 by 800 gives a 60% row; the same tablet upright, or a phone either
  // way, gives 96%. The width comes last in the style list, so `item.style` cannot override it.
  const isWideTablet = themes.device.isTablet && width > height;
  return (
    <Animated.View
      // An error interrupts what a screen reader is saying; other toasts wait their turn.
      accessibilityRole={item.type === 'error' ? 'alert' : undefined}
      accessibilityLiveRegion={item.type === 'error' ? 'assertive' : 'polite'}
      style={[
        styles.row,
        { backgroundColor: background },
        item.style as StyleProp<ViewStyle>,
        { width: isWideTablet ? '60%' : '96%', opacity: fade, transform: [{ translateY: offset }] },
      ]}>
      {item.leftIcon ? (
        <CustomIcon
          iconName={item.leftIcon}
          width={24}
          height={24}
          color={onColour ? 'white' : undefined}
          testID={TEST_ID.ICON_COMPONENT}
        />
      ) : null}
      <TextView type="small" numberOfLines={2} style={[styles.message, { color: textColour }]}>
        {item.message}
      </TextView>
      {item.actionText ? (
        <TextView
          type="xSmall"
          onPress={onPress}
          accessibilityRole="button"
          testID={TEST_ID.ICON_COMPONENT}
          style={{ color: textColour }}>
          {item.actionText}
        </TextView>
      ) : null}
      {item.closeIcon ? (
        <Pressable
          testID={TEST_ID.ICON_COMPONENT}
          accessibilityRole="button"
          accessibilityLabel={translation.close}
          onPress={onPress}>
          <View pointerEvents="none">
            <CustomIcon
              iconName="close"
              width={24}
              height={24}
              {...(onColour ? { color: 'white', fill: 'white' } : {})}
            />
          </View>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

export const ToastItem = memo(ToastItemView);
