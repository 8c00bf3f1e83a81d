import Config from 'react-native-config';
import { NATIVE_CONFIG_KEYS, type NativeConfigSource } from '../nativeConfig';

/** The values the build's .env put into the native build (react-native-config), other keys left out. */
export function createBuildConfigSource(values: Readonly<Record<string, string | undefined>> = Config): NativeConfigSource {
  const out: NativeConfigSource = {};
  for (const key of NATIVE_CONFIG_KEYS) {
    const value = values[key];
    if (typeof value === 'string') {
      out[key] = value;
    }
  }
  return out;
}

/** A build value the device build reads beside the app's own keys (see the README's Configuration). */
export function getBuildValue(
  key: string,
  values: Readonly<Record<string, string | undefined>> = Config,
): string | undefined {
  const value = values[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
