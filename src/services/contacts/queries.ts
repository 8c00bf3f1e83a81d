import { Q } from '@nozbe/watermelondb';
import { readRows, type DBHelper, type TableRow } from '../../database/DBHelper';
import { firstText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import type { ContactAddressEntry, ContactAttributeItem, ContactViewRecord } from './types';

/**
 * Who the contacts and contractors of a permit, a licence renewal or a recurring interval are, and what
 * one contact or contractor holds, read from the downloaded tables into `ContactViewRecord`s. Every read
 * makes fresh records and changes nothing.
 *
 * A join matches a row whose column holds exactly the wanted id (same type); an empty id matches
 * nothing. A single entry is the first match in stored order, a list every match in that order.
 */

/** The tables a record's joins read, each list already loaded. */
export interface ContactTables {
  Contact?: Array<TableRow<'Contact'>>;
  Contractor?: Array<TableRow<'Contractor'>>;
  MailingAddress?: Array<TableRow<'MailingAddress'>>;
  PhysicalAddress?: Array<TableRow<'PhysicalAddress'>>;
  ContactPointOfContact?: Array<TableRow<'ContactPointOfContact'>>;
  ContractorPointOfContact?: Array<TableRow<'ContractorPointOfContact'>>;
  ContactPhone?: Array<TableRow<'ContactPhone'>>;
  ContractorPhone?: Array<TableRow<'ContractorPhone'>>;
  ContactEmail?: Array<TableRow<'ContactEmail'>>;
  ContractorEmail?: Array<TableRow<'ContractorEmail'>>;
  ContactRole?: Array<TableRow<'ContactRole'>>;
  ContractorLicense?: Array<TableRow<'ContractorLicense'>>;
  PrimaryContractor?: Array<TableRow<'PrimaryContractor'>>;
  Address?: Array<TableRow<'Address'>>;
}

type Row = ServerRecord & { id: string };

/** A stored row as a record holds it: its columns and local row id, without the ORM's bookkeeping. */
function plain<R extends Row>(row: R): R {
  const copy = { ...row };
  delete copy._status;
  delete copy._changed;
  return copy;
}

function matching<R extends Row>(rows: readonly R[] | undefined, column: string, id: string): R[] {
  if (id === '') {
    return [];
  }
  return (rows ?? []).filter(row => row[column] === id).map(plain);
}

function firstMatching<R extends Row>(
  rows: readonly R[] | undefined,
  column: string,
  id: string,
): R | undefined {
  if (id === '') {
    return undefined;
  }
  const found = (rows ?? []).find(row => row[column] === id);
  return found ? plain(found) : undefined;
}

/** The distinct non-empty values, in first-seen order. @public */
export function uniqueIds(values: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') {
      seen.add(text);
    }
  }
  return [...seen];
}

// Bound values per query: well under SQLite's limit on the variables of one statement.
const IDS_PER_QUERY = 500;

/** The rows whose column holds one of the values; none without a query when there are no values. */
async function rowsWithValues<T extends string>(
  table: T,
  column: string,
  values: readonly string[],
): Promise<Array<TableRow<T>>> {
  if (values.length === 0) {
    return [];
  }
  const parts: Array<Promise<Array<TableRow<T>>>> = [];
  for (let start = 0; start < values.length; start += IDS_PER_QUERY) {
    parts.push(readRows(table, Q.where(column, Q.oneOf(values.slice(start, start + IDS_PER_QUERY)))));
  }
  return (await Promise.all(parts)).flat();
}

/** An address entry: the wrapper's columns with the `Address` row linked to it; absent without a wrapper. */
function addressEntry(
  wrapper: Row | undefined,
  addresses: ContactTables['Address'],
  kind: 'Mailing' | 'Physical',
): ContactAddressEntry | undefined {
  if (!wrapper) {
    return undefined;
  }
  const address = firstMatching(addresses, `${kind}AddressParentId`, textOf(wrapper[`${kind}AddressId`]));
  return { ...wrapper, ...(address ? { address } : {}) };
}

/** @public */
export function withMailingAddress(
  wrapper: TableRow<'MailingAddress'> | undefined,
  addresses: ContactTables['Address'],
): ContactAddressEntry | undefined {
  return addressEntry(wrapper, addresses, 'Mailing');
}

/** @public */
export function withPhysicalAddress(
  wrapper: TableRow<'PhysicalAddress'> | undefined,
  addresses: ContactTables['Address'],
): ContactAddressEntry | undefined {
  return addressEntry(wrapper, addresses, 'Physical');
}

