import fs from 'fs';
import path from 'path';
import React from 'react';
import { Modal } from 'react-native';
import { Q } from '@nozbe/watermelondb';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AuthorizedProvider } from '../../../components/AuthorizedProvider';
import { DBHelper } from '../../../database/DBHelper';
import { API_ENDPOINTS } from '../../../config/endpoints';
import { createNodePicker, installNativePicker } from '../../../platform/filePicker';
import {
  createNodePositionService,
  installPositionService,
  type PositionFix,
} from '../../../platform/location';
import {
  createNodePermissions,
  installPermissionService,
  type PermissionStatus,
} from '../../../platform/permissions';
import { installRuntimeOs } from '../../../platform/runtimeOs';
import { recordedWebViews } from '../../../platform/webView';
import { setNetworkStatus } from '../../../store/network/slice';
import { privilegesApiRequest, waitForPrivilegesIn } from '../../../store/privileges/slice';
import { rootSaga } from '../../../store/rootSaga';
import { getEditTrackingChanges } from '../../../sync/editTracking';
import { syncApiSuccess } from '../../../store/sync/slice';
import { makeSyncStore } from '../../../test-support/sync';
import {
  onlyReadPermitInspections,
  resultsWorkListItem,
  withResultsDatabase,
} from '../../../test-support/inspectionResults';
import { renderScreen } from '../../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { startTestTexts } from '../../../test-support/texts';
import { trackPageFocus } from '../../../test-support/pageFocus';
import { installInspectionRoutes } from '../../../../tools/backOffice/routes/inspections';
import {
  RESULTS_FIXTURE as F,
  resultsOnlineAnswers,
} from '../../../../tools/backOffice/routes/resultsFixtures';
import {
  clearJurisdictionTimeZone,
  getQuickSyncDateRange,
  jurisdictionDate,
  setJurisdictionTimeZone,
} from '../../../utils/dates';
import { STAND_IN_TIME_ZONE } from '../../../../tools/backOffice/fixtures';
import { stopTheClockAt } from '../../../test-support/clock';
import { EditInspectionResults } from '../EditInspectionResults';
import { chooseOption, queuedRequests, rightIconOf } from '../../../test-support/resultsScreens';

const context = withResultsDatabase();
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  handle = createTestStore({ watchers: [rootSaga] });
  events = recordStoreEvents();
  // The map loads its page as an Android asset.
  installRuntimeOs('android');
});
afterEach(() => {
  installRuntimeOs(null);
  events.stop();
  handle.close();
  installNativePicker(createNodePicker());
  installPermissionService(createNodePermissions());
  installPositionService(createNodePositionService());
  jest.restoreAllMocks();
});

function Screen() {
  return (
    <AuthorizedProvider>
      <EditInspectionResults />
    </AuthorizedProvider>
  );
}

type Item = Awaited<ReturnType<typeof resultsWorkListItem>>;

async function open(
  mode: 'online' | 'offline',
  {
    item,
    shownFirst = 'Results',
    ...extra
  }: { item?: (item: Item) => Item; shownFirst?: string } & Record<string, unknown> = {},
) {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  if (mode === 'online') {
    handle.store.dispatch(privilegesApiRequest());
    await waitForPrivilegesIn(handle.store);
  }
  const built = await resultsWorkListItem(F.headerId);
  const view = renderScreen(Screen, {
    store: handle.store,
    route: 'EDIT_INSPECTION_RESULTS_SCREEN',
    params: { currentItem: item ? item(built) : built, tabIndex: 1, ...extra },
    routes: ['NOTES_SCREEN', 'REPORT_OPTIONS_SCREEN', 'DRAWER_NAVIGATOR'],
  });
  await screen.findByText(shownFirst);
  return view;
}

const toasts = () => events.toasts.map(toast => `${toast.type}: ${toast.message}`);

async function openSection(name: string) {
  fireEvent.press(screen.getByText(name));
}

/** The stored row of a record by its server id. */
async function storedRow(table: string, serverId: string) {
  const [row] = await DBHelper.getInstance().query(table, true, Q.where(`${table}Id`, serverId));
  return row;
}

/** The pressable that holds the text. */
function buttonOf(text: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = text;
  while (node && node.props.accessibilityRole !== 'button') {
    node = node.parent;
  }
  if (!node) {
    throw new Error('No button around the text');
  }
  return node;
}

/** The Save button of a section: the nearest one below its headline. */
function saveOf(section: 'Results' | 'Time Management'): ReactTestInstance {
  const saves = screen.getAllByText('Save');
  return section === 'Results' ? saves[0] : saves[saves.length - 1];
}

