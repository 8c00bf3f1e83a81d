/*
 * Checks that the filter builders turn due-date choices into the right query clauses, and that the
 * row helpers select, key and copy records correctly. The date tests freeze the clock and set the
 * jurisdiction zone first, because the builders work out "today" at the moment they are called.
 * Clauses are compared as text, then run against stored rows to show that the bounds pick the
 * intended records. The row helper tests need neither clock nor database.
 */
import { Q } from '@nozbe/watermelondb';
import type { Clause } from '@nozbe/watermelondb/QueryDescription';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';
import { DBHelper } from '../DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import {
  DateFilterChoice,
  buildAssignmentDateFilter,
  caseRequestDueDateFilter,
  hasParentId,
  inspectionFilter,
  normalizeInspectionMatchKey,
  sanitizeModelUpdate,
} from './filters';

// A zone eight hours behind UTC all year, and one with daylight saving.
const UTC_MINUS_8 = 'Etc/GMT+8';
const LOS_ANGELES = 'America/Los_Angeles';

/**
 * Must run before the filter under test is built: the flag bounds are computed from the current
 * instant and the zone at that moment, not when the query runs.
 */
function at(instant: string, zone: string) {
  // The clock stands still at the instant, while nextTick and setImmediate stay real so that
  // asynchronous work scheduled through them still completes.
  jest.useFakeTimers({ now: new Date(instant), doNotFake: ['nextTick', 'setImmediate'] });
  setJurisdictionTimeZone(zone);
}

// Clock and zone are shared by the whole process, so without this reset a later test would inherit
// the frozen instant and zone.
afterEach(() => {
  jest.useRealTimers();
  clearJurisdictionTimeZone();
});

/** The clause as text, to compare bounds: "(a >= x AND a < y) OR a < z". */
function show(clause: Clause | null): string | null {
  if (clause === null) {
    return null;
  }
  if (clause.type === 'where') {
    const op = { gte: '>=', lt: '<', eq: '=', oneOf: 'in' }[clause.comparison.operator as string];
    // A list comparison such as oneOf carries `values`, a single comparison carries `value`; the
    // list is joined with "|".
    const right = clause.comparison.right as { value?: unknown; values?: unknown[] };
    return `${clause.left} ${op} ${right.values ? right.values.join('|') : String(right.value)}`;
  }
  if (clause.type === 'and' || clause.type === 'or') {
    const joiner = clause.type === 'and' ? ' AND ' : ' OR ';
    // Nested conditions go through the same function, so each group gets its own parentheses and
    // the order of conditions matters in the comparison.
    return `(${clause.conditions.map(c => show(c as Clause)).join(joiner)})`;
  }
  // An unexpected clause type becomes visible text, so the comparison fails with its name instead
  // of throwing here.
  return `?${clause.type}`;
}

/**
 * Must match the output of `show` for a day range character by character, outer parentheses
 * included.
 */
const range = (column: string, from: string, to: string) => `(${column} >= ${from} AND ${column} < ${to})`;

