import { installAppForegroundService, createDeviceAppForeground } from '../appState';
import { installSystemBrowser } from '../browser';
import { installConnectivityService } from '../connectivity';
import { installDevice } from '../device';
import { installNativePicker } from '../filePicker';
import { installFileSystem, installFileViewer } from '../fileSystem';
import { installEscapeKey } from '../escapeKey';
import { installFocusReturn } from '../focusReturn';
import { installHttpTransport } from '../httpTransport';
import { installDeviceLocale } from '../locale';
import { installPositionService } from '../location';
import { NativeConfigSource, NATIVE_CONFIG_KEYS, installNativeConfigSource } from '../nativeConfig';
import { installPageDocument } from '../pageDocument';
import { installSecureStore } from '../secureStore';
import { installSystemAlert } from '../systemAlert';
import { installNativeTimePicker } from '../timePicker';
import { installUrlOpener } from '../urlOpener';
import { installWebViewComponent } from '../webView';
import { createBrowserConnectivity } from './connectivity';
import {
  createBrowserDevice,
  createBrowserLocale,
  createBrowserPageDocument,
  createBrowserSystemAlert,
  createBrowserSystemBrowser,
  createBrowserUrlOpener,
} from './device';
import { createBrowserPicker } from './filePicker';
import { createWebFileSystem, createWebFileViewer, FileEntry } from './fileSystem';
import { createPageFocusReturn } from './focusReturn';
import { createBrowserHttpTransport } from './httpTransport';
import { DatabaseCall, DatabaseStartAnswer, errorFromData } from './databaseProtocol';
import {
  indexedDbStore,
  indexedDbUsable,
  KeyValueObjectStore,
  memoryObjectStore,
  WebIdbStoreName,
} from './indexedDb';
import { activateControlsWithSpace, createPageEscapeKey } from './keyboardActivation';
import { createBrowserPositionService } from './location';
import { keepModalBackgroundInert } from './modalBackground';
import { createWebSecureStore, holdsSealedValues, SecureStoreEntry } from './secureStore';
import { BrowserTimePicker } from './timePicker';
import { BrowserWebView } from './webView';
import { DatabaseChannel, installDatabaseChannel } from './workerDispatcher';

/** What the page needs of its database worker (a Web Worker running web/databaseWorker.js). */
export interface DatabaseWorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

export interface WebPlatformOptions {
  /**
   * Starts the database worker (web/databaseWorker.js, which fetches the database's engine); called
   * once, by `startDatabase`.
   */
  startDatabaseWorker: () => DatabaseWorkerLike;
  /** The deployment's configuration values (served beside the bundle, never compiled in). */
  nativeConfig: Record<string, unknown>;
  /** Told when the database cannot start (or stops): the app cannot go on without it. */
  onDatabaseFailure?: (error: Error) => void;
}

export interface WebPlatform {
  /**
   * Whether the stored files and credentials survive a reload (false when the browser refuses
   * IndexedDB, e.g. some private windows). The database always does: without a place to keep it the
   * app does not start.
   */
  persistent: boolean;
  /** Resolves once every database call made so far has been answered (each commit is already durable). */
  flush(): Promise<void>;
  /**
   * Starts the database (once); until it is open, its calls wait. Resolves once it is open, fails as
   * its start does.
   */
  startDatabase(): Promise<void>;
  /** Whether a credential is stored: a session may be, and the first screen is then past sign-in. */
  credentialsStored(): Promise<boolean>;
}

/**
 * Waits for the worker's first word (the database is open, or why not), then connects the ORM's
 * adapters to it (through the given channel, one posting to it by default). A worker that fails later
 * fails every waiting and later call with a clear error.
 */
