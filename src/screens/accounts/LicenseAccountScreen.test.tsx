import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getPrivilegesState, privilegesApiRequest } from '../../store/privileges/slice';
import { getLicenseState } from '../../store/license/slice';
import { withAccountScreens } from '../../test-support/accountScreens';
import { authorized } from '../../test-support/notes';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { eventually } from '../../test-support/wait';
import { clearJurisdictionParcelBased } from '../../utils/parcelBased';
import {
  CURRENT_RENEWAL_ID,
  LICENSE_ID,
  NEWER_RENEWAL_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import { LicenseRenewalScreen } from './LicenseRenewalScreen';
import { LicenseStubScreen } from './LicenseAccountScreen';

const office = withAccountScreens();
afterEach(() => clearJurisdictionParcelBased());

const ROUTES = ['NOTES_SCREEN', 'MANAGE_INSPECTION_SCREEN', 'PARCEL_DETAILS_SCREEN'];

/** The user's privileges as the store holds them after sign-in. */
async function signInWith(privileges: readonly string[]) {
  office.setPrivileges(privileges);
  const { store } = office.store();
  store.dispatch(privilegesApiRequest());
  await eventually(() => getPrivilegesState(store.getState() as never).loaded === true);
}

async function openAccount(mode: 'online' | 'offline', params: Record<string, unknown>) {
  await signInWith(['Licensing.License.Inspections']);
  office.store().store.dispatch(setMode(mode));
  return renderScreen(authorized(LicenseStubScreen), {
    store: office.store().store,
    route: 'LICENSE_STUB_SCREEN',
    params,
    routes: ROUTES,
  });
}

const tabLabels = () =>
  screen.getAllByRole('tab').map(tab => within(tab).getByText(/./).props.children as string);

const panel = () => within(screen.getByTestId('license-details'));

describe('the licence account', () => {
  it('offline: four tabs, the downloaded licence with its current renewal, and no earlier attempts', async () => {
    await openAccount('offline', { licenseId: LICENSE_ID, licenseNumber: 'BL-24-0001' });
    expect(await screen.findByText('Food Service')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(tabLabels()).toEqual(['License', 'Files', 'Contact', 'History']);
    fireEvent.press(panel().getByText('Current Renewal'));
    expect(panel().getByText(/Under Review/)).toBeTruthy();
    expect(panel().queryByText('Previous Inspection Attempt')).toBeNull();
    expect(office.received('GET_LICENSE_DETAILS')).toEqual([]);
  });

  it('online: adds the server-only tabs after License, Location last where parcel-based', async () => {
    office.parcelBasedJurisdiction();
    await openAccount('online', { licenseId: LICENSE_ID });
    await screen.findByText('Food Service');
    expect(tabLabels()).toEqual([
      'License',
      'Details',
      'Activities',
      'Conditions',
      'Files',
      'Contact',
      'History',
      'Location',
    ]);
    // The account asks for no earlier attempts of an inspection.
    expect(panel().queryByText('Previous Inspection Attempt')).toBeNull();
    expect(office.received('GET_INSPECTION_OCCURRENCES')).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
    expect(await screen.findByText('Class : Food Service')).toBeTruthy();
    expect(office.received('GET_LICENSE_RENEWAL_ACTIVITIES').map(call => call.params)).toEqual([
      { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    ]);
  });

  it('goes back to the License tab when the History tab goes with the mode turning offline', async () => {
    await openAccount('online', { licenseId: LICENSE_ID });
    await screen.findByText('Food Service');
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await waitFor(() => expect(screen.queryByTestId('license-details')).toBeNull());
    await act(async () => {
      office.store().store.dispatch(setMode('offline'));
    });
    await waitFor(() => expect(tabLabels()).toEqual(['License', 'Files', 'Contact', 'History']));
    expect(await screen.findByTestId('license-details')).toBeTruthy();
  });

  it('shows the current renewal of the licence whatever renewal the route names', async () => {
    const view = await openAccount('online', {
      parentAccountId: LICENSE_ID,
      currentRenewalId: NEWER_RENEWAL_ID,
    });
    await screen.findByText('Food Service');
    fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
    await screen.findByText('Open late');
    expect(office.received('GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES').map(call => call.params)).toEqual([
      { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    ]);
    expect(view.current()?.name).toBe('LICENSE_STUB_SCREEN');
  });

  it('shows the route number until the licence loads, and "License" without either', async () => {
    office.routes().script('GET_LICENSE_DETAILS', { status: 500, body: {} });
    await openAccount('online', { licenseId: LICENSE_ID, licenseNumber: 'BL-FROM-SEARCH' });
    expect(await screen.findByText('BL-FROM-SEARCH')).toBeTruthy();
    await waitFor(() => expect(office.received('GET_LICENSE_DETAILS').length).toBeGreaterThan(0));
    expect(office.toasts()).toEqual([]);
  });

  it('opened without parameters: loads nothing and heads itself "License"', async () => {
    await openAccount('online', {});
    await act(async () => undefined);
    expect(screen.getAllByText('License').length).toBeGreaterThanOrEqual(3);
    expect(office.received('GET_LICENSE_DETAILS')).toEqual([]);
  });

  it('without the licensing privilege: only the coming-soon panel, and nothing asked', async () => {
    await signInWith([]);
    office.store().store.dispatch(setMode('online'));
    renderScreen(authorized(LicenseStubScreen), {
      store: office.store().store,
      route: 'LICENSE_STUB_SCREEN',
      params: { licenseId: LICENSE_ID },
    });
    expect(await screen.findByText(/under development/)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(office.received('GET_LICENSE_DETAILS')).toEqual([]);
  });
});

describe('the licence account opened online on a page reloaded on it', () => {
  it('asks for the privileges itself and then shows the licence', async () => {
    // Granted at the server; nothing has loaded them into the store yet.
    office.setPrivileges(['Licensing.License.Inspections']);
    office.store().store.dispatch(setMode('online'));
    renderScreen(authorized(LicenseStubScreen), {
      store: office.store().store,
      route: 'LICENSE_STUB_SCREEN',
      params: { licenseId: LICENSE_ID },
      routes: ROUTES,
    });
    expect(await screen.findByText('Food Service')).toBeTruthy();
  });
});

describe('a failed licence read', () => {
  it('says "Failed to load license" for a 500, without a toast, and loads again at the next focus', async () => {
    office.routes().script('GET_LICENSE_DETAILS', { status: 500, body: {} }, { status: 500, body: {} });
    const view = await openAccount('online', { licenseId: LICENSE_ID, licenseNumber: 'BL-24-0001' });
    expect(await screen.findByText('Failed to load license')).toBeTruthy();
    expect(getLicenseState(office.store().store.getState() as never).error).toBeTruthy();
    expect(screen.queryByText('Food Service')).toBeNull();
    expect(screen.getByText('BL-24-0001')).toBeTruthy();
    expect(office.toasts()).toEqual([]);
    view.leave();
    view.comeBack();
    expect(await screen.findByText('Food Service')).toBeTruthy();
    expect(screen.queryByText('Failed to load license')).toBeNull();
  });

  it('says nothing of a failure offline', async () => {
    await openAccount('offline', { licenseId: 'lic-unknown', licenseNumber: 'BL-X' });
    await act(async () => undefined);
    expect(screen.queryByText('Failed to load license')).toBeNull();
  });
});

describe('the current renewal screen', () => {
  async function openRenewal(mode: 'online' | 'offline', params: Record<string, unknown>) {
    await signInWith(['Licensing.License.Inspections']);
    office.store().store.dispatch(setMode(mode));
    return renderScreen(LicenseRenewalScreen, {
      store: office.store().store,
      route: 'LICENSE_RENEWAL_SCREEN',
      params,
    });
  }

  it.each(['online', 'offline'] as const)(
    'shows the renewal of the licence %s with its dates',
    async mode => {
      await openRenewal(mode, { licenseId: LICENSE_ID, licenseNumber: 'BL-24-0001' });
      expect((await screen.findAllByText(/Ada Baker/)).length).toBeGreaterThan(0);
      expect(screen.getAllByText(/BL-24-0001-R2/).length).toBeGreaterThan(0);
      expect(screen.getByText(/03\/01\/2025/)).toBeTruthy();
      expect(screen.getByText('UNDER REVIEW')).toBeTruthy();
    },
  );

  it('offline, names another renewal than the current one: empty rows', async () => {
    await openRenewal('offline', {
      licenseId: LICENSE_ID,
      licenseNumber: 'BL-24-0001',
      currentRenewalId: NEWER_RENEWAL_ID,
    });
    await act(async () => undefined);
    expect(screen.queryByText(/Ada Baker/)).toBeNull();
    expect(screen.getAllByText('BL-24-0001').length).toBeGreaterThan(0);
  });

  it('online, names another renewal: still the current one', async () => {
    await openRenewal('online', { licenseId: LICENSE_ID, currentRenewalId: NEWER_RENEWAL_ID });
    expect((await screen.findAllByText(/Ada Baker/)).length).toBeGreaterThan(0);
  });

  it.each([
    ['offline', true],
    ['online', false],
  ] as const)('given only its renewal id %s', async (mode, found) => {
    await openRenewal(mode, { currentRenewalId: CURRENT_RENEWAL_ID });
    if (found) {
      expect((await screen.findAllByText(/Ada Baker/)).length).toBeGreaterThan(0);
    } else {
      await act(async () => undefined);
      expect(screen.queryByText(/Ada Baker/)).toBeNull();
    }
    expect(office.received('GET_LICENSE_DETAILS')).toEqual([]);
  });
});
