import { all, call, type Effect } from 'redux-saga/effects';
import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { serverRecordOf, type ServerRecord } from '../../utils/serverRecord';
import { messageOf } from '../../utils/values';
import type { WorkTable } from '../operationState';
import { ContactChildrenSlice, type ContactChildrenAnswers } from './childrenSlice';

type Request = (args: { contactId: string; isContractor: boolean }) => Promise<unknown>;

/** One list of the children load: its answer, or an empty list when its read failed. */
async function safeFetch(request: Request, args: { contactId: string; isContractor: boolean }) {
  try {
    return await authorizedRequest(request, args);
  } catch {
    return [];
  }
}

/**
 * The children of a contact, read side by side; a list that cannot be read is an empty list, so one
 * failing list never hides the others.
 */
function* contactChildren(payload: unknown): Generator<Effect, ContactChildrenAnswers, never> {
  const p: ServerRecord = serverRecordOf(payload);
  const args = { contactId: p.contactId as string, isContractor: Boolean(p.isContractor) };
  const s = ApiService;
  const [phones, emails, pointOfContact, relatedAccounts, attributes]: unknown[] = yield all([
    call(safeFetch, s.getContactPhones, args),
    call(safeFetch, s.getContactEmails, args),
    call(safeFetch, s.getContactPointsOfContact, args),
    call(safeFetch, s.getContactRelatedAccounts, args),
    call(safeFetch, s.getContactAttributeValues, args),
  ]);
  return { phones, emails, pointOfContact, relatedAccounts, attributes };
}

const isContractorOf = (payload: unknown) => Boolean(serverRecordOf(payload).isContractor);

const CONTACT_CHILDREN_WORK: WorkTable<(typeof ContactChildrenSlice.rows)[number]> = {
  contactChildren: { run: contactChildren, fallback: 'Failed to load contact details' },
  contactPhoneTypes: {
    run: payload => authorizedRequest(ApiService.getContactPhoneTypes, isContractorOf(payload)),
    fallback: 'Failed to load phone types',
  },
  contactEmailTypes: {
    run: payload => authorizedRequest(ApiService.getContactEmailTypes, isContractorOf(payload)),
    fallback: 'Failed to load email types',
  },
};

/** The error's message, else the operation's own words. */
const childrenFailureText = (error: unknown, fallback: string | undefined) => {
  const text = messageOf(error);
  return text === '' ? (fallback ?? '') : text;
};

const served = ContactChildrenSlice.serve(CONTACT_CHILDREN_WORK, { failureText: childrenFailureText });

/** The contact children watcher (the root task starts it right before the contacts watcher). */
export const watchContactRequests = served.watch;

/** @public */
export const { handleContactChildrenRequest, handleContactPhoneTypesRequest, handleContactEmailTypesRequest } =
  served.workers;

/** The contact children watcher and its three workers, by name. @public */
export const ContactChildrenSaga = {
  watchContactRequests,
  handleContactChildrenRequest,
  handleContactPhoneTypesRequest,
  handleContactEmailTypesRequest,
};
