import { maskSecrets, resolveToastMessage } from '../utils/messageMasking';
import { showToast } from '../utils/toast';
import { currentTexts } from './texts';
import { firstText, trimmedText } from '../utils/serverRecord';

/** The text form of any value, trimmed, with token, verifier, password and secret values masked. */
export function sanitizeUserMessage(value: unknown): string {
  return maskSecrets(trimmedText(value));
}

export type AppErrorKind = 'offline' | 'auth' | 'validation' | 'server' | 'unknown';

export interface AppErrorFields {
  kind: AppErrorKind;
  retryable: boolean;
  operation: string;
  message: string;
  detail?: string;
  status?: number;
  /** The HTTP client's own error code (a transport failure, an abort); never shown. */
  code?: string;
}

/** Every failure the user or the logs see, in one shape. */
export class AppError extends Error {
  kind: AppErrorKind;
  retryable: boolean;
  operation: string;
  detail?: string;
  status?: number;
  code?: string;

  constructor(fields: AppErrorFields) {
    super(fields.message);
    this.name = 'AppError';
    this.kind = fields.kind;
    this.retryable = fields.retryable;
    this.operation = fields.operation;
    if (fields.detail !== undefined && fields.detail !== '') {
      this.detail = fields.detail;
    }
    if (fields.status !== undefined) {
      this.status = fields.status;
    }
    if (fields.code !== undefined) {
      this.code = fields.code;
    }
    Object.setPrototypeOf(this, AppError.prototype);
  }

  toJSON(): Omit<AppErrorFields, 'code'> {
    return {
      kind: this.kind,
      retryable: this.retryable,
      operation: this.operation,
      message: this.message,
      detail: this.detail,
      status: this.status,
    };
  }
}

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppError;
}

// ---------------------------------------------------------------------------------------------------
// Classification
// ---------------------------------------------------------------------------------------------------

const OFFLINE_PHRASES = [
  'network error',
  'no internet',
  'no network',
  'offline',
  'failed to fetch',
  'network request failed',
];
const OFFLINE_WORDS_WITHOUT_STATUS = ['network', 'internet', 'offline', 'econn', 'etimedout'];
const AUTH_PHRASES = ['authorization has been denied', 'invalid_grant', 'unauthorized', 'session expired'];
const VALIDATION_WORDS = /\b(validation|bad request|invalid (input|value|field|request))\b/;

/**
 * What became of a request that got no answer, by the client's error code: the connection was never
 * made, it broke off before the answer, the answer did not come in time, or (a browser tells no more)
 * no answer came.
 */
export type TransportFailureCause = 'notReached' | 'interrupted' | 'timedOut' | 'unanswered';

const TRANSPORT_FAILURE_CAUSES: ReadonlyMap<string, TransportFailureCause> = new Map([
  ['ERR_NETWORK', 'unanswered'],
  ['ECONNABORTED', 'timedOut'],
  ['ETIMEDOUT', 'timedOut'],
  ['ECONNREFUSED', 'notReached'],
  ['ENOTFOUND', 'notReached'],
  ['EAI_AGAIN', 'notReached'],
  ['EHOSTUNREACH', 'notReached'],
  ['ENETUNREACH', 'notReached'],
  ['ECONNRESET', 'interrupted'],
  ['EPIPE', 'interrupted'],
]);

/**
 * Client error codes of a request that got no answer: no connection, refused or reset connection, a
 * time-out. They mark a transport failure whatever language its text is in.
 */
const TRANSPORT_FAILURE_CODES: ReadonlySet<string> = new Set(TRANSPORT_FAILURE_CAUSES.keys());

/** The cause of a transport failure by its client error code; null for any other code. */
export function transportFailureCause(code: string | undefined): TransportFailureCause | null {
  return code === undefined ? null : (TRANSPORT_FAILURE_CAUSES.get(code) ?? null);
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

function statusOf(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') {
    return undefined;
  }
  const record = error as { status?: unknown; response?: { status?: unknown } | null };
  return numberOrUndefined(record.status) ?? numberOrUndefined(record.response?.status ?? undefined);
}

function textOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error) {
    return error.message;
  }
  if (error !== null && typeof error === 'object') {
    const record = error as Record<string, unknown>;
    return firstText(record.message, record.error_description, record.Message, record.error);
  }
  return '';
}

function codeOf(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') {
    return undefined;
  }
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function kindOf(text: string, status: number | undefined, code: string | undefined): AppErrorKind {
  const lower = text.toLowerCase();
  if (OFFLINE_PHRASES.some(phrase => lower.includes(phrase))) {
    return 'offline';
  }
  if (status === undefined) {
    if (code !== undefined && TRANSPORT_FAILURE_CODES.has(code)) {
      return 'offline';
    }
    if (OFFLINE_WORDS_WITHOUT_STATUS.some(word => lower.includes(word))) {
      return 'offline';
    }
  }
  if (status === 401 || status === 403) {
    return 'auth';
  }
  if (AUTH_PHRASES.some(phrase => lower.includes(phrase))) {
    return 'auth';
  }
  if (status === 400) {
    return 'validation';
  }
  if (VALIDATION_WORDS.test(lower)) {
    return 'validation';
  }
  if (status === undefined) {
    return 'unknown';
  }
  return status >= 400 ? 'server' : 'unknown';
}

