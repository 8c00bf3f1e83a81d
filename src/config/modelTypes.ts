/*
 * Maps each record kind to the data needed to queue its offline note and attachment changes and to
 * address its note files for download. A caller looks up an entry by a `MODEL_TYPES` value, fills
 * in a context object, and gets back endpoint keys, parent-link columns and path parameters. The
 * entries are pure functions of their arguments: they do no I/O and hold no state, and the tables
 * are frozen when the module loads. A table covers just some of the kinds, so a lookup can give
 * undefined. The endpoint, path parameters and links of one change must come from the same entry
 * and the same context, or the placeholders and values will not match.
 */
import type { ApiEndpointKey } from './endpoints';
import { HttpMethod } from './httpMethod';

/**
 * The record kinds that carry notes and attachments, valued by the texts the back office uses for them.
 * A value is stored as a note's `ModelDisplayType` and keys the three tables below.
 */
export const MODEL_TYPES = Object.freeze({
  CASE_INSPECTION_OCCURRENCE: 'Case Inspection Occurrence',
  INSPECTION_OCCURRENCE: 'Inspection Occurrence',
  INSPECTION_OCCURRENCE_ACTION: 'Inspection Occurrence Action',
  CASE_INSPECTION_OCCURRENCE_CORRECTION: 'Case Inspection Occurrence Correction',
  CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION: 'Case Inspection Occurrence Action Correction',
  CASE: 'Case',
  CASE_CONDITION: 'Case Condition',
  PERMIT: 'Permit',
  LICENSE: 'License',
  LICENSE_RENEWAL: 'Renewal',
  RECURRING_INSPECTION_INTERVAL: 'Interval',
  CONTACT: 'Contact',
  CONTRACTOR: 'Contractor',
  CONTRACTOR_LICENSE: 'Contractor License',
  POINT_OF_CONTACT: 'Point of Contact',
  PARCEL: 'Parcel',
  PARCEL_ATTRIBUTE: 'Parcel Detail',
  CASE_ATTRIBUTE: 'Detail',
  CASE_CONTACT: 'Case Contact',
  INSPECTION: 'Inspection',
  CASE_SUBMITTAL: 'Case Submittal',
  CASE_FEES: 'Case - Fees',
  CASE_FIXTURES: 'Case - Fixtures',
  CASE_CITATIONS: 'Case - Citations',
  CASE_CONTACTS: 'Case - Contacts',
  CASE_CITATION: 'Case Citation',
  INSPECTION_ATTACHMENT: 'Inspection Attachment',
  CASE_REQUEST: 'Case Request',
  CODE_ENFORCEMENT_CASE: 'Code Enforcement Case',
} as const);

/**
 * Derived from the constant, so a kind added to `MODEL_TYPES` joins the type by itself. The
 * compiler does not ask for a matching table entry, because the tables are `Partial`. Two kinds
 * must not share one text: they would land on the same table key and the later entry would replace
 * the earlier.
 */
type ModelTypeKey = keyof typeof MODEL_TYPES;
export type ModelType = (typeof MODEL_TYPES)[ModelTypeKey];

/** Path parameters of a queued call, in the order the replay resolves them. */
export type PathParams = Record<string, string | null | undefined>;
/** Parent-link columns written into a local `Notes` or `Attachments` row. */
export type ParentLinks = Record<string, string | null | undefined>;

/** An endpoint of the catalogue by its key, or a function that chooses one from the context. */
export type ConfigEndpoint<C> = ApiEndpointKey | ((context: C) => ApiEndpointKey);

/** The endpoint key of an endpoint field: a function is called with the context, a key is taken as it is. */
export function resolveConfigEndpoint<C>(endpoint: ConfigEndpoint<C>, context: C): ApiEndpointKey {
  // An `ApiEndpointKey` is used as a plain key, so the function test is enough to tell the two
  // forms apart.
  return typeof endpoint === 'function' ? endpoint(context) : endpoint;
}

/**
 * One shape serves adding, editing and deleting, so what `noteId` holds depends on the operation.
 * Which of the optional ids matter depends on the kind: a contractor license reads `entityId`, a
 * case contact reads `inspectionId`.
 */
export interface NoteConfigContext {
  /** The record whose note it is (for occurrence notes, the resolved occurrence id). */
  parentId: string;
  /** The record one level up where the kind needs it (the contact or contractor); "" when none. */
  entityId?: string | null;
  /** New note: the local row id; edit: the server id, else the local row id; delete: the server id. */
  noteId: string;
  /** The inspection or enforcement case the record was reached through; "" when none. */
  inspectionId?: string | null;
  /** Read for points of contact only. */
  isContractor?: boolean;
}

/**
 * Everything one record kind needs to turn a note change into a local row and a queued call. A
 * single flag, `isExisting`, picks both the HTTP method and the endpoint.
 */
export interface NoteConfigEntry {
  noteDescription: string;
  deleteNoteDescription: string;
  deleteApiEndPoint: ConfigEndpoint<NoteConfigContext>;
  /**
   * Must get the same `isExisting` as `manageApiEndPoint`; otherwise a POST would be paired with
   * an update endpoint, or a PUT with an add endpoint.
   */
  apiMethod: (isExisting: boolean) => HttpMethod;
  manageApiEndPoint: (isExisting: boolean, context: NoteConfigContext) => ApiEndpointKey;
  /**
   * Leaving out `isEditMode` counts as a new note, so the links are returned.
   */
  getParentId: (context: NoteConfigContext, isEditMode?: boolean) => ParentLinks;
  /**
   * `actionId` is passed separately because the context has no field for it. Among the note
   * entries, just the correction entry reads it; the inspection action entry takes its action from
   * `parentId`.
   */
  editTrackingParams: (context: NoteConfigContext, actionId?: string | null) => PathParams;
  /** The `ParentId` of the queued row; null leaves it out. */
  relationParentId: (context: NoteConfigContext) => string | null;
}

