/*
 * Runs the app's search saga and its service calls against a running demo back office and checks
 * what comes back. Requests for records and lookups are dispatched as store actions, and the
 * helpers wait for the answering action and hand its payload to the test. The two picker tests
 * call the API service directly instead. Expected values are taken from the demo's download
 * records or from two contacts created here, so the tests compare the search with the same data it
 * is answered from. One running demo serves all the tests, so the contacts created stay in its
 * lists.
 */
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
import { ApiService } from '../../../../src/api/ApiService';
import { buildContactCreateBody, type AddressForm } from '../../../../src/services/contacts';
import {
  mapOnlineContactMasterOptions,
  toCodeEnforcementNumberSearch,
} from '../../../../src/services/code-enforcement';

/** The demo's record search as the app's search task asks it: lists, paging, sort and lookups. */

const demo = withDemoBackOffice({ watchers: [watchSearchRequests] });

/**
 * Combines action creators into one predicate: an action passes as soon as one creator's own match
 * accepts it, which lets a wait end on either success or failure.
 */
const is =
  (...creators: Array<{ match: (action: unknown) => boolean }>) =>
  (action: UnknownAction) =>
    creators.some(creator => creator.match(action));

async function page(
  domain: string,
  criteria: Record<string, unknown>,
  offset = 0,
): Promise<SearchResultPage> {
  // Waiting for the failure action as well lets a refused search end the wait; the type check that
  // follows then fails the test before the payload is read as a result page.
  const outcome = await demo.handle.dispatchAndWait(
    searchApiRequest({ domain, criteria, offset }),
    is(searchApiSuccess, searchApiFailure),
  );
  expect(outcome.type).toBe(searchApiSuccess.type);
  return outcome.payload as SearchResultPage;
}

/**
 * A function rather than a constant, so the records are read from the running demo at the moment a
 * test asks.
 */
const permits = () => downloadedRecords(demo.running.demo.provisioning, 'Permit');

it('finds a permit by the start of its number in any case, online', async () => {
  const permit = permits()[0];
  // Dropping the last character leaves a true prefix, and lower-casing it shows that letter case
  // does not matter.
  const found = await page('PERMITTING', { Number: String(permit.Number).slice(0, -1).toLowerCase() });
  expect(found.usedLocalFallback).toBe(false);
  expect(found.items.map(hit => hit.id)).toContain(permit.Id);
  // The check on every hit would also pass for an empty page; the expectation before it, that the
  // permit is among the hits, rules that out.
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
  // Two pages of five give ten different numbers only if both are full and share no record, so the
  // demo needs at least ten permits.
  expect(new Set(numbers).size).toBe(10);
  expect(first.hasMore).toBe(true);
});

it('offers the permit types and the statuses of one type', async () => {
  const lookups = await demo.handle.dispatchAndWait(
    searchLookupsApiRequest({ domain: 'PERMITTING' }),
    is(searchLookupsApiSuccess),
  );
  // The type's value is the name that permits carry, while its TypeId is what the status request
  // sends back. The demo numbers types by their place in the sorted list of names, so the id must
  // come from this lookup.
  const [type] = (lookups.payload as { lookups: { types: Array<{ value: string; TypeId: string }> } }).lookups
    .types;
  expect(permits().some(permit => permit.Type === type.value)).toBe(true);
  const statuses = await demo.handle.dispatchAndWait(
    searchStatusesApiRequest({ domain: 'PERMITTING', typeId: type.TypeId }),
    is(searchStatusesApiSuccess),
  );
  const names = (statuses.payload as { statuses: Array<{ value: string }> }).statuses.map(s => s.value);
  // An empty list would satisfy the check on every name below, so it is excluded first.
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
      // The id is compared along with the lines so that a failure names the record; one matching
      // line among the card's lines is enough.
      expect({ id: hit.id, lines }).toEqual({
        id: hit.id,
        lines: expect.arrayContaining([expect.stringMatching(shown)]),
      });
      // Catches an object printed as text and, through the m flag, a line with an empty label
      // anywhere in the joined text.
      expect(lines.join('\n')).not.toMatch(/object Object|^: /m);
    }
  });

  it('finds an inspection by the day it is scheduled on', async () => {
    const { items } = await page('INSPECTIONS', {});
    const scheduled = String(items[0].raw.Scheduled);
    // Rearranges the date part of the record into month/day/year: "2031-05-17T09:00" gives
    // "05/17/2031".
    const day = `${scheduled.slice(5, 7)}/${scheduled.slice(8, 10)}/${scheduled.slice(0, 4)}`;
    const found = await page('INSPECTIONS', { Scheduled: day });
    expect(found.items.map(hit => hit.id)).toContain(items[0].id);
    expect(found.items.every(hit => String(hit.raw.Scheduled).startsWith(scheduled.slice(0, 10)))).toBe(true);
  });
});

