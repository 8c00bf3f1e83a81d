import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiEndpointKey } from '../../config/endpoints';
import { withAccountScreens } from '../../test-support/accountScreens';
import { renderInScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import {
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  LICENSE_ID,
  PERMIT_ID,
  PERMIT_NUMBER,
  RECURRING_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import type { ParentIds } from './parentKind';
import { ConditionList, type ConditionListProps } from './parts/ConditionList';
import { SubmittalList } from './parts/SubmittalList';
import { ConditionTab } from './tabs/ConditionTab';
import { ContactTab } from './tabs/ContactTab';
import { ContractorTab } from './tabs/ContractorTab';
import { FilesTab } from './tabs/FilesTab';
import { ParcelTab } from './tabs/ParcelTab';

const office = withAccountScreens();

const ROUTES = [
  'NOTES_SCREEN',
  'SUBMITTAL_ATTACHMENTS_SCREEN',
  'PARCEL_DETAILS_SCREEN',
  'CONTACT_DETAILS_SCREEN',
];

type Kind = 'permit' | 'licence' | 'interval';

interface Parent {
  ids: ParentIds;
  /** The reads of each list, by the list's state key. */
  reads: Record<'conditions' | 'submittals' | 'contacts' | 'parcels', ApiEndpointKey>;
  /** What the kind's empty texts say after "No ... found for this". */
  noun: string;
  submittals: string[];
  offlineContacts: string[];
}

const PARENTS: Record<Kind, Parent> = {
  permit: {
    ids: { permitId: PERMIT_ID },
    reads: {
      conditions: 'GET_PERMIT_CONDITIONS',
      submittals: 'GET_PERMIT_SUBMITTALS',
      contacts: 'GET_PERMIT_CONTACTS',
      parcels: 'GET_PERMIT_PARCELS',
    },
    noun: 'permit',
    submittals: ['Structural drawings', 'Site plan'],
    offlineContacts: ['Ada Baker', 'Ben Carter'],
  },
  licence: {
    ids: { parentType: 'Licensing', licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    reads: {
      conditions: 'GET_LICENSE_RENEWAL_CONDITIONS',
      submittals: 'GET_LICENSE_RENEWAL_SUBMITTALS',
      contacts: 'GET_LICENSE_RENEWAL_CONTACTS',
      parcels: 'GET_LICENSE_RENEWAL_PARCELS',
    },
    noun: 'license',
    submittals: ['Menu', 'Floor plan'],
    offlineContacts: ['Ada Baker', 'Ben Carter'],
  },
  interval: {
    ids: {
      parentType: 'RecurringInspection',
      recurringInspectionId: RECURRING_ID,
      intervalId: CURRENT_INTERVAL_ID,
    },
    reads: {
      conditions: 'GET_RECURRING_INTERVAL_CONDITIONS',
      submittals: 'GET_RECURRING_INTERVAL_SUBMITTALS',
      contacts: 'GET_RECURRING_INTERVAL_CONTACTS',
      parcels: 'GET_RECURRING_INTERVAL_PARCELS',
    },
    noun: 'recurring inspection',
    submittals: ['Alarm test report', 'Sprinkler certificate'],
    offlineContacts: ['Cleo Dunn', 'Ben Carter'],
  },
};

const KINDS = Object.keys(PARENTS) as Kind[];

function open(mode: 'online' | 'offline', ui: React.ReactElement) {
  office.store().store.dispatch(setMode(mode));
  return renderInScreen(ui, { store: office.store().store, routes: ROUTES });
}

const current = (view: ReturnType<typeof open>) => view.ref.getCurrentRoute();

/** The titles of the rows on screen, in order, among the expected ones. */
const titlesAmong = (names: readonly string[]) =>
  screen.queryAllByText(new RegExp(`^(${names.join('|')})$`)).map(node => node.props.children as string);

const notesButtons = () => screen.getAllByText('Notes');

describe.each(KINDS)('the tabs of a %s', kind => {
  const parent = PARENTS[kind];

  it('lists its conditions online in display order, each with its read-only notes', async () => {
    const view = open('online', <ConditionTab {...parent.ids} parentNumber="N-1" type="Building" />);
    await screen.findByText('Work hours');
    expect(titlesAmong(['Work hours', 'Fire lane kept clear'])).toEqual([
      'Work hours',
      'Fire lane kept clear',
    ]);
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Passed')).toBeTruthy();
    expect(screen.getByText('Verification Required')).toBeTruthy();
    // A follow-up of 0 days is a value, not an empty line.
    expect(screen.getByText('Follow Up Days : 0')).toBeTruthy();
    expect(screen.getByText('Verified On Date : 03/05/2024')).toBeTruthy();
    expect(screen.getByText('Inspection Type : Final Building')).toBeTruthy();
    expect(office.received(parent.reads.conditions)).toHaveLength(1);

    fireEvent.press(notesButtons()[1]);
    const params = current(view)?.params as Record<string, unknown>;
    const owner = {
      permit: { modelType: 'Case Condition', parentId: `${PERMIT_ID}-cond-2`, entityId: PERMIT_ID },
      licence: { modelType: 'License', parentId: CURRENT_RENEWAL_ID, entityId: LICENSE_ID },
      interval: { modelType: 'Interval', parentId: CURRENT_INTERVAL_ID, entityId: RECURRING_ID },
    }[kind];
    expect(params).toMatchObject({
      ...owner,
      modelDisplayType: 'Case Condition',
      noteType: 'Fire lane kept clear',
      parentNumber: 'N-1',
      type: 'Building',
      editable: false,
      id: null,
      actionId: '',
    });
    expect(JSON.parse(params.notesList as string)).toEqual([
      expect.objectContaining({ NotesId: expect.stringContaining('cond-note'), BeginOnDate: '03/01/2024' }),
    ]);
  });

  it('lists its files online and opens a submittal attachments', async () => {
    const view = open('online', <FilesTab {...parent.ids} parentNumber="N-1" type="Building" />);
    await screen.findByText(parent.submittals[0]);
    expect(titlesAmong(parent.submittals)).toEqual(parent.submittals);
    fireEvent.press(screen.getAllByText('Attachments')[0]);
    expect(current(view)).toMatchObject({
      name: 'SUBMITTAL_ATTACHMENTS_SCREEN',
      params: { parentNumber: 'N-1', submittalName: parent.submittals[0] },
    });
    expect(office.received(parent.reads.submittals)).toHaveLength(1);
  });

  it('lists its downloaded files and contacts offline and asks the server nothing', async () => {
    open(
      'offline',
      <>
        <FilesTab {...parent.ids} />
        <ContactTab {...parent.ids} />
      </>,
    );
    await screen.findByText(parent.submittals[0]);
    expect(titlesAmong(parent.submittals)).toEqual(parent.submittals);
    await screen.findByText(parent.offlineContacts[0]);
    expect(titlesAmong(parent.offlineContacts)).toEqual(parent.offlineContacts);
    expect(screen.getAllByText('Primary').length).toBeGreaterThan(0);
    expect(Object.values(parent.reads).flatMap(key => office.received(key))).toEqual([]);
  });

  it('refuses a submittal attachments offline with its notice and stays', async () => {
    const view = open('offline', <FilesTab {...parent.ids} />);
    fireEvent.press((await screen.findAllByText('Attachments'))[0]);
    expect(office.toasts('info').map(toast => toast.message)).toEqual([
      'Attachments are not available when using downloaded data.',
    ]);
    expect(current(view)?.name).toBe('KIT_SCREEN');
  });

  it('says offline that conditions and parcels need the internet, and asks nothing', async () => {
    open(
      'offline',
      <>
        <ConditionTab {...parent.ids} />
        <ParcelTab {...parent.ids} />
      </>,
    );
    await waitFor(() =>
      expect(screen.getAllByText('Internet is required to load this data.')).toHaveLength(4),
    );
    expect([...office.received(parent.reads.conditions), ...office.received(parent.reads.parcels)]).toEqual(
      [],
    );
  });

  it('lists its parcels online, primary first, and opens one', async () => {
    const view = open('online', <ParcelTab {...parent.ids} parentNumber="N-1" inspectionId="occ-1" />);
    await screen.findByText('100-200-300');
    expect(titlesAmong(['100-200-300', '100-200-301'])).toEqual(['100-200-300', '100-200-301']);
    expect(screen.getByText('Owner : Harbour Trust')).toBeTruthy();
    // An empty value hides its line.
    expect(screen.queryByText(/^Neighborhood : $/)).toBeNull();
    fireEvent.press(screen.getAllByText('View Details')[0]);
    expect(current(view)).toMatchObject({
      name: 'PARCEL_DETAILS_SCREEN',
      params: { inspectionId: 'occ-1', parentNumber: 'N-1', parcelItem: { Number: '100-200-300' } },
    });
  });

  it.each([
    ['conditions', 'No conditions found'],
    ['submittals', 'No Files Found'],
    ['contacts', 'No Contacts Found'],
    ['parcels', 'No Parcels Found'],
  ] as const)(
    'shows the empty texts when the %s answer 500, and loads again at the next focus',
    async (list, title) => {
      const Tab = {
        conditions: ConditionTab,
        submittals: FilesTab,
        contacts: ContactTab,
        parcels: ParcelTab,
      }[list];
      const key = parent.reads[list];
      office.routes().script(key, { status: 500, body: { Message: 'Server down' } });
      const view = open('online', <Tab {...parent.ids} />);
      const description = {
        conditions: `No conditions found for this ${parent.noun}.`,
        submittals: `No files found for this ${parent.noun}.`,
        contacts: `No contacts found for this ${parent.noun}.`,
        parcels: `No parcels found for this ${parent.noun}.`,
      }[list];
      await screen.findByText(description);
      expect(screen.getByText(title)).toBeTruthy();
      expect(office.toasts()).toEqual([]);
      view.leave();
      view.comeBack();
      await waitFor(() => expect(screen.queryByText(description)).toBeNull());
      expect(office.received(key)).toHaveLength(2);
    },
  );
});

describe('a tab whose parent ids are incomplete', () => {
  it('asks nothing and shows loading rows until the renewal id arrives', async () => {
    const licence = { parentType: 'Licensing', licenseId: LICENSE_ID };
    const view = open('online', <ConditionTab {...licence} />);
    await act(async () => undefined);
    expect(screen.queryByText('No conditions found')).toBeNull();
    expect(office.received('GET_LICENSE_RENEWAL_CONDITIONS')).toEqual([]);
    view.rerender(<ConditionTab {...licence} renewalId={CURRENT_RENEWAL_ID} />);
    await screen.findByText('Work hours');
    expect(office.received('GET_LICENSE_RENEWAL_CONDITIONS').map(r => r.params)).toEqual([
      { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    ]);
  });

  it('reads no local rows either offline', async () => {
    open('offline', <FilesTab parentType="RecurringInspection" recurringInspectionId={RECURRING_ID} />);
    await act(async () => undefined);
    expect(screen.queryByText('No Files Found')).toBeNull();
    expect(screen.queryByText('Alarm test report')).toBeNull();
  });
});

describe('the contractors of a permit', () => {
  it('online: primary first, its expired licence and its status, the alert of another', async () => {
    open('online', <ContractorTab permitId={PERMIT_ID} inspectionId="occ-1" />);
    await screen.findByText('Dock Electric');
    expect(titlesAmong(['Dock Electric', 'Quay Builders'])).toEqual(['Dock Electric', 'Quay Builders']);
    expect(screen.getByText('License : EL-9')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('Point of Contact : Eve Volt')).toBeTruthy();
    expect(screen.getByText('Primary · InActive')).toBeTruthy();
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(office.received('GET_PERMIT_CONTRACTORS')).toHaveLength(1);
  });

  it('offline: the licence and point of contact of the contractor record, never an alert', async () => {
    open('offline', <ContractorTab permitId={PERMIT_ID} inspectionId="occ-1" />);
    await screen.findByText('Quay Builders');
    expect(titlesAmong(['Dock Electric', 'Quay Builders'])).toEqual(['Dock Electric', 'Quay Builders']);
    // Its primary licence, although the record lists another one first.
    expect(screen.getByText('License : QB-77')).toBeTruthy();
    expect(screen.getByText('Point of Contact : Rita Quay')).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
    expect(office.received('GET_PERMIT_CONTRACTORS')).toEqual([]);
  });

  it('opens a contractor and its editable notes', async () => {
    const view = open('online', <ContractorTab permitId={PERMIT_ID} inspectionId="occ-1" />);
    await screen.findByText('Dock Electric');
    fireEvent.press(screen.getAllByText('Notes')[0]);
    expect(current(view)).toMatchObject({
      name: 'NOTES_SCREEN',
      params: {
        modelType: 'Contractor',
        noteType: 'Contractor',
        parentId: 'pk-2',
        entityId: 'ctr-2',
        editable: true,
        modelKey: 'Contractor',
        parentNumber: 'Dock Electric',
        inspectionId: 'occ-1',
      },
    });
    view.comeBack();
    fireEvent.press((await screen.findAllByText('View Details'))[1]);
    expect(current(view)).toMatchObject({
      name: 'CONTACT_DETAILS_SCREEN',
      params: { inspectionId: 'occ-1', contactItem: { Name: 'Quay Builders', IsContractor: true } },
    });
  });

  it('shows its empty texts without a permit and asks nothing', async () => {
    open('online', <ContractorTab permitId="" />);
    await act(async () => undefined);
    expect(screen.queryByText('No Contractors Found')).toBeNull();
    expect(office.received('GET_PERMIT_CONTRACTORS')).toEqual([]);
  });
});

it('hands the permit number to the submittal notes of a permit', async () => {
  const view = open('online', <FilesTab permitId={PERMIT_ID} parentNumber={PERMIT_NUMBER} type="Addition" />);
  await screen.findByText('Site plan');
  fireEvent.press(notesButtons()[1]);
  expect(current(view)).toMatchObject({
    name: 'NOTES_SCREEN',
    params: {
      modelType: 'Case Submittal',
      noteType: 'Site plan',
      parentId: 'ps-2',
      parentNumber: PERMIT_NUMBER,
      type: 'Addition',
      editable: false,
      notesList: expect.stringContaining('Revised after review.'),
    },
  });
});

describe('the condition and submittal lists, given their parent by its own properties', () => {
  const CONDITION = { Id: 'cond-9', id: 'cond-9', Name: 'Work hours', Notes: [] };
  const notesOfCondition = async (props: Partial<ConditionListProps>) => {
    const view = open('online', <ConditionList conditionsList={[CONDITION]} parentNumber="N-9" {...props} />);
    fireEvent.press(await screen.findByText('Notes'));
    return current(view)?.params as Record<string, unknown>;
  };

  it.each<[string, Partial<ConditionListProps>, Record<string, string>]>([
    [
      'a licence renewal',
      { parentType: 'Licensing', permitId: 'lic-9', licenseId: 'lic-9', renewalId: 'ren-9' },
      { modelType: 'License', parentId: 'ren-9', entityId: 'lic-9' },
    ],
    [
      'a licence without its renewal id',
      { parentType: 'Licensing', permitId: 'lic-9', licenseId: 'lic-9' },
      { modelType: 'Case Condition', parentId: 'cond-9', entityId: 'lic-9' },
    ],
    [
      'an interval',
      { parentType: 'Recurring', permitId: 'ri-9', recurringInspectionId: 'ri-9', intervalId: 'int-9' },
      { modelType: 'Interval', parentId: 'int-9', entityId: 'ri-9' },
    ],
    [
      'a permit, whatever other ids it is given',
      { permitId: 'pmt-9', licenseId: 'lic-9', renewalId: 'ren-9' },
      { modelType: 'Case Condition', parentId: 'cond-9', entityId: 'pmt-9' },
    ],
  ])('keeps the notes of a condition of %s on their owner', async (_label, props, owner) => {
    expect(await notesOfCondition({ type: 'Building', ...props })).toMatchObject({
      ...owner,
      parentNumber: 'N-9',
      type: 'Building',
      notesList: [],
    });
  });

  it('hands a submittal its parent number, type and own id', async () => {
    const view = open(
      'online',
      <SubmittalList
        submittalsList={[{ Name: 'Menu', versions: [], attachments: [] }]}
        parentNumber="N-9"
        type="Food"
        permitId="lic-9"
      />,
    );
    fireEvent.press(await screen.findByText('Notes'));
    expect(current(view)?.params).toMatchObject({ parentId: 'lic-9', parentNumber: 'N-9', type: 'Food' });
    view.ref.goBack();
    fireEvent.press(await screen.findByText('Attachments'));
    expect(current(view)).toMatchObject({
      name: 'SUBMITTAL_ATTACHMENTS_SCREEN',
      params: { submittalId: '', parentNumber: 'N-9', submittalName: 'Menu' },
    });
  });
});
