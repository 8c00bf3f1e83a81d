import { DATE_TIME_FORMATS, EXCLUDED_NOTE_TYPES } from '../../config/constants';
import { MODEL_TYPES } from '../../config/modelTypes';
import { formatDate } from '../../utils/dateDisplay';
import { formatDateInISO } from '../../utils/dates';
import { isContactFamilyOnlineNoteModel } from '../contacts/notesRequest';
import type {
  NoteApiBody,
  NoteCodeOption,
  NoteFamily,
  NoteFormState,
  NoteListItem,
  NoteStoredDates,
  NoteTypeOption,
  NoteTypeRecord,
} from './types';
import { textOf, trimmedText } from '../../utils/serverRecord';

/** Pure rules of notes, shared by the local and the online paths. */

/** Neither null nor absent, and not blank once trimmed. */
export function isFilled(value: unknown): boolean {
  return trimmedText(value) !== '';
}

/** A note date as shown and edited: "MM/DD/YYYY", or "" when empty. */
export function toNoteDate(value: unknown): string {
  return isFilled(value) ? formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES) : '';
}

/** A note record's dates as it stores them, kept beside the shown days so an edit can send them back. */
export function storedNoteDates(record: { BeginOnDate?: unknown; EndOnDate?: unknown }): NoteStoredDates {
  return {
    BeginOnDate: isFilled(record.BeginOnDate) ? textOf(record.BeginOnDate) : '',
    EndOnDate: isFilled(record.EndOnDate) ? textOf(record.EndOnDate) : '',
  };
}

/** The key under which the allowed note types of a record kind are downloaded. */
export function resolveAllowedNoteModelKey(modelType: unknown): string {
  const kind = textOf(modelType);
  if (kind === MODEL_TYPES.CODE_ENFORCEMENT_CASE) {
    return 'Case';
  }
  if (kind === MODEL_TYPES.CASE_CONTACT || kind === MODEL_TYPES.CASE_CONTACTS) {
    return 'CaseContact';
  }
  return kind.replace(/\s/g, '');
}

/** A code counts as active unless it says otherwise: true, 1, "1", "true", or no value at all. */
export function isActiveCode(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === true ||
    value === 1 ||
    value === '1' ||
    value === 'true'
  );
}

export function isExcludedNoteCategory(category: unknown): boolean {
  return EXCLUDED_NOTE_TYPES.includes(textOf(category));
}

/** "Name-Description": the two joined by a hyphen, without spaces around it. */
export function noteOptionLabel(name: unknown, description: unknown): string {
  return `${textOf(name)}-${textOf(description)}`;
}

/** A local Codes row as a picker option. */
export function formatNoteCodeOption(row: Record<string, unknown>): NoteCodeOption {
  const codesId = isFilled(row.CodesId) ? textOf(row.CodesId) : textOf(row.id);
  return {
    ...row,
    CodesId: codesId,
    value: codesId,
    label: noteOptionLabel(row.Name, row.Description),
    Name: textOf(row.Name),
    DefaultText: textOf(row.DefaultText),
    NoteTypeId: textOf(row.NoteTypeId),
  };
}

/** Options without repeats: the first of each value stays. */
export function uniqueByValue<T extends { value: string }>(options: readonly T[]): T[] {
  const seen = new Set<string>();
  return options.filter(option => {
    if (seen.has(option.value)) {
      return false;
    }
    seen.add(option.value);
    return true;
  });
}

function firstOf<T>(list: unknown): T | undefined {
  return Array.isArray(list) && list.length > 0 ? (list[0] as T) : undefined;
}

/** The type id shown as chosen when a note is edited. */
export function resolveNoteTypeId(
  note: Partial<NoteListItem> | null | undefined,
  options: readonly NoteTypeOption[] = [],
): string {
  const type = firstOf<NoteTypeRecord>(note?.types) ?? {};
  const code = firstOf<Record<string, unknown>>(note?.codes) ?? {};
  const candidates = [type.TypeId, type.Id, type.NoteTypeId, code.NoteTypeId]
    .filter(value => typeof value === 'string' && value !== '')
    .map(value => value as string);
  if (options.length > 0) {
    const known = candidates.find(candidate =>
      options.some(option => option.value === candidate || option.NoteTypeId === candidate),
    );
    if (known !== undefined) {
      return known;
    }
    if (isFilled(type.Name)) {
      const sameName = options.filter(option => option.Name === type.Name);
      const description = type.Description;
      const matching = sameName.find(option =>
        description === undefined || description === null || description === ''
          ? true
          : option.Description === description,
      );
      if (matching && matching.value !== '') {
        return matching.value;
      }
      if (sameName[0] && sameName[0].value !== '') {
        return sameName[0].value;
      }
    }
  }
  return candidates[0] ?? '';
}

