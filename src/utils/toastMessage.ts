export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** One toast as `showToast` raises it, the toast slice lists it and the toast host draws it. */
export interface ToastMessage {
  /** Unique per shown toast; the host removes a toast by it. */
  id: string;
  message: string;
  /** Passed through as the caller gave it; the slice keeps at most one toast per type. */
  type: ToastType | (string & {});
  closeIcon?: boolean;
  /** The type's appearance (never the caller's). */
  leftIcon?: string;
  backgroundColor?: string;
  /** A view style; kept opaque here so the store can hold it. */
  style?: unknown;
  actionText?: string;
  onActionPress?: () => void;
  autoHide?: boolean;
}

/** How a toast of a type looks: its colour and icon (none for a type outside the table) and its style. */
export type ToastAppearance = Pick<ToastMessage, 'backgroundColor' | 'leftIcon' | 'style'>;
