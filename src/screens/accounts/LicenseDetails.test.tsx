import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper } from '../../database/DBHelper';
import type { WorkListItem } from '../../services/worklist';
import { getLicenseState } from '../../store/license/slice';
import { withAccountScreens } from '../../test-support/accountScreens';
import { authorized } from '../../test-support/notes';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { clearJurisdictionParcelBased, setJurisdictionParcelBased } from '../../utils/parcelBased';
import { CURRENT_RENEWAL_ID, LICENSE, LICENSE_ID } from '../../../tools/backOffice/routes/accountFixtures';
import { LICENSE_INSPECTION_HEADER_ID } from '../../../tools/backOffice/routes/licenseDetailsFixtures';
import { installReportsRoutes } from '../../../tools/backOffice/routes/reports';
import { InspectionDetails } from '../inspection-details/InspectionDetails';

const office = withAccountScreens();
beforeEach(() => {
  // The report lists only: the renewal's contacts stay those of the account routes.
  installReportsRoutes(office.sync().backOffice, { contactPaths: [] });
});
afterEach(() => clearJurisdictionParcelBased());

const NUMBER = 'BL-24-0001';

const LICENCE_ITEM = {
  inspection: {
    InspectionHeaderId: LICENSE_INSPECTION_HEADER_ID,
    CaseInspectionOccurrenceParentId: 'lic-occ-parent',
    Type: 'Annual',
    ParentType: 'Licensing',
    ParentNumber: NUMBER,
    ParentAccountId: LICENSE_ID,
    ParentCaseId: CURRENT_RENEWAL_ID,
  },
  caseInspectionDetails: { CaseInspectionOccurrenceId: 'lic-occ-1' },
  assignment: { AssignmentType: 'Inspection' },
  siteAddress: {},
  markerList: { position: { lat: 0, lng: 0 }, title: '' },
  primaryContact: {},
  previousInspection: [{ InspectionDate: '2023-11-20T09:00:00', Inspector: { DisplayName: 'Kim Offline' } }],
  blobs: [],
} as unknown as WorkListItem;

const ROUTES = ['NOTES_SCREEN', 'PARCEL_DETAILS_SCREEN', 'MANAGE_INSPECTION_SCREEN', 'REPORT_OPTIONS_SCREEN'];

function open(mode: 'online' | 'offline' = 'online') {
  office.store().store.dispatch(setMode(mode));
  return renderScreen(authorized(InspectionDetails), {
    store: office.store().store,
    route: 'INSPECTION_DETAILS_SCREEN',
    params: { id: 'lic-occ-1', currentItem: LICENCE_ITEM },
    routes: ROUTES,
  });
}

/** Opens a section of the panel (the screen's tabs have labels of the same words). */
const unfold = async (title: string) =>
  fireEvent.press(await within(await screen.findByTestId('license-details')).findByText(title));
const licenseState = () => getLicenseState(office.store().store.getState() as never);
const panel = () => within(screen.getByTestId('license-details'));

async function probeParams(name: string): Promise<Record<string, unknown>> {
  const probe = await screen.findByText(new RegExp(`^${name} `));
  return JSON.parse(String(probe.props.children).slice(name.length + 1));
}

const noteTexts = (params: unknown) => {
  const list = (params as { notesList?: unknown } | undefined)?.notesList;
  return typeof list === 'string' ? JSON.parse(list).map((note: { Text: string }) => note.Text) : [];
};

/**
 * The notes route's parameters once the panel's notes have loaded: until then the route opens with
 * none, so the test comes back and asks again.
 */
async function notesOnceLoaded(view: ReturnType<typeof open>, expected: string[]) {
  await waitFor(() => {
    if (view.current()?.name === 'NOTES_SCREEN') {
      act(() => view.ref.goBack());
      // Leaving the screen folded its sections.
      fireEvent.press(within(screen.getByTestId('license-details')).getByText('Details'));
    }
    fireEvent.press(screen.getByTestId('license-notes'));
    expect(noteTexts(view.current()?.params)).toEqual(expected);
  });
  return view.current()?.params as Record<string, unknown>;
}

