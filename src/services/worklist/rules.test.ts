/*
 * Pins down the plain data rules behind the work list: grouping items by site address, building
 * the marker title and contact text, and turning filter choices into a caption and a server
 * request. Filter data takes one main path here: a press or date pick returns new form data,
 * `toWorkListFilters` turns that into filters, and the caption and request payload are built from
 * those filters. Most tests are tables whose first column is the test name, so a rule is extended
 * by adding a row. No state is shared between tests beyond constant fixtures.
 */
import { IMAGES } from '../../assets';
import {
  canApplyFilters,
  defaultFilterData,
  defaultWorkListFilters,
  EMPTY_FILTER_DATA,
  filterCaption,
  filterCountOf,
  pickCustomDate,
  pressDateFilter,
  toggleTypeFilter,
  toRequestPayload,
  toWorkListFilters,
  dateFiltersChanged,
} from './filters';
import { buildMarkerTitle, contactInfoText, groupInspectionItemsByAddress } from './siteGroups';
import type { FilterData, WorkListItem } from './types';

/**
 * Only the id and the address are filled in, hence the cast through `unknown`. A grouping rule
 * that reads another field of an item needs that field added here.
 */
const item = (id: string, siteAddress: Record<string, unknown>): WorkListItem =>
  ({ inspection: { InspectionHeaderId: id }, siteAddress }) as unknown as WorkListItem;

/**
 * Holds exactly the four parts that appear in a group's address text. Rows spread it and change
 * one part to show whether that part splits a group.
 */
const ADDRESS = { Street1: '1 Main St', City: 'Harrow', State: 'NS', ZipCode: 'B3H' };

describe('site groups', () => {
  // Each row gives the addresses and then the expected groups as address text plus item ids, where
  // an id is the item's index in the input. In the first row `{}` at 0 and 2 shares a group while
  // the blank-filled record at 1 gets its own, although both show ''. So the shown text cannot
  // serve as the grouping key.
  test.each<[string, Array<Record<string, unknown>>, Array<[string, string[]]>]>([
    [
      'an empty record and one with all parts empty land in two groups, both without an address',
      [{}, { Street1: ' ', City: '', State: '', ZipCode: '' }, {}],
      [
        ['', ['0', '2']],
        ['', ['1']],
      ],
    ],
    [
      'items differing only in Street2, InternationalLine or Country share a group',
      [ADDRESS, { ...ADDRESS, Street2: 'Unit 4', Country: 'CA' }, { ...ADDRESS, InternationalLine: 'x' }],
      [['1 Main St Harrow NS B3H', ['0', '1', '2']]],
    ],
    [
      'a street differing only in letter case makes a second group, in first-seen order',
      [{ ...ADDRESS, Street1: '1 MAIN ST' }, ADDRESS, { ...ADDRESS, Street1: '1 MAIN ST' }],
      [
        ['1 MAIN ST Harrow NS B3H', ['0', '2']],
        ['1 Main St Harrow NS B3H', ['1']],
      ],
    ],
    [
      'a missing state leaves three blanks and a "$" inside a field shows as a blank',
      [{ Street1: '2 $ Ave', City: 'Harrow', ZipCode: 'B3H' }],
      [['2   Ave Harrow   B3H', ['0']]],
    ],
  ])('%s', (_name, addresses, expected) => {
    const groups = groupInspectionItemsByAddress(addresses.map((address, i) => item(String(i), address)));
    expect(
      groups.map(group => [group.address, group.data.map(entry => entry.inspection.InspectionHeaderId)]),
    ).toEqual(expected);
    // Holds for every group, including those without an address: the count must stay equal to the
    // number of items in the group.
    for (const group of groups) {
      expect(group.thumbnail).toBe(IMAGES.mapPlaceholder);
      expect(group.inspectionCount).toBe(group.data.length);
    }
  });

  // A missing part becomes one blank between the ', ' separators, so a title without a state reads
  // 'Harrow,  , B3H'. For 'A $ B' the '$' turns into a blank and the end is trimmed, which leaves
  // 'A   B,  ,  ,'. When street, city, state and zip are all missing or blank the title is '',
  // even if Street2 or Country is set.
  test.each<[Record<string, unknown> | null, string]>([
    [ADDRESS, '1 Main St, Harrow, NS, B3H'],
    [{ Street1: '1 Main St', City: 'Harrow', ZipCode: 'B3H' }, '1 Main St, Harrow,  , B3H'],
    [{ Street1: 'A $ B' }, 'A   B,  ,  ,'],
    [{ Street2: 'Unit 4', Country: 'CA' }, ''],
    [{ Street1: '  ', City: '' }, ''],
    [null, ''],
  ])('marker title of %j is %j', (address, title) => {
    expect(buildMarkerTitle(address)).toBe(title);
  });
});

