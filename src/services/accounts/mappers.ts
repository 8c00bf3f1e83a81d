import { sortRecurringIntervals } from '../../database/tables/inspectionPermit/accountRules';
import { toApiRecords } from '../../utils/apiRecords';
import {
  firstNonEmpty,
  firstPresent,
  firstPresentText,
  flagOf,
  givenIdOf,
  idOf,
  listOf,
  isAbsent,
  numberOrNull,
  serverRecordOf,
  serverRecordOrNull,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';
import type { InspectionHistoryRow } from '../inspections';
import type {
  AccountContactRow,
  ActivityRow,
  AttributeValueRow,
  ConditionRow,
  ContractorRow,
  IntervalRow,
  LicenseAccountDetails,
  LicenseRenewalView,
  ParcelDetailsRecord,
  ParcelRow,
  RecurringAccountDetails,
  SubmittalAttachmentRow,
  SubmittalRow,
} from './types';

/**
 * The shapes the account screens read, made from server answers: a licence or recurring account with
 * its current child (the same shapes as the local readers give), and the rows of the record tabs.
 * Nothing here throws on a missing, oddly wrapped or malformed answer: a missing part is "", an empty
 * list or null.
 */

// ---------------------------------------------------------------------------------------------------
// Reading helpers
// ---------------------------------------------------------------------------------------------------

const member = (source: unknown, name: string): unknown => serverRecordOf(source)[name];

/** The first candidate that is an id, where 0 counts as none (the account answers' way of saying none). */
const accountIdOf = (...values: unknown[]): string => idOf(...values.filter(value => value !== 0)) ?? '';

/** The record an answer carries: its `Data` when that is a record, else the answer itself. */
const unwrapped = (answer: ServerRecord): ServerRecord => serverRecordOrNull(answer.Data) ?? answer;

/** The fields of the source it has (null included): a field it lacks stays absent. */
function carried(source: ServerRecord, names: readonly string[]): ServerRecord {
  const out: ServerRecord = {};
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(source, name)) {
      out[name] = source[name];
    }
  }
  return out;
}

/** Each of the names with the source's value, else the default. */
function withDefault(source: ServerRecord, names: readonly string[], fallback: unknown): ServerRecord {
  return Object.fromEntries(names.map(name => [name, firstPresent(source[name]) ?? fallback]));
}

/** A value as the renewal's texts show it: a text or number trimmed, an object by its name or number. */
function displayText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value).trim();
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const named = value as ServerRecord;
    return trimmedText(firstPresent(named.Name, named.Number, named.DisplayName));
  }
  return '';
}

// ---------------------------------------------------------------------------------------------------
// Accounts
// ---------------------------------------------------------------------------------------------------

const EMPTY_LICENSE: LicenseAccountDetails = Object.freeze({ license: null, currentRenewal: null });
const EMPTY_RECURRING: RecurringAccountDetails = Object.freeze({ account: null, currentInterval: null });

/** The empty licence details, a new object each time (callers own what they get). */
export const emptyLicenseDetails = (): LicenseAccountDetails => ({ ...EMPTY_LICENSE });
/** The empty recurring details, a new object each time. */
export const emptyRecurringDetails = (): RecurringAccountDetails => ({ ...EMPTY_RECURRING });

/**
 * A renewal as the licence screens show it: the names of its licensee, area and zone as trimmed texts
 * (a contact name given as text stays as it is), and its parcel as an object: its own object, or one
 * made from the parcel number and id when either is there; null when neither is.
 */
