/*
 * Builds a download whose records carry notes, and sets up the online note routes with controls to
 * steer them. The setters replace lists held in the closure of the install call, and the read
 * routes look these up on each request, so a test can change the data after installing. Case
 * details and writes first take a queued scripted reply and otherwise fall back to a built answer.
 * Accepted writes only hand out an id: they do not alter the lists, so a test that expects a new
 * note to be read back must set it itself.
 */
import { API_ENDPOINTS } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';
import { buildProvisioningAnswer, fixtureBlob, type ProvisioningAnswer } from './syncFixtures';

/**
 * Notes of every kind of record for the notes screens: a download that holds a permit, an enforcement
 * case and a contact with notes, their types, codes and a note file; and the online note routes of the
 * enforcement case, its contacts and case requests, driven by data the tests set.
 */

export const NOTE_FILE_BLOB = '7c1de0a2-5b6f-4a8e-9d3c-2f1e0b9a8c7d';
/**
 * The attachment download route answers with this text whichever file is asked for.
 */
export const NOTE_FILE_CONTENT = 'site plan of the permit';

// Dates are the first instant of their day in the fixture jurisdiction's zone (America/Chicago).
const GENERAL = {
  Id: 'NT-1',
  TypeId: 'NT-1',
  Name: 'General',
  Description: 'Site',
  Category: 'General',
  Active: true,
};

/** The permit P-100 with two notes (one with a code and a file), case CE-1 and contact C-1 with one each. */
export function notesProvisioningAnswer(): ProvisioningAnswer {
  // The records point at each other by id, so linked ids must change together. Note N-1 names code
  // C-1 and carries an attachment whose BlobId is the blob passed as the second argument, which in
  // turn names N-1 as its owner. The allowed types and codes refer to the NoteType rows in the
  // same way. The contact is also called C-1, but it belongs to another model than the code.
  return buildProvisioningAnswer(
    [
      {
        Model: 'Permit',
        records: [
          {
            Id: 'P-100',
            Number: 'BLD-2024-0001',
            Status: 'Issued',
            Notes: [
              {
                Id: 'N-1',
                Text: 'Gate locked',
                BeginOnDate: '2025-03-04T06:00:00Z',
                EndOnDate: '2025-03-20T05:00:00Z',
                Link: 'https://example.org/plans',
                CreatedBy: 'DANA@CITY.EXAMPLE',
                PublishOnPortal: true,
                PortalPublic: false,
                CodeId: 'C-1',
                Code: 'Fire',
                ModelDisplayType: 'Permit',
                Type: GENERAL,
                Attachments: [
                  { Id: 'AT-1', FileName: 'plan.pdf', ModelType: 'Note', BlobId: NOTE_FILE_BLOB },
                ],
              },
              {
                Id: 'N-2',
                Text: 'Dog on site',
                BeginOnDate: '2025-03-05T06:00:00Z',
                // eslint-disable-next-line no-script-url -- a link the card must never open
                Link: 'javascript:alert(1)',
                CreatedBy: 'SAM@CITY.EXAMPLE',
                PublishOnPortal: false,
                ModelDisplayType: 'Permit',
                Type: { ...GENERAL, Id: 'NT-1b' },
              },
            ],
          },
        ],
      },
      {
        Model: 'CodeEnforcement',
        records: [
          {
            Id: 'CE-1',
            Number: 'CE-2024-0001',
            Notes: [
              {
                Id: 'N-3',
                Text: 'Owner notified',
                ModelDisplayType: 'Case',
                Type: { ...GENERAL, Id: 'NT-1c' },
              },
            ],
          },
        ],
      },
      {
        Model: 'Contact',
        records: [
          {
            Id: 'C-1',
            DisplayName: 'Dana Whitlock',
            Notes: [{ Id: 'N-4', Text: 'Prefers e-mail', Type: { ...GENERAL, Id: 'NT-1d' } }],
          },
        ],
      },
      {
        Model: 'NoteType',
        records: [
          { Id: 'NT-1', Name: 'General', Description: 'Site', Category: 'General', Active: true },
          { Id: 'NT-2', Name: 'Hold', Description: 'Stop work', Category: 'Hold', Active: true },
          { Id: 'NT-3', Name: 'Cancel', Description: 'Cancelled', Category: 'Cancel', Active: true },
        ],
      },
      {
        Model: 'AllowedNoteType',
        records: [
          { Id: 'AN-1', NoteModelType: 'Permit', NoteTypeId: 'NT-1' },
          { Id: 'AN-2', NoteModelType: 'Permit', NoteTypeId: 'NT-2' },
          { Id: 'AN-3', NoteModelType: 'Permit', NoteTypeId: 'NT-3' },
          { Id: 'AN-4', NoteModelType: 'Case', NoteTypeId: 'NT-1' },
          { Id: 'AN-5', NoteModelType: 'Contact', NoteTypeId: 'NT-1' },
        ],
      },
      {
        Model: 'Codes',
        records: [
          {
            Id: 'C-1',
            NoteTypeId: 'NT-1',
            Name: 'Fire',
            Description: 'Exit',
            DefaultText: 'Exit blocked',
            Active: true,
          },
          {
            Id: 'C-2',
            NoteTypeId: 'NT-1',
            Name: 'Access',
            Description: 'Gate',
            DefaultText: '',
            Active: true,
          },
        ],
      },
    ],
    [fixtureBlob(NOTE_FILE_BLOB, 'plan.pdf', { Model: 'Note', ModelId: 'N-1', ContextParentId: 'N-1' })],
  );
}

