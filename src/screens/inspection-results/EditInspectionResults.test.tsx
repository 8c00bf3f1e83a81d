import fs from 'fs';
import path from 'path';
import React, { useCallback, useContext, useMemo, useRef } from 'react';
import { Q } from '@nozbe/watermelondb';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AuthorizedProvider } from '../../components/AuthorizedProvider';
import { TEST_ID } from '../../components/testIds';
import { AuthorizedContext, type AuthorizedContextValue } from '../../hooks/useAuthorized';
import type { WorkListItem } from '../../services/worklist';
import { setInspectionStatusName } from '../../services/worklist/statusNames';
import { recordOf } from './resultsValues';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import { createNodePicker, installNativePicker } from '../../platform/filePicker';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { privilegesApiRequest, waitForPrivilegesIn } from '../../store/privileges/slice';
import { rootSaga } from '../../store/rootSaga';
import { getEditTrackingChanges } from '../../sync/editTracking';
import {
  onlyReadPermitInspections,
  resultsWorkListItem,
  withResultsDatabase,
} from '../../test-support/inspectionResults';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { installInspectionRoutes } from '../../../tools/backOffice/routes/inspections';
import { RESULTS_FIXTURE as F, resultsOnlineAnswers } from '../../../tools/backOffice/routes/resultsFixtures';
import { EditInspectionResults } from './EditInspectionResults';
import { formatDateInISO, jurisdictionDate } from '../../utils/dates';
import { chooseOption, queuedRequests, rightIconOf } from '../../test-support/resultsScreens';

const context = withResultsDatabase();
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  handle = createTestStore({ watchers: [rootSaga] });
  events = recordStoreEvents();
});
afterEach(() => {
  installRuntimeOs(null);
  installNativePicker(createNodePicker());
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

function Screen() {
  return (
    <AuthorizedProvider>
      <EditInspectionResults />
    </AuthorizedProvider>
  );
}

async function open(
  mode: 'online' | 'offline',
  extra: Record<string, unknown> = {},
  title = 'Edit Inspection Results',
) {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  if (mode === 'online') {
    // Signed in and synced: the user's privileges are known before any screen opens.
    handle.store.dispatch(privilegesApiRequest());
    await waitForPrivilegesIn(handle.store);
  }
  const currentItem = await resultsWorkListItem(F.headerId);
  const view = renderScreen(Screen, {
    store: handle.store,
    route: 'EDIT_INSPECTION_RESULTS_SCREEN',
    params: { currentItem, ...extra },
    routes: ['MANAGE_CORRECTIONS', 'MANAGE_CODE_REFERENCES', 'NOTES_SCREEN'],
  });
  await screen.findByText(title);
  return view;
}

/** The pressable header of the section or entry whose headline is the text. */
function headerOf(text: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.props.testID !== TEST_ID.EXPAND_COLLAPSE_BUTTON) {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`No header for ${text}`);
  }
  return node;
}

const sectionHeader = (name: 'Actions' | 'Corrections' | 'Code References') => {
  const candidates = screen.getAllByText(name);
  return candidates[candidates.length - 1];
};

async function openSection(name: 'Actions' | 'Corrections' | 'Code References', firstEntry: string) {
  fireEvent.press(sectionHeader(name));
  await screen.findByText(firstEntry);
}

const tick = (headline: string) => fireEvent.press(within(headerOf(headline)).getByRole('checkbox'));
const isTicked = (headline: string) =>
  within(headerOf(headline)).getByRole('checkbox').props.accessibilityState?.checked === true;
/** Ticks the row of a multiple-choice list that shows the text (the list is drawn over the screen). */
function tickRow(text: string): void {
  let row: ReactTestInstance | null = screen.getAllByText(text).slice(-1)[0];
  while (row && within(row).queryAllByRole('checkbox').length === 0) {
    row = row.parent;
  }
  fireEvent.press(within(row!).getByRole('checkbox'));
}

const toasts = () => events.toasts.map(toast => `${toast.type}: ${toast.message}`);

