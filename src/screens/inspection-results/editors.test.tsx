import React from 'react';
import { jurisdictionDate } from '../../utils/dates';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthorizedProvider } from '../../components/AuthorizedProvider';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import {
  privilegesApiRequest,
  setInspectionContext,
  waitForPrivilegesIn,
} from '../../store/privileges/slice';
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
import { startTestTexts } from '../../test-support/texts';
import { installInspectionRoutes } from '../../../tools/backOffice/routes/inspections';
import { RESULTS_FIXTURE as F, resultsOnlineAnswers } from '../../../tools/backOffice/routes/resultsFixtures';
import { ManageCodeReferences } from './codeReferences/ManageCodeReferences';
import { ManageCorrections } from './corrections/ManageCorrections';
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
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

const toasts = () => events.toasts.map(toast => `${toast.type}: ${toast.message}`);

async function openEditor(Editor: React.ComponentType, route: string, mode: 'online' | 'offline') {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  if (mode === 'online') {
    handle.store.dispatch(privilegesApiRequest());
    await waitForPrivilegesIn(handle.store);
    // The results screen underneath keeps its inspection in focus for the checks of its editors.
    handle.store.dispatch(
      setInspectionContext({ parentType: 'Permitting', isReadonly: false, statusState: 'Scheduled' }),
    );
  }
  const currentItem = await resultsWorkListItem(F.headerId);
  function Screen() {
    return (
      <AuthorizedProvider>
        <Editor />
      </AuthorizedProvider>
    );
  }
  // The editor is opened over another screen, so that its way back has somewhere to go.
  const view = renderScreen(Screen, {
    store: handle.store,
    route: route as never,
    params: { currentItem },
  });
  return view;
}

describe('adding a code reference', () => {
  it('offline: an action, a code picked from its list, saved as a queued add, then back', async () => {
    await openEditor(ManageCodeReferences, 'MANAGE_CODE_REFERENCES', 'offline');
    expect(await screen.findByText('Add Code Reference')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('error: Please Fill all the details'));
    await chooseOption('Actions *', 'Studs - Spacing');
    fireEvent.press(await rightIconOf('Code Reference *'));
    expect(await screen.findByText('Code Reference List')).toBeTruthy();
    // The action's standard code is offered beside the jurisdiction's, marked as such.
    expect(screen.getByText('Standard')).toBeTruthy();
    fireEvent.press(screen.getByText('Penetrations'));
    await waitFor(() => expect(screen.getByDisplayValue('IBC 714')).toBeTruthy());
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('success: Code reference added successfully'));
    expect(await queuedRequests()).toEqual([
      expect.objectContaining({
        call: `POST ${API_ENDPOINTS.ADD_CODE_REFERENCE}`,
        body: {
          InspectionActionId: 'ACT-1',
          Title: 'IBC 714',
          Description: 'Penetrations',
          LegalDescription: 'Fire stops...',
          ParentId: F.occurrenceId,
          ParentModel: 'CaseInspectionOccurrenceAction',
          CodeReferenceId: 'JV-8',
        },
        params: { occurrenceId: F.occurrenceId },
      }),
    ]);
  });

  it('keeps the code fields closed until an action is chosen', async () => {
    await openEditor(ManageCodeReferences, 'MANAGE_CODE_REFERENCES', 'offline');
    fireEvent.press(await rightIconOf('Code Reference *'));
    expect(screen.queryByText('Code Reference List')).toBeNull();
  });

  it('online: an ad-hoc code reference goes to the back office with no code', async () => {
    const routes = installInspectionRoutes(context().backOffice);
    const answers = resultsOnlineAnswers();
    routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: answers.details });
    routes.answer('GET', 'GET_OCCURRENCE_ACTIONS', { status: 200, body: answers.actions });
    await openEditor(ManageCodeReferences, 'MANAGE_CODE_REFERENCES', 'online');
    await chooseOption('Actions *', 'Pump - Test run');
    fireEvent.changeText(screen.getByLabelText('Code Reference *'), 'Handrail');
    fireEvent.changeText(screen.getByLabelText('Description *'), 'Loose handrail');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('success: Code reference added successfully'));
    expect(routes.received('POST', 'ADD_CODE_REFERENCE').map(r => [r.path, r.json])).toEqual([
      [
        `/v1.0/inspection-occurrences/${F.occurrenceId}/codes`,
        {
          InspectionActionId: 'ACT-2',
          Title: 'Handrail',
          Description: 'Loose handrail',
          LegalDescription: '',
          // Online the body names no parent: that link is the queued add's alone.
          CodeReferenceId: null,
        },
      ],
    ]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });
});

