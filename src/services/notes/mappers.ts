import { MODEL_TYPES } from '../../config/modelTypes';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import {
  isExcludedNoteCategory,
  isOccurrenceNoteModelDisplayType,
  isPermitOwnedNoteModelDisplayType,
  noteOptionLabel,
  storedNoteDates,
  toNoteDate,
} from './rules';
import type {
  NoteAttachmentItem,
  NoteCodeOption,
  NoteCodeRecord,
  NoteListItem,
  NoteTypeOption,
  NoteTypeRecord,
} from './types';
import { firstPresent, firstPresentText, textOf, type ServerRecord } from '../../utils/serverRecord';

/** The server's notes as the notes screens show them (the same shape as the local rows). */

export interface OnlineNotesContext {
  modelType?: string;
  parentNumber?: string;
  modelDisplayType?: string;
}

function recordsOf(value: unknown): ServerRecord[] {
  return toApiRecords<unknown>(value).filter(isRecord);
}

function listOf(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The first of the keys holding a list; a value that is there but no list gives an empty list. */
function firstList(record: ServerRecord, ...keys: string[]): unknown[] | undefined {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) {
      return Array.isArray(value) ? value : [];
    }
  }
  return undefined;
}

function mapTypes(record: ServerRecord): NoteTypeRecord[] {
  const list = firstList(record, 'types', 'Types') ?? (isRecord(record.Type) ? [record.Type] : []);
  return listOf(list).map(type => ({
    ...type,
    TypeId: firstPresentText(type.TypeId, type.Id),
    Name: textOf(type.Name),
    Description: textOf(type.Description),
  }));
}

/** The codes of a server note: its code list, else its one code record, else its code id and name. @public */
export function mapOnlineNoteCode(record: ServerRecord): NoteCodeRecord[] {
  const list = firstList(record, 'codes', 'Codes') ?? (isRecord(record.Code) ? [record.Code] : []);
  const codes = listOf(list);
  if (codes.length > 0) {
    return codes.map(code => ({
      ...code,
      CodesId: firstPresentText(code.CodesId, code.CodeId, code.Id),
      Name: textOf(code.Name),
    }));
  }
  const hasCodeId = record.CodeId !== undefined && record.CodeId !== null;
  const hasCode = record.Code !== undefined && record.Code !== null;
  if (hasCodeId || hasCode) {
    const name =
      typeof record.Code === 'string' ? record.Code : isRecord(record.Code) ? record.Code.Name : '';
    return [{ CodesId: textOf(record.CodeId), Name: textOf(name) }];
  }
  return [];
}

function mapAttachments(record: ServerRecord): NoteAttachmentItem[] {
  return listOf(firstList(record, 'attachments', 'Attachments') ?? []).map(attachment => {
    const id = firstPresent(attachment.id, attachment.Id, attachment.AttachmentsId);
    const blobId = firstPresent(attachment.BlobId, id);
    const blobs = Array.isArray(attachment.blobs) && attachment.blobs.length > 0 ? attachment.blobs : null;
    return {
      ...attachment,
      id: textOf(id),
      BlobId: blobId,
      AttachmentsId: firstPresent(attachment.AttachmentsId, attachment.Id),
      FileName: firstPresentText(attachment.FileName, attachment.Filename),
      NotesParentId: firstPresent(attachment.NotesParentId, record.Id, record.NotesId),
      blobs: blobs ?? [{ BlobId: blobId, AttachmentId: id, id }],
    };
  });
}

function idsOf(record: ServerRecord, index: number): { NotesId: string; id: string } {
  const notesId = firstPresentText(record.NotesId, record.Id, record.id, `note-${index}`);
  const id = firstPresentText(record.id, notesId);
  return { NotesId: notesId, id };
}

/** The full form: the note's own fields filled, flags as truth values. */
function mapFullNote(record: ServerRecord, index: number, context: OnlineNotesContext): NoteListItem {
  return {
    ...record,
    ...idsOf(record, index),
    Text: textOf(record.Text),
    Link: textOf(record.Link),
    Code: isRecord(record.Code) ? textOf(record.Code.Name) : textOf(record.Code),
    CodeId: textOf(record.CodeId),
    CreatedBy: textOf(record.CreatedBy),
    PublishOnPortal: Boolean(record.PublishOnPortal),
    PortalPublic: Boolean(record.PortalPublic),
    BeginOnDate: toNoteDate(record.BeginOnDate),
    EndOnDate: toNoteDate(record.EndOnDate),
    storedDates: storedNoteDates(record),
    ModelDisplayType: textOf(
      firstPresent(record.ModelDisplayType, context.modelType, MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION),
    ),
    ModelDisplayKey: firstPresentText(record.ModelDisplayKey, context.parentNumber, ''),
    types: mapTypes(record),
    codes: mapOnlineNoteCode(record),
    attachments: mapAttachments(record),
  };
}

