/*
 * Checks hooks that work without moving between screens: network and retry toasts, the shared
 * index, the timeout, window and bar measures, the device id, the parcel flag and file picking.
 * Hooks that need the store or the texts run through `renderWithStore` on a store made for each
 * test; the others use `renderHook` alone. Device, navigation bar and picker are Node versions
 * installed before the hook renders, and toasts are read from the store, not from the screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  clearJurisdictionParcelBased,
  hasJurisdictionParcelBased,
  isJurisdictionParcelBased,
} from '../utils/parcelBased';
import { DBHelper } from '../database/DBHelper';
import { resetDatabaseForTests } from '../test-support/database';
import { createNodeDevice, installDevice } from '../platform/device';
import {
  createNodePicker,
  createPickerError,
  pickWithChooser,
  PickerErrorCode,
  installNativePicker,
  type NodePicker,
  type PickedFile,
} from '../platform/filePicker';
import { createNodeSystemNavigationBar, installSystemNavigationBar } from '../platform/systemNavigation';
import { setCapabilityMode } from '../store/capability/slice';
import { createAppStore, type AppStoreHandle } from '../store/configureAppStore';
import { setNetworkStatus } from '../store/network/slice';
import { AppTestProviders } from '../test-support/appProviders';
import { startTestTexts } from '../test-support/texts';
import { ensureJurisdictionParcelBased } from '../services/privileges';
import { useIsJurisdictionParcelBased } from './contextHooks';
import { useDeviceId } from './deviceHooks';
import { useBottomInset, useIsLandscape, useSystemNavigation } from './layoutHooks';
import { useNetworkHandler, useOnlineConnected } from './networkHooks';
import { useTimeout } from './timerHooks';
import { useDocumentPicker } from './useDocumentPicker';
import { AppHooks } from '.';

let handle: AppStoreHandle;
beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  handle = createAppStore();
});
afterEach(() => {
  handle.close();
  // Done here and not at the end of the timeout test, so that a failure there can't leave later
  // tests on fake timers.
  jest.useRealTimers();
});

/**
 * The props type comes from `initialProps`; a later `rerender` passes new props to the hook while
 * the store stays the same.
 */
function renderWithStore<P, R>(hook: (props: P) => R, initialProps: P) {
  return renderHook(hook, {
    initialProps,
    wrapper: ({ children }) => <AppTestProviders store={handle.store}>{children}</AppTestProviders>,
  });
}
const toasts = () => handle.store.getState().toastReducer.toastList;
/**
 * Dispatches inside `act`, so the hook has rendered and run its effects before the next line reads
 * a result.
 */
const connected = (isConnected: boolean) =>
  act(() => {
    handle.store.dispatch(setNetworkStatus({ isConnected }));
  });

describe('network hooks', () => {
  it.each([
    ['online', true, true],
    ['online', false, false],
    ['offline', true, false],
  ])('useOnlineConnected in %s mode, connected %p: %p', (mode, isConnected, expected) => {
    // The action takes whether the app is offline, so 'online' in the table dispatches false.
    handle.store.dispatch(setCapabilityMode(mode === 'offline'));
    handle.store.dispatch(setNetworkStatus({ isConnected }));
    expect(renderWithStore(() => useOnlineConnected(), {}).result.current).toBe(expected);
  });

  it('shows the retry toast on a drop, then two more on retries, then the restart notice; a fourth retry does nothing', () => {
    const onNetworkCheck = jest.fn();
    const view = renderWithStore(props => useNetworkHandler(props), { isFocused: true, onNetworkCheck });
    // The drop itself raises the first toast at count 0 and uses up no retry.
    connected(false);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatchObject({
      message: 'No network available.',
      actionText: 'RETRY',
      autoHide: true,
    });
    const messages: string[] = [];
    // The first three presses take the count to 1, 2 and 3, and at 3 the restart notice turns it
    // into -1. That notice carries no action, so the fourth press finds nothing to call and
    // `onNetworkCheck` stays at three calls.
    for (let i = 0; i < 4; i += 1) {
      // Index 0 is the toast raised last, so each press acts on the toast the press before it
      // brought up.
      act(() => toasts()[0].onActionPress?.());
      messages.push(`${view.result.current.networkRetryCount}:${toasts()[0].message}`);
    }
    expect(messages).toEqual([
      '1:No network available.',
      '2:No network available.',
      '-1:Failed to connect. Please restart the app',
      '-1:Failed to connect. Please restart the app',
    ]);
    expect(toasts()[0].autoHide).toBe(false);
    expect(onNetworkCheck).toHaveBeenCalledTimes(3);
    // A live connection doesn't lift the -1; only the explicit reset brings the count back to 0.
    connected(true);
    expect(view.result.current.networkRetryCount).toBe(-1);
    act(() => view.result.current.resetNetworkRetryCount());
    expect(view.result.current.networkRetryCount).toBe(0);
  });

  it('says nothing for a drop while unfocused, and reports the restore only after a retry', () => {
    const onNetworkRestored = jest.fn();
    const view = renderWithStore(props => useNetworkHandler(props), { isFocused: false, onNetworkRestored });
    // The hook notes the drop although the screen is unfocused, so gaining focus afterwards isn't
    // taken for a new drop.
    connected(false);
    view.rerender({ isFocused: true, onNetworkRestored });
    expect(toasts()).toHaveLength(0);
    connected(true);
    // The count is still 0: no retry was made, so there is nothing to report.
    expect(onNetworkRestored).not.toHaveBeenCalled();
    // The check raises the count to 1 but shows no toast, since the store is connected. The effect
    // then finds a connection with a count above 0, sets it back to 0 and reports the restore.
    act(() => view.result.current.triggerNetworkCheck());
    expect(view.result.current.networkRetryCount).toBe(0);
    expect(onNetworkRestored).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });
});

