import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
// The pure rule files only: the demo back office runs in plain Node, where the app's screens do not load.
import { buildEnforcementCreatePostDto } from '../../../../src/services/case-request/createRules';
import { buildCaseRequestPutDto } from '../../../../src/services/case-request/rules';
import { CodeEnforcement } from '../../../../src/database/tables/codeEnforcement/codeEnforcement';
import { MODEL_TYPES } from '../../../../src/config/modelTypes';
import type { RecordedRequest, RouteReply } from '../../server';
import {
  addDownloadedRecord,
  dayText,
  downloadedRecords,
  childList,
  pad,
  setOnlineOnly,
  type DemoDomain,
  type DemoJurisdiction,
} from '../build';
import { seededRandom } from '../random';
import { newCaseAttributeValues } from './caseItems';
import { noteReplies, type NoteOwner } from './notes';
import { AREAS, CASE_TYPES, makeSite } from '../vocabulary';

/**
 * Case requests reported by residents, due today or in the days ahead, with what requests need around
 * them: their statuses (one marks a converted request), the case types a request may become offline
 * (one of them retired), the assignees to pick from, and the days a new request has until it is due.
 * One request has already been made into a case. The stand-in keeps the changes it accepts, so the next
 * sync of the demo shows them.
 */

const REQUEST_STATUSES = [
  { Id: 'crs-1', Type: 'initial', Name: 'New', StatusState: 'Open', Active: true },
  { Id: 'crs-2', Type: 'working', Name: 'In Review', StatusState: 'Open', Active: true },
  { Id: 'crs-3', Type: 'final', Name: 'Converted to Case', StatusState: 'Converted', Active: true },
  { Id: 'crs-4', Type: 'final', Name: 'Closed - No Action', StatusState: 'Closed', Active: true },
  { Id: 'crs-5', Type: 'working', Name: 'On Hold', StatusState: 'Open', Active: false },
];

const CONVERTED_STATUS = REQUEST_STATUSES[2];

const textOrEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The reporter of a new case, from the reporter fields of its create body (or of its request). */
function reporterOf(source: Row): Row {
  return {
    IsAnonymous: source.IsReporterAnonymous === true,
    Name: textOrEmpty(source.ReporterName),
    Address: textOrEmpty(source.ReporterStreet1),
    City: textOrEmpty(source.ReporterCity),
    State: textOrEmpty(source.ReporterState),
    ZipCode: textOrEmpty(source.ReporterZipCode),
    PrimaryPhone: textOrEmpty(source.ReporterPrimaryPhone),
    SecondaryPhone: textOrEmpty(source.ReporterOtherPhone),
    Email: textOrEmpty(source.ReporterEmailAddress),
  };
}

/** The officers besides the demo account; "Harbour Patrol" is known only by name, from a request. */
export const OFFICERS = [
  { Id: '5151', Name: 'Priya Nair', AssigneeType: 'User' },
  { Id: '5152', Name: 'Tomas Ferreira', AssigneeType: 'User' },
  { Id: 'grp-7', Name: 'Code Enforcement Team', AssigneeType: 'Group' },
];
const NAME_ONLY_ASSIGNEE = { Name: 'Harbour Patrol', AssigneeType: 'Team' };

const DEFAULT_PROCESSING_DAYS = '7';

const CONVERTED_MARKER = '** Converted to Code Enforcement Case **';

/**
 * The parcels of the town, which the online parcel search answers. They draw from a random of their
 * own, so the records of the domains after this one stay as they were.
 */
function demoParcels() {
  const random = seededRandom(4471);
  return Array.from({ length: 12 }, (_, i) => {
    const site = makeSite(random);
    return {
      Id: `parcel-${pad(i + 1, 3)}`,
      Number: `HB-${pad(100 + i * 7, 5)}`,
      OwnerName: i % 3 === 0 ? 'Harrow Bay Holdings' : `Owner ${i + 1}`,
      SiteStreet1: site.Street1,
      SiteCity: site.City,
      SiteState: site.State,
      SiteZipCode: site.ZipCode,
      Latitude: site.Latitude,
      Longitude: site.Longitude,
    };
  });
}

