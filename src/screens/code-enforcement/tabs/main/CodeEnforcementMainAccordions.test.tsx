/*
 * Exercises the Main tab of the code enforcement case screen by rendering the real screen against
 * a fake back office, then pressing sections and reading what appears. Each test gets a fresh
 * store and event log, scripts any special answers first, opens the case, waits for the tab and
 * only then unfolds a section. Navigation is checked through the parameters received by the target
 * route. The last group tests the field picker directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NAVIGATION_SCREEN } from '../../../../routes/routeNames';
import {
  createCaseScreenStore,
  probeParams,
  quietActWarnings,
  renderCaseScreens,
  withCaseScreenBackOffice,
} from '../../../../test-support/caseScreens';
import { recordStoreEvents, type StoreEventLog } from '../../../../test-support/storeEvents';
import { setMode, type TestStore } from '../../../../test-support/store';
import { startTestTexts, testLanguage } from '../../../../test-support/texts';
import { BARE_CASE_ID, CASE_SCREEN_CASES, OPEN_CASE_ID } from '../../../../../tools/backOffice/routes';
import { CodeEnforcementCaseScreen } from '../../CodeEnforcementCaseScreen';
import { CE_MAIN_EDIT_FIELD_KEYS, pickCeMainEditableCaseFields } from './mainFields';

const api = withCaseScreenBackOffice({ shareDatabase: true });
quietActWarnings();
let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts());
// The store must exist before a test calls `openCase`, and recording starts here so that toasts
// raised during the first render are caught too.
beforeEach(() => {
  handle = createCaseScreenStore();
  events = recordStoreEvents();
});
// Recording stops before the store closes, so neither carries over into the next test.
afterEach(() => {
  events.stop();
  handle.close();
});

const CASE_ROUTE = NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN;

/**
 * The mode is dispatched before rendering, so the screen's first render and first loads already
 * run online or offline. Any scripted answer has to be set before this call for the same reason.
 */
function openCase(params: Record<string, unknown>, mode: 'online' | 'offline' = 'online') {
  handle.store.dispatch(setMode(mode));
  return renderCaseScreens({
    store: handle.store,
    screens: { [CASE_ROUTE]: CodeEnforcementCaseScreen },
    initialRoute: CASE_ROUTE,
    params,
  });
}

/**
 * Waits for the accordions to mount. The sections are pressed through synchronous lookups, which
 * would throw if this wait were skipped.
 */
const mainTab = () => screen.findByTestId('ce-case-main-accordions');
// The tab bar also has a "Location" tab: the section headline is the last of the texts.
const openSection = (headline: string) => fireEvent.press(screen.getAllByText(headline).pop()!);

describe.each(['online', 'offline'] as const)('the Main tab %s', mode => {
  it('shows the reporter loaded for the case', async () => {
    openCase({ codeEnforcementId: OPEN_CASE_ID }, mode);
    await mainTab();
    openSection('Reporter');
    // The name is awaited because it arrives after a load; once it is there, the remaining values
    // can be read synchronously.
    expect(await screen.findByText('Rita Reporter')).toBeTruthy();
    // The phones are shown as stored, digits alone.
    for (const value of ['No', '7 Pier Lane', '5550111', '5550112', 'rita@example.org']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('ce-case-edit-reporter'));
    expect(probeParams(NAVIGATION_SCREEN.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN)).toMatchObject({
      codeEnforcementId: OPEN_CASE_ID,
      caseNumber: 'CE-24-0101',
      reporter: { Name: 'Rita Reporter', CaseComplainantId: 'comp-1', PrimaryPhone: '5550111' },
    });
  });

  it('shows the location rows there are, the primary parcel online only', async () => {
    openCase({ codeEnforcementId: OPEN_CASE_ID }, mode);
    await mainTab();
    openSection('Location');
    for (const value of [
      'North Ward',
      'Quay St & Mill Rd',
      'Behind the boat shed',
      '12 Harbour Rd',
      'Unit 3',
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Comparing presence with the mode checks both directions: the parcel number must be there
    // online and must be absent offline.
    expect(screen.queryByText('0101-22-333') !== null).toBe(mode === 'online');
  });

  it('says a case without site data has no location, and offers reports online only', async () => {
    openCase({ codeEnforcementId: BARE_CASE_ID }, mode);
    await mainTab();
    openSection('Location');
    expect(screen.getByText('No data available...')).toBeTruthy();
    expect(screen.queryByText('Reports') !== null).toBe(mode === 'online');
  });
});

describe("the Main tab's Location section, beside the case's Location tab", () => {
  // The language is shared by the whole file, so it is set back to English; otherwise later tests
  // looking for English headlines would fail after the French case.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    ['en', 'Location', 'Case Location'],
    ['fr', 'Emplacement', 'Emplacement (Dossier)'],
  ])('in %s reads %s, is named %s and unfolds by that name', async (language, headline, name) => {
    await testLanguage.i18n.changeLanguage(language);
    openCase({ codeEnforcementId: OPEN_CASE_ID });
    await mainTab();
    // Looked up by accessible name, which differs from the visible headline: in English the button
    // is named "Case Location" but reads "Location". That name also tells it apart from the tab of
    // the same headline.
    const section = screen.getByRole('button', { name });
    expect(section).toHaveTextContent(headline);
    fireEvent.press(section);
    expect(await screen.findByText('Quay St & Mill Rd')).toBeTruthy();
  });
});

