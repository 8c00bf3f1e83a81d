import type { CaseReducer, PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeLatest, type AllEffect, type ForkEffect } from 'redux-saga/effects';
import { authorizedRequest, withGlobalLoader } from '../api/authorizedApiCall';
import { messageOf } from '../utils/values';

/**
 * Slices whose operations are tables: each request action fills one sub-state {value, error,
 * loading} of its slice, its success and failure actions settle it, its reset action empties it.
 * The watcher of such a slice is a table too: which call a request makes, and what it puts.
 */

export type Phase = 'request' | 'success' | 'failure' | 'reset';

/** Action name to [the sub-state it fills, its phase]. */
export type OperationTable = Readonly<Record<string, readonly [subState: string, phase: Phase]>>;

/** A sub-state; its value lives under `data` or `response`, as its slice names it. */
export type SubState<V extends string> = { [K in V]: unknown } & { error: string | null; loading: boolean };

export function emptySubState<V extends string>(valueKey: V): SubState<V> {
  return { [valueKey]: null, error: null, loading: false } as SubState<V>;
}

type AnyState = object;

/** The reducers of a table of operations, for `createSlice`. */
type ReducerOf<S, Ph> = Ph extends 'reset' ? (state: S) => void : CaseReducer<S, PayloadAction<any>>;

export function operationReducers<S extends AnyState, T extends OperationTable>(
  table: T,
  valueKey: string,
): { [K in keyof T]: ReducerOf<S, T[K][1]> } {
  const reducers: Record<string, CaseReducer<S, PayloadAction<any>>> = {};
  for (const [name, [subState, phase]] of Object.entries(table)) {
    reducers[name] = (state, action) => {
      const target = state as Record<string, unknown>;
      switch (phase) {
        case 'request':
          target[subState] = { [valueKey]: null, error: null, loading: true };
          break;
        case 'success':
          target[subState] = { [valueKey]: action.payload, error: null, loading: false };
          break;
        case 'failure':
          target[subState] = { [valueKey]: null, error: action.payload ?? '', loading: false };
          break;
        default:
          target[subState] = emptySubState(valueKey);
      }
    };
  }
  return reducers as unknown as { [K in keyof T]: ReducerOf<S, T[K][1]> };
}

/** How one request action is served. */
export interface OperationWorker {
  /** The request action's type. */
  request: string;
  /** The server work of the request; its answer (through `answer`) is the success payload. */
  run: (payload: any) => Promise<unknown>;
  success: (value: unknown) => PayloadAction<unknown>;
  failure: (message: string) => PayloadAction<string>;
  /** The failure text when the error has none. */
  defaultError?: string;
  /** Shows the global loader while the request runs (writes). */
  withLoader?: boolean;
  /** Turns the answer into the success payload (a write's answer, or true when it is empty). */
  answer?: (answer: unknown) => unknown;
}

function failureText(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : messageOf(error);
  return text === '' ? fallback : text;
}

function workerOf(spec: OperationWorker) {
  function* serve(action: PayloadAction<unknown>) {
    try {
      const answer: unknown = yield call(spec.run, action.payload);
      yield put(spec.success(spec.answer ? spec.answer(answer) : answer));
    } catch (error) {
      yield put(spec.failure(failureText(error, spec.defaultError ?? '')));
    }
  }
  return spec.withLoader
    ? function* withLoader(action: PayloadAction<unknown>) {
        yield* withGlobalLoader(serve, action) as Generator<never, unknown, unknown>;
      }
    : serve;
}

/** One latest-wins watcher per request of the table. */
export function watchOperations(specs: readonly OperationWorker[]) {
  return function* watchTable(): Generator<AllEffect<ForkEffect>, void, unknown> {
    yield all(specs.map(spec => takeLatest(spec.request, workerOf(spec))));
  };
}

/** A request function called with the token refreshed once when the server refuses it. */
export function authorized<A>(request: (args: A) => Promise<unknown>) {
  return (args: A): Promise<unknown> => authorizedRequest(request, args);
}

/** The contacts of one record (a permit, a renewal, an interval, a case), kept at a slice's top. */
export interface RecordContactsState {
  contacts: unknown;
  contactsError: string | null;
  contactsLoading: boolean;
}

export const initialRecordContacts: RecordContactsState = {
  contacts: null,
  contactsError: null,
  contactsLoading: false,
};

function settleContacts(
  state: RecordContactsState,
  contacts: unknown,
  error: string | null,
  loading: boolean,
) {
  state.contacts = contacts;
  state.contactsError = error;
  state.contactsLoading = loading;
}

/** The case reducers of `<record>ContactsApiRequest` and its outcomes: the answer kept unchanged. */
export const recordContactsCases = {
  request: (state: RecordContactsState, _action: PayloadAction<unknown>) =>
    settleContacts(state, null, null, true),
  success: (state: RecordContactsState, action: PayloadAction<unknown>) =>
    settleContacts(state, action.payload, null, false),
  failure: (state: RecordContactsState, action: PayloadAction<string>) =>
    settleContacts(state, null, action.payload, false),
  reset: (state: RecordContactsState) => settleContacts(state, null, null, false),
};
