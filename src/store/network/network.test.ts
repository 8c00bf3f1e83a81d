import {
  createNodeAppForeground,
  installAppForegroundService,
  type NodeAppForeground,
} from '../../platform/appState';
import {
  createNodeConnectivity,
  installConnectivityService,
  type NodeConnectivity,
} from '../../platform/connectivity';
import { createAppStore, type AppStoreHandle } from '../configureAppStore';
import { isValidConnectivityState, networkSaga, OFFLINE_CONFIRM_MS, toNetworkStatusPatch } from './saga';
import { getNetworkState } from './slice';

const online = (type = 'wifi') => ({ isConnected: true, type, isInternetReachable: true });
const offline = { isConnected: false, type: 'none', isInternetReachable: false };

describe('reading rules', () => {
  it.each([
    [online(), true],
    [{ isConnected: null, type: null, isInternetReachable: null }, true],
    [{ isConnected: true, type: 'wifi' }, false],
    [null, false],
    ['connected', false],
  ])('%p is valid: %p', (reading, valid) => {
    expect(isValidConnectivityState(reading)).toBe(valid);
  });

  it.each([
    [online('cellular'), { isConnected: true, connectionType: 'cellular', isInternetReachable: true }],
    [
      { isConnected: null, type: 'wifi', isInternetReachable: false },
      { connectionType: 'wifi', isInternetReachable: false },
    ],
    [
      { isConnected: false, type: '', isInternetReachable: null },
      { isConnected: false, connectionType: 'unknown' },
    ],
    [
      { isConnected: 1, type: undefined, isInternetReachable: 0 },
      { isConnected: true, connectionType: 'unknown', isInternetReachable: false },
    ],
  ])('%p patches %p', (reading, patch) => {
    expect(toNetworkStatusPatch(reading)).toEqual(patch);
  });
});

describe('network watcher', () => {
  let connectivity: NodeConnectivity;
  let foreground: NodeAppForeground;
  let handle: AppStoreHandle;
  const state = () => getNetworkState(handle.store.getState());

  beforeEach(async () => {
    jest.useFakeTimers();
    connectivity = createNodeConnectivity(online());
    foreground = createNodeAppForeground();
    installConnectivityService(connectivity);
    installAppForegroundService(foreground);
    handle = createAppStore({ saga: networkSaga });
    await jest.advanceTimersByTimeAsync(0);
  });
  afterEach(() => {
    handle.close();
    jest.useRealTimers();
  });

  it('starts connected and applies the opening reading at once', () => {
    expect(state()).toEqual({ isConnected: true, connectionType: 'wifi', isInternetReachable: true });
  });

  it('applies a loss only after 1500 ms, from a fresh reading that still stands', async () => {
    connectivity.setReading(offline);
    await jest.advanceTimersByTimeAsync(OFFLINE_CONFIRM_MS - 1);
    expect(state().isConnected).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(state()).toEqual({ isConnected: false, connectionType: 'none', isInternetReachable: false });
  });

  it('never shows a short drop: a connection within 1500 ms wins', async () => {
    connectivity.setReading(offline);
    await jest.advanceTimersByTimeAsync(500);
    connectivity.setReading(online('cellular'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(state()).toEqual({ isConnected: true, connectionType: 'cellular', isInternetReachable: true });
  });

  it('applies the refreshed reading after the wait, even when it is connected again', async () => {
    connectivity.setReading(offline);
    connectivity.setCurrentReading(online('ethernet'));
    await jest.advanceTimersByTimeAsync(OFFLINE_CONFIRM_MS);
    expect(state()).toEqual({ isConnected: true, connectionType: 'ethernet', isInternetReachable: true });
  });

  it('applies the disconnection itself when the refresh after the wait fails', async () => {
    connectivity.setReading(offline);
    connectivity.failRequests(new Error('no service'));
    await jest.advanceTimersByTimeAsync(OFFLINE_CONFIRM_MS);
    expect(state().isConnected).toBe(false);
  });

  it('keeps a flag the reading leaves undetermined', async () => {
    connectivity.setReading({ isConnected: null, type: 'cellular', isInternetReachable: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(state()).toEqual({ isConnected: true, connectionType: 'cellular', isInternetReachable: true });
  });

  it('replaces an invalid reading by one refresh, applied at once even when it is a disconnection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    connectivity.setCurrentReading(offline);
    connectivity.emitReading({ isConnected: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('Invalid network state received:', { isConnected: true });
    expect(state().isConnected).toBe(false);
    warn.mockRestore();
  });

  it('checks again when the app returns to the foreground, confirming a loss found then', async () => {
    connectivity.setCurrentReading(offline);
    foreground.bringToForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(state().isConnected).toBe(true);
    await jest.advanceTimersByTimeAsync(OFFLINE_CONFIRM_MS);
    expect(state().isConnected).toBe(false);
  });

  it('removes its listeners when it is stopped', async () => {
    expect(connectivity.listenerCount).toBe(1);
    handle.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(connectivity.listenerCount).toBe(0);
  });
});
