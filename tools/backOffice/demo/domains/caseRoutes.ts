/*
 * Serves the code-enforcement screens' calls from the demo's in-memory download.
 * installDemoCaseRoutes registers the routes; at request time a read goes to answerFor, while a
 * change goes to its CASE_WRITES handler with the case found by the path's codeEnforcementId. The
 * handlers edit that record in place, so there is no separate save step and reads pick up changes
 * by looking the records up again. Violations, citations, items and contacts share childWrites and
 * differ only in the shape function that turns a body into row fields; notes go through
 * noteWrites. A handler that changes a status must set it on the record before calling
 * workListFollows.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { API_ENDPOINTS, type ApiEndpointKey } from '../../../../src/config/endpoints';
import { MODEL_TYPES } from '../../../../src/config/modelTypes';
import { caseRecordAnswer } from '../../routes/caseScreens';
import { caseRoutesInMatchOrder } from '../../routes/codeEnforcement';
import type { BackOffice, RecordedRequest, RouteReply } from '../../server';
import { bodyOf, childList, downloadedRecords, newDemoId, type DemoJurisdiction } from '../build';
import { DEMO_CITATION_TYPES, DEMO_VIOLATION_CODES } from './caseDetails';
import { DEMO_ITEM_STATUSES, DEMO_ITEM_TYPES, itemAttributeValue } from './caseItems';
import { noteRecord, noteReplies, type NoteOwner } from './notes';

/**
 * The demo's online enforcement-case calls: a case and its children as the download carries them,
 * the lookups the case forms offer, and every change the back office accepts, applied to the case's
 * own record (the object the download holds), so the next read and the next sync show it. The
 * workflow steps are the workflow domain's; a case is created by the requests domain.
 */

/** The downloaded records of one model, in download order (the objects themselves). */
export function demoRecordsOf(demo: DemoJurisdiction, model: string): Row[] {
  return downloadedRecords(demo.provisioning, model);
}

/** The lookups the case editors offer, as the download carries them. */
const LOOKUP_MODELS: Partial<Record<ApiEndpointKey, string>> = {
  GET_CODE_ENFORCEMENT_VIOLATION_CODES: 'JurisdictionViolationType',
  GET_CODE_ENFORCEMENT_CITATION_TYPES: 'CitationType',
  GET_CODE_ENFORCEMENT_ITEM_TYPES: 'ItemType',
  GET_CODE_ENFORCEMENT_ITEM_STATUSES: 'ItemTypeStatus',
};

/**
 * Turns undefined and null into '' and stringifies the rest, so ids match across number and
 * string: 5 and '5' are equal, and 0 becomes '0' rather than ''. Two absent values also compare
 * equal.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Tells a field sent as null or '' from one that was not sent. The partial updates below rest on
 * this: a sent empty value overwrites, an omitted field leaves the record alone.
 */
const has = (body: Row, key: string) => Object.prototype.hasOwnProperty.call(body, key);
const ok = (body: unknown): RouteReply => ({ status: 200, body });
const notFound = (what: string): RouteReply => ({
  status: 404,
  body: { Code: 404, Message: `${what} not found` },
});
/**
 * The id goes out twice, at the top level and under Data. withPrimary reads the top-level one to
 * learn which contact was just added, so it must stay there.
 */
const accepted = (id?: string): RouteReply =>
  ok(id === undefined ? { Message: 'Success' } : { Message: 'Success', Id: id, Data: { Id: id } });

/**
 * Tries the sources in turn: the case records, the plain lookups, then the two special keys. A
 * read that none of them covers gets 200 with an empty list rather than a 404.
 */
