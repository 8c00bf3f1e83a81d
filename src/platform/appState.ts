/*
 * Tells subscribers when the app becomes active, through one shared object that looks up the
 * installed implementation on each call. Until another is installed, an in-memory one serves,
 * firing only on bringToForeground.
 */
import { AppState } from 'react-native';

/** The app's foreground events: the listener runs each time the app becomes active. */
export interface AppForegroundService {
  onForeground(listener: () => void): () => void;
}

export interface NodeAppForeground extends AppForegroundService {
  bringToForeground(): void;
}

export function createNodeAppForeground(): NodeAppForeground {
  // A set keeps one entry per function: subscribing it twice still gives one call, and either
  // unsubscribe removes it.
  const listeners = new Set<() => void>();
  return {
    onForeground(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    bringToForeground() {
      // Loops over a copy, so a listener added during the round waits for the next.
      for (const listener of [...listeners]) {
        listener();
      }
    },
  };
}

/** The device implementation over the platform's app-state events. */
export function createDeviceAppForeground(): AppForegroundService {
  return {
    onForeground(listener) {
      const subscription = AppState.addEventListener('change', state => {
        if (state === 'active') {
          listener();
        }
      });
      return () => subscription.remove();
    },
  };
}

let impl: AppForegroundService = createNodeAppForeground();

export const appForeground: AppForegroundService = {
  onForeground: listener => impl.onForeground(listener),
};

/**
 * Existing subscriptions stay with the previous implementation, so install before anything
 * subscribes.
 */
export function installAppForegroundService(next: AppForegroundService): void {
  impl = next;
}
