import React from 'react';
import { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { getRuntimeOs } from '../../platform/runtimeOs';

export interface ModalLabels {
  ok?: string;
  confirm?: string;
  cancel?: string;
}

export interface ModalProps {
  isVisible?: boolean;
  title?: string;
  message?: string;
  children?: React.ReactNode;
  labels?: ModalLabels;
  singleButton?: boolean;
  singleButtonStyle?: 'confirm' | 'cancel';
  buttonAvailable?: boolean;
  showCloseIcon?: boolean;
  /** Whether a dismiss request (back action, backdrop tap on a sheet) closes the modal. */
  isAndroidBackClickEnabled?: boolean;
  disableConfirmButton?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  confirmBtnStyle?: StyleProp<ViewStyle>;
  shouldAlignTextLeft?: boolean;
}

export interface StandardModalProps extends ModalProps {
  /** Laid over the whole backdrop after the card (an overlay toast host, for one). */
  overlay?: React.ReactNode;
}

/** Closing goes to `onClose`, else to `onCancel`. */
export function closeOrCancel(props: Pick<ModalProps, 'onClose' | 'onCancel'>): void {
  if (props.onClose) {
    props.onClose();
  } else {
    props.onCancel?.();
  }
}

/**
 * A request to close from outside the modal's controls. On a device it is the Android back button
 * (or a backdrop tap), which closes the modal only when the modal allows it; in the browser the
 * window's own request is the Escape key, which closes a dialog the user may close without answering
 * it (one that allows dismissing, or that shows its close control), as its close control would. A
 * sheet that asks for an answer (a confirmation) keeps to its buttons.
 */
export function makeRequestCloseHandler(
  props: Pick<ModalProps, 'isAndroidBackClickEnabled' | 'onClose' | 'onCancel' | 'showCloseIcon'>,
) {
  const dismiss = makeDismissHandler(props);
  return () => {
    if (getRuntimeOs() !== 'web') {
      dismiss();
    } else if (props.isAndroidBackClickEnabled || props.showCloseIcon) {
      closeOrCancel(props);
    }
  };
}

/** A dismiss request closes the modal only when the modal allows it; it then goes as `closeOrCancel`. */
export function makeDismissHandler(
  props: Pick<ModalProps, 'isAndroidBackClickEnabled' | 'onClose' | 'onCancel'>,
) {
  return () => {
    if (!props.isAndroidBackClickEnabled) {
      return;
    }
    closeOrCancel(props);
  };
}