/** The privileges the notes screens check, all granted for changes. */
const NOTES_PERMISSIONS = {
  Administrator: false,
  FunctionList: [
    { Name: 'Permitting.Permit', Level: 3 },
    { Name: 'Permitting.Permit.Inspections', Level: 3 },
    { Name: 'CodeEnforcement.Case.Notes', Level: 3 },
    { Name: 'CodeEnforcement.Case.Contacts', Level: 3 },
    { Name: 'CodeEnforcement.CaseRequest', Level: 3 },
  ],
};

export interface NotesRoutes {
  /** The notes the online case answers with (its details carry them). */
  setCaseNotes(caseId: string, notes: unknown[]): void;
  /**
   * Replaces the notes of one case request; an id that was never set answers with an empty list.
   */
  setRequestNotes(requestId: string, notes: unknown[]): void;
  /**
   * One list serves the contact notes route, whatever ids the request carries.
   */
  setCaseContactNotes(notes: unknown[]): void;
  /** The notes every contact-family list answers with (contacts, contractors, points of contact, licences). */
  setContactFamilyNotes(notes: unknown[]): void;
  /** The next call of the route gets this reply (one per call, in order). */
  scriptReply(method: string, path: string, ...replies: RouteReply[]): void;
  /** The downloads of case note files received, in order. */
  downloads(): RecordedRequest[];
  /** The note writes received, in order. */
  writes(): RecordedRequest[];
}

/**
 * Route paths, script keys and request lookups all pass through here, so "a/b" and "/a/b" mean the
 * same route.
 */
const slash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/**
 * The online form of the types nests the codes inside their type, whereas the download lists them
 * as separate rows linked by NoteTypeId.
 */
const NOTE_TYPES = [
  {
    Id: 'NT-1',
    Name: 'General',
    Description: 'Site',
    Active: true,
    Codes: [{ Id: 'C-1', Name: 'Fire', Description: 'Exit' }],
  },
  { Id: 'NT-3', Name: 'Cancel', Description: 'Cancelled', Category: 'Cancel', Active: true },
];

const CONTACT_FAMILY_LISTS = [
  API_ENDPOINTS.GET_CONTACT_NOTES,
  API_ENDPOINTS.GET_CONTRACTOR_NOTES,
  API_ENDPOINTS.GET_POINT_OF_CONTACT_NOTES,
  API_ENDPOINTS.GET_CONTRACTOR_POINT_OF_CONTACT_NOTES,
  API_ENDPOINTS.GET_CONTRACTOR_LICENSE_NOTES,
];

/**
 * This table both sets up the write routes and decides what writes() reports, so a route added
 * here is answered and counted without further changes.
 */
