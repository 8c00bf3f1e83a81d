import { Q } from '@nozbe/watermelondb';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { readRows, type RawRow } from '../../database/DBHelper';
import type { QueryCondition } from '../../database/conditions';
import { formatDate } from '../../utils/dateDisplay';
import { messageOf } from '../../utils/values';

import type { AttachmentEntry, OccurrenceCodeReferenceView, OccurrenceCorrectionView } from './types';
import { textOf, trimmedText } from '../../utils/serverRecord';

/**
 * The offline reads of an occurrence's code references, corrections and files, in the shapes the
 * online mappers give. A child row names its parent by the parent's server id once it has one and by
 * its local row id before that, so every read matches both.
 */

/** The model type of the occurrence's own files. */
export const OCCURRENCE_ATTACHMENT_MODEL_TYPE = 'Hestrel.Tarnlock.Model.Cases.CaseInspectionOccurrence';

/** The ids a child row may name its parent by: the server id when it has one, and the local row id. */
export function parentIdsOf(row: RawRow, serverIdColumn: string): string[] {
  return [trimmedText(row[serverIdColumn]), row.id].filter(id => id !== '');
}

function linkedTo<T extends RawRow>(children: readonly T[], column: string, ids: readonly string[]): T[] {
  return children.filter(child => ids.includes(trimmedText(child[column])));
}

/** A code row that names no code is the placeholder of an ad-hoc code reference, not a cited code. */
function namesACode(row: RawRow): boolean {
  return trimmedText(row.CodeReferenceId) !== '' || trimmedText(row.Name) !== '';
}

function occurrenceRowsCondition(
  parentNumber: unknown,
  type: unknown,
  occurrenceId: string,
  alsoContextParent: boolean,
): QueryCondition {
  if (occurrenceId !== '') {
    return alsoContextParent
      ? Q.or(Q.where('OccurrenceId', occurrenceId), Q.where('ContextParentId', occurrenceId))
      : Q.where('OccurrenceId', occurrenceId);
  }
  return [Q.where('ParentNumber', textOf(parentNumber)), Q.where('Type', textOf(type))];
}

function hasKey(parentNumber: unknown, type: unknown, occurrenceId: string): boolean {
  return textOf(parentNumber) !== '' || textOf(type) !== '' || occurrenceId !== '';
}

export async function getInspectionCodeReferenceLists(
  parentNumber?: unknown,
  type?: unknown,
  occurrenceId: unknown = '',
): Promise<OccurrenceCodeReferenceView[]> {
  try {
    const occurrence = trimmedText(occurrenceId);
    if (!hasKey(parentNumber, type, occurrence)) {
      return [];
    }
    const table = 'CaseInspectionOccurrenceActionCodeReference';
    const references = await readRows(table, occurrenceRowsCondition(parentNumber, type, occurrence, true));
    const ids = [...new Set(references.flatMap(row => parentIdsOf(row, `${table}Id`)))];
    const codes =
      ids.length === 0 ? [] : await readRows('CodeReference', Q.where(`${table}ParentId`, Q.oneOf(ids)));
    return references.map(reference => {
      const code = linkedTo(codes, `${table}ParentId`, parentIdsOf(reference, `${table}Id`))[0];
      return code && namesACode(code) ? { ...reference, codeRef: code } : { ...reference };
    });
  } catch {
    return [];
  }
}

/** The file records of an attachment: by the blob's server id, or by its row id before an upload. */
function blobsOf(attachment: RawRow, blobs: readonly RawRow[]): RawRow[] {
  const blobId = trimmedText(attachment.BlobId);
  if (blobId === '') {
    return [];
  }
  return blobs.filter(blob => trimmedText(blob.BlobId) === blobId || blob.id === blobId);
}

async function withBlobs(attachments: readonly RawRow[]): Promise<AttachmentEntry[]> {
  const blobIds = [...new Set(attachments.map(row => trimmedText(row.BlobId)).filter(id => id !== ''))];
  const blobs =
    blobIds.length === 0
      ? []
      : await readRows('Blobs', Q.or(Q.where('BlobId', Q.oneOf(blobIds)), Q.where('id', Q.oneOf(blobIds))));
  return attachments.map(row => ({ ...row, blobs: blobsOf(row, blobs) }));
}

export async function getInspectionCorrectionsList(
  parentNumber?: unknown,
  type?: unknown,
  occurrenceId: unknown = '',
): Promise<OccurrenceCorrectionView[]> {
  try {
    const occurrence = trimmedText(occurrenceId);
    if (!hasKey(parentNumber, type, occurrence)) {
      return [];
    }
    const table = 'CaseInspectionOccurrenceActionCorrection';
    const link = `${table}ParentId`;
    const corrections = await readRows(table, occurrenceRowsCondition(parentNumber, type, occurrence, false));
    const ids = [...new Set(corrections.flatMap(row => parentIdsOf(row, `${table}Id`)))];
    if (ids.length === 0) {
      return [];
    }
    const attachmentRows = (await readRows('Attachments', Q.where(link, Q.oneOf(ids)))).filter(
      row => row.ModelType !== 'Note',
    );
    const [attachments, statuses, levels] = await Promise.all([
      withBlobs(attachmentRows),
      readRows('Status', Q.where(link, Q.oneOf(ids))),
      readRows('Level', Q.where(link, Q.oneOf(ids))),
    ]);
    return corrections.map(correction => {
      const own = parentIdsOf(correction, `${table}Id`);
      const view: OccurrenceCorrectionView = {
        ...correction,
        formattedStatusDate: formatDate(correction.StatusDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
        formattedDiscoveryDate: formatDate(correction.DiscoveryDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
        attachments: linkedTo(attachments, link, own),
      };
      const status = linkedTo(statuses, link, own)[0];
      const level = linkedTo(levels, link, own)[0];
      if (status) {
        view.status = status;
      }
      if (level) {
        view.level = level;
      }
      return view;
    });
  } catch {
    return [];
  }
}

/** The occurrence's own files, each with its file records. */
export async function getInspectionAttachmentsList({ parentId }: { parentId?: unknown } = {}): Promise<
  AttachmentEntry[]
> {
  const occurrence = trimmedText(parentId);
  if (occurrence === '') {
    return [];
  }
  try {
    const attachments = await readRows(
      'Attachments',
      Q.where('CaseInspectionOccurrenceParentId', occurrence),
      Q.where('ModelType', OCCURRENCE_ATTACHMENT_MODEL_TYPE),
    );
    return await withBlobs(attachments);
  } catch (error) {
    throw new Error(`Failed to fetch inspection attachments: ${messageOf(error)}`);
  }
}
