const SECRET_NAMES = 'access_token|refresh_token|id_token|code_verifier|password|client_secret';

// A leading log prefix: an ISO date-time in brackets, then one or more level tags in brackets.
const LOG_PREFIX = /^\[\d{4}-\d{2}-\d{2}T[^\]]*\]\s*(?:\[(?:ERROR|WARN|INFO|DEBUG)\]\s*)+/i;
const QUERY_PREFIX = /^\[useQuery\]\s*/;
const LOOSE_MESSAGE_FIELD = /message["']?\s*:\s*([^,}]*)/i;

// A secret under a quoted key (`"password":"x"`, `'client_secret': 'y'`): its JSON value is hidden, a
// quoted text whole (escapes included) or a bare value up to the next separator, so the text around it
// stays readable JSON.
const QUOTED_KEY_SECRET = new RegExp(
  `(["'])(${SECRET_NAMES})\\1\\s*:\\s*(?:\\[redacted\\]|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,;}\\]]+)`,
  'gi',
);
// A secret written as `name=value` or `name: value`: the whole run of non-blank characters after it
// is hidden, "&", "," and quotes included, so that nothing of the value is left.
const SECRET_ASSIGNMENT = new RegExp(`(${SECRET_NAMES})\\s*[=:]\\s*\\S+`, 'gi');
const BEARER_TOKEN = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;

function sourceText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return value.message ?? '';
  }
  if (typeof value === 'object' && value !== null) {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') {
      return message;
    }
  }
  return String(value);
}

function messageOfJsonText(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) {
      const message = (parsed as { message?: unknown }).message;
      if (typeof message === 'string' && message.trim() !== '') {
        return message.trim();
      }
    }
    return null;
  } catch {
    const loose = LOOSE_MESSAGE_FIELD.exec(text);
    if (loose) {
      const words = loose[1].replace(/["']/g, '').trim();
      return words === '' ? null : words;
    }
    return null;
  }
}

/** Replaces the values of known secrets and bearer tokens so they never reach the screen. */
export function maskSecrets(text: string): string {
  return text
    .replace(QUOTED_KEY_SECRET, (_match, quote: string, name: string) => `${quote}${name}${quote}:"[redacted]"`)
    .replace(SECRET_ASSIGNMENT, (_match, name: string) => `${name}=[redacted]`)
    .replace(BEARER_TOKEN, 'Bearer [redacted]');
}

/**
 * The text a toast shows for a text, an error or a record with a message: log prefixes stripped, the
 * message of a JSON answer taken out, secrets masked. Never fails.
 */
export function resolveToastMessage(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  try {
    const input = sourceText(value).trim();
    let rest = input.replace(LOG_PREFIX, '').trim().replace(QUERY_PREFIX, '').trim();
    if (rest.startsWith('{')) {
      rest = messageOfJsonText(rest) ?? rest;
    }
    return maskSecrets(rest === '' ? input : rest);
  } catch {
    return '';
  }
}
