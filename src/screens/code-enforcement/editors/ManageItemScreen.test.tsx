/*
 * Runs the item editor on a rendered navigator, for adding and for editing, online and offline.
 * Helpers open it above the case screen with the parameters its tab would give, then choose a type
 * and a status and fill in values. After Save, online tests read the POST or PUT received, offline
 * tests the stored rows and the queued calls. Much of the checking concerns how values are
 * spelled: untouched ones go out as they were loaded, while one change makes yes/no values go out
 * as 'Y' or 'N'. The rest covers refusals, failing writes, status dates, missing rights and
 * leaving with changes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID, dropdownOptionTestId } from '../../../components';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { getItemsForCase, mapOnlineItems } from '../../../services/code-enforcement';
import { fieldLabelled, isToggleOn, toggleOf, withCaseItemScreens } from '../../../test-support/caseItems';
import { renderCaseScreens, revokeCasePrivilege } from '../../../test-support/caseScreens';
import {
  failWritesOf,
  queuedCalls,
  rowsOf,
  storedRows,
  updateRow,
} from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import { pickDay } from '../../../test-support/fieldIcons';
import { formatDateInISO } from '../../../utils/dates';
import { CLOSED_CASE_ID, OPEN_CASE_ID, OPEN_CASE_ITEMS } from '../../../../tools/backOffice/routes';
import { ITEM_TAB_FAMILY, itemServerId } from '../tabs/useItemsTab';
import { ManageItemScreen } from './ManageItemScreen';
import { todayFormDate } from './itemForm';

const harness = withCaseItemScreens();
const { api, toastsOf } = harness;

type Mode = 'online' | 'offline';
const R = NAVIGATION_SCREEN;
const EDITOR = R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN;
const BELOW = R.CODE_ENFORCEMENT_CASE_SCREEN;
/**
 * The tables compared before and after a failing save. The outbox is among them, so a queued call
 * left without its item would show as well.
 */
const ITEM_TABLES = ['CodeEnforcementItem', 'AttributeList', 'ItemTypeAttribute', 'EditTrackingChanges'];
const until = (check: () => void) => waitFor(check);
const saveButton = () => screen.findByText('Save');

/** The editor opened over the case with the given parameters, as its tab opens it. */
function openEditor(mode: Mode, params: Record<string, unknown>) {
  harness.store().dispatch(setMode(mode));
  const view = renderCaseScreens({
    store: harness.store(),
    screens: { [EDITOR]: ManageItemScreen },
    initialRoute: BELOW,
    probes: [BELOW],
  });
  view.navigate(EDITOR, params);
  return view;
}

const addParams = (codeEnforcementId = OPEN_CASE_ID) => ({
  codeEnforcementId,
  caseNumber: 'CE-24-0101',
  mode: 'add',
});

/** The parameters the items tab gives the editor for the open case's vehicle, in the mode's shape. */
async function editParams(mode: Mode): Promise<Record<string, unknown>> {
  // Both sources give rows of one shape, so the code below serves either mode. Offline the rows
  // come from the local tables, online from the server's answer passed through the mapping.
  const items =
    mode === 'online' ? mapOnlineItems(OPEN_CASE_ITEMS, OPEN_CASE_ID) : await getItemsForCase(OPEN_CASE_ID);
  const row = items.find(item => item.CodeEnforcementItemId === 'item-1')!;
  // The tab's edit values are spread last and win over a key of the same name above. Tests
  // override a field the same way, by spreading this result first and putting their own value
  // after it.
  return {
    codeEnforcementId: OPEN_CASE_ID,
    caseNumber: 'CE-24-0101',
    itemId: itemServerId(row),
    rowId: '',
    mode: 'edit',
    ...ITEM_TAB_FAMILY.editValuesOf(row),
  };
}

async function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('ce-item-type'));
  // A type without a description shows its name twice: as its label and beneath it.
  const [row] = await screen.findAllByText(label);
  fireEvent.press(row);
  // Waits until the type picker is gone, so that the next lookup meets the form and not the list
  // lying over it.
  await until(() => expect(screen.queryByText('Search')).toBeNull());
}

async function chooseStatus(statusId: string) {
  // Takes the first dropdown on the screen as the status; fields of the chosen type may add more
  // of them further down.
  const [status] = screen.getAllByTestId(TEST_ID.DROPDOWN_INPUT);
  // The press is inside the retry on purpose: it is repeated until the option shows, so a press
  // that comes too early does no harm. The choice itself is made outside, once.
  await until(() => {
    fireEvent.press(status);
    expect(screen.getByTestId(dropdownOptionTestId(statusId))).toBeTruthy();
  });
  fireEvent.press(screen.getByTestId(dropdownOptionTestId(statusId)));
}

