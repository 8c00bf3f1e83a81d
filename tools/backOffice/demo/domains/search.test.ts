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
import { EnglishTexts } from '../../../../src/i18n/en';
import type { SearchHit } from '../../../../src/services/search';
import { searchCardOf } from '../../../../src/screens/search/parts/searchCards';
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

describe('the hits as the result cards read them', () => {
  const cardLines = (domain: string, hit: SearchHit) =>
    searchCardOf(domain, hit, EnglishTexts as never).detailLines.map(line => `${line.label}: ${line.value}`);

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['PERMITTING', {}, /^Address: \d+ .+, Harrow Bay/],
    ['RECURRING_INSPECTIONS', {}, /^Address: \d+ .+, Harrow Bay/],
    ['CODE_ENFORCEMENT', {}, /^Address: \d+ .+, Harrow Bay/],
    ['CONTACTS', {}, /^Address: \d+ .+, Harrow Bay/],
    ['INSPECTIONS', {}, /^Scheduled Date: \d{2}\/\d{2}\/\d{4}$/],
  ])('%s: every card of the first page shows its line as text', async (domain, criteria, shown) => {
    const { items } = await page(domain, criteria);
    expect(items.length).toBeGreaterThan(0);
    for (const hit of items) {
      const lines = cardLines(domain, hit);
      expect({ id: hit.id, lines }).toEqual({
        id: hit.id,
        lines: expect.arrayContaining([expect.stringMatching(shown)]),
      });
      expect(lines.join('\n')).not.toMatch(/object Object|^: /m);
    }
  });

  it('finds an inspection by the day it is scheduled on', async () => {
    const { items } = await page('INSPECTIONS', {});
    const scheduled = String(items[0].raw.Scheduled);
    const day = `${scheduled.slice(5, 7)}/${scheduled.slice(8, 10)}/${scheduled.slice(0, 4)}`;
    const found = await page('INSPECTIONS', { Scheduled: day });
    expect(found.items.map(hit => hit.id)).toContain(items[0].id);
    expect(found.items.every(hit => String(hit.raw.Scheduled).startsWith(scheduled.slice(0, 10)))).toBe(true);
  });
});
