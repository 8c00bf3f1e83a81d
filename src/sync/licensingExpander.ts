/*
 * Turns one licensing record from the server into the rows the local tables hold. A licence or
 * renewal first has its two ids resolved from several possible members, and those ids then decide
 * whether it becomes a licence row, a renewal row, both, or passes through as it came. Child
 * models are only renamed and re-keyed through `remapChild`. `finalizeLicensingGroupedRecords`
 * works on the grouped result and moves renewals left under `CurrentRenewal` to their proper
 * group.
 */
import type { GroupedRecords } from '../database/syncRows';
import { LicenseColumns, LicenseRenewalColumns } from '../database/tables/inspectionPermit/licenseRecurring';
import {
  firstPresent,
  hasGroup,
  isPlainObject,
  member,
  pickFields,
  pushToGroup,
  remapChild,
  type ChildRemapRule,
  type ModelRecordPair,
} from './expansion';
import { firstTrimmedText, type ServerRecord } from '../utils/serverRecord';

/**
 * Licences come with their current renewal nested inside, and the contacts, submittals and inspections
 * of renewals under model names of their own; the app keeps them in the licence tables and the permit
 * tables shared with permits.
 */

const LICENSING_CHILD_MODELS: Readonly<Record<string, ChildRemapRule>> = Object.freeze({
  LicenseRenewalContact: {
    target: 'PermitContact',
    targetId: 'PermitContactId',
    childId: 'LicenseRenewalContactId',
    intervalContext: false,
  },
  LicenseRenewalSubmittal: {
    target: 'PermitSubmittal',
    targetId: 'PermitSubmittalId',
    childId: 'LicenseRenewalSubmittalId',
    intervalContext: false,
  },
  LicenseRenewalInspection: {
    target: 'PermitInspection',
    targetId: 'PermitInspectionId',
    childId: 'LicenseRenewalInspectionId',
    intervalContext: false,
  },
});

/** A nested object is no column value: it is skipped in favour of the next source. */
function scalar(value: unknown): unknown {
  // With a `PrimaryContact` of { Id: 'P' } there is no name to show; undefined makes
  // `firstPresent` move on to the enclosing record's value or '', so the object itself never lands
  // in the column.
  return isPlainObject(value) ? undefined : value;
}

// Renewal columns flattened from nested objects: the sources, first present wins.
const RENEWAL_FLATTENED: ReadonlyArray<[string, (renewal: ServerRecord, record: ServerRecord) => unknown[]]> =
  [
    ['LicenseeName', (r, rec) => [member(r.Licensee, 'Name'), r.LicenseeName, rec.LicenseeName, '']],
    ['LicenseeId', (r, rec) => [member(r.Licensee, 'Id'), r.LicenseeId, rec.LicenseeId, '']],
    [
      'PrimaryContact',
      (r, rec) => [
        member(r.PrimaryContact, 'Name'),
        scalar(r.PrimaryContact),
        scalar(rec.PrimaryContact),
        '',
      ],
    ],
    [
      'PrimaryContactId',
      (r, rec) => [member(r.PrimaryContact, 'Id'), r.PrimaryContactId, rec.PrimaryContactId, ''],
    ],
    [
      'SiteInspectionArea',
      (r, rec) => [
        member(r.SiteInspectionArea, 'Name'),
        scalar(r.SiteInspectionArea),
        scalar(rec.SiteInspectionArea),
        '',
      ],
    ],
    ['SiteZone', (r, rec) => [member(r.SiteZone, 'Name'), scalar(r.SiteZone), scalar(rec.SiteZone), '']],
    [
      'PrimaryParcel',
      (r, rec) => [member(r.PrimaryParcel, 'Number'), scalar(r.PrimaryParcel), scalar(rec.PrimaryParcel), ''],
    ],
    [
      'PrimaryParcelId',
      (r, rec) => [
        member(r.PrimaryParcel, 'Id'),
        member(r.PrimaryParcel, 'ParcelId'),
        r.PrimaryParcelId,
        rec.PrimaryParcelId,
        '',
      ],
    ],
  ];

/**
 * Left out of the copied columns because the rows below set them from the resolved ids and
 * context.
 */
const LICENCE_EXCLUDED = ['LicenseId', 'ContextParentId'];
const RENEWAL_EXCLUDED = ['LicenseRenewalId', 'LicenseId', 'ContextParentId'];

