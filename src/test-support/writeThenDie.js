/**
 * A child process for the tests of an offline write that is cut off: it opens the database file given
 * and runs one offline write of a service module, and is killed by the system, as a phone ends an app,
 * right when that write's transaction first writes to (or deletes from) the table given (its rows are
 * partly written, nothing is committed). With a folder, the device's files live there. Not part of the app.
 * Run: node writeThenDie.js <db file> <table> <write as JSON: { module, name, args, mode? }> [files folder]
 */
const { app } = require('./childApp');

const [dbPath, table, writeJson, filesRoot] = process.argv.slice(2);

async function main() {
  const { resetDatabaseForTests } = app('test-support/database.ts');
  const { nodeDriverDatabaseOf } = app('platform/nodeSqliteDriver.ts');
  const { module, name, args, mode } = JSON.parse(writeJson);
  if (filesRoot) {
    const { installFileSystem } = app('platform/fileSystem.ts');
    const { createNodeFileSystem } = app('platform/nodeFileSystem.ts');
    installFileSystem(createNodeFileSystem({ root: filesRoot }));
  }
  const writes = app(module);
  const helper = await resetDatabaseForTests({ dbName: dbPath });
  const sqlite = nodeDriverDatabaseOf(helper.db.adapter.underlyingAdapter).instance;
  sqlite.function('die', () => process.kill(process.pid, 'SIGKILL'));
  // A trigger of this connection only: the file itself keeps none.
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    sqlite.exec(
      `CREATE TEMP TRIGGER die_on_${event.toLowerCase()} BEFORE ${event} ON "${table}" BEGIN SELECT die(); END`,
    );
  }
  const outcome = await writes[name](args, mode);
  // Reaching this line means the write never touched the table: the test says so.
  process.stderr.write(`the write ended without writing to ${table}: ${JSON.stringify(outcome)}`);
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
