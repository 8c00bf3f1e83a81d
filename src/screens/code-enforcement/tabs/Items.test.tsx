import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { manageCodeEnforcementItem } from '../../../services/code-enforcement';
import { withCaseItemScreens } from '../../../test-support/caseItems';
import { probeParams, renderCaseScreens, revokeCasePrivilege } from '../../../test-support/caseScreens';
import { failWritesOf, queuedCalls, rowsOf, updateRow } from '../../../test-support/codeEnforcement';
import { setConnected, setMode } from '../../../test-support/store';
import {
  BARE_CASE_ID,
  CANCELLED_CASE_ID,
  CLOSED_CASE_ID,
  OPEN_CASE_ID,
  OPEN_CASE_ITEMS,
} from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';

const harness = withCaseItemScreens();
const { api, toastsOf } = harness;

const R = NAVIGATION_SCREEN;
/** The Items tab's place in the full online tab list. */
const ITEMS_TAB = 5;
const ITEMS_PATH = '/v1.0/code-enforcements/:codeEnforcementId/items';
const until = (check: () => void) => waitFor(check);
const itemsShown = () => screen.findByText('Vehicle');
const itemReads = () => api.backOffice().requestsTo('GET', ITEMS_PATH).length;

function openTab(mode: 'online' | 'offline', codeEnforcementId = OPEN_CASE_ID) {
  harness.store().dispatch(setMode(mode));
  return renderCaseScreens({
    store: harness.store(),
    screens: { [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId, tabIndex: ITEMS_TAB },
    probes: [R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN],
  });
}

describe.each(['online', 'offline'] as const)('the items of an open case %s', mode => {
  it('show each item by type and status date, with its status, description and values read-only', async () => {
    openTab(mode);
    await itemsShown();
    const tab = within(screen.getByTestId('ce-case-items-tab'));
    expect(tab.getByText('03/05/2024')).toBeTruthy();
    fireEvent.press(tab.getByText('Vehicle'));
    expect(tab.getByText('Tagged')).toBeTruthy();
    expect(tab.getByText('Blue pickup without plates')).toBeTruthy();
    fireEvent.press(tab.getByText('Values'));
    expect(tab.getByText('XYZ 987')).toBeTruthy();
    expect(tab.getByText('03/01/2024')).toBeTruthy();
    expect(tab.getByText('Blue')).toBeTruthy();
    // A yes/no stored as "1" reads as on, as in every other place.
    expect(tab.getByTestId('attribute-view-bool-check-al-5').props.accessibilityState.checked).toBe(true);
    expect(tab.queryByDisplayValue('XYZ 987')).toBeNull();

    // The sign has no status date and no values.
    const sign = within(tab.getByTestId('ce_item_item-2'));
    fireEvent.press(sign.getByText('Sign'));
    expect(sign.getByText('Hand-painted sign on the fence')).toBeTruthy();
    expect(sign.queryByText('Values')).toBeNull();
  });

  it('names each item’s Edit and Delete with the item, and the header’s Edit with the case', async () => {
    openTab(mode);
    await itemsShown();
    const names = (key: string) =>
      ['edit', 'delete'].map(kind => screen.getByTestId(`ce-item-${kind}-${key}`).props.accessibilityLabel);
    // One section is open at a time.
    fireEvent.press(screen.getByText('Vehicle'));
    expect(names('item-1')).toEqual(['Edit Vehicle', 'Delete Vehicle']);
    fireEvent.press(screen.getByText('Sign'));
    expect(names('item-2')).toEqual(['Edit Sign', 'Delete Sign']);
    await until(() => expect(screen.getByLabelText('Edit Case')).toBeTruthy());
    expect(screen.queryByLabelText('Edit')).toBeNull();
  });

  it('opens the item editor to add an item', async () => {
    openTab(mode);
    await itemsShown();
    fireEvent.press(screen.getByTestId('ce-item-add'));
    expect(probeParams(R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN)).toEqual({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      mode: 'add',
    });
  });

  it('hands the editor the item it edits', async () => {
    openTab(mode);
    await itemsShown();
    fireEvent.press(screen.getByText('Vehicle'));
    fireEvent.press(screen.getByTestId('ce-item-edit-item-1'));
    const params = probeParams(R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN);
    expect(params).toMatchObject({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      itemId: 'item-1',
      rowId: '',
      mode: 'edit',
      Type: 'Vehicle',
      TypeId: 'itype-1',
      Description: 'Blue pickup without plates',
      Status: 'Tagged',
      StatusId: 'ist-1',
    });
    expect((params.AttributeList as Array<{ Id: string; Value: string }>).map(v => [v.Id, v.Value])).toEqual([
      ['al-1', 'XYZ 987'],
      ['al-2', '03/01/2024'],
      ['al-3', '2'],
      ['al-4', 'Blue'],
      ['al-5', '1'],
    ]);
  });

  it('shows the expanded, empty "Items" section and the add button for a case without items', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_ITEMS', { status: 200, body: [] });
    openTab(mode, BARE_CASE_ID);
    const empty = await screen.findByTestId('ce_items_empty');
    expect(within(empty).getByText('Items')).toBeTruthy();
    expect(within(empty).getByText('No data available...')).toBeTruthy();
    expect(screen.getByTestId('ce-item-add')).toBeTruthy();
  });

  it.each([
    ['closed', CLOSED_CASE_ID],
    ['cancelled', CANCELLED_CASE_ID],
  ])('offers no change of a %s case', async (_state, caseId) => {
    openTab(mode, caseId);
    await screen.findByTestId('ce_items_empty');
    expect(screen.queryByTestId('ce-item-add')).toBeNull();
    expect(screen.queryByTestId('ce-item-delete-item-1')).toBeNull();
    expect(screen.queryByTestId('ce-item-edit-item-1')).toBeNull();
  });

  it('reloads the list when the user comes back from the editor', async () => {
    const view = openTab(mode);
    await itemsShown();
    const reads = itemReads();
    await updateRow('CodeEnforcementItem', (await itemRow('item-2')).id, { Type: 'Banner' });
    api
      .routes()
      .setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEMS', [
        OPEN_CASE_ITEMS[0],
        { ...OPEN_CASE_ITEMS[1], Type: 'Banner' },
      ]);
    fireEvent.press(screen.getByTestId('ce-item-add'));
    view.goBack();
    expect(await screen.findByText('Banner')).toBeTruthy();
    if (mode === 'online') {
      expect(itemReads()).toBeGreaterThan(reads);
    } else {
      expect(itemReads()).toBe(0);
    }
  });
});

