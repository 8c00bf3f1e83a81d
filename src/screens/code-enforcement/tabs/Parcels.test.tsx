import { screen, within } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import {
  createCaseScreenStore,
  quietActWarnings,
  renderCaseScreens,
  withCaseScreenBackOffice,
} from '../../../test-support/caseScreens';
import { setMode, type TestStore } from '../../../test-support/store';
import { startTestTexts } from '../../../test-support/texts';
import { OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../CodeEnforcementCaseScreen';

/** A jurisdiction whose settings say it does not work parcel-based. */
const api = withCaseScreenBackOffice({ parcelBased: false });
quietActWarnings();
let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(() => {
  handle = createCaseScreenStore();
});
afterEach(() => handle.close());

it('loads no parcels in a jurisdiction that is not parcel-based and shows the empty section', async () => {
  handle.store.dispatch(setMode('online'));
  renderCaseScreens({
    store: handle.store,
    screens: { [NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen },
    initialRoute: NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
    params: { codeEnforcementId: OPEN_CASE_ID, tabIndex: 3 },
  });
  const tab = within(await screen.findByTestId('ce-case-parcels-tab'));
  expect(await tab.findByText('Parcels')).toBeTruthy();
  expect(tab.getByText('No data available...')).toBeTruthy();
  expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT_PARCELS')).toEqual([]);
});