describe('the licence panel of a licence inspection, online', () => {
  it('shows the licence, its current renewal and where it is', async () => {
    office.parcelBasedJurisdiction();
    open();
    await waitFor(() => expect(licenseState().associatedPermits).not.toBeNull());
    await unfold('Details');
    expect(await panel().findByText(/Baker Kitchen/)).toBeTruthy();
    expect(panel().getByText(/Food Service/)).toBeTruthy();
    // The licence's expiry, the renewal's submission and start.
    expect(panel().getAllByText(/03\/01\/2025/).length).toBeGreaterThan(0);
    expect(panel().getByText(/02\/01\/2024/)).toBeTruthy();
    await unfold('Current Renewal');
    expect(panel().getByText(/Under Review/)).toBeTruthy();
    // The licence's assignee, as the downloaded licence names it too.
    expect(panel().getByText(/Dana Inspector/)).toBeTruthy();
    await unfold('Location');
    expect(panel().getByText(/North Ward/)).toBeTruthy();
    expect(panel().getByText(/C-2 Commercial/)).toBeTruthy();
    expect(panel().getByText(/100-200-300/)).toBeTruthy();
    expect(office.toasts()).toEqual([]);
  });

  it('lists the earlier attempts of the inspection: only those not current, four without View More History', async () => {
    open();
    await waitFor(() => expect(licenseState().previousInspectionOccurrences).not.toBeNull());
    await unfold('Previous Inspection Attempt');
    const attempts = within(await screen.findByTestId('license-attempts'));
    for (const name of ['Ana Ruiz', 'Bo Chen', 'Cy Park', 'Di Moss']) {
      expect(attempts.getByText(new RegExp(name))).toBeTruthy();
    }
    expect(attempts.queryByText(/Ed Unflagged/)).toBeNull();
    expect(attempts.queryByText(/Kim Offline/)).toBeNull();
    expect(screen.queryByText('View More History')).toBeNull();
    expect(office.received('GET_INSPECTION_OCCURRENCES').map(call => call.params)).toEqual([
      { inspectionId: LICENSE_INSPECTION_HEADER_ID },
    ]);
  });

  it('groups the associated permits, eight and View More, and leaves out the empty case group', async () => {
    open();
    await waitFor(() => expect(licenseState().associatedPermits).not.toBeNull());
    await unfold('Associations');
    const group = within(await screen.findByTestId('license-association-group-permits'));
    expect(group.getByText('BLD-24-0210')).toBeTruthy();
    expect(group.queryByText('Sign')).toBeNull();
    fireEvent.press(group.getByText('View More'));
    expect(group.getByText('Sign')).toBeTruthy();
    expect(group.getByText('View Less')).toBeTruthy();
    expect(screen.queryByTestId('license-association-group-code_enforcements')).toBeNull();
    // One entry open at a time: opening another closes the first.
    fireEvent.press(group.getByText('BLD-24-0210'));
    expect(group.getByText(/Kitchen works 1/)).toBeTruthy();
    expect(group.getByText('Building')).toBeTruthy();
    fireEvent.press(group.getByText('BLD-24-0220'));
    expect(group.queryByText(/Kitchen works 1/)).toBeNull();
    expect(group.getByText(/Kitchen works 2/)).toBeTruthy();
    // The group's choice lives as long as the panel, not as long as the section stays open.
    await unfold('Associations');
    await unfold('Associations');
    const again = within(await screen.findByTestId('license-association-group-permits'));
    expect(again.getByText('Sign')).toBeTruthy();
    expect(again.getByText('View Less')).toBeTruthy();
  });

  it("opens the renewal's read-only notes under the licence", async () => {
    const view = open();
    await unfold('Details');
    await panel().findByText(/Baker Kitchen/);
    const params = await notesOnceLoaded(view, ['Licensee asked for a morning visit.']);
    expect(params).toMatchObject({
      modelType: 'License',
      modelDisplayType: 'License',
      noteType: 'License',
      parentId: CURRENT_RENEWAL_ID,
      entityId: LICENSE_ID,
      parentNumber: NUMBER,
      editable: false,
      inspectionId: 'lic-occ-parent',
    });
  });

  it('passes the embedded notes of the renewal when the notes answer is empty', async () => {
    office.routes().setAnswer('GET_LICENSE_RENEWAL_NOTES', []);
    office.routes().setAnswer('GET_LICENSE_DETAILS', {
      ...LICENSE,
      CurrentRenewal: {
        ...(LICENSE.CurrentRenewal as object),
        Notes: [{ NotesId: 'emb-1', Text: 'Embedded renewal note.', ModelDisplayType: 'Renewal' }],
      },
    });
    const view = open();
    await unfold('Details');
    await panel().findByText(/Baker Kitchen/);
    await notesOnceLoaded(view, ['Embedded renewal note.']);
  });

  test.each([
    ['refused', [] as string[], null],
    ['allowed', ['Licensing.License.Inspections'], 'MANAGE_INSPECTION_SCREEN'],
  ])('an ad-hoc inspection %s', async (_label, privileges, opened) => {
    office.setPrivileges(privileges, 'UPDATE');
    const view = open();
    await unfold('Details');
    fireEvent.press(await screen.findByTestId('license-add-inspection'));
    if (opened === null) {
      await waitFor(() =>
        expect(office.toasts('error').map(toast => toast.message)).toEqual([
          'Contact your administrator to request access',
        ]),
      );
      expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN');
      return;
    }
    const params = await probeParams('MANAGE_INSPECTION_SCREEN');
    expect((params.currentItem as { inspection: object }).inspection).toMatchObject({
      ParentType: 'Licensing',
      ParentAccountId: LICENSE_ID,
      ParentCaseId: CURRENT_RENEWAL_ID,
      InspectionHeaderId: LICENSE_INSPECTION_HEADER_ID,
    });
    expect(office.toasts('error')).toEqual([]);
  });

  it('opens the primary parcel of the renewal', async () => {
    office.parcelBasedJurisdiction();
    open();
    await unfold('Location');
    fireEvent.press(await panel().findByText('100-200-300'));
    const params = await probeParams('PARCEL_DETAILS_SCREEN');
    expect(params).toMatchObject({
      parcelItem: {
        id: 'pcl-1',
        Id: 'pcl-1',
        ParcelId: 'pcl-1',
        IsPrimary: true,
        Number: '100-200-300',
        Notes: [],
      },
      parentNumber: '100-200-300',
    });
  });

  it('shows a primary parcel without any id, but opens nothing for it', async () => {
    office.parcelBasedJurisdiction();
    office.routes().setAnswer('GET_LICENSE_DETAILS', {
      ...LICENSE,
      CurrentRenewal: { ...(LICENSE.CurrentRenewal as object), PrimaryParcel: { Number: '999-000' } },
    });
    const view = open();
    await unfold('Location');
    fireEvent.press(await panel().findByText('999-000'));
    await act(async () => undefined);
    expect(view.current()?.name).toBe('INSPECTION_DETAILS_SCREEN');
  });

  it('shows only the area and the zone where the jurisdiction is not parcel-based', async () => {
    setJurisdictionParcelBased('No');
    open();
    await unfold('Location');
    expect(await panel().findByText(/North Ward/)).toBeTruthy();
    expect(panel().queryByText(/100-200-300/)).toBeNull();
    expect(panel().queryByText(/Primary Parcel/)).toBeNull();
  });

  it('loads its reports only once their section is open, and runs one with the renewal', async () => {
    open();
    await unfold('Details');
    await panel().findByText(/Baker Kitchen/);
    const reportCalls = () =>
      office.sync().backOffice.requestsTo('GET', `/${API_ENDPOINTS.GET_LICENSE_REPORTS}`);
    expect(reportCalls()).toEqual([]);
    await unfold('Reports');
    fireEvent.press((await screen.findAllByText('Run Report'))[0]);
    expect(await probeParams('REPORT_OPTIONS_SCREEN')).toMatchObject({
      reportSource: 'license',
      licenseId: LICENSE_ID,
      renewalId: CURRENT_RENEWAL_ID,
      reportId: '42',
    });
    expect(reportCalls().map(call => call.params)).toEqual([
      { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    ]);
  });
});

describe('the licence panel of a licence inspection, offline', () => {
  it("shows the downloaded licence, the work item's attempts and says the associations need the internet", async () => {
    open('offline');
    await unfold('Details');
    expect(await panel().findByText(/Baker Kitchen/)).toBeTruthy();
    await unfold('Current Renewal');
    expect(panel().getByText(/Dana Inspector/)).toBeTruthy();
    await unfold('Previous Inspection Attempt');
    expect(within(screen.getByTestId('license-attempts')).getByText(/Kim Offline/)).toBeTruthy();
    await unfold('Associations');
    expect(panel().getByText('Internet is required to load this data.')).toBeTruthy();
    expect(panel().queryByText('Location')).toBeNull();
    expect(panel().queryByText('Reports')).toBeNull();
    expect(office.received('GET_LICENSE_DETAILS')).toEqual([]);
    expect(office.received('GET_LICENSE_ASSOCIATED_PERMITS')).toEqual([]);
    expect(office.received('GET_INSPECTION_OCCURRENCES')).toEqual([]);
  });

  it('passes the local notes of the licence when its renewal has none', async () => {
    await DBHelper.getInstance().insert('Notes', {
      NotesId: 'local-ln-1',
      Text: 'Downloaded licence note.',
      PermitParentId: LICENSE_ID,
      ModelDisplayType: 'License',
    });
    const view = open('offline');
    await unfold('Details');
    await panel().findByText(/Baker Kitchen/);
    const params = await notesOnceLoaded(view, ['Downloaded licence note.']);
    expect(params).toMatchObject({ parentId: CURRENT_RENEWAL_ID, entityId: LICENSE_ID });
  });
});
