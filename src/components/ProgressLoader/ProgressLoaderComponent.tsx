/*
 * Renders one modal card whose content and buttons follow from a few flags worked out of the
 * props. An error shows a warning icon, a known progress shows a percentage bar, and anything else
 * shows a spinner. Whether the error can be retried decides between one button and two, and also
 * which handler the confirm action calls. It holds no state of its own, so the caller moves it
 * from waiting to progress to failure by changing props.
 */
import React from 'react';
import { StyleSheet, TextStyle, useWindowDimensions, View, StyleProp } from 'react-native';
import { themes } from '../../theme';
import { AnimatedCircularLoader } from '../AnimatedLoader';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { PercentageProgressComponent } from '../PercentageProgress';
import { TextView } from '../Text';

export interface ProgressLoaderProps {
  modalVisible?: boolean;
  titleText?: string;
  helperText?: string;
  subText?: string;
  /**
   * Leaving it out gives the spinner; 0 is a real value and shows an empty bar. It is ignored
   * while isError is set.
   */
  progress?: number;
  isError?: boolean;
  /**
   * Has an effect only together with isError; it defaults to true, so an error offers a retry
   * unless told otherwise.
   */
  isRetryable?: boolean;
  cancelButtonText?: string;
  retryButtonText?: string;
  moreInfoButtonText?: string;
  handleRetry?: () => void;
  handleMoreInfo?: () => void;
  handleModalClose?: () => void;
  /**
   * Despite its name it governs whether there are buttons at all: false removes them, while true
   * or leaving it out keeps them.
   */
  allowSingleButton?: boolean;
  isAndroidBackClickEnabled?: boolean;
  shouldAlignHelperTextLeft?: boolean;
  /**
   * A given object replaces the default as a whole, and a part left out simply adds no style.
   */
  style?: {
    titleStyle?: StyleProp<TextStyle>;
    helperTextStyle?: StyleProp<TextStyle>;
    subTextStyle?: StyleProp<TextStyle>;
  };
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center', gap: themes.size(8) },
  left: { textAlign: 'left', width: '90%', alignSelf: 'center' },
});

/** One dialog for a wait, a progress and a failure. */
export function ProgressLoaderComponent({
  modalVisible,
  titleText,
  helperText,
  subText,
  progress,
  isError = false,
  isRetryable = true,
  cancelButtonText,
  retryButtonText,
  moreInfoButtonText,
  handleRetry,
  handleMoreInfo,
  handleModalClose,
  allowSingleButton,
  isAndroidBackClickEnabled = false,
  shouldAlignHelperTextLeft = false,
  style = { titleStyle: {}, helperTextStyle: {}, subTextStyle: {} },
}: ProgressLoaderProps) {
  const { width } = useWindowDimensions();
  const retryable = isError && isRetryable !== false;
  // Compares with undefined and null instead of testing truthiness, so a progress of 0 keeps the
  // bar.
  const showBar = progress !== undefined && progress !== null && !isError;
  const showButtons = allowSingleButton === undefined || allowSingleButton === true;
  // The sub text belongs to the waiting and progress states and is dropped on an error; the helper
  // text stays.
  const shownSubText = isError ? undefined : subText;
  const textAlign = shouldAlignHelperTextLeft ? styles.left : { textAlign: 'center' as const };

  // With a retryable error, confirm runs handleRetry and cancel runs handleMoreInfo; otherwise the
  // single button's confirm runs handleModalClose. On a phone with a bar, all three widths are
  // pinned to 85% of the window, 340 for a window 400 wide, so the card keeps its width as the
  // texts change.
  return (
    <CustomModal
      position="center"
      isVisible={modalVisible}
      // The title is drawn inside the card, not as the dialog's own header: it names the dialog too.
      accessibilityLabel={titleText}
      buttonAvailable={showButtons}
      singleButton={!retryable}
      singleButtonStyle="cancel"
      labels={{ ok: cancelButtonText, cancel: moreInfoButtonText, confirm: retryButtonText }}
      onConfirm={retryable ? handleRetry : handleModalClose}
      onCancel={handleMoreInfo}
      onClose={handleModalClose}
      isAndroidBackClickEnabled={isAndroidBackClickEnabled}
      // Its buttons are the only ways out: the dialog has no close icon.
      showCloseIcon={false}
      containerStyle={
        showBar && !themes.device.isTablet
          ? { width: width * 0.85, minWidth: width * 0.85, maxWidth: width * 0.85 }
          : undefined
      }>
      <View style={[styles.column, { width: themes.device.isTablet ? themes.size(360) : '100%' }]}>
        {isError ? (
          <CustomIcon iconName="redWarning" width={24} height={24} />
        ) : !showBar ? (
          <AnimatedCircularLoader color="secondaryColor" />
        ) : null}
        <TextView type="title" center style={style.titleStyle}>
          {titleText}
        </TextView>
        {showBar ? <PercentageProgressComponent progress={progress} /> : null}
        {helperText ? (
          <TextView
            type="small"
            style={[{ color: themes.colors.blackOpacity(0.6) }, textAlign, style.helperTextStyle]}>
            {helperText}
          </TextView>
        ) : null}
        {shownSubText ? (
          <TextView
            type="small"
            style={[{ color: themes.colors.blackOpacity(0.5) }, textAlign, style.subTextStyle]}>
            {shownSubText}
          </TextView>
        ) : null}
      </View>
    </CustomModal>
  );
}