function isRetryable(kind: AppErrorKind, status: number | undefined): boolean {
  if (kind === 'offline') {
    return true;
  }
  if (kind === 'server') {
    return status === 408 || status === 429 || (status !== undefined && status >= 500);
  }
  return false;
}

function defaultMessage(kind: AppErrorKind): string {
  const texts = currentTexts();
  switch (kind) {
    case 'offline':
      return texts.networkError;
    case 'auth':
      return texts.authError;
    case 'validation':
      return texts.validationError;
    case 'server':
      return texts.serverError;
    default:
      return texts.somethingWentWrong;
  }
}

export interface ClassifyOptions {
  operation: string;
}

/**
 * Turns any failure into an `AppError`. A transport failure (a client error code of TRANSPORT_FAILURE_CODES
 * and no status) is "offline" by its code, so the classification never depends on the UI language.
 */
export function classify(error: unknown, options: ClassifyOptions): AppError {
  if (isAppError(error)) {
    if (error.operation === options.operation) {
      return error;
    }
    return new AppError({
      kind: error.kind,
      retryable: error.retryable,
      operation: options.operation,
      message: error.message,
      detail: error.detail,
      status: error.status,
      code: error.code,
    });
  }
  const status = statusOf(error);
  const code = codeOf(error);
  const text = textOf(error);
  const kind = kindOf(text, status, code);
  const masked = sanitizeUserMessage(text);
  return new AppError({
    kind,
    retryable: isRetryable(kind, status),
    operation: options.operation,
    message: kind === 'offline' || masked === '' ? defaultMessage(kind) : masked,
    detail: masked === '' ? undefined : masked,
    status,
    code,
  });
}

// ---------------------------------------------------------------------------------------------------
// Logs and known server texts
// ---------------------------------------------------------------------------------------------------

export interface SanitizedLogRecord {
  kind: AppErrorKind;
  retryable: boolean;
  operation: string;
  message: string;
  status?: number;
}

/** The log form of a failure; the detail of an `AppError` never reaches a log. */
export function sanitizeForLog(value: unknown): SanitizedLogRecord {
  if (isAppError(value)) {
    const record: SanitizedLogRecord = {
      kind: value.kind,
      retryable: value.retryable,
      operation: sanitizeUserMessage(value.operation),
      message: sanitizeUserMessage(value.message),
    };
    if (value.status !== undefined) {
      record.status = value.status;
    }
    return record;
  }
  const message = value instanceof Error ? value.message : value;
  return { kind: 'unknown', retryable: false, operation: 'unknown', message: sanitizeUserMessage(message) };
}

export function formatSanitizedLog(value: unknown): string {
  return JSON.stringify(sanitizeForLog(value));
}

/** The form written into the error column of sync-log rows. */
export function toSyncLogErrorText(value: unknown): string {
  return formatSanitizedLog(value);
}

/** Whether a failure carries a known server text, in its message or in its (masked) source text. */
export function matchesKnownApiError(error: unknown, known: string | null | undefined): boolean {
  const needle = (known ?? '').trim();
  if (needle === '') {
    return false;
  }
  const candidates: string[] = [];
  if (typeof error === 'string') {
    candidates.push(error);
  } else if (error instanceof Error) {
    candidates.push(error.message);
    if (isAppError(error) && error.detail) {
      candidates.push(error.detail);
    }
  } else if (error !== null && typeof error === 'object') {
    const record = error as { message?: unknown; detail?: unknown };
    candidates.push(record.message === undefined || record.message === null ? '' : String(record.message));
    if (record.detail !== undefined && record.detail !== null && String(record.detail).trim() !== '') {
      candidates.push(String(record.detail));
    }
  }
  return candidates.some(candidate => candidate.includes(needle));
}

// ---------------------------------------------------------------------------------------------------
// Toasts
// ---------------------------------------------------------------------------------------------------

export interface AppErrorToastOptions {
  operation?: string;
  onRetry?: () => void;
  retryLabel?: string;
}

/** Shows one error toast for a failure (its text passes the toast's own masking); a retryable one with `onRetry` gets a Retry action and stays. */
export function showAppErrorToast(error: unknown, options: AppErrorToastOptions = {}): AppError {
  const shown = isAppError(error) ? error : classify(error, { operation: options.operation ?? 'request' });
  const withRetry = shown.retryable && typeof options.onRetry === 'function';
  if (withRetry) {
    showToast({
      message: shown,
      type: 'error',
      actionText: (options.retryLabel ?? 'Retry').toLocaleUpperCase(),
      onActionPress: options.onRetry,
      autoHide: false,
    });
  } else {
    showToast({ message: shown, type: 'error' });
  }
  return shown;
}

// ---------------------------------------------------------------------------------------------------
// Modules
// ---------------------------------------------------------------------------------------------------

/** Masking of secrets and the texts made from failures for toasts, logs and the sync log. @public */
export const MessageSanitizer = /* @__PURE__ */ Object.freeze({
  sanitizeUserMessage,
  resolveToastMessage,
  sanitizeForLog,
  formatSanitizedLog,
  toSyncLogErrorText,
  matchesKnownApiError,
});

/** The failures' entry point: the error type, the classification, the error toast and the masking. @public */
export const AppErrors = /* @__PURE__ */ Object.freeze({
  AppError,
  isAppError,
  classify,
  showAppErrorToast,
  ...MessageSanitizer,
});
