/*
 * Builds the view of a case's items and their attribute values from two sources that meet in the
 * same mappers. A server answer goes from mapOnlineItems straight into mapItemView. For a local
 * case, getItemsForCase reads the item rows and their value rows, and buildOfflineItemAttribute
 * joins a value row with its link and custom attribute into the nested shape the mappers take from
 * the server. The mappers read no table, so a change to them shows in both modes. A failed read
 * becomes an empty list in getItemsForCase, while buildOfflineItemAttribute and activeListValues
 * let it reject.
 */
import { Q } from '@nozbe/watermelondb';
import { DBHelper } from '../../database/DBHelper';
import { toApiRecords } from '../../utils/apiRecords';
import { isActiveFlag, mapDefaultListValueView, type ListValueView } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { orDefault, readRows } from './values';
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
 * The shapes in which the items tab and the item editor show an item and its attribute values, built
 * alike from the local tables and from the server's answer.
 */

export interface CustomAttributeView {
  Id: unknown;
  CustomAttributeId: unknown;
  Name: unknown;
  Description: unknown;
  DataType: unknown;
  DefaultValue: unknown;
  DataSize: unknown;
  DataScale: unknown;
  LowValue: unknown;
  HighValue: unknown;
  /**
   * The next three keys are set only when the source record has them, so an absent flag stays
   * absent instead of turning into a default.
   */
  DisplayOrder?: unknown;
  Active?: unknown;
  IsRequired?: unknown;
  DefaultListValue?: ListValueView[];
}

/**
 * Id names the value row and ItemTypeAttribute.Id the definition behind it. An edit looks for its
 * row by the first and falls back on the second, so the two must not be exchanged.
 */
export interface ItemAttributeView {
  Id: unknown;
  Value: unknown;
  CustomAttributeId: unknown;
  ItemTypeAttribute: {
    Id: unknown;
    Name: unknown;
    Description: unknown;
    DefaultValue: unknown;
    Active: unknown;
    IsRequired: unknown;
    DisplayOrder: unknown;
    CustomAttribute?: CustomAttributeView;
  };
}

export interface CaseItemView {
  CodeEnforcementItemId: string;
  ContextParentId: string;
  Type: string;
  TypeId: string;
  Description: string;
  Status: string;
  StatusId: string;
  StatusDate: unknown;
  AttributeList: ItemAttributeView[];
}

/**
 * The active list values of a custom attribute, each value once (the first of equal trimmed values).
 * Absent when the attribute has no list value rows at all; empty when none of them is usable.
 */
export async function activeListValues(
  customAttributeId: unknown,
  database: DBHelper = DBHelper.getInstance(),
): Promise<ListValueView[] | undefined> {
  const id = trimmedText(customAttributeId);
  if (id === '') {
    return undefined;
  }
  const rows = await database.query('DefaultListValue', true, Q.where('CustomAttributeParentId', id));
  if (rows.length === 0) {
    return undefined;
  }
  const seen = new Set<string>();
  const kept: ListValueView[] = [];
  for (const row of rows) {
    const view = mapDefaultListValueView(row);
    const value = trimmedText(view.Value);
    // A row without an Active value counts as active.
    const active = view.Active === undefined || view.Active === null || isActiveFlag(view.Active);
    // Values are compared trimmed, but the view is kept as mapped: active "Red", active " Red "
    // and inactive "Blue" leave one view, the first. An inactive row never enters the set, so it
    // cannot hide a later active row of the same value.
    if (active && value !== '' && !seen.has(value)) {
      seen.add(value);
      kept.push(view);
    }
  }
  return kept;
}

/**
 * Gives undefined for anything that is not a record, which lets mapItemAttributeView go on to its
 * second source. A record without fields still yields a view of defaults and ends that search.
 */
export function mapCustomAttributeView(record: unknown): CustomAttributeView | undefined {
  if (!isRecord(record)) {
    return undefined;
  }
  const Id = firstPresent(record.Id, record.CustomAttributeId) ?? '';
  const view: CustomAttributeView = {
    Id,
    CustomAttributeId: firstPresent(record.CustomAttributeId, Id),
    Name: orDefault(record.Name, ''),
    Description: orDefault(record.Description, ''),
    DataType: orDefault(record.DataType, ''),
    DefaultValue: orDefault(record.DefaultValue, ''),
    DataSize: orDefault(record.DataSize, null),
    DataScale: orDefault(record.DataScale, null),
    LowValue: orDefault(record.LowValue, null),
    HighValue: orDefault(record.HighValue, null),
  };
  for (const key of ['DisplayOrder', 'Active', 'IsRequired'] as const) {
    if (record[key] !== undefined) {
      view[key] = record[key];
    }
  }
  if (Array.isArray(record.DefaultListValue)) {
    // An entry that is not a record is mapped as an empty one, so the list keeps its length.
    // Server lists are not filtered here. Local lists come from activeListValues already mapped,
    // so mapDefaultListValueView must accept its own output.
    view.DefaultListValue = record.DefaultListValue.map(value =>
      mapDefaultListValueView(isRecord(value) ? value : {}),
    );
  }
  return view;
}

