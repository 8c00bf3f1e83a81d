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
  withCaseScreenBackOffice,
  type CaseScreenBackOffice,
  type CaseScreenBackOfficeOptions,
} from './caseScreens';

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
