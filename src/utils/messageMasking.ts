const SECRET_NAMES = 'access_token|refresh_token|id_token|code_verifier|password|client_secret';

// A leading log prefix: an ISO date-time in brackets, then one or more level tags in brackets (the tags
// in any case, the date-time as written).
const LOG_TIME_STAMP = /^\[\d{4}-\d{2}-\d{2}T[^\]]+\]\s*/;
const LOG_LEVEL_TAGS = /^(?:\[(?:ERROR|WARN|INFO|DEBUG)\]\s*)+/i;
const QUERY_PREFIX = /^\[useQuery\]\s*/i;
const LOOSE_MESSAGE_FIELD = /message\s*:\s*([^,}]+)/i;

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
// The whole run of non-blank characters after "Bearer", whatever it holds.
const BEARER_TOKEN = /Bearer\s+\S+/gi;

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

/** The text without one leading and one trailing quote character (double or single). */
function unquoted(text: string): string {
  const start = text.startsWith('"') || text.startsWith("'") ? 1 : 0;
  const end = text.length > start && (text.endsWith('"') || text.endsWith("'")) ? text.length - 1 : text.length;
  return text.slice(start, end);
}

/**
 * The message of a JSON-like text ("{...}" holding "message"): the trimmed `message` field of the parsed
 * record, or, when the text does not parse, the words after the first "message:"; null without one.
 */
function extractStructuredMessage(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') || !trimmed.includes('message')) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    const loose = LOOSE_MESSAGE_FIELD.exec(trimmed);
    return loose ? unquoted(loose[1].trim()) : null;
  }
  const message = typeof parsed === 'object' && parsed !== null ? (parsed as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/** The text without a leading log prefix: a bracketed date-time followed by one or more level tags. */
function withoutLogPrefix(text: string): string {
  const stamp = LOG_TIME_STAMP.exec(text);
  if (!stamp) {
    return text;
  }
  const rest = text.slice(stamp[0].length);
  const tags = LOG_LEVEL_TAGS.exec(rest);
  return tags ? rest.slice(tags[0].length) : text;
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
    const stripped = withoutLogPrefix(input).replace(QUERY_PREFIX, '');
    const shown = extractStructuredMessage(stripped) ?? stripped.trim();
    return maskSecrets(shown === '' ? input : shown);
  } catch {
    return '';
  }
}
