import type { UnknownAction } from '@reduxjs/toolkit';
import { API_ENDPOINTS } from '../../config/endpoints';
import type { SearchCriteria } from '../../services/search';
import { createTestStore, type TestStore } from '../../test-support/store';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import { searchProvisioningAnswer } from '../../../tools/backOffice/routes/searchFixtures';
import type { RouteReply } from '../../../tools/backOffice/server';
import { syncApiSuccess } from '../sync/slice';
import type { Saga } from 'redux-saga';
import {
  handleSearchLookupsRequest,
  handleSearchOpenRecordRequest,
  handleSearchRequest,
  handleSearchStatusesRequest,
  pickCaseInspectionIdWithOccurrence,
  watchSearchRequests,
} from './saga';
import { sessionEndResetActions } from '../perUserReset';
import { DefaultSearchCriteria } from '../../services/search';
import {
  resetSearchCriteria,
  saveSearchQueryState,
  searchApiFailure,
  searchApiRequest,
  searchApiSuccess,
  searchLookupsApiFailure,
  searchLookupsApiRequest,
  searchLookupsApiSuccess,
  searchOpenRecordApiFailure,
  searchOpenRecordApiRequest,
  searchOpenRecordApiSuccess,
  searchStatusesApiRequest,
  searchStatusesApiSuccess,
  type SearchResultPage,
} from './slice';

const sync = withSyncBackOffice();
let handle: TestStore;

beforeEach(async () => {
  sync().routes.setProvisioning(searchProvisioningAnswer());
  const syncStore = makeSyncStore();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    expect((await syncStore.runSync({ itemTypes: 'Inspection', includeAttachments: false })).type).toBe(
      syncApiSuccess.type,
    );
  } finally {
    log.mockRestore();
    syncStore.stop();
  }
  handle = createTestStore({ watchers: [watchSearchRequests] });
});
afterEach(() => handle.close());

const server = () => sync().backOffice;
const route = (path: string, reply: RouteReply) =>
  server().setRoute({ method: 'GET', path: `/${path}`, reply });
const requestsTo = (path: string) => server().requests.filter(request => request.path === `/${path}`);

const outcomeOf =
  (...creators: Array<{ match: (action: unknown) => boolean }>) =>
  (action: UnknownAction) =>
    creators.some(creator => creator.match(action));

const search = (domain: string, criteria: SearchCriteria = {}, offset = 0) =>
  handle.dispatchAndWait(
    searchApiRequest({ domain, criteria, offset }),
    outcomeOf(searchApiSuccess, searchApiFailure),
  );

const state = () => handle.store.getState().searchReducer;

