import { getEditTrackingChanges } from '../sync/editTracking';

/** One queued call as a test compares it: the outbox row's fields, its `Data` read from JSON. */
export interface QueuedCall {
  APIEndpoint: unknown;
  Method: unknown;
  UniqueID: unknown;
  Description: unknown;
  ParentId: unknown;
  Data: { body?: unknown; params?: unknown; queryParams?: unknown };
}

/** The queued calls in stored order. */
export async function queuedCalls(): Promise<QueuedCall[]> {
  return (await getEditTrackingChanges()).map(row => ({
    APIEndpoint: row.APIEndpoint,
    Method: row.Method,
    UniqueID: row.UniqueID,
    Description: row.Description,
    ParentId: row.ParentId,
    Data: JSON.parse(String(row.Data)),
  }));
}
