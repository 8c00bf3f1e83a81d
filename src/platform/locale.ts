/**
 * The languages the device's user prefers, most preferred first, as language tags ("fr-CA", "en").
 * The device entry point installs the reader backed by the system settings; under Node (tests, tools)
 * there is no device, so the default reader prefers nothing and the app's own fallback applies.
 */
export interface DeviceLocale {
  preferredLanguageTags(): readonly string[];
}

/** A reader that answers the given tags; with none it stands for a device that states no preference. */
export function createNodeDeviceLocale(tags: readonly string[] = []): DeviceLocale {
  const fixed = [...tags];
  return {
    preferredLanguageTags: () => [...fixed],
  };
}

let impl: DeviceLocale = createNodeDeviceLocale();

export const deviceLocale: DeviceLocale = {
  preferredLanguageTags: () => impl.preferredLanguageTags(),
};

/** The device or web entry point installs its own reader; tests install one with the tags they need. */
export function installDeviceLocale(next: DeviceLocale): void {
  impl = next;
}
