/*
 * Draws a screen's top bar with the capability indicator below it, and passes the screen's title
 * on to the page. Props decide which controls appear; a control that is left out is not rendered
 * at all. The right button and the right icon share one debounced handler, while the left control
 * and the profile icon act on each press. Without a profile handler from the caller, the profile
 * icon opens the logout sheet, whose visibility is the bar's own state.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import type { IconName } from '../../assets';
import { useLocalStorage, useNavigationHelper } from '../../hooks';
import { useAppTranslation, useUiTexts } from '../../i18n';
import { themes } from '../../theme';
import { leadingDebounce } from '../Button/leadingDebounce';
import { CapabilityIndicatorBar } from '../CapabilityIndicator';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';
import { Help } from './Help';
import { usePageTitle } from './pageTitle';

export interface CustomHeaderBarProps {
  title?: string;
  /**
   * Shows the arrow and makes the left control go back, unless onLeftIconPress is given, which
   * then takes the press.
   */
  showBackButton?: boolean;
  /**
   * Changes the drawing only: without onLeftIconPress or showBackButton it remains a picture that
   * cannot be pressed.
   */
  leftIcon?: IconName;
  onLeftIconPress?: () => void;
  shouldLeftIconVisible?: boolean;
  rightIcon?: IconName;
  /** What the right icon does, for assistive technology ("Close"). */
  rightIconLabel?: string;
  /**
   * Has an effect only together with a non-empty rightButtonText; the right icon does not depend
   * on it.
   */
  shouldDisplayRightButton?: boolean;
  rightButtonText?: string;
  /**
   * The right button's name for assistive technology, where its text alone does not say what it acts
   * on ("Edit" beside other "Edit" controls of the screen); its text by default.
   */
  rightButtonLabel?: string;
  /**
   * Called for the right button and the right icon alike; when both are shown, the handler cannot
   * tell them apart.
   */
  onRightIconPress?: () => void;
  /**
   * Governs help and profile together: when false, helpUrl and shouldDisplayProfileIcon change
   * nothing.
   */
  shouldDisplayHeaderIcon?: boolean;
  helpUrl?: string;
  shouldDisplayProfileIcon?: boolean;
  /**
   * Takes the place of the logout sheet, so a screen that passes it offers no logout from this
   * bar.
   */
  onProfileIconPress?: () => void;
  /**
   * Applied after the bar's own style, so it wins where both set the same property. Animated
   * values work because the bar is an Animated.View.
   */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * Guards against a double tap running the right action twice: a press 300 ms after an accepted one
 * is dropped.
 */
const HEADER_PRESS_DEBOUNCE_MS = 500;