describe('a search page online', () => {
  test.each<[string, SearchCriteria, string, Record<string, string>]>([
    [
      'INSPECTIONS',
      { ParentNumber: 'BLD', Scheduled: '04/30/2024' },
      API_ENDPOINTS.GET_INSPECTIONS_LIST,
      { ParentNumber: 'BLD*', Scheduled: '2024-04-30' },
    ],
    ['CODE_ENFORCEMENT_REQUEST', { Number: 'REQ' }, API_ENDPOINTS.GET_CASE_REQUESTS_LIST, { Number: 'REQ*' }],
    [
      'CODE_ENFORCEMENT',
      { AssignedToType: 'User' },
      API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST,
      { AssignedToType: 'User' },
    ],
    ['CONTACTS', { DisplayName: 'Ann' }, API_ENDPOINTS.GET_CONTACTS_LIST, { DisplayName: 'Ann*' }],
    [
      'CONTACTS',
      { DisplayName: 'Ann', _isContractor: true },
      API_ENDPOINTS.GET_CONTRACTORS_LIST,
      { DisplayName: 'Ann*' },
    ],
    ['PERMITTING', { Type: 'Building', TypeId: 'T-1' }, API_ENDPOINTS.GET_PERMITS_LIST, { Type: 'Building' }],
    ['LICENSING', { DoingBusinessAs: 'Bay' }, API_ENDPOINTS.GET_LICENSES_LIST, { DoingBusinessAs: 'Bay*' }],
    ['PARCELS', { OwnerName: 'Lee' }, API_ENDPOINTS.GET_PARCELS_LIST, { OwnerName: 'Lee*' }],
    [
      'RECURRING_INSPECTIONS',
      { Number: 'REC', Sort: { isAscending: false, sortField: 'Number' } },
      API_ENDPOINTS.GET_RECURRING_INSPECTIONS_LIST,
      { Number: 'REC*', sort: '-Number' },
    ],
  ])('%s %j asks its own list', async (domain, criteria, path, query) => {
    route(path, { body: { Data: [{ Id: 'X-1', Number: 'N-1' }] } });
    const outcome = await search(domain, criteria);
    expect(outcome).toEqual(
      searchApiSuccess({
        items: [expect.objectContaining({ id: 'X-1', title: 'N-1', domain })],
        offset: 0,
        hasMore: false,
        usedLocalFallback: false,
      } as unknown as SearchResultPage),
    );
    const [request] = requestsTo(path);
    expect(request.query).toEqual({ envelope: 'true', offset: '0', limit: '100', ...query });
  });

  test.each<[string, unknown]>([
    ['Data null', { Data: null }],
    ['an empty envelope', {}],
    ['Result null', { Result: null, Message: 'Success' }],
  ])('an answer with %s is a page without hits, which ends a list', async (_name, body) => {
    const path = API_ENDPOINTS.GET_PERMITS_LIST;
    route(path, { body });
    expect(await search('PERMITTING', { Number: 'BLD' })).toEqual(
      searchApiSuccess({ items: [], offset: 0, hasMore: false, usedLocalFallback: false }),
    );
    expect(await search('PERMITTING', { Number: 'BLD' }, 100)).toEqual(
      searchApiSuccess({ items: [], offset: 100, hasMore: false, usedLocalFallback: false }),
    );
    expect(state()).toMatchObject({ error: null, loading: false });
  });

  it('says more may follow after a full page, and keeps the shown page while a later one loads', async () => {
    const path = API_ENDPOINTS.GET_PERMITS_LIST;
    const full = Array.from({ length: 100 }, (_, i) => ({ Id: `P-${i}` }));
    route(path, { body: { Data: full } });
    expect(((await search('PERMITTING')).payload as SearchResultPage).hasMore).toBe(true);
    route(path, { body: { Data: [] } });
    handle.store.dispatch(searchApiRequest({ domain: 'PERMITTING', criteria: {}, offset: 100 }));
    expect(state().response?.items).toHaveLength(100);
    expect(state().loading).toBe(true);
    const later = await handle.dispatchAndWait(
      searchApiRequest({ domain: 'PERMITTING', criteria: {}, offset: 100 }),
      outcomeOf(searchApiSuccess, searchApiFailure),
    );
    expect(later.payload).toMatchObject({ offset: 100, hasMore: false, items: [] });
    handle.store.dispatch(searchApiRequest({ domain: 'PERMITTING', criteria: {} }));
    expect(state().response).toBeNull();
  });
});

describe('the query across a sign-out', () => {
  it('forgets the pages and lookups of the user at a sign-out, and keeps the query until Reset', async () => {
    const criteria = {
      ...DefaultSearchCriteria,
      Number: 'BLD',
      Sort: { isAscending: false, sortField: 'Number' },
    };
    handle.store.dispatch(saveSearchQueryState({ searchMode: 'PERMITTING', criteria }));
    route(API_ENDPOINTS.GET_PERMITS_LIST, { body: { Data: [{ Id: 'P-1' }] } });
    await search('PERMITTING', criteria);
    for (const reset of sessionEndResetActions()) {
      handle.store.dispatch(reset);
    }
    expect(state()).toMatchObject({ searchMode: 'PERMITTING', criteria, response: null, lookups: null });
    handle.store.dispatch(resetSearchCriteria());
    expect(state()).toMatchObject({ searchMode: 'INSPECTIONS', criteria: DefaultSearchCriteria });
  });
});

