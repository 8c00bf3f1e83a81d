import { ApiService } from '../../api/ApiService';
import { assertSuccessfulResponse, authorizedRequest, mutationResult } from '../../api/authorizedApiCall';
import {
  acceptedAnswer,
  assertReadableAnswer,
  caseRequestFailureText,
  finishMutation,
  mutationFailureText,
} from '../../api/writeAnswers';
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
import type { EditTrackingRequest } from '../../sync/editTracking';
import { dropQueuedCalls } from '../../sync/queuedCalls';
import { writeLocalChanges } from '../../sync/localTransaction';
import { formatDateInISO } from '../../utils/dates';
import { sanitizeNestedObjects } from '../../utils/payload';
import { describeFailure } from '../../utils/values';
import {
  refused,
  rejectingWithText,
  resultOf,
  written,
  type WriteMode,
  type WriteResult,
} from '../../utils/writeResult';
import {
  deleteAttachment,
  planAttachmentRemoval,
  saveAttachments,
  type AttachmentRemoval,
  type DeleteAttachmentArgs,
  type SaveAttachmentsArgs,
} from './attachments';
import { pickedFiles, sendPickedFile, type PickedUpload } from './fileUploads';
import type { UploadFile } from '../../api/catalogue';
import { currentUiTexts, fillText } from '../../i18n';
import { buildNoteApiBody, isFilled, onlineNoteBody } from './rules';
import type { InspectionKind, NoteFamily, NoteFormState, NoteListItem, NoteTypeRecord } from './types';
import { textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The note writes. A note kept on the device (offline, or a record whose notes have no online family)
 * changes its local rows at once and queues the call that makes the same change on the server, all in
 * one transaction; online, a record's note family sends the call itself.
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
 * otherwise rejects with the failure's message text, leaving nothing behind.
 */
export function manageNotes(args: ManageNotesArgs): Promise<boolean> {
  return rejectingWithText(() => storeNote(args));
}

async function storeNote(args: ManageNotesArgs): Promise<boolean> {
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

/** An attachment's removal inside a note's delete fails as a removal of its own does. */
async function removalOf(
  tx: Parameters<typeof planAttachmentRemoval>[0],
  args: Parameters<typeof planAttachmentRemoval>[1],
): Promise<AttachmentRemoval> {
  try {
    return await planAttachmentRemoval(tx, args);
  } catch (error) {
    throw new Error(`Failed to delete attachment: ${describeFailure(error)}`);
  }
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
      const removal = await removalOf(tx, {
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
    await dropQueuedCalls(tx, rowId);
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

// ---------------------------------------------------------------------------------------------------
// The save of a note, in both modes
// ---------------------------------------------------------------------------------------------------

/** The online note family of a record, the kind of its note, and the ids of the family's note paths. */
interface NoteFamilyTarget {
  family: NoteFamily;
  /** The inspection family's kind of note; the others have one kind. */
  kind: InspectionKind;
  ids: Record<string, unknown>;
  isOccurrence: boolean;
}

export interface NoteSave extends ManageNotesArgs {
  /** The note an edit starts from. */
  note?: Partial<NoteListItem>;
  /** Online, the family the record's notes go through; none for a record whose notes the device keeps. */
  family?: NoteFamilyTarget | null;
}

type NoteCall = (args: Record<string, unknown>) => Promise<unknown>;

interface NoteSaveCalls {
  add: NoteCall;
  update: NoteCall;
  /** The answer as the family reads it: its checks, then the success it stands for. */
  answer: (answer: unknown) => unknown;
  /** The failure's text, with the family's own words when it carries none. */
  words: (failure: unknown) => string;
}

/** An inspection note's answer: a failing `Code` fails it; an empty answer is done. */
const inspectionAnswer = (answer: unknown) =>
  mutationResult(assertSuccessfulResponse(answer === '' ? null : answer));

const inspectionCalls = (add: NoteCall, update: NoteCall): NoteSaveCalls => ({
  add,
  update,
  answer: inspectionAnswer,
  words: describeFailure,
});

/** Each family's note add and change, how it reads their answers, and the words of their failures. */
const NOTE_SAVES: Record<Exclude<NoteFamily, 'inspection'> | InspectionKind, NoteSaveCalls> = {
  action: inspectionCalls(ApiService.addActionNotesApi, ApiService.updateActionNotesApi),
  occurrence: inspectionCalls(ApiService.addOccurrenceNotesApi, ApiService.updateOccurrenceNotesApi),
  correction: inspectionCalls(ApiService.addCorrectionNotesApi, ApiService.updateCorrectionNotesApi),
  contact: {
    add: ApiService.addContactNotesApi,
    update: ApiService.updateContactNotesApi,
    answer: answer => mutationResult(assertSuccessfulResponse(answer)),
    words: describeFailure,
  },
  caseRequest: {
    add: ApiService.addCaseRequestNoteApi,
    update: ApiService.updateCaseRequestNoteApi,
    answer: answer => mutationResult(acceptedAnswer(answer)),
    words: failure => caseRequestFailureText(failure, 'Failed to save case request note'),
  },
  codeEnforcement: {
    add: ApiService.addCodeEnforcementNoteApi,
    update: ApiService.updateCodeEnforcementNoteApi,
    answer: finishMutation,
    words: failure => mutationFailureText(failure, 'Failed to save code enforcement note'),
  },
  caseContact: {
    add: ApiService.addCodeEnforcementContactNoteApi,
    update: ApiService.updateCodeEnforcementContactNoteApi,
    answer: finishMutation,
    words: failure => mutationFailureText(failure, 'Failed to save code enforcement contact note'),
  },
};

export interface NoteDelete extends DeleteNoteArgs {
  /** Online, the family the record's notes go through; none for a record whose notes the device keeps. */
  family?: NoteFamilyTarget | null;
}

interface NoteDeleteCall {
  remove: NoteCall;
  /** The answer as the family reads it: its checks, then the success it stands for. */
  answer: (answer: unknown) => unknown;
  /** The failure's text, with the family's own words when it carries none. */
  words: (failure: unknown) => string;
}

const inspectionDelete = (remove: NoteCall): NoteDeleteCall => ({
  remove,
  answer: inspectionAnswer,
  words: describeFailure,
});

/**
 * A contact note's or attachment's delete answer: an empty body (a delete's usual answer, read as the
 * empty text) is done, so what waits for a truthy answer sees the delete land.
 */
const contactDeleteAnswer = (answer: unknown) => mutationResult(answer === '' ? null : answer);

/** Each family's note delete, how it reads the answer, and the words of its failures. */
const NOTE_DELETES: Record<Exclude<NoteFamily, 'inspection'> | InspectionKind, NoteDeleteCall> = {
  action: inspectionDelete(ApiService.deleteActionNotesApi),
  occurrence: inspectionDelete(ApiService.deleteOccurrenceNotesApi),
  correction: inspectionDelete(ApiService.deleteCorrectionNotesApi),
  contact: { remove: ApiService.deleteContactNotesApi, answer: contactDeleteAnswer, words: describeFailure },
  caseRequest: {
    remove: ApiService.deleteCaseRequestNoteApi,
    answer: answer => mutationResult(acceptedAnswer(answer)),
    words: failure => caseRequestFailureText(failure, 'Failed to delete case request note'),
  },
  codeEnforcement: {
    remove: ApiService.deleteCodeEnforcementNoteApi,
    answer: finishMutation,
    words: failure => mutationFailureText(failure, 'Failed to delete code enforcement note'),
  },
  caseContact: {
    remove: ApiService.deleteCodeEnforcementContactNoteApi,
    answer: finishMutation,
    words: failure => mutationFailureText(failure, 'Failed to delete code enforcement contact note'),
  },
};

/**
 * Deletes a note. Online a record with a note family sends the family's delete of the note; the
 * answer is the value. Otherwise (offline, or a record whose notes the device keeps) the note's rows,
 * its attachments' rows and the calls that make the same change are stored together (`deleteNote`).
 */
export function removeNote(input: NoteDelete, mode: WriteMode): Promise<WriteResult> {
  const target = mode === 'online' ? input.family : null;
  if (!target) {
    return resultOf(() => deleteNote(input), describeFailure);
  }
  const calls = NOTE_DELETES[target.family === 'inspection' ? target.kind : target.family];
  const note = input.note ?? {};
  const notesId = textOf(note.NotesId || note.Id || note.id);
  return resultOf(
    async () => calls.answer(await authorizedRequest(calls.remove, { ...target.ids, notesId })),
    calls.words,
  );
}

export interface NoteAttachmentDelete extends DeleteAttachmentArgs {
  /** The note the attachment belongs to, where the attachment does not name it. */
  notesId?: string;
  /** Online, the family the record's notes go through; none for a record whose notes the device keeps. */
  family?: NoteFamilyTarget | null;
}

/** Each family's delete of a note's attachment, how it reads the answer, and the words of its failures. */
const NOTE_ATTACHMENT_DELETES: Record<Exclude<NoteFamily, 'inspection'> | InspectionKind, NoteDeleteCall> = {
  action: inspectionDelete(ApiService.deleteActionNoteAttachmentApi),
  occurrence: inspectionDelete(ApiService.deleteOccurrenceNoteAttachmentApi),
  correction: inspectionDelete(ApiService.deleteCorrectionNoteAttachmentApi),
  contact: {
    remove: ApiService.deleteContactNoteAttachmentApi,
    answer: contactDeleteAnswer,
    words: describeFailure,
  },
  caseRequest: {
    remove: ApiService.deleteCaseRequestNoteAttachmentApi,
    answer: answer => mutationResult(acceptedAnswer(answer)),
    words: failure => caseRequestFailureText(failure, 'Failed to delete case request note attachment'),
  },
  codeEnforcement: {
    remove: ApiService.deleteCodeEnforcementNoteAttachmentApi,
    answer: finishMutation,
    words: failure => mutationFailureText(failure, 'Failed to delete code enforcement note attachment'),
  },
  caseContact: {
    remove: ApiService.deleteCodeEnforcementContactNoteAttachmentApi,
    answer: finishMutation,
    words: failure =>
      mutationFailureText(failure, 'Failed to delete code enforcement contact note attachment'),
  },
};

/**
 * Deletes an attachment of a note. Online a record with a note family sends the family's delete of
 * it; the answer is the value. Otherwise the attachment's rows go with the call that makes the same
 * change, in one transaction, and then its file (`deleteAttachment`); an attachment not found is
 * refused without words.
 */
export async function removeNoteAttachment(
  input: NoteAttachmentDelete,
  mode: WriteMode,
): Promise<WriteResult> {
  const target = mode === 'online' ? input.family : null;
  if (!target) {
    try {
      return (await deleteAttachment(input)) ? written(true) : refused('');
    } catch (error) {
      return refused(describeFailure(error));
    }
  }
  const calls = NOTE_ATTACHMENT_DELETES[target.family === 'inspection' ? target.kind : target.family];
  const attachment: Record<string, unknown> = { ...input.attachment };
  const notesId = textOf(attachment.NotesParentId || attachment.notesId || input.notesId);
  const attachmentId = textOf(attachment.AttachmentsId || attachment.id);
  return resultOf(
    async () => calls.answer(await authorizedRequest(calls.remove, { ...target.ids, notesId, attachmentId })),
    calls.words,
  );
}

/** The note's server id as its family knows it: a contact note by its `NotesId` alone. */
function familyNoteId(target: NoteFamilyTarget, input: NoteSave): string {
  const note = input.note ?? {};
  return target.family === 'contact'
    ? textOf(note.NotesId)
    : trimmedText(note.NotesId || note.Id || note.id || input.noteId);
}

/**
 * Adds a note, or changes one. Online a record with a note family sends the family's add, or its
 * change of a note the server has; the answer is the value. Otherwise (offline, or a record whose
 * notes the device keeps) the note's rows and its queued call are stored together (`manageNotes`).
 */
export function saveNote(input: NoteSave, mode: WriteMode): Promise<WriteResult> {
  const target = mode === 'online' ? input.family : null;
  if (!target) {
    return resultOf(() => manageNotes(input), describeFailure);
  }
  const calls = NOTE_SAVES[target.family === 'inspection' ? target.kind : target.family];
  const notesId = familyNoteId(target, input);
  const editing = Boolean(input.isEditMode) && notesId !== '';
  const body = onlineNoteBody(input.formState, target.family, { editing, isOccurrence: target.isOccurrence });
  return resultOf(async () => {
    const answer = editing
      ? await authorizedRequest(calls.update, { ...target.ids, notesId, body })
      : await authorizedRequest(calls.add, { ...target.ids, body });
    return calls.answer(answer);
  }, calls.words);
}

export interface NoteAttachmentsSave extends SaveAttachmentsArgs {
  /** The note the files go to online, where `notes` does not name it. */
  notesId?: string;
  /** Online, the family the record's notes go through; none for a record whose notes the device keeps. */
  family?: NoteFamilyTarget | null;
}

interface NoteUploadCall {
  /** The upload of one file to the note, by the family's ids, the note's and the file. */
  send: NoteCall;
  /** The answer as the family reads it: a refusal in it fails the file. */
  check: (answer: unknown) => unknown;
  /** The failure's text, with the family's own words when it carries none. */
  words: (failure: unknown) => string;
  /**
   * After a run that failed part-way, a retry sends only the files the failed run did not send, and
   * the failure says which were sent.
   */
  resumes?: true;
}

/** An upload whose answer fails it only by its status or a failing `Code`. */
const plainUpload = (send: NoteCall): NoteUploadCall => ({
  send,
  check: answer => answer,
  words: describeFailure,
});

/** Each family's upload of a file to a note, how it reads the answer, and the words of its failures. */
const NOTE_UPLOADS: Record<Exclude<NoteFamily, 'inspection'> | InspectionKind, NoteUploadCall> = {
  action: plainUpload(ApiService.addActionNoteAttachmentApi),
  occurrence: plainUpload(ApiService.addOccurrenceNoteAttachmentApi),
  correction: plainUpload(ApiService.addCorrectionNoteAttachmentApi),
  contact: plainUpload(ApiService.addContactNoteAttachmentApi),
  caseRequest: {
    send: ApiService.addCaseRequestNoteAttachmentApi,
    check: acceptedAnswer,
    words: failure => caseRequestFailureText(failure, 'Failed to upload case request note attachment'),
    resumes: true,
  },
  codeEnforcement: {
    send: ApiService.addCodeEnforcementNoteAttachmentApi,
    check: acceptedAnswer,
    words: failure => mutationFailureText(failure, 'Failed to upload code enforcement note attachment'),
  },
  caseContact: {
    send: ApiService.addCodeEnforcementContactNoteAttachmentApi,
    check: acceptedAnswer,
    words: failure =>
      mutationFailureText(failure, 'Failed to upload code enforcement contact note attachment'),
  },
};

// Files of a note already uploaded by a run that failed on a later file, by family, ids and note: a
// retry sends only the rest. Forgotten once every file of the note has gone, and at a per-user reset.
const sentBefore = new Map<string, Set<string>>();
const fileKeyOf = (file: { uri?: unknown; name?: unknown }) => `${textOf(file.uri)}\n${textOf(file.name)}`;
const namesOf = (files: ReadonlyArray<{ name?: unknown }>) => files.map(file => textOf(file.name)).join(', ');

/** Forgets which note files a failed run had already uploaded. */
export function forgetSentNoteAttachments(): void {
  sentBefore.clear();
}

/** The family's upload of one file to the note the ids name, its answer read as the family reads it. */
function noteFileSender(calls: NoteUploadCall, ids: ServerRecord) {
  return async (file: UploadFile) => calls.check(assertReadableAnswer(await calls.send({ ...ids, file })));
}

/**
 * Uploads one picked file to a note online, from a staged copy (`sendPickedFile`), as the family's
 * table row says; answers the server's answer, or fails with the family's words of its refusal.
 */
export function uploadNoteFile(
  family: Exclude<NoteFamily, 'inspection'>,
  ids: ServerRecord,
  file: PickedUpload,
  signal?: AbortSignal,
): Promise<unknown> {
  return sendPickedFile(file, noteFileSender(NOTE_UPLOADS[family], ids), signal);
}

/** Sends the picked files to the note one after the other, as the family's table row says. */
async function uploadNoteFiles(
  input: NoteAttachmentsSave,
  target: NoteFamilyTarget,
  calls: NoteUploadCall,
  signal?: AbortSignal,
): Promise<true> {
  const note = input.notes ?? {};
  const notesId = textOf(input.notesId) || textOf(note.NotesId || note.Id || note.id);
  const ids: ServerRecord = { ...target.ids, notesId };
  const send = noteFileSender(calls, ids);
  const files = pickedFiles(input.selectedFiles);
  const noteKey = JSON.stringify([target.family, target.kind, ids]);
  const sent = (calls.resumes && sentBefore.get(noteKey)) || new Set<string>();
  for (const file of files) {
    if (sent.has(fileKeyOf(file))) {
      continue;
    }
    try {
      await sendPickedFile(file, send, signal);
    } catch (error) {
      const already = files.filter(candidate => sent.has(fileKeyOf(candidate)));
      if (!calls.resumes || already.length === 0) {
        throw error;
      }
      const unsent = files.filter(candidate => !sent.has(fileKeyOf(candidate)));
      throw new Error(
        fillText(currentUiTexts().attachmentsPartlySent, {
          message: calls.words(error),
          sent: namesOf(already),
          unsent: namesOf(unsent),
        }),
      );
    }
    if (calls.resumes) {
      sent.add(fileKeyOf(file));
      sentBefore.set(noteKey, sent);
    }
  }
  sentBefore.delete(noteKey);
  return true;
}

/**
 * Attaches the picked files to a note. Online a record with a note family sends each file in a call
 * of its own, one after the other; the first failing file ends the run with its failure (the files
 * sent before it stay sent). Otherwise (offline, or a record whose notes the device keeps) each file's
 * copy, its rows and its queued upload are stored as one change of its own: a file that fails leaves
 * nothing behind, and the files stored beside it stay.
 */
export function saveNoteAttachments(
  input: NoteAttachmentsSave,
  mode: WriteMode,
  signal?: AbortSignal,
): Promise<WriteResult<true>> {
  const target = mode === 'online' ? input.family : null;
  if (!target) {
    return resultOf(async () => {
      await saveAttachments(input);
      return true as const;
    }, describeFailure);
  }
  const calls = NOTE_UPLOADS[target.family === 'inspection' ? target.kind : target.family];
  return resultOf(() => uploadNoteFiles(input, target, calls, signal), calls.words);
}