/**
 * Shared by uploads and removals. The presence of `attachmentId` is what makes the path parameters
 * those of a removal.
 */
export interface AttachmentConfigContext {
  parentId: string;
  entityId?: string | null;
  inspectionId?: string | null;
  isContractor?: boolean;
  /** The note the file belongs to (server id, else its id, else its local row id); removals: `NotesParentId`. */
  notesId?: string | null;
  /** Uploads: the note's local row id, else `notesId`. */
  id?: string | null;
  /** Removals: the attachment's server id. */
  attachmentId?: string | null;
  /** The record the attachment list belongs to. */
  topLevelParentId?: string | null;
  /** The correction the note or file belongs to, when any. */
  caseInspectionOccurrenceActionCorrectionParentId?: string | null;
}

/**
 * The attachment counterpart of `NoteConfigEntry`. It has two endpoints, add and delete, and no
 * update, so it needs neither a method chooser nor an edit flag.
 */
export interface AttachmentConfigEntry {
  addAttachmentDescription: string;
  deleteAttachmentDescription: string;
  addApiEndPoint: ConfigEndpoint<AttachmentConfigContext>;
  deleteApiEndPoint: ConfigEndpoint<AttachmentConfigContext>;
  /**
   * Unlike the note version this takes no edit flag: the links are built in full on every call.
   */
  getParentId: (context: AttachmentConfigContext) => ParentLinks;
  /**
   * The key order of the returned object matters, as for notes: outer records come before the
   * note, and `attachmentId` is appended last.
   */
  editTrackingParams: (context: AttachmentConfigContext, actionId?: string | null) => PathParams;
  relationParentId: (context: AttachmentConfigContext) => string | null;
}

/**
 * Identifies one stored file of a note. `entityId` is the outer record for kinds whose path has
 * two levels, such as the contractor of a license or the licence of a renewal.
 */
export interface NoteBlobRef {
  parentId: string;
  entityId?: string | null;
  noteId: string;
  blobId: string;
  isContractor?: boolean;
}

/**
 * Online counterpart of the two offline entries: it yields an endpoint and its path parameters,
 * with no local row or queue data.
 */
export interface NoteBlobConfigEntry {
  endpoint: ConfigEndpoint<NoteBlobRef>;
  /** An empty value leaves the download without an address. */
  getPathParams: (ref: NoteBlobRef) => PathParams;
}

type Optional = string | null | undefined;

/**
 * An empty string counts as absent, since contexts use "" for "none". A text such as "0" does
 * count as given. The type predicate lets callers use the value as a string after the check.
 */
function given(value: Optional): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** The first value that is given; the last value as it is when none is. */
function firstGiven(...values: Optional[]): Optional {
  // Order is priority. `firstGiven('', '42')` gives '42', while `firstGiven(null, '')` gives ''
  // and `firstGiven('', undefined)` gives undefined, so the result can still be empty and a caller
  // that needs one fixed form must normalise it.
  for (const value of values) {
    if (given(value)) {
      return value;
    }
  }
  // With no arguments the index is -1, which reads as undefined.
  return values[values.length - 1];
}

/**
 * Settles the different empty forms on null, the value that leaves `ParentId` out of the queued
 * row. `orNull('', '42')` gives '42'; `orNull('')` gives null, not ''.
 */
function orNull(...values: Optional[]): string | null {
  const value = firstGiven(...values);
  return given(value) ? value : null;
}

/**
 * Used for download paths, where an empty parameter means that no address is formed. A missing
 * outer id therefore stops the download instead of putting "null" or "undefined" into a path.
 */
function orEmpty(value: Optional): string {
  return given(value) ? value : '';
}

/** Freezes a table and each of its entries (an entry shared by two kinds is frozen once). */
function frozenTable<T extends object>(
  table: Partial<Record<ModelType, T>>,
): Readonly<Partial<Record<ModelType, T>>> {
  // `Object.freeze` is shallow: freezing just the table would leave the fields of each entry open
  // to assignment. Freezing an already frozen entry does nothing, so sharing one between kinds is
  // harmless.
  for (const entry of Object.values(table)) {
    Object.freeze(entry);
  }
  // The same object is returned, not a copy, and its type becomes read-only.
  return Object.freeze(table);
}

// ---------------------------------------------------------------------------------------------------
// Notes
// ---------------------------------------------------------------------------------------------------

const putWhenExisting = (isExisting: boolean): HttpMethod => (isExisting ? HttpMethod.PUT : HttpMethod.POST);

/**
 * Fits kinds whose endpoint depends on `isExisting` alone; the returned function ignores the
 * context. Points of contact need the context as well and write their own function. The arguments
 * are ordered add, then update, and the compiler cannot notice a swap because both are plain
 * endpoint keys.
 */
function addOrUpdate(add: ApiEndpointKey, update: ApiEndpointKey): NoteConfigEntry['manageApiEndPoint'] {
  return isExisting => (isExisting ? update : add);
}

