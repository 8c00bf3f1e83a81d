/*
 * Pins the exact output of the pure case-request rules: option lists, edit form, update and
 * convert body, conversion checks and resolution marker. Fixtures are plain objects handed
 * straight to the rules, so no database or server takes part. Online mappers are compared with the
 * mappers for local rows on the same data, which keeps both paths giving one shape. The body suite
 * depends on shared state, the jurisdiction time zone, which it sets before its tests and clears
 * afterwards.
 */
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';
import {
  buildCaseRequestConvertPutDto,
  buildCaseRequestPutDto,
  dedupeAssignees,
  firstConversionCheckFailure,
  isCaseRequestConverted,
  mapAssigneesToOptions,
  mapCaseRequestToForm,
  mapCaseTypesToOptions,
  mapOnlineAssignees,
  mapOnlineCaseTypes,
  mapOnlineParcelSelectOptions,
  mapOnlineStatuses,
  mapParcelsToOptions,
  mapStatusesToOptions,
  toParcelNumberSearch,
  withConvertedMarker,
} from './rules';

/**
 * Keeps the options in their order, so comparing these pairs checks sorting and filtering as well
 * as the texts.
 */
const labelsAndValues = (options: Array<{ label: string; value: string }>) => options.map(o => [o.label, o.value]);