export function mapItemAttributeView(record: unknown): ItemAttributeView {
  const source = isRecord(record) ? record : {};
  const definition = isRecord(source.ItemTypeAttribute) ? source.ItemTypeAttribute : {};
  // The custom attribute inside the definition wins over one placed on the value itself.
  const nested =
    mapCustomAttributeView(definition.CustomAttribute) ?? mapCustomAttributeView(source.CustomAttribute);
  // Name, IsRequired and DisplayOrder fall back on the custom attribute. Description, DefaultValue
  // and Active come from the definition alone.
  return {
    Id: firstPresent(source.Id, source.AttributeListId) ?? '',
    Value: orDefault(source.Value, ''),
    CustomAttributeId: firstPresent(source.CustomAttributeId, nested?.CustomAttributeId, nested?.Id) ?? '',
    ItemTypeAttribute: {
      Id: firstPresent(definition.Id, definition.ItemTypeAttributeId) ?? '',
      Name: firstPresent(definition.Name, nested?.Name) ?? '',
      Description: orDefault(definition.Description, ''),
      DefaultValue: orDefault(definition.DefaultValue, ''),
      Active: definition.Active,
      IsRequired: firstPresent(definition.IsRequired, nested?.IsRequired),
      DisplayOrder: firstPresent(definition.DisplayOrder, nested?.DisplayOrder),
      CustomAttribute: nested,
    },
  };
}

/**
 * The given case id is only a fallback for a record that carries no ContextParentId of its own.
 */
export function mapItemView(record: unknown, caseId: unknown = ''): CaseItemView {
  const source = isRecord(record) ? record : {};
  const values = Array.isArray(source.AttributeList) ? source.AttributeList : null;
  return {
    CodeEnforcementItemId: firstNonEmptyText(source.CodeEnforcementItemId, source.Id),
    ContextParentId: firstPresentText(source.ContextParentId, caseId),
    Type: textOf(source.Type),
    TypeId: textOf(source.TypeId),
    Description: textOf(source.Description),
    Status: textOf(source.Status),
    StatusId: textOf(source.StatusId),
    StatusDate: orDefault(source.StatusDate, null),
    AttributeList: values ? values.map(value => mapItemAttributeView(value ?? {})) : [],
  };
}

/** The custom attribute row of an id with its active list values, or undefined. */
async function customAttributeWithValues(
  database: DBHelper,
  customAttributeId: string,
): Promise<ServerRecord | undefined> {
  if (customAttributeId === '') {
    return undefined;
  }
  const [row] = await database.query(
    'CustomAttribute',
    true,
    Q.where('CustomAttributeId', customAttributeId),
  );
  // When the attribute has no list value rows, DefaultListValue is undefined here and
  // mapCustomAttributeView leaves the key out.
  return row ? { ...row, DefaultListValue: await activeListValues(customAttributeId, database) } : undefined;
}

/** The first `ItemTypeAttribute` link of a value row, or undefined. */
async function linkOfValueRow(
  database: DBHelper,
  attributeListId: string,
): Promise<ServerRecord | undefined> {
  if (attributeListId === '') {
    return undefined;
  }
  const [link] = await database.query(
    'ItemTypeAttribute',
    true,
    Q.where('AttributeListParentId', attributeListId),
  );
  return link;
}

/** One attribute value of a local item, read from `database` with its definition and custom attribute. */
export async function buildOfflineItemAttribute(
  database: DBHelper,
  row: ServerRecord,
): Promise<ItemAttributeView> {
  // Links store the list id as their parent, so it is preferred to the row's own id.
  const Id = trimmedText(firstNonEmpty(row.AttributeListId, row.Id, row.id));
  const customAttributeId = trimmedText(row.CustomAttributeId);
  const [link, custom] = await Promise.all([
    linkOfValueRow(database, Id),
    customAttributeWithValues(database, customAttributeId),
  ]);
  let definition: ServerRecord | undefined;
  if (link) {
    // Id is set after the spread so that the view shows the definition's id, such as "at-colour",
    // and not an id of the link row.
    definition = {
      ...link,
      Id: firstNonEmptyText(link.ItemTypeAttributeId, link.Id),
      CustomAttribute: custom,
    };
  } else if (custom) {
    // Without a link the definition is made up from the custom attribute and has no Id, so the
    // view shows an empty definition id. With neither link nor custom attribute it stays undefined
    // and the mapper fills in defaults.
    definition = {
      Name: orDefault(custom.Name, ''),
      DisplayOrder: custom.DisplayOrder,
      IsRequired: custom.IsRequired,
      CustomAttribute: custom,
    };
  }
  return mapItemAttributeView({
    Id,
    AttributeListId: Id,
    Value: orDefault(row.Value, ''),
    CustomAttributeId: customAttributeId,
    ItemTypeAttribute: definition,
  });
}

/** The items of a case from the local tables, with their attribute values, in stored order. */
export async function getItemsForCase(caseId: unknown): Promise<CaseItemView[]> {
  const id = trimmedText(caseId);
  if (id === '') {
    return [];
  }
  try {
    const rows = await readRows('CodeEnforcementItem', Q.where('ContextParentId', id));
    // Promise.all keeps the order of the rows, but one failed read rejects the whole and leaves
    // the case with no items shown.
    return await Promise.all(
      rows.map(async row => {
        const key = trimmedText(firstNonEmpty(row.CodeEnforcementItemId, row.id));
        const values =
          key === '' ? [] : await readRows('AttributeList', Q.where('CodeEnforcementItemParentId', key));
        const database = DBHelper.getInstance();
        const AttributeList = await Promise.all(
          values.map(value => buildOfflineItemAttribute(database, value)),
        );
        // AttributeList comes last because it must replace the list mapItemView derives from the
        // bare row.
        return { ...mapItemView(row, id), AttributeList };
      }),
    );
  } catch {
    // A caller cannot tell a failed read from a case without items.
    return [];
  }
}

export function mapOnlineItems(answer: unknown, caseId: unknown = ''): CaseItemView[] {
  return toApiRecords(answer).map(record => mapItemView(record, trimmedText(caseId)));
}