export function connectDatabaseWorker(
  worker: DatabaseWorkerLike,
  channel: DatabaseChannel = new DatabaseChannel(call => worker.postMessage(call)),
): Promise<DatabaseChannel> {
  return new Promise((resolve, reject) => {
    const stopped = (detail: string) =>
      new Error(
        `The app's database stopped (${detail}). Reload the page; every change saved before is kept.`,
      );
    let started = false;
    worker.onmessage = event => {
      if (started) {
        channel.receive(event.data);
        return;
      }
      const answer = event.data as DatabaseStartAnswer;
      started = true;
      if (answer && answer.ready === true) {
        resolve(channel);
      } else {
        reject(
          errorFromData(answer?.error ?? { name: 'Error', message: 'The database worker did not start' }),
        );
      }
    };
    worker.onerror = event => {
      const error = stopped(event.message || 'the database worker failed');
      channel.fail(error);
      if (!started) {
        started = true;
        reject(error);
      }
    };
    worker.onmessageerror = () => channel.fail(stopped('an answer could not be read'));
  });
}

/**
 * The database's channel before its worker runs: calls made before it is open wait, in order, and go
 * once it is; a start that fails fails them and every later call (`onFailure` is told).
 */
export function deferredDatabase(
  startWorker: () => DatabaseWorkerLike,
  onFailure: (error: Error) => void = () => undefined,
): { channel: DatabaseChannel; start: () => Promise<void> } {
  let post: ((call: DatabaseCall) => void) | null = null;
  const waiting: DatabaseCall[] = [];
  const channel = new DatabaseChannel(call => {
    if (post) {
      post(call);
    } else {
      waiting.push(call);
    }
  });
  let starting: Promise<void> | null = null;
  const start = (): Promise<void> => {
    if (starting === null) {
      const worker = startWorker();
      starting = connectDatabaseWorker(worker, channel).then(
        () => {
          post = call => worker.postMessage(call);
          for (const call of waiting.splice(0)) {
            post(call);
          }
        },
        (error: unknown) => {
          const failure = error instanceof Error ? error : new Error(String(error));
          channel.fail(failure);
          onFailure(failure);
          throw failure;
        },
      );
    }
    return starting;
  };
  return { channel, start };
}

/** Only the known keys, as text: a served configuration cannot slip other values into the app. */
function toNativeConfigSource(values: Record<string, unknown>): NativeConfigSource {
  const out: NativeConfigSource = {};
  for (const key of NATIVE_CONFIG_KEYS) {
    const value = values[key];
    if (value !== undefined && value !== null) {
      out[key] = String(value);
    }
  }
  return out;
}

/**
 * Installs every browser implementation of the device services, and the database's channel: the
 * database opens when `startDatabase` is called (its calls wait until then). Runs before any of the
 * app's modules load, as the device entry point does with the native ones.
 */
export async function installWebPlatform(options: WebPlatformOptions): Promise<WebPlatform> {
  const persistent = await indexedDbUsable();
  const storeOf = <T>(name: WebIdbStoreName): KeyValueObjectStore<T> =>
    persistent ? indexedDbStore<T>(name) : memoryObjectStore<T>();

  installNativeConfigSource(toNativeConfigSource(options.nativeConfig));
  const database = deferredDatabase(options.startDatabaseWorker, options.onDatabaseFailure);
  installDatabaseChannel(database.channel);
  const credentials = storeOf<SecureStoreEntry>('secure');
  installSecureStore(createWebSecureStore(credentials));
  const files = storeOf<FileEntry>('files');
  installFileSystem(createWebFileSystem(files));
  installFileViewer(createWebFileViewer(files));
  installNativePicker(createBrowserPicker(files));
  installHttpTransport(createBrowserHttpTransport(files));
  installDevice(createBrowserDevice());
  installDeviceLocale(createBrowserLocale());
  installConnectivityService(createBrowserConnectivity());
  installPositionService(createBrowserPositionService());
  installUrlOpener(createBrowserUrlOpener());
  installSystemBrowser(createBrowserSystemBrowser());
  installSystemAlert(createBrowserSystemAlert());
  installPageDocument(createBrowserPageDocument());
  installAppForegroundService(createDeviceAppForeground());
  installWebViewComponent(BrowserWebView);
  installNativeTimePicker(BrowserTimePicker);
  activateControlsWithSpace(document);
  keepModalBackgroundInert(document);
  installFocusReturn(createPageFocusReturn(document));
  installEscapeKey(createPageEscapeKey(document));

  return {
    persistent,
    flush: () => database.channel.barrier(),
    startDatabase: database.start,
    credentialsStored: () => holdsSealedValues(credentials).catch(() => false),
  };
}
