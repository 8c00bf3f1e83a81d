import {
  BARRIER,
  DATABASE_METHODS,
  DatabaseAnswer,
  DatabaseCall,
  errorData,
  isDatabaseCall,
} from './databaseProtocol';

/**
 * The worker's side: each posted call is run by the ORM's own Node driver (its DatabaseBridge), over
 * the better-sqlite3 interface that the bundle resolves to SQLite compiled to WebAssembly. Everything
 * here is synchronous, so calls are answered in the order they were posted.
 */

type Resolve = (value: unknown) => void;
type Reject = (code: string, message: string, error: unknown) => void;

/** The ORM driver's bridge: each method takes the connection tag, its arguments, then resolve and reject. */
export type DatabaseBridge = Record<string, (...args: unknown[]) => void>;

function loadBridge(): DatabaseBridge {
  return require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge').default as DatabaseBridge;
}

const KNOWN = new Set<string>(DATABASE_METHODS);
// The calls that open a database file.
const OPENS = new Set<string>(['initialize', 'setUpWithSchema', 'setUpWithMigrations']);

export interface ServeOptions {
  /** Runs before a call that opens a database (the storage makes room for its files). */
  beforeOpen?: () => Promise<void>;
}

/**
 * Answers database calls through `send`; returns the function to hand every message to. A message that
 * is no call is ignored; a call of a method the driver does not offer is answered with an error. While
 * the storage prepares for a database that opens, later calls wait for it, so every call is still run
 * in the order it was posted.
 */
export function serveDatabaseCalls(
  send: (answer: DatabaseAnswer) => void,
  bridge: DatabaseBridge = loadBridge(),
  options: ServeOptions = {},
): (message: unknown) => void {
  const run = runCall(send, bridge);
  let waiting: unknown[] | null = null;
  const drain = () => {
    while (waiting !== null && waiting.length > 0) {
      const next = waiting.shift();
      if (opens(next)) {
        prepareThen(next);
        return;
      }
      run(next);
    }
    waiting = null;
  };
  const opens = (message: unknown) =>
    options.beforeOpen !== undefined && isDatabaseCall(message) && OPENS.has(message.method);
  const prepareThen = (message: unknown) => {
    waiting ??= [];
    options.beforeOpen!()
      .catch(error => console.warn('The database storage could not grow', error))
      .then(() => {
        run(message);
        drain();
      });
  };
  return message => {
    if (waiting !== null) {
      waiting.push(message);
    } else if (opens(message)) {
      prepareThen(message);
    } else {
      run(message);
    }
  };
}

function runCall(send: (answer: DatabaseAnswer) => void, bridge: DatabaseBridge): (message: unknown) => void {
  return message => {
    if (!isDatabaseCall(message)) {
      return;
    }
    const { id, tag, method, args }: DatabaseCall = message;
    if (method === BARRIER) {
      send({ id, value: null });
      return;
    }
    let answered = false;
    const resolve: Resolve = value => {
      if (!answered) {
        answered = true;
        send({ id, value });
      }
    };
    const reject: Reject = (_code, _message, error) => {
      if (!answered) {
        answered = true;
        send({ id, error: errorData(error) });
      }
    };
    try {
      if (!KNOWN.has(method) || typeof bridge[method] !== 'function') {
        throw new Error(`db.${method} is not available in the browser`);
      }
      bridge[method](tag, ...args, resolve, reject);
    } catch (error) {
      // Some driver methods throw instead of rejecting (a schema set-up that fails).
      reject('db.error', '', error);
    }
  };
}
