import { Q } from '@nozbe/watermelondb';
import { API_ENDPOINTS } from '../../config/endpoints';
import { HttpMethod } from '../../config/httpMethod';
import {
  attachmentConfig,
  resolveConfigEndpoint,
  type AttachmentConfigContext,
  type AttachmentConfigEntry,
  type ModelType,
} from '../../config/modelTypes';
import { deleteBlobFile, saveBlobsToFile, type PickedFile } from '../../sync/blobFileStore';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import type { EditTrackingRequest } from '../../sync/editTracking';
import { dropQueuedCalls } from '../../sync/queuedCalls';
import { describeFailure } from '../../utils/values';
import { isFilled } from './rules';
import type { NoteAttachmentItem, NoteListItem } from './types';
import { firstPresentText, textOf, trimmedText } from '../../utils/serverRecord';

/**
 * Files attached to a record while the app works from downloaded data: a copy in the blob store, its
 * Blobs and Attachments rows and the queued upload; removing one takes all of them away again and,
 * for a file the server has, queues the server's delete.
 */

const ATTACHMENT_MODEL_PREFIX = 'Hestrel.Tarnlock.Model.Cases.';

export interface SaveAttachmentsArgs {
  selectedFiles: readonly PickedFile[];
  modelType: string;
  parentId?: string | null;
  entityId?: string | null;
  /** The note the files belong to; none for files of an occurrence or a correction itself. */
  notes?: Partial<NoteListItem> | null;
  inspectionId?: string | null;
  /** "Note" for note files; the record kind without spaces for an occurrence's or a correction's own. */
  blobModelType?: string;
  actionId?: string | null;
  topLevelParentId?: string | null;
  isContractor?: boolean;
}

export interface DeleteAttachmentArgs {
  attachment: Partial<NoteAttachmentItem> | Record<string, unknown> | null | undefined;
  modelType: string;
  parentId?: string | null;
  entityId?: string | null;
  inspectionId?: string | null;
  actionId?: string | null;
  /** Removes the local rows and file only, queueing no server delete (a deleted note's files). */
  bypassEditTrackingForAttachments?: boolean;
  isContractor?: boolean;
  topLevelParentId?: string | null;
  caseInspectionOccurrenceActionCorrectionParentId?: string | null;
}

function entryOf(modelType: string): AttachmentConfigEntry {
  const entry = attachmentConfig[modelType as ModelType];
  if (!entry) {
    throw new Error(`No attachment configuration found for model type: ${modelType}`);
  }
  return entry;
}

function optionalText(value: unknown): string | undefined {
  const text = trimmedText(value);
  return text === '' ? undefined : text;
}

function uploadContext(args: SaveAttachmentsArgs): AttachmentConfigContext {
  const note = args.notes ?? {};
  const notesId = [note.NotesId, note.Id, note.id].map(trimmedText).find(value => value !== '') ?? '';
  return {
    parentId: textOf(args.parentId),
    entityId: args.entityId ?? '',
    inspectionId: args.inspectionId ?? '',
    isContractor: args.isContractor ?? false,
    notesId,
    id: optionalText(note.id) ?? notesId,
    topLevelParentId: args.topLevelParentId ?? null,
    caseInspectionOccurrenceActionCorrectionParentId: optionalText(
      isFilled(note.CaseInspectionOccurrenceActionCorrectionParentId)
        ? note.CaseInspectionOccurrenceActionCorrectionParentId
        : note.CaseInspectionOccurrenceActionParentId,
    ),
  };
}

/**
 * Plans one picked file inside a change: its copy (in the folder named by its Blobs row, which is
 * stored only with it), its Blobs and Attachments rows and its queued upload. The folder is named in
 * `folders` before the copy begins, so a change that is not stored takes even a half-made copy away.
 */
async function planFile(
  tx: LocalTransaction,
  file: PickedFile,
  entry: AttachmentConfigEntry,
  context: AttachmentConfigContext,
  args: SaveAttachmentsArgs,
  folders: string[],
): Promise<void> {
  const blobModelType = args.blobModelType ?? 'Note';
  const blobId = tx.insert('Blobs', {
    Filename: file.name,
    Size: file.size,
    Type: file.mimeType ?? '',
    Model: blobModelType,
  });
  folders.push(blobId);
  const stored = await saveBlobsToFile(file, blobId);
  const attachmentId = tx.insert('Attachments', {
    ...entry.getParentId(context),
    FileName: file.name,
    DateCreated: new Date().toISOString(),
    ModelType: blobModelType === 'Note' ? 'Note' : `${ATTACHMENT_MODEL_PREFIX}${blobModelType}`,
    BlobId: blobId,
  });
  tx.update('Blobs', blobId, { AttachmentId: attachmentId });
  tx.queue({
    apiEndpoint: API_ENDPOINTS[resolveConfigEndpoint(entry.addApiEndPoint, context)],
    method: HttpMethod.POST,
    uniqueId: attachmentId,
    description: entry.addAttachmentDescription,
    params: entry.editTrackingParams(context, args.actionId),
    body: stored,
    parentId: entry.relationParentId(context),
    isFormData: true,
  });
}

