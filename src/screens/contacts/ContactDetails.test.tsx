/*
 * Mounts the contact details screen on a navigation stack and drives it as a user would, for
 * contacts and contractors, online and offline. Route parameters are built first, from fixed ids,
 * a permit's rows or a contact created on the device; then the server answers are set, the mode is
 * entered and the screen opens above the contact list. Tests expand sections, type and press Save,
 * then compare toasts, field values and what was sent. Online that is the requests the routes
 * received, offline the calls queued on the device, and one helper reads both into the same shape.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import {
  createContactRecord,
  createEmptyAddressForm,
  getPermitContact,
  getPermitContractor,
} from '../../services/contacts';
import { buildCreatedContactNavigationItem } from '../../services/contacts/rules';
import { OUTBOX_TABLE } from '../../sync/editTracking';
import { settle, typeInto, withContactEditors, type EditorMode } from '../../test-support/contactEditors';
import { DBHelper, readRows } from '../../database/DBHelper';
import { failWritesOf, queuedCalls, storedRows } from '../../test-support/outbox';
import { CONTACT_PERMIT_ID } from '../../../tools/backOffice/routes/contactFixtures';
import { recordHeaderLines } from '../../test-support/render';
import { ContactDetails } from './ContactDetails';
import { serverRecordOf } from '../../utils/serverRecord';

/**
 * The helpers and tests share this one harness for routes, mode, navigation and toasts. Many tests
 * compare the complete toast list, so they rely on starting with no toast from an earlier test.
 */
const editors = withContactEditors();

/** The contact and the contractor as the server answers them online, with values the device does not hold. */
const SERVER_CONTACT = {
  Id: 'C-1',
  FirstName: 'Ann',
  MiddleName: 'B',
  LastName: 'Lee',
  DisplayName: 'Ann Lee (server)',
  Active: true,
  PrimaryPhone: '902-555-0101',
  MailingAddress: {
    Id: 'MA-1',
    Type: 'Mailing',
    Address: { Id: 'AD-1', Street1: '9 Server Way', City: 'Harrow Bay', State: 'NS', ZipCode: '12345' },
  },
  PhysicalAddress: {
    Id: 'PA-1',
    Type: 'Physical',
    Address: { Id: 'AD-2', Street1: '2 Dock Rd', City: 'Harrow Bay', State: 'NS', ZipCode: '54321' },
  },
};
/**
 * Has no name parts and no physical address, unlike the contact. The "(server)" suffix and the
 * street set it apart from the device's "Bay Electric", whose mailing street is empty, so a test
 * can tell which source was drawn.
 */
const SERVER_CONTRACTOR = {
  Id: 'K-1',
  DisplayName: 'Bay Electric (server)',
  Active: true,
  PrimaryLicense: 'EL-100',
  MailingAddress: { Id: 'MA-K1', Type: 'Mailing', Address: { Id: 'AD-K1', Street1: '7 Volt Ave' } },
};

/**
 * Sets the answers for both kinds of record, so callers need not say which one they open. It also
 * runs before offline openings, where the opening test then expects that no details request
 * arrived.
 */
function answerOnline(): void {
  const routes = editors.routes();
  routes.setAnswer('GET_CONTACT', SERVER_CONTACT);
  // The number equals the contact's PrimaryPhone, so it shows twice once both Info and Phones are
  // expanded.
  routes.setAnswer('GET_CONTACT_PHONES', [
    { Id: 'CP-1', Number: '902-555-0101', Type: 'Mobile', IsPrimary: true },
  ]);
  // The value is the text 'true', not a boolean; with the data type 'Bool' the screen is expected
  // to show it as "Yes".
  routes.setAnswer('GET_CONTACT_ATTRIBUTE_VALUES', [
    { Id: 'CA-1', Value: 'true', CustomAttribute: { Name: 'Insured', DataType: 'Bool' } },
  ]);
  routes.setAnswer('GET_CONTRACTOR', SERVER_CONTRACTOR);
  routes.setAnswer('GET_CONTRACTOR_LICENSES', [{ Id: 'KL-1', LicenseNumber: 'EL-100', IsPrimary: true }]);
}

/**
 * The openings differ in what the route carries: an id alone, a permit row as contactItem without
 * an id beside it, or both an id and a contactItem.
 */
type Opening = 'standalone' | 'permit list' | 'created on the device';

