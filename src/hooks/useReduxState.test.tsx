import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { createNodePermissions, installPermissionService } from '../platform/permissions';
import {
  createNodePositionService,
  installPositionService,
  type NodePositionService,
} from '../platform/location';
import { installRuntimeOs } from '../platform/runtimeOs';
import { createAppStore, type AppStoreHandle } from '../store/configureAppStore';
import { watchLocation } from '../store/location/saga';
import { fetchLocation, getLocationState, resetState, setError, setLocation } from '../store/location/slice';
import { AppTestProviders } from '../test-support/appProviders';
import { startTestTexts } from '../test-support/texts';
import { counts, useReduxState, valueAtPath, type ReduxStateOptions } from './useReduxState';

let handle: AppStoreHandle;
let position: NodePositionService;
beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  installRuntimeOs('android');
  const permissions = createNodePermissions({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
  installPermissionService(permissions);
  position = createNodePositionService({ latitude: 10, longitude: 20 });
  installPositionService(position);
  handle = createAppStore({ saga: watchLocation });
});
afterEach(() => {
  handle.close();
  installRuntimeOs(null);
});

const settle = (ms = 350) =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
const toasts = () => handle.store.getState().toastReducer.toastList;

function renderFetch(
  overrides: Partial<ReduxStateOptions<ReturnType<typeof getLocationState>>> & { condition?: unknown },
) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const dispatched: string[] = [];
  const base = {
    action: () => {
      dispatched.push('fetch');
      return fetchLocation();
    },
    selector: getLocationState,
    resetAction: () => {
      dispatched.push('reset');
      return resetState();
    },
    successKeyLookUp: ['location'],
    errorKeyLookUp: ['error'],
    successMessage: 'Located',
    onSuccess,
    onError,
  };
  const view = renderHook((props: typeof overrides) => useReduxState({ ...base, ...props }), {
    initialProps: overrides,
    wrapper: ({ children }) => <AppTestProviders store={handle.store}>{children}</AppTestProviders>,
  });
  return { ...view, onSuccess, onError, dispatched };
}

describe('value rules', () => {
  it.each([
    [[], true],
    [{}, true],
    ['x', true],
    [1, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%p counts: %p', (value, expected) => {
    expect(counts(value)).toBe(expected);
  });

  it.each([
    ['manageCorrection.data', { manageCorrection: { data: [1] } }, [1]],
    ['manageCorrection.data', { manageCorrection: null }, undefined],
    ['a', { a: 0 }, 0],
  ])('reads %s', (path, state, expected) => {
    expect(valueAtPath(state, path)).toEqual(expected);
  });
});

describe('request and result', () => {
  it('does nothing while the condition is false, whatever the slice holds', async () => {
    handle.store.dispatch(setLocation({ latitude: 1, longitude: 1 }));
    const view = renderFetch({ condition: false });
    await settle();
    expect(view.dispatched).toEqual([]);
    expect(view.onSuccess).not.toHaveBeenCalled();
  });

  it('resets, requests once and handles the answer once, with the success toast', async () => {
    const view = renderFetch({ condition: true });
    expect(view.dispatched).toEqual(['reset', 'fetch']);
    await settle();
    expect(view.onSuccess).toHaveBeenCalledTimes(1);
    expect(view.onSuccess).toHaveBeenCalledWith({ latitude: 10, longitude: 20 });
    expect(toasts().map(toast => [toast.type, toast.message])).toEqual([['success', 'Located']]);
    // Reset after handling; the hook keeps showing the handled state.
    expect(getLocationState(handle.store.getState()).location).toBeNull();
    expect(view.result.current.state.location).toEqual({ latitude: 10, longitude: 20 });
  });

  it('ignores a value that stood in the slice before its request went out, and handles the new answer', async () => {
    handle.store.dispatch(setLocation({ latitude: 1, longitude: 1 }));
    const view = renderFetch({ condition: true, resetAction: undefined });
    expect(view.onSuccess).not.toHaveBeenCalled();
    await settle();
    expect(view.onSuccess).toHaveBeenCalledTimes(1);
    expect(view.onSuccess).toHaveBeenCalledWith({ latitude: 10, longitude: 20 });
  });

  it('requests again when a dependency changes, and handles the next answer', async () => {
    const view = renderFetch({ condition: true, dependencies: [1] });
    await settle();
    position.setPosition({ latitude: 30, longitude: 40 });
    view.rerender({ condition: true, dependencies: [2] });
    expect(view.dispatched).toEqual(['reset', 'fetch', 'reset', 'reset', 'fetch']);
    await settle();
    expect(view.onSuccess).toHaveBeenLastCalledWith({ latitude: 30, longitude: 40 });
    expect(view.onSuccess).toHaveBeenCalledTimes(2);
  });

  it("handles an error with the given text, still passing the slice's value to the callback", async () => {
    position.setPosition(new Error('No fix in time'));
    const view = renderFetch({
      condition: true,
      errorMessage: 'Location not available',
      showToastOnSuccess: false,
    });
    await settle();
    expect(view.onError).toHaveBeenCalledWith('No fix in time');
    expect(toasts().map(toast => [toast.type, toast.message])).toEqual([['error', 'Location not available']]);
  });

  it('shows no success toast without a message and keeps values without a reset action', async () => {
    const view = renderFetch({ condition: true, successMessage: undefined, resetAction: undefined });
    await settle();
    expect(view.onSuccess).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(getLocationState(handle.store.getState()).location).toEqual({ latitude: 10, longitude: 20 });
  });

  it('handles success and error of one pass, success first', async () => {
    const order: string[] = [];
    const view = renderFetch({
      condition: true,
      resetAction: undefined,
      onSuccess: () => order.push('success'),
      onError: () => order.push('error'),
      showToastOnSuccess: false,
      showToastOnError: false,
    });
    await settle();
    order.length = 0;
    view.rerender({
      condition: true,
      resetAction: undefined,
      dependencies: [2],
      onSuccess: () => order.push('success'),
      onError: () => order.push('error'),
      showToastOnSuccess: false,
      showToastOnError: false,
    });
    act(() => {
      handle.store.dispatch(setError('late failure'));
      handle.store.dispatch(setLocation({ latitude: 5, longitude: 5 }));
    });
    await settle(50);
    expect(order).toEqual(['success', 'error']);
  });
});
