import { API_ENDPOINTS } from '../../config/endpoints';
import { HttpMethod } from '../../config/httpMethod';
import {
  MODEL_TYPES,
  notesConfig,
  resolveConfigEndpoint,
  type ModelType,
  type NoteConfigContext,
  type NoteConfigEntry,
} from '../../config/modelTypes';
import { Q } from '@nozbe/watermelondb';
import { deleteBlobFile } from '../../sync/blobFileStore';
import { OUTBOX_TABLE, type EditTrackingRequest } from '../../sync/editTracking';
import { writeLocalChanges } from '../../sync/localTransaction';
import { formatDateInISO } from '../../utils/dates';
import { sanitizeNestedObjects } from '../../utils/payload';
import { planAttachmentRemoval } from './attachments';
import { buildNoteApiBody, isFilled } from './rules';
import type { NoteFormState, NoteListItem, NoteTypeRecord } from './types';
import { textOf, trimmedText } from '../../utils/serverRecord';

/**
 * Notes added, edited and deleted while the app works from downloaded data: the local rows change at
 * once and the call that makes the same change on the server is queued, all in one transaction.
 */

export interface ManageNotesArgs {
  formState: NoteFormState;
  modelType: string;
  /** The display key of the record (as a rule its number), stored on a new note. */
  modelKey?: string;
  /** Handed in by the screens; the stored display type comes from the model type. */
  modelDisplayType?: string;
  loggedInUserEmail?: string;
  parentId?: string | null;
  entityId?: string | null;
  isEditMode?: boolean;
  /** The note's server id; blank for a note made on the device. */
  noteId?: string | null;
  /** The note's local row id (edits). */
  noteRowId?: string | null;
  inspectionId?: string | null;
  actionId?: string | null;
  isContractor?: boolean;
}

export interface DeleteNoteArgs {
  note: Partial<NoteListItem>;
  modelType?: string;
  parentId?: string | null;
  entityId?: string | null;
  inspectionId?: string | null;
  actionId?: string | null;
  bypassEditTrackingForAttachments?: boolean;
  isContractor?: boolean;
}

function entryOf(modelType: string): NoteConfigEntry {
  const entry = notesConfig[modelType as ModelType];
  if (!entry) {
    throw new Error(`No notes configuration found for model type: ${modelType}`);
  }
  return entry;
}

/** A queued note call holds only the fields that have a value, at every depth. */
function sanitizedRequest(request: EditTrackingRequest): EditTrackingRequest {
  return sanitizeNestedObjects(request);
}

function noteRowValues(form: NoteFormState): Record<string, unknown> {
  return {
    Code: textOf(form.Code),
    CodeId: textOf(form.CodeId),
    Text: textOf(form.Text),
    // Kept as the user typed it: the queued body sends it so, and a link's path may be case-sensitive.
    Link: textOf(form.Link),
    BeginOnDate: formatDateInISO(form.BeginOnDate),
    EndOnDate: formatDateInISO(form.EndOnDate),
    PublishOnPortal: form.PublishOnPortal ? 1 : 0,
    PortalPublic: form.PortalPublic ? 1 : 0,
  };
}

function typeRowValues(form: NoteFormState): Record<string, unknown> {
  const type = (form.Type ?? {}) as NoteTypeRecord;
  return {
    Name: textOf(type.Name),
    Description: textOf(type.Description),
    Active: type.Active ?? true,
    Category: textOf(type.Category),
    TypeId: textOf(form.TypeId),
  };
}

/**
 * Adds a note, or changes one, and queues its call: the add of a note made on the device (edits of it
 * rewrite that add), the update of a note the server has. Answers true once all of it is stored;
 * rejects with the reason otherwise, leaving nothing behind.
 */