/**
 * Builds the route parameters, and for the last opening really creates the record on the device.
 * The fixed ids C-1 and K-1 serve just the first two openings; a created record uses the id its
 * creation returned.
 */
async function paramsFor(opening: Opening, isContractor: boolean): Promise<Record<string, unknown>> {
  const contactId = isContractor ? 'K-1' : 'C-1';
  if (opening === 'standalone') {
    return { contactId, isContractor, inspectionId: '' };
  }
  if (opening === 'permit list') {
    const rows = await (isContractor ? getPermitContractor : getPermitContact)(CONTACT_PERMIT_ID);
    // Picks the row by ContactId and not by position, so the order of the permit's contacts does
    // not matter.
    const contactItem = rows.find(row => row.ContactId === contactId);
    return { contactItem, inspectionId: 'I-10', parentType: 'Permitting' };
  }
  const info = {
    FirstName: 'Nia',
    MiddleName: '',
    LastName: 'Shore',
    DisplayName: 'Nia Shore',
    Email: '',
    Phone: '',
    Active: true,
  };
  // The empty form is spread first so that the typed fields win and the remaining ones keep their
  // empty defaults.
  const mailingForm = {
    ...createEmptyAddressForm(),
    Street1: '5 New Rd',
    City: 'Harrow Bay',
    State: 'NS',
    ZipCode: '12345',
  };
  const physicalForm = createEmptyAddressForm();
  const created = await createContactRecord({ info, mailingForm, physicalForm, isContractor });
  // Stops with the reason when the setup fails; otherwise the test would fail later on a missing
  // name, far from the cause.
  if (!created.ok) {
    throw new Error(`the contact was not created: ${created.reason}`);
  }
  const entityId = created.entityId;
  // The navigation item is built from the same info and forms that were just stored, so the route
  // and the device describe one record.
  return {
    contactId: entityId,
    isContractor,
    inspectionId: '',
    contactItem: buildCreatedContactNavigationItem({
      entityId,
      info,
      mailingForm,
      physicalForm,
      isContractor,
    }),
  };
}

/** The device's permissions without the contacts right. */
const denyContactsOnDevice = () =>
  DBHelper.getInstance().replaceTableRecords('Permissions', [
    { Name: 'Admin.Contact', Level: 0, Administrator: false },
  ]);

/**
 * The answers are set before the mode is entered and the screen mounts, so its first load already
 * finds them. Because answerOnline runs here, an answer a test changed earlier for the same
 * endpoints is replaced. The list lies under the details, which lets tests see that the screen was
 * left.
 */
async function openDetails(mode: EditorMode, params: Record<string, unknown>) {
  answerOnline();
  await editors.enter(mode);
  const view = editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails }, [
    ['CONTACT_LIST_SCREEN'],
    ['CONTACT_DETAILS_SCREEN', params],
  ]);
  await settle();
  return view;
}

/** Opens a collapsed section by its headline. */
const expand = async (headline: string) => {
  // The add menu may hold a label of the same text; the section comes first.
  fireEvent.press((await screen.findAllByText(headline))[0]);
  // Gives the pressed section time to open before the caller looks for its fields.
  await settle();
};

/**
 * Narrows a search to one section. Info, mailing and physical each have a button named "Save", so
 * a search of the whole screen would match several and throw.
 */