/** Links written on a new note only: an edited note keeps the links it has. */
function linksOnCreate(links: (context: NoteConfigContext) => ParentLinks): NoteConfigEntry['getParentId'] {
  // On an edit the empty object names no columns. Returning the links with null values instead
  // would name them, which is a different request to whoever writes the row.
  return (context, isEditMode) => (isEditMode ? {} : links(context));
}

/**
 * Shared by the `PERMIT` and `CASE` kinds, so a note on either is linked through `PermitParentId`
 * and sent to the permit endpoints. A change here affects both.
 */
const permitNotes: NoteConfigEntry = {
  noteDescription: 'Permit notes changes',
  deleteNoteDescription: 'Permit notes deletion',
  deleteApiEndPoint: 'DELETE_PERMIT_NOTES',
  apiMethod: putWhenExisting,
  manageApiEndPoint: addOrUpdate('ADD_PERMIT_NOTE', 'UPDATE_PERMIT_NOTES'),
  getParentId: linksOnCreate(c => ({ PermitParentId: c.parentId })),
  // For a new note `notesId` is the local row id, as no server id exists yet.
  editTrackingParams: c => ({ permitId: c.parentId, notesId: c.noteId }),
  // The parent is still known to the call through `permitId`; just the queue row's own `ParentId`
  // is left out.
  relationParentId: () => null,
};

/**
 * Shared by both correction kinds. Their notes behave alike; their attachments do not, and have
 * separate entries in `attachmentConfig`.
 */
const actionCorrectionNotes: NoteConfigEntry = {
  noteDescription: 'Corrections notes changes',
  deleteNoteDescription: 'Corrections notes deletion',
  deleteApiEndPoint: 'DELETE_ACTION_CORRECTIONS_NOTES',
  apiMethod: putWhenExisting,
  manageApiEndPoint: addOrUpdate('ADD_ACTION_CORRECTIONS_NOTES', 'UPDATE_ACTION_CORRECTIONS_NOTES'),
  // Written on edits too, so the note stays under its correction.
  getParentId: c => ({ CaseInspectionOccurrenceActionCorrectionParentId: c.parentId }),
  // The context has no action id, so a caller must pass `actionId` for this kind. If it is
  // omitted, the key stays in the result with the value undefined.
  editTrackingParams: (c, actionId) => ({ actionId, correctionId: c.parentId, notesId: c.noteId }),
  // The correction id is repeated on the queued row, and an empty id becomes null.
  relationParentId: c => orNull(c.parentId),
};

/**
 * Shared by `CASE_CONTACT` and `CASE_CONTACTS`. `parentId` is the case contact and `inspectionId`
 * the enforcement case it was reached through. The contact id goes into two link columns, and the
 * case link is added just when the case is known, so that no empty `CodeEnforcementParentId` is
 * written.
 */
const caseContactNotes: NoteConfigEntry = {
  noteDescription: 'Code enforcement case contact notes changes',
  deleteNoteDescription: 'Code enforcement case contact notes deletion',
  deleteApiEndPoint: 'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES',
  apiMethod: putWhenExisting,
  manageApiEndPoint: addOrUpdate(
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTE',
    'UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES',
  ),
  getParentId: linksOnCreate(c => ({
    PermitContactParentId: c.parentId,
    ContextParentId: c.parentId,
    ...(given(c.inspectionId) ? { CodeEnforcementParentId: c.inspectionId } : {}),
  })),
  // Both levels of the path are needed here, and `codeEnforcementId` has no fallback: without
  // `inspectionId` it stays empty.
  editTrackingParams: c => ({
    codeEnforcementId: c.inspectionId,
    caseContactId: c.parentId,
    notesId: c.noteId,
  }),
  // The contact is identified by the path parameters and link columns, not by the queued row's
  // `ParentId`.
  relationParentId: () => null,
};

