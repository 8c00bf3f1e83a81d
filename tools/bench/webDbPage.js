/* eslint-env browser */
/**
 * The page of the browser database benchmark (bundled as the app's entry by tools/bench/webDb.js): the
 * web build's platform and database worker with the app's own database code, and no screens.
 */
const { AppRegistry } = require('react-native');
const { DBHelper } = require('../../src/database/DBHelper');
const { createDatabaseAdapter } = require('../../src/database/adapter');
const syncRows = require('../../src/database/syncRows');
const { updateTableRecordsAndTrack } = require('../../src/sync/editTracking');
const { generate, group } = require('./provisioningAnswer');
const { quietly } = require('./quietly');

AppRegistry.registerComponent('Mirevant', () => () => null);

const helpers = new Map();
let made = 0;

/**
 * The web entry starts the database once the first screen is drawn (or at once for a stored session);
 * this page draws no screen, so it starts the database itself before its first use.
 */
let databaseStarted = null;

async function open(name) {
  databaseStarted ??= window.ploventaWeb.startDatabase();
  await databaseStarted;
  if (!helpers.has(name)) {
    const adapter = createDatabaseAdapter(name);
    await adapter.initializingPromise;
    helpers.set(name, new DBHelper(adapter));
  }
  return helpers.get(name);
}

async function storeGrouped(helper, grouped) {
  for (const [table, rows] of Object.entries(grouped)) {
    await helper.bulkInsert(table, rows);
  }
}

window.ploventaBench = {
  /** Stores a generated answer of about `records` records into database `name` (untimed). */
  async fill(name, records) {
    const helper = await open(name);
    await quietly(() => storeGrouped(helper, group(generate(records).items, syncRows)));
  },
  /** Milliseconds of the full sync's store of a generated answer into a fresh database. */
  async timeStore(records) {
    const helper = await open(`bench-store-${made++}`);
    const grouped = group(generate(records).items, syncRows);
    return quietly(async () => {
      const started = performance.now();
      await storeGrouped(helper, grouped);
      return performance.now() - started;
    });
  },
  /** Milliseconds of one offline edit in database `name`: its local row and its queued call, one transaction. */
  async timeEdit(name, n) {
    DBHelper.instance = await open(name);
    const started = performance.now();
    await updateTableRecordsAndTrack({ table: 'Notes', data: { Text: `Edit ${n}` }, isInsert: true }, id => ({
      apiEndpoint: 'v1.0/inspection-occurrences/:occurrenceId/notes',
      method: 'POST',
      uniqueId: id,
      description: 'Note added',
      body: { Text: `Edit ${n}` },
    }));
    return performance.now() - started;
  },
};
