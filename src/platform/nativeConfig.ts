/**
 * The build's native configuration values. On a device they come from the native build; under Node
 * (tests, tools) and in the web build they come from the environment, so no value is compiled in.
 */
export const NATIVE_CONFIG_KEYS = [
  'BASE_URL',
  'DEFAULT_LANG_LOCALE',
  'DEFAULT_TIMEZONE',
  'SQLITE_DATABASE_NAME',
  'API_CLIENT_ID',
  'OIDC_REDIRECT_URL',
  'ALLOWED_ENVIRONMENTS',
  'GOOGLE_MAP_KEY',
  'DEFAULT_API_TIMEOUT',
  'HELP_QUERY_URL',
  'DEMO_API_HOST',
] as const;

export type NativeConfigKey = (typeof NATIVE_CONFIG_KEYS)[number];
export type NativeConfigSource = Partial<Record<NativeConfigKey, string | undefined>>;

function environmentSource(): NativeConfigSource {
  const env: Record<string, string | undefined> =
    typeof process !== 'undefined' && process.env ? process.env : {};
  const out: NativeConfigSource = {};
  for (const key of NATIVE_CONFIG_KEYS) {
    out[key] = env[key];
  }
  return out;
}

let source: NativeConfigSource | null = null;

/** The raw text of one native configuration value, or undefined when the build does not set it. */
export function getNativeConfigValue(key: NativeConfigKey): string | undefined {
  if (source === null) {
    source = environmentSource();
  }
  const value = source[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The device or web entry point installs the values of its build; tests install their own. */
export function installNativeConfigSource(next: NativeConfigSource | null): void {
  source = next;
  installs += 1;
}

let installs = 0;

/** Changes whenever another source is installed: what was read from the values before may be kept. */
export function nativeConfigVersion(): number {
  return installs;
}

/**
 * Whether this build carries the developer sample screens: development builds, the tests and the
 * end-to-end build do, a release build never does. It is fixed when the bundle is made, not read from
 * the configuration a deployment serves: the web bundler writes `PLOVENTA_DEVELOPER_SCREENS` in as
 * "true" or "false", and a device build, which has no such value, follows its development flag.
 */
export function isDeveloperBuild(): boolean {
  const flag =
    typeof process !== 'undefined' && process.env ? process.env.PLOVENTA_DEVELOPER_SCREENS : undefined;
  if (flag === 'true' || flag === 'false') {
    return flag === 'true';
  }
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
