/// <reference lib="dom" />
/**
 * A small promise wrapper over one IndexedDB object store (out-of-line keys). The web build keeps its
 * database file, its file store and its sealed credentials in stores of one IndexedDB database.
 */
export interface KeyValueObjectStore<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key starting with the prefix ("" for all). */
  keys(prefix?: string): Promise<string[]>;
  entries(): Promise<Array<[string, T]>>;
}

export const WEB_IDB_NAME = 'ploventa-web';
export const WEB_IDB_STORES = ['sqlite-files', 'files', 'secure'] as const;
export type WebIdbStoreName = (typeof WEB_IDB_STORES)[number];

let opening: Promise<IDBDatabase> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (opening === null) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(WEB_IDB_NAME, 1);
      request.onupgradeneeded = () => {
        for (const name of WEB_IDB_STORES) {
          if (!request.result.objectStoreNames.contains(name)) {
            request.result.createObjectStore(name);
          }
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab of the app'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<R>(
  storeName: WebIdbStoreName,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<R>,
): Promise<R> {
  const db = await openDatabase();
  const transaction = db.transaction(storeName, mode);
  const result = requestResult(work(transaction.objectStore(storeName)));
  // A write counts only once its transaction has committed, not when its request succeeded.
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
  const [value] = await Promise.all([result, done]);
  return value;
}

export function indexedDbStore<T>(storeName: WebIdbStoreName): KeyValueObjectStore<T> {
  return {
    get: key => run(storeName, 'readonly', store => store.get(key) as IDBRequest<T | undefined>),
    put: async (key, value) => {
      await run(storeName, 'readwrite', store => store.put(value, key));
    },
    delete: async key => {
      await run(storeName, 'readwrite', store => store.delete(key));
    },
    keys: async (prefix = '') => {
      const all = await run(storeName, 'readonly', store => store.getAllKeys());
      return all.map(String).filter(key => key.startsWith(prefix));
    },
    entries: async () => {
      // Keys and values from one transaction, so both lists are of the same moment and key order.
      const db = await openDatabase();
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll() as IDBRequest<T[]>),
      ]);
      return keys.map((key, i) => [String(key), values[i]] as [string, T]);
    },
  };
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
