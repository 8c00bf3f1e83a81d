/*
 * Exercises the reports list against a real store with a small reports slice, with no server
 * behind it. A test renders the list, lets its request go out, then plays the server by
 * dispatching a success or failure itself. Assertions read the screen, the log of dispatched
 * action types, the toasts in the store and the current route. `settle` has to run between these
 * steps, because rows and effects arrive asynchronously.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore, createSlice, Middleware, PayloadAction } from '@reduxjs/toolkit';
import { setCapabilityMode, capabilityReducer } from '../../store/capability/slice';
import { createStoreEventMiddleware } from '../../store/events';
import { loaderReducer } from '../../store/loader/slice';
import { toastReducer } from '../../store/toast/slice';
import { connectKitStoreEvents, KitStore } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { renderInScreen } from '../../test-support/renderInScreen';
import { OnlineReportsList, OnlineReportsListProps } from './OnlineReportsList';
import { ReportRecord } from './reportsState';

// The shared reports list as the reports state will keep it (the reports slice is still a placeholder
// in the app's store): a request clears it, an answer fills it.
const reports = createSlice({
  name: 'REPORTS_UNDER_TEST',
  initialState: { list: { data: null as unknown, error: null as unknown, loading: false } },
  reducers: {
    // Dropping the data here means an answer dispatched before the request would be lost.
    permitReportsApiRequest(state) {
      state.list = { data: null, error: null, loading: true };
    },
    permitReportsApiSuccess(state, action: PayloadAction<unknown>) {
      state.list = { data: action.payload, error: null, loading: false };
    },
    permitReportsApiFailure(state, action: PayloadAction<string>) {
      state.list = { data: null, error: action.payload, loading: false };
    },
    // Passed to the list as `resetAction`; unlike a request, it leaves `loading` false.
    reportsResetState(state) {
      state.list = { data: null, error: null, loading: false };
    },
  },
});
const { permitReportsApiRequest, permitReportsApiSuccess, permitReportsApiFailure, reportsResetState } =
  reports.actions;
/**
 * Each render gets its own store and log, so nothing carries over from one test to the next.
 */
function createReportsStore() {
  const dispatched: string[] = [];
  // Logging before `next` keeps cause before effect: an action dispatched while this one is
  // handled is logged after it.
  const recordTypes: Middleware = () => next => action => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      toastReducer,
      loaderReducer,
      reportsReducer: reports.reducer,
      capabilityReducer,
      // The connection never changes here; the offline cases switch the capability mode instead.
      network: (state = { isConnected: true }) => state,
    },
    middleware: getDefault =>
      getDefault({ serializableCheck: false }).concat(recordTypes, createStoreEventMiddleware()),
  });
  return { store, dispatched };
}

/**
 * Starts as a no-op so that `afterEach` has something to call even if a test fails before
 * rendering.
 */
let disconnect: () => void = () => undefined;
beforeAll(() => startTestTexts());
afterEach(() => disconnect());

/**
 * The first record has a folder in its name and an id, so it lists as 'Inspection Summary' and can
 * run. The second has a blank name, listed as 'Report', and no `ReportId`, so it is refused
 * although `Id` is set.
 */
const REPORTS: ReportRecord[] = [
  { ReportId: 'r1', ReportName: 'Permits\\Inspection Summary', ReportType: 'SSRS' },
  { ReportName: '   ', ReportType: 'SSRS', Id: 'x2' },
];

/**
 * The mode is set before rendering, so the very first render already sees it; switching it
 * afterwards would let an offline case send a request first.
 */
function renderReports(props: Partial<OnlineReportsListProps> = {}, mode: 'online' | 'offline' = 'online') {
  const { store, dispatched } = createReportsStore();
  store.dispatch(setCapabilityMode(mode === 'offline'));
  disconnect = connectKitStoreEvents(store as unknown as KitStore);
  const all: OnlineReportsListProps = {
    isExpanded: true,
    fetchDependencies: ['P-100'],
    requestAction: () => permitReportsApiRequest(),
    resetAction: () => reportsResetState(),
    buildNavParams: report => ({ permitId: 'P-100', reportId: report.ReportId }),
    ...props,
  };
  // The options route is registered so that a successful run has a screen to land on.
  const view = renderInScreen(<OnlineReportsList {...all} />, {
    store: store as unknown as KitStore,
    routes: ['REPORT_OPTIONS_SCREEN'],
  });
  // Reads the store when called, so one helper serves before and after a press.
  const toasts = () =>
    store.getState().toastReducer.toastList.map(toast => `${toast.type}: ${toast.message}`);
  return { ...view, store, dispatched, toasts };
}