describe('the Complete Inspection tab offline', () => {
  it('starts from the occurrence: the initial status, its reason and times', async () => {
    await open('offline');
    await openSection('Results');
    await waitFor(() => expect(screen.getByDisplayValue('Scheduled')).toBeTruthy());
    await openSection('Time Management');
    expect(await screen.findByDisplayValue('Scheduled')).toBeTruthy();
    expect(screen.getByDisplayValue('15')).toBeTruthy();
    expect(screen.getByDisplayValue('40')).toBeTruthy();
    expect(screen.getByDisplayValue('Call the site contact ahead')).toBeTruthy();
  });

  it('keeps the focused field clear of the keyboard, and lets taps reach the controls while it is up', async () => {
    await open('offline');
    expect(screen.getByTestId('complete-inspection-form').props).toMatchObject({
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
  });

  it('saves a result, queued with the status, and names the new status in the header', async () => {
    await open('offline');
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.changeText(screen.getByLabelText('Result Text'), 'Framing to code');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(toasts()).toContain('success: Results changes saved successfully'));
    const [call] = await queuedRequests();
    expect(call).toMatchObject({
      call: `PUT ${API_ENDPOINTS.UPDATE_OCCURRENCE}`,
      body: {
        StatusId: 'ST-2',
        StatusState: 'Complete',
        Results: 'Framing to code',
        Latitude: 44.65,
        Longitude: -63.57,
      },
      params: { occurrenceId: F.occurrenceId, inspectionId: F.headerId },
    });
    await waitFor(() => expect(screen.getByText('PASSED')).toBeTruthy());
  });

  it('keeps the saved status in the header when another status of the type shares its state', async () => {
    // A second completing status, after the chosen one: the state alone would name it.
    await DBHelper.getInstance().insert('CaseInspectionTypeStatus', {
      CaseInspectionTypeStatusId: 'TS-9',
      StatusId: 'ST-9',
      EntityType: 'Permitting',
      Type: F.type,
      Name: 'Not approved',
      StatusState: 'Complete',
      Active: true,
    });
    const names: string[] = [];
    const stop = handle.store.subscribe(() => {
      const name = handle.store.getState().inspectionStatusReducer.namesByOccurrenceId[F.occurrenceId];
      if (name !== undefined && name !== names[names.length - 1]) {
        names.push(name);
      }
    });
    try {
      await open('offline');
      await openSection('Results');
      await chooseOption('Status *', 'Passed *');
      fireEvent.press(saveOf('Results'));
      await waitFor(() => expect(toasts()).toContain('success: Results changes saved successfully'));
      await waitFor(() => expect(screen.getByText('PASSED')).toBeTruthy());
      // The lookups the save set off have answered: the screen looks its status up once more.
      const lookups = names.length;
      await act(async () => {
        fireEvent.press(screen.getByText('Results'));
      });
      await waitFor(() => expect(screen.getByText('PASSED')).toBeTruthy());
      expect(names.slice(names.indexOf('Passed'))).toEqual(['Passed']);
      expect(names.length).toBe(lookups);
      expect(screen.queryByText('NOT APPROVED')).toBeNull();
    } finally {
      stop();
    }
  });

  it('names the status the downloaded work list gives when another status shares its state', async () => {
    // Downloaded completed: the state fits "Passed" and "Not approved", the work list says "Passed".
    const helper = DBHelper.getInstance();
    await helper.insert('CaseInspectionTypeStatus', {
      CaseInspectionTypeStatusId: 'TS-9',
      StatusId: 'ST-9',
      EntityType: 'Permitting',
      Type: F.type,
      Name: 'Not approved',
      StatusState: 'Complete',
      Active: true,
    });
    const [row] = await helper.query(
      'CaseInspectionOccurrence',
      true,
      Q.where('CaseInspectionOccurrenceId', F.occurrenceId),
    );
    await helper.update('CaseInspectionOccurrence', row.id, { StatusState: 'Complete' });
    await open('offline', {
      item: item => ({ ...item, assignment: { ...item.assignment, Status: 'Passed' } }),
    });
    await waitFor(() => expect(screen.getByText('PASSED')).toBeTruthy());
    expect(handle.store.getState().inspectionStatusReducer.namesByOccurrenceId[F.occurrenceId]).toBe(
      'Passed',
    );
    expect(screen.queryByText('NOT APPROVED')).toBeNull();
  });

  it.each([
    ['Save anyway queues the save with the warning passed over', 'Save anyway', 1],
    ['Cancel saves nothing', 'Cancel', 0],
  ])('asks first for a status still initial: %s', async (_case, button, count) => {
    await open('offline');
    await openSection('Results');
    await waitFor(() => expect(screen.getByDisplayValue('Scheduled')).toBeTruthy());
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('Inspection Status still in initial status.')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitFor(async () => expect(await queuedRequests()).toHaveLength(count));
    if (count > 0) {
      expect((await queuedRequests())[0].queryParams).toEqual({
        ignore: 'CaseInspectionOccurrence.InspectionStillInInitialStatus',
      });
    }
  });

  it('saves time management, minutes to the nearest whole number', async () => {
    await open('offline');
    await openSection('Time Management');
    await waitFor(() => expect(screen.getByDisplayValue('15')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Travel Time (minutes)'), '12.6');
    fireEvent.changeText(screen.getByLabelText('Duration (minutes)'), '');
    fireEvent.press(saveOf('Time Management'));
    // The occurrence is still in its initial status: the save asks first.
    fireEvent.press(await screen.findByText('Save anyway'));
    await waitFor(() => expect(toasts()).toContain('success: Time management changes saved successfully'));
    const [call] = await queuedRequests();
    expect(call.body).toMatchObject({ TravelMinutes: 13, DurationMinutes: null });
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['left at None is saved as no slot', null, { ScheduledTimeSlotId: null }],
    [
      'chosen is saved with its name',
      'Morning',
      { ScheduledTimeSlotId: 'SL-1', ScheduledTimeSlot: 'Morning' },
    ],
  ])('a scheduled time slot %s', async (_case, slot, expected) => {
    await open('offline');
    await openSection('Time Management');
    await waitFor(() => expect(screen.getByDisplayValue('15')).toBeTruthy());
    if (slot) {
      await chooseOption('Scheduled Time Slot', slot);
    }
    fireEvent.press(saveOf('Time Management'));
    fireEvent.press(await screen.findByText('Save anyway'));
    await waitFor(() => expect(toasts()).toContain('success: Time management changes saved successfully'));
    const [call] = await queuedRequests();
    expect(call.body).toMatchObject(expected);
  });

  it('in French shows the no-slot entry as "None", as the list gives it, and a slot chosen back to it is saved as no slot', async () => {
    await startTestTexts('fr');
    try {
      await open('offline', { shownFirst: 'Résultats' });
      await openSection('Gestion du temps');
      await waitFor(() => expect(screen.getByDisplayValue('15')).toBeTruthy());
      expect(screen.getAllByDisplayValue('None')).toHaveLength(2);
      expect(screen.queryByDisplayValue('Aucun')).toBeNull();
      await chooseOption('Créneau horaire demandé', 'Morning');
      await chooseOption('Créneau horaire demandé', 'None');
      const saves = screen.getAllByText('Enregistrer');
      fireEvent.press(saves[saves.length - 1]);
      fireEvent.press(await screen.findByText('Enregistrer quand même'));
      await waitFor(() =>
        expect(toasts()).toContain('success: Modifications de la gestion du temps enregistrées avec succès'),
      );
      const [call] = await queuedRequests();
      expect(call.body).toMatchObject({ RequestedTimeSlotId: null, RequestedTimeSlot: 'None' });
    } finally {
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });

  it('with an empty parent type reads the statuses, reasons and time slots stored for no parent type', async () => {
    const db = DBHelper.getInstance();
    await db.insert('CaseInspectionTypeStatus', {
      CaseInspectionTypeStatusId: 'TS-0',
      StatusId: 'ST-0',
      EntityType: '',
      Type: F.type,
      Name: 'Unfiled',
      StatusState: 'Initial',
      Active: true,
    });
    await db.insert('InspectionReason', {
      InspectionReasonId: 'RS-0',
      Name: 'Walk-in',
      Module: '',
      Active: true,
    });
    await db.insert('InspectionTimeSlot', {
      InspectionTimeSlotId: 'SL-0',
      Name: 'Evening',
      Module: '',
      Active: true,
    });
    await open('offline', {
      item: item => ({ ...item, inspection: { ...item.inspection, ParentType: '' } }),
    });
    await openSection('Results');
    fireEvent.press(await screen.findByRole('button', { name: 'Status *' }));
    expect(await screen.findByText('Unfiled')).toBeTruthy();
    expect(screen.queryByText('Passed *')).toBeNull();
    fireEvent.press(screen.getByText('Unfiled'));
    await openSection('Time Management');
    fireEvent.press(await screen.findByRole('button', { name: 'Inspection Reason *' }));
    expect(await screen.findByText('Walk-in')).toBeTruthy();
    expect(screen.queryByText('Reinspection')).toBeNull();
    fireEvent.press(screen.getByText('Walk-in'));
    fireEvent.press(await screen.findByRole('button', { name: 'Scheduled Time Slot' }));
    expect(await screen.findByText('Evening')).toBeTruthy();
    expect(screen.queryByText('Morning')).toBeNull();
  });

  it('adds a file to the occurrence, stored and queued', async () => {
    const picker = createNodePicker();
    const source = path.join(context().root, 'front.jpg');
    fs.writeFileSync(source, 'jpeg bytes');
    picker.answerWith([{ uri: source, name: 'front.jpg', size: 10, mimeType: 'image/jpeg' }]);
    installNativePicker(picker);
    await open('offline');
    await openSection('Attachment, Reports & Notes');
    expect(await screen.findByText('No attachments')).toBeTruthy();
    expect(screen.queryByText('Reports')).toBeNull();
    fireEvent.press(screen.getByLabelText('Attachments'));
    fireEvent.press(await screen.findByText('Files'));
    await waitFor(() => expect(toasts()).toContain('success: Attachment saved successfully'));
    expect(await screen.findByText('front.jpg')).toBeTruthy();
    expect((await queuedRequests()).map(q => q.call)).toEqual([`POST ${API_ENDPOINTS.ADD_ATTACHMENT}`]);
  });
});

describe('what the Results and Time Management saves refuse offline, storing and queueing nothing', () => {
  const sections = ['Results', 'Time Management'] as const;
  /** The rows a save of either section writes. */
  const savedRows = () =>
    Promise.all(
      ['CaseInspectionOccurrence', 'InspectionHeader'].map(t => DBHelper.getInstance().query(t, true)),
    );

  /** Opens the section and presses its Save, a status other than the initial one chosen for Results. */
  async function pressSave(section: (typeof sections)[number]) {
    await openSection(section);
    if (section === 'Results') {
      await chooseOption('Status *', 'Passed *');
    } else {
      await waitFor(() => expect(screen.getByDisplayValue('15')).toBeTruthy());
    }
    fireEvent.press(saveOf(section));
  }

  async function expectNothingSaved(before: unknown) {
    expect(toasts().filter(toast => toast.startsWith('success'))).toEqual([]);
    expect(screen.queryByText('Inspection Status still in initial status.')).toBeNull();
    expect(await queuedRequests()).toEqual([]);
    expect(await savedRows()).toEqual(before);
  }

  it.each(sections)('%s: a user who may only read the inspection is refused', async section => {
    await onlyReadPermitInspections();
    await open('offline');
    const before = await savedRows();
    await pressSave(section);
    await waitFor(() => expect(toasts()).toContain('error: Contact your administrator to request access'));
    await expectNothingSaved(before);
  });

  it.each(sections)(
    '%s: an assignment cancelled is refused, as no request of it is possible',
    async section => {
      await open('offline', {
        item: item => ({ ...item, assignment: { ...item.assignment, Status: 'Cancelled' } }),
      });
      const before = await savedRows();
      await pressSave(section);
      await waitFor(() =>
        expect(toasts()).toContain('error: Inspection request not available in offline mode.'),
      );
      await expectNothingSaved(before);
    },
  );

  it.each<[string, Record<string, unknown>, string]>([
    ['cancelled', { StatusState: 'Cancelled' }, 'Cancelled'],
    ['complete and read-only', { StatusState: 'Complete', IsReadonly: true }, 'Passed *'],
  ])('an occurrence %s offers neither Save, and their presses store nothing', async (_case, state, shown) => {
    const occurrence = await storedRow('CaseInspectionOccurrence', F.occurrenceId);
    await DBHelper.getInstance().update('CaseInspectionOccurrence', occurrence.id, state);
    await open('offline');
    const before = await savedRows();
    for (const section of sections) {
      await openSection(section);
      await waitFor(() =>
        expect(screen.getByDisplayValue(section === 'Results' ? shown : '15')).toBeTruthy(),
      );
      expect(buttonOf(saveOf(section)).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(saveOf(section));
    }
    await act(async () => undefined);
    await expectNothingSaved(before);
  });
});

describe('the Complete Inspection tab online', () => {
  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
      status: 200,
      body: {
        Data: [
          { Id: 'TS-1', Name: 'Scheduled', StatusState: 'Initial', StatusId: 'TS-1', Active: true },
          { Id: 'TS-2', Name: 'Passed', StatusState: 'Complete', StatusId: 'TS-2', Active: true },
        ],
      },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
  });

  it('sends the update, offers the warnings once, and sends it again with them passed over', async () => {
    routes.script('PUT', 'UPDATE_OCCURRENCE', {
      status: 200,
      body: { Warnings: [{ Name: 'Occurrence.NoResultText', Message: 'The result text is empty.' }] },
    });
    await open('online');
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('The result text is empty.')).toBeTruthy();
    fireEvent.press(screen.getByText('Save anyway'));
    await waitFor(() => expect(toasts()).toContain('success: Results changes saved successfully'));
    const sent = routes.received('PUT', 'UPDATE_OCCURRENCE');
    expect(sent.map(r => r.rawQuery)).toEqual(['', 'ignore=Occurrence.NoResultText']);
    expect(sent[1].json).toEqual(sent[0].json);
    expect(sent[0].json).toMatchObject({ StatusId: 'TS-2', StatusState: 'Complete' });
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  const NO_RESULT_TEXT = { Name: 'Occurrence.NoResultText', Message: 'The result text is empty.' };
  const LATE = { Name: 'Occurrence.Late', Message: 'The inspection is past its window.' };

  it('judges the answer to the update sent again as the first: a new warning is offered, then both are passed over', async () => {
    routes.script(
      'PUT',
      'UPDATE_OCCURRENCE',
      { status: 200, body: { Warnings: [NO_RESULT_TEXT] } },
      { status: 200, body: { Warnings: [NO_RESULT_TEXT, LATE] } },
    );
    await open('online');
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('The result text is empty.')).toBeTruthy();
    fireEvent.press(screen.getByText('Save anyway'));
    expect(await screen.findByText(/The inspection is past its window\./)).toBeTruthy();
    expect(toasts()).not.toContain('success: Results changes saved successfully');
    fireEvent.press(screen.getByText('Save anyway'));
    await waitFor(() => expect(toasts()).toContain('success: Results changes saved successfully'));
    expect(routes.received('PUT', 'UPDATE_OCCURRENCE').map(r => r.rawQuery)).toEqual([
      '',
      'ignore=Occurrence.NoResultText',
      `ignore=${encodeURIComponent('Occurrence.NoResultText,Occurrence.Late')}`,
    ]);
  });

  it('does not count the update sent again as saved when its answer is warnings without a result', async () => {
    routes.script(
      'PUT',
      'UPDATE_OCCURRENCE',
      { status: 200, body: { Warnings: [NO_RESULT_TEXT] } },
      { status: 200, body: { Warnings: [NO_RESULT_TEXT] } },
    );
    await open('online');
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('The result text is empty.')).toBeTruthy();
    fireEvent.press(screen.getByText('Save anyway'));
    await waitFor(() => expect(toasts()).toContain('error: The result text is empty.'));
    expect(toasts()).not.toContain('success: Results changes saved successfully');
    expect(routes.received('PUT', 'UPDATE_OCCURRENCE')).toHaveLength(2);
  });

  it('keeps the status it saved when the occurrence read again still carries the old name', async () => {
    const { Data } = resultsOnlineAnswers().details;
    // The occurrence as the back office answers it, bare; it still names the old status when the tab
    // reads it again after the save.
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', () => {
      const saved = routes.received('PUT', 'UPDATE_OCCURRENCE').length > 0;
      return {
        status: 200,
        body: {
          ...Data,
          Status: { Name: 'Scheduled', StatusState: 'Initial' },
          InspectionHeader: { ...Data.InspectionHeader, Results: saved ? 'Read again' : '' },
        },
      };
    });
    const stored = () => handle.store.getState().inspectionStatusReducer.namesByOccurrenceId[F.occurrenceId];
    await open('online');
    await waitFor(() => expect(screen.getByText('SCHEDULED')).toBeTruthy());
    expect(stored()).toBe('Scheduled');
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(toasts()).toContain('success: Results changes saved successfully'));
    // The tab reads the occurrence again and shows it afresh; once its result text is on the form, the
    // second read has been merged into the tab's item.
    await waitFor(() =>
      expect(routes.received('GET', 'GET_CASE_INSPECTION_DETAILS').length).toBeGreaterThanOrEqual(2),
    );
    fireEvent.press(await screen.findByText('Results'));
    expect(await screen.findByDisplayValue('Read again')).toBeTruthy();
    expect(stored()).toBe('Passed');
    expect(screen.getByText('PASSED')).toBeTruthy();
    expect(screen.queryByText('SCHEDULED')).toBeNull();
  });

  it('does not count an answer of warnings without names as saved: it shows them', async () => {
    routes.script('PUT', 'UPDATE_OCCURRENCE', {
      status: 200,
      body: { Warnings: [{ Message: 'Permit is on hold.' }] },
    });
    await open('online');
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(toasts()).toContain('error: Permit is on hold.'));
    expect(toasts()).not.toContain('success: Results changes saved successfully');
  });
});

