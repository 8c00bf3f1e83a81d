import { Q } from '@nozbe/watermelondb';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { readRows, type RawRow } from '../../database/DBHelper';
import {
  DEFAULT_LOOKUP_MODULE,
  inspectionStatusLabel,
  nameDashDescription,
  nameWithDescription,
  noneTimeSlotOption,
  STANDARD_TEXT_MODULE,
} from '../../database/tables/inspectionPermit/lookupRules';
import { formatDate } from '../../utils/dateDisplay';
import { sortAscendingBy } from './order';
import type { CodeReferenceOption, LookupOption, OccurrenceActionView } from './types';
import { textOf, trimmedText } from '../../utils/serverRecord';

const active = () => Q.where('Active', true);

/** Runs a reader, answering [] instead of any failure. */
async function orEmpty<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch {
    return [];
  }
}

const option = (row: RawRow, label: string, value: unknown): LookupOption => ({ ...row, label, value });

/** The jurisdiction's code references and, for a configured action, its standard ones. */
export function getCodeReferencesList(inspectionTypeActionId?: unknown): Promise<CodeReferenceOption[]> {
  return orEmpty(async () => {
    const actionTypeId = textOf(inspectionTypeActionId);
    const [standardRows, violationRows] = await Promise.all([
      actionTypeId === ''
        ? Promise.resolve([])
        : readRows(
            'CaseInspectionOccurrenceActionStandardCodeReference',
            active(),
            Q.where('ContextParentId', actionTypeId),
          ),
      readRows('JurisdictionViolationType', active()),
    ]);
    const standard = standardRows.map(row => {
      const idText = trimmedText(row.CaseInspectionOccurrenceActionStandardCodeReferenceId) || row.id;
      return { ...row, id: `std-${idText}`, CaseInspectionOccurrenceActionStandardCodeReferenceId: idText };
    });
    const standardIds = new Set(
      standard.map(entry => entry.CaseInspectionOccurrenceActionStandardCodeReferenceId),
    );
    const violations = violationRows
      .map(row => {
        const idText = trimmedText(row.JurisdictionViolationTypeId) || row.id;
        return { ...row, id: `jvt-${idText}`, JurisdictionViolationTypeId: idText };
      })
      // The same code as a standard entry of the action is offered once, as the standard one.
      .filter(entry => !standardIds.has(entry.JurisdictionViolationTypeId));
    return sortAscendingBy([...standard, ...violations], 'Description');
  });
}

/** The status row of an action: linked by the action's server id or, before its upload, its row id. */
function statusOfAction(statuses: readonly RawRow[], action: RawRow): RawRow | undefined {
  const ids = [trimmedText(action.CaseInspectionOccurrenceActionId), action.id].filter(id => id !== '');
  return statuses.find(status => ids.includes(trimmedText(status.CaseInspectionOccurrenceActionParentId)));
}

/**
 * The actions of one inspection's occurrence, each with its status, in checklist order. A record may
 * hold several occurrences of one inspection type (a reinspection, an earlier visit): with the
 * occurrence's id only its own actions are given.
 */
