/** The system browser and the calls of the app's own URL scheme ("ploventa://..."). */
interface AppUrlSubscription {
  remove(): void;
}

export interface SystemBrowser {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Delivers every call of the app's URL scheme that arrives while the app runs. */
  addAppUrlListener(listener: (url: string) => void): AppUrlSubscription;
}

export interface ScriptedBrowserOptions {
  /** Whether an address can be opened; every address can by default. */
  canOpen?: (url: string) => boolean | Promise<boolean>;
  /** Runs when an address is opened: a test plays the user and the identity provider here. */
  onOpen?: (url: string, browser: ScriptedSystemBrowser) => void | Promise<void>;
}

export interface ScriptedSystemBrowser extends SystemBrowser {
  readonly opened: string[];
  /** Delivers an app-scheme call to every current listener, as the system does. */
  deliverAppUrl(url: string): void;
  listenerCount(): number;
}

/** Node implementation for tests and tools: nothing is opened, the test scripts what happens. */
export function createScriptedSystemBrowser(options: ScriptedBrowserOptions = {}): ScriptedSystemBrowser {
  const listeners = new Set<(url: string) => void>();
  const browser: ScriptedSystemBrowser = {
    opened: [],
    async canOpenURL(url) {
      return options.canOpen ? options.canOpen(url) : true;
    },
    async openURL(url) {
      browser.opened.push(url);
      if (options.onOpen) {
        await options.onOpen(url, browser);
      }
    },
    addAppUrlListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    deliverAppUrl(url) {
      for (const listener of [...listeners]) {
        listener(url);
      }
    },
    listenerCount: () => listeners.size,
  };
  return browser;
}

/** The device implementation over the native linking module. */
export function createLinkingSystemBrowser(): SystemBrowser {
  // Loaded on first use so that Node tools importing this module never load the native module; read
  // as a member so that the web bundler keeps only that part of the package.
  const Linking = (require('react-native') as typeof import('react-native')).Linking;
  return {
    canOpenURL: url => Linking.canOpenURL(url),
    openURL: async url => {
      await Linking.openURL(url);
    },
    addAppUrlListener(listener) {
      const subscription = Linking.addEventListener('url', event => listener(event.url));
      return { remove: () => subscription.remove() };
    },
  };
}

let impl: SystemBrowser = createScriptedSystemBrowser();

export const systemBrowser: SystemBrowser = {
  canOpenURL: url => impl.canOpenURL(url),
  openURL: url => impl.openURL(url),
  addAppUrlListener: listener => impl.addAppUrlListener(listener),
};

export function installSystemBrowser(next: SystemBrowser): void {
  impl = next;
}