/** Sets the key only when there is a value, so a join that finds nothing leaves it absent. */
function present<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}

/** The joins both sides share, with the side's own tables and parent link column. */
function joinShared(
  listing: ContactViewRecord,
  id: string,
  tables: ContactTables,
  link: 'ContactParentId' | 'ContractorParentId',
): ContactViewRecord {
  const mailing = firstMatching(tables.MailingAddress, link, id);
  const physical = firstMatching(tables.PhysicalAddress, link, id);
  return {
    ...listing,
    ...present('mailingAddress', withMailingAddress(mailing, tables.Address)),
    ...present('physicalAddress', withPhysicalAddress(physical, tables.Address)),
    ...present('role', firstMatching(tables.ContactRole, 'ContactRoleId', textOf(listing.RoleId))),
    ...present('primaryContractor', firstMatching(tables.PrimaryContractor, 'ContactId', id)),
  };
}

/** A listing of a contact completed with the contact's rows. @public */
export function mapContactPermitContact(
  listing: ContactViewRecord,
  contactId: string,
  tables: ContactTables,
): ContactViewRecord {
  const shared = joinShared(listing, contactId, tables, 'ContactParentId');
  return {
    ...shared,
    ...present('contact', firstMatching(tables.Contact, 'ContactId', contactId)),
    pointOfContact: matching(tables.ContactPointOfContact, 'ContextParentId', contactId),
    phone: matching(tables.ContactPhone, 'ContextParentId', contactId),
    email: matching(tables.ContactEmail, 'ContextParentId', contactId),
  };
}

/** A listing of a contractor completed with the contractor's rows, its licences among them. @public */
export function mapContractorPermitContact(
  listing: ContactViewRecord,
  contractorId: string,
  tables: ContactTables,
): ContactViewRecord {
  const shared = joinShared(listing, contractorId, tables, 'ContractorParentId');
  return {
    ...shared,
    ...present('contractor', firstMatching(tables.Contractor, 'ContractorId', contractorId)),
    pointOfContact: matching(tables.ContractorPointOfContact, 'ContextParentId', contractorId),
    phone: matching(tables.ContractorPhone, 'ContextParentId', contractorId),
    email: matching(tables.ContractorEmail, 'ContextParentId', contractorId),
    contractorLicense: matching(tables.ContractorLicense, 'ContextParentId', contractorId),
  };
}

/** The `Address` rows of the given wrappers: the mailing side's, then the physical side's. @public */
export async function queryAddressesForParents(
  mailing: ReadonlyArray<TableRow<'MailingAddress'>>,
  physical: ReadonlyArray<TableRow<'PhysicalAddress'>>,
): Promise<Array<TableRow<'Address'>>> {
  const mailingIds = uniqueIds(mailing.map(row => row.MailingAddressId));
  const physicalIds = uniqueIds(physical.map(row => row.PhysicalAddressId));
  if (mailingIds.length === 0 && physicalIds.length === 0) {
    return [];
  }
  const [fromMailing, fromPhysical] = await Promise.all([
    rowsWithValues('Address', 'MailingAddressParentId', mailingIds),
    rowsWithValues('Address', 'PhysicalAddressParentId', physicalIds),
  ]);
  return [...fromMailing, ...fromPhysical];
}

/**
 * The `PrimaryContractor` rows of the database whose `ContactId` is the id, whichever permit they
 * belong to; none, without a query, for an empty id. @public
 */
export async function queryPrimaryContractorByEntityId(
  database: DBHelper,
  id: string,
): Promise<Array<TableRow<'PrimaryContractor'>>> {
  if (textOf(id) === '') {
    return [];
  }
  return database.query('PrimaryContractor', true, Q.where('ContactId', id));
}

/** The ids a set of listing rows joins on. */
interface ListedIds {
  contacts: string[];
  contractors: string[];
  roles: string[];
}

/**
 * Loads the rows the listed contacts and contractors join, and only theirs: a list read costs what its
 * own records hold, not what the whole device holds. The joins then pick from these rows exactly what
 * they would pick from every row.
 */
