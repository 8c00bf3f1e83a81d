/*
 * Lays out the footer of a dialog: either one button or a cancel and confirm pair, aligned to the
 * end of the row. It holds no state; presses go straight to the caller's callbacks, and closing
 * the dialog is left to them.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { ButtonComponent } from '../Button';
import { ModalLabels } from './types';

export interface ModalButtonsProps {
  /**
   * The single button reads `ok`, the pair reads `cancel` and `confirm`; a label left out renders
   * as empty text.
   */
  labels: ModalLabels;
  singleButton: boolean;
  /**
   * Has an effect only with `singleButton`; the pair has fixed looks.
   */
  singleButtonStyle: 'confirm' | 'cancel';
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * This, `confirmTestID` and `confirmStyle` reach only the confirm button of the pair, not the
   * single button.
   */
  confirmDisabled?: boolean;
  confirmTestID?: string;
  confirmStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: themes.size(8),
    marginTop: themes.size(12),
  },
});

/** The confirm look is a solid accent button; the cancel look is accent text on no background. */
function ModalButton({
  look,
  label,
  onPress,
  disabled,
  testID,
  style,
}: {
  look: 'confirm' | 'cancel';
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const lookProps =
    look === 'confirm'
      ? { color: themes.colors.secondaryColor }
      : { color: 'transparent', textColor: themes.colors.secondaryColor };
  // The wrapper calls the callback without arguments, so a press event never reaches it. `testID`
  // is spread in so that the prop is absent, rather than undefined, when none is given.
  return (
    <ButtonComponent
      size="small"
      {...lookProps}
      onPress={onPress ? () => onPress() : undefined}
      disabled={disabled}
      {...(testID ? { testID } : {})}
      style={style}>
      {label ?? ''}
    </ButtonComponent>
  );
}

export function ModalButtons({
  labels,
  singleButton,
  singleButtonStyle,
  onConfirm,
  onCancel,
  confirmDisabled = false,
  confirmTestID,
  confirmStyle,
}: ModalButtonsProps) {
  // The single button answers through `onConfirm` even when it wears the cancel look.
  return (
    <View style={styles.row}>
      {singleButton ? (
        <ModalButton look={singleButtonStyle} label={labels.ok} onPress={onConfirm} />
      ) : (
        <>
          <ModalButton look="cancel" label={labels.cancel} onPress={onCancel} />
          <ModalButton
            look="confirm"
            label={labels.confirm}
            onPress={onConfirm}
            disabled={confirmDisabled}
            testID={confirmTestID}
            style={confirmStyle}
          />
        </>
      )}
    </View>
  );
}
