import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ApiEndpointKey } from '../../config/endpoints';
import { withAccountScreens } from '../../test-support/accountScreens';
import { recordHeaderLines } from '../../test-support/render';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { PARCEL_ID } from '../../../tools/backOffice/routes/accountFixtures';
import { PARCEL_DETAILS } from '../../../tools/backOffice/routes/parcelFixtures';
import { getPermitState } from '../../store/permit/slice';
import { attributeBoolValue } from './parcelRows';
import { ParcelDetails, detailsColumns, groupWidths } from './ParcelDetails';

const office = withAccountScreens();

const CHILD_READS: ApiEndpointKey[] = [
  'GET_PARCEL_ADDRESSES',
  'GET_PARCEL_ATTRIBUTE_VALUES',
  'GET_PARCEL_CONDITIONS',
  'GET_PARCEL_ZONES',
  'GET_PARCEL_ASSOCIATED_PERMITS',
  'GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS',
  'GET_PARCEL_ASSOCIATED_CASE_REQUESTS',
  'GET_PARCEL_ASSOCIATED_LICENSES',
  'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS',
];

const PARCEL_ITEM = {
  id: PARCEL_ID,
  Id: PARCEL_ID,
  ParcelId: PARCEL_ID,
  IsPrimary: true,
  Number: '100-200-300',
  Address1: '8 Quay St',
  Notes: [{ NotesId: 'pn-1', Text: 'Gate code 1234.', ModelDisplayType: '' }],
};

function open(
  mode: 'online' | 'offline' = 'online',
  parcelItem: Record<string, unknown> = PARCEL_ITEM,
  parentNumber = 'BLD-24-0100',
) {
  office.store().store.dispatch(setMode(mode));
  return renderScreen(ParcelDetails, {
    store: office.store().store,
    route: 'PARCEL_DETAILS_SCREEN',
    params: { parcelItem, inspectionId: 'insp-7', parentNumber },
    routes: ['NOTES_SCREEN'],
  });
}

const unfold = async (title: string) => fireEvent.press(await screen.findByText(title));
const readsOf = (key: ApiEndpointKey) => office.received(key).length;
const permitState = () => getPermitState(office.store().store.getState() as never);

/** The route in front as the probe shows it: its name and its parameters. */
async function probeParams(name: string): Promise<Record<string, unknown>> {
  const probe = await screen.findByText(new RegExp(`^${name} `));
  return JSON.parse(String(probe.props.children).slice(name.length + 1));
}

