import { MODEL_TYPES } from '../../config/modelTypes';
import { firstText, textOf } from '../../utils/serverRecord';

/**
 * Which notes of the contact family a request names: a contact's or contractor's own, one of its
 * points of contact, or a contractor's licence.
 */
export interface ContactNotesRequest {
  contactId: string;
  isContractor: boolean;
  pointOfContactId?: string;
  licenseId?: string;
}

const CONTACT_FAMILY: ReadonlySet<string> = new Set([
  MODEL_TYPES.CONTACT,
  MODEL_TYPES.CONTRACTOR,
  MODEL_TYPES.POINT_OF_CONTACT,
  MODEL_TYPES.CONTRACTOR_LICENSE,
]);

const CONTRACTOR_KINDS: ReadonlySet<string> = new Set([
  MODEL_TYPES.CONTRACTOR,
  MODEL_TYPES.CONTRACTOR_LICENSE,
]);

/** Whether the kind's notes are read and written online through the contacts state. */
export function isContactFamilyOnlineNoteModel(modelType: unknown): boolean {
  return typeof modelType === 'string' && CONTACT_FAMILY.has(modelType);
}

/** @public */
export function resolveContactNotesIsContractor(isContractor: unknown, modelType: unknown): boolean {
  return Boolean(isContractor) || (typeof modelType === 'string' && CONTRACTOR_KINDS.has(modelType));
}

/** The request of a contact-family notes screen, from the ids it was opened with. */
export function buildContactNotesRequestPayload({
  entityId,
  parentId,
  modelType,
  isContractor,
}: {
  entityId?: unknown;
  parentId?: unknown;
  modelType?: unknown;
  isContractor?: unknown;
}): ContactNotesRequest {
  const contractor = resolveContactNotesIsContractor(isContractor, modelType);
  if (modelType === MODEL_TYPES.POINT_OF_CONTACT) {
    return { contactId: textOf(entityId), isContractor: contractor, pointOfContactId: textOf(parentId) };
  }
  if (modelType === MODEL_TYPES.CONTRACTOR_LICENSE) {
    return { contactId: firstText(entityId, parentId), isContractor: true, licenseId: textOf(parentId) };
  }
  return { contactId: firstText(entityId, parentId), isContractor: contractor };
}
