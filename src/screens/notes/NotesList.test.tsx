/*
 * Renders the notes list of a record and checks which source its notes come from and what its
 * cards offer. Offline the notes are read from the downloaded data; online they come from the
 * server for kinds with a family of their own, and otherwise from the notesList param. The tests
 * arrange server answers first, then call open, since the screen loads as it appears, and then
 * read the count, the cards and the requests made. Language tests switch the shared texts and must
 * switch them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID } from '../../components/testIds';
import { withDomainRoutes } from '../../test-support/backOffice';
import { authorized, withNotesBackOffice, withNotesScreenStore } from '../../test-support/notes';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { startTestTexts } from '../../test-support/texts';
import { NotesList } from './NotesList';

const { routes, sync } = withNotesBackOffice();
/**
 * Takes a callback because the back office is to be fetched when a test uses it, not while the
 * module loads.
 */
const inspectionRoutes = withDomainRoutes(() => sync().backOffice, 'inspections');
const notesStore = withNotesScreenStore();

const PERMIT = { noteType: 'Permit', parentId: 'P-100', parentNumber: 'BLD-2024-0001', modelType: 'Permit' };

async function open(params: Record<string, unknown>, mode: 'online' | 'offline' = 'offline') {
  notesStore().store.dispatch(setMode(mode));
  // The manage-note route is registered too, so that pressing the add button has somewhere to go
  // and its params can be read there.
  const view = renderScreen(authorized(NotesList), {
    store: notesStore().store,
    route: 'NOTES_SCREEN',
    params,
    routes: ['MANAGE_NOTES_SCREEN'],
  });
  // Waits for the header, built from noteType: "Permit" gives "Permit Notes", and a missing
  // noteType leaves "Notes" after the trim. The notes may still be loading at this point, so tests
  // wait for the count themselves.
  await screen.findByText(`${String(params.noteType ?? '')} Notes`.trim());
  return view;
}

const toasts = () =>
  notesStore()
    .getState()
    .toastReducer.toastList.map(t => `${t.type}: ${t.message}`);
