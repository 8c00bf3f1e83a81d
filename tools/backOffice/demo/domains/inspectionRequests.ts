/*
 * Registers the inspection routes on the demo back office and answers them from the demo's
 * records, which the handlers look up at request time and change in place. An added inspection
 * waits in a map until a request turns it into an occurrence and a work list entry; from then on
 * the occurrence routes find it by id. Corrections and code references are records of their own,
 * tied to the occurrence by `OccurrenceId`, while notes and attachments are lists held on the
 * record that owns them. Small factories build the handlers, so the same lookup and 404 rules
 * serve several paths.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import type { BackOffice, RecordedRequest, RouteReply } from '../../server';
import {
  addDownloadedRecord,
  bodyOf,
  childList,
  dayText,
  downloadedRecords,
  keepDemoFile,
  newDemoId,
  removeDownloadedRecord,
  uploadedFile,
  type DemoDomain,
  type DemoJurisdiction,
} from '../build';
import { CASE_INSPECTIONS, LICENSE_INSPECTIONS, PERMIT_INSPECTIONS, TIME_SLOTS } from '../vocabulary';
import { CONTRACTOR_LICENSE_TYPES } from './contacts';
import { noteRecord, noteTypesOf } from './notes';
import { caseInspection } from './workList';

/**
 * What the inspection request, result and lookup screens call online: the lookup lists of an
 * inspection type and of a record kind, contact and licence types, the request, add and update of
 * inspections, and an occurrence's actions, corrections, code references, notes and attachments. An
 * occurrence's lists are its records in the download, so what the device changes online or sends with a
 * sync is what the next read and the next download show; an added or requested inspection joins the
 * download and the work list.
 */

const ok = (body: unknown): RouteReply => ({ status: 200, body });

// Each status of a type's list names the status it is (`StatusId`), as the downloaded ones do: a result
// saved with it is that status, and the work list and the next download read it back.
const DEMO_INSPECTION_STATUSES = [
  { Id: 'ist-1', StatusId: 'ist-1', Name: 'Scheduled', StatusState: 'Scheduled', Active: true },
  { Id: 'ist-2', StatusId: 'ist-2', Name: 'Passed', StatusState: 'Complete', Active: true },
  { Id: 'ist-3', StatusId: 'ist-3', Name: 'Failed', StatusState: 'Complete', Active: true },
  { Id: 'ist-4', StatusId: 'ist-4', Name: 'Partial pass', StatusState: 'InProgress', Active: true },
  { Id: 'ist-5', StatusId: 'ist-5', Name: 'Retired status', StatusState: 'Complete', Active: false },
];

/**
 * The default for a first inspection and the default for a re-inspection are separate flags on
 * separate rows. The occurrence that a request creates is given the first row's name as literal
 * text, so renaming that row means changing it there too.
 */
const REASONS = [
  { Id: 'rsn-1', Name: 'Requested by applicant', IsDefault: true, Active: true },
  { Id: 'rsn-2', Name: 'Re-inspection', IsDefaultForReinspection: true, Active: true },
  { Id: 'rsn-3', Name: 'Complaint follow-up', Active: true },
];

/**
 * A function, since the first entry is the account of the jurisdiction being served. The last
 * entry has `Name` in place of `DisplayName`, so a reader of this list must cope with either.
 */
const INSPECTORS = (demo: DemoJurisdiction) => [
  { Id: String(demo.account.user_id), DisplayName: demo.account.user_name },
  { Id: 'insp-2', DisplayName: 'Morgan Tremblay' },
  { Id: 'insp-3', Name: 'Kenji Okafor' },
];

/**
 * Served when the download offers no action statuses for the type's module; see `ofTypeModule`.
 */
const ACTION_STATUSES = [
  { Id: 'ast-1', Name: 'Pass', Description: 'Meets code' },
  { Id: 'ast-2', Name: 'Fail', Description: 'Needs correction' },
  { Id: 'ast-3', Name: 'N/A', Description: 'Not applicable' },
];
/**
 * Used twice: as the fallback list a screen reads, and as the second place `lookupOf` searches
 * when a correction is saved. An id picked from the fallback list therefore still resolves to its
 * name.
 */
