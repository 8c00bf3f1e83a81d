/**
 * Text order of the picker lists the back office sends: texts compare code unit by code unit, so
 * capitals come before small letters ("B" before "a"), and equal texts keep their order.
 */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  return a < b ? -1 : 1;
}

/** A sorted copy; the sort is stable, so entries of equal text keep the order they came in. */
export function sortByCodeUnits<T>(items: readonly T[], textOf: (item: T) => string): T[] {
  return [...items].sort((a, b) => compareCodeUnits(textOf(a), textOf(b)));
}
