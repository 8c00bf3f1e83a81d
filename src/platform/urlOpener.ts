/**
 * The system's URL opener: hands "mailto:", "sms:", "tel:", "geo:" and web addresses to the app that
 * handles them. A refusal (no such app, malformed address) is a rejected promise.
 */
export interface UrlOpener {
  open(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
}

export interface MemoryUrlOpener extends UrlOpener {
  /** Every address opened so far, in order. */
  readonly opened: string[];
  /** From now on refuse the addresses for which the predicate is true, with that message. */
  refuse(predicate: (url: string) => boolean, message?: string): void;
}

/** Records what it opens instead of leaving the process; tests read `opened`. */
export function createMemoryUrlOpener(): MemoryUrlOpener {
  const opened: string[] = [];
  let refused: { predicate: (url: string) => boolean; message: string } | null = null;
  const isRefused = (url: string) => refused !== null && refused.predicate(url);
  return {
    opened,
    refuse(predicate, message = 'No app can open this address') {
      refused = { predicate, message };
    },
    async open(url) {
      if (refused !== null && isRefused(url)) {
        throw new Error(refused.message);
      }
      opened.push(url);
    },
    async canOpen(url) {
      return !isRefused(url);
    },
  };
}

let impl: UrlOpener = createMemoryUrlOpener();

export const urlOpener: UrlOpener = {
  open: url => impl.open(url),
  canOpen: url => impl.canOpen(url),
};

/** The device entry point installs the system opener; tests install a memory one they can inspect. */
export function installUrlOpener(next: UrlOpener): void {
  impl = next;
}

/** The device implementation over the native linking module. */
export function createLinkingUrlOpener(): UrlOpener {
  // Loaded on first use so that Node tools importing this module never load the native module; read
  // as a member so that the web bundler keeps only that part of the package.
  const Linking = (require('react-native') as typeof import('react-native')).Linking;
  return {
    open: async url => {
      await Linking.openURL(url);
    },
    canOpen: url => Linking.canOpenURL(url),
  };
}
