/*
 * Turns a search hit into one navigation call with the parameters its screen expects. The switch
 * on the domain either navigates straight from the hit's raw fields or first awaits local reads
 * for contacts, inspections and permits. A permit with a linked local inspection is handed on to
 * the inspection path, so both end in the same item builder. A second entry builds the same kind
 * of item from a server answer instead of local rows, looking in the unwrapped answer, its header
 * and the hit's raw record for each value. Nothing is kept between calls, and the caller supplies
 * the navigate function.
 */
import { Q } from '@nozbe/watermelondb';
import { readRows } from '../../database/DBHelper';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { isRecord } from '../../utils/values';
import { getContactById, getContractorById } from '../contacts/queries';
import {
  buildInspectionMarker,
  mapBlobs,
  mapCaseInspectionDetailsToCompleteItem,
  mapPrimaryContact,
  pickSiteAddress,
  type WorkListItem,
} from '../worklist';
import type { SearchHit } from './queries';
import { SearchDomain } from './rules';
import {
  firstGiven,
  firstPresent,
  firstTrimmedText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * Opening a record found by a search, or linked to the record on screen, on the screen of its kind.
 * Permits open on the inspection details of their linked local inspection when there is one, so the
 * details screen gets a work-list item built from local rows. Only local tables are read.
 */

export type Navigate = (route: string, params: Record<string, unknown>) => void;

/** The work-list item of an inspection built from its local header, occurrence and permit. */
function buildInspectionCurrentItem(
  inspection: ServerRecord,
  occurrence: ServerRecord | null,
  permit: ServerRecord = {},
): ServerRecord {
  // The permit row's own id comes first. Ids taken from the inspection are a substitute for a
  // permit that is absent or carries no id.
  let permitId = firstTrimmedText(permit.PermitId, permit.Id);
  // The parent ids of an inspection name a permit only when its parent type is exactly
  // 'Permitting'. Without this check the id of a licence or of another parent would be passed on
  // as a PermitId.
  if (permitId === '' && inspection.ParentType === 'Permitting') {
    permitId = firstTrimmedText(inspection.ContextParentId, inspection.ParentId, inspection.ParentCaseId);
  }
  // The occurrence row names itself first, by server id and then by local row id. The link stored
  // on the header covers the case where no row was found.
  const occurrenceId = firstTrimmedText(
    occurrence?.CaseInspectionOccurrenceId,
    occurrence?.id,
    inspection.CaseInspectionOccurrenceParentId,
  );
  // Three outcomes are possible: a copy of the occurrence row, a record with just the id when only
  // the header's link is known, or an empty record when neither exists.
  let caseInspectionDetails: ServerRecord = {};
  if (occurrence) {
    // The id is written after the spread so that it replaces a blank one. A row { id: 'r1',
    // CaseInspectionOccurrenceId: '' } ends up with CaseInspectionOccurrenceId 'r1'.
    caseInspectionDetails = {
      ...occurrence,
      CaseInspectionOccurrenceId:
        firstTrimmedText(occurrence.CaseInspectionOccurrenceId, occurrence.id) || occurrenceId,
    };
  } else if (occurrenceId !== '') {
    caseInspectionDetails = { CaseInspectionOccurrenceId: occurrenceId };
  }
  // PermitId is added to a copy of the permit, so the caller's object stays unchanged, and it is
  // left alone when no id was found. An occurrence without StatusState gives a null status rather
  // than undefined.
  return {
    inspection,
    caseInspectionDetails,
    permit: permitId !== '' ? { ...permit, PermitId: permitId } : permit,
    previousInspection: [],
    status: occurrence && occurrence.StatusState !== undefined ? occurrence.StatusState : null,
  };
}

/**
 * An empty number, a number without a match and a failing read all give an empty record, so an
 * inspection still opens when its permit can't be found. If several permits share the number, the
 * first row returned is used.
 */
async function findPermitByNumber(number: unknown): Promise<ServerRecord> {
  const wanted = textOf(number);
  // An empty number is answered before the read, because the query could otherwise pick up a
  // permit whose stored Number is empty.
  if (wanted === '') {
    return {};
  }
  try {
    return (await readRows('Permit', Q.where('Number', wanted)))[0] ?? {};
  } catch {
    return {};
  }
}

/**
 * Serves inspection hits directly and permit hits through openPermit, which passes its own permit
 * and an extra flag. The extra parameters are spread last, so a key such as id or currentItem in
 * them would replace the one built here.
 */
async function openInspection(
  hit: SearchHit,
  navigate: Navigate,
  permit?: ServerRecord,
  extra: ServerRecord = {},
): Promise<void> {
  const headerId = firstTrimmedText(hit.raw.InspectionHeaderId, hit.id);
  try {
    // A header that isn't stored locally is replaced by the hit's raw record, so the steps below
    // have a record to read in either case.
    const header =
      (await readRows('InspectionHeader', Q.where('InspectionHeaderId', headerId)))[0] ?? hit.raw;
    const parentOccurrence = trimmedText(header.CaseInspectionOccurrenceParentId);
    // Stays null when the header has no link or the link finds no row. The item builder then uses
    // the header's link, if any, as the occurrence id.
    let occurrence: ServerRecord | null = null;
    if (parentOccurrence !== '') {
      // The link is compared with both the server id and the local row id, since either may be
      // what the header stores.
      occurrence =
        (
          await readRows(
            'CaseInspectionOccurrence',
            Q.or(Q.where('CaseInspectionOccurrenceId', parentOccurrence), Q.where('id', parentOccurrence)),
          )
        )[0] ?? null;
    }
    // A permit given by the caller saves the lookup. Otherwise the header's parent number is
    // tried, which gives an empty record for a parent that is no permit.
    const ownPermit = permit ?? (await findPermitByNumber(header.ParentNumber));
    navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
      id: parentOccurrence || headerId,
      currentItem: buildInspectionCurrentItem(header, occurrence, ownPermit),
      ...extra,
    });
  } catch {
    // When a read fails, the screen still opens from the hit alone. The raw record serves as both
    // header and occurrence, and the id is the header's because the occurrence link may not have
    // been read.
    navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
      id: headerId,
      currentItem: buildInspectionCurrentItem(hit.raw, hit.raw, permit),
      ...extra,
    });
  }
}

