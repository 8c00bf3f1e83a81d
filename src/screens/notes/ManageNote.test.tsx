/*
 * Drives the note form as a rendered screen and checks what a save leaves behind: toasts, the
 * current route, notes stored on the device, queued calls and requests the back office received.
 * Offline saves end in the queue, and so does an online save of a kind without an online family; a
 * kind that has one is sent at once. A typical test opens the form with route params, chooses and
 * fills, presses Save, waits for the route or a toast, then reads the results. The helpers share
 * the store and back office that the set-up calls provide.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dropdownOptionTestId } from '../../components/testIds';
import { DBHelper } from '../../database/DBHelper';
import { getNotesList, mapOnlineNotesWithAttachments } from '../../services/notes';
import { withDomainRoutes } from '../../test-support/backOffice';
import { failWritesOf, queuedCalls } from '../../test-support/outbox';
import { NOTES_USER_EMAIL, withNotesBackOffice, withNotesScreenStore } from '../../test-support/notes';
import { OTHER_SCREEN, renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';
import { ManageNote } from './ManageNote';
import { stopTheClockAt } from '../../test-support/clock';
import { pickDay } from '../../test-support/fieldIcons';

/**
 * The set-ups return functions, so tests fetch the back office and the store at the moment they
 * use them. For the same reason the inspection routes get a callback: reading sync().backOffice
 * here would happen while the module loads, before any test runs.
 */
const { routes, sync } = withNotesBackOffice();
const inspectionRoutes = withDomainRoutes(() => sync().backOffice, 'inspections');
const notesStore = withNotesScreenStore();

/**
 * The saved note carries modelKey as its ModelDisplayKey, while parentId is the key the note is
 * stored and looked up under.
 */
const ADD_PERMIT = { actionType: 'add', modelType: 'Permit', modelKey: 'BLD-2024-0001', parentId: 'P-100' };

/** The form opened from the notes screen, so that a save goes back to it. */
async function open(params: Record<string, unknown>, mode: 'online' | 'offline' = 'offline') {
  // The mode goes into the store before the first render, so the form never starts in one mode and
  // switches to the other.
  notesStore().store.dispatch(setMode(mode));
  const view = renderScreen(ManageNote, { store: notesStore().store, route: 'MANAGE_NOTES_SCREEN' });
  // Index 1 makes the form current with OTHER_SCREEN beneath it. A save that goes back therefore
  // lands on OTHER_SCREEN, while a refused one stays on MANAGE_NOTES_SCREEN, and the tests tell
  // the two outcomes apart by that route name.
  act(() => {
    view.ref.reset({ index: 1, routes: [{ name: OTHER_SCREEN }, { name: 'MANAGE_NOTES_SCREEN', params }] });
  });
  // The reset mounts the form again with its params, so callers must not touch a field until its
  // Save button is there.
  await screen.findByText('Save');
  return view;
}

/**
 * Flattens each toast to "type: message", so one toEqual checks the kind, the wording and the
 * number of toasts together.
 */
const toasts = () =>
  notesStore()
    .getState()
    .toastReducer.toastList.map(t => `${t.type}: ${t.message}`);
/**
 * The async act lets promise work started by the press settle before the helper returns. That is
 * why some tests can read toasts or the queue directly after save, without waitFor.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

/**
 * Options are found by their value, such as NT-1, not by the text shown, and are awaited because
 * they appear after the list opens. The label has to match in full, including the star of "Type
 * *".
 */
async function choose(label: string, value: string) {
  await press(screen.getByRole('button', { name: label }));
  await press(await screen.findByTestId(dropdownOptionTestId(value)));
}

async function fill(testId: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testId), value);
  });
}

const save = () => press(screen.getByText('Save'));
const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Boolean turns a missing accessibility state into false, so an unticked box compares equal to
 * false whether it reports false or nothing.
 */
const isTicked = (label: string) => Boolean(box(label).props.accessibilityState?.checked);

