import type { SqlJsStatic } from 'sql.js';
import { installAppForegroundService, createDeviceAppForeground } from '../appState';
import { installSystemBrowser } from '../browser';
import { installConnectivityService } from '../connectivity';
import { installDevice } from '../device';
import { installFileSystem, installFileViewer } from '../fileSystem';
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
import { createWebFileSystem, createWebFileViewer, FileEntry } from './fileSystem';
import { indexedDbStore, KeyValueObjectStore, memoryObjectStore, WebIdbStoreName } from './indexedDb';
import { createBrowserPositionService } from './location';
import { createWebSecureStore, SecureStoreEntry } from './secureStore';
import { flushDatabases, installWasmSqlite } from './wasmSqlite';
import { BrowserWebView } from './webView';

export interface WebPlatformOptions {
  /** The initialised WebAssembly SQLite module. */
  sqlJs: SqlJsStatic;
  /** The deployment's configuration values (served beside the bundle, never compiled in). */
  nativeConfig: Record<string, unknown>;
}

export interface WebPlatform {
  /** Whether data survives a reload (false when the browser refuses IndexedDB, e.g. some private windows). */
  persistent: boolean;
  /** Writes the database back now (before the page goes away, or before a test reloads). */
  flush(): Promise<void>;
}

async function indexedDbUsable(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') {
    return false;
  }
  try {
    await indexedDbStore<unknown>('secure').keys();
    return true;
  } catch {
    return false;
  }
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
  await installWasmSqlite(options.sqlJs, { store: storeOf<Uint8Array>('sqlite-files') });
  installSecureStore(createWebSecureStore(storeOf<SecureStoreEntry>('secure')));
  const files = storeOf<FileEntry>('files');
  installFileSystem(createWebFileSystem(files));
  installFileViewer(createWebFileViewer(files));
  installDevice(createBrowserDevice());
  installDeviceLocale(createBrowserLocale());
  installConnectivityService(createBrowserConnectivity());
  installPositionService(createBrowserPositionService());
  installUrlOpener(createBrowserUrlOpener());
  installSystemBrowser(createBrowserSystemBrowser());
  installAppForegroundService(createDeviceAppForeground());
  installWebViewComponent(BrowserWebView);

  const flush = () => flushDatabases();
  // A tab being hidden may be the last chance to write: browsers freeze or discard hidden pages.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      flush().catch(() => undefined);
    }
  });
  window.addEventListener('pagehide', () => {
    flush().catch(() => undefined);
  });
  return { persistent, flush };
}
