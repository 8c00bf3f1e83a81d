/*
 * Exercises the online work-list mapping from the raw server answer to an opened screen. Plain
 * records are first mapped to items and site groups, then details records are merged into such
 * items, and finally items are opened. The merge and opening tests need a store, because both
 * steps write the inspection status name there and the merge reads it back. A new store is
 * therefore created before each of those tests and closed afterwards.
 */
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { createTestStore, type TestStore } from '../../test-support/store';
import { renderInScreen } from '../../test-support/renderInScreen';
import { startTestTexts } from '../../test-support/texts';
import { getInspectionStatusState } from '../../store/inspection-status/slice';
import {
  buildInspectionMarker,
  getInspectionDetails,
  getOnlineSiteLists,
  mapAssignmentToInspectionItem,
  mapBlobs,
  mapCaseInspectionDetailsToCompleteItem,
  mapPrimaryContact,
  openInspectionItemLikeEdit,
  pickSiteAddress,
} from './onlineMapping';
import { setInspectionStatusName } from './statusNames';
import type { WorkListItem } from './types';

/**
 * The header id and the occurrence id differ on purpose, so an expectation shows which of the two
 * a mapped field was taken from.
 */
const permitRecord = {
  Id: 'asg-1',
  AssignmentType: 'Inspection',
  Number: 'BLD-1',
  Type: 'Framing',
  OccurrenceId: 'occ-1',
  SiteAddress: { Street1: '1 Main St', City: 'Harrow', State: 'NS', ZipCode: 'B3H' },
  Inspection: { Id: 'hdr-1', CaseInspectionId: 'occ-1', ParentType: 'Permitting', ParentId: 'P-1' },
};

describe('online site groups', () => {
  // A record counts when it has a non-blank kind or a non-empty header. The null entry is skipped,
  // and a Data value that is a single record instead of a list gives no groups.
  test.each<[string, unknown, number]>([
    ['a bare list', [permitRecord], 1],
    ['a record with a Data list', { Data: [permitRecord] }, 1],
    ['wrapped entries', { Data: [{ Data: permitRecord }, null] }, 1],
    ['records without kind or header', [{ Id: 'x', Number: 'N' }], 0],
    ['records whose kind is blank and whose header is empty', [{ AssignmentType: ' ', Inspection: {} }], 0],
    ['a record with a header and no kind', [{ InspectionHeader: { Id: 'hdr-9' } }], 1],
    ['an answer that is neither', { Data: { Id: 'x' } }, 0],
    ['nothing', null, 0],
  ])('%s', async (_name, answer, groups) => {
    expect(await getOnlineSiteLists(answer)).toHaveLength(groups);
  });
});

