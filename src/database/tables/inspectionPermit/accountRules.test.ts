/*
 * Pins down the rules for listing account inspections and recurring intervals, and for choosing
 * which inspection rows survive a clearing. The ordering and interval rules are pure functions, so
 * they run on small literal rows. The retention rule runs on rows written to an in-memory SQLite
 * database and read back raw, because it matches the local ids that the database gives to new
 * records.
 */
import { Database, appSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import {
  currentRecurringInterval,
  nextAdHocDisplayOrder,
  permitInspectionRowsToKeep,
  readDisplayOrder,
  sortByDisplayOrder,
  sortRecurringIntervals,
} from './accountRules';
import { PermitInspection } from './accountChildren';

/**
 * Wraps bare values as rows that hold nothing but `DisplayOrder`, the one column the ordering
 * rules read.
 */
const orders = (values: unknown[]) => values.map(DisplayOrder => ({ DisplayOrder }));

describe('display order of account inspections', () => {
  // An empty value counts as 0 and so can be the lowest: null beside 4 gives 0 - 1 = -1. Text that
  // is no number is skipped, so 'n/a' beside 4 gives 4 - 1 = 3, and 'n/a' alone gives the same 0
  // as no rows.
  test.each([
    [[], 0],
    [[1, 2, 3, 4, 5], 0],
    [[2, 5, 7], 1],
    [[-1, 3], -2],
    [[0, 2], -1],
    [[null, 4], -1],
    [['', 4], -1],
    [['3', 4], 2],
    [['n/a', 4], 3],
    [['n/a'], 0],
  ])('rows ordered %p give an added inspection %p', (values, next) => {
    expect(nextAdHocDisplayOrder(orders(values))).toBe(next);
  });

  it('gives a second inspection added to the same parent the next order down', () => {
    // The first addition gets 1 - 1 = 0; with that row in the list the lowest is 0, so the next
    // gets -1 and lists above it.
    const rows = orders([1, 2, 3, 4, 5]);
    const first = nextAdHocDisplayOrder(rows);
    expect(nextAdHocDisplayOrder([...rows, { DisplayOrder: first }])).toBe(-1);
  });

  test.each([
    [5, 5],
    ['2.5', 2.5],
    [null, 0],
    ['', 0],
    ['abc', null],
    [Number.NaN, null],
  ])('%p reads as order %p', (value, order) => {
    expect(readDisplayOrder(value)).toBe(order);
  });

  it('lists rows ascending, unreadable orders last, ties in stored order', () => {
    // The sort keys are 3, infinity, 0, -1 and 0. Rows c and e tie at 0 and keep their stored
    // order, which is why c precedes e.
    const rows = [
      { id: 'a', DisplayOrder: 3 },
      { id: 'b', DisplayOrder: 'x' },
      { id: 'c', DisplayOrder: null },
      { id: 'd', DisplayOrder: -1 },
      { id: 'e', DisplayOrder: 0 },
    ];
    expect(sortByDisplayOrder(rows).map(r => r.id)).toEqual(['d', 'c', 'e', 'a', 'b']);
  });
});

describe('recurring intervals', () => {
  // `Current` comes in mixed forms: 1 and true mark an interval as current, while 0, false and
  // null do not. Row i4 has the latest date of all but still lists after i3 and i5, because the
  // flag is compared before the date.
  const intervals = [
    { RecurringInspectionIntervalId: 'i1', Current: 0, InitiatedOnDate: '2023-01-01' },
    { RecurringInspectionIntervalId: 'i2', Current: false, InitiatedOnDate: '' },
    { RecurringInspectionIntervalId: 'i3', Current: 1, InitiatedOnDate: '2022-01-01' },
    { RecurringInspectionIntervalId: 'i4', Current: null, InitiatedOnDate: '2024-03-01' },
    { RecurringInspectionIntervalId: 'i5', Current: true, InitiatedOnDate: '2021-05-01' },
  ];

  it('lists current intervals first, then the latest initiated, empty dates last', () => {
    expect(sortRecurringIntervals(intervals).map(r => r.RecurringInspectionIntervalId)).toEqual([
      'i3',
      'i5',
      'i4',
      'i1',
      'i2',
    ]);
  });

  // A named interval wins even when it is not marked current, as i1 shows. An id that matches no
  // row, an empty id or a null account falls back to the first marked row in stored order, i3.
  test.each([
    [{ CurrentIntervalId: 'i1' }, 'i1'],
    [{ CurrentIntervalId: 'gone' }, 'i3'],
    [{ CurrentIntervalId: '' }, 'i3'],
    [null, 'i3'],
  ])('account %p has current interval %p', (account, id) => {
    expect(currentRecurringInterval(account, intervals)?.RecurringInspectionIntervalId).toBe(id);
  });

  it('has no current interval when none is named or marked', () => {
    expect(currentRecurringInterval({ CurrentIntervalId: '' }, intervals.slice(0, 2))).toBeNull();
  });
});

describe('account inspections kept while their add call is queued', () => {
  let db: Database;

  beforeAll(() => {
    const adapter = new SQLiteAdapter({
      dbName: ':memory:',
      schema: appSchema({ version: 1, tables: [PermitInspection.schema] }),
      jsi: false,
    });
    db = new Database({ adapter, modelClasses: [PermitInspection.Model] });
  });

  it('keeps only device-added rows whose queued call is still waiting', async () => {
    const made = await db.write(async () => {
      const create = (serverId: string, type: string) =>
        db.get('PermitInspection').create(record => {
          // Fields of a WatermelonDB record can be set only inside the create or update callback,
          // so the values are assigned here; the record's own `id` is generated by the library.
          Object.assign(record, { PermitInspectionId: serverId, ContextParentId: 'P1', Type: type });
        });
      return {
        downloaded: await create('srv-1', 'Framing'),
        queued: await create('', 'Final'),
        uploaded: await create('', 'Electrical'),
        downloadedAndQueued: await create('srv-2', 'Plumbing'),
      };
    });
    const rows = (await db.get('PermitInspection').query().unsafeFetchRaw()) as Array<
      Record<string, unknown>
    >;
    // Two conditions must both hold. The uploaded row has no server id but is not queued, and the
    // Plumbing row is queued but has a server id, so both are dropped. The blank and null ids are
    // ignored, so they match no row.
    const queuedUniqueIds = [made.queued.id, made.downloadedAndQueued.id, ' ', null];

    expect(permitInspectionRowsToKeep(rows, queuedUniqueIds).map(r => r.Type)).toEqual(['Final']);
    expect(permitInspectionRowsToKeep(rows, [])).toEqual([]);
  });
});