/** Stores one picked file: its copy, its rows and its upload together, or none of them. */
async function saveOneFile(
  file: PickedFile,
  entry: AttachmentConfigEntry,
  context: AttachmentConfigContext,
  args: SaveAttachmentsArgs,
): Promise<void> {
  const folders: string[] = [];
  let copied = false;
  try {
    await writeLocalChanges(async tx => {
      await planFile(tx, file, entry, context, args, folders);
      copied = true;
    });
  } catch (error) {
    // The copy without its rows would never be sent: it goes with them.
    await deleteBlobFile(folders);
    if (!copied) {
      throw error;
    }
    // The file's rows are stored together, its Blobs row first: none of them was saved.
    console.warn(`Failed to save blob: ${file.name}`, describeFailure(error));
    throw new Error(`Failed to save blob: ${file.name}`);
  }
}

/**
 * Attaches the picked files, each on its own and all at once. A file whose steps all completed keeps
 * its rows, its copy and its upload even when another file fails; the first failure is reported.
 */
export async function saveAttachments(args: SaveAttachmentsArgs): Promise<void> {
  try {
    const entry = entryOf(args.modelType);
    const context = uploadContext(args);
    const outcomes = await Promise.allSettled(
      args.selectedFiles.map(file => saveOneFile(file, entry, context, args)),
    );
    const failed = outcomes.find(
      (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
    );
    if (failed) {
      throw failed.reason;
    }
  } catch (error) {
    throw new Error(`Failed to save attachments: ${describeFailure(error)}`);
  }
}

/** What a planned removal leaves to do once its change is stored: the blob folders to delete. */
export interface AttachmentRemoval {
  deleted: boolean;
  blobFolders: string[];
}

/**
 * Plans the removal of one attachment inside a change: its rows, its queued upload and, unless
 * bypassed, the server's delete. The stored file is removed by the caller once the change is stored.
 */
export async function planAttachmentRemoval(
  tx: LocalTransaction,
  args: DeleteAttachmentArgs,
): Promise<AttachmentRemoval> {
  const attachment = args.attachment as Record<string, unknown> | null | undefined;
  if (!attachment) {
    throw new Error('No attachment record found');
  }
  const context: AttachmentConfigContext = {
    parentId: textOf(args.parentId),
    entityId: args.entityId ?? '',
    inspectionId: args.inspectionId ?? '',
    isContractor: args.isContractor ?? false,
    notesId: firstPresentText(attachment.NotesParentId, ''),
    attachmentId: textOf(attachment.AttachmentsId),
    topLevelParentId: args.topLevelParentId ?? null,
    caseInspectionOccurrenceActionCorrectionParentId:
      optionalText(args.caseInspectionOccurrenceActionCorrectionParentId) ??
      optionalText(attachment.CaseInspectionOccurrenceActionCorrectionParentId),
  };
  // A removal that queues nothing needs no server call of the kind: a deleted note's downloaded files
  // go with it even where the kind takes no files offline.
  const entry = args.bypassEditTrackingForAttachments ? null : entryOf(args.modelType);
  const blobId = textOf(attachment.BlobId);
  if (!isFilled(blobId)) {
    throw new Error('No BlobId found for the attachment');
  }
  const localId = trimmedText(attachment.id);
  const serverId = trimmedText(attachment.AttachmentsId);
  const found = await tx.query(
    'Attachments',
    Q.or(
      ...(localId !== '' ? [Q.where('id', localId)] : []),
      ...(serverId !== '' ? [Q.where('AttachmentsId', serverId)] : []),
      Q.where('BlobId', blobId),
    ),
  );
  const ids = [...new Set([...found.map(row => row.id), ...(localId !== '' ? [localId] : [])])];
  if (ids.length === 0) {
    throw new Error('No local attachment record found to delete');
  }

  const blobFolders: string[] = [];
  const [blob] = await tx.query('Blobs', Q.or(Q.where('BlobId', blobId), Q.where('id', blobId)));
  if (blob) {
    tx.delete('Blobs', blob.id);
    blobFolders.push(isFilled(blob.BlobId) ? textOf(blob.BlobId) : blob.id);
  }
  const existing = new Set(found.map(row => row.id));
  for (const id of ids) {
    if (existing.has(id)) {
      tx.delete('Attachments', id);
    }
    await dropQueuedCalls(tx, id);
  }
  if (entry && serverId !== '') {
    const request: EditTrackingRequest = {
      apiEndpoint: API_ENDPOINTS[resolveConfigEndpoint(entry.deleteApiEndPoint, context)],
      method: HttpMethod.DELETE,
      uniqueId: ids[0],
      description: entry.deleteAttachmentDescription,
      params: entry.editTrackingParams({ ...context, attachmentId: serverId }, args.actionId),
    };
    tx.queue(request);
  }
  const deleted = blob !== undefined || existing.size > 0;
  return { deleted, blobFolders };
}

/** Removes an attached file: rows, stored copy and queued upload, and queues the server's delete. */
export async function deleteAttachment(args: DeleteAttachmentArgs): Promise<boolean> {
  try {
    const removal = await writeLocalChanges(tx => planAttachmentRemoval(tx, args));
    await deleteBlobFile(removal.blobFolders);
    return removal.deleted;
  } catch (error) {
    throw new Error(`Failed to delete attachment: ${describeFailure(error)}`);
  }
}
