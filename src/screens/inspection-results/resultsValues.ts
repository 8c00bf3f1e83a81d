import { isRecord } from '../../utils/values';
import { firstPresent, trimmedText as trimmedOf, type ServerRecord } from '../../utils/serverRecord';

export const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/** Small readers of the loose records the results screens receive (work-list items, list entries). */

/** The first value that is not absent, trimmed: an empty text ends the chain. */
export function firstSent(...values: unknown[]): string {
  return trimmedOf(firstPresent(...values));
}

/** The status id of a list entry's status, "" when it has none. */
export const statusIdOf = (entry: unknown): string => trimmedOf(recordOf(recordOf(entry).status).StatusId);
