import { Q } from '@nozbe/watermelondb';
import { MODEL_TYPES } from '../../config/modelTypes';
import { DBHelper, type QueryCondition, type RawRow } from '../../database/DBHelper';
import { describeFailure } from '../../utils/values';
import {
  formatNoteCodeOption,
  isActiveCode,
  isExcludedNoteCategory,
  isFilled,
  noteOptionLabel,
  resolveAllowedNoteModelKey,
  storedNoteDates,
  toNoteDate,
  uniqueByValue,
} from './rules';
import type { NoteAttachmentItem, NoteCodeOption, NoteListItem, NoteTypeOption } from './types';
import { textOf, trimmedText } from '../../utils/serverRecord';

/** The local reads of notes: the notes of one record, and the note type and code pickers. */

/** The parent links of a note, in the order a note of an unknown kind is looked up by. */
const NOTE_PARENT_LINKS = [
  'CaseRequestParentId',
  'CodeEnforcementParentId',
  'PermitParentId',
  'PermitInspectionParentId',
  'InspectionHeaderParentId',
  'InspectionParentId',
  'CaseInspectionOccurrenceActionCorrectionParentId',
  'CaseInspectionOccurrenceActionParentId',
  'CaseInspectionOccurrenceParentId',
  'PermitSubmittalParentId',
  'PermitContactParentId',
  'PermitContractorParentId',
  'ContactParentId',
  'ContractorParentId',
  'ContactPointOfContactParentId',
  'ContractorPointOfContactParentId',
  'ContractorLicenseParentId',
] as const;

const OWNER_DISPLAY_TYPES: ReadonlySet<string> = new Set([
  MODEL_TYPES.CASE,
  MODEL_TYPES.PERMIT,
  MODEL_TYPES.LICENSE,
  MODEL_TYPES.LICENSE_RENEWAL,
  MODEL_TYPES.RECURRING_INSPECTION_INTERVAL,
]);

const CONTACT_DISPLAY_TYPES: ReadonlySet<string> = new Set([
  MODEL_TYPES.CONTACT,
  MODEL_TYPES.CONTRACTOR,
  MODEL_TYPES.POINT_OF_CONTACT,
  MODEL_TYPES.CONTRACTOR_LICENSE,
  MODEL_TYPES.CASE_CONTACT,
  MODEL_TYPES.CASE_CONTACTS,
]);

const PERMIT_CHILD_LINKS = [
  'PermitContactParentId',
  'PermitContractorParentId',
  'PermitSubmittalParentId',
  'PermitInspectionParentId',
  'CaseInspectionOccurrenceParentId',
  'InspectionParentId',
  'InspectionHeaderParentId',
  'ContactParentId',
  'ContractorParentId',
  'ContactPointOfContactParentId',
  'ContractorPointOfContactParentId',
  'ContractorLicenseParentId',
];

const CASE_CHILD_LINKS = [
  ...PERMIT_CHILD_LINKS,
  'CaseInspectionOccurrenceActionParentId',
  'CaseInspectionOccurrenceActionCorrectionParentId',
  'CaseRequestParentId',
];

const OCCURRENCE_CHILD_LINKS = [
  'CaseInspectionOccurrenceActionParentId',
  'CaseInspectionOccurrenceActionCorrectionParentId',
  'PermitContactParentId',
  'PermitContractorParentId',
  'ContactParentId',
  'ContractorParentId',
];

const displayTypeOf = (row: RawRow) => trimmedText(row.ModelDisplayType);
const noneFilled = (row: RawRow, links: readonly string[]) => links.every(link => !isFilled(row[link]));

/** The note's context parent is its owner's (or one of the ids), or it names none. */
function contextMatches(row: RawRow, owner: string, ids: readonly string[]): boolean {
  const context = trimmedText(row.ContextParentId);
  return context === '' || context === trimmedText(row[owner]) || ids.includes(context);
}

interface NoteRule {
  /** The rows queried: any of the columns is one of the ids. */
  columns: readonly string[];
  /** A further way a row is found (the enforcement case's own context). */
  alsoFound?: (ids: string[]) => QueryCondition;
  /** Whether a found row is the record's own note. */
  keeps: (row: RawRow, ids: string[]) => boolean;
}

const always = () => true;

const ownerNotes: NoteRule = {
  columns: ['PermitParentId'],
  keeps: (row, ids) =>
    isFilled(row.PermitParentId) &&
    noneFilled(row, PERMIT_CHILD_LINKS) &&
    contextMatches(row, 'PermitParentId', ids) &&
    (displayTypeOf(row) === '' || OWNER_DISPLAY_TYPES.has(displayTypeOf(row))),
};