describe('adding a note on the device', () => {
  it('writes the note with the chosen type and code and queues its add, then goes back', async () => {
    const view = await open(ADD_PERMIT);
    expect(screen.getByText('Add Note')).toBeTruthy();
    await choose('Type *', 'NT-1');
    await choose('Code', 'C-1');
    // Nothing has been typed yet: this text came with code C-1.
    expect(screen.getByTestId('note-text').props.value).toBe('Exit blocked');
    await fill('note-link', 'https://Example.org/Plans/A');
    await press(box('Publish to Private'));
    await save();
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    expect(toasts()).toEqual(['success: Notes added successfully']);
    // A note added on the device has an empty NotesId until the server gives it one, so this
    // filter separates it from the downloaded notes of the same permit.
    const [note] = (await getNotesList('P-100', '', 'Permit')).filter(n => n.NotesId === '');
    expect(note).toMatchObject({
      Text: 'Exit blocked',
      Code: 'Fire',
      CodeId: 'C-1',
      Link: 'https://Example.org/Plans/A',
      CreatedBy: NOTES_USER_EMAIL.toUpperCase(),
      ModelDisplayKey: 'BLD-2024-0001',
      PublishOnPortal: true,
    });
    // The queued call uses the id of the local row as its UniqueID, which ties the pending POST to
    // the note it will create. Its endpoint still holds the :permitId placeholder; the value
    // travels separately in the params.
    const [call] = await queuedCalls();
    expect([call.Method, call.APIEndpoint, call.UniqueID, call.Data.body]).toEqual([
      'POST',
      'v1.0/permitting/permits/:permitId/notes',
      note.id,
      expect.objectContaining({
        TypeId: 'NT-1',
        CodeId: 'C-1',
        Link: 'https://Example.org/Plans/A',
        PublishOnPortal: true,
      }),
    ]);
  });

  // Being online isn't enough to send a note: a Permit note still goes through the queue. The
  // toast is of type info instead of success, because the server has not received anything yet.
  it('online, a kind without an online family is kept for the next sync and says so', async () => {
    await open(ADD_PERMIT, 'online');
    await choose('Type *', 'NT-1');
    await fill('note-text', 'Written online');
    await save();
    await waitFor(() =>
      expect(toasts()).toEqual(['info: Note saved on this device. It will be sent at the next sync.']),
    );
    expect(await queuedCalls()).toHaveLength(1);
  });

  // Each row breaks one rule and leaves the others satisfied, so the notice can be traced to that
  // rule. In the last row type and text are valid and the http address alone stops the save.
  test.each([
    ['no text', { type: true, text: '' }, 'error: Please Fill all the details'],
    ['no type', { type: false, text: 'Something' }, 'error: Please Fill all the details'],
    [
      'a link that is not a secure address',
      { type: true, text: 'Something', link: 'http://example' },
      'error: Link must be a valid URL',
    ],
  ])('refuses to save with %s', async (_, form, notice) => {
    const view = await open(ADD_PERMIT);
    if (form.type) {
      await choose('Type *', 'NT-1');
    }
    await fill('note-text', form.text);
    if ('link' in form && form.link) {
      await fill('note-link', form.link);
    }
    await save();
    // Exactly one notice is expected, and the empty queue with the unchanged route shows that the
    // check stops the save before anything is written.
    expect(toasts()).toEqual([notice]);
    expect(view.current()?.name).toBe('MANAGE_NOTES_SCREEN');
    expect(await queuedCalls()).toEqual([]);
  });

  it('a failed write stores nothing, shows why and keeps the form', async () => {
    const view = await open(ADD_PERMIT);
    await choose('Type *', 'NT-1');
    await fill('note-text', 'Kept in the form');
    // The failure is switched on after the form is filled, so that it strikes the save and not the
    // steps leading up to it.
    await failWritesOf('Type');
    await save();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatch(/^error: .*disk I\/O error/);
    expect(view.current()?.name).toBe('MANAGE_NOTES_SCREEN');
    expect(screen.getByTestId('note-text').props.value).toBe('Kept in the form');
    // A save touches both the notes and the queue. With the queue empty and the list back at its
    // two downloaded notes, neither half has survived the failed write.
    expect(await queuedCalls()).toEqual([]);
    expect((await getNotesList('P-100', '', 'Permit')).map(n => n.Text)).toEqual([
      'Gate locked',
      'Dog on site',
    ]);
  });

  it("shows a code's standard text in the commit that shows the code: typing then replaces it whole", async () => {
    // Each commit's text, and whether the code's list had closed on the choice, read as it lands.
    const commits: Array<[boolean, string]> = [];
    // Recording is limited to the choice of the code. Commits from opening the form or choosing
    // the type show an empty text and would be mistaken for the fault this test looks for.
    let watching = false;
    const record = () => {
      if (watching) {
        // The option leaves the tree when the list closes, so its absence marks a commit made
        // after the choice. While the list is still open the old text is legitimate.
        const chosen = screen.queryByTestId(dropdownOptionTestId('C-1')) === null;
        commits.push([chosen, String(screen.getByTestId('note-text').props.value)]);
      }
    };
    // The wrapper is declared inside the test because its Profiler needs this test's record
    // function. onRender fires for every commit of the form, including in-between ones that a
    // check after act would miss.
    function ManageNoteWatched() {
      return (
        <Profiler id="manage-note" onRender={record}>
          <ManageNote />
        </Profiler>
      );
    }
    notesStore().store.dispatch(setMode('offline'));
    const view = renderScreen(ManageNoteWatched, { store: notesStore().store, route: 'MANAGE_NOTES_SCREEN' });
    act(() => {
      view.ref.reset({
        index: 1,
        routes: [{ name: OTHER_SCREEN }, { name: 'MANAGE_NOTES_SCREEN', params: ADD_PERMIT }],
      });
    });
    await screen.findByText('Save');
    await choose('Type *', 'NT-1');
    watching = true;
    await choose('Code', 'C-1');
    watching = false;
    const afterChoice = commits.filter(([chosen]) => chosen);
    // Without this check the next one would also pass on an empty list, that is, if no commit had
    // been recorded at all.
    expect(afterChoice.length).toBeGreaterThan(0);
    // Never the code chosen and the text from before it: what is typed next cannot join the two.
    expect(afterChoice.filter(([, text]) => text !== 'Exit blocked')).toEqual([]);
    // changeText hands over the complete new value, so the standard text must be gone from the
    // saved note while the chosen code stays.
    await fill('note-text', 'Written by hand');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    const [note] = (await getNotesList('P-100', '', 'Permit')).filter(n => n.NotesId === '');
    expect(note).toMatchObject({ Text: 'Written by hand', CodeId: 'C-1' });
  });
});

