import { Q } from '@nozbe/watermelondb';
import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { writeLocalChanges } from '../../sync/localTransaction';
import { looksLikeDeviceId } from '../../sync/outboxDependencies';
import { hasQueuedCalls, queuedCallsOf, rewriteQueuedCall } from '../../sync/queuedCalls';
import { moveToServerId, stampIdsOf } from '../../sync/rekey';
import type { StampArgs } from '../../sync/stamps';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import {
  firstNonEmpty,
  serverRecordOf,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';
import { caseAttributesUniqueId } from './attributes';
import { readRows } from './values';

const ATTRIBUTE_TABLE = 'CodeEnforcementAttribute';

/**
 * The server's id of each attribute row made on the device: the server's value of the same custom
 * attribute, each server value given to one row at most.
 */
function pairWithServerValues(made: readonly ServerRecord[], answer: unknown): Map<string, string> {
  const free = toApiRecords(answer)
    .filter(isRecord)
    .map(record => ({
      id: trimmedText(firstNonEmpty(record.Id, record.CodeEnforcementAttributeId)),
      custom: trimmedText(firstNonEmpty(record.CustomAttributeId, serverRecordOf(record.CustomAttribute).Id)),
    }))
    .filter(value => value.id !== '' && value.custom !== '');
  const pairs = new Map<string, string>();
  for (const row of made) {
    const custom = trimmedText(row.CustomAttributeId);
    const at = custom === '' ? -1 : free.findIndex(value => value.custom === custom);
    if (at !== -1) {
      pairs.set(textOf(row.CodeEnforcementAttributeId), free[at].id);
      free.splice(at, 1);
    }
  }
  return pairs;
}

/**
 * After the queued create of a case made on the device: the server made the case's attribute values
 * from its case type under ids of its own, while the device's rows, and an update of their values
 * queued meanwhile, carry the ids the device made. The server's values are read and paired with the
 * rows by custom attribute; the rows take the server's ids and the queued update names them, in one
 * transaction. When the read fails while an update waits, the stamp fails and is run again by the
 * next sync, the update waiting meanwhile (it names ids the server does not know, so it is not sent);
 * without a waiting update the next download brings the server's rows anyway. A row the server has
 * no value for keeps its id, and an update naming it waits with that reason.
 */
export async function stampLocalCaseAttributeIdsAfterCreateSync(args: StampArgs): Promise<void> {
  const ids = stampIdsOf(args);
  if (!ids) {
    return;
  }
  const [oldId, newId] = ids;
  // The case's own stamp has moved its rows over to the server id already, unless it runs again.
  const made = (await readRows(ATTRIBUTE_TABLE, Q.where('ContextParentId', Q.oneOf([oldId, newId])))).filter(
    row => looksLikeDeviceId(row.CodeEnforcementAttributeId),
  );
  if (made.length === 0) {
    return;
  }
  const uniqueId = caseAttributesUniqueId(oldId);
  let answer: unknown;
  try {
    answer = await authorizedRequest(ApiService.getCodeEnforcementAttributeValues, newId);
  } catch (error) {
    if (await hasQueuedCalls(uniqueId)) {
      throw error;
    }
    return;
  }
  const serverIds = pairWithServerValues(made, answer);
  if (serverIds.size === 0) {
    return;
  }
  await writeLocalChanges(async tx => {
    for (const row of made) {
      const serverId = serverIds.get(textOf(row.CodeEnforcementAttributeId));
      const [current] = serverId === undefined ? [] : await tx.query(ATTRIBUTE_TABLE, Q.where('id', row.id));
      if (
        serverId !== undefined &&
        current &&
        current.CodeEnforcementAttributeId === row.CodeEnforcementAttributeId
      ) {
        await moveToServerId(tx, ATTRIBUTE_TABLE, [current], serverId);
      }
    }
    for (const call of await queuedCallsOf(uniqueId, tx)) {
      const { body } = call.data;
      if (Array.isArray(body)) {
        const renamed = body.map(entry =>
          isRecord(entry) && serverIds.has(textOf(entry.Id))
            ? { ...entry, Id: serverIds.get(textOf(entry.Id)) }
            : entry,
        );
        rewriteQueuedCall(tx, call, { ...call.data, body: renamed });
      }
    }
  });
}
