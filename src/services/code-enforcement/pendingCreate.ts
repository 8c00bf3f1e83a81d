import { Q } from '@nozbe/watermelondb';
import { API_ENDPOINTS } from '../../config/endpoints';
import { HttpMethod } from '../../config/httpMethod';
import { OUTBOX_TABLE } from '../../sync/editTracking';
import { readRows } from './values';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * A case created on the device exists at the server only once the sync has replayed its queued
 * create. Until then, the records that came with it (its reporter and attribute values) carry ids the
 * server never made.
 */

/** The queued create of a case made on the device that has not reached the server, or null. */
export async function findPendingCaseCreate(caseId: unknown): Promise<ServerRecord | null> {
  const id = trimmedText(caseId);
  if (id === '') {
    return null;
  }
  const rows = await readRows(OUTBOX_TABLE, Q.where('UniqueID', id));
  return (
    rows.find(
      row => row.Method === HttpMethod.POST && row.APIEndpoint === API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST,
    ) ?? null
  );
}

export async function isCaseCreatePending(caseId: unknown): Promise<boolean> {
  return (await findPendingCaseCreate(caseId)) !== null;
}