/**
 * Each awaited empty `act` lets waiting promise callbacks run and their state updates render.
 */
async function settle() {
  // The query delivers its rows a few promise turns after the answer reaches the store.
  for (let step = 0; step < 10; step += 1) {
    await act(async () => {});
  }
}

/**
 * `queryAllByText` returns an empty list instead of throwing and accepts several matches, so it
 * fits both present and absent text.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

describe('names', () => {
  // Covers both slash directions, a trailing space, and the fallback for a blank or null name.
  test.each([
    ['Folder/Daily Inspections', 'Daily Inspections'],
    ['Folder\\Daily Inspections ', 'Daily Inspections'],
    ['   ', 'Report'],
    [null, 'Report'],
  ])('%p is listed as %p, and its button names it', async (name, shown) => {
    const view = renderReports();
    await settle();
    // The answer follows the first `settle` because the list's own request would otherwise clear
    // it.
    act(() => {
      view.store.dispatch(permitReportsApiSuccess([{ ReportId: 'r1', ReportName: name }]));
    });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(`Run Report ${shown}`)).toBeTruthy();
  });
});

describe('loading', () => {
  it('requests when open and online, shows rows, and clears the shared list after the answer', async () => {
    const view = renderReports();
    await settle();
    // The prefix picks out this slice's actions from those of the loader, toast and capability
    // slices. The reset must come before the request, or it would wipe the loading state.
    expect(view.dispatched.filter(type => type.startsWith('REPORTS'))).toEqual([
      'REPORTS_UNDER_TEST/reportsResetState',
      'REPORTS_UNDER_TEST/permitReportsApiRequest',
    ]);
    act(() => {
      view.store.dispatch(permitReportsApiSuccess(REPORTS));
    });
    await settle();
    expect(shows('Inspection Summary')).toBe(true);
    expect(shows('Report')).toBe(true);
    expect(screen.getAllByText('Run Report')).toHaveLength(2);
    // The rows are still on screen while the shared list is empty, which shows that the list
    // renders its own copy.
    expect(view.store.getState().reportsReducer.list.data).toBeNull();
    expect(view.toasts()).toEqual([]);
  });

  // Each row switches off one part of the fetch condition and leaves the others on.
  test.each([
    ['closed', { isExpanded: false }, 'online'],
    ['without ids', { canFetch: false }, 'online'],
    ['offline', {}, 'offline'],
  ] as const)('dispatches nothing while %s and shows the empty state', async (_, props, mode) => {
    const view = renderReports(props, mode);
    await settle();
    expect(view.dispatched.filter(type => type.startsWith('REPORTS'))).toEqual([]);
    expect(shows('No reports available')).toBe(true);
  });

  test.each([
    [true, ['error: Something went wrong!']],
    [false, []],
  ])(
    'a failed load with error toasts %p shows the empty state and toasts %j',
    async (showToastOnError, toasts) => {
      const view = renderReports({ showToastOnError });
      await settle();
      // The toast carries the translated general message; the raw 'boom' is not shown.
      act(() => {
        view.store.dispatch(permitReportsApiFailure('boom'));
      });
      await settle();
      expect(shows('No reports available')).toBe(true);
      expect(view.toasts()).toEqual(toasts);
    },
  );
});

describe('running a report', () => {
  it('opens the report options for a report with an id and refuses one without', async () => {
    const view = renderReports();
    await settle();
    act(() => {
      view.store.dispatch(permitReportsApiSuccess(REPORTS));
    });
    await settle();
    // The row without an id is pressed first because the other press leaves this screen.
    fireEvent.press(screen.getAllByText('Run Report')[1]);
    expect(view.toasts()).toEqual([
      'error: There was a problem running your report, please try again later.',
    ]);
    fireEvent.press(screen.getAllByText('Run Report')[0]);
    await settle();
    expect(view.ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'REPORT_OPTIONS_SCREEN',
        params: { permitId: 'P-100', reportId: 'r1' },
      }),
    );
  });

  it('offline, rows loaded earlier answer with the offline notice', async () => {
    const view = renderReports();
    await settle();
    act(() => {
      view.store.dispatch(permitReportsApiSuccess(REPORTS));
    });
    await settle();
    // `true` means offline. The switch comes after the rows have loaded, since a list that starts
    // offline has no button to press.
    act(() => {
      view.store.dispatch(setCapabilityMode(true));
    });
    await settle();
    fireEvent.press(screen.getAllByText('Run Report')[0]);
    expect(view.toasts()).toEqual(['info: Reports unavailable offline']);
    // Still being on the starting screen proves that the press did not navigate.
    expect(view.ref.getCurrentRoute()?.name).toBe('KIT_SCREEN');
  });
});
