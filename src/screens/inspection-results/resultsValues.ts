import { isRecord } from '../../utils/values';

/** Small readers of the loose records the results screens receive (work-list items, list entries). */

export type Row = Record<string, unknown>;

export const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});

export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export const trimmedOf = (value: unknown): string => textOf(value).trim();

/** The first value that is not absent, trimmed: an empty text ends the chain. */
export function firstSent(...values: unknown[]): string {
  const found = values.find(value => value !== undefined && value !== null);
  return trimmedOf(found);
}

/** The first value that is a non-empty text once trimmed; "" when there is none. */
export function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const candidate = trimmedOf(value);
    if (candidate !== '') {
      return candidate;
    }
  }
  return '';
}

/** The status id of a list entry's status, "" when it has none. */
export const statusIdOf = (entry: unknown): string => trimmedOf(recordOf(recordOf(entry).status).StatusId);
