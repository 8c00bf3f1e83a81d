import { textOf, type ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { API_ENDPOINTS, type ApiEndpointKey } from '../../../../src/config/endpoints';
import { MODEL_TYPES } from '../../../../src/config/modelTypes';
import { resolveAllowedNoteModelKey } from '../../../../src/services/notes/rules';
import type { RecordedRequest, RouteReply } from '../../server';
import type { DemoBuild, DemoDomain, DemoJurisdiction } from '../build';
import {
  bodyOf,
  childList,
  dayText,
  downloadedRecords,
  keepDemoFile,
  newDemoId,
  pad,
  uploadedFile,
} from '../build';

/**
 * Notes on the demo's permits, enforcement cases, case requests and contacts (some with a file),
 * the note types each kind offers and their standard codes; online, the note types of every kind,
 * and the notes of permits, licences, contacts, contractors, their points of contact and the
 * contractors' licences, kept on the record they belong to, so the next download carries them (the
 * case and case-request note writes are those domains' own, which keep them on their records).
 * Every note names the kind of its record by the text the back office uses for it (`MODEL_TYPES`).
 */

export const NOTE_TYPES = [
  { Id: 'nt-1', Name: 'General', Description: 'Site visit', Category: 'General', Active: true },
  { Id: 'nt-2', Name: 'Follow-up', Description: 'Owner contact', Category: 'General', Active: true },
  { Id: 'nt-3', Name: 'Hold', Description: 'Stop work', Category: 'Hold', Active: true },
  { Id: 'nt-4', Name: 'Cancel', Description: 'Cancelled', Category: 'Cancel', Active: true },
];

export const CODES = [
  {
    Id: 'cd-1',
    NoteTypeId: 'nt-1',
    Name: 'Access',
    Description: 'Gate',
    DefaultText: 'Gate locked on arrival.',
    Active: true,
  },
  {
    Id: 'cd-2',
    NoteTypeId: 'nt-1',
    Name: 'Safety',
    Description: 'Hazard',
    DefaultText: 'Hazard marked on site.',
    Active: true,
  },
  { Id: 'cd-3', NoteTypeId: 'nt-2', Name: 'Call', Description: 'Phone', DefaultText: '', Active: true },
  // The reasons a case is cancelled for: one with a standard text, one without.
  {
    Id: 'cd-4',
    NoteTypeId: 'nt-4',
    Name: 'DUP',
    Description: 'Duplicate case',
    DefaultText: 'Duplicate of an earlier case for the same address.',
    Active: true,
  },
  {
    Id: 'cd-5',
    NoteTypeId: 'nt-4',
    Name: 'REQ',
    Description: 'Reporter withdrew',
    DefaultText: '',
    Active: true,
  },
];

/** Which note types each record kind offers (the kind's name without spaces). */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  Permit: ['nt-1', 'nt-2', 'nt-3'],
  Case: ['nt-1', 'nt-2', 'nt-4'],
  CaseRequest: ['nt-1', 'nt-2'],
  CaseContact: ['nt-2'],
  Contact: ['nt-1', 'nt-2'],
  [resolveAllowedNoteModelKey(MODEL_TYPES.CONTRACTOR)]: ['nt-1', 'nt-2'],
  [resolveAllowedNoteModelKey(MODEL_TYPES.POINT_OF_CONTACT)]: ['nt-2'],
  [resolveAllowedNoteModelKey(MODEL_TYPES.CONTRACTOR_LICENSE)]: ['nt-1', 'nt-3'],
  InspectionOccurrence: ['nt-1', 'nt-2'],
  InspectionOccurrenceAction: ['nt-1'],
  // A correction's notes are those of the action it corrects: online it is offered the action's list.
  CaseInspectionOccurrenceActionCorrection: ['nt-1'],
};

const TEXTS = [
  'Gate locked on arrival; left a card.',
  'Owner asked for a call before the next visit.',
  'Dog on site: wait at the front gate.',
  'Plans on site match the approved set.',
  'Neighbour reported work outside permitted hours.',
];

