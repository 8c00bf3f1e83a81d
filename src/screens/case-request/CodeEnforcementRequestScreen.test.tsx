import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DBHelper } from '../../database/DBHelper';
import { watchCaseRequestRequests } from '../../store/case-request/saga';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import {
  ANONYMOUS_REQUEST,
  CASE_PRIVILEGE,
  CONVERTED_REQUEST,
  OPEN_REQUEST,
  REQUEST_PRIVILEGE,
  withCaseRequestFixture,
  type Grant,
} from '../../test-support/caseRequests';
import { renderScreen } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { CodeEnforcementRequestScreen } from './CodeEnforcementRequestScreen';

const fixture = withCaseRequestFixture();

let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  handle = createTestStore({ watchers: [watchCaseRequestRequests, watchPrivilegesRequests] });
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

const ROUTES = ['MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN', 'NOTES_SCREEN', 'PARCEL_DETAILS_SCREEN'];

function open(mode: 'online' | 'offline', params: Record<string, unknown> = { caseRequestId: OPEN_REQUEST.Id }) {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  return renderScreen(CodeEnforcementRequestScreen, {
    store: handle.store,
    route: 'CODE_ENFORCEMENT_REQUEST_SCREEN',
    params,
    routes: ROUTES,
  });
}

const expand = (...headlines: string[]) => headlines.forEach(headline => fireEvent.press(screen.getByText(headline)));
const row = (label: string, value: string) => screen.getByText(`${label}: ${value}`);
const errorToasts = () => events.toasts.filter(toast => toast.type === 'error').map(toast => toast.message);
const detailsCalls = () => fixture.routes().received('details');

async function untilLoaded(number: string) {
  await waitFor(() => expect(screen.getByText(number)).toBeTruthy());
}

