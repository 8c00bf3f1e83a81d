import type { ServerRecord } from './serverRecord';

const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Any server answer as a list of records: the list itself, the list under Data (preferred) or Result,
 * or one bare record. An envelope whose Data or Result is not a list gives nothing: a single record
 * under Data is not unwrapped.
 */
export function toApiRecords<T = ServerRecord>(answer: unknown): T[] {
  if (Array.isArray(answer)) {
    return answer as T[];
  }
  if (!isRecord(answer)) {
    return [];
  }
  if (Array.isArray(answer.Data)) {
    return answer.Data as T[];
  }
  if (Array.isArray(answer.Result)) {
    return answer.Result as T[];
  }
  const hasEnvelopeField =
    Object.prototype.hasOwnProperty.call(answer, 'Data') ||
    Object.prototype.hasOwnProperty.call(answer, 'Result');
  if (Object.keys(answer).length > 0 && !hasEnvelopeField) {
    return [answer as T];
  }
  return [];
}
