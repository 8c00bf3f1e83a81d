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
  /** The dialog's name for assistive technology when it shows no title of its own. */
  accessibilityLabel?: string;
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

/** The labels of the buttons a dialog shows under its content: none, its single button, or both. */
export function footerLabelsOf(
  props: Pick<ModalProps, 'buttonAvailable' | 'singleButton' | 'labels'>,
): Array<string | undefined> {
  if (!props.buttonAvailable) {
    return [];
  }
  const labels = props.labels ?? {};
  return props.singleButton ? [labels.ok] : [labels.cancel, labels.confirm];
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
 * (or a backdrop tap), which closes the modal only when the modal allows it. In the browser the
 * window's own request is the Escape key, which leaves a dialog the way its own controls do without
 * saying yes: one the user may close without answering (one that allows dismissing, or that shows its
 * close control) closes as its close control would; a question is answered with its Cancel; a notice
 * with a single button closes through that button. Only a dialog without any control (a wait) stays.
 */
export function makeRequestCloseHandler(
  props: Pick<
    ModalProps,
    | 'isAndroidBackClickEnabled'
    | 'onClose'
    | 'onCancel'
    | 'onConfirm'
    | 'showCloseIcon'
    | 'buttonAvailable'
    | 'singleButton'
  >,
) {
  const dismiss = makeDismissHandler(props);
  return () => {
    if (getRuntimeOs() !== 'web') {
      dismiss();
    } else if (props.isAndroidBackClickEnabled || props.showCloseIcon) {
      closeOrCancel(props);
    } else if (props.buttonAvailable && props.singleButton) {
      props.onConfirm?.();
    } else if (props.buttonAvailable) {
      props.onCancel?.();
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
