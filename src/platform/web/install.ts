import { installAppForegroundService, createDeviceAppForeground } from '../appState';
import { installSystemBrowser } from '../browser';
import { installConnectivityService } from '../connectivity';
import { installDevice } from '../device';
import { installNativePicker } from '../filePicker';
import { installFileSystem, installFileViewer } from '../fileSystem';
import { installHttpTransport } from '../httpTransport';
import { installDeviceLocale } from '../locale';
import { installPositionService } from '../location';
import { NativeConfigSource, NATIVE_CONFIG_KEYS, installNativeConfigSource } from '../nativeConfig';
import { installSecureStore } from '../secureStore';
import { installUrlOpener } from '../urlOpener';
import { installWebViewComponent } from '../webView';
import { createBrowserConnectivity } from './connectivity';
import {
  createBrowserDevice,
  createBrowserLocale,
  createBrowserSystemBrowser,
  createBrowserUrlOpener,
} from './device';
import { createBrowserPicker } from './filePicker';
import { createWebFileSystem, createWebFileViewer, FileEntry } from './fileSystem';
import { createBrowserHttpTransport } from './httpTransport';
import { DatabaseStartAnswer, errorFromData } from './databaseProtocol';
import {
  indexedDbStore,
  indexedDbUsable,
  KeyValueObjectStore,
  memoryObjectStore,
  WebIdbStoreName,
} from './indexedDb';
import { createBrowserPositionService } from './location';
import { createWebSecureStore, SecureStoreEntry } from './secureStore';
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
  /** The started database worker. */
  databaseWorker: DatabaseWorkerLike;
  /** The deployment's configuration values (served beside the bundle, never compiled in). */
  nativeConfig: Record<string, unknown>;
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
}

/**
 * Waits for the worker's first word (the database is open, or why not), then connects the ORM's
 * adapters to it. A worker that fails later fails every waiting and later call with a clear error.
 */
export function connectDatabaseWorker(worker: DatabaseWorkerLike): Promise<DatabaseChannel> {
  return new Promise((resolve, reject) => {
    const channel = new DatabaseChannel(call => worker.postMessage(call));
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

/** Only the known keys, as text: a served configuration cannot slip other values into the app. */
export function toNativeConfigSource(values: Record<string, unknown>): NativeConfigSource {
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
 * Installs every browser implementation of the device services and opens the stored database files.
 * Runs before any of the app's modules load, as the device entry point does with the native ones.
 */
export async function installWebPlatform(options: WebPlatformOptions): Promise<WebPlatform> {
  const persistent = await indexedDbUsable();
  const storeOf = <T>(name: WebIdbStoreName): KeyValueObjectStore<T> =>
    persistent ? indexedDbStore<T>(name) : memoryObjectStore<T>();

  installNativeConfigSource(toNativeConfigSource(options.nativeConfig));
  const channel = await connectDatabaseWorker(options.databaseWorker);
  installDatabaseChannel(channel);
  installSecureStore(createWebSecureStore(storeOf<SecureStoreEntry>('secure')));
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
  installAppForegroundService(createDeviceAppForeground());
  installWebViewComponent(BrowserWebView);

  return { persistent, flush: () => channel.barrier() };
}