describe('one assignment record as an item', () => {
  it('a case step takes its step case id as every parent id and "CodeEnforcement" as parent type', () => {
    // The header contradicts the step on both parent type and parent id, so the test proves that
    // the step wins. With no id in the header, the record's own "st-1" becomes the header id.
    const item = mapAssignmentToInspectionItem({
      Id: 'st-1',
      AssignmentType: 'CaseStep',
      Step: { CaseId: ' case-5 ' },
      Inspection: { ParentType: 'Permitting', ContextParentId: 'other' },
    });
    expect(item.inspection).toMatchObject({
      ParentType: 'CodeEnforcement',
      ContextParentId: 'case-5',
      ParentCaseId: 'case-5',
      InspectionHeaderId: 'st-1',
    });
    expect(item.assignment.ContextParentId).toBe('case-5');
  });

  it('an enforcement case without a header is known by its own id', () => {
    // The header is missing altogether, so the parent type, the header id and the context id must
    // all come from the kind and the record's own id.
    const item = mapAssignmentToInspectionItem({
      Id: 'case-9',
      AssignmentType: 'CodeEnforcement',
      Enforcement: { SiteGeneralLocation: 'Mill', SiteClosestIntersection: 'Elm & Oak' },
    });
    expect(item.inspection).toMatchObject({ InspectionHeaderId: 'case-9', ParentType: 'CodeEnforcement' });
    expect(item.assignment.ContextParentId).toBe('case-9');
    // No street exists anywhere, so the street line is composed from the general location and the
    // closest intersection.
    expect(item.siteAddress).toEqual({
      Street1: 'Mill · Elm & Oak',
      Street2: '',
      City: '',
      State: '',
      ZipCode: '',
    });
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only ContextParentId', { ContextParentId: 'P-2' }, { ContextParentId: 'P-2', ParentCaseId: 'P-2' }],
    ['only ParentCaseId', { ParentCaseId: 'P-3' }, { ContextParentId: 'P-3', ParentCaseId: 'P-3' }],
  ])('a permit inspection with %s gets it as both parent ids', (_name, header, expected) => {
    // The header carries just one of the two parent ids and no ParentId; the one given has to fill
    // both fields.
    const item = mapAssignmentToInspectionItem({
      AssignmentType: 'Inspection',
      Inspection: { ParentType: 'Permitting', ...header },
    });
    expect(item.inspection).toMatchObject(expected);
  });

  it('fills permit, parcel, contact, files, earlier visits and the read-only flag', () => {
    const item = mapAssignmentToInspectionItem({
      ...permitRecord,
      IsReadonly: ' Yes ',
      PrimaryParcel: { Id: 'no-number' },
      Permit: { PermitId: 'P-1', PrimaryParcel: { Number: 'PCL-1' } },
      Attachments: [{ FileName: 'a.pdf', Id: 'att-1', ModelType: 'Occurrence' }],
      PreviousOccurrences: [{ Id: 'p1', Inspector: { DisplayName: 'Old' } }],
      Inspection: {
        ...permitRecord.Inspection,
        PrimaryContact: { FirstName: ' Ann ', LastName: 'Lee', Email: ' a@b.c ' },
        Inspector: { DisplayName: 'Dana', Id: 7 },
      },
    });
    expect(item.permit).toEqual({ PermitId: 'P-1', PrimaryParcel: { Number: 'PCL-1' } });
    expect(item.primaryParcel).toEqual({ Number: 'PCL-1' });
    expect(item.primaryContact).toMatchObject({
      DisplayName: 'Ann Lee',
      PrimaryEmail: 'a@b.c',
      PrimaryPhone: '',
    });
    // The file has no ModelId of its own and takes the occurrence id; its ModelType serves as both
    // Type and Model.
    expect(item.blobs).toEqual([
      {
        Filename: 'a.pdf',
        Size: undefined,
        Type: 'Occurrence',
        BlobId: undefined,
        AttachmentId: 'att-1',
        Model: 'Occurrence',
        ModelId: 'occ-1',
      },
    ]);
    // The original Inspector field stays and a lower-case copy is added beside it.
    expect(item.previousInspection).toEqual([
      { Id: 'p1', Inspector: { DisplayName: 'Old' }, inspector: { DisplayName: 'Old' } },
    ]);
    expect(item.caseInspectionDetails).toMatchObject({
      IsReadonly: true,
      Inspector: 'Dana',
      InspectorId: 7,
      CaseInspectionOccurrenceId: 'occ-1',
    });
    expect(item.inspection).toMatchObject({
      InspectionHeaderId: 'hdr-1',
      CaseInspectionOccurrenceParentId: 'occ-1',
    });
  });

  it('leaves the parcel out without a number or id, and builds a permit from the header', () => {
    const item = mapAssignmentToInspectionItem({
      AssignmentType: 'Inspection',
      Number: 'BLD-4',
      PrimaryParcel: {},
      Inspection: { ParentId: 'P-4' },
    });
    expect(item.primaryParcel).toBeNull();
    // Without a Permit record, the id comes from the header's ParentId and the number from the
    // record's Number, because the header has no ParentNumber.
    expect(item.permit).toEqual({ PermitId: 'P-4', Number: 'BLD-4' });
  });

  // Zero counts as "not set". In the first case the parent at 0, 5 is skipped because its latitude
  // is 0, and the next one gives 44.1, -63.2. In the second the item's own pair wins over the
  // parent. Text that is no number ends as 0, while numeric text is converted.
  test.each<[unknown, unknown, unknown[], { lat: number; lng: number }]>([
    [
      0,
      0,
      [
        { Latitude: 0, Longitude: 5 },
        { Latitude: 44.1, Longitude: -63.2 },
      ],
      { lat: 44.1, lng: -63.2 },
    ],
    [44.5, -63.5, [{ Latitude: 1, Longitude: 1 }], { lat: 44.5, lng: -63.5 }],
    ['north', undefined, [], { lat: 0, lng: 0 }],
    ['44.25', '-63.75', [], { lat: 44.25, lng: -63.75 }],
  ])('the marker of %j, %j is at its finite position', (lat, lng, locations, position) => {
    expect(buildInspectionMarker(lat, lng, locations, {}).position).toEqual(position);
  });

  it('takes the first located street when its own address has none', () => {
    // The parent with a blank street is passed over, and the address of the next one is returned
    // whole instead of being merged with the item's own.
    expect(
      pickSiteAddress({
        SiteAddress: { City: 'Harrow' },
        ParentLocations: [
          { SiteAddress: { Street1: ' ' } },
          { SiteAddress: { Street1: '2 Quay', City: 'Harrow' } },
        ],
      }),
    ).toEqual({ Street1: '2 Quay', City: 'Harrow' });
    // The default argument applies to undefined alone: null gives an empty record, while no
    // argument gives a contact with blank name, phone and e-mail.
    expect(mapPrimaryContact(null)).toEqual({});
    expect(mapPrimaryContact()).toMatchObject({ DisplayName: '', PrimaryPhone: '', PrimaryEmail: '' });
    expect(mapBlobs({ Attachments: 'not a list' })).toEqual([]);
  });
});

