/*
 * Drives the create screens for contacts and contractors through rendered controls, with a real
 * test store, its sagas and a scripted back office. Each test opens a screen in online or offline
 * mode, fills it in and presses Save. The outcome is then read from four places: the navigation
 * stack, the recorded toasts, the requests received and the queued calls. Setup syncs the fixture
 * before each test, so a test that changes grants for offline use must sync again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dropdownOptionTestId, TEST_ID } from '../../components/testIds';
import { watchContactRequests } from '../../store/contacts/saga';
import { watchDropdownRequests } from '../../store/dropdown/saga';
import { watchPrivilegesRequests } from '../../store/privileges/saga';
import { CASE_PRIVILEGE, CONTACT_PRIVILEGE, withCaseRequestFixture } from '../../test-support/caseRequests';
import { queuedCalls } from '../../test-support/outbox';
import { renderScreens } from '../../test-support/renderInScreen';
import { createTestStore, setConnected, setMode, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { privilegesApiRequest } from '../../store/privileges/slice';
import { CreateContactScreen, CreateContractorScreen } from './CreateRecordScreens';

const fixture = withCaseRequestFixture();

let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
// The store has to exist before the screen is rendered with it, and recording starts before the
// test body so that its toasts are captured. The sync is awaited last, giving offline tests their
// local data.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  handle = createTestStore({
    watchers: [watchContactRequests, watchDropdownRequests, watchPrivilegesRequests],
  });
  events = recordStoreEvents();
  await fixture.sync();
});
// The recorder and store are closed after each test so that toasts and running watchers do not
// carry over into the next one.
afterEach(() => {
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

/**
 * Puts the store in the wanted mode, then renders the create screen above the Create tab. Offline
 * here means the mode setting: the connection is set to true in both cases, so offline results do
 * not come from a lost connection.
 */
