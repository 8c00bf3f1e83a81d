import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import type { UnknownAction } from '@reduxjs/toolkit';
import { watchSearchRequests } from '../../../../src/store/search/saga';
import {
  searchApiFailure,
  searchApiRequest,
  searchApiSuccess,
  searchLookupsApiRequest,
  searchLookupsApiSuccess,
  searchStatusesApiRequest,
  searchStatusesApiSuccess,
  type SearchResultPage,
} from '../../../../src/store/search/slice';
import { downloadedRecords } from '../build';

/** The demo's record search as the app's search task asks it: lists, paging, sort and lookups. */

const demo = withDemoBackOffice({ watchers: [watchSearchRequests] });

const is =
  (...creators: Array<{ match: (action: unknown) => boolean }>) =>
  (action: UnknownAction) =>
    creators.some(creator => creator.match(action));

async function page(
  domain: string,
  criteria: Record<string, unknown>,
  offset = 0,
): Promise<SearchResultPage> {
  const outcome = await demo.handle.dispatchAndWait(
    searchApiRequest({ domain, criteria, offset }),
    is(searchApiSuccess, searchApiFailure),
  );
  expect(outcome.type).toBe(searchApiSuccess.type);
  return outcome.payload as SearchResultPage;
}

const permits = () => downloadedRecords(demo.running.demo.provisioning, 'Permit');

it('finds a permit by the start of its number in any case, online', async () => {
  const permit = permits()[0];
  const found = await page('PERMITTING', { Number: String(permit.Number).slice(0, -1).toLowerCase() });
  expect(found.usedLocalFallback).toBe(false);
  expect(found.items.map(hit => hit.id)).toContain(permit.Id);
  expect(
    found.items.every(hit => String(hit.raw.Number).startsWith(String(permit.Number).slice(0, -1))),
  ).toBe(true);
});

it('pages a sorted list without repeating a record', async () => {
  const sort = { isAscending: false, sortField: 'Number' };
  const first = await page('PERMITTING', { Limit: 5, Sort: sort });
  const second = await page('PERMITTING', { Limit: 5, Sort: sort }, 5);
  const numbers = [...first.items, ...second.items].map(hit => String(hit.raw.Number));
  expect(numbers).toEqual([...numbers].sort().reverse());
  expect(new Set(numbers).size).toBe(10);
  expect(first.hasMore).toBe(true);
});

it('offers the permit types and the statuses of one type', async () => {
  const lookups = await demo.handle.dispatchAndWait(
    searchLookupsApiRequest({ domain: 'PERMITTING' }),
    is(searchLookupsApiSuccess),
  );
  const [type] = (lookups.payload as { lookups: { types: Array<{ value: string; TypeId: string }> } }).lookups
    .types;
  expect(permits().some(permit => permit.Type === type.value)).toBe(true);
  const statuses = await demo.handle.dispatchAndWait(
    searchStatusesApiRequest({ domain: 'PERMITTING', typeId: type.TypeId }),
    is(searchStatusesApiSuccess),
  );
  const names = (statuses.payload as { statuses: Array<{ value: string }> }).statuses.map(s => s.value);
  expect(names.length).toBeGreaterThan(0);
  const typed = permits().filter(permit => permit.Type === type.value);
  expect(names.every(name => typed.some(permit => permit.Status === name))).toBe(true);
});
