import { Q } from '@nozbe/watermelondb';
import type { RawRow } from '../../database/DBHelper';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { columnsOf, rekeyParentLinks, rewriteRow, rewriteUnderServerId, stampIdsOf } from '../../sync/rekey';
import { registerStamper, type StampArgs } from '../../sync/stamps';

/**
 * Once the sync has replayed the create of a request, or the create or conversion of a case, and the
 * server has answered with the record's id, the rows made on the device move from the device-made id
 * to the server's: the record itself is written anew under the server id (every column kept, its local
 * row id too: the offline edits queued for it are keyed by that row id, and a later edit folds into
 * them by it), a request's assignee with it, its work-list entry, and every row that names it as its
 * parent. All of it moves in one transaction, so an interrupted stamp leaves the rows under the old id,
 * where the next attempt finds them.
 */

function uniqueRows(...lists: RawRow[][]): RawRow[] {
  const seen = new Set<string>();
  return lists.flat().filter(row => !seen.has(row.id) && Boolean(seen.add(row.id)));
}

/**
 * The work-list entry moves with its record: each entry under the old id is replaced by a new row
 * (a new local row id) under the server id, its other columns copied; nothing links to an entry's row
 * id. An entry already under the server id stays the one, so the list never shows the record twice.
 */
async function stampAssignmentBusinessId(tx: LocalTransaction, oldId: string, newId: string): Promise<void> {
  const entries = await tx.query('Assignment', Q.where('AssignmentId', oldId));
  if (entries.length === 0) {
    return;
  }
  const [existing] = await tx.query('Assignment', Q.where('AssignmentId', newId));
  for (const entry of entries) {
    tx.delete('Assignment', entry.id);
    if (!existing) {
      tx.insert('Assignment', { ...columnsOf(entry), AssignmentId: newId, ContextParentId: newId });
    }
  }
}

/**
 * The request's assignee (named by the request's device-made id or by its row id) is written anew
 * naming the server id. It keeps its local row id: an edit form opened before the sync names the
 * assignee by it, and saving that form must change this row rather than add a second assignee.
 */
async function rewriteAssignees(
  tx: LocalTransaction,
  requests: readonly RawRow[],
  oldId: string,
  newId: string,
): Promise<void> {
  const parents = [oldId, ...requests.map(request => request.id)];
  for (const assignee of await tx.query('AssignedTo', Q.where('CaseRequestParentId', Q.oneOf(parents)))) {
    rewriteRow(tx, 'AssignedTo', assignee, { CaseRequestParentId: newId });
  }
}

/** After a queued request create: the request, its assignee (also one known by name alone) and its entry. */
export async function stampLocalCaseRequestIdAfterCreateSync(args: StampArgs): Promise<void> {
  const ids = stampIdsOf(args);
  if (!ids) {
    return;
  }
  const [oldId, newId] = ids;
  await writeLocalChanges(async tx => {
    const requests = await tx.query('CaseRequest', Q.where('CaseRequestId', oldId));
    await rewriteUnderServerId(tx, 'CaseRequest', requests, newId, async copy => {
      // The copy's assignee goes with it; the device's assignee row follows the request below.
      for (const assignee of await tx.query(
        'AssignedTo',
        Q.where('CaseRequestParentId', copy.CaseRequestId as string),
      )) {
        tx.delete('AssignedTo', assignee.id);
      }
    });
    await rewriteAssignees(tx, requests, oldId, newId);
    // A case converted on the device from this request names the request too.
    for (const made of await tx.query('CodeEnforcement', Q.where('RequestId', oldId))) {
      tx.update('CodeEnforcement', made.id, { RequestId: newId });
    }
    await stampAssignmentBusinessId(tx, oldId, newId);
    await rekeyParentLinks(tx, oldId, newId);
  });
}

/** After a queued conversion or case create: the case, the requests converted into it, and its entry. */
export async function stampLocalCodeEnforcementIdAfterConvertSync(args: StampArgs): Promise<void> {
  const ids = stampIdsOf(args);
  if (!ids) {
    return;
  }
  const [oldId, newId] = ids;
  await writeLocalChanges(async tx => {
    const cases = uniqueRows(
      await tx.query('CodeEnforcement', Q.where('CodeEnforcementId', oldId)),
      await tx.query('CodeEnforcement', Q.where('id', oldId)),
    );
    await rewriteUnderServerId(tx, 'CodeEnforcement', cases, newId);
    for (const request of await tx.query('CaseRequest', Q.where('CaseId', oldId))) {
      tx.update('CaseRequest', request.id, { CaseId: newId });
    }
    await stampAssignmentBusinessId(tx, oldId, newId);
    await rekeyParentLinks(tx, oldId, newId);
  });
}

/**
 * Installs the two stampers with the sync. Installing again changes nothing, and puts them back after
 * the sync's stampers were cleared; answers the function that removes them.
 */
export function installCaseRequestStampers(): () => void {
  const offCreate = registerStamper(
    'stampLocalCaseRequestIdAfterCreateSync',
    stampLocalCaseRequestIdAfterCreateSync,
  );
  const offConvert = registerStamper(
    'stampLocalCodeEnforcementIdAfterConvertSync',
    stampLocalCodeEnforcementIdAfterConvertSync,
  );
  return () => {
    offCreate();
    offConvert();
  };
}