function makeNotes(
  demo: DemoBuild,
  owner: string,
  key: string,
  kind: string,
  count: number,
  files: boolean,
): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `${key}-note-${i + 1}`;
    const type = NOTE_TYPES[i % 2];
    const code = i % 2 === 0 ? CODES[0] : undefined;
    const note: Row = {
      Id: id,
      Text: demo.random.pick(TEXTS),
      BeginOnDate: dayText(demo.today, -demo.random.int(1, 30), 4),
      CreatedBy: demo.account.email?.toUpperCase() ?? '',
      PublishOnPortal: i === 0,
      PortalPublic: false,
      ModelDisplayType: kind,
      ModelDisplayKey: owner,
      Link: i === 0 ? 'https://help.ploventa.example/mobile' : '',
      Type: {
        Id: `${id}-type`,
        TypeId: type.Id,
        Name: type.Name,
        Description: type.Description,
        Category: type.Category,
        Active: true,
      },
    };
    if (code) {
      note.CodeId = code.Id;
      note.Code = code.Name;
    }
    if (files && i === 0) {
      const attachment = demo.attach('Note', id, owner, demo.random.int(0, 5));
      note.Attachments = [{ ...attachment, NotesParentId: id }];
    }
    return note;
  });
}

/**
 * The note types a record kind offers online (the kind's name without spaces), with their codes: the
 * types the download lists, so that a type id names one type online and offline.
 */
export const noteTypesOf = (kind: string) =>
  NOTE_TYPES.filter(type => ALLOWED[kind]?.includes(type.Id)).map(type => ({
    ...type,
    Codes: CODES.filter(code => code.NoteTypeId === type.Id),
  }));

/**
 * A note as a record carries it in the download, made from the body the device sends (a change keeps
 * what the body leaves out): its type and code by their ids, the author, the record's kind and key.
 * The kind and key are always the record's own, so a change also puts right a note kept under another.
 */
export function noteRecord(
  demo: DemoJurisdiction,
  body: Row,
  id: string,
  owner: { kind: string; key: unknown },
  existing: Row = {},
): Row {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  const note: Row = {
    Attachments: [],
    CreatedBy: demo.account.email?.toUpperCase() ?? '',
    ...existing,
    ModelDisplayType: owner.kind,
    ModelDisplayKey: owner.key,
    Id: id,
  };
  for (const field of ['Text', 'BeginOnDate', 'EndOnDate', 'Link', 'PublishOnPortal', 'PortalPublic']) {
    if (has(field)) {
      note[field] = body[field];
    }
  }
  const type = NOTE_TYPES.find(candidate => candidate.Id === String(body.TypeId ?? ''));
  if (type) {
    note.Type = {
      Id: `${id}-type`,
      TypeId: type.Id,
      Name: type.Name,
      Description: type.Description,
      Category: type.Category,
      Active: true,
    };
  }
  if (has('CodeId')) {
    const code = CODES.find(candidate => candidate.Id === String(body.CodeId ?? ''));
    note.CodeId = code?.Id ?? null;
    note.Code = code?.Name ?? '';
  }
  return note;
}

/** The notes of one record, where its note changes are kept, and the kind and key its notes name. */
export interface NoteOwner {
  notes: Row[];
  kind: string;
  key: unknown;
}

const accepted = (id?: string): RouteReply => ({
  status: 200,
  body: id === undefined ? { Message: 'Success' } : { Message: 'Success', Id: id, Data: { Id: id } },
});
const noteNotFound: RouteReply = { status: 404, body: { Code: 404, Message: 'Note not found' } };

/**
 * What the back office answers to the note calls of one record, and does to its notes: the list, a new
 * note, a change, a removal, and a note's files (an uploaded file is kept as the demo's own, so the
 * next download lists and serves it). New ids start with the prefix.
 */
