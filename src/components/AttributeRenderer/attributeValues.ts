/*
 * Custom attributes: the fields a jurisdiction defines per case or item type. These functions turn the
 * attribute records of the server or the local tables into display items and the edited values back
 * into the list that is written.
 */
import { DATE_TIME_FORMATS } from '../../config/constants';
import { resolveNumericDisplayOrder } from '../../utils/converters';
import { formatDate } from '../../utils/dateDisplay';
import {
  firstPresent,
  firstPresentText,
  isAbsent,
  textOf,
  type ServerRecord,
} from '../../utils/serverRecord';

export type AttributeType = 'boolean' | 'date' | 'datetime' | 'number' | 'dropdown' | 'text' | (string & {});

export interface AttributeOption {
  value: string;
  label: string;
}

export interface AttributeRenderItem {
  id: string;
  value: string;
  order: number;
  label: string;
  type: AttributeType;
  options?: AttributeOption[];
  required: boolean;
  readOnly: boolean;
  customAttributeId?: string;
}

export interface SerializedAttributeValue {
  id: string;
  value: string;
  customAttributeId?: string;
}

const isPresent = (value: unknown) => !isAbsent(value);
const asRecord = (value: unknown): ServerRecord | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ServerRecord) : null;

/** The type of the type table; the comparison is exact. */
export function mapLegacyControlType(dataType: unknown, hasOptions: boolean): AttributeType {
  if (!isPresent(dataType) || dataType === '') {
    return 'text';
  }
  switch (dataType) {
    case 'Bool':
      return 'boolean';
    case 'Date':
      return 'date';
    case 'Number':
      return 'number';
    case 'Dropdown':
      return 'dropdown';
    case 'Textbox':
      return 'text';
    case 'String':
      return hasOptions ? 'dropdown' : 'text';
    default:
      return String(dataType);
  }
}

export { resolveNumericDisplayOrder };

export function toAttributeDisplayOrder(value: unknown): number {
  const numeric = resolveNumericDisplayOrder(value);
  if (numeric !== undefined) {
    return numeric;
  }
  if (value === true) {
    return 1;
  }
  return 0;
}

/** Types for which the form offers no edit control. */
const EDITABLE_TYPES = ['boolean', 'date', 'datetime', 'number', 'dropdown', 'text'];

export function isUnknownAttributeType(type: unknown): boolean {
  return typeof type !== 'string' || !EDITABLE_TYPES.includes(type);
}

export function resolveAttributeReadOnly(
  item: Partial<AttributeRenderItem> & Pick<AttributeRenderItem, 'readOnly' | 'type'>,
): boolean {
  return item.readOnly === true;
}

export function isAttributeEditable(item: Pick<AttributeRenderItem, 'readOnly' | 'type'>): boolean {
  return !item.readOnly && !isUnknownAttributeType(item.type);
}

const ON_TEXTS = ['Y', 'YES', 'TRUE', '1'];

/** A text that reads as on: "Y", "YES", "TRUE" or "1" in any letter case, blanks included as written. */
function isOnText(value: string): boolean {
  return ON_TEXTS.includes(value.toUpperCase());
}

/**
 * A flag as such; nothing, "", 0 and false are off; otherwise on when the value's text is "Y", "YES",
 * "TRUE" or "1" in any case. A stored "1" or 1 is on, so it shows, toggles and is written back alike in a
 * list, in a form and in what a save sends; a text with blanks around it is not one of those texts.
 */
export function isBoolTruthy(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  if (!isPresent(value) || value === '' || value === 0) {
    return false;
  }
  return value === 1 || isOnText(String(value));
}

/** The text written back for one value. */
export function serializeAttributeValue(value: unknown, type: AttributeType): string {
  if (type === 'date' || type === 'datetime') {
    if (!isPresent(value) || value === '') {
      return '';
    }
    return value instanceof Date ? formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES) : String(value);
  }
  if (type === 'boolean') {
    // A text is read by its letters; any other value by whether it is set at all (2 and {} are "Y").
    const on = typeof value === 'string' ? isOnText(value) : Boolean(value);
    return on ? 'Y' : 'N';
  }
  return textOf(value);
}

export function serializeAttributeList(
  items: readonly AttributeRenderItem[],
  values: Readonly<Record<string, unknown>> = {},
): SerializedAttributeValue[] {
  return items
    .filter(item => !item.readOnly)
    .map(item => ({
      id: item.id,
      value: serializeAttributeValue(
        Object.prototype.hasOwnProperty.call(values, item.id) && isPresent(values[item.id])
          ? values[item.id]
          : item.value,
        item.type,
      ),
      customAttributeId: item.customAttributeId,
    }));
}