describe('the details merge and the stored status name', () => {
  let handle: TestStore;
  beforeAll(() => startTestTexts());
  // A stored status name wins over the server's, so a name left by an earlier test would change
  // the result of the next one.
  beforeEach(() => {
    handle = createTestStore();
  });
  afterEach(() => handle.close());

  const stored = (occurrenceId: string) =>
    getInspectionStatusState(handle.getState()).namesByOccurrenceId[occurrenceId] ?? '';
  // Builds a new item on each call, so no test sees changes made to another's item.
  const base = () => mapAssignmentToInspectionItem(permitRecord);
  // The files sit on the inspection header and not on the record itself, which makes the merge
  // take its second source of files.
  const details = (name: string, extra: Record<string, unknown> = {}) => ({
    Id: 'occ-1',
    InspectionHeader: { Id: 'hdr-1', TypeId: 'T-1', Attachments: [{ Filename: 'header.pdf' }] },
    Status: { Name: name, StatusState: 'Passed' },
    ...extra,
  });

  it('stores the server name when none is stored, and reads it back at once', async () => {
    // Nothing is stored for occ-1 yet, so the merge writes the server's name and must read that
    // same name back within one call. TypeId is missing from the status and comes from the header.
    const [merged] = await getInspectionDetails([details('Passed inspection')], [base()]);
    expect(stored('occ-1')).toBe('Passed inspection');
    expect(merged.status).toMatchObject({ Name: 'Passed inspection', TypeId: 'T-1', StatusState: 'Passed' });
    expect(merged.caseInspectionDetails.StatusState).toBe('Passed');
  });

  it('keeps a name stored earlier over the server name', () => {
    // Storing the name before the merge stands for an earlier local change; neither the merged
    // item nor the store may take the server's name afterwards.
    setInspectionStatusName('occ-1', 'Saved on the Complete tab');
    const merged = mapCaseInspectionDetailsToCompleteItem(details('Old server name'), base());
    expect(merged?.status?.Name).toBe('Saved on the Complete tab');
    expect(stored('occ-1')).toBe('Saved on the Complete tab');
  });

  it('keeps the header files, else the earlier ones, and never builds a card line', () => {
    const withHeaderFiles = mapCaseInspectionDetailsToCompleteItem(details('x'), base())!;
    expect(withHeaderFiles.blobs.map(blob => blob.Filename)).toEqual(['header.pdf']);
    const earlier = { ...base(), blobs: [{ Filename: 'kept.pdf' }] };
    // The details record brings no files, an Enforcement record and an empty street. The earlier
    // file must survive, and the street must stay empty instead of turning into a composed
    // location line.
    const noFiles = mapCaseInspectionDetailsToCompleteItem(
      { Id: 'occ-1', InspectionHeader: { Id: 'hdr-1' }, Enforcement: {}, SiteAddress: { Street1: '' } },
      earlier,
    )!;
    expect(noFiles.blobs).toEqual([{ Filename: 'kept.pdf' }]);
    expect(noFiles.siteAddress.Street1).toBe('');
  });

  it('leaves items without a matching details record as they were', async () => {
    const other = { ...base(), inspection: { InspectionHeaderId: 'hdr-2' } } as WorkListItem;
    const [first, second] = await getInspectionDetails([details('x')], [base(), other]);
    expect(first.status).toBeDefined();
    // An unmatched item is returned as the same object, not as a copy.
    expect(second).toBe(other);
    expect(await getInspectionDetails([], [other])).toEqual([other]);
    expect(mapCaseInspectionDetailsToCompleteItem(details('x'), null)).toBeNull();
  });
});

