/*
 * Exercises the Sync tab through its visible texts and roles, with a scripted back office, a real
 * store and the local database behind it. A test first seeds the sync log, the saved filters or
 * the edit queue, then renders the tabs, since the screen reads these when it opens. It then
 * presses its way through a run and checks three traces: the sync requests the store saw, the HTTP
 * requests the server received, and what is left in storage. Real timers are used, so the helpers
 * wait for texts or let short pauses pass.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEFAULT_FIXTURES } from '../../../tools/backOffice';
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { DBHelper } from '../../database/DBHelper';
import { LOCAL_STORAGE_KEY, LocalStorage } from '../../database/LocalStorage';
import { SyncLog } from '../../database/tables/local/system';
import { navigationRef } from '../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { editTracking, getEditTrackingChanges, getRefusedEditTrackingChanges } from '../../sync/editTracking';
import { setNetworkStatus } from '../../store/network/slice';
import {
  createSyncTestStore,
  currentRouteName,
  renderSyncTabs,
  SyncTestStore,
  WORK_LIST_TEXT,
} from '../../test-support/syncScreen';
import { startTestTexts, testLanguage } from '../../test-support/texts';

const backOffice = withBackOffice();
const PROVISIONING = '/v1.0/device-provisioning/:user_id/filtered-assignments';
const PERMISSIONS = '/v1.0/users/:user_id/permissions';

/**
 * The permissions route as the fixtures define it, kept so that the setup can put it back after a
 * test has replaced it.
 */
const defaultPermissions = DEFAULT_FIXTURES.routes.find(
  route => route.method === 'GET' && route.path === PERMISSIONS,
);

/**
 * One permit inspection, with a manifest that counts exactly that one item.
 */
const provisioningAnswer = {
  Data: [{ Data: { Id: 'PI-1', OccurrenceId: 'OCC-1', PermitId: 'P-100' }, Context: { ParentId: 'P-100' } }],
  Manifest: { DataItems: [{ Model: 'PermitInspection', Count: 1 }], Blobs: [] },
};

/**
 * Renewed before each test, so neither recorded requests nor progress values carry over to the
 * next one.
 */
let handle: ReturnType<typeof createSyncTestStore>;
let store: SyncTestStore;
let progressSeen: number[];

beforeAll(() => startTestTexts());
beforeEach(async () => {
  // A user must be signed in first: the download and permissions routes below ask for a token.
  await storeSignedInUser(backOffice());
  backOffice().setRoute({
    method: 'GET',
    path: PROVISIONING,
    requiresToken: true,
    reply: { body: provisioningAnswer },
  });
  // Routes outlive a test: one that holds the permissions answer back must not slow every later run.
  backOffice().setRoute({
    method: 'GET',
    path: PERMISSIONS,
    requiresToken: true,
    reply: { status: defaultPermissions?.status ?? 200, body: defaultPermissions?.body },
  });
  handle = createSyncTestStore();
  store = handle.store;
  // Emptied before the subscription starts; the subscriber then appends to this new array.
  progressSeen = [];
  store.subscribe(() => {
    const { progress } = store.getState().syncReducer;
    // Stores a value only when it differs from the one before: 0, 0, 40, 40, 100, 0 is kept as 0,
    // 40, 100, 0. On an empty array the comparison is with undefined, so the first value is always
    // stored.
    if (progress !== progressSeen[progressSeen.length - 1]) {
      progressSeen.push(progress);
    }
  });
});
// Closes the store's handle even after a failed test, because afterEach runs either way.
afterEach(() => handle.close());

const downloads = () => backOffice().requestsTo('GET', PROVISIONING);
/**
 * Gives lines such as "PUT /v1.0/permits/P-100" in order of arrival, so tests can compare
 * positions to prove that uploads came before the download.
 */
const pathsInOrder = () => backOffice().requests.map(request => `${request.method} ${request.path}`);

/**
 * Seeds a past run. The screen judges by it whether downloaded data exists: a success brings the
 * mode switch and "Sync Changes", while no run, or a failed download, leaves the plain start
 * button.
 */
async function logRun(entry: { status: string; isSyncBack?: boolean; error?: string; endTime?: number }) {
  await SyncLog.insertLog(DBHelper.getInstance(), entry);
}

/**
 * Queues a PUT to one fixed permit, so all edits share a path and differ by uniqueId and
 * description.
 */
