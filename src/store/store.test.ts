/*
 * Checks the assembled store: the slice name table, the combined state, the mapping of store
 * events to slice actions, the global loader and the capability mode. Mapping tests use a
 * recording store with its outside connections switched off. The others create the app store,
 * which utilities such as showToast reach through events without holding a reference to it. The
 * capability mode is also written to local storage, so its tests reset the database before they
 * create a store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { delay, takeLatest } from 'redux-saga/effects';
import { withGlobalLoader } from '../api/authorizedApiCall';
import { LocalStorage } from '../database/LocalStorage';
import { resetDatabaseForTests } from '../test-support/database';
import { createTestStore, type TestStore } from '../test-support/store';
import { showLoader, showToast } from '../utils/toast';
import { EMITTER, emitStoreEvent } from '../utils/storeEvents';
import { getCapabilityMode, setCapabilityMode } from './capability/capabilityMode';
import { setCapabilityMode as setCapabilityModeAction, CapabilitySlice } from './capability/slice';
import { ApiSampleSlice } from './api-sample/slice';
import { CaseRequestSlice } from './case-request/slice';
import { CodeEnforcementSlice } from './code-enforcement/slice';
import { ContactChildrenSlice } from './contacts/childrenSlice';
import { ContactsSlice } from './contacts/slice';
import { DropdownSlice } from './dropdown/slice';
import { InspectionActionSlice } from './inspection-results/slice';
import { InspectionSlice } from './inspection/slice';
import { InspectionStatusSlice } from './inspection-status/slice';
import { LicenseSlice } from './license/slice';
import { LoaderSlice } from './loader/slice';
import { LocationSlice } from './location/slice';
import { NetworkSlice } from './network/slice';
import { PermitSlice } from './permit/slice';
import { PrivilegesSlice } from './privileges/slice';
import { RecurringInspectionSlice } from './recurring-inspection/slice';
import { ReportsSlice } from './reports/slice';
import { RequestInspectionSlice } from './request-inspection/slice';
import { SearchSlice } from './search/slice';
import { LoginSlice } from './session/slice';
import { SyncSlice } from './sync/slice';
import { ToastSlice } from './toast/slice';
import { UiManualSlice } from './ui-manual/slice';
import { createAppStore, type AppStoreHandle } from './configureAppStore';
import { storeEventAction } from './events';
import { combinedReducers } from './rootReducer';
import { SLICE_NAME } from './sliceNames';
import { EXPECTED_CODE_ENFORCEMENT_ACTIONS, EXPECTED_SLICE_NAMES } from './testData/sliceNames';

/**
 * Puts an underscore between a lower-case letter or digit and the capital after it, then raises
 * everything: codeEnforcementViolationsApiRequest becomes CODE_ENFORCEMENT_VIOLATIONS_API_REQUEST.
 * Adjacent capitals stay together.
 */
const toUpperSnake = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

describe('slice names', () => {
  it('holds the 24 slice names valued by themselves, then the 57 enforcement-case request types', () => {
    const expected: Array<[string, string]> = [
      ...EXPECTED_SLICE_NAMES.map(name => [name, name] as [string, string]),
      ...EXPECTED_CODE_ENFORCEMENT_ACTIONS.map(
        action => [toUpperSnake(action), `CODE_ENFORCEMENT_SLICE_NAME/${action}`] as [string, string],
      ),
    ];
    // Checks the expected lists themselves, 24 + 57 = 81, so an entry missing from both the lists
    // and the table does not pass unnoticed.
    expect(expected).toHaveLength(81);
    // Comparing entries as an array makes the order of the table count as well as its content.
    expect(Object.entries(SLICE_NAME)).toEqual(expected);
    // One pair written out in full, so the naming rule is also checked without the help of
    // toUpperSnake.
    expect(SLICE_NAME.CODE_ENFORCEMENT_VIOLATIONS_API_REQUEST).toBe(
      'CODE_ENFORCEMENT_SLICE_NAME/codeEnforcementViolationsApiRequest',
    );
  });
});