function answerFor(demo: DemoJurisdiction, key: ApiEndpointKey, request: RecordedRequest): RouteReply {
  // Read at each call: a case created online since the start is served like a downloaded one.
  const cases = demoRecordsOf(demo, 'CodeEnforcement');
  const caseAnswer = caseRecordAnswer(cases, key, request);
  if (caseAnswer) {
    return caseAnswer;
  }
  const lookup = LOOKUP_MODELS[key];
  if (lookup) {
    return ok({ Data: demoRecordsOf(demo, lookup) });
  }
  // An unknown case and an unknown contact give the same 404, because a missing case leaves the
  // contact undefined too.
  if (key === 'GET_CODE_ENFORCEMENT_CONTACT_NOTES') {
    const record = cases.find(candidate => candidate.Id === request.params.codeEnforcementId);
    const contact = record
      ? childList(record, 'CodeEnforcementContact').find(row => row.Id === request.params.caseContactId)
      : undefined;
    return contact ? ok({ Data: childList(contact, 'Notes') }) : notFound('Case contact');
  }
  if (key === 'GET_ASSIGNEES') {
    return ok({
      Data: [{ Id: String(demo.account.user_id), Name: demo.account.user_name, AssigneeType: 'User' }],
    });
  }
  return ok({ Data: [] });
}

/** One accepted change of a case: it changes the case's record and answers as the back office does. */
type CaseWrite = (record: Row, request: RecordedRequest, demo: DemoJurisdiction) => RouteReply;

/** The body fields of a change copied as they are, where the body has them. */
function copyFields(target: Row, body: Row, fields: readonly string[]): void {
  // With fields ['Description', 'ResolvedDate'] and the body { Description: '' }, the target's
  // Description is emptied and its ResolvedDate stays as it was.
  for (const field of fields) {
    if (has(body, field)) {
      target[field] = body[field];
    }
  }
}

/** The case's entries in the work list follow its status. */
function workListFollows(demo: DemoJurisdiction, record: Row): void {
  // Reads the status from the record, so it has to run after the record has changed. Entries are
  // matched on type as well as id, which leaves an entry of another type with the same id
  // untouched. StatusState is kept one level down and is written only where the entry has an
  // Enforcement object.
  for (const entry of demo.assignments) {
    if (entry.Id === record.Id && entry.AssignmentType === 'CodeEnforcement') {
      entry.Status = record.Status;
      const enforcement = entry.Enforcement as Row | undefined;
      if (enforcement) {
        enforcement.StatusState = record.StatusState;
      }
    }
  }
}

/** A status of the case's type, by id, among the statuses the download carries. */
function caseTypeStatus(demo: DemoJurisdiction, record: Row, statusId: unknown): Row | undefined {
  // The type has to match as well as the id: 'cts-1-6' belongs to type '1', so a case of type '2'
  // asking for it gets undefined.
  return demoRecordsOf(demo, 'CaseTypeStatus').find(
    status => text(status.StatusId) === text(statusId) && text(status.TypeId) === text(record.TypeId),
  );
}

/**
 * Files the note under the same kind and key as caseNotes does, the case's Number and not its Id,
 * so a note written by a cancellation is listed with the case's other notes.
 */
function noteOf(demo: DemoJurisdiction, record: Row, body: Row, id: string, existing: Row = {}): Row {
  return noteRecord(demo, body, id, { kind: MODEL_TYPES.CASE, key: record.Number }, existing);
}

/** The notes of a case or of one of its contacts, with their attached files. */
function noteWrites(ownerOf: (record: Row, request: RecordedRequest) => NoteOwner | undefined) {
  // Takes the name of a note reply and returns the handler for it. The owner is worked out at each
  // request, so a contact added or removed since the start is taken into account; an undefined
  // owner ends in a 404 before any note is touched.
  const write =
    (reply: Exclude<keyof ReturnType<typeof noteReplies>, 'list'>): CaseWrite =>
    (record, request, demo) => {
      const owner = ownerOf(record, request);
      return owner ? noteReplies(demo, 'cenote')[reply](owner, request) : notFound('Case contact');
    };
  return {
    add: write('add'),
    update: write('update'),
    remove: write('remove'),
    addAttachment: write('addAttachment'),
    removeAttachment: write('removeAttachment'),
  };
}

