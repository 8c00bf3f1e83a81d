/*
 * Turns the server's assignment answer into work-list items grouped by site, merges inspection
 * details into those items and opens the screen that suits an item. An answer is unwrapped to
 * records, each record is mapped to an item, and the items are grouped by address. Details are
 * matched later by inspection header id, so the header id chosen in the first mapping decides
 * whether an item can be completed. Merging and opening share the stored status names: merging
 * fills a missing name and prefers a stored one, and opening records the name the item carries.
 * Server fields are read as unknown values throughout, with fallbacks for absent or blank ones.
 */
import { NAVIGATION_SCREEN, type RouteName } from '../../routes/routeNames';
import { getCodeEnforcementCaseNavFromItem } from '../../routes/routeReaders';
import { navigateReplacingRoutes } from '../../routes/navigationService';
import { resolveCodeEnforcementCardAddress } from '../../utils/address';
import { isRecord } from '../../utils/values';
import {
  mapOnlineActionStatuses,
  mapOnlineCodeReferenceLookup,
  mapOnlineCorrectionLevels,
  mapOnlineCorrectionStatuses,
  mapOnlineOccurrenceActions,
  mapOnlineOccurrenceCodeReferences,
  mapOnlineOccurrenceCorrections,
  mapOnlineStandardTextOptions,
} from '../inspections/onlineMappers';
import {
  mapOnlineActionNotes,
  mapOnlineNoteCodes,
  mapOnlineNoteTypes,
  mapOnlineNotesWithAttachments,
  mapOnlineOccurrenceAttachments,
  mapOnlineOccurrenceNotes,
  mapOnlinePermitNotes,
} from '../notes/mappers';
import { toReadonlyFlag } from '../privileges/rules';
import { buildMarkerTitle, groupInspectionItemsByAddress } from './siteGroups';
import { getStoredInspectionStatusName, setInspectionStatusName } from './statusNames';
import type { ItemMarker, SiteGroup, WorkListItem } from './types';
import {
  firstNonEmpty,
  firstNonEmptyText,
  firstPresent,
  isAbsent,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * Gives an empty record for anything that is not one, so nested fields can be read without a check
 * at each level.
 */
const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});
/**
 * An empty header object says nothing about an inspection, so it must not count as a header.
 */
const isFilledRecord = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;
/** Trimmed first non-empty (texts trimmed before the test); "" when none. */
const firstId = (...values: unknown[]): string => trimmedText(firstNonEmpty(...values.map(trimOrSelf)));
/**
 * The online work list: the server's assignment records mapped into the same items and site groups
 * the local builder makes, and an inspection's details record merged into its item.
 */

const isCoordinateSet = (value: unknown): boolean =>
  !isAbsent(value) && value !== 0 && value !== '0' && value !== '';
/**
 * A map position needs real numbers: "44.25" becomes 44.25, while "north", an empty text and an
 * absent value become 0.
 */
