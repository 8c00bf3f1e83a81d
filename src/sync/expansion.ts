import type { GroupedRecords, SyncRow } from '../database/syncRows';
import type { ColumnDef } from '../database/tables/defineTable';
import { isRecord } from '../utils/values';
import { firstTrimmedText, isAbsent, type ServerRecord } from '../utils/serverRecord';

/** Helpers shared by the licensing and recurring expanders. */

/** A table to group into and the record to group. */
export interface ModelRecordPair {
  model: string;
  record: ServerRecord;
}

export const isPlainObject = isRecord;

/** The first value that is neither missing nor null (an empty text counts), else the last alternative. */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values) {
    if (!isAbsent(value)) {
      return value;
    }
  }
  return values[values.length - 1];
}

export function member(source: unknown, name: string): unknown {
  return isPlainObject(source) ? source[name] : undefined;
}

/** The members of the object that are columns of the table, less the excluded columns. */
export function pickFields(
  source: unknown,
  columns: readonly ColumnDef[],
  excluded: readonly string[],
): ServerRecord {
  const out: ServerRecord = {};
  if (!isPlainObject(source)) {
    return out;
  }
  for (const column of columns) {
    if (!excluded.includes(column.name) && Object.prototype.hasOwnProperty.call(source, column.name)) {
      out[column.name] = source[column.name];
    }
  }
  return out;
}

export interface ChildRemapRule {
  target: string;
  targetId: string;
  childId: string;
  /** Whether the context parent is taken from the interval the child belongs to. */
  intervalContext: boolean;
}

/**
 * A child stored in a permit table: `Id` and the target id column become the first non-blank of the
 * target id, the child's own id and `Id`; with none, `Id` keeps its value and the target column its own.
 */
export function remapChild(rule: ChildRemapRule, record: ServerRecord): ModelRecordPair {
  const id = firstTrimmedText(record[rule.targetId], record[rule.childId], record.Id);
  const out: ServerRecord = { ...record };
  if (id !== '') {
    out.Id = id;
    out[rule.targetId] = id;
  } else {
    out[rule.targetId] = firstPresent(record[rule.targetId], record.Id);
  }
  if (rule.intervalContext) {
    const context = firstTrimmedText(
      record.ContextParentId,
      record.RecurringInspectionIntervalParentId,
      record.RecurringInspectionIntervalId,
    );
    if (context !== '') {
      out.ContextParentId = context;
    }
  }
  return { model: rule.target, record: out };
}

/** Whether the grouped records hold a group of that name (an empty one counts). */
export function hasGroup(grouped: GroupedRecords, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(grouped, name);
}

/** Adds the row to its group, starting the group when there is none yet. */
export function pushToGroup(grouped: GroupedRecords, name: string, row: SyncRow): void {
  if (!hasGroup(grouped, name)) {
    grouped[name] = [];
  }
  grouped[name].push(row);
}
