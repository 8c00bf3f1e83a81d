import {
  getNativeConfigValue,
  NATIVE_CONFIG_KEYS,
  NativeConfigKey,
  nativeConfigVersion,
} from '../platform/nativeConfig';
import { API_ENDPOINTS } from './endpoints';
import { HttpMethod } from './httpMethod';
import { MODEL_TYPES, attachmentConfig, noteAttachmentBlobConfig, notesConfig } from './modelTypes';
import { AuthorizationLevel, PermissionType } from './privileges';

// ---------------------------------------------------------------------------------------------------
// Native configuration. The app carries no value of its own for any key: a key the build does not
// supply reads as undefined, and each reader decides what that means.
// ---------------------------------------------------------------------------------------------------

export type NativeAppConfig = Readonly<Record<NativeConfigKey, string | undefined>>;

let loaded: { version: number; config: NativeAppConfig } | null = null;

/** The native configuration values as the build supplies them now (the source installed last). */
export function getAppConfig(): NativeAppConfig {
  const version = nativeConfigVersion();
  if (loaded === null || loaded.version !== version) {
    const out = {} as Record<NativeConfigKey, string | undefined>;
    for (const key of NATIVE_CONFIG_KEYS) {
      out[key] = getNativeConfigValue(key);
    }
    loaded = { version, config: Object.freeze(out) };
  }
  return loaded.config;
}

// The named values are taken once, when this module loads, as a build's values never change while the
// app runs. Code that must see a source installed later (tests, tools) reads `getAppConfig()`. Every
// value the build supplies is exported under its own name, used here or not.
const loadedConfig = getAppConfig();
/** @public */
export const BASE_URL = loadedConfig.BASE_URL;
export const DEFAULT_LANG_LOCALE = loadedConfig.DEFAULT_LANG_LOCALE;
/** @public */
export const DEFAULT_TIMEZONE = loadedConfig.DEFAULT_TIMEZONE;
/** @public */
export const SQLITE_DATABASE_NAME = loadedConfig.SQLITE_DATABASE_NAME;
/** @public */
export const API_CLIENT_ID = loadedConfig.API_CLIENT_ID;
/** @public */
export const OIDC_REDIRECT_URL = loadedConfig.OIDC_REDIRECT_URL;
/** @public */
export const ALLOWED_ENVIRONMENTS = loadedConfig.ALLOWED_ENVIRONMENTS;
/** @public */
export const GOOGLE_MAP_KEY = loadedConfig.GOOGLE_MAP_KEY;
/**
 * Supplied by some builds; no server call sets a time-out.
 * @public
 */
export const DEFAULT_API_TIMEOUT = loadedConfig.DEFAULT_API_TIMEOUT;
/**
 * The address of the help pages, which the header's Help control opens: each deployment sets its own
 * (a build without one shows no Help control).
 */
export const HELP_QUERY_URL = loadedConfig.HELP_QUERY_URL;

/** The developer API sample's demo service. @public */
export const DEMO_API_HOST = loadedConfig.DEMO_API_HOST;

// ---------------------------------------------------------------------------------------------------
// Build record. Only `appVersion` is shown (login footer); the identifiers name the platform builds.
// ---------------------------------------------------------------------------------------------------

export const APP_CONFIG = Object.freeze({
  android: Object.freeze({
    namespace: 'com.mirevant',
    baseApplicationId: 'com.quorvane.qel.tessival',
    versionName: '2026.19.0',
    versionCode: 117,
    applicationIds: Object.freeze({
      debug: 'com.quorvane.qel.tessival',
      release: 'com.quorvane.qel.tessival',
      store: 'com.quorvane.qel.tessival',
    }),
    appVersion: '2026.19.0_30102026',
  }),
  ios: Object.freeze({
    scheme: 'Mirevant',
    target: 'Mirevant',
    versionName: '2026.19.0',
    buildNumber: 5,
    bundleIdentifiers: Object.freeze({
      debug: 'com.quorvane.beta.PloventaMobile',
      release: 'com.quorvane.beta.PloventaMobile',
      store: 'com.quorvane.plv.PloventaMobile',
    }),
    appVersion: '2026.19.0_30102026',
  }),
} as const);

