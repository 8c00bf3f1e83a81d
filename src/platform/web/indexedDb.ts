/// <reference lib="dom" />
import { openDB, type IDBPDatabase } from 'idb';

/**
 * One IndexedDB object store (out-of-line keys) as a small key-value contract. The web build keeps its
 * file store and its sealed credentials in stores of one IndexedDB database; "sqlite-files" holds the
 * database files of earlier versions of the web build until the database worker has brought them over.
 */
export interface KeyValueObjectStore<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key starting with the prefix ("" for all). */
  keys(prefix?: string): Promise<string[]>;
  entries(): Promise<Array<[string, T]>>;
}

export type DatabaseFileStore = KeyValueObjectStore<Uint8Array>;

const WEB_IDB_NAME = 'ploventa-web';
const WEB_IDB_STORES = ['sqlite-files', 'files', 'secure'] as const;
export type WebIdbStoreName = (typeof WEB_IDB_STORES)[number];

let opening: Promise<IDBPDatabase> | null = null;

function openDatabase(): Promise<IDBPDatabase> {
  if (opening === null) {
    opening = openDB(WEB_IDB_NAME, 1, {
      upgrade(db) {
        for (const name of WEB_IDB_STORES) {
          if (!db.objectStoreNames.contains(name)) {
            db.createObjectStore(name);
          }
        }
      },
      blocked() {
        // Only an upgrade can be blocked, by a tab of an older version that keeps the database open.
        console.warn('IndexedDB is blocked by another tab of the app');
      },
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export function indexedDbStore<T>(storeName: WebIdbStoreName): KeyValueObjectStore<T> {
  // A write counts only once its transaction has committed (`done`), not when its request succeeded.
  const write = async (
    work: (store: { put(value: T, key: string): unknown; delete(key: string): unknown }) => unknown,
  ) => {
    const db = await openDatabase();
    const transaction = db.transaction(storeName, 'readwrite', { durability: 'strict' });
    await Promise.all([work(transaction.store), transaction.done]);
  };
  return {
    get: async key => (await openDatabase()).get(storeName, key) as Promise<T | undefined>,
    put: (key, value) => write(store => store.put(value, key)),
    delete: key => write(store => store.delete(key)),
    keys: async (prefix = '') => {
      const all = await (await openDatabase()).getAllKeys(storeName);
      return all.map(String).filter(key => key.startsWith(prefix));
    },
    entries: async () => {
      // Keys and values from one transaction, so both lists are of the same moment and key order.
      const transaction = (await openDatabase()).transaction(storeName, 'readonly');
      const [keys, values] = await Promise.all([
        transaction.store.getAllKeys(),
        transaction.store.getAll() as Promise<T[]>,
        transaction.done,
      ]);
      return keys.map((key, i) => [String(key), values[i]] as [string, T]);
    },
  };
}

/** Whether this browser lets the page use IndexedDB (some private windows refuse it). */
export async function indexedDbUsable(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') {
    return false;
  }
  try {
    await indexedDbStore<unknown>('secure').keys();
    return true;
  } catch {
    return false;
  }
}

/** The same contract kept in memory: tests, and a browser that refuses IndexedDB (private windows). */
export function memoryObjectStore<T>(): KeyValueObjectStore<T> {
  const values = new Map<string, T>();
  return {
    get: async key => values.get(key),
    put: async (key, value) => {
      values.set(key, value);
    },
    delete: async key => {
      values.delete(key);
    },
    keys: async (prefix = '') => [...values.keys()].filter(key => key.startsWith(prefix)),
    entries: async () => [...values.entries()],
  };
}
