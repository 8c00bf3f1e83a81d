/*
 * Exercises the permit details panel inside the inspection screen and on its own, then the row
 * helpers from permitRows directly. The screen tests set the working mode in the store, render
 * with a work item and let a scripted back office answer the requests. Content sits in folded
 * sections, so a test presses a section title before it looks for rows. Results are read from the
 * rendered text, the permit state, the recorded requests and toasts, or the parameters passed to
 * the next route.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { WorkListItem } from '../../services/worklist';
import { setNetworkStatus } from '../../store/network/slice';
import { getPermitState } from '../../store/permit/slice';
import { withAccountScreens } from '../../test-support/accountScreens';
import { authorized } from '../../test-support/notes';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { testLanguage } from '../../test-support/texts';
import { clearJurisdictionParcelBased, setJurisdictionParcelBased } from '../../utils/parcelBased';
import { PARCEL_ID, PERMIT_ID, PERMIT_NUMBER } from '../../../tools/backOffice/routes/accountFixtures';
import { InspectionDetails } from '../inspection-details/InspectionDetails';
import { PermitDetails } from './PermitDetails';
import { installReportsRoutes } from '../../../tools/backOffice/routes/reports';
import { API_ENDPOINTS } from '../../config/endpoints';
import { TEST_ID } from '../../components/testIds';
import {
  attemptRows,
  attributeNameOf,
  attributeValueOf,
  earlierAttempts,
  feeDueText,
  gridColumns,
  panelEntriesOf,
  siteText,
} from './permitRows';

const office = withAccountScreens();
// One table test below switches the parcel-based setting on. Left on, it would give later tests a
// Location tab with the same text as the Location section, and a lookup by that text alone would
// fail on two matches.
afterEach(() => clearJurisdictionParcelBased());

/**
 * The inspector's name occurs in no server answer the tests expect, so seeing "Kim Offline" proves
 * that the attempts came from the work item.
 */
const WORK_ITEM_ATTEMPT = {
  InspectionDate: '2023-11-20T09:00:00',
  StatusState: 'Failed',
  Status: 'Failed',
  Inspector: { DisplayName: 'Kim Offline' },
};

/**
 * The "Downloaded" texts differ from the server's project name, which lets a test tell which
 * source is on screen. The empty fee is what turns into $0.00 offline. The cast through unknown
 * switches off type checking for this literal, so a field renamed in WorkListItem would go
 * unnoticed here.
 */
const PERMIT_ITEM = {
  inspection: {
    InspectionHeaderId: 'hdr-1',
    CaseInspectionOccurrenceParentId: 'hdr-1',
    Type: 'Framing',
    ParentType: 'Permitting',
    ParentNumber: PERMIT_NUMBER,
    ContextParentId: PERMIT_ID,
  },
  caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-1' },
  assignment: { AssignmentType: 'Inspection' },
  permit: {
    PermitId: PERMIT_ID,
    Status: 'Downloaded status',
    ProjectName: 'Downloaded project',
    TotalFeesDue: '',
  },
  siteAddress: {},
  markerList: { position: { lat: 0, lng: 0 }, title: '' },
  primaryContact: {},
  previousInspection: [WORK_ITEM_ATTEMPT],
  blobs: [],
} as unknown as WorkListItem;

const ROUTES = ['NOTES_SCREEN', 'PARCEL_DETAILS_SCREEN', 'MANAGE_INSPECTION_SCREEN', 'REPORT_OPTIONS_SCREEN'];

/**
 * Scripted answers, privileges and network status have to be in place before this call, because
 * rendering starts the first requests. The search flag is left out of the parameters altogether
 * when false, as in an ordinary opening.
 */