export function expandLicensingSyncRecord(model: string, record: unknown): ModelRecordPair[] {
  if (!isPlainObject(record)) {
    return [{ model, record: record as ServerRecord }];
  }
  // An own-property check, so a model name such as 'toString' does not match something inherited
  // from the object prototype.
  if (Object.prototype.hasOwnProperty.call(LICENSING_CHILD_MODELS, model)) {
    return [remapChild(LICENSING_CHILD_MODELS[model], record)];
  }
  if (model !== 'License' && model !== 'LicenseRenewal') {
    return [{ model, record }];
  }
  const renewal = isPlainObject(record.CurrentRenewal) ? record.CurrentRenewal : null;
  // On a renewal without a nested one, `Id` is the renewal's own id and must not be taken for the
  // licence's. With a nested renewal the outer record is treated as the licence, whatever its
  // model name.
  const licenceId = firstTrimmedText(
    record.LicenseId,
    model === 'License' || renewal ? record.Id : undefined,
    renewal?.LicenseId,
  );
  // The nested renewal's ids come before the outer record's. The outer `Id` counts only for a flat
  // renewal: { Id: 'B', LicenseId: 'A' } gives renewal 'B' and licence 'A'.
  const renewalId = firstTrimmedText(
    renewal?.Id,
    renewal?.LicenseRenewalId,
    record.CurrentRenewalId,
    model === 'LicenseRenewal' && !renewal ? record.Id : undefined,
    record.LicenseRenewalId,
  );

  // A business name, a `CurrentRenewalId` or two equal ids mean the record also describes a
  // licence, so it goes on to the split below.
  const plainRenewal =
    model === 'LicenseRenewal' &&
    !renewal &&
    firstTrimmedText(record.DoingBusinessAs) === '' &&
    firstTrimmedText(record.CurrentRenewalId) === '' &&
    renewalId !== '' &&
    renewalId !== licenceId;
  if (plainRenewal) {
    // The whole record is spread here instead of going through `pickFields`, so members that are
    // not table columns survive.
    return [
      {
        model: 'LicenseRenewal',
        record: {
          ...record,
          Id: renewalId,
          LicenseRenewalId: renewalId,
          LicenseId: licenceId || firstPresent(record.LicenseId, ''),
        },
      },
    ];
  }

  const pairs: ModelRecordPair[] = [];
  // A blank licence id gives no licence row, but a renewal row can still follow with its
  // `LicenseId` blank.
  if (licenceId !== '') {
    pairs.push({
      model: 'License',
      record: {
        ...pickFields(record, LicenseColumns, LICENCE_EXCLUDED),
        Id: licenceId,
        LicenseId: licenceId,
        ContextParentId: firstPresent(record.ContextParentId, ''),
        CurrentRenewalId: renewalId || firstPresent(record.CurrentRenewalId, ''),
      },
    });
  }
  if (renewal && renewalId !== '') {
    const row: ServerRecord = {
      ...pickFields(renewal, LicenseRenewalColumns, RENEWAL_EXCLUDED),
      Id: renewalId,
      LicenseRenewalId: renewalId,
      LicenseId: licenceId || firstPresent(renewal.LicenseId, ''),
      ContextParentId: firstPresent(renewal.ContextParentId, record.ContextParentId, ''),
    };
    // Runs after the column copy on purpose of order: `pickFields` may have copied a nested object
    // into `PrimaryContact`, and this replaces it with text. An empty text counts as present, so a
    // `Licensee` with Name '' hides a filled `LicenseeName`.
    for (const [column, sources] of RENEWAL_FLATTENED) {
      row[column] = firstPresent(...sources(renewal, record));
    }
    pairs.push({ model: 'LicenseRenewal', record: row });
  } else if (!renewal && model === 'LicenseRenewal' && renewalId !== '') {
    pairs.push({
      model: 'LicenseRenewal',
      record: {
        ...pickFields(record, LicenseRenewalColumns, RENEWAL_EXCLUDED),
        Id: renewalId,
        LicenseRenewalId: renewalId,
        LicenseId: licenceId || firstPresent(record.LicenseId, ''),
        ContextParentId: firstPresent(record.ContextParentId, ''),
      },
    });
  }
  // Without a usable id, as in { Number: 'X' }, the record passes through untouched, so the answer
  // is never an empty list.
  return pairs.length > 0 ? pairs : [{ model, record }];
}

/**
 * Renewals nested in records that were not expanded were grouped as `CurrentRenewal`; they belong to
 * `LicenseRenewal`.
 */
export function finalizeLicensingGroupedRecords(grouped: GroupedRecords): void {
  if (!hasGroup(grouped, 'CurrentRenewal')) {
    return;
  }
  const rows = grouped.CurrentRenewal ?? [];
  delete grouped.CurrentRenewal;
  for (const row of rows) {
    // `CurrentRenewalId` outranks `Id`: a row with 'B' and 'A' in them is stored as 'B'. A row
    // with no id at all is skipped.
    const id = firstTrimmedText(row.CurrentRenewalId, row.Id, row.LicenseRenewalId);
    if (id === '') {
      continue;
    }
    // The ids come after the spread so that they override the row's own. Rows already in the group
    // stay, and an equal id among them is not looked for.
    pushToGroup(grouped, 'LicenseRenewal', { ...row, LicenseRenewalId: id, Id: id });
  }
}

/** @public */
export const LicensingSyncExpander = /* @__PURE__ */ Object.freeze({
  expandLicensingSyncRecord,
  finalizeLicensingGroupedRecords,
});
