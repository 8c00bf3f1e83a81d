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
export async function syncFromStandIn(): Promise<void> {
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
