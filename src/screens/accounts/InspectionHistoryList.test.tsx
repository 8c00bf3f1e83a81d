import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { WorkListItem } from '../../services/worklist';
import { getInspectionStatusState } from '../../store/inspection-status/slice';
import { resetDatabaseForTests } from '../../test-support/database';
import { renderInScreen } from '../../test-support/renderInScreen';
import { createTestStore, type TestStore } from '../../test-support/store';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import { InspectionHistoryList } from './parts/InspectionHistoryList';

let handle: TestStore;
beforeAll(() => startTestTexts());
beforeEach(async () => {
  const helper = await resetDatabaseForTests();
  await helper.insert('CaseInspectionType', { CaseInspectionTypeId: 'T-5', Name: 'Final', Active: true });
  handle = createTestStore();
});
afterEach(() => handle.close());

const parent = (parentType = 'Permitting'): WorkListItem =>
  ({
    inspection: {
      InspectionHeaderId: 'hdr-1',
      ParentType: parentType,
      ParentNumber: 'BLD-1',
      Type: 'Framing',
      TypeId: 'T-1',
      ContextParentId: 'P-1',
    },
    permit: { PermitId: 'P-1' },
    siteAddress: { Street1: '1 Main St' },
    markerList: { position: { lat: 1, lng: 2 }, title: '1 Main St' },
    caseInspectionDetails: {},
    assignment: {},
  }) as unknown as WorkListItem;

const rowItem = {
  siteAddress: {},
  markerList: { position: { lat: 0, lng: 0 }, title: '' },
  permit: {},
  primaryContact: {},
  previousInspection: [],
  blobs: [],
  inspection: {
    InspectionHeaderId: 'hdr-2',
    ParentNumber: 'BLD-1',
    Type: 'Footing',
    ContextParentId: 'case-3',
  },
  caseInspectionDetails: {},
  assignment: {},
};

const ROWS = [
  {
    id: 'row-1',
    Type: 'Footing',
    Status: 'Passed',
    StatusState: 'Passed',
    Reason: 'Scheduled',
    Required: true,
    HasActions: true,
    OccurrenceId: 'occ-2',
    inspectionItem: rowItem,
  },
  {
    id: 'row-2',
    Type: 'Final',
    Status: '',
    StatusState: '',
    Required: false,
    Deferred: true,
    PermitInspectionId: 'pi-2',
    inspectionItem: null,
  },
  { id: 'row-3', Type: 'Framing', Status: 'Failed', StatusState: 'Failed', inspectionItem: null },
];

function show(currentItem: WorkListItem, extra: Record<string, unknown> = {}) {
  return renderInScreen(
    <InspectionHistoryList permitInspectionsList={ROWS} currentItem={currentItem} {...extra} />,
    {
      store: handle.store,
      routes: [
        'INSPECTION_DETAILS_SCREEN',
        'NOTES_SCREEN',
        'EDIT_INSPECTION_RESULTS_SCREEN',
        'CODE_ENFORCEMENT_CASE_SCREEN',
      ],
    },
  );
}