/**
 * Gives the first header with this parent number whose parent type is in the list; an empty list
 * accepts any type. A blank number, no match and a failed read all give null, which openPermit
 * takes as a permit without an inspection.
 */
async function findLinkedInspectionHeader(
  number: unknown,
  parentTypes: readonly string[],
): Promise<ServerRecord | null> {
  const wanted = trimmedText(number);
  if (wanted === '') {
    return null;
  }
  try {
    const rows = await readRows('InspectionHeader', Q.where('ParentNumber', wanted));
    // The type is compared in memory after the read by number, because records of different kinds
    // can carry the same number.
    return rows.find(row => parentTypes.length === 0 || parentTypes.includes(textOf(row.ParentType))) ?? null;
  } catch {
    return null;
  }
}

async function openPermit(hit: SearchHit, navigate: Navigate): Promise<void> {
  const number = hit.raw.Number;
  const permitId = firstTrimmedText(hit.raw.PermitId, hit.id);
  // Setting PermitId here makes the item builder use this permit's id and not fall back to the
  // parent ids on the inspection header.
  const permit = { ...hit.raw, PermitId: permitId };
  const header = await findLinkedInspectionHeader(number, ['Permitting']);
  if (header) {
    // The hit is rebuilt around the header, so openInspection looks up the header's id and, if its
    // reads fail, falls back to the header's fields instead of the permit's.
    await openInspection(
      {
        id: textOf(header.InspectionHeaderId),
        title: hit.title,
        domain: SearchDomain.INSPECTIONS,
        raw: header,
      },
      navigate,
      permit,
      { fromPermitSearch: true },
    );
    return;
  }
  const status = firstTrimmedText(hit.raw.Status, hit.raw.StatusState);
  // Without a linked inspection the screen gets the permit's id and an inspection made of just the
  // parent number, parent type and type. The status text is wrapped as { Name: ... }, and a blank
  // one becomes null.
  navigate(NAVIGATION_SCREEN.INSPECTION_DETAILS_SCREEN, {
    id: permitId,
    fromPermitSearch: true,
    currentItem: {
      inspection: { ParentNumber: number, ParentType: 'Permitting', Type: hit.raw.Type },
      permit,
      caseInspectionDetails: {},
      previousInspection: [],
      status: status !== '' ? { Name: status } : null,
    },
  });
}

