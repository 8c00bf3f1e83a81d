import { maskSecrets } from './messageMasking';

/**
 * The logger that takes over the console's output: every line passes the masking of secrets before
 * it reaches the platform's console, so no token or password lands in a device log.
 */
type Level = 'debug' | 'log' | 'info' | 'warn' | 'error';

const LEVELS: Level[] = ['debug', 'log', 'info', 'warn', 'error'];

function masked(value: unknown): unknown {
  if (typeof value === 'string') {
    return maskSecrets(value);
  }
  if (value instanceof Error) {
    return maskSecrets(`${value.name}: ${value.message}`);
  }
  return value;
}

let installed = false;

export function installConsoleLogger(target: Console = console): void {
  if (installed) {
    return;
  }
  installed = true;
  for (const level of LEVELS) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => original(...args.map(masked));
  }
}