/** Adds, changes and removes the entries of one child list of the case, named by a path value. */
function childWrites(
  listKey: string,
  idParam: string,
  what: string,
  shape: (body: Row, existing: Row | undefined, demo: DemoJurisdiction) => Row,
  prefix: string,
) {
  // Gives the row's position, or -1 when the path names no row of this list; update and remove
  // both turn that into a 404 and change nothing.
  const find = (record: Row, request: RecordedRequest) =>
    childList(record, listKey).findIndex(row => text(row.Id) === text(request.params[idParam]));
  return {
    add: ((record, request, demo) => {
      // Passing undefined as the existing row is how a shape function learns that this is an add.
      // The shape is spread after Id, so it must not return an Id of its own or it would replace
      // the new one.
      const id = newDemoId(demo, prefix);
      childList(record, listKey).push({ Id: id, ...shape(bodyOf(request), undefined, demo) });
      return accepted(id);
    }) as CaseWrite,
    update: ((record, request, demo) => {
      const at = find(record, request);
      if (at < 0) {
        return notFound(what);
      }
      const list = childList(record, listKey);
      // The row is replaced by a merged copy, not edited: fields the shape returns win, and the
      // others, Id included, carry over. Code that still holds the old row object will not see the
      // change.
      list[at] = { ...list[at], ...shape(bodyOf(request), list[at], demo) };
      return accepted(text(list[at].Id));
    }) as CaseWrite,
    remove: ((record, request) => {
      const at = find(record, request);
      if (at < 0) {
        return notFound(what);
      }
      // Edits the array in place, which relies on childList handing back the list the record
      // itself holds.
      childList(record, listKey).splice(at, 1);
      return accepted();
    }) as CaseWrite,
  };
}

const violations = childWrites(
  'CodeEnforcementViolation',
  'violationId',
  'Violation',
  (body, existing) => {
    const code = DEMO_VIOLATION_CODES.find(candidate => candidate.Id === text(body.CodeReferenceId));
    const out: Row = {};
    copyFields(out, body, ['Description', 'LegalDescription', 'ResolvedDate']);
    // The reference and version are taken from the violation code at add time only; an update
    // leaves them as they are. For the legal text, what the body sends wins, then the code's own
    // text, then ''. This replaces the value copied above, so an empty LegalDescription on an add
    // falls back to the code's text, while on an update it stays empty.
    if (!existing) {
      Object.assign(out, {
        CodeReference: code?.Name ?? '',
        Version: code?.Version ?? '',
        LegalDescription: text(body.LegalDescription) || code?.LegalText || '',
      });
    }
    return out;
  },
  'cev',
);

const citations = childWrites(
  'CodeEnforcementCitation',
  'caseCitationId',
  'Citation',
  body => {
    const out: Row = {};
    copyFields(out, body, [
      'Number',
      'FinedAmount',
      'DirectedAmount',
      'IssueDate',
      'CourtDate',
      'ResolutionDate',
      'Resolution',
    ]);
    // The id and the displayed name are written together so that they cannot drift apart. An id
    // outside the demo's types gives an empty name.
    if (has(body, 'TypeId')) {
      const type = DEMO_CITATION_TYPES.find(candidate => candidate.Id === text(body.TypeId));
      Object.assign(out, { TypeId: body.TypeId, Type: type?.Name ?? '' });
    }
    return out;
  },
  'cec',
);

/** An item status as the case's items show it: its name, and its description after a dash. */
function itemStatus(statusId: unknown): Row {
  const status = DEMO_ITEM_STATUSES.find(candidate => candidate.Id === text(statusId));
  const name = text(status?.Name);
  // A status named 'Open' with the description 'Visit due' shows as 'Open - Visit due'; without a
  // description it shows as 'Open', with no trailing dash. An unknown id gives an empty Status.
  return {
    StatusId: text(statusId),
    Status: text(status?.Description) === '' ? name : `${name} - ${text(status?.Description)}`,
  };
}

