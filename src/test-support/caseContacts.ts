import { waitFor } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../config/endpoints';
import {
  CANCEL_NOTE_TYPES_ANSWER,
  CANCEL_STATUSES_ANSWER,
  CONTACT_CASES,
  CONTACT_MASTER,
  CONTACT_ROLES,
  caseContactsProvisioningAnswer,
} from '../../tools/backOffice/routes';
import {
  createCaseScreenStore,
  quietActWarnings,
  withCaseScreenBackOffice,
  type CaseScreenBackOffice,
  type CaseScreenBackOfficeOptions,
} from './caseScreens';
import { recordStoreEvents, type StoreEventLog } from './storeEvents';
import type { TestStore } from './store';
import { startTestTexts } from './texts';

/** The contact search of the stand-in as the contact editor's tests drive it. */
export interface ContactSearchControl {
  /** The answer for this term (as sent, with its stars) is held back by this many milliseconds. */
  delayTerm(term: string, ms: number): void;
  /** The terms searched, in the order the calls arrived. */
  terms(): string[];
}

/** The case screens' stand-in with the contacts, reporter and cancel fixture synced before each test. */
export function withCaseContactsBackOffice(options: CaseScreenBackOfficeOptions = {}): CaseScreenBackOffice {
  return withCaseScreenBackOffice({ provisioning: caseContactsProvisioningAnswer, ...options });
}

/**
 * The online side of the contacts, reporter and cancel fixture: the reads answer the open case's
 * contacts, the contact roles, the cancel statuses and note types, and the contact search by display
 * name. Call it right after `withCaseContactsBackOffice()`.
 */
export function withCaseContacts(api: CaseScreenBackOffice): ContactSearchControl {
  let delays = new Map<string, number>();
  beforeEach(() => {
    delays = new Map();
    const routes = api.routes();
    routes.setCases(CONTACT_CASES);
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACT_ROLES', { Data: CONTACT_ROLES });
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_CANCEL_STATUSES', { Data: CANCEL_STATUSES_ANSWER });
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES', { Data: CANCEL_NOTE_TYPES_ANSWER });
    api.backOffice().setRoute({
      method: 'GET',
      path: `/${API_ENDPOINTS.GET_CONTACTS_LIST}`,
      requiresToken: true,
      reply: request => {
        const term = String(request.query.DisplayName ?? '*');
        const needle = term.replace(/\*/g, '').toLowerCase();
        return {
          status: 200,
          delayMs: delays.get(term),
          body: {
            Data: CONTACT_MASTER.filter(contact =>
              String(contact.DisplayName).toLowerCase().includes(needle),
            ),
          },
        };
      },
    });
    api.backOffice().clearRequests();
  });
  return {
    delayTerm(term, ms) {
      delays.set(term, ms);
    },
    terms() {
      return api
        .backOffice()
        .requestsTo('GET', `/${API_ENDPOINTS.GET_CONTACTS_LIST}`)
        .map(request => String(request.query.DisplayName));
    },
  };
}

export interface CaseScreenSession {
  /** The test's store (the case screens' watchers), made anew for each test. */
  readonly handle: TestStore;
  /** The messages of the toasts of one type raised so far in the test, in order. */
  toastsOf(type: string): string[];
}

/**
 * What each test of a case screen starts with: the texts, a store with the case screens' watchers,
 * the toasts it raises recorded, and React's notes about updates outside `act` kept quiet.
 */
export function withCaseScreenSession(): CaseScreenSession {
  quietActWarnings();
  let handle: TestStore | null = null;
  let events: StoreEventLog | null = null;
  beforeAll(() => startTestTexts());
  beforeEach(() => {
    handle = createCaseScreenStore();
    events = recordStoreEvents();
  });
  afterEach(() => {
    events?.stop();
    handle?.close();
  });
  return {
    get handle() {
      if (!handle) {
        throw new Error('The case screen store exists only while a test runs');
      }
      return handle;
    },
    toastsOf: type => (events?.toasts ?? []).filter(toast => toast.type === type).map(toast => toast.message),
  };
}

/** Waits as long as a loaded machine may need for an answer over HTTPS and a read of SQLite. */
export const until = (check: () => void) => waitFor(check, { timeout: 8000 });