describe('the inspection history list', () => {
  it('shows each row with its lines and flags; only rows without a status offer a request', () => {
    show(parent());
    // The status chip and the state line.
    expect(screen.getAllByText('Passed')).toHaveLength(2);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Actions')).toBeTruthy();
    expect(screen.getByText('Defer')).toBeTruthy();
    expect(screen.getAllByText('Request Inspection')).toHaveLength(1);
    expect(screen.getAllByText('Notes')).toHaveLength(3);
  });

  it('opens a row with a status in place of the screen, recording its status name', () => {
    const view = show(parent());
    fireEvent.press(screen.getByText('Footing'));
    expect(view.ref.getCurrentRoute()?.name).toBe('INSPECTION_DETAILS_SCREEN');
    expect(view.ref.getCurrentRoute()?.params).toMatchObject({ id: 'occ-2', currentItem: rowItem });
    expect(getInspectionStatusState(handle.getState()).namesByOccurrenceId['occ-2']).toBe('Passed');
    // Replaced, not pushed: Back leads past the history's screen.
    expect(view.ref.getRootState()?.routes.map(route => route.name)).toEqual(['INSPECTION_DETAILS_SCREEN']);
  });

  it('does nothing for a row with a status but without its own item', () => {
    const view = show(parent());
    fireEvent.press(screen.getByText('Framing'));
    expect(view.ref.getCurrentRoute()?.name).toBe('KIT_SCREEN');
  });

  it('in case context reopens the enforcement case on its first tab for the row', () => {
    const view = show(parent('CodeEnforcement'), { codeEnforcementId: 'case-9' });
    fireEvent.press(screen.getByText('Footing'));
    const route = view.ref.getCurrentRoute();
    expect(route?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN');
    expect(route?.params).toMatchObject({
      codeEnforcementId: 'case-9',
      type: 'Footing',
      tabIndex: 0,
      currentItem: {
        assignment: {
          AssignmentType: 'Inspection',
          OccurrenceId: 'occ-2',
          Status: 'Passed',
          ContextParentId: 'case-9',
        },
      },
    });
  });

  test.each<[string, WorkListItem, boolean, boolean]>([
    ['editable as the host says', parent(), true, true],
    ['read-only as the host says', parent(), false, false],
    ['editable in case context whatever the host says', parent('CodeEnforcement'), false, true],
  ])('opens the notes %s', (_name, currentItem, notesEditable, editable) => {
    const view = show(currentItem, { notesEditable });
    fireEvent.press(screen.getAllByText('Notes')[1]);
    expect(view.ref.getCurrentRoute()?.params).toEqual({
      noteType: 'Final',
      modelType: 'Inspection',
      parentId: 'pi-2',
      type: 'Framing',
      parentNumber: 'BLD-1',
      id: null,
      inspectionId: 'pi-2',
      editable,
    });
  });

  it('requests a row without a status on the Complete tab, built from the parent item', async () => {
    const view = show(parent());
    await act(async () => {
      fireEvent.press(screen.getByText('Request Inspection'));
    });
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('EDIT_INSPECTION_RESULTS_SCREEN'));
    const params = view.ref.getCurrentRoute()?.params as Record<string, any>;
    expect(params.tabIndex).toBe(1);
    expect(params.isRequestedInspection).toBe(true);
    expect(params.permitInspectionMeta).toEqual({
      localRowId: 'row-2',
      InspectionTypeId: 'T-5',
      InspectionTypeName: 'Final',
      Required: false,
      Deferred: true,
      ParentId: 'P-1',
    });
    expect(params.currentItem.inspection).toMatchObject({
      Type: 'Final',
      TypeId: 'T-5',
      InspectionHeaderId: 'row-2',
      CaseInspectionOccurrenceParentId: 'row-2',
      ParentNumber: 'BLD-1',
      Results: '',
      Comment: '',
    });
    expect(params.currentItem.caseInspectionDetails).toEqual({});
    expect(params.currentItem.siteAddress).toEqual({ Street1: '1 Main St' });
  });

  it('shows five placeholder rows while loading an empty list', () => {
    renderInScreen(<InspectionHistoryList permitInspectionsList={[]} isLoading emptyTitle="Nothing" />, {
      store: handle.store,
    });
    expect(screen.getAllByTestId('SKELETON_COMPONENT')).toHaveLength(5);
    expect(screen.queryByText('Nothing')).toBeNull();
  });

  it('shows the five placeholder rows over the rows of an earlier answer while loading again', () => {
    const rows = [{ id: 'r1', Type: 'Footing', Status: 'Passed', StatusState: 'Complete' }];
    renderInScreen(<InspectionHistoryList permitInspectionsList={rows as never} isLoading />, {
      store: handle.store,
    });
    expect(screen.getAllByTestId('SKELETON_COMPONENT')).toHaveLength(5);
    expect(screen.queryByText('Footing')).toBeNull();
  });
});

describe("the rows' Notes buttons", () => {
  afterEach(() => testLanguage.i18n.changeLanguage('en'));

  // Two Framing rows of one permit: only their dates tell them apart.
  const rows = [
    ROWS[0],
    ROWS[1],
    { ...ROWS[2], DisplayDate: '1900-01-01' },
    { id: 'row-4', Type: 'Framing', Status: 'Passed', StatusState: 'Passed', DisplayDate: '2026-03-02' },
  ];

  it.each([
    [
      'en',
      [
        'Notes BLD-1 Footing',
        'Notes BLD-1 Final',
        'Notes BLD-1 Framing 01/01/1900',
        'Notes BLD-1 Framing 03/02/2026',
      ],
    ],
    [
      'fr',
      [
        'Notes : BLD-1 Footing',
        'Notes : BLD-1 Final',
        'Notes : BLD-1 Framing 01/01/1900',
        'Notes : BLD-1 Framing 03/02/2026',
      ],
    ],
  ] as const)('say in %s whose notes each opens', async (language, names) => {
    await testLanguage.i18n.changeLanguage(language);
    const view = renderInScreen(
      <InspectionHistoryList permitInspectionsList={rows} currentItem={parent()} />,
      { store: handle.store, routes: ['NOTES_SCREEN'] },
    );
    expect(
      screen.getAllByRole('button', { name: /^Notes/ }).map(button => button.props.accessibilityLabel),
    ).toEqual(names);
    // The visible label stays the same on each.
    expect(screen.getAllByText('Notes')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: names[3] }));
    expect(view.ref.getCurrentRoute()?.params).toMatchObject({ noteType: 'Framing', parentId: 'row-4' });
  });
});