describe('the Actions tab offline', () => {
  it('lists the actions, corrections and code references of the inspection from the local rows', async () => {
    await open('offline');
    await openSection('Actions', 'Studs - Spacing');
    expect(within(headerOf('Studs - Spacing')).getByText('Pending')).toBeTruthy();
    expect(within(headerOf('Anchors - Bolted')).getByText('Passed')).toBeTruthy();
    await openSection('Corrections', 'Add blocking between studs');
    expect(screen.getByText('Label the pump')).toBeTruthy();
    await openSection('Code References', 'IBC 2304.3');
    expect(screen.getByText('Site rule - Ad Hoc')).toBeTruthy();
  });

  it('opens only the sections a search finds something in, and closes them all when it is cleared', async () => {
    await open('offline');
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'pump test');
    expect(await screen.findByText('Pump - Test run')).toBeTruthy();
    expect(screen.queryByText('Studs - Spacing')).toBeNull();
    expect(screen.queryByText('Label the pump')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'label');
    expect(await screen.findByText('Label the pump')).toBeTruthy();
    expect(screen.queryByText('Pump - Test run')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), '');
    await waitFor(() => expect(screen.queryByText('Label the pump')).toBeNull());
  });

  it('keeps a selection to one status and one list, and offers Delete and Edit for it', async () => {
    await open('offline');
    await openSection('Actions', 'Studs - Spacing');
    tick('Studs - Spacing');
    tick('Anchors - Bolted');
    expect(toasts()).toContain('info: Only actions with the same status can be bulk edited');
    expect([isTicked('Studs - Spacing'), isTicked('Anchors - Bolted')]).toEqual([true, false]);
    tick('Pump - Test run');
    expect(isTicked('Pump - Test run')).toBe(true);
    await openSection('Corrections', 'Add blocking between studs');
    tick('Add blocking between studs');
    expect([isTicked('Studs - Spacing'), isTicked('Add blocking between studs')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    expect(screen.getByText('Delete')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    expect(toasts()).toContain('info: This is an upcoming feature. Stay tuned!');
    tick('Add blocking between studs');
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    expect(screen.getByText('Code Reference')).toBeTruthy();
  });

  it('bulk edits the status of the selected actions: one queued call naming them, the list read again', async () => {
    await open('offline');
    await openSection('Actions', 'Studs - Spacing');
    tick('Studs - Spacing');
    tick('Pump - Test run');
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    fireEvent.press(screen.getByText('Edit'));
    expect(await screen.findByText('Bulk Edit Actions')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(toasts()).toContain('error: Please Fill all the details');
    await chooseOption('Status *', 'Failed - Does not meet code');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('success: Action edited successfully'));
    expect(await queuedRequests()).toEqual([
      {
        call: `PUT ${API_ENDPOINTS.BULK_ACTION_STATUS}`,
        body: { FromStatusId: 'AS-1', ToStatusId: 'AS-3', ActionIds: ['ACT-1', 'ACT-2'] },
        params: { occurrenceId: F.occurrenceId },
        queryParams: null,
      },
    ]);
    await waitFor(() => expect(within(headerOf('Studs - Spacing')).getByText('Failed')).toBeTruthy());
    expect(isTicked('Studs - Spacing')).toBe(false);
  });

  it("saves an action's comment with standard texts joined into it", async () => {
    await open('offline');
    await openSection('Actions', 'Studs - Spacing');
    fireEvent.press(screen.getByText('Studs - Spacing'));
    fireEvent.changeText(await screen.findByLabelText('Comment'), 'OK');
    fireEvent.press(await rightIconOf('Comment'));
    expect(await screen.findByText('Standard Text List')).toBeTruthy();
    tickRow('Inspected');
    tickRow('Passed');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.getByDisplayValue('OK, Inspected, Passed')).toBeTruthy());
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('success: Action edited successfully'));
    const [queued] = await queuedRequests();
    expect(queued).toMatchObject({
      call: `PUT ${API_ENDPOINTS.UPDATE_ACTION}`,
      body: { Comment: 'OK, Inspected, Passed', StatusId: 'AS-1' },
      params: { actionId: 'ACT-1' },
    });
  });

  it.each(['Licensing', 'RecurringInspection', 'CodeEnforcement'])(
    'offers an inspection of a %s parent only the standard texts of the permit module',
    async parentType => {
      const db = DBHelper.getInstance();
      await db.db!.adapter.unsafeExecute({
        sqls: [
          [
            'UPDATE "InspectionHeader" SET "ParentType" = ? WHERE "InspectionHeaderId" = ?',
            [parentType, F.headerId],
          ],
        ],
      });
      await db.insert('CaseInspectionActionStandardText', {
        CaseInspectionActionStandardTextId: 'STX-own',
        ContextParentId: F.typeActionId,
        Module: parentType,
        Text: 'Own module text',
        Active: true,
      });
      await open('offline');
      await openSection('Actions', 'Studs - Spacing');
      fireEvent.press(screen.getByText('Studs - Spacing'));
      fireEvent.changeText(await screen.findByLabelText('Comment'), 'OK');
      fireEvent.press(await rightIconOf('Comment'));
      expect(await screen.findByText('Standard Text List')).toBeTruthy();
      expect(screen.getAllByText('Inspected').length).toBeGreaterThan(0);
      expect(screen.getAllByText('Passed').length).toBeGreaterThan(0);
      expect(screen.queryByText('Own module text')).toBeNull();
    },
  );

  it.each([
    ['without a status date takes today', 'Fire stop - Sealed', 'ACT-4', null],
    ['with a status date keeps it', 'Studs - Spacing', 'ACT-1', '05/02/2024'],
  ])('an action given a status %s, and is saved with it', async (_case, headline, actionId, kept) => {
    await open('offline');
    await openSection('Actions', headline);
    fireEvent.press(screen.getByText(headline));
    await chooseOption('Status', 'Failed - Does not meet code');
    const day = kept ?? jurisdictionDate(0, 'MM/DD/YYYY');
    await waitFor(() => expect(screen.getByDisplayValue(day)).toBeTruthy());
    fireEvent.press(screen.getAllByText('Save')[0]);
    await waitFor(() => expect(toasts()).toContain('success: Action edited successfully'));
    const [call] = await queuedRequests();
    expect(call).toMatchObject({
      call: `PUT ${API_ENDPOINTS.UPDATE_ACTION}`,
      body: { StatusId: 'AS-3', StatusDate: formatDateInISO(day) },
      params: { actionId },
    });
    await waitFor(() => expect(within(headerOf(headline)).getByText('Failed')).toBeTruthy());
  });

  it('opens the correction and code reference editors from the menu', async () => {
    const view = await open('offline');
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    fireEvent.press(screen.getByText('Correction'));
    await waitFor(() => expect(view.current()?.name).toBe('MANAGE_CORRECTIONS'));
    expect(view.current()?.params).toMatchObject({
      currentItem: { inspection: { InspectionHeaderId: F.headerId } },
    });
  });

  it('edits a correction in place and queues its change', async () => {
    await open('offline');
    await openSection('Corrections', 'Add blocking between studs');
    fireEvent.press(screen.getByText('Add blocking between studs'));
    // The form takes the entry's values again once the choices are read; the user types after that.
    await waitFor(() => expect(screen.getByDisplayValue('Major - Stops work')).toBeTruthy());
    fireEvent.changeText(screen.getByDisplayValue('Add blocking between studs'), 'Add solid blocking');
    fireEvent.press(screen.getAllByText('Save')[0]);
    await waitFor(() => expect(toasts()).toContain('success: Correction edited successfully'));
    const [queued] = await queuedRequests();
    expect(queued).toMatchObject({
      call: `PUT ${API_ENDPOINTS.UPDATE_CORRECTION}`,
      body: { Comment: 'Add solid blocking', StatusId: 'CS-1', LevelId: 'LV-1' },
      params: { actionId: 'ACT-1', correctionId: 'COR-1' },
    });
    expect(await screen.findByText('Add solid blocking')).toBeTruthy();
  });

  it('deletes a code reference after its confirmation and queues the delete', async () => {
    await open('offline');
    await openSection('Code References', 'IBC 2304.3');
    fireEvent.press(screen.getByText('IBC 2304.3'));
    fireEvent.press(await screen.findByLabelText('Delete'));
    expect(await screen.findByText('Are you sure you want to delete this code reference?')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Delete').slice(-1)[0]);
    await waitFor(() => expect(toasts()).toContain('success: Code reference deleted successfully'));
    expect((await queuedRequests()).map(q => q.call)).toEqual([
      `DELETE ${API_ENDPOINTS.DELETE_CODE_REFERENCE}`,
    ]);
    await waitFor(() => expect(screen.queryByText('IBC 2304.3')).toBeNull());
  });

  it('opens a requested inspection on Complete Inspection, the tabs locked and the menu hidden', async () => {
    await open('offline', { tabIndex: 1, isRequestedInspection: true });
    expect(screen.queryByTestId(TEST_ID.EDIT_INSPECTIONS_FAB)).toBeNull();
    fireEvent.press(screen.getByText('Actions'));
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
  });
});