const NOT_OCCURRENCE_DISPLAY_TYPES: ReadonlySet<string> = new Set([
  ...CONTACT_DISPLAY_TYPES,
  MODEL_TYPES.INSPECTION,
  MODEL_TYPES.CASE,
  MODEL_TYPES.PERMIT,
  MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION,
]);

function isOccurrenceDisplayType(displayType: string): boolean {
  return (
    displayType === '' ||
    (!NOT_OCCURRENCE_DISPLAY_TYPES.has(displayType) &&
      !displayType.includes('Action') &&
      !displayType.includes('Correction'))
  );
}

const occurrenceNotes: NoteRule = {
  columns: ['CaseInspectionOccurrenceParentId'],
  keeps: (row, ids) =>
    isFilled(row.CaseInspectionOccurrenceParentId) &&
    !(isFilled(row.PermitParentId) && OWNER_DISPLAY_TYPES.has(displayTypeOf(row))) &&
    noneFilled(row, OCCURRENCE_CHILD_LINKS) &&
    contextMatches(row, 'CaseInspectionOccurrenceParentId', ids) &&
    isOccurrenceDisplayType(displayTypeOf(row)),
};

const correctionNotes: NoteRule = {
  columns: ['CaseInspectionOccurrenceActionCorrectionParentId', 'CaseInspectionOccurrenceActionParentId'],
  keeps: always,
};

const caseContactNotes: NoteRule = {
  columns: ['PermitContactParentId', 'ContextParentId'],
  keeps: (row, ids) => {
    if (isFilled(row.PermitContactParentId)) {
      return ids.includes(trimmedText(row.PermitContactParentId));
    }
    if (isFilled(row.ContextParentId)) {
      const displayType = displayTypeOf(row);
      return (
        ids.includes(trimmedText(row.ContextParentId)) &&
        (displayType === '' || displayType === 'CaseContact' || CONTACT_DISPLAY_TYPES.has(displayType))
      );
    }
    return false;
  },
};

const NOTE_RULES: Readonly<Record<string, NoteRule>> = {
  [MODEL_TYPES.PERMIT]: ownerNotes,
  [MODEL_TYPES.CASE]: ownerNotes,
  [MODEL_TYPES.LICENSE]: ownerNotes,
  [MODEL_TYPES.LICENSE_RENEWAL]: ownerNotes,
  [MODEL_TYPES.RECURRING_INSPECTION_INTERVAL]: ownerNotes,
  [MODEL_TYPES.INSPECTION_OCCURRENCE]: occurrenceNotes,
  [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE]: occurrenceNotes,
  [MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION]: {
    columns: ['CaseInspectionOccurrenceActionParentId'],
    keeps: (row, ids) =>
      isFilled(row.CaseInspectionOccurrenceActionParentId) &&
      !isFilled(row.CaseInspectionOccurrenceActionCorrectionParentId) &&
      contextMatches(row, 'CaseInspectionOccurrenceActionParentId', ids),
  },
  [MODEL_TYPES.CODE_ENFORCEMENT_CASE]: {
    columns: ['CodeEnforcementParentId'],
    alsoFound: ids =>
      Q.and(
        Q.where('ContextParentId', Q.oneOf(ids)),
        Q.where('ModelDisplayType', Q.oneOf([MODEL_TYPES.CODE_ENFORCEMENT_CASE, MODEL_TYPES.CASE])),
      ),
    keeps: (row, ids) => {
      const displayType = displayTypeOf(row);
      const owner = isFilled(row.CodeEnforcementParentId) ? 'CodeEnforcementParentId' : 'ContextParentId';
      return (
        (isFilled(row.CodeEnforcementParentId) || isFilled(row.ContextParentId)) &&
        noneFilled(row, CASE_CHILD_LINKS) &&
        contextMatches(row, owner, ids) &&
        (displayType === '' ||
          displayType === MODEL_TYPES.CASE ||
          displayType === MODEL_TYPES.CODE_ENFORCEMENT_CASE)
      );
    },
  },
  [MODEL_TYPES.CASE_CONTACT]: caseContactNotes,
  [MODEL_TYPES.CASE_CONTACTS]: caseContactNotes,
  [MODEL_TYPES.CONTACT]: { columns: ['PermitContactParentId', 'ContactParentId'], keeps: always },
  [MODEL_TYPES.CONTRACTOR]: { columns: ['PermitContractorParentId', 'ContractorParentId'], keeps: always },
  [MODEL_TYPES.POINT_OF_CONTACT]: {
    columns: ['ContactPointOfContactParentId', 'ContractorPointOfContactParentId'],
    keeps: always,
  },
  [MODEL_TYPES.CONTRACTOR_LICENSE]: { columns: ['ContractorLicenseParentId'], keeps: always },
  [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION]: correctionNotes,
  [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION]: correctionNotes,
  [MODEL_TYPES.CASE_REQUEST]: { columns: ['CaseRequestParentId'], keeps: always },
  [MODEL_TYPES.CASE_SUBMITTAL]: { columns: ['PermitSubmittalParentId'], keeps: always },
  [MODEL_TYPES.INSPECTION]: {
    columns: ['InspectionParentId', 'InspectionHeaderParentId', 'PermitInspectionParentId'],
    keeps: always,
  },
};