function open(
  mode: 'online' | 'offline' = 'online',
  currentItem: WorkListItem = PERMIT_ITEM,
  fromPermitSearch = false,
) {
  // The mode goes in before rendering; otherwise the first render would act on whatever mode the
  // store held.
  office.store().store.dispatch(setMode(mode));
  return renderScreen(authorized(InspectionDetails), {
    store: office.store().store,
    route: 'INSPECTION_DETAILS_SCREEN',
    params: { id: 'occ-1', currentItem, ...(fromPermitSearch ? { fromPermitSearch } : {}) },
    routes: ROUTES,
  });
}

/**
 * This is a toggle: pressing the same title a second time folds the section again. It waits for
 * the title to appear and fails if two elements carry that text.
 */
const unfold = async (title: string) => fireEvent.press(await screen.findByText(title));
/**
 * Reads the store anew at each call, which is what lets waitFor see a change.
 */
const permitState = () => getPermitState(office.store().store.getState() as never);

/**
 * The probe's text is the route name, a space and the parameters as JSON. For NOTES_SCREEN, 12
 * characters long, the slice starts at 13 and leaves just the JSON. The space in the pattern keeps
 * a longer route name with the same beginning from matching.
 */
async function probeParams(name: string): Promise<Record<string, unknown>> {
  const probe = await screen.findByText(new RegExp(`^${name} `));
  return JSON.parse(String(probe.props.children).slice(name.length + 1));
}