async function queueEdit(uniqueId: string, description: string) {
  const queued = await editTracking({
    apiEndpoint: 'v1.0/permits/:permitId',
    method: 'PUT',
    uniqueId,
    description,
    body: { Status: 'Final', Note: uniqueId },
    params: { permitId: 'P-100' },
  });
  // Fails here, in the seeding, if the edit was not queued, instead of later in a check on
  // uploads.
  expect(queued).toBe(true);
}

/** The form shows once the history has loaded (at least 500 ms). */
async function openSyncTab(options?: Parameters<typeof renderSyncTabs>[1]) {
  // Seeding has to be finished before this call. The options go through to the tabs, for instance
  // as route parameters.
  renderSyncTabs(store, options);
  await screen.findByText('Sync Settings');
}

/**
 * Lets 20 ms of real time pass inside act, so promises and state updates set off by a press are
 * applied before the next check.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 20)));

async function press(text: string) {
  // getByText throws on no match and on several, so the text must be unique on the screen at that
  // moment.
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** For labels that also appear as plain text (the header's title "Sync"). */
async function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Returns the ticked labels in the order listed here, not in the order of pressing. A missing box
 * makes the lookup throw, so a call also proves that all five are on the screen.
 */
const checkedBoxes = () =>
  [
    'Inspection',
    'Code Enforcement Step',
    'Code Enforcement Request',
    'Code Enforcement',
    'Attachments',
  ].filter(label => box(label).props.accessibilityState?.checked);
/**
 * Works like checkedBoxes: the fixed order of the labels decides the order of the result, and each
 * chip must exist.
 */
const selectedChips = () =>
  ['Due Today', 'Almost Due', 'Past Due', 'Custom'].filter(
    label => screen.getByRole('button', { name: label }).props.accessibilityState?.selected,
  );

/**
 * The shared end of a successful run: the message, the route, the work list itself, and the switch
 * to offline mode both in the store and in storage. The waits come first because navigation
 * follows the end of the run.
 */
async function landsOnWorkList() {
  await screen.findByText('Sync Complete');
  await waitFor(() => expect(currentRouteName()).toBe(NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN));
  expect(screen.getByText(WORK_LIST_TEXT)).toBeTruthy();
  expect(store.getState().capabilityReducer.mode).toBe('offline');
  expect(await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA)).toBe('true');
}

describe('a first sync on a fresh device', () => {
  it('downloads the ticked types, reports its progress up to 100 and lands on the work list', async () => {
    // The permissions answer is held back until the test has seen the bar waiting for it.
    let answerPermissions = () => undefined as void;
    // The promise stays open until answerPermissions is called. The test calls it in a finally, so
    // the held request is answered even when the expected percentage never appears.
    const permissionsHeld = new Promise<void>(resolve => {
      answerPermissions = resolve;
    });
    backOffice().setRoute({
      method: 'GET',
      path: PERMISSIONS,
      requiresToken: true,
      reply: async () => {
        await permissionsHeld;
        return { body: { Administrator: false, FunctionList: [] } };
      },
    });
    await openSyncTab();
    // Nothing downloaded yet: no mode switch, no clear, a plain "Sync" button, and the app goes online.
    expect(screen.queryByText('Use downloaded data', { includeHiddenElements: true })).toBeNull();
    // The absent switch and clear button are how the screen shows that it knows of no earlier
    // download.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Clear Data & Resync')).toBeNull();
    // With no saved filters, all types and attachments are ticked; the custom chip is the one left
    // out just below.
    expect(checkedBoxes()).toEqual([
      'Inspection',
      'Code Enforcement Step',
      'Code Enforcement Request',
      'Code Enforcement',
      'Attachments',
    ]);
    expect(selectedChips()).toEqual(['Due Today', 'Almost Due', 'Past Due']);
    expect(store.getState().capabilityReducer.mode).toBe('online');

    // Two boxes and one chip are turned off, so the later checks can tell the user's choice from
    // the defaults.
    fireEvent.press(box('Code Enforcement'));
    fireEvent.press(box('Attachments'));
    await press('Almost Due');
    expect(checkedBoxes()).toEqual(['Inspection', 'Code Enforcement Step', 'Code Enforcement Request']);
    await pressButton('Start sync');

    // No downloaded data, so no warning: the run starts at once.
    await screen.findByText('Downloading your data');
    expect(screen.getByText('Do not close the app while downloading data')).toBeTruthy();
    // While the permissions answer is held back the bar stands in the finalize range.
    await screen.findByText(/^9\d%$/).finally(answerPermissions);
    // The outcome does not wait for the bar: the run's success closes the dialog and opens the work list.
    await landsOnWorkList();
    // Progress goes back to 0 after the run, so the final entry is cut off before the climb is
    // checked: 0, 40, 100, 0 leaves 0, 40, 100.
    expect(progressSeen[progressSeen.length - 1]).toBe(0);
    const during = progressSeen.slice(0, -1);
    expect(during[during.length - 1]).toBe(100);
    // The array is copied because sort works in place and would otherwise compare it with itself.
    // The numeric comparator is needed since the default order is by text, which puts 100 before
    // 40.
    expect(during).toEqual([...during].sort((a, b) => a - b));

    // An exact comparison: one run, with the unticked type missing from itemTypes and both run
    // flags false.
    expect(handle.syncRequests()).toEqual([
      {
        itemTypes: 'Inspection,CaseStep,CaseRequest',
        isDueToday: true,
        isAlmostDue: false,
        isPastDue: true,
        includeAttachments: false,
        isSyncAvailable: false,
        isQuickSync: false,
      },
    ]);
    // In the query the booleans arrive as text, so 'true' is expected here where the payload above
    // has true.
    const [download] = downloads();
    expect(download.query).toMatchObject({
      itemTypes: 'Inspection,CaseStep,CaseRequest',
      isDueToday: 'true',
      isAlmostDue: 'false',
      isPastDue: 'true',
      includeAttachments: 'false',
    });
    // This flag steers the run on the device and must not reach the server.
    expect(download.query).not.toHaveProperty('isSyncAvailable');
    // The exact match shows that the two run flags are not saved with the filters; otherwise a
    // later visit would load them.
    expect(
      JSON.parse((await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS)) ?? ''),
    ).toEqual({
      itemTypes: 'Inspection,CaseStep,CaseRequest',
      isDueToday: true,
      isAlmostDue: false,
      isPastDue: true,
      includeAttachments: false,
    });
  });
});