describe('option lists: the same shape from local rows and from online answers', () => {
  // The rows vary two things at once: the id comes from CaseRequestStatusId, Id or value, and
  // Active takes accepted forms (true, 1, "true") and refused ones (false, absent, " TRUE "). An
  // absent flag hides a status, whereas it leaves a case type on offer.
  const STATUSES = [
    { CaseRequestStatusId: '3', Name: 'New', StatusState: 'Open', Active: true },
    { Id: '4', Name: 'Closed', StatusState: '', Active: 1 },
    { value: '5', Name: 'Converted', StatusState: 'Converted', Active: 'true' },
    { CaseRequestStatusId: '6', Name: 'Retired', StatusState: 'Open', Active: false },
    { CaseRequestStatusId: '7', Name: 'No flag', StatusState: 'Open' },
    { CaseRequestStatusId: '8', Name: 'Loose flag', StatusState: 'Open', Active: ' TRUE ' },
  ];

  it('keeps active statuses only, labelled with their state, sorted by label', () => {
    // "Closed" has an empty state, so its label carries no " - " part; the other labels join name
    // and state even when the two are equal.
    expect(labelsAndValues(mapStatusesToOptions(STATUSES))).toEqual([
      ['Closed', '4'],
      ['Converted - Converted', '5'],
      ['New - Open', '3'],
    ]);
    const [closed] = mapStatusesToOptions(STATUSES);
    // The source row is spread into the option first, so its own Id stays beside the derived
    // CaseRequestStatusId, label and value.
    expect(closed).toEqual({ Id: '4', Name: 'Closed', StatusState: '', Active: 1, CaseRequestStatusId: '4', label: 'Closed', value: '4' });
  });

  it.each([
    ['a list', STATUSES],
    ['an envelope with Data', { Data: STATUSES }],
    ['an envelope with Result', { Result: STATUSES }],
  ])('reads the online statuses from %s', (_label, answer) => {
    // The expected value comes from the local mapper, so this checks only the unwrapping of the
    // answer; the literal lists above pin the content.
    expect(mapOnlineStatuses(answer)).toEqual(mapStatusesToOptions(STATUSES));
  });

  it.each([null, 'garbage', { Data: 'x' }, 42])('answers no options for an unexpected answer (%p)', answer => {
    // Each mapper must give an empty list here rather than throw, including for an envelope whose
    // Data is not a list.
    expect(mapOnlineStatuses(answer)).toEqual([]);
    expect(mapOnlineCaseTypes(answer)).toEqual([]);
    expect(mapOnlineAssignees(answer)).toEqual([]);
    expect(mapOnlineParcelSelectOptions(answer)).toEqual([]);
  });

  it('offers case types without an Active flag, labelled with their description, read or online', () => {
    const rows = [
      { CaseTypeId: '1', Name: 'graffiti', Description: 'Paint' },
      { Id: '2', Name: 'Zoning', Description: null, Active: '1' },
      { CaseTypeId: '3', Name: 'Old', Description: 'x', Active: 0 },
      { CaseTypeId: '4', Active: true },
      // A flag kept as null is no flag at all; an empty text is a flag that is not active.
      { CaseTypeId: '5', Name: 'Noise', Active: null },
      { CaseTypeId: '6', Name: 'Litter', Active: '' },
      { CaseTypeId: '7', Name: 'Retired', Active: 'false' },
    ];
    const options = mapCaseTypesToOptions(rows);
    expect(mapOnlineCaseTypes({ Data: rows })).toEqual(options);
    // Sorting goes by character code: the nameless row's empty label comes first, and lower-case
    // "graffiti" lands after "Zoning". A null Description counts as empty, so "Zoning" stands
    // alone.
    expect(labelsAndValues(options)).toEqual([
      ['', '4'],
      ['Noise', '5'],
      ['Zoning', '2'],
      ['graffiti - Paint', '1'],
    ]);
    // Absent Name and Description must arrive as empty texts, not as undefined.
    expect(options[0]).toEqual(expect.objectContaining({ Name: '', Description: '' }));
  });

  it('removes repeated assignees by id, else by name in any case, and drops empty ones', () => {
    const list = [
      { AssigneeId: '15', Name: 'Dana' },
      { AssignedToId: '15', Name: 'Dana again' },
      { Name: ' Harbour Patrol ' },
      { label: 'harbour patrol' },
      { Id: '30' },
      { Name: '  ' },
      { value: '31', label: 'Zed' },
    ];
    // Entry 1 repeats id 15 under another name and another id field, so it goes. Entry 3 has no id
    // and matches entry 2 once both names are trimmed and lower-cased. Entry 5 has neither id nor
    // name. Entry 4 stays because an id alone is enough.
    expect(dedupeAssignees(list)).toEqual([list[0], list[2], list[4], list[6]]);
    // Trimming serves only the comparison of names: the label keeps its blanks, and the leading
    // space sorts " Harbour Patrol " before "Dana". An entry known only by name gets an empty
    // value.
    expect(labelsAndValues(mapAssigneesToOptions(list))).toEqual([
      ['', '30'],
      [' Harbour Patrol ', ''],
      ['Dana', '15'],
      ['Zed', '31'],
    ]);
  });

  it('maps parcels without filtering, with their one-line site address', () => {
    // Each row names its id and number through a different pair of fields, and none carries an
    // Active flag, since parcels are not filtered by one.
    const options = mapParcelsToOptions([
      { Id: 'p2', Number: '077-002', SiteStreet1: '4 Dock Rd', SiteCity: 'Harrow Bay', SiteState: 'NS' },
      { ParcelId: 'p1', ParcelNumber: '077-001', SiteAddress: ' Lot 7 ' },
      { value: 'p3', label: 'A-1' },
    ]);
    expect(options.map(o => [o.label, o.value, o.ParcelId, o.Number, o.addressLine])).toEqual([
      ['077-001', 'p1', 'p1', '077-001', 'Lot 7'],
      ['077-002', 'p2', 'p2', '077-002', '4 Dock Rd, Harrow Bay NS'],
      ['A-1', 'p3', 'p3', 'A-1', ''],
    ]);
  });

  it.each([
    ['  12*34 ', '*1234*'],
    ['077', '*077*'],
    ['***', '*'],
    ['', '*'],
    [undefined, '*'],
  ])('turns the typed term %p into the server pattern %p', (term, pattern) => {
    // Stars typed inside the term are removed as well, so "12*34" searches for 1234. A term made
    // of stars alone gives a single star, not two around nothing.
    expect(toParcelNumberSearch(term)).toBe(pattern);
  });
});

