import { Database } from '@nozbe/watermelondb';
import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type WatermelonLocalStorage from '@nozbe/watermelondb/Database/LocalStorage';
import { secureStore } from '../platform/secureStore';
import { getDatabaseAdapter } from './adapter';
import { describeFailure as describe } from '../utils/values';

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

export type LocalStorageKey = (typeof LOCAL_STORAGE_KEY)[keyof typeof LOCAL_STORAGE_KEY];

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

  constructor(adapter: SQLiteAdapter | null = getDatabaseAdapter()) {
    this.storage = adapter ? new Database({ adapter, modelClasses: [] }).localStorage : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const storage = this.requireStorage();
    try {
      if (CREDENTIAL_KEYS.has(key)) {
        await secureStore.set(key, value);
      } else {
        await storage.set(key, value);
      }
    } catch (error) {
      throw new Error(`Failed to set value for key ${key}: ${describe(error)}`);
    }
  }

  async getItem(key: string): Promise<string | undefined> {
    const storage = this.requireStorage();
    try {
      if (CREDENTIAL_KEYS.has(key)) {
        const value = await secureStore.get(key);
        return value === null ? undefined : value;
      }
      const value = await storage.get<unknown>(key);
      if (value === undefined || value === null) {
        return undefined;
      }
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch (error) {
      throw new Error(`Failed to retrieve value for key ${key}: ${describe(error)}`);
    }
  }

  async removeItem(key: string): Promise<void> {
    const storage = this.requireStorage();
    try {
      if (CREDENTIAL_KEYS.has(key)) {
        await secureStore.remove(key);
      } else {
        await storage.remove(key);
      }
    } catch (error) {
      throw new Error(`Failed to remove value for key ${key}: ${describe(error)}`);
    }
  }

  private requireStorage(): WatermelonLocalStorage {
    if (!this.storage) {
      throw new Error('Failed to find local storage');
    }
    return this.storage;
  }
}

export default LocalStorage;