export const requestsDemo: DemoDomain = {
  name: 'requests',
  build(demo) {
    const { random, today, year, account } = demo;
    const contacts = demo.recordsOf('contacts');
    const cases = demo.recordsOf('cases');
    const assignees = [
      { Id: String(account.user_id), Name: account.user_name, AssigneeType: 'User' },
      ...OFFICERS,
    ];
    const requests = Array.from({ length: 40 }, (_, i) => {
      const id = `cr-${pad(i + 1, 4)}`;
      const site = makeSite(random);
      const reporter = random.pick(contacts);
      const type = random.pick(CASE_TYPES);
      const assignee = [assignees[0], assignees[1], NAME_ONLY_ASSIGNEE, null][i % 4];
      // Set on the day the request came in, as the back office does; the editor requires it.
      const requested = dayText(today, -random.int(0, 10));
      return {
        site,
        record: {
          Id: id,
          Number: `CR-${year}-${pad(i + 1, 4)}`,
          RequestedDate: requested,
          StatusId: REQUEST_STATUSES[0].Id,
          Status: 'New',
          StatusDate: requested,
          StatusState: 'Open',
          DueDate: dayText(today, random.int(0, 1) === 0 ? 0 : random.int(1, 10), 17),
          CaseType: type,
          CaseTypeId: String(CASE_TYPES.indexOf(type) + 1),
          Description: `Resident reports: ${type.toLowerCase()} at ${site.Street1}.`,
          IsReporterAnonymous: false,
          ReporterName: reporter.DisplayName,
          ReporterPrimaryPhone: reporter.PrimaryPhone,
          ReporterEmailAddress: reporter.PrimaryEmail,
          SiteStreet1: site.Street1,
          SiteCity: site.City,
          SiteState: site.State,
          SiteZipCode: site.ZipCode,
          Latitude: site.Latitude,
          Longitude: site.Longitude,
          ...(assignee ? { AssignedTo: { ...assignee } } : {}),
        } as Row,
      };
    });
    // The last request has been made into the first case.
    const converted = requests[requests.length - 1].record;
    Object.assign(converted, {
      StatusId: CONVERTED_STATUS.Id,
      Status: CONVERTED_STATUS.Name,
      StatusState: CONVERTED_STATUS.StatusState,
      CaseId: cases[0].record.Id,
      CaseNumber: cases[0].record.Number,
      Resolution: CONVERTED_MARKER,
    });
    demo.addRecords(
      'CaseRequest',
      requests.map(r => ({ Data: r.record, Context: null })),
    );
    demo.addRecords(
      'CaseRequestStatus',
      REQUEST_STATUSES.map(Data => ({ Data, Context: null })),
    );
    const caseTypes = [
      ...CASE_TYPES.map((name, i) => ({
        Id: String(i + 1),
        Name: name,
        Description: `${name} complaints`,
        Module: 'CodeEnforcement',
        Active: true,
        IsAvailableForMobileOfflineCreate: true,
      })),
      {
        Id: String(CASE_TYPES.length + 1),
        Name: 'Abandoned Vehicle',
        Description: 'Retired: handled by the police',
        Module: 'CodeEnforcement',
        Active: false,
        IsAvailableForMobileOfflineCreate: true,
      },
    ];
    demo.addRecords(
      'CaseType',
      caseTypes.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'Assignee',
      assignees.map(Data => ({ Data, Context: null })),
    );
    demo.jurisdictionValues.push({
      Name: 'DefaultCaseRequestProcessingDays',
      Value: DEFAULT_PROCESSING_DAYS,
      GroupName: 'CodeEnforcement',
      ValueType: 'Number',
    });
    demo.records.requests = requests;
    demo.records.parcels = demoParcels();
  },
  installRoutes(backOffice, demo) {
    const writes = demoRequestWrites(demo);
    const reads = demoRequestReads(demo);
    // The fixed paths first: the stand-in takes the first route that matches.
    const routes: Array<[string, string, (request: RecordedRequest) => RouteReply]> = [
      ['GET', '/v1.0/code-enforcement-requests/statuses', () => ok(REQUEST_STATUSES)],
      [
        'GET',
        '/v1.0/code-enforcement-requests/types',
        () => ok(downloadedRecords(demo.provisioning, 'CaseType')),
      ],
      // Answered by the notes domain's note types when it is installed (the same path replaces this);
      // held here so that the request details below do not take the path.
      ['GET', '/v1.0/code-enforcement-requests/note-types', () => ok([])],
      ['GET', '/v1.0/code-enforcement-requests/:codeEnforcementRequestId', reads.details],
      ['GET', '/v1.0/jurisdictions/assignments/assignees', reads.assignees],
      ['GET', '/v1.0/property/parcels', reads.parcels],
      ['POST', '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes', reads.addNote],
      ['PUT', '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId', reads.updateNote],
      [
        'DELETE',
        '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId',
        reads.deleteNote,
      ],
      [
        'POST',
        '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments',
        reads.addAttachment,
      ],
      [
        'DELETE',
        '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/notes/:notesId/attachments/:attachmentId',
        reads.deleteAttachment,
      ],
      ['PUT', '/v1.0/code-enforcement-requests/:codeEnforcementRequestId', writes.update],
      ['PUT', '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case', writes.convert],
      ['POST', '/v1.0/code-enforcement-requests', writes.createRequest],
      ['POST', '/v1.0/code-enforcements', writes.createCase],
    ];
    for (const [method, path, reply] of routes) {
      backOffice.setRoute({ method, path, requiresToken: true, reply });
    }
  },
};

