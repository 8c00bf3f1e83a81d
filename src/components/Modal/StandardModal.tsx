/*
 * Shows a dialog as a card in the middle of a dimmed window, with header, scrolling content and
 * buttons stacked inside it. The caller owns the visibility and receives answers through
 * callbacks. The card's limits are worked out from the current window size at each render, so they
 * follow a rotation or a resized browser window.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';
import { ModalButtons } from './ModalButtons';
import { ModalHeader } from './ModalHeader';
import { makeRequestCloseHandler, StandardModalProps, footerLabelsOf } from './types';
import { useFocusReturn } from './useFocusReturn';

/**
 * In `body`, no growing keeps the scroll area as short as its content, and shrinking lets it give
 * way once the card reaches its maximum height; without that the buttons would be pushed out.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themes.colors.blackOpacity(0.5),
  },
  card: {
    backgroundColor: themes.colors.white,
    borderRadius: themes.size(12),
    padding: themes.size(16),
    ...themes.shadow({ elevation: 6 }),
  },
  message: { marginTop: themes.size(8) },
  body: { flexGrow: 0, flexShrink: 1 },
});

/** The least room the card leaves above and below it. */
const CARD_MARGIN = themes.size(16);

/** A centred dialog card over a dimmed backdrop. */
export function StandardModal({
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
  disableConfirmButton = false,
  onConfirm,
  onCancel,
  onClose,
  containerStyle = {},
  contentStyle = {},
  overlay,
}: StandardModalProps) {
  const { width, height } = useWindowDimensions();
  // Called before the early return so that the hook order stays the same and the change to hidden
  // is noticed.
  useFocusReturn(isVisible);
  if (!isVisible) {
    return null;
  }
  // A phone window 400 wide gives a card between 300 and 368; a tablet window 1000 wide gives 500
  // to 700.
  const widthStyle = themes.device.isTablet
    ? { minWidth: width * 0.5, maxWidth: width * 0.7 }
    : { minWidth: width * 0.75, maxWidth: width * 0.92 };
  // With the defaults, the Android back button does nothing, while Escape in the browser calls
  // `onCancel`, because the button pair is showing.
  const requestClose = makeRequestCloseHandler({
    isAndroidBackClickEnabled,
    onClose,
    onCancel,
    onConfirm,
    showCloseIcon,
    buttonAvailable,
    singleButton,
  });
  // With a `CARD_MARGIN` of 16, a window 800 high caps the card at 768; `containerStyle` follows
  // and can override that. The close icon calls `onClose` directly, without the dismiss flag or a
  // fallback to `onCancel`. `keyboardShouldPersistTaps` lets a control in the content take a tap
  // while the keyboard is open, instead of the tap just closing the keyboard.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={requestClose}
      accessibilityLabel={title || accessibilityLabel || undefined}>
      <View style={styles.backdrop}>
        {/*
         * A card taller than the window (a calendar zoomed in, a long text) scrolls its content between
         * the title and the buttons, which stay in view.
         */}
        <View style={[styles.card, widthStyle, { maxHeight: height - 2 * CARD_MARGIN }, containerStyle]}>
          <ModalHeader
            title={title}
            showCloseIcon={showCloseIcon}
            onClosePress={() => onClose?.()}
            footerLabels={footerLabelsOf({ buttonAvailable, singleButton, labels })}
            letterSpacing
          />
          <ScrollView style={styles.body} bounces={false} keyboardShouldPersistTaps="handled">
            {message ? (
              <TextView type="small" style={[styles.message, contentStyle]}>
                {message}
              </TextView>
            ) : null}
            {children}
          </ScrollView>
          {buttonAvailable ? (
            <ModalButtons
              labels={labels}
              singleButton={singleButton}
              singleButtonStyle={singleButtonStyle}
              onConfirm={onConfirm}
              onCancel={onCancel}
              confirmDisabled={disableConfirmButton}
            />
          ) : null}
        </View>
        {overlay}
      </View>
    </Modal>
  );
}