const styles = StyleSheet.create({
  bar: {
    height: themes.size(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: themes.size(12),
    gap: themes.size(8),
    backgroundColor: themes.colors.white,
  },
  title: { flex: 1 },
  rightButton: {
    backgroundColor: themes.colors.secondaryColor,
    borderRadius: themes.size(20),
    paddingVertical: themes.size(6),
    paddingHorizontal: themes.size(16),
  },
  group: { flexDirection: 'row', alignItems: 'center' },
});

/** The top bar of nearly every screen; the only place where the user logs out. */
export function CustomHeaderBar({
  title,
  showBackButton = false,
  leftIcon,
  onLeftIconPress,
  shouldLeftIconVisible = true,
  rightIcon,
  rightIconLabel,
  shouldDisplayRightButton = false,
  rightButtonText = '',
  rightButtonLabel,
  onRightIconPress,
  shouldDisplayHeaderIcon = true,
  helpUrl,
  shouldDisplayProfileIcon = true,
  onProfileIconPress,
  style,
}: CustomHeaderBarProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const { goBack, isFocused } = useNavigationHelper();
  // Gets the title as passed in, not the app name drawn in its place: 'Inspection 12' gives the
  // page 'Inspection 12 – Ploventa', and no title gives 'Ploventa' alone.
  usePageTitle(title, isFocused);
  const { logoutUser } = useLocalStorage();
  const [logoutVisible, setLogoutVisible] = useState(false);

  // The debouncer remembers the last press, so it has to outlive a render. It is rebuilt when
  // onRightIconPress changes, and a new one knows nothing of earlier presses; the window therefore
  // holds across renders only for a caller that passes a stable handler.
  const rightPress = useMemo(
    () => leadingDebounce(() => onRightIconPress?.(), HEADER_PRESS_DEBOUNCE_MS),
    [onRightIconPress],
  );
  // Cancels the old debouncer when the handler is replaced and when the bar unmounts.
  useEffect(() => () => rightPress.cancel(), [rightPress]);

  // Without a handler of its own and without going back, the left control acts on nothing.
  const leftActs = Boolean(onLeftIconPress) || showBackButton;
  const leftPress = () => {
    // The caller's handler replaces going back rather than preceding it; a screen that passes one
    // has to navigate by itself.
    if (onLeftIconPress) {
      onLeftIconPress();
    } else {
      goBack();
    }
  };

  // A given icon wins over the arrow, and the arrow over the app mark. With showBackButton and
  // leftIcon 'close', the drawing is 'close' but the press still goes back.
  const leftIconName: IconName = leftIcon ?? (showBackButton ? 'arrowBack' : 'headerIcon');
  // Just the app mark is drawn at 34; an arrow or a given icon gets 24, like the icons on the
  // right.
  const leftSize = showBackButton || leftIcon ? 24 : 34;
  const leftDrawing = (
    <CustomIcon iconName={leftIconName} width={leftSize} height={leftSize} color="secondaryTextColor" />
  );

  // The two left branches exclude each other through leftActs, so the same drawing appears either
  // as a button or as a hidden picture, never as both. The title is tested for truth rather than
  // for null, which makes an empty string fall back to the app name too.
  return (
    <View>
      <Animated.View style={[styles.bar, style]}>
        {shouldLeftIconVisible && leftActs ? (
          <Pressable
            testID={TEST_ID.ICON_COMPONENT}
            accessibilityRole="button"
            accessibilityLabel={translation.back}
            onPress={leftPress}>
            {leftDrawing}
          </Pressable>
        ) : null}
        {shouldLeftIconVisible && !leftActs ? (
          // A mark, not a control: a screen reader passes over it, as it would over a picture.
          <View
            testID={TEST_ID.ICON_COMPONENT}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants">
            {leftDrawing}
          </View>
        ) : null}
        <TextView
          // The screen's title: the heading a screen reader lists and jumps to.
          accessibilityRole="header"
          type="title"
          color="primaryTextColor"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}>
          {title ? title : translation.appName}
        </TextView>
        {shouldDisplayRightButton && rightButtonText !== '' ? (
          <Pressable
            testID={TEST_ID.ICON_COMPONENT}
            accessibilityRole="button"
            accessibilityLabel={rightButtonLabel}
            onPress={rightPress}
            style={styles.rightButton}>
            <TextView type="small" font="medium" color="white">
              {rightButtonText}
            </TextView>
          </Pressable>
        ) : null}
        {rightIcon ? (
          <Pressable
            testID={TEST_ID.ICON_COMPONENT}
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel ?? texts.rightIconAction}
            onPress={rightPress}>
            <CustomIcon iconName={rightIcon} width={24} height={24} color="secondaryTextColor" />
          </Pressable>
        ) : null}
        {shouldDisplayHeaderIcon ? (
          <View style={styles.group}>
            {helpUrl ? <Help helpUrl={helpUrl} /> : null}
            {shouldDisplayProfileIcon ? (
              <Pressable
                testID={TEST_ID.ICON_COMPONENT}
                accessibilityRole="button"
                accessibilityLabel={texts.profile}
                onPress={() => (onProfileIconPress ? onProfileIconPress() : setLogoutVisible(true))}>
                <CustomIcon iconName="profile" width={24} height={24} color="secondaryTextColor" />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </Animated.View>
      <CapabilityIndicatorBar />
      <CustomModal
        position="actionsheet"
        isVisible={logoutVisible}
        title={translation.logout_confirmation}
        message={translation.logout_message}
        shouldAlignTextLeft
        labels={{ cancel: translation.cancel, confirm: translation.logout }}
        onCancel={() => setLogoutVisible(false)}
        onConfirm={() => {
          // The sheet goes away at once and does not wait for the logout to finish.
          setLogoutVisible(false);
          // Promise.resolve accepts a plain result as well as a promise, and the catch turns a
          // rejected logout into a console warning instead of an unhandled rejection.
          Promise.resolve(logoutUser()).catch(error => console.warn('Logout did not complete', error));
        }}
      />
    </View>
  );
}