/** The embedded form: notes inside an online record, their own fields as received. */
function mapEmbeddedNote(record: ServerRecord, index: number, context: OnlineNotesContext): NoteListItem {
  const displayType =
    context.modelDisplayType !== undefined && context.modelDisplayType !== ''
      ? context.modelDisplayType
      : record.ModelDisplayType;
  return {
    ...record,
    ...idsOf(record, index),
    BeginOnDate: toNoteDate(record.BeginOnDate),
    EndOnDate: toNoteDate(record.EndOnDate),
    storedDates: storedNoteDates(record),
    ModelDisplayKey: firstPresentText(record.ModelDisplayKey, context.parentNumber, record.Number, ''),
    ModelDisplayType: displayType as string | undefined,
    types: mapTypes(record),
    codes: mapOnlineNoteCode(record),
    attachments: mapAttachments(record),
  };
}

export function mapOnlineActionNotes(answer: unknown, context: OnlineNotesContext = {}): NoteListItem[] {
  return recordsOf(answer).map((record, index) => mapFullNote(record, index, context));
}

/** An occurrence's notes: those of other kinds (an action's, a correction's) are dropped. */
export function mapOnlineOccurrenceNotes(
  answer: unknown,
  context: Pick<OnlineNotesContext, 'parentNumber'> = {},
): NoteListItem[] {
  return recordsOf(answer)
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => isOccurrenceNoteModelDisplayType(record.ModelDisplayType))
    .map(({ record, index }) => ({
      ...mapFullNote(record, index, { ...context, modelType: MODEL_TYPES.INSPECTION_OCCURRENCE }),
      ModelDisplayType: MODEL_TYPES.INSPECTION_OCCURRENCE,
    }));
}

export function mapOnlineNotesWithAttachments(
  notes: unknown,
  context: Omit<OnlineNotesContext, 'modelType'> = {},
): NoteListItem[] {
  return listOf(notes).map((record, index) => mapEmbeddedNote(record, index, context));
}

/** A permit's own notes among those the permit answer carries. */
export function mapOnlinePermitNotes(
  notes: unknown,
  context: Omit<OnlineNotesContext, 'modelType'> = {},
): NoteListItem[] {
  return mapOnlineNotesWithAttachments(
    listOf(notes).filter(record => isPermitOwnedNoteModelDisplayType(record.ModelDisplayType)),
    context,
  );
}

/** The files attached to an occurrence itself. */
export function mapOnlineOccurrenceAttachments(answer: unknown): NoteAttachmentItem[] {
  return recordsOf(answer).map((record, index) => {
    const id = textOf(
      firstPresent(record.Id, record.AttachmentsId, record.id) ?? `attachment-${index}`,
    ).trim();
    return {
      ...record,
      id,
      AttachmentsId: id,
      BlobId: id,
      FileName: firstPresentText(record.FileName, record.Filename, ''),
      blobs: [{ BlobId: id, AttachmentId: id, id }],
    };
  });
}

export function mapOnlineNoteTypes(answer: unknown, options: { category?: string } = {}): NoteTypeOption[] {
  return recordsOf(answer)
    .filter(record => record.Active !== false)
    .filter(record =>
      options.category !== undefined
        ? record.Category === undefined ||
          record.Category === null ||
          record.Category === '' ||
          record.Category === options.category
        : !isExcludedNoteCategory(record.Category),
    )
    .map(record => {
      const noteTypeId = firstPresentText(record.Id, record.NoteTypeId);
      return {
        ...record,
        NoteTypeId: noteTypeId,
        TypeId: noteTypeId,
        value: noteTypeId,
        label: noteOptionLabel(record.Name, record.Description),
      };
    });
}

export function mapOnlineNoteCodes(answer: unknown): NoteCodeOption[] {
  return recordsOf(answer).map(record => {
    const codesId = firstPresentText(record.Id, record.CodesId);
    return {
      ...record,
      CodesId: codesId,
      value: codesId,
      label: noteOptionLabel(record.Name, record.Description),
    };
  });
}
