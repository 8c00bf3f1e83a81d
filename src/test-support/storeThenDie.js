/**
 * A child process for the test of a store that is cut off: it opens the database file given, and
 * either stores a download whole ("seed") or starts storing another one and is killed by the system
 * in the middle of the store's transaction ("die"), as a phone ends an app. Run by
 * src/sync/storeKilled.test.ts; not part of the app.
 */
const path = require('path');
const { installTypeScriptLoader } = require('../../tools/typeScriptLoader');

installTypeScriptLoader();
const app = file => require(path.join(__dirname, '..', file));
require('@nozbe/watermelondb/utils/common/logger').default.silence();
const { createDatabaseAdapter } = app('database/adapter.ts');
const { installSqliteDriverSettings } = app('platform/sqliteDriver.ts');
const { createNodeSqliteDriverSettings } = app('platform/nodeSqliteDriver.ts');

installSqliteDriverSettings(createNodeSqliteDriverSettings());
const { DBHelper } = app('database/DBHelper.ts');
const { groupRecordsByModel } = app('database/syncRows/index.ts');
const { planStoreGroupedRecords } = app('database/syncRows/storeDownload.ts');

const [mode, dbPath] = process.argv.slice(2);

function download(prefix) {
  const grouped = {};
  for (let i = 0; i < 300; i += 1) {
    groupRecordsByModel(
      'Permit',
      { Id: `${prefix}-P-${i}`, Number: `${prefix}-${i}`, ContextParentId: '' },
      grouped,
    );
  }
  groupRecordsByModel(
    'License',
    { Id: `${prefix}-L-1`, Number: `${prefix}-LIC`, ContextParentId: '' },
    grouped,
  );
  return grouped;
}

async function main() {
  const adapter = createDatabaseAdapter(dbPath);
  await adapter.initializingPromise;
  const helper = new DBHelper(adapter);
  if (mode === 'die') {
    // The ORM's Node driver holds the SQLite connection; the test reaches it to end the process from
    // inside the store's transaction, after the old rows are deleted and some new ones written.
    const bridge = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge').default;
    const sqlite = bridge.connections[adapter._tag].driver.database.instance;
    sqlite.function('die', () => process.kill(process.pid, 'SIGKILL'));
    sqlite.exec('CREATE TRIGGER die_on_license BEFORE INSERT ON "License" BEGIN SELECT die(); END');
  }
  const grouped = download(mode === 'die' ? 'new' : 'old');
  await helper.writeAtomically(async write => {
    await planStoreGroupedRecords(helper, write, grouped, false, ['SyncLog', 'EditTrackingChanges']);
    write.setLocal('USE_DOWNLOADED_DATA', mode === 'die' ? 'claimed-by-the-cut-store' : 'true');
  });
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
