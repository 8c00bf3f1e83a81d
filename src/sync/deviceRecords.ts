import { Q } from '@nozbe/watermelondb';
import type { AtomicWrite } from '../database/atomicWrite';
import { DBHelper } from '../database/DBHelper';
import { allTables } from '../database/tables';
import type { ColumnDef } from '../database/tables/defineTable';
import { textOf } from '../utils/serverRecord';
import { looksLikeDeviceId } from './outboxDependencies';

/**
 * Which columns of the local tables name another record, for the rules about records made on the
 * device: when the server has accepted one, the rows naming it by its device-made id must name its
 * server id; when its create is discarded, the rows that exist only because of it go with it.
 * Device-made ids are unique random texts, so a column holding one names that record.
 */

// The outbox names records by their device-made ids on purpose: the replay resolves them through the
// id map, and rewriting its rows mid-upload would lose what the map knows. The log names nothing.
const SKIPPED_TABLES: ReadonlySet<string> = new Set(['EditTrackingChanges', 'SyncLog']);

// Besides the `<Parent>ParentId` links: the context parent, the plain parent column of cases and
// permits, and the record an attachment or stored file belongs to.
const NAMED_LINKS: ReadonlySet<string> = new Set(['ContextParentId', 'ParentId', 'ModelId']);

function isParentLink(column: ColumnDef): boolean {
  return column.type === 'string' && (column.parent !== undefined || NAMED_LINKS.has(column.name));
}

/** A column naming another record: a parent link, or any other id column but the row's own server id. */
function isReference(table: string, column: ColumnDef): boolean {
  return (
    isParentLink(column) ||
    (column.type === 'string' && column.name.endsWith('Id') && column.name !== `${table}Id`)
  );
}

interface TableLinks {
  table: string;
  /** The columns that make a row a part of the record they name (its children, addresses, notes ...). */
  parents: readonly string[];
  /** Every column that names another record (the parent links among them). */
  references: readonly string[];
  /** The row's own server id column, when the table has one. */
  ownId: string | null;
}

const TABLE_LINKS: readonly TableLinks[] = Object.values(allTables)
  .filter(definition => !SKIPPED_TABLES.has(definition.table))
  .map(definition => ({
    table: definition.table,
    parents: definition.columns.filter(isParentLink).map(column => column.name),
    references: definition.columns
      .filter(column => isReference(definition.table, column))
      .map(column => column.name),
    ownId: definition.columns.some(column => column.name === `${definition.table}Id`)
      ? `${definition.table}Id`
      : null,
  }));

/** The tables with columns naming other records, and those columns. */
export function referenceColumns(): ReadonlyArray<readonly [string, readonly string[]]> {
  return TABLE_LINKS.filter(links => links.references.length > 0).map(
    links => [links.table, links.references] as const,
  );
}

const MAX_ROUNDS = 8;

/**
 * Plans, inside the caller's write, the removal of the local rows that exist only because of records
 * made on the device whose creates are discarded: the rows that are those records (by row id or by
 * their own id column), and, row after row, those that belong to a removed row through a parent link
 * (a contact's addresses, phones and licences, an address wrapper's address, a note's type). Rows that
 * merely mention such a record (a server-known row's reference) stay.
 */
export async function planRemoveDeviceRecords(write: AtomicWrite, ids: ReadonlySet<string>): Promise<void> {
  const helper = DBHelper.getInstance();
  const seen = new Set<string>();
  const removed = new Set<string>();
  let frontier = [...ids].filter(id => id !== '');
  for (let round = 0; round < MAX_ROUNDS && frontier.length > 0; round += 1) {
    frontier.forEach(id => seen.add(id));
    const next = new Set<string>();
    for (const links of TABLE_LINKS) {
      const columns = ['id', ...(links.ownId ? [links.ownId] : []), ...links.parents];
      const rows = await helper.query(
        links.table,
        true,
        Q.or(...columns.map(column => Q.where(column, Q.oneOf(frontier)))),
      );
      for (const row of rows) {
        const key = `${links.table}\u0000${row.id}`;
        if (removed.has(key)) {
          continue;
        }
        removed.add(key);
        write.deleteRow(links.table, row.id);
        // What belongs to the removed row names it by its row id or its own id (an address wrapper's
        // made-up id links its address).
        for (const value of [row.id, links.ownId ? row[links.ownId] : '']) {
          const id = textOf(value);
          if (id !== '' && !seen.has(id)) {
            next.add(id);
          }
        }
      }
    }
    frontier = [...next];
  }
}

const ADDRESS_WRAPPERS = [
  { wrapper: 'MailingAddress', idColumn: 'MailingAddressId', link: 'MailingAddressParentId' },
  { wrapper: 'PhysicalAddress', idColumn: 'PhysicalAddressId', link: 'PhysicalAddressParentId' },
] as const;
const ADDRESS_OWNERS = ['ContactParentId', 'ContractorParentId'] as const;

/**
 * Plans, inside a download's store, the removal of the addresses a contact or contractor was made
 * with on the device once the download brings the server's own address of the same kind for it: until
 * then they are the record's only address, and kept beside the server's they would be the ones shown.
 * The device's address links are ids made on the device ("local-…"), never the server's.
 */
export async function planReplaceDeviceAddresses(
  write: AtomicWrite,
  downloaded: Readonly<Record<string, ReadonlyArray<Record<string, unknown>>>>,
): Promise<void> {
  const helper = DBHelper.getInstance();
  for (const side of ADDRESS_WRAPPERS) {
    const owners = new Set<string>();
    for (const row of downloaded[side.wrapper] ?? []) {
      for (const column of ADDRESS_OWNERS) {
        const owner = textOf(row[column]);
        if (owner !== '') {
          owners.add(owner);
        }
      }
    }
    if (owners.size === 0) {
      continue;
    }
    const ids = [...owners];
    const wrappers: Array<Record<string, unknown> & { id: string }> = await helper.query(
      side.wrapper as string,
      true,
      Q.or(...ADDRESS_OWNERS.map(column => Q.where(column, Q.oneOf(ids)))),
    );
    for (const wrapper of wrappers) {
      const linkId = textOf(wrapper[side.idColumn]);
      if (!looksLikeDeviceId(linkId)) {
        continue;
      }
      for (const address of await helper.query('Address', true, Q.where(side.link, linkId))) {
        write.deleteRow('Address', address.id);
      }
      write.deleteRow(side.wrapper, wrapper.id);
    }
  }
}