export function normalizeLicenseRenewalView(renewal: unknown): LicenseRenewalView | null {
  if (isAbsent(renewal) || typeof renewal !== 'object' || Array.isArray(renewal)) {
    return null;
  }
  const source = renewal as ServerRecord;
  const parcel = serverRecordOrNull(source.PrimaryParcel);
  let PrimaryParcel: LicenseRenewalView['PrimaryParcel'] = parcel ? { ...parcel } : null;
  if (!parcel) {
    const number = displayText(source.PrimaryParcel);
    const id = trimmedText(firstNonEmpty(source.PrimaryParcelId, source.ParcelId));
    if (number !== '' || id !== '') {
      PrimaryParcel = {
        Number: number,
        Id: id,
        ParcelId: id,
        Address1: trimmedText(source.PrimaryParcelAddress),
      };
    }
  }
  return {
    ...source,
    LicenseeName: isAbsent(firstNonEmpty(source.LicenseeName))
      ? displayText(source.Licensee)
      : source.LicenseeName,
    PrimaryContact:
      typeof source.PrimaryContact === 'string' ? source.PrimaryContact : displayText(source.PrimaryContact),
    SiteInspectionArea: displayText(source.SiteInspectionArea),
    SiteZone: displayText(source.SiteZone),
    PrimaryParcel,
  };
}

const LICENSE_TEXTS = [
  'Number',
  'Type',
  'TypeId',
  'Status',
  'StatusId',
  'StatusState',
  'DoingBusinessAs',
  'ExpiresOnDate',
  'SubmittedOnDate',
  'EffectiveOnDate',
];
const RENEWAL_TEXTS = [
  'Status',
  'StatusId',
  'StatusState',
  'IssuedOnDate',
  'EffectiveOnDate',
  'ExpiresOnDate',
];

/**
 * The licence details answer (bare or under `Data`) as a licence with its current renewal. The
 * renewal exists only where the answer nests one; a `CurrentRenewalId` alone names it without it.
 */
export function mapOnlineLicenseDetails(
  answer: unknown,
  fallbackLicenseId: unknown = '',
): LicenseAccountDetails {
  const outer = serverRecordOrNull(answer);
  if (!outer) {
    return emptyLicenseDetails();
  }
  const L = unwrapped(outer);
  const CR = serverRecordOrNull(L.CurrentRenewal);
  // An id that is none (an object, a flag) never replaces the one the licence was opened with.
  const LicenseId = accountIdOf(L.Id, L.LicenseId, fallbackLicenseId);
  const CurrentRenewalId = accountIdOf(CR?.Id, CR?.LicenseRenewalId, L.CurrentRenewalId);
  const license: ServerRecord = {
    LicenseId,
    ...withDefault(L, LICENSE_TEXTS, ''),
    // The panel's "Assigned To" shows the licence's assignee online as it does offline, where the
    // downloaded licence carries it: a name, or the assignee given as an object with its id.
    AssignedTo: displayText(L.AssignedTo),
    AssignedToId: accountIdOf(L.AssignedToId, member(L.AssignedTo, 'Id')),
    CurrentRenewalId,
    Notes: listOf(L.Notes),
  };
  if (!CR) {
    return { license, currentRenewal: null };
  }
  const parcel = CR.PrimaryParcel;
  const renewal: ServerRecord = {
    LicenseRenewalId: CurrentRenewalId,
    LicenseId: LicenseId || accountIdOf(CR.LicenseId),
    Number: firstPresent(CR.Number, L.Number, ''),
    ...withDefault(CR, RENEWAL_TEXTS, ''),
    SubmittedOnDate: firstPresent(CR.SubmittedOnDate, L.SubmittedOnDate, ''),
    LicenseeName: firstPresent(member(CR.Licensee, 'Name'), CR.LicenseeName, ''),
    LicenseeId: idOf(member(CR.Licensee, 'Id'), CR.LicenseeId) ?? '',
    PrimaryContact: firstPresent(member(CR.PrimaryContact, 'Name'), CR.PrimaryContact, ''),
    PrimaryContactId: idOf(member(CR.PrimaryContact, 'Id'), CR.PrimaryContactId) ?? '',
    SiteInspectionArea: firstPresent(member(CR.SiteInspectionArea, 'Name'), CR.SiteInspectionArea, ''),
    SiteZone: firstPresent(member(CR.SiteZone, 'Name'), CR.SiteZone, ''),
    PrimaryParcel: firstPresent(parcel, L.PrimaryParcel) ?? null,
    PrimaryParcelId: idOf(member(parcel, 'Id'), member(parcel, 'ParcelId'), CR.PrimaryParcelId) ?? '',
    Latitude: firstPresent(CR.Latitude, L.Latitude) ?? null,
    Longitude: firstPresent(CR.Longitude, L.Longitude) ?? null,
    Notes: listOf(CR.Notes),
  };
  return { license, currentRenewal: normalizeLicenseRenewalView(renewal) };
}