describe('the form', () => {
  it('opens with the jurisdiction’s today as the start, no end, both portal boxes clear and the code closed', async () => {
    // An evening in the jurisdiction that is already the next day in UTC and further east.
    stopTheClockAt(Date.UTC(2025, 2, 10, 2, 30));
    setJurisdictionTimeZone('America/Halifax');
    try {
      await open(ADD_PERMIT);
      expect(screen.getAllByDisplayValue('03/09/2025').length).toBeGreaterThan(0);
    } finally {
      // The zone and the clock outlive a test, so both are put back even when the expectation
      // fails; otherwise later date tests would run at this frozen moment.
      clearJurisdictionTimeZone();
      jest.useRealTimers();
    }
    expect([isTicked('Publish to Private'), isTicked('Publish to Public')]).toEqual([false, false]);
    // The focused field scrolls clear of the keyboard, and taps reach the controls while it is up.
    expect(screen.getByTestId('manage-note-form').props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
    // No type is chosen yet, so the code list is disabled and a press must not open it.
    await press(screen.getByRole('button', { name: 'Code' }));
    expect(screen.queryByTestId(dropdownOptionTestId('C-1'))).toBeNull();
  });

  it('another type clears the chosen code; a code without default text keeps the text', async () => {
    await open(ADD_PERMIT);
    await choose('Type *', 'NT-1');
    await fill('note-text', 'Typed');
    await choose('Code', 'C-2');
    expect(screen.getByTestId('note-text').props.value).toBe('Typed');
    // Going to NT-2 and back makes a code that was merely hidden visible again. If the form still
    // held C-2, its label would reappear under NT-1.
    await choose('Type *', 'NT-2');
    await choose('Type *', 'NT-1');
    expect(screen.queryByDisplayValue('Access-Gate')).toBeNull();
  });

  it('public goes only with private', async () => {
    await open(ADD_PERMIT);
    // The first press hits a disabled box and changes nothing. Later, clearing private takes
    // public with it, so a note can never be shown as public without being private as well.
    await press(box('Publish to Public'));
    expect(isTicked('Publish to Public')).toBe(false);
    await press(box('Publish to Private'));
    await press(box('Publish to Public'));
    expect([isTicked('Publish to Private'), isTicked('Publish to Public')]).toEqual([true, true]);
    await press(box('Publish to Private'));
    expect([isTicked('Publish to Private'), isTicked('Publish to Public')]).toEqual([false, false]);
  });
});

/**
 * Finds a permit note by its exact text and gives undefined when none matches. After an edit the
 * note has to be looked up by its new text.
 */
async function downloadedNote(text: string) {
  const [note] = (await getNotesList('P-100', '', 'Permit')).filter(n => n.Text === text);
  return note;
}

describe('editing', () => {
  it('shows the type read-only and queues one update of the server note', async () => {
    const note = await downloadedNote('Gate locked');
    const view = await open({ actionType: 'edit', modelType: 'Permit', parentId: 'P-100', note });
    expect(screen.getByText('Edit Note')).toBeTruthy();
    expect(screen.getByDisplayValue('General-Site')).toBeTruthy();
    await fill('note-text', 'Gate open');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    expect(toasts()).toEqual(['success: Notes edited successfully']);
    const [call] = await queuedCalls();
    // The params name both the permit and the server's id of the note, N-1, so the queued PUT
    // changes that note instead of adding a second one.
    expect([call.Method, call.APIEndpoint, call.Data.params]).toEqual([
      'PUT',
      'v1.0/permitting/permits/:permitId/notes/:notesId',
      { permitId: 'P-100', notesId: 'N-1' },
    ]);
    // The edited row is found under the new text and still carries N-1, so the edit changed the
    // downloaded note in place.
    expect((await downloadedNote('Gate open')).NotesId).toBe('N-1');
  });

  // The start, 20 March, lies after the end, 4 March. The message under the dates is a hint:
  // unlike a missing type or a bad link, it doesn't block the save.
  it('a range that ends before it starts is shown under the dates, and Save still sends the note', async () => {
    const note = {
      ...(await downloadedNote('Gate locked')),
      BeginOnDate: '03/20/2025',
      EndOnDate: '03/04/2025',
    };
    const view = await open({ actionType: 'edit', modelType: 'Permit', parentId: 'P-100', note });
    expect(screen.getByText('Please select a valid date range')).toBeTruthy();
    await save();
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    expect(toasts()).toEqual(['success: Notes edited successfully']);
    const [call] = await queuedCalls();
    expect([call.Method, call.Data.params]).toEqual(['PUT', { permitId: 'P-100', notesId: 'N-1' }]);
    // The test sets no jurisdiction zone, so the patterns accept the day itself or the next one in
    // UTC and leave the time open. What matters is that the two dates go out unswapped and
    // uncorrected.
    expect([call.Data.body.BeginOnDate, call.Data.body.EndOnDate]).toEqual([
      expect.stringMatching(/^2025-03-2[01]T/),
      expect.stringMatching(/^2025-03-0[45]T/),
    ]);
  });
});

// In Los Angeles the downloaded note starts on the evening of 3 March and ends on that of 19 March:
// the form shows those days, and a date left alone goes back as stored, not as a midnight.
describe('the dates of an edited note', () => {
  // In Los Angeles these are 22:00 on 3 March, at UTC-8, and 22:00 on 19 March, at UTC-7, because
  // summer time began on 9 March. Neither is a midnight, so a date rebuilt from the displayed day
  // would differ from the stored one.
  const STORED = { BeginOnDate: '2025-03-04T06:00:00Z', EndOnDate: '2025-03-20T05:00:00Z' };
  beforeEach(() => setJurisdictionTimeZone('America/Los_Angeles'));
  afterEach(() => clearJurisdictionTimeZone());

  // Goes through the mapping used for server notes, so the form receives the shape that the notes
  // list would pass. It is a function so that the mapping runs inside the test, after beforeEach
  // has set the zone.
  const caseNote = () =>
    mapOnlineNotesWithAttachments([
      { Id: 'S-1', Text: 'Old', ...STORED, Type: { TypeId: 'NT-1', Name: 'General', Description: 'Site' } },
    ])[0];

  // Midnight of 5 March in Los Angeles is 08:00 UTC, but midnight of 21 March is 07:00 UTC, since
  // the clock change lies between them. Picking one date must leave the other exactly as stored.
  it.each<[string, 'offline' | 'online', string | null, typeof STORED]>([
    ['offline, untouched dates go as stored', 'offline', null, STORED],
    ['offline, a picked start goes as its first instant', 'offline', '03/05/2025', { ...STORED, BeginOnDate: '2025-03-05T08:00:00Z' }],
    ['online, untouched dates go as stored', 'online', null, STORED],
    ['online, a picked end goes as its first instant', 'online', '03/21/2025', { ...STORED, EndOnDate: '2025-03-21T07:00:00Z' }],
  ])('%s', async (_label, mode, picked, sent) => {
    const params =
      mode === 'offline'
        ? { actionType: 'edit', modelType: 'Permit', parentId: 'P-100', note: await downloadedNote('Gate locked') }
        : { actionType: 'edit', modelType: 'Code Enforcement Case', parentId: 'CE-1', note: caseNote() };
    const view = await open(params, mode);
    expect(screen.getByDisplayValue('03/03/2025')).toBeTruthy();
    expect(screen.getByDisplayValue('03/19/2025')).toBeTruthy();
    if (picked !== null) {
      // The offline rows pick the start and the online ones the end, so the mode also decides the
      // label. The start is a required field and has a star.
      pickDay(mode === 'offline' ? 'Start Date *' : 'End Date', picked);
    }
    await fill('note-text', 'Gate open');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    // The same body is read from where each mode puts it: the first queued call offline, the first
    // write received by the server online.
    const body = mode === 'offline' ? (await queuedCalls())[0].Data.body : routes().writes()[0].json;
    expect(body).toMatchObject({ Text: 'Gate open', ...sent });
    if (mode === 'offline') {
      // The raw row is checked as well, so the device and the queued call hold the same instants
      // and can't drift apart by a day.
      const [row] = (await DBHelper.getInstance().getAll('Notes')).filter(r => r.Text === 'Gate open');
      expect([row.BeginOnDate, row.EndOnDate]).toEqual([sent.BeginOnDate, sent.EndOnDate]);
    }
  });
});

describe('online families', () => {
  it('a new case note is posted to the case, with its type', async () => {
    const view = await open(
      { actionType: 'add', modelType: 'Code Enforcement Case', parentId: 'CE-1', modelKey: 'CE-1' },
      'online',
    );
    await choose('Type *', 'NT-1');
    await fill('note-text', 'Posted');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
    const [post] = routes().writes();
    // A note saved without a code sends CodeId as null. The path already has the case id filled
    // in, unlike the endpoint of a queued call.
    expect([post.method, post.path, post.json]).toEqual([
      'POST',
      '/v1.0/code-enforcements/CE-1/notes',
      expect.objectContaining({ TypeId: 'NT-1', Text: 'Posted', CodeId: null }),
    ]);
    expect(toasts()).toEqual(['success: Notes added successfully']);
    expect(await queuedCalls()).toEqual([]);
  });

  it('an edited case note is sent without its type; a refusal keeps the form with the server text', async () => {
    // The HTTP status is 200 and the refusal sits in the body as Code 409. The save must judge by
    // the body, or the form would close on a note the server did not accept.
    routes().scriptReply('PUT', 'v1.0/code-enforcements/:codeEnforcementId/notes/:notesId', {
      status: 200,
      body: { Code: 409, Message: 'Note is locked' },
    });
    const note = {
      id: 'S-1',
      NotesId: 'S-1',
      Text: 'Old',
      types: [{ TypeId: 'NT-1', Name: 'General', Description: 'Site' }],
    };
    const view = await open(
      { actionType: 'edit', modelType: 'Code Enforcement Case', parentId: 'CE-1', note },
      'online',
    );
    await fill('note-text', 'New');
    await save();
    await waitFor(() => expect(toasts()).toEqual(['error: Note is locked']));
    expect(view.current()?.name).toBe('MANAGE_NOTES_SCREEN');
    const [put] = routes().writes();
    expect([put.method, put.path]).toEqual(['PUT', '/v1.0/code-enforcements/CE-1/notes/S-1']);
    // The type can't be changed in an edit, so it is left out of the body although the note passed
    // in has one.
    expect(put.json).not.toHaveProperty('TypeId');
    expect(screen.getByTestId('note-text').props.value).toBe('New');
  });

  it('the type list of a case request comes from the server', async () => {
    await open({ actionType: 'add', modelType: 'Case Request', parentId: 'R-1' }, 'online');
    await press(screen.getByRole('button', { name: 'Type *' }));
    expect(await screen.findByTestId(dropdownOptionTestId('NT-1'))).toBeTruthy();
    expect(screen.queryByTestId(dropdownOptionTestId('NT-3'))).toBeNull();
    const db = DBHelper.getInstance();
    // The device still holds three note types, so NT-3 missing from the opened list shows that the
    // options did not come from this table.
    expect((await db.query('NoteType', true)).length).toBe(3);
  });

  // Columns are the name, the route params, the expected path and extra body fields. The params
  // fill the path differently by kind: for a correction actionId gives A-1 and parentId K-1, while
  // for a case contact the case id CE-1 arrives as inspectionId.
  test.each([
    [
      'an action note',
      { modelType: 'Inspection Occurrence Action', parentId: 'A-1', actionId: 'A-1' },
      '/v1.0/inspection-actions/A-1/notes',
      {},
    ],
    [
      'an occurrence note',
      { modelType: 'Inspection Occurrence', parentId: 'O-1' },
      '/v1.0/inspection-occurrences/O-1/notes',
      { ModelDisplayType: 'Inspection Occurrence' },
    ],
    [
      'a correction note',
      { modelType: 'Case Inspection Occurrence Action Correction', parentId: 'K-1', actionId: 'A-1' },
      '/v1.0/inspection-actions/A-1/corrections/K-1/notes',
      {},
    ],
    [
      'a contact note',
      { modelType: 'Contact', parentId: 'C-1', entityId: 'C-1' },
      '/v1.0/contacts/C-1/notes',
      {},
    ],
    [
      "a point of contact's note",
      { modelType: 'Point of Contact', parentId: 'PC-1', entityId: 'C-1' },
      '/v1.0/contacts/C-1/points-of-contact/PC-1/notes',
      {},
    ],
    [
      "a contractor licence's note",
      { modelType: 'Contractor License', parentId: 'L-1', entityId: 'K-9' },
      '/v1.0/contractors/K-9/licenses/L-1/notes',
      {},
    ],
    [
      'a case contact note',
      { modelType: 'Case Contact', parentId: 'CC-1', inspectionId: 'CE-1' },
      '/v1.0/code-enforcements/CE-1/contacts/CC-1/notes',
      {},
    ],
    [
      'a case request note',
      { modelType: 'Case Request', parentId: 'R-1' },
      '/v1.0/code-enforcement-requests/R-1/notes',
      {},
    ],
  ])(
    '%s is posted through its family with a type from the server, nothing queued',
    async (_, params, path, extra) => {
      const types = {
        status: 200,
        body: { Data: [{ Id: 'NT-1', Name: 'General', Description: 'Site', Active: true }] },
      };
      // Both inspection type lists are answered in each row, though a row needs one at most; this
      // keeps the body free of branches by kind.
      inspectionRoutes().answer('GET', 'GET_ACTION_NOTE_TYPES', types);
      inspectionRoutes().answer('GET', 'GET_INSPECTION_OCCURRENCE_NOTE_TYPES', types);
      const view = await open({ actionType: 'add', modelKey: 'REC-1', ...params }, 'online');
      await choose('Type *', 'NT-1');
      await fill('note-text', 'Posted online');
      await save();
      await waitFor(() => expect(view.current()?.name).toBe(OTHER_SCREEN));
      // Reads the back office's whole request log, so a note posted to a second family would show
      // up as an extra entry and fail the comparison.
      const posts = sync().backOffice.requests.filter(r => r.method === 'POST' && r.path.endsWith('/notes'));
      expect(posts.map(r => [r.path, r.json])).toEqual([
        [path, expect.objectContaining({ TypeId: 'NT-1', Text: 'Posted online', ...extra })],
      ]);
      expect(toasts()).toEqual(['success: Notes added successfully']);
      expect(await queuedCalls()).toEqual([]);
    },
  );
});
