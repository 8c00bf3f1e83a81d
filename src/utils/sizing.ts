import { device } from '../platform/device';

// Layouts are drawn for this phone screen (density-independent units) and scaled from it.
const BASE_SCREEN = Object.freeze({ width: 375, height: 812 });
const TABLET_MIN_SHORT_SIDE = 600;
const LANDSCAPE_TABLET_FACTOR = 1.2;

function scaleToScreen(size: number): number {
  if (device.zoomScalesPage?.()) {
    // A page is drawn at the sizes of the base screen; the browser's zoom (and the user's text size)
    // scales it from there. Scaled to the window, a zoomed-in page would draw its text as small as before.
    return Math.round(size);
  }
  // Read on every call so that a rotation is seen by the next call.
  const { width, height } = device.getWindowSize();
  let scaled = size * Math.min(width / BASE_SCREEN.width, height / BASE_SCREEN.height);
  if (Math.min(width, height) >= TABLET_MIN_SHORT_SIDE && width > height) {
    scaled *= LANDSCAPE_TABLET_FACTOR;
  }
  const density = device.getPixelRatio();
  if (Number.isFinite(density) && density > 0) {
    scaled = Math.round(scaled * density) / density;
  }
  // Math.round takes halves up.
  return Math.round(scaled);
}

/** A font size (or spacing) scaled to the current screen, as a whole number. */
export function normalizeText(size: number): number {
  return scaleToScreen(size);
}

/** An icon's width and height scaled like text. */
export function scaleIconSize(size: number): number {
  return scaleToScreen(size);
}

/** True when the screen's shorter side is at least 600 units. */
export function isTablet(): boolean {
  const { width, height } = device.getWindowSize();
  return Math.min(width, height) >= TABLET_MIN_SHORT_SIDE;
}
