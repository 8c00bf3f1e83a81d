/**
 * The app's entry for the end-to-end build: the real entry, plus a few hooks the roads call in the
 * page to make an offline edit directly and to look into the stored data afterwards.
 * Only the end-to-end runner builds with it (PLOVENTA_WEB_APP_ENTRY); `npm run web` does not.
 */
require('../index.js');
const { Q } = require('@nozbe/watermelondb');
const { DBHelper } = require('../src/database/DBHelper');
const { createDatabaseAdapter } = require('../src/database/adapter');
const { allTables } = require('../src/database/tables');
const { getEditTrackingChanges, updateTableRecordsAndTrack } = require('../src/sync/editTracking');
const { navigationRef } = require('../src/routes/navigationService');

function database() {
  const { db } = DBHelper.getInstance();
  if (!db) {
    throw new Error('the app has no database');
  }
  return db;
}

function raw(sql) {
  return database().get('SyncLog').query(Q.unsafeSqlQuery(sql, [])).unsafeFetchRaw();
}

window.ploventaE2E = {
  /** Opens a route as a screen's link would, for screens no tab reaches yet. */
  openRoute(name, params) {
    if (!navigationRef.isReady()) {
      throw new Error('the app cannot navigate yet');
    }
    navigationRef.navigate(name, params);
  },
  /** The route on screen, by name, with the params it was opened with. */
  currentRoute() {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params ?? {} } : null;
  },
  /** A note written offline, as a screen writes it: the local row and its queued call in one transaction. */
  async recordOfflineEdit(description, text) {
    const { recordId } = await updateTableRecordsAndTrack(
      { table: 'Notes', data: { Text: text }, isInsert: true },
      id => ({
        apiEndpoint: 'v1.0/inspection-occurrences/:occurrenceId/notes',
        method: 'POST',
        uniqueId: id,
        description,
        body: { Text: text },
      }),
    );
    return recordId;
  },
  /** The queued calls in stored order: method, endpoint and unique id. */
  async queuedCalls() {
    return (await getEditTrackingChanges()).map(row => ({
      method: row.Method,
      endpoint: row.APIEndpoint,
      uniqueId: row.UniqueID,
    }));
  },
  /**
   * Opens a second database beside the app's own (as an earlier build's copy is opened to be brought
   * over), writes a row into it and reads it back, then reads the app's own: the texts it read.
   */
  async openSecondDatabase(name) {
    const adapter = createDatabaseAdapter(name);
    await adapter.initializingPromise;
    const second = new DBHelper(adapter);
    await second.insert('Notes', { Text: 'kept beside the app' });
    const notes = await second.getAll('Notes');
    const [own] = await raw('SELECT count(*) AS n FROM "SyncLog"');
    return { second: notes.map(row => row.Text), ownSyncLogRows: Number(own.n) };
  },
  /** The stored rows of a table whose column holds the value. */
  async rowsWhere(table, column, value) {
    return DBHelper.getInstance().query(table, true, Q.where(column, value));
  },
  /** SQLite's own check of the file, and the number of rows of every table. */
  async inspectDatabase() {
    const integrity = (await raw('PRAGMA integrity_check')).map(row => row.integrity_check);
    const counts = {};
    for (const table of Object.keys(allTables)) {
      const [row] = await raw(`SELECT count(*) AS n FROM "${table}"`);
      counts[table] = Number(row.n);
    }
    return { integrity, counts };
  },
};
