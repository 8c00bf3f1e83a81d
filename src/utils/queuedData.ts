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
 * a reader that merges into it starts afresh. The replay reads it with `readQueuedDataToSend`.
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

export const UNREADABLE_QUEUED_DATA_MESSAGE =
  'The queued call cannot be sent: its stored data cannot be read';

/** The failure of a queued call whose stored data cannot be read; nothing of it was sent. */
export class UnreadableQueuedDataError extends Error {
  constructor() {
    super(UNREADABLE_QUEUED_DATA_MESSAGE);
    this.name = 'UnreadableQueuedDataError';
    Object.setPrototypeOf(this, UnreadableQueuedDataError.prototype);
  }
}

/**
 * The `Data` of a queued call about to be sent. Stored text that is not the JSON of an object (the
 * empty text too) fails before anything is sent: the call's body and path values are lost, and the
 * call sent without them would be another write than the one queued, taken by the server as done. No
 * `Data` at all (null, absent, or the JSON null) is a call without body or values.
 */
export function readQueuedDataToSend(value: unknown): EditTrackingData {
  if (typeof value === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new UnreadableQueuedDataError();
    }
    if (parsed !== null && !isRecord(parsed)) {
      throw new UnreadableQueuedDataError();
    }
    return parsed === null ? {} : (parsed as EditTrackingData);
  }
  return readQueuedData(value);
}
