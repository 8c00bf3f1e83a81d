import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';

/** The stored token answer of the back office. Other fields of the answer are kept and not read. */
export interface LoginResponse {
  access_token?: string;
  refresh_token?: string;
  user_id?: number | string;
  user_name?: string;
  jurisdiction?: string;
  name?: string;
  [field: string]: unknown;
}

const LOGIN_RESPONSE_KEY = LOCAL_STORAGE_KEY.LOGIN_RESPONSE;
export const SELECTED_ENV_KEY = LOCAL_STORAGE_KEY.SELECTED_ENV;
export const SELECTED_LANGUAGE_CODE_KEY = LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE;
export const SYNC_BACK_OFFICE_STATE_KEY = LOCAL_STORAGE_KEY.SYNC_BACK_OFFICE_STATE_KEY;

/** A stored value, or undefined when none is stored; a failing store fails the caller. */
export async function readStoredValue(key: string): Promise<string | undefined> {
  const value = await LocalStorage.getInstance().getItem(key);
  return value === null || value === undefined ? undefined : value;
}

export async function writeStoredValue(key: string, value: string): Promise<void> {
  await LocalStorage.getInstance().setItem(key, value);
}

export async function removeStoredValue(key: string): Promise<void> {
  await LocalStorage.getInstance().removeItem(key);
}

/** The stored login response; null when none is stored, it is empty, unreadable or not JSON. */
export async function readLoginResponse(): Promise<LoginResponse | null> {
  try {
    return loginResponseOf(await LocalStorage.getInstance().getItem(LOGIN_RESPONSE_KEY));
  } catch {
    return null;
  }
}

/**
 * What `readLoginResponse` and `readStoredValue` would answer now, when that is known without a read
 * (see `LocalStorage.knownItem`); null when a read is needed.
 */
export function knownSessionValues(
  keys: readonly string[],
): { login: LoginResponse | null; values: Array<string | undefined> } | null {
  const storage = LocalStorage.getInstance();
  const login = storage.knownItem(LOGIN_RESPONSE_KEY);
  const values: Array<string | undefined> = [];
  for (const key of keys) {
    const known = storage.knownItem(key);
    if (known === null) {
      return null;
    }
    values.push(known.value);
  }
  if (login === null) {
    return null;
  }
  try {
    return { login: loginResponseOf(login.value), values };
  } catch {
    return { login: null, values };
  }
}

/** The login response of a stored text; throws when the text is not JSON. */
function loginResponseOf(text: string | undefined): LoginResponse | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  // Every call of the back office reads the answer: the same text is parsed once. Each reader gets
  // its own copy.
  if (lastParsed === null || lastParsed.text !== text) {
    const parsed: unknown = JSON.parse(text);
    lastParsed = {
      text,
      login:
        parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as LoginResponse)
          : null,
    };
  }
  return lastParsed.login === null ? null : { ...lastParsed.login };
}

let lastParsed: { text: string; login: LoginResponse | null } | null = null;

export async function writeLoginResponse(answer: unknown): Promise<void> {
  await LocalStorage.getInstance().setItem(LOGIN_RESPONSE_KEY, JSON.stringify(answer));
}

export async function removeLoginResponse(): Promise<void> {
  await LocalStorage.getInstance().removeItem(LOGIN_RESPONSE_KEY);
}