export function getInspectionActionsList(
  parentNumber?: unknown,
  inspectionType?: unknown,
  occurrenceId?: unknown,
): Promise<OccurrenceActionView[]> {
  return orEmpty(async () => {
    const number = textOf(parentNumber);
    const type = textOf(inspectionType);
    if (number === '' || type === '') {
      return [];
    }
    const occurrence = trimmedText(occurrenceId);
    const [actions, statuses] = await Promise.all([
      readRows(
        'CaseInspectionOccurrenceAction',
        Q.where('ParentNumber', number),
        Q.where('Type', type),
        occurrence === '' ? null : Q.where('OccurrenceId', occurrence),
      ),
      readRows('Status'),
    ]);
    const views = actions.map((action): OccurrenceActionView => {
      const status = statusOfAction(statuses, action);
      const view: OccurrenceActionView = {
        ...action,
        formattedStatusDate: formatDate(action.StatusDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
        label: nameDashDescription(action),
        value: action.CaseInspectionOccurrenceActionId,
      };
      if (status) {
        view.status = status;
      }
      return view;
    });
    return sortAscendingBy(views, 'DisplayOrder');
  });
}

type ModuleList = 'CaseInspectionTypeActionStatus' | 'CorrectionStatus' | 'CaseInspectionTypeCorrectionLevel';

/** The active rows of one module, labelled "Name - Description", valued by their server id. */
function moduleOptions(table: ModuleList, module: string): Promise<LookupOption[]> {
  return orEmpty(async () => {
    const found: readonly RawRow[] = await readRows(table, active(), Q.where('Module', module));
    return sortAscendingBy(
      found.map(row => option(row, nameDashDescription(row), row[`${table}Id`])),
      'label',
    );
  });
}

export function getActionStatus(module: string = DEFAULT_LOOKUP_MODULE): Promise<LookupOption[]> {
  return moduleOptions('CaseInspectionTypeActionStatus', module);
}

export function getCorrectionsStatus(module: string = DEFAULT_LOOKUP_MODULE): Promise<LookupOption[]> {
  return moduleOptions('CorrectionStatus', module);
}

export function getCorrectionLevel(module: string = DEFAULT_LOOKUP_MODULE): Promise<LookupOption[]> {
  return moduleOptions('CaseInspectionTypeCorrectionLevel', module);
}

export type StandardCorrection = RawRow & { defaultCorrectionLevel?: RawRow };

/** The standard corrections of a configured action, each with its default level when it has one. */
export function getStandardActionCorrections(
  inspectionTypeActionId?: unknown,
): Promise<StandardCorrection[]> {
  return orEmpty(async () => {
    const actionTypeId = textOf(inspectionTypeActionId);
    if (actionTypeId === '') {
      return [];
    }
    const corrections = await readRows(
      'CaseInspectionActionStandardCorrection',
      active(),
      Q.where('InspectionTypeActionId', actionTypeId),
    );
    const ids = [
      ...new Set(
        corrections.map(row => textOf(row.CaseInspectionActionStandardCorrectionId)).filter(id => id !== ''),
      ),
    ];
    const levels =
      ids.length === 0
        ? []
        : await readRows(
            'DefaultCorrectionLevel',
            active(),
            Q.where('CaseInspectionActionStandardCorrectionParentId', Q.oneOf(ids)),
          );
    const withLevels = corrections.map((row): StandardCorrection => {
      const id = textOf(row.CaseInspectionActionStandardCorrectionId);
      const level =
        id === ''
          ? undefined
          : levels.find(l => textOf(l.CaseInspectionActionStandardCorrectionParentId) === id);
      return level ? { ...row, defaultCorrectionLevel: level } : { ...row };
    });
    return sortAscendingBy(withLevels, 'Name');
  });
}

/** The statuses of one inspection type; a completing status is marked " *". */
export function getCaseInspectionTypeStatus(
  entityType: string = DEFAULT_LOOKUP_MODULE,
  inspectionTypeName?: unknown,
): Promise<LookupOption[]> {
  return orEmpty(async () => {
    const found = await readRows(
      'CaseInspectionTypeStatus',
      active(),
      Q.where('EntityType', entityType),
      Q.where('Type', textOf(inspectionTypeName)),
    );
    return sortAscendingBy(
      found.map(row => option(row, inspectionStatusLabel(row), row.CaseInspectionTypeStatusId)),
      'label',
    );
  });
}

/** The inspection types of one kind of parent record (the Add Inspection screen). */
export function getInspectionTypeDropdown(
  entityType: string = DEFAULT_LOOKUP_MODULE,
): Promise<LookupOption[]> {
  return orEmpty(async () => {
    const found = await readRows('CaseInspectionType', active(), Q.where('EntityType', entityType));
    return sortAscendingBy(
      found.map(row => ({
        ...option(row, nameWithDescription(row), row.CaseInspectionTypeId),
        InspectionTypeId: row.CaseInspectionTypeId,
      })),
      'label',
    );
  });
}

/** The reasons of a module; the one the inspection type names as its default is marked `isDefault`. */
export function getInspectionReasonList(
  entityType: string = DEFAULT_LOOKUP_MODULE,
  inspectionTypeName?: unknown,
): Promise<LookupOption[]> {
  return orEmpty(async () => {
    const [reasons, types] = await Promise.all([
      readRows('InspectionReason', active(), Q.where('Module', entityType)),
      readRows(
        'CaseInspectionType',
        active(),
        Q.where('EntityType', entityType),
        Q.where('Name', textOf(inspectionTypeName)),
      ),
    ]);
    const defaults = new Set(
      types.map(type => textOf(type.DefaultInspectionReasonId)).filter(id => id !== ''),
    );
    return sortAscendingBy(
      reasons.map(row => ({
        ...option(row, textOf(row.Name), row.InspectionReasonId),
        isDefault: defaults.has(textOf(row.InspectionReasonId)),
      })),
      'label',
    );
  });
}

/** "None" first, then the module's active time slots. */
export async function getInspectionTimeSlot(module: string = DEFAULT_LOOKUP_MODULE): Promise<LookupOption[]> {
  try {
    const found = await readRows('InspectionTimeSlot', active(), Q.where('Module', module));
    const slots = sortAscendingBy(
      found.map(row => option(row, textOf(row.Name), row.InspectionTimeSlotId)),
      'label',
    );
    return [{ ...noneTimeSlotOption(module) }, ...slots];
  } catch {
    return [];
  }
}

export type StandardTextOption = RawRow & { id: string };

/**
 * The prepared comment phrases of a configured action, in stored order. Only the phrases kept under
 * the permit module exist for the results screens: an inspection of a licence, a recurring interval or
 * an enforcement case is offered the same ones.
 */
export function getStandardTextList(inspectionTypeActionId?: unknown): Promise<StandardTextOption[]> {
  return orEmpty(async () => {
    const actionTypeId = textOf(inspectionTypeActionId);
    if (actionTypeId === '') {
      return [];
    }
    const found = await readRows(
      'CaseInspectionActionStandardText',
      active(),
      Q.where('ContextParentId', actionTypeId),
      Q.where('Module', STANDARD_TEXT_MODULE),
    );
    return found.map((row, index) => ({
      ...row,
      id: textOf(row.id) || textOf(row.CaseInspectionActionStandardTextId) || `standard-text-${index}`,
    }));
  });
}

function namedTypes(table: 'PhoneType' | 'EmailType'): Promise<LookupOption[]> {
  return orEmpty(async () => {
    const found: readonly RawRow[] = await readRows(table, active());
    return sortAscendingBy(
      found.map(row => option(row, textOf(row.Name), row[`${table}Id`])),
      'label',
    );
  });
}

export function getPhoneTypeDropdown(): Promise<LookupOption[]> {
  return namedTypes('PhoneType');
}

export function getEmailTypeDropdown(): Promise<LookupOption[]> {
  return namedTypes('EmailType');
}

const isStoredInactive = (flag: unknown): boolean => flag === false || flag === 0;

export type ContractorLicenseTypeOption = { label: string; value: string; name: string };

/**
 * Licence types not stored as inactive (false or 0; a type without a flag is offered), with an id; only
 * their label, value and name.
 */
export function getContractorLicenseTypeDropdown(): Promise<ContractorLicenseTypeOption[]> {
  return orEmpty(async () => {
    const found = await readRows('ContractorLicenseType');
    const options = found
      .filter(row => !isStoredInactive(row.Active))
      .map(row => ({
        label: [textOf(row.Name), textOf(row.Description)].filter(part => part !== '').join(' - '),
        value: textOf(row.ContractorLicenseTypeId),
        name: textOf(row.Name),
      }))
      .filter(entry => entry.value !== '');
    return sortAscendingBy(options, 'label');
  });
}

/** The readers as one object, the way the screens hand them to their offline queries. @public */
export const LocalLookups = /* @__PURE__ */ Object.freeze({
  getCodeReferencesList,
  getInspectionActionsList,
  getActionStatus,
  getCorrectionsStatus,
  getCorrectionLevel,
  getStandardActionCorrections,
  getCaseInspectionTypeStatus,
  getInspectionTypeDropdown,
  getInspectionReasonList,
  getInspectionTimeSlot,
  getStandardTextList,
  getPhoneTypeDropdown,
  getEmailTypeDropdown,
  getContractorLicenseTypeDropdown,
});