describe('the contact lines of a work-list card', () => {
  const labels = { email: 'Email', phone: 'Phone' };
  // The phone is shown exactly as stored, so both '902-555-8939' and '9025558939' pass through
  // unformatted. Without a name the first line is dropped, but the email and phone labels stay
  // even for a null contact.
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'a phone as the back office writes it',
      { DisplayName: 'Ann Lee', PrimaryEmail: 'ann@example.org', PrimaryPhone: '902-555-8939' },
      'Ann Lee\nEmail: ann@example.org\nPhone: 902-555-8939',
    ],
    [
      'the same contact after its phone was edited (digits saved), shown as stored',
      { DisplayName: 'Ann Lee', PrimaryEmail: 'ann@example.org', PrimaryPhone: '9025558939' },
      'Ann Lee\nEmail: ann@example.org\nPhone: 9025558939',
    ],
    ['a phone of another form kept', { PrimaryPhone: '+44 20 7946 0958' }, 'Email: \nPhone: +44 20 7946 0958'],
    ['no contact: both lines, empty', null, 'Email: \nPhone: '],
  ])('%s', (_what, contact, text) => {
    expect(contactInfoText(labels, contact)).toBe(text);
  });
});

/**
 * Starts from the offline default, so `form()` has all three due flags chosen. The merge is
 * shallow: an override of `customDate` must give both dates.
 */
const form = (overrides: Partial<FilterData> = {}): FilterData => ({
  ...defaultFilterData('offline'),
  ...overrides,
});