describe("the occurrence's files, notes and report", () => {
  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', {
      status: 200,
      body: resultsOnlineAnswers().details,
    });
    routes.answer('GET', 'GET_ATTACHMENT', {
      status: 200,
      body: { Data: [{ Id: 'OATT-1', FileName: 'site%20plan.pdf' }] },
    });
    const picker = createNodePicker();
    const source = path.join(context().root, 'front.jpg');
    fs.writeFileSync(source, 'jpeg bytes');
    picker.answerWith([{ uri: source, name: 'front.jpg', size: 10, mimeType: 'image/jpeg' }]);
    installNativePicker(picker);
  });

  async function addFile() {
    fireEvent.press(screen.getByLabelText('Attachments'));
    fireEvent.press(await screen.findByText('Files'));
    await waitFor(() => expect(toasts()).toContain('success: Attachment saved successfully'));
  }

  async function deleteFile(name: string) {
    await screen.findByText(name);
    fireEvent.press(screen.getByLabelText(`Delete ${name}`));
    await screen.findByText('Are you sure you want to delete this attachment?');
    fireEvent.press(screen.getAllByText('Delete').slice(-1)[0]);
    await waitFor(() => expect(toasts()).toContain('success: Attachment deleted successfully'));
  }

  it.each<[string, 'online' | 'offline', () => Promise<void>, string[]]>([
    [
      'online: a picked file is uploaded and the list read again',
      'online',
      addFile,
      [`POST /v1.0/inspection-occurrences/${F.occurrenceId}/attachments`],
    ],
    [
      'online: a file is deleted on the server',
      'online',
      () => deleteFile('site plan.pdf'),
      [`DELETE /v1.0/inspection-occurrences/${F.occurrenceId}/attachments/OATT-1`],
    ],
    [
      'offline: a file added and deleted again leaves nothing queued',
      'offline',
      async () => {
        await addFile();
        await deleteFile('front.jpg');
        await waitFor(() => expect(screen.queryByText('front.jpg')).toBeNull());
      },
      [],
    ],
  ])('%s', async (_case, mode, drive, sent) => {
    await open(mode);
    await openSection('Attachment, Reports & Notes');
    const reads = () => routes.received('GET', 'GET_ATTACHMENT').length;
    const readsBefore = reads();
    await drive();
    const writes = context()
      .backOffice.requests.filter(request => request.method !== 'GET')
      .map(request => `${request.method} ${request.path}`);
    expect(writes).toEqual(sent);
    expect(await queuedRequests()).toEqual([]);
    if (mode === 'online') {
      await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
    }
  });

  it.each<[string, 'online' | 'offline', string, string, Record<string, unknown>]>([
    [
      'the notes of the occurrence',
      'offline',
      'Notes',
      'NOTES_SCREEN',
      {
        noteType: 'Inspection',
        modelType: 'Inspection Occurrence',
        parentId: F.occurrenceId,
        inspectionId: F.occurrenceId,
        occurrenceId: F.occurrenceId,
        parentNumber: F.permitNumber,
        type: F.type,
        actionId: '',
        editable: true,
      },
    ],
    [
      'the inspection results report',
      'online',
      'Reports',
      'REPORT_OPTIONS_SCREEN',
      { reportSource: 'inspectionResults', occurrenceId: F.occurrenceId, reportName: 'Inspection Results' },
    ],
  ])('opens %s (%s)', async (_case, mode, button, route, params) => {
    const view = await open(mode);
    await openSection('Attachment, Reports & Notes');
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(view.current()?.name).toBe(route));
    expect(view.current()?.params).toMatchObject(params);
  });
});