/** Values in the order of their ids: offline templates come sorted by name, online as the server lists them. */
const byId = (values: Array<{ id: unknown; value: unknown }>) =>
  [...values].sort((a, b) => String(a.id).localeCompare(String(b.id)));

/**
 * Refused posts are in this list too, so a refused try and its repeat count as two.
 */
const itemPosts = () => api.routes().received('POST', 'ADD_CODE_ENFORCEMENT_ITEM');
const itemPuts = () => api.routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_ITEM');

/** A vehicle added with a plate, the towed flag set and the first status. */
async function fillVehicle() {
  await saveButton();
  // Typed before the type is chosen, so the tests that expect 'Abandoned vehicle' also prove that
  // the type's description replaces typed text.
  fireEvent.changeText(screen.getByTestId('ce-item-description'), 'Typed first');
  await chooseType('Abandoned vehicle');
  // The value fields exist once a type is chosen and its section is opened, so this press has to
  // stay after the type and before the plate.
  fireEvent.press(screen.getByText('Values'));
  fireEvent.changeText(fieldLabelled('Plate *'), 'QRS 555');
  fireEvent.press(toggleOf('ita-towed'));
  await chooseStatus('ist-1');
}

/**
 * What `fillVehicle` leads to. Only the plate and the towed flag were set; '4' doors is the
 * template's default, and the two fields left empty are still sent, as empty strings.
 */
const VEHICLE_VALUES = [
  { ItemTypeAttributeId: 'ita-plate', Value: 'QRS 555' },
  { ItemTypeAttributeId: 'ita-seen', Value: '' },
  { ItemTypeAttributeId: 'ita-doors', Value: '4' },
  { ItemTypeAttributeId: 'ita-colour', Value: '' },
  { ItemTypeAttributeId: 'ita-towed', Value: 'Y' },
];

describe.each(['online', 'offline'] as const)('adding an item %s', mode => {
  it('offers the active types, and a chosen type brings its description and its fields', async () => {
    openEditor(mode, addParams());
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-item-description'), 'Typed first');
    fireEvent.press(screen.getByTestId('ce-item-type'));
    expect(await screen.findByText('Abandoned vehicle')).toBeTruthy();
    expect(screen.getAllByText('Sign')).toHaveLength(2);
    // Checked after the active types have appeared, so its absence cannot come from a list that is
    // still empty.
    expect(screen.queryByText('Retired')).toBeNull();
    fireEvent.press(screen.getByText('Abandoned vehicle'));
    // The field shows the type's name, 'Vehicle', although the row pressed in the list reads
    // 'Abandoned vehicle', which is its description.
    await until(() => expect(screen.getByTestId('ce-item-type').props.value).toBe('Vehicle'));
    expect(screen.getByTestId('ce-item-description').props.value).toBe('Abandoned vehicle');
    fireEvent.press(screen.getByText('Values'));
    expect(fieldLabelled('Plate *').props.value).toBe('');
    expect(fieldLabelled('Doors').props.value).toBe('4');
    expect(screen.getByText('Last Seen')).toBeTruthy();
    expect(screen.getByText('Colour')).toBeTruthy();
    expect(toggleOf('ita-towed')).toBeTruthy();
  });

  it('keeps the typed description for a type without one, which brings no values', async () => {
    openEditor(mode, addParams());
    await saveButton();
    fireEvent.changeText(screen.getByTestId('ce-item-description'), 'Typed first');
    await chooseType('Sign');
    expect(screen.getByTestId('ce-item-description').props.value).toBe('Typed first');
    // A type without values gets no section at all, not an empty one.
    expect(screen.queryByText('Values')).toBeNull();
  });

  // Each case fills one of the two required choices and leaves the other open, so both are shown
  // to be needed on their own.
  it.each<[string, (() => Promise<void>) | null, string]>([
    ['without a type', () => chooseStatus('ist-1'), 'Please fill all required fields'],
    ['without a status', () => chooseType('Sign'), 'Please fill all required fields'],
  ])('refuses a save %s and sends nothing', async (_label, fill, message) => {
    openEditor(mode, addParams());
    await saveButton();
    await fill?.();
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual([message]));
    expect(itemPosts()).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
  });

  it('sets today as the status date when a status is chosen', async () => {
    openEditor(mode, addParams());
    await saveButton();
    await chooseStatus('ist-2');
    // No date was entered by hand, so the value can only come from choosing the status.
    expect(screen.getByTestId('ce-item-status-date').props.value).toBe(todayFormDate());
  });
});