describe('when the server fails a search', () => {
  const path = API_ENDPOINTS.GET_PERMITS_LIST;

  test.each<[string, RouteReply]>([
    ['a server error', { status: 500, body: { Message: 'Search is down' } }],
    ['a connection reset', { fault: 'reset' }],
    [
      'a body that is no JSON',
      { status: 200, body: '<html>not json', headers: { 'Content-Type': 'application/json' } },
    ],
    ['a refusal', { status: 403, body: { Message: 'Not yours' } }],
  ])('%s fails the search and never answers from the local rows', async (_name, reply) => {
    route(path, reply);
    const outcome = await search('PERMITTING', { Number: 'BLD' });
    expect(outcome.type).toBe(searchApiFailure.type);
    expect(typeof outcome.payload).toBe('string');
    expect(state()).toMatchObject({ response: null, loading: false });
  });

  test.each<[string, RouteReply]>([
    ['a bare 404', { status: 404, body: '' }],
    ['a search not implemented', { status: 501, body: { Message: 'Search Not Implemented' } }],
  ])('%s answers the first page from the local rows', async (_name, reply) => {
    route(path, reply);
    const outcome = await search('PERMITTING', { Number: 'bld-1' });
    expect(outcome.type).toBe(searchApiSuccess.type);
    const page = outcome.payload as SearchResultPage;
    expect(page).toMatchObject({ offset: 0, hasMore: false, usedLocalFallback: true });
    expect(page.items.map(hit => hit.id)).toEqual(['P-1', 'P-7']);
  });

  it('fails a later page that is not found and leaves the page shown in place of local hits', async () => {
    route(path, { body: { Data: [{ Id: 'P-1' }] } });
    await search('PERMITTING');
    route(path, { status: 404, body: { Message: 'NOT FOUND' } });
    const outcome = await search('PERMITTING', {}, 100);
    expect(outcome).toEqual(searchApiFailure('NOT FOUND'));
  });

  it('fails rather than show unfiltered rows when a criterion is one the local search cannot read', async () => {
    route(path, { status: 404, body: { Message: 'Not found' } });
    const outcome = await search('PERMITTING', { Number: 'BLD', SiteStreet1: 'Nowhere' });
    expect(outcome).toEqual(searchApiFailure('Not found'));
  });
});