describe('minutes that do not read as a number', () => {
  it.each(['offline', 'online'] as const)('block the time save %s, keeping the stored value', async mode => {
    const routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
    await open(mode);
    await openSection('Time Management');
    await waitFor(() => expect(screen.getByDisplayValue('Scheduled')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Duration (minutes)'), '4O');
    expect(screen.getByText('Please enter a valid number')).toBeTruthy();
    fireEvent.press(saveOf('Time Management'));
    await waitFor(() => expect(toasts()).toContain('error: Please enter a valid number'));
    expect(await queuedRequests()).toEqual([]);
    expect(routes.received('PUT', 'UPDATE_OCCURRENCE')).toEqual([]);
  });
});

describe('a position off the globe', () => {
  const offTheGlobe = (item: Item): Item => ({
    ...item,
    markerList: { ...item.markerList, position: { lat: 95.5, lng: -63.57 } },
    inspection: { ...item.inspection, Latitude: 95.5, Longitude: -63.57 },
  });

  it.each([
    ['offline', 'Results'],
    ['online', 'Results'],
    ['offline', 'Time Management'],
    ['online', 'Time Management'],
  ] as const)('blocks the save %s of %s, sending and queueing nothing', async (mode, section) => {
    const routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
      status: 200,
      body: {
        Data: [{ Id: 'TS-2', Name: 'Passed', StatusState: 'Complete', StatusId: 'TS-2', Active: true }],
      },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
    await open(mode, { item: offTheGlobe });
    await openSection(section);
    if (section === 'Results') {
      await chooseOption('Status *', 'Passed *');
    } else {
      await waitFor(() => expect(screen.getByDisplayValue('Scheduled')).toBeTruthy());
    }
    fireEvent.press(saveOf(section));
    await waitFor(() => expect(toasts()).toContain('error: Please enter a valid number'));
    expect(await queuedRequests()).toEqual([]);
    expect(routes.received('PUT', 'UPDATE_OCCURRENCE')).toEqual([]);
  });
});

describe('the position and the inspector online', () => {
  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_INSPECTORS', {
      status: 200,
      body: { Data: [{ Id: 'INS-2', DisplayName: 'Morgan Tremblay' }] },
    });
  });

  async function pickPoint() {
    fireEvent.press(await screen.findByLabelText('Pick a Location'));
    const confirm = await screen.findByText('Select this location');
    fireEvent.press(confirm);
    // The map pages report their centre; the picker's takes it as the chosen point.
    const centre = JSON.stringify({ type: 'MAP_CENTER', lat: 44.66, lng: -63.58 });
    act(() => recordedWebViews().forEach(page => page.postMessage(centre)));
    // The chosen point's address is looked up before the picker answers.
    for (let turn = 0; turn < 20 && screen.queryByText('Select this location'); turn += 1) {
      await act(async () => new Promise(resolve => setTimeout(resolve, 5)));
    }
    expect(screen.queryByText('Select this location')).toBeNull();
  }

  async function chooseInspector() {
    await openSection('Time Management');
    await waitFor(() => expect(screen.getByDisplayValue('Scheduled')).toBeTruthy());
    fireEvent.press(await rightIconOf('Inspector'));
    fireEvent.press(await screen.findByText('Morgan Tremblay'));
    await waitFor(() => expect(screen.getByDisplayValue('Morgan Tremblay')).toBeTruthy());
  }

  it.each([
    [
      'Enter on the field',
      // The page's read-only input still hears its keys; the test renderer sends no event to an input
      // that takes no text, so the key reaches its handler directly.
      (field: ReactTestInstance) =>
        act(() => field.props.onKeyPress({ nativeEvent: { key: 'Enter' }, preventDefault: () => undefined })),
    ],
    ['a press on the field', (field: ReactTestInstance) => fireEvent.press(field)],
  ])(
    'in a page, opens the inspector list from %s; closing the list gives the focus back to the field',
    async (_how, reach) => {
      const focus = trackPageFocus();
      try {
        await open('online');
        // The screen loads its map as on a device; the fields drawn from here on are drawn as in a page.
        installRuntimeOs('web');
        await openSection('Time Management');
        await waitFor(() => expect(screen.getByDisplayValue('Scheduled')).toBeTruthy());
        reach(screen.getByLabelText('Inspector'));
        expect(await screen.findByText('Morgan Tremblay')).toBeTruthy();
        // The list holds the focus while it is open.
        expect(focus.focusedName()).toBeNull();
        const layers = screen.UNSAFE_getAllByType(Modal);
        fireEvent(layers[layers.length - 1], 'requestClose');
        await waitFor(() => expect(screen.queryByText('Morgan Tremblay')).toBeNull());
        expect(focus.focusedName()).toBe('Inspector');
      } finally {
        focus.stop();
      }
    },
  );

  it.each<[string, PositionFix | Error, PermissionStatus, 'point first' | 'inspector first']>([
    [
      'from the device position, then an inspector',
      { latitude: 44.7, longitude: -63.6 },
      'granted',
      'point first',
    ],
    ['without a position fix, then an inspector', new Error('No position fix'), 'denied', 'point first'],
    ['after an inspector is chosen', { latitude: 44.7, longitude: -63.6 }, 'granted', 'inspector first'],
  ])(
    'picks a point on the map %s; the time save sends both and reads the occurrence again',
    async (_case, fix, permission, order) => {
      const permissions = createNodePermissions();
      permissions.answerRequestsWith(permission);
      installPermissionService(permissions);
      installPositionService(createNodePositionService(fix));
      await open('online');
      if (order === 'point first') {
        await pickPoint();
        await chooseInspector();
      } else {
        await chooseInspector();
        await pickPoint();
        // The pick leaves the choice on the form.
        expect(screen.getByDisplayValue('Morgan Tremblay')).toBeTruthy();
      }
      const reads = routes.received('GET', 'GET_CASE_INSPECTION_DETAILS').length;
      fireEvent.press(saveOf('Time Management'));
      await waitFor(() => expect(toasts()).toContain('success: Time management changes saved successfully'));
      const [sent] = routes.received('PUT', 'UPDATE_OCCURRENCE');
      expect(sent.path).toBe(`/v1.0/inspection-occurrences/${F.occurrenceId}`);
      expect(sent.json).toMatchObject({
        InspectorId: 'INS-2',
        Inspector: 'Morgan Tremblay',
        Latitude: 44.66,
        Longitude: -63.58,
      });
      await waitFor(() =>
        expect(routes.received('GET', 'GET_CASE_INSPECTION_DETAILS').length).toBeGreaterThan(reads),
      );
      expect(await getEditTrackingChanges()).toEqual([]);
    },
  );
});

