import { Keyboard } from 'react-native';

/** Dismissing the on-screen keyboard; tests count the dismissals. */
export interface KeyboardService {
  dismiss(): void;
}

export interface NodeKeyboard extends KeyboardService {
  readonly dismissCount: number;
}

export function createNodeKeyboard(): NodeKeyboard {
  let count = 0;
  return {
    dismiss() {
      count += 1;
    },
    // A getter, so a reader sees the current count and not the zero from creation.
    get dismissCount() {
      return count;
    },
  };
}

export function createDeviceKeyboard(): KeyboardService {
  return { dismiss: () => Keyboard.dismiss() };
}

let impl: KeyboardService = createNodeKeyboard();

export const keyboard: KeyboardService = { dismiss: () => impl.dismiss() };

export function installKeyboardService(next: KeyboardService): void {
  impl = next;
}
