/*
 * Checks the demo's notes twice: as built in memory, and after a real round trip through a running
 * demo back office. The first suite only reads a demo built at load time. The second signs in,
 * syncs, writes one note per owner offline and syncs again in its setup, and its tests then
 * compare the record kept by the demo, the app's local list and the online answer. Those tests
 * share one server, store and database, and some of them change notes, so their order matters.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { API_ENDPOINTS } from '../../../../src/config/endpoints';
import { MODEL_TYPES } from '../../../../src/config/modelTypes';
import { getNotesList, getNoteTypeDropdown, manageNotes } from '../../../../src/services/notes';
import { getEditTrackingChanges } from '../../../../src/sync/editTracking';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { storeSignedInUser } from '../../../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../../../src/test-support/database';
import { makeSyncStore, type SyncStore } from '../../../../src/test-support/sync';
import { clearJurisdictionTimeZone } from '../../../../src/utils/dates';
import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../..';
import { buildDemoJurisdiction, DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';
import { childList } from '../build';
import { formBody, httpsCall } from '../httpsClient';
import { demoRecordsOf } from './caseRoutes';

/**
 * Months count from zero in Date.UTC, so this is noon on 14 March 2025. A fixed day keeps the note
 * dates, which are counted back from today, independent of the clock.
 */
const demo = buildDemoJurisdiction({ today: new Date(Date.UTC(2025, 2, 14, 12)) });
type Row = Record<string, unknown>;
/**
 * Records without a Notes array add nothing; the builder gives notes only to the first few records
 * of a kind, such as twelve permits.
 */
const notesOf = (model: string) =>
  demoRecordsOf(demo, model).flatMap(r => (Array.isArray(r.Notes) ? (r.Notes as Row[]) : []));

describe('the demo notes', () => {
  // The record model and the kind its notes name can differ: CodeEnforcement records carry notes
  // of kind Case.
  test.each([
    ['Permit', 'Permit'],
    ['CodeEnforcement', 'Case'],
    ['CaseRequest', 'Case Request'],
    ['Contact', 'Contact'],
  ])('%s records carry notes of their kind, each with its type', (model, kind) => {
    const notes = notesOf(model);
    // Without this check an empty list would pass, because the loop below would assert nothing.
    expect(notes.length).toBeGreaterThan(0);
    for (const note of notes) {
      expect(note.ModelDisplayType).toBe(kind);
      expect((note.Type as Row).Name).toEqual(expect.any(String));
    }
  });

  it('offers note types per kind, with codes, and files on some notes', () => {
    const allowed = demoRecordsOf(demo, 'AllowedNoteType');
    // There is one row per kind and type, so Permit alone has three; the set folds them into one
    // name. The comparison is exact, so a kind added to the allowed types has to be added here
    // too.
    expect(new Set(allowed.map(r => r.NoteModelType))).toEqual(
      new Set([
        'Permit',
        'Case',
        'CaseRequest',
        'CaseContact',
        'Contact',
        'Contractor',
        'PointofContact',
        'ContractorLicense',
        'InspectionOccurrence',
        'InspectionOccurrenceAction',
        'CaseInspectionOccurrenceActionCorrection',
      ]),
    );
    expect(demoRecordsOf(demo, 'Codes').length).toBeGreaterThan(0);
    // Only the first note of every third permit is built with a file, so most notes add nothing
    // here.
    const files = notesOf('Permit').flatMap(n =>
      Array.isArray(n.Attachments) ? (n.Attachments as Row[]) : [],
    );
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      expect(file.ModelType).toBe('Note');
      expect(demo.files.has(String(file.BlobId))).toBe(true);
    }
  });
});

/**
 * A note a user adds offline to a case contact, a contact, a contractor, a point of contact of either,
 * or a contractor's licence: the sync sends it, the demo back office keeps it on that record under the
 * record's own kind, and the next download brings it back to that record's notes; online the record's
 * notes list answers it too.
 */
