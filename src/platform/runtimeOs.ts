import { Platform } from 'react-native';

export type RuntimeOs = 'android' | 'ios' | 'web' | 'other';

function fromPlatform(): RuntimeOs {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

let override: RuntimeOs | null = null;

/** The operating system the app runs on; tests can pretend to be another one. */
export function getRuntimeOs(): RuntimeOs {
  return override ?? fromPlatform();
}

export function installRuntimeOs(next: RuntimeOs | null): void {
  override = next;
}
