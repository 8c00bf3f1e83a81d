/*
 * Checks the app's constants against literal expected values, so a changed table, pattern or rule
 * fails here until the expectation is changed too. The native configuration is the one piece of
 * shared state: tests install a source, read through `getAppConfig`, `AppConstants` or the
 * environment rules, and the hook after each test replaces that source with null. The environment
 * rules run from a table of texts, each row giving the names read, the entries allowed and the
 * default. Patterns are checked by source and flags first, then by what they accept. The remaining
 * tests compare fixed tables and confirm that a sample of them is frozen.
 */
import dayjs from 'dayjs';
import { NATIVE_CONFIG_KEYS, installNativeConfigSource } from '../platform/nativeConfig';
import {
  ALL_ASSIGNMENT_ITEM_TYPES,
  APP_CONFIG,
  AppConstants,
  chooseEnvironment,
  DATE_TIME_FORMATS,
  DATE_UNITS,
  DEFAULT_ENVIRONMENT,
  DEFAULT_TOAST_CONFIG,
  DUE_DATE_FILTER_VALUES,
  ENV_LIST,
  EXCLUDE_INSPECTION_REQUEST_STATUS_LIST,
  EXCLUDED_NOTE_TYPES,
  FILE_PICKER_CHOICE_CONFIG,
  FILTER_BY_DATE_OPTIONS,
  FILTER_BY_TYPE_OPTIONS,
  getAllowedEnvironments,
  getAppConfig,
  getDefaultEnvironment,
  Environments,
  isEnvironmentAllowed,
  parseAllowedEnvironments,
  PHONE_MAX_DIGITS,
  PHONE_MIN_DIGITS,
  REGEX,
  TIME_UNITS,
  TIMEZONE_DATETIME_FORMAT_OPTIONS,
  WorkListTypes,
} from './constants';
import { API_ENDPOINTS } from './endpoints';

/**
 * One text for each configuration key. Values stay strings all the way through, so even
 * `DEFAULT_API_TIMEOUT` is compared as '30000' and not as a number.
 */
const FULL_SOURCE = {
  BASE_URL: 'api.example.test/',
  DEFAULT_LANG_LOCALE: 'fr',
  DEFAULT_TIMEZONE: 'America/Chicago',
  SQLITE_DATABASE_NAME: 'field',
  API_CLIENT_ID: 'client-7',
  OIDC_REDIRECT_URL: 'ploventa://token',
  ALLOWED_ENVIRONMENTS: 'Test,Beta',
  GOOGLE_MAP_KEY: 'map-key',
  DEFAULT_API_TIMEOUT: '30000',
  HELP_QUERY_URL: 'https://help.example.test/mobile',
  DEMO_API_HOST: 'demo.example.test/',
};

// The installed source outlives a test, so it is replaced here; otherwise `ALLOWED_ENVIRONMENTS`
// from one test could decide the outcome of the next.
afterEach(() => installNativeConfigSource(null));

describe('native configuration', () => {
  // `getAppConfig` keeps its last result and rebuilds it when the version of the native source
  // differs. The second install proves the rebuild: a stale result would still answer
  // 'api.example.test/'.
  it('reads every key from the source installed last', () => {
    installNativeConfigSource(FULL_SOURCE);
    expect(getAppConfig()).toEqual(FULL_SOURCE);
    installNativeConfigSource({ BASE_URL: 'other.example.test' });
    expect(getAppConfig().BASE_URL).toBe('other.example.test');
  });

  it('carries no value of its own: a key the build does not supply reads as absent', () => {
    installNativeConfigSource({});
    const config = getAppConfig();
    // The key list is compared first because `toBeUndefined` also passes for a property that does
    // not exist. Together the two checks show that each key is present and holds undefined.
    expect(Object.keys(config).sort()).toEqual([...NATIVE_CONFIG_KEYS].sort());
    for (const key of NATIVE_CONFIG_KEYS) {
      expect(config[key]).toBeUndefined();
    }
  });

  it('exposes the values under their own names as the build supplies them when the module loads', () => {
    // Named exports such as `BASE_URL` are read once, while the module is evaluated, so the copy
    // imported above cannot show a new source. `isolateModules` gives the callback its own module
    // registry. The source must go into that registry's `nativeConfig`, and before './constants'
    // is required, or the exports would be taken from an empty configuration.
    jest.isolateModules(() => {
      require('../platform/nativeConfig').installNativeConfigSource({
        ...FULL_SOURCE,
        GOOGLE_MAP_KEY: undefined,
      });
      const loaded = require('./constants');
      for (const key of NATIVE_CONFIG_KEYS) {
        // `GOOGLE_MAP_KEY` was overwritten with undefined after the spread, so this one export
        // shows that a missing value stays missing while its neighbours load normally.
        expect(loaded[key]).toBe(key === 'GOOGLE_MAP_KEY' ? undefined : FULL_SOURCE[key]);
      }
    });
  });

  it('lets AppConstants follow the installed source and hold the fixed tables by name', () => {
    installNativeConfigSource({ BASE_URL: 'first.example.test' });
    // The native values on `AppConstants` are getters. Freezing fixes the properties themselves
    // but a getter still runs on each read, which is why the second install shows through a frozen
    // object.
    expect(AppConstants.BASE_URL).toBe('first.example.test');
    installNativeConfigSource({ BASE_URL: 'second.example.test' });
    expect(AppConstants.BASE_URL).toBe('second.example.test');
    // `toBe` compares identity: the fixed tables are shared by reference, not copied.
    expect(AppConstants.API_ENDPOINTS).toBe(API_ENDPOINTS);
    expect(AppConstants.ENV_LIST).toBe(ENV_LIST);
    expect(Object.isFrozen(AppConstants)).toBe(true);
  });
});