describe('adding an item offline', () => {
  it('stores the item with its values and queues one create with them', async () => {
    const view = openEditor('offline', addParams());
    await fillVehicle();
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Item added successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    // An item created offline carries its own row id as CodeEnforcementItemId until it has
    // another. That tells it from the vehicle already stored for the case, whose id is 'item-1'.
    const item = (await rowsOf('CodeEnforcementItem')).find(
      row => row.Type === 'Vehicle' && row.id === row.CodeEnforcementItemId,
    )!;
    expect(item).toMatchObject({
      ContextParentId: OPEN_CASE_ID,
      TypeId: 'itype-1',
      Description: 'Abandoned vehicle',
      StatusId: 'ist-1',
      Status: 'Tagged - Notice attached',
    });
    const values = (await rowsOf('AttributeList')).filter(row => row.CodeEnforcementItemParentId === item.id);
    // Stored values are keyed by the custom attribute ('cua-plate'), while the queued body names
    // the same value by its item type attribute ('ita-plate').
    expect(byId(values.map(row => ({ id: row.CustomAttributeId, value: row.Value })))).toEqual([
      { id: 'cua-colour', value: '' },
      { id: 'cua-doors', value: '4' },
      { id: 'cua-plate', value: 'QRS 555' },
      { id: 'cua-seen', value: '' },
      { id: 'cua-towed', value: 'Y' },
    ]);
    // Both ids of the entry are the new item's row id. The values are matched without regard to
    // order because offline templates are sorted by name; the stored rows above already show that
    // there are five.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/items',
        Method: 'POST',
        UniqueID: item.id,
        ParentId: item.id,
        Description: 'Code enforcement item create',
        Data: {
          body: {
            TypeId: 'itype-1',
            Description: 'Abandoned vehicle',
            StatusId: 'ist-1',
            StatusDate: formatDateInISO(todayFormDate()),
            AttributeList: expect.arrayContaining(VEHICLE_VALUES),
          },
          params: { codeEnforcementId: OPEN_CASE_ID },
          queryParams: null,
        },
      },
    ]);
  });

  // With no value touched, nothing is turned into the form's spelling: the towed default goes out
  // as 'No', where an edited form would send 'N'. The plate stays empty and the save is still
  // accepted.
  it('sends the template defaults as they came while no value was changed', async () => {
    openEditor('offline', addParams());
    await saveButton();
    await chooseType('Abandoned vehicle');
    await chooseStatus('ist-2');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Item added successfully']));
    const [call] = await queuedCalls();
    const sent = (call.Data.body as { AttributeList: Array<{ ItemTypeAttributeId: string; Value: string }> })
      .AttributeList;
    expect(byId(sent.map(entry => ({ id: entry.ItemTypeAttributeId, value: entry.Value })))).toEqual([
      { id: 'ita-colour', value: '' },
      { id: 'ita-doors', value: '4' },
      { id: 'ita-plate', value: '' },
      { id: 'ita-seen', value: '' },
      { id: 'ita-towed', value: 'No' },
    ]);
  });

  // The save rejects with the database's own words, and the editor shows them.
  it.each<[string, 'add' | 'edit', string, 'INSERT' | 'UPDATE', string]>([
    ['adding: a value row', 'add', 'AttributeList', 'INSERT', 'disk I/O error'],
    ['adding: the outbox row', 'add', 'EditTrackingChanges', 'INSERT', 'disk I/O error'],
    ['changing: a value', 'edit', 'AttributeList', 'UPDATE', 'disk I/O error'],
    ['changing: the outbox row', 'edit', 'EditTrackingChanges', 'INSERT', 'disk I/O error'],
  ])(
    'says why it failed and keeps nothing when %s cannot be stored',
    async (_label, kind, table, on, message) => {
      if (kind === 'add') {
        openEditor('offline', addParams());
        await fillVehicle();
      } else {
        openEditor('offline', await editParams('offline'));
        await saveButton();
        fireEvent.press(screen.getByText('Values'));
        // Changes a value so that the save has one to update; the failing UPDATE case depends on
        // it.
        fireEvent.changeText(fieldLabelled('Plate *'), 'ABC 111');
      }
      // Taken when the form is ready and before writes begin to fail, so any difference afterwards
      // comes from the save.
      const before = await storedRows(...ITEM_TABLES);
      await failWritesOf(table, on);
      fireEvent.press(screen.getByText('Save'));
      await until(() => expect(toastsOf('error')).toEqual([message]));
      // The save has to be all or nothing. Whichever write fails, the item, its values and the
      // outbox must read as they did before, or the device would hold an item that is never sent
      // or only half stored.
      expect(await storedRows(...ITEM_TABLES)).toEqual(before);
      // The toast comes before the save's end is drawn; the button returns once it is.
      await until(() => expect(screen.getByText('Save')).toBeTruthy());
    },
  );

  it('shows the refusal of a case cancelled meanwhile and stays', async () => {
    openEditor('offline', addParams());
    await fillVehicle();
    const [caseRow] = (await rowsOf('CodeEnforcement')).filter(row => row.CodeEnforcementId === OPEN_CASE_ID);
    // Cancelled after the form was opened and filled, so the refusal proves that the save looks at
    // the stored case again and does not rely on what was loaded.
    await updateRow('CodeEnforcement', String(caseRow.id), { StatusState: 'Cancelled' });
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Case is closed or cancelled']));
    expect(await queuedCalls()).toEqual([]);
    // The title is still there, so the user stays on the form with the typed values.
    expect(screen.getByText('Add Item')).toBeTruthy();
  });
});