describe("the header's status after a reload of the page", () => {
  it.each(['online', 'offline'] as const)(
    '%s: the status name the header showed shows again, as the kept stack carries it',
    async mode => {
      installInspectionRoutes(context().backOffice);
      const start = async () => {
        handle.store.dispatch(setMode(mode));
        handle.store.dispatch(setConnected(true));
        if (mode === 'online') {
          handle.store.dispatch(privilegesApiRequest());
          await waitForPrivilegesIn(handle.store);
        }
      };
      await start();
      // The inspection details screen learnt the name and opened this screen with the bare item.
      setInspectionStatusName(F.occurrenceId, 'Scheduled');
      const currentItem = await resultsWorkListItem(F.headerId);
      const view = renderScreen(Screen, {
        store: handle.store,
        route: 'EDIT_INSPECTION_RESULTS_SCREEN',
        params: { currentItem },
      });
      expect(await screen.findByText('SCHEDULED')).toBeTruthy();
      // What the browser keeps of the stack: the route's parameters as text.
      let kept: Record<string, unknown> = {};
      await waitFor(() => {
        kept = JSON.parse(JSON.stringify(view.current()?.params ?? {}));
        expect(recordOf(recordOf(kept.currentItem).status).Name).toBe('Scheduled');
      });
      view.unmount();

      // The page starts again: an empty store, the screen restored with the kept parameters.
      handle.close();
      handle = createTestStore({ watchers: [rootSaga] });
      await start();
      renderScreen(Screen, { store: handle.store, route: 'EDIT_INSPECTION_RESULTS_SCREEN', params: kept });
      expect(await screen.findByText('SCHEDULED')).toBeTruthy();
    },
  );
});

