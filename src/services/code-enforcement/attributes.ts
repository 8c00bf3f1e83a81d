/*
 * Turns local rows and online records into the same view of a case's attributes, and prepares the
 * entries of a save. Both ways of reading meet in mapCaseAttributeView: an online record goes
 * straight in, while a local row is first joined with its definitions into a record of the same
 * shape. Online positions are written into the local rows, the one write made here, and later
 * local reads sort by them. For a save, the edited entries are reduced to id, text and custom
 * attribute, and a separate lookup finds the row an entry means.
 */
import { Q } from '@nozbe/watermelondb';
import { DBHelper, type RowChange } from '../../database/DBHelper';
import { toApiRecords } from '../../utils/apiRecords';
import { resolveNumericDisplayOrder } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { getCodeEnforcementById } from './caseView';
import { activeListValues, mapCustomAttributeView, type CustomAttributeView } from './itemViews';
import { compareLocale, orDefault, readRows, sortByNumber } from './values';
import {
  firstNonEmpty,
  firstPresent,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The custom attributes of a case: the values its case type defines, shown through the attribute
 * renderer in both modes, with their definitions and display order, and saved offline as one queued
 * update per case.
 */

export interface CaseAttributeView {
  /**
   * The row id of the local table. Id below is the attribute's own id, and for a local row without
   * one it falls back on this row id.
   */
  id: string;
  Id: unknown;
  Value: unknown;
  /**
   * Left out when the record has no usable order; getAttributesForCase fills it in for the views
   * it returns.
   */
  DisplayOrder?: number;
  CustomAttributeId: unknown;
  CustomAttribute?: CustomAttributeView;
}

/**
 * Value is text even for numbers and marks, with '' for no value. The normalizer below sets
 * CustomAttributeId to '' when the edit names none.
 */
export interface CaseAttributePutEntry {
  Id: string;
  Value: string;
  CustomAttributeId?: string;
}

/** The one queued update of a case's attribute values: a later save rewrites it. */
export function caseAttributesUniqueId(caseId: string): string {
  // The stamp that runs after a case's create looks up the waiting update by this key, built from
  // the device's case id. With another form, updates already queued would no longer be found.
  return `${caseId}-case-attributes`;
}

export { resolveNumericDisplayOrder };

/**
 * Input that is no record is treated as an empty one, so a bad element in an answer gives a blank
 * view instead of an error.
 */
export function mapCaseAttributeView(record: unknown): CaseAttributeView {
  const source = isRecord(record) ? record : {};
  const typeDefinition = isRecord(source.CaseTypeAttribute) ? source.CaseTypeAttribute : {};
  const custom = mapCustomAttributeView(source.CustomAttribute);
  const ownOrder = resolveNumericDisplayOrder(source.DisplayOrder);
  const view: CaseAttributeView = {
    id: textOf(source.id),
    Id: firstPresent(source.Id, source.CodeEnforcementAttributeId) ?? '',
    Value: orDefault(source.Value, ''),
    CustomAttributeId: firstPresent(source.CustomAttributeId, custom?.CustomAttributeId, custom?.Id) ?? '',
  };
  // An order of 0 is valid, so the test is against undefined and not for a truthy value.
  if (ownOrder !== undefined) {
    view.DisplayOrder = ownOrder;
  }
  if (custom) {
    const dataType = typeDefinition.DataType;
    // The case type's definition is laid over the custom attribute: { Name: 'Shown', DataType: ''
    // } over { Name: 'own', DataType: 'String' } gives 'Shown' with 'String'. For the order, the
    // record's own number goes before both.
    view.CustomAttribute = {
      ...custom,
      Name: firstPresent(typeDefinition.Name, custom.Name),
      DisplayOrder: firstPresent(ownOrder, typeDefinition.DisplayOrder, custom.DisplayOrder),
      IsRequired: firstPresent(typeDefinition.IsRequired, custom.IsRequired),
      DataType: dataType !== undefined && dataType !== null && dataType !== '' ? dataType : custom.DataType,
    };
  }
  return view;
}

export function mapOnlineCaseAttributes(answer: unknown): CaseAttributeView[] {
  return toApiRecords(answer).map(mapCaseAttributeView);
}

export function codeEnforcementCaseAttributesCacheKey(caseId: unknown): string {
  return `CodeEnforcementCaseAttributes-${trimmedText(caseId)}`;
}

/**
 * Sorting by row id makes the pairing of rows and definitions repeatable, whatever order the
 * database returns them in.
 */
const byRowId = (a: ServerRecord, b: ServerRecord) => compareLocale(a.id, b.id);

/** The definitions of a case type read from `database`, in row id order. */
export async function listCaseTypeAttributesForType(
  database: DBHelper,
  caseTypeId: unknown,
): Promise<ServerRecord[]> {
  const id = trimmedText(caseTypeId);
  if (id === '') {
    return [];
  }
  // A definition may be linked to its type through either column, so both are searched.
  const rows = await database.query(
    'CaseTypeAttribute',
    true,
    Q.or(Q.where('CaseTypeId', id), Q.where('ContextParentId', id)),
  );
  return [...rows].sort(byRowId);
}

/** The case type's definition of a custom attribute: of the case's type where there is one. */
export async function findCaseTypeAttributeForCustom(
  database: DBHelper,
  customAttributeId: unknown,
  caseTypeId: unknown,
): Promise<ServerRecord | undefined> {
  const customId = trimmedText(customAttributeId);
  const typeId = trimmedText(caseTypeId);
  if (customId === '') {
    return undefined;
  }
  // Definitions of every case type are read here, because one of another type is still of use when
  // the given type has none.
  const rows = await database.query('CaseTypeAttribute', true, Q.where('CustomAttributeId', customId));
  if (typeId !== '') {
    const own = rows.find(
      row => trimmedText(row.CaseTypeId) === typeId || trimmedText(row.ContextParentId) === typeId,
    );
    if (own) {
      return own;
    }
  }
  // Reached with a blank type or one that does not define the attribute. The result is undefined
  // when no type defines it.
  return rows[0];
}

/**
 * For display only: rows without a custom attribute id take, in row order, the case type's
 * definitions not used by another row. Only the returned copies carry the guess.
 */
export function fillMissingCustomAttributeIds(
  rows: ServerRecord[],
  definitions: ServerRecord[],
): ServerRecord[] {
  if (rows.length === 0 || definitions.length === 0) {
    return rows;
  }
  // For example, with rows r1 (no id) and r2 (B) and definitions A, B and C in row id order, B is
  // used, the candidates are A and C, and r1 is given A.
  const used = new Set(rows.map(row => trimmedText(row.CustomAttributeId)).filter(id => id !== ''));
  const candidates = [...definitions]
    .sort(byRowId)
    .map(definition => trimmedText(definition.CustomAttributeId))
    .filter(id => id !== '' && !used.has(id));
  // The row object itself is the key, so the final map must run over the same objects and not over
  // copies.
  const assigned = new Map<ServerRecord, string>();
  let next = 0;
  // The sorted copy decides which row gets which candidate; the result keeps the order of the
  // caller's list.
  for (const row of [...rows].sort(byRowId)) {
    if (trimmedText(row.CustomAttributeId) !== '') {
      continue;
    }
    const candidate = candidates[next];
    // The position moves on even for a row without a row id, so the candidate such a row would
    // have had is passed over.
    next += 1;
    // When there are more rows than candidates, the remaining rows stay without a custom
    // attribute.
    if (candidate !== undefined && row.id) {
      assigned.set(row, candidate);
    }
  }
  return rows.map(row => (assigned.has(row) ? { ...row, CustomAttributeId: assigned.get(row) } : row));
}

/** One custom attribute value of a case, read from `database` with its definitions. */
export async function buildOfflineCaseAttribute(
  database: DBHelper,
  row: ServerRecord,
  caseTypeId: unknown,
): Promise<CaseAttributeView> {
  const Id = trimmedText(firstNonEmpty(row.CodeEnforcementAttributeId, row.Id, row.id));
  const customId = trimmedText(row.CustomAttributeId);
  // A blank id would match nothing of use, so the query is skipped and customRow is undefined.
  const [customRow] =
    customId === ''
      ? []
      : await database.query('CustomAttribute', true, Q.where('CustomAttributeId', customId));
  const listValues = customRow ? await activeListValues(customId, database) : undefined;
  const typeDefinition = await findCaseTypeAttributeForCustom(database, customId, caseTypeId);
  let definition: ServerRecord | undefined;
  // Either source is enough: a custom attribute not stored on the device can still be described by
  // its case type.
  if (customRow || typeDefinition) {
    const idChain = firstNonEmpty(customId, typeDefinition?.CustomAttributeId, customRow?.CustomAttributeId);
    const idOrOwn = firstNonEmpty(idChain, (customRow as ServerRecord | undefined)?.Id);
    const custom: ServerRecord | undefined = customRow;
    // Prefers the custom attribute's column over the case type's. This is not the last word on
    // Name, IsRequired and DataType: mapCaseAttributeView lays the case type's values over them,
    // so 'area' picked here is shown as 'Area'.
    const pick = (key: string, fallback: unknown) =>
      firstPresent(custom?.[key], typeDefinition?.[key]) ?? fallback;
    // The stored row is spread first so that the keys below replace its values; moved to the end,
    // it would undo the picks.
    definition = {
      ...(customRow ?? {}),
      CustomAttributeId: textOf(idChain),
      Id: textOf(idOrOwn),
      Name: pick('Name', ''),
      Description: pick('Description', ''),
      DataType: pick('DataType', ''),
      DefaultValue: pick('DefaultValue', ''),
      DataSize: pick('DataSize', null),
      DataScale: pick('DataScale', null),
      LowValue: pick('LowValue', null),
      HighValue: pick('HighValue', null),
      DisplayOrder: firstPresent(
        resolveNumericDisplayOrder(row.DisplayOrder),
        customRow?.DisplayOrder,
        typeDefinition?.DisplayOrder,
      ),
      Active: firstPresent(customRow?.Active, typeDefinition?.Active),
      IsRequired: firstPresent(customRow?.IsRequired, typeDefinition?.IsRequired),
      DefaultListValue: listValues,
    };
  }
  // The record is given the shape of an online one, definitions nested, so that one mapper decides
  // precedence for both modes.
  return mapCaseAttributeView({
    id: row.id,
    Id,
    CodeEnforcementAttributeId: Id,
    Value: orDefault(row.Value, ''),
    DisplayOrder: row.DisplayOrder,
    CustomAttributeId: customId,
    CustomAttribute: definition,
    CaseTypeAttribute: typeDefinition,
  });
}

/** The custom attributes of a case from the local tables, in display order. */
export async function getAttributesForCase(caseId: unknown): Promise<CaseAttributeView[]> {
  const id = trimmedText(caseId);
  if (id === '') {
    return [];
  }
  try {
    const record = await getCodeEnforcementById(id);
    // A case that is not found gives a blank type. Its rows are still shown, with definitions
    // found by custom attribute alone.
    const caseTypeId = trimmedText(record?.TypeId);
    const rows = await readRows('CodeEnforcementAttribute', Q.where('ContextParentId', id));
    if (rows.length === 0) {
      return [];
    }
    const database = DBHelper.getInstance();
    const definitions = await listCaseTypeAttributesForType(database, caseTypeId);
    const completed = fillMissingCustomAttributeIds(rows, definitions);
    // Promise.all keeps the order of the rows, which the sorting below relies on where it falls
    // back on the position.
    const views = await Promise.all(
      completed.map(row => buildOfflineCaseAttribute(database, row, caseTypeId)),
    );

    const sortIndexes = new Map<string, number>();
    for (const definition of definitions) {
      const customId = trimmedText(definition.CustomAttributeId);
      const index = resolveNumericDisplayOrder(definition.SortIndex);
      if (customId !== '' && index !== undefined) {
        sortIndexes.set(customId, index);
      }
    }
    const definitionOrder = (view: CaseAttributeView) =>
      resolveNumericDisplayOrder(view.CustomAttribute?.DisplayOrder);
    // One view with an order is enough to sort by number; names are used just when neither a view
    // nor a SortIndex gives one.
    const hasOrder = views.some(
      view => view.DisplayOrder !== undefined || definitionOrder(view) !== undefined,
    );
    let ordered: Array<{ view: CaseAttributeView; order: number }>;
    if (hasOrder || sortIndexes.size > 0) {
      // A view takes its own order, else its definition's, else the SortIndex, else its position.
      // Three views with DisplayOrder 4, SortIndex 3 and nothing get 4, 3 and 2, so they are shown
      // in reverse.
      ordered = sortByNumber(
        views.map((view, index) => ({
          view,
          order:
            view.DisplayOrder ??
            definitionOrder(view) ??
            sortIndexes.get(trimmedText(view.CustomAttributeId)) ??
            index,
        })),
        entry => entry.order,
      );
    } else {
      // Equal or missing names keep their row order through the index, and the numbers are given
      // after sorting.
      ordered = views
        .map((view, index) => ({ view, index }))
        .sort(
          (a, b) =>
            compareLocale(a.view.CustomAttribute?.Name ?? '', b.view.CustomAttribute?.Name ?? '') ||
            a.index - b.index,
        )
        .map(({ view }, position) => ({ view, order: position }));
    }
    // The order used is written to the view and to its definition, so that both agree. Numbers
    // from the data are kept as they are, gaps included.
    return ordered.map(({ view, order }) => ({
      ...view,
      DisplayOrder: order,
      ...(view.CustomAttribute ? { CustomAttribute: { ...view.CustomAttribute, DisplayOrder: order } } : {}),
    }));
  } catch {
    // A failed read gives the same empty list as a case without rows, so a caller cannot tell the
    // two apart.
    return [];
  }
}

/**
 * Gives each local attribute row of the case the position of its record in the online answer, so the
 * offline order follows the last online one. Never fails: the online load has already succeeded.
 */
export async function stampCaseAttributeDisplayOrdersFromOnline(
  caseId: unknown,
  answer: unknown,
): Promise<void> {
  try {
    const records = toApiRecords(answer);
    if (trimmedText(caseId) === '' || records.length === 0) {
      return;
    }
    const changes: RowChange[] = [];
    // The index counts the records without an id as well, so a row's order is its true position in
    // the answer.
    for (const [index, record] of records.entries()) {
      const key = trimmedText(
        firstPresent(
          isRecord(record) ? record.Id : undefined,
          isRecord(record) ? record.CodeEnforcementAttributeId : undefined,
        ),
      );
      if (key === '') {
        continue;
      }
      // The match by attribute id comes first in the joined list, so the row id counts just when
      // there is none.
      const [row] = (
        await readRows('CodeEnforcementAttribute', Q.where('CodeEnforcementAttributeId', key))
      ).concat(await readRows('CodeEnforcementAttribute', Q.where('id', key)));
      // A row that already has this position is left out, so loading an unchanged answer writes
      // nothing.
      if (row && resolveNumericDisplayOrder(row.DisplayOrder) !== index) {
        changes.push({ id: String(row.id), data: { DisplayOrder: index } });
      }
    }
    if (changes.length > 0) {
      await DBHelper.getInstance().bulkUpdate('CodeEnforcementAttribute', changes);
    }
  } catch {
    // The online answer is already shown; a stale local order is corrected by the next sync.
  }
}

/** The entries of a save, each with its id, its value as text and the custom attribute it names. */
export function normalizeCaseAttributePutEntries(list: unknown): CaseAttributePutEntry[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(isRecord).flatMap(element => {
    // An entry without an id cannot be tied to a row and is dropped, while one with an unknown id
    // is kept for the caller to judge.
    const Id = trimmedText(firstPresent(element.Id, element.id));
    if (Id === '') {
      return [];
    }
    const custom = isRecord(element.CustomAttribute) ? element.CustomAttribute : {};
    // Only null and undefined become ''. The number 0 is sent as '0' and false as 'false', which a
    // plain truthiness test would lose.
    const value = firstPresent(element.Value, element.value);
    return [
      {
        Id,
        Value: value === undefined || value === null ? '' : String(value),
        CustomAttributeId: trimmedText(
          firstPresent(
            element.CustomAttributeId,
            element.customAttributeId,
            custom.Id,
            custom.CustomAttributeId,
          ),
        ),
      },
    ];
  });
}

/** The local row of an entry: by its server id, else by its row id. */
export async function resolveCodeEnforcementAttributeRowId(
  id: string,
): Promise<{ rowId: string; customAttributeId: string } | null> {
  if (id === '') {
    return null;
  }
  // Ids made on the device are kept in this column too, so rows the server has not numbered yet
  // are also found here. An error in this read reaches the caller, unlike one in the second read.
  const [byServerId] = await readRows('CodeEnforcementAttribute', Q.where('CodeEnforcementAttributeId', id));
  if (byServerId) {
    // A blank customAttributeId tells the caller that the row has no link of its own yet.
    return { rowId: String(byServerId.id), customAttributeId: trimmedText(byServerId.CustomAttributeId) };
  }
  try {
    // Needed because buildOfflineCaseAttribute shows the row id as Id when a row has no attribute
    // id, and an edit then sends that id back.
    const [local] = await readRows('CodeEnforcementAttribute', Q.where('id', id));
    return local
      ? { rowId: String(local.id), customAttributeId: trimmedText(local.CustomAttributeId) }
      : null;
  } catch {
    return null;
  }
}