/** How a note added, edited or deleted offline becomes a local row and a queued call, by record kind. */
export const notesConfig: Readonly<Partial<Record<ModelType, NoteConfigEntry>>> =
  frozenTable<NoteConfigEntry>({
    [MODEL_TYPES.PERMIT]: permitNotes,
    [MODEL_TYPES.CASE]: permitNotes,
    [MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION]: {
      noteDescription: 'Action notes changes',
      deleteNoteDescription: 'Action notes deletion',
      deleteApiEndPoint: 'DELETE_ACTION_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate('ADD_ACTION_NOTES', 'UPDATE_ACTION_NOTES'),
      // Not wrapped in `linksOnCreate`, so the link to the action is returned on edits as well as
      // on new notes.
      getParentId: c => ({ CaseInspectionOccurrenceActionParentId: c.parentId }),
      // The action is the parent itself here, so the separate `actionId` argument is not read.
      editTrackingParams: c => ({ actionId: c.parentId, notesId: c.noteId }),
      relationParentId: () => null,
    },
    [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION]: actionCorrectionNotes,
    [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION]: actionCorrectionNotes,
    [MODEL_TYPES.INSPECTION_OCCURRENCE]: {
      noteDescription: 'Inspection notes changes',
      deleteNoteDescription: 'Inspection notes deletion',
      deleteApiEndPoint: 'DELETE_INSPECTION_OCCURRENCES_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate(
        'ADD_INSPECTION_OCCURRENCES_NOTES',
        'UPDATE_INSPECTION_OCCURRENCES_NOTES',
      ),
      getParentId: linksOnCreate(c => ({ CaseInspectionOccurrenceParentId: c.parentId })),
      // notesId has no placeholder in the add path; the replay records the note's server id under it.
      editTrackingParams: c => ({ occurrenceId: c.parentId, notesId: c.noteId }),
      // The occurrence is carried by `occurrenceId` in the path parameters.
      relationParentId: () => null,
    },
    [MODEL_TYPES.CONTACT]: {
      noteDescription: 'Contact notes changes',
      deleteNoteDescription: 'Contact notes deletion',
      deleteApiEndPoint: 'DELETE_CONTACT_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate('ADD_CONTACT_NOTE', 'UPDATE_CONTACT_NOTES'),
      getParentId: linksOnCreate(c =>
        given(c.inspectionId)
          ? { PermitContactParentId: c.parentId }
          : { ContactParentId: firstGiven(c.entityId, c.parentId) },
      ),
      // The link column and the path can name different ids. With parentId '42', entityId '7' and
      // inspectionId '9', a new note gets `PermitContactParentId` '42' while the path gets
      // `contactId` '7'. With an empty inspectionId, the link is `ContactParentId` '7', the same
      // id as the path. Without an entityId both use '42'.
      editTrackingParams: c => ({ contactId: firstGiven(c.entityId, c.parentId), notesId: c.noteId }),
      relationParentId: () => null,
    },
    [MODEL_TYPES.CONTRACTOR]: {
      noteDescription: 'Contractor notes changes',
      deleteNoteDescription: 'Contractor notes deletion',
      deleteApiEndPoint: 'DELETE_CONTRACTOR_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate('ADD_CONTRACTOR_NOTE', 'UPDATE_CONTRACTOR_NOTES'),
      getParentId: linksOnCreate(c =>
        given(c.inspectionId)
          ? { PermitContractorParentId: c.parentId }
          : { ContractorParentId: firstGiven(c.entityId, c.parentId) },
      ),
      // Follows the same rule as contacts: the path prefers `entityId` whether or not
      // `inspectionId` is given, while the link column switches on `inspectionId`.
      editTrackingParams: c => ({ contractorId: firstGiven(c.entityId, c.parentId), notesId: c.noteId }),
      relationParentId: () => null,
    },
    [MODEL_TYPES.CONTRACTOR_LICENSE]: {
      noteDescription: 'Contractor license notes changes',
      deleteNoteDescription: 'Contractor license notes deletion',
      deleteApiEndPoint: 'DELETE_CONTRACTOR_LICENSE_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate('ADD_CONTRACTOR_LICENSE_NOTES', 'UPDATE_CONTRACTOR_LICENSE_NOTES'),
      getParentId: linksOnCreate(c => ({ ContractorLicenseParentId: c.parentId })),
      // `parentId` is the license, so it cannot stand in for the contractor. `contractorId`
      // depends on `entityId` being filled in.
      editTrackingParams: c => ({ contractorId: c.entityId, licenseId: c.parentId, notesId: c.noteId }),
      // The queued row carries the license id, and an empty one is left out.
      relationParentId: c => orNull(c.parentId),
    },
    [MODEL_TYPES.POINT_OF_CONTACT]: {
      noteDescription: 'Point of contact notes changes',
      deleteNoteDescription: 'Point of contact notes deletion',
      // A missing `isContractor` counts as false and selects the contact endpoints. The flag must
      // be the same for the endpoint, the path parameters and the links, because the two branches
      // use different placeholders and columns.
      deleteApiEndPoint: c =>
        c.isContractor ? 'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES' : 'DELETE_POINT_OF_CONTACT_NOTES',
      apiMethod: putWhenExisting,
      // Two independent choices, contractor or contact and update or add, give four endpoints,
      // which is why `addOrUpdate` does not fit.
      manageApiEndPoint: (isExisting, c) =>
        c.isContractor
          ? isExisting
            ? 'UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES'
            : 'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES'
          : isExisting
            ? 'UPDATE_POINT_OF_CONTACT_NOTES'
            : 'ADD_POINT_OF_CONTACT_NOTES',
      getParentId: linksOnCreate(c =>
        c.isContractor
          ? { ContractorPointOfContactParentId: c.parentId }
          : { ContactPointOfContactParentId: c.parentId },
      ),
      // `entityId` fills the outer level under a name that depends on the flag: 'contractorId' or
      // 'contactId'. `parentId` is the point of contact in both cases.
      editTrackingParams: c =>
        c.isContractor
          ? { contractorId: c.entityId, pointOfContactId: c.parentId, notesId: c.noteId }
          : { contactId: c.entityId, pointOfContactId: c.parentId, notesId: c.noteId },
      // Holds the id of the point of contact, not of the contact or contractor above it.
      relationParentId: c => orNull(c.parentId),
    },
    [MODEL_TYPES.CASE_REQUEST]: {
      noteDescription: 'Case request notes changes',
      deleteNoteDescription: 'Case request notes deletion',
      deleteApiEndPoint: 'DELETE_CASE_REQUEST_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate('ADD_CASE_REQUEST_NOTE', 'UPDATE_CASE_REQUEST_NOTES'),
      getParentId: linksOnCreate(c => ({ CaseRequestParentId: c.parentId })),
      // The path parameter is called `codeEnforcementRequestId`, although the link column for the
      // same id is `CaseRequestParentId`.
      editTrackingParams: c => ({ codeEnforcementRequestId: c.parentId, notesId: c.noteId }),
      relationParentId: () => null,
    },
    [MODEL_TYPES.CODE_ENFORCEMENT_CASE]: {
      noteDescription: 'Code enforcement case notes changes',
      deleteNoteDescription: 'Code enforcement case notes deletion',
      deleteApiEndPoint: 'DELETE_CODE_ENFORCEMENT_NOTES',
      apiMethod: putWhenExisting,
      manageApiEndPoint: addOrUpdate('ADD_CODE_ENFORCEMENT_NOTE', 'UPDATE_CODE_ENFORCEMENT_NOTES'),
      getParentId: linksOnCreate(c => ({ CodeEnforcementParentId: c.parentId, ContextParentId: c.parentId })),
      // The case is the parent itself here, so it comes from `parentId`; for case contact notes
      // the same parameter comes from `inspectionId`.
      editTrackingParams: c => ({ codeEnforcementId: c.parentId, notesId: c.noteId }),
      relationParentId: () => null,
    },
    [MODEL_TYPES.CASE_CONTACT]: caseContactNotes,
    [MODEL_TYPES.CASE_CONTACTS]: caseContactNotes,
  });