describe('the occurrence the privilege checks name', () => {
  /** Passes the provider on, noting every occurrence a screen names for its checks. */
  function NamingRecorder({ named, children }: { named: unknown[]; children: React.ReactNode }) {
    const provided = useContext(AuthorizedContext);
    const latest = useRef(provided);
    latest.current = provided;
    // One function for the whole run, as the provider's own: the screens' effects depend on it.
    const setData = useCallback(
      (...args: Parameters<AuthorizedContextValue['setData']>) => {
        named.push(args[0]);
        latest.current.setData?.(...args);
      },
      [named],
    );
    const value = useMemo(() => ({ ...provided, setData }), [provided, setData]);
    return <AuthorizedContext.Provider value={value}>{children}</AuthorizedContext.Provider>;
  }

  it.each<[string, (item: WorkListItem) => WorkListItem]>([
    [
      "the details' occurrence id",
      item => ({
        ...item,
        caseInspectionDetails: { ...item.caseInspectionDetails, CaseInspectionOccurrenceId: ` ${F.occurrenceId} ` },
      }),
    ],
    [
      "the inspection's occurrence parent id, when the details name none",
      item => ({
        ...item,
        caseInspectionDetails: { ...item.caseInspectionDetails, CaseInspectionOccurrenceId: undefined },
        inspection: { ...item.inspection, CaseInspectionOccurrenceParentId: ` ${F.occurrenceId} ` },
      }),
    ],
  ])('is %s as the item gives it, untrimmed', async (_case, shape) => {
    handle.store.dispatch(setMode('offline'));
    const named: unknown[] = [];
    const currentItem = shape(await resultsWorkListItem(F.headerId));
    renderScreen(
      () => (
        <AuthorizedProvider>
          <NamingRecorder named={named}>
            <EditInspectionResults />
          </NamingRecorder>
        </AuthorizedProvider>
      ),
      { store: handle.store, route: 'EDIT_INSPECTION_RESULTS_SCREEN', params: { currentItem, tabIndex: 0 } },
    );
    await screen.findByText('Edit Inspection Results');
    await waitFor(() => expect(named).toContain(` ${F.occurrenceId} `));
  });
});