describe('hooks index', () => {
  it('offers the 28 shared names in order, the text hook as useTranslation', () => {
    // Keys come in the order they were added, so moving an entry in the index fails here just as
    // adding or removing one does.
    expect(Object.keys(AppHooks)).toEqual([
      'useNavigationHelper',
      'useDeviceId',
      'useTranslation',
      'useTimeout',
      'useInterval',
      'useIsLandscape',
      'useReduxState',
      'useNetworkHandler',
      'useQuery',
      'useHideOnScroll',
      'useLocalStorage',
      'useDocumentPicker',
      'useAuthorized',
      'useUnsavedChangesGuard',
      'useBottomInset',
      'useSystemNavigation',
      'useRequestInspectionOnline',
      'useOccurrenceSaveWarnings',
      'useCapabilityMode',
      'useOnlineConnected',
      'useContactChildManage',
      'useInspectionStatus',
      'useInspectionAuthorizationContext',
      'setInspectionStatusName',
      'useIsJurisdictionParcelBased',
      'useResetOnBlur',
      'useLicenseCaseIds',
      'useRecurringCaseIds',
    ]);
    // Looks up a real text, which shows that the name leads to the app's own text hook.
    expect(renderWithStore(() => AppHooks.useTranslation().translation.notAuthorized, {}).result.current).toBe(
      'Contact your administrator to request access',
    );
  });

  it('authorizes nothing outside the provider, and raises the status event with the plain function', () => {
    const { result } = renderWithStore(() => AppHooks.useAuthorized(), {});
    const action = jest.fn();
    result.current.checkAuthorization(action);
    result.current.checkModuleAuthorization('Licensing', action);
    // Outside the provider a refusal is silent: the action isn't run and no toast explains why.
    expect([result.current.isAuthorized, action.mock.calls.length, toasts()]).toEqual([false, 0, []]);
    // Called outside any component, yet the name reaches this test's store under its occurrence
    // id.
    AppHooks.setInspectionStatusName('occ-1', 'Scheduled');
    expect(handle.store.getState().inspectionStatusReducer.namesByOccurrenceId).toEqual({ 'occ-1': 'Scheduled' });
  });
});

