import type { UnknownAction } from '@reduxjs/toolkit';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from '../../test-support/backOffice';
import { createTestStore, type TestStore } from '../../test-support/store';
import {
  mapCaseInspectionTypeStatuses,
  mapInspectionReasons,
  mapInspectionTimeSlots,
  mapInspectors,
  mapOnlineContactTypes,
  mapOnlineContractorLicenseTypes,
  mapPermitInspectionTypes,
  getLookupIdsFromPayload,
  getTypeIdFromInspectionDetails,
} from './mappers';
import { DropdownSaga, watchDropdownRequests } from './saga';
import { runWorker } from '../../test-support/workers';
import {
  caseInspectionTypeStatusesApiRequest,
  caseInspectionTypeStatusesApiSuccess,
  caseInspectionTypeStatusesResetState,
  contactEmailTypesApiRequest,
  contactPhoneTypesApiRequest,
  contractorLicenseTypesApiRequest,
  dropdownReducer,
  getDropdownState,
  initialDropdownState,
  inspectionReasonsApiFailure,
  permitInspectionTypesApiRequest,
} from './slice';

describe('lookup mappers', () => {
  it('marks a completing status and drops inactive ones, sorting capitals first', () => {
    const options = mapCaseInspectionTypeStatuses({
      Data: [
        { Id: 's1', Name: 'passed', StatusState: 'Open', Active: true },
        { Id: 's2', Name: 'Passed', StatusState: 'Complete', Active: true },
        { Id: 's3', Name: 'Cancelled', Active: false },
        { CaseInspectionTypeStatusId: 's4', Id: 'ignored', Name: 'Failed' },
      ],
    });
    expect(options.map(o => [o.label, o.value, o.Active])).toEqual([
      ['Failed', 's4', 0],
      ['Passed *', 's2', 1],
      ['passed', 's1', 1],
    ]);
    expect(options[1]).toMatchObject({ CaseInspectionTypeStatusId: 's2', StatusState: 'Complete' });
  });

  it('reads the reasons with their default flags', () => {
    expect(
      mapInspectionReasons([
        {
          InspectionReasonId: 'r1',
          Name: 'Re-check',
          IsDefault: 1,
          IsDefaultForReinspection: 'yes',
          Active: true,
        },
        { Id: 'r2', Name: 'Complaint', Active: 'true' },
      ]),
    ).toEqual([
      expect.objectContaining({
        InspectionReasonId: 'r2',
        label: 'Complaint',
        isDefault: false,
        IsDefaultForReinspection: false,
        Active: 1,
      }),
      expect.objectContaining({
        InspectionReasonId: 'r1',
        label: 'Re-check',
        isDefault: true,
        IsDefaultForReinspection: true,
      }),
    ]);
  });

  it.each([
    ['no slots at all', null, ['None']],
    [
      'a list of slots',
      [
        { Id: 'b', Name: 'PM' },
        { Id: 'a', Name: 'AM' },
        { Id: 'x', Name: 'Night', Active: false },
      ],
      ['None', 'AM', 'PM'],
    ],
  ])('puts the "None" slot first with %s', (_what, answer, labels) => {
    const options = mapInspectionTimeSlots(answer);
    expect(options.map(o => o.label)).toEqual(labels);
    expect(options[0]).toEqual({ InspectionTimeSlotId: '', label: 'None', value: 'None' });
  });

  it('labels inspectors by display name, else name, keeping inactive ones', () => {
    expect(
      mapInspectors([
        { Id: 7, Name: 'Zed', Active: false },
        { InspectorId: 'i2', DisplayName: 'Amy' },
      ]),
    ).toEqual([
      expect.objectContaining({ InspectorId: 'i2', label: 'Amy', value: 'i2', DisplayName: 'Amy' }),
      expect.objectContaining({ InspectorId: 7, label: 'Zed', value: 7, DisplayName: 'Zed' }),
    ]);
  });

  it.each([
    ['a kind', 'Permitting', ['Final - Last one', 'Rough']],
    ['no kind', '', ['Final - Last one', 'Fire', 'Rough']],
  ])('filters inspection types by %s', (_what, kind, labels) => {
    const answer = [
      {
        CaseInspectionTypeId: 't1',
        Name: 'Rough',
        Description: '',
        EntityType: ' Permitting ',
        Active: true,
      },
      { Id: 't2', Name: 'Final', Description: 'Last one', EntityType: 'Permitting' },
      { Id: 't3', Name: 'Fire', EntityType: 'CodeEnforcement' },
      { Id: 't4', Name: 'Old', EntityType: 'Permitting', Active: false },
    ];
    const options = mapPermitInspectionTypes(answer, kind);
    expect(options.map(o => o.label)).toEqual(labels);
    expect(options.find(o => o.value === 't2')).toMatchObject({
      InspectionTypeId: 't2',
      Name: 'Final',
      Description: 'Last one',
      Active: 0,
    });
  });

  it('keeps contact types with an id that are not inactive, preferring Id', () => {
    const options = mapOnlineContactTypes(
      [
        { Id: 'p1', PhoneTypeId: 'other', Name: 'mobile' },
        { Name: 'No id' },
        { PhoneTypeId: 'p3', Name: 'Work', Active: false },
        { PhoneTypeId: 'p4', Name: 'Home' },
      ],
      'PhoneTypeId',
    );
    expect(options.map(o => [o.label, o.value, o.PhoneTypeId])).toEqual([
      ['Home', 'p4', 'p4'],
      ['mobile', 'p1', 'p1'],
    ]);
  });

  it('labels licence types by the parts they have', () => {
    expect(
      mapOnlineContractorLicenseTypes([
        { Id: 'l1', Description: 'Electrical only' },
        { ContractorLicenseTypeId: 'l2', Name: 'General', Description: 'All trades' },
        { Id: '', Name: 'Dropped' },
      ]).map(o => [o.label, o.name, o.ContractorLicenseTypeId]),
    ).toEqual([
      ['Electrical only', '', 'l1'],
      ['General - All trades', 'General', 'l2'],
    ]);
  });

  it.each([
    [
      { typeId: ' T1 ', inspectionId: 5 },
      { typeId: 'T1', inspectionId: '5' },
    ],
    [{}, { typeId: '', inspectionId: '' }],
    [' I-9 ', { typeId: '', inspectionId: 'I-9' }],
    [null, { typeId: '', inspectionId: '' }],
  ])('reads the ids of %p', (payload, expected) => {
    expect(getLookupIdsFromPayload(payload)).toEqual(expected);
  });

  it.each([
    [{ InspectionHeader: { TypeId: 'H' }, TypeId: 'O' }, 'H'],
    [{ InspectionHeader: { TypeId: '' }, TypeId: 'O' }, 'O'],
    [{}, ''],
    [null, ''],
  ])('takes the type id of details %p', (details, expected) => {
    expect(getTypeIdFromInspectionDetails(details)).toBe(expected);
  });
});