describe('the parcel details screen, online', () => {
  it('shows the record header, the three details groups and a latitude of 0', async () => {
    open();
    expect(screen.getByText('Parcel Details')).toBeTruthy();
    // The parcel's number is the header's large line, the opener's address the small one.
    expect(recordHeaderLines()).toEqual({ large: '100-200-300', small: '8 Quay St' });
    expect(screen.getByText('PRIMARY')).toBeTruthy();
    await unfold('Details');
    await screen.findByText(/Ada Baker/);
    for (const text of ['Owner', 'Additional Location Info', 'Tax Info', /Quayside/, /Lot 8, Block 2/]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const location = within(screen.getByTestId('parcel-group-location'));
    expect(location.getByText(/^0$/)).toBeTruthy();
    expect(location.getByText(/-63\.57/)).toBeTruthy();
    expect(within(screen.getByTestId('parcel-group-owner')).getByText(/04\/01\/2019/)).toBeTruthy();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    expect(office.received('GET_PARCEL_DETAILS').map(request => request.params)).toEqual([
      { parcelId: PARCEL_ID },
    ]);
    for (const key of CHILD_READS) {
      expect(office.received(key).map(request => request.params)).toEqual([{ parcelId: PARCEL_ID }]);
    }
    expect(office.toasts()).toEqual([]);
  });

  it('hides the title bar and the record header together as the content scrolls down, and brings them back', async () => {
    open();
    const heading = screen.getByTestId('parcel-details-heading');
    // Both ride in the one block that gives up its place, so nothing is left standing where they were.
    expect(within(heading).getByText('Parcel Details')).toBeTruthy();
    expect(within(heading).getByText('100-200-300')).toBeTruthy();
    const shift = () => StyleSheet.flatten(heading.props.style).marginTop;
    expect(shift()).toBe(0);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('parcel-details-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { height: 600, width: 400 },
          contentSize: { height: 2000, width: 400 },
        },
      });
    act(() => {
      fireEvent(heading, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } } });
    });
    scrollTo(400);
    expect(shift()).toBe(-150);
    scrollTo(300);
    expect(shift()).toBe(-50);
    scrollTo(0);
    expect(shift()).toBe(0);
  });

  it('lists the addresses, attributes, conditions and zones of the parcel', async () => {
    open();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    await unfold('Addresses');
    expect(await screen.findByText('8 Quay St\nHalifax NS B3J 1A1')).toBeTruthy();
    // Blank city, state and zip: the street alone.
    expect(screen.getByText('8A Quay St')).toBeTruthy();

    await unfold('Attributes');
    expect(await screen.findByText('Heritage property')).toBeTruthy();
    const switches = ['pav-1', 'pav-2', 'pav-3'].map(
      id => screen.getByTestId(`parcel-attribute-switch-${id}`).props.accessibilityState.checked,
    );
    expect(switches).toEqual([true, false, true]);
    expect(screen.getByText('Stone')).toBeTruthy();
    expect(screen.getAllByText('Notes')).toHaveLength(4);

    await unfold('Conditions');
    expect(await screen.findByText('Setback verified')).toBeTruthy();
    expect(screen.getByText('Passed')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.getByText('Verification Required')).toBeTruthy();
    expect(screen.getByText(/Fence the oak\./)).toBeTruthy();

    await unfold('Zones');
    expect(await screen.findByText('R-1')).toBeTruthy();
    expect(screen.getByText(/Low density/)).toBeTruthy();
  });

  it('shows 8 permits with View More, all 9 after it, and leaves the other group alone', async () => {
    open();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    await unfold('Associations');
    const permits = within(await screen.findByTestId('parcel-association-group-permits'));
    expect(permits.getAllByText(/^BLD-24-01\d\d$/)).toHaveLength(8);
    expect(permits.queryByText('BLD-24-0109')).toBeNull();
    fireEvent.press(permits.getByText('View More'));
    expect(permits.getAllByText(/^BLD-24-01\d\d$/)).toHaveLength(9);
    expect(permits.getByText('View Less')).toBeTruthy();
    const cases = within(screen.getByTestId('parcel-association-group-code_enforcements'));
    expect(cases.getByText('CE-24-0007')).toBeTruthy();
    expect(cases.queryByText(/View/)).toBeNull();
    // Kinds without records have no group.
    expect(screen.queryByText('Licenses')).toBeNull();
  });

  it("keeps a group's View More choice while the Associations section folds and unfolds", async () => {
    open();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    await unfold('Associations');
    fireEvent.press(
      within(await screen.findByTestId('parcel-association-group-permits')).getByText('View More'),
    );
    await unfold('Associations');
    expect(screen.queryByTestId('parcel-association-group-permits')).toBeNull();
    await unfold('Associations');
    const permits = within(await screen.findByTestId('parcel-association-group-permits'));
    expect(permits.getAllByText(/^BLD-24-01\d\d$/)).toHaveLength(9);
    expect(permits.getByText('View Less')).toBeTruthy();
  });

  it('keeps one association entry open across the groups', async () => {
    open();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    await unfold('Associations');
    fireEvent.press(await screen.findByText('BLD-24-0101'));
    expect(await screen.findByText(/Quay project 1$/)).toBeTruthy();
    fireEvent.press(screen.getByText('CE-24-0007'));
    // The department shows as a row and as a chip.
    expect(await screen.findAllByText('Bylaw')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText(/Quay project 1$/)).toBeNull());
  });

  it('opens the parcel notes and an attribute notes read-only, with the notes they carry', async () => {
    const view = open();
    await unfold('Details');
    fireEvent.press(await screen.findByTestId('parcel-notes'));
    const parcelNotes = await probeParams('NOTES_SCREEN');
    expect(parcelNotes).toMatchObject({
      id: PARCEL_ID,
      inspectionId: 'insp-7',
      modelType: 'Parcel',
      noteType: 'Parcel',
      parentId: PARCEL_ID,
      entityId: PARCEL_ID,
      editable: false,
      parentNumber: '100-200-300',
    });
    expect(JSON.parse(String(parcelNotes.notesList)).map((n: { Text: string }) => n.Text)).toEqual([
      'Gate code 1234.',
    ]);
    view.comeBack();
    await waitFor(() => expect(readsOf('GET_PARCEL_ATTRIBUTE_VALUES')).toBe(2));
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    await unfold('Attributes');
    fireEvent.press(await screen.findByTestId('parcel-attribute-notes-pav-1'));
    const attributeNotes = await probeParams('NOTES_SCREEN');
    expect(attributeNotes).toMatchObject({
      modelType: 'Parcel Detail',
      modelDisplayType: 'Parcel Detail',
      noteType: 'Heritage property',
      parentId: PARCEL_ID,
      entityId: PARCEL_ID,
      editable: false,
      id: null,
    });
    expect(JSON.parse(String(attributeNotes.notesList))).toHaveLength(1);
  });

  test.each([
    ['inactivated and provisional', { Inactivated: true, Provisional: true }, true, 'INACTIVE'],
    ['provisional', { Provisional: true }, true, 'PROVISIONAL'],
    ['neither, opened as the primary parcel', {}, true, 'PRIMARY'],
    ['neither, opened as another parcel', {}, false, null],
  ])('badges a record %s', async (_label, flags, isPrimary, badge) => {
    office.routes().setAnswer('GET_PARCEL_DETAILS', { ...(PARCEL_DETAILS.Data as object), ...flags });
    open('online', { ...PARCEL_ITEM, IsPrimary: isPrimary });
    await waitFor(() => expect(office.received('GET_PARCEL_DETAILS')).toHaveLength(1));
    await unfold('Details');
    await screen.findByText(/Ada Baker/);
    for (const text of ['INACTIVE', 'PROVISIONAL', 'PRIMARY']) {
      expect(screen.queryByText(text) !== null).toBe(text === badge);
    }
  });
});

