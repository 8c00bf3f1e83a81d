/**
 * Which toast hosts draw. A native modal covers the root host, so a modal that wants toasts visible
 * mounts an overlay host; while one exists the normal hosts stand aside.
 */
type Listener = (hasOverlayHost: boolean) => void;

let overlayHostCount = 0;
const listeners = new Set<Listener>();

function notify(): void {
  const present = overlayHostCount > 0;
  listeners.forEach(listener => listener(present));
}

export function registerToastOverlayHost(): () => void {
  overlayHostCount += 1;
  notify();
  return () => {
    overlayHostCount = Math.max(0, overlayHostCount - 1);
    notify();
  };
}

export function subscribeToastOverlayHosts(listener: Listener): () => void {
  listeners.add(listener);
  listener(overlayHostCount > 0);
  return () => {
    listeners.delete(listener);
  };
}

export const ToastOverlayHostRegistry = {
  register: registerToastOverlayHost,
  subscribe: subscribeToastOverlayHosts,
  get count(): number {
    return overlayHostCount;
  },
};