describe('lookup state', () => {
  it('clears the lists that travel with the statuses on a request and on a reset', () => {
    let state = dropdownReducer(
      undefined,
      caseInspectionTypeStatusesApiSuccess([{ label: 'a', value: 'a' }]),
    );
    state = dropdownReducer(state, inspectionReasonsApiFailure('down'));
    state = dropdownReducer(state, contractorLicenseTypesApiRequest());
    const requested = dropdownReducer(state, caseInspectionTypeStatusesApiRequest({ typeId: 'T' }));
    expect(requested).toEqual({
      ...initialDropdownState,
      caseInspectionTypeStatusesLoading: true,
      contractorLicenseTypesLoading: true,
    });
    expect(dropdownReducer(requested, caseInspectionTypeStatusesResetState())).toEqual({
      ...initialDropdownState,
      contractorLicenseTypesLoading: true,
    });
  });
});

describe('lookup requests against the stand-in', () => {
  const backOffice = withBackOffice();
  const routes = withDomainRoutes(backOffice, 'inspections');
  let handle: TestStore;
  beforeEach(async () => {
    await storeSignedInUser(backOffice());
    handle = createTestStore({ watchers: [watchDropdownRequests] });
  });
  afterEach(() => handle.close());

  const SLICE = 'DROPDOWN_SLICE_NAME';
  const isOutcome = (list: string) => (action: UnknownAction) =>
    action.type === `${SLICE}/${list}ApiSuccess` || action.type === `${SLICE}/${list}ApiFailure`;
  const lastOfFour = isOutcome('inspectors');
  const dropdown = () => getDropdownState(handle.getState());

  it.each([
    ['neither id', {}],
    ['a blank inspection id', '  '],
  ])('gives four empty lists without a call for %s', async (_what, payload) => {
    await handle.dispatchAndWait(caseInspectionTypeStatusesApiRequest(payload), lastOfFour);
    expect(dropdown()).toMatchObject({
      caseInspectionTypeStatuses: [],
      inspectionReasons: [],
      inspectionTimeSlots: [],
      inspectors: [],
      caseInspectionTypeStatusesLoading: false,
    });
    expect(backOffice().requests).toHaveLength(0);
  });

  it('gives four empty lists when the inspection details name no type', async () => {
    routes().answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: { Data: [{ Id: 'I-1' }] } });
    await handle.dispatchAndWait(caseInspectionTypeStatusesApiRequest('I-1'), lastOfFour);
    expect(dropdown().inspectionTimeSlots).toEqual([]);
    expect(backOffice().requests.map(r => r.path)).toEqual(['/v1.0/inspections/I-1']);
  });

  it('reads the type of the inspection, then the four lists of that type', async () => {
    routes().answer('GET', 'GET_CASE_INSPECTION_DETAILS', {
      status: 200,
      body: { InspectionHeader: { TypeId: 'T-5' }, TypeId: 'T-other' },
    });
    routes().answer('GET', 'GET_INSPECTION_TYPE_STATUSES', {
      status: 200,
      body: [{ Id: 's', Name: 'Passed', StatusState: 'Complete' }],
    });
    routes().answer('GET', 'GET_INSPECTION_TYPE_INSPECTORS', {
      status: 200,
      body: { Result: [{ Id: 'u', DisplayName: 'Ann' }] },
    });
    await handle.dispatchAndWait(caseInspectionTypeStatusesApiRequest({ inspectionId: 'I-1' }), lastOfFour);
    expect(
      backOffice()
        .requests.map(r => r.path)
        .sort(),
    ).toEqual(
      [
        '/v1.0/inspections/I-1',
        '/v1.0/inspections/types/T-5/inspection-reasons',
        '/v1.0/inspections/types/T-5/inspection-time-slots',
        '/v1.0/inspections/types/T-5/inspectors',
        '/v1.0/inspections/types/T-5/statuses',
      ].sort(),
    );
    expect(dropdown().caseInspectionTypeStatuses?.map(o => o.label)).toEqual(['Passed *']);
    expect(dropdown().inspectionReasons).toEqual([]);
    expect(dropdown().inspectionTimeSlots?.map(o => o.value)).toEqual(['None']);
    expect(dropdown().inspectors?.map(o => o.label)).toEqual(['Ann']);
  });

  it('reports one failing list as the failure of all four', async () => {
    routes().answer('GET', 'GET_INSPECTION_TYPE_REASONS', {
      status: 500,
      body: { Message: 'Reasons are down' },
    });
    await handle.dispatchAndWait(caseInspectionTypeStatusesApiRequest({ typeId: 'T-5' }), lastOfFour);
    expect(dropdown()).toMatchObject({
      caseInspectionTypeStatuses: null,
      inspectionReasons: null,
      inspectionTimeSlots: null,
      inspectors: null,
      caseInspectionTypeStatusesError: 'Reasons are down',
      inspectionReasonsError: 'Reasons are down',
      inspectionTimeSlotsError: 'Reasons are down',
      inspectorsError: 'Reasons are down',
      caseInspectionTypeStatusesLoading: false,
    });
    const outcomes = handle.actions.filter(a => a.type.startsWith(`${SLICE}/`) && a.type.endsWith('Failure'));
    expect(outcomes.map(a => a.type.split('/')[1])).toEqual([
      'caseInspectionTypeStatusesApiFailure',
      'inspectionReasonsApiFailure',
      'inspectionTimeSlotsApiFailure',
      'inspectorsApiFailure',
    ]);
  });

  it.each([
    ['Permitting', '/v1.0/permitting/permits/inspections/types', ['Rough']],
    ['Licensing', '/v1.0/licensing/licenses/inspections/types', ['Fire', 'Rough']],
    [' CodeEnforcement ', '/v1.0/code-enforcements/inspections/types', ['Fire', 'Rough']],
    ['RecurringInspection', '/v1.0/recurring-inspections/inspections/types', ['Fire', 'Rough']],
    ['Recurring', '/v1.0/recurring-inspections/inspections/types', ['Fire', 'Rough']],
    ['', '/v1.0/permitting/permits/inspections/types', ['Fire', 'Rough']],
  ])('asks the inspection types of %p from its list', async (kind, path, labels) => {
    const answer = {
      status: 200,
      body: [
        { Id: 'a', Name: 'Rough', EntityType: 'Permitting' },
        { Id: 'b', Name: 'Fire', EntityType: 'Licensing' },
      ],
    };
    for (const key of [
      'GET_PERMIT_INSPECTION_TYPES',
      'GET_LICENSE_INSPECTION_TYPES',
      'GET_CODE_ENFORCEMENT_INSPECTION_TYPES',
      'GET_RECURRING_INSPECTION_TYPES',
    ] as const) {
      routes().answer('GET', key, answer);
    }
    await handle.dispatchAndWait(permitInspectionTypesApiRequest(kind), isOutcome('permitInspectionTypes'));
    expect(backOffice().requests.map(r => r.path)).toEqual([path]);
    expect(dropdown().permitInspectionTypes?.map(o => o.label)).toEqual(labels);
    expect(dropdown().permitInspectionTypesLoading).toBe(false);
  });

  it.each([
    [
      contactPhoneTypesApiRequest({ isContractor: true }),
      'contactPhoneTypes',
      '/v1.0/contractors/phone-types',
    ],
    [contactPhoneTypesApiRequest({}), 'contactPhoneTypes', '/v1.0/contacts/phone-types'],
    [
      contactEmailTypesApiRequest({ isContractor: true }),
      'contactEmailTypes',
      '/v1.0/contractors/email-types',
    ],
    [contactEmailTypesApiRequest(undefined), 'contactEmailTypes', '/v1.0/contacts/email-types'],
    [contractorLicenseTypesApiRequest(), 'contractorLicenseTypes', '/v1.0/contractors/license-types'],
  ])('%# asks the %s list from %s', async (request, list, path) => {
    await handle.dispatchAndWait(request, isOutcome(list));
    expect(backOffice().requests.map(r => r.path)).toEqual([path]);
    expect((dropdown() as unknown as Record<string, unknown>)[list]).toEqual([]);
  });

  it('offers its watcher, its five workers and its plain functions by name; the workers run alone', async () => {
    expect(DropdownSaga.watchDropdownRequests).toBe(watchDropdownRequests);
    expect(DropdownSaga.getLookupIdsFromPayload).toBe(getLookupIdsFromPayload);
    routes().answer('GET', 'GET_INSPECTION_TYPE_TIME_SLOTS', {
      status: 200,
      body: [{ Id: 'ts-1', Name: 'Morning', Active: true }],
    });
    const statuses = await runWorker(
      handle,
      DropdownSaga.handleCaseInspectionTypeStatusesRequest,
      caseInspectionTypeStatusesApiRequest({ typeId: 'T-9' }),
    );
    // The statuses' own outcome first, then the three lists that travel with it.
    expect(statuses.map(a => a.type.split('/')[1])).toEqual([
      'caseInspectionTypeStatusesApiSuccess',
      'inspectionReasonsApiSuccess',
      'inspectionTimeSlotsApiSuccess',
      'inspectorsApiSuccess',
    ]);
    expect(dropdown().inspectionTimeSlots?.map(o => o.label)).toEqual(['None', 'Morning']);
    const types = await runWorker(
      handle,
      DropdownSaga.handleContractorLicenseTypesRequest,
      contractorLicenseTypesApiRequest(),
    );
    expect(types).toEqual([{ type: `${SLICE}/contractorLicenseTypesApiSuccess`, payload: [] }]);
    for (const name of [
      'handleContactPhoneTypesRequest',
      'handleContactEmailTypesRequest',
      'handlePermitInspectionTypesRequest',
    ] as const) {
      expect(typeof DropdownSaga[name]).toBe('function');
    }
  });

  it('puts a failing contact list in its error', async () => {
    routes().answer('GET', 'GET_CONTACT_PHONE_TYPES', { status: 503, body: { Message: 'Unavailable' } });
    await handle.dispatchAndWait(contactPhoneTypesApiRequest({}), isOutcome('contactPhoneTypes'));
    expect(dropdown()).toMatchObject({ contactPhoneTypes: null, contactPhoneTypesLoading: false });
    expect(dropdown().contactPhoneTypesError).toEqual(expect.any(String));
    expect(dropdown().contactPhoneTypesError).not.toBe('');
  });
});
