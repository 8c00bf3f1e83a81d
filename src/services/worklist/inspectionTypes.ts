import { Q } from '@nozbe/watermelondb';
import { DBHelper } from '../../database/DBHelper';
import { sortByCodeUnits } from '../../utils/textOrder';
import { trimmedText } from '../../utils/serverRecord';

type Texts = Readonly<Record<string, unknown>> | null | undefined;

const textOf = (texts: NonNullable<Texts>, key: string): string => {
  const value = texts[key];
  return typeof value === 'string' ? value : '';
};

/** The label of an item's parent kind; work of a case without a parent type is named by its kind. */
export function getInspectionParentTypeLabel(
  parentType: unknown,
  texts?: Texts,
  assignmentType?: unknown,
): string {
  const parent = trimmedText(parentType);
  if (!texts) {
    return parent;
  }
  switch (parent) {
    case 'Licensing':
      return textOf(texts, 'license');
    case 'Permitting':
      return textOf(texts, 'permit');
    case 'CodeEnforcement':
      return textOf(texts, 'codeEnforcement');
    case 'Recurring':
    case 'RecurringInspection':
      return textOf(texts, 'searchRecurringInspection') || parent;
    default:
      break;
  }
  switch (trimmedText(assignmentType)) {
    case 'CaseRequest':
      return textOf(texts, 'codeEnforcementRequest') || textOf(texts, 'codeEnforcement');
    case 'CaseStep':
      return textOf(texts, 'codeEnforcementStep') || textOf(texts, 'codeEnforcement');
    case 'CodeEnforcement':
      return textOf(texts, 'codeEnforcement');
    default:
      return parent;
  }
}

/** The module under which inspection types of the parent type are listed. */
export function resolveInspectionTypeModule(parentType: unknown): string {
  const parent = trimmedText(parentType);
  if (parent === 'Recurring' || parent === 'RecurringInspection') {
    return 'RecurringInspection';
  }
  return parent === 'CodeEnforcement' || parent === 'Licensing' || parent === 'Permitting'
    ? parent
    : 'Permitting';
}

/**
 * The inspection type id of a case-type inspection, else of an active type of that name, else the
 * fallback; never the case-type inspection id itself. Database failures count as "not found".
 */
export async function resolveInspectionTypeId({
  caseTypeInspectionId,
  typeName,
  fallbackTypeId,
}: {
  caseTypeInspectionId?: unknown;
  typeName?: unknown;
  fallbackTypeId?: unknown;
}): Promise<string> {
  const caseTypeId = trimmedText(caseTypeInspectionId);
  const name = trimmedText(typeName);
  const fallback = trimmedText(fallbackTypeId);
  const helper = DBHelper.getInstance();
  if (caseTypeId !== '') {
    try {
      const [row] = await helper.query(
        'CaseTypeInspection',
        true,
        Q.where('CaseTypeInspectionId', caseTypeId),
      );
      const typeId = trimmedText(row?.TypeId);
      if (typeId !== '' && typeId !== caseTypeId) {
        return typeId;
      }
    } catch {
      // A failed read is "not found": the name and the fallback remain.
    }
  }
  if (name !== '') {
    try {
      const [row] = await helper.query(
        'CaseInspectionType',
        true,
        Q.where('Name', name),
        Q.where('Active', 1),
      );
      const typeId = trimmedText(row?.CaseInspectionTypeId);
      if (typeId !== '') {
        return typeId;
      }
    } catch {
      // As above.
    }
  }
  return fallback !== '' && fallback !== caseTypeId ? fallback : '';
}

export interface InspectionTypeOption extends Record<string, unknown> {
  label: string;
  value: unknown;
  InspectionTypeId: unknown;
}

/** The active inspection types of a module from the downloaded list, sorted by label; [] on failure. */
export async function getInspectionTypeDropdown(
  module: string = 'Permitting',
): Promise<InspectionTypeOption[]> {
  try {
    const rows = await DBHelper.getInstance().query(
      'CaseInspectionType',
      true,
      Q.where('EntityType', module),
    );
    const options = rows
      .filter(row => row.Active)
      .map(row => {
        const description = trimmedText(row.Description);
        const name = trimmedText(row.Name);
        return {
          ...row,
          label: description === '' ? name : `${name} - ${description}`,
          value: row.CaseInspectionTypeId,
          InspectionTypeId: row.CaseInspectionTypeId,
        };
      });
    return sortByCodeUnits(options, option => option.label);
  } catch {
    return [];
  }
}

/** @public */
export const InspectionTypeHelpers = /* @__PURE__ */ Object.freeze({
  getInspectionParentTypeLabel,
  resolveInspectionTypeModule,
  resolveInspectionTypeId,
});
