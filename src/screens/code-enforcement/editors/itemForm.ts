import type { AttributeValueEntry } from '../../../services/code-enforcement';
import { DATE_TIME_FORMATS } from '../../../config/constants';
import { createSafeDate, toFormDate } from '../../../utils/dateDisplay';
import { jurisdictionDate } from '../../../utils/dates';
import { isRecord } from '../../../utils/values';
import type { getManageCodeEnforcementItemParams } from '../routes';
import {
  firstTrimmedText as firstText,
  textOf,
  trimmedText as trimmed,
  type ServerRecord,
} from '../../../utils/serverRecord';

/** An item as the editor saves it: what the item service and its body builders read. */
export interface ItemFormState {
  TypeId: string;
  Type: string;
  Description: string;
  StatusId: string;
  Status: string;
  /** "MM/DD/YYYY", "" when none. */
  StatusDate: string;
  /** The item's attribute values to edit, or the chosen type's templates (each with a `Value`) to add. */
  AttributeList: ServerRecord[];
}

/**
 * The editor's form: the item, and the attribute values as the renderer last handed them back (null
 * until the user changes one). They are kept apart from `AttributeList`, which the fields are built
 * from, so a change never rebuilds the fields; and their presence alone makes the form differ from
 * its baseline, so a changed value counts as unsaved even when it is changed back.
 */
export interface ItemEditorForm extends ItemFormState {
  editedValues: AttributeValueEntry[] | null;
}

export const EMPTY_ITEM_FORM: Readonly<ItemEditorForm> = Object.freeze({
  TypeId: '',
  Type: '',
  Description: '',
  StatusId: '',
  Status: '',
  StatusDate: '',
  AttributeList: [],
  editedValues: null,
});
const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The form when the editor opens: empty to add, the route's item to edit. */
export function itemStartForm(params: ReturnType<typeof getManageCodeEnforcementItemParams>): ItemEditorForm {
  if (params.mode !== 'edit') {
    return { ...EMPTY_ITEM_FORM, AttributeList: [] };
  }
  return {
    TypeId: params.TypeId.trim(),
    Type: params.Type.trim(),
    Description: params.Description,
    StatusId: params.StatusId.trim(),
    Status: params.Status.trim(),
    StatusDate: toFormDate(params.StatusDate),
    AttributeList: params.AttributeList.filter(isRecord),
    editedValues: null,
  };
}

/** The id, name and description of a type option, and the templates it brings. */
export function itemTypeOf(option: ServerRecord) {
  return {
    typeId: firstText(option.value, option.ItemTypeId, option.Id, option.id),
    name: firstText(option.Name) || trimmed(option.label),
    description: trimmed(option.Description),
    templates: Array.isArray(option.Attributes) ? option.Attributes.filter(isRecord) : [],
  };
}

/** A template as a field of a new item: its trimmed id and the first value it offers, as text. */
function templateEntry(template: ServerRecord): ServerRecord {
  const id = firstText(template.Id, template.id);
  const custom = isRecord(template.CustomAttribute) ? template.CustomAttribute : {};
  const value = [template.Value, template.value, template.DefaultValue, custom.DefaultValue].find(isPresent);
  return { ...template, ...(id !== '' ? { Id: id } : {}), Value: textOf(value) };
}

/**
 * The form after a type was chosen: its id and name, its description unless it has none, and its
 * templates as the attribute entries (values typed for another type are gone).
 */
export function applyItemType(
  form: ItemEditorForm,
  option: ServerRecord,
  templates: readonly ServerRecord[],
): ItemEditorForm {
  const type = itemTypeOf(option);
  return {
    ...form,
    TypeId: type.typeId,
    Type: type.name,
    Description: type.description !== '' ? type.description : form.Description,
    AttributeList: templates.map(templateEntry),
    editedValues: null,
  };
}

/** Today in the jurisdiction (the day a date is sent as), as the form keeps dates. */
export function todayFormDate(): string {
  return jurisdictionDate(0, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
}

/** The form after a status was chosen: its id and label, and today as its date. */
export function applyItemStatus(
  form: ItemEditorForm,
  option: ServerRecord,
  today = todayFormDate(),
): ItemEditorForm {
  return { ...form, StatusId: trimmed(option.value), Status: trimmed(option.label), StatusDate: today };
}

/** The dropdown's statuses: each value once, in list order, labelled by `label`, else `Name`. */
export function itemStatusChoices(
  statuses: readonly ServerRecord[],
): Array<{ label: string; value: string }> {
  const seen = new Set<string>();
  const choices: Array<{ label: string; value: string }> = [];
  for (const status of statuses) {
    const value = trimmed(status.value) || trimmed(status.Id);
    if (value === '' || seen.has(value)) {
      continue;
    }
    seen.add(value);
    choices.push({ value, label: textOf(status.label) || textOf(status.Name) });
  }
  return choices;
}

/**
 * What is saved: the item, with each attribute entry the renderer handed back carrying its edited
 * value (and custom attribute). Until the user changes a value, every entry goes as it came.
 */
export function resolveItemFormState(form: ItemEditorForm): ItemFormState {
  const { editedValues, ...item } = form;
  const list = Array.isArray(item.AttributeList) ? item.AttributeList : [];
  if (editedValues === null || editedValues.length === 0) {
    return { ...item, AttributeList: list };
  }
  const edited = new Map(editedValues.map(entry => [trimmed(entry.id), entry]));
  return {
    ...item,
    AttributeList: list.map(entry => {
      const id = firstText(entry.Id, entry.id);
      const change = id === '' ? undefined : edited.get(id);
      if (!change) {
        return entry;
      }
      return {
        ...entry,
        Id: id,
        Value: change.value,
        ...(trimmed(change.customAttributeId) !== '' ? { CustomAttributeId: change.customAttributeId } : {}),
      };
    }),
  };
}

/**
 * Why the form may not be saved yet: a type (to add), a status and a readable status date are needed
 * ('required'); an edit must name the item it changes ('noItemId'), so it is never sent as an add.
 */
export function itemFormFailure(
  form: ItemFormState,
  isEditMode: boolean,
  itemId: string,
): 'required' | 'noItemId' | null {
  const statusDate = trimmed(form.StatusDate);
  if (
    (!isEditMode && trimmed(form.TypeId) === '') ||
    trimmed(form.StatusId) === '' ||
    statusDate === '' ||
    !createSafeDate(statusDate)
  ) {
    return 'required';
  }
  return isEditMode && itemId.trim() === '' ? 'noItemId' : null;
}
