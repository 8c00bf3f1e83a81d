import { eventChannel, type EventChannel, type Task } from 'redux-saga';
import { call, cancel, cancelled, delay, fork, put, take } from 'redux-saga/effects';
import { appForeground } from '../../platform/appState';
import { connectivity } from '../../platform/connectivity';
import { setNetworkStatus, type NetworkStatus } from './slice';

/** How long a loss of connection must last (and a fresh reading confirm it) before screens see it. */
export const OFFLINE_CONFIRM_MS = 1500;

interface Reading {
  isConnected: unknown;
  type: unknown;
  isInternetReachable: unknown;
}

export function isValidConnectivityState(reading: unknown): reading is Reading {
  return (
    reading !== null &&
    typeof reading === 'object' &&
    'isConnected' in reading &&
    'type' in reading &&
    'isInternetReachable' in reading
  );
}

export function toNetworkStatusPatch(reading: Reading): Partial<NetworkStatus> {
  const patch: Partial<NetworkStatus> = {
    connectionType:
      reading.type === null || reading.type === undefined || reading.type === ''
        ? 'unknown'
        : String(reading.type),
  };
  if (reading.isConnected !== null && reading.isConnected !== undefined) {
    patch.isConnected = Boolean(reading.isConnected);
  }
  if (reading.isInternetReachable !== null && reading.isInternetReachable !== undefined) {
    patch.isInternetReachable = Boolean(reading.isInternetReachable);
  }
  return patch;
}

interface ChannelItem {
  reading: unknown;
}

/** One channel fed by the change listener, each return to the foreground and one fetch at opening. */
function createConnectivityChannel(): EventChannel<ChannelItem> {
  return eventChannel<ChannelItem>(emit => {
    const removeListener = connectivity.addListener(reading => emit({ reading }));
    const removeForeground = appForeground.onForeground(() => {
      connectivity.refresh().then(
        reading => emit({ reading }),
        () => undefined,
      );
    });
    connectivity.fetch().then(
      reading => emit({ reading }),
      () => undefined,
    );
    return () => {
      removeListener();
      removeForeground();
    };
  });
}

function* apply(reading: Reading) {
  yield put(setNetworkStatus(toNetworkStatusPatch(reading)));
}

function* refreshedReading() {
  try {
    const reading: unknown = yield call(() => connectivity.refresh());
    return { ok: true, reading };
  } catch {
    return { ok: false, reading: undefined };
  }
}

/** @public */
export function* handleNetworkState(reading: unknown) {
  if (!isValidConnectivityState(reading)) {
    console.warn('Invalid network state received:', reading);
    const refreshed: { ok: boolean; reading: unknown } = yield call(refreshedReading);
    if (refreshed.ok && isValidConnectivityState(refreshed.reading)) {
      yield call(apply, refreshed.reading);
    }
    return;
  }
  if (reading.isConnected !== false) {
    yield call(apply, reading);
    return;
  }
  // A short drop must not flip every screen into its offline behaviour.
  yield delay(OFFLINE_CONFIRM_MS);
  const refreshed: { ok: boolean; reading: unknown } = yield call(refreshedReading);
  const current = refreshed.ok ? refreshed.reading : reading;
  if (isValidConnectivityState(current)) {
    yield call(apply, current);
  }
}

/** Keeps the network slice in step with the platform; the latest reading always wins. */
export function* networkSaga() {
  let channel: EventChannel<ChannelItem> | null = null;
  let handling: Task | null = null;
  try {
    channel = (yield call(createConnectivityChannel)) as EventChannel<ChannelItem>;
    while (true) {
      const item: ChannelItem = yield take(channel);
      if (handling) {
        yield cancel(handling);
      }
      handling = (yield fork(handleNetworkState, item.reading)) as Task;
    }
  } catch (error) {
    console.error('Network monitoring error', error);
    try {
      const reading: unknown = yield call(() => connectivity.fetch());
      if (isValidConnectivityState(reading)) {
        yield call(apply, reading);
      }
    } catch {
      // Monitoring has ended either way.
    }
  } finally {
    const wasCancelled: boolean = yield cancelled();
    if (wasCancelled && handling) {
      yield cancel(handling);
    }
    channel?.close();
  }
}