async function loadContactTablesFor({ contacts, contractors, roles }: ListedIds): Promise<ContactTables> {
  const [
    Contact,
    Contractor,
    contactMailing,
    contractorMailing,
    contactPhysical,
    contractorPhysical,
    ContactPointOfContact,
    ContractorPointOfContact,
    ContactPhone,
    ContractorPhone,
    ContactEmail,
    ContractorEmail,
    ContactRole,
    ContractorLicense,
    PrimaryContractor,
  ] = await Promise.all([
    rowsWithValues('Contact', 'ContactId', contacts),
    rowsWithValues('Contractor', 'ContractorId', contractors),
    rowsWithValues('MailingAddress', 'ContactParentId', contacts),
    rowsWithValues('MailingAddress', 'ContractorParentId', contractors),
    rowsWithValues('PhysicalAddress', 'ContactParentId', contacts),
    rowsWithValues('PhysicalAddress', 'ContractorParentId', contractors),
    rowsWithValues('ContactPointOfContact', 'ContextParentId', contacts),
    rowsWithValues('ContractorPointOfContact', 'ContextParentId', contractors),
    rowsWithValues('ContactPhone', 'ContextParentId', contacts),
    rowsWithValues('ContractorPhone', 'ContextParentId', contractors),
    rowsWithValues('ContactEmail', 'ContextParentId', contacts),
    rowsWithValues('ContractorEmail', 'ContextParentId', contractors),
    rowsWithValues('ContactRole', 'ContactRoleId', roles),
    rowsWithValues('ContractorLicense', 'ContextParentId', contractors),
    rowsWithValues('PrimaryContractor', 'ContactId', uniqueIds([...contacts, ...contractors])),
  ]);
  const MailingAddress = [...contactMailing, ...contractorMailing];
  const PhysicalAddress = [...contactPhysical, ...contractorPhysical];
  const Address = await queryAddressesForParents(MailingAddress, PhysicalAddress);
  return {
    Contact,
    Contractor,
    MailingAddress,
    PhysicalAddress,
    ContactPointOfContact,
    ContractorPointOfContact,
    ContactPhone,
    ContractorPhone,
    ContactEmail,
    ContractorEmail,
    ContactRole,
    ContractorLicense,
    PrimaryContractor,
    Address,
  };
}

type ListingRow = TableRow<'PermitContact'>;

function idsOfListing(listed: readonly ListingRow[]): ListedIds {
  return {
    contacts: uniqueIds(listed.filter(row => row.IsContractor !== true).map(row => row.ContactId)),
    contractors: uniqueIds(listed.filter(row => row.IsContractor === true).map(row => row.ContactId)),
    roles: uniqueIds(listed.map(row => row.RoleId)),
  };
}

/** The records of `PermitContact` rows, contacts and contractors, in stored order. */
export function joinPermitContacts(
  listed: readonly ListingRow[],
  contractorRows: ReadonlyArray<TableRow<'PermitContractor'>>,
  tables: ContactTables,
  withContractorIds: boolean,
): ContactViewRecord[] {
  return listed.map(row => {
    const listing: ContactViewRecord = { ...plain(row) };
    const id = textOf(row.ContactId);
    if (row.IsContractor !== true) {
      return mapContactPermitContact(listing, id, tables);
    }
    const record = mapContractorPermitContact(listing, id, tables);
    const entry = withContractorIds ? firstMatching([...contractorRows], 'ContactId', id) : undefined;
    return { ...record, ...present('PermitContractorId', entry?.PermitContractorId) };
  });
}

async function readListedContacts(
  parentId: string,
  withContractorIds: boolean,
): Promise<ContactViewRecord[]> {
  const [listed, contractorRows] = await Promise.all([
    readRows('PermitContact', Q.where('ContextParentId', parentId)),
    withContractorIds
      ? readRows('PermitContractor', Q.where('ContextParentId', parentId))
      : Promise.resolve([]),
  ]);
  if (listed.length === 0) {
    return [];
  }
  const tables = await loadContactTablesFor(idsOfListing(listed));
  return joinPermitContacts(listed, contractorRows, tables, withContractorIds);
}

/**
 * The contacts and contractors of a permit or of a recurring interval, one record per `PermitContact`
 * row; a contractor listed there takes the id of its `PermitContractor` row under the same parent.
 * Answers [] on any failure.
 */
export async function getPermitContact(parentId: string): Promise<ContactViewRecord[]> {
  try {
    return await readListedContacts(textOf(parentId), true);
  } catch {
    return [];
  }
}

