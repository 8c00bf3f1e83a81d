/**
 * A phone's layout or a tablet's is chosen when the app starts, from the window (as a device is one or
 * the other for its life); a turn between portrait and landscape is followed while the app runs. A
 * browser window can be resized from one class to the other: the app then starts again in the new
 * one, on the same screen (every saved change is in the database before the page reloads).
 */

/** The part of the window this uses. */
export interface ResizableWindow {
  innerWidth: number;
  innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/** The shorter side from which a window is a tablet's, as the device service tells it. */
const TABLET_SHORT_SIDE = 600;

const isTabletWindow = (target: ResizableWindow) =>
  Math.min(target.innerWidth, target.innerHeight) >= TABLET_SHORT_SIDE;

export interface LayoutRestartOptions {
  target: ResizableWindow;
  /** Resolves once every database write made so far is stored. */
  flush: () => Promise<void>;
  reload: () => void;
  /** A resize settles for this long before it counts (a dragged edge sends many). */
  settleMs?: number;
}

/** Starts watching the window; answers the stop. */
export function restartOnLayoutClassChange({
  target,
  flush,
  reload,
  settleMs = 400,
}: LayoutRestartOptions): () => void {
  const started = isTabletWindow(target);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let restarting = false;
  const check = () => {
    timer = null;
    if (restarting || isTabletWindow(target) === started) {
      return;
    }
    restarting = true;
    flush().then(reload, reload);
  };
  const onResize = () => {
    if (timer !== null) {
      clearTimeout(timer);
    }
    timer = setTimeout(check, settleMs);
  };
  target.addEventListener('resize', onResize);
  return () => {
    target.removeEventListener('resize', onResize);
    if (timer !== null) {
      clearTimeout(timer);
    }
  };
}