describe('the permit details of a permit inspection, online', () => {
  it('shows the server record with its fee due as sent, its location and the earlier attempts', async () => {
    open();
    await unfold('Details');
    expect(await screen.findByText(/Harbour View Addition/)).toBeTruthy();
    // Anchored at the end, so a fee padded to $12.50 would fail: the amount has to appear as sent.
    expect(screen.getByText(/\$12\.5$/)).toBeTruthy();
    expect(screen.getByText(/03\/15\/2024/)).toBeTruthy();
    await unfold('Location');
    expect(screen.getByText(/North Ward/)).toBeTruthy();
    // The anchors keep this from matching "North Ward", which is checked separately.
    expect(screen.getByText(/^North$/)).toBeTruthy();
    await unfold('Previous Inspection Attempt');
    // The online occurrences come in their own request; until they do the work item's attempt shows.
    await waitFor(() =>
      expect(within(screen.getByTestId('permit-attempts')).getByText(/Sam Ray/)).toBeTruthy(),
    );
    const attempts = within(screen.getByTestId('permit-attempts'));
    expect(attempts.getByText(/Lee Ng/)).toBeTruthy();
    // The current occurrence and the work item's attempt are not listed.
    expect(attempts.queryByText(/Kim Offline/)).toBeNull();
    expect(attempts.queryByText(/04\/16\/2024/)).toBeNull();
    expect(office.toasts()).toEqual([]);
  });

  it('shows four attributes with View More, all five after it, and the associated case', async () => {
    open();
    // Waiting for the stored answer gives the later check for a missing "Height" its meaning: the
    // row is held back by View More and not merely still loading.
    await waitFor(() => expect(permitState().attributeValues).not.toBeNull());
    await unfold('Configurable Permit Attributes');
    const attributes = within(await screen.findByTestId('permit-attributes'));
    expect(attributes.queryByText(/Height/)).toBeNull();
    fireEvent.press(attributes.getByText('View More'));
    expect(attributes.getByText(/Height/)).toBeTruthy();
    expect(attributes.getByText('View Less')).toBeTruthy();
    await unfold('Associations');
    const cases = within(await screen.findByTestId('permit-associations'));
    expect(cases.getByText(/CE-24-0009/)).toBeTruthy();
    // A single case is too short a list to be cut, so it gets no button.
    expect(cases.queryByText('View More')).toBeNull();
  });

  it("keeps each list's View More choice while its section folds and unfolds", async () => {
    open();
    await waitFor(() => expect(permitState().attributeValues).not.toBeNull());
    await unfold('Configurable Permit Attributes');
    fireEvent.press(within(await screen.findByTestId('permit-attributes')).getByText('View More'));
    // The second press folds the section, and the list leaves the tree, as the next check shows.
    // The View More choice therefore has to be kept somewhere that outlives the list.
    await unfold('Configurable Permit Attributes');
    expect(screen.queryByTestId('permit-attributes')).toBeNull();
    await unfold('Configurable Permit Attributes');
    const attributes = within(await screen.findByTestId('permit-attributes'));
    expect(attributes.getByText(/Height/)).toBeTruthy();
    expect(attributes.getByText('View Less')).toBeTruthy();
  });

  it('draws a line below every earlier attempt but the last', async () => {
    office.routes().script('GET_INSPECTION_OCCURRENCES', {
      status: 200,
      body: [1, 2, 3].map(n => ({ Id: `o-${n}`, Current: false, Results: `attempt ${n}` })),
    });
    open();
    await unfold('Previous Inspection Attempt');
    // The work item has one attempt, which could only fill index 0. A row at index 2 thus proves
    // that the three scripted occurrences have replaced it before the separators are counted.
    await waitFor(() => expect(screen.getByTestId('permit-attempts-2')).toBeTruthy());
    const separators = [0, 1, 2].map(
      n =>
        within(screen.getByTestId(`permit-attempts-${n}`)).queryAllByTestId(TEST_ID.ITEM_SEPARATOR_COMPONENT)
          .length,
    );
    // One count per row in order: the first two have a line below them, the last has none.
    expect(separators).toEqual([1, 1, 0]);
  });

  it('reads entries that carry their record under Data, and an envelope as no list', async () => {
    // The three entries differ in shape: a record wrapped in Data, a wrapped record whose null
    // definition makes its own name count, and a plain entry whose value sits in its definition.
    office.routes().script('GET_PERMIT_ATTRIBUTE_VALUES', {
      status: 200,
      body: [
        { Data: { Value: 'R-2', CustomAttribute: { Name: 'Zoning' } } },
        { Data: { Name: 'Setback', CustomAttribute: null, Value: '3 m' } },
        { CustomAttribute: { Name: 'Storeys', Value: '2' } },
      ],
    });
    // The body is an object with a list inside, not a list. The panel reads that as no entries,
    // hence the empty text at the end of this test.
    office.routes().script('GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS', {
      status: 200,
      body: { Data: [{ Number: 'CE-24-0009' }] },
    });
    open();
    await waitFor(() => expect(permitState().attributeValues).not.toBeNull());
    await unfold('Configurable Permit Attributes');
    const attributes = within(await screen.findByTestId('permit-attributes'));
    for (const row of ['Zoning', 'R-2', 'Setback', '3 m', 'Storeys', '2']) {
      // Whole-text matching matters here, as a loose "2" would also be found inside "R-2".
      expect(attributes.getByText(new RegExp(`^${row}$`))).toBeTruthy();
    }
    await unfold('Associations');
    expect(screen.queryByTestId('permit-associations')).toBeNull();
    expect(screen.getByText('No data available...')).toBeTruthy();
  });

  it('shows a yes/no attribute and a text attribute by their values as stored', async () => {
    const bool = (Name: string, Value: unknown) => ({ Value, CustomAttribute: { Name, DataType: 'Bool' } });
    office.routes().script('GET_PERMIT_ATTRIBUTE_VALUES', {
      status: 200,
      body: [
        bool('Sprinklered', false),
        bool('Heritage', 'Y'),
        bool('Corner lot', 'YES'),
        { Value: 'false', CustomAttribute: { Name: 'Remark', DataType: 'Text' } },
      ],
    });
    open();
    await waitFor(() => expect(permitState().attributeValues).not.toBeNull());
    await unfold('Configurable Permit Attributes');
    const attributes = within(await screen.findByTestId('permit-attributes'));
    // The pattern also accepts Yes and No, so a value converted on its way to the screen would
    // turn up in the list and break the comparison. The first entry is the boolean false, which
    // must show as text and not count as missing.
    expect(attributes.getAllByText(/^(Yes|No|false|Y|YES)$/).map(node => node.props.children)).toEqual([
      'false',
      'Y',
      'YES',
      'false',
    ]);
  });

  test.each(['online', 'offline'] as const)(
    'leaves the earlier attempts out of a permit opened from a search hit, %s',
    async mode => {
      open(mode, PERMIT_ITEM, true);
      await unfold('Details');
      expect(
        await screen.findByText(mode === 'online' ? /Harbour View Addition/ : /Downloaded project/),
      ).toBeTruthy();
      // Finding a neighbouring section first shows that the panel has rendered, so the missing
      // attempts section is a real omission.
      expect(screen.getByText('Configurable Permit Attributes')).toBeTruthy();
      expect(screen.queryByText('Previous Inspection Attempt')).toBeNull();
    },
  );

  it('keeps the last record when a refresh of the permit answers 500, without a toast', async () => {
    const view = open();
    await unfold('Details');
    await screen.findByText(/Harbour View Addition/);
    // Scripted only after the first load has succeeded, so the failure hits the refresh and there
    // is an earlier record to keep.
    office.routes().script('GET_PERMIT_DETAILS', { status: 500, body: { Message: 'Down' } });
    view.leave();
    view.comeBack();
    // Two requests are the one from opening and the one from coming back. The stored error is
    // awaited next, so that the record is checked after the failure has been handled.
    await waitFor(() => expect(office.received('GET_PERMIT_DETAILS')).toHaveLength(2));
    await waitFor(() => expect(permitState().error).toBeTruthy());
    // The sections are folded again after the return, so the title needs another press.
    await unfold('Details');
    expect(screen.getByText(/Harbour View Addition/)).toBeTruthy();
    expect(office.toasts()).toEqual([]);
  });

  it('opens the read-only permit notes with the notes of the record', async () => {
    open();
    await unfold('Details');
    await screen.findByText(/Harbour View Addition/);
    fireEvent.press(screen.getByTestId('permit-notes'));
    const params = await probeParams('NOTES_SCREEN');
    // A partial match, because notesList is checked on its own below. The inspection id here is
    // the header's "hdr-1", while the parcel screen receives the occurrence's "occ-1".
    expect(params).toMatchObject({
      modelType: 'Permit',
      modelDisplayType: 'Case',
      noteType: 'Permit Details',
      parentId: PERMIT_ID,
      parentNumber: PERMIT_NUMBER,
      editable: false,
      actionId: '',
      inspectionId: 'hdr-1',
    });
    // The notes travel as a JSON string inside the parameters, so they need a second parse after
    // the one in probeParams.
    expect(JSON.parse(String(params.notesList)).map((note: { Text: string }) => note.Text)).toEqual([
      'Owner asks for morning visits.',
    ]);
  });

  // The second case gives the work item a primary parcel of its own, and that one wins although
  // the permit record has one too.
  test.each([
    [
      "the permit record's",
      PERMIT_ITEM,
      '100-200-300',
      { id: PARCEL_ID, Id: PARCEL_ID, ParcelId: PARCEL_ID, Number: '100-200-300', Address1: '8 Quay St' },
    ],
    [
      "the work item's, before the record's",
      { ...PERMIT_ITEM, primaryParcel: { ParcelId: 'pcl-7', Number: 'PCL-7', IsPrimary: false } },
      'PCL-7',
      { id: 'pcl-7', ParcelId: 'pcl-7', Number: 'PCL-7', IsPrimary: false },
    ],
  ])('opens the parcel details from %s primary parcel', async (_label, item, number, parcelItem) => {
    // The stand-in's jurisdiction is not parcel-based, and there the parcel rows are not shown.
    setJurisdictionParcelBased('Yes');
    const view = open('online', item as WorkListItem);
    await unfold('Details');
    await screen.findByText(/Harbour View Addition/);
    // A parcel-based jurisdiction has a Location tab beside the panel's Location section.
    fireEvent.press(within(screen.getByTestId('permit-details')).getByText('Location'));
    fireEvent.press(screen.getByText(number));
    await waitFor(() => expect(view.current()?.name).toBe('PARCEL_DETAILS_SCREEN'));
    // The spread comes last, so the case's own fields override the defaults: the first case
    // expects IsPrimary true, the second keeps its false.
    expect(await probeParams('PARCEL_DETAILS_SCREEN')).toEqual({
      parcelItem: { IsPrimary: true, Notes: [], ...parcelItem },
      inspectionId: 'occ-1',
      parentNumber: number,
    });
  });

  test.each([
    ['refused', [] as string[], null],
    ['allowed', ['Permitting.Permit.Inspections'], 'MANAGE_INSPECTION_SCREEN'],
  ])('an ad-hoc inspection %s', async (_label, privileges, opened) => {
    office.setPrivileges(privileges, 'UPDATE');
    const view = open();
    await unfold('Details');
    fireEvent.press(await screen.findByTestId('permit-add-inspection'));
    if (opened === null) {
      // The toast is awaited before the route is checked; without that wait, the unchanged route
      // could simply mean that the press had not been handled yet.
      await waitFor(() =>
        expect(office.toasts('error').map(toast => toast.message)).toEqual([
          'Contact your administrator to request access',
        ]),
      );
      expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN');
    } else {
      await waitFor(() => expect(view.current()?.name).toBe(opened));
      expect(office.toasts('error')).toEqual([]);
    }
  });

  it('loads its reports once their section is open, and runs one with the permit, its source told by the id', async () => {
    installReportsRoutes(office.sync().backOffice, { contactPaths: [] });
    open();
    await unfold('Details');
    expect(await screen.findByText(/Harbour View Addition/)).toBeTruthy();
    // A function and not a stored list, because the requests are counted once before the section
    // opens and once after.
    const reportCalls = () =>
      office.sync().backOffice.requestsTo('GET', `/${API_ENDPOINTS.GET_PERMIT_REPORTS}`);
    // The record is already on screen at this point, so the empty list shows that opening the
    // panel does not fetch reports.
    expect(reportCalls()).toEqual([]);
    await unfold('Reports');
    fireEvent.press((await screen.findAllByText('Run Report'))[0]);
    expect(await probeParams('REPORT_OPTIONS_SCREEN')).toEqual({
      permitId: PERMIT_ID,
      reportId: '42',
      reportType: 'SSRS',
      reportName: 'Reports/Inspection Summary.PDF',
    });
    // Comparing the whole list checks both that there was exactly one request and that it carried
    // the permit id alone.
    expect(reportCalls().map(call => call.params)).toEqual([{ permitId: PERMIT_ID }]);
  });

  it('makes no write of its own', async () => {
    open();
    await unfold('Details');
    await screen.findByText(/Harbour View Addition/);
    // Waiting for the occurrences gives the loads started by opening time to go out before the
    // requests are examined.
    await waitFor(() => expect(permitState().inspectionOccurrences).not.toBeNull());
    expect(office.sync().backOffice.requests.filter(request => request.method !== 'GET')).toEqual([]);
  });
});

