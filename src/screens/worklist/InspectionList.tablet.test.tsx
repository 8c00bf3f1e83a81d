import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createNodeDevice, installDevice } from '../../platform/device';
import { installRuntimeOs } from '../../platform/runtimeOs';

// The layout follows the device the theme measures when it loads: a tablet, before anything draws.
installDevice(createNodeDevice({ width: 1024, height: 768 }));
installRuntimeOs('android');
const { TEST_ID } = require('../../components/testIds') as typeof import('../../components/testIds');
const { getSiteLists } = require('../../services/worklist') as typeof import('../../services/worklist');
const { renderScreen } =
  require('../../test-support/renderInScreen') as typeof import('../../test-support/renderInScreen');
const { createTestStore, setConnected, setMode } =
  require('../../test-support/store') as typeof import('../../test-support/store');
const { startTestTexts } = require('../../test-support/texts') as typeof import('../../test-support/texts');
const { withWorkListDatabase } =
  require('../../test-support/workList') as typeof import('../../test-support/workList');
const { InspectionList } = require('./InspectionList') as typeof import('./InspectionList');

withWorkListDatabase();
let handle: ReturnType<typeof createTestStore>;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createTestStore();
});
afterEach(() => handle.close());
afterAll(() => installRuntimeOs(null));

const ALL_DATES = {
  itemTypes: 'Inspection,CaseStep,CaseRequest,CodeEnforcement',
  isDueToday: true,
  isAlmostDue: true,
  isPastDue: true,
  statusFilter: 'All',
};

async function openFirstSite() {
  const [site] = await getSiteLists(ALL_DATES);
  handle.store.dispatch(setMode('offline'));
  handle.store.dispatch(setConnected(true));
  renderScreen(InspectionList, {
    store: handle.store,
    route: 'INSPECTION_LIST_SCREEN',
    params: { selectedInspectionData: site },
  });
  return site;
}

describe('the inspection list on a tablet', () => {
  it('shows an opened card’s comment and contact side by side, the phone as stored', async () => {
    const site = await openFirstSite();
    fireEvent.press(screen.getByText('BLD-1'));
    const rows = await screen.findByTestId('inspection-item-rows');
    expect(StyleSheet.flatten(rows.props.style)).toMatchObject({ flexDirection: 'row' });
    const [comment, contact] = rows.children as Array<{ props: Record<string, unknown> }>;
    expect(StyleSheet.flatten(comment.props.style)).toMatchObject({ flex: 1 });
    expect(StyleSheet.flatten(contact.props.style)).toMatchObject({ flex: 1 });
    const phone = String(site.data[0].primaryContact?.PrimaryPhone ?? '');
    expect(phone).not.toBe('');
    expect(within(rows).getByText(phone, { exact: false })).toBeTruthy();
  });

  it('folded, puts the site’s picture beside its address', async () => {
    await openFirstSite();
    const address = '1 Harbour View Rd Harrow Bay NS B3H 1A1';
    const area = () => screen.getByTestId('site-header-map-area');
    expect(within(area()).queryByText(address)).toBeNull();
    fireEvent.press(screen.getByTestId(TEST_ID.MAP_COLLAPSE_ICON));
    // Folded, the map area is a row 100 units high: the picture, and the address beside it.
    await waitFor(() => expect(within(area()).getByText(address)).toBeTruthy());
    expect(StyleSheet.flatten(area().props.style)).toMatchObject({ flexDirection: 'row' });
    expect(within(area()).getByTestId(TEST_ID.IMAGE_COMPONENT)).toBeTruthy();
    expect(screen.getAllByText(address)).toHaveLength(1);
  });
});
