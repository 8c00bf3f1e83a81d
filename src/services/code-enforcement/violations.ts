/*
 * Turns violation rows and code reference records, read from the local tables or taken from a
 * server answer, into the shapes its callers use, and ties the violation table to its queued add,
 * update and delete calls. Both sources share the same mappers, so offline and online results have
 * the same fields; what differs for code references is which id and legal text fields are tried.
 * The local readers answer an empty list when a read fails, so a caller cannot tell a failure from
 * a case without violations.
 */
import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { type ChildFamily } from './childWrites';
import { isActiveRecord, readRows, sortByKeys } from './values';
import {
  firstNonEmpty,
  firstNonEmptyText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/** The violations of a case: the list in both modes, the code references offered, and the offline writes. */

export interface CaseViolationView {
  id: string;
  CodeEnforcementViolationId: string;
  ContextParentId: string;
  CodeReference: string;
  Version: string;
  Description: string;
  LegalDescription: string;
  ResolvedDate: string | null;
}

export type ViolationCodeReferenceOption = ServerRecord & {
  JurisdictionViolationTypeId: string;
  Id: string;
  Name: string;
  Description: string;
  LegalText: string;
  Version: string;
  label: string;
  value: string;
};

export interface CaseViolationForm {
  CodeReferenceId?: unknown;
  CodeReference?: unknown;
  CodeReferenceName?: unknown;
  Version?: unknown;
  Description?: unknown;
  LegalDescription?: unknown;
  ResolvedDate?: unknown;
}

export const VIOLATIONS: ChildFamily = {
  table: 'CodeEnforcementViolation',
  idColumn: 'CodeEnforcementViolationId',
  add: (caseId, body) => queued.addCodeEnforcementViolation(caseId, body),
  update: (caseId, serverId, body) => queued.updateCodeEnforcementViolation(caseId, serverId, body),
  remove: (caseId, serverId) => queued.deleteCodeEnforcementViolation(caseId, serverId, {}),
};

/**
 * The record's own ContextParentId wins over caseId, even when it is an empty text, because ??
 * passes over only null and undefined. An absent or null ResolvedDate stays null; any other value
 * becomes text.
 */
export function mapViolationView(record: ServerRecord, caseId: unknown = ''): CaseViolationView {
  return {
    id: textOf(record.id),
    CodeEnforcementViolationId: firstNonEmptyText(record.CodeEnforcementViolationId, record.Id),
    ContextParentId: textOf(record.ContextParentId ?? caseId),
    CodeReference: textOf(record.CodeReference),
    Version: textOf(record.Version),
    Description: textOf(record.Description),
    LegalDescription: textOf(record.LegalDescription),
    ResolvedDate:
      record.ResolvedDate === undefined || record.ResolvedDate === null ? null : String(record.ResolvedDate),
  };
}

export async function getViolationsForCase(caseId: unknown): Promise<CaseViolationView[]> {
  // A blank case id ends here, before the query, so it cannot match rows stored with a blank
  // parent.
  const id = trimmedText(caseId);
  if (id === '') {
    return [];
  }
  try {
    return (await readRows('CodeEnforcementViolation', Q.where('ContextParentId', id))).map(row =>
      mapViolationView(row, id),
    );
  } catch {
    return [];
  }
}

export function mapOnlineViolations(answer: unknown, caseId: unknown = ''): CaseViolationView[] {
  return toApiRecords(answer).map(record => mapViolationView(isRecord(record) ? record : {}, caseId));
}

/**
 * The record is spread first so that the fields set after it replace its own values of the same
 * name. The label falls back to the name: Description '' with Name 'Sec. 4' gives the label 'Sec.
 * 4'.
 */
function toCodeReferenceOption(
  record: ServerRecord,
  id: string,
  legalText: unknown,
): ViolationCodeReferenceOption {
  const Description = textOf(record.Description);
  const Name = textOf(record.Name);
  return {
    ...record,
    JurisdictionViolationTypeId: id,
    Id: id,
    Name,
    Description,
    LegalText: textOf(legalText),
    Version: textOf(record.Version),
    label: Description !== '' ? Description : Name,
    value: id,
  };
}

/**
 * Options without an id are dropped because value would be empty. Those with equal labels are
 * ordered by Name, then keep their incoming order.
 */
function sortCodeReferences(options: ViolationCodeReferenceOption[]): ViolationCodeReferenceOption[] {
  return sortByKeys(
    options.filter(option => option.value !== ''),
    'label',
    'Name',
  );
}

export async function getViolationCodeReferencesOffline(): Promise<ViolationCodeReferenceOption[]> {
  try {
    // The query leaves out rows with no stored Active, whereas the online list counts such a
    // record as active.
    const rows = await readRows('JurisdictionViolationType', Q.where('Active', true));
    return sortCodeReferences(
      rows
        .filter(isActiveRecord)
        .map(row =>
          toCodeReferenceOption(
            row,
            firstNonEmptyText(row.JurisdictionViolationTypeId, row.id),
            row.LegalText,
          ),
        ),
    );
  } catch {
    return [];
  }
}

/**
 * Here Id is tried first, and LegalDescription stands in when LegalText is empty; the offline list
 * reads LegalText alone.
 */
export function mapOnlineViolationCodeReferences(answer: unknown): ViolationCodeReferenceOption[] {
  return sortCodeReferences(
    toApiRecords(answer)
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(record =>
        toCodeReferenceOption(
          record,
          firstNonEmptyText(record.Id, record.JurisdictionViolationTypeId, record.CodeReferenceId),
          firstNonEmpty(record.LegalText, record.LegalDescription),
        ),
      ),
  );
}
