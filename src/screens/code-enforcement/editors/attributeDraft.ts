import {
  isAttributeEditable,
  serializeAttributeList,
  toAttributeRenderItems,
  type AttributeRenderItem,
} from '../../../components/AttributeRenderer/AttributeKit';
import type { AttributeValueEntry } from '../../../services/code-enforcement';
import { createSafeDate } from '../../../utils/dateDisplay';
import { trimmedText as trimmed } from '../../../utils/serverRecord';

/**
 * The case details editor's values: what it sends for a case's custom attributes, and what it checks
 * first. The server takes the whole list at once, so every attribute with an id goes in every save.
 */

/**
 * The values to send: the renderer's list when the user changed something, else every editable field
 * as loaded (yes/no values written as "Y" or "N", the rest as text; read-only fields left out).
 */
export function resolveDraftFromItems(
  loaded: readonly unknown[],
  edited: readonly AttributeValueEntry[] | null | undefined,
): AttributeValueEntry[] {
  if (edited && edited.length > 0) {
    return [...edited];
  }
  return serializeAttributeList(toAttributeRenderItems(loaded, false));
}

/**
 * The first reason the values may not be saved: a required field the user can edit left blank
 * ('required'), or a required date that is no date ('invalidDate'). Yes/no fields are never blank;
 * read-only fields, and fields of a type the form cannot edit, cannot be filled in, so they never
 * stop a save.
 */
export function attributeDraftFailure(
  fields: readonly AttributeRenderItem[],
  draft: readonly AttributeValueEntry[],
): 'required' | 'invalidDate' | null {
  const byId = new Map(draft.map(entry => [trimmed(entry.id), entry.value]));
  for (const field of fields) {
    if (!field.required || !isAttributeEditable(field) || field.type === 'boolean') {
      continue;
    }
    const id = trimmed(field.id);
    const value = trimmed(byId.has(id) ? byId.get(id) : field.value);
    if (value === '') {
      return 'required';
    }
    if ((field.type === 'date' || field.type === 'datetime') && !createSafeDate(value)) {
      return 'invalidDate';
    }
  }
  return null;
}