describe('lookups and statuses', () => {
  const lookups = (domain: string, parentType?: string) =>
    handle.dispatchAndWait(
      searchLookupsApiRequest({ domain, parentType }),
      outcomeOf(searchLookupsApiSuccess, searchLookupsApiFailure),
    );

  it('asks the types of a parent type, leaves a failing list alone empty', async () => {
    route(API_ENDPOINTS.GET_SEARCH_INSPECTION_TYPES, { body: { Data: [{ Name: 'Framing', Id: 7 }] } });
    route(API_ENDPOINTS.GET_SEARCH_INSPECTORS, { status: 500, body: { Message: 'down' } });
    route(API_ENDPOINTS.GET_SEARCH_INSPECTION_AREAS, { body: [{ Name: 'North' }] });
    const outcome = await lookups('INSPECTIONS', 'Licensing');
    expect(outcome.payload).toMatchObject({
      domain: 'INSPECTIONS',
      lookups: {
        types: [{ label: 'Framing', value: 'Framing', TypeId: '7' }],
        inspectors: [],
        inspectionAreas: [{ label: 'North', value: 'North' }],
      },
    });
    expect(requestsTo(API_ENDPOINTS.GET_SEARCH_INSPECTION_TYPES)[0].query).toEqual({
      EntityType: 'Licensing',
    });
    expect(requestsTo(API_ENDPOINTS.GET_SEARCH_INSPECTION_AREAS)[0].query).toEqual({});
  });

  it('answers the seven empty lists for contacts without a call', async () => {
    const before = server().requests.length;
    const outcome = await lookups('CONTACTS');
    expect(Object.values((outcome.payload as { lookups: object }).lookups)).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(state().lookupsDomain).toBe('CONTACTS');
    expect(server().requests.length).toBe(before);
  });

  it('keeps the lists of the same domain while asking again, clears them for another', async () => {
    await lookups('CONTACTS');
    handle.store.dispatch(searchLookupsApiRequest({ domain: 'CONTACTS' }));
    expect(state().lookups).not.toBeNull();
    handle.store.dispatch(searchLookupsApiRequest({ domain: 'PARCELS' }));
    expect(state().lookups).toBeNull();
  });

  test.each([
    ['no type id', 'PERMITTING', ''],
    ['contacts', 'CONTACTS', 'T-1'],
  ])('statuses of %s are empty at once', async (_name, domain, typeId) => {
    const before = server().requests.length;
    const outcome = await handle.dispatchAndWait(
      searchStatusesApiRequest({ domain, typeId }),
      outcomeOf(searchStatusesApiSuccess),
    );
    expect((outcome.payload as { statuses: unknown[] }).statuses).toEqual([]);
    expect(server().requests.length).toBe(before);
  });

  it('asks the statuses of a licence type by its id', async () => {
    route('v1.0/licensing/licenses/types/T-9/renewal-statuses', { body: [{ Name: 'Active' }] });
    const outcome = await handle.dispatchAndWait(
      searchStatusesApiRequest({ domain: 'LICENSING', typeId: 'T-9' }),
      outcomeOf(searchStatusesApiSuccess),
    );
    expect(outcome.payload).toEqual({ typeId: 'T-9', statuses: [{ label: 'Active', value: 'Active' }] });
  });
});

describe('the case inspection a hit opens', () => {
  const open = (domain: string, id: string) =>
    handle.dispatchAndWait(
      searchOpenRecordApiRequest({ domain, id }),
      outcomeOf(searchOpenRecordApiSuccess, searchOpenRecordApiFailure),
    );
  const details = (id: string) => route(`v1.0/inspections/${id}`, { body: { Data: { Id: `occ-of-${id}` } } });

  it('opens the first permit inspection in display order that has an occurrence', async () => {
    route('v1.0/permitting/permits/P-1/inspections', {
      body: {
        Data: [
          { Id: 'PI-2', DisplayOrder: 2, CurrentOccurenceId: 'O-2' },
          { Id: 'PI-1', DisplayOrder: 1 },
        ],
      },
    });
    details('PI-2');
    expect((await open('PERMITTING', ' P-1 ')).payload).toEqual({ details: { Id: 'occ-of-PI-2' } });
  });

  it('opens a licence through its current renewal', async () => {
    route('v1.0/licensing/licenses/L-1', { body: { Data: { Id: 'L-1', CurrentRenewal: { Id: 'LR-1' } } } });
    route('v1.0/licensing/licenses/L-1/renewals/LR-1/inspections', { body: [{ CaseInspectionId: 'CI-5' }] });
    details('CI-5');
    expect((await open('LICENSING', 'L-1')).payload).toEqual({ details: { Id: 'occ-of-CI-5' } });
  });

  it('opens a recurring inspection through its current interval', async () => {
    route('v1.0/recurring-inspections/R-1', { body: { Id: 'RI-1', InspectionHeader: { Id: 'R-1' } } });
    route('v1.0/recurring-inspections/R-1/intervals/RI-1/inspections', {
      body: { Data: { OccurrenceId: 'O-9' } },
    });
    details('O-9');
    expect((await open('RECURRING_INSPECTIONS', 'R-1')).payload).toEqual({ details: { Id: 'occ-of-O-9' } });
  });

  test.each<[string, string, string, () => void]>([
    ['a blank id', 'PERMITTING', '  ', () => undefined],
    [
      'a permit without inspections',
      'PERMITTING',
      'P-2',
      () => route('v1.0/permitting/permits/P-2/inspections', { body: { Data: [] } }),
    ],
    [
      'a licence without a current renewal',
      'LICENSING',
      'L-2',
      () => route('v1.0/licensing/licenses/L-2', { body: { Id: 'L-2' } }),
    ],
  ])('%s has nothing to open', async (_name, domain, id, arrange) => {
    arrange();
    expect((await open(domain, id)).payload).toEqual({ details: null });
    expect(requestsTo('v1.0/inspections/').length).toBe(0);
  });

  it('fails with the server message when a resolution fails', async () => {
    route('v1.0/permitting/permits/P-3/inspections', { status: 500, body: { Message: 'Broken' } });
    expect(await open('PERMITTING', 'P-3')).toEqual(searchOpenRecordApiFailure('Broken'));
  });
});

