import { Q } from '@nozbe/watermelondb';
import { DBHelper } from '../../database/DBHelper';
import { inspectionModuleOf } from '../../database/tables/inspectionPermit/lookupRules';
import { trimmed } from './rules';

/** The lookup module of an inspection from its parent kind ("Recurring" reads "RecurringInspection"). */
export const resolveInspectionTypeModule = inspectionModuleOf;

export interface InspectionTypeKey {
  caseTypeInspectionId?: unknown;
  typeName?: unknown;
  fallbackTypeId?: unknown;
}

/**
 * The inspection type id an inspection's lookups are asked for: the type of its case-type inspection,
 * else the active type of its name, else the fallback. An id equal to the case-type inspection's own
 * id is never a type id. Failed lookups are passed over; "" when nothing is found.
 */
export async function resolveInspectionTypeId({
  caseTypeInspectionId,
  typeName,
  fallbackTypeId,
}: InspectionTypeKey): Promise<string> {
  const caseTypeId = trimmed(caseTypeInspectionId);
  const helper = DBHelper.getInstance();
  if (caseTypeId !== '') {
    try {
      const [row] = await helper.query(
        'CaseTypeInspection',
        true,
        Q.where('CaseTypeInspectionId', caseTypeId),
      );
      const typeId = trimmed(row?.TypeId);
      if (typeId !== '' && typeId !== caseTypeId) {
        return typeId;
      }
    } catch {
      // Passed over: the next source is tried.
    }
  }
  const name = trimmed(typeName);
  if (name !== '') {
    try {
      const [type] = await helper.query(
        'CaseInspectionType',
        true,
        Q.where('Name', name),
        Q.where('Active', true),
      );
      const typeId = trimmed(type?.CaseInspectionTypeId);
      if (typeId !== '') {
        return typeId;
      }
    } catch {
      // Passed over.
    }
  }
  const fallback = trimmed(fallbackTypeId);
  return fallback !== '' && fallback !== caseTypeId ? fallback : '';
}