describe('a requested inspection', () => {
  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    routes.answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
      status: 200,
      body: {
        Data: [{ Id: 'TS-1', Name: 'Scheduled', StatusState: 'Initial', StatusId: 'ST-1', Active: true }],
      },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
  });

  const requested = (item: Item): Item => ({
    ...item,
    inspection: { ...item.inspection, InspectionHeaderId: '', CaseInspectionOccurrenceParentId: '' },
    caseInspectionDetails: {},
  });
  const meta = {
    localRowId: 'row-1',
    InspectionTypeId: F.typeId,
    InspectionTypeName: F.type,
    Required: true,
    Deferred: false,
    ParentId: 'P-42',
  };

  it('is added to its permit, then requested, then the app goes to the home tab', async () => {
    await open('online', { item: requested, isRequestedInspection: true, permitInspectionMeta: meta });
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(routes.received('POST', 'REQUEST_INSPECTION')).toHaveLength(1));
    const [added] = routes.received('POST', 'ADD_PERMIT_INSPECTION');
    expect(added.path).toBe('/v1.0/permitting/permits/P-42/inspections');
    expect(added.json).toMatchObject({ InspectionTypeId: F.typeId, ParentModel: 'Permit', Required: true });
    expect(routes.received('POST', 'REQUEST_INSPECTION')[0].path).toBe(
      `/v1.0/inspections/${routes.issuedIds[0]}/request-inspection`,
    );
    await waitFor(() => expect(screen.getByText(/^DRAWER_NAVIGATOR/)).toBeTruthy());
  });

  it('working from downloaded data, it still goes to the server and ends in a quick sync around its dates', async () => {
    const view = await open('offline', {
      item: requested,
      isRequestedInspection: true,
      permitInspectionMeta: meta,
    });
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(view.current()?.name).toBe('DRAWER_NAVIGATOR'));
    expect(routes.received('POST', 'ADD_PERMIT_INSPECTION')).toHaveLength(1);
    expect(routes.received('POST', 'REQUEST_INSPECTION')).toHaveLength(1);
    // The form's dates start as today in the jurisdiction's zone, which may be another day than the
    // machine's own.
    const day = jurisdictionDate(0, 'MM/DD/YYYY');
    expect(view.current()?.params).toEqual({
      screen: 'TABS_ROOT',
      params: {
        screen: 'SYNC_INSPECTION_SCREEN',
        params: { isQuickSync: true, ...getQuickSyncDateRange(day, day) },
      },
    });
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  it('after a warning is cancelled, a second try requests the inspection added the first time', async () => {
    routes.script('POST', 'REQUEST_INSPECTION', {
      status: 200,
      body: { Warnings: [{ Name: 'Inspection.Duplicate', Message: 'One is already scheduled.' }] },
    });
    await open('online', { item: requested, isRequestedInspection: true, permitInspectionMeta: meta });
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('Request Inspection Warning')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(routes.received('POST', 'REQUEST_INSPECTION')).toHaveLength(2));
    expect(routes.received('POST', 'ADD_PERMIT_INSPECTION')).toHaveLength(1);
    const [first, second] = routes.received('POST', 'REQUEST_INSPECTION');
    expect(second.path).toBe(first.path);
  });

  const DUPLICATE = { Name: 'Inspection.Duplicate', Message: 'One is already scheduled.' };
  const HOLIDAY = { Name: 'Inspection.Holiday', Message: 'The requested day is a holiday.' };

  it('judges the answer to the request sent again as the first: a new warning is offered again', async () => {
    routes.script(
      'POST',
      'REQUEST_INSPECTION',
      { status: 200, body: { Warnings: [DUPLICATE] } },
      { status: 200, body: { Warnings: [DUPLICATE, HOLIDAY] } },
    );
    await open('online', { item: requested, isRequestedInspection: true, permitInspectionMeta: meta });
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('One is already scheduled.')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText(/The requested day is a holiday\./)).toBeTruthy();
    expect(screen.queryByText(/^DRAWER_NAVIGATOR/)).toBeNull();
    fireEvent.press(screen.getByText('Proceed'));
    await waitFor(() => expect(screen.getByText(/^DRAWER_NAVIGATOR/)).toBeTruthy());
    expect(routes.received('POST', 'ADD_PERMIT_INSPECTION')).toHaveLength(1);
    expect(routes.received('POST', 'REQUEST_INSPECTION').map(r => r.rawQuery)).toEqual([
      '',
      'ignore=Inspection.Duplicate',
      `ignore=${encodeURIComponent('Inspection.Duplicate,Inspection.Holiday')}`,
    ]);
  });

  it('does not count the request sent again as done when its answer is warnings without a result', async () => {
    routes.script(
      'POST',
      'REQUEST_INSPECTION',
      { status: 200, body: { Warnings: [DUPLICATE] } },
      { status: 200, body: { Warnings: [DUPLICATE] } },
    );
    await open('online', { item: requested, isRequestedInspection: true, permitInspectionMeta: meta });
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    expect(await screen.findByText('One is already scheduled.')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed'));
    await waitFor(() => expect(toasts()).toContain('error: One is already scheduled.'));
    expect(screen.queryByText(/^DRAWER_NAVIGATOR/)).toBeNull();
    expect(routes.received('POST', 'REQUEST_INSPECTION')).toHaveLength(2);
  });

  it('does not request an inspection whose add is answered with warnings without a result', async () => {
    routes.script('POST', 'ADD_PERMIT_INSPECTION', { status: 200, body: { Warnings: [DUPLICATE] } });
    await open('online', { item: requested, isRequestedInspection: true, permitInspectionMeta: meta });
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(toasts()).toContain('error: One is already scheduled.'));
    expect(routes.received('POST', 'REQUEST_INSPECTION')).toEqual([]);
    expect(screen.queryByText(/^DRAWER_NAVIGATOR/)).toBeNull();
  });

  it('needs a connection: without one it says so and sends nothing', async () => {
    await open('offline', { item: requested, isRequestedInspection: true, permitInspectionMeta: meta });
    handle.store.dispatch(
      setNetworkStatus({ isConnected: false, connectionType: 'none', isInternetReachable: false }),
    );
    expect(await screen.findByText('Online mode required')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await openSection('Results');
    await chooseOption('Status *', 'Scheduled');
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(toasts()).toContain('error: No network available.'));
    expect(routes.received('POST', 'ADD_PERMIT_INSPECTION')).toEqual([]);
  });
});

