import type { UnknownAction } from '@reduxjs/toolkit';
import { createTestStore, type TestStore } from '../test-support/store';
import {
  entry,
  flat,
  onlineWrite,
  operationState,
  outcomes,
  pair,
  read,
  takes,
  withSettle,
  write,
  type ApiActionSet,
  type RequestTriple,
} from './operationState';

/**
 * A small slice of every kind of row, served by work the tests finish themselves: each call of a
 * request's work waits on a promise that the test settles, so nothing here depends on timing.
 */
const notes = entry('notes', 'data');
const Demo = operationState(
  'DEMO',
  [
    read('list', flat('list')),
    read('details', entry('details', 'response', { keep: true })),
    read('notes', notes),
    read('otherNotes', notes, { through: 'notes' }),
    write('save', entry('save', 'response')),
    write('quietSave', entry('quietSave', 'response'), { loader: false }),
    outcomes('companion', pair('companion')),
    read('typed', flat('typed'), { takes: takes<{ id: string }>() }),
  ],
  { resetAll: 'demoResetAll', fields: { untouched: 1 } },
);
const a = Demo.actions;

interface Call {
  payload: unknown;
  answer: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/** The calls of one operation's work, in arrival order; `next(n)` resolves with the n-th (from 0). */
function calls() {
  const seen: Call[] = [];
  // Each waiter answers whether it is done.
  let waiting: Array<() => boolean> = [];
  return {
    run(payload: unknown): Promise<unknown> {
      return new Promise((answer, fail) => {
        seen.push({ payload, answer, fail });
        waiting = waiting.filter(done => !done());
      });
    },
    next(index: number): Promise<Call> {
      return new Promise(resolve => {
        const done = () => {
          if (seen.length <= index) {
            return false;
          }
          resolve(seen[index]);
          return true;
        };
        if (!done()) {
          waiting.push(done);
        }
      });
    },
    seen,
  };
}

let handle: TestStore;
let list: ReturnType<typeof calls>;
let save: ReturnType<typeof calls>;
let quiet: ReturnType<typeof calls>;
const after: unknown[] = [];

beforeEach(() => {
  list = calls();
  save = calls();
  quiet = calls();
  after.length = 0;
  const { watch } = Demo.serve({
    list: { run: payload => list.run(payload) },
    details: { run: payload => Promise.resolve({ details: payload }) },
    notes: {
      run: (payload, follow) => {
        follow(a.companionApiSuccess(['with the notes']));
        return payload === 'fail' ? Promise.reject(new Error('Notes are down')) : Promise.resolve(['n']);
      },
      then: answer => {
        after.push(answer);
      },
    },
    otherNotes: { run: () => Promise.resolve(['other']) },
    save: { run: payload => save.run(payload), fallback: 'Could not save' },
    quietSave: {
      run: payload => quiet.run(payload),
      failure: (error, payload) => `${String(payload)}: ${(error as Error).message}`,
      resetWhenAborted: true,
    },
    typed: { run: payload => Promise.resolve(payload.id) },
  });
  handle = createTestStore({ watchers: [watch] });
});
afterEach(() => handle.close());

const ofType = (...creators: Array<{ type: string }>) =>
  handle.actions.filter(action => creators.some(creator => creator.type === action.type));
/** The demo state after every action the store saw. */
const demoState = () => handle.actions.reduce(Demo.reducer, Demo.reducer(undefined, { type: '@@init' }));
const loaderShown = () => handle.getState().loaderReducer.isVisible;

/** Resolves once the store has seen an action that matches. */
function sawAction(match: (action: UnknownAction) => boolean): Promise<void> {
  return new Promise(resolve => {
    const check = () => {
      if (handle.actions.some(match)) {
        stop();
        resolve();
      }
    };
    const stop = handle.store.subscribe(check);
    check();
  });
}

describe('a slice built from operation rows', () => {
  it('has each operation’s actions, only a request for one reporting through another, and its fields in order', () => {
    expect(Object.keys(a)).toEqual([
      ...['list', 'details', 'notes'].flatMap(op => [
        `${op}ApiRequest`,
        `${op}ApiSuccess`,
        `${op}ApiFailure`,
        `${op}ResetState`,
      ]),
      'otherNotesApiRequest',
      ...['save', 'quietSave'].flatMap(op => [
        `${op}ApiRequest`,
        `${op}ApiSuccess`,
        `${op}ApiFailure`,
        `${op}ResetState`,
      ]),
      'companionApiSuccess',
      'companionApiFailure',
      'typedApiRequest',
      'typedApiSuccess',
      'typedApiFailure',
      'typedResetState',
      'demoResetAll',
    ]);
    expect(a.otherNotesApiRequest().type).toBe('DEMO/otherNotesApiRequest');
    expect(Demo.initialState).toEqual({
      list: null,
      listError: null,
      listLoading: false,
      details: { response: null, error: null, loading: false },
      notes: { data: null, error: null, loading: false },
      save: { response: null, error: null, loading: false },
      quietSave: { response: null, error: null, loading: false },
      companion: null,
      companionError: null,
      typed: null,
      typedError: null,
      typedLoading: false,
      untouched: 1,
    });
    expect(Demo.requests.map(({ type, kind, loader }) => [type, kind, loader])).toEqual([
      ['DEMO/listApiRequest', 'read', false],
      ['DEMO/detailsApiRequest', 'read', false],
      ['DEMO/notesApiRequest', 'read', false],
      ['DEMO/otherNotesApiRequest', 'read', false],
      ['DEMO/saveApiRequest', 'write', true],
      ['DEMO/quietSaveApiRequest', 'write', false],
      ['DEMO/typedApiRequest', 'read', false],
    ]);
  });

  it.each([
    [
      'an action declared twice',
      [read('x', flat('x')), write('x', flat('y'))],
      'Action xApiRequest is declared twice in BAD',
    ],
    [
      'an operation reporting through none',
      [read('x', flat('x'), { through: 'nobody' })],
      'x reports through nobody',
    ],
  ])('refuses %s', (_label, rows, message) => {
    expect(() => operationState('BAD', rows)).toThrow(message);
  });

  it('moves a kept answer through a new request and a failure, and forgets everything at the reset of all', () => {
    const reduce = (...actions: UnknownAction[]) => actions.reduce(Demo.reducer, Demo.initialState);
    const answered = reduce(a.detailsApiRequest('r1'), a.detailsApiSuccess({ Id: 'r1' }));
    const again = reduce(
      a.detailsApiRequest('r1'),
      a.detailsApiSuccess({ Id: 'r1' }),
      a.detailsApiRequest('r2'),
    );
    expect(again.details).toEqual({ response: { Id: 'r1' }, error: null, loading: true });
    expect(Demo.reducer(again, a.detailsApiFailure('Down')).details).toEqual({
      response: { Id: 'r1' },
      error: 'Down',
      loading: false,
    });
    const dropped = reduce(
      a.listApiRequest(),
      a.listApiSuccess(['a']),
      a.listApiRequest(),
      a.listApiFailure('Down'),
    );
    expect([dropped.list, dropped.listError, dropped.listLoading]).toEqual([null, 'Down', false]);
    expect(Demo.reducer(answered, a.demoResetAll())).toEqual(Demo.initialState);
  });
});

describe('the request state and its four actions', () => {
  // A row's actions are an `ApiActionSet` and its fields a `RequestTriple` in the slice's layout.
  const typed: ApiActionSet<'DEMO', 'typed', { id: string }> = a;
  const notesActions: ApiActionSet<'DEMO', 'notes'> = a;
  type DemoState = typeof Demo.initialState;
  const flatTriple = ({ typed: value, typedError, typedLoading }: RequestTriple<unknown, 'typed'>) => [
    value,
    typedError,
    typedLoading,
  ];
  type RecordTriple = RequestTriple<unknown, { value: 'data'; error: 'error'; loading: 'loading' }>;
  const recordTriple = ({ data, error, loading }: RecordTriple) => [data, error, loading];
  type Creator = (payload?: unknown) => UnknownAction;

  it.each([
    [
      'flat fields',
      [typed.typedApiRequest, typed.typedApiSuccess, typed.typedApiFailure, typed.typedResetState],
      (state: DemoState) => flatTriple(state),
    ],
    [
      'one record member',
      [
        notesActions.notesApiRequest,
        notesActions.notesApiSuccess,
        notesActions.notesApiFailure,
        notesActions.notesResetState,
      ],
      (state: DemoState) => recordTriple(state.notes),
    ],
  ])('%s: a request loads afresh, a failure keeps only its text, a reset rests', (_layout, set, triple) => {
    const [request, success, failure, reset] = set as Creator[];
    const answered = [request({ id: '0' }), success({ Id: 'old' })].reduce(Demo.reducer, Demo.initialState);
    const seen: unknown[] = [];
    [request({ id: '1' }), success({ Id: 'a' }), failure('Down'), reset()].reduce((state, action) => {
      const next = Demo.reducer(state, action);
      seen.push(triple(next));
      return next;
    }, answered);
    expect(seen).toEqual([
      [null, null, true],
      [{ Id: 'a' }, null, false],
      [null, 'Down', false],
      [null, null, false],
    ]);
  });
});

describe('its watcher', () => {
  it('lets the latest read of a kind win: the earlier one puts nothing', async () => {
    handle.store.dispatch(a.listApiRequest('old'));
    const first = await list.next(0);
    handle.store.dispatch(a.listApiRequest('new'));
    (await list.next(1)).answer(['new']);
    first.answer(['old']);
    await sawAction(action => action.type === a.listApiSuccess.type);
    await handle.dispatchAndWait(
      a.typedApiRequest({ id: 'after' }),
      action => action.type === a.typedApiSuccess.type,
    );
    expect(ofType(a.listApiSuccess, a.listApiFailure).map(action => action.payload)).toEqual([['new']]);
  });

  it('runs writes of one kind one after another, on past a failure, under the loader, both outcomes landing', async () => {
    const loader: boolean[] = [];
    const stop = handle.store.subscribe(() => {
      if (loader[loader.length - 1] !== loaderShown()) {
        loader.push(loaderShown());
      }
    });
    handle.store.dispatch(a.saveApiRequest('one'));
    handle.store.dispatch(a.saveApiRequest('two'));
    handle.store.dispatch(a.saveApiRequest('three'));
    const first = await save.next(0);
    expect(save.seen.map(call => call.payload)).toEqual(['one']);
    first.fail('');
    const second = await save.next(1);
    expect(ofType(a.saveApiFailure).map(action => action.payload)).toEqual(['Could not save']);
    second.answer({ Id: 'two' });
    (await save.next(2)).answer('');
    await sawAction(action => action.type === a.saveApiSuccess.type && action.payload === '');
    stop();
    expect(save.seen.map(call => call.payload)).toEqual(['one', 'two', 'three']);
    expect(ofType(a.saveApiSuccess, a.saveApiFailure).map(action => action.payload)).toEqual([
      'Could not save',
      { Id: 'two' },
      '',
    ]);
    expect(loader[loader.length - 1]).toBe(false);
    expect(loader).toContain(true);
  });

  it('keeps the loader away from a write that asks so, fails it with its own payload, and resets it when aborted', async () => {
    handle.store.dispatch(a.quietSaveApiRequest('q1'));
    (await quiet.next(0)).fail(new Error('Refused'));
    handle.store.dispatch(a.quietSaveApiRequest('q2'));
    (await quiet.next(1)).fail(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' }));
    await sawAction(action => action.type === a.quietSaveResetState.type);
    expect(
      ofType(a.quietSaveApiFailure, a.quietSaveResetState).map(action => [action.type, action.payload]),
    ).toEqual([
      [a.quietSaveApiFailure.type, 'q1: Refused'],
      [a.quietSaveResetState.type, undefined],
    ]);
    expect(handle.actions.some(action => action.type === 'LOADER_SLICE_NAME/showHideLoader')).toBe(false);
    expect(demoState().quietSave).toEqual({ response: null, error: null, loading: false });
  });

  it('puts the actions a request names right after its own outcome, and runs its follow-up only after a success', async () => {
    await handle.dispatchAndWait(
      a.notesApiRequest('ok'),
      action => action.type === a.companionApiSuccess.type,
    );
    await handle.dispatchAndWait(a.notesApiRequest('fail'), action => action.type === a.notesApiFailure.type);
    await sawAction(
      action => action.type === a.companionApiSuccess.type && ofType(a.companionApiSuccess).length === 2,
    );
    expect(
      ofType(a.notesApiSuccess, a.notesApiFailure, a.companionApiSuccess).map(action => action.type),
    ).toEqual([
      a.notesApiSuccess.type,
      a.companionApiSuccess.type,
      a.notesApiFailure.type,
      a.companionApiSuccess.type,
    ]);
    expect(ofType(a.notesApiFailure)[0].payload).toBe('Notes are down');
    expect(after).toEqual([['n']]);
  });

  it('puts the outcome of a request reporting through another operation as that operation’s', async () => {
    const outcome = await handle.dispatchAndWait(a.otherNotesApiRequest(), action =>
      action.type.startsWith('DEMO/notes'),
    );
    expect(outcome).toEqual({ type: a.notesApiSuccess.type, payload: ['other'] });
    expect(demoState().notes).toEqual({ data: ['other'], error: null, loading: false });
  });
});

describe('a request that carries a settle function', () => {
  const Writes = operationState('WRITES', [
    write('save', entry('save', 'response'), { loader: false }),
    read('look', flat('look')),
  ]);
  type Input = { answer: 'value' | 'refuse' | 'silent' | 'throw' };
  const saveRows: Input[] = [];
  const saveWrite = async (input: Input, mode: 'online' | 'offline') => {
    saveRows.push(input);
    if (mode !== 'online') {
      throw new Error('an online write is run online');
    }
    if (input.answer === 'throw') {
      throw new Error('Socket hang up');
    }
    return input.answer === 'value'
      ? ({ ok: true, value: { Id: 'saved' } } as const)
      : ({ ok: false, message: input.answer === 'refuse' ? 'Case is closed' : '' } as const);
  };
  let store: TestStore;
  let looks: ReturnType<typeof calls>;
  beforeEach(() => {
    saveRows.length = 0;
    looks = calls();
    const { watch } = Writes.serve({
      save: onlineWrite(saveWrite, 'Could not save'),
      look: { run: payload => looks.run(payload) },
    });
    store = createTestStore({ watchers: [watch] });
  });
  afterEach(() => store.close());

  const settled = (action: UnknownAction) =>
    new Promise(resolve => {
      store.store.dispatch(withSettle(action, resolve));
    });

  it.each([
    ['the value of an accepted write', 'value', { ok: true, value: { Id: 'saved' } }, { Id: 'saved' }, null],
    ['the words of a refusal', 'refuse', { ok: false, message: 'Case is closed' }, null, 'Case is closed'],
    ['the fallback of a refusal without words', 'silent', { ok: false, message: 'Could not save' }, null, 'Could not save'],
    ['the text of a failure', 'throw', { ok: false, message: 'Socket hang up' }, null, 'Socket hang up'],
  ] as const)('hands over %s, as the state holds it', async (_label, answer, outcome, response, error) => {
    await expect(settled(Writes.actions.saveApiRequest({ answer }))).resolves.toEqual(outcome);
    expect(saveRows).toEqual([{ answer }]);
    const state = store.actions.reduce(Writes.reducer, Writes.initialState);
    expect(state.save).toEqual({ response, error, loading: false });
  });

  it('hands null to a read that a later one of its kind cancelled, and the answer to the later one', async () => {
    const first = settled(Writes.actions.lookApiRequest('old'));
    await looks.next(0);
    const second = settled(Writes.actions.lookApiRequest('new'));
    (await looks.next(1)).answer(['new']);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({ ok: true, value: ['new'] });
  });
});