describe('a contact created in the app, as the contact search and a case’s contact picker find it', () => {
  const ADDRESS: AddressForm = {
    Type: 'Mailing',
    Street1: '41 Gullwing Terrace',
    Street2: 'Unit 3',
    City: 'Harrow Bay',
    State: 'ME',
    ZipCode: '04099',
    Country: '',
    InternationalLine: '',
    International: false,
  };
  const NO_ADDRESS: AddressForm = {
    ...ADDRESS,
    Type: 'Physical',
    Street1: '',
    Street2: '',
    City: '',
    State: '',
    ZipCode: '',
  };
  // Street, city, state and zip code all differ from the first address, so each address criterion
  // can tell the two contacts apart.
  const ELSEWHERE: AddressForm = {
    ...ADDRESS,
    Street1: '9 Kestrel Row',
    Street2: '',
    City: 'Port Avery',
    State: 'NH',
    ZipCode: '03801',
  };
  // Ids by first name, filled by the first setup run; an entry for Ana also marks the setup as
  // done.
  const created: Record<string, string> = {};

  beforeEach(async () => {
    // The demo back office runs for the whole file: the contacts are created once.
    if (created.Ana) {
      return;
    }
    // Bo is created before Ana, the reverse of their order by name, so the paging test below
    // cannot pass on creation order alone.
    for (const first of ['Bo', 'Ana']) {
      const body = buildContactCreateBody({
        info: {
          FirstName: first,
          MiddleName: '',
          LastName: 'Quillfeather',
          DisplayName: `Quillfeather, ${first}`,
        },
        mailingForm: first === 'Ana' ? ADDRESS : ELSEWHERE,
        physicalForm: NO_ADDRESS,
        isContractor: false,
      });
      const answer = (await ApiService.createContactApi({ body })) as { Id: string };
      created[first] = answer.Id;
    }
    // Needs the id from the creation above. The demo matches the phone criterion against the
    // contact's PrimaryPhone when the record has no Phone field, and e-mail likewise, so both are
    // posted as primary.
    await ApiService.addContactPhoneApi({
      contactId: created.Ana,
      body: {
        TypeId: '1',
        Number: '(207) 555-0147',
        IsPrimary: true,
        ParentModel: 'Contact',
        ParentId: created.Ana,
      },
    });
    await ApiService.addContactEmailApi({
      contactId: created.Ana,
      body: {
        Type: 'Personal',
        TypeId: '1',
        Email: 'ana.q@mail.example',
        IsPrimary: true,
        ParentModel: 'Contact',
        ParentId: created.Ana,
      },
    });
  });

  // Bo shares the last name but has another address and no phone or e-mail, so each row must leave
  // exactly Ana. "quillfeather, a" fits "Quillfeather, Ana" but not "Quillfeather, Bo".
  it.each<[string, Record<string, unknown>]>([
    ['DisplayName', { DisplayName: 'quillfeather, a' }],
    ['Phone', { Phone: '(207) 555-0147' }],
    ['Email', { Email: 'ANA.Q@' }],
    ['MailingStreet1', { MailingStreet1: '41 Gullwing' }],
    ['MailingStreet2', { MailingStreet2: 'Unit 3' }],
    // The demo's other contacts live in the same town: the name narrows them to the two made here.
    ['MailingCity', { MailingCity: 'harrow', DisplayName: 'Quillfeather' }],
    ['MailingState', { MailingState: 'ME', DisplayName: 'Quillfeather' }],
    ['MailingZipCode', { MailingZipCode: '04099', DisplayName: 'Quillfeather' }],
  ])('finds it online by %s', async (_field, criteria) => {
    const found = await page('CONTACTS', criteria);
    expect(found.usedLocalFallback).toBe(false);
    expect(found.items.map(hit => hit.id)).toEqual([created.Ana]);
  });

  it('pages the contacts found, one page after the other', async () => {
    const criteria = {
      DisplayName: 'Quillfeather',
      Limit: 1,
      Sort: { sortField: 'DisplayName', isAscending: true },
    };
    const first = await page('CONTACTS', criteria);
    const second = await page('CONTACTS', criteria, 1);
    expect([...first.items, ...second.items].map(hit => hit.id)).toEqual([created.Ana, created.Bo]);
    expect(first.hasMore).toBe(true);
  });

  // "feather, a" starts in the middle of the display name, so it is found only if the picker
  // searches by part and not by prefix.
  it.each([
    ['everything', ''],
    ['a part of the name', 'feather, a'],
  ])('is offered by a case’s contact picker searching for %s', async (_what, typed) => {
    const answer = await ApiService.getContactsListApi(toCodeEnforcementNumberSearch(typed));
    const offered = mapOnlineContactMasterOptions(answer).map(option => option.ContactId);
    expect(offered).toContain(created.Ana);
    // Bo is expected only in the row that asks for everything, since "Quillfeather, Bo" does not
    // contain "feather, a".
    expect(offered.includes(created.Bo)).toBe(typed === '');
  });
});

describe('the one list of cases, as the case search and a case’s parent picker find them', () => {
  const cases = () => downloadedRecords(demo.running.demo.provisioning, 'CodeEnforcement');

  it('finds a case by the start of its site street, online', async () => {
    const wanted = cases()[3];
    const found = await page('CODE_ENFORCEMENT', { SiteStreet1: String(wanted.SiteStreet1) });
    expect(found.items.map(hit => hit.id)).toContain(wanted.Id);
    // Other cases may share the street, so the hits are checked for the prefix and not for being a
    // single record.
    expect(found.items.every(hit => String(hit.raw.SiteStreet1).startsWith(String(wanted.SiteStreet1)))).toBe(
      true,
    );
  });

  it('offers the parent picker the cases whose number holds the typed part', async () => {
    const wanted = cases()[7];
    // The last three characters, such as "042" of "CE-0042", can match only if the number is
    // searched by part; other numbers may hold them elsewhere, which the last check allows.
    const part = String(wanted.Number).slice(-3);
    const answer = (await ApiService.getCodeEnforcementsListApi(toCodeEnforcementNumberSearch(part))) as {
      Data: Array<{ Id: string; Number: string }>;
    };
    expect(answer.Data.map(row => row.Id)).toContain(wanted.Id);
    expect(answer.Data.every(row => row.Number.includes(part))).toBe(true);
  });
});