describe('adding an item online', () => {
  it('posts the item with its values and goes back', async () => {
    const view = openEditor('online', addParams());
    await fillVehicle();
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Item added successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    // The values are compared in exact order here, because online they follow the server's own
    // listing.
    expect(itemPosts().map(request => [request.path, request.json])).toEqual([
      [
        `/v1.0/code-enforcements/${OPEN_CASE_ID}/items`,
        {
          TypeId: 'itype-1',
          Description: 'Abandoned vehicle',
          StatusId: 'ist-1',
          StatusDate: formatDateInISO(todayFormDate()),
          AttributeList: VEHICLE_VALUES,
        },
      ],
    ]);
  });

  it('shows the server’s refusal and keeps the form for another try', async () => {
    openEditor('online', addParams());
    await fillVehicle();
    // The status is 200 and the body holds just a Message: the editor must take that as a refusal
    // and show the text, not report success by the status alone.
    api
      .routes()
      .script('POST', 'ADD_CODE_ENFORCEMENT_ITEM', { status: 200, body: { Message: 'Plate is taken' } });
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['Plate is taken']));
    expect(fieldLabelled('Plate *').props.value).toBe('QRS 555');
    // Awaits the button again, as it is away while a save runs. The scripted answer served one
    // request, so this second try succeeds.
    fireEvent.press(await saveButton());
    await until(() => expect(toastsOf('success')).toEqual(['Item added successfully']));
    expect(itemPosts()).toHaveLength(2);
  });

  it('sends nothing without a connection', async () => {
    openEditor('online', addParams());
    await fillVehicle();
    // Cut after the types and fields have loaded, so the save is the step that finds no
    // connection.
    harness.store().dispatch(setConnected(false));
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(itemPosts()).toEqual([]);
  });
});