describe('work-list filters', () => {
  it('starts each mode from its own default, both counting 2', () => {
    expect(defaultWorkListFilters('online')).toEqual({
      itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      isDueToday: true,
      isAlmostDue: false,
      isPastDue: false,
      statusFilter: 'All',
    });
    expect(defaultWorkListFilters('offline')).toMatchObject({
      isDueToday: true,
      isAlmostDue: true,
      isPastDue: true,
    });
    // The form defaults and the filter defaults come from separate functions, and these checks
    // keep them in step for both modes.
    expect(toWorkListFilters(defaultFilterData('online'))).toEqual(defaultWorkListFilters('online'));
    expect(toWorkListFilters(defaultFilterData('offline'))).toEqual(defaultWorkListFilters('offline'));
    // The count is not the number of date flags: the online default has one flag on and counts 2.
    expect(filterCountOf(defaultFilterData('online'))).toBe(2);
    expect(filterCountOf(EMPTY_FILTER_DATA)).toBe(1);
  });

  const texts = {
    filter: 'Filter',
    custom: 'Custom',
    dueToday: 'Due Today',
    almostDue: 'Almost Due',
    pastDue: 'Past Due',
  };
  // The caption lists date names in a fixed order, not in the order pressed: isPastDue then
  // isDueToday still gives 'Due Today, Past Due'.
  test.each<[string, Partial<FilterData>, string, string]>([
    ['online default', { selectedDateFilters: ['isDueToday'] }, 'Filter: Due Today', 'online'],
    ['offline default', {}, 'Filter: Due Today, Almost Due, Past Due', 'offline'],
    [
      'chosen out of table order',
      { selectedDateFilters: ['isPastDue', 'isDueToday'] },
      'Filter: Due Today, Past Due',
      'offline',
    ],
    [
      'custom range',
      { selectedDateFilters: ['custom'], customDate: { startDate: '03/05/2025', endDate: '03/09/2025' } },
      'Filter: Custom',
      'offline',
    ],
  ])('caption of the %s', (_name, overrides, caption) => {
    const data = form(overrides);
    expect(filterCaption(toWorkListFilters(data), filterCountOf(data), texts)).toBe(caption);
  });

  it('is "" with a count of 0 and marks a change from the mode default', () => {
    // A count of 0 wins over the filters: isDueToday is on here, yet the caption is empty.
    expect(filterCaption(defaultWorkListFilters('online'), 0, texts)).toBe('');
    expect(dateFiltersChanged(defaultWorkListFilters('online'), 'online')).toBe(false);
    // Whether filters count as changed depends on the mode. The same online default is a change
    // when compared with offline, and a start date alone is also enough.
    expect(dateFiltersChanged(defaultWorkListFilters('online'), 'offline')).toBe(true);
    expect(
      dateFiltersChanged({ ...defaultWorkListFilters('offline'), startDate: '03/05/2025' }, 'offline'),
    ).toBe(true);
  });

  it('hands a custom range to the builder as MM/DD/YYYY and to the server as calendar days, flags off', () => {
    const filters = toWorkListFilters(
      form({
        selectedDateFilters: ['custom'],
        customDate: { startDate: '03/05/2025', endDate: '03/09/2025' },
      }),
    );
    expect(filters).toMatchObject({
      startDate: '03/05/2025',
      endDate: '03/09/2025',
      isDueToday: false,
      isAlmostDue: false,
      isPastDue: false,
    });
    // The filters keep MM/DD/YYYY and only the payload is converted, so 03/05/2025 is sent as
    // 2025-03-05.
    expect(toRequestPayload(filters)).toEqual({
      itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
      isDueToday: false,
      isAlmostDue: false,
      isPastDue: false,
      startDate: '2025-03-05',
      endDate: '2025-03-09',
    });
    // `toEqual` above would overlook a key set to undefined; this check requires the key itself to
    // be absent.
    expect(toRequestPayload(defaultWorkListFilters('online'))).not.toHaveProperty('statusFilter');
  });

  it('lists the chosen types in the fixed order whatever order they were ticked in', () => {
    expect(
      toWorkListFilters(form({ selectedTypeFilters: ['CodeEnforcement', 'Inspection'] })).itemTypes,
    ).toBe('Inspection,CodeEnforcement');
  });

  // The first three toggles remove a type each and the fourth is refused, leaving CodeEnforcement.
  // Ticking Inspection then appends it, so the form keeps press order and the fixed order is
  // applied only by `toWorkListFilters`.
  it('never unticks the last type', () => {
    let data = form();
    for (const type of ['Inspection', 'CaseStep', 'CaseRequest', 'CodeEnforcement']) {
      data = toggleTypeFilter(data, type);
    }
    expect(data.selectedTypeFilters).toEqual(['CodeEnforcement']);
    expect(toggleTypeFilter(data, 'Inspection').selectedTypeFilters).toEqual([
      'CodeEnforcement',
      'Inspection',
    ]);
  });

  // The last column lists only the fields to compare, though a listed array must match in full.
  // Custom and the due flags exclude each other, and leaving Custom resets both dates to null.
  test.each<[string, Partial<FilterData>, string, Partial<FilterData>]>([
    ['Custom seeds today for both ends', {}, 'custom', { selectedDateFilters: ['custom'] }],
    [
      'Custom again chooses nothing',
      { selectedDateFilters: ['custom'], customDate: { startDate: '03/05/2025', endDate: '03/06/2025' } },
      'custom',
      { selectedDateFilters: [], customDate: { startDate: null, endDate: null } },
    ],
    [
      'Due Today after Custom drops Custom and both dates',
      { selectedDateFilters: ['custom'], customDate: { startDate: '03/05/2025', endDate: '03/06/2025' } },
      'isDueToday',
      { selectedDateFilters: ['isDueToday'], customDate: { startDate: null, endDate: null } },
    ],
    [
      'a chosen chip is removed',
      { selectedDateFilters: ['isDueToday', 'isPastDue'] },
      'isDueToday',
      { selectedDateFilters: ['isPastDue'] },
    ],
    [
      'a new chip is appended',
      { selectedDateFilters: ['isPastDue'] },
      'isDueToday',
      { selectedDateFilters: ['isPastDue', 'isDueToday'] },
    ],
    [
      'an unknown value changes nothing',
      { selectedDateFilters: ['isPastDue'] },
      'isSoon',
      { selectedDateFilters: ['isPastDue'] },
    ],
  ])('%s', (_name, start, value, expected) => {
    const next = pressDateFilter(form(start), value);
    expect(next).toMatchObject(expected);
    // Today's date varies between runs, so the seeded range is checked by its format and by both
    // ends being equal. The length test skips the row where a second press clears Custom.
    if (value === 'custom' && next.selectedDateFilters.length > 0) {
      expect(next.customDate.startDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(next.customDate.endDate).toBe(next.customDate.startDate);
    }
  });

  it('empties an end date before the start, which keeps Apply disabled until a new end', () => {
    const custom = form({
      selectedDateFilters: ['custom'],
      customDate: { startDate: '03/05/2025', endDate: '03/09/2025' },
    });
    expect(canApplyFilters(custom)).toBe(true);
    // Moving the start to 03/10 passes the end of 03/09, so the end becomes null rather than
    // following the start. An end equal to the start is accepted below, which allows a one-day
    // range.
    const moved = pickCustomDate(custom, 'startDate', '03/10/2025');
    expect(moved.customDate).toEqual({ startDate: '03/10/2025', endDate: null });
    expect(canApplyFilters(moved)).toBe(false);
    expect(pickCustomDate(moved, 'endDate', '03/10/2025').customDate.endDate).toBe('03/10/2025');
    // Without Custom chosen, Apply does not wait for a date range.
    expect(canApplyFilters(form())).toBe(true);
  });
});
