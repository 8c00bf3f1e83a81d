import { compareCodeUnits } from '../../utils/textOrder';

type Row = Readonly<Record<string, unknown>>;

/**
 * Ascending order of the picker lists on one field: numbers by value, texts code unit by code unit
 * (capitals before small letters), rows without the field last. The sort is stable, so equal values
 * keep the order they came in.
 */
export function sortAscendingBy<T extends Row>(rows: readonly T[], field: string): T[] {
  const rank = (value: unknown) => (value === undefined || value === null ? 1 : 0);
  return [...rows].sort((a, b) => {
    const left = a[field];
    const right = b[field];
    const byPresence = rank(left) - rank(right);
    if (byPresence !== 0 || rank(left) === 1) {
      return byPresence;
    }
    if (typeof left === 'number' && typeof right === 'number') {
      return left - right;
    }
    return compareCodeUnits(String(left), String(right));
  });
}