export async function manageNotes(args: ManageNotesArgs): Promise<boolean> {
  const modelType = textOf(args.modelType);
  const entry = entryOf(modelType);
  const isEditMode = Boolean(args.isEditMode);
  const serverId = trimmedText(args.noteId);
  const existsOnServer = isEditMode && serverId !== '';
  const body = buildNoteApiBody(args.formState);
  await writeLocalChanges(tx => {
    const context = (rowId: string): NoteConfigContext => ({
      parentId: textOf(args.parentId),
      entityId: args.entityId ?? '',
      noteId: existsOnServer ? serverId : rowId,
      inspectionId: args.inspectionId ?? '',
      isContractor: args.isContractor ?? false,
    });
    let rowId: string;
    if (!isEditMode) {
      // The parent links never name the note itself; its queued call names its new row.
      rowId = tx.insert('Notes', {
        ...noteRowValues(args.formState),
        ...entry.getParentId(context(''), false),
        CreatedBy: textOf(args.loggedInUserEmail).toUpperCase(),
        ModelDisplayType: modelType,
        ModelDisplayKey: textOf(args.modelKey),
      });
      tx.insert('Type', { ...typeRowValues(args.formState), NotesParentId: rowId });
    } else {
      rowId = textOf(args.noteRowId);
      const values: Record<string, unknown> = {
        ...noteRowValues(args.formState),
        ...entry.getParentId(context(rowId), true),
      };
      if (modelType === MODEL_TYPES.INSPECTION_OCCURRENCE) {
        values.ModelDisplayType = MODEL_TYPES.INSPECTION_OCCURRENCE;
      }
      tx.update('Notes', rowId, values);
      const type = (args.formState.Type ?? {}) as NoteTypeRecord;
      tx.update('Type', textOf(type.id), typeRowValues(args.formState));
    }
    tx.queue(
      sanitizedRequest({
        apiEndpoint: API_ENDPOINTS[entry.manageApiEndPoint(existsOnServer, context(rowId))],
        method: entry.apiMethod(existsOnServer),
        uniqueId: rowId,
        description: entry.noteDescription,
        body,
        params: entry.editTrackingParams(context(rowId), args.actionId),
        parentId: entry.relationParentId(context(rowId)),
      }),
    );
  });
  return true;
}

/**
 * Deletes a note with its type and files: a note made on the device leaves nothing queued (its add and
 * its files' uploads go with it); a note the server has queues one delete.
 */
export async function deleteNote(args: DeleteNoteArgs): Promise<true> {
  const note = args.note ?? {};
  const modelType = textOf(args.modelType) || textOf(note.ModelDisplayType);
  const entry = entryOf(modelType);
  const serverId = trimmedText(note.NotesId);
  const rowId = textOf(note.id);
  const context: NoteConfigContext = {
    parentId: textOf(args.parentId),
    entityId: args.entityId ?? '',
    noteId: serverId,
    inspectionId: args.inspectionId ?? '',
    isContractor: args.isContractor ?? false,
  };
  const blobFolders = await writeLocalChanges(async tx => {
    if (rowId !== '' && (await tx.query('Notes', Q.where('id', rowId))).length > 0) {
      tx.delete('Notes', rowId);
    }
    const [type] = Array.isArray(note.types) ? note.types : [];
    if (type && isFilled(type.id) && (await tx.query('Type', Q.where('id', textOf(type.id)))).length > 0) {
      tx.delete('Type', textOf(type.id));
    }
    const folders: string[] = [];
    for (const attachment of Array.isArray(note.attachments) ? note.attachments : []) {
      const removal = await planAttachmentRemoval(tx, {
        attachment,
        modelType,
        parentId: args.parentId,
        entityId: args.entityId,
        inspectionId: args.inspectionId,
        actionId: args.actionId,
        isContractor: args.isContractor,
        bypassEditTrackingForAttachments: args.bypassEditTrackingForAttachments ?? true,
      });
      folders.push(...removal.blobFolders);
    }
    if (rowId !== '') {
      for (const queued of await tx.query(OUTBOX_TABLE, Q.where('UniqueID', rowId))) {
        tx.delete(OUTBOX_TABLE, queued.id);
      }
    }
    if (serverId !== '') {
      tx.queue(
        sanitizedRequest({
          apiEndpoint: API_ENDPOINTS[resolveConfigEndpoint(entry.deleteApiEndPoint, context)],
          method: HttpMethod.DELETE,
          uniqueId: rowId,
          description: entry.deleteNoteDescription,
          params: entry.editTrackingParams(context, args.actionId),
        }),
      );
    }
    return folders;
  });
  await deleteBlobFile(blobFolders);
  return true;
}