describe('dates and times the tab fills in itself', () => {
  // The jurisdiction (the stand-in's zone, five hours behind UTC in June) and the device's own zone,
  // whatever the machine runs in: the clock stops at the first half hour of 10 June 2025 (UTC) at
  // which the device's calendar shows another day than the jurisdiction's.
  const jurisdictionDayAt = (instant: number) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: STAND_IN_TIME_ZONE }).format(instant);
  const HALF_HOURS = Array.from({ length: 24 }, (_, hour) => Date.UTC(2025, 5, 10, hour, 30));
  const NOW =
    HALF_HOURS.find(instant => new Date(instant).getDate() !== Number(jurisdictionDayAt(instant).slice(8))) ??
    HALF_HOURS[0];
  const DAY_START = `${jurisdictionDayAt(NOW)}T05:00:00Z`;
  const NOW_TEXT = new Date(NOW).toISOString().replace('.000Z', 'Z');

  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', {
      status: 200,
      body: resultsOnlineAnswers().details,
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
      status: 200,
      body: {
        Data: [
          { Id: 'TS-1', Name: 'Scheduled', StatusState: 'Initial', StatusId: 'TS-1', Active: true },
          { Id: 'TS-2', Name: 'Passed', StatusState: 'Complete', StatusId: 'TS-2', Active: true },
        ],
      },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
    stopTheClockAt(NOW);
    setJurisdictionTimeZone(STAND_IN_TIME_ZONE);
  });
  afterEach(() => {
    jest.useRealTimers();
    clearJurisdictionTimeZone();
  });

  // The occurrence has no date or start time of its own yet.
  const withoutDates = (item: Item): Item => ({
    ...item,
    caseInspectionDetails: { ...item.caseInspectionDetails, Date: '', StartTime: '' },
  });
  const sentUpdate = async () => {
    await waitFor(() => expect(routes.received('PUT', 'UPDATE_OCCURRENCE')).toHaveLength(1));
    return routes.received('PUT', 'UPDATE_OCCURRENCE')[0].json;
  };
  const queuedUpdate = async () => {
    await waitFor(() => expect(toasts().filter(toast => toast.startsWith('success'))).toHaveLength(1));
    const [call] = await queuedRequests();
    return call.body;
  };

  it.each<[string, 'online' | 'offline', 'Results' | 'Time Management', () => Promise<unknown>, object]>([
    [
      'an online results save',
      'online',
      'Results',
      sentUpdate,
      { Date: DAY_START, StartTime: NOW_TEXT, RequestDate: NOW_TEXT, RequestForDate: DAY_START },
    ],
    ['an offline results save', 'offline', 'Results', queuedUpdate, { RequestDate: NOW_TEXT }],
    [
      'an offline time-management save',
      'offline',
      'Time Management',
      queuedUpdate,
      { Date: null, RequestDate: NOW_TEXT, RequestForDate: DAY_START },
    ],
  ])(
    '%s without a date sends the jurisdiction’s day and time, not the device’s',
    async (_case, mode, section, sent, expected) => {
      // The app's today is the jurisdiction's, not the device's (unless the machine keeps the
      // jurisdiction's hours, when no half hour tells them apart).
      expect(jurisdictionDate(0, 'YYYY-MM-DD')).toBe(jurisdictionDayAt(NOW));
      await open(mode, { item: withoutDates });
      await openSection(section);
      if (section === 'Results') {
        await chooseOption('Status *', 'Passed *');
      } else {
        await waitFor(() => expect(screen.getByDisplayValue('15')).toBeTruthy());
      }
      fireEvent.press(saveOf(section));
      if (section === 'Time Management') {
        fireEvent.press(await screen.findByText('Save anyway'));
      }
      expect(await sent()).toMatchObject(expected);
    },
  );
});