/** The request body of a note: the form without its picker records, dates as UTC instants. */
export function buildNoteApiBody(form: NoteFormState): NoteApiBody {
  const copy = JSON.parse(JSON.stringify(form ?? {})) as Record<string, unknown>;
  delete copy.Type;
  delete copy.Code;
  return {
    ...copy,
    TypeId: textOf(copy.TypeId),
    CodeId: isFilled(copy.CodeId) ? textOf(copy.CodeId) : null,
    Text: textOf(copy.Text),
    BeginOnDate: formatDateInISO(copy.BeginOnDate),
    EndOnDate: formatDateInISO(copy.EndOnDate),
    Link: textOf(copy.Link),
    PublishOnPortal: Boolean(copy.PublishOnPortal),
    PortalPublic: Boolean(copy.PortalPublic),
  };
}

/**
 * The body of a note sent online through its family: the note's body, an occurrence note with the
 * occurrence's display type, and the change of a case, request or case-contact note without its type
 * (which the server does not let change).
 */
export function onlineNoteBody(
  form: NoteFormState,
  family: NoteFamily,
  { editing, isOccurrence }: { editing: boolean; isOccurrence: boolean },
): Record<string, unknown> {
  const body: Record<string, unknown> = buildNoteApiBody(form);
  if (family === 'inspection' && isOccurrence) {
    return { ...body, ModelDisplayType: MODEL_TYPES.INSPECTION_OCCURRENCE };
  }
  if (editing && (family === 'caseRequest' || family === 'codeEnforcement' || family === 'caseContact')) {
    delete body.TypeId;
  }
  return body;
}

/** Notes an occurrence list shows: no display type, or the occurrence's own. */
export function isOccurrenceNoteModelDisplayType(displayType: unknown): boolean {
  const text = trimmedText(displayType);
  return text === '' || text === MODEL_TYPES.INSPECTION_OCCURRENCE;
}

const PERMIT_OWNED: ReadonlySet<string> = new Set([
  MODEL_TYPES.CASE,
  MODEL_TYPES.PERMIT,
  MODEL_TYPES.LICENSE,
  MODEL_TYPES.LICENSE_RENEWAL,
]);

/** Notes a permit-like record lists as its own (an interval's are not among them). */
export function isPermitOwnedNoteModelDisplayType(displayType: unknown): boolean {
  const text = trimmedText(displayType);
  return text === '' || PERMIT_OWNED.has(text);
}

// ---------------------------------------------------------------------------------------------------
// Online note families
// ---------------------------------------------------------------------------------------------------

/** Which online note family a record belongs to, and the ids that family needs. */
export interface NotesOnlineContext {
  isActionNotes: boolean;
  isOccurrenceNotes: boolean;
  isCorrectionNotes: boolean;
  isCaseRequestNotes: boolean;
  isCodeEnforcementCaseNotes: boolean;
  isCaseContactNotes: boolean;
  occurrenceParentId: string;
  rawOccurrenceId: string;
  resolvedOccurrenceId: string;
  correctionId: string;
  resolvedActionId: string;
  caseContactCodeEnforcementId: string;
  isOnlineActionNotes: boolean;
  isOnlineOccurrenceNotes: boolean;
  isOnlineCorrectionNotes: boolean;
  isOnlineInspectionNotes: boolean;
  isOnlineContactNotes: boolean;
  isOnlineCaseRequestNotes: boolean;
  isOnlineCodeEnforcementCaseNotes: boolean;
  isOnlineCaseContactNotes: boolean;
  isOnlineNotes: boolean;
  usesOnlineNoteTypes: boolean;
  isOnlineFetchedNotes: boolean;
}