/**
 * The details record inside a server answer: the first element of a list, else the `Data`, `Result` or
 * `data` it wraps (unwrapped in turn), else the record itself; an empty value comes back unchanged.
 */
export function unwrapInspectionDetailsRecord(value: unknown): unknown {
  if (value === null || value === undefined || value === '') {
    return value;
  }
  // An empty list therefore comes out as undefined, which recordOr later turns into an empty
  // record.
  if (Array.isArray(value)) {
    return unwrapInspectionDetailsRecord(value[0]);
  }
  if (isRecord(value)) {
    const inner = firstPresent(value.Data, value.Result, value.data);
    // The comparison with the value itself stops endless recursion on a record that refers
    // directly to itself. As an example, { Data: [{ Result: r }] } is unwrapped to r in three
    // steps.
    if (inner !== undefined && inner !== value) {
      return unwrapInspectionDetailsRecord(inner);
    }
  }
  return value;
}

/** A contact or contractor read locally with its child lists; a failing read rejects for the caller. */
async function openContact(hit: SearchHit, navigate: Navigate): Promise<void> {
  // Only the literal true selects the contractor table; a missing flag or a text such as 'true' is
  // read as a contact.
  const isContractor = hit.raw._isContractor === true;
  const stored = isContractor ? await getContractorById(hit.id) : await getContactById(hit.id);
  // A hit that isn't stored locally still opens, on a minimal item whose display name is the hit's
  // title.
  navigate(NAVIGATION_SCREEN.CONTACT_DETAILS_SCREEN, {
    contactItem: stored ?? {
      id: hit.id,
      ContactId: hit.id,
      DisplayName: hit.title,
      IsContractor: isContractor,
    },
    contactId: hit.id,
    inspectionId: '',
    isContractor,
  });
}

function openParcel(hit: SearchHit, navigate: Navigate): void {
  const { raw } = hit;
  navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, {
    parcelItem: {
      id: hit.id,
      ParcelId: firstGiven(raw.ParcelId, hit.id),
      Number: raw.Number,
      // The server's parcel list names the street SiteStreet1, the downloaded parcels Address1.
      Address1: firstGiven(raw.Address1, raw.SiteStreet1),
      Neighborhood: raw.Neighborhood,
      PrimaryOwner: raw.PrimaryOwner,
      Latitude: raw.Latitude,
      Longitude: raw.Longitude,
    },
    inspectionId: '',
    parentNumber: textOf(raw.Number),
  });
}

/** The record's number, else the hit's title. */
const numberOrTitle = (hit: SearchHit) => textOf(hit.raw.Number) || hit.title;

/** A licence opens on its account, which finds the current renewal itself. */
function openLicense(hit: SearchHit, navigate: Navigate): void {
  navigate(NAVIGATION_SCREEN.LICENSE_STUB_SCREEN, { licenseId: hit.id, licenseNumber: numberOrTitle(hit) });
}

/** A recurring inspection opens on its account, which finds the current interval itself. */
function openRecurring(hit: SearchHit, navigate: Navigate): void {
  navigate(NAVIGATION_SCREEN.RECURRING_INSPECTION_STUB_SCREEN, {
    recurringInspectionId: hit.id,
    number: numberOrTitle(hit),
  });
}

