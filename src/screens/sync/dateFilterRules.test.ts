/*
 * Checks the date-filter rules with tables of parameters and expected results: which chips count
 * as selected, when a custom range is invalid, and what change record a chip press or a date pick
 * hands back. The functions take and return plain values, so nothing is rendered. The press and
 * pick tables compare whole change records built over one empty record, and the press cases supply
 * a fixed seed date.
 */
import {
  dateFilterChangeForChip,
  dateFilterChangeForDate,
  getSelectedDateFilters,
  hasInvalidCustomDateRange,
  SyncDateFilterParams,
} from './dateFilterRules';

/**
 * Fixed dates keep the expected records independent of the day the tests run. It is a function
 * because the rule calls it only when a press turns Custom on.
 */
const seed = () => ({ startDate: '06/01/2025', endDate: '06/01/2025' });
/**
 * The record with nothing selected, which cases spread and override. toEqual treats an undefined
 * member like an absent one, so comparing with it does not prove that the date keys exist; the
 * Object.keys check below does.
 */
const NONE = {
  isDueToday: false,
  isAlmostDue: false,
  isPastDue: false,
  startDate: undefined,
  endDate: undefined,
};

describe('the selection read from the parameters', () => {
  test.each<[string, SyncDateFilterParams | null, string[]]>([
    [
      'flags in fixed order, empty start ignored',
      { isPastDue: true, isDueToday: true, startDate: '' },
      ['isDueToday', 'isPastDue'],
    ],
    [
      'an end date alone makes it custom whatever the flags',
      { isDueToday: true, isPastDue: true, endDate: '03/09/2025' },
      ['custom'],
    ],
    ['a start date alone makes it custom', { isAlmostDue: true, startDate: '03/09/2025' }, ['custom']],
    [
      'all three flags',
      { isDueToday: true, isAlmostDue: true, isPastDue: true },
      ['isDueToday', 'isAlmostDue', 'isPastDue'],
    ],
    ['nothing set', {}, []],
    ['no parameters at all', null, []],
    [
      'flags that are not exactly true',
      { isDueToday: 'yes' as unknown as boolean, isPastDue: 1 as unknown as boolean },
      [],
    ],
  ])('%s', (_name, params, expected) => {
    // Array order counts in toEqual, so the first case also proves that isDueToday comes first
    // although its parameters name isPastDue first.
    expect(getSelectedDateFilters(params)).toEqual(expected);
  });
});

describe('the custom-range rule', () => {
  test.each<[string, SyncDateFilterParams, boolean]>([
    ['end before start', { startDate: '03/10/2025', endDate: '03/09/2025' }, true],
    ['equal dates', { startDate: '03/10/2025', endDate: '03/10/2025' }, false],
    ['end after start', { startDate: '03/10/2025', endDate: '04/01/2025' }, false],
    ['end before start across a year', { startDate: '01/02/2026', endDate: '12/31/2025' }, true],
    ['only a start date', { startDate: '03/10/2025' }, true],
    ['only an end date', { endDate: '03/10/2025' }, true],
    ['no date at all', { isDueToday: true }, false],
    ['a date that does not parse counts as valid', { startDate: 'soon', endDate: '03/10/2025' }, false],
  ])('%s', (_name, params, expected) => {
    // The case across a year rules out comparing the dates as text: '12/31/2025' sorts after
    // '01/02/2026' but is the earlier day.
    expect(hasInvalidCustomDateRange(params)).toBe(expected);
  });
});

describe('chip presses', () => {
  test.each<[string, SyncDateFilterParams, string, object | null]>([
    ['Custom seeds today as start and end', { isDueToday: true }, 'custom', { ...NONE, ...seed() }],
    [
      'Custom again clears every date filter',
      { startDate: '06/01/2025', endDate: '06/03/2025' },
      'custom',
      NONE,
    ],
    [
      'a due chip while custom leaves custom and selects only it',
      { startDate: '06/01/2025', endDate: '06/03/2025' },
      'isPastDue',
      { ...NONE, isPastDue: true },
    ],
    [
      'an unselected due chip is appended',
      { isDueToday: true },
      'isAlmostDue',
      { ...NONE, isDueToday: true, isAlmostDue: true },
    ],
    [
      'a selected due chip is removed',
      { isDueToday: true, isPastDue: true },
      'isDueToday',
      { ...NONE, isPastDue: true },
    ],
    ['removing the last one leaves nothing selected', { isAlmostDue: true }, 'isAlmostDue', NONE],
    ['an unknown value changes nothing', { isDueToday: true }, 'tomorrow', null],
  ])('%s', (_name, params, value, expected) => {
    expect(dateFilterChangeForChip(params, value, seed)).toEqual(expected);
  });

  it('hands both date members back, absent when not custom, so a merge drops an old range', () => {
    const change = dateFilterChangeForChip(
      { startDate: '06/01/2025', endDate: '06/02/2025' },
      'isDueToday',
      seed,
    );
    // Object.keys also sees members whose value is undefined. A null change becomes an empty list
    // here, so it fails the comparison.
    expect(Object.keys(change ?? {})).toEqual([
      'isDueToday',
      'isAlmostDue',
      'isPastDue',
      'startDate',
      'endDate',
    ]);
    // Spread copies undefined values too, so they overwrite the old dates. Without those keys,
    // 06/01/2025 and 06/02/2025 would survive the merge and Custom would stay selected.
    expect({ startDate: '06/01/2025', endDate: '06/02/2025', ...change }).toMatchObject({
      startDate: undefined,
      endDate: undefined,
    });
  });
});

describe('date picks', () => {
  test.each<[string, SyncDateFilterParams, 'startDate' | 'endDate', string, object]>([
    [
      'a new start keeps the end',
      { startDate: '06/01/2025', endDate: '06/09/2025' },
      'startDate',
      '06/05/2025',
      { startDate: '06/05/2025', endDate: '06/09/2025' },
    ],
    [
      'a new end keeps the start',
      { startDate: '06/01/2025', endDate: '06/09/2025' },
      'endDate',
      '06/20/2025',
      { startDate: '06/01/2025', endDate: '06/20/2025' },
    ],
    [
      'a pick into an empty range sets only that field',
      {},
      'endDate',
      '06/20/2025',
      { startDate: undefined, endDate: '06/20/2025' },
    ],
  ])('%s', (_name, params, field, date, dates) => {
    // In the last case the start stays undefined: a pick never fills the other field, so the range
    // remains invalid until both dates are set.
    expect(dateFilterChangeForDate(params, field, date)).toEqual({ ...NONE, ...dates });
  });
});
