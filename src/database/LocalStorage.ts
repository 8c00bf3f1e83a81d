import { Database } from '@nozbe/watermelondb';
import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type WatermelonLocalStorage from '@nozbe/watermelondb/Database/LocalStorage';
import { rememberedSecureValue, secureStore } from '../platform/secureStore';
import { getDatabaseAdapter } from './adapter';
import { describeFailure as describe } from '../utils/values';

/**
 * What the store holds, as last read or written, per database adapter (every `LocalStorage` over one
 * file shares it): a call of the back office reads the environment, the language and the login
 * response each time, and the values change only through this store (or the raw statements of an
 * atomic write, which forget the keys they touch, `forgetLocalValues`).
 */
const remembered = new WeakMap<object, Map<string, string | undefined>>();

function rememberedFor(adapter: object | null | undefined): Map<string, string | undefined> | null {
  if (!adapter) {
    return null;
  }
  let values = remembered.get(adapter);
  if (!values) {
    values = new Map();
    remembered.set(adapter, values);
  }
  return values;
}

/** Forgets remembered values of an adapter: the given keys and every key under the given prefixes. */
export function forgetLocalValues(
  adapter: object,
  keys: readonly string[],
  prefixes: readonly string[] = [],
): void {
  const values = remembered.get(adapter);
  if (!values) {
    return;
  }
  for (const key of keys) {
    values.delete(key);
  }
  if (prefixes.length > 0) {
    for (const key of [...values.keys()]) {
      if (prefixes.some(prefix => key.startsWith(prefix))) {
        values.delete(key);
      }
    }
  }
}

/** The keys of the key-value store; each key's text equals its name. */
export const LOCAL_STORAGE_KEY = Object.freeze({
  DEFAULT_LANGUAGE: 'DEFAULT_LANGUAGE',
  SAVED_USER: 'SAVED_USER',
  CURRENT_USER: 'CURRENT_USER',
  LOGIN_RESPONSE: 'LOGIN_RESPONSE',
  SELECTED_ENV: 'SELECTED_ENV',
  SELECTED_LANGUAGE_CODE: 'SELECTED_LANGUAGE_CODE',
  SYNC_BACK_OFFICE_STATE_KEY: 'SYNC_BACK_OFFICE_STATE_KEY',
  SYNC_FILTER_PARAMS: 'SYNC_FILTER_PARAMS',
  USE_DOWNLOADED_DATA: 'USE_DOWNLOADED_DATA',
} as const);

// The token answer holds the access and refresh tokens: it is kept in the protected credential store,
// never in the database file.
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([LOCAL_STORAGE_KEY.LOGIN_RESPONSE]);

/**
 * Small values that outlive a restart, kept as texts beside the record tables (and untouched when they
 * are cleared). Objects are stored by their owners as JSON text, booleans as "true" / "false".
 */
export class LocalStorage {
  static instance: LocalStorage | undefined;

  static getInstance(): LocalStorage {
    if (!LocalStorage.instance) {
      LocalStorage.instance = new LocalStorage();
    }
    return LocalStorage.instance;
  }

  storage: WatermelonLocalStorage | null;
  private readonly values: Map<string, string | undefined> | null;

  constructor(adapter: SQLiteAdapter | null = getDatabaseAdapter()) {
    this.storage = adapter ? new Database({ adapter, modelClasses: [] }).localStorage : null;
    this.values = rememberedFor(adapter);
  }

  async setItem(key: string, value: string): Promise<void> {
    const storage = this.requireStorage();
    try {
      if (CREDENTIAL_KEYS.has(key)) {
        await secureStore.set(key, value);
      } else {
        await storage.set(key, value);
        this.values?.set(key, value);
      }
    } catch (error) {
      this.values?.delete(key);
      throw new Error(`Failed to set value for key ${key}: ${describe(error)}`);
    }
  }

  async getItem(key: string): Promise<string | undefined> {
    const storage = this.requireStorage();
    // The credential store is not this file's and may be replaced under it: it is read each time.
    const remembers = !CREDENTIAL_KEYS.has(key);
    if (remembers && this.values?.has(key)) {
      return this.values.get(key);
    }
    try {
      const value = await this.read(storage, key);
      if (remembers) {
        this.values?.set(key, value);
      }
      return value;
    } catch (error) {
      throw new Error(`Failed to retrieve value for key ${key}: ${describe(error)}`);
    }
  }

  /**
   * What `getItem` answers for the key when that is known without a read, as `{ value }`; null when a
   * read is needed (nothing remembered, or no store). A caller that sends every call of the back office
   * with these values (the replay of the outbox) so waits for no read it does not need.
   */
  knownItem(key: string): { value: string | undefined } | null {
    if (!this.storage) {
      return null;
    }
    if (CREDENTIAL_KEYS.has(key)) {
      const value = rememberedSecureValue(key);
      return value === undefined ? null : { value: value === null ? undefined : value };
    }
    return this.values?.has(key) ? { value: this.values.get(key) } : null;
  }

  async removeItem(key: string): Promise<void> {
    const storage = this.requireStorage();
    try {
      if (CREDENTIAL_KEYS.has(key)) {
        await secureStore.remove(key);
      } else {
        await storage.remove(key);
        this.values?.set(key, undefined);
      }
    } catch (error) {
      this.values?.delete(key);
      throw new Error(`Failed to remove value for key ${key}: ${describe(error)}`);
    }
  }

  private async read(storage: WatermelonLocalStorage, key: string): Promise<string | undefined> {
    if (CREDENTIAL_KEYS.has(key)) {
      const value = await secureStore.get(key);
      return value === null ? undefined : value;
    }
    const value = await storage.get<unknown>(key);
    if (value === undefined || value === null) {
      return undefined;
    }
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  private requireStorage(): WatermelonLocalStorage {
    if (!this.storage) {
      throw new Error('Failed to find local storage');
    }
    return this.storage;
  }
}