/** Opens the record of a hit on the screen of its domain; a domain this app does not open opens nothing. */
export async function openSearchRecord(hit: SearchHit, navigate: Navigate): Promise<void> {
  // The raw record is replaced by an empty one when it isn't a record, so the openers can read its
  // fields without checking. The copy leaves the caller's hit unchanged.
  const opened: SearchHit = { ...hit, raw: isRecord(hit.raw) ? hit.raw : {} };
  const { raw } = opened;
  // Contacts, inspections and permits return their promise, so the caller waits for the reads and
  // sees a rejected contact read. The other domains navigate at once, without reading.
  switch (hit.domain) {
    case SearchDomain.CONTACTS:
      return openContact(opened, navigate);
    case SearchDomain.PARCELS:
      openParcel(opened, navigate);
      return;
    case SearchDomain.CODE_ENFORCEMENT_REQUEST:
      navigate(NAVIGATION_SCREEN.CODE_ENFORCEMENT_REQUEST_SCREEN, {
        id: hit.id,
        caseRequestId: hit.id,
        caseNumber: textOf(raw.Number) || textOf(hit.title),
        type: textOf(raw.Type) || textOf(raw.CaseType),
      });
      return;
    case SearchDomain.RECURRING_INSPECTIONS:
      openRecurring(opened, navigate);
      return;
    case SearchDomain.INSPECTIONS:
      return openInspection(opened, navigate);
    case SearchDomain.PERMITTING:
      return openPermit(opened, navigate);
    case SearchDomain.LICENSING:
      openLicense(opened, navigate);
      return;
    case SearchDomain.CODE_ENFORCEMENT:
      navigate(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, {
        codeEnforcementId: hit.id,
        caseNumber: numberOrTitle(opened),
      });
      return;
    default:
  }
}

const recordOr = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/**
 * Used when neither the header nor the raw record names a parent type. A domain that isn't listed
 * here, such as CODE_ENFORCEMENT, gives an empty text.
 */
const PARENT_TYPE_BY_DOMAIN: Readonly<Record<string, string>> = {
  PERMITTING: 'Permitting',
  LICENSING: 'Licensing',
  RECURRING_INSPECTIONS: 'Recurring',
};

/** Only the table's own domains count: a name such as "constructor" is no member of it. */
const parentTypeOfDomain = (domain: unknown): string =>
  typeof domain === 'string' && Object.prototype.hasOwnProperty.call(PARENT_TYPE_BY_DOMAIN, domain)
    ? PARENT_TYPE_BY_DOMAIN[domain]
    : '';