// ---------------------------------------------------------------------------------------------------
// Attachments
// ---------------------------------------------------------------------------------------------------

/** The note a file belongs to: `notesId`, else `id`. */
function noteOf(c: AttachmentConfigContext): Optional {
  // For uploads `id` may be the note's local row id, so a file can be tied to a note that has no
  // server id yet. If neither is given, the result is `id` as it stands, possibly null or
  // undefined.
  return firstGiven(c.notesId, c.id);
}

/** Uploads carry no attachmentId; removals carry the attachment's server id when there is one. */
function withAttachmentId(
  params: (c: AttachmentConfigContext, actionId?: string | null) => PathParams,
): AttachmentConfigEntry['editTrackingParams'] {
  // Wraps the parameters of a kind so that one function serves both directions. For { actionId:
  // '3', notesId: '8' } an upload leaves the object unchanged, while a removal with attachmentId
  // 'a5' adds `attachmentId: 'a5'` at the end. When no id is given the key is absent, not empty.
  return (c, actionId) => {
    const out = params(c, actionId);
    return given(c.attachmentId) ? { ...out, attachmentId: c.attachmentId } : out;
  };
}

/**
 * Carries the explicit correction id under its link-column name, in addition to the `correctionId`
 * the callers build. When there is none the parameters pass through unchanged. The spread makes a
 * copy, so the caller's object is not altered.
 */
function withCorrectionLink(c: AttachmentConfigContext, params: PathParams): PathParams {
  return given(c.caseInspectionOccurrenceActionCorrectionParentId)
    ? {
        ...params,
        caseInspectionOccurrenceActionCorrectionParentId: c.caseInspectionOccurrenceActionCorrectionParentId,
      }
    : params;
}

/**
 * Shared by `CASE_CONTACT` and `CASE_CONTACTS`, like the note entry. The case id for the path
 * falls back from `inspectionId` to `entityId`.
 */
const caseContactAttachments: AttachmentConfigEntry = {
  addAttachmentDescription: 'Code enforcement case contact notes attachment changes',
  deleteAttachmentDescription: 'Code enforcement case contact notes attachment deletion',
  addApiEndPoint: 'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
  deleteApiEndPoint: 'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
  // The case link looks at `inspectionId` alone, without the `entityId` fallback the path has. A
  // file can thus have a case in its path and no `CodeEnforcementParentId`.
  getParentId: c => ({
    NotesParentId: noteOf(c),
    PermitContactParentId: c.parentId,
    ...(given(c.inspectionId) ? { CodeEnforcementParentId: c.inspectionId } : {}),
  }),
  editTrackingParams: withAttachmentId(c => ({
    codeEnforcementId: firstGiven(c.inspectionId, c.entityId),
    caseContactId: c.parentId,
    notesId: noteOf(c),
  })),
  // Uses the record the attachment list belongs to, not the contact in `parentId`.
  relationParentId: c => orNull(c.topLevelParentId),
};