// The fields the back office takes from an update and from a create: those the app's bodies carry.
const PUT_FIELDS = Object.keys(buildCaseRequestPutDto({})).filter(field => field !== 'AssignedToId');
const CREATE_FIELDS = Object.keys(buildEnforcementCreatePostDto({}));

/** The fields a case record holds, as the device stores a downloaded case. */
const CASE_RECORD_FIELDS: ReadonlySet<string> = new Set(CodeEnforcement.columns.map(column => column.name));

/**
 * The fields of a create or convert body a case keeps under another name. The body's `StatusId` is
 * not among those it keeps: in a convert body it is the request's status, and a new case starts in
 * its type's initial status.
 */
const CASE_FIELD_OF_BODY_FIELD: Readonly<Record<string, string | null>> = {
  Description: 'CaseDescription',
  RequestedDate: 'SubmittedOnDate',
  CaseTypeId: 'TypeId',
  LastWorkedDate: 'LastWorkedOnDate',
  StatusId: null,
};

/** The case field a body field is kept in: its own name where a case holds it, else none. */
function caseFieldOfBodyField(field: string): string | null {
  if (Object.prototype.hasOwnProperty.call(CASE_FIELD_OF_BODY_FIELD, field)) {
    return CASE_FIELD_OF_BODY_FIELD[field];
  }
  return CASE_RECORD_FIELDS.has(field) ? field : null;
}

/**
 * Keeps in a new case every field of its create or convert body that a case holds, under the case's
 * name for it; a field the body leaves empty takes the request's value (a conversion), else the case's
 * own default, else "".
 */
function keepBodyFields(record: Row, body: Row, request: Row | undefined): void {
  for (const field of Object.keys(body)) {
    const kept = caseFieldOfBodyField(field);
    if (kept === null) {
      continue;
    }
    const value = body[field] ?? request?.[field];
    if (value !== undefined && value !== null) {
      record[kept] = value;
    } else if (!Object.prototype.hasOwnProperty.call(record, kept)) {
      record[kept] = '';
    }
  }
}

const badRequest = (message: string): RouteReply => ({ status: 400, body: { Message: message } });
const ok = (body: unknown): RouteReply => ({ status: 200, body });
const notFound = (): RouteReply => ({ status: 404, body: { Message: 'Case request not found' } });

/** A search pattern of the app ("*" around a text, "*" for everything) as a test of a value. */
function matchesPattern(value: unknown, pattern: unknown): boolean {
  const wanted = String(pattern ?? '*')
    .replace(/\*/g, '')
    .trim()
    .toLowerCase();
  return (
    wanted === '' ||
    String(value ?? '')
      .toLowerCase()
      .includes(wanted)
  );
}

/** The demo's online request reads and note changes, kept on the downloaded records. */
function demoRequestReads(demo: DemoJurisdiction) {
  const requestOf = (request: RecordedRequest) =>
    downloadedRecords(demo.provisioning, 'CaseRequest').find(
      candidate => candidate.Id === request.params.codeEnforcementRequestId,
    );
  // A request's notes name the request's kind and number, as those of the download do.
  const notes = noteReplies(demo, 'crnote');
  const ownerOf = (record: Row): NoteOwner => ({
    notes: childList(record, 'Notes'),
    kind: MODEL_TYPES.CASE_REQUEST,
    key: record.Number,
  });
  const withRequest =
    (reply: (record: Row, request: RecordedRequest) => RouteReply) => (request: RecordedRequest) => {
      const record = requestOf(request);
      return record ? reply(record, request) : notFound();
    };
  return {
    details: withRequest(record => ok({ Data: record, Message: 'Success' })),
    assignees: (request: RecordedRequest) =>
      ok(
        downloadedRecords(demo.provisioning, 'Assignee').filter(row =>
          matchesPattern(row.Name, request.query.Name),
        ),
      ),
    parcels: (request: RecordedRequest) =>
      ok(demo.parcels.filter(row => matchesPattern(row.Number, request.query.Number))),
    addNote: withRequest((record, request) => notes.add(ownerOf(record), request)),
    updateNote: withRequest((record, request) => notes.update(ownerOf(record), request)),
    deleteNote: withRequest((record, request) => notes.remove(ownerOf(record), request)),
    addAttachment: withRequest((record, request) => notes.addAttachment(ownerOf(record), request)),
    deleteAttachment: withRequest((record, request) => notes.removeAttachment(ownerOf(record), request)),
  };
}
const asBody = (request: RecordedRequest): Row =>
  request.json !== null && typeof request.json === 'object' && !Array.isArray(request.json)
    ? (request.json as Row)
    : {};