describe('the Actions tab online', () => {
  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_OCCURRENCE_ACTIONS', { status: 200, body: answers.actions });
    routes.answer('GET', 'GET_OCCURRENCE_CORRECTIONS', { status: 200, body: answers.corrections });
    routes.answer('GET', 'GET_OCCURRENCE_CODE_REFERENCES', { status: 200, body: answers.codes });
    routes.answer('GET', 'GET_INSPECTION_TYPE_ACTION_STATUSES', {
      status: 200,
      body: answers.actionStatuses,
    });
    context().routes.acceptReplays([{ method: 'PUT', path: API_ENDPOINTS.BULK_ACTION_STATUS }]);
  });

  it('reads the lists from the back office and bulk edits through it, queueing nothing', async () => {
    await open('online');
    await openSection('Actions', 'Studs - Spacing');
    expect(within(headerOf('Studs - Spacing')).getByText('Pending')).toBeTruthy();
    expect(routes.received('GET', 'GET_OCCURRENCE_ACTIONS').map(r => r.path)).toContain(
      `/v1.0/inspection-occurrences/${F.occurrenceId}/actions`,
    );
    tick('Studs - Spacing');
    tick('Pump - Test run');
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
    fireEvent.press(screen.getByText('Edit'));
    expect(await screen.findByText('Bulk Edit Actions')).toBeTruthy();
    await chooseOption('Status *', 'Passed - Meets code');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('success: Action edited successfully'));
    expect(
      context()
        .routes.replayed()
        .map(r => [r.path, r.json]),
    ).toEqual([
      [
        `/v1.0/inspection-occurrences/${F.occurrenceId}/bulk-action-statuses`,
        { FromStatusId: 'AS-1', ToStatusId: 'AS-2', ActionIds: ['ACT-1', 'ACT-2'] },
      ],
    ]);
    expect(await getEditTrackingChanges()).toEqual([]);
    await waitFor(() => expect(routes.received('GET', 'GET_OCCURRENCE_ACTIONS').length).toBeGreaterThan(1));
  });

  it('asks nothing of the Actions tab for a requested inspection', async () => {
    // The Complete Inspection tab's map loads its page as an Android asset.
    installRuntimeOs('android');
    await open('online', { tabIndex: 1, isRequestedInspection: true });
    await waitFor(() => expect(routes.received('GET', 'GET_OCCURRENCE_ACTIONS').length).toBeGreaterThan(0));
    await act(async () => undefined);
    for (const key of [
      'GET_OCCURRENCE_CORRECTIONS',
      'GET_INSPECTION_TYPE_ACTION_STATUSES',
      'GET_INSPECTION_TYPE_CORRECTION_STATUSES',
      'GET_INSPECTION_TYPE_CORRECTION_LEVELS',
    ] as const) {
      expect([key, routes.received('GET', key)]).toEqual([key, []]);
    }
  });

  it('says at once when the lists of a requested inspection cannot be read, as its Actions tab is locked', async () => {
    installRuntimeOs('android');
    routes.answer('GET', 'GET_OCCURRENCE_ACTIONS', {
      status: 404,
      body: { Message: 'Inspection not found' },
    });
    await open('online', { tabIndex: 1, isRequestedInspection: true });
    await waitFor(() =>
      expect(events.toasts.filter(t => t.type === 'error').map(t => t.message)).toContain(
        'Inspection not found',
      ),
    );
  });

  it('shows no actions when their read fails, and no toast', async () => {
    routes.answer('GET', 'GET_OCCURRENCE_ACTIONS', { status: 500, body: { Message: 'Server down' } });
    await open('online');
    fireEvent.press(sectionHeader('Actions'));
    await waitFor(() => expect(routes.received('GET', 'GET_OCCURRENCE_ACTIONS').length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(screen.queryByText('Studs - Spacing')).toBeNull();
    expect(events.toasts.filter(t => t.type === 'error')).toEqual([]);
  });
});

/** A change made from the lists, as the user drives it, and what it leaves in the outbox or sends. */
interface ListChange {
  name: string;
  section: 'Actions' | 'Corrections' | 'Code References';
  entry: string;
  drive: () => Promise<void>;
  toast: string;
  /** Offline: the queued calls; online: the calls the stand-in received. */
  calls: Array<{ call: string; body?: Record<string, unknown> }>;
  /** What else must hold afterwards. */
  after?: () => Promise<void>;
}

async function confirmDelete() {
  // The entry's own delete comes after those of its files.
  fireEvent.press((await screen.findAllByLabelText('Delete')).slice(-1)[0]);
  await screen.findByText(/^Are you sure you want to delete this/);
  fireEvent.press(screen.getAllByText('Delete').slice(-1)[0]);
}