/** The contacts and contractors of a licence renewal; [] for an empty id or on any failure. */
export async function getLicenseContacts(renewalId: string): Promise<ContactViewRecord[]> {
  const id = textOf(renewalId);
  if (id === '') {
    return [];
  }
  try {
    return await readListedContacts(id, false);
  } catch {
    return [];
  }
}

/** The records of a permit's `PermitContractor` rows (they carry no role). */
export function joinPermitContractors(
  rows: ReadonlyArray<TableRow<'PermitContractor'>>,
  tables: ContactTables,
): ContactViewRecord[] {
  return rows.map(row => {
    const listing: ContactViewRecord = { ...plain(row), IsContractor: true };
    const record = mapContractorPermitContact(listing, textOf(row.ContactId), tables);
    return {
      ...record,
      IsContractor: true,
      PermitContactId: row.PermitContractorId,
      PermitContractorId: row.PermitContractorId,
    };
  });
}

/** The contractors of a permit; [] on any failure. */
export async function getPermitContractor(permitId: string): Promise<ContactViewRecord[]> {
  try {
    const rows = await readRows('PermitContractor', Q.where('ContextParentId', textOf(permitId)));
    if (rows.length === 0) {
      return [];
    }
    const tables = await loadContactTablesFor({
      contacts: [],
      contractors: uniqueIds(rows.map(row => row.ContactId)),
      roles: [],
    });
    return joinPermitContractors(rows, tables);
  } catch {
    return [];
  }
}

/** A contact read by id, as a listing would show it; it has no listing row and no role. @public */
export function toStandaloneContactProjection(row: TableRow<'Contact'>): ContactViewRecord {
  return {
    ContactId: row.ContactId,
    Name: row.DisplayName,
    IsActive: Boolean(row.Active),
    IsContractor: false,
    IsPrimary: false,
    Role: '',
    RoleId: '',
    PrimaryEmailAddress: row.PrimaryEmail,
    PrimaryPhoneNumber: row.PrimaryPhone,
  };
}

/** @public */
export function toStandaloneContractorProjection(row: TableRow<'Contractor'>): ContactViewRecord {
  return {
    ContactId: row.ContractorId,
    Name: row.DisplayName,
    IsActive: Boolean(row.Active),
    IsContractor: true,
    IsPrimary: false,
    Role: '',
    RoleId: '',
    PrimaryEmailAddress: row.PrimaryEmail,
    PrimaryPhoneNumber: row.PrimaryPhone,
    LicenseNumber: row.PrimaryLicense,
  };
}

const byColumn = <T extends string>(table: T, column: string, id: string) =>
  readRows(table, Q.where(column, id));

/**
 * One contact or contractor by its server id with its own rows (and a contractor's licences), as a
 * listing would show it, or null when the device holds none. A failing database rejects with its
 * error: a record that cannot be read is not a record that does not exist.
 */
async function getStandaloneById(entityId: string, isContractor: boolean): Promise<ContactViewRecord | null> {
  const wanted = trimmedText(entityId);
  if (wanted === '') {
    return null;
  }
  const tables = await loadContactTablesFor({
    contacts: isContractor ? [] : [wanted],
    contractors: isContractor ? [wanted] : [],
    roles: [],
  });
  if (isContractor) {
    const [row] = tables.Contractor ?? [];
    return row
      ? {
          ...mapContractorPermitContact(toStandaloneContractorProjection(row), row.ContractorId, tables),
          IsContractor: true,
        }
      : null;
  }
  const [row] = tables.Contact ?? [];
  return row ? mapContactPermitContact(toStandaloneContactProjection(row), row.ContactId, tables) : null;
}

/** One contact by its server id with its own rows, or null when the device holds none. */
export function getContactById(contactId: string): Promise<ContactViewRecord | null> {
  return getStandaloneById(contactId, false);
}

/** One contractor by its server id with its own rows and licences, or null; a database failure rejects. */
export function getContractorById(contractorId: string): Promise<ContactViewRecord | null> {
  return getStandaloneById(contractorId, true);
}

const ATTRIBUTE_SIDES = {
  contact: {
    table: 'ContactAttribute',
    idColumn: 'ContactAttributeId',
    parentColumn: 'ContactAttributeParentId',
  },
  contractor: {
    table: 'ContractorAttribute',
    idColumn: 'ContractorAttributeId',
    parentColumn: 'ContractorAttributeParentId',
  },
} as const;

/**
 * The custom attribute values of a contact or contractor, each named and typed by its definition: the
 * `CustomAttribute` row that names the value as its parent, else the one whose id the value names.
 * Answers [] for an empty id or on any failure.
 */