async function open(
  route: 'CREATE_CONTACT_SCREEN' | 'CREATE_CONTRACTOR_SCREEN',
  mode: 'online' | 'offline',
  // A page opened or reloaded on the screen: nothing has loaded the privileges yet.
  { reloaded = false }: { reloaded?: boolean } = {},
) {
  handle.store.dispatch(setMode(mode));
  handle.store.dispatch(setConnected(true));
  // Online, privileges are loaded before rendering, as they would be after normal use. Waiting for
  // the success action keeps Save from racing that load; a reloaded page skips it, leaving the
  // screen to ask for itself.
  if (mode === 'online' && !reloaded) {
    await handle.dispatchAndWait(privilegesApiRequest(), action =>
      action.type.endsWith('privilegesApiSuccess'),
    );
  }
  return renderScreens(
    { CREATE_CONTACT_SCREEN: CreateContactScreen, CREATE_CONTRACTOR_SCREEN: CreateContractorScreen },
    {
      store: handle.store,
      stack: [['CREATE_INSPECTIONS_SCREEN'], [route]],
      routes: ['CONTACT_DETAILS_SCREEN'],
    },
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const valueOf = (id: string) => screen.getByTestId(id).props.value;
const toasts = (kind: string) => events.toasts.filter(t => t.type === kind).map(t => t.message);
/**
 * The zero timeout inside act gives pending promise callbacks one turn to run and their state
 * updates to be applied. Slower work, such as a server answer, still needs waitFor in the test.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('createSave'));
  await act(() => new Promise(resolve => setTimeout(resolve, 0)));
};

/**
 * The smallest set of fields these tests treat as complete: names and a full mailing address, with
 * no display name typed and the physical address left empty.
 */
function fillContact() {
  type('createFirstName', 'Ada');
  type('createLastName', 'Okafor');
  type('createMailingStreet1', '1 Main');
  type('createMailingCity', 'Bay');
  type('createMailingState', 'NS');
  type('createMailingZip', '12345');
}

/**
 * Also checks the licence dropdown on the way. The options arrive asynchronously, so the first is
 * awaited before it is pressed, and a type labelled Retired must not be offered.
 */
async function fillContractor() {
  type('createDisplayName', 'Bay Electric');
  type('createLicenseNumber', 'L-7');
  fireEvent.press(screen.getByTestId(TEST_ID.DROPDOWN_INPUT));
  await waitFor(() => expect(screen.getByTestId(dropdownOptionTestId('lt-1'))).toBeTruthy());
  expect(screen.getByText('Electrical - Class A')).toBeTruthy();
  expect(screen.queryByText(/Retired/)).toBeNull();
  fireEvent.press(screen.getByTestId(dropdownOptionTestId('lt-1')));
  type('createMailingStreet1', '1 Main');
  type('createMailingCity', 'Bay');
  type('createMailingState', 'NS');
  type('createMailingZip', '12345');
}

describe('creating a contact online', () => {
  it('posts the contact and opens its details in place of the create screen', async () => {
    const view = await open('CREATE_CONTACT_SCREEN', 'online');
    expect(screen.getByText('Add Contact')).toBeTruthy();
    fillContact();
    // Nothing typed this value: the screen composed it from the first name Ada and the last name
    // Okafor.
    expect(valueOf('createDisplayName')).toBe('Ada Okafor');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CONTACT_DETAILS_SCREEN'));
    const [sent] = fixture.createRoutes().received('createContact');
    // The whole body is compared, so an extra field with a value would fail the test. In
    // particular, an untouched physical address must not be sent, while blank optional fields of
    // the mailing address go as empty strings.
    expect(sent.json).toEqual({
      Active: true,
      DisplayName: 'Ada Okafor',
      FirstName: 'Ada',
      MiddleName: '',
      LastName: 'Okafor',
      MailingAddress: {
        Street1: '1 Main',
        Street2: '',
        International: false,
        City: 'Bay',
        State: 'NS',
        ZipCode: '12345',
        InternationalLine: '',
        Country: '',
      },
    });
    expect(view.current()?.params).toMatchObject({
      contactId: 'contact-srv-1',
      isContractor: false,
      inspectionId: '',
      contactItem: { id: 'contact-srv-1', DisplayName: 'Ada Okafor' },
    });
    // Two entries mean the create screen was replaced, so going back from the details leads to the
    // Create tab and not to a filled-in form.
    expect(view.stackNames()).toEqual(['CREATE_INSPECTIONS_SCREEN', 'CONTACT_DETAILS_SCREEN']);
    expect(toasts('success')).toEqual(['Contact created successfully']);
  });

  // Each row makes one change and names the toast it should cause. The last row shows that an
  // optional address becomes required once any part of it is typed: the mailing address is
  // complete, so only the lone "Rear" can cause the refusal.
  it.each([
    ['nothing typed', () => undefined, 'Please Fill all the details'],
    ['a bad state', () => type('createMailingState', 'NSX'), 'Please enter a valid 2-letter state code'],
    [
      'a physical address with a second street only',
      () => type('createPhysicalStreet2', 'Rear'),
      'Please Fill all the details',
    ],
  ])('refuses %s and sends nothing', async (name, change, message) => {
    await open('CREATE_CONTACT_SCREEN', 'online');
    // The empty case must skip the filling; the other rows start from a valid form so that their
    // single change is the only reason to refuse.
    if (name !== 'nothing typed') {
      fillContact();
    }
    change();
    await save();
    expect(toasts('error')).toEqual([message]);
    expect(fixture.createRoutes().received('createContact')).toEqual([]);
  });

  // Only a last name is typed, so the display name becomes "Okafor" with no leading space. The
  // placeholder address then has to pass validation like a typed one, and the copy must carry it
  // to the physical fields, such as the ZIP code 00000.
  it('fills an unknown address and copies it as the physical address', async () => {
    await open('CREATE_CONTACT_SCREEN', 'online');
    type('createLastName', 'Okafor');
    fireEvent.press(screen.getByText('Address Unknown'));
    expect(valueOf('createMailingStreet1')).toBe('NOT KNOWN AT TIME OF ENTRY');
    fireEvent.press(screen.getByText('Same as mailing address'));
    expect(valueOf('createPhysicalZip')).toBe('00000');
    await save();
    await waitFor(() => expect(fixture.createRoutes().received('createContact')).toHaveLength(1));
    expect(fixture.createRoutes().received('createContact')[0].json).toMatchObject({
      DisplayName: 'Okafor',
      MailingAddress: { State: 'UK', ZipCode: '00000' },
      PhysicalAddress: { State: 'UK', City: 'UNKNOWN' },
    });
  });

  it('says "Failed to create record" whatever the failure, and keeps the forms', async () => {
    // The server's own message is scripted to differ from the expected toast, which proves that
    // the screen does not pass it on.
    fixture.createRoutes().script('createContact', { status: 400, body: { Message: 'Duplicate contact' } });
    const view = await open('CREATE_CONTACT_SCREEN', 'online');
    fillContact();
    await save();
    await waitFor(() => expect(toasts('error')).toEqual(['Failed to create record']));
    expect(view.current()?.name).toBe('CREATE_CONTACT_SCREEN');
    expect(valueOf('createDisplayName')).toBe('Ada Okafor');
    // Save must become usable again after the failure, otherwise the kept form could not be sent a
    // second time.
    expect(screen.getByTestId('createSave').props.accessibilityState?.disabled).toBeFalsy();
  });

  // The server accepted the record in each of these rows, but no usable id can be read: it is
  // absent, an object, a list or a boolean. The details screen needs an id, so the screen must
  // still report success without navigating to a broken record.
  it.each<[string, Record<string, unknown>]>([
    ['names no id', { Message: 'Success' }],
    ['names an object as its id', { Message: 'Success', Id: { Value: 'c-9' } }],
    ['names a list as its id', { Message: 'Success', Id: ['c-9'] }],
    ['names a flag as its id', { Message: 'Success', Data: { Id: true } }],
  ])(
    'opens nothing and returns to the Create tab, advising a sync, when the accepted answer %s',
    async (_case, body) => {
      fixture.createRoutes().script('createContact', { status: 200, body });
      const view = await open('CREATE_CONTACT_SCREEN', 'online');
      fillContact();
      await save();
      // The stack shrinks to the tab, which removes the filled form and with it the chance to
      // create the same record twice.
      await waitFor(() => expect(view.stackNames()).toEqual(['CREATE_INSPECTIONS_SCREEN']));
      expect(toasts('success')).toEqual(['Contact created successfully']);
      expect(toasts('info')).toEqual(['Sync to see the new record on this device.']);
      expect(toasts('error')).toEqual([]);
    },
  );

  // Covers both modes and both screens, because a repeated press could duplicate a request online
  // or a queued call offline.
  it.each([
    ['online', 'CREATE_CONTACT_SCREEN', 'createContact'],
    ['online', 'CREATE_CONTRACTOR_SCREEN', 'createContractor'],
    ['offline', 'CREATE_CONTACT_SCREEN', 'createContact'],
    ['offline', 'CREATE_CONTRACTOR_SCREEN', 'createContractor'],
  ] as const)('creates one record %s on %s for two fast presses of Save', async (mode, route, call) => {
    // Holding the answer keeps the first online request pending while the second press arrives.
    fixture.createRoutes().holdNext(call, 300);
    const view = await open(route, mode);
    if (route === 'CREATE_CONTACT_SCREEN') {
      fillContact();
    } else {
      await fillContractor();
    }
    // The presses are fired directly instead of through save, which would wait between them and
    // let the first one progress.
    fireEvent.press(screen.getByTestId('createSave'));
    fireEvent.press(screen.getByTestId('createSave'));
    await waitFor(() => expect(view.current()?.name).toBe('CONTACT_DETAILS_SCREEN'));
    // The count is read where each mode writes: received requests online, the outbox offline.
    if (mode === 'online') {
      expect(fixture.createRoutes().received(call)).toHaveLength(1);
    } else {
      expect(await queuedCalls()).toHaveLength(1);
    }
  });

  it('refuses a user without the contact privilege', async () => {
    // Only the case privilege is granted, so the refusal shows that it does not stand in for the
    // contact privilege. The grant must come before open, which loads the privileges.
    fixture.grant([[CASE_PRIVILEGE, 3]]);
    await open('CREATE_CONTACT_SCREEN', 'online');
    fillContact();
    await save();
    expect(toasts('error')).toEqual(['Contact your administrator to request access']);
    expect(fixture.createRoutes().received('createContact')).toEqual([]);
  });
});

describe('creating online on a page reloaded on the create screen', () => {
  // The number in each row is both the expected count of requests and the switch for what to wait
  // for: 1 expects a success toast and the details screen, 0 an error toast and no request.
  it.each([
    ['a user who holds the contact privilege', [[CONTACT_PRIVILEGE, 3]], 1, []],
    [
      'a user without it',
      [[CASE_PRIVILEGE, 3]],
      0,
      ['Contact your administrator to request access'],
    ],
  ] as const)('asks for the privileges itself and answers %s by them', async (_who, grants, sent, errors) => {
    // The rows are readonly because of the const assertion, so each pair is rebuilt as a fresh
    // array for grant.
    fixture.grant(grants.map(([name, level]) => [name, level]));
    const view = await open('CREATE_CONTACT_SCREEN', 'online', { reloaded: true });
    fillContact();
    await save();
    // Waiting for the toast allows for the privileges still being fetched when Save is pressed.
    // Without it, the zero count in the refused row could be read before any decision was made.
    await waitFor(() => expect(toasts(sent === 1 ? 'success' : 'error')).toHaveLength(1));
    expect(toasts('error')).toEqual(errors);
    expect(fixture.createRoutes().received('createContact')).toHaveLength(sent);
    if (sent === 1) {
      await waitFor(() => expect(view.current()?.name).toBe('CONTACT_DETAILS_SCREEN'));
    }
  });
});

describe('creating a contractor', () => {
  it.each(['online', 'offline'] as const)('takes its licence type from the list %s', async mode => {
    const view = await open('CREATE_CONTRACTOR_SCREEN', mode);
    expect(screen.getByText('Add Contractor')).toBeTruthy();
    expect(screen.queryByTestId('createFirstName')).toBeNull();
    await fillContractor();
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CONTACT_DETAILS_SCREEN'));
    // One expected licence serves both modes, so the online request and the queued body must
    // agree. The primary and suspended flags are not set by the test; the screen supplies them.
    const license = { IsPrimary: true, LicenseNumber: 'L-7', LicenseTypeId: 'lt-1', IsSuspended: false };
    if (mode === 'online') {
      expect(fixture.createRoutes().received('createContractor')[0].json).toMatchObject({
        PrimaryLicense: license,
      });
      // Opening the dropdown and choosing from it must cost a single request for the list.
      expect(fixture.createRoutes().received('licenseTypes')).toHaveLength(1);
    } else {
      expect(await queuedCalls()).toEqual([
        expect.objectContaining({
          APIEndpoint: 'v1.0/contractors',
          Description: 'Contractor create',
          Data: expect.objectContaining({ body: expect.objectContaining({ PrimaryLicense: license }) }),
        }),
      ]);
      // The queue alone would not reveal a call that was also sent, so the received requests are
      // checked too. The path filter limits the check to calls under that prefix.
      expect(fixture.context().backOffice.requests.filter(r => r.path.startsWith('/v1.0/'))).toEqual([]);
    }
    expect(toasts('success')).toEqual(['Contractor created successfully']);
  });

  it('needs a licence number and type', async () => {
    await open('CREATE_CONTRACTOR_SCREEN', 'offline');
    type('createDisplayName', 'Bay Electric');
    // Filling the address this way leaves the licence number and type as the missing parts, so the
    // refusal can be put down to them.
    fireEvent.press(screen.getByText('Address Unknown'));
    await save();
    expect(toasts('error')).toEqual(['Please Fill all the details']);
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('creating a contact offline', () => {
  it('writes it with its create queued, and opens its details under its temporary id', async () => {
    const view = await open('CREATE_CONTACT_SCREEN', 'offline');
    fillContact();
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('CONTACT_DETAILS_SCREEN'));
    const id = (view.current()?.params as { contactId: string }).contactId;
    // No server has assigned an id yet, so the details screen opens under a local one that starts
    // with tmp.
    expect(id).toMatch(/^tmp/);
    // The queued create carries the same temporary id as the open record, which ties the two
    // together. The list comparison also proves that exactly one call was queued.
    expect((await queuedCalls()).map(call => [call.APIEndpoint, call.UniqueID])).toEqual([
      ['v1.0/contacts', id],
    ]);
  });

  it('refuses without the local contact privilege', async () => {
    // The privilege is present but at level 2, while the online tests above succeed with level 3,
    // so holding the name alone is not enough.
    fixture.grant([[CONTACT_PRIVILEGE, 2]]);
    // The sync in the setup ran with the earlier grants. Offline checks use local data, so the new
    // level must be synced before the screen opens.
    await fixture.sync();
    await open('CREATE_CONTACT_SCREEN', 'offline');
    fillContact();
    await save();
    await waitFor(() => expect(toasts('error')).toEqual(['Contact your administrator to request access']));
    expect(await queuedCalls()).toEqual([]);
  });
});

it('types the state of both addresses in capitals', async () => {
  await open('CREATE_CONTACT_SCREEN', 'offline');
  for (const id of ['createMailingState', 'createPhysicalState']) {
    expect(screen.getByTestId(id).props.autoCapitalize).toBe('characters');
  }
});

describe("the names a screen reader gives the two addresses' fields", () => {
  // The language object is shared by the tests, and others look for English texts, so it is put
  // back even when a case fails.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    [
      'en',
      ['Mailing Address Street 2', 'Physical Address Street 2', 'Street 2'],
      ['Mailing Address International', 'Physical Address International'],
    ],
    [
      'fr',
      ['Rue 2 (Adresse postale)', 'Rue 2 (Adresse physique)', 'Rue 2'],
      ['International (Adresse postale)', 'International (Adresse physique)'],
    ],
  ] as const)(
    'say in %s which address each field and box belongs to, under the same visible labels',
    async (language, [mailingStreet2, physicalStreet2, street2], [mailingBox, physicalBox]) => {
      // The language is changed before rendering, so the labels are built in it from the first
      // render.
      await testLanguage.i18n.changeLanguage(language);
      await open('CREATE_CONTACT_SCREEN', 'offline');
      // Looking up by accessible name and then checking the test id proves that each name sits on
      // the right field, not merely that it exists somewhere.
      expect(screen.getByLabelText(mailingStreet2).props.testID).toBe('createMailingStreet2');
      expect(screen.getByLabelText(physicalStreet2).props.testID).toBe('createPhysicalStreet2');
      // Both addresses still show the same short label, so the longer names are for assistive
      // technology and do not alter the visible text.
      expect(screen.getAllByText(street2)).toHaveLength(2);

      // The physical address's box switches the physical address, and only it.
      fireEvent.press(screen.getByLabelText(physicalBox));
      // The international line appears only for an address whose box is ticked, so its presence in
      // one address and absence in the other shows which one the press reached.
      expect(screen.getByTestId('createPhysicalInternationalLine')).toBeTruthy();
      expect(screen.queryByTestId('createMailingInternationalLine')).toBeNull();
      expect(screen.getByLabelText(mailingBox)).toBeTruthy();
    },
  );
});