describe('adding a correction', () => {
  it('offline: starts with today and the default status and level; a standard correction sets its text and level', async () => {
    await openEditor(ManageCorrections, 'MANAGE_CORRECTIONS', 'offline');
    expect(await screen.findByText('Add Correction')).toBeTruthy();
    const day = jurisdictionDate(0, 'MM/DD/YYYY');
    await waitFor(() => expect(screen.getByDisplayValue('Open - To correct')).toBeTruthy());
    expect(screen.getByDisplayValue('Minor - Note only')).toBeTruthy();
    expect(screen.getAllByDisplayValue(day)).toHaveLength(2);
    await chooseOption('Actions *', 'Studs - Spacing');
    // The field's look-up is named for what it offers.
    fireEvent.press(await screen.findByLabelText('Select Standard Correction'));
    fireEvent.press(await screen.findByText('Blocking'));
    await waitFor(() => expect(screen.getByDisplayValue('Add blocking')).toBeTruthy());
    expect(screen.getByDisplayValue('Major - Stops work')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain('success: Corrections added successfully'));
    const [call] = await queuedRequests();
    expect(call).toMatchObject({
      call: `POST ${API_ENDPOINTS.ADD_CORRECTION}`,
      body: { InspectionActionId: 'ACT-1', Comment: 'Add blocking', StatusId: 'CS-1', LevelId: 'LV-1' },
      params: { occurrenceId: F.occurrenceId },
    });
  });
});

/** Fills the code reference form whole, save the title when it is left out. */
async function fillCodeReference({ title = 'Handrail' }: { title?: string } = {}) {
  await chooseOption('Actions *', 'Pump - Test run');
  fireEvent.changeText(screen.getByLabelText('Code Reference *'), title);
  fireEvent.changeText(screen.getByLabelText('Description *'), 'Loose handrail');
}

/** Fills the correction form whole (its dates, status and level start filled), save the comment. */
async function fillCorrection({ comment = 'Add blocking' }: { comment?: string } = {}) {
  await waitFor(() => expect(screen.getByDisplayValue('Open - To correct')).toBeTruthy());
  await chooseOption('Actions *', 'Studs - Spacing');
  fireEvent.changeText(screen.getByLabelText('Correction *'), comment);
}

/** The rows an editor's save writes. */
const editedRows = () =>
  Promise.all(
    [
      'CaseInspectionOccurrenceActionCorrection',
      'CaseInspectionOccurrenceActionCodeReference',
      'Status',
      'Level',
      'CodeReference',
    ].map(table => DBHelper.getInstance().query(table, true)),
  );

describe('what the editors refuse offline, storing and queueing nothing', () => {
  it.each<[string, React.ComponentType, string, () => Promise<void>, string]>([
    [
      'a code reference without a title',
      ManageCodeReferences,
      'MANAGE_CODE_REFERENCES',
      () => fillCodeReference({ title: '' }),
      'error: Please Fill all the details',
    ],
    [
      'a correction without its text',
      ManageCorrections,
      'MANAGE_CORRECTIONS',
      () => fillCorrection({ comment: '' }),
      'error: Please Fill all the details',
    ],
    [
      'a code reference of a user who may only read the inspection',
      ManageCodeReferences,
      'MANAGE_CODE_REFERENCES',
      async () => {
        await onlyReadPermitInspections();
        await fillCodeReference();
      },
      'error: Contact your administrator to request access',
    ],
    [
      'a correction of a user who may only read the inspection',
      ManageCorrections,
      'MANAGE_CORRECTIONS',
      async () => {
        await onlyReadPermitInspections();
        await fillCorrection();
      },
      'error: Contact your administrator to request access',
    ],
  ])('%s', async (_case, Editor, route, fill, refusal) => {
    await openEditor(Editor, route, 'offline');
    const before = await editedRows();
    await fill();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toContain(refusal));
    expect(toasts().filter(toast => toast.startsWith('success'))).toEqual([]);
    expect(await getEditTrackingChanges()).toEqual([]);
    expect(await editedRows()).toEqual(before);
  });
});