describe('server environments', () => {
  // The expected order of `ENV_LIST`, also used by the table below as the result when a text holds
  // no names and so restricts nothing.
  const ALL = ['Production', 'Training', 'Test', 'Validation', 'Demo', 'Support', 'Proto', 'Beta'];

  it('lists the eight environments in order, each labelled by its value', () => {
    expect(ENV_LIST).toEqual(ALL.map(name => ({ label: name, value: name })));
    expect(DEFAULT_ENVIRONMENT).toBe('Production');
  });

  // [text, names read, allowed entries of ENV_LIST, default environment]
  const CASES: Array<[string | null, string[], string[], string]> = [
    [null, [], ALL, 'Production'],
    ['', [], ALL, 'Production'],
    ['   ', [], ALL, 'Production'],
    [',', [], ALL, 'Production'],
    [' , ,', [], ALL, 'Production'],
    ['test , ,Beta', ['test', 'Beta'], ['Test', 'Beta'], 'Test'],
    [' test, Beta ,', ['test', 'Beta'], ['Test', 'Beta'], 'Test'],
    ['BETA', ['BETA'], ['Beta'], 'Beta'],
    ['Staging', ['Staging'], [], 'Production'],
    ['Staging,Test', ['Staging', 'Test'], ['Test'], 'Production'],
  ];

  // Each row drives the three functions with the same text. For 'Staging,Test' the names are both
  // kept, the allowed entries shrink to 'Test', and the default is 'Production', because only the
  // first name is looked up and 'Staging' is not in the list.
  test.each(CASES)('ALLOWED_ENVIRONMENTS %p', (text, names, allowed, defaultEnvironment) => {
    // For 'test , ,Beta' the split gives 'test ', ' ' and 'Beta'; trimming empties the middle
    // part, which is then dropped. Case is kept as written.
    expect(parseAllowedEnvironments(text)).toEqual(names);
    expect(getAllowedEnvironments(text).map(env => env.value)).toEqual(allowed);
    expect(getDefaultEnvironment(text)).toBe(defaultEnvironment);
    for (const name of ALL) {
      expect(isEnvironmentAllowed(name, text)).toBe(allowed.includes(name));
      // The upper-case name must give the same answer, as both sides are lowered before
      // comparison: 'TEST' and 'test' meet as 'test'.
      expect(isEnvironmentAllowed(name.toUpperCase(), text)).toBe(allowed.includes(name));
    }
  });

  // The text parameter's default is evaluated on every call that leaves it out, so the second
  // install takes effect without reloading the module.
  it('reads the native value each time when no text is given, through the rules of Environments too', () => {
    installNativeConfigSource({ ALLOWED_ENVIRONMENTS: 'demo' });
    expect(getDefaultEnvironment()).toBe('Demo');
    expect(isEnvironmentAllowed('Production')).toBe(false);
    // Parsing keeps 'demo' as written, while `getDefaultEnvironment` answers with the spelling of
    // `ENV_LIST`, 'Demo'.
    expect(Environments.parseAllowedEnvironments()).toEqual(['demo']);
    installNativeConfigSource({});
    expect(Environments.getDefaultEnvironment()).toBe('Production');
    expect(Environments.isEnvironmentAllowed('Production')).toBe(true);
  });

  it('keeps the current choice and names the info toast when a pick is not allowed', () => {
    expect(chooseEnvironment('Test', 'Production', 'test,Beta')).toEqual({
      environment: 'Test',
      accepted: false,
      refusalTextKey: 'environmentOtherNotAvailable',
    });
    expect(chooseEnvironment('Test', 'Beta', 'test,Beta')).toEqual({
      environment: 'Beta',
      accepted: true,
      refusalTextKey: null,
    });
    // `toMatchObject` compares just the fields listed, so `refusalTextKey` is left out of this
    // check.
    expect(chooseEnvironment('Production', 'Proto', '')).toMatchObject({
      environment: 'Proto',
      accepted: true,
    });
  });
});