describe("the permit's location section, beside the details' Location tab", () => {
  // Resets the language even when a test fails, since the other tests look up English titles.
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  it.each([
    ['en', 'Location', 'Permit Location'],
    ['fr', 'Emplacement', 'Emplacement (Permis)'],
  ])('in %s reads %s and is named %s, and unfolds by that name', async (language, headline, name) => {
    await testLanguage.i18n.changeLanguage(language);
    open();
    // Found by its accessible name, which is longer than the visible headline: "Permit Location"
    // against "Location". The next line checks that the visible text is the short one.
    const section = await screen.findByRole('button', { name });
    expect(section).toHaveTextContent(headline);
    fireEvent.press(section);
    expect(await screen.findByText(/North Ward/)).toBeTruthy();
  });
});

describe('the permit details of a permit inspection, offline', () => {
  it('shows the downloaded permit and the work item attempts, and asks the server nothing', async () => {
    open('offline');
    await unfold('Details');
    expect(await screen.findByText(/Downloaded project/)).toBeTruthy();
    // The work item's fee is an empty text, which shows as $0.00.
    expect(screen.getByText(/\$0\.00$/)).toBeTruthy();
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.queryByText('Reports')).toBeNull();
    await unfold('Previous Inspection Attempt');
    expect(within(screen.getByTestId('permit-attempts')).getByText(/Kim Offline/)).toBeTruthy();
    await unfold('Configurable Permit Attributes');
    await unfold('Associations');
    // Both lists say how to go back online, as Search does.
    expect(
      screen.getAllByText(
        'Internet is required to load this data.\nTo work online, turn off “Use downloaded data” on the Sync tab.',
      ),
    ).toHaveLength(2);
    // Checked after the sections have been unfolded, so a request triggered by opening one of them
    // would be caught as well.
    expect(office.received('GET_PERMIT_DETAILS')).toEqual([]);
    expect(office.received('GET_PERMIT_ATTRIBUTE_VALUES')).toEqual([]);
  });

  it('says only that the internet is needed when it works online without a connection', async () => {
    // Working mode and network status are separate parts of the state: here the mode stays online
    // while the connection is gone.
    office.store().store.dispatch(setNetworkStatus({ isConnected: false, isInternetReachable: false }));
    open('online');
    await unfold('Configurable Permit Attributes');
    await unfold('Associations');
    // A plain string has to match the whole text, so the longer message with the hint about
    // downloaded data would not be counted.
    expect(screen.getAllByText('Internet is required to load this data.')).toHaveLength(2);
    expect(screen.queryByText(/Use downloaded data/)).toBeNull();
  });
});

