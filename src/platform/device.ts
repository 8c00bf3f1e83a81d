/**
 * Facts about the device the app runs on: the window's size in density-independent units and its
 * changes, the pixel density, the tablet flag, the device id, the device's time-zone name and the
 * launch splash screen. The device entry point installs the implementation backed by the native
 * modules; tests and tools run on the Node one, whose window they can resize.
 */
export interface WindowSize {
  width: number;
  height: number;
}

export type WindowSizeListener = (size: WindowSize) => void;

export interface DeviceService {
  /** The window's current size; read it on every use, a rotation changes it. */
  getWindowSize(): WindowSize;
  /** Calls the listener after every change of the window's size; returns the unsubscribe. */
  onWindowSizeChange(listener: WindowSizeListener): () => void;
  /** Device pixels per density-independent unit. */
  getPixelRatio(): number;
  /** What the device reports of itself; the layout rule on the screen's shorter side lives in utils. */
  isTabletDevice(): boolean;
  getDeviceId(): string;
  /** The IANA name of the zone the device is set to (as the system reports it). */
  getTimeZone(): string;
  /** A hide that completes later answers its promise, which rejects when the screen could not be hidden. */
  hideSplashScreen(options: { fade: boolean }): void | Promise<void>;
  /**
   * True where the page's own zoom scales the app (a browser): its window shrinks as the user zooms
   * in, so sizes that followed the window would undo the zoom. A device leaves it out.
   */
  zoomScalesPage?(): boolean;
}

export interface NodeDeviceOptions {
  width?: number;
  height?: number;
  pixelRatio?: number;
  deviceId?: string;
  timeZone?: string;
  /** Pretends to be a browser page, which its zoom scales. */
  zoomScalesPage?: boolean;
}

export interface NodeDevice extends DeviceService {
  /** Resizes (or rotates) the pretend window and tells the listeners. */
  setWindowSize(size: WindowSize): void;
  setPixelRatio(ratio: number): void;
  /** How often the splash screen was asked to hide. */
  readonly splashHideCount: number;
}

function processTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** A phone-sized window (the layouts' base size) unless told otherwise. */
export function createNodeDevice(options: NodeDeviceOptions = {}): NodeDevice {
  let size: WindowSize = { width: options.width ?? 375, height: options.height ?? 812 };
  let ratio = options.pixelRatio ?? 2;
  let splashHides = 0;
  const listeners = new Set<WindowSizeListener>();
  return {
    getWindowSize: () => ({ ...size }),
    onWindowSizeChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getPixelRatio: () => ratio,
    isTabletDevice: () => Math.min(size.width, size.height) >= 600,
    getDeviceId: () => options.deviceId ?? 'node-device',
    getTimeZone: () => options.timeZone ?? processTimeZone(),
    zoomScalesPage: () => options.zoomScalesPage ?? false,
    hideSplashScreen() {
      splashHides += 1;
    },
    setWindowSize(next) {
      size = { width: next.width, height: next.height };
      for (const listener of [...listeners]) {
        listener({ ...size });
      }
    },
    setPixelRatio(next) {
      ratio = next;
    },
    get splashHideCount() {
      return splashHides;
    },
  };
}

let impl: DeviceService = createNodeDevice();

export const device: DeviceService = {
  getWindowSize: () => impl.getWindowSize(),
  onWindowSizeChange: listener => impl.onWindowSizeChange(listener),
  getPixelRatio: () => impl.getPixelRatio(),
  isTabletDevice: () => impl.isTabletDevice(),
  getDeviceId: () => impl.getDeviceId(),
  getTimeZone: () => impl.getTimeZone(),
  hideSplashScreen: options => impl.hideSplashScreen(options),
  zoomScalesPage: () => impl.zoomScalesPage?.() ?? false,
};

/** The device entry point installs the native implementation; tests install a Node device of their own. */
export function installDevice(next: DeviceService): void {
  impl = next;
}