describe('build record', () => {
  it('holds the platform builds and their app version', () => {
    // The version text appears in four places, in `versionName` and at the start of `appVersion`
    // for both platforms. A version change has to reach all four here as well.
    expect(APP_CONFIG).toEqual({
      android: {
        namespace: 'com.mirevant',
        baseApplicationId: 'com.quorvane.qel.tessival',
        versionName: '2026.19.0',
        versionCode: 117,
        applicationIds: {
          debug: 'com.quorvane.qel.tessival',
          release: 'com.quorvane.qel.tessival',
          store: 'com.quorvane.qel.tessival',
        },
        appVersion: '2026.19.0_30102026',
      },
      ios: {
        scheme: 'Mirevant',
        target: 'Mirevant',
        versionName: '2026.19.0',
        buildNumber: 5,
        bundleIdentifiers: {
          debug: 'com.quorvane.beta.PloventaMobile',
          release: 'com.quorvane.beta.PloventaMobile',
          store: 'com.quorvane.plv.PloventaMobile',
        },
        appVersion: '2026.19.0_30102026',
      },
    });
  });
});

describe('REGEX', () => {
  // [name, source, global, any case]
  const PATTERNS: Array<[keyof typeof REGEX, string, boolean, boolean]> = [
    ['EMAIL_VALIDATOR', '\\S+@\\S+\\.\\S+', false, false],
    ['EMAIL_VALIDATOR_INTERNAL', '\\S+@\\S+\\.\\S+', true, false],
    ['PHONE_VALIDATOR', '[+]?[(]?[0-9]{3}[)]?[-\\s.]?[0-9]{3}[-\\s.]?[0-9]{4,6}', true, false],
    ['PHONE_FORMAT_VALIDATOR', '^(\\d{7}|\\d{10,15})$', false, false],
    ['STATE_CODE_VALIDATOR', '^[A-Za-z]{2}$', false, false],
    ['ZIP_CODE_VALIDATOR', '^\\d{5}(-\\d{4})?$', false, false],
    ['REPLACE_EMPTY_ADDRESS_VALUES', '\\$', true, false],
    ['FILE_NAME_REPLACE', '[^a-zA-Z0-9._]', true, false],
    ['BLOB_DIR', '^[0-9a-f]{8,}-[0-9a-f]{4,}-[0-9a-f]{4,}-[0-9a-f]{4,}-[0-9a-f]{12,}$', false, true],
    ['URI_SCHEME', '^[a-z][a-z0-9+.-]*:\\/\\/', false, true],
    ['SPACE', '\\s', true, false],
  ];

  it('holds the eleven patterns', () => {
    expect(Object.keys(REGEX).sort()).toEqual(PATTERNS.map(([name]) => name).sort());
  });

  test.each(PATTERNS)('%s', (name, source, global, anyCase) => {
    const pattern = REGEX[name];
    // `source` is the pattern as written between the slashes, so backslashes are doubled in the
    // table and the escaped slashes of `URI_SCHEME` stay escaped.
    expect(pattern.source).toBe(source);
    expect(pattern.global).toBe(global);
    expect(pattern.ignoreCase).toBe(anyCase);
    // With the multiline flag, `^` and `$` would also match at line breaks, and one good line
    // would let a longer text through the anchored patterns.
    expect(pattern.multiline).toBe(false);
  });

  function passes(name: keyof typeof REGEX, text: string): boolean {
    // `test` on a global pattern moves `lastIndex` and can answer differently the next time, so a
    // fresh pattern without `g` is used. The `i` flag is kept, which the upper-case `BLOB_DIR` row
    // depends on.
    return new RegExp(REGEX[name].source, REGEX[name].flags.replace('g', '')).test(text);
  }

  // [pattern, text, passes]
  const TEXTS: Array<[keyof typeof REGEX, string, boolean]> = [
    ['EMAIL_VALIDATOR', 'inspector@city.gov', true],
    ['EMAIL_VALIDATOR', 'write to inspector@city.gov today', true],
    ['EMAIL_VALIDATOR', 'inspector@citygov', false],
    ['PHONE_FORMAT_VALIDATOR', '5551234', true],
    ['PHONE_FORMAT_VALIDATOR', '55512345', false],
    ['PHONE_FORMAT_VALIDATOR', '555123456', false],
    ['PHONE_FORMAT_VALIDATOR', '5551234567', true],
    ['PHONE_FORMAT_VALIDATOR', '555123456789012', true],
    ['PHONE_FORMAT_VALIDATOR', '5551234567890123', false],
    ['PHONE_FORMAT_VALIDATOR', '+5551234567', false],
    ['PHONE_FORMAT_VALIDATOR', '555 1234567', false],
    ['PHONE_FORMAT_VALIDATOR', '(555)1234567', false],
    ['ZIP_CODE_VALIDATOR', '12345', true],
    ['ZIP_CODE_VALIDATOR', '12345-6789', true],
    ['ZIP_CODE_VALIDATOR', '12345-678', false],
    ['STATE_CODE_VALIDATOR', 'ny', true],
    ['STATE_CODE_VALIDATOR', 'NY', true],
    ['STATE_CODE_VALIDATOR', 'NYC', false],
    ['BLOB_DIR', '3f2b8c1e-9a4d-4e2f-8b1c-0d9e8f7a6b5c', true],
    ['BLOB_DIR', '3F2B8C1E-9A4D-4E2F-8B1C-0D9E8F7A6B5C', true],
    ['BLOB_DIR', '3f2b8c1e-9a4d-4e2f-8b1c-0d9e8f7a6b5g', false],
    ['BLOB_DIR', 'online-preview', false],
    ['URI_SCHEME', 'file:///data/photo.jpg', true],
    ['URI_SCHEME', 'Content://media/1', true],
    ['URI_SCHEME', 'ms-app+x.y://z', true],
    ['URI_SCHEME', '/storage/emulated/0/photo.jpg', false],
    ['URI_SCHEME', '1ab://x', false],
  ];

  // The phone rows mark the edges of the rule: 7 digits pass, 8 and 9 fail, 10 to 15 pass, 16
  // fail, and any sign, space or bracket fails.
  test.each(TEXTS)('%s on %p passes: %p', (name, text, expected) => {
    expect(passes(name, text)).toBe(expected);
  });

  it('applies the global patterns to every occurrence, again and again', () => {
    // The second round uses the same pattern objects. It passes because `replace` and `match`
    // start a global pattern from 0 whatever ran before.
    for (let round = 0; round < 2; round += 1) {
      // The space, '(' and ')' each become one '_', so the neighbouring space and '(' leave two in
      // a row.
      expect('my file (1).pdf'.replace(REGEX.FILE_NAME_REPLACE, '_')).toBe('my_file__1_.pdf');
      expect('a_b.c'.replace(REGEX.FILE_NAME_REPLACE, '_')).toBe('a_b.c');
      expect('Case Inspection Occurrence'.replace(REGEX.SPACE, '')).toBe('CaseInspectionOccurrence');
      expect('12 Main St$$Springfield'.replace(REGEX.REPLACE_EMPTY_ADDRESS_VALUES, ' ')).toBe(
        '12 Main St  Springfield',
      );
      expect('a@b.co and c@d.org'.match(REGEX.EMAIL_VALIDATOR_INTERNAL)).toEqual(['a@b.co', 'c@d.org']);
      expect('call 555-123-4567 or (555) 123 4567'.match(REGEX.PHONE_VALIDATOR)).toEqual([
        '555-123-4567',
        '(555) 123 4567',
      ]);
    }
  });
});