const itemRow = async (itemId: string) =>
  (await rowsOf('CodeEnforcementItem')).find(row => row.CodeEnforcementItemId === itemId)!;

// The item service checks only the case: the tab is what keeps a user without the privilege out.
it.each(['online', 'offline'] as const)('offers no change %s without the items privilege', async mode => {
  await revokeCasePrivilege(api.backOffice(), 'CodeEnforcement.Case.Items');
  openTab(mode);
  await itemsShown();
  fireEvent.press(screen.getByText('Vehicle'));
  expect(screen.getByText('Tagged')).toBeTruthy();
  expect(screen.queryByTestId('ce-item-add')).toBeNull();
  expect(screen.queryByTestId('ce-item-edit-item-1')).toBeNull();
  expect(screen.queryByTestId('ce-item-delete-item-1')).toBeNull();
});

it('shows the failure when the online list cannot be read', async () => {
  api
    .routes()
    .script('GET', 'GET_CODE_ENFORCEMENT_ITEMS', { status: 500, body: { Message: 'Items are resting' } });
  openTab('online');
  expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  expect(screen.getByText('Items are resting')).toBeTruthy();
  expect(toastsOf('error')).toEqual(['Items are resting']);
});

describe('deleting an item', () => {
  const askDelete = async (key: string, type: string) => {
    fireEvent.press(screen.getByText(type));
    fireEvent.press(screen.getByTestId(`ce-item-delete-${key}`));
    expect(screen.getByText(`Delete Item ${type}?`)).toBeTruthy();
  };

  it('offline drops a synced item with its values and queues its DELETE', async () => {
    openTab('offline');
    await itemsShown();
    const row = await itemRow('item-1');
    await askDelete('item-1', 'Vehicle');
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('success')).toEqual(['Item deleted successfully']));
    await until(() => expect(screen.queryByText('Vehicle')).toBeNull());
    expect((await rowsOf('AttributeList')).filter(v => v.CodeEnforcementItemParentId === 'item-1')).toEqual(
      [],
    );
    expect(await queuedCalls()).toEqual([
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/items/:itemId',
        Method: 'DELETE',
        UniqueID: row.id,
        Description: 'Code enforcement item delete',
        ParentId: row.id,
        Data: {
          body: {},
          params: { codeEnforcementId: OPEN_CASE_ID, itemId: 'item-1' },
          queryParams: null,
        },
      },
    ]);
  });

  it('offline drops an item made on the device and its queued create, queuing nothing', async () => {
    await manageCodeEnforcementItem({
      formState: { TypeId: 'itype-2', Type: 'Banner', StatusId: 'ist-2', StatusDate: '03/02/2025' },
      codeEnforcementId: OPEN_CASE_ID,
    });
    expect(await queuedCalls()).toHaveLength(1);
    openTab('offline');
    await screen.findByText('Banner');
    const made = (await rowsOf('CodeEnforcementItem')).find(row => row.Type === 'Banner')!;
    await askDelete(String(made.id), 'Banner');
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('success')).toEqual(['Item deleted successfully']));
    await until(() => expect(screen.queryByText('Banner')).toBeNull());
    expect(await queuedCalls()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the case was closed meanwhile',
      async () => updateRow('CodeEnforcement', await caseRowId(), { StatusState: 'Closed' }),
    ],
    ['the outbox cannot be written', () => failWritesOf('EditTrackingChanges')],
  ])('offline says it failed and keeps the item when %s', async (_label, fault) => {
    openTab('offline');
    await itemsShown();
    await fault();
    await askDelete('item-1', 'Vehicle');
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('error')).toEqual(['Failed to delete item']));
    expect(screen.getByText('Vehicle')).toBeTruthy();
    expect(await itemRow('item-1')).toBeTruthy();
    expect(await queuedCalls()).toEqual([]);
  });

  it('online sends the DELETE and reads the list again', async () => {
    openTab('online');
    await itemsShown();
    const reads = itemReads();
    api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEMS', [OPEN_CASE_ITEMS[1]]);
    await askDelete('item-1', 'Vehicle');
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('success')).toEqual(['Item deleted successfully']));
    await screen.findByText('Sign');
    expect(screen.queryByText('Vehicle')).toBeNull();
    expect(
      api
        .routes()
        .received('DELETE', 'DELETE_CODE_ENFORCEMENT_ITEM')
        .map(r => r.path),
    ).toEqual([`/v1.0/code-enforcements/${OPEN_CASE_ID}/items/item-1`]);
    expect(itemReads()).toBe(reads + 1);
  });

  it('online shows the refusal and keeps the list', async () => {
    openTab('online');
    await itemsShown();
    api
      .routes()
      .script('DELETE', 'DELETE_CODE_ENFORCEMENT_ITEM', { status: 200, body: { Message: 'Item is locked' } });
    await askDelete('item-1', 'Vehicle');
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('error')).toEqual(['Item is locked']));
    expect(screen.getByText('Vehicle')).toBeTruthy();
  });

  it('online without a connection sends nothing', async () => {
    openTab('online');
    await itemsShown();
    harness.store().dispatch(setConnected(false));
    await askDelete('item-1', 'Vehicle');
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(toastsOf('error')).toEqual(['No network available.']));
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_ITEM')).toEqual([]);
  });

  it.each([
    ['connected', true, []],
    ['without a connection', false, ['No network available.']],
  ])('online sends nothing for an item the answer gave no id, %s', async (_label, connected, errors) => {
    api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEMS', [{ ...OPEN_CASE_ITEMS[1], Id: '' }]);
    openTab('online');
    const entry = await screen.findByTestId('ce_item_item-0');
    harness.store().dispatch(setConnected(connected));
    fireEvent.press(within(entry).getByTestId('EXPAND_COLLAPSE_BUTTON'));
    fireEvent.press(screen.getByTestId('ce-item-delete-item-0'));
    fireEvent.press(screen.getByText('Delete'));
    await until(() => expect(screen.queryByText('Delete Item Sign?')).toBeNull());
    expect(toastsOf('error')).toEqual(errors);
    expect(toastsOf('success')).toEqual([]);
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_ITEM')).toEqual([]);
  });

  it('names an item without a type "Items", and cancelling deletes nothing', async () => {
    api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEMS', [{ ...OPEN_CASE_ITEMS[1], Type: '' }]);
    openTab('online');
    const entry = await screen.findByTestId('ce_item_item-2');
    fireEvent.press(within(entry).getByTestId('EXPAND_COLLAPSE_BUTTON'));
    fireEvent.press(screen.getByTestId('ce-item-delete-item-2'));
    expect(screen.getByText('Delete Item Items?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await until(() => expect(screen.queryByText('Delete Item Items?')).toBeNull());
    expect(api.routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_ITEM')).toEqual([]);
  });
});

async function caseRowId(): Promise<string> {
  const [row] = (await rowsOf('CodeEnforcement')).filter(r => r.CodeEnforcementId === OPEN_CASE_ID);
  return String(row.id);
}
