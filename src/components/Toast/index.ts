export { Toast, TOAST_BOTTOM_OFFSET } from './Toast';
export type { ToastProps } from './Toast';
export { ToastItem, TOAST_ENTRANCE_MS } from './ToastItem';
export type { ToastItemProps } from './ToastItem';
export {
  registerToastOverlayHost,
  subscribeToastOverlayHosts,
  ToastOverlayHostRegistry,
} from './overlayRegistry';
export { useClaimFloatingButtonClearance } from './tabBarClearance';