describe('formats, units and defaults', () => {
  it('names the date formats', () => {
    expect(DATE_TIME_FORMATS).toEqual({
      FULL_DATE: 'MMMM D, YYYY',
      TIME: 'HH:mm',
      DATE_TIME: 'YYYY-MM-DD HH:mm',
      SHORT_DATE: 'YYYY-MM-DD',
      SHORT_DATE_TIME: 'MM/DD/YYYY HH:mm',
      TIME_WITH_MERIDIAN: 'hh:mm A',
      DATE_WITH_SLASHES: 'MM/DD/YYYY',
      ISO_DATE_TIME_NO_ZONE: 'YYYY-MM-DDTHH:mm:ss',
      DATE_TIME_WITH_MERIDIAN: 'MM/DD/YYYY hh:mm A',
    });
  });

  it('writes dates through the date library as the screens show them', () => {
    // A text without a zone is read as local time and written back as local time, so the expected
    // values hold in whatever zone the tests run.
    const day = dayjs('2026-03-05T14:07:09');
    expect(day.format(DATE_TIME_FORMATS.FULL_DATE)).toBe('March 5, 2026');
    expect(day.format(DATE_TIME_FORMATS.ISO_DATE_TIME_NO_ZONE)).toBe('2026-03-05T14:07:09');
    // Hour 14 becomes '02' with 'PM' through `hh` and `A`.
    expect(day.format(DATE_TIME_FORMATS.DATE_TIME_WITH_MERIDIAN)).toBe('03/05/2026 02:07 PM');
  });

  it('holds the toast defaults, phone lengths, units and formatter options', () => {
    expect(DEFAULT_TOAST_CONFIG).toEqual({ duration: 2000, position: 'bottom' });
    // These are the outer limits of `PHONE_FORMAT_VALIDATOR`, which additionally refuses 8 and 9
    // digits.
    expect([PHONE_MIN_DIGITS, PHONE_MAX_DIGITS]).toEqual([7, 15]);
    expect(DATE_UNITS).toEqual({ DAY: 'day', HOUR: 'hour', MONTH: 'month' });
    expect(TIME_UNITS).toEqual({
      HOUR: { SINGULAR: 'hr', PLURAL: 'hrs' },
      MINUTE: { SINGULAR: 'min', PLURAL: 'mins' },
      SECOND: { SINGULAR: 'sec', PLURAL: 'secs' },
    });
    expect(TIMEZONE_DATETIME_FORMAT_OPTIONS).toEqual({
      timeZone: '',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    });
  });
});

