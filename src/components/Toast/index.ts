export { Toast, /** @public */ TOAST_BOTTOM_OFFSET } from './Toast';
export { /** @public */ ToastItem } from './ToastItem';
export {
  /** @public */ registerToastOverlayHost,
  /** @public */ subscribeToastOverlayHosts,
  /** @public */ ToastOverlayHostRegistry,
} from './overlayRegistry';
export { useClaimFloatingButtonClearance } from './tabBarClearance';