describe.each(['online', 'offline'] as const)('editing an item %s', mode => {
  it('shows the item with a fixed type and its values', async () => {
    openEditor(mode, await editParams(mode));
    await saveButton();
    expect(screen.getByText('Edit Item')).toBeTruthy();
    expect(screen.getByTestId('ce-item-type').props.value).toBe('Vehicle');
    fireEvent.press(screen.getByTestId('ce-item-type'));
    // The picker would list this description if it opened. The item's own description is 'Blue
    // pickup without plates', so the form cannot match by chance.
    expect(screen.queryByText('Abandoned vehicle')).toBeNull();
    expect(screen.getByTestId('ce-item-status-date').props.value).toBe('03/05/2024');
    fireEvent.press(screen.getByText('Values'));
    expect(fieldLabelled('Plate *').props.value).toBe('XYZ 987');
    expect(fieldLabelled('Doors').props.value).toBe('2');
    // Stored as "1": on, as everywhere else.
    expect(isToggleOn('al-5')).toBe(true);
  });

  it('refuses to save without an item id, sending nothing', async () => {
    openEditor(mode, { ...(await editParams(mode)), itemId: '' });
    fireEvent.press(await saveButton());
    await until(() => expect(toastsOf('error')).toEqual(['Failed to update item']));
    // Posts are checked as well as puts: an edit without an id must not turn into a new item.
    expect(itemPosts()).toEqual([]);
    expect(itemPuts()).toEqual([]);
    expect(await queuedCalls()).toEqual([]);
  });

  it('refuses to save without a status date', async () => {
    // Clears the date and keeps the status, so the date alone causes the refusal.
    openEditor(mode, { ...(await editParams(mode)), StatusDate: '' });
    fireEvent.press(await saveButton());
    await until(() => expect(toastsOf('error')).toEqual(['Please fill all required fields']));
    expect(itemPuts()).toEqual([]);
  });

  it('asks before leaving with a changed value, even one changed back', async () => {
    const view = openEditor(mode, await editParams(mode));
    await saveButton();
    fireEvent.press(screen.getByText('Values'));
    fireEvent.changeText(fieldLabelled('Plate *'), 'CHANGED');
    // Brings back the loaded plate. The question must still come, since the guard counts the edit
    // and not the difference.
    fireEvent.changeText(fieldLabelled('Plate *'), 'XYZ 987');
    view.goBack();
    expect(await screen.findByText('Unsaved Changes')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep Editing'));
    expect(view.current()?.name).toBe(EDITOR);
    // Keeping on editing does not use up the guard: the second attempt to leave is asked about
    // again.
    view.goBack();
    fireEvent.press(await screen.findByText('Discard'));
    await until(() => expect(view.current()?.name).toBe(BELOW));
  });

  // Counterpart of the test above: filling the form with loaded values must not count as a change.
  it('leaves without asking when nothing changed', async () => {
    const view = openEditor(mode, await editParams(mode));
    await saveButton();
    view.goBack();
    await until(() => expect(view.current()?.name).toBe(BELOW));
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
  });
});

/** The PUT body of the vehicle with the given plate and towed value, the rest as loaded. */
const vehiclePut = (plate: string, towed: string, doors = '2') => ({
  Description: 'Blue pickup without plates',
  StatusId: 'ist-1',
  StatusDate: formatDateInISO('03/05/2024'),
  AttributeList: [
    { Id: 'al-1', Value: plate, ItemTypeAttributeId: 'ita-plate' },
    { Id: 'al-2', Value: '03/01/2024', ItemTypeAttributeId: 'ita-seen' },
    { Id: 'al-3', Value: doors, ItemTypeAttributeId: 'ita-doors' },
    { Id: 'al-4', Value: 'Blue', ItemTypeAttributeId: 'ita-colour' },
    { Id: 'al-5', Value: towed, ItemTypeAttributeId: 'ita-towed' },
  ],
});

describe('saving an edited item', () => {
  it.each([
    ['untouched values go as they came', null, () => vehiclePut('XYZ 987', '1')],
    // The stored "1" reads as on, so it goes back as "Y", never "N".
    ['a changed value sends every value as the form holds it', 'ABC 111', () => vehiclePut('ABC 111', 'Y')],
  ])('offline queues one update: %s', async (_label, plate, bodyOf) => {
    const view = openEditor('offline', await editParams('offline'));
    await saveButton();
    // A null plate means no field is touched, and the towed value then goes back as the loaded
    // '1'.
    if (plate !== null) {
      fireEvent.press(screen.getByText('Values'));
      fireEvent.changeText(fieldLabelled('Plate *'), plate);
    }
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Item updated successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    const [row] = (await rowsOf('CodeEnforcementItem')).filter(r => r.CodeEnforcementItemId === 'item-1');
    // The entry is filed under the item's local row id, while the path parameter carries 'item-1',
    // the id the server knows.
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/items/:itemId',
        Method: 'PUT',
        UniqueID: row.id,
        ParentId: row.id,
        Description: 'Code enforcement item changes',
        Data: {
          body: bodyOf(),
          params: { codeEnforcementId: OPEN_CASE_ID, itemId: 'item-1' },
          queryParams: null,
        },
      },
    ]);
  });

  it('online puts the item under its id, without its type', async () => {
    const view = openEditor('online', await editParams('online'));
    await saveButton();
    fireEvent.press(screen.getByText('Values'));
    fireEvent.changeText(fieldLabelled('Doors'), '3');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Item updated successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    // Only the doors were changed, from '2' to '3', yet the towed flag goes from '1' to 'Y' too,
    // because one change sends every value as the form holds it. The body has no TypeId, as the
    // type is fixed when editing.
    expect(itemPuts().map(request => [request.path, request.json])).toEqual([
      [`/v1.0/code-enforcements/${OPEN_CASE_ID}/items/item-1`, vehiclePut('XYZ 987', 'Y', '3')],
    ]);
  });
});