describe('timeout', () => {
  it('calls the callback current when it fires, restarts on reset, and never runs with a null delay', () => {
    jest.useFakeTimers();
    const first = jest.fn();
    const second = jest.fn();
    const view = renderHook(
      (props: { cb: () => void; delay: number | null }) => useTimeout(props.cb, props.delay),
      {
        initialProps: { cb: first, delay: 100 as number | null },
      },
    );
    act(() => jest.advanceTimersByTime(50));
    // The callback is swapped halfway with the same delay. `second` still fires 50 ms later, 100
    // ms after the start, so a new callback doesn't restart the timer.
    view.rerender({ cb: second, delay: 100 });
    act(() => jest.advanceTimersByTime(50));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The timer has already fired; reset starts a full new delay of 100 ms.
    act(() => view.result.current());
    act(() => jest.advanceTimersByTime(100));
    expect(second).toHaveBeenCalledTimes(2);
    view.rerender({ cb: second, delay: null });
    // With a null delay, reset must not start a timer either.
    act(() => view.result.current());
    act(() => jest.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe('layout and device', () => {
  // These are installed for the whole module, so the defaults are put back for the tests that
  // follow.
  afterEach(() => {
    installDevice(createNodeDevice());
    installSystemNavigationBar(createNodeSystemNavigationBar());
  });

  it('follows the window: wider than high is landscape, a square is not', () => {
    const nodeDevice = createNodeDevice({ width: 400, height: 800 });
    installDevice(nodeDevice);
    const view = renderHook(() => useIsLandscape());
    expect(view.result.current).toBe(false);
    act(() => nodeDevice.setWindowSize({ width: 800, height: 400 }));
    expect(view.result.current).toBe(true);
    act(() => nodeDevice.setWindowSize({ width: 500, height: 500 }));
    expect(view.result.current).toBe(false);
  });

  // The last number is `useBottomInset(10)`, and 34 is the bottom inset of the test's safe area.
  // With gestures the greater value counts, max(10, 48) = 48; with buttons the sum, 10 + 48 = 58.
  // Landscape ignores the bar of 48 and takes max(10, 34) = 34; a bar of 0 falls back to the safe
  // area, 10 + 34 = 44.
  it.each([
    [
      'portrait, bar 48 with gestures',
      { width: 400, height: 800 },
      48,
      true,
      { bottomInset: 48, isGestureNavigation: true },
      48,
    ],
    [
      'portrait, three buttons',
      { width: 400, height: 800 },
      48,
      false,
      { bottomInset: 48, isGestureNavigation: false },
      58,
    ],
    [
      'landscape uses the safe area',
      { width: 800, height: 400 },
      48,
      true,
      { bottomInset: 34, isGestureNavigation: true },
      34,
    ],
    ['no bar', { width: 400, height: 800 }, 0, false, { bottomInset: 34, isGestureNavigation: false }, 44],
  ])('%s', (_label, size, barHeight, gesture, expected, inset) => {
    // Both go in before rendering, because the hook reads the window size and the bar while it
    // renders.
    installDevice(createNodeDevice(size));
    installSystemNavigationBar(createNodeSystemNavigationBar(barHeight, gesture));
    // There is no tab bar around the hook, so the system area counts in full.
    const view = renderWithStore(() => ({ nav: useSystemNavigation(), inset: useBottomInset(10) }), {});
    expect(view.result.current).toEqual({ nav: expected, inset });
  });

  it('gives the device id, or null when it cannot be read', () => {
    installDevice(createNodeDevice({ deviceId: 'dev-1' }));
    // No waiting is needed: `loading` is already false when `renderHook` returns.
    expect(renderHook(() => useDeviceId()).result.current).toEqual({ deviceId: 'dev-1', loading: false });
    const broken = createNodeDevice();
    installDevice({
      ...broken,
      getDeviceId: () => {
        throw new Error('no id');
      },
    });
    // Keeps the expected warning out of the test output and lets the test check its text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(renderHook(() => useDeviceId()).result.current).toEqual({ deviceId: null, loading: false });
    expect(warn).toHaveBeenCalledWith('Error reading device id:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('parcel-based jurisdiction', () => {
  beforeEach(async () => {
    await resetDatabaseForTests();
    // Cleared along with the database, so a flag set by an earlier row can't pass for what this
    // one loads.
    clearJurisdictionParcelBased();
  });

  // Only the value 'No' under the setting's own name gives false; no rows, or 'No' under another
  // name, leave it true.
  it.each([
    [[], true],
    [[{ Name: 'ParcelBasedJurisdiction', Value: 'Yes' }], true],
    [[{ Name: 'ParcelBasedJurisdiction', Value: 'No' }], false],
    [[{ Name: 'TimeZone', Value: 'No' }], true],
  ])('rows %p give %p and set the flag', async (rows, expected) => {
    await DBHelper.getInstance().bulkInsert('JurisdictionSettings', rows);
    const view = renderHook(() => useIsJurisdictionParcelBased());
    // Until the rows have been read the hook answers true, so a screen sees true for a moment even
    // where the setting is 'No'.
    expect(view.result.current).toBe(true);
    await waitFor(() => expect(view.result.current).toBe(expected));
    expect(hasJurisdictionParcelBased()).toBe(true);
    expect(isJurisdictionParcelBased()).toBe(expected);
    // With the flag set, the service must give the same answer as the hook.
    expect(await ensureJurisdictionParcelBased()).toBe(expected);
  });
});

describe('file picking', () => {
  let picker: NodePicker;
  const file = (name: string): PickedFile => ({
    uri: `file:///tmp/${name}`,
    name,
    size: 10,
    mimeType: 'image/png',
  });
  beforeEach(() => {
    // A new picker for each test, so queued answers and recorded requests start empty.
    picker = createNodePicker();
    installNativePicker(picker);
  });

  // `save` stands for the caller's own handling of the picked files; one that throws plays a
  // failed save. The mocks are made outside the hook, so they stay the same across renders.
  function renderPicker(save: (files: PickedFile[]) => unknown = async () => undefined) {
    const onSuccessCallback = jest.fn(save);
    const onErrorCallback = jest.fn();
    const onCompleteCallback = jest.fn();
    const view = renderWithStore(
      () => useDocumentPicker({ onSuccessCallback, onErrorCallback, onCompleteCallback }),
      {},
    );
    return { view, onSuccessCallback, onErrorCallback, onCompleteCallback };
  }
  const pickDocument = async (view: ReturnType<typeof renderPicker>['view']) => {
    await act(async () => {
      await view.result.current.pickDocument();
    });
  };

  // Columns: what the picker answers, in order, the error texts expected, and the number of saves.
  // A cancel and an empty pick are silent. A refused permission passes its own message on, an
  // unknown code gives a fixed text. A busy picker is tried once more: two busy answers report one
  // error, one busy answer followed by a file saves it.
  it.each([
    ['a cancel', [createPickerError('USER_CANCELED', 'closed')], [], 0],
    [
      'a refused permission',
      [createPickerError('PERMISSION_DENIED', 'No access to photos')],
      ['No access to photos'],
      0,
    ],
    ['a type that cannot be opened', [createPickerError('nope', 'x')], ['Unable to open file type'], 0],
    [
      'a busy picker twice',
      [createPickerError('UNAVAILABLE', 'busy'), createPickerError('UNAVAILABLE', 'busy')],
      ['user attempted to present a picker, but a previous one was already presented'],
      0,
    ],
    ['a busy picker once', [createPickerError('UNAVAILABLE', 'busy'), [file('a.png')]], [], 1],
    ['an empty pick', [[]], [], 0],
  ] as const)('a document pick after %s', async (_label, answers, texts, saves) => {
    picker.answerWith(...(answers as unknown as Array<PickedFile[] | Error>));
    const { view, onSuccessCallback, onErrorCallback, onCompleteCallback } = renderPicker();
    await pickDocument(view);
    // Compares the whole list, so an error reported twice would fail as well.
    expect(onErrorCallback.mock.calls.map(call => call[0])).toEqual(texts);
    expect(onSuccessCallback).toHaveBeenCalledTimes(saves);
    // Completion goes with a successful save: it comes once after it and not at all otherwise.
    expect(onCompleteCallback).toHaveBeenCalledTimes(saves);
    expect(view.result.current.isLoading).toBe(false);
    // The selection is empty even after a successful save.
    expect(view.result.current.selectedFiles).toEqual([]);
  });

  it('does not retry a busy photo pick', async () => {
    // The second answer would let a retry succeed, so the error and the single recorded request
    // together show that photo picks aren't tried again.
    picker.answerWith(createPickerError('UNAVAILABLE', 'busy'), [file('a.png')]);
    const { view, onErrorCallback } = renderPicker();
    await act(async () => {
      await view.result.current.pickPhotos();
    });
    expect(picker.requests).toEqual([{ mode: 'gallery', mediaType: 'photo', maxFiles: 1 }]);
    expect(onErrorCallback).toHaveBeenCalledWith(
      'user attempted to present a picker, but a previous one was already presented',
    );
  });

  it('reports a failed save and drops the files without completing', async () => {
    picker.answerWith([file('a.png')]);
    // The pick itself succeeds and only the save rejects; its message reaches the error callback
    // unchanged.
    const { view, onErrorCallback, onCompleteCallback } = renderPicker(async () => {
      throw new Error('Disk full');
    });
    await pickDocument(view);
    expect(onErrorCallback).toHaveBeenCalledWith('Disk full');
    expect(onCompleteCallback).not.toHaveBeenCalled();
    expect(view.result.current.selectedFiles).toEqual([]);
  });

  it('chooses the first mode and never asks the camera for several files', async () => {
    // An empty list is an error, while leaving `modes` out, as in the last call, falls back to the
    // gallery.
    await expect(pickWithChooser({ modes: [] })).rejects.toThrow('At least one picker mode is required.');
    // The first mode wins, so 'file' is ignored, and `allowMultiple` is turned off for the camera
    // although true was asked for.
    await pickWithChooser({ modes: ['camera', 'file'], allowMultiple: true, quality: 0.5 });
    await pickWithChooser({ allowMultiple: true });
    // Just two requests are recorded: the call with no modes failed before it reached the picker.
    expect(picker.requests.map(request => [request.mode, request.allowMultiple])).toEqual([
      ['camera', false],
      ['gallery', true],
    ]);
    expect(createPickerError('VALIDATION_ERROR', 'bad').code).toBe(PickerErrorCode.VALIDATION_ERROR);
  });
});
