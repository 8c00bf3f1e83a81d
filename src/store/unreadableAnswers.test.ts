import type { UnknownAction } from '@reduxjs/toolkit';
import { UNREADABLE_ANSWER_MESSAGE } from '../api/answers';
import { withDomainRoutes } from '../test-support/backOffice';
import { withContactState } from '../test-support/contacts';
import { createTestStore, type TestStore } from '../test-support/store';
import type { ContactEndpoint } from '../../tools/backOffice/routes';
import type { RouteReply } from '../../tools/backOffice/server';
import type { ApiEndpointKey } from '../config/endpoints';
import { watchLicenseRequests } from './license/saga';
import { licenseActions } from './license/slice';
import { watchPermitRequests } from './permit/saga';
import { permitActions } from './permit/slice';
import { watchRecurringInspectionRequests } from './recurring-inspection/saga';
import { recurringInspectionActions } from './recurring-inspection/slice';

/**
 * A 200 answer that is no answer of the server's (a proxy's HTML page, a body cut off half-way) says
 * nothing of the call: every online read fails with it instead of showing an empty or stale record,
 * and every online write fails instead of counting as saved.
 */

const { backOffice, routes, run, creatorOf } = withContactState();
const accountRoutes = withDomainRoutes(backOffice, 'accounts');
let accounts: TestStore;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  accounts = createTestStore({
    watchers: [watchPermitRequests, watchLicenseRequests, watchRecurringInspectionRequests],
  });
});
afterEach(() => {
  accounts.close();
  jest.restoreAllMocks();
});

const UNREADABLE: Array<[string, RouteReply]> = [
  ['an HTML page', { status: 200, body: '<html><body>Bad gateway</body></html>' }],
  [
    'cut-off JSON',
    {
      status: 200,
      body: { Message: 'Success', Id: 'srv-1', Data: { Id: 'x-1', DisplayName: 'A record with a name' } },
      fault: 'truncate',
    },
  ],
  ['a bare JSON text', { status: 200, body: '"Success"', headers: { 'Content-Type': 'application/json' } }],
];

type Actions = Record<string, (payload?: unknown) => UnknownAction>;

const ACCOUNT_LOADS: Array<[string, Actions, string, ApiEndpointKey, unknown]> = [
  ['the permit', permitActions as unknown as Actions, 'permit', 'GET_PERMIT_DETAILS', 'P-1'],
  ['the licence', licenseActions as unknown as Actions, 'license', 'GET_LICENSE_DETAILS', 'L-1'],
  [
    'the recurring inspection',
    recurringInspectionActions as unknown as Actions,
    'recurringInspection',
    'GET_RECURRING_INSPECTION_DETAILS',
    'R-1',
  ],
];

describe('an online account load answered with something unreadable', () => {
  test.each(
    ACCOUNT_LOADS.flatMap(([name, ...rest]) =>
      UNREADABLE.map(([answer, reply]) => [`${name} (${answer})`, ...rest, reply] as const),
    ),
  )('of %s fails, and keeps no record', async (_name, actions, operation, endpoint, id, reply) => {
    accountRoutes().script(endpoint, reply);
    const failure = actions[`${operation}ApiFailure`]().type;
    const success = actions[`${operation}ApiSuccess`]().type;
    const outcome = await accounts.dispatchAndWait(
      actions[`${operation}ApiRequest`](id),
      action => action.type === failure || action.type === success,
    );
    expect(outcome).toMatchObject({ type: failure, payload: UNREADABLE_ANSWER_MESSAGE });
  });
});

const contact = { contactId: 'c-1', isContractor: false };
const contractor = { contactId: 'k-1', isContractor: true };
const CONTACT_CALLS: Array<[string, string, unknown, ContactEndpoint]> = [
  ['the contact details load', 'contactDetails', contact, 'GET_CONTACT'],
  [
    'a phone save',
    'manageContactPhone',
    { ...contact, childId: '', isEdit: false, body: { Number: '1' } },
    'ADD_CONTACT_PHONE',
  ],
  [
    'an e-mail save',
    'manageContactEmail',
    { ...contact, childId: 'em-1', isEdit: true, body: { Email: 'a@b' } },
    'UPDATE_CONTACT_EMAIL',
  ],
  [
    'a point-of-contact save',
    'manageContactPointOfContact',
    { ...contact, childId: '', isEdit: false, body: { Name: 'Bo' } },
    'ADD_CONTACT_POINT_OF_CONTACT',
  ],
  [
    'a licence save',
    'manageContractorLicense',
    { ...contractor, childId: '', isEdit: false, body: { LicenseNumber: 'EL-1' } },
    'ADD_CONTRACTOR_LICENSE',
  ],
  ['a contact save', 'manageContact', { ...contact, body: { DisplayName: 'Ann Bay' } }, 'UPDATE_CONTACT'],
  [
    'a contact create',
    'createContact',
    {
      info: { FirstName: 'Ann', MiddleName: '', LastName: 'Bay', DisplayName: 'Ann Bay' },
      mailingForm: {
        Type: '',
        Street1: '1 Quay',
        Street2: '',
        City: 'Harrow Bay',
        State: 'NS',
        ZipCode: '04101',
        Country: '',
        InternationalLine: '',
        International: false,
      },
      physicalForm: {
        Type: '',
        Street1: '',
        Street2: '',
        City: '',
        State: '',
        ZipCode: '',
        Country: '',
        InternationalLine: '',
        International: false,
      },
      isContractor: false,
    },
    'ADD_CONTACT',
  ],
];

describe('an online contact call answered with something unreadable', () => {
  test.each(
    CONTACT_CALLS.flatMap(([name, ...rest]) =>
      UNREADABLE.map(([answer, reply]) => [`${name} (${answer})`, ...rest, reply] as const),
    ),
  )('%s fails and is never counted as done', async (_name, operation, payload, endpoint, reply) => {
    routes().script(endpoint, reply);
    const outcome = await run(operation as never, payload);
    expect(outcome.type).toBe(creatorOf(operation, 'ApiFailure')().type);
    expect(outcome.payload).toBe(UNREADABLE_ANSWER_MESSAGE);
    expect(routes().received(endpoint)).toHaveLength(1);
  });
});
