import {
  ALL_ASSIGNMENT_ITEM_TYPES,
  DATE_TIME_FORMATS,
  FILTER_BY_DATE_OPTIONS,
  FILTER_BY_TYPE_OPTIONS,
} from '../../config/constants';
import { buildItemTypesCombo, parseItemTypesToFlags } from '../../sync/syncParams';
import { formatDate } from '../../utils/dateDisplay';
import { isDueDateFilter, seedCustomDate } from '../../utils/dates';
import { dateRangeValidation } from '../../utils/validators';
import type { FilterData, WorkListFilters, WorkListRequestPayload } from './types';

/**
 * The work list's filter in its two forms (the dialog's `FilterData`, the builders' `WorkListFilters`),
 * the defaults of each capability mode and the dialog's editing rules.
 */

export type WorkListMode = 'online' | 'offline';

export const CUSTOM_DATE_FILTER = 'custom';
const ALL_TYPE_VALUES = FILTER_BY_TYPE_OPTIONS.map(option => option.value);

export const EMPTY_FILTER_DATA: FilterData = Object.freeze({
  selectedDateFilters: [],
  selectedStatusFilter: '',
  selectedTypeFilters: ALL_TYPE_VALUES,
  customDate: { startDate: null, endDate: null },
}) as FilterData;

const OFFLINE_DATE_FILTERS = ['isDueToday', 'isAlmostDue', 'isPastDue'];
const ONLINE_DATE_FILTERS = ['isDueToday'];

/** The filter form a mode starts with: due today online, due today, almost due and past due offline. */
export function defaultFilterData(mode: WorkListMode): FilterData {
  return {
    ...EMPTY_FILTER_DATA,
    selectedTypeFilters: [...ALL_TYPE_VALUES],
    customDate: { startDate: null, endDate: null },
    selectedDateFilters: [...(mode === 'online' ? ONLINE_DATE_FILTERS : OFFLINE_DATE_FILTERS)],
  };
}

export function defaultWorkListFilters(mode: WorkListMode): WorkListFilters {
  const offline = mode === 'offline';
  return {
    itemTypes: ALL_ASSIGNMENT_ITEM_TYPES,
    isDueToday: true,
    isAlmostDue: offline,
    isPastDue: offline,
    statusFilter: 'All',
  };
}

/** How many of the dialog's sections hold a choice; with the dialog as it is, always 2. */
export function filterCountOf(data: FilterData): number {
  return (
    (data.selectedTypeFilters.length > 0 ? 1 : 0) +
    (data.selectedDateFilters.length > 0 ? 1 : 0) +
    (data.selectedStatusFilter !== '' ? 1 : 0)
  );
}

/** The filter the list is built with; the types always in the fixed order of the assignment kinds. */
export function toWorkListFilters(data: FilterData): WorkListFilters {
  const types = data.selectedTypeFilters.length > 0 ? data.selectedTypeFilters : ALL_TYPE_VALUES;
  const custom = data.selectedDateFilters.includes(CUSTOM_DATE_FILTER);
  const chosen = (value: string) => !custom && data.selectedDateFilters.includes(value);
  const filters: WorkListFilters = {
    itemTypes: buildItemTypesCombo(parseItemTypesToFlags(types.join(','))),
    isDueToday: chosen('isDueToday'),
    isAlmostDue: chosen('isAlmostDue'),
    isPastDue: chosen('isPastDue'),
    statusFilter: data.selectedStatusFilter !== '' ? data.selectedStatusFilter : 'All',
  };
  if (custom && data.customDate.startDate) {
    filters.startDate = data.customDate.startDate;
  }
  if (custom && data.customDate.endDate) {
    filters.endDate = data.customDate.endDate;
  }
  return filters;
}

const shortDay = (value: string | undefined): string =>
  value === undefined ? '' : formatDate(value, DATE_TIME_FORMATS.SHORT_DATE);

