import fs from 'fs';
import os from 'os';
import path from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  installFileSystem,
  installFileViewer,
  createMemoryFileViewer,
  type MemoryFileViewer,
} from '../platform/fileSystem';
import { createNodeFileSystem } from '../platform/nodeFileSystem';
import { watchSyncRequests } from '../store/sync/saga';
import { syncApiFailure, syncApiRequest, syncApiSuccess, syncProgressUpdate } from '../store/sync/slice';
import { installDownloadWait } from '../sync/blobFileStore';
import type { SyncRequestParams } from '../sync/syncParams';
import type { BackOffice } from '../../tools/backOffice/server';
import type { SyncRoutes } from '../../tools/backOffice/routes';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from './backOffice';
import { createTestStore, type TestStore } from './store';

export interface SyncTestContext {
  backOffice: BackOffice;
  routes: SyncRoutes;
  /** The folder that plays the app's sandbox for this test. */
  root: string;
  viewer: MemoryFileViewer;
  /** The back-off waits asked for by downloads, in order. */
  waits: number[];
}

/** The stand-in with its sync routes, a signed-in user and a device folder, for each test of a file. */
export function withSyncBackOffice(): () => SyncTestContext {
  const backOffice = withBackOffice();
  const syncRoutes = withDomainRoutes(backOffice, 'sync');
  let context: SyncTestContext | null = null;
  beforeEach(async () => {
    const server = backOffice();
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-files-'));
    installFileSystem(createNodeFileSystem({ root, ca: server.ca }));
    const viewer = createMemoryFileViewer();
    installFileViewer(viewer);
    const waits: number[] = [];
    installDownloadWait(async ms => {
      waits.push(ms);
    });
    const routes = syncRoutes();
    await storeSignedInUser(server);
    context = { backOffice: server, routes, root, viewer, waits };
  });
  afterEach(() => {
    if (context) {
      fs.rmSync(context.root, { recursive: true, force: true });
    }
    installFileSystem(null);
    installFileViewer(null);
    installDownloadWait(null);
    context = null;
  });
  return () => {
    if (!context) {
      throw new Error('The sync test context is not set up');
    }
    return context;
  };
}

export interface SyncStore {
  store: TestStore['store'];
  actions: UnknownAction[];
  /** Dispatches a sync request and resolves with the run's outcome action. */
  runSync(payload: Partial<SyncRequestParams>): Promise<UnknownAction>;
  stop(): void;
}

const isOutcome = (action: UnknownAction) =>
  action.type === syncApiSuccess.type || action.type === syncApiFailure.type;

/** The filters of a quick sync of the inspections, without their files. */
export const QUICK_INSPECTION_SYNC = {
  itemTypes: 'Inspection',
  isSyncAvailable: true,
  isQuickSync: true,
  includeAttachments: false,
};

/** The app's store with the sync watcher running (and nothing else). */
export function makeSyncStore(): SyncStore {
  const handle = createTestStore({ watchers: [watchSyncRequests] });
  return {
    store: handle.store,
    actions: handle.actions,
    runSync: payload => handle.dispatchAndWait(syncApiRequest(payload), isOutcome),
    stop: () => handle.close(),
  };
}

/** The percentages put during a run, in order. */
export function progressOf(actions: UnknownAction[]): number[] {
  return actions
    .filter(action => action.type === syncProgressUpdate.type)
    .map(action => (action as UnknownAction & { payload: number }).payload);
}

/** A run's outcome in a few words: "success" or "failure: <operation>: <message>". */
export function outcomeOf(action: UnknownAction): string {
  const payload = (action as UnknownAction & { payload: unknown }).payload as {
    operation?: string;
    message?: string;
  };
  return action.type === syncApiSuccess.type
    ? 'success'
    : `failure: ${payload?.operation}: ${payload?.message}`;
}

/** The payload of a run's outcome action. */
export function payloadOf(action: UnknownAction): unknown {
  return (action as UnknownAction & { payload: unknown }).payload;
}
