/*
 * Renders a dialog as a full page: optional header, capability bar, message, children and optional
 * buttons, from top to bottom. It keeps no visibility state; the caller's `isVisible` mounts or
 * removes the page. The close icon goes through one handler and the window's own close request
 * through another, and both end in the caller's callbacks. Safe-area space is split between the
 * container's edges and the page's own padding, so the two must be changed together.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Edge, useSafeAreaInsets } from 'react-native-safe-area-context';
import { getRuntimeOs } from '../../platform/runtimeOs';
import { themes } from '../../theme';
import { CapabilityIndicatorBar } from '../CapabilityIndicator';
import { Container } from '../Container';
import { TextView } from '../Text';
import { ModalButtons } from './ModalButtons';
import { ModalHeader } from './ModalHeader';
import { makeDismissHandler, makeRequestCloseHandler, ModalProps, footerLabelsOf } from './types';
import { useFocusReturn } from './useFocusReturn';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themes.colors.white },
  header: { paddingHorizontal: themes.size(16), paddingVertical: themes.size(12) },
  message: { paddingHorizontal: themes.size(16), marginTop: themes.size(8) },
  buttons: { paddingHorizontal: themes.size(16), paddingBottom: themes.size(8) },
});

/**
 * The container takes no edge on iOS because the page adds the top inset itself through
 * `insetPadding`.
 */
const IOS_EDGES: Edge[] = [];
/**
 * Used on every runtime other than iOS, the browser included; the bottom edge is absent because
 * the page pads it.
 */
const ANDROID_EDGES: Edge[] = ['left', 'right', 'top'];

/** Text children that are empty or only white space would render as stray blank lines. */
function dropBlankText(children: React.ReactNode): React.ReactNode {
  // `toArray` also drops null, undefined and booleans and gives elements keys. From `[' ', <Field
  // />, 'Hi']` the field and 'Hi' remain.
  return React.Children.toArray(children).filter(
    child => !(typeof child === 'string' && child.trim() === ''),
  );
}

/** A white page over the whole screen. */
export function FullScreenModal({
  isVisible,
  title,
  accessibilityLabel,
  message,
  children,
  labels = {},
  singleButton = false,
  buttonAvailable = false,
  showCloseIcon = false,
  isAndroidBackClickEnabled = true,
  disableConfirmButton = false,
  onConfirm,
  onCancel,
  onClose,
  containerStyle = {},
  titleStyle,
  confirmBtnStyle = {},
}: ModalProps) {
  const insets = useSafeAreaInsets();
  // Must stay above the early return: the hook has to run in the hidden render too, since that is
  // when it gives the focus back.
  useFocusReturn(isVisible);
  if (!isVisible) {
    return null;
  }
  const isIOS = getRuntimeOs() === 'ios';
  // With the flag at its default of true, pressing the close icon calls `onClose`, or `onCancel`
  // when there is no `onClose`.
  const dismiss = makeDismissHandler({ isAndroidBackClickEnabled, onClose, onCancel });
  const requestClose = makeRequestCloseHandler({
    isAndroidBackClickEnabled,
    onClose,
    onCancel,
    onConfirm,
    showCloseIcon,
    buttonAvailable,
    singleButton,
  });
  // A top inset of 47 on iOS gives 47 of top padding and none at the bottom. `containerStyle`
  // comes later in the style list, so a caller's padding can override this.
  const insetPadding = isIOS ? { paddingTop: insets.top } : { paddingBottom: insets.bottom };
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={requestClose}
      accessibilityLabel={title || accessibilityLabel || undefined}>
      <Container edges={isIOS ? IOS_EDGES : ANDROID_EDGES} disableIOSPadding>
        <View style={[styles.page, insetPadding, containerStyle]}>
          {title ? (
            <View style={styles.header}>
              <ModalHeader
                title={title}
                showCloseIcon={showCloseIcon}
                onClosePress={dismiss}
                footerLabels={footerLabelsOf({ buttonAvailable, singleButton, labels })}
                align="left"
                letterSpacing
                numberOfLines={1}
                titleStyle={titleStyle}
              />
            </View>
          ) : null}
          <CapabilityIndicatorBar />
          {message ? (
            <TextView type="small" style={styles.message}>
              {message}
            </TextView>
          ) : null}
          {dropBlankText(children)}
          {buttonAvailable ? (
            <View style={styles.buttons}>
              <ModalButtons
                labels={labels}
                singleButton={singleButton}
                singleButtonStyle="confirm"
                onConfirm={onConfirm}
                onCancel={onCancel}
                confirmDisabled={disableConfirmButton}
                confirmStyle={confirmBtnStyle}
              />
            </View>
          ) : null}
        </View>
      </Container>
    </Modal>
  );
}
