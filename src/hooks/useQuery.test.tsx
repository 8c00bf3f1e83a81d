/*
 * These tests drive `useQuery` through a real app store and watch the data, loading flag, error
 * and toasts it produces. Each test renders the hook with one request object and then rerenders
 * with another to change its dependencies, condition or online answer, letting pending work settle
 * in between. Offline runs take their answers from SQLite or from timed promises, while online
 * runs map the `onlineData` passed in. The store is rebuilt and the database reset before each
 * test, so toasts and capability mode do not carry over.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { DBHelper } from '../database/DBHelper';
import { resetDatabaseForTests } from '../test-support/database';
import { setCapabilityMode } from '../store/capability/slice';
import { createAppStore, type AppStoreHandle } from '../store/configureAppStore';
import { setNetworkStatus } from '../store/network/slice';
import { AppTestProviders } from '../test-support/appProviders';
import { startTestTexts } from '../test-support/texts';
import { useQuery, type QueryRequest } from './useQuery';

let handle: AppStoreHandle;
beforeAll(() => startTestTexts('en'));
beforeEach(async () => {
  await resetDatabaseForTests();
  handle = createAppStore();
  // Besides keeping the output quiet, this spy is the record of logged failures that the abort and
  // bad request tests check.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  handle.close();
  jest.restoreAllMocks();
  // One test switches to fake timers. Left on, they would stall `flush` in the tests after it, as
  // its `setTimeout` would not fire by itself.
  jest.useRealTimers();
});

/**
 * The request is the hook's whole prop, so `rerender` replaces it completely and nothing is
 * merged. Each rerender has to repeat the options it wants to keep.
 */
function renderQuery<T>(initial: QueryRequest<T>) {
  return renderHook((request: QueryRequest<T>) => useQuery(request), {
    initialProps: initial,
    wrapper: ({ children }) => <AppTestProviders store={handle.store}>{children}</AppTestProviders>,
  });
}

/**
 * A zero-length timer lets the promises that are already due settle inside `act`. It does not wait
 * for a `later` with a longer time, and it needs real timers.
 */
const flush = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
const toasts = () => handle.store.getState().toastReducer.toastList;
const later = <T,>(value: T, ms: number) => new Promise<T>(resolve => setTimeout(() => resolve(value), ms));

