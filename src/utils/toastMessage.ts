import type { StyleProp, ViewStyle } from 'react-native';

export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** One toast as the toast slice lists it and the toast host draws it. */
export interface ToastMessage {
  /** Unique per shown toast; the host removes a toast by it. */
  id: string;
  message: string;
  /** Passed through as the caller gave it; the slice keeps at most one toast per type. */
  type: ToastType | (string & {});
  closeIcon: false;
  leftIcon?: string;
  backgroundColor?: string;
  style: StyleProp<ViewStyle>;
  actionText?: string;
  onActionPress?: () => void;
  autoHide: boolean;
}