const WRITES: ReadonlyArray<[string, string]> = [
  ['POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTE],
  ['PUT', API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_NOTES],
  ['DELETE', API_ENDPOINTS.DELETE_CODE_ENFORCEMENT_NOTES],
  ['POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS],
  ['DELETE', API_ENDPOINTS.DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS],
  ['POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_CONTACT_NOTE],
  ['PUT', API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_CONTACT_NOTES],
  ['DELETE', API_ENDPOINTS.DELETE_CODE_ENFORCEMENT_CONTACT_NOTES],
  ['POST', API_ENDPOINTS.ADD_CASE_REQUEST_NOTE],
  ['PUT', API_ENDPOINTS.UPDATE_CASE_REQUEST_NOTES],
  ['DELETE', API_ENDPOINTS.DELETE_CASE_REQUEST_NOTES],
  ['POST', API_ENDPOINTS.ADD_CONTACT_NOTE],
  ['POST', API_ENDPOINTS.ADD_POINT_OF_CONTACT_NOTES],
  ['POST', API_ENDPOINTS.ADD_CONTRACTOR_LICENSE_NOTES],
];

export function installNotesRoutes(backOffice: BackOffice): NotesRoutes {
  const caseNotes = new Map<string, unknown[]>();
  const requestNotes = new Map<string, unknown[]>();
  let caseContactNotes: unknown[] = [];
  let contactFamilyNotes: unknown[] = [];
  const scripts = new Map<string, RouteReply[]>();
  // Shared by the write routes, so ids stay unique across them; a scripted reply does not advance
  // it.
  let sequence = 0;
  // The queue is looked up when the request arrives, so replies scripted after installation still
  // count. A missing or used-up queue yields undefined and leads to the fallback. The method is
  // taken as written and must be upper case here, because scriptReply stores its keys in upper
  // case.
  const scripted = (method: string, path: string, fallback: () => RouteReply) => () =>
    scripts.get(`${method} ${slash(path)}`)?.shift() ?? fallback();

  backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/users/:user_id/permissions',
    requiresToken: true,
    reply: { status: 200, body: NOTES_PERMISSIONS },
  });
  // The type lists first: their paths would otherwise read as a case's or a request's id.
  for (const path of [
    API_ENDPOINTS.GET_CODE_ENFORCEMENT_NOTE_TYPES,
    API_ENDPOINTS.GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES,
    API_ENDPOINTS.GET_CASE_REQUEST_NOTE_TYPES,
    API_ENDPOINTS.GET_CONTACT_NOTE_TYPES,
    API_ENDPOINTS.GET_CONTRACTOR_NOTE_TYPES,
    API_ENDPOINTS.GET_POINT_OF_CONTACT_NOTE_TYPES,
    API_ENDPOINTS.GET_CONTRACTOR_POINT_OF_CONTACT_NOTE_TYPES,
    API_ENDPOINTS.GET_CONTRACTOR_LICENSE_NOTE_TYPES,
  ]) {
    backOffice.setRoute({
      method: 'GET',
      path: slash(path),
      requiresToken: true,
      reply: { status: 200, body: NOTE_TYPES },
    });
  }
  backOffice.setRoute({
    method: 'GET',
    path: slash(API_ENDPOINTS.GET_CODE_ENFORCEMENT),
    requiresToken: true,
    // The fallback needs the id of this request, so the scripted reply function is built per call
    // and run at once. Its key is the path pattern, not the id, so a queued reply goes to
    // whichever case is asked for next. Without one, an unset case CE-1 answers with Number
    // "CE-1-NUMBER" and no notes.
    reply: request => {
      const id = request.params.codeEnforcementId;
      return scripted('GET', API_ENDPOINTS.GET_CODE_ENFORCEMENT, () => ({
        status: 200,
        body: { Data: { Id: id, Number: `${id}-NUMBER`, Notes: caseNotes.get(id) ?? [] } },
      }))();
    },
  });
  backOffice.setRoute({
    method: 'GET',
    path: slash(API_ENDPOINTS.GET_CASE_REQUEST),
    requiresToken: true,
    // The record is the body itself here, while case details wrap theirs in Data.
    reply: request => ({
      status: 200,
      body: {
        Id: request.params.codeEnforcementRequestId,
        Notes: requestNotes.get(request.params.codeEnforcementRequestId) ?? [],
      },
    }),
  });
  backOffice.setRoute({
    method: 'GET',
    path: slash(API_ENDPOINTS.GET_CODE_ENFORCEMENT_CONTACT_NOTES),
    requiresToken: true,
    // This has to be a function: the setter reassigns the variable, and a fixed reply object would
    // keep the empty array from installation.
    reply: () => ({ status: 200, body: caseContactNotes }),
  });
  for (const path of CONTACT_FAMILY_LISTS) {
    backOffice.setRoute({
      method: 'GET',
      path: slash(path),
      requiresToken: true,
      // Read on each call for the same reason, but wrapped in Data, unlike the case contact list.
      reply: () => ({ status: 200, body: { Data: contactFamilyNotes } }),
    });
  }
  backOffice.setRoute({
    method: 'GET',
    path: slash(API_ENDPOINTS.GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB),
    requiresToken: true,
    reply: { status: 200, body: NOTE_FILE_CONTENT, headers: { 'Content-Type': 'application/octet-stream' } },
  });
  for (const [method, path] of WRITES) {
    backOffice.setRoute({
      method,
      path: slash(path),
      requiresToken: true,
      reply: scripted(method, path, () => {
        // Runs only when no scripted reply is queued, so the first accepted write gets note-srv-1
        // even if a scripted one came before it.
        sequence += 1;
        return { status: 200, body: { Message: 'Success', Id: `note-srv-${sequence}` } };
      }),
    });
  }

  return {
    setCaseNotes(caseId, notes) {
      // The array itself is kept, not a copy, and it replaces the earlier list for that case.
      caseNotes.set(caseId, notes);
    },
    setRequestNotes(requestId, notes) {
      requestNotes.set(requestId, notes);
    },
    setCaseContactNotes(notes) {
      caseContactNotes = notes;
    },
    setContactFamilyNotes(notes) {
      contactFamilyNotes = notes;
    },
    scriptReply(method, path, ...replies) {
      // The key must match the one the routes look up: "post" with "a/b" becomes "POST /a/b". New
      // replies go behind those still waiting. Only the case details route and the write routes
      // read these queues.
      const key = `${method.toUpperCase()} ${slash(path)}`;
      scripts.set(key, [...(scripts.get(key) ?? []), ...replies]);
    },
    downloads() {
      return backOffice.requestsTo('GET', slash(API_ENDPOINTS.GET_CODE_ENFORCEMENT_NOTES_ATTACHMENTS_BLOB));
    },
    writes() {
      // Filtering the full request log keeps the order of arrival across routes; joining the lists
      // per route would group them by route instead. The match is by object identity, so
      // requestsTo has to return the same objects that requests holds.
      return backOffice.requests.filter(request =>
        WRITES.some(([method, path]) => backOffice.requestsTo(method, slash(path)).includes(request)),
      );
    },
  };
}
