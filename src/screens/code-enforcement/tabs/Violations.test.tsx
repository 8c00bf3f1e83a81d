import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  CONNECTED_READING,
  createNodeConnectivity,
  installConnectivityService,
} from '../../../platform/connectivity';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  openEditorOverCase,
  probeParams,
  quietActWarnings,
  renderCaseScreens,
  revokeCasePrivilege,
  withCaseScreenBackOffice,
} from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf, updateRow } from '../../../test-support/codeEnforcement';
import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { setConnected, setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts } from '../../../test-support/texts';
import { pickDay } from '../../../test-support/fieldIcons';
import { CASE_SCREEN_CASES, CLOSED_CASE_ID, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import ManageViolationScreen from '../editors/ManageViolationScreen';

const api = withCaseScreenBackOffice();
quietActWarnings();
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
});

const R = NAVIGATION_SCREEN;
const VIOLATIONS_TAB = 6;
const toastsOf = (type: string) =>
  events.toasts.filter(toast => toast.type === type).map(toast => toast.message);

function openTab(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  handle.store.dispatch(setMode(mode));
  const view = renderCaseScreens({
    store: handle.store,
    screens: { [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId, tabIndex: VIOLATIONS_TAB },
  });
  return view;
}

/** Waits as long as a loaded machine may need for an answer over HTTPS and a read of SQLite. */
const until = (check: () => void) => waitFor(check);
const rowsShown = () => screen.findByText('Weeds over ten inches');

/** The open case on its violations tab, with the violation editor it opens. */
function openEditorFlow(mode: 'online' | 'offline') {
  handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: handle.store,
    screens: {
      [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
      [R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN]: ManageViolationScreen,
    },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId: OPEN_CASE_ID, tabIndex: VIOLATIONS_TAB },
  });
}

describe.each(['online', 'offline'] as const)('the violations of an open case %s', mode => {
  it('lists each violation with its code reference or "Ad Hoc", its version and its details', async () => {
    openTab(mode);
    await rowsShown();
    const tab = within(screen.getByTestId('ce-case-violations-tab'));
    expect(tab.getByText('PM 302.4')).toBeTruthy();
    expect(tab.getByText('v2021')).toBeTruthy();
    expect(tab.getByText('Ad Hoc')).toBeTruthy();
    expect(tab.getByText('Abandoned couch on the lawn')).toBeTruthy();
    expect(tab.getByText('03/20/2024')).toBeTruthy();
    expect(tab.getByTestId('ce-violation-add')).toBeTruthy();
    fireEvent.press(tab.getByTestId('ce-violation-edit-viol-1'));
    expect(probeParams(R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN)).toMatchObject({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      violationId: 'viol-1',
      mode: 'edit',
      CodeReference: 'PM 302.4',
      Version: '2021',
      Description: 'Weeds over ten inches',
      LegalDescription: 'Premises shall be kept free of weeds.',
      ResolvedDate: '',
    });
  });

  it('offers no change of a closed case', async () => {
    openTab(mode, CLOSED_CASE_ID);
    expect(await screen.findByText('Inoperable vehicle')).toBeTruthy();
    expect(screen.queryByTestId('ce-violation-add')).toBeNull();
    expect(screen.queryByTestId('ce-violation-delete-viol-9')).toBeNull();
  });
});

it.each(['online', 'offline'] as const)(
  'offers no change %s without the violations privilege',
  async mode => {
    await revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case.Violations');
    openTab(mode);
    await rowsShown();
    expect(screen.queryByTestId('ce-violation-add')).toBeNull();
    expect(screen.queryByTestId('ce-violation-edit-viol-1')).toBeNull();
    expect(screen.queryByTestId('ce-violation-delete-viol-1')).toBeNull();
  },
);

describe.each(['online', 'offline'] as const)(
  'a case whose state reads "closed" in small letters, %s',
  mode => {
    // Only "Closed" and "Cancelled", exactly, stop a case's changes.
    it('offers Edit, the changes of its violations and an editor that saves', async () => {
      api
        .routes()
        .setCases(
          CASE_SCREEN_CASES.map(record =>
            record.Id === OPEN_CASE_ID ? { ...record, StatusState: 'closed' } : record,
          ),
        );
      const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
      await updateRow('CodeEnforcement', String(row.id), { StatusState: 'closed' });
      openEditorFlow(mode);
      await rowsShown();
      expect(screen.getByText('Edit')).toBeTruthy();
      expect(screen.getByTestId('ce-violation-delete-viol-1')).toBeTruthy();
      fireEvent.press(screen.getByTestId('ce-violation-add'));
      expect(await screen.findByText('Save')).toBeTruthy();
      expect(toastsOf('error')).toEqual([]);
    });
  },
);