describe('the permit panel given nothing', () => {
  it.each(['online', 'offline'] as const)(
    '%s asks the server for nothing and shows empty rows, no attempts and a fee due of $0.00, without scroll indicators',
    async mode => {
      office.store().store.dispatch(setMode(mode));
      // Rendered without the inspection screen and without props, so the panel has neither a work
      // item nor a permit to ask for.
      renderScreen(
        authorized(() => <PermitDetails />),
        { store: office.store().store },
      );
      expect(screen.getByTestId('permit-details').props).toMatchObject({
        showsVerticalScrollIndicator: false,
        showsHorizontalScrollIndicator: false,
      });
      await unfold('Details');
      expect(await screen.findByText(/\$0\.00$/)).toBeTruthy();
      await unfold('Previous Inspection Attempt');
      expect(screen.getByText('No data available...')).toBeTruthy();
      expect(office.received('GET_PERMIT_DETAILS')).toEqual([]);
      expect(office.received('GET_PERMIT_ATTRIBUTE_VALUES')).toEqual([]);
    },
  );
});

describe('the permit details rules', () => {
  // Only missing, empty and zero amounts become $0.00. Anything else just gets the dollar sign in
  // front, without rounding or padding.
  test.each([
    ['missing', undefined, '$0.00'],
    ['empty', '', '$0.00'],
    ['zero', 0, '$0.00'],
    ['the number 12.5', 12.5, '$12.5'],
    ['the text 100.00', '100.00', '$100.00'],
  ])('shows a fee due %s', (_label, total, shown) => {
    expect(feeDueText(total)).toBe(shown);
  });

  // An object is read by its Name and a text as it is; both are trimmed, and a value with nothing
  // usable gives an empty text.
  test.each([
    ['an object with a padded name', { Name: '  North ' }, 'North'],
    ['an object without a name', { Id: 'z' }, ''],
    ['a text of blanks only', '   ', ''],
    ['missing', undefined, ''],
    ['a text', ' Ward 3 ', 'Ward 3'],
  ])('reads a zone or area given as %s', (_label, value, shown) => {
    expect(siteText(value)).toBe(shown);
  });

  // The two widths sit on either side of the limit: 480 itself already gets two columns.
  test.each([
    [479, 1],
    [480, 2],
  ])('lays attributes out %s wide in %s columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  const previous = [{ Id: 'w-1' }];
  // An empty answer still counts as an answer and gives no attempts, whereas null falls back to
  // the work item's, as does working offline. An entry must say Current false to be listed; one
  // without the field is dropped.
  test.each([
    [
      'online, the earlier entries of the answer',
      [
        { Id: 'a', Current: false },
        { Id: 'b', Current: true },
      ],
      true,
      ['a'],
    ],
    ['online, entries without Current', [{ Id: 'a' }], true, []],
    ['online, an empty answer', [], true, []],
    ['online, a list under Data', { Data: [{ Id: 'd', Current: false }] }, true, ['d']],
    ['online, no answer yet', null, true, ['w-1']],
    ['offline', [{ Id: 'a', Current: false }], false, ['w-1']],
  ])('lists as earlier attempts %s', (_label, answer, online, ids) => {
    expect(earlierAttempts(answer, online, previous).map(entry => entry.Id)).toEqual(ids);
  });

  // An entry's Data is used only if it is a record, so "e" with a text there stands for itself.
  // Unlike the attempts above, a list wrapped in an envelope is not unpacked here.
  test.each([
    ['a list of records', [{ Id: 'a' }], ['a']],
    ['a list of records under Data', [{ Data: { Id: 'd' } }, { Id: 'e', Data: 'not a record' }], ['d', 'e']],
    ['an envelope holding a list', { Data: [{ Id: 'a' }] }, []],
    ['nothing loaded yet', null, []],
    ['an object', { Id: 'a' }, []],
  ])('reads the panel list given %s', (_label, answer, ids) => {
    expect(panelEntriesOf(answer).map(entry => entry.Id)).toEqual(ids);
  });

  // Name and value have opposite priorities: the definition's name comes before the entry's own,
  // but the entry's own value comes before the definition's. Yes/no values stay as stored, so true
  // reads "true" and "1" stays "1".
  test.each([
    [
      "its definition's name and its own value",
      { Value: 'v', Name: 'own', CustomAttribute: { Name: 'def' } },
      ['def', 'v'],
    ],
    ['its own name without a definition', { Name: 'own', Value: 'v' }, ['own', 'v']],
    [
      "its definition's value when it has none",
      { CustomAttribute: { Name: 'def', Value: 'dv' } },
      ['def', 'dv'],
    ],
    ['an empty value', { CustomAttribute: { Name: 'def' } }, ['def', '']],
    [
      'a yes/no value true',
      { Value: true, CustomAttribute: { Name: 'def', DataType: 'Bool' } },
      ['def', 'true'],
    ],
    [
      'a yes/no value its definition carries',
      { CustomAttribute: { Name: 'def', DataType: 'Bool', Value: '1' } },
      ['def', '1'],
    ],
    ['a yes/no value missing', { CustomAttribute: { Name: 'def', DataType: 'Bool' } }, ['def', '']],
  ])('names an attribute value by %s', (_label, entry, [name, value]) => {
    expect([attributeNameOf(entry), attributeValueOf(entry)]).toEqual([name, value]);
  });

  it('names the inspector in lower case before the one in upper case', () => {
    // Both spellings are present at once, so the result shows which is preferred; the check
    // ignores the other rows and their order.
    const rows = attemptRows({ inspector: { DisplayName: 'Lee' }, Inspector: { DisplayName: 'Sam' } });
    expect(rows).toContainEqual(['primaryInspector', 'Lee']);
  });
});
