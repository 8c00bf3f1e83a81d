import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  probeParams,
  quietActWarnings,
  renderCaseScreens,
  setCasePermissions,
  withCaseScreenBackOffice,
} from '../../../test-support/caseScreens';
import { setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts } from '../../../test-support/texts';
import { OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CASE_PRIVILEGE_SERVER_NAMES } from '../../../../tools/backOffice/routes/caseScreenFixtures';
import { LicenseStubScreen } from '../../accounts/LicenseAccountScreen';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';
import { associationHit } from './Associations';
import { caseCoordinate, completeInspectionRows } from './inspectionRows';

const api = withCaseScreenBackOffice({ shareDatabase: true });
quietActWarnings();
let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
});
afterEach(() => handle.close());

const R = NAVIGATION_SCREEN;
const TAB = { parcels: 3, inspections: 8, associations: 9 } as const;
const until = (check: () => void) => waitFor(check);

function openTab(tab: keyof typeof TAB, mode: 'online' | 'offline' = 'online') {
  handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: handle.store,
    screens: { [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen },
    initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId: OPEN_CASE_ID, tabIndex: TAB[tab] },
  });
}

describe.each(['online', 'offline'] as const)('the History tab %s', mode => {
  it('lists the inspections by display order and reopens the case in the context of one', async () => {
    const view = openTab('inspections', mode);
    const tab = within(await screen.findByTestId('ce-case-inspections-tab'));
    await until(() => expect(tab.getByText('Follow-up')).toBeTruthy());
    const types = tab.getAllByText(/^(Initial|Follow-up)$/).map(node => node.props.children);
    expect(types).toEqual(['Initial', 'Follow-up']);
    expect(tab.getByText('Request Inspection')).toBeTruthy();
    fireEvent.press(tab.getByText('Follow-up'));
    await until(() => expect(view.current()?.params).toMatchObject({ tabIndex: 0 }));
    const params = view.current()?.params as Record<string, any>;
    expect(params.codeEnforcementId).toBe(OPEN_CASE_ID);
    expect(params.currentItem.assignment).toMatchObject({
      AssignmentType: 'Inspection',
      OccurrenceId: 'occ-9',
    });
    expect(await screen.findByTestId('EDIT_INSPECTIONS_FAB')).toBeTruthy();
  });
});

it('shows what went wrong when the online history fails to load, not "No history found"', async () => {
  api.routes().script('GET', 'GET_CODE_ENFORCEMENT_INSPECTIONS', {
    status: 200,
    body: { Code: 500, Message: 'Inspection history is being rebuilt' },
  });
  openTab('inspections');
  expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  expect(screen.getByText('Inspection history is being rebuilt')).toBeTruthy();
  expect(screen.queryByText('No history found')).toBeNull();
});

describe('the Location tab', () => {
  it('lists the parcels primary first and opens one', async () => {
    openTab('parcels');
    const tab = within(await screen.findByTestId('ce-case-parcels-tab'));
    await until(() => expect(tab.getByText('0101-22-334')).toBeTruthy());
    const names = tab.getAllByText(/^0101-22-33\d$/).map(node => node.props.children);
    expect(names).toEqual(['0101-22-333', '0101-22-334']);
    expect(tab.getByText('Primary')).toBeTruthy();
    fireEvent.press(tab.getAllByText('View Details')[0]);
    expect(probeParams(R.PARCEL_DETAILS_SCREEN)).toEqual({
      parcelItem: {
        id: 'parcel-1',
        Id: 'parcel-1',
        ParcelId: 'parcel-1',
        Number: '0101-22-333',
        Address1: '12 Harbour Road',
        IsPrimary: true,
        Neighborhood: 'North Ward',
        PrimaryOwner: 'Morgan Owner',
        Notes: [],
      },
      codeEnforcementId: OPEN_CASE_ID,
      tabIndex: 3,
      parentNumber: 'CE-24-0101',
      inspectionId: '',
    });
  });
});