const items = childWrites(
  'CodeEnforcementItem',
  'itemId',
  'Item',
  (body, existing, demo) => {
    const out: Row = {};
    copyFields(out, body, ['Description', 'StatusDate']);
    if (has(body, 'StatusId')) {
      Object.assign(out, itemStatus(body.StatusId));
    }
    // The entries mean different things by case: on an add they name the type's attribute by
    // ItemTypeAttributeId, on an update they name the item's own value by Id. A body without a
    // list counts as no values.
    const values = Array.isArray(body.AttributeList) ? (body.AttributeList as Row[]) : [];
    if (!existing) {
      const type = DEMO_ITEM_TYPES.find(candidate => candidate.Id === text(body.TypeId));
      const templates = Array.isArray(type?.Attributes) ? (type.Attributes as Row[]) : [];
      Object.assign(out, {
        TypeId: text(body.TypeId),
        Type: text(type?.Name),
        AttributeList: values.flatMap(value => {
          // Each value is built from its template in the item type and gets an id of its own; a
          // value whose attribute the type does not have is dropped by the empty array.
          const template = templates.find(candidate => candidate.Id === value.ItemTypeAttributeId);
          return template ? [itemAttributeValue(newDemoId(demo, 'ceiv'), text(value.Value), template)] : [];
        }),
      });
    } else {
      const list = Array.isArray(existing.AttributeList) ? (existing.AttributeList as Row[]) : [];
      // Walks the stored list, not the sent one, so values the body leaves out are kept and an id
      // the item does not have adds nothing. Only Value changes in an entry.
      out.AttributeList = list.map(entry => {
        const change = values.find(value => text(value.Id) === text(entry.Id));
        return change ? { ...entry, Value: text(change.Value) } : entry;
      });
    }
    return out;
  },
  'cei',
);

/** A case contact as the case lists it: the contact's name and channels, the role's name. */
const contacts = childWrites(
  'CodeEnforcementContact',
  'caseContactId',
  'Case contact',
  (body, existing, demo) => {
    const out: Row = {};
    copyFields(out, body, ['RoleId', 'IsActive', 'HasPortalAccess', 'IsPrimary']);
    if (has(body, 'RoleId')) {
      out.Role = text(demoRecordsOf(demo, 'ContactRole').find(role => role.Id === body.RoleId)?.Name);
    }
    // The name and channels are copied as strings when the contact is added, so a later change of
    // the Contact record does not reach the case's row.
    if (!existing) {
      const contact = demoRecordsOf(demo, 'Contact').find(row => row.Id === body.ContactId);
      Object.assign(out, {
        ContactId: text(body.ContactId),
        Name: text(contact?.DisplayName),
        PrimaryEmailAddress: text(contact?.PrimaryEmail),
        PrimaryPhoneNumber: text(contact?.PrimaryPhone),
      });
    }
    return out;
  },
  'cecc',
);

/** The primary contact of a case is one at a time, and names the case's primary contact. */
function withPrimary(write: CaseWrite): CaseWrite {
  return (record, request, demo) => {
    // The write comes first because an added contact has no id until then, and because a failed
    // write must leave the current primary contact in place.
    const reply = write(record, request, demo);
    const body = bodyOf(request);
    if ((reply.status ?? 200) === 200 && body.IsPrimary === true) {
      // If A is primary and B is added with IsPrimary true, the reply carries B's id, the loop
      // sets A to false and B to true, and the case's PrimaryContact becomes B's name.
      const id = text((reply.body as Row).Id) || text(request.params.caseContactId);
      for (const contact of childList(record, 'CodeEnforcementContact')) {
        contact.IsPrimary = contact.Id === id;
        if (contact.IsPrimary) {
          record.PrimaryContact = contact.Name;
        }
      }
    }
    return reply;
  };
}

/**
 * The case itself is the owner, so this function returns one for each request and the 'Case
 * contact' 404 in noteWrites cannot occur here.
 */
const caseNotes = noteWrites(record => ({
  notes: childList(record, 'Notes'),
  kind: MODEL_TYPES.CASE,
  key: record.Number,
}));
// A case contact's notes name their own kind: the device lists a case contact's notes by it, and
// leaves those of the case out.
const contactNotes = noteWrites((record, request) => {
  const contact = childList(record, 'CodeEnforcementContact').find(
    row => row.Id === request.params.caseContactId,
  );
  return contact
    ? { notes: childList(contact, 'Notes'), kind: MODEL_TYPES.CASE_CONTACT, key: contact.Name }
    : undefined;
});

/**
 * Fields whose name and value are the same in the body and on the record. Those that also need a
 * name looked up, such as status, area, assignee and parent, are handled one by one in
 * UPDATE_CODE_ENFORCEMENT.
 */
const CASE_FIELDS = [
  'SubmittedOnDate',
  'ClosedOnDate',
  'CaseDescription',
  'SiteGeneralLocation',
  'SiteClosestIntersection',
  'Latitude',
  'Longitude',
] as const;

