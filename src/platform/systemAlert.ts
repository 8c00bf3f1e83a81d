import { Alert } from 'react-native';

/**
 * The platform's system alert: one message and an acknowledgement, drawn by the system over the app.
 * The device entry point installs the native alert and the web build the browser's own dialog; under
 * Node a recording stand-in keeps every alert shown, for a test to read.
 */
export interface SystemAlert {
  show(message: string): void;
}

export interface RecordingSystemAlert extends SystemAlert {
  /** The messages shown so far, oldest first. */
  readonly shown: readonly string[];
}

export function createRecordingSystemAlert(): RecordingSystemAlert {
  const shown: string[] = [];
  return {
    shown,
    show(message) {
      shown.push(message);
    },
  };
}

/** The native alert of a device, with the system's own acknowledgement button. */
export function createNativeSystemAlert(): SystemAlert {
  return { show: message => Alert.alert(message) };
}

let impl: SystemAlert = createRecordingSystemAlert();

export function showSystemAlert(message: string): void {
  impl.show(message);
}

/** Null puts a fresh recording stand-in back. */
export function installSystemAlert(next: SystemAlert | null): void {
  impl = next ?? createRecordingSystemAlert();
}