/** The choices of a list: values as texts, empty and repeated values skipped, in entry order. @public */
export function normalizeOptions(list: unknown): AttributeOption[] | undefined {
  if (!Array.isArray(list) || list.length === 0) {
    return undefined;
  }
  const seen = new Set<string>();
  const options: AttributeOption[] = [];
  for (const raw of list) {
    const entry = asRecord(raw) ?? {};
    const value = firstPresentText(entry.Value, entry.value);
    if (value === '' || seen.has(value)) {
      continue;
    }
    seen.add(value);
    options.push({ value, label: firstPresentText(entry.Label, entry.Value, entry.value) });
  }
  return options.length > 0 ? options : undefined;
}

function definitionOf(record: ServerRecord): ServerRecord {
  const itemType = asRecord(record.ItemTypeAttribute);
  if (isPresent(record.ItemTypeAttribute)) {
    return asRecord(itemType?.CustomAttribute) ?? itemType ?? record;
  }
  const custom = asRecord(record.CustomAttribute);
  if (isPresent(record.CustomAttribute)) {
    return asRecord(custom?.CustomAttribute) ?? custom ?? record;
  }
  return record;
}

function displayOrderOf(record: ServerRecord, definition: ServerRecord): number {
  const own = resolveNumericDisplayOrder(record.DisplayOrder);
  if (own !== undefined) {
    return own;
  }
  const defined = resolveNumericDisplayOrder(definition.DisplayOrder);
  if (defined !== undefined) {
    return defined;
  }
  return toAttributeDisplayOrder(firstPresent(definition.DisplayOrder, record.DisplayOrder));
}

function toItem(record: ServerRecord, forceReadOnly: boolean): AttributeRenderItem {
  const definition = definitionOf(record);
  const options = normalizeOptions(firstPresent(definition.DefaultListValue, record.DefaultListValue));
  const type = mapLegacyControlType(
    firstPresent(definition.DataType, record.DataType, definition.controlType),
    options !== undefined,
  );
  const requestedReadOnly =
    forceReadOnly ||
    Boolean(
      isPresent(definition.IsReadOnly)
        ? definition.IsReadOnly
        : isPresent(record.IsReadOnly)
          ? record.IsReadOnly
          : false,
    );
  const customAttributeId = textOf(
    firstPresent(record.CustomAttributeId, definition.CustomAttributeId, definition.Id),
  );
  return {
    id: firstPresentText(record.Id, record.id),
    value: firstPresentText(record.Value, record.value, definition.DefaultValue, record.DefaultValue),
    order: displayOrderOf(record, definition),
    label: firstPresentText(definition.Name, record.Name),
    type,
    options,
    required: Boolean(firstPresent(definition.IsRequired, record.IsRequired)),
    readOnly: resolveAttributeReadOnly({ order: 0, label: '', required: false, type, readOnly: requestedReadOnly }),
    customAttributeId: customAttributeId === '' ? undefined : customAttributeId,
  };
}

/** The display items of attribute records, sorted by order (equal orders keep their incoming order). */
export function toAttributeRenderItems(records: unknown, readOnly = false): AttributeRenderItem[] {
  if (!Array.isArray(records) || records.length === 0) {
    return [];
  }
  return records
    .map(record => toItem(asRecord(record) ?? {}, readOnly))
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.order - b.item.order || a.index - b.index)
    .map(entry => entry.item);
}

/** A label in start case: "permit_type" and "permitType" both read "Permit Type". */
export function toStartCase(label: string): string {
  return label
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s\p{P}_-]+/u)
    .filter(Boolean)
    .map(word => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The renderer's order: by `order`, every other type first and the yes/no attributes last. */
export function toRendererOrder(items: readonly AttributeRenderItem[]): AttributeRenderItem[] {
  const sorted = items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.order - b.item.order || a.index - b.index)
    .map(entry => entry.item);
  return [
    ...sorted.filter(item => item.type !== 'boolean'),
    ...sorted.filter(item => item.type === 'boolean'),
  ];
}

/** The value held by the form for an item: a flag for yes/no attributes, the text otherwise. */
export function heldValueOf(item: AttributeRenderItem): string | boolean {
  return item.type === 'boolean' ? isBoolTruthy(item.value) : (item.value ?? '');
}