const finiteOrZero = (value: unknown): number => {
  if (isAbsent(value) || value === '') {
    return 0;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The contact with its name, phone, e-mail and id filled in from whichever fields it carries. */
export function mapPrimaryContact(contact: unknown = {}): ServerRecord {
  // Only undefined takes the default argument. Null or another non-record gives an empty record
  // without even the blank name, phone and e-mail fields.
  if (!isRecord(contact)) {
    return {};
  }
  // Blank parts are dropped before joining, so a missing middle name leaves no double space: " Ann
  // " and "Lee" give "Ann Lee".
  const fullName = [contact.FirstName, contact.MiddleName, contact.LastName]
    .map(trimmedText)
    .filter(part => part !== '')
    .join(' ');
  // The original fields are spread first so that the derived ones replace them. Texts are trimmed
  // before they are tested, because a DisplayName of spaces would otherwise hide a usable Name or
  // the joined full name.
  return {
    ...contact,
    DisplayName: trimmedText(
      firstNonEmpty(trimOrSelf(contact.DisplayName), trimOrSelf(contact.Name), fullName),
    ),
    PrimaryPhone: trimmedText(
      firstNonEmpty(
        trimOrSelf(contact.PrimaryPhone),
        trimOrSelf(contact.Phone),
        trimOrSelf(contact.PrimaryPhoneNumber),
      ),
    ),
    PrimaryEmail: trimmedText(
      firstNonEmpty(
        trimOrSelf(contact.PrimaryEmail),
        trimOrSelf(contact.Email),
        trimOrSelf(contact.PrimaryEmailAddress),
      ),
    ),
    ContactId: firstPresent(contact.ContactId, contact.Id),
  };
}

/**
 * Values other than text pass unchanged, so a numeric id survives the test for emptiness and is
 * turned into text at the end.
 */
function trimOrSelf(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

/** The files of a record's `Attachments` (else `Blobs`) as blob entries. */
export function mapBlobs(record: unknown, modelId?: unknown): ServerRecord[] {
  const source = recordOf(record);
  const files = firstPresent(source.Attachments, source.Blobs, []);
  // A present value that is not a list gives no files.
  if (!Array.isArray(files)) {
    return [];
  }
  // Entries are never dropped: one that is not a record yields an entry with undefined fields. The
  // modelId argument only fills in where the file names no model id itself.
  return files.map(entry => {
    const file = recordOf(entry);
    return {
      Filename: firstPresent(file.Filename, file.FileName),
      Size: file.Size,
      Type: firstPresent(file.Type, file.ModelType),
      BlobId: file.BlobId,
      AttachmentId: firstPresent(file.AttachmentId, file.Id),
      Model: firstPresent(file.Model, file.ModelType),
      ModelId: firstPresent(file.ModelId, modelId),
    };
  });
}

/**
 * A street made of spaces counts as no street.
 */
const hasStreet = (address: unknown): boolean => trimmedText(recordOf(address).Street1) !== '';

/**
 * The site address of an assignment record: its own when it has a street, else that of its first
 * located parent with a street; enforcement work without a street shows its card line instead.
 */
export function pickSiteAddress(record: unknown): ServerRecord {
  const source = recordOf(record);
  const locations = Array.isArray(source.ParentLocations) ? source.ParentLocations : [];
  let address: ServerRecord;
  if (hasStreet(source.SiteAddress)) {
    address = recordOf(source.SiteAddress);
  } else {
    // A parent's address is taken whole. Mixing its street with the item's own city could describe
    // a place that does not exist. When no parent has a street either, the item's own partial
    // address stays.
    const located = locations.map(recordOf).find(location => hasStreet(location.SiteAddress));
    address = located ? recordOf(located.SiteAddress) : recordOf(firstPresent(source.SiteAddress, {}));
  }
  const kind = trimmedText(source.AssignmentType);
  const enforcement = isRecord(source.Enforcement) ? source.Enforcement : undefined;
  // An Enforcement record is enough to qualify, whatever the kind says. A general location "Mill"
  // and an intersection "Elm & Oak" then give the street line "Mill · Elm & Oak".
  if ((kind === 'CodeEnforcement' || kind === 'CaseStep' || enforcement) && !hasStreet(address)) {
    return {
      ...resolveCodeEnforcementCardAddress(address, {
        SiteStreet2: address.Street2,
        SiteCity: address.City,
        SiteState: address.State,
        SiteZipCode: address.ZipCode,
        SiteGeneralLocation: firstPresent(enforcement?.SiteGeneralLocation, source.SiteGeneralLocation),
        SiteClosestIntersection: firstPresent(
          enforcement?.SiteClosestIntersection,
          source.SiteClosestIntersection,
        ),
      }),
    };
  }
  return address;
}

/** One marker: the given coordinates, else those of the first located parent; always finite numbers. */
export function buildInspectionMarker(
  latitude: unknown,
  longitude: unknown,
  locations: unknown = [],
  address: unknown = {},
): ItemMarker {
  const list = Array.isArray(locations) ? locations.map(recordOf) : [];
  // A parent qualifies only when both coordinates are set, and 0 counts as unset: of the parents
  // 0, 5 and 44.1, -63.2 the second is chosen.
  const located = list.find(
    location => isCoordinateSet(location.Latitude) && isCoordinateSet(location.Longitude),
  );
  // The given value remains the last resort, so without a located parent an unset coordinate ends
  // as 0 in finiteOrZero.
  const lat = isCoordinateSet(latitude) ? latitude : firstPresent(located?.Latitude, latitude);
  const lng = isCoordinateSet(longitude) ? longitude : firstPresent(located?.Longitude, longitude);
  return {
    position: { lat: finiteOrZero(lat), lng: finiteOrZero(lng) },
    title: buildMarkerTitle(recordOf(address)),
  };
}

function previousOccurrencesOf(record: ServerRecord): ServerRecord[] {
  const list = firstPresent(
    record.PreviousOccurrences,
    record.CaseInspectionPreviousOccurrence,
    recordOf(record.Inspection).PreviousOccurrences,
  );
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map(entry => {
    const previous = recordOf(entry);
    // Adds the inspector under a lower-case key, an empty record when there is none, and leaves
    // the original key in place.
    return { ...previous, inspector: firstPresent(previous.inspector, previous.Inspector, {}) };
  });
}

/** One assignment record of the server as a work-list item. */
export function mapAssignmentToInspectionItem(record: ServerRecord): WorkListItem {
  // The header may arrive under either name; when both are missing, an empty record lets the
  // fallbacks below work without further checks.
  const header = recordOf(firstPresent(record.Inspection, record.InspectionHeader, {}));
  const locations = firstPresent(record.ParentLocations, []);
  const kind = trimmedText(record.AssignmentType);
  const siteAddress = pickSiteAddress(record);
  const step = recordOf(record.Step);
  // The step's own case id comes first, since the parent ids on the header can name something
  // other than the case.
  const stepCaseId = trimmedText(
    firstPresent(step.CaseId, record.ContextParentId, header.ContextParentId, header.ParentCaseId, ''),
  );
  // Two occurrence ids are kept apart: this one comes from the assignment record, the next from
  // its header. Which one takes precedence differs between the fields below.
  const occurrenceId = trimmedText(firstPresent(record.OccurrenceId, record.Id, ''));
  const headerOccurrenceId = trimmedText(
    firstPresent(header.CaseInspectionId, header.CaseInspectionOccurrenceParentId, header.Id, ''),
  );
  const parentNumber = firstPresent(header.ParentNumber, record.Number, '');
  const latitude = firstPresent(header.Latitude, record.Latitude);
  const longitude = firstPresent(header.Longitude, record.Longitude);
  // Blank for all other kinds, so that it drops out of the id searches below; only for an
  // enforcement case is the record's own id also the case id.
  const enforcementId =
    kind === 'CodeEnforcement' ? trimmedText(firstPresent(record.Id, record.AssignmentId)) : '';
  // A case step belongs to enforcement even when its header says "Permitting"; an enforcement case
  // lets the header's type stand when there is one.
  const parentType =
    kind === 'CaseStep'
      ? 'CodeEnforcement'
      : kind === 'CodeEnforcement'
        ? firstNonEmpty(header.ParentType, 'CodeEnforcement')
        : header.ParentType;
  // Example: an enforcement record "case-9" without a header has none of the header ids, so its
  // own id is the result.
  const resolvedCaseId =
    // A header's ParentId names the case only for enforcement work; for a permit it is the permit.
    trimmedText(parentType) === 'CodeEnforcement'
      ? firstId(header.ContextParentId, header.ParentCaseId, header.ParentId, enforcementId)
      : firstId(header.ContextParentId, header.ParentCaseId, enforcementId);
  // The two parent ids fill each other. A header with just ParentCaseId "P-3" resolves to P-3 and
  // gets it as ContextParentId too, and the reverse holds for the next line.
  const contextParentId =
    kind === 'CaseStep' ? stepCaseId : firstNonEmpty(resolvedCaseId, header.ContextParentId);
  const parentCaseId = kind === 'CaseStep' ? stepCaseId : firstNonEmpty(header.ParentCaseId, resolvedCaseId);
  // The header is spread first, so the normalized fields below replace its raw ones.
  const inspection: ServerRecord = {
    ...header,
    ParentNumber: parentNumber,
    ParentType: parentType,
    ParentId: header.ParentId,
    ContextParentId: contextParentId,
    ParentCaseId: parentCaseId,
    Type: firstPresent(header.Type, record.Type),
    TypeId: header.TypeId,
    Comment: firstPresent(header.Comment, record.Comment),
    Results: firstPresent(header.Results, record.Results),
    Latitude: latitude,
    Longitude: longitude,
    PrimaryContact: header.PrimaryContact,
    PrimaryContactId: header.PrimaryContactId,
    InspectionHeaderId: firstId(
      header.Id,
      header.InspectionHeaderId,
      headerOccurrenceId,
      kind === 'CaseStep' ? record.Id : undefined,
      enforcementId,
    ),
    CaseInspectionOccurrenceParentId: firstNonEmpty(headerOccurrenceId, occurrenceId),
  };
  // A key holding undefined would overwrite a real id when this record is spread over another one,
  // so an unknown parent id is left out entirely.
  for (const key of ['ContextParentId', 'ParentCaseId'] as const) {
    if (inspection[key] === undefined) {
      delete inspection[key];
    }
  }
  // A record without Number and ParcelId does not identify a parcel; null lets the search go on to
  // the permit's parcel.
  const parcel = (value: unknown): ServerRecord | null => {
    const candidate = recordOf(value);
    return trimmedText(candidate.Number) !== '' || trimmedText(candidate.ParcelId) !== '' ? candidate : null;
  };
  const headerInspector = header.Inspector;
  // Here the record's own context id comes before the ids derived from the header, unlike in the
  // inspection above.
  const assignmentContext =
    kind === 'CaseStep' ? stepCaseId : firstNonEmpty(record.ContextParentId, resolvedCaseId, enforcementId);
  const assignment: ServerRecord = {
    AssignmentId: firstPresent(record.Id, record.AssignmentId),
    AssignmentType: record.AssignmentType,
    Number: record.Number,
    Type: record.Type,
    Status: record.Status,
    Latitude: record.Latitude,
    Longitude: record.Longitude,
    InspectionAreaId: record.InspectionAreaId,
    InspectionArea: record.InspectionArea,
    OccurrenceId: occurrenceId,
    Step: record.Step,
  };
  // The key exists only when some context was found.
  if (assignmentContext !== undefined) {
    assignment.ContextParentId = assignmentContext;
  }
  // The item leaves here without a status field; the details merge adds it. Until then the state
  // is found in StatusState of the occurrence details, which falls back to the record's Status.
  return {
    inspection,
    siteAddress,
    blobs: mapBlobs(record, firstNonEmpty(headerOccurrenceId, occurrenceId)),
    permit: isRecord(record.Permit)
      ? record.Permit
      : { PermitId: firstPresent(header.ParentId, header.ParentCaseId), Number: parentNumber },
    primaryParcel: parcel(record.PrimaryParcel) ?? parcel(recordOf(record.Permit).PrimaryParcel),
    primaryContact: mapPrimaryContact(header.PrimaryContact),
    markerList: buildInspectionMarker(latitude, longitude, locations, siteAddress),
    previousInspection: previousOccurrencesOf(record),
    caseInspectionDetails: {
      CaseInspectionOccurrenceId: firstNonEmpty(occurrenceId, headerOccurrenceId),
      Date: record.Date,
      TravelMinutes: record.TravelMinutes,
      DurationMinutes: record.DurationMinutes,
      StartTime: record.StartTime,
      Reason: record.Reason,
      ReasonId: record.ReasonId,
      RequestDate: record.RequestDate,
      RequestForDate: record.RequestForDate,
      RequestedTimeSlot: record.RequestedTimeSlot,
      RequestedTimeSlotId: record.RequestedTimeSlotId,
      ScheduledTimeSlotId: record.ScheduledTimeSlotId,
      StatusState: firstPresent(record.StatusState, record.Status),
      ScheduledDate: firstPresent(header.ScheduledDate, record.ScheduledDate),
      ScheduledTimeSlot: firstPresent(header.ScheduledTimeSlot, record.ScheduledTimeSlot),
      IsReadonly: toReadonlyFlag(record.IsReadonly),
      Inspector: firstPresent(recordOf(headerInspector).DisplayName, headerInspector, record.Inspector),
      InspectorId: firstPresent(header.InspectorId, recordOf(headerInspector).Id, record.InspectorId),
    },
    assignment,
  };
}

/** The entries of an assignment list answer (a list, or a record with a `Data` list), unwrapped. */
function assignmentRecords(answer: unknown): ServerRecord[] {
  const entries = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer.Data)
      ? answer.Data
      : [];
  const records: ServerRecord[] = [];
  for (const entry of entries) {
    // Null entries are skipped so that one gap does not lose the rest of the list.
    if (isAbsent(entry)) {
      continue;
    }
    // An entry may wrap its record in a Data field of its own. If that field holds something other
    // than a record, the entry is dropped.
    const record = isRecord(entry) && !isAbsent(entry.Data) ? entry.Data : entry;
    if (isRecord(record)) {
      records.push(record);
    }
  }
  return records;
}

/** The site groups of the server's assignment list; an empty or unreadable answer gives none. */
export async function getOnlineSiteLists(answer: unknown): Promise<SiteGroup[]> {
  try {
    // Records with neither a kind nor a filled header are removed before mapping, because they
    // would become items without any sign of what work they stand for.
    const records = assignmentRecords(answer).filter(
      record =>
        trimmedText(record.AssignmentType) !== '' ||
        isFilledRecord(record.Inspection) ||
        isFilledRecord(record.InspectionHeader),
    );
    if (records.length === 0) {
      return [];
    }
    // An error thrown while mapping is logged and gives an empty list, not a partial one.
    return groupInspectionItemsByAddress(records.map(mapAssignmentToInspectionItem));
  } catch (error) {
    console.error('Error processing online inspections:', error);
    return [];
  }
}

/**
 * The key by which details and items are matched; blank when the details carry no header or no id,
 * and callers must not match on a blank.
 */
const headerIdOf = (details: unknown): string => trimmedText(recordOf(recordOf(details).InspectionHeader).Id);

function filesOf(source: ServerRecord, modelId: string): ServerRecord[] {
  return mapBlobs(source, modelId);
}

/**
 * Fields that show a contact has real content. A last name alone is noticed too, because
 * DisplayName is derived from it, whereas a contact with nothing but an id does not replace the
 * earlier one.
 */
const CONTACT_SIGNS = ['DisplayName', 'PrimaryPhone', 'PrimaryEmail', 'Name', 'Phone', 'Email', 'FirstName'];

/**
 * An item completed with its inspection's details record (one, or the one of a list that names the
 * item's header). A status name stored earlier for the occurrence wins over the server's.
 */
export function mapCaseInspectionDetailsToCompleteItem(
  details: unknown,
  item: WorkListItem | null | undefined,
): WorkListItem | null {
  if (!item) {
    return null;
  }
  const own = recordOf(item.inspection);
  let record: unknown = details;
  if (Array.isArray(details)) {
    // Blank ids are removed because an entry without a header also yields a blank id and would
    // otherwise match an item without one.
    const wanted = [
      trimmedText(own.InspectionHeaderId),
      trimmedText(own.CaseInspectionOccurrenceParentId),
    ].filter(id => id !== '');
    // With no match the first entry is used. An empty list gives undefined, and the item is then
    // returned unchanged below.
    record = details.find(entry => wanted.includes(headerIdOf(entry))) ?? details[0];
  }
  if (!isRecord(record)) {
    return item;
  }
  const header = recordOf(record.InspectionHeader);
  const status = record.Status;
  const statusRecord = recordOf(status);
  const itemDetails = recordOf(item.caseInspectionDetails);
  const itemAssignment = recordOf(item.assignment);
  // The details record's own id leads. This id is the key of the stored status name and the model
  // id for files that lack one.
  const occurrenceId = firstId(
    record.Id,
    itemDetails.CaseInspectionOccurrenceId,
    itemAssignment.OccurrenceId,
  );
  // The order matters: the server's name is written only when nothing is stored, and the read
  // afterwards returns either the earlier name or the one just written.
  if (getStoredInspectionStatusName(occurrenceId) === '') {
    setInspectionStatusName(occurrenceId, statusRecord.Name);
  }
  const storedName = getStoredInspectionStatusName(occurrenceId);
  const latitude = firstPresent(record.Latitude, header.Latitude, own.Latitude);
  const longitude = firstPresent(record.Longitude, header.Longitude, own.Longitude);
  // The locations are kept on the assignment by this merge, so a later merge with details that
  // lack them still finds them here.
  const locations = firstPresent(
    record.ParentLocations,
    header.ParentLocations,
    itemAssignment.ParentLocations,
    [],
  );
  // Address fields in the details replace the item's one by one, an empty street included. Neither
  // the kind nor the Enforcement record is passed on, so no location line is composed at this
  // step.
  const siteAddress = pickSiteAddress({
    SiteAddress: { ...recordOf(item.siteAddress), ...recordOf(record.SiteAddress) },
    ParentLocations: locations,
  });
  const markerList = buildInspectionMarker(latitude, longitude, locations, siteAddress);
  let blobs = filesOf(record, occurrenceId);
  // Files are taken from one source and never combined: the record's, else the header's, else
  // those the item already had.
  if (blobs.length === 0) {
    blobs = filesOf(header, occurrenceId);
  }
  if (blobs.length === 0) {
    blobs = Array.isArray(item.blobs) ? item.blobs : [];
  }
  const fresh = mapPrimaryContact(firstPresent(record.PrimaryContact, header.PrimaryContact));
  const old = mapPrimaryContact(item.primaryContact);
  const primaryContact = CONTACT_SIGNS.some(field => trimmedText(fresh[field]) !== '')
    ? { ...old, ...fresh }
    : old;
  // The status prefers its own TypeId and then the header's; the inspection below asks in the
  // opposite order.
  const mergedStatus: ServerRecord = {
    ...recordOf(item.status),
    ...statusRecord,
    TypeId: firstNonEmpty(statusRecord.TypeId, header.TypeId),
  };
  // If no name could be stored, the name from the spread above stays as it is.
  if (storedName !== '') {
    mergedStatus.Name = storedName;
  }
  const recordInspector = record.Inspector;
  // Builds new objects and leaves the given item untouched. Within each part the older values are
  // spread first and the details after them, so the explicit fields that follow decide wherever a
  // fallback to the older value is needed.
  return {
    ...item,
    inspection: {
      ...own,
      ...header,
      Latitude: latitude,
      Longitude: longitude,
      Comment: firstPresent(header.Comment, own.Comment, ''),
      Results: firstPresent(header.Results, own.Results, ''),
      TypeId: firstNonEmpty(header.TypeId, statusRecord.TypeId, own.TypeId),
      CaseTypeInspectionId: firstNonEmpty(header.CaseTypeInspectionId, own.CaseTypeInspectionId),
      InspectionHeaderId: firstNonEmpty(header.Id, own.InspectionHeaderId),
      CaseInspectionOccurrenceParentId: firstNonEmpty(
        occurrenceId,
        own.CaseInspectionOccurrenceParentId,
        header.CaseInspectionOccurrenceParentId,
      ),
      PrimaryContact: firstPresent(header.PrimaryContact, own.PrimaryContact),
    },
    caseInspectionDetails: {
      ...itemDetails,
      ...record,
      CaseInspectionOccurrenceId: occurrenceId,
      Latitude: latitude,
      Longitude: longitude,
      StatusState: firstNonEmpty(record.StatusState, statusRecord.StatusState, itemDetails.StatusState),
      IsReadonly: toReadonlyFlag(firstPresent(record.IsReadonly, itemDetails.IsReadonly, false)),
      Inspector: firstNonEmpty(recordOf(recordInspector).DisplayName, recordInspector, itemDetails.Inspector),
      InspectorId: firstNonEmpty(record.InspectorId, recordOf(recordInspector).Id, itemDetails.InspectorId),
    },
    markerList,
    siteAddress,
    primaryContact,
    blobs,
    status: mergedStatus,
    assignment: {
      ...itemAssignment,
      OccurrenceId: firstNonEmpty(occurrenceId, itemAssignment.OccurrenceId),
      ParentLocations: locations,
      Latitude: latitude,
      Longitude: longitude,
    },
  };
}

/** The items, each completed with the details record of its header where one is given. */
export async function getInspectionDetails(
  details: unknown,
  items: readonly WorkListItem[],
): Promise<WorkListItem[]> {
  // A single details record that is not in a list is not merged here; the caller gets a new array
  // holding the same items.
  if (!Array.isArray(details) || details.length === 0) {
    return [...items];
  }
  try {
    const byHeader = new Map<string, unknown>();
    for (const entry of details) {
      const id = headerIdOf(entry);
      // The first entry wins when several name the same header, and entries without a header id
      // can never be matched.
      if (id !== '' && !byHeader.has(id)) {
        byHeader.set(id, entry);
      }
    }
    return items.map(item => {
      const id = trimmedText(recordOf(item.inspection).InspectionHeaderId);
      const entry = id === '' ? undefined : byHeader.get(id);
      // Only an exactly matching entry is passed on, so the first-entry fallback of the merge is
      // not used here. Each merge may also store a status name.
      return entry === undefined ? item : (mapCaseInspectionDetailsToCompleteItem(entry, item) ?? item);
    });
  } catch (error) {
    console.error('Error processing inspection details:', error);
    // After an error no item is completed, but the list keeps its full length and order.
    return [...items];
  }
}

/**
 * Supplied by the caller and used for the request and inspection screens; the enforcement case
 * goes through the navigation service instead.
 */
export type NavigateFunction = (route: RouteName, params: Record<string, unknown>) => void;

/**
 * Opens the screen that fits an item: the enforcement case for case work, the case request for a
 * request, else the inspection details. Records the item's status name first.
 */
export function openInspectionItemLikeEdit(
  item: WorkListItem,
  navigate: NavigateFunction,
  id?: unknown,
  extra: Record<string, unknown> = {},
): void {
  const details = recordOf(item?.caseInspectionDetails);
  // Runs before any of the early returns, so the name is recorded even when no usable id is found
  // and nothing opens.
  setInspectionStatusName(details.CaseInspectionOccurrenceId, recordOf(item?.status).Name);
  const assignment = recordOf(item?.assignment);
  const inspection = recordOf(item?.inspection);
  const kind = trimmedText(assignment.AssignmentType);
  const parentType = trimmedText(inspection.ParentType);
  if (kind === 'CaseRequest') {
    // The item's own ids come before the id argument here, whereas for an inspection the argument
    // comes first.
    const requestId = firstId(assignment.AssignmentId, inspection.InspectionHeaderId, id);
    if (requestId === '') {
      return;
    }
    // The extras are not passed to this screen. The number falls back to the parent's and keeps
    // its spaces, so " CR-2 " arrives as it was sent.
    navigate(NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN, {
      id: requestId,
      caseRequestId: requestId,
      caseNumber: firstNonEmptyText(assignment.Number, inspection.ParentNumber),
      type: firstNonEmptyText(assignment.Type, inspection.Type),
      currentItem: item,
    });
    return;
  }
  // The parent type is tested as well, so an inspection that belongs to an enforcement case opens
  // the case and not its own details.
  if (kind === 'CodeEnforcement' || kind === 'CaseStep' || parentType === 'CodeEnforcement') {
    const nav = getCodeEnforcementCaseNavFromItem(item);
    if (nav.codeEnforcementId === '') {
      return;
    }
    // The extras may replace values from nav, but the tab and the reload key come last and cannot
    // be overridden. The timestamp gives a later opening of the same case a different key.
    navigateReplacingRoutes(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, {
      ...nav,
      ...extra,
      tabIndex: 0,
      shellReloadKey: Date.now(),
    } as never);
    return;
  }
  // The fallbacks are the header id and then the occurrence parent id; with all three blank there
  // is nothing to open.
  const itemId = firstId(id, inspection.InspectionHeaderId, inspection.CaseInspectionOccurrenceParentId);
  if (itemId === '') {
    return;
  }
  // The extras are spread last here, so an id or currentItem among them replaces the one given.
  navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, { id: itemId, currentItem: item, ...extra });
}

/**
 * The online mappers in one place: the work list's, the notes' and the inspection results', each
 * giving the shape of its offline twin.
 * @public
 */
export const InspectionDetailsMappers = /* @__PURE__ */ Object.freeze({
  getOnlineSiteLists,
  getInspectionDetails,
  mapCaseInspectionDetailsToCompleteItem,
  openInspectionItemLikeEdit,
  buildInspectionMarker,
  pickSiteAddress,
  mapPrimaryContact,
  mapBlobs,
  mapOnlineActionNotes,
  mapOnlineOccurrenceNotes,
  mapOnlineNotesWithAttachments,
  mapOnlinePermitNotes,
  mapOnlineOccurrenceAttachments,
  mapOnlineNoteTypes,
  mapOnlineNoteCodes,
  mapOnlineOccurrenceActions,
  mapOnlineOccurrenceCodeReferences,
  mapOnlineOccurrenceCorrections,
  mapOnlineActionStatuses,
  mapOnlineCorrectionStatuses,
  mapOnlineCorrectionLevels,
  mapOnlineCodeReferenceLookup,
  mapOnlineStandardTextOptions,
});