/** How a file attached offline (to a note, an occurrence or a correction) is stored and queued. */
export const attachmentConfig: Readonly<Partial<Record<ModelType, AttachmentConfigEntry>>> =
  frozenTable<AttachmentConfigEntry>({
    [MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION]: {
      addAttachmentDescription: 'Action notes attachment changes',
      deleteAttachmentDescription: 'Action notes attachment deletion',
      addApiEndPoint: 'ADD_ACTION_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_ACTION_NOTES_ATTACHMENTS',
      // The row is tied to its note alone; the action appears just in the path parameters.
      getParentId: c => ({ NotesParentId: noteOf(c) }),
      editTrackingParams: withAttachmentId(c => ({ actionId: c.parentId, notesId: noteOf(c) })),
      relationParentId: () => null,
    },
    [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION]: {
      addAttachmentDescription: 'Correction notes attachment changes',
      deleteAttachmentDescription: 'Correction notes attachment deletion',
      addApiEndPoint: 'ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
      // The row is tied to the note, while the correction goes into the path parameters. There
      // `correctionId` is the explicit correction first, then `topLevelParentId`, then `parentId`:
      // with no explicit correction, topLevelParentId 'c2' and parentId 'n1', it becomes 'c2'.
      getParentId: c => ({ NotesParentId: noteOf(c) }),
      editTrackingParams: withAttachmentId((c, actionId) =>
        withCorrectionLink(c, {
          actionId,
          correctionId: firstGiven(
            c.caseInspectionOccurrenceActionCorrectionParentId,
            c.topLevelParentId,
            c.parentId,
          ),
          notesId: noteOf(c),
        }),
      ),
      // There is no fallback to `parentId`, unlike for `correctionId`: without a top-level id the
      // queued row has no `ParentId`.
      relationParentId: c => orNull(c.topLevelParentId),
    },
    [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_CORRECTION]: {
      addAttachmentDescription: 'Correction attachment changes',
      deleteAttachmentDescription: 'Correction attachment deletion',
      addApiEndPoint: 'ADD_INSPECTION_CORRECTION_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_INSPECTION_CORRECTION_ATTACHMENTS',
      // The file hangs directly on the correction, with no note between them, so there is neither
      // a `NotesParentId` here nor a `notesId` in the path.
      getParentId: c => ({ CaseInspectionOccurrenceActionCorrectionParentId: c.parentId }),
      editTrackingParams: withAttachmentId((c, actionId) =>
        withCorrectionLink(c, {
          actionId,
          correctionId: firstGiven(
            c.caseInspectionOccurrenceActionCorrectionParentId,
            c.parentId,
            c.topLevelParentId,
          ),
        }),
      ),
      // `parentId` comes before `topLevelParentId`, the reverse of the order used for files on
      // correction notes. The fallback for `correctionId` follows the same order, so keep the two
      // in step.
      relationParentId: c => orNull(c.parentId, c.topLevelParentId),
    },
    [MODEL_TYPES.INSPECTION_OCCURRENCE]: {
      addAttachmentDescription: 'Inspection notes attachment changes',
      deleteAttachmentDescription: 'Inspection notes attachment deletion',
      addApiEndPoint: 'ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
      // Covers files on an occurrence's notes. Files placed on the occurrence itself use the
      // `INSPECTION_ATTACHMENT` entry, which links to the occurrence instead of a note.
      getParentId: c => ({ NotesParentId: noteOf(c) }),
      editTrackingParams: withAttachmentId(c => ({ occurrenceId: c.parentId, notesId: noteOf(c) })),
      relationParentId: () => null,
    },
    [MODEL_TYPES.INSPECTION_ATTACHMENT]: {
      addAttachmentDescription: 'Inspection attachment changes',
      deleteAttachmentDescription: 'Inspection attachment deletion',
      addApiEndPoint: 'ADD_ATTACHMENT',
      deleteApiEndPoint: 'DELETE_ATTACHMENT',
      // No note is involved: the occurrence is both the link and the sole outer path parameter.
      getParentId: c => ({ CaseInspectionOccurrenceParentId: c.parentId }),
      editTrackingParams: withAttachmentId(c => ({ occurrenceId: c.parentId })),
      relationParentId: c => orNull(c.topLevelParentId),
    },
    [MODEL_TYPES.CONTACT]: {
      addAttachmentDescription: 'Contact attachment changes',
      deleteAttachmentDescription: 'Contact attachment deletion',
      addApiEndPoint: 'ADD_CONTACT_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_CONTACT_NOTES_ATTACHMENTS',
      // The note link is present in either case. The second link follows the rule for contact
      // notes: the permit contact when `inspectionId` is given, otherwise the contact itself, with
      // `entityId` preferred.
      getParentId: c => ({
        NotesParentId: noteOf(c),
        ...(given(c.inspectionId)
          ? { PermitContactParentId: c.parentId }
          : { ContactParentId: firstGiven(c.entityId, c.parentId) }),
      }),
      editTrackingParams: withAttachmentId(c => ({
        contactId: firstGiven(c.entityId, c.parentId),
        notesId: noteOf(c),
      })),
      relationParentId: c => orNull(c.topLevelParentId),
    },
    [MODEL_TYPES.CONTRACTOR]: {
      addAttachmentDescription: 'Contractor attachment changes',
      deleteAttachmentDescription: 'Contractor attachment deletion',
      addApiEndPoint: 'ADD_CONTRACTOR_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_CONTRACTOR_NOTES_ATTACHMENTS',
      // With an `inspectionId`, `parentId` fills two columns besides the note link; without one, a
      // single contractor column is filled, with `entityId` preferred.
      getParentId: c => ({
        NotesParentId: noteOf(c),
        ...(given(c.inspectionId)
          ? { PermitContractorParentId: c.parentId, ContractorLicenseParentId: c.parentId }
          : { ContractorParentId: firstGiven(c.entityId, c.parentId) }),
      }),
      editTrackingParams: withAttachmentId(c => ({
        contractorId: firstGiven(c.entityId, c.parentId),
        notesId: noteOf(c),
      })),
      relationParentId: c => orNull(c.topLevelParentId),
    },
    [MODEL_TYPES.CONTRACTOR_LICENSE]: {
      addAttachmentDescription: 'Contractor license attachment changes',
      deleteAttachmentDescription: 'Contractor license attachment deletion',
      addApiEndPoint: 'ADD_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
      // Links the file to both the note and the license, so the row can be found from either.
      getParentId: c => ({ NotesParentId: noteOf(c), ContractorLicenseParentId: c.parentId }),
      editTrackingParams: withAttachmentId(c => ({
        contractorId: c.entityId,
        licenseId: c.parentId,
        notesId: noteOf(c),
      })),
      // Takes `parentId`, the license, where the contact and contractor entries take
      // `topLevelParentId`.
      relationParentId: c => orNull(c.parentId),
    },
    [MODEL_TYPES.POINT_OF_CONTACT]: {
      addAttachmentDescription: 'Point of contact notes attachment changes',
      deleteAttachmentDescription: 'Point of contact notes attachment deletion',
      // As with notes, a missing flag selects the contact side. Give uploads and removals of one
      // file the same flag.
      addApiEndPoint: c =>
        c.isContractor
          ? 'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS'
          : 'ADD_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
      deleteApiEndPoint: c =>
        c.isContractor
          ? 'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS'
          : 'DELETE_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
      // The column changes with the flag but the id does not: `parentId` is the point of contact
      // on both sides.
      getParentId: c =>
        c.isContractor
          ? { NotesParentId: noteOf(c), ContractorPointOfContactParentId: c.parentId }
          : { NotesParentId: noteOf(c), ContactPointOfContactParentId: c.parentId },
      editTrackingParams: withAttachmentId(c =>
        c.isContractor
          ? { contractorId: c.entityId, pointOfContactId: c.parentId, notesId: noteOf(c) }
          : { contactId: c.entityId, pointOfContactId: c.parentId, notesId: noteOf(c) },
      ),
      relationParentId: c => orNull(c.parentId),
    },
    [MODEL_TYPES.CASE_REQUEST]: {
      addAttachmentDescription: 'Case request notes attachment changes',
      deleteAttachmentDescription: 'Case request notes attachment deletion',
      addApiEndPoint: 'ADD_CASE_REQUEST_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_CASE_REQUEST_NOTES_ATTACHMENTS',
      // CaseRequestParentId is not a column of the attachments table; a row keeps only its own columns.
      getParentId: c => ({ NotesParentId: noteOf(c), CaseRequestParentId: c.parentId }),
      editTrackingParams: withAttachmentId(c => ({
        codeEnforcementRequestId: firstGiven(c.entityId, c.parentId),
        notesId: noteOf(c),
      })),
      // Independent of the path, whose request id prefers `entityId` and falls back to `parentId`.
      relationParentId: c => orNull(c.topLevelParentId),
    },
    [MODEL_TYPES.CODE_ENFORCEMENT_CASE]: {
      addAttachmentDescription: 'Code enforcement case notes attachment changes',
      deleteAttachmentDescription: 'Code enforcement case notes attachment deletion',
      addApiEndPoint: 'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      deleteApiEndPoint: 'DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      // The context link is left out when `parentId` is empty, so the result never holds an empty
      // `ContextParentId`.
      getParentId: c => ({
        NotesParentId: noteOf(c),
        ...(given(c.parentId) ? { ContextParentId: c.parentId } : {}),
      }),
      editTrackingParams: withAttachmentId(c => ({
        codeEnforcementId: firstGiven(c.entityId, c.parentId),
        notesId: noteOf(c),
      })),
      relationParentId: c => orNull(c.topLevelParentId),
    },
    [MODEL_TYPES.CASE_CONTACT]: caseContactAttachments,
    [MODEL_TYPES.CASE_CONTACTS]: caseContactAttachments,
  });

