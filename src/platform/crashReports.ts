/** The crash-reporting service: a log line, a recorded non-fatal error, the user id, attributes. */
export interface CrashReporter {
  log(message: string): void | Promise<void>;
  recordError(error: unknown): void | Promise<void>;
  setUserId(id: string): void | Promise<void>;
  setAttribute(name: string, value: string): void | Promise<void>;
  crash(): void;
}

export interface NodeCrashReporter extends CrashReporter {
  readonly logs: string[];
  readonly errors: unknown[];
  readonly userIds: string[];
  readonly attributes: Record<string, string>;
}

export function createNodeCrashReporter(): NodeCrashReporter {
  const logs: string[] = [];
  const errors: unknown[] = [];
  const userIds: string[] = [];
  const attributes: Record<string, string> = {};
  return {
    log: message => {
      logs.push(message);
    },
    recordError: error => {
      errors.push(error);
    },
    setUserId: id => {
      userIds.push(id);
    },
    setAttribute: (name, value) => {
      attributes[name] = value;
    },
    crash: () => {
      throw new Error('Crash test');
    },
    logs,
    errors,
    userIds,
    attributes,
  };
}

let current: CrashReporter | null = createNodeCrashReporter();

/** The device entry point installs the native service; null stands for a missing one. */
export function installCrashReporter(next: CrashReporter | null): void {
  current = next;
}

function defaultInstance(): CrashReporter {
  if (!current) {
    throw new Error('Crash reporting is not available');
  }
  return current;
}

async function guarded(step: string, send: (reporter: CrashReporter) => void | Promise<void>): Promise<void> {
  try {
    await send(defaultInstance());
  } catch (error) {
    // A report that cannot be sent must never reach the caller.
    console.warn(`Crash reports: failed ${step}`, error);
  }
}

/** The app's only way to the crash reports; no operation but the crash test ever fails its caller. */
export class CrashReportService {
  static log(message: string): Promise<void> {
    return guarded('logging a line', reporter => reporter.log(message));
  }

  static recordError(error: unknown, context?: string): Promise<void> {
    return guarded('recording an error', async reporter => {
      await reporter.recordError(error);
      if (context) {
        await reporter.log(`Context: ${context}`);
      }
    });
  }

  static setUserId(id: string): Promise<void> {
    return guarded('setting the user id', reporter => reporter.setUserId(id));
  }

  static setAttributes(name: string, value: string): Promise<void> {
    return guarded('setting an attribute', reporter => reporter.setAttribute(name, value));
  }

  static crashTest(): void {
    defaultInstance().crash();
  }
}