// ---------------------------------------------------------------------------------------------------
// Server environments. The chosen value (stored under "SELECTED_ENV") prefixes the base address in
// lower case with a dot, except "Production".
// ---------------------------------------------------------------------------------------------------

export type EnvironmentOption = Readonly<{ label: string; value: string }>;

const ENVIRONMENT_NAMES = [
  'Production',
  'Training',
  'Test',
  'Validation',
  'Demo',
  'Support',
  'Proto',
  'Beta',
];

/** The environments in the order the settings list them; the label is shown untranslated. */
export const ENV_LIST: readonly EnvironmentOption[] = Object.freeze(
  ENVIRONMENT_NAMES.map(name => Object.freeze({ label: name, value: name })),
);

export const DEFAULT_ENVIRONMENT = 'Production';

/** Text key of the info toast shown when the user picks an environment the build does not allow. */
export const ENVIRONMENT_NOT_AVAILABLE_TEXT_KEY = 'environmentOtherNotAvailable';

type AllowedEnvironmentsText = string | null | undefined;

function currentAllowedEnvironments(): AllowedEnvironmentsText {
  return getNativeConfigValue('ALLOWED_ENVIRONMENTS');
}

/**
 * The names of `ALLOWED_ENVIRONMENTS`: split at ",", trimmed, empty names dropped, order and case kept.
 * Read afresh on each call unless a text is given.
 */