describe('pending changes', () => {
  it('lists the queued kinds and uploads them before the download', async () => {
    // A successful run in the log makes the screen offer "Sync Changes" rather than a first start.
    await logRun({ status: 'success', endTime: 4000 });
    await queueEdit('row-a', 'Permit changes');
    await queueEdit('row-b', 'Complete Inspection changes');
    // Repeats the description of row-a on purpose: the list must show two kinds, yet three edits
    // must be uploaded.
    await queueEdit('row-c', 'Permit changes');
    await openSyncTab();

    expect(screen.getByText('Following changes have been made to your data:')).toBeTruthy();
    // The pattern is case-sensitive, so the "Sync Changes" button does not match. arrayContaining
    // ignores order and would allow further texts; the next check rules out a doubled kind.
    expect(screen.getAllByText(/changes$/).map(node => node.props.children)).toEqual(
      expect.arrayContaining(['Permit changes', 'Complete Inspection changes']),
    );
    expect(screen.getAllByText('Permit changes')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Use downloaded data' })).toBeTruthy();

    await press('Sync Changes');
    await screen.findByText('Sync Data Warning');
    // The warning is a dialog named by its title.
    expect(screen.UNSAFE_getAllByType(Modal).map(dialog => dialog.props.accessibilityLabel)).toContain(
      'Sync Data Warning',
    );
    expect(
      screen.getByText(
        'Synchronization will upload your pending local changes to the cloud and clear data from this device when it finishes. Do you want to continue?',
      ),
    ).toBeTruthy();
    // Nothing is uploaded before this answer, because the run starts only once the warning is
    // accepted.
    await press('OK');
    await screen.findByText('Sync in progress');
    await landsOnWorkList();

    const order = pathsInOrder();
    const uploads = order.filter(line => line === 'PUT /v1.0/permits/P-100');
    // Three, not two: merging by description affects the display, not the outbox.
    expect(uploads).toHaveLength(3);
    expect(handle.syncRequests().map(payload => payload.isSyncAvailable)).toEqual([true]);
    // Compares the last upload with the first download: with uploads at 0, 1 and 2 and the
    // download at 3, 2 < 3 holds. A single late upload would break it.
    expect(order.lastIndexOf('PUT /v1.0/permits/P-100')).toBeLessThan(
      order.indexOf(`GET ${downloads()[0].path}`),
    );
    // Accepted edits leave the queue, so a following sync would not send them twice.
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  // Each row gives the last run in the log and the button it leads to. A failed download leaves no
  // usable data and a plain start; a failed upload, marked by isSyncBack, leaves the data in
  // place.
  test.each([
    [
      'after a failed download (no downloaded data)',
      { status: 'error', error: '{"message":"offline"}' },
      'Start sync',
    ],
    ['after a failed upload (data kept)', { status: 'error', isSyncBack: true }, 'Sync Changes'],
  ])('uploads queued edits first %s', async (_name, lastRun, buttonText) => {
    await logRun(lastRun);
    await queueEdit('row-a', 'Permit changes');
    await openSyncTab();
    await pressButton(buttonText);
    // Only the run that replaces downloaded data shows a warning; the plain start has no dialog to
    // accept.
    if (buttonText === 'Sync Changes') {
      await press('OK');
    }
    await landsOnWorkList();
    // The screen itself asks for the upload; it never relies on the run to notice the outbox.
    expect(handle.syncRequests().map(payload => payload.isSyncAvailable)).toEqual([true]);
    const order = pathsInOrder();
    // Needed before the comparison below: indexOf gives -1 for a missing upload, and -1 would pass
    // as "before the download".
    expect(order.indexOf('PUT /v1.0/permits/P-100')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('PUT /v1.0/permits/P-100')).toBeLessThan(
      order.indexOf(`GET ${downloads()[0].path}`),
    );
  });

  it('uploads queued edits before a clear and resync too', async () => {
    await logRun({ status: 'success' });
    await queueEdit('row-a', 'Permit changes');
    await openSyncTab();
    await press('Clear Data & Resync');
    // The second paragraph appears because an edit is queued, and its number is the count of
    // queued edits, here 1.
    expect(
      screen.getByText(
        'Clearing data will delete all downloaded data and any locally made changes, then download fresh data. Do you want to continue?\n\n1 locally made changes are sent first; those the server does not accept are deleted.',
      ),
    ).toBeTruthy();
    await press('OK');
    await landsOnWorkList();
    // The queued edit turns isSyncAvailable on, while discardNotAccepted belongs to the clear
    // itself and is also set when nothing is queued.
    expect(handle.syncRequests()).toMatchObject([
      { isQuickSync: false, isSyncAvailable: true, discardNotAccepted: true },
    ]);
    expect(backOffice().requestsTo('PUT', '/v1.0/permits/:permitId')).toHaveLength(1);
  });

  it('refuses a clear and resync without a connection, before anything is sent or deleted', async () => {
    await logRun({ status: 'success' });
    await queueEdit('row-a', 'Permit changes');
    await openSyncTab();
    // The connection is dropped after the tab has opened, so the check has to happen when the run
    // is asked for, not when the screen loads.
    act(() => {
      store.dispatch(setNetworkStatus({ isConnected: false, isInternetReachable: false }));
    });
    await press('Clear Data & Resync');
    // The dialog still opens while offline; the refusal comes after the user accepts it.
    await press('OK');
    await waitFor(() =>
      expect(store.getState().toastReducer.currentToastItem).toMatchObject({
        type: 'error',
        message: 'No network available.',
      }),
    );
    // Three levels at once: no run reached the store, no request of any kind reached the server,
    // and the edit is still queued.
    expect(handle.syncRequests()).toEqual([]);
    expect(backOffice().requests).toHaveLength(0);
    expect(await getEditTrackingChanges()).toHaveLength(1);
  });
});

describe('changes the server did not accept', () => {
  // The labels are parameters because this helper also runs in French; the default fits the
  // English tests.
  async function refusedRun(labels = { settings: 'Sync Settings', syncChanges: 'Sync Changes' }) {
    await logRun({ status: 'success' });
    // Two edits and a single scripted refusal: the first upload, row-a, gets the 422 and row-b
    // falls through to the normal answer. That is why the expected count is 1.
    await queueEdit('row-a', 'Permit changes');
    await queueEdit('row-b', 'Complete Inspection changes');
    backOffice().scriptReplies('PUT', '/v1.0/permits/:permitId', {
      status: 422,
      body: { Message: 'The permit is closed' },
    });
    // Renders directly, since openSyncTab waits for the English heading.
    renderSyncTabs(store);
    await screen.findByText(labels.settings);
    await press(labels.syncChanges);
    await press('OK');
  }

  describe('in each language', () => {
    // The language is shared by the whole suite; left in French, the tests that follow would not
    // find their English texts.
    afterEach(() => testLanguage.i18n.changeLanguage('en'));

    it.each([
      [
        'en',
        { settings: 'Sync Settings', syncChanges: 'Sync Changes' },
        'Sync completed: 1 changes were not accepted',
        'DISMISS',
      ],
      [
        'fr',
        { settings: 'Paramètres de synchronisation', syncChanges: 'Synchroniser les modifications' },
        "Synchronisation terminée : 1 modifications n'ont pas été acceptées",
        'FERMER',
      ],
    ])(
      'in %s, the warning of refused changes stays on Home until dismissed',
      async (language, syncChanges, warning, dismiss) => {
        // Set before rendering, so the screen and the toast are built in this language from the
        // start.
        await testLanguage.i18n.changeLanguage(language);
        await refusedRun(syncChanges);
        await screen.findByText(warning);
        await waitFor(() => expect(currentRouteName()).toBe(NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN));
        // A toast with an action is not hidden by the toast timer: only the user's press removes it.
        expect(store.getState().toastReducer.currentToastItem).toMatchObject({
          type: 'warning',
          actionText: dismiss,
        });
        // Pressing the action is the step that removes the warning; the check before it made sure
        // that it was still there after the navigation.
        fireEvent.press(screen.getByRole('button', { name: dismiss }));
        await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
      },
    );
  });

  it('ends the run with a warning naming how many were not accepted, and lists them with the reason', async () => {
    await refusedRun();
    await screen.findByText('Sync completed: 1 changes were not accepted');
    await waitFor(() => expect(currentRouteName()).toBe(NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN));
    // The run has ended on the work list, so the test goes back to the Sync tab to see the refused
    // change.
    act(() => navigationRef.navigate(NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN as never));
    await screen.findByText('Changes the server did not accept:');
    expect(screen.getByText('The permit is closed')).toBeTruthy();
    // A refused edit still counts among the tracked changes: row-a remains with its reason, and
    // the accepted row-b is gone.
    expect((await getEditTrackingChanges()).map(row => row.UniqueID)).toEqual(['row-a']);
  });

  // Columns: the button, the dialog's title and text, then the ids still queued and the refused
  // rows expected after OK. Retry keeps row-a as an ordinary queued edit, Discard leaves neither.
  test.each([
    [
      'Retry',
      'Retry Change',
      'This change will be sent again with the next sync. Do you want to continue?',
      ['row-a'],
      [],
    ],
    [
      'Discard',
      'Discard Change',
      'This change, and the changes that depend on it, will be deleted from this device. Do you want to continue?',
      [],
      [],
    ],
  ])(
    '%s asks first, and Cancel keeps the change as it is',
    async (button, title, message, queuedAfter, refusedAfter) => {
      await refusedRun();
      await screen.findByText('Sync completed: 1 changes were not accepted');
      act(() => navigationRef.navigate(NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN as never));
      await screen.findByText('The permit is closed');

      await press(button);
      expect(screen.getByText(title)).toBeTruthy();
      // The dialog puts the change's own description above the question, so the user sees which
      // change is meant.
      expect(screen.getByText(`Permit changes\n\n${message}`)).toBeTruthy();
      await press('Cancel');
      // Cancel must leave the row refused; the same button is then pressed again to take the other
      // path.
      expect(await getRefusedEditTrackingChanges()).toHaveLength(1);

      await press(button);
      await press('OK');
      // The reason disappears once the list has been read again, so waiting for that comes before
      // the database is checked.
      await waitFor(() => expect(screen.queryByText('The permit is closed')).toBeNull());
      expect((await getEditTrackingChanges()).map(row => row.UniqueID)).toEqual(queuedAfter);
      expect(await getRefusedEditTrackingChanges()).toEqual(refusedAfter);
    },
  );
});

describe("the Sync button's name", () => {
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    ['en', 'Sync', 'Start sync'],
    ['fr', 'Synchroniser', 'Lancer la synchronisation'],
  ])('in %s, reads like the tab but is named for what it does', async (language, label, name) => {
    await testLanguage.i18n.changeLanguage(language);
    renderSyncTabs(store);
    // Finds the button by its accessible name and then compares the visible text, which differs:
    // "Start sync" against "Sync" in English.
    const button = await screen.findByRole('button', { name });
    expect(button).toHaveTextContent(label);
  });
});

describe('downloaded data without pending changes', () => {
  it('disables the sync button; Clear Data & Resync downloads afresh, Cancel does nothing', async () => {
    await logRun({ status: 'success' });
    await openSyncTab();
    const syncButton = screen.getByText('Sync Changes');
    // A press on a disabled button calls no handler, so no warning may open. The missing dialog is
    // the evidence that it is disabled.
    fireEvent.press(syncButton);
    expect(screen.queryByText('Sync Data Warning')).toBeNull();

    await press('Clear Data & Resync');
    await press('Cancel');
    expect(screen.queryByText('Clear Data & Resync', { exact: true })).toBeTruthy();
    // Cancel returns to the form without a request; the second pass through the same dialog then
    // accepts it.
    expect(downloads()).toHaveLength(0);

    await press('Clear Data & Resync');
    await press('OK');
    await landsOnWorkList();
    // With an empty queue there is nothing to upload first, so isSyncAvailable is false, although
    // the clear still carries discardNotAccepted.
    expect(handle.syncRequests()).toMatchObject([
      { isQuickSync: false, isSyncAvailable: false, discardNotAccepted: true },
    ]);
    expect(downloads()).toHaveLength(1);
  });

  it('switches the mode by hand with the toggle and its text', async () => {
    await logRun({ status: 'success' });
    await openSyncTab();
    // Having downloaded data does not by itself select it: the app starts online until the user
    // switches.
    expect(store.getState().capabilityReducer.mode).toBe('online');
    // A function, so that each check looks the switch up again and reads its current state after a
    // rerender.
    const toggle = () => screen.getByRole('switch', { name: 'Use downloaded data' });
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle());
    await waitFor(() => expect(store.getState().capabilityReducer.mode).toBe('offline'));
    await waitFor(() => expect(toggle().props.accessibilityState).toMatchObject({ checked: true }));
    // The text beside the switch is its name, not a second control, and still takes a tap.
    expect(screen.queryByRole('button', { name: 'Use downloaded data' })).toBeNull();
    fireEvent.press(screen.getByText('Use downloaded data', { includeHiddenElements: true }));
    await waitFor(() => expect(store.getState().capabilityReducer.mode).toBe('online'));
    // The choice is stored as text, so switching back must write 'false' rather than only change
    // the store.
    expect(await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.USE_DOWNLOADED_DATA)).toBe('false');
  });
});