const ACCOUNT_TEXTS = ['Type', 'TypeId', 'Status', 'StatusId', 'StatusState', 'DueDate'];
const INTERVAL_TEXTS = [
  'Status',
  'StatusId',
  'StatusState',
  'SubmittedOnDate',
  'ClosedOnDate',
  'InitiatedOnDate',
  'CompletedOnDate',
  'SiteGeneralLocation',
];
const SITE_PARTS: ReadonlyArray<[string, string]> = [
  ['SiteStreet1', 'Street1'],
  ['SiteCity', 'City'],
  ['SiteState', 'State'],
  ['SiteZipCode', 'ZipCode'],
];

/**
 * The recurring details answer (bare or under `Data`): the account's current interval, with the
 * account under `InspectionHeader`, as an account with its current interval. The interval exists
 * only where the answer names its id, and is always the current one.
 */
export function mapOnlineRecurringDetails(
  answer: unknown,
  fallbackAccountId: unknown = '',
): RecurringAccountDetails {
  const outer = serverRecordOrNull(answer);
  if (!outer) {
    return emptyRecurringDetails();
  }
  const I = unwrapped(outer);
  const H = serverRecordOf(I.InspectionHeader);
  const RecurringInspectionId = accountIdOf(H.Id, I.RecurringInspectionId, fallbackAccountId);
  const CurrentIntervalId = accountIdOf(I.Id, I.RecurringInspectionIntervalId);
  const account: ServerRecord = {
    RecurringInspectionId,
    Number: firstPresent(H.Number, I.Number, ''),
    ...withDefault(H, ACCOUNT_TEXTS, ''),
    CurrentIntervalId,
    SiteGeneralLocation: firstPresent(H.SiteGeneralLocation, I.SiteGeneralLocation, ''),
  };
  for (const [column, part] of SITE_PARTS) {
    account[column] = firstPresent(member(I.SiteAddress, part), I[column], '');
  }
  if (CurrentIntervalId === '') {
    return { account, currentInterval: null };
  }
  const area = firstPresent(
    member(I.InspectionArea, 'Name'),
    I.InspectionAreaName,
    member(I.SiteInspectionArea, 'Name'),
    I.SiteInspectionArea,
    '',
  );
  const currentInterval: ServerRecord = {
    RecurringInspectionIntervalId: CurrentIntervalId,
    RecurringInspectionId,
    Number: firstPresent(H.Number, ''),
    ...withDefault(I, INTERVAL_TEXTS, ''),
    PrimaryContactName: firstPresent(member(I.PrimaryContact, 'Name'), ''),
    PrimaryContactId: idOf(member(I.PrimaryContact, 'Id')) ?? '',
    AssignedToName: firstPresent(member(I.AssignedTo, 'Name'), ''),
    AssignedToId: idOf(member(I.AssignedTo, 'Id')) ?? '',
    SiteZone: firstPresent(member(I.SiteZone, 'Name'), I.SiteZone, member(I.Zone, 'Name'), I.Zone, ''),
    InspectionAreaName: area,
    SiteInspectionArea: area,
    Current: true,
    Notes: listOf(I.Notes),
    PrimaryParcel: firstPresent(I.PrimaryParcel) ?? null,
  };
  return { account, currentInterval };
}

// ---------------------------------------------------------------------------------------------------
// Child lists of the record tabs
// ---------------------------------------------------------------------------------------------------

/** The records of a list answer; an element that is no record reads as an empty one. */
const recordsOf = (answer: unknown): ServerRecord[] => toApiRecords<unknown>(answer).map(serverRecordOf);

