/**
 * The database worker of the web build: SQLite compiled to WebAssembly over the origin-private file
 * system, running the ORM's own driver. The page's adapter posts each call here (see
 * src/platform/web/workerDispatcher.ts). Its first message says whether the database could be opened.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorData } from '../src/platform/web/databaseProtocol';
import { serveDatabaseCalls } from '../src/platform/web/databaseWorker';
import { indexedDbStore, indexedDbUsable } from '../src/platform/web/indexedDb';
import { openOpfsStorage } from '../src/platform/web/opfsStorage';

const early = [];
let serve = null;
self.onmessage = event => {
  if (serve) {
    serve(event.data);
  } else {
    early.push(event.data);
  }
};

async function start() {
  const sqlite3 = await sqlite3InitModule();
  const earlierFiles = (await indexedDbUsable()) ? indexedDbStore('sqlite-files') : null;
  const { imported, makeRoomForDatabase } = await openOpfsStorage(sqlite3, { earlierFiles });
  serve = serveDatabaseCalls(answer => self.postMessage(answer), undefined, {
    beforeOpen: makeRoomForDatabase,
  });
  self.postMessage({ ready: true, imported });
  early.splice(0).forEach(serve);
}

start().catch(error => self.postMessage({ ready: false, error: errorData(error) }));
