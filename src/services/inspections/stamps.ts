import { Q } from '@nozbe/watermelondb';
import { writeLocalChanges } from '../../sync/localTransaction';
import { registerStamper, type StampArgs } from '../../sync/stamps';
import { trimmedText } from '../../utils/serverRecord';

/*
 * The stamp the sync runs after replaying an inspection request, apart from the request's own service:
 * the store installs it at start, and the page's own script carries no more of the service than this.
 */

const OCCURRENCE = 'CaseInspectionOccurrence';
const HEADER = 'InspectionHeader';
const HISTORY = 'PermitInspection';

/**
 * After the sync has replayed a queued request and the server named the new occurrence, its rows
 * take the server's id: the occurrence itself, the header that points at it and its history row, in
 * one transaction, so a failure leaves every row on the local id (and the sync run reports it).
 */
export async function stampLocalOccurrenceIdAfterRequestSync(args: StampArgs): Promise<void> {
  const localId = trimmedText(args.localUniqueId);
  const serverId = trimmedText(args.serverId);
  if (localId === '' || serverId === '' || localId === serverId) {
    return;
  }
  await writeLocalChanges(async tx => {
    const occurrences = await tx.query(
      OCCURRENCE,
      Q.or(Q.where('CaseInspectionOccurrenceId', localId), Q.where('id', localId)),
    );
    for (const row of occurrences) {
      tx.update(OCCURRENCE, row.id, { CaseInspectionOccurrenceId: serverId }, { keepIdColumn: true });
    }
    for (const row of await tx.query(HEADER, Q.where('CaseInspectionOccurrenceParentId', localId))) {
      tx.update(HEADER, row.id, { CaseInspectionOccurrenceParentId: serverId });
    }
    for (const row of await tx.query(HISTORY, Q.where('OccurrenceId', localId))) {
      tx.update(HISTORY, row.id, { OccurrenceId: serverId });
    }
  });
}

/** Installs the occurrence stamp with the sync (again after the sync's stampers were cleared); answers its removal. */
export function installInspectionStampers(): () => void {
  return registerStamper('stampLocalOccurrenceIdAfterRequestSync', stampLocalOccurrenceIdAfterRequestSync);
}