/** The writes the demo back office accepts, kept in the demo's download and online work list. */
function demoRequestWrites(demo: DemoJurisdiction) {
  const year = new Date().getUTCFullYear();
  let sequence = 0;
  const requests = () => downloadedRecords(demo.provisioning, 'CaseRequest');
  const assignees = () => downloadedRecords(demo.provisioning, 'Assignee');
  const caseTypeName = (id: unknown) =>
    String(downloadedRecords(demo.provisioning, 'CaseType').find(type => type.Id === String(id))?.Name ?? '');

  // A new case starts in its type's initial status, as the device sets it on a case made offline.
  const initialCaseStatus = (typeId: unknown): Row => {
    const status = downloadedRecords(demo.provisioning, 'CaseTypeStatus').find(
      row => row.TypeId === String(typeId ?? '') && row.Initial === true,
    );
    return status
      ? { StatusId: status.StatusId, Status: status.Name, StatusState: status.StatusState }
      : { Status: 'Open', StatusState: 'Pending' };
  };

  const applyFields = (record: Row, body: Row, fields: readonly string[]) => {
    for (const field of fields) {
      if (Object.prototype.hasOwnProperty.call(body, field)) {
        record[field] = body[field];
      }
    }
    if (Object.prototype.hasOwnProperty.call(body, 'CaseTypeId')) {
      record.CaseType = caseTypeName(body.CaseTypeId);
    }
    if (Object.prototype.hasOwnProperty.call(body, 'StatusId')) {
      const status = REQUEST_STATUSES.find(candidate => candidate.Id === body.StatusId);
      Object.assign(record, status ? { Status: status.Name, StatusState: status.StatusState } : {});
    }
    if (Object.prototype.hasOwnProperty.call(body, 'AssignedToId')) {
      const assignee = assignees().find(candidate => candidate.Id === String(body.AssignedToId));
      if (assignee) {
        record.AssignedTo = { ...assignee };
      } else {
        delete record.AssignedTo;
      }
    }
  };

  const addToWorkList = (entry: Row) => {
    demo.assignments.push(entry);
    addDownloadedRecord(demo.provisioning, 'Assignment', entry);
  };

  const workListEntry = (record: Row, type: 'CaseRequest' | 'CodeEnforcement', typeName: unknown): Row => ({
    Id: record.Id,
    AssignmentType: type,
    Number: record.Number,
    Type: typeName,
    Status: record.Status,
    Latitude: record.Latitude ?? null,
    Longitude: record.Longitude ?? null,
    InspectionAreaId: '2',
    InspectionArea: AREAS[1],
  });

  /**
   * The parcel a new case is made for (its create names it by id; a converted request by id and
   * number): the case's primary parcel, in the download and in the case's parcels online, with what
   * the demo knows of the parcel.
   */
  const keepParcel = (record: Row, source: Row) => {
    const parcelId = String(source.ParcelId ?? '').trim();
    if (parcelId === '') {
      return;
    }
    const parcel = demo.parcels.find(candidate => String(candidate.Id) === parcelId);
    const primary = {
      ParcelId: parcelId,
      Number: String(parcel?.Number ?? source.ParcelNumber ?? ''),
      Address1: String(parcel?.SiteStreet1 ?? record.SiteStreet1 ?? ''),
      PrimaryOwner: String(parcel?.OwnerName ?? source.ParcelOwner ?? ''),
    };
    record.PrimaryParcel = primary;
    setOnlineOnly(record, 'Parcels', [
      {
        Id: parcelId,
        ...primary,
        IsPrimary: true,
        Latitude: parcel?.Latitude ?? record.Latitude ?? null,
        Longitude: parcel?.Longitude ?? record.Longitude ?? null,
      },
    ]);
  };

  const newCase = (body: Row, request?: Row): Row => {
    sequence += 1;
    const source = { ...(request ?? {}), ...body };
    const reporter = reporterOf(source);
    const record: Row = {
      Id: `ce-${9000 + sequence}`,
      Number: `CE-${year}-${9000 + sequence}`,
      Type: caseTypeName(source.CaseTypeId),
      ...initialCaseStatus(source.CaseTypeId),
      SubmittedOnDate: new Date().toISOString(),
      Latitude: null,
      Longitude: null,
    };
    keepBodyFields(record, body, request);
    // Assigned as the body says; a case without a known assignee goes to the officer who made it.
    const assignee = assignees().find(candidate => candidate.Id === String(record.AssignedToId ?? ''));
    Object.assign(record, {
      RequestId: request?.Id ?? '',
      RequestNumber: request?.Number ?? '',
      ReporterName: reporter.Name,
      ReporterPhone: reporter.PrimaryPhone,
      ReporterEmail: reporter.Email,
      AssignedTo: assignee ? assignee.Name : demo.account.user_name,
      AssignedToId: assignee ? assignee.Id : String(demo.account.user_id),
      DepartmentName: 'Code Enforcement',
      DepartmentId: '30',
    });
    keepParcel(record, source);
    // The case keeps every reporter field the create carried: its reporter read and the next
    // download answer them, not only the name.
    record.CaseComplainant = [{ Id: `${String(record.Id)}-reporter`, ...reporter }];
    record.CodeEnforcementAttribute = newCaseAttributeValues(String(record.Id));
    addDownloadedRecord(demo.provisioning, 'CodeEnforcement', record);
    addToWorkList(workListEntry(record, 'CodeEnforcement', record.Type));
    return record;
  };

  return {
    update(request: RecordedRequest): RouteReply {
      const record = requests().find(candidate => candidate.Id === request.params.codeEnforcementRequestId);
      if (!record) {
        return { status: 404, body: { Message: 'Case request not found' } };
      }
      applyFields(record, asBody(request), [...PUT_FIELDS]);
      return { status: 200, body: { Message: 'Success', Id: record.Id } };
    },
    convert(request: RecordedRequest): RouteReply {
      const record = requests().find(candidate => candidate.Id === request.params.codeEnforcementRequestId);
      if (!record) {
        return { status: 404, body: { Message: 'Case request not found' } };
      }
      if (typeof record.CaseId === 'string' && record.CaseId !== '') {
        return badRequest('Case request has already been converted.');
      }
      const body = asBody(request);
      applyFields(
        record,
        body,
        PUT_FIELDS.filter(field => field !== 'StatusId'),
      );
      const created = newCase(body, record);
      Object.assign(record, {
        CaseId: created.Id,
        CaseNumber: created.Number,
        StatusId: CONVERTED_STATUS.Id,
        Status: CONVERTED_STATUS.Name,
        StatusState: CONVERTED_STATUS.StatusState,
        Resolution: [String(record.Resolution ?? '').trim(), CONVERTED_MARKER].filter(Boolean).join(' '),
      });
      return { status: 200, body: { Message: 'Success', Id: created.Id, Number: created.Number } };
    },
    createRequest(request: RecordedRequest): RouteReply {
      const body = asBody(request);
      sequence += 1;
      const record: Row = {
        Id: `cr-${9000 + sequence}`,
        Number: `CR-${year}-${9000 + sequence}`,
        StatusId: REQUEST_STATUSES[0].Id,
        Status: REQUEST_STATUSES[0].Name,
        StatusState: REQUEST_STATUSES[0].StatusState,
        StatusDate: new Date().toISOString(),
        DueDate: new Date(Date.now() + Number(DEFAULT_PROCESSING_DAYS) * 86400000).toISOString(),
      };
      applyFields(record, body, CREATE_FIELDS);
      addDownloadedRecord(demo.provisioning, 'CaseRequest', record);
      addToWorkList(workListEntry(record, 'CaseRequest', record.CaseType));
      return {
        status: 200,
        body: { Message: 'Success', Id: record.Id, Data: { Id: record.Id, Number: record.Number } },
      };
    },
    createCase(request: RecordedRequest): RouteReply {
      const created = newCase(asBody(request));
      return {
        status: 200,
        body: { Message: 'Success', Id: created.Id, Data: { Id: created.Id, Number: created.Number } },
      };
    },
  };
}
