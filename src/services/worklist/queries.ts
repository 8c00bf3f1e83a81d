/*
 * Turns downloaded rows into the list of work a signed-in user sees offline, grouped by site
 * address. getSiteLists finds the user, reads the assignments and runs one builder for each wanted
 * kind; the builders join assignments to their own tables and return items of one common shape.
 * Inspections pass through a further step that starts from header rows, which findInspectionItem
 * uses too, so both give the same item. Missing related rows become empty records, while read
 * errors go to the caller, except for the time zone setting. That time zone is the state shared
 * between calls, and both entry points settle it before they read work rows.
 */
import { Q } from '@nozbe/watermelondb';
import { ApiRequestBuilder } from '../../api/ApiRequestBuilder';
import { readRows, type RawRow } from '../../database/DBHelper';
import {
  caseRequestDueDateFilter,
  inspectionFilter,
  normalizeInspectionMatchKey,
} from '../../database/syncRows/filters';
import { pickFirstStreetAddress, hasUsableSiteAddress, toPlainSiteAddress } from '../../sync/editTracking';
import { resolveCodeEnforcementCardAddress } from '../../utils/address';
import { hasJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/timeZone';
import { buildMarkerTitle, groupInspectionItemsByAddress } from './siteGroups';
import type { SiteGroup, WorkListFilters, WorkListItem } from './types';
import {
  firstPresent,
  firstTrimmedText,
  isAbsent,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The offline work list, built from the downloaded tables. Every read takes a whole set at once (one
 * of a list of ids or numbers) and the rows are then indexed in memory, so a build makes the same
 * number of reads whatever the number of assignments.
 */

type Filters = Partial<WorkListFilters> | null | undefined;
/** Set and not 0 (a stored coordinate of 0 means "none"). */
const isSetCoordinate = (value: unknown): boolean => !isAbsent(value) && value !== 0 && value !== '';
/**
 * Gives a marker a number on both axes: an unset value becomes 0 and a set one passes through
 * unchanged.
 */
const orZero = (value: unknown): unknown => (isSetCoordinate(value) ? value : 0);

/**
 * The comparison is made on the stored value, so trimming the values passed in does not trim the
 * column.
 */
const oneOf = (column: string, values: readonly string[]) => Q.where(column, Q.oneOf([...values]));

/**
 * Leaves out locations whose coordinate is a stored 0, the sign for "none", so that the first row
 * left for an owner can serve as its position.
 */
const notZero = (column: string) => Q.where(column, Q.notEq(0));

/** The distinct non-empty values of the list, in first-seen order. */
function distinct(values: Iterable<unknown>, trimmed = false): string[] {
  // A Set iterates in insertion order, which is what gives the first-seen order.
  const seen = new Set<string>();
  for (const value of values) {
    // With `trimmed`, " a" and "a" count as one value. A caller that trims here has to look its
    // rows up by trimmed keys as well.
    const key = trimmed ? trimmedText(value) : textOf(value);
    if (key !== '') {
      seen.add(key);
    }
  }
  return [...seen];
}

/** Rows by a key; with `last` a later row of a key replaces an earlier one, else the first stays. */
function indexBy(rows: readonly RawRow[], key: (row: RawRow) => string, last = false): Map<string, RawRow> {
  const index = new Map<string, RawRow>();
  for (const row of rows) {
    // An empty key gets an entry like any other, so callers that must not match on it have to
    // check for it themselves.
    const k = key(row);
    if (last || !index.has(k)) {
      index.set(k, row);
    }
  }
  return index;
}

/**
 * Rows of one key keep the order they were read in, which matters to callers that take the first
 * row or the first match of a list.
 */
function groupBy(rows: readonly RawRow[], key: (row: RawRow) => string): Map<string, RawRow[]> {
  const groups = new Map<string, RawRow[]>();
  for (const row of rows) {
    const k = key(row);
    const list = groups.get(k);
    if (list) {
      list.push(row);
    } else {
      groups.set(k, [row]);
    }
  }
  return groups;
}

/**
 * The stored type is trimmed but its letter case counts, so " Inspection " matches "Inspection"
 * and "inspection" does not.
 */
function assignmentsOfType(assignments: readonly RawRow[], type: string): RawRow[] {
  return assignments.filter(row => trimmedText(row.AssignmentType) === type);
}

/**
 * Loads the time zone from the stored settings unless one is already set. Unlike the reads of work
 * rows, a failure here does not reject: a missing row and a failed read both set undefined, so the
 * list can still be built.
 */
async function ensureTimeZone(): Promise<void> {
  if (hasJurisdictionTimeZone()) {
    return;
  }
  try {
    const [zone] = await readRows('JurisdictionSettings', Q.where('Name', 'TimeZone'));
    setJurisdictionTimeZone(zone?.Value ?? undefined);
  } catch {
    setJurisdictionTimeZone(undefined);
  }
}

/**
 * For example " Inspection ,, " gives ["Inspection"]. An empty result means no restriction to
 * getSiteLists, not an empty selection.
 */
function parseItemTypes(itemTypes: unknown): string[] {
  return textOf(itemTypes)
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '');
}

/**
 * The site groups of the signed-in user's downloaded work for the filters. No signed-in user gives an
 * empty list; a failing read rejects, so that the screen can tell a failed load from an empty list.
 */
export async function getSiteLists(filters: Filters): Promise<SiteGroup[]> {
  // Runs ahead of the early returns, so the zone is settled even when the call ends with an empty
  // list.
  await ensureTimeZone();
  if (!filters) {
    return [];
  }
  const login = await new ApiRequestBuilder().getLoginResponseData();
  // A blank user id counts as not signed in, the same as having no login at all.
  const userId = trimmedText(login?.user_id);
  if (userId === '') {
    return [];
  }
  const types = parseItemTypes(filters?.itemTypes);
  // Read whole and narrowed in memory, because the rows of the other types are still needed: the
  // header builder takes the full set and would otherwise read the table again.
  const everyAssignment = await readRows('Assignment');
  const assignments = everyAssignment.filter(
    row => types.length === 0 || types.includes(trimmedText(row.AssignmentType)),
  );
  if (assignments.length === 0) {
    return [];
  }
  // Follows the same rule as the row filter above: an empty type list wants all four kinds.
  const wanted = (type: string) => types.length === 0 || types.includes(type);
  const items: WorkListItem[] = [];
  // The four kinds in their fixed order; each build waits for the one before it.
  if (wanted('Inspection')) {
    items.push(...(await buildInspectionAssignmentItems(filters, assignments, userId, everyAssignment)));
  }
  if (wanted('CaseRequest')) {
    items.push(...(await buildCaseRequestItemsFromAssignments(assignments, filters)));
  }
  if (wanted('CaseStep')) {
    items.push(...(await buildCaseStepItemsFromAssignments(assignments, filters)));
  }
  if (wanted('CodeEnforcement')) {
    items.push(...(await buildCodeEnforcementItemsFromAssignments(assignments)));
  }
  // Grouping comes last and over the kinds together, so that items of different kinds at one
  // address share a group.
  return items.length === 0 ? [] : groupInspectionItemsByAddress(items);
}

/**
 * The inspections of the user: an "Inspection" assignment is listed when the user is an inspector of
 * its occurrence, the occurrence passes the date condition and a header with the same number-and-type
 * key exists.
 * @public
 */
export async function buildInspectionAssignmentItems(
  filters: Filters,
  assignments: readonly RawRow[],
  userId: string,
  everyAssignment?: readonly RawRow[],
): Promise<WorkListItem[]> {
  const inspections = assignmentsOfType(assignments, 'Inspection');
  if (inspections.length === 0) {
    return [];
  }
  // The search goes from the user to inspector rows, then to occurrences, then to headers. Each
  // read is limited by the ids of the one before it, and an empty step ends the build, since
  // nothing further could match.
  const inspectors = await readRows('Inspector', Q.where('InspectorId', userId));
  const userOccurrences = distinct(inspectors.map(row => row.CaseInspectionOccurrenceParentId));
  if (userOccurrences.length === 0) {
    return [];
  }
  // The date condition applies to the occurrence. One that fails it is missing here, so its header
  // is not read and its assignment finds no match below.
  const occurrences = await readRows(
    'CaseInspectionOccurrence',
    inspectionFilter(filters, oneOf('CaseInspectionOccurrenceId', userOccurrences)),
  );
  if (occurrences.length === 0) {
    return [];
  }
  const headers = await readRows(
    'InspectionHeader',
    oneOf(
      'CaseInspectionOccurrenceParentId',
      distinct(occurrences.map(row => row.CaseInspectionOccurrenceId)),
    ),
  );
  // Number and type are normalized on both sides, so an assignment "bld-2" with "final inspection"
  // meets a header "BLD-2" with "Final  Inspection". When several headers share a key, the first
  // one read stays.
  const byKey = indexBy(headers, row => normalizeInspectionMatchKey(row.ParentNumber, row.Type));
  const matched: RawRow[] = [];
  // The result follows the order of the assignments. One without a header is left out, and two
  // with the same key list that header twice.
  for (const assignment of inspections) {
    const header = byKey.get(normalizeInspectionMatchKey(assignment.Number, assignment.Type));
    if (header) {
      matched.push(header);
    }
  }
  // The rows read here are handed on, so a big work list is not read a second time.
  return matched.length === 0
    ? []
    : buildInspectionItemsFromHeaders(matched, { assignments: everyAssignment, occurrences });
}

function withInspector(
  previous: readonly RawRow[],
  inspectorsByPrevious: Map<string, RawRow>,
): Array<RawRow & { inspector: ServerRecord }> {
  // Copies each earlier visit instead of writing the inspector into the row that was read. A visit
  // without a stored inspector gets an empty record.
  return previous.map(row => ({
    ...row,
    inspector: inspectorsByPrevious.get(textOf(row.CaseInspectionPreviousOccurrenceId)) ?? {},
  }));
}

/**
 * The enforcement case id of an enforcement inspection from rows already read: the header's own parent
 * ids, else the case of its occurrence, else the assignment's, else a case with the number (of the
 * type when one is known).
 */
function ceCaseIdOf(
  header: ServerRecord,
  assignment: ServerRecord,
  ceInspectionsByOccurrence: ReadonlyMap<string, ServerRecord>,
  casesByNumber: ReadonlyMap<string, readonly ServerRecord[]>,
): string {
  // The first source with a non-blank id wins. A header with the parent id " c-own " gives "c-own"
  // even when its occurrence belongs to another case.
  const own = firstTrimmedText(header.ContextParentId, header.ParentCaseId);
  if (own !== '') {
    return own;
  }
  // A blank occurrence id finds nothing, because the rows behind the map were read for non-empty
  // ids.
  const occurrenceId = trimmedText(header.CaseInspectionOccurrenceParentId);
  const ofOccurrence = trimmedText(ceInspectionsByOccurrence.get(occurrenceId)?.ContextParentId);
  if (ofOccurrence !== '') {
    return ofOccurrence;
  }
  const ofAssignment = trimmedText(assignment.ContextParentId);
  if (ofAssignment !== '') {
    return ofAssignment;
  }
  // The two preferences run in opposite directions: the header's number goes first, but so does
  // the assignment's type. For number CE-7, header type Zoning and assignment type Nuisance, the
  // Nuisance case is chosen.
  const number = firstTrimmedText(header.ParentNumber, assignment.Number);
  const type = firstTrimmedText(assignment.Type, header.Type);
  const cases = casesByNumber.get(number) ?? [];
  const typed = type === '' ? undefined : cases.find(row => trimmedText(row.Type) === type);
  if (typed) {
    return trimmedText(typed.CodeEnforcementId);
  }
  // A type that fits no case of the number does not end the search. With the cases c-a and c-b
  // under CE-7, the type "Other" gives c-a, the first one read.
  return cases.length > 0 ? trimmedText(cases[0].CodeEnforcementId) : '';
}

/** The enforcement rows that name the case of the headers: by occurrence id and by case number. */
async function readCaseRowsOf(
  headers: readonly ServerRecord[],
  assignments: readonly ServerRecord[] = [],
): Promise<{
  ceInspections: Map<string, RawRow>;
  casesByNumber: Map<string, RawRow[]>;
}> {
  const occurrences = distinct(
    headers.map(row => row.CaseInspectionOccurrenceParentId),
    true,
  );
  const numbers = distinct(
    [...headers.map(row => row.ParentNumber), ...assignments.map(row => row.Number)],
    true,
  );
  // The reads do not depend on each other and run together. An empty id list skips its read and
  // stands for no rows.
  const [inspectionRows, caseRows] = await Promise.all([
    occurrences.length > 0
      ? readRows('CodeEnforcementInspection', oneOf('OccurrenceId', occurrences))
      : Promise.resolve([] as RawRow[]),
    numbers.length > 0
      ? readRows('CodeEnforcement', oneOf('Number', numbers))
      : Promise.resolve([] as RawRow[]),
  ]);
  // Of several rows for one occurrence the last one read counts. Cases of one number are all kept,
  // because the type has to choose among them later.
  return {
    ceInspections: indexBy(inspectionRows, row => trimmedText(row.OccurrenceId), true),
    casesByNumber: groupBy(caseRows, row => trimmedText(row.Number)),
  };
}

/**
 * The enforcement case id of an enforcement inspection, read from the stored rows: the header's own
 * parent ids, else the case of its occurrence, else the assignment's, else a case with the number (of
 * the type when one is known); "" when none applies. Read failures reach the caller.
 */
export async function resolveCeCaseId(header: ServerRecord, assignment: ServerRecord): Promise<string> {
  // Uses the same read and the same precedence as the batch build, so a single lookup and a list
  // agree. The rows are read even when the header already names its case.
  const { ceInspections, casesByNumber } = await readCaseRowsOf([header], [assignment]);
  return ceCaseIdOf(header, assignment, ceInspections, casesByNumber);
}

/** Rows a caller has already read: every `Assignment` row, the occurrences of the headers (or more). */
export interface KnownRows {
  /**
   * When left out, the whole table is read.
   */
  assignments?: readonly RawRow[];
  /**
   * When given, nothing more is read: a header whose occurrence is not among these rows gets empty
   * details.
   */
  occurrences?: readonly RawRow[];
}

/** One item per stored header, in the same order; read failures reach the caller. */
export async function buildInspectionItemsFromHeaders(
  headers: readonly RawRow[],
  known: KnownRows = {},
): Promise<WorkListItem[]> {
  if (headers.length === 0) {
    return [];
  }
  // These ids are not trimmed, and the maps below are keyed through textOf as well. Reads and
  // lookups have to change together, or rows that were read would no longer be found.
  const headerIds = distinct(headers.map(row => row.InspectionHeaderId));
  const numbers = distinct(headers.map(row => row.ParentNumber));
  const contactIds = distinct(headers.map(row => row.PrimaryContactId));
  const occurrenceIds = distinct(headers.map(row => row.CaseInspectionOccurrenceParentId));
  // The names must stay in the order of the promises below. None of these reads needs the result
  // of another, and a single failure rejects the whole build.
  const [permits, addresses, contacts, locations, previous, blobs, occurrences, allAssignments] =
    await Promise.all([
      readRows('Permit', oneOf('Number', numbers)),
      readRows('SiteAddress', oneOf('InspectionHeaderParentId', headerIds)),
      readRows('Contact', oneOf('ContactId', contactIds)),
      readRows(
        'ParentLocations',
        oneOf('InspectionHeaderParentId', headerIds),
        notZero('Latitude'),
        notZero('Longitude'),
      ),
      readRows('CaseInspectionPreviousOccurrence', oneOf('ContextParentId', headerIds)),
      readRows('Blobs', Q.where('Model', 'CaseInspectionOccurrence')),
      known.occurrences
        ? Promise.resolve(known.occurrences)
        : occurrenceIds.length > 0
          ? readRows('CaseInspectionOccurrence', oneOf('CaseInspectionOccurrenceId', occurrenceIds))
          : Promise.resolve([] as RawRow[]),
      known.assignments ? Promise.resolve(known.assignments) : readRows('Assignment'),
    ]);
  // Needs the earlier visits first, so this read cannot join the batch above.
  const previousIds = distinct(previous.map(row => row.CaseInspectionPreviousOccurrenceId));
  const previousInspectors =
    previousIds.length > 0
      ? await readRows('Inspector', oneOf('CaseInspectionPreviousOccurrenceParentId', previousIds))
      : [];

  // Only enforcement headers need a case id; a build without one skips both reads.
  const ceHeaders = headers.filter(row => trimmedText(row.ParentType) === 'CodeEnforcement');
  const { ceInspections, casesByNumber } =
    ceHeaders.length > 0
      ? await readCaseRowsOf(ceHeaders)
      : { ceInspections: new Map<string, RawRow>(), casesByNumber: new Map<string, RawRow[]>() };

  const addressesByHeader = groupBy(addresses, row => textOf(row.InspectionHeaderParentId));
  // A contact takes the last row stored under its id, while permits, occurrences and locations
  // keep the first.
  const contactsById = indexBy(contacts, row => textOf(row.ContactId), true);
  // The files were read for the whole model, so this map may hold occurrences outside the given
  // headers. An item picks out its own by occurrence id.
  const blobsByModel = groupBy(blobs, row => textOf(row.ModelId));
  const permitsByNumber = indexBy(permits, row => textOf(row.Number));
  const previousByHeader = groupBy(previous, row => textOf(row.ContextParentId));
  const inspectorsByPrevious = indexBy(previousInspectors, row =>
    textOf(row.CaseInspectionPreviousOccurrenceParentId),
  );
  const occurrencesById = indexBy(occurrences, row => textOf(row.CaseInspectionOccurrenceId));
  // Built with the same normalized key that matched assignments to headers, so the header leads
  // back to its assignment. The first assignment of a key is taken, whatever its AssignmentType.
  const assignmentsByKey = indexBy(allAssignments, row => normalizeInspectionMatchKey(row.Number, row.Type));
  const locationsByHeader = indexBy(locations, row => textOf(row.InspectionHeaderParentId));

  // Mapping the given list, not the distinct ids, keeps its order and its duplicates.
  return headers.map(header => {
    const headerId = textOf(header.InspectionHeaderId);
    // Takes the first address row that has a street. Rows without one are passed over, even when
    // there is no other.
    const siteAddress =
      (addressesByHeader.get(headerId) ?? []).find(row => !isAbsent(row.Street1) && row.Street1 !== '') ?? {};
    const matched: ServerRecord =
      assignmentsByKey.get(normalizeInspectionMatchKey(header.ParentNumber, header.Type)) ?? {};
    // Stays empty for other parent types and when no source names a case; the header and the
    // assignment then go into the item unchanged.
    const caseId =
      trimmedText(header.ParentType) === 'CodeEnforcement'
        ? ceCaseIdOf(header, matched, ceInspections, casesByNumber)
        : '';
    // Stands in for a coordinate the header lacks, one axis at a time. A header without either
    // takes both from the location, and without a location the marker falls to 0, 0.
    const location = locationsByHeader.get(headerId);
    // A resolved case id goes into copies, so the rows that were read stay as they are; known rows
    // belong to the caller. The header's parent fields are overwritten, but the assignment keeps a
    // ContextParentId of its own.
    return {
      inspection:
        caseId === ''
          ? header
          : { ...header, ContextParentId: caseId, ParentCaseId: caseId, ParentId: caseId },
      caseInspectionDetails: occurrencesById.get(textOf(header.CaseInspectionOccurrenceParentId)) ?? {},
      assignment:
        caseId === ''
          ? matched
          : { ...matched, ContextParentId: trimmedText(matched.ContextParentId) || caseId },
      siteAddress,
      markerList: {
        position: {
          lat: isSetCoordinate(header.Latitude) ? header.Latitude : (location?.Latitude ?? 0),
          lng: isSetCoordinate(header.Longitude) ? header.Longitude : (location?.Longitude ?? 0),
        },
        title: buildMarkerTitle(siteAddress),
      },
      permit: permitsByNumber.get(textOf(header.ParentNumber)) ?? {},
      primaryContact: contactsById.get(textOf(header.PrimaryContactId)) ?? {},
      previousInspection: withInspector(previousByHeader.get(headerId) ?? [], inspectorsByPrevious),
      blobs: blobsByModel.get(textOf(header.CaseInspectionOccurrenceParentId)) ?? [],
    };
  });
}

/** The marker of a non-inspection item: coordinates as given (0 when not set), title else the number. */
function workMarker(lat: unknown, lng: unknown, siteAddress: ServerRecord, fallbackTitle?: unknown) {
  // The fallback replaces an empty title only when the caller passes one. Enforcement work passes
  // the assignment number; case requests pass none and may keep an empty title.
  const title = buildMarkerTitle(siteAddress);
  return {
    position: { lat: orZero(lat), lng: orZero(lng) },
    title: title !== '' || fallbackTitle === undefined ? title : trimmedText(fallbackTitle),
  };
}

/**
 * A function, so that every item gets arrays and records of its own. With one shared object, a
 * change to the blobs of one item would show in the others.
 */
const EMPTY_PARTS = () => ({ blobs: [], permit: {}, primaryContact: {}, previousInspection: [] });

interface CaseWork {
  /**
   * The id under which the item is listed and opened; it ends up as InspectionHeaderId.
   */
  headerId: string;
  /**
   * Its number becomes the item's ParentNumber and the marker title when the address gives none.
   */
  assignment: RawRow;
  type: unknown;
  /**
   * Empty when no source names a case.
   */
  caseId: string;
  /**
   * Goes into the inspection as given; only the marker turns an unset value into 0.
   */
  latitude: unknown;
  longitude: unknown;
  siteAddress: ServerRecord;
  details: ServerRecord;
}

/** An item of enforcement work (a case step or a case): its case is its parent on every side. */
function caseWorkItem({
  headerId,
  assignment,
  type,
  caseId,
  latitude,
  longitude,
  siteAddress,
  details,
}: CaseWork): WorkListItem {
  // Gives steps and cases the shape of an inspection, so that grouping can treat them alike. The
  // occurrence id is an empty string because this work is not tied to an occurrence.
  return {
    inspection: {
      InspectionHeaderId: headerId,
      ParentNumber: assignment.Number,
      Type: type,
      ParentType: 'CodeEnforcement',
      ContextParentId: caseId,
      ParentCaseId: caseId,
      Latitude: latitude,
      Longitude: longitude,
      CaseInspectionOccurrenceParentId: '',
    },
    markerList: workMarker(latitude, longitude, siteAddress, assignment.Number),
    caseInspectionDetails: details,
    siteAddress,
    assignment,
    ...EMPTY_PARTS(),
  };
}

/** @public */
export async function buildCaseRequestItemsFromAssignments(
  assignments: readonly RawRow[],
  filters: Filters = { itemTypes: 'CaseRequest' },
): Promise<WorkListItem[]> {
  const requests = assignmentsOfType(assignments, 'CaseRequest');
  if (requests.length === 0) {
    return [];
  }
  // Narrowed by date alone, not by assignment. A request that fails the date is missing from both
  // maps, which is what drops its assignment in the loop.
  const rows = await readRows('CaseRequest', caseRequestDueDateFilter(filters));
  if (rows.length === 0) {
    return [];
  }
  const byId = indexBy(rows, row => trimmedText(row.CaseRequestId), true);
  const byNumber = indexBy(rows, row => trimmedText(row.Number), true);
  const locations = await readRows(
    'ParentLocations',
    oneOf('CaseRequestParentId', distinct(rows.map(row => row.CaseRequestId))),
    notZero('Latitude'),
    notZero('Longitude'),
  );
  const locationsByRequest = indexBy(locations, row => textOf(row.CaseRequestParentId));
  const items: WorkListItem[] = [];
  for (const assignment of requests) {
    // The assignment id goes first; the number serves when that id matches no request.
    const request =
      byId.get(trimmedText(assignment.AssignmentId)) ?? byNumber.get(trimmedText(assignment.Number));
    // An assignment whose request is not stored, or fell to the date condition, gives no item.
    if (!request) {
      continue;
    }
    const headerId = firstTrimmedText(request.CaseRequestId, assignment.AssignmentId, assignment.Number);
    const siteAddress = {
      Street1: textOf(request.SiteStreet1),
      City: textOf(request.SiteCity),
      State: textOf(request.SiteState),
      ZipCode: textOf(request.SiteZipCode),
    };
    const location = locationsByRequest.get(headerId);
    // The request's own coordinate goes before the assignment's, and a parent location is the last
    // source before 0.
    const latitude = firstPresent(request.Latitude, assignment.Latitude, location?.Latitude, 0);
    const longitude = firstPresent(request.Longitude, assignment.Longitude, location?.Longitude, 0);
    items.push({
      inspection: {
        InspectionHeaderId: headerId,
        ParentNumber: firstPresent(request.Number, assignment.Number),
        Type: firstPresent(request.CaseType, assignment.Type),
        Latitude: latitude,
        Longitude: longitude,
        CaseInspectionOccurrenceParentId: '',
      },
      markerList: workMarker(latitude, longitude, siteAddress),
      caseInspectionDetails: {
        StatusState: firstPresent(request.StatusState, assignment.Status),
        Date: firstPresent(request.DueDate, request.RequestedDate),
      },
      siteAddress,
      assignment,
      ...EMPTY_PARTS(),
    });
  }
  return items;
}

/**
 * The condition is null when the filters choose no date, so building it also answers the question.
 */
const hasDateChoice = (filters: Filters): boolean => caseRequestDueDateFilter(filters) !== null;

/** @public */
export async function buildCaseStepItemsFromAssignments(
  assignments: readonly RawRow[],
  filters: Filters = { itemTypes: 'CaseStep' },
): Promise<WorkListItem[]> {
  const steps = assignmentsOfType(assignments, 'CaseStep');
  if (steps.length === 0) {
    return [];
  }
  // Read without the date condition on purpose: a step that fails the date must be told apart from
  // one that is not stored at all, and a filtered read would hide both.
  const stepRows = indexBy(
    await readRows('CodeEnforcementStep'),
    row => trimmedText(row.CodeEnforcementStepId),
    true,
  );
  const dated = hasDateChoice(filters);
  // The ids of the steps that meet the date condition; null means no date was chosen and nothing
  // is dropped.
  const passing = dated
    ? new Set(
        (await readRows('CodeEnforcementStep', caseRequestDueDateFilter(filters))).map(row =>
          trimmedText(row.CodeEnforcementStepId),
        ),
      )
    : null;
  const assignmentIds = distinct(
    steps.map(row => row.AssignmentId),
    true,
  );
  const lists = await readRows('AssignmentList', oneOf('CaseStepId', assignmentIds));
  // Leads from a step to its case for steps that name none elsewhere. Rows with a blank side, or
  // with the step as its own parent, are ignored, and the first usable row stays.
  const caseOfStep = new Map<string, string>();
  for (const row of lists) {
    const step = trimmedText(row.CaseStepId);
    const parent = trimmedText(row.ContextParentId);
    if (step !== '' && parent !== '' && step !== parent && !caseOfStep.has(step)) {
      caseOfStep.set(step, parent);
    }
  }
  // The stored step names the case first, then the assignment, then the assignment list. The
  // result is empty when none of them does.
  const candidateOf = (assignment: RawRow): string => {
    const id = trimmedText(assignment.AssignmentId);
    return firstTrimmedText(
      stepRows.get(id)?.ContextParentId,
      assignment.ContextParentId,
      caseOfStep.get(id),
    );
  };
  // Asks for the steps and their cases in one lookup, so the fallback from one to the other needs
  // no further read. Blank and repeated ids are dropped there.
  const addresses = await resolveSiteAddressesByParentIds([...assignmentIds, ...steps.map(candidateOf)]);
  const items: WorkListItem[] = [];
  for (const assignment of steps) {
    const id = trimmedText(assignment.AssignmentId);
    const step = stepRows.get(id);
    // An assignment is dropped only when its step is stored, has a due date and fails the
    // condition. With "due today", a step due on another day goes, while one without a due date,
    // or without a stored row, stays.
    if (
      passing &&
      step &&
      trimmedText(step.DueDate) !== '' &&
      !passing.has(trimmedText(step.CodeEnforcementStepId))
    ) {
      continue;
    }
    const headerId = firstTrimmedText(step?.CodeEnforcementStepId, id);
    const caseId = candidateOf(assignment);
    const latitude = firstPresent(assignment.Latitude, 0);
    const longitude = firstPresent(assignment.Longitude, 0);
    const own = addresses.get(id);
    const ofCase = addresses.get(caseId);
    // The step's own address goes before that of its case. A step without one is shown at the
    // case's site, as step-1 is at the address of case-20.
    const siteAddress = hasUsableSiteAddress(own) ? own! : hasUsableSiteAddress(ofCase) ? ofCase! : {};
    items.push(
      caseWorkItem({
        headerId,
        assignment: caseId === '' ? assignment : { ...assignment, ContextParentId: caseId },
        type: assignment.Type,
        caseId,
        latitude,
        longitude,
        siteAddress,
        details: { StatusState: assignment.Status, Date: step?.DueDate },
      }),
    );
  }
  return items;
}

/** @public */
export async function buildCodeEnforcementItemsFromAssignments(
  assignments: readonly RawRow[],
): Promise<WorkListItem[]> {
  // Takes no filters: each enforcement assignment gives one item whatever dates are chosen, even
  // when no case row is stored for it.
  const enforcement = assignmentsOfType(assignments, 'CodeEnforcement');
  if (enforcement.length === 0) {
    return [];
  }
  const ids = distinct(
    enforcement.map(row => row.AssignmentId),
    true,
  );
  const numbers = distinct(
    enforcement.map(row => row.Number),
    true,
  );
  // An address may be stored under the assignment id or under the case number, so both are asked
  // for at once.
  const addresses = await resolveSiteAddressesByParentIds([...ids, ...numbers]);
  // Leaves an empty list out of the query. With both lists empty this value is not used, because
  // the read below is skipped.
  const condition =
    ids.length > 0 && numbers.length > 0
      ? Q.or(oneOf('CodeEnforcementId', ids), oneOf('Number', numbers))
      : ids.length > 0
        ? oneOf('CodeEnforcementId', ids)
        : oneOf('Number', numbers);
  const cases = ids.length > 0 || numbers.length > 0 ? await readRows('CodeEnforcement', condition) : [];
  const casesById = indexBy(cases, row => trimmedText(row.CodeEnforcementId), true);
  const casesByNumber = groupBy(cases, row => trimmedText(row.Number));
  return enforcement.map(assignment => {
    const headerId = firstTrimmedText(assignment.AssignmentId, assignment.Number);
    const number = trimmedText(assignment.Number);
    const type = trimmedText(assignment.Type);
    const ofNumber = casesByNumber.get(number) ?? [];
    // The id decides first. Failing that, a single case of the number is taken whatever its type,
    // but among several the type has to match. Unlike ceCaseIdOf, this does not fall back to the
    // first case, so an unclear number leaves the row undefined.
    const caseRow =
      casesById.get(headerId) ??
      (ofNumber.length === 1
        ? ofNumber[0]
        : type === ''
          ? undefined
          : ofNumber.find(row => trimmedText(row.Type) === type));
    // The address under the item's id goes before the one under its number.
    const own = addresses.get(headerId);
    const ofNumberAddress = addresses.get(number);
    const address = hasUsableSiteAddress(own)
      ? own
      : hasUsableSiteAddress(ofNumberAddress)
        ? ofNumberAddress
        : null;
    // The case row is passed along with the address, so a case without a usable address can still
    // get a site line from its own row. With neither, the address is an empty record.
    const siteAddress: ServerRecord =
      address || caseRow
        ? { ...toPlainSiteAddress({ ...resolveCodeEnforcementCardAddress(address, caseRow) }) }
        : {};
    const latitude = firstPresent(assignment.Latitude, caseRow?.Latitude, 0);
    const longitude = firstPresent(assignment.Longitude, caseRow?.Longitude, 0);
    // Without a matching case row the item's own id stands in as the case id.
    const caseId = firstTrimmedText(caseRow?.CodeEnforcementId, headerId);
    return caseWorkItem({
      headerId,
      assignment: { ...assignment, ContextParentId: trimmedText(assignment.ContextParentId) || caseId },
      type: firstPresent(assignment.Type, caseRow?.Type),
      caseId,
      latitude,
      longitude,
      siteAddress,
      details: { StatusState: firstPresent(assignment.Status, caseRow?.StatusState) },
    });
  });
}

/** The enforcement-case builder under the name the search and account screens know it by. @public */
export const buildGenericAssignmentItems = buildCodeEnforcementItemsFromAssignments;

/**
 * The columns in which a row may name its owner. The list serves both the query and the sorting of
 * its rows, so a column added here takes effect in both.
 */
const OWNER_COLUMNS = ['AssignmentParentId', 'ContextParentId', 'CodeEnforcementParentId'] as const;

/**
 * The site address of each parent id: its own address rows first, then the rows of its located parent
 * locations; of these the first with a street, else the first usable one, else an empty record.
 */
export async function resolveSiteAddressesByParentIds(
  parentIds: readonly unknown[],
): Promise<Map<string, ServerRecord>> {
  const ids = distinct(parentIds, true);
  const result = new Map<string, ServerRecord>();
  // No ids means an empty map and no read.
  if (ids.length === 0) {
    return result;
  }
  const wanted = new Set(ids);
  const anyOwner = Q.or(...OWNER_COLUMNS.map(column => oneOf(column, ids)));
  const [direct, locations] = await Promise.all([
    readRows('SiteAddress', anyOwner),
    readRows('ParentLocations', anyOwner),
  ]);
  // The order of adding counts: the pick at the end goes through the list from the front, so an
  // owner's direct rows must be added before those of its locations.
  const candidates = new Map<string, RawRow[]>();
  const add = (id: string, row: RawRow) => {
    const list = candidates.get(id);
    if (list) {
      list.push(row);
    } else {
      candidates.set(id, [row]);
    }
  };
  for (const row of direct) {
    // A row can name several wanted owners in different columns and then counts for each of them.
    for (const column of OWNER_COLUMNS) {
      const owner = trimmedText(row[column]);
      if (wanted.has(owner)) {
        add(owner, row);
      }
    }
  }
  // Unlike an address row, a location gets a single owner: the first non-blank of its three
  // columns in the order below, and only if that one was asked for.
  const ownerOfLocation = new Map<string, string>();
  for (const location of locations) {
    const owner = firstTrimmedText(
      location.AssignmentParentId,
      location.CodeEnforcementParentId,
      location.ContextParentId,
    );
    if (wanted.has(owner)) {
      ownerOfLocation.set(textOf(location.ParentLocationsId), owner);
    }
  }
  if (ownerOfLocation.size > 0) {
    // A second round, because the location ids are known only after the first reads. It is skipped
    // when no location belongs to a wanted owner.
    const located = await readRows(
      'SiteAddress',
      oneOf('ParentLocationsParentId', [...ownerOfLocation.keys()]),
    );
    for (const row of located) {
      const owner = ownerOfLocation.get(textOf(row.ParentLocationsParentId));
      if (owner !== undefined) {
        add(owner, row);
      }
    }
  }
  // Goes through the ids, not the candidates, so each id gets an entry in input order, with an
  // empty record where nothing was found. The spread hands out a copy of the chosen row.
  for (const id of ids) {
    result.set(id, { ...pickFirstStreetAddress(candidates.get(id) ?? []) });
  }
  return result;
}

/**
 * The work-list item of a downloaded inspection, found by the id its details screen is opened with
 * (its header's, or its occurrence's): what an address of the screen carries, so that the screen can
 * be opened from the address alone. Null when the device holds no such inspection; a failing read
 * rejects.
 */
export async function findInspectionItem(id: unknown): Promise<WorkListItem | null> {
  const wanted = trimmedText(id);
  // A blank id ends here; otherwise it could match headers whose occurrence id is empty.
  if (wanted === '') {
    return null;
  }
  await ensureTimeZone();
  const headers = await readRows(
    'InspectionHeader',
    Q.or(Q.where('InspectionHeaderId', wanted), Q.where('CaseInspectionOccurrenceParentId', wanted)),
  );
  // Builds at most one item, even when the id fits several headers. No header gives an empty list,
  // so the item is undefined and the result null.
  const [item] = await buildInspectionItemsFromHeaders(headers.slice(0, 1));
  return item ?? null;
}

/** The local work-list builder as one object, the way other services reach it. @public */
export const WorkListBuilder = /* @__PURE__ */ Object.freeze({
  getSiteLists,
  buildInspectionItemsFromHeaders,
  buildCaseRequestItemsFromAssignments,
  buildCaseStepItemsFromAssignments,
  buildCodeEnforcementItemsFromAssignments,
  buildGenericAssignmentItems,
});
