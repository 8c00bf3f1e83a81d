/**
 * The coercions the route readers share: each takes a raw parameter as a sender left it and answers the
 * value a screen can rely on. The shared readers (routeReaders.ts) and those of the screen folders
 * (their routes.ts) are built from them.
 */
import type { ServerRecord } from '../utils/serverRecord';

export function record(value: unknown): ServerRecord {
  return value !== null && typeof value === 'object' ? (value as ServerRecord) : {};
}

/** The sender's value; the default only when the key is absent (a null stays null). */
export function asSent<D>(value: unknown, fallback: D): unknown {
  return value === undefined ? fallback : value;
}

export function text(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return '';
  }
  return String(value);
}

export function trimmed(value: unknown): string {
  return text(value).trim();
}

/** The first value that is present and not empty, as trimmed text. */
export function firstOf(...values: unknown[]): string {
  for (const value of values) {
    const candidate = trimmed(value);
    if (candidate !== '') {
      return candidate;
    }
  }
  return '';
}

/** The first value that is present and not empty, as text, untrimmed. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const candidate = text(value);
    if (candidate !== '') {
      return candidate;
    }
  }
  return '';
}

export function index(value: unknown): number | undefined {
  if (value === undefined) {
    return undefined;
  }
  const number = value === null || value === '' ? 0 : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function flag(value: unknown, fallback: boolean): boolean {
  return value === undefined ? fallback : Boolean(value);
}

export function recordOrNull(value: unknown): ServerRecord | null {
  return value !== null && typeof value === 'object' ? (value as ServerRecord) : null;
}

export function addOrEdit(value: unknown): 'add' | 'edit' {
  return trimmed(value) === 'edit' ? 'edit' : 'add';
}

export function orEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

export function isRecurring(parentType: unknown): boolean {
  return parentType === 'Recurring' || parentType === 'RecurringInspection';
}

export function notEmpty(value: unknown): boolean {
  return text(value) !== '';
}