describe('the notes the demo back office keeps for the records a sync sends them for', () => {
  const SYNC = { ...DEFAULT_SYNC_PARAMS, includeAttachments: false };
  // A run is judged by the type of the action it resolves to, so a result that is not checked with
  // this would let a failed sync go unnoticed.
  const isSuccess = (outcome: UnknownAction) => outcome.type === 'SYNC_SLICE_NAME/syncApiSuccess';
  let running: DemoBackOffice;
  let store: SyncStore;
  let token = '';

  // Calls the server directly, past the app, with the token fetched in the setup. The body is cast
  // to a row without a check; callers that expect a bare array have to cast it again.
  const online = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const answer = await httpsCall(`${running.backOffice.url}/${path}`, {
      method: init.method ?? 'GET',
      ca: running.backOffice.ca,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: answer.status, body: answer.json as Row };
  };

  // Searches afresh on each call, but gives the same contact while the records keep their order.
  // The retry test picks a contact without this array, so the two never meet.
  const contact = () =>
    demoRecordsOf(running.demo, 'Contact').find(row => Array.isArray(row.ContactPointOfContact))!;
  // Every contractor before the match needs a ContractorLicense array too, or reading its length
  // throws.
  const contractor = () =>
    demoRecordsOf(running.demo, 'Contractor').find(row => (row.ContractorLicense as Row[]).length > 1)!;
  const firstOf = (record: Row, member: string) => (record[member] as Row[])[0];
  const enforcementCase = () => demoRecordsOf(running.demo, 'CodeEnforcement')[1];

  // The members are functions because the table is built while the tests are being collected,
  // before the setup has started the server; reading a record at that point would fail on the
  // unset running.
  interface Owner {
    modelType: string;
    /** The args of the note write, and the two ids the notes reader finds the record's notes by. */
    write: () => { parentId: string; entityId?: string; inspectionId?: string; isContractor?: boolean };
    readIds: () => [string, string];
    /** The record the demo keeps the note on, and its online notes list. */
    kept: () => Row;
    list: () => string;
  }

  // Each key is used three times: as the test's name, inside the note's text, and to look the
  // owner up again.
  const OWNERS: Record<string, Owner> = {
    'a case contact': {
      modelType: MODEL_TYPES.CASE_CONTACT,
      // The case id goes in as inspectionId here, while the other owners pass the record that
      // holds them as entityId.
      write: () => ({
        parentId: String(firstOf(enforcementCase(), 'CodeEnforcementContact').Id),
        inspectionId: String(enforcementCase().Id),
      }),
      readIds: () => [String(firstOf(enforcementCase(), 'CodeEnforcementContact').Id), ''],
      kept: () => firstOf(enforcementCase(), 'CodeEnforcementContact'),
      list: () =>
        `v1.0/code-enforcements/${String(enforcementCase().Id)}/contacts/${String(
          firstOf(enforcementCase(), 'CodeEnforcementContact').Id,
        )}/notes`,
    },
    'a contact': {
      modelType: MODEL_TYPES.CONTACT,
      // A top-level record is its own parent, so both ids are the same.
      write: () => ({ parentId: String(contact().Id), entityId: String(contact().Id) }),
      readIds: () => [String(contact().Id), ''],
      kept: contact,
      list: () => `v1.0/contacts/${String(contact().Id)}/notes`,
    },
    'a contractor': {
      modelType: MODEL_TYPES.CONTRACTOR,
      write: () => ({ parentId: String(contractor().Id), entityId: String(contractor().Id) }),
      readIds: () => [String(contractor().Id), ''],
      kept: contractor,
      list: () => `v1.0/contractors/${String(contractor().Id)}/notes`,
    },
    'a contact’s point of contact': {
      modelType: MODEL_TYPES.POINT_OF_CONTACT,
      // For a child record, parentId is the child and entityId the contact that holds it.
      write: () => ({
        parentId: String(firstOf(contact(), 'ContactPointOfContact').Id),
        entityId: String(contact().Id),
      }),
      readIds: () => [String(firstOf(contact(), 'ContactPointOfContact').Id), ''],
      kept: () => firstOf(contact(), 'ContactPointOfContact'),
      list: () =>
        `v1.0/contacts/${String(contact().Id)}/points-of-contact/${String(
          firstOf(contact(), 'ContactPointOfContact').Id,
        )}/notes`,
    },
    'a contractor’s point of contact': {
      modelType: MODEL_TYPES.POINT_OF_CONTACT,
      // Both sorts of point of contact share one model type, so isContractor is what tells this
      // write from the contact's.
      write: () => ({
        parentId: String(firstOf(contractor(), 'ContractorPointOfContact').Id),
        entityId: String(contractor().Id),
        isContractor: true,
      }),
      readIds: () => [String(firstOf(contractor(), 'ContractorPointOfContact').Id), ''],
      kept: () => firstOf(contractor(), 'ContractorPointOfContact'),
      list: () =>
        `v1.0/contractors/${String(contractor().Id)}/points-of-contact/${String(
          firstOf(contractor(), 'ContractorPointOfContact').Id,
        )}/notes`,
    },
    'a contractor’s licence': {
      modelType: MODEL_TYPES.CONTRACTOR_LICENSE,
      write: () => ({
        parentId: String(firstOf(contractor(), 'ContractorLicense').Id),
        entityId: String(contractor().Id),
      }),
      readIds: () => [String(firstOf(contractor(), 'ContractorLicense').Id), ''],
      kept: () => firstOf(contractor(), 'ContractorLicense'),
      list: () =>
        `v1.0/contractors/${String(contractor().Id)}/licenses/${String(
          firstOf(contractor(), 'ContractorLicense').Id,
        )}/notes`,
    },
  };
  const names = Object.keys(OWNERS);
  // The server gives the note its id only at the sync, so the text is what the tests find a note
  // by. It is compared whole, so "a contact" does not also match "a contact’s point of contact".
  const textOf = (name: string) => `Offline note on ${name}`;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The server must be up before the app is pointed at it, and the database is reset before the
    // user is stored and the first sync runs, so the reset cannot undo either.
    running = await startDemoBackOffice();
    connectAppToBackOffice(running.backOffice);
    await resetDatabaseForTests();
    await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const signedIn = await httpsCall(`${running.backOffice.url}/token`, {
      method: 'POST',
      ca: running.backOffice.ca,
      ...formBody({
        grant_type: 'password',
        username: DEMO_ACCOUNT.username,
        password: DEMO_ACCOUNT.password,
      }),
    });
    token = String((signedIn.json as Row).access_token);
    store = makeSyncStore();
    // The first sync brings the demo's records onto the device, where the notes are then written
    // against them.
    expect(isSuccess(await store.runSync(SYNC))).toBe(true);
    for (const name of names) {
      const owner = OWNERS[name];
      await expect(
        manageNotes({
          formState: {
            TypeId: 'nt-2',
            CodeId: '',
            Code: '',
            Link: '',
            PortalPublic: false,
            PublishOnPortal: false,
            Text: textOf(name),
            BeginOnDate: '03/04/2025',
            EndOnDate: '',
          },
          modelType: owner.modelType,
          modelKey: 'demo',
          ...owner.write(),
        }),
      ).resolves.toBe(true);
    }
    // This run sends the queued notes and downloads the records again, which is the state the
    // tests below start from.
    expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
  });
  afterAll(async () => {
    // The store stops before the server closes, so no sync is left running against a closed
    // server.
    store.stop();
    disconnectAppFromBackOffice();
    clearJurisdictionTimeZone();
    await running.backOffice.close();
    jest.restoreAllMocks();
  });

  // Holds only while no later test has queued a change of its own, as the retry test does.
  it('accepts every one of them at the sync: nothing is left queued', async () => {
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  test.each(names)(
    'keeps the note on %s under its own kind and brings it back in the download',
    async name => {
      const owner = OWNERS[name];
      // Filters instead of finding the first match, so a note kept twice fails the comparison
      // below.
      const kept = childList(owner.kept(), 'Notes').filter(note => note.Text === textOf(name));
      expect(kept.map(note => note.ModelDisplayType)).toEqual([owner.modelType]);
      const [first, second] = owner.readIds();
      const shown = (await getNotesList(first, second, owner.modelType)).filter(
        note => note.Text === textOf(name),
      );
      // The local row must carry the server's id and be the only one with this text; a leftover
      // local copy would make the list too long.
      expect(shown.map(note => note.NotesId)).toEqual([kept[0].Id]);
      const listed = await online(owner.list());
      expect(listed.status).toBe(200);
      // Looks for the id among others, since a contact may already carry a note from the build.
      expect(childList(listed.body, 'Data').map(note => note.Id)).toContain(kept[0].Id);
    },
  );

  // Has to run before the next test, which replaces this note's text; after that the filter would
  // match nothing wherever the note was kept.
  it('leaves the case contact’s note out of the case’s own notes', async () => {
    const caseNotes = await getNotesList(String(enforcementCase().Id), '', MODEL_TYPES.CODE_ENFORCEMENT_CASE);
    expect(caseNotes.filter(note => note.Text === textOf('a case contact'))).toEqual([]);
  });

  it('puts right the kind of a case contact’s note kept under the case’s, when it is changed', async () => {
    const caseContact = OWNERS['a case contact'].kept();
    const note = childList(caseContact, 'Notes').find(row => row.Text === textOf('a case contact'))!;
    // Written straight into the demo's own row, so the server starts from a note with the case's
    // kind. The request below sends only a text, so the corrected kind has to come from the record
    // that owns the note.
    note.ModelDisplayType = MODEL_TYPES.CASE;
    const changed = await online(`${OWNERS['a case contact'].list()}/${String(note.Id)}`, {
      method: 'PUT',
      body: { Text: 'Changed online' },
    });
    expect(changed.status).toBe(200);
    // Looked up again by id, because a change may put a new object in the list, as update in
    // noteReplies does, and leave the earlier reference stale.
    const [now] = childList(caseContact, 'Notes').filter(row => row.Id === note.Id);
    expect([now.ModelDisplayType, now.Text]).toEqual([MODEL_TYPES.CASE_CONTACT, 'Changed online']);
  });

  it('keeps a contact’s note once when the server fails it first and then loses its answer', async () => {
    const other = demoRecordsOf(running.demo, 'Contact').find(
      row => !Array.isArray(row.ContactPointOfContact),
    )!;
    const text = 'Asked for a call after five';
    expect(
      await manageNotes({
        formState: {
          TypeId: 'nt-1',
          CodeId: '',
          Code: '',
          Link: '',
          PortalPublic: false,
          PublishOnPortal: false,
          Text: text,
          BeginOnDate: '03/05/2025',
          EndOnDate: '',
        },
        modelType: MODEL_TYPES.CONTACT,
        modelKey: 'demo',
        parentId: String(other.Id),
        entityId: String(other.Id),
      }),
    ).toBe(true);
    // Scripted before the first run: the first POST gets a 500, the second loses its connection,
    // and later ones are answered normally.
    running.backOffice.scriptReplies(
      'POST',
      `/${API_ENDPOINTS.ADD_CONTACT_NOTE}`,
      { status: 500, body: { Message: 'Server busy' } },
      { fault: 'reset' },
    );
    // Three sends are needed, and six runs is the ceiling: if the queue never empties, the loop
    // ends and the check after it fails instead of the test hanging.
    for (let run = 0; run < 6 && (await getEditTrackingChanges()).length > 0; run += 1) {
      await store.runSync({ ...SYNC, isQuickSync: true, isSyncAvailable: true });
    }
    expect(await getEditTrackingChanges()).toEqual([]);
    // Refused once, then carried out with its answer lost: sent again, it got the first answer.
    const sent = running.backOffice
      .requestsTo('POST', `/${API_ENDPOINTS.ADD_CONTACT_NOTE}`)
      .filter(request => request.params.contactId === other.Id);
    // An unset flag counts as false. The exact list also fixes the number of sends at three, with
    // only the last marked as a repeat.
    expect(sent.map(request => request.repeated === true)).toEqual([false, false, true]);
    expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
    const kept = childList(other, 'Notes').filter(note => note.Text === text);
    // One note after three sends shows that the repeat was not carried out a second time.
    expect(kept).toHaveLength(1);
    const shown = (await getNotesList(String(other.Id), '', MODEL_TYPES.CONTACT)).filter(
      note => note.Text === text,
    );
    expect(shown.map(note => note.NotesId)).toEqual([kept[0].Id]);
  });

  // Both point-of-contact paths map to one kind, so they must offer the same types.
  test.each<[string, string]>([
    ['v1.0/contacts/note-types', 'Contact'],
    ['v1.0/contractors/note-types', 'Contractor'],
    ['v1.0/contacts/points-of-contact/note-types', 'Point of Contact'],
    ['v1.0/contractors/points-of-contact/note-types', 'Point of Contact'],
    ['v1.0/contractors/licenses/note-types', 'Contractor License'],
  ])('offers online at %s the note types a %s offers offline', async (path, kind) => {
    const answer = await online(path);
    expect(answer.status).toBe(200);
    // This endpoint answers with a bare array, not a Data wrapper, hence the second cast.
    const offered = (answer.body as unknown as Row[]).map(type => type.Id);
    expect(offered.length).toBeGreaterThan(0);
    const offline = await getNoteTypeDropdown(kind);
    // Both sides are sorted because only the set of ids matters, not its order; a contractor's
    // licence gives nt-1 and nt-3 on each.
    expect(offline.map(option => option.NoteTypeId).sort()).toEqual([...offered].sort());
  });

  it('answers a licence’s notes online from the licence', async () => {
    const licence = demoRecordsOf(running.demo, 'License')[0];
    // Added directly to the demo's record, since the licence family has a list call but no write.
    // The exact comparison below relies on this licence having no other notes.
    childList(licence, 'Notes').push({ Id: 'licnote-1', Text: 'Renewal reminder sent' });
    const answer = await online(`v1.0/licensing/licenses/${String(licence.Id)}/notes`);
    expect(answer.status).toBe(200);
    expect(childList(answer.body, 'Data').map(note => note.Id)).toEqual(['licnote-1']);
  });
});
