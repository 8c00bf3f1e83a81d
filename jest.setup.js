// The ORM logs every schema set-up; keep test output to what the tests say.
require('@nozbe/watermelondb/utils/common/logger').default.silence();

// Jest loads a native addon once per worker and shares it between test files, but gives each file a
// fresh JavaScript realm. The SQLite driver hands its native side the error class of the first file
// that loaded it, so later files would receive database errors that are not `Error`s of their own realm.
// Let every file install its own error class.
const sqliteAddon = require('better-sqlite3/build/Release/better_sqlite3.node');
sqliteAddon.isInitialized = false;

// The help pages' address is a setting of each deployment; the tests' build has one.
process.env.HELP_QUERY_URL = process.env.HELP_QUERY_URL || 'https://help.ploventa.example/mobile';
