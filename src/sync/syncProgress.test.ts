/*
 * Checks how sync progress becomes percentages, events and state. The reporter tests run steps
 * through a real saga and compare the actions it puts, the channel tests drain a channel until it
 * ends, and the slice tests call the reducer directly. Together they also hold the action type
 * written out by the reporter equal to the one the slice creates.
 */
import { END } from 'redux-saga';
import {
  clearDatabaseRecordsFailure,
  clearDatabaseRecordsRequest,
  clearDatabaseRecordsSuccess,
  initialSyncState,
  syncApiFailure,
  syncApiRequest,
  syncApiSuccess,
  syncProgressUpdate,
  syncReducer,
  syncResetState,
} from '../store/sync/slice';
import { runTask } from '../test-support/store';
import {
  createSyncProgress,
  getApiProgressChannel,
  getSyncPhaseRanges,
  SYNC_PHASES,
  type SyncPhase,
} from './syncProgress';

describe('phase ranges', () => {
  // Each phase starts where the one before it ends. Without an upload the first phase has no
  // width, so it stays at 1 and the later phases share the rest.
  const TABLE: Array<[SyncPhase, [number, number], [number, number]]> = [
    ['upload', [1, 20], [1, 1]],
    ['clear', [20, 23], [1, 6]],
    ['download', [23, 38], [6, 25]],
    ['dataProcessing', [38, 50], [25, 40]],
    ['blobs', [50, 78], [40, 75]],
    ['inserts', [78, 92], [75, 90]],
    ['finalize', [92, 100], [90, 100]],
  ];

  it('has the seven phases in run order', () => {
    expect(SYNC_PHASES).toEqual(TABLE.map(([phase]) => phase));
  });

  it.each(TABLE)('%s spans %j with an upload and %j without', (phase, withUpload, withoutUpload) => {
    expect(getSyncPhaseRanges(true)[phase]).toEqual(withUpload);
    expect(getSyncPhaseRanges(false)[phase]).toEqual(withoutUpload);
  });
});

describe('the reporter', () => {
  // All steps of a case share one reporter, because the rule that no report lowers the percentage
  // rests on its remembered last value. A step with only a phase name completes that phase.
  async function reports(isSyncAvailable: boolean, steps: Array<[SyncPhase, number, number] | [SyncPhase]>) {
    // Made with its one argument, as the run makes it: it puts the sync state's own progress action.
    const progress = createSyncProgress(isSyncAvailable);
    function* run() {
      for (const step of steps) {
        if (step.length === 1) {
          // Delegating with yield* hands the reporter's put effects to the saga runner; a plain
          // call would only create a generator that never runs.
          yield* progress.complete(step[0]);
        } else {
          yield* progress.report(step[0], step[1], step[2]);
        }
      }
    }
    const { actions } = await runTask(run);
    const percents = actions.map(action => (action as unknown as { payload: number }).payload);
    // Rebuilding the actions with the slice's own creator fails if the type string in the reporter
    // and the slice name drift apart.
    expect(actions).toEqual(percents.map(percent => syncProgressUpdate(percent)));
    return percents;
  }

  // Half of download is 23 + 0.5 * 15 = 30.5, which rounds to 31. In the late report, inserts at
  // 1/2 gives 78 + 7 = 85; blobs at 1/4 gives 57, is raised to 85, equals the last value and puts
  // nothing. For clear, 9/3 is cut to 1, giving 23.
  it.each([
    ['a download half done with an upload (30.5 rounds up)', true, [['download', 50, 100]], [31]],
    ['the first report and the upload completed without upload', false, [['upload', 0, 1], ['upload']], [1]],
    ['a phase without a total counts as finished', false, [['blobs', 3, 0]], [75]],
    ['a phase without a total counts as finished, with upload', true, [['blobs', 3, 0]], [78]],
    [
      'a late lower report puts nothing',
      true,
      [
        ['inserts', 1, 2],
        ['blobs', 1, 4],
      ],
      [85],
    ],
    ['finalize completes at 100', true, [['finalize']], [100]],
    ['done above total is limited to the phase end', true, [['clear', 9, 3]], [23]],
  ] as Array<[string, boolean, Array<[SyncPhase, number, number] | [SyncPhase]>, number[]]>)(
    '%s',
    async (_name, isSyncAvailable, steps, expected) => {
      expect(await reports(isSyncAvailable, steps)).toEqual(expected);
    },
  );
});