describe('one form for both sections: a save of either carries what the other saved', () => {
  /** Leaves the tab and comes back to it: the tab is set up again from the route's item. */
  async function switchTabsAndBack() {
    fireEvent.press(screen.getByText('Actions'));
    fireEvent.press(await screen.findByText('Complete Inspection'));
    await screen.findByText('Results');
  }

  async function saveResults(status: string, text: string) {
    await openSection('Results');
    await chooseOption('Status *', status);
    fireEvent.changeText(screen.getByLabelText('Result Text'), text);
    fireEvent.press(saveOf('Results'));
    await waitFor(() => expect(toasts()).toContain('success: Results changes saved successfully'));
  }

  /** A time save of a travel time (and, offline, another reason); `asked` when the status is initial. */
  async function saveTime(mode: 'online' | 'offline', { asked }: { asked: boolean }) {
    await openSection('Time Management');
    await waitFor(() => expect(screen.getByLabelText('Travel Time (minutes)').props.value).not.toBe(''));
    fireEvent.changeText(screen.getByLabelText('Travel Time (minutes)'), '20');
    if (mode === 'offline') {
      await chooseOption('Inspection Reason *', 'Reinspection');
    }
    const saved = toasts().filter(toast => toast === 'success: Time management changes saved successfully');
    fireEvent.press(saveOf('Time Management'));
    if (asked) {
      fireEvent.press(await screen.findByText('Save anyway'));
    }
    await waitFor(() =>
      expect(
        toasts().filter(toast => toast === 'success: Time management changes saved successfully'),
      ).toHaveLength(saved.length + 1),
    );
  }

  const warned = () => screen.queryByText('Inspection Status still in initial status.');

  describe('offline', () => {
    beforeEach(() => {
      context().routes.acceptReplays([{ method: 'PUT', path: API_ENDPOINTS.UPDATE_OCCURRENCE }]);
      context().backOffice.clearRequests();
    });

    async function sync() {
      const run = makeSyncStore();
      try {
        return await run.runSync({ itemTypes: 'Inspection', includeAttachments: false });
      } finally {
        run.stop();
      }
    }

    const SAVED = {
      StatusId: 'ST-3',
      StatusState: 'Failed',
      Results: 'Framing short of code',
      TravelMinutes: 20,
      ReasonId: 'RS-2',
      Reason: 'Reinspection',
    };

    it.each<[string, 'results first' | 'time first', boolean]>([
      ['results, then time management', 'results first', false],
      ['results, then time management after a switch of tabs', 'results first', true],
      ['time management, then results', 'time first', false],
      ['time management, then results after a switch of tabs', 'time first', true],
    ])('%s: one queued update with both, sent once at the sync', async (_case, order, switchTabs) => {
      await open('offline');
      if (order === 'results first') {
        await saveResults('Failed', SAVED.Results);
        if (switchTabs) {
          await switchTabsAndBack();
        }
        await saveTime('offline', { asked: false });
        expect(warned()).toBeNull();
      } else {
        await saveTime('offline', { asked: true });
        if (switchTabs) {
          await switchTabsAndBack();
        }
        await saveResults('Failed', SAVED.Results);
      }
      const queued = await queuedRequests();
      expect(queued).toHaveLength(1);
      expect(queued[0].body).toMatchObject(SAVED);

      expect((await sync()).type).toBe(syncApiSuccess.type);
      const sent = context()
        .routes.replayed()
        .filter(request => request.method === 'PUT');
      expect(sent).toHaveLength(1);
      expect(sent[0].path).toBe(`/v1.0/inspection-occurrences/${F.occurrenceId}`);
      expect(sent[0].json).toMatchObject(SAVED);
      expect(await getEditTrackingChanges()).toEqual([]);
    });

    it('a back office failing at the sync keeps the one update queued with both, and the next sync sends it once', async () => {
      await open('offline');
      await saveResults('Failed', SAVED.Results);
      await switchTabsAndBack();
      await saveTime('offline', { asked: false });
      context().routes.scriptReply('PUT', API_ENDPOINTS.UPDATE_OCCURRENCE, {
        status: 500,
        body: { Message: 'Internal error' },
      });
      expect((await sync()).type).not.toBe(syncApiSuccess.type);
      const kept = await queuedRequests();
      expect(kept).toHaveLength(1);
      expect(kept[0].body).toMatchObject(SAVED);

      expect((await sync()).type).toBe(syncApiSuccess.type);
      // The refused try and the accepted one: the same update, under the same key.
      const tries = context()
        .routes.replayed()
        .filter(request => request.method === 'PUT');
      expect(tries).toHaveLength(2);
      expect(tries[1].json).toEqual(tries[0].json);
      expect(tries[1].json).toMatchObject(SAVED);
      expect(tries[1].headers['idempotency-key']).toBe(tries[0].headers['idempotency-key']);
      expect(await getEditTrackingChanges()).toEqual([]);
    });

    it('after a switch of tabs the form shows the saved status and result text', async () => {
      await open('offline');
      await saveResults('Failed', 'Framing short of code');
      await switchTabsAndBack();
      await openSection('Results');
      expect(await screen.findByDisplayValue('Framing short of code')).toBeTruthy();
      expect(screen.getByDisplayValue('Failed')).toBeTruthy();
    });

    it('of two statuses sharing a state, keeps the one saved after a switch of tabs', async () => {
      await DBHelper.getInstance().insert('CaseInspectionTypeStatus', {
        CaseInspectionTypeStatusId: 'TS-9',
        StatusId: 'ST-9',
        EntityType: 'Permitting',
        Type: F.type,
        Name: 'Not approved',
        StatusState: 'Complete',
        Active: true,
      });
      await open('offline');
      await saveResults('Passed *', 'Framing to code');
      await switchTabsAndBack();
      await saveTime('offline', { asked: false });
      const [call] = await queuedRequests();
      expect(call.body).toMatchObject({
        StatusId: 'ST-2',
        StatusState: 'Complete',
        Results: 'Framing to code',
      });
    });
  });

  describe('online', () => {
    let routes: ReturnType<typeof installInspectionRoutes>;
    beforeEach(() => {
      routes = installInspectionRoutes(context().backOffice);
      const { Data } = resultsOnlineAnswers().details;
      // The back office keeps what the updates wrote, so that the occurrence read again shows it.
      routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', () => {
        const written: Record<string, unknown> = Object.assign(
          {},
          ...routes.received('PUT', 'UPDATE_OCCURRENCE').map(request => request.json as object),
        );
        return {
          status: 200,
          body: {
            ...Data,
            ...written,
            InspectionHeader: { ...Data.InspectionHeader, Results: written.Results ?? '' },
          },
        };
      });
      routes.answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
        status: 200,
        body: {
          Data: [
            { Id: 'TS-1', Name: 'Scheduled', StatusState: 'Initial', StatusId: 'TS-1', Active: true },
            { Id: 'TS-2', Name: 'Passed', StatusState: 'Complete', StatusId: 'TS-2', Active: true },
          ],
        },
      });
      routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
        status: 200,
        body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
      });
    });

    it.each<[string, 'results first' | 'time first']>([
      ['results, then time management after a switch of tabs', 'results first'],
      ['time management, then results after a switch of tabs', 'time first'],
    ])('%s: the second update carries both', async (_case, order) => {
      await open('online');
      if (order === 'results first') {
        await saveResults('Passed *', 'Framing to code');
        await switchTabsAndBack();
        await saveTime('online', { asked: false });
      } else {
        await saveTime('online', { asked: false });
        await switchTabsAndBack();
        await saveResults('Passed *', 'Framing to code');
      }
      const sent = routes.received('PUT', 'UPDATE_OCCURRENCE');
      expect(sent).toHaveLength(2);
      expect(sent[1].json).toMatchObject({
        StatusId: 'TS-2',
        StatusState: 'Complete',
        Results: 'Framing to code',
        TravelMinutes: 20,
      });
      expect(warned()).toBeNull();
      expect(await getEditTrackingChanges()).toEqual([]);
    });
  });
});