const section = (testID: string) => within(screen.getByTestId(testID));
const saveOf = (testID: string) => section(testID).getByRole('button', { name: 'Save' });
/**
 * Reads the input's value prop, and throws when no such field is rendered, so a section that
 * failed to open cannot pass as an empty value.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('opening a contact or a contractor', () => {
  // The columns are mode, opening, contractor or not, expected name and expected mailing street.
  // The online permit rows expect the server's name although the route carries the device's row:
  // "Ann Lee" goes in and "Ann Lee (server)" must show.
  const CASES: Array<[EditorMode, Opening, boolean, string, string]> = [
    ['offline', 'standalone', false, 'Ann Lee', '1 Quay St'],
    ['offline', 'standalone', true, 'Bay Electric', ''],
    ['offline', 'permit list', false, 'Ann Lee', '1 Quay St'],
    ['offline', 'permit list', true, 'Bay Electric', ''],
    ['offline', 'created on the device', false, 'Nia Shore', '5 New Rd'],
    ['online', 'standalone', false, 'Ann Lee (server)', '9 Server Way'],
    ['online', 'standalone', true, 'Bay Electric (server)', '7 Volt Ave'],
    ['online', 'permit list', false, 'Ann Lee (server)', '9 Server Way'],
    ['online', 'permit list', true, 'Bay Electric (server)', '7 Volt Ave'],
  ];
  it.each(CASES)(
    '%s, %s, contractor %s: shows %s at %s',
    async (mode, opening, isContractor, name, street) => {
      const params = await paramsFor(opening, isContractor);
      await openDetails(mode, params);
      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.getByText(isContractor ? 'Contractor Details' : 'Contact Details')).toBeTruthy();
      // The sections' fields scroll clear of the keyboard, and taps reach them while it is up.
      expect(screen.getByTestId('contact-details').props).toMatchObject({
        automaticallyAdjustKeyboardInsets: true,
        keyboardShouldPersistTaps: 'handled',
      });
      await expand('Mailing Address');
      // Waits because the street may arrive after the section opens. For the offline contractor
      // the expected value is an empty string, which still requires the field to exist.
      await waitFor(() => expect(valueOf('contact-mailing-Street1')).toBe(street));
      await expand('Info');
      // A contractor has no name parts.
      expect(screen.queryByTestId('contact-info-FirstName') === null).toBe(isContractor);
      // Counts all matches since the label may appear more than once, for example as a headline
      // and in the add menu; a single-match query would throw on two.
      expect(screen.queryAllByText('Licenses').length > 0).toBe(isContractor);
      // Attributes and related accounts come only from the server.
      expect(screen.queryByText('Attributes') !== null).toBe(mode === 'online');
      expect(screen.queryByText('Associations') !== null).toBe(mode === 'online');
      // Online at least one request must have arrived, offline none. A repeated load online is
      // therefore accepted.
      const detailsCalls = editors.routes().received(isContractor ? 'GET_CONTRACTOR' : 'GET_CONTACT');
      expect(detailsCalls.length > 0).toBe(mode === 'online');
    },
  );

  it.each<[EditorMode, Opening, boolean, string, string]>([
    ['offline', 'permit list', false, 'Ann Lee', 'Owner'],
    ['offline', 'standalone', true, 'Bay Electric', 'EL-100'],
    ['online', 'standalone', true, 'Bay Electric (server)', 'EL-100'],
  ])(
    '%s, %s, contractor %s: the record header draws %s large and %s below it',
    async (mode, opening, isContractor, name, below) => {
      await openDetails(mode, await paramsFor(opening, isContractor));
      await waitFor(() => expect(recordHeaderLines()).toEqual({ large: name, small: below }));
    },
  );

  // Both spellings of one number must appear unchanged, so neither the Info section nor the phone
  // row may reformat it.
  it.each([
    ['as the back office writes it', '902-555-0101'],
    ['as its editor saves it', '9025550101'],
  ])(
    'online: shows the primary phone %s, as stored, in the Info section and its row',
    async (_how, stored) => {
      // The steps of openDetails are written out here because that helper would set the standard
      // answers again and undo the changed phone number.
      answerOnline();
      editors.routes().setAnswer('GET_CONTACT', { ...SERVER_CONTACT, PrimaryPhone: stored });
      editors
        .routes()
        .setAnswer('GET_CONTACT_PHONES', [{ Id: 'CP-1', Number: stored, Type: 'Mobile', IsPrimary: true }]);
      await editors.enter('online');
      editors.open({ CONTACT_DETAILS_SCREEN: ContactDetails }, [
        ['CONTACT_LIST_SCREEN'],
        ['CONTACT_DETAILS_SCREEN', await paramsFor('standalone', false)],
      ]);
      await settle();
      await expand('Info');
      expect(await screen.findByText(stored)).toBeTruthy();
      await expand('Phones');
      // One match comes from Info and one from the phone row. The earlier search needs exactly one
      // match, so it runs before Phones is expanded.
      await waitFor(() => expect(screen.getAllByText(stored)).toHaveLength(2));
      // Takes the spelling that was not stored: for '9025550101' that is '902-555-0101', and the
      // reverse. Finding it would mean the number had been reformatted somewhere.
      const other = stored === '9025550101' ? '902-555-0101' : '9025550101';
      expect(screen.queryByText(other)).toBeNull();
    },
  );

  it('shows online the phones and attributes the server answers', async () => {
    await openDetails('online', await paramsFor('standalone', false));
    // Info stays collapsed in this test, since it shows the same number and findByText throws on
    // two matches.
    await expand('Phones');
    expect(await screen.findByText('902-555-0101')).toBeTruthy();
    await expand('Attributes');
    expect(await screen.findByText('Insured: ')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it.each(['offline', 'online'] as const)(
    '%s, standalone without the contacts right: only the header, then refused and back',
    async mode => {
      // The right is taken away both on the device and in the online grants, before the screen
      // opens, so the same expectations hold in either mode.
      await denyContactsOnDevice();
      editors.grantOnline(0);
      const view = await openDetails(mode, await paramsFor('standalone', false));
      await waitFor(() => expect(view.stackNames()).toEqual(['CONTACT_LIST_SCREEN']));
      expect(editors.toasts('error')).toEqual(['Contact your administrator to request access']);
    },
  );

  // Differs from the refused offline case just in how the screen was opened: coming from a permit
  // row, the missing right does not close it.
  it('offline, opened from the permit list without the contacts right: the content shows', async () => {
    await denyContactsOnDevice();
    await openDetails('offline', await paramsFor('permit list', false));
    expect(await screen.findByText('Ann Lee')).toBeTruthy();
    expect(editors.toasts('error')).toEqual([]);
  });
});

/**
 * Waiting for the name of the right source makes sure the record has loaded before a test types;
 * the three editable sections are then opened so their fields can be reached.
 */