const CORRECTION_STATUSES = [
  { Id: 'cst-1', Name: 'Open', Description: 'To be corrected', DefaultStatus: true },
  { Id: 'cst-2', Name: 'Corrected', Description: 'Verified on site' },
];
const CORRECTION_LEVELS = [
  { Id: 'lvl-1', Name: 'Minor', Description: 'Fix before final', IsDefault: true },
  { Id: 'lvl-2', Name: 'Major', Description: 'Stop work' },
];
/**
 * The whole list is sent, the inactive code included, so leaving that one out is up to the reader.
 * Saving a code reference copies a row from here by its id.
 */
const JURISDICTION_CODES = [
  { Id: 'jvt-101', Name: 'HB 4.2', Description: 'Guard height', LegalText: 'Guards shall be 1070 mm high.' },
  { Id: 'jvt-102', Name: 'HB 9.8', Description: 'Stair rise', LegalText: 'Rise between 125 and 200 mm.' },
  {
    Id: 'jvt-103',
    Name: 'HB 3.1',
    Description: 'Smoke alarms',
    LegalText: 'One alarm per storey.',
    Active: false,
  },
];

/**
 * Ids come from the position in the list: the two recurring names with prefix 'r' become 'it-r1'
 * and 'it-r2'. Reordering the names therefore moves ids to other types, and the prefixes must
 * differ because an add searches several kinds at once.
 */
const kindTypes = (names: readonly string[], kind: string, prefix: string) =>
  names.map((Name, i) => ({
    Id: `it-${prefix}${i + 1}`,
    Name,
    Description: '',
    EntityType: kind,
    Active: true,
  }));

export const inspectionRequestsDemo: DemoDomain = {
  name: 'inspectionRequests',
  // The domain has routes and no build step. The routes keep hold of this `demo` object, so they
  // see records that other domains add to it later.
  installRoutes(backOffice, demo) {
    installInspectionDemoRoutes(backOffice, demo);
  },
};

/**
 * Lets ids be compared whatever their type: 3 and '3' both become '3'. Null and undefined become
 * an empty string, so two missing ids also compare as equal.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const notFound = (what: string): RouteReply => ({ status: 404, body: { Message: `${what} not found` } });
/**
 * Leaves `Id` out altogether when there is none to report, as after a delete.
 */
const accept = (id?: string) => ok(id ? { Message: 'Success', Id: id } : { Message: 'Success' });

/** The record kinds of an occurrence's results in the download. */
const ACTIONS = 'CaseInspectionOccurrenceAction';
const CORRECTIONS = 'CaseInspectionOccurrenceActionCorrection';
const CODES = 'CaseInspectionOccurrenceActionCodeReference';
const OCCURRENCES = 'CaseInspectionOccurrence';

/** A status, level or reason by id: among those the download carries, else those read online. */
function lookupOf(
  demo: DemoJurisdiction,
  model: string,
  online: readonly Row[],
  id: unknown,
): Row | undefined {
  // Downloaded rows are searched first, so where an id occurs in both lists the name the device
  // already has wins.
  return [...downloadedRecords(demo.provisioning, model), ...online].find(row => text(row.Id) === text(id));
}

/** The choice a result record carries: {Id, Name, Description, Module}. */
function choice(row: Row | undefined, id: unknown): Row | null {
  // An id that matches no row is kept as a bare `{Id}` so the pick is not lost, and an empty id
  // gives null, which clears the choice. If 'cst-2' is found in the demo's own list, the result is
  // Corrected, 'Verified on site', with an empty Module.
  return row
    ? { Id: text(row.Id), Name: text(row.Name), Description: text(row.Description), Module: text(row.Module) }
    : id
      ? { Id: text(id) }
      : null;
}

/**
 * The first helpers defined here are shared by the routes below. They search the records on each
 * call and keep no copy, because adds, removals and syncs change those records between requests.
 */
