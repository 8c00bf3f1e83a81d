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

const WEB_ADDRESS = /^https?:/i;
/** Schemes the browser hands to another app (mail, dialler, messages): the page itself cannot show them. */
const HANDED_OFF_SCHEMES = /^(mailto|tel|sms):/i;
/** Schemes of a phone's maps app; a page has none, so they are opened as the web map instead. */
const MAP_SCHEMES = /^(geo|maps):/i;
const WEB_MAP_DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/** How the app's page opens what leaves it. Both keep the app's own tab where it is. */
export interface BrowserPageOpener {
  /** A web address in a new tab that gets no handle back to the app's page. */
  openTab(url: string): void;
  /** An address of another app's scheme, through a link that opens away from the app's tab. */
  handOff(url: string): void;
}

function windowPageOpener(): BrowserPageOpener {
  return {
    openTab(url) {
      window.open(url, '_blank', 'noopener');
    },
    handOff(url) {
      // Sent to the app's own tab, such an address can leave it dead (a browser that has no handler
      // for the scheme keeps the tab waiting on it): it goes through a link to a window of its own.
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    },
  };
}

function queryValue(query: string, name: string): string {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).toLowerCase() === name) {
      return pair.slice(at + 1);
    }
  }
  return '';
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' ')).trim();
  } catch {
    return text.trim();
  }
}

/**
 * Where a "geo:" or "maps:" address points, as the text of a place: the coordinates of "geo:lat,lng"
 * (a "0,0" point names its place in "q"), or the destination, query or point of a "maps:" address.
 */
function mapDestination(url: string): string {
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  const rest = url.slice(scheme.length + 1);
  const queryAt = rest.indexOf('?');
  const query = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  if (scheme === 'geo') {
    const point = decoded((queryAt >= 0 ? rest.slice(0, queryAt) : rest).split(';')[0]);
    if (point !== '' && !/^0+(\.0+)?,0+(\.0+)?$/.test(point)) {
      return point;
    }
    // "q" may end in a "(label)": the place is what comes before it.
    return decoded(queryValue(query, 'q')).replace(/\s*\([^)]*\)\s*$/, '');
  }
  return decoded(queryValue(query, 'daddr') || queryValue(query, 'q') || queryValue(query, 'll'));
}

/** The web map's directions to the place of a "geo:" or "maps:" address, as the route button opens them. */
function webMapAddressOf(url: string): string | null {
  if (!MAP_SCHEMES.test(url)) {
    return null;
  }
  const destination = mapDestination(url);
  if (destination === '') {
    return null;
  }
  return `${WEB_MAP_DIRECTIONS_URL}?api=1&destination=${encodeURIComponent(destination)}&travelmode=driving`;
}

/**
 * Web addresses open in a new tab, and so do map addresses, as the web map; "mailto:", "tel:" and
 * "sms:" go to the handler the browser has, away from the app's tab. The app's tab itself is never
 * sent anywhere: it would leave the app.
 */
export function createBrowserUrlOpener(page: BrowserPageOpener = windowPageOpener()): UrlOpener {
  const canOpen = (url: string) =>
    WEB_ADDRESS.test(url) || HANDED_OFF_SCHEMES.test(url) || webMapAddressOf(url) !== null;
  return {
    async open(url) {
      if (WEB_ADDRESS.test(url)) {
        page.openTab(url);
        return;
      }
      const webMap = webMapAddressOf(url);
      if (webMap !== null) {
        page.openTab(webMap);
        return;
      }
      if (HANDED_OFF_SCHEMES.test(url)) {
        page.handOff(url);
        return;
      }
      throw new Error(`Cannot open ${url}`);
    },
    canOpen: async url => canOpen(url),
  };
}

/**
 * The system browser is a new tab. A page cannot receive calls of the app's own URL scheme, so the
 * single sign-on return never arrives here: the web build signs in with a password.
 */
export function createBrowserSystemBrowser(page: BrowserPageOpener = windowPageOpener()): SystemBrowser {
  return {
    canOpenURL: async url => WEB_ADDRESS.test(url),
    openURL: async url => {
      page.openTab(url);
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