async function openContact(mode: EditorMode) {
  const view = await openDetails(mode, await paramsFor('standalone', false));
  await screen.findByText(mode === 'online' ? 'Ann Lee (server)' : 'Ann Lee');
  await expand('Info');
  await expand('Mailing Address');
  await expand('Physical Address');
  return view;
}

/**
 * Gives the bodies of the contact updates in the order they are held, so one assertion fits both
 * modes. Offline the queue is filtered by endpoint, which leaves out calls of other kinds.
 */
const updates = async (mode: EditorMode) =>
  mode === 'online'
    ? editors
        .routes()
        .received('UPDATE_CONTACT')
        .map(request => serverRecordOf(request.json))
    : (await queuedCalls())
        .filter(call => call.APIEndpoint === API_ENDPOINTS.UPDATE_CONTACT)
        .map(call => (call.Data as { body: Record<string, unknown> }).body);

describe('editing the information', () => {
  it.each(['offline', 'online'] as const)(
    '%s: saves the names and sends both addresses as typed',
    async mode => {
      await openContact(mode);
      // Save is disabled until something is typed, and disabled again after a successful save. The
      // button is looked up anew each time, so its current state is read.
      expect(saveOf('contact-info-section').props.accessibilityState?.disabled).toBe(true);
      typeInto('contact-info-DisplayName', 'Ann B. Lee');
      // Typed in another section on purpose: saving Info must carry '3 Typed Rd' along, whereas
      // saving one address sends the other as stored.
      typeInto('contact-physical-Street1', '3 Typed Rd');
      fireEvent.press(saveOf('contact-info-section'));
      await waitFor(() => expect(editors.toasts('success')).toEqual(['Contact edited successfully']));
      const [body] = await updates(mode);
      expect(body).toMatchObject({
        DisplayName: 'Ann B. Lee',
        FirstName: 'Ann',
        PhysicalAddress: expect.objectContaining({ Street1: '3 Typed Rd' }),
      });
      // Offline the edit has to reach the device's own row as well as the queue, or the screen
      // would show the old name until the next sync.
      if (mode === 'offline') {
        expect((await readRows('Contact')).find(row => row.ContactId === 'C-1')).toMatchObject({
          DisplayName: 'Ann B. Lee',
        });
      }
      expect(saveOf('contact-info-section').props.accessibilityState?.disabled).toBe(true);
    },
  );

  it('online: Save pressed again while the update is in flight sends nothing more', async () => {
    await openContact('online');
    // Holds the answer back so that the first update is still open when the buttons are pressed
    // again. It must be set before the first press.
    const held = editors.routes().hold('UPDATE_CONTACT');
    typeInto('contact-info-DisplayName', 'Ann B. Lee');
    typeInto('contact-mailing-Street1', '8 New Quay');
    fireEvent.press(saveOf('contact-info-section'));
    await held.arrived;
    fireEvent.press(saveOf('contact-info-section'));
    // A different section's Save is pressed too, with a change of its own typed, which shows that
    // one running save blocks them all.
    fireEvent.press(saveOf('contact-mailing-section'));
    await settle();
    held.release();
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Contact edited successfully']));
    // Leaves time for a wrongly sent second request to arrive before the count is taken.
    await settle();
    expect(editors.routes().received('UPDATE_CONTACT')).toHaveLength(1);
    expect(editors.toasts('error')).toEqual([]);
  });

  it.each([
    ['an empty display name', '', 'Please Fill all the details'],
    ['a display name of blanks', '   ', 'Please Fill all the details'],
  ])('refuses %s and sends nothing', async (_name, typed, toast) => {
    await openContact('offline');
    typeInto('contact-info-DisplayName', typed);
    fireEvent.press(saveOf('contact-info-section'));
    await waitFor(() => expect(editors.toasts('error')).toEqual([toast]));
    expect(await queuedCalls()).toEqual([]);
    // The typed text stays exactly as entered, including the three blanks, even though blanks
    // count as empty for the check.
    expect(valueOf('contact-info-DisplayName')).toBe(typed);
  });
});

