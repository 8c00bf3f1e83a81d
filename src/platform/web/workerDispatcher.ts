import { BARRIER, DatabaseAnswer, DatabaseCall, errorFromData, isDatabaseAnswer } from './databaseProtocol';

/**
 * The page's side of the database worker. The web bundle resolves the ORM's SQLite dispatcher to this
 * module: its adapter already hands every call a callback, so each call is posted to the worker and
 * the callback gets the worker's answer. The app's database code runs unchanged.
 */

type Result = { value: unknown } | { error: Error };

export class DatabaseChannel {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private broken: Error | null = null;

  constructor(private readonly send: (call: DatabaseCall) => void) {}

  call(tag: number, method: string, args: unknown[]): Promise<unknown> {
    if (this.broken) {
      return Promise.reject(this.broken);
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ id, tag, method, args });
      } catch (error) {
        // Arguments the structured clone cannot copy, or a worker already gone.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Resolves once every call posted before it has been answered. */
  barrier(): Promise<void> {
    return this.call(0, BARRIER, []).then(() => undefined);
  }

  /** Hands over one message of the worker; anything that is not an answer to a waiting call is ignored. */
  receive(message: unknown): void {
    if (!isDatabaseAnswer(message)) {
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) {
      return;
    }
    this.pending.delete(message.id);
    if ('error' in message) {
      waiting.reject(errorFromData(message.error));
    } else {
      waiting.resolve((message as Extract<DatabaseAnswer, { value: unknown }>).value);
    }
  }

  /**
   * The worker is gone (it crashed or was stopped): every waiting call fails, and so does every later
   * one, instead of waiting for an answer that cannot come. Whether a write in flight was committed is
   * then unknown to the page; the storage holds it whole or not at all.
   */
  fail(reason: Error): void {
    if (this.broken === null) {
      this.broken = reason;
    }
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) {
      call.reject(this.broken);
    }
  }

  get waitingCalls(): number {
    return this.pending.size;
  }
}

let channel: DatabaseChannel | null = null;

/** Connects the ORM's adapters to the database worker (null disconnects, e.g. between tests). */
export function installDatabaseChannel(next: DatabaseChannel | null): void {
  channel = next;
}

class WorkerDispatcher {
  constructor(private readonly tag: number) {}

  call(methodName: string, args: unknown[], callback: (result: Result) => void): void {
    const current = channel;
    if (current === null) {
      callback({ error: new Error('The database worker is not started') });
      return;
    }
    current.call(this.tag, methodName, args).then(
      value => callback({ value }),
      (error: Error) => callback({ error }),
    );
  }
}

export function makeDispatcher(_type: string, tag: number): WorkerDispatcher {
  return new WorkerDispatcher(tag);
}

export function getDispatcherType(): 'asynchronous' {
  return 'asynchronous';
}
