import { Q } from '@nozbe/watermelondb';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { looksLikeDeviceId } from '../../sync/outboxDependencies';
import { OUTBOX_TABLE } from '../../sync/editTracking';
import { moveToServerId, rekeyParentLinks, stampIdsOf } from '../../sync/rekey';
import { registerStamper, type StampArgs } from '../../sync/stamps';
import { serverRecordOf, textOf } from '../../utils/serverRecord';
import { isRecord } from '../../utils/values';

/**
 * Once the sync has replayed the create of a contact or contractor made on the device, or the add of
 * one of their phones, e-mails, points of contact or licences, and the server has answered with the
 * new record's id, the device's rows take that id. Otherwise the next quick sync, which stores what
 * the server holds by its ids, would list the record a second time beside the device's copy, and a
 * later edit of a child would be sent as another add. Each stamp is one transaction: an interrupted
 * one leaves the rows as they were, for the next attempt.
 */

const ADDRESS_SIDES = [
  { wrapper: 'MailingAddress', idColumn: 'MailingAddressId', link: 'MailingAddressParentId' },
  { wrapper: 'PhysicalAddress', idColumn: 'PhysicalAddressId', link: 'PhysicalAddressParentId' },
] as const;

/**
 * The addresses the record was made with on the device: the server made its own from the create,
 * under ids no answer tells, and the download brings them. Kept, the device's copies would stand
 * beside them, and being stored first they would be the ones shown, hiding every later change made
 * at the server.
 */
async function dropDeviceAddresses(tx: LocalTransaction, oldId: string): Promise<void> {
  for (const side of ADDRESS_SIDES) {
    const wrappers = await tx.query(
      side.wrapper,
      Q.or(Q.where('ContactParentId', oldId), Q.where('ContractorParentId', oldId)),
    );
    for (const wrapper of wrappers) {
      const linkId = textOf(serverRecordOf(wrapper)[side.idColumn]);
      if (!looksLikeDeviceId(linkId)) {
        continue;
      }
      for (const address of await tx.query('Address', Q.where(side.link, linkId))) {
        tx.delete('Address', address.id);
      }
      tx.delete(side.wrapper, wrapper.id);
    }
  }
}

function parsedData(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/**
 * The queued phones and e-mails of the record name it as their parent in their bodies too. The replay
 * puts the server id into a call's path only, so the bodies take it here: the server is never sent an
 * id it did not give. The stamp runs before the next queued call is read for sending.
 */
async function renameParentOfQueuedChildren(
  tx: LocalTransaction,
  oldId: string,
  newId: string,
): Promise<void> {
  const rows = await tx.query(OUTBOX_TABLE, Q.where('Data', Q.like(`%${Q.sanitizeLikeString(oldId)}%`)));
  for (const row of rows) {
    const data = parsedData(row.Data);
    if (!isRecord(data) || !isRecord(data.body)) {
      continue;
    }
    const { body } = data;
    if (body.ParentId !== oldId || (body.ParentModel !== 'Contact' && body.ParentModel !== 'Contractor')) {
      continue;
    }
    tx.update(OUTBOX_TABLE, row.id, {
      Data: JSON.stringify({ ...data, body: { ...body, ParentId: newId } }),
    });
  }
}

/** After a queued create of a contact or contractor: the record and every row that names it. */
export async function stampLocalContactIdAfterCreateSync(args: StampArgs): Promise<void> {
  const ids = stampIdsOf(args);
  if (!ids) {
    return;
  }
  const [oldId, newId] = ids;
  await writeLocalChanges(async tx => {
    const contacts = await tx.query('Contact', Q.where('ContactId', oldId));
    const contractors = await tx.query('Contractor', Q.where('ContractorId', oldId));
    await moveToServerId(tx, 'Contact', contacts, newId);
    await moveToServerId(tx, 'Contractor', contractors, newId);
    if (contacts.length > 0 || contractors.length > 0) {
      await dropDeviceAddresses(tx, oldId);
    }
    await rekeyParentLinks(tx, oldId, newId);
    await renameParentOfQueuedChildren(tx, oldId, newId);
    if (contractors.length === 0) {
      return;
    }
    // The server made the licence the contractor was created with from the create itself, under an
    // id of its own that no answer tells: the device's copy goes, and the download brings the
    // server's. Kept, it would be listed twice, and no call could ever name it.
    for (const licence of await tx.query('ContractorLicense', Q.where('ContextParentId', oldId))) {
      if (looksLikeDeviceId(licence.ContractorLicenseId)) {
        tx.delete('ContractorLicense', licence.id);
      }
    }
    for (const contractor of contractors) {
      if (looksLikeDeviceId(contractor.PrimaryLicenseId)) {
        tx.update('Contractor', contractor.id, { PrimaryLicenseId: '' });
      }
    }
  });
}

const CHILD_TABLES: readonly string[] = [
  'ContactPhone',
  'ContractorPhone',
  'ContactEmail',
  'ContractorEmail',
  'ContactPointOfContact',
  'ContractorPointOfContact',
  'ContractorLicense',
];

/**
 * After a queued add of a contact's or contractor's child, queued under the child's local row id: the
 * row takes the server's id, so its next edit is an update of that record.
 */
export async function stampLocalContactChildIdAfterAddSync(args: StampArgs): Promise<void> {
  const ids = stampIdsOf(args);
  if (!ids) {
    return;
  }
  const [rowId, serverId] = ids;
  await writeLocalChanges(async tx => {
    for (const name of CHILD_TABLES) {
      const table = name;
      const [row] = await tx.query(table, Q.where('id', rowId));
      if (row) {
        if (textOf(row[`${table}Id`]) === '') {
          await moveToServerId(tx, table, [row], serverId);
        }
        return;
      }
    }
  });
}

/**
 * Installs the contact stampers with the sync. Installing again changes nothing, and puts them back
 * after the sync's stampers were cleared; answers the function that removes them.
 */
export function installContactStampers(): () => void {
  const offCreate = registerStamper('stampLocalContactIdAfterCreateSync', stampLocalContactIdAfterCreateSync);
  const offChild = registerStamper(
    'stampLocalContactChildIdAfterAddSync',
    stampLocalContactChildIdAfterAddSync,
  );
  return () => {
    offCreate();
    offChild();
  };
}