describe('combined state', () => {
  // The expected order of the state's members, also used below to check that SLICES is complete.
  // Note that network has no "Reducer" ending, and that contactReducer and contactsReducer belong
  // to two different slices.
  const KEYS = [
    'uiManualReducer',
    'locationReducer',
    'apiReducer',
    'network',
    'toastReducer',
    'loaderReducer',
    'loginReducer',
    'syncReducer',
    'inspectionReducer',
    'inspectionActionReducer',
    'permitReducer',
    'licenseReducer',
    'recurringInspectionReducer',
    'contactReducer',
    'codeEnforcementReducer',
    'requestInspectionReducer',
    'capabilityReducer',
    'inspectionStatusReducer',
    'dropdownReducer',
    'privilegesReducer',
    'caseRequestReducer',
    'contactsReducer',
    'searchReducer',
    'reportsReducer',
  ];

  it('has the 24 members under their fixed keys, in order', () => {
    // With an undefined state each reducer returns its initial state, so this is the state of a
    // store before any action has changed it.
    const state = combinedReducers(undefined, { type: '@@init' });
    expect(Object.keys(state)).toEqual(KEYS);
    expect(state.capabilityReducer).toEqual({ mode: 'online' });
    expect(state.network).toEqual({ isConnected: true, connectionType: null, isInternetReachable: true });
    expect(state.loaderReducer).toEqual({ isVisible: false });
  });

  /** Each key's slice, exported under its name, and the slice name it takes from the table. */
  const SLICES = {
    uiManualReducer: [UiManualSlice, SLICE_NAME.UI_MANUAL_SLICE_NAME],
    locationReducer: [LocationSlice, SLICE_NAME.LOCATION_SLICE_NAME],
    apiReducer: [ApiSampleSlice, SLICE_NAME.API_SLICE_NAME],
    network: [NetworkSlice, SLICE_NAME.NETINFO_SLICE_NAME],
    toastReducer: [ToastSlice, SLICE_NAME.TOAST_SLICE_NAME],
    loaderReducer: [LoaderSlice, SLICE_NAME.LOADER_SLICE_NAME],
    loginReducer: [LoginSlice, SLICE_NAME.LOGIN_SLICE_NAME],
    syncReducer: [SyncSlice, SLICE_NAME.SYNC_SLICE_NAME],
    inspectionReducer: [InspectionSlice, SLICE_NAME.INSPECTIONS_SLICE_NAME],
    inspectionActionReducer: [InspectionActionSlice, SLICE_NAME.INSPECTION_ACTION_SLICE_NAME],
    permitReducer: [PermitSlice, SLICE_NAME.PERMIT_SLICE_NAME],
    licenseReducer: [LicenseSlice, SLICE_NAME.LICENSE_SLICE_NAME],
    recurringInspectionReducer: [RecurringInspectionSlice, SLICE_NAME.RECURRING_INSPECTION_SLICE_NAME],
    contactReducer: [ContactChildrenSlice, SLICE_NAME.CONTACT_SLICE_NAME],
    codeEnforcementReducer: [CodeEnforcementSlice, SLICE_NAME.CODE_ENFORCEMENT_SLICE_NAME],
    requestInspectionReducer: [RequestInspectionSlice, SLICE_NAME.REQUEST_INSPECTION_SLICE_NAME],
    capabilityReducer: [CapabilitySlice, SLICE_NAME.CAPABILITY_SLICE_NAME],
    inspectionStatusReducer: [InspectionStatusSlice, SLICE_NAME.INSPECTION_STATUS_SLICE_NAME],
    dropdownReducer: [DropdownSlice, SLICE_NAME.DROPDOWN_SLICE_NAME],
    privilegesReducer: [PrivilegesSlice, SLICE_NAME.PRIVILEGES_SLICE_NAME],
    caseRequestReducer: [CaseRequestSlice, SLICE_NAME.CASE_REQUEST_SLICE_NAME],
    contactsReducer: [ContactsSlice, SLICE_NAME.CONTACTS_SLICE_NAME],
    searchReducer: [SearchSlice, SLICE_NAME.SEARCH_SLICE_NAME],
    reportsReducer: [ReportsSlice, SLICE_NAME.REPORTS_SLICE_NAME],
  } as const;

  it('holds under each key the state of the slice exported under its name, named from the table', () => {
    const state = combinedReducers(undefined, { type: '@@init' }) as Record<string, unknown>;
    // A member added to the combined state must be added to SLICES too, or the loop below would
    // skip it.
    expect(Object.keys(SLICES)).toEqual(KEYS);
    for (const [key, [slice, name]] of Object.entries(SLICES)) {
      // The key is placed beside the name on both sides so that a failure shows which member is
      // affected.
      expect([key, slice.name]).toEqual([key, name]);
      expect(slice.reducer(undefined, { type: '@@init' })).toEqual(state[key]);
    }
  });

  it('leaves the state unchanged for an action no slice handles', () => {
    const state = combinedReducers(undefined, { type: '@@init' });
    // Compares by reference: an unhandled action must return the same object, so that subscribers
    // comparing references see no change.
    expect(combinedReducers(state, { type: 'NOBODY/handlesThis' })).toBe(state);
  });
});

