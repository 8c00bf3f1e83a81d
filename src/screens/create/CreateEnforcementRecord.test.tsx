/*
 * Drives the enforcement case and request screens through a real store, its sagas and a scripted
 * server, from typed fields to what is sent, stored, queued and opened. Each test calls open,
 * which syncs the fixture, sets the mode and renders the route above the Create tab; then it fills
 * the form and presses Save. Results are read from four places: the navigation stack, the recorded
 * toasts, the requests the server received and the outbox of queued calls. The later groups cover
 * the form checks, offline creation, the place picker and the accessible names of the address
 * fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DBHelper } from '../../database/DBHelper';
import { PlacePicker } from '../../components';
import { createNodePositionService, installPositionService } from '../../platform/location';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { watchCaseRequestRequests } from '../../store/case-request/saga';
import { watchCodeEnforcementRequests } from '../../store/code-enforcement/saga';
import { privilegesApiRequest } from '../../store/privileges/slice';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import { REQUEST_PRIVILEGE, withCaseRequestFixture } from '../../test-support/caseRequests';
import { queuedCalls } from '../../test-support/outbox';
import { renderScreens } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { CreateEnforcementCaseScreen, CreateEnforcementRequestScreen } from './CreateRecordScreens';
import { endIconOf } from '../../test-support/fieldIcons';
import { trackPageFocus } from '../../test-support/pageFocus';

/**
 * Shared by the whole file. Tests reach the server's answers and received requests through
 * routes(), and choose the user's privileges through grant(), which has to run before open because
 * open does the sync.
 */
const fixture = withCaseRequestFixture();

/**
 * Reassigned before each test, so the helpers below read the current test's store, events and
 * position service at call time.
 */
