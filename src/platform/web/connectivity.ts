import type { ConnectivityReading, ConnectivityService } from '../connectivity';

/** What the page tells of its network: `navigator.onLine`, the connection type where known, and events. */
export interface BrowserNetworkSource {
  readonly onLine: boolean;
  /** The Network Information API's type ("wifi", "cellular", ...), where the browser has it. */
  readonly connectionType?: string;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

function windowNetworkSource(): BrowserNetworkSource {
  const nav = navigator as Navigator & { connection?: { type?: string } };
  return {
    get onLine() {
      return nav.onLine;
    },
    get connectionType() {
      return nav.connection?.type;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

function browserReading(source: BrowserNetworkSource): ConnectivityReading {
  const online = source.onLine;
  return {
    isConnected: online,
    type: online ? (source.connectionType ?? 'unknown') : 'none',
    // The browser cannot tell a captive network from the internet; being online is all it knows.
    isInternetReachable: online,
  };
}

export function createBrowserConnectivity(
  source: BrowserNetworkSource = windowNetworkSource(),
): ConnectivityService {
  return {
    addListener(listener) {
      const report = () => listener(browserReading(source));
      source.addEventListener('online', report);
      source.addEventListener('offline', report);
      return () => {
        source.removeEventListener('online', report);
        source.removeEventListener('offline', report);
      };
    },
    refresh: async () => browserReading(source),
    fetch: async () => browserReading(source),
  };
}