describe('the Main tab online', () => {
  it('keeps an empty reporter name empty although the case has one', async () => {
    const [open] = CASE_SCREEN_CASES;
    api.routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_REPORTER', {
      Data: { Id: 'comp-1', Name: '', PrimaryPhone: '', Email: '' },
    });
    openCase({ codeEnforcementId: OPEN_CASE_ID });
    await mainTab();
    openSection('Reporter');
    // Waits for the request first. An absence check alone could pass before the reporter was even
    // asked for.
    await waitFor(() =>
      expect(api.routes().received('GET', 'GET_CODE_ENFORCEMENT_REPORTER')).toHaveLength(1),
    );
    await waitFor(() => expect(screen.queryByText('Rita Reporter')).toBeNull());
    // The case record carries its own reporter name, so this proves that a loaded but empty name
    // is not replaced by it. The fallback belongs to a failed load, as the next test shows.
    expect(screen.queryByText(String(open.ReporterName))).toBeNull();
  });

  it('shows the case reporter fields when the reporter load fails, without a toast', async () => {
    // The failure is scripted before the case opens, since the reporter request follows from
    // opening it.
    api.routes().script('GET', 'GET_CODE_ENFORCEMENT_REPORTER', { status: 500, body: { Message: 'Down' } });
    openCase({ codeEnforcementId: OPEN_CASE_ID });
    await mainTab();
    openSection('Reporter');
    expect(await screen.findByText('Case Reporter Name')).toBeTruthy();
    expect(screen.getByText('case.reporter@example.org')).toBeTruthy();
    // The failed load is covered by the case's own fields, so the user must not be told about it.
    expect(events.toasts).toEqual([]);
  });

  it('loads the reports only once their section opens, and runs one', async () => {
    openCase({ codeEnforcementId: OPEN_CASE_ID });
    await mainTab();
    const reportPath = '/v1.0/code-enforcements/:codeEnforcementId/reports';
    // Zero requests before the press and one after it prove that opening the section triggers the
    // load, not mounting the tab.
    expect(api.backOffice().requestsTo('GET', reportPath)).toHaveLength(0);
    openSection('Reports');
    expect(await screen.findByText('Inspection Summary.PDF')).toBeTruthy();
    expect(api.backOffice().requestsTo('GET', reportPath)).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Run Report')[0]);
    expect(probeParams(NAVIGATION_SCREEN.REPORT_OPTIONS_SCREEN)).toEqual({
      codeEnforcementId: OPEN_CASE_ID,
      reportId: '42',
      reportType: 'SSRS',
      reportName: 'Reports/Inspection Summary.PDF',
      reportSource: 'codeEnforcement',
    });
  });

  it('opens the primary parcel and the parent case from their links', async () => {
    const view = openCase({ codeEnforcementId: OPEN_CASE_ID });
    await mainTab();
    openSection('Location');
    fireEvent.press(screen.getByText('0101-22-333'));
    expect(probeParams(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN)).toEqual({
      parcelItem: {
        id: 'parcel-1',
        Id: 'parcel-1',
        ParcelId: 'parcel-1',
        Number: '0101-22-333',
        Address1: '12 Harbour Road',
        PrimaryOwner: 'Morgan Owner',
        Latitude: 44.65,
        Longitude: -63.57,
        IsPrimary: true,
        Notes: [],
      },
      codeEnforcementId: OPEN_CASE_ID,
      parentNumber: 'CE-24-0101',
      inspectionId: '',
    });
    // The parcel screen is now on top, so the test returns to the case before it can press the
    // parent case link.
    view.goBack();
    fireEvent.press(await screen.findByText('CE-23-0099'));
    expect(view.current()?.params).toMatchObject({
      id: 'ce-099',
      codeEnforcementId: 'ce-099',
      caseNumber: 'CE-23-0099',
      parentType: 'CodeEnforcement',
      currentItem: null,
      assignmentStatus: '',
    });
  });
});