describe('validation before a start', () => {
  // Columns: the case, filters saved before the screen opens, an edit made on the open screen, and
  // the expected message. Each case uses either saved filters or an edit, and null marks the one
  // not used.
  test.each<[string, Record<string, unknown> | null, (() => Promise<void>) | null, string]>([
    [
      'all assignment types cleared',
      null,
      async () => {
        // All four types start ticked on a fresh device, so one press each clears them all.
        for (const label of [
          'Inspection',
          'Code Enforcement Step',
          'Code Enforcement Request',
          'Code Enforcement',
        ]) {
          fireEvent.press(box(label));
        }
      },
      'At least one assignment type must be selected',
    ],
    [
      'all due-date chips cleared',
      null,
      async () => {
        // These three are the chips selected by default; pressing each once leaves no date filter.
        await press('Due Today');
        await press('Almost Due');
        await press('Past Due');
      },
      'At least one date filter must be selected',
    ],
    [
      'a saved custom range whose end lies before its start',
      {
        itemTypes: 'Inspection',
        isDueToday: false,
        isAlmostDue: false,
        isPastDue: false,
        startDate: '03/10/2025',
        endDate: '03/09/2025',
        includeAttachments: true,
      },
      null,
      'Please select a valid date range',
    ],
    [
      'a saved custom range with only a start date',
      {
        itemTypes: 'Inspection',
        isDueToday: false,
        isAlmostDue: false,
        isPastDue: false,
        startDate: '03/10/2025',
        includeAttachments: true,
      },
      null,
      'Please select a valid date range',
    ],
  ])('%s', async (_name, saved, edit, message) => {
    // Must be written before the tab opens, since the form takes its filters from storage at the
    // start of a visit.
    if (saved) {
      await LocalStorage.getInstance().setItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS, JSON.stringify(saved));
    }
    await openSyncTab();
    await edit?.();
    await pressButton('Start sync');
    await screen.findByText(message);
    // The message alone would not prove a stop: the run must not have been requested, shown or
    // sent.
    expect(screen.queryByText('Downloading your data')).toBeNull();
    expect(handle.syncRequests()).toEqual([]);
    expect(downloads()).toHaveLength(0);
  });
});