describe('the search workers by name', () => {
  /** Runs a worker, given its request action, in the store; resolves when it ends. */
  const runWorker = (worker: unknown, action: UnknownAction) =>
    handle.sagaMiddleware.run(worker as Saga, action).toPromise();

  it('a page: the search worker asks the domain’s list and stores the page', async () => {
    route(API_ENDPOINTS.GET_LICENSES_LIST, { body: { Data: [{ Id: 'L-9', Number: 'BL-9' }] } });
    await runWorker(
      handleSearchRequest,
      searchApiRequest({ domain: 'LICENSING', criteria: { Number: 'BL' } }),
    );
    expect(requestsTo(API_ENDPOINTS.GET_LICENSES_LIST)[0].query).toMatchObject({ Number: 'BL*' });
    expect(state().response).toMatchObject({
      items: [{ id: 'L-9', title: 'BL-9' }],
      usedLocalFallback: false,
    });
  });

  it('the lookups, statuses and open-record workers store their answers', async () => {
    route(API_ENDPOINTS.GET_SEARCH_RECURRING_INSPECTION_TYPES, { body: [{ Name: 'Boiler', Id: 3 }] });
    route('v1.0/recurring-inspections/types/3/interval-statuses', { body: [{ Name: 'Due' }] });
    await runWorker(handleSearchLookupsRequest, searchLookupsApiRequest({ domain: 'RECURRING_INSPECTIONS' }));
    await runWorker(
      handleSearchStatusesRequest,
      searchStatusesApiRequest({ domain: 'RECURRING_INSPECTIONS', typeId: '3' }),
    );
    await runWorker(
      handleSearchOpenRecordRequest,
      searchOpenRecordApiRequest({ domain: 'INSPECTIONS', id: ' ' }),
    );
    expect(state()).toMatchObject({
      lookupsDomain: 'RECURRING_INSPECTIONS',
      lookups: { types: [{ label: 'Boiler', value: 'Boiler' }] },
      statusesTypeId: '3',
      statuses: [{ label: 'Due', value: 'Due' }],
      openRecordResponse: { details: null },
    });
  });
});

describe('choosing the inspection to open', () => {
  test.each<[string, unknown, string]>([
    [
      'order 2 has the occurrence',
      [
        { Id: 'a', DisplayOrder: 2, OccurrenceId: 'o' },
        { Id: 'b', DisplayOrder: 1 },
      ],
      'a',
    ],
    [
      'neither has one',
      [
        { Id: 'a', DisplayOrder: 2 },
        { Id: 'b', DisplayOrder: 1 },
      ],
      'b',
    ],
    ['only an occurrence id', [{ CurrentOccurrenceId: ' o-1 ' }], 'o-1'],
    ['one object under Data', { Data: { PermitInspectionId: 'pi' } }, 'pi'],
    ['nothing', null, ''],
  ])('%s', (_name, answer, id) => {
    expect(pickCaseInspectionIdWithOccurrence(answer)).toBe(id);
  });
});
