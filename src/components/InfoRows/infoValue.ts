import { REGEX } from '../../config/constants';
import { readAbsoluteAddress } from '../../utils/validators';

export type SegmentType = 'plain' | 'email' | 'phone';

export interface Segment {
  text: string;
  type: SegmentType;
}

// "null" only as a whole word: the trace of a missing part in a composed value, never letters of a word.
const NULL_TOKEN = /\bnull\b/g;

/**
 * The text a row shows. Missing parts of a composed value (an address written with "null" for an
 * absent street 2) disappear; words that merely contain those letters stay as they are.
 */
export function cleanValueText(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  if (typeof value !== 'string') {
    return String(value);
  }
  NULL_TOKEN.lastIndex = 0;
  if (!NULL_TOKEN.test(value)) {
    return value;
  }
  return value
    .replace(NULL_TOKEN, '')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}

interface Piece {
  start: number;
  end: number;
  type: 'email' | 'phone';
}

function findAll(pattern: RegExp, text: string, type: Piece['type']): Piece[] {
  const search = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const found: Piece[] = [];
  for (const match of text.matchAll(search)) {
    const start = match.index ?? 0;
    found.push({ start, end: start + match[0].length, type });
  }
  return found;
}

/** Splits a value into plain text, e-mail addresses and phone numbers, in order. */
export function splitSegments(value: string): Segment[] {
  const emails = findAll(REGEX.EMAIL_VALIDATOR_INTERNAL, value, 'email');
  const phones = findAll(REGEX.PHONE_VALIDATOR, value, 'phone').filter(
    phone => !emails.some(email => phone.start >= email.start && phone.start < email.end),
  );
  const pieces = [...emails, ...phones].sort((a, b) => a.start - b.start);
  if (pieces.length === 0) {
    return [{ text: value, type: 'plain' }];
  }
  const segments: Segment[] = [];
  let cursor = 0;
  for (const piece of pieces) {
    if (piece.start > cursor) {
      segments.push({ text: value.slice(cursor, piece.start), type: 'plain' });
    }
    segments.push({ text: value.slice(piece.start, piece.end), type: piece.type });
    cursor = piece.end;
  }
  if (cursor < value.length) {
    segments.push({ text: value.slice(cursor), type: 'plain' });
  }
  return segments;
}

/** Whether a link value may be opened: only an absolute http or https address with a host. */
export function isOpenableWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  const address = readAbsoluteAddress(value.trim());
  return (
    address !== null && (address.scheme === 'http:' || address.scheme === 'https:') && address.host !== ''
  );
}

/** The status label: words in capitals separated by single blanks; punctuation between words is a blank. */
export function statusLabelText(label: string | null | undefined): string {
  return (label ?? '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ')
    .toUpperCase();
}
