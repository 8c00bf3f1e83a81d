/*
 * Brings citations and citation types from the local tables and from server answers to the same
 * view and option shapes, so that a caller can treat both sources alike. The offline reads turn a
 * failed read into an empty list, while the functions for server answers take the answer as a
 * value and catch nothing. It also supplies the descriptor through which citation writes reach
 * their table and their queued calls.
 */
import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { toApiRecords } from '../../utils/apiRecords';
import { isExactActiveFlag } from '../../utils/converters';
import { isRecord } from '../../utils/values';
import { type ChildFamily } from './childWrites';
import { readRows, sortByKeys } from './values';
import { firstNonEmptyText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The citations of a case. Reading them belongs to the case service; the citation types, the bodies
 * and the offline writes form the citation service.
 */

export interface CaseCitationView {
  id: string;
  CodeEnforcementCitationId: string;
  ContextParentId: string;
  Type: string;
  TypeId: string;
  Number: string;
  FinedAmount: number | null;
  DirectedAmount: number | null;
  IssueDate: string | null;
  CourtDate: string | null;
  ResolutionDate: string | null;
  Resolution: string;
}

export type CitationTypeOption = ServerRecord & {
  CitationTypeId: string;
  Id: string;
  Name: string;
  Description: string;
  label: string;
  value: string;
};

export interface CaseCitationForm {
  TypeId?: unknown;
  Type?: unknown;
  TypeName?: unknown;
  Number?: unknown;
  FinedAmount?: unknown;
  DirectedAmount?: unknown;
  IssueDate?: unknown;
  CourtDate?: unknown;
  ResolutionDate?: unknown;
  Resolution?: unknown;
}
/**
 * Turns undefined into null and passes other values on, so an amount of 0 or an empty text isn't
 * lost. The cast to `T` checks nothing at run time.
 */
const orNull = <T>(value: unknown) => (value === undefined || value === null ? null : (value as T));

export const CITATIONS: ChildFamily = {
  table: 'CodeEnforcementCitation',
  idColumn: 'CodeEnforcementCitationId',
  add: (caseId, body) => queued.addCodeEnforcementCitation(caseId, body),
  update: (caseId, serverId, body) => queued.updateCodeEnforcementCitation(caseId, serverId, body),
  // The delete call takes a body as well; the empty object given here appears in the queued entry
  // as `body: {}`.
  remove: (caseId, serverId) => queued.deleteCodeEnforcementCitation(caseId, serverId, {}),
};

/**
 * `caseId` fills in for a record whose `ContextParentId` is null or undefined; an empty text there
 * doesn't trigger the fallback.
 */
function mapCitationView(record: ServerRecord, caseId: unknown = ''): CaseCitationView {
  return {
    id: textOf(record.id),
    CodeEnforcementCitationId: firstNonEmptyText(record.CodeEnforcementCitationId, record.Id),
    ContextParentId: textOf(record.ContextParentId ?? caseId),
    Type: textOf(record.Type),
    TypeId: textOf(record.TypeId),
    Number: textOf(record.Number),
    FinedAmount: orNull(record.FinedAmount),
    DirectedAmount: orNull(record.DirectedAmount),
    IssueDate: orNull(record.IssueDate),
    CourtDate: orNull(record.CourtDate),
    ResolutionDate: orNull(record.ResolutionDate),
    Resolution: textOf(record.Resolution),
  };
}

export async function getCitationsForCase(caseId: unknown): Promise<CaseCitationView[]> {
  const id = trimmedText(caseId);
  // A blank id ends here, before a query that would look for rows with an empty parent.
  if (id === '') {
    return [];
  }
  try {
    // The `await` has to stay inside the `try`, as a promise returned unawaited would reject past
    // the `catch`.
    return (await readRows('CodeEnforcementCitation', Q.where('ContextParentId', id))).map(row =>
      mapCitationView(row, id),
    );
  } catch {
    return [];
  }
}

export function mapOnlineCitations(answer: unknown, caseId: unknown = ''): CaseCitationView[] {
  // An entry that isn't an object becomes an empty view instead of being dropped, so the list
  // keeps one view per record.
  return toApiRecords(answer).map(record => mapCitationView(isRecord(record) ? record : {}, caseId));
}

// A citation type counts as active only for the exact flag values: "TRUE" or " true " does not.
const isExactlyActive = (record: ServerRecord) =>
  record.Active === undefined || record.Active === null || isExactActiveFlag(record.Active);

function toCitationTypeOption(record: ServerRecord, id: string): CitationTypeOption {
  const Name = textOf(record.Name);
  const Description = textOf(record.Description);
  // The spread comes first, so the normalised fields win over the record's own.
  return { ...record, CitationTypeId: id, Id: id, Name, Description, label: Name || Description, value: id };
}

function sortTypes(options: CitationTypeOption[]): CitationTypeOption[] {
  // Options without an id go before the sort, since nothing could select them by value; `Name`
  // settles equal labels.
  return sortByKeys(
    options.filter(option => option.value !== ''),
    'label',
    'Name',
  );
}

export async function getCitationTypes(): Promise<CitationTypeOption[]> {
  try {
    const rows = await readRows('CitationType', Q.where('Active', true));
    return sortTypes(
      rows
        .filter(isExactlyActive)
        .map(row => toCitationTypeOption(row, firstNonEmptyText(row.CitationTypeId, row.id))),
    );
  } catch {
    return [];
  }
}

/**
 * The id is the first non-empty one of `Id`, `CitationTypeId` and `ModuleLookupValueId`, whereas
 * the offline list looks at `CitationTypeId` first.
 */
export function mapOnlineCitationTypes(answer: unknown): CitationTypeOption[] {
  return sortTypes(
    toApiRecords(answer)
      .filter(isRecord)
      .filter(isExactlyActive)
      .map(record =>
        toCitationTypeOption(
          record,
          firstNonEmptyText(record.Id, record.CitationTypeId, record.ModuleLookupValueId),
        ),
      ),
  );
}
