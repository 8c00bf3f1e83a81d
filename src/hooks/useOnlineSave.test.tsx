/*
 * A probe component runs `useOnlineSave` inside a real render and passes its result out through a
 * ref, so the tests can press `submit` and read `isSaving` like a screen would. `mount` renders
 * that probe on the current store. The tests then dispatch an outcome and check the callbacks, the
 * recorded toasts and the logged request actions. The store and the toast log are module variables
 * replaced before each test, so `mount` has to be called inside a test.
 */
import React, { useImperativeHandle } from 'react';
import { act } from '@testing-library/react-native';
import { codeEnforcementActions, getCodeEnforcementState } from '../store/code-enforcement/slice';
import { renderKit } from '../test-support/render';
import { recordStoreEvents, type StoreEventLog } from '../test-support/storeEvents';
import { createTestStore, setConnected, type TestStore } from '../test-support/store';
import { startTestTexts } from '../test-support/texts';
import { useOnlineSave, type OnlineSave } from './useOnlineSave';

/**
 * The outcome rules of an online write, on the app's own store: the write's request, success,
 * failure and reset actions are the slice's; no watcher runs, so each test puts the outcome itself.
 */

const {
  addCodeEnforcementViolationApiRequest: request,
  addCodeEnforcementViolationApiSuccess: success,
  addCodeEnforcementViolationApiFailure: failure,
  addCodeEnforcementViolationResetState: reset,
} = codeEnforcementActions;

type Payload = { body: string };

const Probe = React.forwardRef<OnlineSave<Payload>, { onSuccess: jest.Mock; onFailure: jest.Mock }>(
  function SaveProbe({ onSuccess, onFailure }, ref) {
    const save = useOnlineSave<Payload>({
      selectEntry: state => getCodeEnforcementState(state).addViolation,
      request: payload => request(payload),
      reset: () => reset(),
      successMessage: 'Saved',
      failureMessage: 'Could not save',
      onSuccess,
      onFailure,
    });
    // The hook returns a new object on each render, so the ref is refreshed every time. Read
    // `ref.current` again after an `act`, since a copy kept from before still has the old
    // `isSaving`.
    useImperativeHandle(ref, () => save, [save]);
    return null;
  },
);

let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createTestStore();
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
});

function mount() {
  const ref = React.createRef<OnlineSave<Payload>>();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  renderKit(<Probe ref={ref} onSuccess={onSuccess} onFailure={onFailure} />, { store: handle.store });
  // The hook dispatches reset and request from an effect, not from `submit` itself. `act` flushes
  // that effect, so the request is already logged when this helper returns the hook's true or
  // false.
  const submit = () => {
    let sent = false;
    act(() => {
      sent = ref.current!.submit({ body: 'x' });
    });
    return sent;
  };
  return { ref, onSuccess, onFailure, submit };
}

const requestsSent = () => handle.actions.filter(action => action.type === request.type);

describe('an online write', () => {
  it.each([
    ['an answer record', { Message: 'Success', Id: 'v-1' }],
    ['true for an answer of nothing', true],
    ['the empty text the server answered', ''],
  ])('ends as a success on %s, once', (_label, answer) => {
    // The hook compares the stored answer with null and undefined only. The empty text is falsy
    // but passes that comparison; with a plain truthiness test the third row would end without
    // callback or toast.
    const probe = mount();
    expect(probe.submit()).toBe(true);
    expect(requestsSent()).toHaveLength(1);
    expect(probe.ref.current!.isSaving).toBe(true);
    act(() => {
      handle.store.dispatch(success(answer));
    });
    expect(probe.onSuccess).toHaveBeenCalledTimes(1);
    expect(probe.onSuccess).toHaveBeenCalledWith(answer, { body: 'x' });
    expect(events.toasts.map(toast => [toast.type, toast.message])).toEqual([['success', 'Saved']]);
    expect(probe.ref.current!.isSaving).toBe(false);
    // The entry is reset after its outcome is taken, so the next visit starts clean.
    expect(getCodeEnforcementState(handle.getState()).addViolation).toEqual({
      response: null,
      error: null,
      loading: false,
    });
  });

  it('shows the failure text and lets the user try again', () => {
    const probe = mount();
    probe.submit();
    act(() => {
      handle.store.dispatch(failure('Locked by another user'));
    });
    expect(probe.onFailure).toHaveBeenCalledWith('Locked by another user', { body: 'x' });
    // The stored text wins over the `failureMessage` option, which serves only a failure without
    // text of its own.
    expect(events.toasts.map(toast => toast.message)).toEqual(['Locked by another user']);
    expect(probe.submit()).toBe(true);
    expect(requestsSent()).toHaveLength(2);
  });

  it('refuses a second write while one runs', () => {
    const probe = mount();
    probe.submit();
    // The refusal comes from a ref set during the first press, so it does not depend on a render
    // in between.
    expect(probe.submit()).toBe(false);
    expect(requestsSent()).toHaveLength(1);
  });

  it('ends the wait without a toast when the entry is cleared by someone else', () => {
    const probe = mount();
    probe.submit();
    act(() => {
      // The entry now has neither error nor answer, so the hook drops its pending payload and runs
      // neither outcome branch. Its own reset before the request does not end the wait, because
      // loading had not been seen yet.
      handle.store.dispatch(reset());
    });
    expect(probe.ref.current!.isSaving).toBe(false);
    expect(probe.onSuccess).not.toHaveBeenCalled();
    expect(events.toasts).toEqual([]);
  });

  it('says there is no network, and sends nothing, when the device is not connected', () => {
    const probe = mount();
    // No `act` is needed for the hook to notice: `submit` reads the connection from the store at
    // the press, not from the last render.
    handle.store.dispatch(setConnected(false));
    expect(probe.submit()).toBe(false);
    expect(requestsSent()).toEqual([]);
    expect(events.toasts.map(toast => [toast.type, toast.message])).toEqual([
      ['error', 'No network available.'],
    ]);
  });
});
