import { isExactActiveFlag } from '../../../utils/converters';
import { textOf } from '../../../utils/serverRecord';

type Row = Readonly<Record<string, unknown>>;

/** A display order as the lists read it: an empty value counts as 0; null when it is not a number at all. */
export function readDisplayOrder(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return 0;
  }
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * The display order of an inspection added on the device: one below the lowest of the parent's rows,
 * so that it lists first; 0 when the parent has no row with an order.
 */
export function nextAdHocDisplayOrder(rows: readonly Row[]): number {
  let lowest: number | null = null;
  for (const row of rows) {
    const order = readDisplayOrder(row.DisplayOrder);
    if (order !== null && (lowest === null || order < lowest)) {
      lowest = order;
    }
  }
  return lowest === null ? 0 : lowest - 1;
}

/** A parent's submittals and inspections in ascending display order; rows of equal order keep their stored order. */
export function sortByDisplayOrder<T extends Row>(rows: readonly T[]): T[] {
  const key = (row: T) => readDisplayOrder(row.DisplayOrder) ?? Number.POSITIVE_INFINITY;
  return [...rows].sort((a, b) => key(a) - key(b));
}

/**
 * The intervals of a recurring-inspection account as their list shows them: current ones first, then
 * by `InitiatedOnDate` from the latest, compared as texts, with empty dates last.
 */
export function sortRecurringIntervals<T extends Row>(intervals: readonly T[]): T[] {
  return [...intervals].sort((a, b) => {
    const currentA = isExactActiveFlag(a.Current) ? 0 : 1;
    const currentB = isExactActiveFlag(b.Current) ? 0 : 1;
    if (currentA !== currentB) {
      return currentA - currentB;
    }
    const dateA = textOf(a.InitiatedOnDate);
    const dateB = textOf(b.InitiatedOnDate);
    if (dateA === dateB) {
      return 0;
    }
    if (dateA === '' || dateB === '') {
      return dateA === '' ? 1 : -1;
    }
    return dateA < dateB ? 1 : -1;
  });
}

/** The current interval of an account: the one its `CurrentIntervalId` names, else the first marked current. */
export function currentRecurringInterval<T extends Row>(
  account: Row | null | undefined,
  intervals: readonly T[],
): T | null {
  const named = textOf(account?.CurrentIntervalId);
  const byId =
    named === '' ? undefined : intervals.find(row => textOf(row.RecurringInspectionIntervalId) === named);
  return byId ?? intervals.find(row => isExactActiveFlag(row.Current)) ?? null;
}

/** An account inspection added on the device: it has no server id yet. */
function isDeviceAddedAccountInspection(row: Row): boolean {
  return textOf(row.PermitInspectionId).trim() === '';
}

/**
 * The `PermitInspection` rows a clearing must keep: those added on the device whose add call is still
 * waiting in the outbox. Without this, an inspection added offline whose upload failed would vanish
 * from the parent's history until the server ever received it.
 */
export function permitInspectionRowsToKeep<T extends Row>(
  rows: readonly T[],
  queuedUniqueIds: Iterable<unknown>,
): T[] {
  const queued = new Set<string>();
  for (const id of queuedUniqueIds) {
    const value = textOf(id).trim();
    if (value !== '') {
      queued.add(value);
    }
  }
  return rows.filter(row => isDeviceAddedAccountInspection(row) && queued.has(textOf(row.id).trim()));
}
