import { toApiRecords } from '../../utils/apiRecords';
import { sortByCodeUnits } from '../../utils/textOrder';
import { isRecord } from '../../utils/values';
import { firstPresent, textOf, type ServerRecord } from '../../utils/serverRecord';

export type LookupOption = ServerRecord & { label: string; value: unknown };

/** The first value that is not null or absent (an empty text counts), else "". */
const presentOrEmpty = (...values: unknown[]): unknown => firstPresent(...values) ?? '';

const isInactive = (record: ServerRecord) => record.Active === false;

/** Where a list carries `Active` as a field of its own it is 1 or 0, so an absent flag reads 0. */
const activeNumber = (record: ServerRecord) => (record.Active ? 1 : 0);

/**
 * The back office's lookup records as picker options: every field of the record, its id field
 * normalised, `label` (shown) and `value` (selected: the id). Lists are sorted by label.
 */

function byLabel<T extends LookupOption>(options: T[]): T[] {
  return sortByCodeUnits(options, option => option.label);
}

function records(answer: unknown): ServerRecord[] {
  return toApiRecords<unknown>(answer).filter(isRecord);
}

export function mapCaseInspectionTypeStatuses(answer: unknown): LookupOption[] {
  return byLabel(
    records(answer)
      .filter(record => !isInactive(record))
      .map(record => {
        const id = presentOrEmpty(record.CaseInspectionTypeStatusId, record.Id);
        const name = textOf(record.Name);
        return {
          ...record,
          CaseInspectionTypeStatusId: id,
          label: record.StatusState === 'Complete' ? `${name} *` : name,
          value: id,
          Active: activeNumber(record),
        };
      }),
  );
}

export function mapInspectionReasons(answer: unknown): LookupOption[] {
  return byLabel(
    records(answer)
      .filter(record => !isInactive(record))
      .map(record => {
        const id = presentOrEmpty(record.InspectionReasonId, record.Id);
        return {
          ...record,
          InspectionReasonId: id,
          label: textOf(record.Name),
          value: id,
          Active: activeNumber(record),
          isDefault: Boolean(record.IsDefault),
          IsDefaultForReinspection: Boolean(record.IsDefaultForReinspection),
        };
      }),
  );
}

/** The value of the time-slot entry that stands for no slot. */
const NO_TIME_SLOT_VALUE = 'None';

/** Sorted slots behind one "None" entry, which the completion tab reads as no slot. */
export function mapInspectionTimeSlots(answer: unknown): LookupOption[] {
  const slots = byLabel(
    records(answer)
      .filter(record => !isInactive(record))
      .map(record => {
        const id = presentOrEmpty(record.InspectionTimeSlotId, record.Id);
        return {
          ...record,
          InspectionTimeSlotId: id,
          label: textOf(record.Name),
          value: id,
          Active: activeNumber(record),
        };
      }),
  );
  return [{ InspectionTimeSlotId: '', label: NO_TIME_SLOT_VALUE, value: NO_TIME_SLOT_VALUE }, ...slots];
}

export function mapInspectors(answer: unknown): LookupOption[] {
  return byLabel(
    records(answer).map(record => {
      const id = presentOrEmpty(record.InspectorId, record.Id);
      const displayName = textOf(presentOrEmpty(record.DisplayName, record.Name));
      return { ...record, InspectorId: id, DisplayName: displayName, label: displayName, value: id };
    }),
  );
}

/** Inspection types; with a kind, only the entries of that `EntityType` stay. */
export function mapPermitInspectionTypes(answer: unknown, entityType = ''): LookupOption[] {
  const kind = entityType.trim();
  return byLabel(
    records(answer)
      .filter(record => !isInactive(record))
      .filter(record => kind === '' || textOf(record.EntityType).trim() === kind)
      .map(record => {
        const id = presentOrEmpty(record.CaseInspectionTypeId, record.Id);
        const name = textOf(record.Name);
        const description = textOf(record.Description);
        return {
          ...record,
          CaseInspectionTypeId: id,
          label: description === '' ? name : `${name} - ${description}`,
          value: id,
          Name: name,
          Description: description,
          Active: activeNumber(record),
          InspectionTypeId: id,
        };
      }),
  );
}

/** Phone or e-mail types: the contact lists prefer `Id` to their own id field, and need an id. */
export function mapOnlineContactTypes(
  answer: unknown,
  idField: 'PhoneTypeId' | 'EmailTypeId',
): LookupOption[] {
  const options: LookupOption[] = [];
  for (const record of records(answer)) {
    const id = presentOrEmpty(record.Id, record[idField]);
    if (textOf(id) === '' || isInactive(record)) {
      continue;
    }
    options.push({ ...record, [idField]: id, label: textOf(record.Name), value: id });
  }
  return byLabel(options);
}

export function mapOnlineContractorLicenseTypes(answer: unknown): LookupOption[] {
  const options: LookupOption[] = [];
  for (const record of records(answer)) {
    const id = presentOrEmpty(record.Id, record.ContractorLicenseTypeId);
    if (textOf(id) === '' || isInactive(record)) {
      continue;
    }
    const label = [textOf(record.Name), textOf(record.Description)].filter(part => part !== '').join(' - ');
    options.push({ ...record, ContractorLicenseTypeId: id, label, value: id, name: textOf(record.Name) });
  }
  return byLabel(options);
}

/** The type and inspection ids of a statuses request: a record names them, anything else is the inspection id. */
export function getLookupIdsFromPayload(payload: unknown): { typeId: string; inspectionId: string } {
  if (isRecord(payload)) {
    return { typeId: textOf(payload.typeId).trim(), inspectionId: textOf(payload.inspectionId).trim() };
  }
  return { typeId: '', inspectionId: textOf(payload).trim() };
}

/** The type id of an inspection's details: its header's, else its own; empty values count as absent. */
export function getTypeIdFromInspectionDetails(details: unknown): string {
  if (!isRecord(details)) {
    return '';
  }
  const header = isRecord(details.InspectionHeader) ? details.InspectionHeader : {};
  const typeId = [header.TypeId, details.TypeId].find(value => textOf(value).trim() !== '');
  return textOf(typeId).trim();
}
