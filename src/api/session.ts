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
 * (see `LocalStorage.knownItem`); null when a read is needed. The login response is the one shared,
 * frozen reading of the stored text, for callers that only read it (every call of the back office
 * reads its token).
 */
export function knownSessionValues(
  keys: readonly string[],
): { login: Readonly<LoginResponse> | null; values: Array<string | undefined> } | null {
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
    return { login: sharedLoginResponseOf(login.value), values };
  } catch {
    return { login: null, values };
  }
}

/** The login response of a stored text, a copy of its own for the caller; throws when the text is not JSON. */
function loginResponseOf(text: string | undefined): LoginResponse | null {
  const login = sharedLoginResponseOf(text);
  return login === null ? null : { ...login };
}

/**
 * The login response of a stored text, read once for as long as the text stays the same (every call of
 * the back office reads it); frozen, as all its readers share it. Throws when the text is not JSON.
 */
function sharedLoginResponseOf(text: string | undefined): Readonly<LoginResponse> | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  if (lastParsed === null || lastParsed.text !== text) {
    const parsed: unknown = JSON.parse(text);
    lastParsed = {
      text,
      login:
        parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
          ? Object.freeze(parsed as LoginResponse)
          : null,
    };
  }
  return lastParsed.login;
}

let lastParsed: { text: string; login: Readonly<LoginResponse> | null } | null = null;

export async function writeLoginResponse(answer: unknown): Promise<void> {
  await LocalStorage.getInstance().setItem(LOGIN_RESPONSE_KEY, JSON.stringify(answer));
}

export async function removeLoginResponse(): Promise<void> {
  await LocalStorage.getInstance().removeItem(LOGIN_RESPONSE_KEY);
}