describe('dates and times the user did not touch', () => {
  // Stored values with a time of day (and seconds), which the form's day or minute alone would lose.
  const STORED = {
    Date: '2024-05-02T15:30:00Z',
    StartTime: '2024-05-02T15:30:45Z',
    ScheduledDate: '2024-05-01T13:15:00Z',
    RequestForDate: '2024-05-03T16:00:00Z',
    RequestDate: '2024-04-28T14:20:30Z',
  };
  const withStoredTimes = (item: Item): Item => ({
    ...item,
    caseInspectionDetails: { ...item.caseInspectionDetails, ...STORED },
  });

  /** Picks a day in the date picker of the field. */
  async function pickDay(field: string, day: string) {
    fireEvent.press(screen.getByRole('button', { name: field }));
    fireEvent.press(await screen.findByLabelText(day));
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
  }

  let routes: ReturnType<typeof installInspectionRoutes>;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', {
      status: 200,
      body: { ...resultsOnlineAnswers().details.Data, ...STORED },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
      status: 200,
      body: {
        Data: [{ Id: 'TS-2', Name: 'Passed', StatusState: 'Complete', StatusId: 'TS-2', Active: true }],
      },
    });
    routes.answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 200,
      body: { Data: [{ Id: 'RS-1', Name: 'Scheduled', IsDefault: true }] },
    });
  });

  /** What the save sent: the update online, the queued call offline. */
  async function sent(mode: 'online' | 'offline') {
    if (mode === 'online') {
      await waitFor(() => expect(routes.received('PUT', 'UPDATE_OCCURRENCE')).toHaveLength(1));
      return routes.received('PUT', 'UPDATE_OCCURRENCE')[0].json;
    }
    await waitFor(async () => expect(await queuedRequests()).toHaveLength(1));
    return (await queuedRequests())[0].body;
  }

  it.each<[string, 'online' | 'offline', (() => Promise<void>) | null, Record<string, unknown>]>([
    ['untouched, offline, go as stored', 'offline', null, STORED],
    ['untouched, online, go as stored', 'online', null, STORED],
    [
      'with the scheduled day changed, offline: that day goes as the form has it, the others as stored',
      'offline',
      () => pickDay('Scheduled Date', 'May 10, 2024'),
      { ...STORED, ScheduledDate: '2024-05-10T05:00:00Z' },
    ],
    [
      'with the inspection day changed, online: that day and the start time on it go as the form has them',
      'online',
      () => pickDay('Inspection Date', 'May 10, 2024'),
      { ...STORED, Date: '2024-05-10T05:00:00Z', StartTime: '2024-05-10T15:30:00Z' },
    ],
  ])('a time-management save: the dates %s', async (_case, mode, change, expected) => {
    await open(mode, { item: withStoredTimes });
    await openSection('Time Management');
    await waitFor(() => expect(screen.getByDisplayValue('15')).toBeTruthy());
    await change?.();
    fireEvent.press(saveOf('Time Management'));
    if (mode === 'offline') {
      fireEvent.press(await screen.findByText('Save anyway'));
    }
    expect(await sent(mode)).toMatchObject(expected);
  });

  it.each<['online' | 'offline', Record<string, unknown>]>([
    // Offline a results save queues the request date of all the dates; online it sends the whole form.
    ['offline', { RequestDate: STORED.RequestDate }],
    ['online', STORED],
  ])('a results save %s sends the untouched dates as stored', async (mode, expected) => {
    await open(mode, { item: withStoredTimes });
    await openSection('Results');
    await chooseOption('Status *', 'Passed *');
    fireEvent.press(saveOf('Results'));
    expect(await sent(mode)).toMatchObject(expected);
  });
});