async function editCodeReferenceDescription() {
  await waitFor(() => expect(screen.getByDisplayValue('Wall framing')).toBeTruthy());
  fireEvent.changeText(screen.getByDisplayValue('Wall framing'), 'Wall framing spacing');
  fireEvent.press(screen.getAllByText('Save').slice(-1)[0]);
}

async function bulkEditCorrections() {
  tick('Add blocking between studs');
  if (screen.queryByText('Label the pump')) {
    tick('Label the pump');
  }
  fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
  fireEvent.press(screen.getByText('Edit'));
  expect(await screen.findByText('Bulk Edit Corrections')).toBeTruthy();
  await chooseOption('Status *', 'Corrected - Done');
  fireEvent.press(screen.getByTestId(TEST_ID.ACTION_SHEET_BUTTON));
}

/** Adds a picked file to the opened correction. */
async function addCorrectionFile() {
  const picker = createNodePicker();
  const source = path.join(context().root, 'crack.jpg');
  fs.writeFileSync(source, 'jpeg bytes');
  picker.answerWith([{ uri: source, name: 'crack.jpg', size: 10, mimeType: 'image/jpeg' }]);
  installNativePicker(picker);
  await waitFor(() => expect(screen.getByDisplayValue('Major - Stops work')).toBeTruthy());
  fireEvent.press(screen.getAllByLabelText('Attachments').slice(-1)[0]);
  fireEvent.press(await screen.findByText('Files'));
}

const OFFLINE_CHANGES: ListChange[] = [
  {
    name: 'a downloaded correction deleted: its delete queued, its file rows gone',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: confirmDelete,
    toast: 'success: Correction deleted successfully',
    calls: [{ call: `DELETE ${API_ENDPOINTS.DELETE_CORRECTION}`, body: {} }],
    after: async () => {
      await waitFor(() => expect(screen.queryByText('Add blocking between studs')).toBeNull());
      expect(await DBHelper.getInstance().query('Attachments', true)).not.toContainEqual(
        expect.objectContaining({ AttachmentsId: 'CATT-1' }),
      );
    },
  },
  {
    name: 'a file added to a downloaded correction: its upload queued',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: addCorrectionFile,
    toast: 'success: Attachment saved successfully',
    calls: [{ call: `POST ${API_ENDPOINTS.ADD_INSPECTION_CORRECTION_ATTACHMENTS}` }],
  },
  {
    name: 'a code reference edited: its change queued',
    section: 'Code References',
    entry: 'IBC 2304.3',
    drive: editCodeReferenceDescription,
    toast: 'success: Code reference edited successfully',
    calls: [
      {
        call: `PUT ${API_ENDPOINTS.UPDATE_CODE_REFERENCE}`,
        body: { Description: 'Wall framing spacing', CodeReferenceId: 'JV-7', InspectionActionId: 'ACT-1' },
      },
    ],
  },
  {
    // The correction without a level takes no part; the call names the one that does.
    name: 'corrections bulk edited: one queued call naming the edited one',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: bulkEditCorrections,
    toast: 'success: Correction edited successfully',
    calls: [
      {
        call: `PUT ${API_ENDPOINTS.BULK_CORRECTION_STATUS}`,
        body: { FromStatusId: 'CS-1', ToStatusId: 'CS-2', CorrectionIds: ['COR-1'] },
      },
    ],
  },
];

/** Opens the change's entry (a bulk edit ticks its own), drives the change and waits for its toast. */
async function makeChange(mode: 'online' | 'offline', change: ListChange) {
  await open(mode);
  await openSection(change.section, change.entry);
  if (change.drive !== bulkEditCorrections) {
    fireEvent.press(screen.getByText(change.entry));
  }
  await change.drive();
  await waitFor(() => expect(toasts()).toContain(change.toast));
}

/** The calls made, in order, each with at least the expected body fields. */
function expectCalls(made: ReadonlyArray<{ call: string; body?: unknown }>, change: ListChange) {
  expect(made.map(entry => entry.call)).toEqual(change.calls.map(entry => entry.call));
  change.calls.forEach((expected, i) => {
    if (expected.body) {
      expect(made[i].body).toMatchObject(expected.body);
    }
  });
}

describe('changes from the lists offline', () => {
  it.each(OFFLINE_CHANGES.map(change => [change.name, change] as const))('%s', async (_name, change) => {
    await makeChange('offline', change);
    expectCalls(await queuedRequests(), change);
    await change.after?.();
  });
});

