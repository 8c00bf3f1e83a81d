/*
 * Drives the request editor through the rendered form, with a test store running the case request
 * and privilege sagas, the local database and a scripted back office behind it. A test opens the
 * editor in a mode, waits until the form is filled, changes fields by their test ids and presses
 * the header button. It then judges the outcome by the requests received, the calls queued, the
 * toasts and the navigation stack. The store and the event log are new for each test. The data
 * must be synced before the editor opens, which most groups do in a beforeEach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DBHelper } from '../../database/DBHelper';
import { watchCaseRequestRequests } from '../../store/case-request/saga';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import {
  CASE_PRIVILEGE,
  CONVERTED_REQUEST,
  OPEN_REQUEST,
  REQUEST_PRIVILEGE,
  withCaseRequestFixture,
} from '../../test-support/caseRequests';
import { queuedCalls } from '../../test-support/outbox';
import { renderScreens } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { trackPageFocus } from '../../test-support/pageFocus';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { ManageCodeEnforcementRequestScreen } from './ManageCodeEnforcementRequestScreen';
import { endIconOf } from '../../test-support/fieldIcons';

/**
 * One fixture serves the whole suite. The tests call fixture.routes() again at each use instead of
 * holding on to an earlier result.
 */
const fixture = withCaseRequestFixture();

/**
 * Both are assigned in beforeEach and released in afterEach, so helpers such as open and toasts
 * work only inside a running test.
 */
