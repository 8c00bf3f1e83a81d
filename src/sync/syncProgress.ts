import type { UnknownAction } from '@reduxjs/toolkit';
import { buffers, eventChannel, END, type EventChannel } from 'redux-saga';
import { put, type PutEffect } from 'redux-saga/effects';

export const SYNC_PHASES = [
  'upload',
  'clear',
  'download',
  'dataProcessing',
  'blobs',
  'inserts',
  'finalize',
] as const;
export type SyncPhase = (typeof SYNC_PHASES)[number];

export type SyncPhaseRanges = Readonly<Record<SyncPhase, readonly [number, number]>>;

const WITH_UPLOAD: SyncPhaseRanges = Object.freeze({
  upload: [1, 20],
  clear: [20, 23],
  download: [23, 38],
  dataProcessing: [38, 50],
  blobs: [50, 78],
  inserts: [78, 92],
  finalize: [92, 100],
});

const WITHOUT_UPLOAD: SyncPhaseRanges = Object.freeze({
  upload: [1, 1],
  clear: [1, 6],
  download: [6, 25],
  dataProcessing: [25, 40],
  blobs: [40, 75],
  inserts: [75, 90],
  finalize: [90, 100],
});

export function getSyncPhaseRanges(isSyncAvailable: boolean): SyncPhaseRanges {
  return isSyncAvailable ? WITH_UPLOAD : WITHOUT_UPLOAD;
}

/** The store action that carries a new percentage. */
export type SyncProgressAction = (percent: number) => UnknownAction;

/**
 * The sync state's own progress action, `syncProgressUpdate` of its slice. The sync engine does not
 * import the store, so it writes the action out by the store's naming rule: the slice name, "/" and
 * the action name.
 */
const syncProgressAction: SyncProgressAction = percent => ({
  type: 'SYNC_SLICE_NAME/syncProgressUpdate',
  payload: percent,
});

/**
 * The reporter of one run. Its steps are background-task effects: a change of the percentage puts the
 * run's progress action, and no report lowers it, so reports that arrive out of order (parallel file
 * downloads) are harmless.
 */
export interface SyncProgressReporter {
  readonly ranges: SyncPhaseRanges;
  /** The last percentage put to the store (0 before the first report). */
  readonly last: number;
  /** The percentage a report would put, `last` left as it is. */
  percentAt(phase: SyncPhase, done: number, total: number): number;
  /** The percentage of a report, updating `last`; null when it does not change. */
  percentOf(phase: SyncPhase, done: number, total: number): number | null;
  report(phase: SyncPhase, done: number, total: number): Generator<PutEffect, void, unknown>;
  complete(phase: SyncPhase): Generator<PutEffect, void, unknown>;
}

/** The reporter of a run; its percentages go to the sync state unless another action is given. */
export function createSyncProgress(
  isSyncAvailable: boolean,
  progressAction: SyncProgressAction = syncProgressAction,
): SyncProgressReporter {
  const ranges = getSyncPhaseRanges(isSyncAvailable);
  let last = 0;
  const reporter: SyncProgressReporter = {
    ranges,
    get last() {
      return last;
    },
    percentAt(phase, done, total) {
      const [low, high] = ranges[phase];
      const fraction = total > 0 ? Math.min(1, Math.max(0, done / total)) : 1;
      const value = Math.floor(low + fraction * (high - low) + 0.5);
      return Math.min(100, Math.max(1, value, last));
    },
    percentOf(phase, done, total) {
      const percent = reporter.percentAt(phase, done, total);
      if (percent === last) {
        return null;
      }
      last = percent;
      return percent;
    },
    *report(phase, done, total) {
      const percent = reporter.percentOf(phase, done, total);
      if (percent !== null) {
        yield put(progressAction(percent));
      }
    },
    *complete(phase) {
      yield* reporter.report(phase, 1, 1);
    },
  };
  return reporter;
}

export type ProgressChannelEvent<T> =
  | { type: 'progress'; loaded: number; total: number }
  | { type: 'complete'; response: T }
  | { type: 'error'; error: unknown };

export type ProgressCallback = (progress: { loaded: number; total?: number }) => void;

/**
 * Calls the request function at once and turns its progress callbacks and its outcome into events.
 * Closing the channel does not stop the request.
 */
export function getApiProgressChannel<P, T>(
  request: (params: P, onProgress: ProgressCallback) => Promise<T>,
  params: P,
): EventChannel<ProgressChannelEvent<T>> {
  return eventChannel<ProgressChannelEvent<T>>(emit => {
    const onProgress: ProgressCallback = ({ loaded, total }) => {
      if (typeof total === 'number' && total > 0) {
        emit({ type: 'progress', loaded, total });
      }
    };
    request(params, onProgress).then(
      response => {
        emit({ type: 'complete', response });
        emit(END);
      },
      (error: unknown) => {
        emit({ type: 'error', error });
        emit(END);
      },
    );
    return () => undefined;
    // Buffered: the outcome must not be lost while the run is busy with a progress event.
  }, buffers.expanding<ProgressChannelEvent<T>>(16));
}

/** The run's progress: the reporter and the progress channel of the download. @public */
export const SyncProgress = /* @__PURE__ */ Object.freeze({
  createSyncProgress,
  getSyncPhaseRanges,
  getApiProgressChannel,
});
