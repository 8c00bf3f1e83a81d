/*
 * Checks how values of the build's .env reach the app, with the config library replaced by a fixed
 * set. The first case goes through the installed source and getAppConfig; the second calls
 * getBuildValue directly with its own values.
 */
import { getAppConfig } from '../../config/constants';
import { installNativeConfigSource } from '../nativeConfig';
import { CRASH_REPORTS_DSN_KEY } from './crashReports';
import { createBuildConfigSource, getBuildValue } from './nativeConfig';

// What react-native-config hands the app: every line of the build's .env, as text.
jest.mock('react-native-config', () => ({
  __esModule: true,
  default: {
    BASE_URL: 'api.harrowbay.example/',
    DEFAULT_LANG_LOCALE: 'fr',
    API_CLIENT_ID: '',
    OIDC_REDIRECT_URL: 'ploventa://token',
    SIGNING_STORE_PASSWORD: 'not for the app',
    CRASH_REPORTS_DSN: '  ',
  },
}));

describe('the native configuration of the device build', () => {
  // The source is shared by the whole module, so it is taken out again after each test.
  afterEach(() => installNativeConfigSource(null));

  it('gives the app the values of its own keys from the build, and nothing else', () => {
    installNativeConfigSource(createBuildConfigSource());
    const config = getAppConfig();
    expect(config).toMatchObject({
      BASE_URL: 'api.harrowbay.example/',
      DEFAULT_LANG_LOCALE: 'fr',
      API_CLIENT_ID: '',
      OIDC_REDIRECT_URL: 'ploventa://token',
      GOOGLE_MAP_KEY: undefined,
    });
    // Looks at the values rather than the keys, so the password would be found under whatever name
    // it slipped through.
    expect(Object.values(config)).not.toContain('not for the app');
  });

  it.each([
    [{ [CRASH_REPORTS_DSN_KEY]: '  ' }, undefined],
    [{}, undefined],
    [{ [CRASH_REPORTS_DSN_KEY]: ' https://k@r.example/1 ' }, 'https://k@r.example/1'],
  ])('reads the crash-report service from %p as %p', (values, expected) => {
    // Blank text counts as unset here, whereas the source above keeps an empty API_CLIENT_ID as
    // ''.
    expect(getBuildValue(CRASH_REPORTS_DSN_KEY, values)).toBe(expected);
  });
});