let handle: TestStore;
let events: StoreEventLog;
// The texts are loaded once for the suite; the queries below find buttons, sections and toasts by
// their English wording.
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both sagas have to be watching before a screen is drawn: the editor's loads, saves and
  // privilege checks are dispatched to this store.
  handle = createTestStore({ watchers: [watchCaseRequestRequests, watchPrivilegesRequests] });
  events = recordStoreEvents();
});
// The recorder stops before the store closes, and restoring the mocks gives console.log back to
// the next test.
afterEach(() => {
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

const EDITOR = 'MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN';
const REQUEST_SCREEN = 'CODE_ENFORCEMENT_REQUEST_SCREEN';

/**
 * Draws the editor on top of HOME and the request screen, so an editor that leaves uncovers the
 * request screen. Mode and connection are separate settings: online without a network is a valid
 * combination. With no options it opens the open request for editing, online or offline as asked,
 * with the device connected.
 */
function open(
  mode: 'online' | 'offline',
  {
    isConvertToCase = false,
    request = OPEN_REQUEST as { Id: string; Number: string },
    connected = true,
  } = {},
) {
  // Mode and connection are set before rendering, so the first draw already sees them and the
  // editor does not start its load under the wrong mode.
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(connected));
  // The same id travels as id and caseRequestId, and both screens on the stack get the same
  // params.
  const params = { id: request.Id, caseRequestId: request.Id, caseNumber: request.Number, isConvertToCase };
  return renderScreens(
    { [EDITOR]: ManageCodeEnforcementRequestScreen },
    {
      store: handle.store,
      stack: [['HOME'], [REQUEST_SCREEN, params], [EDITOR, params]],
      routes: ['CODE_ENFORCEMENT_CASE_SCREEN'],
    },
  );
}

const field = (name: string) => screen.getByTestId(`ce-request-${name}`);
const iconOf = (name: string): ReactTestInstance => endIconOf(field(name), name);
/**
 * Counts both a null result and a thrown lookup as "no icon", so a test can assert that an icon is
 * missing without failing on the lookup itself.
 */
const hasIcon = (name: string) => {
  try {
    return iconOf(name) !== null;
  } catch {
    return false;
  }
};
const valueOf = (name: string) => field(name).props.value;
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * Each headline must match exactly one text on the screen, because getByText throws on none and on
 * several.
 */
const expand = (...headlines: string[]) =>
  headlines.forEach(headline => fireEvent.press(screen.getByText(headline)));
const toasts = (kind: 'error' | 'success') => events.toasts.filter(t => t.type === kind).map(t => t.message);
const updates = () => fixture.routes().received('updateRequest');
const converts = () => fixture.routes().received('convertRequest');
/**
 * The pause runs inside act, so state changes made by timers and promises during it are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

/** Waits for the filled form, then opens the sections a test works in (drawing all is slow). */
async function untilFilled(label = 'Save', ...sections: string[]) {
  // The header button's label serves as the sign that loading is over: "Save" when editing,
  // "Convert" when converting.
  await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
  // Named sections replace the default instead of adding to it, so a test that needs Main and
  // Reporter has to name both.
  expand(...(sections.length > 0 ? sections : ['Main']));
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  // A wait of zero lets work already due finish after the press. Several tests read the toasts
  // right after this, with no further waiting.
  await wait(0);
}

describe('the request editor online', () => {
  beforeEach(() => fixture.sync());

  it('fills the form once and saves an unchanged request with its dates as loaded', async () => {
    const view = open('online');
    await untilFilled();
    expect(valueOf('Description')).toBe(OPEN_REQUEST.Description);
    // The field shows only the day, while the record holds 14:30 UTC on that day. The time sent
    // below can therefore come only from the loaded value, not from the text in the field.
    expect(valueOf('RequestedDate')).toBe('06/10/2024');
    expect(valueOf('AssignedToName')).toBe('Dana Inspector');
    await press('Save');
    await waitFor(() => expect(updates()).toHaveLength(1));
    const [sent] = updates();
    expect(sent.path).toBe('/v1.0/code-enforcement-requests/cr-101');
    expect(sent.json).toMatchObject({
      RequestedDate: '2024-06-10T14:30:00Z',
      StatusDate: '2024-06-11T13:00:00Z',
      DueDate: '2024-06-17T20:00:00Z',
      StatusId: 'crs-2',
      AssignedToId: '15',
      Description: OPEN_REQUEST.Description,
      ParcelId: 'p-9',
      Latitude: 44.65,
    });
    await waitFor(() => expect(view.stackNames()).toEqual(['HOME', REQUEST_SCREEN]));
    expect(toasts('success')).toEqual(['Case request updated successfully']);
    // The device's own copy has to keep the full time too, or a later edit would start from a bare
    // day.
    const [local] = await DBHelper.getInstance().query('CaseRequest', true, undefined);
    expect(local.RequestedDate).toBe('2024-06-10T14:30:00Z');
  });

  it('keeps the stored status state and confirmation number, which the form does not carry, after a save', async () => {
    const confirmed = {
      ...OPEN_REQUEST,
      Id: 'cr-104',
      Number: 'CR-2024-0104',
      ConfirmationNumber: 'CN-7781',
    };
    // The record goes both to the back office and into the sync, so the server and the device
    // start from the same confirmation number.
    fixture.routes().setRequest(confirmed);
    await fixture.sync({ requests: [confirmed] });
    const view = open('online', { request: confirmed });
    await untilFilled();
    type('Description', 'Overgrown lot, cleared in part');
    await press('Save');
    await waitFor(() => expect(view.stackNames()).toEqual(['HOME', REQUEST_SCREEN]));
    // StatusState and ConfirmationNumber have no input in the editor. A save that replaced the
    // stored row with the form's values would lose them, so the row is read back from the
    // database.
    const stored = await DBHelper.getInstance().getAll('CaseRequest');
    expect(stored.find(row => row.CaseRequestId === 'cr-104')).toMatchObject({
      Description: 'Overgrown lot, cleared in part',
      StatusState: 'Open',
      ConfirmationNumber: 'CN-7781',
    });
  });

  it('names each address field with its section for a screen reader, under the shared labels', async () => {
    open('online');
    await untilFilled('Save', 'Reporter', 'Location');
    // Each pair holds the spoken section name and the field prefix, which differ for the location:
    // "Location" with "Zip Code" must lead to ce-request-SiteZipCode.
    for (const [section, prefix] of [
      ['Reporter', 'Reporter'],
      ['Location', 'Site'],
    ]) {
      for (const [label, suffix] of [
        ['Address', 'Street1'],
        ['City', 'City'],
        ['State', 'State'],
        ['Zip Code', 'ZipCode'],
      ]) {
        expect(screen.getByLabelText(`${section} ${label}`).props.testID).toBe(
          `ce-request-${prefix}${suffix}`,
        );
      }
    }
    // A string label is matched in full, so this proves that no field is announced as plain
    // "Address", which would leave the two sections indistinguishable.
    expect(screen.queryByLabelText('Address')).toBeNull();
  });

  it('takes both states as typed, with no forced capitals', async () => {
    open('online');
    await untilFilled('Save', 'Reporter', 'Location');
    for (const name of ['ReporterState', 'SiteState']) {
      // The prop has to be absent altogether; the typed "ns" must then stay in lower case.
      expect(field(name).props.autoCapitalize).toBeUndefined();
      type(name, 'ns');
      expect(valueOf(name)).toBe('ns');
    }
  });

  it('sends a changed day as midnight of that day in the jurisdiction, with the edits', async () => {
    open('online');
    await untilFilled();
    // The calendar opens from the button named after the field, and the picked day is confirmed
    // with Done before the form is saved.
    fireEvent.press(screen.getByRole('button', { name: 'Requested Date' }));
    fireEvent.press(screen.getByLabelText('June 12, 2024'));
    await press('Done');
    type('Description', 'Overgrown lot, second visit');
    fireEvent.press(screen.getByText('Information Only'));
    await press('Save');
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Midnight on June 12 is sent as 03:00 UTC, so the jurisdiction's clock is three hours behind
    // UTC on that day. The status date was not touched and keeps its loaded 13:00 UTC, which shows
    // that only the changed date is rebuilt.
    expect(updates()[0].json).toMatchObject({
      RequestedDate: '2024-06-12T03:00:00Z',
      StatusDate: '2024-06-11T13:00:00Z',
      Description: 'Overgrown lot, second visit',
      IsInformationOnly: true,
    });
  });

  // Each row holds a change and the toast it must cause. The changes are functions because they
  // need the form on the screen. In the e-mail row the first line alone would be a well-formed
  // address, so the check has to cover the whole value and not just one line of it.
  it.each([
    ['an empty description', () => type('Description', ''), 'Please fill all required fields'],
    ['a named reporter without a name', () => type('ReporterName', ''), 'Please fill all required fields'],
    [
      'a reporter e-mail with a line break',
      () => type('ReporterEmailAddress', 'rita@example.org\nBcc: all@example.org'),
      'Login name is not in the correct format',
    ],
  ])('refuses %s and sends nothing', async (_name, change, message) => {
    open('online');
    await untilFilled('Save', 'Main', 'Reporter');
    change();
    await press('Save');
    expect(toasts('error')).toEqual([message]);
    expect(updates()).toEqual([]);
  });

  it('lets an anonymous reporter go without a name; turning Anonymous on clears the name', async () => {
    open('online');
    await untilFilled('Save', 'Reporter');
    // The first press turns Anonymous on, clearing and locking the name. The second turns it off,
    // and the name stays empty instead of coming back. The third turns it on again for the save.
    fireEvent.press(screen.getByText('Anonymous'));
    expect(valueOf('ReporterName')).toBe('');
    expect(field('ReporterName').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Anonymous'));
    expect(valueOf('ReporterName')).toBe('');
    fireEvent.press(screen.getByText('Anonymous'));
    await press('Save');
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The cleared name is sent as null, not as an empty string.
    expect(updates()[0].json).toMatchObject({ IsReporterAnonymous: true, ReporterName: null });
  });

  it('shows a refusal of the server and keeps the form for another try', async () => {
    // The refusal arrives with status 200 and is told only by its Message, so the editor may not
    // take the HTTP status alone as success.
    fixture.routes().script('updateRequest', { status: 200, body: { Message: 'Request is locked' } });
    const view = open('online');
    await untilFilled();
    type('Resolution', 'Owner notified');
    await press('Save');
    await waitFor(() => expect(toasts('error')).toEqual(['Request is locked']));
    expect(view.current()?.name).toBe(EDITOR);
    expect(valueOf('Resolution')).toBe('Owner notified');
    // The label has to return before the second try, since the button is found by its text.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    await wait(550);
    await press('Save');
    // The refused update counts as well: index 0 is the first try and index 1 the repeat, which
    // must still carry the typed resolution.
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(updates()[1].json).toMatchObject({ Resolution: 'Owner notified' });
  });

  it('sends one update for two fast presses of Save', async () => {
    fixture.routes().holdNext('updateRequest', 200);
    open('online');
    await untilFilled();
    // The button is looked up once, before the first press, so the second press goes to the same
    // element whatever the header shows while the save runs.
    const save = screen.getByText('Save');
    fireEvent.press(save);
    await wait(550);
    fireEvent.press(save);
    await waitFor(() => expect(toasts('success')).toHaveLength(1));
    expect(updates()).toHaveLength(1);
  });

  it('says there is no network and sends nothing when the device is not connected', async () => {
    open('online');
    await untilFilled();
    // The connection drops after the form has been filled, while the mode stays online. The
    // dispatch is wrapped in act because the mounted editor redraws on it.
    act(() => {
      handle.store.dispatch(setConnected(false));
    });
    await press('Save');
    expect(toasts('error')).toEqual(['No network available.']);
    expect(updates()).toEqual([]);
  });

  describe('a lookup field in a page', () => {
    let focus: ReturnType<typeof trackPageFocus>;
    // These tests run as if in a browser, where focus can be followed; afterEach takes the
    // override away so that later tests see the normal platform again.
    beforeEach(() => {
      installRuntimeOs('web');
      focus = trackPageFocus();
    });
    afterEach(() => {
      focus.stop();
      installRuntimeOs(null);
    });
    const enter = (input: ReactTestInstance) =>
      // The page's read-only input still hears its keys; the test renderer sends no event to an input
      // that takes no text, so the key reaches its handler directly.
      act(() => input.props.onKeyPress({ nativeEvent: { key: 'Enter' }, preventDefault: () => undefined }));

    // Each row names the field, its section, an entry that proves the list is open, and the way
    // in: the Enter key for the first two, a press for the parcel.
    it.each([
      ['AssignedToName', 'Main', 'Priya Nair', enter],
      ['CaseType', 'Main', 'Noise', enter],
      ['ParcelNumber', 'Location', 'PN-0021', (input: ReactTestInstance) => fireEvent.press(input)],
    ])(
      '%s opens its list from the field; closing the list gives the focus back to the field',
      async (name, section, shown, reach) => {
        open('online');
        await untilFilled('Save', section);
        installRuntimeOs('web');
        reach(field(name));
        await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
        // While the list is open the field must have given up the focus; otherwise the last check
        // would pass without the focus ever returning.
        expect(focus.focusedName()).toBeNull();
        // Several modals can be mounted at once. The last one in the tree is the list just opened,
        // and requestClose is the event a modal receives when it is dismissed from outside.
        const layers = screen.UNSAFE_getAllByType(Modal);
        fireEvent(layers[layers.length - 1], 'requestClose');
        await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
        expect(focus.focusedName()).toBe(field(name).props.accessibilityLabel);
      },
    );
  });

  it('searches assignees at the server as the user types, and takes the one chosen', async () => {
    open('online');
    await untilFilled();
    fireEvent.press(iconOf('AssignedToName'));
    await waitFor(() => expect(screen.getByText('Priya Nair')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('SEARCH_BAR_INPUT'), ' pri* ');
    // Opening the list asks for "*". The typed " pri* " is then trimmed, loses its own star and is
    // wrapped again, giving "*pri*" and not "*pri**".
    await waitFor(() =>
      expect(
        fixture
          .routes()
          .received('assignees')
          .map(r => r.query.Name),
      ).toEqual(['*', '*pri*']),
    );
    fireEvent.press(screen.getByText('Priya Nair'));
    expect(valueOf('AssignedToName')).toBe('Priya Nair');
    // Choosing an entry also empties the search result in the store, so old matches do not wait
    // there for the next opening.
    expect(handle.getState().caseRequestReducer.assignees.response).toBeNull();
    await press('Save');
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The form shows the name, but the server gets the id that belongs to it.
    expect(updates()[0].json).toMatchObject({ AssignedToId: '18' });
  });

  // The first parcel brings its own latitude, 44.7. The second brings none, so the save must still
  // send 44.65, the value the request was loaded with.
  it.each([
    [
      'with an owner and coordinates',
      'PN-0021',
      { Street: '21 Quay St', City: 'Harrow Bay', Owner: 'Quay Trust', Latitude: 44.7 },
    ],
    [
      'without them, keeping the form values',
      'PN-0022',
      { Street: '22 Quay St', City: 'Harrow Bay', Owner: 'Mill Holdings', Latitude: 44.65 },
    ],
  ])('takes a parcel %s', async (_name, number, expected) => {
    open('online');
    await untilFilled('Save', 'Location');
    fireEvent.press(iconOf('ParcelNumber'));
    await waitFor(() => expect(screen.getByText(number)).toBeTruthy());
    fireEvent.press(screen.getByText(number));
    expect(valueOf('ParcelNumber')).toBe(number);
    // Taking a parcel overwrites the site address in the form at once, before anything is saved.
    expect(valueOf('SiteStreet1')).toBe(expected.Street);
    expect(valueOf('SiteCity')).toBe(expected.City);
    await press('Save');
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].json).toMatchObject({ SiteStreet1: expected.Street, Latitude: expected.Latitude });
  });

  it('leaves at once, with a refusal, for a request converted meanwhile', async () => {
    const view = open('online', { request: CONVERTED_REQUEST });
    // Waits for the toast and not for the Save label, because the editor closes itself instead of
    // offering the form.
    await waitFor(() => expect(toasts('error')).toEqual(['Contact your administrator to request access']));
    expect(view.stackNames()).toEqual(['HOME', REQUEST_SCREEN]);
  });

  it('leaves at once for a user without the request privilege', async () => {
    // The case privilege alone is not enough to edit. The grant comes after the group's sync, so
    // the editor has to notice the change when it opens.
    fixture.grant([[CASE_PRIVILEGE, 3]]);
    const view = open('online');
    await waitFor(() => expect(toasts('error')).toEqual(['Contact your administrator to request access']));
    expect(view.stackNames()).toEqual(['HOME', REQUEST_SCREEN]);
  });
});

describe('converting a request online', () => {
  beforeEach(() => fixture.sync());

  it('lands on the new case under the server id and number; both request screens leave the stack', async () => {
    fixture
      .routes()
      .script('convertRequest', {
        status: 200,
        body: { Message: 'Success', Id: 'ce-77', Number: 'CE-2024-0077' },
      });
    const view = open('online', { isConvertToCase: true });
    await untilFilled('Convert');
    fireEvent.press(iconOf('CaseType'));
    fireEvent.press(screen.getByText('Noise'));
    expect(valueOf('CaseType')).toBe('Noise');
    await press('Convert');
    // The stack goes from HOME, request, editor to HOME, case. Going back from the new case
    // therefore leads home, not to a request that has already been converted.
    await waitFor(() => expect(view.stackNames()).toEqual(['HOME', 'CODE_ENFORCEMENT_CASE_SCREEN']));
    expect(view.current()?.params).toEqual({ codeEnforcementId: 'ce-77', caseNumber: 'CE-2024-0077' });
    expect(converts()[0].json).toMatchObject({ CaseTypeId: '3', RequestedDate: '2024-06-10T14:30:00Z' });
    expect(toasts('success')).toEqual(['Request converted to case successfully']);
  });

  // With no scripted answer, the id still comes from the case the back office created, while the
  // number is built on the device by putting "CE-" before the request's number.
  it('opens the case as "CE-" and the request number when the answer names no number', async () => {
    const view = open('online', { isConvertToCase: true });
    await untilFilled('Convert');
    await press('Convert');
    await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN'));
    expect(view.current()?.params).toEqual({
      codeEnforcementId: fixture.routes().cases[0].Id,
      caseNumber: `CE-${OPEN_REQUEST.Number}`,
    });
  });

  // A row spoils the conversion either through the loaded record or through an edit in the form.
  // For the location all three fields are emptied, as any one of them would satisfy the rule.
  it.each([
    ['no case type', () => undefined, { CaseTypeId: '' }, 'Case Type is required to convert'],
    [
      'an inactive case type',
      () => undefined,
      { CaseTypeId: '4', CaseType: 'Signage' },
      'Cannot convert case request. Case type is inactive.',
    ],
    [
      'no location',
      () => ['SiteGeneralLocation', 'SiteClosestIntersection', 'SiteStreet1'].forEach(name => type(name, '')),
      {},
      'General Location, Closest Intersection, or Site Address is required to convert',
    ],
  ])('refuses a conversion with %s', async (_name, change, record, message) => {
    // The altered record is set after the sync and only at the back office, so the form must be
    // filled from the server's answer for these values to count.
    fixture.routes().setRequest({ ...OPEN_REQUEST, ...record });
    open('online', { isConvertToCase: true });
    await untilFilled('Convert', 'Main', 'Location');
    change();
    await press('Convert');
    await waitFor(() => expect(toasts('error')).toEqual([message]));
    expect(converts()).toEqual([]);
  });

  it('lets a user without the request privilege choose only the case type, and sends the request as loaded', async () => {
    fixture.grant([[CASE_PRIVILEGE, 3]]);
    fixture
      .routes()
      .script('convertRequest', { status: 200, body: { Message: 'Success', Id: 'ce-78', Number: 'CE-78' } });
    const view = open('online', { isConvertToCase: true });
    await untilFilled('Convert', 'Main', 'Reporter', 'Location');
    // A sample from all three sections: a user with only the case privilege sees the values but
    // cannot type into them.
    for (const name of ['Description', 'ReporterName', 'SiteStreet1', 'AssignedToName', 'ParcelNumber']) {
      expect(field(name).props.editable).toBe(false);
    }
    // Neither the checkbox nor the assignee icon may react: the reporter's name stays, and no list
    // appears. Only the case type lookup still opens.
    fireEvent.press(screen.getByText('Anonymous'));
    expect(valueOf('ReporterName')).toBe('Ada Reporter');
    fireEvent.press(iconOf('AssignedToName'));
    expect(screen.queryByText('Priya Nair')).toBeNull();
    fireEvent.press(iconOf('CaseType'));
    fireEvent.press(screen.getByText('Noise'));
    await press('Convert');
    await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN'));
    // The whole request is sent along with the new case type, and the untouched fields, dates with
    // their times included, must equal what was loaded.
    expect(converts()[0].json).toMatchObject({
      CaseTypeId: '3',
      Description: OPEN_REQUEST.Description,
      ReporterName: 'Ada Reporter',
      IsReporterAnonymous: false,
      RequestedDate: '2024-06-10T14:30:00Z',
      DueDate: '2024-06-17T20:00:00Z',
      AssignedToId: '15',
    });
  });

  it('stays on the form with the failure text when the conversion fails', async () => {
    fixture
      .routes()
      .script('convertRequest', {
        status: 400,
        body: { Message: 'Case request has already been converted.' },
      });
    const view = open('online', { isConvertToCase: true });
    await untilFilled('Convert');
    await press('Convert');
    // The server's own Message becomes the toast, and the editor stays on top with its Convert
    // button back for another try.
    await waitFor(() => expect(toasts('error')).toEqual(['Case request has already been converted.']));
    expect(view.current()?.name).toBe(EDITOR);
    await waitFor(() => expect(screen.getByText('Convert')).toBeTruthy());
  });
});

describe('the request editor offline', () => {
  beforeEach(() => fixture.sync());

  it('saves the edit locally with its update queued, keeping the requested time', async () => {
    const view = open('offline');
    await untilFilled();
    type('Description', 'Offline note of the lot');
    await press('Save');
    await waitFor(() => expect(view.stackNames()).toEqual(['HOME', REQUEST_SCREEN]));
    const [call] = await queuedCalls();
    // The queued endpoint keeps its placeholder, and the id waits beside it in params, to be
    // filled in when the call is sent.
    expect(call).toMatchObject({
      APIEndpoint: 'v1.0/code-enforcement-requests/:codeEnforcementRequestId',
      Method: 'PUT',
      Description: 'Case request changes',
      Data: {
        params: { codeEnforcementRequestId: 'cr-101' },
        body: expect.objectContaining({
          Description: 'Offline note of the lot',
          RequestedDate: '2024-06-10T14:30:00Z',
        }),
      },
    });
    // Nothing under /v1.0/ may have been requested; an offline save lives only in the local data
    // and the queue.
    expect(fixture.context().backOffice.requests.filter(r => r.path.startsWith('/v1.0/'))).toEqual([]);
  });

  it('offers no assignee or parcel search, and the case types of the device', async () => {
    open('offline');
    await untilFilled('Save', 'Main', 'Location');
    fireEvent.press(iconOf('AssignedToName'));
    // The assignee icon is there but opens nothing, whereas the parcel field loses its icon and is
    // locked. Case types still work because they are read from the device.
    expect(screen.queryByText('Priya Nair')).toBeNull();
    expect(field('ParcelNumber').props.editable).toBe(false);
    expect(hasIcon('ParcelNumber')).toBe(false);
    fireEvent.press(iconOf('CaseType'));
    expect(screen.getByText('Noise')).toBeTruthy();
    // A retired type is not offered.
    expect(screen.queryByText('Signage')).toBeNull();
  });

  it('converts into a local case, queues the conversion and lands on the case', async () => {
    const view = open('offline', { isConvertToCase: true });
    await untilFilled('Convert');
    await press('Convert');
    await waitFor(() => expect(view.stackNames()).toEqual(['HOME', 'CODE_ENFORCEMENT_CASE_SCREEN']));
    const params = view.current()?.params as { codeEnforcementId: string; caseNumber: string };
    // With no server to assign an id, the new case gets one starting with "local-", and its number
    // follows the "CE-" rule.
    expect(params.codeEnforcementId).toMatch(/^local-/);
    expect(params.caseNumber).toBe(`CE-${OPEN_REQUEST.Number}`);
    // Exactly one call is queued, for the conversion. Its UniqueID is the local case's id, which
    // ties the waiting call to the case already shown.
    expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint, call.UniqueID])).toEqual([
      [
        'PUT',
        'v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case',
        params.codeEnforcementId,
      ],
    ]);
    // The loader must go on once and off once; a missing false would leave it covering the case
    // screen.
    expect(events.loader).toEqual([true, false]);
  });
});

describe('the privilege of the editor', () => {
  it('asks the request privilege to save and the case privilege to convert', async () => {
    // The reverse of the earlier privilege test: the request privilege alone does not allow a
    // conversion. This group has no beforeEach, so the test grants first and then syncs with that
    // privilege in place.
    fixture.grant([[REQUEST_PRIVILEGE, 3]]);
    await fixture.sync();
    const view = open('offline', { isConvertToCase: true });
    await waitFor(() => expect(toasts('error')).toEqual(['Contact your administrator to request access']));
    expect(view.stackNames()).toEqual(['HOME', REQUEST_SCREEN]);
  });
});