function installInspectionDemoRoutes(backOffice: BackOffice, demo: DemoJurisdiction): void {
  const records = (model: string) => downloadedRecords(demo.provisioning, model);
  const occurrenceOf = (id: unknown) => records(OCCURRENCES).find(row => text(row.Id) === text(id));
  const ofOccurrence = (model: string, id: unknown) =>
    records(model).filter(row => text(row.OccurrenceId) === text(id));
  /** Inspections added to a record online, by id, until one is requested. */
  const added = new Map<string, Row>();

  // The one place that sets the version prefix and the token requirement for the routes installed
  // here. Paths are given without a leading slash, and their `:name` parts arrive in
  // `request.params`.
  const route = (method: string, path: string, reply: (request: RecordedRequest) => RouteReply) =>
    backOffice.setRoute({ method, path: `/v1.0/${path}`, requiresToken: true, reply });
  const read = (path: string, answer: (request: RecordedRequest) => unknown) =>
    route('GET', path, request => ok({ Data: answer(request) }));
  /** A read of an occurrence's own list; an occurrence the jurisdiction does not have is not found. */
  const readOfOccurrence = (path: string, answer: (occurrence: Row) => unknown) =>
    route('GET', path, request => {
      // Tells two cases apart: an occurrence that exists but has no results answers with an empty
      // list, while an unknown id answers 404.
      const occurrence = occurrenceOf(request.params.occurrenceId);
      return occurrence ? ok({ Data: answer(occurrence) }) : notFound('Inspection');
    });

  // Lookup lists of an inspection type, of a record kind, and of contacts.
  read('inspections/types/:typeId/statuses', () => DEMO_INSPECTION_STATUSES);
  read('inspections/types/:typeId/inspection-reasons', () => REASONS);
  // Slots are numbered from one and their ids are strings, so the first has the id '1'. As with
  // the other three lists around it, the `typeId` in the path does not change the answer.
  read('inspections/types/:typeId/inspection-time-slots', () =>
    TIME_SLOTS.map((Name, i) => ({ Id: String(i + 1), Name, Active: true })),
  );
  read('inspections/types/:typeId/inspectors', () => INSPECTORS(demo));
  read('permitting/permits/inspections/types', () => kindTypes(PERMIT_INSPECTIONS, 'Permitting', 'p'));
  read('licensing/licenses/inspections/types', () => kindTypes(LICENSE_INSPECTIONS, 'Licensing', 'l'));
  read('code-enforcements/inspections/types', () => kindTypes(CASE_INSPECTIONS, 'CodeEnforcement', 'c'));
  read('recurring-inspections/inspections/types', () =>
    kindTypes(['Annual fire check', 'Boiler inspection'], 'RecurringInspection', 'r'),
  );
  // Putting the owner in the id keeps 'contacts-ph-1' and 'contractors-ph-1' apart although both
  // are called Mobile. Fax is sent as inactive.
  for (const owner of ['contacts', 'contractors']) {
    read(`${owner}/phone-types`, () => [
      { Id: `${owner}-ph-1`, Name: 'Mobile' },
      { Id: `${owner}-ph-2`, Name: 'Work' },
      { Id: `${owner}-ph-3`, Name: 'Fax', Active: false },
    ]);
    read(`${owner}/email-types`, () => [
      { Id: `${owner}-em-1`, Name: 'Work' },
      { Id: `${owner}-em-2`, Name: 'Personal' },
    ]);
  }
  read('contractors/license-types', () => CONTRACTOR_LICENSE_TYPES);

  // Adds of inspections to a record: a permit lists them among its inspections.
  const kinds: ReadonlyArray<[path: string, parentType: string, param: string]> = [
    ['permitting/permits/:permitId/inspections', 'Permitting', 'permitId'],
    ['licensing/licenses/:licenseId/renewals/:renewalId/inspections', 'Licensing', 'licenseId'],
    ['code-enforcements/:codeEnforcementId/inspections', 'CodeEnforcement', 'codeEnforcementId'],
    [
      'recurring-inspections/:recurringInspectionId/intervals/:intervalId/inspections',
      'RecurringInspection',
      'recurringInspectionId',
    ],
  ];
  // `param` names the path part that holds the parent record's id. A licence path also has a
  // renewal and a recurring path an interval, but the parent is the licence or the recurring
  // inspection.
  for (const [path, parentType, param] of kinds) {
    route('POST', path, request => {
      const body = bodyOf(request);
      const id = newDemoId(demo, 'ins-add');
      const typeName = text(
        [
          ...kindTypes(PERMIT_INSPECTIONS, 'Permitting', 'p'),
          ...kindTypes(LICENSE_INSPECTIONS, 'Licensing', 'l'),
          ...kindTypes(CASE_INSPECTIONS, 'CodeEnforcement', 'c'),
        ].find(type => type.Id === body.InspectionTypeId)?.Name,
      );
      // Shaped like an occurrence's `InspectionHeader`, because a later request uses this row as
      // the header of the occurrence it makes. Until then the inspection has no occurrence, so
      // this map is where a request finds it.
      added.set(id, {
        Id: id,
        ParentType: parentType,
        ParentCaseId: request.params[param],
        Type: typeName,
        TypeId: text(body.InspectionTypeId),
      });
      // Only the permit path has a `permitId`. For the other kinds the parameter is undefined, no
      // permit matches and the list step is skipped.
      const permit = records('Permit').find(row => row.Id === request.params.permitId);
      if (permit) {
        const list = childList(permit, 'PermitInspection');
        // `DisplayOrder` is read before the push takes effect: a permit with three inspections,
        // numbered 0 to 2, gives the new one 3.
        list.push({
          Id: id,
          DisplayOrder: list.length,
          Type: typeName,
          Required: false,
          Deferred: false,
          Status: 'Pending',
          StatusState: 'Scheduled',
        });
      }
      return accept(id);
    });
  }

  // A request of an inspection makes its next occurrence, in the download and the work list.
  route('POST', 'inspections/:inspectionId/request-inspection', request => {
    const body = bodyOf(request);
    const inspectionId = request.params.inspectionId;
    // Any earlier occurrence of the same inspection will do, since what is needed from it is the
    // header and the site address.
    const known = records(OCCURRENCES).find(
      row => text((row.InspectionHeader as Row | undefined)?.Id) === inspectionId,
    );
    const ofCase = caseInspection(demo, inspectionId);
    // The sources are tried in order: an earlier occurrence, then an inspection added online, then
    // one listed on a case. If none knows the id, the request is answered 404 and nothing is
    // changed.
    const header = known
      ? (known.InspectionHeader as Row)
      : (added.get(inspectionId) ?? (ofCase?.InspectionHeader as Row | undefined));
    if (!header) {
      return notFound('Inspection');
    }
    if (ofCase) {
      // The case's history lists the inspection as scheduled from now on.
      const record = records('CodeEnforcement').find(row => row.Id === header.ParentCaseId);
      // When the case is not among the records, the search runs on an empty object and finds no
      // entry, so the history update is skipped without failing the request.
      const entry = childList(record ?? {}, 'CodeEnforcementInspection').find(row => row.Id === inspectionId);
      if (entry) {
        Object.assign(entry, {
          Status: 'Scheduled',
          StatusState: 'Scheduled',
          DisplayDate: text(body.RequestDate) || null,
        });
      }
    }
    // Looked up for its number. The header of an inspection added online has no `ParentNumber`,
    // and without this the new occurrence and its work list entry would lack one.
    const parent = records(
      header.ParentType === 'Permitting'
        ? 'Permit'
        : header.ParentType === 'Licensing'
          ? 'License'
          : 'CodeEnforcement',
    ).find(row => row.Id === header.ParentCaseId);
    const id = newDemoId(demo, 'occ-req');
    // An absent or empty date falls back to a default day. The same value then goes into the
    // occurrence's two dates and the work list entry, so they agree.
    const day = text(body.RequestDate) || dayText(new Date(), 1);
    // The header is spread into a new object so that this request's comment does not overwrite the
    // one on the earlier occurrence. The copy is one level deep: objects nested in the header are
    // still shared.
    const occurrence: Row = {
      Id: id,
      Date: day,
      ScheduledDate: day,
      StatusState: 'Scheduled',
      Reason: 'Requested by applicant',
      IsReadonly: false,
      Inspector: { Id: String(demo.account.user_id), DisplayName: demo.account.user_name },
      InspectionHeader: {
        ...header,
        ParentNumber: header.ParentNumber ?? parent?.Number,
        Comment: text(body.Comment),
      },
    };
    addDownloadedRecord(demo.provisioning, OCCURRENCES, occurrence, { ParentId: text(header.ParentCaseId) });
    // Only an earlier occurrence can supply the address here. Without one, the key is left out of
    // the entry rather than set to undefined.
    const site = (known?.InspectionHeader as Row | undefined)?.SiteAddress as Row | undefined;
    // `OccurrenceId` is the link a saved result follows to update this entry's status. Inside
    // `Inspection`, `Id` is the inspection's id and `CaseInspectionId` that of the new occurrence.
    const entry: Row = {
      Id: newDemoId(demo, 'asg'),
      AssignmentType: 'Inspection',
      Number: (occurrence.InspectionHeader as Row).ParentNumber,
      Type: header.Type,
      Status: 'Scheduled',
      OccurrenceId: id,
      ...(site ? { SiteAddress: { ...site } } : {}),
      Inspection: {
        Id: header.Id,
        CaseInspectionId: id,
        ParentType: header.ParentType,
        ParentId: header.ParentCaseId,
        ScheduledDate: day,
      },
    };
    // The entry goes to two places: the list that the result route walks when a status is saved,
    // and the records handed out by the download.
    demo.assignments.push(entry);
    addDownloadedRecord(demo.provisioning, 'Assignment', entry);
    // From here on the inspection is found through its occurrence, so a second request for it
    // takes the `known` path. Deleting an id that was never in the map does nothing.
    added.delete(inspectionId);
    return accept(id);
  });

  // A result saved: the occurrence's status and times, its header's results, the work list's status.
  route('PUT', 'inspection-occurrences/:occurrenceId', request => {
    const occurrence = occurrenceOf(request.params.occurrenceId);
    if (!occurrence) {
      return notFound('Inspection');
    }
    const body = bodyOf(request);
    for (const field of [
      'StatusState',
      'Reason',
      'ReasonId',
      'RequestDate',
      'Date',
      'StartTime',
      'TravelMinutes',
      'DurationMinutes',
      'ScheduledTimeSlot',
      'ScheduledTimeSlotId',
    ]) {
      // A field that is missing, null or empty leaves the stored value alone, so a partial save
      // does not wipe the rest. Zero passes the test: a `TravelMinutes` of 0 is written.
      if (body[field] !== undefined && body[field] !== null && body[field] !== '') {
        occurrence[field] = body[field];
      }
    }
    const header = occurrence.InspectionHeader as Row | undefined;
    // Unlike the fields above, an empty string is accepted here, so results can be cleared. The
    // type check keeps a missing or null value from replacing them.
    if (header && typeof body.Results === 'string') {
      header.Results = body.Results;
    }
    if (header && body.SchedulingComment !== undefined) {
      header.Comment = body.SchedulingComment;
    }
    const statusId = text(body.StatusId);
    // Matched by `Id` first and then by `StatusId`, because a downloaded row may carry the status
    // under a different id from its own. 'ist-4', for example, leads to 'Partial pass' in the
    // demo's list.
    const status =
      statusId === ''
        ? undefined
        : (lookupOf(demo, 'CaseInspectionTypeStatus', DEMO_INSPECTION_STATUSES, statusId) ??
          [...records('CaseInspectionTypeStatus'), ...DEMO_INSPECTION_STATUSES].find(
            row => text(row.StatusId) === statusId,
          ));
    // The status name is written to the work list entry; the occurrence itself took the
    // `StatusState` above. With an empty or unknown status id the entry keeps its old status and
    // the save still succeeds.
    for (const entry of demo.assignments) {
      if (entry.OccurrenceId === occurrence.Id && status) {
        entry.Status = status.Name;
      }
    }
    return accept(text(occurrence.Id));
  });

  // An occurrence's results: its records in the download.
  readOfOccurrence('inspection-occurrences/:occurrenceId/actions', occurrence =>
    ofOccurrence(ACTIONS, occurrence.Id),
  );
  readOfOccurrence('inspection-occurrences/:occurrenceId/corrections', occurrence =>
    ofOccurrence(CORRECTIONS, occurrence.Id),
  );
  readOfOccurrence('inspection-occurrences/:occurrenceId/codes', occurrence =>
    ofOccurrence(CODES, occurrence.Id),
  );
  readOfOccurrence('inspection-occurrences/:occurrenceId/attachments', occurrence =>
    childList(occurrence, 'Attachments'),
  );

  /** What a result record of an occurrence carries of it and of the action it is under. */
  const underAction = (occurrence: Row, actionId: unknown): Row => {
    // An action id with no matching record is not refused: the id is kept, the action's name and
    // order become empty strings, and `TypeId` falls back to that of the inspection.
    const action = records(ACTIONS).find(row => text(row.Id) === text(actionId));
    const header = (occurrence.InspectionHeader ?? {}) as Row;
    return {
      OccurrenceId: occurrence.Id,
      ParentType: header.ParentType,
      ParentNumber: header.ParentNumber,
      Type: header.Type,
      TypeId: action?.TypeId ?? header.TypeId,
      InspectionAction: text(action?.Name),
      InspectionActionId: text(actionId),
      InspectionActionDisplayOrder: text(action?.DisplayOrder),
    };
  };
  // Serves both the add, where `into` is a new record, and the update, where it is the stored one.
  // Fields missing from the body are left untouched, so an update changes just what was sent.
  const correctionFields = (body: Row, into: Row) => {
    for (const field of ['Comment', 'StatusDate', 'DiscoveryDate']) {
      if (body[field] !== undefined) {
        into[field] = body[field];
      }
    }
    // Tested against undefined only: a `StatusId` sent empty still gets here and can set the
    // status to null, while one not sent keeps the old status.
    if (body.StatusId !== undefined) {
      into.Status = choice(
        lookupOf(demo, 'CorrectionStatus', CORRECTION_STATUSES, body.StatusId),
        body.StatusId,
      );
    }
    if (body.LevelId !== undefined) {
      into.Level = choice(
        lookupOf(demo, 'CaseInspectionTypeCorrectionLevel', CORRECTION_LEVELS, body.LevelId),
        body.LevelId,
      );
    }
    return into;
  };
  const codeFields = (body: Row, into: Row) => {
    for (const field of ['Title', 'Description', 'LegalDescription']) {
      if (body[field] !== undefined) {
        into[field] = body[field];
      }
    }
    if (body.CodeReferenceId) {
      // The row is copied so that a change to the saved record cannot reach the shared list. A
      // code that is not in the list is kept by its id alone.
      const code = JURISDICTION_CODES.find(row => row.Id === body.CodeReferenceId);
      into.CodeReference = code ? { ...code } : { Id: text(body.CodeReferenceId) };
    }
    return into;
  };
  route('POST', 'inspection-occurrences/:occurrenceId/corrections', request => {
    const occurrence = occurrenceOf(request.params.occurrenceId);
    if (!occurrence) {
      return notFound('Inspection');
    }
    const body = bodyOf(request);
    // The id is made by the server and returned, since the device needs it to update, delete or
    // attach files to the correction later.
    const id = newDemoId(demo, 'cor');
    addDownloadedRecord(
      demo.provisioning,
      CORRECTIONS,
      correctionFields(body, { Id: id, ...underAction(occurrence, body.InspectionActionId) }),
    );
    return accept(id);
  });
  route('POST', 'inspection-occurrences/:occurrenceId/codes', request => {
    const occurrence = occurrenceOf(request.params.occurrenceId);
    if (!occurrence) {
      return notFound('Inspection');
    }
    const body = bodyOf(request);
    const id = newDemoId(demo, 'ocr');
    addDownloadedRecord(
      demo.provisioning,
      CODES,
      codeFields(body, { Id: id, ...underAction(occurrence, body.InspectionActionId) }),
    );
    return accept(id);
  });
  // Builds an update handler for one kind of record. `param` says which path part holds the
  // record's id, and `apply` writes into the stored record itself, so there is no separate save
  // step.
  const changeOf =
    (model: string, param: string, apply: (body: Row, into: Row) => Row) => (request: RecordedRequest) => {
      const record = records(model).find(row => text(row.Id) === request.params[param]);
      if (!record) {
        return notFound('Record');
      }
      apply(bodyOf(request), record);
      return accept(request.params[param]);
    };
  // Answers 404 when nothing was removed, so repeating a delete fails here, unlike deletes of
  // notes and attachments, which succeed again.
  const removeOf = (model: string, param: string) => (request: RecordedRequest) =>
    removeDownloadedRecord(demo.provisioning, model, request.params[param]) ? accept() : notFound('Record');
  route('PUT', 'inspection-actions/:actionId/codes/:codeId', changeOf(CODES, 'codeId', codeFields));
  route('DELETE', 'inspection-actions/:actionId/codes/:codeId', removeOf(CODES, 'codeId'));
  route(
    'PUT',
    'inspection-actions/:actionId/corrections/:correctionId',
    changeOf(CORRECTIONS, 'correctionId', correctionFields),
  );
  route(
    'DELETE',
    'inspection-actions/:actionId/corrections/:correctionId',
    removeOf(CORRECTIONS, 'correctionId'),
  );

  // Files of an occurrence and of a correction.
  const attachTo = (owner: () => Row | undefined, model: string) => (request: RecordedRequest) => {
    // The owner is passed as a function and looked up when the request runs. A missing owner is
    // reported as 404 even if the file is missing too; 400 means the owner exists but no file
    // came.
    const record = owner();
    const file = uploadedFile(request);
    if (!record || !file) {
      return record ? { status: 400, body: { Message: 'A file is required' } } : notFound('Record');
    }
    // The file is kept first and the attachment it yields is then listed on the owner. Without the
    // push, the occurrence's attachment read would not show it.
    const attachment = keepDemoFile(demo, file, {
      model,
      modelId: text(record.Id),
      parentId: text(record.Id),
    });
    childList(record, 'Attachments').push(attachment);
    return accept(text(attachment.Id));
  };
  // Succeeds whether or not the owner or the attachment exists, so a repeated delete does no harm.
  // The list is replaced by a filtered one rather than edited in place.
  const detachFrom = (owner: () => Row | undefined) => (request: RecordedRequest) => {
    const record = owner();
    if (record) {
      record.Attachments = childList(record, 'Attachments').filter(
        item => item.Id !== request.params.attachmentId,
      );
    }
    return accept();
  };
  // The handler is built inside the request because the owner depends on the occurrence id in the
  // path, which is not known when the routes are installed.
  route('POST', 'inspection-occurrences/:occurrenceId/attachments', request =>
    attachTo(() => occurrenceOf(request.params.occurrenceId), 'CaseInspectionOccurrence')(request),
  );
  route('DELETE', 'inspection-occurrences/:occurrenceId/attachments/:attachmentId', request =>
    detachFrom(() => occurrenceOf(request.params.occurrenceId))(request),
  );
  const correctionOf = (request: RecordedRequest) =>
    records(CORRECTIONS).find(row => text(row.Id) === request.params.correctionId);
  route('POST', 'inspection-actions/:actionId/corrections/:correctionId/attachments', request =>
    attachTo(() => correctionOf(request), 'CaseInspectionOccurrenceActionCorrection')(request),
  );
  route(
    'DELETE',
    'inspection-actions/:actionId/corrections/:correctionId/attachments/:attachmentId',
    request => detachFrom(() => correctionOf(request))(request),
  );

  // The result lookups of a downloaded inspection type are those the download lists for its module, so
  // an id names one status online and offline (a result saved online reads back with its name); a type
  // the download does not have gets the demo's own list.
  const ofTypeModule = (model: string, own: readonly Row[]) => (request: RecordedRequest) => {
    // The type's `EntityType` is what the rows hold as `Module`. The demo's own list also serves a
    // type that is known but whose module has no rows, so a screen is not left with an empty list.
    const type = records('CaseInspectionType').find(row => text(row.Id) === request.params.typeId);
    const listed = type ? records(model).filter(row => text(row.Module) === text(type.EntityType)) : [];
    return listed.length > 0 ? listed : own;
  };
  read(
    'inspections/types/:typeId/action-statuses',
    ofTypeModule('CaseInspectionTypeActionStatus', ACTION_STATUSES),
  );
  read(
    'inspections/types/:typeId/correction-statuses',
    ofTypeModule('CorrectionStatus', CORRECTION_STATUSES),
  );
  read(
    'inspections/types/:typeId/correction-levels',
    ofTypeModule('CaseInspectionTypeCorrectionLevel', CORRECTION_LEVELS),
  );
  read('jurisdictions/code-references', () => JURISDICTION_CODES);
  // The first entry shares its id with a jurisdiction code but has its own legal text. The second
  // is made from the path: action 'occ-00001-a1' gets 'occ-00001-a1-std'.
  read('inspection-actions/:actionId/codes', request => [
    { Id: 'jvt-101', Name: 'HB 4.2', Description: 'Guard height', LegalText: 'Guards for this action.' },
    { Id: `${request.params.actionId}-std`, Name: 'Action standard', Description: 'Anchorage' },
  ]);
  read('inspection-actions/:actionId/standard-text-options', () => [
    { Id: 'stx-1', Text: 'Work meets the approved drawings.' },
    { Id: 'stx-2', Text: 'Correct and call for re-inspection.' },
  ]);

  // Notes of actions, occurrences and corrections, with their files: kept on the record they belong to,
  // as the download carries them (the type the note names, the record's kind and number), so a note
  // sent by a sync comes back with the type it was given and headed by the permit or case number.
  read('inspection-actions/note-types', () => noteTypesOf('InspectionOccurrenceAction'));
  read('inspection-occurrences/note-types', () => noteTypesOf('InspectionOccurrence'));
  // Each entry holds the path of the owner, the kind its notes are labelled with, and how to find
  // the owner from a request. The loop below gives all three the same set of note routes.
  const noteOwners: Array<[string, string, (request: RecordedRequest) => Row | undefined]> = [
    [
      'inspection-actions/:actionId',
      'Inspection Occurrence Action',
      r => records(ACTIONS).find(row => text(row.Id) === r.params.actionId),
    ],
    [
      'inspection-occurrences/:occurrenceId',
      'Inspection Occurrence',
      r => occurrenceOf(r.params.occurrenceId),
    ],
    [
      'inspection-actions/:actionId/corrections/:correctionId',
      'Case Inspection Occurrence Action Correction',
      correctionOf,
    ],
  ];
  /** The number of the permit, licence or case a result record is under. */
  const numberOf = (record: Row) =>
    record.ParentNumber ?? (record.InspectionHeader as Row | undefined)?.ParentNumber ?? '';
  for (const [owner, kind, ownerOf] of noteOwners) {
    // Finds the owner before anything else, so every note route answers 404 when it is gone.
    // `apply` gets the owner's own list, so a push or splice on it is already the stored change.
    const withNotes =
      (apply: (notes: Row[], request: RecordedRequest, record: Row) => RouteReply) =>
      (request: RecordedRequest) => {
        const record = ownerOf(request);
        return record ? apply(childList(record, 'Notes'), request, record) : notFound('Record');
      };
    const ownerKey = (record: Row) => ({ kind, key: numberOf(record) });
    route(
      'GET',
      `${owner}/notes`,
      withNotes(notes => ok({ Data: notes })),
    );
    route(
      'POST',
      `${owner}/notes`,
      withNotes((notes, request, record) => {
        // The server's new id is used for the note, and the owner's kind and number are worked out
        // for each request from the record as it stands.
        const note = noteRecord(demo, bodyOf(request), newDemoId(demo, 'note'), ownerKey(record));
        notes.push(note);
        return accept(text(note.Id));
      }),
    );
    route(
      'PUT',
      `${owner}/notes/:notesId`,
      withNotes((notes, request, record) => {
        const at = notes.findIndex(note => note.Id === request.params.notesId);
        if (at < 0) {
          return notFound('Note');
        }
        // The note is rebuilt in the same position with the same id, so the order of the list and
        // links to the note hold. The stored note is passed along as the last argument.
        notes[at] = noteRecord(demo, bodyOf(request), text(notes[at].Id), ownerKey(record), notes[at]);
        return accept(request.params.notesId);
      }),
    );
    route(
      'DELETE',
      `${owner}/notes/:notesId`,
      withNotes((notes, request) => {
        // Removing a note that is not there still succeeds, so a delete can be sent twice, whereas
        // updating a missing note is a 404.
        const at = notes.findIndex(note => note.Id === request.params.notesId);
        if (at >= 0) {
          notes.splice(at, 1);
        }
        return accept();
      }),
    );
    route(
      'POST',
      `${owner}/notes/:notesId/attachments`,
      withNotes((notes, request) => {
        // The note is found first and then acts as the owner of the file, so the attachment is
        // stored with the note's id and listed on the note, not on the action or occurrence.
        const note = notes.find(candidate => candidate.Id === request.params.notesId);
        return note ? attachTo(() => note, 'Note')(request) : notFound('Note');
      }),
    );
    route(
      'DELETE',
      `${owner}/notes/:notesId/attachments/:attachmentId`,
      withNotes((notes, request) => {
        // A missing note is passed on as undefined, which `detachFrom` takes as nothing to remove
        // and answers with success.
        const note = notes.find(candidate => candidate.Id === request.params.notesId);
        return detachFrom(() => note)(request);
      }),
    );
  }
}