const ANY_KIND: NoteRule = { columns: NOTE_PARENT_LINKS, keeps: always };

/** The attachments of a contact-family note also name their owner. */
const ATTACHMENT_OWNER_LINKS: Readonly<Record<string, readonly string[]>> = {
  [MODEL_TYPES.CONTACT]: ['PermitContactParentId', 'ContactParentId', 'ContactPointOfContactParentId'],
  [MODEL_TYPES.CONTRACTOR]: ['PermitContractorParentId', 'ContractorParentId', 'ContractorLicenseParentId'],
  [MODEL_TYPES.POINT_OF_CONTACT]: ['ContactPointOfContactParentId', 'ContractorPointOfContactParentId'],
};

function anyOf(columns: readonly string[], values: string[]): QueryCondition {
  const clauses = columns.map(column => Q.where(column, Q.oneOf(values)));
  return clauses.length === 1 ? clauses[0] : Q.or(...clauses);
}

function ownIdsOf(row: RawRow): string[] {
  return [row.NotesId, row.id].filter(isFilled).map(textOf);
}

async function rowsWhereIdOr(table: string, column: string, values: string[]): Promise<RawRow[]> {
  if (values.length === 0) {
    return [];
  }
  return DBHelper.getInstance().query(
    table,
    true,
    Q.or(Q.where(column, Q.oneOf(values)), Q.where('id', Q.oneOf(values))),
  );
}