/** What the online request carries: no status filter, custom dates as calendar days "YYYY-MM-DD". */
export function toRequestPayload(filters: WorkListFilters): WorkListRequestPayload {
  const { startDate, endDate } = filters;
  const payload: WorkListRequestPayload = {
    itemTypes: filters.itemTypes,
    isDueToday: filters.isDueToday,
    isAlmostDue: filters.isAlmostDue,
    isPastDue: filters.isPastDue,
  };
  const start = shortDay(startDate);
  const end = shortDay(endDate);
  if (start !== '') {
    payload.startDate = start;
  }
  if (end !== '') {
    payload.endDate = end;
  }
  return payload;
}

/** Whether the date choice differs from the mode's default (a custom range always does). */
export function dateFiltersChanged(filters: WorkListFilters, mode: WorkListMode): boolean {
  const defaults = defaultWorkListFilters(mode);
  return (
    Boolean(filters.startDate) ||
    Boolean(filters.endDate) ||
    filters.isDueToday !== defaults.isDueToday ||
    filters.isAlmostDue !== defaults.isAlmostDue ||
    filters.isPastDue !== defaults.isPastDue
  );
}

type Texts = Readonly<Record<string, unknown>>;

/** "Filter: Due Today, Almost Due" (or "Filter: Custom"); "" without a filter count. */
export function filterCaption(filters: WorkListFilters, filterCount: number, texts: Texts): string {
  if (filterCount === 0) {
    return '';
  }
  const label = (key: string) => {
    const text = texts[key];
    return typeof text === 'string' ? text : key;
  };
  if (filters.startDate && filters.endDate) {
    return `${label('filter')}: ${label('custom')}`;
  }
  const names = FILTER_BY_DATE_OPTIONS.filter(
    option => filters[option.value as keyof WorkListFilters] === true,
  ).map(option => label(option.label));
  return names.length === 0 ? '' : `${label('filter')}: ${names.join(', ')}`;
}

/** The form after a press on a date chip. */
export function pressDateFilter(form: FilterData, value: string): FilterData {
  const customChosen = form.selectedDateFilters.includes(CUSTOM_DATE_FILTER);
  if (value === CUSTOM_DATE_FILTER) {
    return customChosen
      ? { ...form, selectedDateFilters: [], customDate: { startDate: null, endDate: null } }
      : { ...form, selectedDateFilters: [CUSTOM_DATE_FILTER], customDate: seedCustomDate() };
  }
  if (!isDueDateFilter(value)) {
    return form;
  }
  const due = form.selectedDateFilters.filter(item => item !== CUSTOM_DATE_FILTER);
  const selectedDateFilters = due.includes(value) ? due.filter(item => item !== value) : [...due, value];
  return {
    ...form,
    selectedDateFilters,
    customDate: customChosen ? { startDate: null, endDate: null } : form.customDate,
  };
}

/** The form after a type box is toggled; the last ticked type stays ticked. */
export function toggleTypeFilter(form: FilterData, value: string): FilterData {
  const next = form.selectedTypeFilters.includes(value)
    ? form.selectedTypeFilters.filter(item => item !== value)
    : [...form.selectedTypeFilters, value];
  return next.length === 0 ? form : { ...form, selectedTypeFilters: next };
}

/**
 * The form after a custom date is picked. An end before the start is emptied at once, which keeps
 * Apply disabled until a new end is picked.
 */
export function pickCustomDate(form: FilterData, field: 'startDate' | 'endDate', date: string): FilterData {
  const customDate = { ...form.customDate, [field]: date };
  if (
    customDate.startDate &&
    customDate.endDate &&
    dateRangeValidation(customDate.startDate, customDate.endDate)
  ) {
    customDate.endDate = null;
  }
  return { ...form, customDate };
}

/** Apply is refused while a custom range is chosen without both dates. */
export function canApplyFilters(form: FilterData): boolean {
  if (!form.selectedDateFilters.includes(CUSTOM_DATE_FILTER)) {
    return true;
  }
  return Boolean(form.customDate.startDate) && Boolean(form.customDate.endDate);
}