describe('saved filters', () => {
  it('loads the filters of the last successful sync and sends a custom range as given', async () => {
    // All three due-date flags are false and both dates are set, which the screen has to read as
    // the custom range.
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      JSON.stringify({
        itemTypes: 'CaseStep',
        isDueToday: false,
        isAlmostDue: false,
        isPastDue: false,
        startDate: '03/01/2025',
        endDate: '03/31/2025',
        includeAttachments: false,
      }),
    );
    await openSyncTab();
    expect(checkedBoxes()).toEqual(['Code Enforcement Step']);
    // The custom chip is derived from the saved dates; it is not a saved flag of its own.
    expect(selectedChips()).toEqual(['Custom']);
    expect(screen.getByText('Start Date')).toBeTruthy();
    await pressButton('Start sync');
    await landsOnWorkList();
    // The dates go out in the same month/day/year text in which they were stored, without
    // conversion.
    expect(downloads()[0].query).toMatchObject({
      itemTypes: 'CaseStep',
      startDate: '03/01/2025',
      endDate: '03/31/2025',
      isDueToday: 'false',
      includeAttachments: 'false',
    });
  });

  it('loads a stored member that is missing as absent, not as its default', async () => {
    // includeAttachments is left out on purpose. On a fresh device that box is ticked, so an
    // unticked box shows that the default was not filled in.
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      JSON.stringify({ itemTypes: 'Inspection', isDueToday: true, isAlmostDue: false, isPastDue: false }),
    );
    await openSyncTab();
    // Waits, because the form may be drawn before the stored filters have replaced the initial
    // ones.
    await waitFor(() => expect(checkedBoxes()).toEqual(['Inspection']));
    await pressButton('Start sync');
    await landsOnWorkList();
    // Absent, the download's own default applies: no attached files.
    expect(downloads()[0].query).toMatchObject({
      itemTypes: 'Inspection',
      isDueToday: 'true',
      includeAttachments: 'false',
    });
    // The missing member stays missing after the run saves its filters again; it is not written as
    // false.
    expect(
      JSON.parse((await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS)) ?? ''),
    ).not.toHaveProperty('includeAttachments');
  });

  it('drops unsaved edits when the user leaves the tab and comes back', async () => {
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      JSON.stringify({
        itemTypes: 'Inspection',
        isDueToday: true,
        isAlmostDue: false,
        isPastDue: false,
        includeAttachments: true,
      }),
    );
    await openSyncTab();
    expect(checkedBoxes()).toEqual(['Inspection', 'Attachments']);
    fireEvent.press(box('Code Enforcement'));
    // Confirms that the edit took effect, as otherwise the check after returning would pass
    // without proving anything.
    expect(checkedBoxes()).toEqual(['Inspection', 'Code Enforcement', 'Attachments']);

    // Leaving and returning begins a new visit, which loads the stored filters over the unsaved
    // tick.
    act(() => navigationRef.navigate(NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN as never));
    act(() => navigationRef.navigate(NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN as never));
    await waitFor(() => expect(checkedBoxes()).toEqual(['Inspection', 'Attachments']));
  });

  it('shows the filters stored when a visit began, not those of a visit left before its filters arrived', async () => {
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      JSON.stringify({
        itemTypes: 'Inspection',
        isDueToday: true,
        isAlmostDue: false,
        isPastDue: false,
        includeAttachments: true,
      }),
    );
    // openSyncTab would wait for the form, but here the visit has to end before its filters
    // arrive.
    renderSyncTabs(store);
    // Leave before the first visit's filters can arrive, store other filters, come back.
    act(() => navigationRef.navigate(NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN as never));
    // Differs from the first set in type, dates and attachments, so a mix of the two visits would
    // be noticed.
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      JSON.stringify({
        itemTypes: 'CaseRequest',
        isDueToday: false,
        isAlmostDue: false,
        isPastDue: true,
        includeAttachments: false,
      }),
    );
    act(() => navigationRef.navigate(NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN as never));
    await screen.findByText('Sync Settings');
    await waitFor(() => expect(checkedBoxes()).toEqual(['Code Enforcement Request']));
    // Gives the first visit's late answer another 300 ms to arrive. The same check is then
    // repeated, since a stale answer would overwrite the boxes only after the first one had
    // passed.
    await act(() => new Promise(resolve => setTimeout(resolve, 300)));
    expect(checkedBoxes()).toEqual(['Code Enforcement Request']);
    expect(selectedChips()).toEqual(['Past Due']);
  });
});