describe('the request screen online', () => {
  beforeEach(() => fixture.sync());

  it('shows the request from the server in its sections, with the parcel as a link', async () => {
    const view = open('online');
    await untilLoaded(OPEN_REQUEST.Number);
    expect(screen.getByText('Property Maintenance')).toBeTruthy();
    expect(screen.getByText('IN REVIEW')).toBeTruthy();
    expand('Main', 'Reporter', 'Site Address', 'Location');
    row('Date of Request', '06/10/2024 11:30 AM');
    row('Status Date', '06/11/2024');
    row('Due Date', '06/17/2024');
    row('Assigned To', 'Dana Inspector');
    row('Information Only', 'No');
    row('Request Comment', 'Overgrown lot behind the mill');
    expect(screen.queryByText(/^Case: /)).toBeNull();
    row('Name', 'Ada Reporter');
    // No city: the state alone on the second line.
    row('Address', '4 Dock Rd\nNS\n12345');
    // The phone as stored, digits alone.
    row('Primary Phone Number', '9025550101');
    row('Site Address', '12 Quay St\nHarrow Bay, NS\n54321');
    row('Closest Intersection', 'Mill Race & Elm');
    row('Parcel Owner', 'Mill Holdings');
    fireEvent.press(screen.getByText('PN-0009'));
    expect(view.current()).toMatchObject({
      name: 'PARCEL_DETAILS_SCREEN',
      params: {
        parcelItem: {
          id: 'p-9',
          Id: 'p-9',
          ParcelId: 'p-9',
          Number: 'PN-0009',
          Address1: '12 Quay St',
          PrimaryOwner: 'Mill Holdings',
          Latitude: 44.65,
          Longitude: -63.57,
          IsPrimary: true,
          Notes: [],
        },
        inspectionId: '',
        parentNumber: 'PN-0009',
      },
    });
    expect(detailsCalls().map(call => call.path)).toEqual(['/v1.0/code-enforcement-requests/cr-101']);
  });

  it('opens the editor from Edit, and the editor for conversion after the confirmation', async () => {
    const view = open('online', { id: OPEN_REQUEST.Id, caseNumber: 'from route', type: 'route type' });
    await untilLoaded(OPEN_REQUEST.Number);
    await waitFor(() => expect(screen.getByText('Edit')).toBeTruthy());
    fireEvent.press(screen.getByText('Edit'));
    const editor = {
      id: 'cr-101',
      caseRequestId: 'cr-101',
      caseNumber: OPEN_REQUEST.Number,
      type: OPEN_REQUEST.CaseType,
    };
    expect(view.current()).toMatchObject({ name: 'MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN', params: editor });
    view.comeBack();
    await untilLoaded(OPEN_REQUEST.Number);
    expand('Notes & Actions');
    fireEvent.press(screen.getByText('Convert to Case'));
    expect(screen.getByText('Convert this code enforcement request to a case. Case Type is required.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Convert to case?')).toBeNull());
    fireEvent.press(screen.getByText('Convert to Case'));
    fireEvent.press(screen.getByText('Convert'));
    expect(view.current()).toMatchObject({
      name: 'MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN',
      params: { ...editor, isConvertToCase: true },
    });
    // Coming back loads the request afresh.
    view.comeBack();
    await waitFor(() => expect(detailsCalls()).toHaveLength(3));
  });

  it('opens the notes of the request with its notes as JSON text, each keeping its own key or Number', async () => {
    fixture.routes().setRequest({
      ...OPEN_REQUEST,
      Notes: [
        { Id: 'n-1', Text: 'Called the owner', NoteType: 'General', DateCreated: '2024-06-12T10:00:00Z' },
        { Id: 'n-2', Text: 'Site visit', Number: 'NOTE-7' },
        { Id: 'n-3', Text: 'Keyed', Number: 'NOTE-8', ModelDisplayKey: 'CR-KEY' },
      ],
    });
    const view = open('online');
    await untilLoaded(OPEN_REQUEST.Number);
    await waitFor(() => expect(screen.getByText('Edit')).toBeTruthy());
    expand('Notes & Actions');
    fireEvent.press(screen.getByText('Notes'));
    const params = view.current()?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      noteType: 'Enforcement Request',
      parentId: 'cr-101',
      entityId: 'cr-101',
      modelType: 'Case Request',
      parentNumber: OPEN_REQUEST.Number,
      editable: true,
    });
    expect(typeof params.id).toBe('string');
    const notes = JSON.parse(params.notesList as string) as Array<Record<string, unknown>>;
    expect(notes.map(note => [note.Text, note.ModelDisplayKey])).toEqual([
      ['Called the owner', ''],
      ['Site visit', 'NOTE-7'],
      ['Keyed', 'CR-KEY'],
    ]);
  });

  it('shows a converted request with its case and offers neither Edit nor Convert to Case', async () => {
    open('online', { caseRequestId: CONVERTED_REQUEST.Id });
    await untilLoaded(CONVERTED_REQUEST.Number);
    expand('Main', 'Notes & Actions');
    row('Case', 'CE-2024-0001');
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Convert to Case')).toBeNull();
    expect(screen.getByText('Notes')).toBeTruthy();
  });

  it('shows an anonymous reporter alone, and a parcel without an id as plain text', async () => {
    open('online', { caseRequestId: ANONYMOUS_REQUEST.Id });
    await untilLoaded(ANONYMOUS_REQUEST.Number);
    expand('Reporter', 'Location');
    row('Reporter', 'Anonymous');
    expect(screen.queryByText(/Someone Withheld/)).toBeNull();
    row('Parcel', 'PN-0003');
    expect(screen.getByText('PN-0003').props.onPress).toBeUndefined();
  });

  it('shows the failure once and keeps the route number and type when the request cannot be loaded', async () => {
    fixture.routes().script('details', { status: 503, body: { Message: 'Service unavailable' } });
    open('online', { caseRequestId: 'cr-404', caseNumber: 'CR-404', type: 'Noise' });
    await waitFor(() => expect(errorToasts()).toEqual(['Service unavailable']));
    expect(screen.getByText('CR-404')).toBeTruthy();
    expect(screen.getByText('Noise')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('reloads the request each time the screen gains focus', async () => {
    const view = open('online');
    await untilLoaded(OPEN_REQUEST.Number);
    fixture.routes().setRequest({ ...OPEN_REQUEST, Status: 'Closed - No Action' });
    view.leave();
    view.comeBack();
    await waitFor(() => expect(screen.getByText('CLOSED NO ACTION')).toBeTruthy());
    expect(detailsCalls()).toHaveLength(2);
  });
});

describe('which actions the privileges allow', () => {
  const EDIT = 'Edit';
  const CONVERT = 'Convert to Case';
  // Grants, then whether Edit and Convert to Case show, online and offline.
  const CASES: Array<[string, Grant[], boolean, boolean, 'online' | 'offline']> = [
    ['both privileges online', [[REQUEST_PRIVILEGE, 3], [CASE_PRIVILEGE, 3]], true, true, 'online'],
    ['the request privilege alone', [[REQUEST_PRIVILEGE, 3]], true, false, 'online'],
    ['the case privilege alone', [[CASE_PRIVILEGE, 3]], false, true, 'online'],
    ['FULL online', [[REQUEST_PRIVILEGE, 4], [CASE_PRIVILEGE, 'FULL']], true, true, 'online'],
    ['READ online', [[REQUEST_PRIVILEGE, 2], [CASE_PRIVILEGE, 'READ']], false, false, 'online'],
    ['UPDATE and FULL offline', [[REQUEST_PRIVILEGE, 'UPDATE'], [CASE_PRIVILEGE, 4]], true, true, 'offline'],
    ['READ offline', [[REQUEST_PRIVILEGE, 'READ'], [CASE_PRIVILEGE, 2]], false, false, 'offline'],
    ['the case privilege alone offline', [[CASE_PRIVILEGE, 3]], false, true, 'offline'],
  ];

  it.each(CASES)('%s', async (_name, grants, edit, convert, mode) => {
    fixture.grant(grants);
    await fixture.sync();
    open(mode);
    await untilLoaded(OPEN_REQUEST.Number);
    expand('Notes & Actions');
    if (edit) {
      await waitFor(() => expect(screen.getByText(EDIT)).toBeTruthy());
    }
    if (convert) {
      await waitFor(() => expect(screen.getByText(CONVERT)).toBeTruthy());
    }
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.queryByText(EDIT) !== null).toBe(edit);
    expect(screen.queryByText(CONVERT) !== null).toBe(convert);
  });
});

