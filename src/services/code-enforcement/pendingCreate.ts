import { API_ENDPOINTS } from '../../config/endpoints';
import { pendingCreateOf, type QueuedCall } from '../../sync/queuedCalls';
import { trimmedText } from '../../utils/serverRecord';

/**
 * A case created on the device exists at the server only once the sync has replayed its queued
 * create. Until then, the records that came with it (its reporter and attribute values) carry ids the
 * server never made.
 */

/**
 * The queued create of a case made on the device that has not reached the server, or null (also
 * while the sync is sending it: a change made then goes on its own, after it).
 */
export async function findPendingCaseCreate(caseId: unknown): Promise<QueuedCall | null> {
  return pendingCreateOf(trimmedText(caseId), API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST);
}
