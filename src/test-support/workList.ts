import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { getDatabaseAdapter, setDatabaseAdapter } from '../database/adapter';
import { DBHelper } from '../database/DBHelper';
import { LocalStorage } from '../database/LocalStorage';
import { jurisdictionDate, jurisdictionDayStartInUtc } from '../utils/dates';
import { setJurisdictionTimeZone } from '../utils/timeZone';
import { STAND_IN_TIME_ZONE } from '../../tools/backOffice/fixtures';
import {
  workListOnlineAnswer,
  workListProvisioningAnswer,
  type WorkListFixtureDays,
} from '../../tools/backOffice/routes/workListFixtures';
import { syncApiSuccess } from '../store/sync/slice';
import { makeSyncStore, withSyncBackOffice, type SyncTestContext } from './sync';

const plusHours = (utcText: string, hours: number): string =>
  new Date(Date.parse(`${utcText}Z`) + hours * 3600_000).toISOString().slice(0, 19);

/**
 * Stored date-times that fall today, two days back and twenty days ahead in the jurisdiction. The days
 * are those of the zone the synced settings name: near midnight the configured default zone can still
 * be on another day, and the fixture would then fall outside the filters it is meant for.
 */
function workListDays(): WorkListFixtureDays {
  setJurisdictionTimeZone(STAND_IN_TIME_ZONE);
  return {
    today: plusHours(jurisdictionDayStartInUtc(jurisdictionDate(0)), 10),
    past: plusHours(jurisdictionDayStartInUtc(jurisdictionDate(-2)), 10),
    later: plusHours(jurisdictionDayStartInUtc(jurisdictionDate(20)), 10),
  };
}

export interface WorkListDatabase {
  context: () => SyncTestContext;
  days: () => WorkListFixtureDays;
  onlineAnswer: () => ReturnType<typeof workListOnlineAnswer>;
}

/**
 * The work-list fixture synced from the stand-in into a real SQLite database once per test file; every
 * test of the file reads that same database (tests that write must not use it). The stand-in keeps
 * running with the signed-in fixture user, and answers the online work list with the same work.
 */
export function withWorkListDatabase(): WorkListDatabase {
  const context = withSyncBackOffice();
  let synced: SQLiteAdapter | null = null;
  let days: WorkListFixtureDays | null = null;
  beforeEach(async () => {
    if (synced) {
      setDatabaseAdapter(synced);
      DBHelper.instance = null;
      LocalStorage.instance = undefined;
    } else {
      days = workListDays();
      context().routes.setProvisioning(workListProvisioningAnswer(days));
      const sync = makeSyncStore();
      try {
        const outcome = await sync.runSync({
          itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
          includeAttachments: false,
        });
        if (outcome.type !== syncApiSuccess.type) {
          throw new Error(`The work-list fixture did not sync: ${JSON.stringify(outcome)}`);
        }
      } finally {
        sync.stop();
      }
      synced = getDatabaseAdapter();
    }
    const answer = workListOnlineAnswer(days!);
    context().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments',
      requiresToken: true,
      reply: () => ({ status: 200, body: answer }),
    });
  });
  return {
    context,
    days: () => days!,
    onlineAnswer: () => workListOnlineAnswer(days!),
  };
}