/**
 * Uses queryAll because a text may appear on several cards, where a single query would throw
 * instead of answering.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

describe('offline, the notes of a record from the downloaded data', () => {
  it('lists the permit notes with their fields, files and count', async () => {
    await open(PERMIT);
    expect(await screen.findByText('2 Notes')).toBeTruthy();
    // Both notes belong to one permit, so its id heads two cards. The first must be pressed open
    // before its fields are checked.
    expect(screen.getAllByText('P-100')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getAllByText('P-100')[0]);
    });
    // Collecting the absent texts makes a failure name all of them at once instead of stopping at
    // the first.
    const missing = [
      'General',
      'Fire',
      'Gate locked',
      '03/04/2025',
      '03/20/2025',
      'DANA@CITY.EXAMPLE',
      'Yes',
      'plan.pdf',
    ].filter(text => !shows(text));
    expect(missing).toEqual([]);
  });

  test.each([
    [
      'a case',
      { noteType: 'Case', parentId: 'CE-1', modelType: 'Code Enforcement Case' },
      'Owner notified',
      '1 Note',
    ],
    ['a contact', { noteType: 'Contact', parentId: 'C-1', modelType: 'Contact' }, 'Prefers e-mail', '1 Note'],
    [
      'a record without notes',
      { noteType: 'Permit', parentId: 'P-404', modelType: 'Permit' },
      null,
      '0 Notes',
    ],
  ])('%s', async (_, params, text, count) => {
    await open(params);
    expect(await screen.findByText(count)).toBeTruthy();
    if (text) {
      await act(async () => {
        // The single-match query works here because each of these records has one note, and so one
        // card with its id.
        fireEvent.press(screen.getByText(params.parentId));
      });
      expect(shows(text)).toBe(true);
    }
  });

  // Two notes of one owner would sound alike to a screen reader if named by the owner alone. The
  // label therefore adds the note's type and start date, and the edit, file and delete controls
  // repeat them.
  it.each([
    [
      'en',
      'P-100 Permit Note General 03/04/2025',
      ['Edit', 'Select File', 'Delete'].map(control => `${control} Note General 03/04/2025`),
    ],
    [
      'fr',
      'P-100 Permit Note General 03/04/2025',
      ['Modifier', 'Sélectionner un fichier', 'Supprimer'].map(
        control => `${control} : Note General 03/04/2025`,
      ),
    ],
  ] as const)(
    'in %s, names each of two notes of one owner, its head and its controls, with the note',
    async (language, firstHead, firstControls) => {
      await startTestTexts(language);
      try {
        await open(PERMIT);
        await screen.findByText('2 Notes');
        const heads = screen.getAllByRole('button', { name: /^P-100 Permit / });
        // The second note differs in its start date, 03/05 instead of 03/04, so its expected label
        // is derived from the first.
        expect(heads.map(head => head.props.accessibilityLabel)).toEqual([
          firstHead,
          firstHead.replace('03/04', '03/05'),
        ]);
        // Every card is opened before the controls are looked up, so that those of both notes are
        // on the screen together.
        for (const head of heads) {
          await act(async () => {
            fireEvent.press(head);
          });
        }
        const second = firstControls.map(name => name.replace('03/04', '03/05'));
        for (const name of [...firstControls, ...second]) {
          // Exactly one match per name shows that no control of one note shares its label with a
          // control of the other.
          expect(screen.getAllByLabelText(name)).toHaveLength(1);
        }
      } finally {
        // The screen is still mounted and renders again when the language changes, hence the act.
        // Without the switch back, later tests would search for English texts on a French screen.
        await act(async () => {
          await startTestTexts('en');
        });
      }
    },
  );

  it('without edit rights shown, has no add button and no card controls', async () => {
    await open({ ...PERMIT, editable: false });
    await screen.findByText('2 Notes');
    expect(screen.queryByTestId(TEST_ID.EDIT_INSPECTIONS_FAB)).toBeNull();
    // The card is opened first, so that missing controls can't be explained by a closed card.
    await act(async () => {
      fireEvent.press(screen.getAllByText('P-100')[0]);
    });
    expect(screen.queryByLabelText(/^Edit/)).toBeNull();
    expect(screen.queryByLabelText(/^Delete/)).toBeNull();
  });

  it('the add button opens the manage-note screen with the record', async () => {
    const view = await open({ ...PERMIT, entityId: 'E', id: 'row-9' });
    await act(async () => {
      fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    });
    await waitFor(() => expect(view.current()?.name).toBe('MANAGE_NOTES_SCREEN'));
    // Params the caller left out arrive as empty strings and isContractor as false, so the form
    // gets the full set of keys. parentNumber is passed on under the name modelKey.
    expect(view.current()?.params).toEqual({
      actionType: 'add',
      modelType: 'Permit',
      modelKey: 'BLD-2024-0001',
      parentId: 'P-100',
      entityId: 'E',
      id: 'row-9',
      inspectionId: '',
      actionId: '',
      occurrenceId: '',
      isContractor: false,
    });
  });

  it('a kind without a privilege of its own is answered as the last check was: refused when none came before', async () => {
    const view = await open({
      noteType: 'Point of Contact',
      parentId: 'POC-1',
      modelType: 'Point of Contact',
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    });
    // The refusal gives a toast and leaves the route alone. The add button itself is still there,
    // as the check happens on the press.
    expect(toasts()).toEqual(['error: Contact your administrator to request access']);
    expect(view.current()?.name).toBe('NOTES_SCREEN');
  });
});

describe('online', () => {
  // A caller may hand its notes over as an array or as serialized text; both must give the same
  // single note.
  test.each([
    ['as a list', [{ Id: 'X-1', Text: 'From the permit screen' }]],
    ['as JSON text', JSON.stringify([{ Id: 'X-1', Text: 'From the permit screen' }])],
  ])('a kind without an online family shows the notes its caller passed %s', async (_, notesList) => {
    await open({ ...PERMIT, notesList }, 'online');
    expect(await screen.findByText('1 Note')).toBeTruthy();
  });

  it('a passed text that is not JSON shows no notes, no skeleton and no fallback', async () => {
    // "[{" fails to parse, and the screen treats that as an empty list instead of an error of the
    // load.
    await open({ ...PERMIT, notesList: '[{' }, 'online');
    expect(await screen.findByText('0 Notes')).toBeTruthy();
    expect(shows('Something went wrong!')).toBe(false);
  });

  it('an enforcement case shows the notes of its own answer only', async () => {
    routes().setCaseNotes('CE-1', [
      { Id: 'S-1', Text: 'Server note one' },
      { Id: 'S-2', Text: 'Server note two' },
    ]);
    await open(
      {
        noteType: 'Case',
        parentId: 'CE-1',
        parentNumber: 'CE-2024-0001',
        modelType: 'Code Enforcement Case',
      },
      'online',
    );
    expect(await screen.findByText('2 Notes')).toBeTruthy();
    expect(screen.getAllByText('Code Enforcement Case').length).toBeGreaterThan(0);
  });

  it('a failed load shows the fallback with the error and a toast, keeping the count it had', async () => {
    // The scripted 500 applies to the case itself, because the notes of a case are read from the
    // case's own answer.
    routes().scriptReply('GET', 'v1.0/code-enforcements/:codeEnforcementId', {
      status: 500,
      body: { Message: 'Case service down' },
    });
    await open({ noteType: 'Case', parentId: 'CE-1', modelType: 'Code Enforcement Case' }, 'online');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('0 Notes')).toBeTruthy();
    expect(toasts().some(t => t.startsWith('error: '))).toBe(true);
  });

  test.each([
    [
      'a case request',
      { noteType: 'Request', modelType: 'Case Request', modelDisplayType: 'Request' },
      'Request',
    ],
    [
      'an enforcement case',
      { noteType: 'Case', modelType: 'Code Enforcement Case' },
      'Code Enforcement Case',
    ],
  ])('%s opened without its id shows the notes its caller passed', async (_, params, kind) => {
    // With an empty parentId there is nothing to ask the server for, so the passed list is used
    // even though both kinds have an online family. The cards are then headed by parentNumber,
    // REC-7, one for each note.
    const notesList = [
      { Id: 'X-1', Text: 'Passed one' },
      { Id: 'X-2', Text: 'Passed two' },
    ];
    await open({ ...params, parentId: '', parentNumber: 'REC-7', notesList }, 'online');
    expect(await screen.findByText('2 Notes')).toBeTruthy();
    expect(screen.getAllByText('REC-7')).toHaveLength(2);
    expect(screen.getAllByText(kind).length).toBeGreaterThanOrEqual(2);
    // The empty result shows that no request was made at all, not even one with a blank id in its
    // path.
    expect(
      sync().backOffice.requests.filter(r => r.path.includes('code-enforcement') && r.method === 'GET'),
    ).toEqual([]);
  });

  it('a case request and a case contact are read from their own families', async () => {
    routes().setRequestNotes('R-1', [{ Id: 'RN-1', Text: 'Request note' }]);
    const view = await open({ noteType: 'Request', parentId: 'R-1', modelType: 'Case Request' }, 'online');
    expect(await screen.findByText('1 Note')).toBeTruthy();
    // The first screen is removed before the second opens, so the texts found afterwards can't
    // belong to it.
    view.unmount();
    routes().setCaseContactNotes([
      { Id: 'CN-1', Text: 'A' },
      { Id: 'CN-2', Text: 'B' },
    ]);
    // For a case contact the case is named by entityId, and parentId is the contact within it.
    await open(
      { noteType: 'Contact', parentId: 'CC-1', entityId: 'CE-1', modelType: 'Case Contact' },
      'online',
    );
    expect(await screen.findByText('2 Notes')).toBeTruthy();
  });

  const TWO_NOTES = [
    { NotesId: 'F-1', Text: 'First from the server' },
    { NotesId: 'F-2', Text: 'Second from the server' },
  ];
  // Each row's ids must land in the right place of the path: for a licence, entityId K-9 is the
  // contractor and parentId L-1 the licence.
  test.each([
    [
      'action notes',
      { modelType: 'Inspection Occurrence Action', parentId: 'A-1', actionId: 'A-1', inspectionId: 'O-1' },
      '/v1.0/inspection-actions/A-1/notes',
    ],
    [
      'occurrence notes',
      { modelType: 'Inspection Occurrence', parentId: 'O-1' },
      '/v1.0/inspection-occurrences/O-1/notes',
    ],
    [
      'correction notes',
      { modelType: 'Case Inspection Occurrence Action Correction', parentId: 'K-1', actionId: 'A-1' },
      '/v1.0/inspection-actions/A-1/corrections/K-1/notes',
    ],
    ['contact notes', { modelType: 'Contact', parentId: 'C-1', entityId: 'C-1' }, '/v1.0/contacts/C-1/notes'],
    [
      "a contact's point of contact",
      { modelType: 'Point of Contact', parentId: 'PC-1', entityId: 'C-1' },
      '/v1.0/contacts/C-1/points-of-contact/PC-1/notes',
    ],
    [
      "a contractor's licence",
      { modelType: 'Contractor License', parentId: 'L-1', entityId: 'K-9' },
      '/v1.0/contractors/K-9/licenses/L-1/notes',
    ],
  ])('%s are read from the server, not from the passed list', async (_, params, path) => {
    // All three inspection lists get the same answer in each row, so the request path, not the
    // notes returned, proves which family was read.
    for (const key of [
      'GET_ACTION_NOTES',
      'GET_INSPECTION_OCCURRENCES_NOTES',
      'GET_ACTION_CORRECTIONS_NOTES',
    ] as const) {
      inspectionRoutes().answer('GET', key, { status: 200, body: { Data: TWO_NOTES } });
    }
    routes().setContactFamilyNotes(TWO_NOTES);
    // The passed list has one note and the server two, so the count alone tells the sources apart.
    // "2 Notes" can't come from the param.
    await open({ noteType: 'Record', ...params, notesList: [{ Id: 'X-1', Text: 'Passed' }] }, 'online');
    expect(await screen.findByText('2 Notes')).toBeTruthy();
    // One matching request is expected: none would mean another source, two a repeated load.
    expect(sync().backOffice.requests.filter(r => r.method === 'GET' && r.path === path)).toHaveLength(1);
    expect(shows('Passed')).toBe(false);
  });
});

describe('in French', () => {
  it("shows an occurrence note's kind as the note stores it, and keeps the record header's two texts", async () => {
    await startTestTexts('fr');
    try {
      inspectionRoutes().answer('GET', 'GET_INSPECTION_OCCURRENCES_NOTES', {
        status: 200,
        body: { Data: [{ NotesId: 'F-1', Text: 'Du serveur' }] },
      });
      // The header joins the route's record word and the text "Notes", both the same in French.
      await open({ noteType: 'Inspection', modelType: 'Inspection Occurrence', parentId: 'O-1' }, 'online');
      // The sub-line is the stored kind, the same value the server and the outbox carry.
      expect(await screen.findByText('Inspection Occurrence')).toBeTruthy();
      // The translated kind must be absent: translating it on screen would make the list show a
      // value different from the stored one.
      expect(shows("Occurrence d'inspection")).toBe(false);
      expect(screen.getByText('1 Note')).toBeTruthy();
    } finally {
      // Restores English even after a failed expectation, inside act because the list is still
      // mounted.
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });
});
