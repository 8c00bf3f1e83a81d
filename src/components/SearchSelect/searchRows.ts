import type { ServerRecord } from '../../utils/serverRecord';

export interface SearchSelectChoice {
  id: string;
  text: string;
}

function fieldText(row: ServerRecord, field: string): string {
  const value = row?.[field];
  // "", 0, false and missing fields all read as no text.
  return value ? String(value) : '';
}

/** The rows the list shows for the search text. */
export function filterSearchRows<R extends ServerRecord>(
  data: R[],
  keyList: string[],
  searchText: string,
  filterLocally: boolean,
): R[] {
  if (!filterLocally || searchText === '') {
    return data;
  }
  const needle = searchText.trim().toLowerCase();
  if (needle === '') {
    // Blanks alone search for nothing in particular: every row, also with no field to search in.
    return data;
  }
  const fields = keyList.slice(0, 2);
  return data.filter(row => fields.some(field => fieldText(row, field).toLowerCase().includes(needle)));
}

/** A row's identity as text: "" when the field is missing. */
export function rowId(row: ServerRecord, idKey: string): string {
  const value = row?.[idKey];
  return value === undefined || value === null ? '' : String(value);
}

export function rowKey(row: ServerRecord, idKey: string, index: number): string {
  const value = row?.[idKey];
  return value === undefined || value === null ? `fallback-${index}` : String(value);
}

/** Whether a value puts the highlight chip on a row: numbers and booleans never do. */
export function isHighlightValue(value: unknown): boolean {
  if (typeof value === 'string') {
    return value.length > 0;
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  if (value !== null && typeof value === 'object') {
    return Object.keys(value).length > 0;
  }
  return false;
}

/** The checks a multi-select opening starts from; entries without a usable id are dropped. */
export function initialChoices(
  items: ReadonlyArray<{ id?: unknown; text?: unknown }> | undefined,
): SearchSelectChoice[] {
  return (items ?? [])
    .map(item => ({
      id: item?.id ? String(item.id).trim() : '',
      text: item?.text === undefined || item?.text === null ? '' : String(item.text),
    }))
    .filter(choice => choice.id !== '');
}