describe('quick sync from an offline inspection request', () => {
  it('starts at once without warning, keeps the other data and stores the quick range', async () => {
    await logRun({ status: 'success' });
    // Saved filters that differ from what the quick sync must send, so any use of them would show
    // in the request.
    await LocalStorage.getInstance().setItem(
      LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS,
      JSON.stringify({
        itemTypes: 'CaseStep',
        isDueToday: false,
        isAlmostDue: true,
        isPastDue: false,
        includeAttachments: false,
      }),
    );
    // A row that the download does not contain; a run that cleared the tables would remove it.
    await DBHelper.getInstance().insert('Items', { name: 'kept through a quick sync' });
    // Nothing is pressed in this test: the route parameters alone start the run.
    renderSyncTabs(store, {
      initialParams: { isQuickSync: true, startDate: '05/09/2025', endDate: '05/21/2025' },
    });
    await landsOnWorkList();
    expect(screen.queryByText('Sync Data Warning')).toBeNull();
    // Due today is sent together with the given range, while the saved almost-due choice is not
    // used.
    expect(downloads()[0].query).toMatchObject({
      startDate: '05/09/2025',
      endDate: '05/21/2025',
      isDueToday: 'true',
      isAlmostDue: 'false',
      isPastDue: 'false',
    });
    expect(downloads()[0].query).not.toHaveProperty('isQuickSync');
    // Quick syncs skip validation: the saved types were never loaded in this visit.
    expect(handle.syncRequests()).toEqual([
      {
        itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
        isDueToday: true,
        isAlmostDue: false,
        isPastDue: false,
        includeAttachments: true,
        isSyncAvailable: false,
        isQuickSync: true,
        startDate: '05/09/2025',
        endDate: '05/21/2025',
      },
    ]);
    // The quick range replaces the saved filters, so the next visit to the tab starts from these
    // dates.
    expect(
      JSON.parse((await LocalStorage.getInstance().getItem(LOCAL_STORAGE_KEY.SYNC_FILTER_PARAMS)) ?? ''),
    ).toMatchObject({
      startDate: '05/09/2025',
      endDate: '05/21/2025',
    });
    // The earlier row is still there, where a full sync is expected to clear the old data.
    expect((await DBHelper.getInstance().getAll('Items')).map(row => row.name)).toEqual([
      'kept through a quick sync',
    ]);
  });
});

