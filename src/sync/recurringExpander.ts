import type { GroupedRecords, SyncRow } from '../database/syncRows';
import {
  RecurringInspectionColumns,
  RecurringInspectionIntervalColumns,
} from '../database/tables/inspectionPermit/licenseRecurring';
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
 * Recurring inspections come with their header and current interval nested inside, and the contacts,
 * submittals and inspections of intervals under model names of their own, kept in the permit tables.
 */

const RECURRING_CHILD_MODELS: Readonly<Record<string, ChildRemapRule>> = Object.freeze({
  RecurringInspectionIntervalContact: {
    target: 'PermitContact',
    targetId: 'PermitContactId',
    childId: 'RecurringInspectionIntervalContactId',
    intervalContext: true,
  },
  RecurringInspectionIntervalSubmittal: {
    target: 'PermitSubmittal',
    targetId: 'PermitSubmittalId',
    childId: 'RecurringInspectionIntervalSubmittalId',
    intervalContext: true,
  },
  RecurringInspectionIntervalInspection: {
    target: 'PermitInspection',
    targetId: 'PermitInspectionId',
    childId: 'RecurringInspectionIntervalInspectionId',
    intervalContext: true,
  },
});

// The order in which the finalizer folds the child groups into the permit groups.
const FOLD_ORDER = [
  'RecurringInspectionIntervalInspection',
  'RecurringInspectionIntervalContact',
  'RecurringInspectionIntervalSubmittal',
];

const RECURRING_EXCLUDED = ['RecurringInspectionId', 'ContextParentId'];
const INTERVAL_EXCLUDED = ['RecurringInspectionIntervalId', 'RecurringInspectionId', 'ContextParentId'];

/** @public */
export function remapRecurringChildModel(model: string, record: ServerRecord): ModelRecordPair {
  return Object.prototype.hasOwnProperty.call(RECURRING_CHILD_MODELS, model)
    ? remapChild(RECURRING_CHILD_MODELS[model], record)
    : { model, record };
}

function notePair(note: ServerRecord, intervalId: string): ModelRecordPair {
  const id = firstTrimmedText(note.NotesId, note.Id);
  const record: ServerRecord = { ...note };
  if (id !== '') {
    record.Id = id;
    record.NotesId = id;
  } else {
    record.NotesId = firstPresent(note.NotesId, note.Id);
  }
  record.PermitParentId = intervalId;
  record.ContextParentId = firstTrimmedText(note.ContextParentId) !== '' ? note.ContextParentId : intervalId;
  record.ModelDisplayType = firstTrimmedText(note.ModelDisplayType) !== '' ? note.ModelDisplayType : 'Case';
  record.ModelDisplayKey = firstPresent(note.ModelDisplayKey, '');
  return { model: 'Notes', record };
}

function notePairs(source: unknown, intervalId: string): ModelRecordPair[] {
  const notes = member(source, 'Notes');
  return Array.isArray(notes) ? notes.filter(isPlainObject).map(note => notePair(note, intervalId)) : [];
}

const HEADER_OWN_COLUMNS = ['Number', 'Type', 'TypeId', 'Status', 'StatusId', 'StatusState', 'DueDate'];

function recurringColumns(
  header: ServerRecord,
  interval: ServerRecord | null,
  record: ServerRecord,
): ServerRecord {
  const site = member(interval, 'SiteAddress') ?? member(header, 'SiteAddress') ?? {};
  const out: ServerRecord = {};
  for (const column of HEADER_OWN_COLUMNS) {
    out[column] = firstPresent(header[column], record[column], '');
  }
  out.SiteGeneralLocation = firstPresent(
    header.SiteGeneralLocation,
    member(interval, 'SiteGeneralLocation'),
    '',
  );
  const siteColumns: Array<[string, string]> = [
    ['SiteStreet1', 'Street1'],
    ['SiteCity', 'City'],
    ['SiteState', 'State'],
    ['SiteZipCode', 'ZipCode'],
  ];
  for (const [column, part] of siteColumns) {
    out[column] = firstPresent(header[column], member(site, part), member(interval, column), '');
  }
  return out;
}

function intervalColumns(interval: ServerRecord): ServerRecord {
  const address = isPlainObject(interval.SiteAddress) ? interval.SiteAddress : {};
  const nested = (name: string, field: string) => member(interval[name], field);
  const out: ServerRecord = {
    PrimaryContactName: firstPresent(nested('PrimaryContact', 'Name'), interval.PrimaryContactName, ''),
    PrimaryContactId: firstPresent(nested('PrimaryContact', 'Id'), interval.PrimaryContactId, ''),
    PrimaryParcelNumber: firstPresent(nested('PrimaryParcel', 'Number'), interval.PrimaryParcelNumber, ''),
    PrimaryParcelId: firstPresent(nested('PrimaryParcel', 'Id'), interval.PrimaryParcelId, ''),
    InspectionAreaName: firstPresent(nested('InspectionArea', 'Name'), interval.InspectionAreaName, ''),
    InspectionAreaId: firstPresent(nested('InspectionArea', 'Id'), interval.InspectionAreaId, ''),
    SiteZone: firstPresent(
      nested('SiteZone', 'Name'),
      isPlainObject(interval.SiteZone) ? undefined : interval.SiteZone,
      nested('Zone', 'Name'),
      isPlainObject(interval.Zone) ? undefined : interval.Zone,
      '',
    ),
    SiteZoneId: firstPresent(
      nested('SiteZone', 'Id'),
      interval.SiteZoneId,
      nested('Zone', 'Id'),
      interval.ZoneId,
      '',
    ),
    AssignedToName: firstPresent(nested('AssignedTo', 'Name'), interval.AssignedToName, ''),
    AssignedToId: firstPresent(nested('AssignedTo', 'Id'), interval.AssignedToId, ''),
    Current: typeof interval.Current === 'boolean' ? interval.Current : true,
  };
  const siteColumns: Array<[string, string]> = [
    ['SiteStreet1', 'Street1'],
    ['SiteStreet2', 'Street2'],
    ['SiteCity', 'City'],
    ['SiteState', 'State'],
    ['SiteZipCode', 'ZipCode'],
  ];
  for (const [column, part] of siteColumns) {
    out[column] = firstPresent(interval[column], address[part], '');
  }
  return out;
}