/** Ticks a correction and asks for the bulk edit of the ticked ones. */
async function askBulkEdit() {
  tick('Add blocking between studs');
  fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTIONS_FAB));
  fireEvent.press(screen.getByText('Edit'));
}

/** Presses the opened entry's own delete; a refused user gets no confirmation. */
async function pressDelete() {
  fireEvent.press((await screen.findAllByLabelText('Delete')).slice(-1)[0]);
}

/** The occurrence is cancelled on the device, as a later sync stored it. */
async function cancelOccurrence() {
  const db = DBHelper.getInstance();
  const [occurrence] = await db.query(
    'CaseInspectionOccurrence',
    true,
    Q.where('CaseInspectionOccurrenceId', F.occurrenceId),
  );
  await db.update('CaseInspectionOccurrence', occurrence.id, { StatusState: 'Cancelled' });
}

describe('the lists refuse a change the user may not make, storing and queueing nothing', () => {
  type Refused = [string, () => Promise<void>, ListChange['section'], string, () => Promise<void>];
  const REFUSED: Refused[] = [
    [
      'an action saved by a user who may only read',
      onlyReadPermitInspections,
      'Actions',
      'Studs - Spacing',
      saveActionComment,
    ],
    [
      'an action of a cancelled occurrence saved',
      cancelOccurrence,
      'Actions',
      'Studs - Spacing',
      saveActionComment,
    ],
    [
      'corrections bulk edited by a user who may only read',
      onlyReadPermitInspections,
      'Corrections',
      'Add blocking between studs',
      askBulkEdit,
    ],
    [
      'a correction deleted by a user who may only read',
      onlyReadPermitInspections,
      'Corrections',
      'Add blocking between studs',
      pressDelete,
    ],
    [
      'a code reference deleted by a user who may only read',
      onlyReadPermitInspections,
      'Code References',
      'IBC 2304.3',
      pressDelete,
    ],
  ];
  const touchedRows = () =>
    Promise.all(
      [
        'CaseInspectionOccurrenceAction',
        'CaseInspectionOccurrenceActionCorrection',
        'CaseInspectionOccurrenceActionCodeReference',
        'Status',
      ].map(table => DBHelper.getInstance().query(table, true)),
    );

  it.each(REFUSED)('%s', async (_name, setUp, section, entry, drive) => {
    await setUp();
    await open('offline');
    const before = await touchedRows();
    await openSection(section, entry);
    if (drive !== askBulkEdit) {
      fireEvent.press(screen.getByText(entry));
    }
    await drive();
    await waitFor(() => expect(toasts()).toContain('error: Contact your administrator to request access'));
    expect(screen.queryByText('Bulk Edit Corrections')).toBeNull();
    expect(screen.queryByText(/^Are you sure you want to delete this/)).toBeNull();
    expect(toasts().filter(toast => toast.startsWith('success'))).toEqual([]);
    expect(await queuedRequests()).toEqual([]);
    expect(await touchedRows()).toEqual(before);
  });
});

async function editCorrectionComment() {
  await waitFor(() => expect(screen.getByDisplayValue('Major - Stops work')).toBeTruthy());
  fireEvent.changeText(screen.getByDisplayValue('Add blocking between studs'), 'Add solid blocking');
  fireEvent.press(screen.getAllByText('Save')[0]);
}

async function saveActionComment() {
  fireEvent.changeText(await screen.findByLabelText('Comment'), 'Spacing checked');
  fireEvent.press(screen.getAllByText('Save')[0]);
}