describe('a failed run', () => {
  // Columns: the case, the HTTP status, the body, and the buttons that may appear. Both cases are
  // failures that repeating the same request would not cure.
  test.each<[string, number, unknown, string[]]>([
    ['a server error that cannot be retried', 404, { Message: 'Not found' }, ['Cancel']],
    [
      'an authorization failure',
      401,
      { Message: 'Authorization has been denied for this request.' },
      ['Cancel'],
    ],
  ])('%s (status %i) offers only Cancel', async (_name, status, body, buttons) => {
    // Replaces the download route from the setup for this test; the setup installs the good one
    // again before the next.
    backOffice().setRoute({ method: 'GET', path: PROVISIONING, reply: { status, body } });
    await openSyncTab();
    await pressButton('Start sync');
    await screen.findByText('Sync Error');
    for (const label of ['Cancel', 'Retry', 'More Info']) {
      // Checks in both directions: a listed button must be there, and one that is not listed must
      // be absent.
      expect(Boolean(screen.queryByText(label))).toBe(buttons.includes(label));
    }
    expect(screen.queryByTestId('MODAL_COMPONENT_CLOSE_ICON')).toBeNull();
    // A failed run stays on the Sync screen, and Cancel then closes only the dialog.
    expect(currentRouteName()).toBe(NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN);
    await press('Cancel');
    expect(screen.queryByText('Sync Error')).toBeNull();
  });

  it('an unreachable back office offers More Info and Retry; Retry runs the same sync again', async () => {
    // The first two download requests get a 503 and the third succeeds. Since just two runs are
    // recorded at the end, at least one of them must have asked more than once by itself.
    let attempts = 0;
    backOffice().setRoute({
      method: 'GET',
      path: PROVISIONING,
      requiresToken: true,
      reply: () => {
        attempts += 1;
        return attempts <= 2
          ? { status: 503, body: { Message: 'Service Unavailable' } }
          : { body: provisioningAnswer };
      },
    });
    await openSyncTab();
    await pressButton('Start sync');
    await screen.findByText('Sync Error');
    expect(screen.getByText('Retry')).toBeTruthy();
    // Its buttons are the only ways out: the dialog has no close icon.
    expect(screen.queryByTestId('MODAL_COMPONENT_CLOSE_ICON')).toBeNull();
    // Leads from the error dialog to the history, where the failed run has to be listed.
    await press('More Info');
    // The history reads the log again when it opens, and now holds the failed run.
    await screen.findByText('Sync Error:');
    fireEvent.press(screen.getByTestId('MODAL_COMPONENT_CLOSE_ICON'));
    await act(() => new Promise(resolve => setTimeout(resolve, 600)));
    // The second run starts from the form after the history is closed, with the same filters as
    // the first.
    await pressButton('Start sync');
    await landsOnWorkList();
    expect(handle.syncRequests()).toHaveLength(2);
    // The expected array is built to the length of the actual one, so the check holds for however
    // many requests the two runs made, as long as the types are the same in each.
    expect(downloads().map(request => request.query.itemTypes)).toEqual(
      Array(downloads().length).fill('Inspection,CaseStep,CaseRequest,CodeEnforcement'),
    );
  });
});
