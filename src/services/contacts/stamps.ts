import { Q } from '@nozbe/watermelondb';
import { writeLocalChanges } from '../../sync/localTransaction';
import { looksLikeDeviceId } from '../../sync/outboxDependencies';
import { moveToServerId, rekeyParentLinks, stampAddedRow, stampIdsOf } from '../../sync/rekey';
import { registerStamper, type StampArgs } from '../../sync/stamps';

/**
 * Once the sync has replayed the create of a contact or contractor made on the device, or the add of
 * one of their phones, e-mails, points of contact or licences, and the server has answered with the
 * new record's id, the device's rows take that id. Otherwise the next quick sync, which stores what
 * the server holds by its ids, would list the record a second time beside the device's copy, and a
 * later edit of a child would be sent as another add. (The queued calls that name the record, in
 * their paths or bodies, are resolved by the replay itself.) Each stamp is one transaction: an
 * interrupted one leaves the rows as they were, for the next attempt.
 */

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
    // The addresses made on the device stay, under the record's new id, until a download brings the
    // server's copies (which then take their place): the record is never shown without its address.
    await rekeyParentLinks(tx, oldId, newId);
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
export function stampLocalContactChildIdAfterAddSync(args: StampArgs): Promise<void> {
  return stampAddedRow(CHILD_TABLES, args);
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