describe('editing an address', () => {
  const VALID_MAILING = { Street1: '8 New Quay', City: 'Harrow Bay', State: 'NS', ZipCode: '12345' };
  // Overlays the given fields on a valid address so each case has just the faults it names. With {
  // State: 'N1' } the street, city and zip code stay valid, and the state alone causes the
  // refusal.
  const fillMailing = (fields: Partial<typeof VALID_MAILING>) =>
    Object.entries({ ...VALID_MAILING, ...fields }).forEach(([field, value]) =>
      typeInto(`contact-mailing-${field}`, value),
    );

  it.each(['offline', 'online'] as const)(
    '%s: saves the mailing address and sends the physical one as stored, not as typed',
    async mode => {
      await openContact(mode);
      fillMailing({});
      typeInto('contact-physical-Street1', 'not saved');
      fireEvent.press(saveOf('contact-mailing-section'));
      await waitFor(() => expect(editors.toasts('success')).toEqual(['Address updated successfully']));
      const [body] = await updates(mode);
      expect(body.MailingAddress).toMatchObject({ Street1: '8 New Quay', ZipCode: '12345' });
      expect(body.PhysicalAddress).toMatchObject({ Street1: '2 Dock Rd' });
      // The reload after the save leaves the physical section as typed, with its Save still enabled.
      await settle();
      expect(valueOf('contact-physical-Street1')).toBe('not saved');
      expect(saveOf('contact-physical-section').props.accessibilityState?.disabled).toBe(false);
      expect(saveOf('contact-mailing-section').props.accessibilityState?.disabled).toBe(true);
    },
  );

  // Exactly one toast is expected per refusal. With both state and zip code malformed it is the
  // state's message, so the state is reported ahead of the zip code.
  it.each([
    ['no street', { Street1: '' }, 'Please Fill all the details'],
    ['no city', { City: '' }, 'Please Fill all the details'],
    ['a letter and a digit as state', { State: 'N1' }, 'Please enter a valid 2-letter state code'],
    ['a four-digit zip code', { ZipCode: '1234' }, 'Please enter a valid zip code (12345 or 12345-6789)'],
    [
      'nine digits without a hyphen',
      { ZipCode: '123456789' },
      'Please enter a valid zip code (12345 or 12345-6789)',
    ],
    ['both malformed', { State: '1', ZipCode: '1' }, 'Please enter a valid 2-letter state code'],
  ])('refuses a mailing address with %s', async (_name, fields, toast) => {
    await openContact('offline');
    fillMailing(fields);
    fireEvent.press(saveOf('contact-mailing-section'));
    await waitFor(() => expect(editors.toasts('error')).toEqual([toast]));
    expect(await queuedCalls()).toEqual([]);
  });

  // The optional third element marks an international address. Its empty city would be refused in
  // a domestic one, as the "no city" case above shows.
  it.each([
    ['lower-case state and a long zip code', { State: 'ns', ZipCode: '12345-6789' }],
    ['an international address without a city', { City: '' }, true],
  ])('accepts a mailing address with %s', async (_name, fields, international = false) => {
    await openContact('offline');
    fillMailing(fields);
    if (international) {
      fireEvent.press(section('contact-mailing-section').getByText('International'));
      typeInto('contact-mailing-InternationalLine', 'Rue 1');
      typeInto('contact-mailing-Country', 'France');
    }
    fireEvent.press(saveOf('contact-mailing-section'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Address updated successfully']));
  });

  it('"Address Unknown" fills a mailing address that saves; "Same as mailing address" copies it', async () => {
    await openContact('offline');
    fireEvent.press(screen.getByText('Address Unknown'));
    expect(valueOf('contact-mailing-Street1')).toBe('NOT KNOWN AT TIME OF ENTRY');
    // Must follow "Address Unknown", because it copies what the mailing form holds at that moment,
    // unsaved values included.
    fireEvent.press(screen.getByText('Same as mailing address'));
    expect(valueOf('contact-physical-Street1')).toBe('NOT KNOWN AT TIME OF ENTRY');
    // Filling the addresses does not count as an edit of Info, so that section's Save stays
    // disabled.
    expect(saveOf('contact-info-section').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(saveOf('contact-mailing-section'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Address updated successfully']));
    const [body] = await updates('offline');
    // The placeholder values satisfy the usual checks: 'UK' is two letters and '00000' is five
    // digits.
    expect(body.MailingAddress).toMatchObject({ City: 'UNKNOWN', State: 'UK', ZipCode: '00000' });
  });

  it('an online refusal keeps the typing and the section in edit mode', async () => {
    await openContact('online');
    // Scripted after the screen has opened and before Save is pressed, so the update meets the
    // refusal.
    editors.routes().script('UPDATE_CONTACT', { status: 400, body: { Message: 'Address rejected' } });
    fillMailing({});
    fireEvent.press(saveOf('contact-mailing-section'));
    await waitFor(() => expect(editors.toasts('error')).toHaveLength(1));
    expect(editors.toasts('success')).toEqual([]);
    expect(valueOf('contact-mailing-Street1')).toBe('8 New Quay');
    expect(saveOf('contact-mailing-section').props.accessibilityState?.disabled).toBe(false);
  });
});

describe('offline saves the device refuses to queue', () => {
  it.each([
    ['info', 'contact-info-DisplayName', 'Ann Refused', 'contact-info-section'],
    ['mailing', 'contact-mailing-Street1', '8 Refused Rd', 'contact-mailing-section'],
  ])(
    '%s: the failure is told, nothing is stored and the typing stays',
    async (_name, field, typed, sectionId) => {
      await openContact('offline');
      typeInto(field, typed);
      // Gives the address a zip code of valid form, so the save passes the form's checks and
      // reaches the failing write instead of ending in a validation toast.
      if (sectionId === 'contact-mailing-section') {
        typeInto('contact-mailing-ZipCode', '12345');
      }
      // Both snapshots are taken after typing and before saving. Comparing them later shows that a
      // failed queue write leaves neither a changed contact nor a changed address behind.
      const before = await storedRows('Contact', OUTBOX_TABLE);
      const beforeAddresses = await storedRows('MailingAddress', 'Address');
      const release = await failWritesOf(OUTBOX_TABLE, 'INSERT');
      // The release sits in finally so that writes work again even when the expected toast does
      // not come.
      try {
        fireEvent.press(saveOf(sectionId));
        await waitFor(() => expect(editors.toasts('error')).toHaveLength(1));
      } finally {
        await release();
      }
      expect(editors.toasts('error')[0]).toMatch(/disk I\/O error/);
      expect(await storedRows('Contact', OUTBOX_TABLE)).toEqual(before);
      expect(await storedRows('MailingAddress', 'Address')).toEqual(beforeAddresses);
      expect(valueOf(field)).toBe(typed);
      expect(saveOf(sectionId).props.accessibilityState?.disabled).toBe(false);
    },
  );
});

describe('leaving with unsaved changes', () => {
  // Goes back twice to show that "Keep Editing" cancels just that one attempt: the next press asks
  // again, and only "Discard" returns to the list.
  it('asks first: "Keep Editing" stays with the typing, "Discard" leaves', async () => {
    const view = await openContact('offline');
    typeInto('contact-info-DisplayName', 'Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Unsaved Changes')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep Editing'));
    await settle();
    expect(valueOf('contact-info-DisplayName')).toBe('Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByText('Discard'));
    await waitFor(() => expect(view.stackNames()).toEqual(['CONTACT_LIST_SCREEN']));
  });
});