describe('due-date bounds in the jurisdiction zone', () => {
  // Local midnight is 08:00 UTC, so 07:59Z on 7 March is still 23:59 on the 6th. Both instants
  // must give the same bounds; taking the day from UTC would move the second one a day ahead.
  test.each([
    // Wednesday 6 March 2024 at noon, then late evening (already 7 March in UTC).
    ['2024-03-06T20:00:00Z', UTC_MINUS_8],
    ['2024-03-07T07:59:00Z', UTC_MINUS_8],
  ])('on Wednesday 6 March (now %s, UTC-8)', now => {
    at(now, UTC_MINUS_8);
    expect(show(inspectionFilter({ isDueToday: true }))).toBe(
      range('ScheduledDate', '2024-03-06T08:00:00', '2024-03-07T08:00:00'),
    );
    // Thursday 7 to Wednesday 13 March, the weekend between them included.
    expect(show(inspectionFilter({ isAlmostDue: true }))).toBe(
      range('ScheduledDate', '2024-03-07T08:00:00', '2024-03-14T08:00:00'),
    );
    // No lower bound, and the upper bound equals the start of today, so past due and due today
    // never overlap.
    expect(show(inspectionFilter({ isPastDue: true }))).toBe('ScheduledDate < 2024-03-06T08:00:00');
  });

  test.each([
    ['Friday', '2024-03-08T20:00:00Z'],
    ['Saturday', '2024-03-09T20:00:00Z'],
    ['Sunday', '2024-03-10T20:00:00Z'],
  ])('on a %s almost due runs from the next Monday to that Friday', (_, now) => {
    at(now, UTC_MINUS_8);
    // The fifth business day is Friday 15 March; the exclusive upper bound is therefore the start
    // of Saturday the 16th.
    expect(show(caseRequestDueDateFilter({ isAlmostDue: true }))).toBe(
      range('DueDate', '2024-03-11T08:00:00', '2024-03-16T08:00:00'),
    );
  });

  it('follows daylight saving: the day it starts is 23 hours long', () => {
    at('2024-03-10T18:00:00Z', LOS_ANGELES);
    // Midnight on the 10th is at UTC-8 (08:00Z), midnight on the 11th at UTC-7 (07:00Z). Adding a
    // fixed 24 hours to the first bound would run one hour too far.
    expect(show(caseRequestDueDateFilter({ isDueToday: true }))).toBe(
      range('DueDate', '2024-03-10T08:00:00', '2024-03-11T07:00:00'),
    );
  });

  test.each<[string, DateFilterChoice, string | null]>([
    [
      'due today and past due: their disjunction, in order',
      { isDueToday: true, isPastDue: true },
      `(${range('DueDate', '2024-03-06T08:00:00', '2024-03-07T08:00:00')} OR DueDate < 2024-03-06T08:00:00)`,
    ],
    [
      'a custom range wins over the flags',
      { isDueToday: true, startDate: '03/01/2024', endDate: '2024-03-02' },
      range('DueDate', '2024-03-01T08:00:00', '2024-03-03T08:00:00'),
    ],
    [
      'a custom range of one day covers that day',
      { startDate: '2024-03-20', endDate: '03/20/2024' },
      range('DueDate', '2024-03-20T08:00:00', '2024-03-21T08:00:00'),
    ],
    [
      'a range across a month end',
      { startDate: '2024-02-28', endDate: '2024-02-29' },
      range('DueDate', '2024-02-28T08:00:00', '2024-03-01T08:00:00'),
    ],
    [
      'a start date alone is ignored and the flags apply',
      { startDate: '2024-03-01', isPastDue: true },
      'DueDate < 2024-03-06T08:00:00',
    ],
    ['an end date alone with no flag gives no clause', { endDate: '2024-03-01' }, null],
    ['an unreadable start date is ignored', { startDate: 'soon', endDate: '2024-03-01' }, null],
    ['no flag and no range', {}, null],
    ['flags that are not true', { isDueToday: false, isPastDue: undefined }, null],
  ])('%s', (_, choice, expected) => {
    at('2024-03-06T20:00:00Z', UTC_MINUS_8);
    expect(show(caseRequestDueDateFilter(choice))).toBe(expected);
  });

  it('joins the date clause with the extra clause, or gives the extra clause alone', () => {
    at('2024-03-06T20:00:00Z', UTC_MINUS_8);
    const mine = Q.where('CaseInspectionOccurrenceId', Q.oneOf(['O1', 'O2']));
    expect(show(inspectionFilter({ isPastDue: true }, mine))).toBe(
      '(ScheduledDate < 2024-03-06T08:00:00 AND CaseInspectionOccurrenceId in O1|O2)',
    );
    // The very same object comes back, not a wrapped copy, when no date is chosen.
    expect(inspectionFilter({}, mine)).toBe(mine);
    expect(inspectionFilter(null)).toBeNull();
    expect(show(buildAssignmentDateFilter({ isPastDue: true }, 'CompletedDate'))).toBe(
      'CompletedDate < 2024-03-06T08:00:00',
    );
  });
});

