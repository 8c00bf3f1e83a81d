import type { PayloadAction } from '@reduxjs/toolkit';
import { call, takeLatest, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  businessFailureMessage,
  withGlobalLoader,
} from '../../api/authorizedApiCall';
import { apiWorker } from '../apiWorker';
import { createContactApiFailure, createContactApiRequest, createContactApiSuccess } from './slice';

/**
 * The watcher of the contacts state, as far as the create screens need it. A create the server
 * accepted is a created record, whether or not its answer names the new id: a failure would invite
 * the user to create it twice.
 */

type Saga = Generator<Effect, any, any>;

export const CREATE_CONTACT_FAILED = 'Failed to create record';

function* createContact(payload: unknown): Saga {
  const p = (payload ?? {}) as { isContractor?: boolean; body?: unknown };
  const answer = yield* authorizedApiCall(ApiService.createContactApi, {
    isContractor: p.isContractor === true,
    body: p.body,
  });
  assertSuccessfulResponse(answer);
  const refusal = businessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  return answer === null || answer === undefined || answer === '' ? true : answer;
}

const createWorker = apiWorker(createContact, createContactApiSuccess, message =>
  createContactApiFailure(message || CREATE_CONTACT_FAILED),
);

export function* handleCreateContactRequest(action: PayloadAction<unknown>): Saga {
  yield call(withGlobalLoader as (w: typeof createWorker, a: PayloadAction<unknown>) => Saga, createWorker, action);
}

export function* watchContactsRequests(): Saga {
  yield takeLatest(createContactApiRequest.type, handleCreateContactRequest);
}
