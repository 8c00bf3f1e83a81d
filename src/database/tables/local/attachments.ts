import { defineTable } from '../defineTable';
import { contextParent, link, num, serverId, text } from './columns';

export const AttachmentsColumns = [
  serverId('Attachments'),
  contextParent(),
  text('FileName'),
  text('DateCreated'),
  text('ModelType'),
  text('ModelId'),
  text('BlobId'),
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

// The file's id column is `BlobId`, not `BlobsId`: it names the file's folder in the blob store.
export const BlobsColumns = [
  text('BlobId', { writeOnce: true }),
  contextParent(),
  text('Filename'),
  num('Size'),
  text('Type'),
  text('AttachmentId'),
  text('Model'),
  text('ModelId'),
];
export const Blobs = defineTable('Blobs', BlobsColumns);
export const BlobsSchema = Blobs.schema;