// ---------------------------------------------------------------------------------------------------
// Download addresses of note files (online)
// ---------------------------------------------------------------------------------------------------

const permitBlob: NoteBlobConfigEntry = {
  endpoint: 'GET_PERMIT_NOTES_ATTACHMENTS_BLOB',
  // One level is enough for a permit, so `entityId` is not read. Both `PERMIT` and `CASE` use this
  // entry.
  getPathParams: r => ({ permitId: r.parentId, notesId: r.noteId, blobId: r.blobId }),
};

/**
 * Shared by `PARCEL` and `PARCEL_ATTRIBUTE`. When `entityId` is given it is taken as the parcel,
 * otherwise `parentId` is.
 */
const parcelBlob: NoteBlobConfigEntry = {
  endpoint: 'GET_PARCEL_NOTES_ATTACHMENTS_BLOB',
  // The parcel path names its note ":noteId", where every other path has ":notesId".
  getPathParams: r => ({ parcelId: firstGiven(r.entityId, r.parentId), noteId: r.noteId, blobId: r.blobId }),
};

const caseContactBlob: NoteBlobConfigEntry = {
  endpoint: 'GET_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS_BLOB',
  // The enforcement case arrives in `entityId` here, whereas the offline entries read it from
  // `inspectionId`. `parentId` is the contact and cannot replace it, so a missing case id becomes
  // "".
  getPathParams: r => ({
    codeEnforcementId: orEmpty(r.entityId),
    caseContactId: r.parentId,
    notesId: r.noteId,
    blobId: r.blobId,
  }),
};