let handle: TestStore;
let events: StoreEventLog;
let position = createNodePositionService();
beforeAll(() => startTestTexts());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sagas listed here answer the actions the screens dispatch. Without
  // watchPrivilegesRequests, the wait in open for the success action would not end.
  handle = createTestStore({
    watchers: [watchCaseRequestRequests, watchCodeEnforcementRequests, watchPrivilegesRequests],
  });
  events = recordStoreEvents();
  // A new service for each test keeps position.requests a count of that test's own lookups, which
  // the place picker tests rely on.
  position = createNodePositionService();
  installPositionService(position);
});
afterEach(() => {
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

/**
 * Route names double as keys of the screen map in open and as the value by which the table tests
 * tell a case from a request.
 */
const CASE = 'CREATE_CE_CASE_SCREEN';
const REQUEST = 'CREATE_CE_REQUEST_SCREEN';

// `reloaded`: a page opened or reloaded on the screen, where nothing has loaded the privileges yet.
async function open(
  route: typeof CASE | typeof REQUEST,
  mode: 'online' | 'offline',
  { parcelBased = false, reloaded = false } = {},
) {
  // The sync comes first so that device data, such as the case types and local privileges, is
  // there before the screen mounts, whichever mode follows.
  await fixture.sync({ parcelBased });
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  // Online, the privileges are loaded up front and awaited, as they would be after a visit to the
  // Create tab. Leaving this out with `reloaded` makes the screen fetch them itself. Offline
  // nothing is requested here.
  if (mode === 'online' && !reloaded) {
    await handle.dispatchAndWait(privilegesApiRequest(), action =>
      action.type.endsWith('privilegesApiSuccess'),
    );
  }
  // The Create tab lies under the tested route so that a test can tell replacing the form from
  // pushing over it, and can see a return to the tab. The names in `routes` are the destinations a
  // successful save may open.
  return renderScreens(
    { [CASE]: CreateEnforcementCaseScreen, [REQUEST]: CreateEnforcementRequestScreen },
    {
      store: handle.store,
      stack: [['CREATE_INSPECTIONS_SCREEN'], [route]],
      routes: ['CODE_ENFORCEMENT_CASE_SCREEN', 'CODE_ENFORCEMENT_REQUEST_SCREEN'],
    },
  );
}

const field = (name: string) => screen.getByTestId(`create-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * Reads the value prop of the input, so it shows what the form state holds after the last render.
 */
const valueOf = (name: string) => field(name).props.value;
/**
 * Messages of one kind in the order they were raised. Comparing the whole list with toEqual also
 * proves that no further toast of that kind appeared.
 */
const toasts = (kind: string) => events.toasts.filter(t => t.type === kind).map(t => t.message);
/**
 * Waiting inside act lets state updates that happen meanwhile be applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));
/**
 * Presses Save and yields one timer turn, enough for the form checks to raise their toast. Work
 * that reaches the server or database may take longer, so tests follow it with waitFor.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('createSave'));
  await wait(0);
};
const iconOf = (name: string): ReactTestInstance => endIconOf(field(name), name);

/**
 * The least text that lets a request through. A case needs a case type as well, which is why tests
 * covering both kinds call chooseCaseType when the route is CASE.
 */
function fillRequest() {
  type('Description', 'Loud music every night');
  type('ReporterName', 'Ada Reporter');
  type('SiteStreet1', '12 Quay St');
}

/**
 * The field is read-only, so the type is chosen from the list behind its end icon. findByText
 * waits for the list to load.
 */
async function chooseCaseType(name: string) {
  fireEvent.press(iconOf('CaseType'));
  fireEvent.press(await screen.findByText(name));
}

describe('creating online', () => {
  it('creates a case and opens it under the server id and number', async () => {
    const view = await open(CASE, 'online');
    expect(screen.getByText('Enforcement Case')).toBeTruthy();
    expect(screen.queryByText('Information Only')).toBeNull();
    fillRequest();
    await save();
    // The first Save, with everything but the case type filled, is stopped by the form. The second
    // one, after Noise is chosen, goes through.
    expect(toasts('error')).toEqual(['Case type is required']);
    await chooseCaseType('Noise');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN'));
    // The record as the server made it. Its id and number are compared with the route parameters
    // and, further down, with the local row, so all three must agree.
    const made = fixture.routes().cases[0];
    expect(view.current()?.params).toEqual({
      id: made.Id,
      codeEnforcementId: made.Id,
      caseNumber: made.Number,
    });
    // The form is gone from the stack: the new record took its place, so going back leads to the
    // Create tab and not to a filled form.
    expect(view.stackNames()).toEqual(['CREATE_INSPECTIONS_SCREEN', 'CODE_ENFORCEMENT_CASE_SCREEN']);
    // The payload carries the id of the chosen type as a string, '3' for Noise, and the requested
    // date and time joined into one UTC stamp whose seconds are 00.
    const [sent] = fixture.routes().received('createCase');
    expect(sent.json).toMatchObject({
      CaseTypeId: '3',
      Description: 'Loud music every night',
      ReporterName: 'Ada Reporter',
      IsInformationOnly: false,
      SiteStreet1: '12 Quay St',
      RequestedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00Z$/),
      LastWorkedDate: expect.any(String),
    });
    expect(toasts('success')).toEqual(['Record created successfully']);
    // Creating online must also write the record to the device database, under the server's id and
    // not a temporary one.
    const [local] = await DBHelper.getInstance().query('CodeEnforcement', true);
    expect(local).toMatchObject({ CodeEnforcementId: made.Id, Number: made.Number });
  });

  it('creates a request without a case type, assigned to the one chosen, and opens the request', async () => {
    const view = await open(REQUEST, 'online');
    fillRequest();
    fireEvent.press(iconOf('AssignedToName'));
    fireEvent.changeText(await screen.findByTestId('SEARCH_BAR_INPUT'), 'pri');
    // Opening the list asks for '*', and typing 'pri' asks for '*pri*'. Waiting for both requests
    // makes sure the search has gone out before a name is pressed.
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
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_REQUEST_SCREEN'));
    const made = fixture.routes().requests[0];
    expect(view.current()?.params).toEqual({ id: made.Id, caseRequestId: made.Id, caseNumber: made.Number });
    // Choosing Priya Nair shows her name in the form but sends her id, '18'. The untouched case
    // type goes out as null, which a request allows.
    expect(fixture.routes().received('createRequest')[0].json).toMatchObject({
      AssignedToId: '18',
      CaseTypeId: null,
    });
  });

  it.each([
    ['a request', REQUEST, 'createRequest'],
    ['a case', CASE, 'createCase'],
  ] as const)(
    'returns to the Create tab, advising a sync, when the accepted answer of %s names no id',
    async (_kind, route, call) => {
      // The answer is a success without an id, so there is no record to open. The screen must
      // still count it as created, because an error would invite the user to save a second time.
      fixture.routes().script(call, { status: 200, body: { Message: 'Success' } });
      const view = await open(route, 'online');
      fillRequest();
      if (route === CASE) {
        await chooseCaseType('Noise');
      }
      await save();
      await waitFor(() => expect(view.stackNames()).toEqual(['CREATE_INSPECTIONS_SCREEN']));
      expect(toasts('success')).toEqual(['Record created successfully']);
      expect(toasts('info')).toEqual(['Sync to see the new record on this device.']);
      expect(toasts('error')).toEqual([]);
    },
  );

  it.each([
    ['a request', REQUEST, 'createRequest', 'CODE_ENFORCEMENT_REQUEST_SCREEN'],
    ['a case', CASE, 'createCase', 'CODE_ENFORCEMENT_CASE_SCREEN'],
  ] as const)(
    'creates %s on a page reloaded on its screen, asking for the privileges itself',
    async (_kind, route, call, opened) => {
      // No privileges are in the store when the screen mounts. Save must obtain them and then
      // create the record once, without first telling the user that access is denied.
      const view = await open(route, 'online', { reloaded: true });
      fillRequest();
      if (route === CASE) {
        await chooseCaseType('Noise');
      }
      await save();
      await waitFor(() => expect(view.current()?.name).toBe(opened));
      expect(fixture.routes().received(call)).toHaveLength(1);
      expect(toasts('error')).toEqual([]);
    },
  );

  it('shows the server refusal and keeps the form', async () => {
    // The script is set before the screen opens, so it is in place for the one create call. The
    // server's own message reaches the toast unchanged, and the typed text stays for another
    // attempt.
    fixture.routes().script('createRequest', { status: 400, body: { Message: 'Duplicate request' } });
    const view = await open(REQUEST, 'online');
    fillRequest();
    await save();
    await waitFor(() => expect(toasts('error')).toEqual(['Duplicate request']));
    expect(view.current()?.name).toBe(REQUEST);
    expect(valueOf('Description')).toBe('Loud music every night');
  });

  it.each([
    ['a request online', REQUEST, 'online', 'createRequest', 'CODE_ENFORCEMENT_REQUEST_SCREEN'],
    ['a case online', CASE, 'online', 'createCase', 'CODE_ENFORCEMENT_CASE_SCREEN'],
    ['a request offline', REQUEST, 'offline', 'createRequest', 'CODE_ENFORCEMENT_REQUEST_SCREEN'],
    ['a case offline', CASE, 'offline', 'createCase', 'CODE_ENFORCEMENT_CASE_SCREEN'],
  ] as const)(
    'creates one record of %s for two fast presses of Save',
    async (_name, route, mode, call, opened) => {
      // Holding the answer for 300 ms keeps the first online save unfinished while the second
      // press arrives. Offline the count is taken from the outbox instead of the server.
      fixture.routes().holdNext(call, 300);
      const view = await open(route, mode);
      fillRequest();
      if (route === CASE) {
        await chooseCaseType('Noise');
      }
      // Pressed directly and not through save(), whose wait would give the first press time to
      // finish its work.
      fireEvent.press(screen.getByTestId('createSave'));
      fireEvent.press(screen.getByTestId('createSave'));
      await waitFor(() => expect(view.current()?.name).toBe(opened));
      if (mode === 'online') {
        expect(fixture.routes().received(call)).toHaveLength(1);
      } else {
        expect(await queuedCalls()).toHaveLength(1);
      }
    },
  );

  it('offers the parcel search only in a parcel-based jurisdiction, and takes the parcel chosen', async () => {
    await open(REQUEST, 'online', { parcelBased: true });
    fireEvent.press(iconOf('ParcelNumber'));
    fireEvent.press(await screen.findByText('PN-0021'));
    // One choice fills several fields: the parcel number, the street and the city of the location.
    expect(valueOf('ParcelNumber')).toBe('PN-0021');
    expect(valueOf('SiteStreet1')).toBe('21 Quay St');
    expect(valueOf('SiteCity')).toBe('Harrow Bay');
    fixture.context().backOffice.clearRequests();
  });

  it.each([
    [
      'Enter on',
      REQUEST,
      // The page's read-only input still hears its keys; the test renderer sends no event to an input
      // that takes no text, so the key reaches its handler directly.
      (input: ReactTestInstance): void => {
        // Calling the prop directly skips fireEvent, so act is needed here for the state change to
        // be rendered. The event carries only the key and preventDefault.
        act(() => input.props.onKeyPress({ nativeEvent: { key: 'Enter' }, preventDefault: () => undefined }));
      },
    ],
    ['a press on', CASE, (input: ReactTestInstance): void => fireEvent.press(input)],
  ] as const)(
    'in a page, %s the parcel field of %s opens the parcel list; closing it gives the focus back to the field',
    async (_how, route, reach) => {
      // Switches the code under test to its web behaviour. The finally block puts it back even
      // when an expectation fails, since later tests would otherwise run as a web page.
      installRuntimeOs('web');
      const focus = trackPageFocus();
      try {
        await open(route, 'online', { parcelBased: true });
        reach(field('ParcelNumber'));
        expect(await screen.findByText('PN-0021')).toBeTruthy();
        // While the list is open the field must not hold the focus, otherwise the check after
        // closing would pass without any focus being given back.
        expect(focus.focusedName()).toBeNull();
        // Several modals can be mounted at once; the last one is taken as the layer on top, and
        // requestClose is the event that asks it to close.
        const layers = screen.UNSAFE_getAllByType(Modal);
        fireEvent(layers[layers.length - 1], 'requestClose');
        await waitFor(() => expect(screen.queryByText('PN-0021')).toBeNull());
        // The focus tracker names an element by its accessibility label, so the field's label is
        // compared and not its testID.
        expect(focus.focusedName()).toBe(field('ParcelNumber').props.accessibilityLabel);
      } finally {
        focus.stop();
        installRuntimeOs(null);
      }
    },
  );

  it('has no parcel field in a jurisdiction that is not parcel-based', async () => {
    await open(REQUEST, 'online');
    expect(screen.queryByTestId('create-ParcelNumber')).toBeNull();
  });
});

describe('the checks of the form', () => {
  // A change of a filled request form, then the text of the rule it fails (null: the request is created).
  // A change of a filled request form, then the text of the rule it fails (null: the request is created).
  // Every rule and its text are told in createForms.test.ts; these show them reach the user.
  const CASES: Array<[string, () => void, string | null]> = [
    ['a named reporter without a name', () => type('ReporterName', ''), 'Reporter name is required'],
    [
      'an anonymous reporter, not information only',
      () => fireEvent.press(screen.getByText('Anonymous')),
      null,
    ],
    [
      'an anonymous reporter of information only, without a name',
      () => {
        // Differs from the row above in the information-only box: there an anonymous reporter is
        // accepted, while here the name is still required. The name is cleared last, after both
        // boxes are set.
        fireEvent.press(screen.getByText('Information Only'));
        fireEvent.press(screen.getByText('Anonymous'));
        type('ReporterName', '');
      },
      'Reporter name is required',
    ],
    [
      'an eight-digit phone',
      () => type('ReporterOtherPhone', '55501012'),
      'Please enter a valid phone number (digits only)',
    ],
    [
      'two-letter states in lower case',
      () => {
        // Lower-case codes pass the check, so the rule on states must not depend on capitals.
        type('ReporterState', 'ns');
        type('SiteState', 'pe');
      },
      null,
    ],
  ];

  // The change runs after fillRequest, so each row breaks or bends exactly one valid form. A
  // rejected form must show its one message and send nothing; an accepted one is recognised by the
  // request screen opening.
  it.each(CASES)('%s', async (_name, change, message) => {
    const view = await open(REQUEST, 'online');
    fillRequest();
    change();
    await save();
    if (message === null) {
      await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_REQUEST_SCREEN'));
      expect(toasts('error')).toEqual([]);
    } else {
      expect(toasts('error')).toEqual([message]);
      expect(fixture.routes().received('createRequest')).toEqual([]);
    }
  });
});

describe('creating offline', () => {
  it('writes the request assigned to the signed-in user, queues its create and opens it without a number', async () => {
    const view = await open(REQUEST, 'offline');
    // The signed-in user is filled in after the screen has mounted, so the test waits for the name
    // before it saves; the queued body below must carry that user's id, '42'.
    await waitFor(() => expect(valueOf('AssignedToName')).toBe('Dana Inspector'));
    expect(screen.queryByTestId('create-ParcelNumber')).toBeNull();
    fillRequest();
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_REQUEST_SCREEN'));
    // Offline there is no server id or number yet: the record gets an id starting with "tmp" and
    // an empty case number.
    const params = view.current()?.params as { id: string; caseNumber: string };
    expect(params.id).toMatch(/^tmp/);
    expect(params.caseNumber).toBe('');
    // UniqueID equals the id the screen was opened with, which ties the queued call to the local
    // record. The list holds this single entry, so creating offline queues nothing else.
    expect(await queuedCalls()).toEqual([
      expect.objectContaining({
        APIEndpoint: 'v1.0/code-enforcement-requests',
        Method: 'POST',
        UniqueID: params.id,
        Description: 'Enforcement request create',
        Data: expect.objectContaining({
          body: expect.objectContaining({ AssignedToId: '42', Description: 'Loud music every night' }),
        }),
      }),
    ]);
  });

  it('creates a case from the case types of the device', async () => {
    const view = await open(CASE, 'offline');
    fillRequest();
    fireEvent.press(iconOf('CaseType'));
    expect(await screen.findByText('Property Maintenance')).toBeTruthy();
    // The list offers Noise and Property Maintenance but must not offer Signage.
    expect(screen.queryByText('Signage')).toBeNull();
    fireEvent.press(screen.getByText('Noise'));
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN'));
    expect((await queuedCalls()).map(call => [call.APIEndpoint, call.Description])).toEqual([
      ['v1.0/code-enforcements', 'Enforcement case create'],
    ]);
  });

  it('refuses without the local privilege of the kind', async () => {
    // Granted before open so that the sync brings only the request privilege to the device. The
    // form can still be filled in; the refusal comes at Save, and nothing is queued.
    fixture.grant([[REQUEST_PRIVILEGE, 3]]);
    await open(CASE, 'offline');
    fillRequest();
    await chooseCaseType('Noise');
    await save();
    await waitFor(() => expect(toasts('error')).toEqual(['Contact your administrator to request access']));
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('the place picker', () => {
  // The map loads its page as an Android asset.
  beforeEach(() => installRuntimeOs('android'));
  // Undoes the platform override so that the groups after this one run on the default.
  afterEach(() => installRuntimeOs(null));
  const picker = () => screen.UNSAFE_getByType(PlacePicker);
  // Two waits, because the screen mounts PlacePicker only once a centre is known and the visible
  // prop is a separate state. Reading the props earlier would throw, since getByType needs a
  // mounted picker.
  const openPicker = async () => {
    fireEvent.press(screen.getByText('Pick a Location'));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(PlacePicker)).toHaveLength(1));
    await waitFor(() => expect(picker().props.visible).toBe(true));
  };
  // Stands for the user's confirmation by calling onSelect directly, without a map. The default
  // null geocode means a position with no address attached.
  const pick = (coords: { lat: number; lng: number }, geocode: unknown = null) =>
    act(() =>
      picker().props.onSelect({
        originalCoords: coords,
        selectedCoords: coords,
        selectedAddress: null,
        selectedGeocode: geocode,
      }),
    );

  it("opens on the device's position, else on the fallback centre", async () => {
    position.setPosition({ latitude: 45.1, longitude: -62.9 });
    const view = await open(REQUEST, 'offline');
    await openPicker();
    expect(picker().props.coords).toEqual({ lat: 45.1, lng: -62.9 });
    act(() => picker().props.onClose());
    // The first screen is removed before the second opens, so the new form starts without a
    // position and has to ask the device again.
    view.unmount();
    // Giving the service an Error makes the lookup fail. The picker must still open, on the fixed
    // fallback centre.
    position.setPosition(new Error('Location permission denied'));
    await open(REQUEST, 'offline');
    await openPicker();
    expect(picker().props.coords).toEqual({ lat: 39.8283, lng: -98.5795 });
  });

  it("opens on the form's position once it has one, and takes only the address parts the geocoder gave", async () => {
    await open(REQUEST, 'offline');
    type('SiteCity', 'Old Town');
    await openPicker();
    pick({ lat: 44.6, lng: -63.5 });
    // Confirming the map centre changes the position alone.
    expect(valueOf('SiteCity')).toBe('Old Town');
    expect(picker().props.visible).toBe(false);
    await openPicker();
    expect(picker().props.coords).toEqual({ lat: 44.6, lng: -63.5 });
    // Still one lookup after two openings: the second time the form's own position was used, so
    // the device was not asked.
    expect(position.requests).toHaveLength(1);
    // The geocode has a street number, a route and a state but no city. '5' and 'Quay St' become
    // '5 Quay St', the state takes the short name 'NS' and not 'Nova Scotia', and the typed city
    // stays 'Old Town'.
    pick(
      { lat: 44.61, lng: -63.51 },
      {
        address_components: [
          { long_name: '5', short_name: '5', types: ['street_number'] },
          { long_name: 'Quay St', short_name: 'Quay St', types: ['route'] },
          { long_name: 'Nova Scotia', short_name: 'NS', types: ['administrative_area_level_1'] },
        ],
        formatted_address: '5 Quay St',
      },
    );
    expect(valueOf('SiteStreet1')).toBe('5 Quay St');
    expect(valueOf('SiteState')).toBe('NS');
    expect(valueOf('SiteCity')).toBe('Old Town');
    fillRequest();
    // fillRequest has just overwritten the street with '12 Quay St', so the picked street is typed
    // back in.
    type('SiteStreet1', '5 Quay St');
    await save();
    await waitFor(() => expect(queuedCalls()).resolves.toHaveLength(1));
    // The second pick replaces the first: 44.61 and -63.51 are sent, not 44.6 and -63.5.
    expect((await queuedCalls())[0].Data.body).toMatchObject({
      Latitude: 44.61,
      Longitude: -63.51,
      SiteState: 'NS',
    });
  });
});

describe('the state fields', () => {
  it.each([CASE, REQUEST] as const)('of %s take the state as typed, with no forced capitals', async route => {
    await open(route, 'offline');
    for (const name of ['ReporterState', 'SiteState']) {
      // Forced capitals on the keyboard would change what the user types, so the field must not
      // ask for them, and the form must keep 'ns' as it is.
      expect(field(name).props.autoCapitalize).not.toBe('characters');
      type(name, 'ns');
      expect(valueOf(name)).toBe('ns');
    }
  });
});

describe('the names a screen reader gives the address fields', () => {
  // The language is shared by the whole file, so it goes back to English for the tests that look
  // texts up in English.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    [
      'en',
      ['Reporter Address', 'Reporter City', 'Reporter State', 'Reporter Zip Code'],
      ['Location Address', 'Location City', 'Location State', 'Location Zip Code'],
    ],
    [
      'fr',
      ['Adresse (Déclarant)', 'Ville (Déclarant)', 'État (Déclarant)', 'Code postal (Déclarant)'],
      ['Adresse (Emplacement)', 'Ville (Emplacement)', 'État (Emplacement)', 'Code postal (Emplacement)'],
    ],
  ] as const)(
    'say in %s which address each belongs to, under the visible labels',
    async (language, reporter, site) => {
      // Set before the screen opens, so that its first render already uses this language.
      await testLanguage.i18n.changeLanguage(language);
      await open(CASE, 'offline');
      const reporterFields = ['ReporterStreet1', 'ReporterCity', 'ReporterState', 'ReporterZipCode'];
      const siteFields = ['SiteStreet1', 'SiteCity', 'SiteState', 'SiteZipCode'];
      // The two lists are joined in the same order and paired by index: 0 to 3 are the reporter's
      // fields and 4 to 7 the location's. Index 5, for instance, looks up 'Location City' and must
      // find create-SiteCity.
      [...reporterFields, ...siteFields].forEach((name, index) => {
        expect(screen.getByLabelText([...reporter, ...site][index]).props.testID).toBe(`create-${name}`);
      });
      // The labels shown stay the table's words, once per section.
      const address = language === 'en' ? 'Address' : 'Adresse';
      // The section name belongs to the accessible label only, so the plain word appears twice on
      // screen, once in each address.
      expect(screen.getAllByText(address)).toHaveLength(2);
    },
  );
});