export interface NotesOnlineContextInput {
  isOnline: boolean;
  modelType?: unknown;
  parentId?: unknown;
  entityId?: unknown;
  inspectionId?: unknown;
  actionId?: unknown;
  occurrenceId?: unknown;
  requireActionIdForActionNotes?: boolean;
  requireEntityIdForContactNotes?: boolean;
  requireIdsForCorrectionNotes?: boolean;
}

export function resolveNotesOnlineContext({
  isOnline,
  modelType,
  parentId,
  entityId,
  inspectionId,
  actionId,
  occurrenceId,
  requireActionIdForActionNotes = false,
  requireEntityIdForContactNotes = false,
  requireIdsForCorrectionNotes = true,
}: NotesOnlineContextInput): NotesOnlineContext {
  const parent = trimmedText(parentId);
  const entity = trimmedText(entityId);
  const inspection = trimmedText(inspectionId);
  const action = trimmedText(actionId);
  const occurrence = trimmedText(occurrenceId);
  const kind = textOf(modelType);

  const isActionNotes = kind === MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION;
  const isOccurrenceNotes = kind === MODEL_TYPES.INSPECTION_OCCURRENCE;
  const isCorrectionNotes = kind === MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION;
  const isCaseRequestNotes = kind === MODEL_TYPES.CASE_REQUEST;
  const isCodeEnforcementCaseNotes = kind === MODEL_TYPES.CODE_ENFORCEMENT_CASE;
  const isCaseContactNotes = kind === MODEL_TYPES.CASE_CONTACT || kind === MODEL_TYPES.CASE_CONTACTS;

  const occurrenceParentId = parent || inspection;
  const resolvedOccurrenceId = isOccurrenceNotes ? occurrence || occurrenceParentId : occurrence;
  const correctionId = parent;
  const resolvedActionId = action;
  const caseContactCodeEnforcementId = inspection || entity;

  const isOnlineActionNotes = isOnline && isActionNotes && (!requireActionIdForActionNotes || action !== '');
  const isOnlineOccurrenceNotes = isOnline && isOccurrenceNotes && resolvedOccurrenceId !== '';
  const isOnlineCorrectionNotes =
    isOnline &&
    isCorrectionNotes &&
    (!requireIdsForCorrectionNotes || ((resolvedActionId || action) !== '' && correctionId !== ''));
  const isOnlineInspectionNotes = isOnlineActionNotes || isOnlineOccurrenceNotes || isOnlineCorrectionNotes;
  const isOnlineContactNotes =
    isOnline && isContactFamilyOnlineNoteModel(kind) && (!requireEntityIdForContactNotes || entity !== '');
  const isOnlineCaseRequestNotes = isOnline && isCaseRequestNotes;
  const isOnlineCodeEnforcementCaseNotes = isOnline && isCodeEnforcementCaseNotes;
  const isOnlineCaseContactNotes =
    isOnline && isCaseContactNotes && parent !== '' && caseContactCodeEnforcementId !== '';
  const isOnlineNotes = isOnlineInspectionNotes || isOnlineContactNotes;
  const isOnlineFetchedNotes =
    isOnlineNotes || isOnlineCaseRequestNotes || isOnlineCodeEnforcementCaseNotes || isOnlineCaseContactNotes;

  return {
    isActionNotes,
    isOccurrenceNotes,
    isCorrectionNotes,
    isCaseRequestNotes,
    isCodeEnforcementCaseNotes,
    isCaseContactNotes,
    occurrenceParentId,
    rawOccurrenceId: occurrence,
    resolvedOccurrenceId,
    correctionId,
    resolvedActionId,
    caseContactCodeEnforcementId,
    isOnlineActionNotes,
    isOnlineOccurrenceNotes,
    isOnlineCorrectionNotes,
    isOnlineInspectionNotes,
    isOnlineContactNotes,
    isOnlineCaseRequestNotes,
    isOnlineCodeEnforcementCaseNotes,
    isOnlineCaseContactNotes,
    isOnlineNotes,
    usesOnlineNoteTypes: isOnlineFetchedNotes,
    isOnlineFetchedNotes,
  };
}