/** How the download path of a note attachment's file is formed, by record kind. */
export const noteAttachmentBlobConfig: Readonly<Partial<Record<ModelType, NoteBlobConfigEntry>>> =
  frozenTable<NoteBlobConfigEntry>({
    [MODEL_TYPES.PERMIT]: permitBlob,
    [MODEL_TYPES.CASE]: permitBlob,
    [MODEL_TYPES.LICENSE]: {
      // With a licence id in entityId the note belongs to a renewal.
      endpoint: r =>
        given(r.entityId)
          ? 'GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB'
          : 'GET_LICENSE_NOTES_ATTACHMENTS_BLOB',
      // Must test the same condition as `endpoint`, since the two paths have different
      // placeholders. With entityId '12' and parentId '34' the result is licence '12', renewal
      // '34'; with an empty entityId it is licence '34' and no renewal.
      getPathParams: r =>
        given(r.entityId)
          ? { licenseId: r.entityId, renewalId: r.parentId, notesId: r.noteId, blobId: r.blobId }
          : { licenseId: r.parentId, notesId: r.noteId, blobId: r.blobId },
    },
    [MODEL_TYPES.LICENSE_RENEWAL]: {
      endpoint: 'GET_LICENSE_RENEWAL_NOTES_ATTACHMENTS_BLOB',
      // This kind is a renewal by definition, so a missing licence id does not switch to the
      // licence path as in the entry above; it becomes "" and no address is formed.
      getPathParams: r => ({
        licenseId: orEmpty(r.entityId),
        renewalId: r.parentId,
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
    [MODEL_TYPES.RECURRING_INSPECTION_INTERVAL]: {
      endpoint: 'GET_RECURRING_INTERVAL_NOTES_ATTACHMENTS_BLOB',
      // `parentId` is the interval and `entityId` the recurring inspection above it, which has no
      // substitute when missing.
      getPathParams: r => ({
        recurringInspectionId: orEmpty(r.entityId),
        intervalId: r.parentId,
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
    [MODEL_TYPES.CASE_CONDITION]: {
      endpoint: 'GET_PERMIT_CONDITION_NOTES_ATTACHMENTS_BLOB',
      // `parentId` is the condition; the permit it belongs to must come in `entityId`.
      getPathParams: r => ({
        permitId: orEmpty(r.entityId),
        conditionId: r.parentId,
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
    [MODEL_TYPES.CASE_REQUEST]: {
      endpoint: 'GET_CASE_REQUEST_NOTES_ATTACHMENTS_BLOB',
      getPathParams: r => ({ codeEnforcementRequestId: r.parentId, notesId: r.noteId, blobId: r.blobId }),
    },
    [MODEL_TYPES.CODE_ENFORCEMENT_CASE]: {
      endpoint: 'GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB',
      getPathParams: r => ({ codeEnforcementId: r.parentId, notesId: r.noteId, blobId: r.blobId }),
    },
    [MODEL_TYPES.CASE_CONTACT]: caseContactBlob,
    [MODEL_TYPES.CASE_CONTACTS]: caseContactBlob,
    [MODEL_TYPES.CASE_SUBMITTAL]: {
      endpoint: 'GET_SUBMITTAL_NOTES_ATTACHMENTS_BLOB',
      getPathParams: r => ({ submittalId: r.parentId, notesId: r.noteId, blobId: r.blobId }),
    },
    [MODEL_TYPES.CONTACT]: {
      endpoint: 'GET_CONTACT_NOTES_ATTACHMENTS_BLOB',
      // Falls back to `parentId` when `entityId` is empty, so contacts need no `orEmpty`: a
      // contact path has one outer level and either id can fill it.
      getPathParams: r => ({
        contactId: firstGiven(r.entityId, r.parentId),
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
    [MODEL_TYPES.CONTRACTOR]: {
      endpoint: 'GET_CONTRACTOR_NOTES_ATTACHMENTS_BLOB',
      getPathParams: r => ({
        contractorId: firstGiven(r.entityId, r.parentId),
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
    [MODEL_TYPES.PARCEL]: parcelBlob,
    [MODEL_TYPES.PARCEL_ATTRIBUTE]: parcelBlob,
    [MODEL_TYPES.POINT_OF_CONTACT]: {
      // `isContractor` must agree with the flag used in `getPathParams`; a mismatch would leave a
      // placeholder of the path without its value.
      endpoint: r =>
        r.isContractor
          ? 'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB'
          : 'GET_POINT_OF_CONTACT_NOTES_ATTACHMENTS_BLOB',
      // The outer id is required on both sides, so a missing `entityId` gives "" instead of
      // falling back to the point of contact.
      getPathParams: r =>
        r.isContractor
          ? {
              contractorId: orEmpty(r.entityId),
              pointOfContactId: r.parentId,
              notesId: r.noteId,
              blobId: r.blobId,
            }
          : {
              contactId: orEmpty(r.entityId),
              pointOfContactId: r.parentId,
              notesId: r.noteId,
              blobId: r.blobId,
            },
    },
    [MODEL_TYPES.CONTRACTOR_LICENSE]: {
      endpoint: 'GET_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS_BLOB',
      // `parentId` is the license, so the contractor can come from `entityId` alone.
      getPathParams: r => ({
        contractorId: orEmpty(r.entityId),
        licenseId: r.parentId,
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
    [MODEL_TYPES.INSPECTION_OCCURRENCE]: {
      endpoint: 'GET_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS_BLOB',
      getPathParams: r => ({ occurrenceId: r.parentId, notesId: r.noteId, blobId: r.blobId }),
    },
    [MODEL_TYPES.CASE_INSPECTION_OCCURRENCE_ACTION_CORRECTION]: {
      endpoint: 'GET_ACTION_CORRECTIONS_NOTES_ATTACHMENTS_BLOB',
      // The action id comes from `entityId`, because this function has no separate `actionId`
      // argument like the offline entries. When it is missing, no address is formed.
      getPathParams: r => ({
        actionId: orEmpty(r.entityId),
        correctionId: r.parentId,
        notesId: r.noteId,
        blobId: r.blobId,
      }),
    },
  });
