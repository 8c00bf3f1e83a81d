import React, { useImperativeHandle } from 'react';
import { act } from '@testing-library/react-native';
import { entry, operationState, onlineWrite, write } from '../store/operationState';
import { renderKit } from '../test-support/render';
import { createTestStore, setConnected, setMode, type TestStore } from '../test-support/store';
import type { WriteMode, WriteResult } from '../utils/writeResult';
import { useServiceWrite, useUserWrite, type UserWriteOptions, type UserWriteRunner } from './useUserWrite';

/**
 * One user write run the same way in both modes, on the app's own store: online through an operation
 * of a small slice whose worker runs the write online, offline through the write itself. The write
 * is the test's: each call waits on a promise the test settles, so nothing depends on timing.
 */

type Input = { note: string };
interface Call {
  input: Input;
  mode: WriteMode;
  settle: (result: WriteResult) => void;
}

let calls: Call[] = [];
let waiting: Array<() => void> = [];
const saveNote = (input: Input, mode: WriteMode) =>
  new Promise<WriteResult>(settle => {
    calls.push({ input, mode, settle });
    waiting.forEach(wake => wake());
  });
/** The n-th call of the write (from 0), once it is made. */
const call = (index: number) =>
  new Promise<Call>(resolve => {
    const check = () => {
      if (calls.length > index) {
        resolve(calls[index]);
      }
    };
    waiting.push(check);
    check();
  });

const Notes = operationState('USER_WRITE_TEST', [
  write('saveNote', entry('saveNote', 'response'), { loader: false }),
]);
const online = { request: Notes.actions.saveNoteApiRequest, reset: Notes.actions.saveNoteResetState };

const Probe = React.forwardRef<UserWriteRunner<Input, unknown>, { options: UserWriteOptions<Input> }>(
  function WriteProbe({ options }, ref) {
    const runner = useUserWrite(saveNote, options);
    useImperativeHandle(ref, () => runner, [runner]);
    return null;
  },
);

let handle: TestStore;
beforeEach(() => {
  calls = [];
  waiting = [];
  handle = createTestStore({ watchers: [Notes.serve({ saveNote: onlineWrite(saveNote) }).watch] });
  handle.store.dispatch(setConnected(true));
});
afterEach(() => handle.close());

function mount(options: UserWriteOptions<Input>) {
  const ref = React.createRef<UserWriteRunner<Input, unknown>>();
  renderKit(<Probe ref={ref} options={options} />, { store: handle.store });
  let running: Promise<WriteResult<unknown> | null> = Promise.resolve(null);
  act(() => {
    running = ref.current!.run({ note: 'Gate locked' });
  });
  return { ref, running };
}

const requests = () => handle.actions.filter(action => action.type === online.request.type);
const loaderShown = () => handle.actions.filter(action => action.type === 'LOADER_SLICE_NAME/showHideLoader');