describe('deleting a violation', () => {
  const confirm = async (key: string, name: string) => {
    fireEvent.press(screen.getByTestId(`ce-violation-delete-${key}`));
    expect(screen.getByText(`Delete Violation ${name}?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
  };

  it('offline queues the DELETE of a synced violation and drops its row', async () => {
    openTab('offline');
    await rowsShown();
    const [row] = (await rowsOf('CodeEnforcementViolation')).filter(
      r => r.CodeEnforcementViolationId === 'viol-1',
    );
    await confirm('viol-1', 'PM 302.4');
    await until(() => expect(toastsOf('success')).toEqual(['Violation deleted successfully']));
    await until(() => expect(screen.queryByText('Weeds over ten inches')).toBeNull());
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/violations/:violationId',
        Method: 'DELETE',
        UniqueID: row.id,
        Description: 'Code enforcement violation delete',
        ParentId: row.id,
        // A delete carries no body.
        Data: {
          body: {},
          params: { codeEnforcementId: OPEN_CASE_ID, violationId: 'viol-1' },
          queryParams: null,
        },
      },
    ]);
  });

  it('online sends the DELETE and reloads the list', async () => {
    openTab('online');
    await rowsShown();
    await confirm('viol-2', 'Ad Hoc');
    await until(() => expect(toastsOf('success')).toEqual(['Violation deleted successfully']));
    expect(
      api
        .routes()
        .received('DELETE', 'DELETE_CODE_ENFORCEMENT_VIOLATION')
        .map(r => r.path),
    ).toEqual([`/v1.0/code-enforcements/${OPEN_CASE_ID}/violations/viol-2`]);
    await until(() =>
      expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT_VIOLATIONS')).toHaveLength(2),
    );
  });

  it.each([
    ['the server refuses', { status: 200, body: { Message: 'Violation is locked' } }, 'Violation is locked'],
    ['the server fails', { status: 500, body: { Message: 'Server error' } }, 'Server error'],
  ])('online shows why when %s, and keeps the row', async (_label, reply, message) => {
    api.routes().script('DELETE', 'DELETE_CODE_ENFORCEMENT_VIOLATION', reply);
    openTab('online');
    await rowsShown();
    await confirm('viol-1', 'PM 302.4');
    await until(() => expect(toastsOf('error')).toEqual([message]));
    expect(screen.getByText('Weeds over ten inches')).toBeTruthy();
  });

  it('ends as a success when the server answers the delete with empty text', async () => {
    api.routes().script('DELETE', 'DELETE_CODE_ENFORCEMENT_VIOLATION', { status: 200, body: '' });
    openTab('online');
    await rowsShown();
    await confirm('viol-1', 'PM 302.4');
    await until(() => expect(toastsOf('success')).toEqual(['Violation deleted successfully']));
  });

  it('online without a connection says so and sends nothing', async () => {
    openTab('online');
    await rowsShown();
    handle.store.dispatch(setConnected(false));
    await confirm('viol-1', 'PM 302.4');
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_VIOLATION')).toEqual([]);
    expect(screen.queryByText('Delete Violation PM 302.4?')).toBeNull();
  });

  it('online, after the device reports its connection lost, says so and sends nothing', async () => {
    const device = createNodeConnectivity(CONNECTED_READING);
    installConnectivityService(device);
    handle.close();
    handle = createCaseScreenStore({ network: true });
    openTab('online');
    await rowsShown();
    device.setReading({ isConnected: false, type: 'none', isInternetReachable: false });
    // The app applies a loss once it lasts and a fresh reading confirms it.
    await until(() => expect(handle.getState().network.isConnected).toBe(false));
    await confirm('viol-1', 'PM 302.4');
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_VIOLATION')).toEqual([]);
    installConnectivityService(createNodeConnectivity(CONNECTED_READING));
  });

  it('keeps the row when the sheet is cancelled', async () => {
    openTab('offline');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-delete-viol-1'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(await queuedCalls()).toEqual([]);
    expect(screen.getByText('Weeds over ten inches')).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('shows what went wrong, once as a toast and in the list', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_VIOLATIONS', {
      status: 200,
      body: { Code: 500, Message: 'Violations are being rebuilt' },
    });
    openTab('online');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Violations are being rebuilt')).toBeTruthy();
    expect(toastsOf('error')).toEqual(['Violations are being rebuilt']);
  });

  it('keeps the rows already shown when the reload after a delete fails', async () => {
    openTab('online');
    await rowsShown();
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_VIOLATIONS', {
      status: 200,
      body: { Code: 500, Message: 'Violations are being rebuilt' },
    });
    fireEvent.press(screen.getByTestId('ce-violation-delete-viol-2'));
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('error')).toEqual(['Violations are being rebuilt']));
    expect(await rowsShown()).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});

describe('the violation editor reached from the tab', () => {
  const saveButton = () => screen.findByText('Save');

  it('adds a violation of a code reference offline, then keeps its code reference through an edit', async () => {
    openEditorFlow('offline');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-add'));
    expect(await screen.findByText('Add Violation')).toBeTruthy();
    await saveButton();
    expect(screen.getByTestId('ce-violation-code-reference').props.value).toBe('Ad Hoc');
    fireEvent.press(screen.getByTestId('ce-violation-code-reference'));
    expect(screen.queryByText('Retired code')).toBeNull();
    fireEvent.press(await screen.findByText('Exterior structure'));
    expect(screen.getByTestId('ce-violation-description').props.value).toBe('Exterior structure');
    expect(screen.getByTestId('ce-violation-legal-description').props.value).toBe(
      'The exterior of a structure shall be kept in good repair.',
    );
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Violation added successfully']));
    expect(await screen.findByText('PM 304.1')).toBeTruthy();

    const added = (await rowsOf('CodeEnforcementViolation')).find(r => r.CodeReference === 'PM 304.1')!;
    expect(added.CodeEnforcementViolationId).toBe(added.id);
    const create = {
      APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/violations',
      Method: 'POST',
      UniqueID: added.id,
      Description: 'Code enforcement violation create',
      ParentId: added.id,
    };
    expect(await queuedCalls()).toEqual([
      {
        ...create,
        Data: {
          body: {
            CodeReferenceId: 'jvt-2',
            Description: 'Exterior structure',
            LegalDescription: 'The exterior of a structure shall be kept in good repair.',
            ResolvedDate: null,
          },
          params: { codeEnforcementId: OPEN_CASE_ID },
          queryParams: null,
        },
      },
    ]);

    fireEvent.press(screen.getByTestId(`ce-violation-edit-${added.id}`));
    const description = await screen.findByTestId('ce-violation-description');
    await saveButton();
    fireEvent.changeText(description, 'Siding falling off');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toContain('Violation updated successfully'));
    expect(await queuedCalls()).toEqual([
      {
        ...create,
        Data: {
          body: {
            CodeReferenceId: 'jvt-2',
            Description: 'Siding falling off',
            LegalDescription: 'The exterior of a structure shall be kept in good repair.',
            ResolvedDate: null,
          },
          params: { codeEnforcementId: OPEN_CASE_ID },
          queryParams: null,
        },
      },
    ]);
  });

  it('queues a change of a synced violation offline as its PUT', async () => {
    openEditorFlow('offline');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-edit-viol-1'));
    const description = await screen.findByTestId('ce-violation-description');
    await saveButton();
    expect(screen.getByTestId('ce-violation-code-reference').props.value).toBe('PM 302.4');
    fireEvent.changeText(description, 'Weeds cut, stumps left');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Violation updated successfully']));
    const [row] = (await rowsOf('CodeEnforcementViolation')).filter(
      r => r.CodeEnforcementViolationId === 'viol-1',
    );
    expect(row.Description).toBe('Weeds cut, stumps left');
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/violations/:violationId',
        Method: 'PUT',
        UniqueID: row.id,
        Description: 'Code enforcement violation changes',
        ParentId: row.id,
        Data: {
          body: {
            Description: 'Weeds cut, stumps left',
            LegalDescription: 'Premises shall be kept free of weeds.',
            ResolvedDate: null,
          },
          params: { codeEnforcementId: OPEN_CASE_ID, violationId: 'viol-1' },
          queryParams: null,
        },
      },
    ]);
  });

  it.each(['online', 'offline'] as const)('refuses a blank description %s and writes nothing', async mode => {
    openEditorFlow(mode);
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-add'));
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-violation-description'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(toastsOf('error')).toEqual(['Please fill all required fields']);
    expect(await queuedCalls()).toEqual([]);
    expect(api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_VIOLATION')).toEqual([]);
  });

  it.each([
    ['accepted', { status: 200, body: { Message: 'Success', Id: 'viol-new' } }],
    ['answered with empty text', { status: 200, body: '' }],
  ])('adds a violation online when the server has %s, and goes back', async (_label, reply) => {
    api.routes().script('POST', 'ADD_CODE_ENFORCEMENT_VIOLATION', reply);
    openEditorFlow('online');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-add'));
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-violation-description'), 'Graffiti on the wall');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Violation added successfully']));
    await screen.findByTestId('ce-case-violations-tab');
    const [sent] = api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_VIOLATION');
    expect(sent.path).toBe(`/v1.0/code-enforcements/${OPEN_CASE_ID}/violations`);
    expect(JSON.parse(sent.body)).toEqual({
      Description: 'Graffiti on the wall',
      LegalDescription: '',
      ResolvedDate: null,
    });
  });

  it('shows the refusal of an online save and lets the user try again', async () => {
    api
      .routes()
      .script('PUT', 'UPDATE_CODE_ENFORCEMENT_VIOLATION', { status: 200, body: { Message: 'Locked' } });
    openEditorFlow('online');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-edit-viol-1'));
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-violation-description'), 'Changed');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Locked']));
    fireEvent.press(await saveButton());
    await until(() => expect(toastsOf('success')).toEqual(['Violation updated successfully']));
    expect(api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_VIOLATION')).toHaveLength(2);
  });

  it('online without a connection says so and sends nothing', async () => {
    openEditorFlow('online');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-add'));
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-violation-description'), 'Graffiti');
    handle.store.dispatch(setConnected(false));
    fireEvent.press(screen.getByText('Save'));
    // The refusal comes as the write's result, just after the press.
    await waitFor(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_VIOLATION')).toEqual([]);
  });

  it('asks before leaving with unsaved changes', async () => {
    const view = openEditorFlow('offline');
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-add'));
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-violation-description'), 'Half typed');
    view.goBack();
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep Editing'));
    expect(view.current()?.name).toBe(R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN);
    view.goBack();
    fireEvent.press(screen.getByText('Discard'));
    expect(await screen.findByTestId('ce-case-violations-tab')).toBeTruthy();
    expect(await queuedCalls()).toEqual([]);
  });
});

/** The open case's resolved violation, resolved at another time, at the server and on the device. */
async function resolvedAt(stored: string) {
  api.routes().setCases(
    CASE_SCREEN_CASES.map(record =>
      record.Id === OPEN_CASE_ID
        ? {
            ...record,
            CodeEnforcementViolation: (record.CodeEnforcementViolation as Array<Record<string, unknown>>).map(
              violation => (violation.Id === 'viol-2' ? { ...violation, ResolvedDate: stored } : violation),
            ),
          }
        : record,
    ),
  );
  const [row] = (await rowsOf('CodeEnforcementViolation')).filter(r => r.CodeEnforcementViolationId === 'viol-2');
  await updateRow('CodeEnforcementViolation', String(row.id), { ResolvedDate: stored });
}

describe.each(['online', 'offline'] as const)('the resolved date of a violation saved %s', mode => {
  it.each([
    ['an untouched date goes as stored, its time of day kept', null, '2024-03-20T17:30:00Z'],
    ['a picked day goes as its first instant in the jurisdiction', '03/22/2024', '2024-03-22T05:00:00Z'],
  ])('%s', async (_label, picked, sent) => {
    await resolvedAt('2024-03-20T17:30:00Z');
    openEditorFlow(mode);
    await rowsShown();
    fireEvent.press(screen.getByTestId('ce-violation-edit-viol-2'));
    const description = await screen.findByTestId('ce-violation-description');
    await screen.findByText('Save');
    expect(screen.getByTestId('ce-violation-resolved-date').props.value).toBe('03/20/2024');
    if (picked !== null) {
      pickDay('Resolved Date', picked);
    }
    fireEvent.changeText(description, 'Couch taken away');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Violation updated successfully']));
    const body =
      mode === 'online'
        ? api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_VIOLATION')[0]?.json
        : (await queuedCalls())[0]?.Data.body;
    expect(body).toMatchObject({ Description: 'Couch taken away', ResolvedDate: sent });
  });
});

describe('the violation editor opened for a case that may not change', () => {
  // The violation service checks neither: the editor is what keeps these from changing the case.
  it.each([
    ['online', 'a closed case', CLOSED_CASE_ID, null],
    ['offline', 'a closed case', CLOSED_CASE_ID, null],
    ['online', 'a user without the violations privilege', OPEN_CASE_ID, 'CodeEnforcement.Case.Violations'],
    ['offline', 'a user without the violations privilege', OPEN_CASE_ID, 'CodeEnforcement.Case.Violations'],
  ] as const)('%s, for %s, says so and goes back', async (mode, _label, caseId, privilege) => {
    if (privilege !== null) {
      await revokeCasePrivilege(api.backOffice(), privilege);
    }
    handle.store.dispatch(setMode(mode));
    const view = await openEditorOverCase({
      store: handle.store,
      route: R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN,
      editor: ManageViolationScreen,
      codeEnforcementId: caseId,
      params: { codeEnforcementId: caseId, mode: 'add' },
    });
    await until(() => expect(toastsOf('error')).toEqual(['Contact your administrator to request access']));
    await until(() => expect(view.current()?.name).toBe(R.CODE_ENFORCEMENT_CASE_SCREEN));
    expect(await queuedCalls()).toEqual([]);
  });
});
