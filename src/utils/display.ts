import { device } from '../platform/device';
import { getRuntimeOs } from '../platform/runtimeOs';
import { isAbsent } from './serverRecord';
import { isTablet } from './sizing';

/** Items a collapsed account list shows. */
export const COLLAPSED_LIST_COUNT = 4;
/** Associations a collapsed association list shows. */
export const ASSOCIATION_COLLAPSED_COUNT = 8;

/** Whether the values, joined with blanks, contain the query (case ignored). A blank query matches all. */
export function matchesSearch(
  values: ReadonlyArray<unknown> | null | undefined,
  query?: string | null,
): boolean {
  if (isAbsent(query) || query === '') {
    return true;
  }
  const haystack = (values ?? [])
    .filter(value => !isAbsent(value) && value !== '')
    .map(value => String(value))
    .join(' ')
    .toLowerCase();
  return haystack.includes(String(query).trim().toLowerCase());
}

export function collapseIfNeeded<T>(
  items: readonly T[],
  expanded: boolean,
  limit: number = COLLAPSED_LIST_COUNT,
): T[] {
  const list = items ?? [];
  if (expanded || list.length <= limit) {
    return list as T[];
  }
  return list.slice(0, limit);
}

/** "$" and two decimals; a value that is not a number comes back as its text. */
export function formatCurrency(value: unknown): string {
  if (isAbsent(value) || value === '') {
    return '';
  }
  const amount = Number(value);
  if (!Number.isFinite(amount)) {
    return String(value);
  }
  return `$${amount.toFixed(2)}`;
}

/** "Y", "TRUE" or "1" in any case and with blanks around; "YES" and "ON" are not. */
export function isBoolTrue(value: unknown): boolean {
  const text = isAbsent(value) ? '' : String(value).trim().toUpperCase();
  return text === 'Y' || text === 'TRUE' || text === '1';
}

/** False for null, a missing value and the number 0; the text "0" counts as a coordinate. */
export function isNonZeroCoordinate(value: unknown): boolean {
  return !(isAbsent(value) || value === 0);
}

/** A finite number, else 0. */
export function toMapCoordinate(value: unknown): number {
  if (value === undefined) {
    return 0;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A file name as stored or sent, made readable: percent-decoded, "+" as a blank, trimmed. */
export function decodeString(text: unknown): string {
  const raw = isAbsent(text) ? '' : String(text);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A malformed escape (a lone "%") leaves the name as it is.
  }
  return decoded.replace(/\+/g, ' ').trim();
}

/** The zone name the device's time-zone service reports. */
export function getDeviceTimeZone(): string {
  return device.getTimeZone();
}

export function hideSplashScreen(): void | Promise<void> {
  return device.hideSplashScreen({ fade: true });
}

/** The width of a centred form such as the login form: narrower on tablets, by platform. */
export function getResponsiveWidth(): string {
  if (!isTablet()) {
    return '80%';
  }
  const os = getRuntimeOs();
  if (os === 'ios') {
    return '60%';
  }
  return os === 'android' ? '40%' : '80%';
}