describe('the parcel details screen when the server fails', () => {
  it('leaves only the failing list empty while the others show', async () => {
    office.routes().script('GET_PARCEL_ZONES', { status: 500, body: { Message: 'Down' } });
    open();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    await unfold('Zones');
    await unfold('Addresses');
    expect(await screen.findByText('8A Quay St')).toBeTruthy();
    expect(screen.getByTestId('parcel-zone-empty').props.children).toBe('No data available...');
    expect(screen.queryByText('R-1')).toBeNull();
    expect(office.toasts()).toEqual([]);
  });

  // What the opener hands decides the small line; the parcel's number is the large one.
  test.each<[string, Record<string, unknown>, string, string]>([
    ["a permit, with the parcel's address", PARCEL_ITEM, 'BLD-24-0100', '8 Quay St'],
    [
      'a permit, without an address: its own number',
      { ...PARCEL_ITEM, Address1: '' },
      'BLD-24-0100',
      'BLD-24-0100',
    ],
    [
      "a search hit without an address, whose opener number is the parcel's own",
      { id: PARCEL_ID, ParcelId: PARCEL_ID, Number: '100-200-300' },
      '100-200-300',
      '100-200-300',
    ],
  ])(
    'opened from %s: the number on the large line, the address or opener below',
    async (_from, parcelItem, parentNumber, small) => {
      open('online', parcelItem, parentNumber);
      await unfold('Details');
      await screen.findByText(/Ada Baker/);
      expect(recordHeaderLines()).toEqual({ large: '100-200-300', small });
    },
  );

  it("shows the owner's phone as the server stored it", async () => {
    const record = PARCEL_DETAILS.Data as Record<string, Record<string, unknown>>;
    office.routes().script('GET_PARCEL_DETAILS', {
      status: 200,
      body: { Data: { ...record, PrimaryOwner: { ...record.PrimaryOwner, OwnerPhone: '9025550147' } } },
    });
    open();
    await unfold('Details');
    const owner = within(await screen.findByTestId('parcel-group-owner'));
    expect(await owner.findByText(/9025550147/)).toBeTruthy();
    expect(owner.queryByText(/902-555-0147/)).toBeNull();
  });

  test.each([
    ['answered with 500', { status: 500, body: { Message: 'Down' } }],
    ['answered with a text instead of a record', { status: 200, body: 'garbage' }],
  ])('shows the groups with empty values when the record is %s', async (_label, reply) => {
    office.routes().script('GET_PARCEL_DETAILS', reply);
    open();
    await unfold('Details');
    await screen.findByTestId('parcel-notes');
    expect(screen.queryByTestId('parcel-details-skeleton')).toBeNull();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.queryByText(/Ada Baker/)).toBeNull();
    // The header falls back to what the opener knew.
    expect(recordHeaderLines()).toEqual({ large: '100-200-300', small: '8 Quay St' });
    expect(screen.getByText('PRIMARY')).toBeTruthy();
    expect(office.toasts()).toEqual([]);
  });
});