describe('the edit form of a request', () => {
  it('fills every field with its default from an empty record', () => {
    // The whole form is spelled out, so a field added with a default fails here until it is
    // listed. Missing texts become "", while missing dates and coordinates become null. The ids
    // id, CaseRequestId and AssignedToRowId are left out entirely when empty.
    expect(mapCaseRequestToForm({})).toEqual({
      Number: '',
      IsInformationOnly: false,
      AssignedToId: '',
      AssignedToName: '',
      AssignedToAssigneeType: '',
      RequestedDate: null,
      StatusDate: null,
      DueDate: null,
      StatusId: '',
      Status: '',
      StatusState: '',
      CaseTypeId: '',
      CaseType: '',
      Description: '',
      Resolution: '',
      IsReporterAnonymous: false,
      ReporterName: '',
      ReporterStreet1: '',
      ReporterCity: '',
      ReporterState: '',
      ReporterZipCode: '',
      ReporterPrimaryPhone: '',
      ReporterOtherPhone: '',
      ReporterEmailAddress: '',
      SiteGeneralLocation: '',
      SiteClosestIntersection: '',
      SiteStreet1: '',
      SiteCity: '',
      SiteState: '',
      SiteZipCode: '',
      Latitude: null,
      Longitude: null,
      ParcelId: '',
      ParcelNumber: '',
      ParcelOwner: '',
      ConfirmationNumber: '',
      CaseId: '',
      CaseNumber: '',
      Notes: [],
    });
    // No record gives no form, unlike an empty record, which gives a form full of defaults.
    expect(mapCaseRequestToForm(null)).toBeNull();
  });

  it('reads an online answer with its nested assignee, coerced flags and numeric coordinates', () => {
    const form = mapCaseRequestToForm({
      Id: 'cr-7',
      Number: 'CR-7',
      IsInformationOnly: 'true',
      IsReporterAnonymous: 0,
      AssignedTo: { Id: '15', Name: 'Dana', AssigneeType: 'User' },
      Latitude: '44.65',
      Longitude: -63.5,
      DueDate: '2025-03-19T17:00:00',
      Notes: [{ Id: 'n1' }],
    });
    expect(form).toEqual(
      expect.objectContaining({
        CaseRequestId: 'cr-7',
        IsInformationOnly: true,
        IsReporterAnonymous: false,
        AssignedToId: '15',
        AssignedToName: 'Dana',
        AssignedToAssigneeType: 'User',
        Latitude: 44.65,
        Longitude: -63.5,
        DueDate: '2025-03-19T17:00:00',
        Notes: [{ Id: 'n1' }],
      }),
    );
    // The lower-case id is reserved for the local row. An online answer brings Id, which goes to
    // CaseRequestId, so neither the form nor its assignee gains a row id.
    expect(form).not.toHaveProperty('id');
    expect(form).not.toHaveProperty('AssignedToRowId');
  });

  it('takes the given assignee over the nested one, and the record id of the assignee over the source', () => {
    const form = mapCaseRequestToForm(
      { CaseRequestId: 'cr-7', id: 'row-1', AssignedToId: '99', AssignedTo: { Id: '15', Name: 'Nested' } },
      { AssignedToId: '20', Name: 'Given', AssigneeType: 'Group', id: 'row-a' },
    );
    // The id and the name follow opposite precedence: the request's own AssignedToId (99) comes
    // before the assignee's, while the given assignee's Name comes before any other.
    expect(form).toEqual(
      expect.objectContaining({ id: 'row-1', AssignedToId: '99', AssignedToName: 'Given', AssignedToRowId: 'row-a', AssignedToAssigneeType: 'Group' }),
    );
  });
});

describe('the update and convert body', () => {
  // The expected RequestedDate depends on this zone: midnight of 9 March in Halifax is four hours
  // behind UTC, which gives 04:00Z.
  beforeAll(() => setJurisdictionTimeZone('America/Halifax'));
  afterAll(() => clearJurisdictionTimeZone());

  // Mixes texts and real booleans, blank values and absent keys (ReporterCity, for one), because
  // the body must treat a blank and an absent field alike.
  const FORM = {
    RequestedDate: '03/09/2025',
    CaseTypeId: '',
    Description: '',
    IsReporterAnonymous: 'true',
    ReporterName: ' Ada ',
    ReporterStreet1: '',
    SiteGeneralLocation: 'Behind the market',
    SiteStreet1: '  ',
    ParcelId: 'P-1',
    Latitude: '44.6',
    Longitude: '',
    AssignedToId: '15',
    StatusId: '3',
    StatusDate: '2025-03-10T12:00:00Z',
    DueDate: 'not a date',
    IsInformationOnly: false,
    Resolution: '',
  };

  it('sends every field in the server order, cleared ones as null', () => {
    const body = buildCaseRequestPutDto(FORM);
    // Comparing objects with toEqual ignores key order, so the order needs this check on the key
    // list.
    expect(Object.keys(body)).toEqual([
      'RequestedDate',
      'CaseTypeId',
      'Description',
      'IsReporterAnonymous',
      'ReporterName',
      'ReporterStreet1',
      'ReporterCity',
      'ReporterState',
      'ReporterZipCode',
      'ReporterPrimaryPhone',
      'ReporterOtherPhone',
      'ReporterEmailAddress',
      'SiteClosestIntersection',
      'SiteGeneralLocation',
      'SiteStreet1',
      'SiteCity',
      'SiteState',
      'SiteZipCode',
      'ParcelId',
      'Latitude',
      'Longitude',
      'AssignedToId',
      'StatusId',
      'StatusDate',
      'DueDate',
      'IsInformationOnly',
      'Resolution',
    ]);
    // Cleared texts go as null, except Description, which stays "". A blank date would be null,
    // but the unreadable DueDate becomes "". Blanks alone, as in SiteStreet1, count as cleared.
    expect(body).toEqual(
      expect.objectContaining({
        RequestedDate: '2025-03-09T04:00:00Z',
        CaseTypeId: null,
        Description: '',
        IsReporterAnonymous: true,
        ReporterName: 'Ada',
        ReporterStreet1: null,
        ReporterCity: null,
        SiteGeneralLocation: 'Behind the market',
        SiteStreet1: null,
        ParcelId: 'P-1',
        Latitude: 44.6,
        Longitude: null,
        AssignedToId: '15',
        StatusId: '3',
        StatusDate: '2025-03-10T12:00:00Z',
        DueDate: '',
        IsInformationOnly: false,
        Resolution: null,
      }),
    );
    expect(buildCaseRequestConvertPutDto(FORM)).toEqual(body);
  });

  it('sends no number, status name, case link or notes', () => {
    // FORM itself has none of these four keys, so the key list above could not show whether extra
    // form fields leak into the body.
    const body = buildCaseRequestPutDto({ ...FORM, Number: 'CR-1', Status: 'New', CaseId: 'ce-1', Notes: [{}] });
    expect(body).not.toHaveProperty('Number');
    expect(body).not.toHaveProperty('Status');
    expect(body).not.toHaveProperty('CaseId');
    expect(body).not.toHaveProperty('Notes');
  });
});