const ONLINE_CHANGES: ListChange[] = [
  {
    name: 'an action saved',
    section: 'Actions',
    entry: 'Studs - Spacing',
    drive: saveActionComment,
    toast: 'success: Action edited successfully',
    calls: [
      {
        call: 'PUT /v1.0/inspection-actions/ACT-1',
        body: { Comment: 'Spacing checked', StatusId: 'AS-1' },
      },
    ],
  },
  {
    name: 'a correction edited',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: editCorrectionComment,
    toast: 'success: Correction edited successfully',
    calls: [
      {
        call: 'PUT /v1.0/inspection-actions/ACT-1/corrections/COR-1',
        body: { Comment: 'Add solid blocking', StatusId: 'CS-1', LevelId: 'LV-1' },
      },
    ],
  },
  {
    name: 'a file added to a correction',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: addCorrectionFile,
    toast: 'success: Attachment saved successfully',
    calls: [{ call: 'POST /v1.0/inspection-actions/ACT-1/corrections/COR-1/attachments' }],
  },
  {
    name: 'a correction deleted',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: confirmDelete,
    toast: 'success: Correction deleted successfully',
    calls: [{ call: 'DELETE /v1.0/inspection-actions/ACT-1/corrections/COR-1' }],
  },
  {
    name: 'a code reference edited',
    section: 'Code References',
    entry: 'IBC 2304.3',
    drive: editCodeReferenceDescription,
    toast: 'success: Code reference edited successfully',
    calls: [
      {
        call: 'PUT /v1.0/inspection-actions/ACT-1/codes/CR-1',
        body: { Description: 'Wall framing spacing', CodeReferenceId: 'JV-7' },
      },
    ],
  },
  {
    name: 'a code reference deleted',
    section: 'Code References',
    entry: 'IBC 2304.3',
    drive: confirmDelete,
    toast: 'success: Code reference deleted successfully',
    calls: [{ call: 'DELETE /v1.0/inspection-actions/ACT-1/codes/CR-1' }],
  },
  {
    name: 'corrections bulk edited',
    section: 'Corrections',
    entry: 'Add blocking between studs',
    drive: bulkEditCorrections,
    toast: 'success: Correction edited successfully',
    calls: [
      {
        call: `PUT /v1.0/inspection-occurrences/${F.occurrenceId}/bulk-correction-statuses`,
        body: { FromStatusId: 'CS-1', ToStatusId: 'CS-2', CorrectionIds: ['COR-1'] },
      },
    ],
  },
];

describe('changes from the lists online reach the back office, queueing nothing', () => {
  beforeEach(() => {
    const routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_OCCURRENCE_ACTIONS', { status: 200, body: answers.actions });
    routes.answer('GET', 'GET_OCCURRENCE_CORRECTIONS', { status: 200, body: answers.corrections });
    routes.answer('GET', 'GET_OCCURRENCE_CODE_REFERENCES', { status: 200, body: answers.codes });
    routes.answer('GET', 'GET_INSPECTION_TYPE_ACTION_STATUSES', {
      status: 200,
      body: answers.actionStatuses,
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_CORRECTION_STATUSES', {
      status: 200,
      body: answers.correctionStatuses,
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_CORRECTION_LEVELS', {
      status: 200,
      body: answers.correctionLevels,
    });
    context().routes.acceptReplays([
      { method: 'PUT', path: API_ENDPOINTS.BULK_CORRECTION_STATUS },
      { method: 'PUT', path: API_ENDPOINTS.UPDATE_ACTION },
    ]);
  });

  it.each(ONLINE_CHANGES.map(change => [change.name, change] as const))('%s', async (_name, change) => {
    await makeChange('online', change);
    const sent = context()
      .backOffice.requests.filter(request => request.method !== 'GET')
      .map(request => ({ call: `${request.method} ${request.path}`, body: request.json }));
    expectCalls(sent, change);
    expect(await getEditTrackingChanges()).toEqual([]);
  });
});

describe('read by a screen reader', () => {
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    ['en', 'Edit Inspection Results', 'Actions, corrections and code references', 'Actions', 'Actions'],
    [
      'fr',
      "Modifier les résultats de l'inspection",
      'Actions, corrections et références de code',
      'Actions',
      'Actes',
    ],
  ] as const)(
    '%s: the first tab is named apart from its Actions section, showing its own label',
    async (language, title, tabName, tabLabel, sectionHeadline) => {
      await testLanguage.i18n.changeLanguage(language);
      await open('offline', {}, title);
      const [first, second] = screen.getAllByRole('tab');
      expect(first.props.accessibilityLabel).toBe(tabName);
      expect(within(first).getByText(tabLabel)).toBeTruthy();
      // The other tab is named by its label.
      expect(second.props.accessibilityLabel).toBeUndefined();
      let section: ReactTestInstance | null = screen.getAllByText(sectionHeadline).at(-1)!;
      while (section && section.props.testID !== TEST_ID.EXPAND_COLLAPSE_BUTTON) {
        section = section.parent;
      }
      expect(section?.props.accessibilityRole).toBe('button');
      expect(section?.props.accessibilityLabel ?? sectionHeadline).not.toBe(tabName);
    },
  );
});