describe('due-date filters on stored rows', () => {
  let helper: DBHelper;
  const scheduled = [
    ['O-empty', ''],
    ['O-before', '2024-03-06T07:59:59'],
    ['O-today-start', '2024-03-06T08:00:00'],
    ['O-today-end', '2024-03-07T07:59:59'],
    ['O-thursday', '2024-03-07T08:00:00'],
    ['O-saturday', '2024-03-09T12:00:00'],
    ['O-next-wednesday', '2024-03-14T07:59:59'],
    ['O-after', '2024-03-14T08:00:00'],
  ];

  beforeEach(async () => {
    helper = await resetDatabaseForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper.bulkInsert(
      'CaseInspectionOccurrence',
      scheduled.map(([id, date]) => ({ CaseInspectionOccurrenceId: id, ScheduledDate: date })),
    );
    // Set only after the reset and the insert, so those run on real timers.
    at('2024-03-06T20:00:00Z', UTC_MINUS_8);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Bounds are compared as text, which is why an empty date sorts before every bound and counts as
  // past due. In the reversed range, the day after 8 March is the 9th, so both bounds are
  // 2024-03-09T08:00:00 and no value can satisfy both.
  test.each<[string, DateFilterChoice, string[]]>([
    ['due today', { isDueToday: true }, ['O-today-start', 'O-today-end']],
    ['almost due', { isAlmostDue: true }, ['O-thursday', 'O-saturday', 'O-next-wednesday']],
    ['past due, the empty text included', { isPastDue: true }, ['O-empty', 'O-before']],
    [
      'due today or past due: everything before tomorrow',
      { isDueToday: true, isPastDue: true },
      ['O-empty', 'O-before', 'O-today-start', 'O-today-end'],
    ],
    ['a start after the end matches nothing', { startDate: '2024-03-09', endDate: '2024-03-08' }, []],
  ])('%s', async (_, choice, ids) => {
    const rows = await helper.query('CaseInspectionOccurrence', true, inspectionFilter(choice));
    // The comparison is sensitive to order, so the expected ids follow the order of insertion.
    expect(rows.map(r => r.CaseInspectionOccurrenceId)).toEqual(ids);
  });
});

describe('row helpers', () => {
  const rows = [
    { id: 'a', ParentId: 'P1' },
    { id: 'b', ParentId: 5 },
    { id: 'c', ParentId: null },
    { id: 'd', ParentId: 'P1' },
    { id: 'e' },
  ];

  // Row "c" holds null and row "e" lacks the column; neither may match, even when null and
  // undefined are among the ids.
  test.each<[string, unknown[], string | undefined, string[]]>([
    ['text ids', ['P1'], 'filter', ['a', 'd']],
    ['the default mode filters', ['P1', 5], undefined, ['a', 'b', 'd']],
    ['membership is exact: 5 is not "5"', ['5'], 'filter', []],
    ['null never matches, even when the ids hold it', [null, undefined], 'filter', []],
    ['any other mode filters', ['P1'], 'all', ['a', 'd']],
  ])('hasParentId: %s', (_, ids, mode, expected) => {
    expect(hasParentId(rows, ids, 'ParentId', mode).map(r => r.id)).toEqual(expected);
  });

  it('hasParentId finds the first match, or nothing', () => {
    // Rows "a" and "d" both hold P1, so this also fixes that the earlier one wins. The ids may be
    // any iterable, here a Set.
    expect(hasParentId(rows, new Set(['P1']), 'ParentId', 'find')?.id).toBe('a');
    expect(hasParentId(rows, ['none'], 'ParentId', 'find')).toBeUndefined();
    expect(hasParentId([], ['P1'], 'ParentId', 'find')).toBeUndefined();
    expect(hasParentId(null, ['P1'], 'ParentId', 'find')).toBeUndefined();
    expect(hasParentId(undefined, ['P1'], 'ParentId')).toEqual([]);
    expect(hasParentId([], ['P1'], 'ParentId')).toEqual([]);
  });

  // Only the type has its inner runs of whitespace collapsed, tabs and non-breaking spaces
  // included; the number is just trimmed and upper-cased, so "A  1" keeps both blanks. Null counts
  // as empty text, leaving the bare separator.
  test.each([
    [null, null, '::'],
    [' ab 12 ', 'Final  Building', 'AB 12::FINAL BUILDING'],
    [42, 'final\tbuilding\n', '42::FINAL BUILDING'],
    ['A  1', '  footing\u00a0 ', 'A  1::FOOTING'],
  ])('normalizeInspectionMatchKey(%p, %p) is %p', (number, type, key) => {
    expect(normalizeInspectionMatchKey(number, type)).toBe(key);
  });

  it('keeps numbers that differ in inner blanks apart', () => {
    expect(normalizeInspectionMatchKey('A 1', 'T')).not.toBe(normalizeInspectionMatchKey('A  1', 'T'));
  });

  it('sanitizeModelUpdate answers a new map without the reserved and the named keys', () => {
    const patch = {
      id: 'l',
      _status: 'updated',
      _changed: 'x',
      _raw: {},
      created_at: 1,
      updated_at: 2,
      PermitId: 'P1',
      Name: 'n',
      APIEndpoint: 'v1.0/x',
    };
    // Six of the nine keys are reserved and two more are named, which leaves Name. Naming a key
    // the patch lacks has no effect.
    const copy = sanitizeModelUpdate(patch, ['PermitId', 'APIEndpoint', 'Missing']);
    expect(copy).toEqual({ Name: 'n' });
    expect(copy).not.toBe(patch);
    // The caller's patch must keep all its keys, as the removal happens in the copy only.
    expect(Object.keys(patch)).toHaveLength(9);
    expect(sanitizeModelUpdate({ PermitId: 'P1' })).toEqual({ PermitId: 'P1' });
  });
});