describe('filters, lists and enumerations', () => {
  it('offers the work-list filters in order', () => {
    expect(DUE_DATE_FILTER_VALUES).toEqual(['isDueToday', 'isAlmostDue', 'isPastDue']);
    expect(FILTER_BY_DATE_OPTIONS).toEqual([
      { id: 'today', label: 'dueToday', value: 'isDueToday' },
      { id: 'almostDue', label: 'almostDue', value: 'isAlmostDue' },
      { id: 'pastDue', label: 'pastDue', value: 'isPastDue' },
      { id: 'custom', label: 'custom', value: 'custom' },
    ]);
    expect(FILTER_BY_TYPE_OPTIONS).toEqual([
      { id: 'inspection', label: 'inspection', value: 'Inspection' },
      { id: 'codeEnforcementStep', label: 'codeEnforcementStep', value: 'CaseStep' },
      { id: 'codeEnforcementRequest', label: 'codeEnforcementRequest', value: 'CaseRequest' },
      { id: 'codeEnforcement', label: 'CodeEnforcement', value: 'CodeEnforcement' },
    ]);
    expect(ALL_ASSIGNMENT_ITEM_TYPES).toBe('Inspection,CaseStep,CaseRequest,CodeEnforcement');
    // The joined constant is a literal of its own, so this line ties it to the options: adding or
    // reordering a type filter without changing the text fails here.
    expect(ALL_ASSIGNMENT_ITEM_TYPES).toBe(FILTER_BY_TYPE_OPTIONS.map(option => option.value).join(','));
  });

  it('holds the lists compared with record values', () => {
    expect(EXCLUDED_NOTE_TYPES).toEqual(['Cancel', 'StopClock', 'CycleStop', 'ForceCycleClose']);
    expect(WorkListTypes).toEqual({ Administrative: 'Admin', Review: 'Review', Final: 'Final' });
    expect(EXCLUDE_INSPECTION_REQUEST_STATUS_LIST).toEqual(['Cancelled', 'RequiresReinspect']);
    expect(FILE_PICKER_CHOICE_CONFIG).toEqual({ PHOTOS: 'PHOTOS', FILES: 'FILES', ALL: 'ALL' });
  });

  it('shares its tables read-only', () => {
    // Freezing is shallow, so the sample takes lists as well as entries and nested objects, such
    // as `ENV_LIST` and its first entry.
    for (const table of [
      ENV_LIST,
      ENV_LIST[0],
      APP_CONFIG.android,
      DUE_DATE_FILTER_VALUES,
      FILTER_BY_DATE_OPTIONS,
      FILTER_BY_TYPE_OPTIONS[3],
      EXCLUDED_NOTE_TYPES,
      TIME_UNITS.HOUR,
      REGEX,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });
});
