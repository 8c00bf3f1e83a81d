/*
 * Declares the tables for attachment records and for the files behind them. A file's row names its
 * attachment through the plain text `AttachmentId`, and an attachment names its file through
 * `BlobId`. No link column joins the two, so neither model gets a relation to the other.
 */
import { defineTable, type RowOf } from '../defineTable';
import { contextParent, link, num, serverId, str } from '../columns';

/**
 * Each kind of parent has its own link column. Only the contact and contractor links may be left
 * empty.
 */
const AttachmentsColumns = [
  serverId('Attachments'),
  contextParent(),
  str('FileName'),
  str('DateCreated'),
  str('ModelType'),
  str('ModelId'),
  str('BlobId'),
  link('CaseInspectionOccurrence'),
  link('Notes'),
  link('PermitInspection'),
  link('CaseInspectionOccurrenceActionCorrection'),
  link('PermitSubmittal'),
  link('PermitContact'),
  link('PermitContractor'),
  link('Contact', { isOptional: true }),
  link('Contractor', { isOptional: true }),
  link('ContactPointOfContact'),
  link('ContractorPointOfContact'),
  link('ContractorLicense'),
];
export const Attachments = defineTable('Attachments', AttachmentsColumns);
export const AttachmentsSchema = Attachments.schema;
export type AttachmentsRow = RowOf<typeof Attachments>;

// The file's id column is `BlobId`, not `BlobsId`: it names the file's folder in the blob store.
const BlobsColumns = [
  str('BlobId', { writeOnce: true }),
  contextParent(),
  str('Filename'),
  num('Size'),
  str('Type'),
  str('AttachmentId'),
  str('Model'),
  str('ModelId'),
];
/**
 * `writeOnce` on `BlobId` keeps the row tied to one folder.
 */
export const Blobs = defineTable('Blobs', BlobsColumns);
export const BlobsSchema = Blobs.schema;
export type BlobsRow = RowOf<typeof Blobs>;