export function expandRecurringSyncRecord(model: string, record: unknown): ModelRecordPair[] {
  if (!isPlainObject(record)) {
    return [{ model, record: record as ServerRecord }];
  }
  if (Object.prototype.hasOwnProperty.call(RECURRING_CHILD_MODELS, model)) {
    return [remapRecurringChildModel(model, record)];
  }
  if (model !== 'RecurringInspection' && model !== 'RecurringInspectionInterval') {
    return [{ model, record }];
  }
  const header = isPlainObject(record.InspectionHeader) ? record.InspectionHeader : null;
  const interval = isPlainObject(record.CurrentInterval) ? record.CurrentInterval : null;
  const recurringId = firstTrimmedText(
    record.RecurringInspectionId,
    header?.Id,
    header?.RecurringInspectionId,
    model === 'RecurringInspection' ? record.Id : undefined,
    member(interval?.InspectionHeader, 'Id'),
  );
  const intervalId = firstTrimmedText(
    interval?.Id,
    interval?.RecurringInspectionIntervalId,
    record.CurrentIntervalId,
    model === 'RecurringInspectionInterval' ? record.Id : undefined,
    record.RecurringInspectionIntervalId,
  );

  if (
    model === 'RecurringInspectionInterval' &&
    !header &&
    !interval &&
    intervalId !== '' &&
    intervalId !== recurringId
  ) {
    return [
      {
        model: 'RecurringInspectionInterval',
        record: {
          ...record,
          Id: intervalId,
          RecurringInspectionIntervalId: intervalId,
          RecurringInspectionId: recurringId || firstPresent(record.RecurringInspectionId, ''),
        },
      },
      ...notePairs(record, intervalId),
    ];
  }

  const headerSource = header ?? (model === 'RecurringInspection' ? record : null);
  const intervalSource =
    interval ??
    (model === 'RecurringInspectionInterval' && (header !== null || typeof record.Current === 'boolean')
      ? record
      : null);
  const pairs: ModelRecordPair[] = [];
  if (headerSource && recurringId !== '') {
    pairs.push({
      model: 'RecurringInspection',
      record: {
        ...pickFields(headerSource, RecurringInspectionColumns, RECURRING_EXCLUDED),
        Id: recurringId,
        RecurringInspectionId: recurringId,
        ContextParentId: firstPresent(record.ContextParentId, ''),
        CurrentIntervalId: intervalId || firstPresent(headerSource.CurrentIntervalId, ''),
        ...recurringColumns(headerSource, intervalSource, record),
      },
    });
  }
  if (intervalSource && intervalId !== '') {
    pairs.push({
      model: 'RecurringInspectionInterval',
      record: {
        ...pickFields(intervalSource, RecurringInspectionIntervalColumns, INTERVAL_EXCLUDED),
        Id: intervalId,
        RecurringInspectionIntervalId: intervalId,
        RecurringInspectionId: recurringId || firstPresent(intervalSource.RecurringInspectionId, ''),
        ContextParentId: firstPresent(intervalSource.ContextParentId, record.ContextParentId, ''),
        ...intervalColumns(intervalSource),
      },
    });
    pairs.push(...notePairs(intervalSource, intervalId));
  }
  return pairs.length > 0 ? pairs : [{ model, record }];
}

export function finalizeRecurringGroupedRecords(grouped: GroupedRecords): void {
  delete grouped.CurrentInterval;
  for (const childModel of FOLD_ORDER) {
    if (!hasGroup(grouped, childModel)) {
      continue;
    }
    const rule = RECURRING_CHILD_MODELS[childModel];
    const rows = grouped[childModel] ?? [];
    delete grouped[childModel];
    for (const row of rows) {
      const { record } = remapChild(rule, row as ServerRecord);
      const targetId = firstPresent(record[rule.targetId], record.Id, row.Id);
      pushToGroup(grouped, rule.target, {
        ...(record as SyncRow),
        [rule.targetId]: targetId as SyncRow[string],
      });
    }
  }
  for (const row of grouped.Notes ?? []) {
    const intervalId = firstTrimmedText(row.RecurringInspectionIntervalParentId);
    if (intervalId !== '' && firstTrimmedText(row.PermitParentId) === '') {
      row.PermitParentId = intervalId;
    }
  }
}

/** @public */
export const RecurringSyncExpander = /* @__PURE__ */ Object.freeze({
  expandRecurringSyncRecord,
  remapRecurringChildModel,
  finalizeRecurringGroupedRecords,
});
