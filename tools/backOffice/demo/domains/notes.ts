import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { API_ENDPOINTS } from '../../../../src/config/endpoints';
import type { RecordedRequest, RouteReply } from '../../server';
import type { DemoBuild, DemoDomain, DemoJurisdiction } from '../build';
import { bodyOf, childList, dayText, downloadedRecords, newDemoId, pad } from '../build';

/**
 * Notes on the demo's permits, enforcement cases, case requests and contacts (some with a file),
 * the note types each kind offers and their standard codes; online, the note types of the case
 * families, and the notes a sync sends for a permit, kept on the permit (the case and case-request
 * note writes are those domains' own, which keep them on their records).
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
    ModelDisplayType: owner.kind,
    ModelDisplayKey: owner.key,
    ...existing,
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

export const notesDemo: DemoDomain = {
  name: 'notes',
  build(demo) {
    const permits = demo.recordsOf('permits').slice(0, 12);
    permits.forEach(({ record }, i) => {
      record.Notes = makeNotes(
        demo,
        String(record.Number),
        String(record.Id),
        'Permit',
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
          'Case',
          1 + (i % 2),
          i % 4 === 0,
        );
      });
    demo
      .recordsOf('requests')
      .slice(0, 8)
      .forEach(({ record }) => {
        record.Notes = makeNotes(demo, String(record.Number), String(record.Id), 'Case Request', 1, false);
      });
    demo
      .recordsOf('contacts')
      .slice(0, 6)
      .forEach(contact => {
        (contact as Row).Notes = makeNotes(demo, contact.DisplayName, contact.Id, 'Contact', 1, false);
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
    // A permit's notes, as a sync sends them: kept on the permit, so the next download has them.
    const permitOf = (request: RecordedRequest) =>
      downloadedRecords(demo.provisioning, 'Permit').find(row => row.Id === request.params.permitId);
    const permitNote =
      (apply: (notes: Row[], permit: Row, request: RecordedRequest) => RouteReply) =>
      (request: RecordedRequest) => {
        const permit = permitOf(request);
        return permit
          ? apply(childList(permit, 'Notes'), permit, request)
          : { status: 404, body: { Message: 'Permit not found' } };
      };
    const owner = (permit: Row) => ({ kind: 'Permit', key: permit.Number });
    const writes: ReadonlyArray<[string, string, (request: RecordedRequest) => RouteReply]> = [
      [
        'POST',
        API_ENDPOINTS.ADD_PERMIT_NOTE,
        permitNote((notes, permit, request) => {
          const note = noteRecord(demo, bodyOf(request), newDemoId(demo, 'pmnote'), owner(permit));
          notes.push(note);
          return { status: 200, body: { Message: 'Success', Id: note.Id } };
        }),
      ],
      [
        'PUT',
        API_ENDPOINTS.UPDATE_PERMIT_NOTES,
        permitNote((notes, permit, request) => {
          const at = notes.findIndex(note => note.Id === request.params.notesId);
          if (at < 0) {
            return { status: 404, body: { Message: 'Note not found' } };
          }
          notes[at] = noteRecord(demo, bodyOf(request), String(notes[at].Id), owner(permit), notes[at]);
          return { status: 200, body: { Message: 'Success', Id: notes[at].Id } };
        }),
      ],
      [
        'DELETE',
        API_ENDPOINTS.DELETE_PERMIT_NOTES,
        permitNote((notes, _permit, request) => {
          const at = notes.findIndex(note => note.Id === request.params.notesId);
          if (at >= 0) {
            notes.splice(at, 1);
          }
          return { status: 200, body: { Message: 'Success' } };
        }),
      ],
    ];
    for (const [method, path, reply] of writes) {
      backOffice.setRoute({ method, path: `/${path}`, requiresToken: true, reply });
    }
    const lists: ReadonlyArray<[string, string]> = [
      [API_ENDPOINTS.GET_CODE_ENFORCEMENT_NOTE_TYPES, 'Case'],
      [API_ENDPOINTS.GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES, 'CaseContact'],
      [API_ENDPOINTS.GET_CASE_REQUEST_NOTE_TYPES, 'CaseRequest'],
    ];
    for (const [path, kind] of lists) {
      backOffice.setRoute({
        method: 'GET',
        path: `/${path}`,
        requiresToken: true,
        reply: { status: 200, body: noteTypesOf(kind) },
      });
    }
  },
};
