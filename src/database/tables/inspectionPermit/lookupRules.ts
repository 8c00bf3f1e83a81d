import { isExactActiveFlag } from '../../../utils/converters';
import { textOf } from '../../../utils/serverRecord';

type Row = Readonly<Record<string, unknown>>;

/** The modules the inspection lookups are kept per. */
export type LookupModule = 'Permitting' | 'Licensing' | 'CodeEnforcement' | 'RecurringInspection';

export const DEFAULT_LOOKUP_MODULE: LookupModule = 'Permitting';

/** The only module whose standard comment texts are offered, whatever the inspection's parent. */
export const STANDARD_TEXT_MODULE: LookupModule = 'Permitting';

/** The column of each lookup table that holds its module. */
const LOOKUP_MODULE_COLUMNS = {
  CaseInspectionType: 'EntityType',
  CaseInspectionTypeStatus: 'EntityType',
  CaseInspectionTypeActionStatus: 'Module',
  CaseInspectionTypeCorrectionLevel: 'Module',
  InspectionReason: 'Module',
  InspectionTimeSlot: 'Module',
  CorrectionStatus: 'Module',
} as const;
export type ModuleLookupTable = keyof typeof LOOKUP_MODULE_COLUMNS;

/**
 * The module a lookup reader asks for. Only a reader that passes no module at all gets "Permitting";
 * an empty text is a module name of its own and finds only rows whose module column is empty.
 */
export function resolveLookupModule(module?: string | null): string {
  return module === undefined || module === null ? DEFAULT_LOOKUP_MODULE : module;
}

/** The lookup module of an inspection, from the kind of its parent record. */
export function inspectionModuleOf(parentType: unknown): LookupModule {
  const kind = textOf(parentType).trim();
  if (kind === 'Recurring' || kind === 'RecurringInspection') {
    return 'RecurringInspection';
  }
  if (kind === 'Permitting' || kind === 'CodeEnforcement' || kind === 'Licensing') {
    return kind;
  }
  return DEFAULT_LOOKUP_MODULE;
}

/** The equality conditions of an offline lookup: active rows of the asked module only. */
export function activeLookupConditions(
  table: ModuleLookupTable,
  module?: string | null,
): Record<string, string | boolean> {
  return { Active: true, [LOOKUP_MODULE_COLUMNS[table]]: resolveLookupModule(module) };
}

/** The same selection applied to rows already read. */
export function selectActiveLookupRows<T extends Row>(
  table: ModuleLookupTable,
  rows: readonly T[],
  module?: string | null,
): T[] {
  const column = LOOKUP_MODULE_COLUMNS[table];
  const wanted = resolveLookupModule(module);
  return rows.filter(row => isExactActiveFlag(row.Active) && textOf(row[column]) === wanted);
}

/** Label of action statuses, correction levels and correction statuses: the separator stays when the description is empty. */
export function nameDashDescription(row: Row): string {
  return `${textOf(row.Name)} - ${textOf(row.Description)}`;
}

/** Label of inspection types: the description and its separator only when there is a description. */
export function nameWithDescription(row: Row): string {
  const description = textOf(row.Description);
  return description === '' ? textOf(row.Name) : `${textOf(row.Name)} - ${description}`;
}

/** Label of an inspection status choice; a completing status is marked with " *". */
export function inspectionStatusLabel(row: Row): string {
  return row.StatusState === 'Complete' ? `${textOf(row.Name)} *` : textOf(row.Name);
}

/** Choice lists are in ascending label order; equal labels keep their stored order. */
export function sortByLabel<T extends { readonly label: string }>(options: readonly T[]): T[] {
  return [...options].sort((a, b) => a.label.localeCompare(b.label));
}

/**
 * The status name shown for an occurrence: the last status of its inspection type, in stored order,
 * whose state equals the occurrence's. Inactive statuses and every module count; "" when none matches.
 */
export function inspectionStatusName(
  statusRows: readonly Row[],
  typeName: unknown,
  statusState: unknown,
): string {
  let name = '';
  for (const row of statusRows) {
    if (row.Type === typeName && row.StatusState === statusState) {
      name = textOf(row.Name);
    }
  }
  return name;
}

/** The default level of a standard correction: its first active `DefaultCorrectionLevel` row. */
export function defaultCorrectionLevelOf<T extends Row>(
  levelRows: readonly T[],
  standardCorrectionId: unknown,
): T | null {
  if (textOf(standardCorrectionId) === '') {
    return null;
  }
  return (
    levelRows.find(
      row =>
        isExactActiveFlag(row.Active) &&
        textOf(row.CaseInspectionActionStandardCorrectionParentId) === textOf(standardCorrectionId),
    ) ?? null
  );
}

/** The value of the time-slot picker entry that stands for no slot. */
const NONE_TIME_SLOT = 'None';

export interface TimeSlotOption {
  readonly value: string;
  readonly label: string;
  readonly InspectionTimeSlotId: string;
  readonly ContextParentId: string;
  readonly Module: string;
  readonly Name: string;
  readonly Description: string;
  readonly Active: boolean;
}

export function noneTimeSlotOption(module?: string | null): TimeSlotOption {
  return {
    value: NONE_TIME_SLOT,
    label: NONE_TIME_SLOT,
    InspectionTimeSlotId: '',
    ContextParentId: '',
    Module: resolveLookupModule(module),
    Name: NONE_TIME_SLOT,
    Description: '',
    Active: true,
  };
}

/** The offline time-slot choices: "None" first, then the module's active slots in label order. */
export function inspectionTimeSlotOptions(rows: readonly Row[], module?: string | null): TimeSlotOption[] {
  const slots = selectActiveLookupRows('InspectionTimeSlot', rows, module).map((row): TimeSlotOption => ({
    value: textOf(row.InspectionTimeSlotId),
    label: textOf(row.Name),
    InspectionTimeSlotId: textOf(row.InspectionTimeSlotId),
    ContextParentId: textOf(row.ContextParentId),
    Module: textOf(row.Module),
    Name: textOf(row.Name),
    Description: textOf(row.Description),
    Active: true,
  }));
  return [noneTimeSlotOption(module), ...sortByLabel(slots)];
}

/** What a time-slot id column stores for a choice: never "None", an empty text for no slot. */
export function timeSlotIdToStore(value: unknown): string {
  const id = textOf(value).trim();
  return id === NONE_TIME_SLOT ? '' : id;
}

/** The picker value for a stored slot id: "None" when the occurrence has none. */
export function timeSlotChoiceOf(storedId: unknown): string {
  const id = textOf(storedId).trim();
  return id === '' ? NONE_TIME_SLOT : id;
}
