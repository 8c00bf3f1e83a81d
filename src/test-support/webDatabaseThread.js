/**
 * The web build's database worker in a Node thread, for the tests: the same serving code and the ORM's
 * same driver over the same SQLite compiled to WebAssembly. The library keeps files in a browser's
 * origin-private file system only; here they live in the engine's memory file system, for the life
 * of the thread.
 */
const { parentPort } = require('worker_threads');
const Module = require('module');
const { basename } = require('path');
require('../../tools/typeScriptLoader').installTypeScriptLoader();

// "better-sqlite3" is the WebAssembly engine here, as the web bundle resolves it in its worker.
const engineModule = require.resolve('../platform/web/betterSqlite3.js');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return request === 'better-sqlite3' ? engineModule : resolveFilename.call(this, request, ...rest);
};

async function start() {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const { installSqliteWasm, closeAllDatabases } = require('../platform/web/sqliteWasmDatabase.ts');
  const { serveDatabaseCalls } = require('../platform/web/databaseWorker.ts');
  // The driver names files under the working folder, which the memory file system does not have.
  installSqliteWasm(
    sqlite3,
    path => new sqlite3.oo1.DB(path === ':memory:' ? path : `/${basename(path)}`, 'c'),
  );
  const serve = serveDatabaseCalls(answer => parentPort.postMessage(answer));
  parentPort.on('message', message => {
    // What a page reload does to the worker: every connection is gone, only the files remain.
    if (message && message.control === 'close-all') {
      closeAllDatabases();
      parentPort.postMessage({ control: 'closed' });
      return;
    }
    serve(message);
  });
  parentPort.postMessage({ ready: true, imported: [] });
}

start().catch(error =>
  parentPort.postMessage({ ready: false, error: { name: error.name, message: error.message } }),
);
