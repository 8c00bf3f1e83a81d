import type { Model } from '@nozbe/watermelondb';
import randomId from '@nozbe/watermelondb/utils/common/randomId';
import { DBHelper, type QueryCondition, type TableRow } from '../database/DBHelper';
import type { EditTrackingRequest } from '../api/catalogue';
import { describeFailure } from '../utils/values';
import {
  assignColumnValues,
  cleanLocalData,
  OUTBOX_TABLE,
  outboxEdited,
  planQueueRow,
  requireDb,
  requireTable,
} from './editTracking';
import type { RowValues } from '../database/rowValues';

/**
 * Several local rows and their queued calls written as one database transaction: an offline change
 * that touches more than one row (a request and its assignee, a case and the request it came from) is
 * stored whole or not at all, also when the app is stopped half-way.
 *
 * The work function reads the rows as they stand before the transaction (its own writes are not visible
 * to its reads) and declares what to write; nothing reaches the database until the work has returned.
 * The work must not call other writers (`DBHelper.insert`, `updateTableRecords`, `editTracking`): they
 * would wait for this transaction to end, and it for them.
 */
export interface LocalTransaction {
  /** Rows as stored before the transaction began. */
  query<T extends string>(table: T, ...conditions: QueryCondition[]): Promise<Array<TableRow<T>>>;
  /**
   * A new row; answers its row id. With `id`, the row takes that local row id: a row deleted earlier in
   * the same transaction is written anew under its own id.
   */
  insert(table: string, data: RowValues, options?: { id?: string }): string;
  /**
   * Changes a row (or a row inserted in this transaction). The table's own id column is left out unless
   * `keepIdColumn`, as in every other local update. Later changes of the same row add to earlier ones;
   * a row deleted in the same transaction stays deleted.
   */
  update(table: string, id: string, data: RowValues, options?: { keepIdColumn?: boolean }): void;
  delete(table: string, id: string): void;
  /** Queues a server call beside the rows (merged into a call already queued for the record, as always). */
  queue(request: EditTrackingRequest): void;
}

type Change =
  // `replaces`: the deletion of the row an insert under the same id writes anew.
  | { kind: 'insert'; table: string; id: string; data: RowValues; replaces?: Change }
  | { kind: 'update'; table: string; id: string; data: RowValues }
  | { kind: 'delete'; table: string; id: string }
  | { kind: 'queue'; request: EditTrackingRequest };

const rowKey = (table: string, id: string) => `${table}\u0000${id}`;

/** The declared changes, one per row: later changes of a row fold into its first. */
class ChangeList implements LocalTransaction {
  readonly changes: Change[] = [];
  private readonly byRow = new Map<string, Change>();

  query<T extends string>(table: T, ...conditions: QueryCondition[]): Promise<Array<TableRow<T>>> {
    return DBHelper.getInstance().query(table, true, ...conditions);
  }

  insert(table: string, data: RowValues, options: { id?: string } = {}): string {
    requireTable(table);
    const id = options.id ?? randomId();
    const key = rowKey(table, id);
    const earlier = this.byRow.get(key);
    if (earlier && earlier.kind !== 'delete') {
      throw new Error(`Failed to insert data in ${table}: row ${id} is already written`);
    }
    const change: Change = { kind: 'insert', table, id, data: { ...data }, replaces: earlier };
    this.changes.push(change);
    this.byRow.set(key, change);
    return id;
  }

  update(table: string, id: string, data: RowValues, options: { keepIdColumn?: boolean } = {}): void {
    requireTable(table);
    if (id === '') {
      throw new Error(`Failed to update ${table}: id not found`);
    }
    const values = cleanLocalData(table, data, !options.keepIdColumn);
    const earlier = this.byRow.get(rowKey(table, id));
    if (earlier?.kind === 'delete') {
      // The row goes: a change of it declared later has nothing left to change.
      return;
    }
    if (earlier && earlier.kind !== 'queue') {
      Object.assign(earlier.data, values);
      return;
    }
    const change: Change = { kind: 'update', table, id, data: values };
    this.changes.push(change);
    this.byRow.set(rowKey(table, id), change);
  }

  delete(table: string, id: string): void {
    requireTable(table);
    const key = rowKey(table, id);
    const earlier = this.byRow.get(key);
    if (earlier?.kind === 'delete') {
      return;
    }
    if (earlier) {
      this.changes.splice(this.changes.indexOf(earlier), 1);
    }
    if (earlier?.kind === 'insert') {
      // A row made and removed in the same change never reaches the database; a row it was to write
      // anew stays deleted.
      if (earlier.replaces) {
        this.byRow.set(key, earlier.replaces);
      } else {
        this.byRow.delete(key);
      }
      return;
    }
    const change: Change = { kind: 'delete', table, id };
    this.changes.push(change);
    this.byRow.set(key, change);
  }

  queue(request: EditTrackingRequest): void {
    this.changes.push({ kind: 'queue', request });
  }
}

/**
 * Runs the work and writes what it declared in one transaction; answers the work's result. Throws (and
 * stores nothing) when the work throws, a row to change is missing, or the database refuses the batch.
 */
export async function writeLocalChanges<T>(work: (tx: LocalTransaction) => Promise<T> | T): Promise<T> {
  try {
    const db = requireDb();
    return await db.write(async () => {
      const list = new ChangeList();
      const result = await work(list);
      // Every lookup happens before the first preparation: preparations must reach the batch at once.
      const preparations: Array<() => Model> = [];
      // A call queued beside the removal of the record's queued calls is a row of its own.
      const removedCalls = new Set(
        list.changes.flatMap(change =>
          change.kind === 'delete' && change.table === OUTBOX_TABLE ? [change.id] : [],
        ),
      );
      for (const change of list.changes) {
        if (change.kind === 'queue') {
          preparations.push(await planQueueRow(db, change.request, removedCalls));
          continue;
        }
        const definition = requireTable(change.table);
        const collection = db.get(change.table);
        if (change.kind === 'insert') {
          const { id, data } = change;
          preparations.push(() =>
            collection.prepareCreate(record => {
              record._raw.id = id;
              assignColumnValues(record, definition, data, false);
            }),
          );
          continue;
        }
        const record = await collection.find(change.id);
        if (change.kind === 'update') {
          const { data } = change;
          preparations.push(() => record.prepareUpdate(r => assignColumnValues(r, definition, data, true)));
        } else {
          preparations.push(() => record.prepareDestroyPermanently());
        }
      }
      if (preparations.length > 0) {
        await db.batch(preparations.map(prepare => prepare()));
        // A queued call removed or rewritten here must be read afresh by a replay that listed it.
        if (list.changes.some(change => change.kind === 'queue' || change.table === OUTBOX_TABLE)) {
          outboxEdited();
        }
      }
      return result;
    });
  } catch (error) {
    console.error('Error writing local changes:', describeFailure(error));
    throw new Error(describeFailure(error));
  }
}
