import { isDueDateFilter } from '../../utils/dates';
import { dateRangeValidation } from '../../utils/validators';

export const CUSTOM_DATE_FILTER = 'custom';

/** The due-date values in the order a selection lists them. */
const DUE_DATE_MEMBERS = ['isDueToday', 'isAlmostDue', 'isPastDue'] as const;

type DueDateMember = (typeof DUE_DATE_MEMBERS)[number];
export type DateFilterValue = DueDateMember | typeof CUSTOM_DATE_FILTER;

/** The date-filter part of a sync request. */
export interface SyncDateFilterParams {
  isDueToday?: boolean;
  isAlmostDue?: boolean;
  isPastDue?: boolean;
  startDate?: string;
  endDate?: string;
}

/**
 * What a date-filter edit hands back. Both date members are always present (possibly undefined), so
 * a caller that spreads it over its parameters drops a custom range that is no longer chosen.
 */
export interface SyncDateFilterChange {
  isDueToday: boolean;
  isAlmostDue: boolean;
  isPastDue: boolean;
  startDate: string | undefined;
  endDate: string | undefined;
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** ["custom"] while a custom range is set; else the due-date flags that are on, in fixed order. */
export function getSelectedDateFilters(params: SyncDateFilterParams | null | undefined): DateFilterValue[] {
  const source = params ?? {};
  if (isSet(source.startDate) || isSet(source.endDate)) {
    return [CUSTOM_DATE_FILTER];
  }
  return DUE_DATE_MEMBERS.filter(member => source[member] === true);
}

/**
 * true when a chosen custom range cannot be sent: a date is missing or the end lies before the start.
 * A date that does not parse leaves the range counted as valid.
 */
export function hasInvalidCustomDateRange(params: SyncDateFilterParams | null | undefined): boolean {
  const selection = getSelectedDateFilters(params);
  if (selection.length !== 1 || selection[0] !== CUSTOM_DATE_FILTER) {
    return false;
  }
  const { startDate, endDate } = params ?? {};
  if (!isSet(startDate) || !isSet(endDate)) {
    return true;
  }
  return dateRangeValidation(startDate, endDate);
}

/** The change record of a selection and, for a custom selection, its dates. */
function buildDateFilterChange(
  selection: readonly string[],
  dates: { startDate?: string; endDate?: string } = {},
): SyncDateFilterChange {
  const custom = selection.includes(CUSTOM_DATE_FILTER);
  return {
    isDueToday: !custom && selection.includes('isDueToday'),
    isAlmostDue: !custom && selection.includes('isAlmostDue'),
    isPastDue: !custom && selection.includes('isPastDue'),
    startDate: custom ? dates.startDate : undefined,
    endDate: custom ? dates.endDate : undefined,
  };
}

/**
 * The change a chip press makes, or null when the press changes nothing. "Custom" toggles a range
 * seeded with `seed`; a due-date chip toggles its value and always leaves the custom range.
 */
export function dateFilterChangeForChip(
  params: SyncDateFilterParams | null | undefined,
  value: string,
  seed: () => { startDate: string; endDate: string },
): SyncDateFilterChange | null {
  const selection = getSelectedDateFilters(params);
  const customChosen = selection.includes(CUSTOM_DATE_FILTER);
  if (value === CUSTOM_DATE_FILTER) {
    return customChosen ? buildDateFilterChange([]) : buildDateFilterChange([CUSTOM_DATE_FILTER], seed());
  }
  if (!isDueDateFilter(value)) {
    return null;
  }
  const dueOnly = selection.filter(item => item !== CUSTOM_DATE_FILTER);
  const next = dueOnly.includes(value as DueDateMember)
    ? dueOnly.filter(item => item !== value)
    : [...dueOnly, value];
  return buildDateFilterChange(next);
}

/** The change a date pick makes: the custom range with the picked field replaced. */
export function dateFilterChangeForDate(
  params: SyncDateFilterParams | null | undefined,
  field: 'startDate' | 'endDate',
  date: string,
): SyncDateFilterChange {
  const current = { startDate: params?.startDate, endDate: params?.endDate };
  return buildDateFilterChange([CUSTOM_DATE_FILTER], { ...current, [field]: date });
}
