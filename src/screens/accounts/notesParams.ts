import { MODEL_TYPES } from '../../config/modelTypes';
import { getContractorNotesParentId, type ContactRowLike } from '../../services/contacts/display';
import { mapOnlineNotesWithAttachments } from '../../services/notes/mappers';
import { firstGiven, firstText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { parentKindOf, trimmedParentIds, type ParentIds } from './parentKind';

/** The notes a server row carries, as the notes route reads them; null when it carries none. */
function notesListOf(row: ServerRecord): string | null {
  return Array.isArray(row.Notes) && row.Notes.length > 0
    ? JSON.stringify(mapOnlineNotesWithAttachments(row.Notes))
    : null;
}

const withNotes = (params: Record<string, unknown>, row: ServerRecord) => {
  const notesList = notesListOf(row);
  return notesList === null ? params : { ...params, notesList };
};

/** What a record list hands on to a row's notes: the parent's number and type name, and its own id. */
export interface RecordNotesOwner {
  /** The parent's own id under the list's name for it: the permit's, the licence's or the recurring inspection's. */
  permitId: string;
  parentNumber: string;
  type: string;
}

/** A condition list's parent: besides its own id, the kind and the ids a renewal or an interval is known by. */
export interface ConditionNotesOwner extends RecordNotesOwner, Omit<ParentIds, 'permitId'> {}

/**
 * The read-only notes of a condition. A licence renewal's and an interval's conditions keep their
 * notes on the renewal or interval itself; a permit's on the condition.
 */
export function conditionNotesParams(
  row: ServerRecord,
  context: ConditionNotesOwner,
  conditionsText: string,
): Record<string, unknown> {
  const kind = parentKindOf(context.parentType);
  const ids = trimmedParentIds(context);
  let owner: { modelType: string; parentId: string; entityId: string };
  if (kind === 'license' && ids.licenseId !== '' && ids.renewalId !== '') {
    owner = { modelType: MODEL_TYPES.LICENSE, parentId: ids.renewalId, entityId: ids.licenseId };
  } else if (kind === 'recurring' && ids.recurringInspectionId !== '' && ids.intervalId !== '') {
    owner = {
      modelType: MODEL_TYPES.RECURRING_INSPECTION_INTERVAL,
      parentId: ids.intervalId,
      entityId: ids.recurringInspectionId,
    };
  } else {
    owner = {
      modelType: MODEL_TYPES.CASE_CONDITION,
      parentId: firstText(row.Id, row.id, ''),
      entityId: trimmedText(context.permitId),
    };
  }
  return {
    ...owner,
    modelDisplayType: MODEL_TYPES.CASE_CONDITION,
    noteType: textOf(row.Name) || conditionsText,
    parentNumber: context.parentNumber,
    type: context.type,
    editable: false,
    id: null,
    actionId: '',
    notesList: notesListOf(row) ?? [],
  };
}

/** The read-only notes of a submittal. */
export function submittalNotesParams(
  row: ServerRecord,
  context: RecordNotesOwner,
  submittalsText: string,
): Record<string, unknown> {
  return withNotes(
    {
      modelType: MODEL_TYPES.CASE_SUBMITTAL,
      noteType: textOf(row.Name) || submittalsText,
      parentId: firstText(row.PermitSubmittalId, context.permitId),
      parentNumber: context.parentNumber,
      type: context.type,
      editable: false,
      id: null,
      actionId: '',
    },
    row,
  );
}

/** The read-only notes of a parcel. */
export function parcelNotesParams(
  row: ServerRecord,
  context: { inspectionId: string; parentNumber: string },
  parcelText: string,
): Record<string, unknown> {
  return withNotes(
    {
      id: row.id,
      inspectionId: context.inspectionId,
      modelType: MODEL_TYPES.PARCEL,
      noteType: MODEL_TYPES.PARCEL,
      parentId: firstGiven(row.Id, row.id),
      entityId: row.ParcelId,
      editable: false,
      modelKey: parcelText,
      parentNumber: textOf(row.Number) || context.parentNumber,
    },
    row,
  );
}

/** A contractor's notes, which the inspector may add to, unlike those of the server-only lists. */
export function contractorNotesParams(
  row: ContactRowLike & ServerRecord,
  inspectionId: string,
  contractorText: string,
): Record<string, unknown> {
  return withNotes(
    {
      id: row.id,
      inspectionId,
      modelType: MODEL_TYPES.CONTRACTOR,
      noteType: MODEL_TYPES.CONTRACTOR,
      parentId: getContractorNotesParentId(row),
      entityId: row.ContactId,
      editable: true,
      modelKey: contractorText,
      parentNumber: textOf(row.Name),
    },
    row,
  );
}

/** The read-only notes of a licence renewal's custom attribute, which belong to the renewal. */
export function licenseAttributeNotesParams(
  row: { name: string; Notes: unknown },
  context: { licenseId: string; renewalId: string; parentNumber: string; type: string },
  detailsText: string,
): Record<string, unknown> {
  return {
    modelType: MODEL_TYPES.LICENSE,
    modelDisplayType: MODEL_TYPES.CASE_ATTRIBUTE,
    noteType: row.name || detailsText,
    parentId: context.renewalId,
    entityId: context.licenseId,
    parentNumber: context.parentNumber,
    type: context.type,
    editable: false,
    id: null,
    actionId: '',
    notesList: notesListOf({ Notes: row.Notes }) ?? [],
  };
}

/** The read-only notes of a licence renewal's activity. */
export function activityNotesParams(
  row: ServerRecord,
  context: { licenseId: string; parentNumber: string; type: string },
  activitiesText: string,
): Record<string, unknown> {
  return {
    modelType: MODEL_TYPES.CASE_FIXTURES,
    noteType: textOf(row.ClassName) || activitiesText,
    parentId: firstText(row.Id, ''),
    entityId: context.licenseId,
    parentNumber: context.parentNumber,
    type: context.type,
    editable: false,
    id: null,
    actionId: '',
    notesList: notesListOf(row) ?? [],
  };
}