describe('the parcel details screen offline and across focus', () => {
  it('asks nothing offline, and asks for both once the mode turns online', async () => {
    open('offline');
    await unfold('Details');
    expect(screen.getByTestId('parcel-details-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('parcel-notes')).toBeNull();
    await unfold('Zones');
    expect(screen.getByTestId('parcel-zone-empty').props.children).toBe('No data available...');
    expect(readsOf('GET_PARCEL_DETAILS') + readsOf('GET_PARCEL_ZONES')).toBe(0);

    act(() => {
      office.store().store.dispatch(setMode('online'));
    });
    await screen.findByText(/Ada Baker/);
    expect(await screen.findByText('R-1')).toBeTruthy();
    expect(readsOf('GET_PARCEL_DETAILS')).toBe(1);
    expect(readsOf('GET_PARCEL_ZONES')).toBe(1);
  });

  it('asks nothing without a parcel id', async () => {
    open('online', { Number: '100-200-999' });
    await unfold('Details');
    expect(screen.getByTestId('parcel-details-skeleton')).toBeTruthy();
    expect(screen.getByText('100-200-999')).toBeTruthy();
    expect(readsOf('GET_PARCEL_DETAILS') + readsOf('GET_PARCEL_ADDRESSES')).toBe(0);
  });

  it('drops the lists on blur, keeps the record, and asks again on return', async () => {
    const view = open();
    await waitFor(() => expect(permitState().parcelChildren).not.toBeNull());
    view.leave();
    await waitFor(() => expect(permitState().parcelChildren).toBeNull());
    view.comeBack();
    await unfold('Details');
    // The record is there at once while it is asked again.
    expect(screen.getByText(/Ada Baker/)).toBeTruthy();
    await waitFor(() => expect(readsOf('GET_PARCEL_ADDRESSES')).toBe(2));
    expect(readsOf('GET_PARCEL_DETAILS')).toBe(2);
    view.unmount();
    await waitFor(() => expect(permitState().parcelChildren).toBeNull());
  });
});

describe('the parcel details rules', () => {
  test.each([
    ['yes followed by a blank', 'yes ', true],
    ['TRUE', 'TRUE', true],
    ['Y', 'y', true],
    ['the boolean true', true, true],
    ['1', '1', false],
    ['N', 'N', false],
    ['the boolean false', false, false],
  ])('reads a yes/no attribute valued %s', (_label, value, on) => {
    expect(attributeBoolValue(value)).toBe(on);
  });

  test.each([
    ['a phone', false, false, ['100%', '100%', '100%']],
    ['a phone on its side', false, true, ['100%', '100%', '100%']],
    ['a tablet upright', true, false, ['50%', '50%', '100%']],
    ['a tablet on its side', true, true, [`${100 / 3}%`, `${100 / 3}%`, `${100 / 3}%`]],
  ])('lays the details groups out on %s', (_label, isTablet, isLandscape, widths) => {
    expect(groupWidths(detailsColumns(isTablet, isLandscape))).toEqual(widths);
  });
});