describe.each(['online', 'offline'] as const)('the status date of an item saved %s', mode => {
  const stored = '2024-03-05T16:20:00Z';
  // The form shows a day without a time, so an untouched date must not be rebuilt from it: 16:20
  // would be lost. A picked day has no time to keep and goes as local midnight; 06:00 UTC on 7
  // March is midnight at six hours behind UTC.
  it.each([
    ['an untouched date goes as stored, its time of day kept', null, stored],
    ['a picked day goes as its first instant in the jurisdiction', '03/07/2024', '2024-03-07T06:00:00Z'],
  ])('%s', async (_label, picked, sent) => {
    const view = openEditor(mode, { ...(await editParams(mode)), StatusDate: stored });
    await saveButton();
    expect(screen.getByTestId('ce-item-status-date').props.value).toBe('03/05/2024');
    if (picked !== null) {
      pickDay('Status Date *', picked);
    }
    // Changes the description in both cases, so the untouched date is tested in a save that does
    // carry an edit.
    fireEvent.changeText(screen.getByTestId('ce-item-description'), 'Towed away');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(toastsOf('success')).toEqual(['Item updated successfully']));
    await until(() => expect(view.current()?.name).toBe(BELOW));
    // Reads the body where the mode leaves it: in the received request online, in the first queued
    // call offline.
    const body = mode === 'online' ? itemPuts()[0]?.json : (await queuedCalls())[0]?.Data.body;
    expect(body).toMatchObject({ Description: 'Towed away', StatusDate: sent });
  });
});

/** An item value of a kind the form has no control for. */
const ZONE_VALUE = {
  Id: 'al-9',
  Value: 'Z-7',
  CustomAttributeId: 'cua-zone',
  ItemTypeAttribute: {
    Id: 'ita-zone',
    Name: 'Zone',
    DisplayOrder: 6,
    CustomAttribute: { Id: 'cua-zone', Name: 'Zone', DataType: 'ZoningCode', DisplayOrder: 6 },
  },
};

it('shows a value of a kind it cannot edit as label and value, and sends it as loaded', async () => {
  const params = await editParams('online');
  // Added after the five loaded values, so it is expected as the sixth entry of the body.
  openEditor('online', { ...params, AttributeList: [...(params.AttributeList as unknown[]), ZONE_VALUE] });
  await saveButton();
  fireEvent.press(screen.getByText('Values'));
  expect(screen.getByText('Zone:', { exact: false })).toBeTruthy();
  expect(screen.getByText('Z-7')).toBeTruthy();
  expect(screen.queryByDisplayValue('Z-7')).toBeNull();
  // An edit switches the save to the form's spelling, and 'Z-7' has to come through that unchanged
  // although it has no control on the form.
  fireEvent.changeText(fieldLabelled('Plate *'), 'ABC 111');
  fireEvent.press(screen.getByText('Save'));
  await until(() => expect(toastsOf('success')).toEqual(['Item updated successfully']));
  const expected = vehiclePut('ABC 111', 'Y');
  expect(itemPuts().map(request => request.json)).toEqual([
    {
      ...expected,
      AttributeList: [
        ...expected.AttributeList,
        { Id: 'al-9', Value: 'Z-7', ItemTypeAttributeId: 'ita-zone' },
      ],
    },
  ]);
});

const revokeItemsPrivilege = () => revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case.Items');

describe.each(['online', 'offline'] as const)('the editor %s', mode => {
  // The closed case needs no preparation, so its step does nothing; the other case uses the open
  // one and takes the privilege away.
  it.each<[string, string, () => Promise<void>]>([
    ['of a closed case', CLOSED_CASE_ID, async () => undefined],
    ['without the items privilege', OPEN_CASE_ID, revokeItemsPrivilege],
  ])('%s says the user may not change it and goes back', async (_label, caseId, revoke) => {
    // Has to be finished before the editor opens, so that the right is already gone when it is
    // looked up.
    await revoke();
    const view = openEditor(mode, addParams(caseId));
    await until(() => expect(toastsOf('error')).toEqual(['Contact your administrator to request access']));
    // Both reasons give the same message and the same way out, without a press by the user.
    await until(() => expect(view.current()?.name).toBe(BELOW));
  });
});