describe('the Associations tab', () => {
  const openGroup = async (headline: string) => {
    const tab = within(await screen.findByTestId('ce-case-associations-tab'));
    await until(() => expect(tab.getByText(headline)).toBeTruthy());
    fireEvent.press(tab.getAllByText(headline).pop()!);
    return tab;
  };

  it.each([
    ['Licenses', 'BL-24-0001', R.LICENSE_STUB_SCREEN, { licenseId: 'lic-1', licenseNumber: 'BL-24-0001' }],
    ['Permits', 'BLD-24-0009', R.INSPECTION_DETAILS_SCREEN, { id: 'prm-1', fromPermitSearch: true }],
  ] as const)('opens an associated record of the %s group', async (group, number, route, expected) => {
    openTab('associations');
    const tab = await openGroup(group);
    expect(tab.getByText(number)).toBeTruthy();
    fireEvent.press(tab.getByText('View Details'));
    await screen.findByText(new RegExp(`^${route} `));
    expect(probeParams(route)).toMatchObject(expected);
  });

  it('opens an associated licence on its account screen', async () => {
    setCasePermissions(api.backOffice(), [...CASE_PRIVILEGE_SERVER_NAMES, 'Licensing.License.Inspections']);
    handle.store.dispatch(setMode('online'));
    const view = renderCaseScreens({
      store: handle.store,
      screens: {
        [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
        [R.LICENSE_STUB_SCREEN]: LicenseStubScreen,
      },
      initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
      params: { codeEnforcementId: OPEN_CASE_ID, tabIndex: TAB.associations },
    });
    const tab = await openGroup('Licenses');
    fireEvent.press(tab.getByText('View Details'));
    await until(() => expect(view.current()?.name).toBe(R.LICENSE_STUB_SCREEN));
    // The account's own frame: its number from the link and the licence's tabs.
    expect(await screen.findByRole('tab', { name: 'History' })).toBeTruthy();
    expect(screen.getByText('BL-24-0001')).toBeTruthy();
  });

  it('opens another associated case, never the case itself', async () => {
    const view = openTab('associations');
    const tab = await openGroup('Code Enforcement');
    const [self, other] = tab.getAllByText('View Details');
    fireEvent.press(self);
    expect(view.current()?.params).toMatchObject({
      codeEnforcementId: OPEN_CASE_ID,
      tabIndex: TAB.associations,
    });
    fireEvent.press(other);
    // The other case opens alone: nothing of the case it came from (its tab among them) is kept.
    await until(() =>
      expect(view.current()?.params).toMatchObject({
        codeEnforcementId: 'ce-102',
        caseNumber: 'CE-24-0102',
        tabIndex: undefined,
        currentItem: null,
      }),
    );
    expect(await screen.findByText('Junk Vehicle')).toBeTruthy();
  });

  it('shows what went wrong when they fail to load', async () => {
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS', {
      status: 200,
      body: { Code: 500, Message: 'Permit index rebuilding' },
    });
    openTab('associations');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Permit index rebuilding')).toBeTruthy();
  });
});

describe('the rows of the History tab', () => {
  const context = { codeEnforcementId: 'ce-1', caseNumber: 'CE-1', caseType: 'Noise' };

  it.each([
    ['', undefined],
    ['abc', undefined],
    ['44.6', 44.6],
    [12, 12],
    [null, undefined],
  ])('reads the coordinate %p as %p', (value, expected) => {
    expect(caseCoordinate(value)).toBe(expected);
  });

  it('builds an item from the own id of a row without a matched inspection, and passes on a row without id', () => {
    const [built, bare] = completeInspectionRows(
      [
        {
          CodeEnforcementInspectionId: 'ci-1',
          Type: 'Initial',
          StatusState: 'Passed',
          OccurrenceId: ' o-1 ',
        },
        { Type: 'No id' },
      ],
      { ...context, caseLatitude: '', caseLongitude: 'x' },
    );
    expect(built.inspectionItem).toMatchObject({
      inspection: {
        InspectionHeaderId: 'ci-1',
        CaseInspectionOccurrenceParentId: 'ci-1',
        ParentType: 'CodeEnforcement',
        ContextParentId: 'ce-1',
        ParentNumber: 'CE-1',
        Latitude: undefined,
      },
      caseInspectionDetails: { CaseInspectionOccurrenceId: 'o-1' },
      status: { Name: 'Passed' },
    });
    expect(bare).toEqual({ Type: 'No id' });
  });

  it('keeps the item of a row matched to a local inspection, filling only what it lacks from the case', () => {
    const [row] = completeInspectionRows(
      [
        {
          id: 'r-1',
          inspectionItem: {
            inspection: { InspectionHeaderId: 'h-1', Latitude: 1 },
            siteAddress: { Street1: 'Own' },
          },
        },
      ],
      { ...context, caseLatitude: 44, caseLongitude: -63, siteStreet1: 'Case street' },
    );
    expect(row.inspectionItem).toMatchObject({
      inspection: { InspectionHeaderId: 'h-1', Latitude: 1, Longitude: -63, ContextParentId: 'ce-1' },
      siteAddress: { Street1: 'Own' },
    });
  });
});

describe('the associated record a row opens', () => {
  it.each([
    [
      { EntityKind: 'Licensing', LicenseId: 'L', Id: 'X', Number: ' L-1 ' },
      { id: 'L', domain: 'LICENSING', title: 'L-1' },
    ],
    [
      { EntityType: 'Permitting', Id: 'P' },
      { id: 'P', domain: 'PERMITTING', raw: expect.objectContaining({ PermitId: 'P' }) },
    ],
    [
      { EntityKind: 'CodeEnforcement', CaseId: 'C' },
      { id: 'C', domain: 'CODE_ENFORCEMENT' },
    ],
    [{ EntityKind: 'CodeEnforcement', CaseId: 'ce-own' }, null],
    [{ EntityKind: 'Other', Id: 'O' }, null],
    [{ EntityKind: 'Licensing' }, null],
  ])('%p opens %p', (row, expected) => {
    const hit = associationHit(row as never, 'ce-own');
    if (expected === null) {
      expect(hit).toBeNull();
    } else {
      expect(hit).toMatchObject(expected);
    }
  });
});