/** Every change of a case the back office accepts, and what it does to the case's record. */
const CASE_WRITES: Partial<Record<ApiEndpointKey, CaseWrite>> = {
  UPDATE_CODE_ENFORCEMENT: (record, request, demo) => {
    const body = bodyOf(request);
    copyFields(record, body, CASE_FIELDS);
    // Tests the value and not just its presence, unlike the blocks below: a null or empty StatusId
    // leaves the case's status alone, as a case cannot be without one.
    if (body.StatusId) {
      const status = caseTypeStatus(demo, record, body.StatusId);
      Object.assign(record, {
        StatusId: body.StatusId,
        Status: text(status?.Name),
        StatusState: text(status?.StatusState),
      });
    }
    const site = body.SiteAddress as Row | undefined;
    if (site) {
      // The address is replaced as a whole. A SiteAddress holding only Street1 sets SiteStreet1
      // and empties the street's second line, city, state and zip code.
      for (const part of ['Street1', 'Street2', 'City', 'State', 'ZipCode']) {
        record[`Site${part}`] = text(site[part]);
      }
    }
    if (has(body, 'SiteInspectionAreaId')) {
      const area = demoRecordsOf(demo, 'CaseInspectionArea').find(
        row => text(row.Id) === text(body.SiteInspectionAreaId),
      );
      Object.assign(record, {
        SiteInspectionAreaId: text(body.SiteInspectionAreaId),
        SiteInspectionArea: text(area?.Name),
      });
    }
    if (has(body, 'AssignedToId')) {
      const assignee = demoRecordsOf(demo, 'Assignee').find(row => text(row.Id) === text(body.AssignedToId));
      // The signed-in user's name comes from the account, so assigning a case to oneself works
      // without an entry in the Assignee records.
      const me = text(body.AssignedToId) === String(demo.account.user_id);
      Object.assign(record, {
        AssignedToId: text(body.AssignedToId),
        AssignedTo: me ? demo.account.user_name : text(assignee?.Name),
      });
    }
    if (has(body, 'ParentId')) {
      const parent = demoRecordsOf(demo, 'CodeEnforcement').find(row => text(row.Id) === text(body.ParentId));
      Object.assign(record, { ParentId: text(body.ParentId), ParentNumber: text(parent?.Number) });
    }
    workListFollows(demo, record);
    return accepted(text(record.Id));
  },
  CANCEL_CODE_ENFORCEMENT: (record, request, demo) => {
    const body = bodyOf(request);
    const status = caseTypeStatus(demo, record, body.CancelStatusId);
    // Checked before anything is written, so a refused cancellation leaves the case untouched. For
    // a case of type '1', 'cts-1-6' (Withdrawn) passes, while 'cts-1-4' (Closed - Complied)
    // answers 400 because its state is Closed.
    if (!status || status.StatusState !== 'Cancelled') {
      return { status: 400, body: { Message: 'Cancel status not found' } };
    }
    Object.assign(record, {
      StatusId: status.StatusId,
      Status: status.Name,
      StatusState: status.StatusState,
      CancelDate: body.CancelDate ?? new Date().toISOString(),
    });
    // Must follow the assignment above: the note begins and ends on record.CancelDate, which is
    // the date sent or, without one, the current time.
    childList(record, 'Notes').push(
      noteOf(
        demo,
        record,
        {
          TypeId: body.NoteTypeId,
          CodeId: body.NoteCodeId,
          Text: body.NoteText,
          BeginOnDate: record.CancelDate,
          EndOnDate: record.CancelDate,
        },
        newDemoId(demo, 'cenote'),
      ),
    );
    workListFollows(demo, record);
    return accepted(text(record.Id));
  },
  ADD_CODE_ENFORCEMENT_VIOLATION: violations.add,
  UPDATE_CODE_ENFORCEMENT_VIOLATION: violations.update,
  DELETE_CODE_ENFORCEMENT_VIOLATION: violations.remove,
  ADD_CODE_ENFORCEMENT_CITATION: citations.add,
  UPDATE_CODE_ENFORCEMENT_CITATION: citations.update,
  DELETE_CODE_ENFORCEMENT_CITATION: citations.remove,
  ADD_CODE_ENFORCEMENT_ITEM: items.add,
  UPDATE_CODE_ENFORCEMENT_ITEM: items.update,
  DELETE_CODE_ENFORCEMENT_ITEM: items.remove,
  ADD_CODE_ENFORCEMENT_CONTACT: withPrimary(contacts.add),
  UPDATE_CODE_ENFORCEMENT_CONTACT: withPrimary(contacts.update),
  DELETE_CODE_ENFORCEMENT_CONTACT: contacts.remove,
  UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES: (record, request) => {
    // The body of this call is a bare array, hence request.json and not bodyOf. A body of another
    // form changes nothing, and so do ids the case has no attribute for; the answer is a success
    // either way.
    const changes = Array.isArray(request.json) ? (request.json as Row[]) : [];
    for (const attribute of childList(record, 'CodeEnforcementAttribute')) {
      const change = changes.find(entry => text(entry.Id) === text(attribute.Id));
      if (change) {
        attribute.Value = text(change.Value);
      }
    }
    return accepted(text(record.Id));
  },
  UPDATE_CODE_ENFORCEMENT_REPORTER: (record, request) => {
    const body = bodyOf(request);
    const complainants = childList(record, 'CaseComplainant');
    let reporter = complainants.find(row => row.Id === request.params.reporterId);
    if (!reporter) {
      // A case without a stored complainant is addressed by an id made from its own: 'ce-1'
      // accepts 'ce-1-reporter'. The first such update creates the row at the head of the list,
      // and later ones find it by that id. Another unknown id is a 404.
      if (request.params.reporterId !== `${text(record.Id)}-reporter`) {
        return notFound('Reporter');
      }
      reporter = { Id: request.params.reporterId };
      complainants.unshift(reporter);
    }
    copyFields(reporter, body, [
      'IsAnonymous',
      'Name',
      'Address',
      'City',
      'State',
      'ZipCode',
      'PrimaryPhone',
      'SecondaryPhone',
      'Email',
    ]);
    Object.assign(record, {
      ReporterName: text(body.Name),
      ReporterPhone: text(body.PrimaryPhone),
      ReporterEmail: text(body.Email),
    });
    return accepted(text(reporter.Id));
  },
  ADD_CODE_ENFORCEMENT_NOTE: caseNotes.add,
  UPDATE_CODE_ENFORCEMENT_NOTES: caseNotes.update,
  DELETE_CODE_ENFORCEMENT_NOTES: caseNotes.remove,
  ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS: caseNotes.addAttachment,
  DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS: caseNotes.removeAttachment,
  ADD_CODE_ENFORCEMENT_CONTACT_NOTE: contactNotes.add,
  UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES: contactNotes.update,
  DELETE_CODE_ENFORCEMENT_CONTACT_NOTES: contactNotes.remove,
  ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS: contactNotes.addAttachment,
  DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS: contactNotes.removeAttachment,
};