describe('store events', () => {
  let handles: TestStore[] = [];
  afterEach(() => {
    handles.forEach(handle => handle.close());
    handles = [];
  });

  /** The app's store, seeing only what a test dispatches to it. */
  function recordingStore() {
    // With events and session disconnected, utilities and session handling elsewhere cannot add
    // actions to the recorded list.
    const handle = createTestStore({ connectEvents: false, connectSession: false });
    handles.push(handle);
    return { store: handle.store, seen: handle.actions };
  }

  const toast = { id: 't1', message: 'Saved', type: 'success' };
  // Each row gives the event, its payload, the expected action type and the expected payload. The
  // payload passes through unchanged: a capability mode of true is still true here, and becomes
  // "offline" later, in the slice's reducer.
  it.each([
    [EMITTER.SHOW_TOAST, toast, 'TOAST_SLICE_NAME/showToast', toast],
    [EMITTER.SHOW_LOADER, true, 'LOADER_SLICE_NAME/showHideLoader', true],
    [EMITTER.SET_CAPABILITY_MODE, true, 'CAPABILITY_SLICE_NAME/setCapabilityMode', true],
    [
      EMITTER.SET_INSPECTION_STATUS,
      { occurrenceId: 'occ-1', name: 'Scheduled' },
      'INSPECTION_STATUS_SLICE_NAME/setInspectionStatus',
      { occurrenceId: 'occ-1', name: 'Scheduled' },
    ],
  ])('%s becomes exactly one %s within the raising dispatch', (name, payload, type, mappedPayload) => {
    const { store, seen } = recordingStore();
    store.dispatch(storeEventAction(name, payload) as unknown as UnknownAction);
    // The raised event is recorded too, so it is filtered out before counting. There is no wait
    // after the dispatch, which means the mapped action must follow synchronously.
    const sliceActions = seen.filter(action => action.type !== 'STORE_EVENT');
    expect(sliceActions).toEqual([{ type, payload: mappedPayload }]);
  });

  it('changes nothing for an event outside the mapping', () => {
    const { store, seen } = recordingStore();
    const before = store.getState();
    store.dispatch(storeEventAction('SHOW_CONFETTI', 1) as unknown as UnknownAction);
    // The single recorded action is the event itself; no slice action follows it.
    expect(seen).toHaveLength(1);
    expect(store.getState()).toBe(before);
  });

  describe('through the app store', () => {
    let handle: AppStoreHandle;
    beforeEach(() => {
      handle = createAppStore();
    });
    afterEach(() => handle.close());

    it("applies the utilities' toasts: one per type, a newer one in the older one's place", () => {
      showToast({ message: 'first failure', type: 'error' });
      showToast({ message: 'done', type: 'success' });
      showToast({ message: 'second failure', type: 'error' });
      // A message of nothing but spaces adds no toast, so neither the list nor the current toast
      // below changes.
      showToast({ message: '   ', type: 'info' });
      const { toastList, currentToastItem } = handle.store.getState().toastReducer;
      // The second error takes over the first position from the first error instead of being added
      // after the success toast. Three visible messages therefore leave two entries.
      expect(toastList.map(item => [item.type, item.message])).toEqual([
        ['error', 'second failure'],
        ['success', 'done'],
      ]);
      // The current toast is the one shown last, even though it does not stand last in the list.
      expect(currentToastItem?.message).toBe('second failure');
    });

    it.each([
      [true, 'offline'],
      [1, 'offline'],
      ['yes', 'offline'],
      [{}, 'offline'],
      [false, 'online'],
      [0, 'online'],
      ['', 'online'],
      [null, 'online'],
      [undefined, 'online'],
    ])('SET_CAPABILITY_MODE with %p gives %s', (payload, mode) => {
      // Starts from offline, because a new store is already online and the rows expecting "online"
      // would otherwise pass without any change.
      handle.store.dispatch(setCapabilityModeAction(true));
      // The cast lets values through that are not booleans. The mode follows their truthiness, so
      // 1 gives "offline" and null gives "online".
      emitStoreEvent(EMITTER.SET_CAPABILITY_MODE, payload as boolean);
      expect(handle.store.getState().capabilityReducer.mode).toBe(mode);
    });

    // A status is stored under its occurrence id, and an event lacking either the id or the name
    // stores nothing.
    it.each([
      [{ occurrenceId: 'o1', name: 'Passed' }, { o1: 'Passed' }],
      [{ occurrenceId: '', name: 'Passed' }, {}],
      [{ occurrenceId: 'o1', name: '' }, {}],
    ])('SET_INSPECTION_STATUS %p stores %p', (payload, expected) => {
      emitStoreEvent(EMITTER.SET_INSPECTION_STATUS, payload);
      expect(handle.store.getState().inspectionStatusReducer.namesByOccurrenceId).toEqual(expected);
    });
  });
});

