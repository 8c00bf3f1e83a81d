import { isRecord } from './values';

/**
 * Why a queued call was not sent or not accepted: the server's own message, or the device's reason
 * for not sending it. The call stays queued with it until the user retries or discards it, or edits
 * the record again (a new edit replaces the whole `Data`, and with it the refusal).
 */
export interface EditTrackingRefusal {
  message: string;
  status?: number;
}

/** The `Data` of one queued call: what the replay sends, and what it learnt of earlier attempts. */
export interface EditTrackingData {
  body?: unknown;
  params?: Record<string, unknown> | null;
  queryParams?: Record<string, unknown> | null;
  refusal?: EditTrackingRefusal | null;
  /** How many times the server refused the call as it stands: a call sent again after that is a new attempt. */
  refusals?: number;
}

/**
 * The `Data` of a queued row, stored as JSON text (or handed over already read): the one reading of
 * it. A value that cannot be read, or that is no object, reads as no data at all, never as a failure:
 * a reader that merges into it starts afresh, and the replay sends what the row's columns say.
 */
export function readQueuedData(value: unknown): EditTrackingData {
  if (isRecord(value)) {
    return value as EditTrackingData;
  }
  if (typeof value !== 'string' || value === '') {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? (parsed as EditTrackingData) : {};
  } catch {
    return {};
  }
}

/** The body of a queued call when it is a record (a create's fields), else null. */
export function queuedBodyRecord(data: EditTrackingData): Record<string, unknown> | null {
  return isRecord(data.body) ? data.body : null;
}