describe('offline runs read the local database', () => {
  it('loads rows of a real SQLite query and maps them', async () => {
    await DBHelper.getInstance().bulkInsert('Permissions', [
      { Name: 'Permitting.Permit.Inspections', Level: '3', ContextParentId: 'j' },
      { Name: 'Licensing.License.Inspections', Level: '2', ContextParentId: 'j' },
    ]);
    // Capability mode true selects the offline function here, so the online one's "never" must not
    // show up. Tests that leave the mode alone get online runs.
    handle.store.dispatch(setCapabilityMode(true));
    const query = async () =>
      ((await DBHelper.getInstance().query('Permissions', true)) as unknown as Array<{ Name: string }>)
        .map(row => row.Name)
        .sort();
    // The query sorts its names, so the expected order does not depend on the order in which the
    // database returns rows.
    const { result } = renderQuery<string[]>({
      dataTransform: { offlineQueryFn: query, onlineQueryFn: () => ['never'] },
      onlineData: ['online'],
      options: { initialData: [] },
      condition: true,
    });
    expect(result.current.isLoading).toBe(true);
    await flush();
    await flush();
    expect(result.current.data).toEqual(['Licensing.License.Inspections', 'Permitting.Permit.Inspections']);
    expect(result.current.isLoading).toBe(false);
  });

  it('holds the result until delayLoading has passed, and applies a slower answer at once', async () => {
    jest.useFakeTimers();
    handle.store.dispatch(setCapabilityMode(true));
    const { result, rerender } = renderQuery<string>({
      dataTransform: { offlineQueryFn: () => later('quick', 30) },
      options: { delayLoading: 250, initialData: 'none' },
      condition: true,
      dependencies: [1],
    });
    // The answer is ready at 30 ms, but at 240 ms it is still held back. The next step reaches 260
    // ms, past the delay of 250, and it appears.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(240);
    });
    expect(result.current).toMatchObject({ data: 'none', isLoading: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(result.current).toMatchObject({ data: 'quick', isLoading: false });
    rerender({
      dataTransform: { offlineQueryFn: () => later('slow', 400) },
      options: { delayLoading: 250, initialData: 'none' },
      condition: true,
      dependencies: [2],
    });
    // This answer takes 400 ms, longer than the delay. It is absent at 399 and present at 401, so
    // the delay counts from the start of the run; added after the answer, it would hold the result
    // until 650. The earlier data stays visible meanwhile.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(result.current.data).toBe('quick');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2);
    });
    expect(result.current).toMatchObject({ data: 'slow', isLoading: false });
  });

  it('drops the result of a run overtaken by a newer one, even when it comes last', async () => {
    handle.store.dispatch(setCapabilityMode(true));
    const props = (value: string, ms: number, dep: number): QueryRequest<string> => ({
      dataTransform: { offlineQueryFn: () => later(value, ms) },
      options: { initialData: 'none' },
      condition: true,
      dependencies: [dep],
    });
    const { result, rerender } = renderQuery(props('first', 80, 1));
    await flush();
    rerender(props('second', 10, 2));
    // The wait has to outlast the first run's 80 ms. A shorter one would pass before the late
    // answer had a chance to overwrite "second".
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 120));
    });
    expect(result.current.data).toBe('second');
  });

  it('runs nothing while the condition is false, and drops the run in flight when it turns false', async () => {
    handle.store.dispatch(setCapabilityMode(true));
    const offlineQueryFn = jest.fn(() => later('value', 40));
    const { result, rerender } = renderQuery<string>({
      dataTransform: { offlineQueryFn },
      options: { initialData: 'none' },
      condition: false,
    });
    await flush();
    expect(offlineQueryFn).not.toHaveBeenCalled();
    // Loading starts out true even though no run has begun, so a screen that is not ready yet
    // shows as loading rather than empty.
    expect(result.current).toMatchObject({ data: 'none', isLoading: true });
    // A manual refetch obeys the condition too.
    act(() => result.current.refetch());
    expect(offlineQueryFn).not.toHaveBeenCalled();
    rerender({ dataTransform: { offlineQueryFn }, options: { initialData: 'none' }, condition: true });
    await flush();
    rerender({ dataTransform: { offlineQueryFn }, options: { initialData: 'none' }, condition: false });
    // The run in flight would answer at 40 ms, so waiting 60 proves that its value was dropped and
    // not merely late.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 60));
    });
    expect(offlineQueryFn).toHaveBeenCalledTimes(1);
    // Turning the condition off also lowers the loading flag, although the dropped run delivered
    // nothing.
    expect(result.current).toMatchObject({ data: 'none', isLoading: false });
  });

  it('keeps the data object when a new result is deeply equal, and leaves data alone without a result', async () => {
    handle.store.dispatch(setCapabilityMode(true));
    let answer: unknown = { rows: [1, 2], name: 'a' };
    const props = (dep: number): QueryRequest<unknown> => ({
      dataTransform: { offlineQueryFn: async () => answer },
      options: {},
      condition: true,
      dependencies: [dep],
    });
    const { result, rerender } = renderQuery(props(1));
    await flush();
    const first = result.current.data;
    // Same content in a different key order and a new object. `toBe` below checks identity, so
    // consumers that compare by reference see no change.
    answer = { name: 'a', rows: [1, 2] };
    rerender(props(2));
    await flush();
    expect(result.current.data).toBe(first);
    // An undefined answer counts as no result: the run ends without error and the previous data
    // stays instead of being cleared.
    answer = undefined;
    rerender(props(3));
    await flush();
    expect(result.current).toMatchObject({ data: first, isLoading: false, error: null });
  });

  it("ignores the platform's abort error", async () => {
    handle.store.dispatch(setCapabilityMode(true));
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    // `notifyOnError` is on so that the empty toast list means something; without it no toast
    // would be expected for any failure.
    const { result } = renderQuery({
      dataTransform: { offlineQueryFn: () => Promise.reject(abort) },
      options: { notifyOnError: true },
      condition: true,
    });
    await flush();
    expect(result.current.error).toBeNull();
    expect(console.debug).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe("online runs map the store's answer", () => {
  const mapper = (answer: { Data: string[] }) => answer.Data.map(name => name.toUpperCase());

  it('waits for the answer, then maps it; a new object with the same content starts no run', async () => {
    const onlineQueryFn = jest.fn(mapper);
    const offlineQueryFn = jest.fn(() => ['offline']);
    const props = (onlineData: unknown): QueryRequest<string[]> => ({
      dataTransform: { offlineQueryFn, onlineQueryFn: onlineQueryFn as never },
      onlineData,
      options: { initialData: [] },
      condition: true,
    });
    const { result, rerender } = renderQuery(props(null));
    await flush();
    // A null answer means the store has none yet, so the hook keeps loading and does not call the
    // mapper.
    expect(result.current).toMatchObject({ data: [], isLoading: true, error: null });
    rerender(props({ Data: ['a', 'b'] }));
    await flush();
    expect(result.current).toMatchObject({ data: ['A', 'B'], isLoading: false });
    // `props` builds a new object here, but its content equals the last one, so the mapper's call
    // count stays at 1.
    rerender(props({ Data: ['a', 'b'] }));
    await flush();
    expect(onlineQueryFn).toHaveBeenCalledTimes(1);
    expect(offlineQueryFn).not.toHaveBeenCalled();
  });

  it('turns a network failure text into a retryable offline error, shown once with RETRY', async () => {
    const onlineQueryFn = jest.fn(mapper);
    const props = (onlineError: unknown, onlineData: unknown = null): QueryRequest<string[]> => ({
      dataTransform: { onlineQueryFn: onlineQueryFn as never },
      onlineData,
      onlineError,
      options: { initialData: ['kept'], notifyOnError: true },
      condition: true,
    });
    const { result, rerender } = renderQuery(props('Network Error'));
    await flush();
    expect(result.current.error).toMatchObject({
      kind: 'offline',
      retryable: true,
      operation: 'online query',
    });
    expect(result.current).toMatchObject({ isLoading: false, data: ['kept'], isError: true });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatchObject({ type: 'error', actionText: 'RETRY', autoHide: false });
    // Taking the first toast away makes the next check exact: any toast found after the rerender
    // would be a new one.
    handle.store.dispatch({ type: 'TOAST_SLICE_NAME/removeToasts', payload: toasts()[0] });
    // The trailing space makes this a different string, so the error prop does change, yet the
    // same kind of failure is not announced a second time.
    rerender(props('Network Error '));
    await flush();
    expect(toasts()).toHaveLength(0);
    // The old error text is still passed along, but an answer outranks it: the data is mapped and
    // the error cleared.
    rerender(props('Network Error', { Data: ['x'] }));
    await flush();
    expect(result.current).toMatchObject({ data: ['X'], error: null });
    // The success in between ended the earlier failure, so the same text now counts as a new one
    // and is shown again.
    rerender(props('Network Error', null));
    await flush();
    expect(toasts()).toHaveLength(1);
  });

  it('shows a non-retryable failure without an action, and no toast unless asked', async () => {
    // The failure comes from the mapping function itself, not from `onlineError`; a rejected
    // promise there ends up in `error` as well.
    const failing = () =>
      Promise.reject(Object.assign(new Error('Bad request'), { response: { status: 400 } }));
    const { result, rerender } = renderQuery({
      dataTransform: { onlineQueryFn: failing },
      onlineData: { any: 1 },
      options: {},
      condition: true,
    });
    await flush();
    expect(result.current.error).not.toBeNull();
    expect(toasts()).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(
      '[useQuery]',
      expect.objectContaining({ operation: 'online query' }),
    );
    // The new `onlineData` content is what starts a second run. This time a toast is asked for,
    // and it carries no action because a 400 is not retryable.
    rerender({
      dataTransform: { onlineQueryFn: failing },
      onlineData: { any: 2 },
      options: { notifyOnError: true },
      condition: true,
    });
    await flush();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].actionText).toBeUndefined();
  });

  it("retries from the toast's action", async () => {
    let fail = true;
    const onlineQueryFn = jest.fn(async () => {
      if (fail) {
        throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      }
      return 'ok';
    });
    const { result } = renderQuery<string>({
      dataTransform: { onlineQueryFn },
      onlineData: { any: 1 },
      options: { notifyOnError: true },
      condition: true,
    });
    await flush();
    expect(result.current.error?.retryable).toBe(true);
    fail = false;
    await act(async () => {
      // Pressing the action reruns the query although the online answer has not changed, and the
      // success clears the error.
      toasts()[0].onActionPress?.();
      await new Promise(resolve => setTimeout(resolve, 0));
    });
    expect(result.current).toMatchObject({ data: 'ok', error: null, isLoading: false });
  });

  it('follows a fixed mode over the capability mode, and reruns on connectivity without raising loading', async () => {
    const offlineQueryFn = jest.fn(async () => 'offline data');
    const { result } = renderQuery<string>({
      dataTransform: { offlineQueryFn, onlineQueryFn: () => 'online data' },
      onlineData: { any: 1 },
      options: { mode: 'offline' },
      condition: true,
    });
    await flush();
    expect(result.current.data).toBe('offline data');
    act(() => {
      handle.store.dispatch(setNetworkStatus({ isConnected: false }));
    });
    // Read before the flush, so a loading flag raised together with the rerun would show here.
    // Data already on screen is refreshed quietly.
    expect(result.current.isLoading).toBe(false);
    await flush();
    expect(offlineQueryFn).toHaveBeenCalledTimes(2);
  });

  it('collapses a change of dependencies and of the answer in one turn into one run with loading raised', async () => {
    // Each run's answer arrives when the test lets it, not after a time: a busy machine changes nothing.
    const answers: Array<(value: number) => void> = [];
    // Each call stores its resolver, so `answers[0]` finishes the first run and `answers[1]` the
    // second.
    const onlineQueryFn = jest.fn(
      (_answer: { n: number }) => new Promise<number>(resolve => answers.push(resolve)),
    );
    const props = (n: number): QueryRequest<number> => ({
      dataTransform: { onlineQueryFn: onlineQueryFn as never },
      onlineData: { n },
      options: {},
      condition: true,
      dependencies: [n],
    });
    const { result, rerender } = renderQuery(props(1));
    await flush();
    await act(async () => answers[0]?.(1));
    await flush();
    expect(result.current).toMatchObject({ data: 1, isLoading: false });
    // Both the dependency and the answer change from 1 to 2 here. One run for each change would
    // bring the call count to 3; it has to stop at 2, and is checked again once the run has
    // finished.
    rerender(props(2));
    await flush();
    expect(result.current.isLoading).toBe(true);
    expect(onlineQueryFn).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.(2));
    await flush();
    expect(onlineQueryFn).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ data: 2, isLoading: false });
  });
});