describe('global loader', () => {
  it('stays up until the last of two overlapping wrapped tasks has ended', async () => {
    function* slowWorker(action: { payload: number }) {
      yield delay(action.payload);
    }
    function* watcher() {
      // Each action type has its own takeLatest, so the second task runs beside the first instead
      // of cancelling it.
      yield takeLatest('first', (action: { type: string; payload: number }) =>
        withGlobalLoader(slowWorker, action),
      );
      yield takeLatest('second', (action: { type: string; payload: number }) =>
        withGlobalLoader(slowWorker, action),
      );
    }
    const handle = createAppStore({ saga: watcher });
    const visible = () => handle.store.getState().loaderReducer.isVisible;
    try {
      handle.store.dispatch({ type: 'first', payload: 20 });
      handle.store.dispatch({ type: 'second', payload: 80 });
      expect(visible()).toBe(true);
      // The tasks end after about 20 and 80 ms. At 45 ms the first is over and the second still
      // holds the loader; the next check, at about 45 + 60 = 105 ms, comes after both.
      await new Promise(resolve => setTimeout(resolve, 45));
      expect(visible()).toBe(true);
      await new Promise(resolve => setTimeout(resolve, 60));
      expect(visible()).toBe(false);
    } finally {
      // Closed in a finally block, so a failed expectation does not leave the store and its saga
      // running for later tests.
      handle.close();
    }
  });

  it('hides when a cancelled task and its replacement have both ended, and a stray hide stays at zero', async () => {
    function* worker() {
      yield delay(30);
    }
    function* watcher() {
      yield takeLatest('load', (action: { type: string }) => withGlobalLoader(worker, action));
    }
    const handle = createAppStore({ saga: watcher });
    try {
      handle.store.dispatch({ type: 'load' });
      // The same type again makes takeLatest cancel the first task. That task must still give up
      // its hold on the loader, or the loader would remain visible after the second one ends.
      handle.store.dispatch({ type: 'load' });
      expect(handle.store.getState().loaderReducer.isVisible).toBe(true);
      await new Promise(resolve => setTimeout(resolve, 60));
      expect(handle.store.getState().loaderReducer.isVisible).toBe(false);
      // The loader is already hidden here. If this extra hide took the count to -1, the next show
      // would bring it to 0 and the loader would stay hidden; the expectation after it rules that
      // out.
      showLoader(false);
      showLoader(true);
      expect(handle.store.getState().loaderReducer.isVisible).toBe(true);
      showLoader(false);
      expect(handle.store.getState().loaderReducer.isVisible).toBe(false);
    } finally {
      handle.close();
    }
  });
});