it('opens the parent case alone, without the assignment the case was opened from', async () => {
  // The parent case is added to the back office so that following the link loads a real record,
  // whose "Open" status is then awaited.
  api.routes().setCases([
    ...CASE_SCREEN_CASES,
    {
      Id: 'ce-099',
      Number: 'CE-23-0099',
      Type: 'Overgrown Lot',
      Status: 'Open',
      StatusState: 'In Progress',
    },
  ]);
  const currentItem = {
    assignment: { AssignmentType: 'Inspection', OccurrenceId: 'occ-1', Status: 'Scheduled' },
  };
  openCase({ codeEnforcementId: OPEN_CASE_ID, currentItem });
  await mainTab();
  // Establishes that the assignment's status shows on the first case; without this, its absence on
  // the parent would prove nothing.
  expect(screen.getByText('SCHEDULED')).toBeTruthy();
  fireEvent.press(screen.getByText('CE-23-0099'));
  expect(await screen.findByText('OPEN')).toBeTruthy();
  expect(screen.queryByText('SCHEDULED')).toBeNull();
  expect(screen.queryByTestId('EDIT_INSPECTIONS_FAB')).toBeNull();
});

describe('the ad-hoc inspection', () => {
  const currentItem = {
    assignment: { AssignmentType: 'Inspection', OccurrenceId: 'occ-1', Status: 'Scheduled' },
  };

  // The tab index to return to is 8 in both modes, so going offline must not shift the History
  // tab's position.
  it.each([
    ['online', 8],
    ['offline', 8],
  ] as const)('opens the add screen %s and asks to come back to the History tab', async (mode, tabIndex) => {
    openCase({ codeEnforcementId: OPEN_CASE_ID, currentItem }, mode);
    await mainTab();
    fireEvent.press(await screen.findByTestId('ce-case-create-adhoc'));
    await screen.findByText(/^MANAGE_INSPECTION_SCREEN /);
    // `toEqual` ignores keys whose value is undefined but rejects any extra defined one, so the
    // new inspection must start with empty ids and nothing copied from the assignment.
    expect(probeParams(NAVIGATION_SCREEN.MANAGE_INSPECTION_SCREEN)).toEqual({
      currentItem: {
        inspection: {
          ParentType: 'CodeEnforcement',
          ParentNumber: 'CE-24-0101',
          ContextParentId: OPEN_CASE_ID,
          ParentCaseId: OPEN_CASE_ID,
          Type: 'Overgrown Lot',
          CaseInspectionOccurrenceParentId: '',
          InspectionHeaderId: '',
        },
        caseInspectionDetails: {},
        previousInspection: [],
        status: null,
      },
      returnToCodeEnforcement: {
        codeEnforcementId: OPEN_CASE_ID,
        caseNumber: 'CE-24-0101',
        type: 'Overgrown Lot',
        tabIndex,
      },
    });
  });

  // The only difference from the test above is the missing `currentItem`, which is what makes the
  // button disappear.
  it('is not offered without an inspection assignment', async () => {
    openCase({ codeEnforcementId: OPEN_CASE_ID });
    await mainTab();
    expect(screen.queryByTestId('ce-case-create-adhoc')).toBeNull();
  });
});

describe('the editable case fields', () => {
  // A missing record gives an empty object. Keys outside the editable list are dropped, such as
  // `Status` and `Other`, while null and empty text are kept, so a cleared field stays distinct
  // from an absent one.
  it.each([
    [undefined, {}],
    [null, {}],
    [{ SiteCity: 'Harrow Bay', Status: 'Open' }, { SiteCity: 'Harrow Bay' }],
    [
      { AssignedTo: null, ClosedOnDate: '', Other: 1 },
      { AssignedTo: null, ClosedOnDate: '' },
    ],
  ])('picks from %p', (record, expected) => {
    expect(pickCeMainEditableCaseFields(record)).toEqual(expected);
  });

  // Pins the length and both ends of the list, so adding, removing or moving a field at either end
  // fails here.
  it('lists the information fields, then the location fields', () => {
    expect(CE_MAIN_EDIT_FIELD_KEYS).toHaveLength(16);
    expect(CE_MAIN_EDIT_FIELD_KEYS[0]).toBe('AssignedTo');
    expect(CE_MAIN_EDIT_FIELD_KEYS[15]).toBe('PrimaryParcel');
  });
});