export function noteReplies(demo: DemoJurisdiction, prefix: string) {
  const noteOf = (owner: NoteOwner, request: RecordedRequest) =>
    owner.notes.find(candidate => candidate.Id === request.params.notesId);
  return {
    list: (owner: NoteOwner): RouteReply => ({ status: 200, body: { Data: owner.notes } }),
    add(owner: NoteOwner, request: RecordedRequest): RouteReply {
      const note = noteRecord(demo, bodyOf(request), newDemoId(demo, prefix), owner);
      owner.notes.push(note);
      return accepted(String(note.Id));
    },
    update(owner: NoteOwner, request: RecordedRequest): RouteReply {
      const at = owner.notes.findIndex(candidate => candidate.Id === request.params.notesId);
      if (at < 0) {
        return noteNotFound;
      }
      const id = String(owner.notes[at].Id);
      owner.notes[at] = noteRecord(demo, bodyOf(request), id, owner, owner.notes[at]);
      return accepted(id);
    },
    // A removal of a note that is gone already is done.
    remove(owner: NoteOwner, request: RecordedRequest): RouteReply {
      const at = owner.notes.findIndex(candidate => candidate.Id === request.params.notesId);
      if (at >= 0) {
        owner.notes.splice(at, 1);
      }
      return accepted();
    },
    addAttachment(owner: NoteOwner, request: RecordedRequest): RouteReply {
      const note = noteOf(owner, request);
      if (!note) {
        return noteNotFound;
      }
      const file = uploadedFile(request);
      if (!file) {
        return { status: 400, body: { Message: 'A file is required' } };
      }
      const id = String(note.Id);
      const attachment: Row = {
        ...keepDemoFile(demo, file, { model: 'Note', modelId: id, parentId: id }),
        NotesParentId: id,
      };
      childList(note, 'Attachments').push(attachment);
      return accepted(String(attachment.Id));
    },
    removeAttachment(owner: NoteOwner, request: RecordedRequest): RouteReply {
      const note = noteOf(owner, request);
      if (!note) {
        return noteNotFound;
      }
      const gone = childList(note, 'Attachments').filter(item => item.Id === request.params.attachmentId);
      note.Attachments = childList(note, 'Attachments').filter(item => !gone.includes(item));
      for (const item of gone) {
        demo.files.delete(String(item.BlobId ?? ''));
        const blobs = demo.provisioning.Manifest.Blobs;
        blobs.splice(0, blobs.length, ...blobs.filter(blob => blob.BlobId !== item.BlobId));
      }
      return accepted();
    },
  };
}

type NoteReplies = ReturnType<typeof noteReplies>;

/** The endpoints of one family of note calls: the list, the writes, and the files of a note. */
interface NoteFamily {
  what: string;
  /** What the ids of the family's new notes start with. */
  prefix: string;
  ownerOf: (demo: DemoJurisdiction, request: RecordedRequest) => NoteOwner | undefined;
  calls: ReadonlyArray<readonly [method: string, key: ApiEndpointKey, reply: keyof NoteReplies]>;
}

const notesCalls = (
  list: ApiEndpointKey,
  add: ApiEndpointKey,
  update: ApiEndpointKey,
  remove: ApiEndpointKey,
  addAttachment: ApiEndpointKey,
  removeAttachment: ApiEndpointKey,
): NoteFamily['calls'] => [
  ['GET', list, 'list'],
  ['POST', add, 'add'],
  ['PUT', update, 'update'],
  ['DELETE', remove, 'remove'],
  ['POST', addAttachment, 'addAttachment'],
  ['DELETE', removeAttachment, 'removeAttachment'],
];

const recordOf = (demo: DemoJurisdiction, model: string, id: string) =>
  downloadedRecords(demo.provisioning, model).find(record => textOf(record.Id) === id);

/** The child of a record, in the list the record keeps it in, by its id. */
const childOf = (record: Row | undefined, member: string, id: string) =>
  record ? childList(record, member).find(child => textOf(child.Id) === id) : undefined;

const ownerNamed = (record: Row | undefined, kind: string, key: unknown): NoteOwner | undefined =>
  record ? { notes: childList(record, 'Notes'), kind, key } : undefined;