/** A display order as the lists compare it: its number, 0 when absent or not a number. */
function orderOf(row: ServerRecord): number {
  const value = row.DisplayOrder;
  if (isAbsent(value) || value === '') {
    return 0;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

const byDisplayOrder = <T extends ServerRecord>(rows: T[]): T[] =>
  [...rows].sort((a, b) => orderOf(a) - orderOf(b));

const primaryFirst = <T extends ServerRecord>(rows: T[]): T[] =>
  [...rows].sort((a, b) => Number(flagOf(b.IsPrimary)) - Number(flagOf(a.IsPrimary)));

const resolved = <T>(value: T): Promise<T> => Promise.resolve(value);

function conditionRow(element: ServerRecord, index: number): ConditionRow {
  const record = unwrapped(element);
  return {
    ...record,
    Id: givenIdOf(record.Id, record.id) ?? '',
    id: idOf(record.Id, record.id) ?? String(index),
    Notes: listOf(record.Notes),
  };
}

/** A record's conditions in display order. */
export function getConditionList(answer: unknown): Promise<ConditionRow[]> {
  return resolved(byDisplayOrder(recordsOf(answer).map(conditionRow)));
}

const INSPECTION_FIELDS = [
  'DisplayOrder',
  'Type',
  'Required',
  'Deferred',
  'Reason',
  'DisplayDate',
  'Inspector',
  'InspectorId',
  'Status',
  'StatusState',
  'Results',
  'HasActions',
  'HasCorrections',
  'OccurrenceId',
  'CaseTypeInspectionId',
];

function inspectionRow(element: ServerRecord, parentId: unknown): InspectionHistoryRow {
  const rowId = givenIdOf(element.Id, element.PermitInspectionId) ?? undefined;
  const typeId = firstPresent(element.InspectionTypeId, element.TypeId, element.CaseInspectionTypeId, '');
  return {
    id: textOf(rowId),
    PermitInspectionId: rowId,
    ContextParentId: firstPresent(element.ContextParentId, parentId),
    ...carried(element, INSPECTION_FIELDS),
    InspectionTypeId: typeId,
    TypeId: typeId,
    Notes: listOf(element.Notes),
    Attachments: listOf(element.Attachments),
    // An online row has no work-list entry of its own.
    inspectionItem: null,
  };
}

/** A record's inspections in display order; the rows of the history tab online. */
export function getPermitInspectionList(
  answer: unknown,
  parentId: unknown = '',
): Promise<InspectionHistoryRow[]> {
  return resolved(byDisplayOrder(recordsOf(answer).map(element => inspectionRow(element, parentId))));
}

const SUBMITTAL_FIELDS = [
  'ContextParentId',
  'DisplayOrder',
  'Name',
  'Version',
  'ItemCount',
  'VersionStatus',
  'Accepted',
  'IsAvailableOffline',
];

/** A record's submittals in display order, with the keys of the local submittal rows. */
export function getSubmittalList(answer: unknown): Promise<SubmittalRow[]> {
  const rows = recordsOf(answer).map(element => ({
    PermitSubmittalId: givenIdOf(element.PermitSubmittalId, element.Id) ?? undefined,
    ...carried(element, SUBMITTAL_FIELDS),
    Notes: listOf(element.Notes),
    versions: [],
    attachments: [],
  }));
  return resolved(byDisplayOrder(rows));
}

const CONTACT_FIELDS = [
  'ContextParentId',
  'ContactId',
  'BusinessId',
  'IsPrimary',
  'IsContractor',
  'Role',
  'RoleId',
  'Name',
  'IsActive',
  'HasPortalAccess',
  'PrimaryEmailAddress',
  'PrimaryPhoneNumber',
];

/** A record's contacts and contractors, primary ones first, with the keys of the local contact rows. */
export function getContactList(answer: unknown): Promise<AccountContactRow[]> {
  const rows = recordsOf(answer).map(element => {
    const rowId = givenIdOf(element.PermitContactId, element.Id) ?? undefined;
    return {
      id: textOf(rowId),
      PermitContactId: rowId,
      ...carried(element, CONTACT_FIELDS),
      IsAlertEnabled: flagOf(element.IsAlertEnabled),
      Notes: listOf(element.Notes),
    };
  });
  return resolved(primaryFirst(rows));
}

const CONTRACTOR_FIELDS = [
  'ContextParentId',
  'ContactId',
  'IsPrimary',
  'Name',
  'IsActive',
  'LicenseNumber',
  'PointOfContact',
  'IsLicenseExpired',
];

/** A permit's contractors, primary ones first, with the keys of the local contractor rows. */
export function getContractorList(answer: unknown): Promise<ContractorRow[]> {
  const rows = recordsOf(answer).map((element): ContractorRow => {
    const rowId = givenIdOf(element.PermitContractorId, element.PermitContactId, element.Id) ?? undefined;
    return {
      id: textOf(rowId),
      PermitContactId: rowId,
      PermitContractorId: rowId,
      ...carried(element, CONTRACTOR_FIELDS),
      IsContractor: true,
      IsAlertEnabled: flagOf(element.IsAlertEnabled),
      Notes: listOf(element.Notes),
    };
  });
  return resolved(primaryFirst(rows));
}

const PARCEL_FIELDS = [
  'Id',
  'IsPrimary',
  'Number',
  'Address1',
  'Neighborhood',
  'PrimaryOwner',
  'Latitude',
  'Longitude',
  'ParcelId',
];

/** A record's parcels, the primary one first. */
export function getParcelList(answer: unknown): Promise<ParcelRow[]> {
  const rows = recordsOf(answer).map(element => ({
    id: idOf(element.Id, element.ParcelId) ?? '',
    ...carried(element, PARCEL_FIELDS),
    Notes: listOf(element.Notes),
  }));
  return resolved(primaryFirst(rows));
}

const PARCEL_DETAIL_FIELDS = [
  'Id',
  'Number',
  'Latitude',
  'Longitude',
  'Inactivated',
  'Provisional',
  'SiteNeighborhood',
  'SiteSubdivision',
  'SiteZone',
  'TaxCode',
  'TaxStatus',
];

const partOrNull = (value: unknown, names: readonly string[]): ServerRecord | null => {
  const record = serverRecordOrNull(value);
  return record ? withDefault(record, names, null) : null;
};

/** One parcel's details (bare or under `Data`); null when the answer holds no record. */
export function getParcelDetailsData(answer: unknown): Promise<ParcelDetailsRecord | null> {
  const outer = serverRecordOrNull(answer);
  if (!outer) {
    return resolved(null);
  }
  const record = unwrapped(outer);
  return resolved({
    ...carried(record, PARCEL_DETAIL_FIELDS),
    PrimaryOwner: partOrNull(record.PrimaryOwner, [
      'OwnerName',
      'OwnerPhone',
      'OwnerEmail',
      'BeginDate',
      'EndDate',
    ]),
    LegalDescription: partOrNull(record.LegalDescription, ['LegalDescriptionText', 'BeginDate', 'EndDate']),
  });
}

/** The documents of a submittal's current version, each carrying the version's id. */
export function getSubmittalAttachmentList(answer: unknown): Promise<SubmittalAttachmentRow[]> {
  const outer = serverRecordOrNull(answer);
  const data = serverRecordOf(outer?.Data);
  let items: unknown[] = [];
  if (outer && Array.isArray(outer.ItemList)) {
    items = outer.ItemList;
  } else if (Array.isArray(data.ItemList)) {
    items = data.ItemList;
  } else if (Array.isArray(answer)) {
    items = answer;
  }
  const VersionId = idOf(outer?.Id, data.Id, outer?.VersionId) ?? '';
  return resolved(
    items.map(serverRecordOf).map(item => ({
      ...carried(item, ['Id', 'StatusOverridden']),
      VersionId,
      ...withDefault(
        item,
        [
          'SubmittedDocument',
          'SubmittedDocumentId',
          'MarkupDocument',
          'MarkupDocumentId',
          'Status',
          'Comments',
        ],
        null,
      ),
    })) as SubmittalAttachmentRow[],
  );
}

/** One of a parcel's lists as records, at once (the parcel details read them while they render). */
export function normalizeParcelChildList(answer: unknown): ServerRecord[] {
  return toApiRecords(answer);
}

/** A licence renewal's activities, or an interval's fixtures, in the answer's order. */
export function getActivityList(answer: unknown): Promise<ActivityRow[]> {
  return resolved(
    recordsOf(answer).map((element, index) => ({
      id: idOf(element.Id) ?? String(index),
      ...carried(element, ['Id']),
      ClassName: firstPresent(element.ClassName, ''),
      Type: firstPresent(element.Type, ''),
      // Some answers spell the field "Quatity".
      Quantity: firstPresent(element.Quantity, element.Quatity) ?? null,
      UnitCharge: firstPresent(element.UnitCharge) ?? null,
      Value: firstPresent(element.Value) ?? null,
      Notes: listOf(element.Notes),
    })),
  );
}

/** The custom attribute values of a licence renewal or an interval, in the answer's order. */
export function getLicenseAttributeList(answer: unknown): Promise<AttributeValueRow[]> {
  return resolved(
    recordsOf(answer).map((element, index) => {
      const value = unwrapped(element);
      const definition = serverRecordOrNull(value.CustomAttribute) ?? value;
      const dataType = textOf(definition.DataType);
      return {
        id: idOf(value.Id, definition.Id) ?? String(index),
        Id: givenIdOf(value.Id, definition.Id) ?? undefined,
        name: textOf(definition.Name),
        value: firstPresentText(value.Value, definition.Value, ''),
        dataType,
        isBool: dataType === 'Bool',
        Notes: listOf(value.Notes),
      };
    }),
  );
}

/** An account's intervals: the current one first, then the latest initiated first. */
export function getIntervalList(answer: unknown): Promise<IntervalRow[]> {
  const rows = recordsOf(answer).map((element, index): IntervalRow => {
    const record = unwrapped(element);
    return {
      id: idOf(record.Id, record.RecurringInspectionIntervalId) ?? String(index),
      Id: givenIdOf(record.Id, record.RecurringInspectionIntervalId) ?? undefined,
      Current: flagOf(record.Current),
      Status: firstPresent(record.Status, ''),
      InitiatedOnDate: firstPresent(record.InitiatedOnDate, ''),
      CompletedOnDate: firstPresent(record.CompletedOnDate, ''),
      InspectionsPerformed: flagOf(record.InspectionsPerformed),
      TotalFees: numberOrNull(record.TotalFees),
    };
  });
  return resolved(sortRecurringIntervals(rows));
}

// A licence renewal's and an interval's inspections, fixtures and attribute values come in the same
// shapes as a permit's inspections and a renewal's activities and attribute values: one mapper each,
// offered under the name of every list it reads.

/** A licence renewal's inspections as history rows. @public */
export const getLicenseInspectionList = getPermitInspectionList;
/** An interval's inspections as history rows. @public */
export const getRecurringInspectionList = getPermitInspectionList;
/** An interval's fixtures, in the answer's order. @public */
export const getFixtureList = getActivityList;
/** An interval's custom attribute values, in the answer's order. @public */
export const getRecurringAttributeList = getLicenseAttributeList;

/** The mappers of a permit's lists, which serve the licence and recurring tabs as well. @public */
export const RecordChildListMappers = /* @__PURE__ */ Object.freeze({
  getConditionList,
  getPermitInspectionList,
  getSubmittalList,
  getContactList,
  getContractorList,
  getParcelList,
  getParcelDetailsData,
  getSubmittalAttachmentList,
  normalizeParcelChildList,
});

/** @public */
export const LicenseChildListMappers = /* @__PURE__ */ Object.freeze({
  getActivityList,
  getLicenseAttributeList,
  getLicenseInspectionList,
  getConditionList,
  getContactList,
  getParcelList,
  getSubmittalList,
});

/** @public */
export const RecurringChildListMappers = /* @__PURE__ */ Object.freeze({
  getIntervalList,
  getFixtureList,
  getRecurringAttributeList,
  getRecurringInspectionList,
  getConditionList,
  getContactList,
  getParcelList,
  getSubmittalList,
});
