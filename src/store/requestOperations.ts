import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { all, call, takeLatest, type AllEffect, type ForkEffect } from 'redux-saga/effects';
import { authorizedRequest, withGlobalLoader } from '../api/authorizedApiCall';
import { apiWorker } from './apiWorker';

/**
 * A watcher given as a table: which call each request action makes and what it puts. Each request
 * keeps only its latest run; writes run under the global loader.
 */

/** How one request action is served. */
export interface OperationWorker {
  /** The request action's type. */
  request: string;
  /** The server work of the request (a promise or a task); its answer is the success payload. */
  run: (payload: any) => unknown;
  success: (value: unknown) => UnknownAction;
  failure: (message: string) => UnknownAction;
  /** The failure text when the error has none. */
  defaultError?: string;
  /** Shows the global loader while the request runs (writes). */
  withLoader?: boolean;
  /** Turns the answer into the success payload (a write's answer, or true when it is empty). */
  answer?: (answer: unknown) => unknown;
}

function workerOf(spec: OperationWorker) {
  const worker = apiWorker(
    function* serve(payload: unknown) {
      try {
        const answer: unknown = yield call(spec.run, payload);
        return spec.answer ? spec.answer(answer) : answer;
      } catch (error) {
        const text = error instanceof Error ? error.message : '';
        throw text === '' && spec.defaultError ? new Error(spec.defaultError) : error;
      }
    },
    spec.success,
    spec.failure,
  );
  return spec.withLoader ? (action: PayloadAction<unknown>) => withGlobalLoader(worker, action) : worker;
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