/** The work-list item of a hit opened online, from the case-inspection details the server sent. */
export function buildInspectionItemFromDetails(hit: SearchHit, details: unknown): WorkListItem {
  // Values are looked up in three layers: the unwrapped answer, the header inside it and the hit's
  // raw record. Each becomes an empty record when absent, so a null answer still yields an item
  // built from the hit.
  const raw = recordOr(hit.raw);
  const record = recordOr(unwrapInspectionDetailsRecord(details));
  const header = recordOr(record.InspectionHeader);
  // The answer's own Id is left out of this list, because below it is read as the occurrence's id.
  // Taking it here would mix up the two.
  const headerId = firstTrimmedText(
    header.Id,
    header.InspectionHeaderId,
    record.InspectionHeaderId,
    raw.InspectionHeaderId,
    raw.Id,
    hit.id,
  );
  // Both spellings, CurrentOccurenceId and CurrentOccurrenceId, are read from the raw record.
  const occurrenceId = firstTrimmedText(
    record.Id,
    record.OccurrenceId,
    record.CaseInspectionOccurrenceId,
    raw.CurrentOccurenceId,
    raw.CurrentOccurrenceId,
    raw.OccurrenceId,
  );
  const parentNumber = firstPresent(header.ParentNumber, raw.ParentNumber, raw.Number, hit.title) ?? '';
  const parentType =
    firstTrimmedText(header.ParentType, raw.ParentType) || parentTypeOfDomain(hit.domain);
  const type = firstPresent(header.Type, raw.Type) ?? '';
  const parentLocations =
    firstPresent(record.ParentLocations, header.ParentLocations, raw.ParentLocations) ?? [];
  // The flat street fields of the hit are defaults, and a nested address is spread over them key
  // by key. With SiteCity 'Bay' and a nested { Street1: '1 Pier' }, the street is '1 Pier' and the
  // city stays 'Bay'.
  const siteAddress = pickSiteAddress({
    SiteAddress: {
      Street1: raw.SiteStreet1 ?? '',
      Street2: raw.SiteStreet2 ?? '',
      City: raw.SiteCity ?? '',
      State: raw.SiteState ?? '',
      ZipCode: raw.SiteZipCode ?? '',
      ...recordOr(firstPresent(record.SiteAddress, raw.SiteAddress)),
    },
    ParentLocations: parentLocations,
  });
  const latitude = firstPresent(record.Latitude, header.Latitude, raw.Latitude);
  const longitude = firstPresent(record.Longitude, header.Longitude, raw.Longitude);
  const primaryContact = mapPrimaryContact(
    firstPresent(
      record.PrimaryContact,
      header.PrimaryContact,
      raw.PrimaryContact,
      recordOr(raw.Inspection).PrimaryContact,
    ),
  );
  // For these two domains the hit's own id may stand in as the parent account id when neither the
  // header nor the raw record gives one.
  const accountDomain =
    hit.domain === SearchDomain.LICENSING || hit.domain === SearchDomain.RECURRING_INSPECTIONS;
  // The order of the spreads matters: header fields replace raw ones, and the values worked out
  // above replace both.
  const inspection: ServerRecord = {
    ...raw,
    ...header,
    InspectionHeaderId: headerId,
    CaseInspectionOccurrenceParentId: headerId,
    ParentNumber: parentNumber,
    ParentType: parentType,
    Type: type,
    TypeId: firstPresent(header.TypeId, raw.TypeId),
    ParentCaseId: firstPresent(header.ParentCaseId, raw.ParentCaseId),
    ContextParentId: firstPresent(header.ContextParentId, raw.ContextParentId),
    ParentId: firstPresent(header.ParentId, raw.ParentId),
    ParentAccountId:
      firstTrimmedText(header.ParentAccountId, raw.ParentAccountId) ||
      (accountDomain ? firstTrimmedText(raw.Id, hit.id) : ''),
    Latitude: latitude,
    Longitude: longitude,
    PrimaryContact: primaryContact,
  };
  // With an empty occurrenceId the builder falls back to CaseInspectionOccurrenceParentId, which
  // was set to the header id above. The details then carry the header id, the same choice as for
  // the blobs below, while the assignment keeps the empty occurrence id.
  const base = buildInspectionCurrentItem(
    inspection,
    { CaseInspectionOccurrenceId: occurrenceId },
    { PermitId: firstGiven(header.ParentCaseId, header.ParentId) ?? '', Number: parentNumber },
  );
  // Only a status that is a record is passed to the screen. A status given as text in the hit is
  // used for the assignment alone.
  const status = isRecord(record.Status) ? record.Status : null;
  const item: WorkListItem = {
    ...base,
    inspection: base.inspection as ServerRecord,
    caseInspectionDetails: base.caseInspectionDetails as ServerRecord,
    permit: base.permit as ServerRecord,
    previousInspection: [],
    siteAddress,
    // The details screen reads a missing status as null, as the local opening gives it.
    status: status as ServerRecord,
    assignment: {
      AssignmentType: 'Inspection',
      AssignmentId: headerId,
      Number: parentNumber,
      Type: type,
      OccurrenceId: occurrenceId,
      Status: firstPresent(status?.Name, raw.Status),
      ParentLocations: parentLocations,
      Latitude: latitude,
      Longitude: longitude,
    },
    primaryContact,
    blobs: mapBlobs(record, occurrenceId || headerId),
    markerList: buildInspectionMarker(latitude, longitude, parentLocations, siteAddress),
  };
  // The mapper may give nothing back, and then the item assembled here is returned as it stands.
  return mapCaseInspectionDetailsToCompleteItem(record, item) ?? item;
}

/** A search hit, or a record linked to the one on screen, opened on the screen of its kind. @public */
export const SearchRecordOpener = /* @__PURE__ */ Object.freeze({
  openSearchRecord,
  buildInspectionItemFromDetails,
  unwrapInspectionDetailsRecord,
});