export async function getContactAttributes(
  contactId: string,
  isContractor = false,
): Promise<ContactAttributeItem[]> {
  const id = trimmedText(contactId);
  if (id === '') {
    return [];
  }
  const side = ATTRIBUTE_SIDES[isContractor ? 'contractor' : 'contact'];
  try {
    const values: ServerRecord[] = await readRows(side.table, Q.where('ContextParentId', id));
    const itemIds = values.map((row, i) => firstText(row[side.idColumn], row.id, i));
    const definitionIds = uniqueIds(values.map(row => row.CustomAttributeId));
    const [byParent, byId] = await Promise.all([
      rowsWithValues('CustomAttribute', side.parentColumn, uniqueIds(itemIds)),
      rowsWithValues('CustomAttribute', 'CustomAttributeId', definitionIds),
    ]);
    return values.map((row, i) => {
      const itemId = itemIds[i];
      const ownDefinition = textOf(row.CustomAttributeId);
      const definition =
        byParent.find(candidate => textOf(candidate[side.parentColumn]) === itemId) ??
        (ownDefinition === ''
          ? undefined
          : byId.find(candidate => textOf(candidate.CustomAttributeId) === ownDefinition));
      const dataType = textOf(definition?.DataType);
      return {
        id: itemId,
        name: textOf(definition?.Name),
        value: textOf(row.Value),
        dataType,
        isBool: dataType === 'Bool',
      };
    });
  } catch {
    return [];
  }
}

/**
 * A record with its child lists read afresh: phones, e-mails, points of contact, attributes, a
 * contractor's licences, and its two addresses (absent when the device holds none, whatever the record
 * held). A record without an id, or any failure, answers the record itself.
 */
export async function attachContactChildLists(record: ContactViewRecord): Promise<ContactViewRecord> {
  const id = trimmedText(record?.ContactId);
  if (id === '') {
    return record;
  }
  try {
    const contractor = record.IsContractor === true;
    const link = contractor ? 'ContractorParentId' : 'ContactParentId';
    const [phone, email, pointOfContact, contractorLicense, attributes, mailing, physical] =
      await Promise.all([
        contractor
          ? byColumn('ContractorPhone', 'ContextParentId', id)
          : byColumn('ContactPhone', 'ContextParentId', id),
        contractor
          ? byColumn('ContractorEmail', 'ContextParentId', id)
          : byColumn('ContactEmail', 'ContextParentId', id),
        contractor
          ? byColumn('ContractorPointOfContact', 'ContextParentId', id)
          : byColumn('ContactPointOfContact', 'ContextParentId', id),
        contractor ? byColumn('ContractorLicense', 'ContextParentId', id) : Promise.resolve([]),
        getContactAttributes(id, contractor),
        byColumn('MailingAddress', link, id),
        byColumn('PhysicalAddress', link, id),
      ]);
    const addresses = await queryAddressesForParents(mailing.slice(0, 1), physical.slice(0, 1));
    const next: ContactViewRecord = {
      ...record,
      phone: phone.map(plain),
      email: email.map(plain),
      pointOfContact: pointOfContact.map(plain),
      attributes,
      ...(contractor ? { contractorLicense: contractorLicense.map(plain) } : {}),
    };
    delete next.mailingAddress;
    delete next.physicalAddress;
    return {
      ...next,
      ...present('mailingAddress', withMailingAddress(mailing[0] ? plain(mailing[0]) : undefined, addresses)),
      ...present(
        'physicalAddress',
        withPhysicalAddress(physical[0] ? plain(physical[0]) : undefined, addresses),
      ),
    };
  } catch {
    return record;
  }
}

/** Every row of the tables the list reads join: what a list read would load without its filters. */
export async function loadAllContactTables(): Promise<ContactTables> {
  const names = [
    'Contact',
    'Contractor',
    'MailingAddress',
    'PhysicalAddress',
    'ContactPointOfContact',
    'ContractorPointOfContact',
    'ContactPhone',
    'ContractorPhone',
    'ContactEmail',
    'ContractorEmail',
    'ContactRole',
    'ContractorLicense',
    'PrimaryContractor',
    'Address',
  ] as const;
  const lists = await Promise.all(names.map(name => readRows(name)));
  return Object.fromEntries(names.map((name, i) => [name, lists[i]])) as ContactTables;
}
