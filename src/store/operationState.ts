import {
  createSlice,
  type ActionCreatorWithOptionalPayload,
  type ActionCreatorWithoutPayload,
  type PayloadAction,
  type PayloadActionCreator,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { actionChannel, all, call, cancelled, fork, put, take, takeLatest, type Effect } from 'redux-saga/effects';
import { withGlobalLoader } from '../api/authorizedApiCall';
import { isApiRequestAborted } from '../api/requestCancellation';
import { textOrNull as errorText } from '../utils/serverRecord';
import { describeFailure } from '../utils/values';
import type { UserWrite, WriteResult } from '../utils/writeResult';

/**
 * The online state of a domain, built from a table of operation rows: for each server operation the
 * last answer, the failure text and a loading flag, changed by its four actions `<op>ApiRequest`,
 * `<op>ApiSuccess`, `<op>ApiFailure` and `<op>ResetState`, and served by a watcher that runs the
 * operation's server work and puts its success or its failure. Reads let the latest request of their
 * kind win; writes of one kind run one after another, so a second save never cancels the first:
 * both reach the server, in the order they were asked for, and both outcomes land. A request action
 * may carry a settle function (`withSettle`): the worker hands it the request's outcome once.
 */

// ---------------------------------------------------------------------------------------------------
// Layouts: where an operation keeps its answer, failure text and loading flag
// ---------------------------------------------------------------------------------------------------

/**
 * The fields of one operation in its slice's state (`initial`, at rest) and how its four actions
 * change them. Several operations may share one layout: they then report into the same fields.
 */
export interface Layout<S extends object = object, V = unknown, F = string> {
  readonly initial: S;
  request(state: S, payload: unknown): void;
  success(state: S, answer: V): void;
  failure(state: S, failure: F): void;
  reset(state: S): void;
}

type AnyLayout = Layout<object, unknown, unknown>;

/**
 * What a request does with the answer already held: drops it (false, the default), keeps it until the
 * new answer comes (true: a reader that asks again shows the old answer meanwhile), or keeps it when
 * the function says so. An operation that keeps its answer also keeps it through a failure.
 */
type Keep = boolean | ((held: unknown, payload: unknown) => boolean);

export interface LayoutOptions {
  readonly keep?: Keep;
}

const answerOf = (answer: unknown): unknown => (answer === undefined ? null : answer);

function keeps(keep: Keep | undefined, held: unknown, payload: unknown): boolean {
  return typeof keep === 'function' ? keep(held, payload) : keep === true;
}

/** The names of an answer, its error and its loading flag as fields of the slice's state. */
export interface TripleNames {
  readonly value: string;
  readonly error: string;
  /** Absent for a list that arrives with another operation's answer and never loads on its own. */
  readonly loading?: string;
}

type TripleState<N extends TripleNames, V> = { [K in N['value']]: V | null } & {
  [K in N['error']]: string | null;
} & (N extends { readonly loading: infer L extends string } ? { [K in L]: boolean } : unknown);

type FlatNames<K extends string> = { value: K; error: `${K}Error`; loading: `${K}Loading` };
type PairNames<K extends string> = { value: K; error: `${K}Error` };
type RecordNames<D extends string> = { value: D; error: 'error'; loading: 'loading' };

/** The three field names of a request's state: a flat key, or the names themselves. */
type RequestTripleNames =
  string | { readonly value: string; readonly error: string; readonly loading: string };
type NamesOf<L extends RequestTripleNames> = L extends string ? FlatNames<L> : Exclude<L, string>;

/**
 * The state of one server request: its value (null until a success), its failure text (null or the
 * failure's message) and its loading flag (false at rest), under the names its slice lays them out by.
 * `RequestTriple<V>` is the record {response, error, loading} (a flat slice's main request, or one
 * member of the case-request slice); `RequestTriple<V, 'parcels'>` the flat fields `parcels`,
 * `parcelsError` and `parcelsLoading`; other names are given as {value, error, loading}, as the
 * contacts slice's records {data, error, loading}.
 */
export type RequestTriple<V = unknown, L extends RequestTripleNames = RecordNames<'response'>> = TripleState<
  NamesOf<L>,
  V
>;

type EntryState<K extends string, D extends string, V> = {
  [P in K]: RequestTriple<V, RecordNames<D>>;
};

/**
 * The record of fields a layout names; the names are the caller's, so the record has exactly the
 * fields of S.
 */
function record<S extends object>(entries: ReadonlyArray<readonly [string, unknown]>): S {
  return Object.fromEntries(entries) as S;
}

type Fields = Record<string, unknown>;

/** The layouts of operations whose answers are of type V. */
export function layoutsOf<V>() {
  /** Answer, error and flag as three fields of the state, under the names given. */
  function triple<const N extends TripleNames>(names: N, options: LayoutOptions = {}) {
    const { value, error, loading } = names;
    const set = (state: Fields, answer: unknown, failure: string | null, busy: boolean) => {
      state[value] = answer;
      state[error] = failure;
      if (loading !== undefined) {
        state[loading] = busy;
      }
    };
    const layout: Layout<TripleState<N, V>, V> = {
      initial: record([
        [value, null],
        [error, null],
        ...(loading === undefined ? [] : [[loading, false] as const]),
      ]),
      request(state: Fields, payload) {
        set(state, keeps(options.keep, state[value], payload) ? state[value] : null, null, true);
      },
      success(state: Fields, answer) {
        set(state, answerOf(answer), null, false);
      },
      failure(state: Fields, failure) {
        set(state, options.keep ? state[value] : null, errorText(failure), false);
      },
      reset(state: Fields) {
        set(state, null, null, false);
      },
    };
    return layout;
  }

  return {
    triple,
    /** The flat layout: `<key>`, `<key>Error` and `<key>Loading`. */
    flat<const K extends string>(key: K, options: LayoutOptions = {}) {
      const names: FlatNames<K> = { value: key, error: `${key}Error`, loading: `${key}Loading` };
      return triple(names, options);
    },
    /** `<key>` and `<key>Error` without a loading flag: a list that comes with another's answer. */
    pair<const K extends string>(key: K) {
      const names: PairNames<K> = { value: key, error: `${key}Error` };
      return triple(names);
    },
    /** One field `<key>` holding the record {<data>, error, loading}, `data` or `response` by slice. */
    entry<const K extends string, const D extends 'data' | 'response'>(
      key: K,
      dataKey: D,
      options: LayoutOptions = {},
    ) {
      const at = (state: Record<string, Fields>) => state[key][dataKey];
      const set = (state: Record<string, Fields>, answer: unknown, failure: string | null, busy: boolean) => {
        state[key] = { [dataKey]: answer, error: failure, loading: busy };
      };
      const layout: Layout<EntryState<K, D, V>, V> = {
        initial: record([[key, { [dataKey]: null, error: null, loading: false }]]),
        request(state: Record<string, Fields>, payload) {
          set(state, keeps(options.keep, at(state), payload) ? at(state) : null, null, true);
        },
        success(state: Record<string, Fields>, answer) {
          set(state, answerOf(answer), null, false);
        },
        failure(state: Record<string, Fields>, failure) {
          set(state, options.keep ? at(state) : null, errorText(failure), false);
        },
        reset(state: Record<string, Fields>) {
          set(state, null, null, false);
        },
      };
      return layout;
    },
  };
}

/** The layouts of operations whose answers the slice does not look into. */
export const { triple, flat, pair, entry } = layoutsOf<unknown>();

// ---------------------------------------------------------------------------------------------------
// Operation rows
// ---------------------------------------------------------------------------------------------------

/**
 * A read (latest request wins), a write (one after another), or the outcomes of a list that another
 * operation's worker fills (only its success and failure actions).
 */
type OperationKind = 'read' | 'write';
type RowKind = OperationKind | 'outcomes';

export interface OperationRow<
  N extends string = string,
  L extends AnyLayout = AnyLayout,
  P = unknown,
  K extends RowKind = RowKind,
  T extends string | undefined = string | undefined,
> {
  /** The operation's name: its actions are the name followed by the four suffixes. */
  readonly name: N;
  readonly layout: L;
  readonly kind: K;
  /** The worker runs under the global loader. */
  readonly loader: boolean;
  /**
   * Another operation of the slice whose outcomes this one reports through: it has a request action
   * only, and shares that operation's layout.
   */
  readonly through: T;
  /** Names the type of the request's payload; never called. */
  readonly takes?: (payload: P) => void;
}

type AnyRow = OperationRow<string, AnyLayout, never, RowKind, string | undefined>;

export interface RowOptions<P, T extends string | undefined> {
  readonly loader?: boolean;
  readonly through?: T;
  readonly takes?: (payload: P) => void;
}

/** The payload type of a request, as a row's `takes`. */
export function takes<P>(): (payload: P) => void {
  return () => undefined;
}

function row<const N extends string, L extends AnyLayout, P, K extends RowKind, T extends string | undefined>(
  name: N,
  layout: L,
  kind: K,
  loader: boolean,
  options: RowOptions<P, T>,
): OperationRow<N, L, NoInfer<P>, K, NoInfer<T>> {
  return { name, layout, kind, loader, through: options.through as T, takes: options.takes };
}

/** A read: the latest request of its kind wins; no loader unless asked for. */
export function read<
  const N extends string,
  L extends AnyLayout,
  P = unknown,
  T extends string | undefined = undefined,
>(name: N, layout: L, options: RowOptions<P, T> = {}) {
  return row(name, layout, 'read', options.loader === true, options);
}

/** A write: requests of its kind run one after another, under the global loader unless told not to. */
export function write<
  const N extends string,
  L extends AnyLayout,
  P = unknown,
  T extends string | undefined = undefined,
>(name: N, layout: L, options: RowOptions<P, T> = {}) {
  return row(name, layout, 'write', options.loader !== false, options);
}

/** The success and failure of a list that another operation's worker fills. */
export function outcomes<const N extends string, L extends AnyLayout>(name: N, layout: L) {
  return row(name, layout, 'outcomes', false, {});
}

// ---------------------------------------------------------------------------------------------------
// Types of the built slice
// ---------------------------------------------------------------------------------------------------

type Suffix = 'ApiRequest' | 'ApiSuccess' | 'ApiFailure' | 'ResetState';

type ActionNameOf<R> = R extends { readonly name: infer N extends string; readonly kind: infer K }
  ? K extends 'outcomes'
    ? `${N}ApiSuccess` | `${N}ApiFailure`
    : R extends { readonly through: string }
      ? `${N}ApiRequest`
      : `${N}${Suffix}`
  : never;

type RowNamed<R, N extends string> = Extract<R, { readonly name: N }>;
type PayloadOf<R> = R extends { readonly takes?: (payload: infer P) => void } ? P : unknown;
type LayoutOf<R> = R extends { readonly layout: infer L } ? L : never;
type AnswerOf<R> = LayoutOf<R> extends Layout<object, infer V, unknown> ? V : unknown;
type FailureOf<R> = LayoutOf<R> extends Layout<object, unknown, infer F> ? F : unknown;
type StateOf<R> = LayoutOf<R> extends Layout<infer S, unknown, unknown> ? S : never;

/** An action creator taking the payload P; any payload, or none, where P is not named. */
type Creator<P, T extends string> = unknown extends P
  ? ActionCreatorWithOptionalPayload<unknown, T>
  : PayloadActionCreator<P, T>;

/**
 * The four actions of one request of the slice SN: `<op>ApiRequest` carries the request's argument P,
 * `<op>ApiSuccess` the answer V, `<op>ApiFailure` the failure F (its text, as a rule) and
 * `<op>ResetState` nothing; each action's type is the slice name, "/" and the action's name.
 */
export type ApiActionSet<SN extends string, Op extends string, P = unknown, V = unknown, F = string> = {
  readonly [A in `${Op}${Suffix}`]: A extends `${Op}ApiRequest`
    ? Creator<P, `${SN}/${A}`>
    : A extends `${Op}ApiSuccess`
      ? Creator<V, `${SN}/${A}`>
      : A extends `${Op}ApiFailure`
        ? Creator<F, `${SN}/${A}`>
        : ActionCreatorWithoutPayload<`${SN}/${A}`>;
};

/** The action set of one operation row of the slice SN. */
type RowActionSet<SN extends string, R, N extends string> = ApiActionSet<
  SN,
  N,
  PayloadOf<RowNamed<R, N>>,
  AnswerOf<RowNamed<R, N>>,
  FailureOf<RowNamed<R, N>>
>;

type OperationOf<A extends string> = A extends `${infer N}${Suffix}` ? N : never;

/** Each row's actions, from its `ApiActionSet`: all four, or those the row has (see `ActionNameOf`). */
export type OperationActions<SN extends string, R> = {
  readonly [A in ActionNameOf<R>]: A extends keyof RowActionSet<SN, R, OperationOf<A>>
    ? RowActionSet<SN, R, OperationOf<A>>[A]
    : never;
};

type ResetAllActions<SN extends string, RA extends string> = {
  readonly [A in RA]: ActionCreatorWithoutPayload<`${SN}/${A}`>;
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;
type Flatten<T> = { [K in keyof T]: T[K] };

export type OperationStateOf<R, X extends object> = Flatten<
  ([StateOf<R>] extends [never] ? Record<never, never> : UnionToIntersection<StateOf<R>>) & X
>;

// ---------------------------------------------------------------------------------------------------
// Serving the requests
// ---------------------------------------------------------------------------------------------------

/**
 * The server work of one request; its answer is the success payload. `follow` names actions to put
 * right after the operation's own outcome, success or failure (the outcomes of lists that travel with
 * its answer).
 */
interface Work<P = unknown, V = unknown, F = string> {
  run(payload: P, follow: (action: UnknownAction) => void): Iterator<unknown, V, never> | PromiseLike<V> | V;
  /** The failure text when the failure carries none. */
  readonly fallback?: string;
  /** The failure payload, where it is more than the failure's text. */
  failure?(error: unknown, payload: P): F;
  /** Local work after the success is put; what the user sees does not wait for it. */
  then?(answer: V, payload: P): unknown;
  /** A request aborted with the session resets its operation instead of failing it. */
  readonly resetWhenAborted?: boolean;
}

type ServedNames<R> = R extends { readonly name: infer N extends string; readonly kind: OperationKind }
  ? N
  : never;

export type WorkTable<R> = {
  readonly [N in ServedNames<R>]: Work<
    PayloadOf<RowNamed<R, N>>,
    AnswerOf<RowNamed<R, N>>,
    FailureOf<RowNamed<R, N>>
  >;
};

/** The worker of an operation's requests: "handle" + the operation + "Request". */
export type WorkerName<N extends string> = `handle${Capitalize<N>}Request`;

/** A request action of an operation, as its worker takes it. */
type RequestAction<P = unknown> = PayloadAction<P> & { meta?: unknown };

/** A worker: a generator taking its request action, which puts the operation's outcome. */
type OperationWorker<P = unknown> = (action: RequestAction<P>) => Generator<Effect, unknown, never>;

/** The workers of a slice's served operations, each under its name. */
type WorkersOf<R> = {
  readonly [N in ServedNames<R> as WorkerName<N>]: OperationWorker<PayloadOf<RowNamed<R, N>>>;
};

/** A failure's text: the failure's message, else its text form, else the operation's own words. */
export type FailureText = (error: unknown, fallback: string | undefined, kind: OperationKind) => string;

const defaultFailureText: FailureText = (error, fallback) => {
  const text = describeFailure(error);
  return text === '' && fallback !== undefined ? fallback : text;
};

export interface ServeOptions {
  readonly failureText?: FailureText;
}

type Action = PayloadAction<unknown> & { meta?: unknown };
type Saga = Generator<Effect, void, never>;
type Worker = (action: Action) => Generator<Effect, unknown, never>;

/**
 * Takes the outcome of one request: its answer or its failure text as a write result, or null when
 * the request ended with neither (reset when aborted with the session, cancelled by a later read).
 */
export type Settle = (outcome: WriteResult | null) => void;

/** A request action that hands its outcome to `settle` once its worker is done with it. */
export function withSettle<A extends UnknownAction>(
  action: A,
  settle: Settle,
): A & { meta: { settle: Settle } } {
  return { ...action, meta: { settle } };
}

/** The settle function a request carries, called at most once; a no-op when it carries none. */
function settlerOf(action: Action): Settle {
  const meta = action.meta as { settle?: unknown } | undefined;
  const settle = typeof meta?.settle === 'function' ? (meta.settle as Settle) : null;
  let done = false;
  return outcome => {
    if (!done && settle !== null) {
      done = true;
      settle(outcome);
    }
  };
}

/** A refusal of a user write: its words are the operation's failure text as they are. */
class WriteRefusal extends Error {}

/**
 * The server work of a user write: the service's one function of the action, run online. Its value is
 * the operation's success; a refusal fails the operation with the refusal's words, or the fallback
 * when it has none.
 */
export function onlineWrite<I, V>(userWrite: UserWrite<I, V>, fallback?: string): Work<I, V> {
  return {
    *run(payload) {
      const stop = new AbortController();
      try {
        const result: WriteResult<V> = yield call(userWrite, payload, 'online', stop.signal);
        if (result.ok) {
          return result.value;
        }
        throw new WriteRefusal(result.message);
      } finally {
        // A cancelled worker waits no more: the write sends nothing after the call under way.
        if ((yield cancelled()) as boolean) {
          stop.abort();
        }
      }
    },
    failure(error) {
      const words = error instanceof WriteRefusal ? error.message : describeFailure(error);
      return words === '' && fallback !== undefined ? fallback : words;
    },
  };
}

/** Writes of one kind run one after another: a later request waits for the earlier one to end. */
function* oneAfterAnother(type: string, worker: Worker): Generator<Effect, void, never> {
  const channel = yield actionChannel(type);
  while (true) {
    const action: Action = yield take(channel);
    yield call(worker, action);
  }
}

/** The worker of one request: "handle" + the operation + "Request" (`handleCodeEnforcementRequest`). */
function workerName<N extends string>(operation: N): WorkerName<N> {
  return `handle${operation.charAt(0).toUpperCase()}${operation.slice(1)}Request` as WorkerName<N>;
}

// ---------------------------------------------------------------------------------------------------
// The factory
// ---------------------------------------------------------------------------------------------------

export interface OperationStateOptions<RA extends string, X extends object> {
  /** The action that forgets every answer of the signed-in user (the per-user reset). */
  readonly resetAll?: RA;
  /** Fields of the state that no operation of the slice changes (after the operations' fields). */
  readonly fields?: X;
}

type CaseReducer = (state: Fields, action: Action) => Fields | void;

/**
 * The slice of a domain's online state from its operation rows, in the state's order, and (`serve`)
 * its watcher from the server work of each request.
 */
export function operationState<
  const SN extends string,
  const R extends readonly AnyRow[],
  const RA extends string = never,
  X extends object = Record<never, never>,
>(name: SN, rows: R, options: OperationStateOptions<RA, X> = {}) {
  type Row = R[number];
  type State = OperationStateOf<Row, X>;
  type Actions = OperationActions<SN, Row> & ResetAllActions<SN, RA>;

  const initial: Fields = {};
  for (const { layout } of rows) {
    for (const [field, value] of Object.entries(layout.initial)) {
      // A field shared by several operations keeps the place where the first one names it.
      if (!(field in initial)) {
        initial[field] = value;
      }
    }
  }
  Object.assign(initial, options.fields);

  const reducers: Record<string, CaseReducer> = {};
  const add = (action: string, reducer: CaseReducer) => {
    if (action in reducers) {
      throw new Error(`Action ${action} is declared twice in ${name}`);
    }
    reducers[action] = reducer;
  };
  for (const { name: op, layout, kind, through } of rows) {
    if (kind !== 'outcomes') {
      add(`${op}ApiRequest`, (state, action) => layout.request(state, action.payload));
    }
    if (through === undefined) {
      add(`${op}ApiSuccess`, (state, action) => layout.success(state, action.payload));
      add(`${op}ApiFailure`, (state, action) => layout.failure(state, action.payload));
      if (kind !== 'outcomes') {
        add(`${op}ResetState`, state => layout.reset(state));
      }
    }
  }
  if (options.resetAll !== undefined) {
    add(options.resetAll, () => initial);
  }
  for (const { name: op, through } of rows) {
    if (through !== undefined && !(`${through}ApiSuccess` in reducers)) {
      throw new Error(`${op} reports through ${through}, which is no operation of ${name}`);
    }
  }

  const slice = createSlice({ name, initialState: initial, reducers });
  type Creators = Record<string, (payload?: unknown) => UnknownAction>;
  const creators: Creators = slice.actions;

  /** The watcher: every request of the table bound by its kind, each served by its work. */
  function serve(work: WorkTable<Row>, serveOptions: ServeOptions = {}) {
    const failureText = serveOptions.failureText ?? defaultFailureText;
    const table: Readonly<Record<string, Work<unknown, unknown, unknown>>> = work;
    const workers: Record<string, Worker> = {};
    const bindings: Array<{ type: string; kind: OperationKind; worker: Worker }> = [];
    for (const { name: op, kind, loader, through } of rows) {
      if (kind === 'outcomes') {
        continue;
      }
      const spec = table[op];
      const outcome = through ?? op;
      const success = creators[`${outcome}ApiSuccess`];
      const failure = creators[`${outcome}ApiFailure`];
      const reset = creators[`${outcome}ResetState`];
      const worker: Worker = function* handle(action) {
        const settle = settlerOf(action);
        const followers: UnknownAction[] = [];
        const follow = (next: UnknownAction) => {
          followers.push(next);
        };
        let answer: unknown;
        let failed = false;
        let settled: WriteResult | null = null;
        try {
          try {
            answer = yield call([spec, spec.run], action.payload, follow);
          } catch (error) {
            failed = true;
            if (spec.resetWhenAborted === true && isApiRequestAborted(error)) {
              yield put(reset());
            } else {
              const payload = spec.failure
                ? spec.failure(error, action.payload)
                : failureText(error, spec.fallback, kind);
              yield put(failure(payload));
              settled = { ok: false, message: errorText(payload) ?? '' };
            }
          }
          if (!failed) {
            yield put(success(answer));
            settled = { ok: true, value: answer };
          }
          for (const next of followers) {
            yield put(next);
          }
        } finally {
          // A cancelled worker settles too: whoever waits on it is told that nothing came.
          settle(settled);
        }
        if (!failed && spec.then) {
          yield call([spec, spec.then], answer, action.payload);
        }
      };
      Object.defineProperty(worker, 'name', { value: workerName(op) });
      const served: Worker = loader ? action => withGlobalLoader(worker, action) : worker;
      workers[workerName(op)] = worker;
      bindings.push({ type: creators[`${op}ApiRequest`]().type, kind, worker: served });
    }
    function* watch(): Saga {
      yield all(
        bindings.map(({ type, kind, worker }) =>
          kind === 'read' ? takeLatest(type, worker) : fork(oneAfterAnother, type, worker),
        ),
      );
    }
    // The workers are built from the rows at run time; their names and payloads are typed by the rows.
    return { watch, workers: Object.freeze(workers) as unknown as WorkersOf<Row> };
  }

  return {
    name,
    rows,
    // The state and the creators are built from the rows at run time; their types say the same.
    reducer: slice.reducer as unknown as (state: State | undefined, action: UnknownAction) => State,
    actions: creators as unknown as Actions,
    initialState: initial as State,
    /** The request actions, in table order, with their kind and whether they show the loader. */
    requests: rows
      .filter(({ kind }) => kind !== 'outcomes')
      .map(({ name: op, kind, loader }) => ({ type: `${name}/${op}ApiRequest`, kind, loader })),
    serve,
  };
}
