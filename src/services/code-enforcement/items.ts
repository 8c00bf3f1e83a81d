import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { toApiRecords } from '../../utils/apiRecords';
import { isActiveFlag } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { CODE_ENFORCEMENT_CASE_TYPE_MODULE } from '../case-request';
import { type ChildFamily } from './childWrites';
import { activeListValues } from './itemViews';
import { normalizeAttributeEntries } from './rules';
import { isActiveRecord, orDefault, readRows, readRowsOrNone, sortByKeys } from './values';
import {
  firstNonEmpty,
  firstNonEmptyText,
  firstPresent,
  firstPresentText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The item service: the item types, attribute templates and statuses offered in both modes, the
 * bodies of an item's create and change, and the offline writes of an item with its attribute values.
 */

export interface ItemAttributeEntry {
  ItemTypeAttributeId?: string;
  Id?: string;
  CustomAttributeId?: string;
  Value: string;
}

export interface ItemForm {
  TypeId?: unknown;
  Type?: unknown;
  TypeName?: unknown;
  Description?: unknown;
  StatusId?: unknown;
  Status?: unknown;
  StatusName?: unknown;
  StatusDate?: unknown;
  AttributeList?: unknown;
}

/** An item type's attribute definition as the template of a new item's value. */
export type ItemTypeAttributeTemplate = {
  Id: string;
  Name: unknown;
  Description: unknown;
  DefaultValue: unknown;
  Active: unknown;
  IsRequired: unknown;
  DisplayOrder: unknown;
  /** The definition's custom attribute with its columns and its active list values, when it has one. */
  CustomAttribute?: ServerRecord;
};

/** An item type the type picker offers, with the templates of the values a new item of it gets. */
export interface ItemTypeOption extends ServerRecord {
  ItemTypeId: string;
  Id: string;
  Name: string;
  Description: string;
  /** The description, else the name. */
  label: string;
  value: string;
  Attributes: ItemTypeAttributeTemplate[];
}

/** An item status the status list offers. */
export interface ItemStatusOption extends ServerRecord {
  ItemTypeStatusId: string;
  Id: string;
  Name: string;
  Description: string;
  /** The name, " - " and the description when there is one, else the name. */
  label: string;
  value: string;
}

export const ITEMS: ChildFamily = {
  table: 'CodeEnforcementItem',
  idColumn: 'CodeEnforcementItemId',
  add: (caseId, body) => queued.addCodeEnforcementItem(caseId, body),
  update: (caseId, serverId, body) => queued.updateCodeEnforcementItem(caseId, serverId, body),
  remove: (caseId, serverId) => queued.deleteCodeEnforcementItem(caseId, serverId, {}),
};

const ofModule = (record: ServerRecord) => {
  // Compared as stored, case and blanks included.
  const module = textOf(record.Module);
  return module === '' || module === CODE_ENFORCEMENT_CASE_TYPE_MODULE;
};

// ---------------------------------------------------------------------------------------------------
// Lookups
// ---------------------------------------------------------------------------------------------------

/** One item type attribute definition as the template of a new item's value. @public */
export async function buildTypeAttributeTemplate(row: ServerRecord): Promise<ItemTypeAttributeTemplate> {
  const Id = trimmedText(firstNonEmpty(row.AttributesId, row.Id, row.id));
  const [custom] = Id === '' ? [] : await readRows('CustomAttribute', Q.where('AttributesParentId', Id));
  let CustomAttribute: ServerRecord | undefined;
  if (custom) {
    const customId = firstNonEmptyText(custom.CustomAttributeId);
    CustomAttribute = {
      ...custom,
      Id: customId,
      CustomAttributeId: customId,
      DefaultListValue: await activeListValues(customId),
    };
  }
  return {
    Id,
    Name: firstPresent(row.Name, custom?.Name) ?? '',
    Description: orDefault(row.Description, ''),
    DefaultValue: firstPresent(row.DefaultValue, custom?.DefaultValue) ?? '',
    Active: row.Active,
    IsRequired: firstPresent(row.IsRequired, custom?.IsRequired),
    DisplayOrder: firstPresent(row.DisplayOrder, custom?.DisplayOrder),
    CustomAttribute,
  };
}

export async function getItemTypeAttributesOffline(
  itemTypeId: unknown,
): Promise<ItemTypeAttributeTemplate[]> {
  const id = trimmedText(itemTypeId);
  if (id === '') {
    return [];
  }
  try {
    const rows = (await readRows('Attributes', Q.where('ItemTypeParentId', id))).filter(isActiveRecord);
    return sortByKeys(await Promise.all(rows.map(buildTypeAttributeTemplate)), 'DisplayOrder', 'Name');
  } catch {
    return [];
  }
}

function typeOption(record: ServerRecord, Attributes: ItemTypeAttributeTemplate[]): ItemTypeOption {
  const id = trimmedText(firstNonEmpty(record.ItemTypeId, record.Id, record.id));
  const Name = textOf(record.Name);
  const Description = textOf(record.Description);
  return {
    ...record,
    ItemTypeId: id,
    Id: id,
    Name,
    Description,
    label: Description !== '' ? Description : Name,
    value: id,
    Attributes,
  };
}

function statusOption(record: ServerRecord): ItemStatusOption {
  const id = trimmedText(firstNonEmpty(record.ItemTypeStatusId, record.Id, record.id));
  const Name = textOf(record.Name);
  const Description = textOf(record.Description);
  return {
    ...record,
    ItemTypeStatusId: id,
    Id: id,
    Name,
    Description,
    label: Description !== '' ? `${Name} - ${Description}` : Name,
    value: id,
  };
}

const byLabel = <O extends ServerRecord>(options: O[]) =>
  sortByKeys(
    options.filter(option => option.value !== ''),
    'label',
    'Name',
  );

export async function getItemTypesOffline(): Promise<ItemTypeOption[]> {
  try {
    const types = (await readRows('ItemType')).filter(isActiveRecord).filter(ofModule);
    const options = await Promise.all(
      types.map(async type => {
        const id = trimmedText(firstNonEmpty(type.ItemTypeId, type.id));
        return typeOption(type, await getItemTypeAttributesOffline(id));
      }),
    );
    return byLabel(options);
  } catch {
    return [];
  }
}

export async function getItemStatusesOffline(): Promise<ItemStatusOption[]> {
  const rows = (await readRowsOrNone('ItemTypeStatus')).filter(isActiveRecord).filter(ofModule);
  return byLabel(rows.map(statusOption));
}

export function mapOnlineItemTypes(answer: unknown): ItemTypeOption[] {
  return byLabel(
    toApiRecords(answer)
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(record =>
        // Online templates are the server's own, as it lists them.
        typeOption(
          record,
          Array.isArray(record.Attributes) ? (record.Attributes as ItemTypeAttributeTemplate[]) : [],
        ),
      ),
  );
}

export function mapOnlineItemStatuses(answer: unknown): ItemStatusOption[] {
  return byLabel(toApiRecords(answer).filter(isRecord).filter(isActiveRecord).map(statusOption));
}

// ---------------------------------------------------------------------------------------------------
// Bodies
// ---------------------------------------------------------------------------------------------------

/** The item type attribute a value row is linked to: its link's id, else none. @public */
export async function resolveItemTypeAttributeIdForListId(attributeListId: string): Promise<string> {
  const [link] = await readRows('ItemTypeAttribute', Q.where('AttributeListParentId', attributeListId));
  return link ? trimmedText(firstNonEmpty(link.ItemTypeAttributeId, link.id)) : '';
}

/** Gives the values of a queued create the item type attribute ids the server needs. @public */
export async function enrichAttributeEntriesForPost(
  entries: ItemAttributeEntry[],
): Promise<ItemAttributeEntry[]> {
  return Promise.all(
    entries.map(async entry => {
      if (entry.ItemTypeAttributeId || !entry.Id) {
        return entry;
      }
      const linked = await resolveItemTypeAttributeIdForListId(entry.Id);
      return { ...entry, ItemTypeAttributeId: linked || entry.Id };
    }),
  );
}

// ---------------------------------------------------------------------------------------------------
// Local attribute rows of an item
// ---------------------------------------------------------------------------------------------------

/** The custom attribute of a template: the first custom attribute row under the definition. @public */
export async function resolveCustomAttributeIdForTemplate(typeAttributeId: string): Promise<string> {
  if (typeAttributeId === '') {
    return '';
  }
  const [custom] = await readRows('CustomAttribute', Q.where('AttributesParentId', typeAttributeId));
  return custom ? trimmedText(firstNonEmpty(custom.CustomAttributeId)) : '';
}

/** How the item helpers read rows: inside a change (rows as they stand before it), or on their own. */
type RowReader = Pick<LocalTransaction, 'query'>;
const ownReads: RowReader = { query: (table, ...conditions) => readRows(table, ...conditions) };

async function attributeListRowIdIn(reader: RowReader, listId: string): Promise<string> {
  if (listId === '') {
    return '';
  }
  const [row] = await reader.query('AttributeList', Q.where('AttributeListId', listId));
  return row ? String(row.id) : '';
}

/** The row id of the value row with this list id, else "". @public */
export function findAttributeListRowId(listId: unknown): Promise<string> {
  return attributeListRowIdIn(ownReads, trimmedText(listId));
}

async function attributeListForItemIn(
  reader: RowReader,
  itemBusinessId: string,
  typeAttributeId: string,
): Promise<{ rowId: string; listId: string } | null> {
  if (itemBusinessId === '' || typeAttributeId === '') {
    return null;
  }
  for (const row of await reader.query(
    'AttributeList',
    Q.where('CodeEnforcementItemParentId', itemBusinessId),
  )) {
    const listId = trimmedText(firstNonEmpty(row.AttributeListId, (row as ServerRecord).Id, row.id));
    if (listId === '' || !row.id) {
      continue;
    }
    const [link] = await reader.query('ItemTypeAttribute', Q.where('AttributeListParentId', listId));
    if (
      link &&
      trimmedText(firstNonEmpty(link.ItemTypeAttributeId, (link as ServerRecord).Id)) === typeAttributeId
    ) {
      return { rowId: String(row.id), listId };
    }
  }
  return null;
}

/** The item's value row whose link names the definition, as {rowId, listId}. @public */
export function findAttributeListForItemByTypeAttr(
  itemBusinessId: unknown,
  typeAttributeId: unknown,
): Promise<{ rowId: string; listId: string } | null> {
  return attributeListForItemIn(ownReads, trimmedText(itemBusinessId), trimmedText(typeAttributeId));
}

/**
 * Links a value row to its definition, copying the template's fields; an existing link is never
 * changed, and a link made earlier in the same change is not made twice.
 */
async function planItemTypeAttributeLink(
  tx: LocalTransaction,
  linked: Set<string>,
  attributeListId: string,
  itemTypeAttributeId: string,
  given?: ServerRecord | null,
): Promise<void> {
  if (attributeListId === '' || itemTypeAttributeId === '' || linked.has(attributeListId)) {
    return;
  }
  linked.add(attributeListId);
  const existing = await tx.query('ItemTypeAttribute', Q.where('AttributeListParentId', attributeListId));
  if (existing.length > 0) {
    return;
  }
  const [found] = given ? [] : await tx.query('Attributes', Q.where('AttributesId', itemTypeAttributeId));
  const template: ServerRecord | undefined = given ?? found;
  const id = tx.insert('ItemTypeAttribute', {
    Name: textOf(template?.Name),
    Description: textOf(template?.Description),
    DefaultValue: textOf(template?.DefaultValue),
    Active: template
      ? template.Active === undefined || template.Active === null || isActiveFlag(template.Active)
      : true,
    IsRequired: Boolean(template?.IsRequired),
    DisplayOrder:
      typeof template?.DisplayOrder === 'boolean' ? template.DisplayOrder : Boolean(template?.DisplayOrder),
    AttributeListParentId: attributeListId,
    ContextParentId: firstPresentText(template?.ItemTypeParentId, template?.ContextParentId),
  });
  tx.update('ItemTypeAttribute', id, { ItemTypeAttributeId: itemTypeAttributeId }, { keepIdColumn: true });
}

/**
 * Links a value row to its definition (the template given, else the definition's own row) unless it
 * has a link already, in one transaction.
 * @public
 */
export async function ensureItemTypeAttributeLink(
  attributeListId: unknown,
  itemTypeAttributeId: unknown,
  template?: ServerRecord | null,
): Promise<void> {
  const listId = trimmedText(attributeListId);
  const definitionId = trimmedText(itemTypeAttributeId);
  if (listId === '' || definitionId === '') {
    return;
  }
  await writeLocalChanges(tx => planItemTypeAttributeLink(tx, new Set(), listId, definitionId, template));
}

/**
 * Declares, in the caller's transaction, the value rows that bring the item in step with the form's
 * values; rows the form no longer lists stay.
 */
export async function planLocalItemAttributeList(
  tx: LocalTransaction,
  itemBusinessId: string,
  entries: ItemAttributeEntry[],
  isEditMode: boolean,
): Promise<void> {
  const linked = new Set<string>();
  for (const entry of entries) {
    const listIdGiven = trimmedText(entry.Id);
    const typeAttributeId = trimmedText(entry.ItemTypeAttributeId);
    let customId = trimmedText(entry.CustomAttributeId);
    if (isEditMode) {
      let found: { rowId: string; listId: string } | null = null;
      const rowId = await attributeListRowIdIn(tx, listIdGiven);
      if (rowId !== '') {
        found = { rowId, listId: listIdGiven };
      } else {
        found = await attributeListForItemIn(tx, itemBusinessId, typeAttributeId || listIdGiven);
      }
      if (found) {
        if (customId === '' && typeAttributeId !== '') {
          customId = await resolveCustomAttributeIdForTemplate(typeAttributeId);
        }
        tx.update('AttributeList', found.rowId, {
          Value: entry.Value,
          ...(customId !== '' ? { CustomAttributeId: customId } : {}),
        });
        if (typeAttributeId !== '' && found.listId !== '') {
          await planItemTypeAttributeLink(tx, linked, found.listId, typeAttributeId);
        }
        continue;
      }
    }
    const definitionId = trimmedText(firstNonEmpty(typeAttributeId, listIdGiven));
    if (customId === '') {
      customId = await resolveCustomAttributeIdForTemplate(definitionId);
    }
    const id = tx.insert('AttributeList', {
      ContextParentId: itemBusinessId,
      CodeEnforcementItemParentId: itemBusinessId,
      Value: entry.Value,
      ...(customId !== '' ? { CustomAttributeId: customId } : {}),
    });
    tx.update('AttributeList', id, { AttributeListId: id }, { keepIdColumn: true });
    await planItemTypeAttributeLink(tx, linked, id, definitionId);
  }
}

/**
 * Brings the item's value rows in step with the values, in one transaction; rows the values no longer
 * list stay. False without an item id.
 * @public
 */
export async function syncLocalItemAttributeList(
  itemBusinessId: unknown,
  attributes: unknown,
  isEditMode: boolean,
): Promise<boolean> {
  const id = trimmedText(itemBusinessId);
  if (id === '') {
    return false;
  }
  const entries = normalizeAttributeEntries(attributes);
  await writeLocalChanges(tx => planLocalItemAttributeList(tx, id, entries, Boolean(isEditMode)));
  return true;
}

/** Declares, in the caller's transaction, the removal of an item's value rows with their links. */
export async function planDeleteLocalItemAttributes(
  tx: LocalTransaction,
  itemBusinessId: string,
): Promise<void> {
  if (itemBusinessId === '') {
    return;
  }
  for (const row of await tx.query('AttributeList', Q.where('CodeEnforcementItemParentId', itemBusinessId))) {
    const listId = trimmedText(firstNonEmpty(row.AttributeListId, row.id));
    if (listId !== '') {
      for (const link of await tx.query('ItemTypeAttribute', Q.where('AttributeListParentId', listId))) {
        tx.delete('ItemTypeAttribute', String(link.id));
      }
    }
    tx.delete('AttributeList', String(row.id));
  }
}

/** Removes the value rows of an item with their links, in one transaction; shared definitions stay. @public */
export async function deleteLocalItemAttributes(itemBusinessId: unknown): Promise<void> {
  const id = trimmedText(itemBusinessId);
  if (id === '') {
    return;
  }
  await writeLocalChanges(tx => planDeleteLocalItemAttributes(tx, id));
}

// ---------------------------------------------------------------------------------------------------
// Offline writes
// ---------------------------------------------------------------------------------------------------