describe('the conversion checks that need no lookup', () => {
  // Passes every check as it stands: it has an id, a case type and a street. The cases below break
  // or replace one part at a time.
  const READY = { CaseRequestId: 'cr-1', CaseTypeId: '4', SiteStreet1: '4 Dock Rd' };

  // The columns are the stored request, the form, then the expected code and message, both null
  // when all checks pass. The order of checks matters, as only the first failure is reported. A
  // stored request decides alone whether it was converted, whereas case type and location are read
  // from the form only, so the stored type 4 does not help a blank one.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, string | null, string | null]>([
    ['no request at all', null, {}, 'missing_request', 'Case request is required.'],
    ['a request converted before', { CaseId: 'ce-1', CaseNumber: 'CE-9' }, READY, 'already_converted', 'Case request has already been converted to case CE-9.'],
    ['a form converted before, without a number', null, { ...READY, CaseId: 'ce-1' }, 'already_converted', 'Case request has already been converted.'],
    ['a request whose case id holds blanks', { CaseId: '  ' }, READY, null, null],
    ['no case type in the form, though the request has one', { CaseTypeId: '4' }, { ...READY, CaseTypeId: ' ' }, 'case_type_required', 'Case Type is required.'],
    ['a site with only city and state', null, { CaseRequestId: 'cr-1', CaseTypeId: '4', SiteCity: 'Harrow Bay', SiteState: 'NS' }, 'location_required', 'General Location, Closest Intersection, or Site Address is required to convert.'],
    ['a site with a street only', null, READY, null, null],
    ['a site with a closest intersection only', null, { CaseRequestId: 'cr-1', CaseTypeId: '4', SiteClosestIntersection: 'Quay & Dock' }, null, null],
  ])('%s', (_label, existing, form, code, message) => {
    const failure = firstConversionCheckFailure(existing, form);
    expect(failure ? [failure.code, failure.message] : null).toEqual(code ? [code, message] : null);
  });

  it.each([
    [{ CaseId: 'ce-1' }, true],
    [{ CaseId: '   ' }, false],
    [{ CaseId: null }, false],
    [{}, false],
  ])('counts %p as converted: %p', (request, converted) => {
    expect(isCaseRequestConverted(request)).toBe(converted);
  });

  it.each([
    ['', '** Converted to Code Enforcement Case **'],
    ['  Referred to the team ', 'Referred to the team ** Converted to Code Enforcement Case **'],
    ['Done ** Converted to Code Enforcement Case **', 'Done ** Converted to Code Enforcement Case **'],
  ])('marks the resolution %p as converted', (resolution, marked) => {
    // The last case shows that marking twice changes nothing: a text already holding the marker is
    // returned without a second one.
    expect(withConvertedMarker(resolution)).toBe(marked);
  });
});
