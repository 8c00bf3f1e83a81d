/*
 * Draws a modal fixed to the bottom edge, stacking a header, an optional message, the caller's
 * children and optional buttons. Two animated values drive it: one moves the sheet, the other
 * fades the backdrop together with the sheet on it. A backdrop tap, a close request from the
 * window, the close icon and the buttons each lead to the caller's callbacks, partly through
 * shared helpers that weigh the props. The sheet does not hide itself: it stays until the caller
 * passes isVisible as false.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getRuntimeOs } from '../../platform/runtimeOs';
import { useUiTexts } from '../../i18n';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';
import { ModalButtons } from './ModalButtons';
import { ModalHeader } from './ModalHeader';
import {
  closeOrCancel,
  makeDismissHandler,
  makeRequestCloseHandler,
  ModalProps,
  footerLabelsOf,
} from './types';
import { useFocusReturn } from './useFocusReturn';

/** @public */
export const SHEET_PADDING = themes.size(16);

/**
 * Durations are in milliseconds, and the fade is the shorter run both ways: 250 against 300 on
 * opening, 200 against 250 on the way back.
 */
const SHEET_SLIDE_IN_MS = 300;
const SHEET_FADE_IN_MS = 250;
const SHEET_SLIDE_BACK_MS = 250;
const SHEET_FADE_BACK_MS = 200;
/**
 * The sheet starts this far below its resting place. One 400 high would begin with its top 100 in
 * view, but the fade starts at opacity 0, so that part does not pop up.
 */
const SHEET_SLIDE_DISTANCE = 300;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: themes.colors.blackOpacity(0.5) },
  backdropTouch: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    width: '100%',
    backgroundColor: themes.colors.white,
    borderTopLeftRadius: themes.size(16),
    borderTopRightRadius: themes.size(16),
    padding: SHEET_PADDING,
  },
  message: { marginTop: themes.size(8) },
});

/** A sheet that slides up from the bottom edge. */
export function ActionSheet({
  isVisible,
  title,
  accessibilityLabel,
  message,
  children,
  labels = {},
  singleButton = false,
  singleButtonStyle = 'confirm',
  buttonAvailable = true,
  showCloseIcon = false,
  isAndroidBackClickEnabled = false,
  onConfirm,
  onCancel,
  onClose,
  containerStyle = {},
  contentStyle = {},
  shouldAlignTextLeft = false,
}: ModalProps) {
  // Follows the window as it changes size; the sheet takes at least a quarter of it, so 200 in a
  // window 800 high.
  const { height } = useWindowDimensions();
  // Only the bottom inset is used, added to SHEET_PADDING: with a padding of 16, an inset of 34
  // gives 50.
  const insets = useSafeAreaInsets();
  const texts = useUiTexts();
  // The refs keep the first pair of values across renders. New values on each render would put the
  // sheet back at its starting offset and detach it from the running animation.
  const slide = useRef(new Animated.Value(SHEET_SLIDE_DISTANCE)).current;
  const fade = useRef(new Animated.Value(0)).current;
  // Stands above the early return, as do the other hooks: React needs the same hooks in the same
  // order whether the sheet is shown or hidden.
  useFocusReturn(isVisible);

  // Opening moves the sheet to offset 0 and opacity 1. While hidden nothing is drawn, so the other
  // branch only brings the values back to 300 and 0, ready for the next opening.
  useEffect(() => {
    const run = isVisible
      ? Animated.parallel([
          Animated.timing(slide, { toValue: 0, duration: SHEET_SLIDE_IN_MS, useNativeDriver: true }),
          Animated.timing(fade, { toValue: 1, duration: SHEET_FADE_IN_MS, useNativeDriver: true }),
        ])
      : Animated.parallel([
          Animated.timing(slide, {
            toValue: SHEET_SLIDE_DISTANCE,
            duration: SHEET_SLIDE_BACK_MS,
            useNativeDriver: true,
          }),
          Animated.timing(fade, { toValue: 0, duration: SHEET_FADE_BACK_MS, useNativeDriver: true }),
        ]);
    run.start();
    // Stops the old run before the next one starts, so a quick change of isVisible does not leave
    // two animations pulling at the same values.
    return () => run.stop();
  }, [isVisible, slide, fade]);

  // Returning null unmounts the children too, so state kept inside them is lost when the sheet is
  // hidden.
  if (!isVisible) {
    return null;
  }
  const dismiss = makeDismissHandler({ isAndroidBackClickEnabled, onClose, onCancel });
  // Takes more than the backdrop's handler does, because a close request may be answered by one of
  // the controls on screen, even by onConfirm where a single button is shown.
  const requestClose = makeRequestCloseHandler({
    isAndroidBackClickEnabled,
    onClose,
    onCancel,
    onConfirm,
    showCloseIcon,
    buttonAvailable,
    singleButton,
  });
  const align = shouldAlignTextLeft ? 'left' : 'center';
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      testID={TEST_ID.ACTION_SHEET_MODAL}
      onRequestClose={requestClose}
      accessibilityLabel={title || accessibilityLabel || undefined}>
      <Animated.View style={[styles.backdrop, { opacity: fade }]}>
        <Pressable
          style={styles.backdropTouch}
          onPress={dismiss}
          // In a page the keyboard leaves the sheet with Escape or its own controls: the backdrop is
          // there for the pointer only, neither a stop nor a name without a role.
          {...(getRuntimeOs() === 'web'
            ? { focusable: false, tabIndex: -1 as const, accessible: false }
            : { accessibilityLabel: texts.dismiss })}
        />
        <Animated.View
          style={[
            styles.sheet,
            { minHeight: height * 0.25, transform: [{ translateY: slide }] },
            containerStyle,
            // The bottom padding always clears the home indicator, whatever the caller's style says.
            { paddingBottom: SHEET_PADDING + insets.bottom },
          ]}>
          <ModalHeader
            title={title}
            showCloseIcon={showCloseIcon}
            onClosePress={() => closeOrCancel({ onClose, onCancel })}
            footerLabels={footerLabelsOf({ buttonAvailable, singleButton, labels })}
            align={align}
            font="medium"
            color="primaryTextColor"
          />
          {message ? (
            <TextView type="body" center={!shouldAlignTextLeft} style={[styles.message, contentStyle]}>
              {message}
            </TextView>
          ) : null}
          {children}
          {buttonAvailable ? (
            <ModalButtons
              labels={labels}
              singleButton={singleButton}
              singleButtonStyle={singleButtonStyle}
              onConfirm={onConfirm}
              onCancel={onCancel}
              confirmTestID={TEST_ID.ACTION_SHEET_BUTTON}
            />
          ) : null}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}