describe('the request screen offline', () => {
  beforeEach(() => fixture.sync());

  it('shows the downloaded request without the Location section and asks the server nothing', async () => {
    open('offline');
    await untilLoaded(OPEN_REQUEST.Number);
    expand('Main');
    row('Date of Request', '06/10/2024 11:30 AM');
    row('Assigned To', 'Dana Inspector');
    expect(screen.queryByText('Location')).toBeNull();
    expect(fixture.context().backOffice.requests.filter(r => r.path.startsWith('/v1.0/'))).toEqual([]);
  });

  it('reads the request again when the screen regains focus, and shows nothing for an unknown one', async () => {
    const view = open('offline', { caseRequestId: OPEN_REQUEST.Number });
    await untilLoaded('In Review'.toUpperCase());
    const [row0] = await DBHelper.getInstance().query('CaseRequest', true);
    await DBHelper.getInstance().update('CaseRequest', row0.id, { Status: 'On Hold' });
    view.leave();
    view.comeBack();
    await waitFor(() => expect(screen.getByText('ON HOLD')).toBeTruthy());
    view.unmount();
    open('offline', { caseRequestId: 'cr-missing', caseNumber: 'CR-9' });
    await waitFor(() => expect(screen.getByText('CR-9')).toBeTruthy());
    expand('Main');
    row('Assigned To', '');
    expect(errorToasts()).toEqual([]);
  });
});