/** The note calls of the records of the contact screens and of a licence, each kept on its record. */
const NOTE_FAMILIES: readonly NoteFamily[] = [
  {
    what: 'Contact',
    prefix: 'connote',
    ownerOf: (demo, { params }) => {
      const contact = recordOf(demo, 'Contact', params.contactId);
      return ownerNamed(contact, MODEL_TYPES.CONTACT, contact?.DisplayName);
    },
    calls: notesCalls(
      'GET_CONTACT_NOTES',
      'ADD_CONTACT_NOTE',
      'UPDATE_CONTACT_NOTES',
      'DELETE_CONTACT_NOTES',
      'ADD_CONTACT_NOTES_ATTACHMENTS',
      'DELETE_CONTACT_NOTES_ATTACHMENTS',
    ),
  },
  {
    what: 'Contractor',
    prefix: 'ctrnote',
    ownerOf: (demo, { params }) => {
      const contractor = recordOf(demo, 'Contractor', params.contractorId);
      return ownerNamed(contractor, MODEL_TYPES.CONTRACTOR, contractor?.DisplayName);
    },
    calls: notesCalls(
      'GET_CONTRACTOR_NOTES',
      'ADD_CONTRACTOR_NOTE',
      'UPDATE_CONTRACTOR_NOTES',
      'DELETE_CONTRACTOR_NOTES',
      'ADD_CONTRACTOR_NOTES_ATTACHMENTS',
      'DELETE_CONTRACTOR_NOTES_ATTACHMENTS',
    ),
  },
  {
    what: 'Point of contact',
    prefix: 'pocnote',
    ownerOf: (demo, { params }) => {
      const contact = recordOf(demo, 'Contact', params.contactId);
      const person = childOf(contact, 'ContactPointOfContact', params.pointOfContactId);
      return ownerNamed(person, MODEL_TYPES.POINT_OF_CONTACT, person?.Name);
    },
    calls: notesCalls(
      'GET_POINT_OF_CONTACT_NOTES',
      'ADD_POINT_OF_CONTACT_NOTES',
      'UPDATE_POINT_OF_CONTACT_NOTES',
      'DELETE_POINT_OF_CONTACT_NOTES',
      'ADD_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
      'DELETE_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    ),
  },
  {
    what: 'Point of contact',
    prefix: 'pocnote',
    ownerOf: (demo, { params }) => {
      const contractor = recordOf(demo, 'Contractor', params.contractorId);
      const person = childOf(contractor, 'ContractorPointOfContact', params.pointOfContactId);
      return ownerNamed(person, MODEL_TYPES.POINT_OF_CONTACT, person?.Name);
    },
    calls: notesCalls(
      'GET_CONTRACTOR_POINT_OF_CONTACT_NOTES',
      'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES',
      'UPDATE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
      'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES',
      'ADD_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
      'DELETE_CONTRACTOR_POINT_OF_CONTACT_NOTES_ATTACHMENTS',
    ),
  },
  {
    what: 'Contractor licence',
    prefix: 'clicnote',
    ownerOf: (demo, { params }) => {
      const contractor = recordOf(demo, 'Contractor', params.contractorId);
      const licence = childOf(contractor, 'ContractorLicense', params.licenseId);
      return ownerNamed(licence, MODEL_TYPES.CONTRACTOR_LICENSE, licence?.LicenseNumber);
    },
    calls: notesCalls(
      'GET_CONTRACTOR_LICENSE_NOTES',
      'ADD_CONTRACTOR_LICENSE_NOTES',
      'UPDATE_CONTRACTOR_LICENSE_NOTES',
      'DELETE_CONTRACTOR_LICENSE_NOTES',
      'ADD_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
      'DELETE_CONTRACTOR_LICENSE_NOTES_ATTACHMENTS',
    ),
  },
  {
    what: 'Permit',
    prefix: 'pmnote',
    ownerOf: (demo, { params }) => {
      const permit = recordOf(demo, 'Permit', params.permitId);
      return ownerNamed(permit, MODEL_TYPES.PERMIT, permit?.Number);
    },
    calls: [
      ['POST', 'ADD_PERMIT_NOTE', 'add'],
      ['PUT', 'UPDATE_PERMIT_NOTES', 'update'],
      ['DELETE', 'DELETE_PERMIT_NOTES', 'remove'],
    ],
  },
  {
    what: 'License',
    prefix: 'licnote',
    ownerOf: (demo, { params }) => {
      const licence = recordOf(demo, 'License', params.licenseId);
      return ownerNamed(licence, MODEL_TYPES.LICENSE, licence?.Number);
    },
    calls: [['GET', 'GET_LICENSE_NOTES', 'list']],
  },
];

/** The online note-type lists of every kind whose notes the app writes, with each kind's codes. */
const NOTE_TYPE_LISTS: ReadonlyArray<readonly [ApiEndpointKey, string]> = [
  ['GET_CODE_ENFORCEMENT_NOTE_TYPES', 'Case'],
  ['GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES', 'CaseContact'],
  ['GET_CASE_REQUEST_NOTE_TYPES', 'CaseRequest'],
  ['GET_CONTACT_NOTE_TYPES', resolveAllowedNoteModelKey(MODEL_TYPES.CONTACT)],
  ['GET_CONTRACTOR_NOTE_TYPES', resolveAllowedNoteModelKey(MODEL_TYPES.CONTRACTOR)],
  ['GET_POINT_OF_CONTACT_NOTE_TYPES', resolveAllowedNoteModelKey(MODEL_TYPES.POINT_OF_CONTACT)],
  ['GET_CONTRACTOR_POINT_OF_CONTACT_NOTE_TYPES', resolveAllowedNoteModelKey(MODEL_TYPES.POINT_OF_CONTACT)],
  ['GET_CONTRACTOR_LICENSE_NOTE_TYPES', resolveAllowedNoteModelKey(MODEL_TYPES.CONTRACTOR_LICENSE)],
];

export const notesDemo: DemoDomain = {
  name: 'notes',
  build(demo) {
    const permits = demo.recordsOf('permits').slice(0, 12);
    permits.forEach(({ record }, i) => {
      record.Notes = makeNotes(
        demo,
        String(record.Number),
        String(record.Id),
        MODEL_TYPES.PERMIT,
        1 + (i % 2),
        i % 3 === 0,
      );
    });
    demo
      .recordsOf('cases')
      .slice(0, 12)
      .forEach(({ record }, i) => {
        record.Notes = makeNotes(
          demo,
          String(record.Number),
          String(record.Id),
          MODEL_TYPES.CASE,
          1 + (i % 2),
          i % 4 === 0,
        );
      });
    demo
      .recordsOf('requests')
      .slice(0, 8)
      .forEach(({ record }) => {
        record.Notes = makeNotes(
          demo,
          String(record.Number),
          String(record.Id),
          MODEL_TYPES.CASE_REQUEST,
          1,
          false,
        );
      });
    demo
      .recordsOf('contacts')
      .slice(0, 6)
      .forEach(contact => {
        (contact as Row).Notes = makeNotes(
          demo,
          contact.DisplayName,
          contact.Id,
          MODEL_TYPES.CONTACT,
          1,
          false,
        );
      });
    demo.addRecords(
      'NoteType',
      NOTE_TYPES.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'Codes',
      CODES.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'AllowedNoteType',
      Object.entries(ALLOWED).flatMap(([kind, ids]) =>
        ids.map((NoteTypeId, i) => ({
          Data: { Id: `an-${kind}-${pad(i + 1, 2)}`, NoteModelType: kind, NoteTypeId },
          Context: null,
        })),
      ),
    );
  },
  installRoutes(backOffice, demo) {
    // The note-type lists first: their fixed paths ("contacts/note-types") must not be taken for the
    // id of a record by a route installed before them.
    for (const [key, kind] of NOTE_TYPE_LISTS) {
      backOffice.setRoute({
        method: 'GET',
        path: `/${API_ENDPOINTS[key]}`,
        requiresToken: true,
        reply: { status: 200, body: noteTypesOf(kind) },
      });
    }
    for (const family of NOTE_FAMILIES) {
      const replies = noteReplies(demo, family.prefix);
      for (const [method, key, reply] of family.calls) {
        backOffice.setRoute({
          method,
          path: `/${API_ENDPOINTS[key]}`,
          requiresToken: true,
          reply: request => {
            const owner = family.ownerOf(demo, request);
            return owner
              ? replies[reply](owner, request)
              : { status: 404, body: { Code: 404, Message: `${family.what} not found` } };
          },
        });
      }
    }
  },
};
