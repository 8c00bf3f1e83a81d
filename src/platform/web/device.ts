import type { DeviceService, WindowSize, WindowSizeListener } from '../device';
import type { DeviceLocale } from '../locale';
import type { UrlOpener } from '../urlOpener';
import type { SystemBrowser } from '../browser';
import type { SystemAlert } from '../systemAlert';
import type { PageDocument } from '../pageDocument';
import { firstScreenShown } from './firstScreen';

const DEVICE_ID_KEY = 'ploventa.deviceId';

function randomDeviceId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The browser window as the device: its inner size, its pixel ratio, a device id kept by this browser. */
export function createBrowserDevice(): DeviceService {
  const size = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });
  let deviceId: string | null = null;
  return {
    getWindowSize: size,
    onWindowSizeChange(listener: WindowSizeListener) {
      const report = () => listener(size());
      window.addEventListener('resize', report);
      return () => window.removeEventListener('resize', report);
    },
    getPixelRatio: () => window.devicePixelRatio || 1,
    isTabletDevice: () => Math.min(window.innerWidth, window.innerHeight) >= 600,
    getDeviceId() {
      if (deviceId === null) {
        try {
          deviceId = window.localStorage.getItem(DEVICE_ID_KEY);
          if (!deviceId) {
            deviceId = randomDeviceId();
            window.localStorage.setItem(DEVICE_ID_KEY, deviceId);
          }
        } catch {
          deviceId = deviceId ?? randomDeviceId();
        }
      }
      return deviceId;
    },
    getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
    zoomScalesPage: () => true,
    hideSplashScreen({ fade }) {
      const splash = document.getElementById('splash');
      if (!splash) {
        return;
      }
      firstScreenShown();
      if (fade) {
        splash.style.transition = 'opacity 200ms';
        splash.style.opacity = '0';
        setTimeout(() => splash.remove(), 220);
      } else {
        splash.remove();
      }
    },
  };
}

export function createBrowserLocale(): DeviceLocale {
  return { preferredLanguageTags: () => [...(navigator.languages ?? [navigator.language])].filter(Boolean) };
}

const WEB_SCHEMES = /^(https?:|mailto:|tel:|sms:|geo:)/i;
const WEB_ADDRESS = /^https?:/i;

/** A web address opens in a new tab, which gets no handle back to the app's page. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/** Web addresses open in a new tab; "mailto:", "tel:" and "sms:" go to the handler the browser has. */
export function createBrowserUrlOpener(): UrlOpener {
  return {
    async open(url) {
      if (!WEB_SCHEMES.test(url)) {
        throw new Error(`Cannot open ${url}`);
      }
      if (WEB_ADDRESS.test(url)) {
        openInNewTab(url);
      } else {
        window.location.href = url;
      }
    },
    canOpen: async url => WEB_SCHEMES.test(url),
  };
}

/**
 * The system browser is a new tab. A page cannot receive calls of the app's own URL scheme, so the
 * single sign-on return never arrives here: the web build signs in with a password.
 */
export function createBrowserSystemBrowser(): SystemBrowser {
  return {
    canOpenURL: async url => WEB_ADDRESS.test(url),
    openURL: async url => {
      openInNewTab(url);
    },
    addAppUrlListener: () => ({ remove: () => undefined }),
  };
}

/** The browser's own alert dialog, with its one button. */
export function createBrowserSystemAlert(): SystemAlert {
  // The system alert of a page is the browser's own dialog.
  // eslint-disable-next-line no-alert
  return { show: message => window.alert(message) };
}

/** The browser's own page: its title and the language of its root element. */
export function createBrowserPageDocument(): PageDocument {
  return {
    setTitle(title) {
      document.title = title;
    },
    setLanguage(code) {
      document.documentElement.lang = code;
    },
  };
}