describe('opening an item', () => {
  let handle: TestStore;
  beforeAll(() => startTestTexts());
  beforeEach(() => {
    handle = createTestStore();
  });
  afterEach(() => handle.close());

  // Holds just the fields that opening reads, hence the cast. The arguments vary the kind and the
  // ids, while the occurrence id and the status name stay fixed.
  const item = (assignment: Record<string, unknown>, inspection: Record<string, unknown> = {}) =>
    ({
      inspection: { InspectionHeaderId: 'hdr-1', ParentNumber: 'N-1', Type: 'T', ...inspection },
      assignment,
      caseInspectionDetails: { CaseInspectionOccurrenceId: 'occ-1' },
      status: { Name: 'Scheduled' },
    }) as unknown as WorkListItem;

  // Case requests trim their id (" req-1 " becomes "req-1"), but the parent number passes through
  // with its spaces when the assignment's own number is empty.
  test.each<[string, WorkListItem, string, Record<string, unknown>]>([
    [
      'an inspection opens its details with the extras',
      item({ AssignmentType: 'Inspection' }),
      'INSPECTION_DETAILS_SCREEN',
      { id: 'hdr-1', tabIndex: 3 },
    ],
    [
      'a case request opens the request, without the extras',
      item({ AssignmentType: 'CaseRequest', AssignmentId: ' req-1 ', Number: 'CR-1' }),
      'CODE_ENFORCEMENT_REQUEST_SCREEN',
      { id: 'req-1', caseRequestId: 'req-1', caseNumber: 'CR-1', type: 'T' },
    ],
    [
      'a case request without a number of its own takes the parent number and type as sent',
      item({ AssignmentType: 'CaseRequest', AssignmentId: 'req-2', Number: '' }, { ParentNumber: ' CR-2 ' }),
      'CODE_ENFORCEMENT_REQUEST_SCREEN',
      { id: 'req-2', caseRequestId: 'req-2', caseNumber: ' CR-2 ', type: 'T' },
    ],
  ])('%s', (_name, entry, route, params) => {
    const navigate = jest.fn();
    openInspectionItemLikeEdit(entry, navigate, undefined, { tabIndex: 3 });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(route);
    expect(navigate.mock.calls[0][1]).toMatchObject(params);
    // The same extras are passed in each case; the request screen must not receive them.
    if (route === 'CODE_ENFORCEMENT_REQUEST_SCREEN') {
      expect(navigate.mock.calls[0][1]).not.toHaveProperty('tabIndex');
    }
    expect(getInspectionStatusState(handle.getState()).namesByOccurrenceId['occ-1']).toBe('Scheduled');
  });

  it('opens nothing without an id, yet records the status name', () => {
    const navigate = jest.fn();
    // The header id is blank, no id argument is given and the item has no occurrence parent id, so
    // no candidate for the route id remains.
    openInspectionItemLikeEdit(item({ AssignmentType: 'Inspection' }, { InspectionHeaderId: ' ' }), navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(getInspectionStatusState(handle.getState()).namesByOccurrenceId['occ-1']).toBe('Scheduled');
  });

  it('opens the enforcement case over the stack; the extras cannot override the tab or reload key', () => {
    // The enforcement case is opened through the navigation service and not through the navigate
    // argument, so a rendered screen with that route is needed to see the result.
    const view = renderInScreen(<Text>list</Text>, {
      store: handle.store,
      routes: ['CODE_ENFORCEMENT_CASE_SCREEN'],
    });
    act(() =>
      openInspectionItemLikeEdit(
        item({ AssignmentType: 'CaseStep', Number: 'CE-1', Status: 'Open' }, { ContextParentId: 'case-1' }),
        jest.fn(),
        undefined,
        { tabIndex: 4, shellReloadKey: 'mine', extra: 'kept' },
      ),
    );
    const route = view.ref.getCurrentRoute();
    expect(route?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN');
    expect(route?.params).toMatchObject({
      codeEnforcementId: 'case-1',
      caseNumber: 'CE-1',
      tabIndex: 0,
      extra: 'kept',
      parentType: 'CodeEnforcement',
    });
    // The passed key was the text "mine", so a number proves that it was replaced.
    expect(typeof (route?.params as { shellReloadKey?: unknown }).shellReloadKey).toBe('number');
  });
});