describe('the progress channel', () => {
  async function events(
    request: (p: string, cb: (e: { loaded: number; total?: number }) => void) => Promise<string>,
  ) {
    // Creating the channel already starts the request, so events sent before the first take wait
    // in the channel's buffer.
    const channel = getApiProgressChannel(request, 'params');
    const seen: unknown[] = [];
    await new Promise<void>(resolve => {
      // A taker receives one event only, so it registers itself again after each one. END arrives
      // once the buffer is empty, which means no earlier event is lost.
      const next = () =>
        channel.take(event => {
          if (event !== END) {
            seen.push(event);
            next();
          } else {
            resolve();
          }
        });
      next();
    });
    return seen;
  }

  it('passes on progress with a known total, then the answer, and ends', async () => {
    const seen = await events(async (params, onProgress) => {
      // Neither a missing total nor a total of 0 passes the channel's check, so only the third
      // call becomes an event.
      onProgress({ loaded: 5 });
      onProgress({ loaded: 5, total: 0 });
      onProgress({ loaded: 5, total: 10 });
      return `answer for ${params}`;
    });
    expect(seen).toEqual([
      { type: 'progress', loaded: 5, total: 10 },
      { type: 'complete', response: 'answer for params' },
    ]);
  });

  it('turns a rejection into an error event', async () => {
    const failure = new Error('down');
    // The channel must end after an error too, otherwise the promise inside events would never
    // resolve.
    expect(await events(() => Promise.reject(failure))).toEqual([{ type: 'error', error: failure }]);
  });
});

describe('the sync slice', () => {
  const appError = { kind: 'server' as const, retryable: true, operation: 'sync upload', message: 'x' };
  it.each([
    [
      'a request clears the outcome and starts loading',
      syncApiRequest({}),
      { ...initialSyncState, loading: true },
    ],
    ['a success keeps its payload', syncApiSuccess(true), { ...initialSyncState, response: true }],
    ['a failure keeps the error', syncApiFailure(appError), { ...initialSyncState, error: appError }],
    ['progress above 100 is limited', syncProgressUpdate(140), { ...initialSyncState, progress: 100 }],
    ['progress below 0 is limited', syncProgressUpdate(-5), { ...initialSyncState, progress: 0 }],
    ['a clear success', clearDatabaseRecordsSuccess(true), { ...initialSyncState, clearDataResponse: true }],
    ['a clear failure', clearDatabaseRecordsFailure('no'), { ...initialSyncState, clearDataError: 'no' }],
  ])('%s', (_name, action, expected) => {
    // Each row starts from the initial state, so the expected object shows the whole effect of its
    // action.
    expect(syncReducer(initialSyncState, action)).toEqual(expected);
  });

  it('resets and starts a clear from any state', () => {
    const busy = {
      ...initialSyncState,
      loading: true,
      progress: 40,
      clearDataError: 'x',
      clearDataResponse: 1,
    };
    expect(syncReducer(busy, syncResetState())).toEqual(initialSyncState);
    // Starting a clear empties only the outcome of the previous clear; loading and the progress of
    // 40 stay as they were.
    expect(syncReducer(busy, clearDatabaseRecordsRequest(true))).toEqual({
      ...busy,
      clearDataError: null,
      clearDataResponse: null,
    });
    // Other sync code writes these types out as text, so renaming the slice would break it without
    // a type error.
    expect(syncApiRequest({}).type).toBe('SYNC_SLICE_NAME/syncApiRequest');
  });
});