export function parseAllowedEnvironments(
  text: AllowedEnvironmentsText = currentAllowedEnvironments(),
): string[] {
  if (typeof text !== 'string') {
    return [];
  }
  return text
    .split(',')
    .map(name => name.trim())
    .filter(name => name.length > 0);
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Whether an environment may be chosen: any when no names are set, else one of the names in any case. */
export function isEnvironmentAllowed(
  name: string | null | undefined,
  text: AllowedEnvironmentsText = currentAllowedEnvironments(),
): boolean {
  const names = parseAllowedEnvironments(text);
  if (names.length === 0) {
    return true;
  }
  return typeof name === 'string' && names.some(allowed => sameName(allowed, name));
}

/**
 * The environment chosen when nothing is stored: the `ENV_LIST` value equal to the first allowed name in
 * any case, written as in `ENV_LIST`; `DEFAULT_ENVIRONMENT` when no names are set or the first names none.
 */
export function getDefaultEnvironment(text: AllowedEnvironmentsText = currentAllowedEnvironments()): string {
  const [first] = parseAllowedEnvironments(text);
  if (first === undefined) {
    return DEFAULT_ENVIRONMENT;
  }
  const match = ENV_LIST.find(env => sameName(env.value, first));
  return match ? match.value : DEFAULT_ENVIRONMENT;
}

/** The entries of `ENV_LIST` that may be chosen, in list order. */
export function getAllowedEnvironments(
  text: AllowedEnvironmentsText = currentAllowedEnvironments(),
): EnvironmentOption[] {
  return ENV_LIST.filter(env => isEnvironmentAllowed(env.value, text));
}

export type EnvironmentChoice = Readonly<{
  environment: string;
  accepted: boolean;
  /** Set when the pick was refused: the info toast to show. */
  refusalTextKey: typeof ENVIRONMENT_NOT_AVAILABLE_TEXT_KEY | null;
}>;

/** A pick in the settings: an allowed pick becomes the choice; any other leaves the current one. */
export function chooseEnvironment(
  current: string,
  picked: string,
  text: AllowedEnvironmentsText = currentAllowedEnvironments(),
): EnvironmentChoice {
  if (isEnvironmentAllowed(picked, text)) {
    return { environment: picked, accepted: true, refusalTextKey: null };
  }
  return { environment: current, accepted: false, refusalTextKey: ENVIRONMENT_NOT_AVAILABLE_TEXT_KEY };
}

/**
 * The rules of the allowed server environments, on which the stored environment and the settings
 * rely; each list argument defaults to the build's `ALLOWED_ENVIRONMENTS`. @public
 */
export const Environments = /* @__PURE__ */ Object.freeze({
  parseAllowedEnvironments,
  getDefaultEnvironment,
  isEnvironmentAllowed,
});

// ---------------------------------------------------------------------------------------------------
// Toasts, patterns, formats and units
// ---------------------------------------------------------------------------------------------------

export const DEFAULT_TOAST_CONFIG = Object.freeze({ duration: 2000, position: 'bottom' } as const);

/**
 * Shared patterns. The RegExp objects are not frozen: `replace` and `matchAll` need to reset `lastIndex`.
 * Apply the global ones with `replace`/`matchAll`, never with `test`/`exec`, whose position they keep.
 */
export const REGEX = /* @__PURE__ */ Object.freeze({
  /** Not anchored: passes when the text holds such a run anywhere. */
  EMAIL_VALIDATOR: /\S+@\S+\.\S+/,
  EMAIL_VALIDATOR_INTERNAL: /\S+@\S+\.\S+/g,
  PHONE_VALIDATOR: /[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}/g,
  PHONE_FORMAT_VALIDATOR: /^(\d{7}|\d{10,15})$/,
  STATE_CODE_VALIDATOR: /^[A-Za-z]{2}$/,
  ZIP_CODE_VALIDATOR: /^\d{5}(-\d{4})?$/,
  /** Address texts mark blank parts with "$". */
  REPLACE_EMPTY_ADDRESS_VALUES: /\$/g,
  FILE_NAME_REPLACE: /[^a-zA-Z0-9._]/g,
  /** Per-blob folder names; the blob store deletes files only inside folders that match. */
  BLOB_DIR: /^[0-9a-f]{8,}-[0-9a-f]{4,}-[0-9a-f]{4,}-[0-9a-f]{4,}-[0-9a-f]{12,}$/i,
  URI_SCHEME: /^[a-z][a-z0-9+.-]*:\/\//i,
  SPACE: /\s/g,
});

/** Date formats in the tokens of the date library. */
export const DATE_TIME_FORMATS = Object.freeze({
  FULL_DATE: 'MMMM D, YYYY',
  TIME: 'HH:mm',
  DATE_TIME: 'YYYY-MM-DD HH:mm',
  SHORT_DATE: 'YYYY-MM-DD',
  SHORT_DATE_TIME: 'MM/DD/YYYY HH:mm',
  TIME_WITH_MERIDIAN: 'hh:mm A',
  DATE_WITH_SLASHES: 'MM/DD/YYYY',
  ISO_DATE_TIME_NO_ZONE: 'YYYY-MM-DDTHH:mm:ss',
  DATE_TIME_WITH_MERIDIAN: 'MM/DD/YYYY hh:mm A',
} as const);

export const PHONE_MIN_DIGITS = 7;
export const PHONE_MAX_DIGITS = 15;

export const DATE_UNITS = Object.freeze({ DAY: 'day', HOUR: 'hour', MONTH: 'month' } as const);

/** Words of a duration text: the singular after a count of exactly 1, the plural after any other. */
export const TIME_UNITS = Object.freeze({
  HOUR: Object.freeze({ SINGULAR: 'hr', PLURAL: 'hrs' }),
  MINUTE: Object.freeze({ SINGULAR: 'min', PLURAL: 'mins' }),
  SECOND: Object.freeze({ SINGULAR: 'sec', PLURAL: 'secs' }),
} as const);

/** Options of the platform's "en-US" date formatter; the zone-aware formatter fills in `timeZone`. */
export const TIMEZONE_DATETIME_FORMAT_OPTIONS = Object.freeze({
  timeZone: '',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
} as const);

// ---------------------------------------------------------------------------------------------------
// Work-list filters. Labels are text keys; a label without a text is shown as it is.
// ---------------------------------------------------------------------------------------------------

export type FilterOption = Readonly<{ id: string; label: string; value: string }>;

export const DUE_DATE_FILTER_VALUES: readonly string[] = Object.freeze([
  'isDueToday',
  'isAlmostDue',
  'isPastDue',
]);

export const FILTER_BY_DATE_OPTIONS: readonly FilterOption[] = Object.freeze([
  Object.freeze({ id: 'today', label: 'dueToday', value: 'isDueToday' }),
  Object.freeze({ id: 'almostDue', label: 'almostDue', value: 'isAlmostDue' }),
  Object.freeze({ id: 'pastDue', label: 'pastDue', value: 'isPastDue' }),
  Object.freeze({ id: 'custom', label: 'custom', value: 'custom' }),
]);

export const FILTER_BY_TYPE_OPTIONS: readonly FilterOption[] = Object.freeze([
  Object.freeze({ id: 'inspection', label: 'inspection', value: 'Inspection' }),
  Object.freeze({ id: 'codeEnforcementStep', label: 'codeEnforcementStep', value: 'CaseStep' }),
  Object.freeze({ id: 'codeEnforcementRequest', label: 'codeEnforcementRequest', value: 'CaseRequest' }),
  // The text accessor answers "CodeEnforcement" with the text of key codeEnforcement.
  Object.freeze({ id: 'codeEnforcement', label: 'CodeEnforcement', value: 'CodeEnforcement' }),
]);

/** The four assignment item types joined with ",": the default item types of filters and downloads. */
export const ALL_ASSIGNMENT_ITEM_TYPES = 'Inspection,CaseStep,CaseRequest,CodeEnforcement';

// ---------------------------------------------------------------------------------------------------
// Lists and enumerations compared with record values
// ---------------------------------------------------------------------------------------------------

/** Note-type categories never offered when a note type is chosen. */
export const EXCLUDED_NOTE_TYPES: readonly string[] = Object.freeze([
  'Cancel',
  'StopClock',
  'CycleStop',
  'ForceCycleClose',
]);

/** The worklist of a workflow step; a step without one is in "Review". */
export const WorkListTypes = /* @__PURE__ */ Object.freeze({
  Administrative: 'Admin',
  Review: 'Review',
  Final: 'Final',
} as const);

/** Assignment status states that block saving the results of an inspection that was not requested. */
export const EXCLUDE_INSPECTION_REQUEST_STATUS_LIST: readonly string[] = Object.freeze([
  'Cancelled',
  'RequiresReinspect',
]);

/** What the file picker offers; "ALL" shows the choice sheet, the others open their picker at once. */
export const FILE_PICKER_CHOICE_CONFIG = Object.freeze({
  PHOTOS: 'PHOTOS',
  FILES: 'FILES',
  ALL: 'ALL',
} as const);

// ---------------------------------------------------------------------------------------------------
// The whole set under one name. The native values are getters, so they follow `getAppConfig()`.
// ---------------------------------------------------------------------------------------------------

const fixedConstants = {
  APP_CONFIG,
  ENV_LIST,
  DEFAULT_ENVIRONMENT,
  DEFAULT_TOAST_CONFIG,
  REGEX,
  DATE_TIME_FORMATS,
  PHONE_MIN_DIGITS,
  PHONE_MAX_DIGITS,
  DATE_UNITS,
  TIME_UNITS,
  TIMEZONE_DATETIME_FORMAT_OPTIONS,
  DUE_DATE_FILTER_VALUES,
  FILTER_BY_DATE_OPTIONS,
  FILTER_BY_TYPE_OPTIONS,
  ALL_ASSIGNMENT_ITEM_TYPES,
  EXCLUDED_NOTE_TYPES,
  WorkListTypes,
  EXCLUDE_INSPECTION_REQUEST_STATUS_LIST,
  FILE_PICKER_CHOICE_CONFIG,
  API_ENDPOINTS,
  HttpMethod,
  MODEL_TYPES,
  notesConfig,
  attachmentConfig,
  noteAttachmentBlobConfig,
  PermissionType,
  AuthorizationLevel,
};

type AppConstantsShape = typeof fixedConstants & NativeAppConfig;

function buildAppConstants(): AppConstantsShape {
  const target: Record<string, unknown> = { ...fixedConstants };
  for (const key of NATIVE_CONFIG_KEYS) {
    Object.defineProperty(target, key, { enumerable: true, get: () => getNativeConfigValue(key) });
  }
  return Object.freeze(target) as AppConstantsShape;
}

export const AppConstants: AppConstantsShape = buildAppConstants();
