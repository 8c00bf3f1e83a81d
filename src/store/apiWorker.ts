import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import { describeFailure } from '../utils/values';

export type ApiWorker = (action: PayloadAction<unknown>) => Generator<unknown, void, any>;

/**
 * A worker that puts exactly one outcome: the success with what the run answers, or the failure with
 * the message of what it threw. The run is a task of its own, so a cancelled worker (a newer request
 * of its kind) stops once the run's clean-up is done and puts nothing.
 */
/** `run`: the worker's server calls for the request's payload, answering the success's data. */
export function apiWorker<D>(
  run: (payload: unknown) => Generator<unknown, D, any>,
  success: (data: D) => UnknownAction,
  failure: (message: string) => UnknownAction,
): ApiWorker {
  return function* worker(action) {
    try {
      const data: D = yield call(run, action.payload);
      yield put(success(data));
    } catch (error) {
      yield put(failure(describeFailure(error)));
    }
  };
}