describe('a user write', () => {
  it.each([
    ['its value', { ok: true, value: { Id: 'n-1' } }],
    ['its refusal', { ok: false, message: 'Note is locked' }],
  ] as const)('online goes through the operation with its input, and answers %s', async (_label, outcome) => {
    const { ref, running } = mount({ online });
    const made = await call(0);
    expect(made).toMatchObject({ input: { note: 'Gate locked' }, mode: 'online' });
    expect(requests().map(action => action.payload)).toEqual([{ note: 'Gate locked' }]);
    expect(ref.current!.isSaving).toBe(true);
    await act(async () => made.settle(outcome));
    await expect(running).resolves.toEqual(outcome);
    expect(ref.current!.isSaving).toBe(false);
  });

  it('offline runs the write itself, under the loader when asked, and sends no request', async () => {
    handle.store.dispatch(setMode('offline'));
    const { running } = mount({ online, offlineLoader: true });
    const made = await call(0);
    expect(made.mode).toBe('offline');
    await act(async () => made.settle({ ok: true, value: true }));
    await expect(running).resolves.toEqual({ ok: true, value: true });
    expect(requests()).toEqual([]);
    expect(loaderShown().map(action => action.payload)).toEqual([true, false]);
  });

  it('online without a connection is refused with its words, and nothing runs', async () => {
    handle.store.dispatch(setConnected(false));
    const { running } = mount({ online, noNetworkMessage: 'No network available.' });
    await expect(running).resolves.toEqual({ ok: false, message: 'No network available.' });
    expect(calls).toEqual([]);
    expect(requests()).toEqual([]);
  });

  it('refuses a second run while one runs: only one request goes', async () => {
    const { ref, running } = mount({ online });
    const made = await call(0);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = ref.current!.run({ note: 'Twice' });
    });
    await expect(second).resolves.toBeNull();
    await act(async () => made.settle({ ok: true, value: true }));
    await running;
    expect(requests()).toHaveLength(1);
  });

  it('gives up an online wait whose mode turns offline, when asked, and acts on no later answer', async () => {
    const { running } = mount({ online, dropWhenOffline: true });
    const made = await call(0);
    act(() => {
      handle.store.dispatch(setMode('offline'));
    });
    await expect(running).resolves.toBeNull();
    await act(async () => made.settle({ ok: true, value: true }));
  });

  it('online without an operation runs the write online itself', async () => {
    const { running } = mount({});
    const made = await call(0);
    expect(made.mode).toBe('online');
    await act(async () => made.settle({ ok: true, value: 'sent' }));
    await expect(running).resolves.toEqual({ ok: true, value: 'sent' });
    expect(requests()).toEqual([]);
  });
});

describe('a write of the service function offline and the request action online', () => {
  const ServiceProbe = React.forwardRef<
    UserWriteRunner<Input, unknown>,
    { offline: (input: Input) => Promise<unknown> }
  >(function ServiceWriteProbe({ offline }, ref) {
    const runner = useServiceWrite<Input>({
      offline,
      online: { request: input => Notes.actions.saveNoteApiRequest({ note: `${input.note} (ready)` }) },
    });
    useImperativeHandle(ref, () => runner, [runner]);
    return null;
  });

  async function runWith(offline: (input: Input) => Promise<unknown>) {
    const ref = React.createRef<UserWriteRunner<Input, unknown>>();
    renderKit(<ServiceProbe ref={ref} offline={offline} />, { store: handle.store });
    let running: Promise<WriteResult<unknown> | null> = Promise.resolve(null);
    act(() => {
      running = ref.current!.run({ note: 'Gate locked' });
    });
    return running;
  }

  it.each([
    ['true', () => Promise.resolve(true), { ok: true, value: true }],
    ['a value', () => Promise.resolve({ Id: 'n-1' }), { ok: true, value: { Id: 'n-1' } }],
    ['false', () => Promise.resolve(false), { ok: false, message: '' }],
    [
      'a rejection with words',
      () => Promise.reject(new Error('Note is locked')),
      { ok: false, message: 'Note is locked' },
    ],
    [
      'a rejection with a text',
      () => Promise.reject('Note is locked'),
      { ok: false, message: 'Note is locked' },
    ],
    ['a rejection with false', () => Promise.reject(false), { ok: false, message: '' }],
  ] as const)(
    'offline answers the service function’s %s as its result, and sends nothing',
    async (_l, offline, expected) => {
      handle.store.dispatch(setMode('offline'));
      await expect(runWith(offline)).resolves.toEqual(expected);
      expect(requests()).toEqual([]);
    },
  );

  it('online dispatches the request action with the ready payload and never runs the service function', async () => {
    let ran = false;
    const running = runWith(async () => {
      ran = true;
      return true;
    });
    const made = await call(0);
    expect(requests().map(action => action.payload)).toEqual([{ note: 'Gate locked (ready)' }]);
    await act(async () => made.settle({ ok: true, value: 'sent' }));
    await expect(running).resolves.toEqual({ ok: true, value: 'sent' });
    expect(ran).toBe(false);
  });
});

describe('an online write whose request cannot be built', () => {
  it('is refused with the builder’s words, and nothing is sent', async () => {
    const { running } = mount({
      online: {
        request: () => {
          throw new Error('Latitude must be between -90 and 90');
        },
      },
    });
    await expect(running).resolves.toEqual({ ok: false, message: 'Latitude must be between -90 and 90' });
    expect(calls).toEqual([]);
    expect(requests()).toEqual([]);
  });
});
