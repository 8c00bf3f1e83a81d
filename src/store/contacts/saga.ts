import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, fork, takeLatest, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import {
  assertSuccessfulResponse,
  authorizedApiCall,
  businessFailureMessage,
  withGlobalLoader,
} from '../../api/authorizedApiCall';
import { apiWorker } from '../apiWorker';
import { manageNoteCall, NOTE_WRITE, uploadNoteFilesCall } from '../noteOperations';
import { authorized, watchOperations } from '../requestOperations';
import { contactsActions as a, createContactApiFailure, createContactApiRequest, createContactApiSuccess } from './slice';

type Saga = Generator<Effect, any, any>;

/** The contact-family note requests; each payload is a contact-notes request with its note fields. */
const watchContactNoteRequests = watchOperations([
  {
    request: a.contactNotesApiRequest.type,
    run: authorized(ApiService.getContactNotes),
    success: a.contactNotesApiSuccess,
    failure: a.contactNotesApiFailure,
  },
  {
    request: a.contactNoteTypesApiRequest.type,
    run: authorized(ApiService.getContactNoteTypes),
    success: a.contactNoteTypesApiSuccess,
    failure: a.contactNoteTypesApiFailure,
  },
  {
    request: a.manageContactNoteApiRequest.type,
    run: manageNoteCall(ApiService.addContactNotesApi, ApiService.updateContactNotesApi),
    success: a.manageContactNoteApiSuccess,
    failure: a.manageContactNoteApiFailure,
    ...NOTE_WRITE,
  },
  {
    request: a.deleteContactNoteApiRequest.type,
    run: authorized(ApiService.deleteContactNotesApi),
    success: a.deleteContactNoteApiSuccess,
    failure: a.deleteContactNoteApiFailure,
    ...NOTE_WRITE,
  },
  {
    request: a.saveContactNoteAttachmentApiRequest.type,
    run: uploadNoteFilesCall(ApiService.addContactNoteAttachmentApi),
    success: a.saveContactNoteAttachmentApiSuccess,
    failure: a.saveContactNoteAttachmentApiFailure,
    withLoader: true,
  },
  {
    request: a.deleteContactNoteAttachmentApiRequest.type,
    run: authorized(ApiService.deleteContactNoteAttachmentApi),
    success: a.deleteContactNoteAttachmentApiSuccess,
    failure: a.deleteContactNoteAttachmentApiFailure,
    ...NOTE_WRITE,
  },
]);

export const CREATE_CONTACT_FAILED = 'Failed to create record';

/**
 * A create the server accepted is a created record, whether or not its answer names the new id: a
 * failure would invite the user to create it twice.
 */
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

/** The contacts watcher: the note requests and the contact and contractor creates. */
export function* watchContactRequests(): Saga {
  yield all([fork(watchContactNoteRequests), takeLatest(createContactApiRequest.type, handleCreateContactRequest)]);
}
