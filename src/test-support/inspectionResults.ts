import { Q } from '@nozbe/watermelondb';
import { DBHelper } from '../database/DBHelper';
import { buildInspectionItemsFromHeaders, type WorkListItem } from '../services/worklist';
import { resultsProvisioningAnswer } from '../../tools/backOffice/routes/resultsFixtures';
import { syncApiSuccess } from '../store/sync/slice';
import { makeSyncStore, withSyncBackOffice, type SyncTestContext } from './sync';

/**
 * The results fixture (one permit inspection with its actions, corrections, code references and the
 * lookup lists) synced from the stand-in into a fresh real SQLite database before each test.
 */
export function withResultsDatabase(): () => SyncTestContext {
  const context = withSyncBackOffice();
  beforeEach(async () => {
    context().routes.setProvisioning(resultsProvisioningAnswer());
    await syncFromStandIn();
  });
  return context;
}

/** Runs one full sync against the stand-in and fails unless it succeeds. */
async function syncFromStandIn(): Promise<void> {
  const sync = makeSyncStore();
  try {
    const outcome = await sync.runSync({ itemTypes: 'Inspection', includeAttachments: false });
    if (outcome.type !== syncApiSuccess.type) {
      throw new Error(`The sync did not succeed: ${JSON.stringify(outcome)}`);
    }
  } finally {
    sync.stop();
  }
}

/** The work-list item of one inspection, built from the synced rows as the work list builds it. */
export async function resultsWorkListItem(headerId: string): Promise<WorkListItem> {
  const headers = await DBHelper.getInstance().query(
    'InspectionHeader',
    true,
    Q.where('InspectionHeaderId', headerId),
  );
  const [item] = await buildInspectionItemsFromHeaders(headers);
  if (!item) {
    throw new Error(`No work-list item for ${headerId}`);
  }
  return item;
}

/** The signed-in user keeps only the right to read permit inspections, as a later sync stored it. */
export async function onlyReadPermitInspections(): Promise<void> {
  const db = DBHelper.getInstance();
  const rows = await db.query('Permissions', true, Q.where('Name', 'Permitting.Permit.Inspections'));
  if (rows.length === 0) {
    throw new Error('The results fixture stores no permit inspection privilege');
  }
  for (const row of rows) {
    await db.update('Permissions', row.id, { Level: 'READ' });
  }
}
