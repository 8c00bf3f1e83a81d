/**
 * A child process for the test of a replay that is cut off: it opens the database file given, signs in
 * with the back-office stand-in at the address given and replays the outbox; with a number N it is
 * killed by the system as a phone ends an app, right when the N-th accepted call's row is being
 * deleted (the server has accepted that call, its acceptance is not stored yet). Run by
 * src/sync/replayKilled.test.ts; not part of the app.
 * Run: node replayThenDie.js <db file> <stand-in address> <certificate file> [N]
 */
const fs = require('fs');
const { app } = require('./childApp');

const [dbPath, url, caFile, dieAt] = process.argv.slice(2);

async function main() {
  const { resetDatabaseForTests } = app('test-support/database.ts');
  const { storeSignedInUser } = app('test-support/backOffice.ts');
  const { connectAppToBackOffice } = require('../../tools/backOffice/index.ts');
  const { nodeDriverDatabaseOf } = app('platform/nodeSqliteDriver.ts');
  const { syncToBackOfficeSaga } = app('sync/upload.ts');
  const { createSyncProgress } = app('sync/syncProgress.ts');
  const { runSaga } = require('redux-saga');

  const address = new URL(url);
  const standIn = {
    url,
    baseUrl: `${address.host}/`,
    ca: fs.readFileSync(caFile, 'utf8'),
    clearRequests: () => undefined,
  };
  const helper = await resetDatabaseForTests({ dbName: dbPath });
  connectAppToBackOffice(standIn);
  await storeSignedInUser(standIn);
  if (dieAt) {
    const sqlite = nodeDriverDatabaseOf(helper.db.adapter.underlyingAdapter).instance;
    let accepted = 0;
    sqlite.function('accepted', () => {
      accepted += 1;
      if (accepted === Number(dieAt)) {
        process.kill(process.pid, 'SIGKILL');
      }
      return accepted;
    });
    // A trigger of this connection only: the file itself keeps none.
    sqlite.exec(
      'CREATE TEMP TRIGGER die_on_accept BEFORE DELETE ON "EditTrackingChanges" BEGIN SELECT accepted(); END',
    );
  }
  await runSaga(
    { dispatch: () => undefined, getState: () => ({}) },
    syncToBackOfficeSaga,
    createSyncProgress(true, percent => ({ type: 'progress', payload: percent })),
  ).toPromise();
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