describe('capability mode', () => {
  let handle: AppStoreHandle;
  beforeEach(async () => {
    // The reset comes before each store is created, so a mode saved by one test is not loaded by
    // the next.
    await resetDatabaseForTests();
    handle = createAppStore();
  });
  afterEach(() => handle.close());

  // Of these stored texts just the exact, lower-case "true" loads as offline. Other spellings, and
  // a key that was never written, load as online.
  it.each([
    [undefined, 'online'],
    ['true', 'offline'],
    ['false', 'online'],
    ['', 'online'],
    ['TRUE', 'online'],
    ['1', 'online'],
  ])('stored %p loads as %s', async (stored, mode) => {
    // The undefined row writes nothing, which covers a device where the mode has never been saved.
    if (stored !== undefined) {
      await LocalStorage.getInstance().setItem('USE_DOWNLOADED_DATA', stored);
    }
    await getCapabilityMode();
    expect(handle.store.getState().capabilityReducer.mode).toBe(mode);
  });

  it('changes the store before the write completes and survives a restart', async () => {
    // The promise is deliberately not awaited yet: the store must already show "offline" when the
    // call returns, while the write may still be running.
    const pending = setCapabilityMode(true);
    expect(handle.store.getState().capabilityReducer.mode).toBe('offline');
    await pending;
    expect(await LocalStorage.getInstance().getItem('USE_DOWNLOADED_DATA')).toBe('true');
    // Stands for a restart. The new store begins online and changes when getCapabilityMode reads
    // the saved value. Assigning it to the shared handle lets afterEach close it.
    handle.close();
    handle = createAppStore();
    expect(handle.store.getState().capabilityReducer.mode).toBe('online');
    await getCapabilityMode();
    expect(handle.store.getState().capabilityReducer.mode).toBe('offline');
    await setCapabilityMode(false);
    expect(await LocalStorage.getInstance().getItem('USE_DOWNLOADED_DATA')).toBe('false');
  });

  it('keeps the changed mode when the write fails, and leaves "online" when the read fails', async () => {
    // A local storage created without a database makes both the write and the read reject.
    LocalStorage.instance = new LocalStorage(null);
    await expect(setCapabilityMode(true)).rejects.toThrow('Failed to find local storage');
    // A failed write is reported to the caller, but the mode already set in the store is not
    // rolled back.
    expect(handle.store.getState().capabilityReducer.mode).toBe('offline');
    // Returns the store to online by a plain action, without storage, so the next check shows that
    // a failed read leaves the mode as it was.
    handle.store.dispatch(setCapabilityModeAction(false));
    await expect(getCapabilityMode()).rejects.toThrow('Failed to find local storage');
    expect(handle.store.getState().capabilityReducer.mode).toBe('online');
  });
});
