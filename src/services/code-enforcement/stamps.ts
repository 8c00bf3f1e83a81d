import { stampAddedRow } from '../../sync/rekey';
import { registerStamper, type StampArgs } from '../../sync/stamps';
import { loadAttributeStamps } from './attributeStampLoader';

/**
 * Once the sync has replayed the add of a case's violation, citation or item made on the device and
 * the server has answered with its id, the row holds that id in place of its own row id (and the item's
 * attribute values follow): its next edit is an update of the server's record, not a second add, and
 * the next download stores the server's copy over it instead of beside it.
 */

const CASE_CHILD_TABLES: readonly string[] = [
  'CodeEnforcementViolation',
  'CodeEnforcementCitation',
  'CodeEnforcementItem',
];

export function stampLocalCaseChildIdAfterAddSync(args: StampArgs): Promise<void> {
  return stampAddedRow(CASE_CHILD_TABLES, args);
}

/** Installs the case's stampers with the sync; answers the function that removes them. */
export function installCaseChildStampers(): () => void {
  const offChildren = registerStamper('stampLocalCaseChildIdAfterAddSync', stampLocalCaseChildIdAfterAddSync);
  const offAttributes = registerStamper('stampLocalCaseAttributeIdsAfterCreateSync', args =>
    loadAttributeStamps().then(stamps => stamps.stampLocalCaseAttributeIdsAfterCreateSync(args)),
  );
  return () => {
    offChildren();
    offAttributes();
  };
}