/** Keeps the first attachment of each server id (or row id, for a file attached on the device). */
function firstPerAttachment(rows: NoteAttachmentItem[]): NoteAttachmentItem[] {
  const seen = new Set<string>();
  return rows.filter(row => {
    const key = isFilled(row.AttachmentsId) ? `s:${textOf(row.AttachmentsId)}` : `l:${row.id}`;
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

/**
 * The notes of one record, with their attachments and files, codes and types. The two ids are those
 * the record may be known by (as a rule its server id and its local row id); either may be blank.
 * Never fails: a database error gives an empty list.
 */
export async function getNotesList(
  firstId: unknown,
  secondId: unknown,
  modelType: unknown,
): Promise<NoteListItem[]> {
  try {
    const ids = [firstId, secondId].filter(id => typeof id === 'string' && id !== '').map(String);
    if (ids.length === 0) {
      return [];
    }
    const helper = DBHelper.getInstance();
    const kind = textOf(modelType);
    const rule = NOTE_RULES[kind] ?? ANY_KIND;
    const found = anyOf(rule.columns, ids);
    const condition = rule.alsoFound ? Q.or(found as never, rule.alsoFound(ids) as never) : found;
    const notes = (await helper.query('Notes', true, condition)).filter(row => rule.keeps(row, ids));
    if (notes.length === 0) {
      return [];
    }

    const noteIds = [...new Set(notes.map(row => (isFilled(row.NotesId) ? textOf(row.NotesId) : row.id)))];
    const codeIds = [...new Set(notes.filter(row => isFilled(row.CodeId)).map(row => textOf(row.CodeId)))];
    const ownerLinks = ATTACHMENT_OWNER_LINKS[kind];
    const attachmentConditions: QueryCondition[] = [
      Q.where('NotesParentId', Q.oneOf(noteIds)),
      Q.where('ModelType', 'Note'),
    ];
    if (ownerLinks) {
      attachmentConditions.push(Q.or(...ownerLinks.map(link => Q.where(link, textOf(firstId)))));
    }
    const attachmentRows = await helper.query('Attachments', true, ...attachmentConditions);
    const blobIds = [
      ...new Set(attachmentRows.filter(row => isFilled(row.BlobId)).map(row => textOf(row.BlobId))),
    ];
    const [blobs, codes, types] = await Promise.all([
      rowsWhereIdOr('Blobs', 'BlobId', blobIds),
      rowsWhereIdOr('Codes', 'CodesId', codeIds),
      rowsWhereIdOr('Type', 'NotesParentId', noteIds),
    ]);

    const attachments: NoteAttachmentItem[] = attachmentRows.map(row => ({
      ...row,
      blobs: [
        ...blobs.filter(blob => isFilled(blob.BlobId) && blob.BlobId === row.BlobId),
        ...blobs.filter(blob => blob.id === row.BlobId),
      ],
    }));

    return notes.map(row => {
      const own = ownIdsOf(row);
      const codeId = textOf(row.CodeId);
      return {
        ...row,
        id: row.id,
        NotesId: textOf(row.NotesId),
        BeginOnDate: toNoteDate(row.BeginOnDate),
        EndOnDate: toNoteDate(row.EndOnDate),
        storedDates: storedNoteDates(row),
        attachments: firstPerAttachment(
          attachments.filter(attachment => own.includes(textOf(attachment.NotesParentId))),
        ),
        codes: isFilled(codeId) ? codes.filter(code => code.CodesId === codeId || code.id === codeId) : [],
        types: types.filter(type => own.includes(textOf(type.NotesParentId))),
      };
    });
  } catch (error) {
    console.warn('Failed to read the notes:', describeFailure(error));
    return [];
  }
}

/**
 * The note types a record kind offers, each with its active codes. Without a category, the types of
 * the categories that are never offered in a picker are left out. Never fails.
 */
export async function getNoteTypeDropdown(
  modelType: unknown,
  options: { category?: string } = {},
): Promise<NoteTypeOption[]> {
  try {
    const helper = DBHelper.getInstance();
    const key = resolveAllowedNoteModelKey(modelType);
    const allowedRows = await helper.query(
      'AllowedNoteType',
      true,
      Q.where('NoteModelType', Q.oneOf([key, `Case${key}`])),
    );
    const allowed = [...new Set(allowedRows.map(row => textOf(row.NoteTypeId)))];
    if (allowed.length === 0) {
      return [];
    }
    const types = (
      await helper.query('NoteType', true, Q.where('Active', true), Q.where('NoteTypeId', Q.oneOf(allowed)))
    ).filter(row =>
      options.category !== undefined
        ? row.Category === options.category
        : !isExcludedNoteCategory(row.Category),
    );
    const codes = await helper.query('Codes', true, Q.where('NoteTypeId', Q.oneOf(allowed)));
    return uniqueByValue(
      types.map(row => {
        const noteTypeId = textOf(row.NoteTypeId);
        return {
          ...row,
          NoteTypeId: noteTypeId,
          value: noteTypeId,
          label: noteOptionLabel(row.Name, row.Description),
          Codes: uniqueByValue(
            codes
              .filter(code => code.NoteTypeId === row.NoteTypeId && isActiveCode(code.Active))
              .map(formatNoteCodeOption),
          ),
        };
      }),
    );
  } catch (error) {
    console.warn('Failed to read the note types:', describeFailure(error));
    return [];
  }
}

/** The active codes of a note type. Never fails. */
export async function getNoteCodeList(noteTypeId: unknown): Promise<NoteCodeOption[]> {
  const id = textOf(noteTypeId);
  if (trimmedText(id) === '') {
    return [];
  }
  try {
    const rows = await DBHelper.getInstance().query('Codes', true, Q.where('NoteTypeId', id));
    return uniqueByValue(rows.filter(row => isActiveCode(row.Active)).map(formatNoteCodeOption));
  } catch (error) {
    console.warn('Failed to read the note codes:', describeFailure(error));
    return [];
  }
}

/** The note type of a local code; "" when none is known. Never fails. */
export async function getNoteTypeIdByCodeId(codeId: unknown): Promise<string> {
  const id = textOf(codeId);
  if (trimmedText(id) === '') {
    return '';
  }
  try {
    const rows = await rowsWhereIdOr('Codes', 'CodesId', [id]);
    const found = rows.find(row => isFilled(row.NoteTypeId));
    return found ? textOf(found.NoteTypeId) : '';
  } catch {
    return '';
  }
}