export function installDemoCaseRoutes(backOffice: BackOffice, demo: DemoJurisdiction): void {
  // The case and contact lists are the search domain's (every criterion, paged), which the parent and
  // contact pickers search too; the creates, the workflow steps and their lookups belong to the
  // domains that own them (they install the same paths later).
  const lists: ReadonlySet<ApiEndpointKey> = new Set(['GET_CODE_ENFORCEMENTS_LIST', 'GET_CONTACTS_LIST']);
  for (const route of caseRoutesInMatchOrder().filter(r => !lists.has(r.key))) {
    const write = CASE_WRITES[route.key];
    // A change with no handler here is left unregistered instead of being answered with an empty
    // list, which leaves its path to the domain that owns it.
    if (route.method !== 'GET' && !write) {
      continue;
    }
    backOffice.setRoute({
      method: route.method,
      path: `/${API_ENDPOINTS[route.key]}`,
      requiresToken: true,
      reply: request => {
        if (!write) {
          return answerFor(demo, route.key, request);
        }
        // Looked up at each request, not at installation, so a case created online after the start
        // can be changed too.
        const record = demoRecordsOf(demo, 'CodeEnforcement').find(
          candidate => candidate.Id === request.params.codeEnforcementId,
        );
        return record ? write(record, request, demo) : notFound('Case');
      },
    });
  }
}
