import {
  accountAddress,
  adHocInspectionItem,
  intervalLocation,
  mapOfflineIntervals,
  primaryParcelParams,
  sortIntervalRows,
} from './recurringRows';

describe('the downloaded intervals as list rows', () => {
  // Each entry holds a label, a raw row and the fields expected of its mapped row. The last entry
  // has neither id, so its index 0 becomes the text '0' as id while Id stays undefined. A fee of 0
  // must stay 0, and only an empty fee becomes null, because the list shows the one and leaves out
  // the other.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full row',
      {
        RecurringInspectionIntervalId: 'ri-1',
        Id: 'x',
        Current: true,
        Status: 'Open',
        InitiatedOnDate: '2023-05-02',
        CompletedOnDate: '2023-06-01',
        InspectionsPerformed: 1,
        TotalFees: '80.5',
      },
      {
        id: 'ri-1',
        Id: 'ri-1',
        Current: true,
        Status: 'Open',
        InitiatedOnDate: '2023-05-02',
        CompletedOnDate: '2023-06-01',
        InspectionsPerformed: true,
        TotalFees: 80.5,
      },
    ],
    [
      'a row with only its plain id and a fee of 0',
      { Id: 'i-9', Current: 'false', TotalFees: 0 },
      { id: 'i-9', Id: 'i-9', Current: false, Status: '', InitiatedOnDate: '', TotalFees: 0 },
    ],
    [
      'a row without ids or fees, named by its place',
      { TotalFees: '' },
      { id: '0', Id: undefined, CompletedOnDate: '', InspectionsPerformed: false, TotalFees: null },
    ],
  ])('maps %s', (_label, row, expected) => {
    // toMatchObject compares only the fields named in the entry, so an entry can leave out those
    // it isn't about.
    expect(mapOfflineIntervals([row])[0]).toMatchObject(expected);
  });

  it('sorts a copy: current first, then the latest initiated, an undated one last', () => {
    // The current row has the oldest date, so it can come first only through its flag. The other
    // dates compare as text in descending order, which works for year-first dates and puts the
    // empty date of 'none' at the end.
    const rows = mapOfflineIntervals([
      { Id: 'old', InitiatedOnDate: '2021-01-01' },
      { Id: 'none' },
      { Id: 'new', InitiatedOnDate: '2024-01-01' },
      { Id: 'cur', Current: true, InitiatedOnDate: '2020-01-01' },
    ]);
    expect(sortIntervalRows(rows).map(row => row.id)).toEqual(['cur', 'new', 'old', 'none']);
    // Array sort works in place, so the input order must be checked as well: callers keep their
    // own array unchanged.
    expect(rows.map(row => row.id)).toEqual(['old', 'none', 'new', 'cur']);
  });
});

describe('the account panel rules', () => {
  // Parts are trimmed before the empty ones are dropped, so a missing city leaves no doubled comma
  // and an empty account gives an empty string.
  test.each([
    [
      'all three parts',
      { SiteStreet1: '8 Quay St', SiteCity: 'Harrow Bay', SiteState: 'NS' },
      '8 Quay St, Harrow Bay, NS',
    ],
    ['a missing city', { SiteStreet1: ' 8 Quay St ', SiteCity: '', SiteState: 'NS' }, '8 Quay St, NS'],
    ['nothing', {}, ''],
  ])('joins an address of %s', (_label, account, shown) => {
    expect(accountAddress(account)).toBe(shown);
  });

  // The columns are label, interval, work-list item, whether the jurisdiction is parcel-based, and
  // the expected location. In the first entry parcel '100' of the interval beats 'item'. In the
  // third, number '7' is still returned although parcelRows is false, since that flag governs
  // display and not the lookup.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      "the interval's own area, zone and parcel",
      { InspectionArea: { Name: ' South ' }, SiteZone: { Name: 'I-1' }, PrimaryParcel: { Number: '100' } },
      { primaryParcel: { Number: 'item' } },
      true,
      { area: 'South', zone: 'I-1', parcelNumber: '100', parcelRows: true },
    ],
    [
      'the site area and a zone as text, the parcel of the item',
      { SiteInspectionArea: 'North', SiteZone: ' C-2 ' },
      { primaryParcel: { Address1: '1 Main' } },
      true,
      { area: 'North', zone: 'C-2', parcelAddress: '1 Main', parcelRows: true },
    ],
    [
      "the area's name and the inspection's parcel, in a jurisdiction that is not parcel-based",
      { InspectionAreaName: 'East' },
      { inspection: { PrimaryParcel: { Number: '7' } } },
      false,
      { area: 'East', zone: '', parcelNumber: '7', parcelRows: false },
    ],
    ['nothing', {}, {}, true, { area: '', zone: '', parcel: null, parcelRows: false }],
  ])('locates an interval by %s', (_label, interval, item, parcelBased, expected) => {
    expect(intervalLocation(interval, item, parcelBased)).toMatchObject(expected);
  });

  test.each<
    [
      string,
      unknown,
      { accountId: string; givenAccountId: unknown; intervalId: string },
      Record<string, unknown>,
    ]
  >([
    [
      "the panel's ids over the item's",
      { inspection: { Type: 'Fire', ParentAccountId: 'old', ParentCaseId: 'old' }, status: 'Open' },
      { accountId: 'rec-1', givenAccountId: '', intervalId: 'ri-1' },
      {
        status: 'Open',
        inspection: { Type: 'Fire', ParentType: 'Recurring', ParentAccountId: 'rec-1', ParentCaseId: 'ri-1' },
      },
    ],
    [
      "the given account id, then the item's interval",
      { inspection: { ParentCaseId: ' ri-9 ' } },
      { accountId: '', givenAccountId: ' rec-2 ', intervalId: '' },
      { inspection: { ParentType: 'Recurring', ParentAccountId: 'rec-2', ParentCaseId: 'ri-9' } },
    ],
    [
      'no item at all',
      null,
      { accountId: '', givenAccountId: undefined, intervalId: '' },
      { inspection: { ParentType: 'Recurring', ParentAccountId: '', ParentCaseId: '' } },
    ],
  ])('adds an ad-hoc inspection to %s', (_label, item, ids, expected) => {
    // toEqual compares the whole item, which also proves that fields such as status and the
    // inspection's Type survive while the parent fields are replaced.
    expect(adHocInspectionItem(item, ids)).toEqual(expected);
  });

  it('opens no parcel without one or without its id', () => {
    expect(primaryParcelParams(null, {}, 'RI-1')).toBeNull();
    expect(primaryParcelParams({ Number: '100' }, {}, 'RI-1')).toBeNull();
    // The item has no caseInspectionDetails, so the inspection id falls back to the inspection's
    // CaseInspectionOccurrenceParentId, 'h-1'.
    expect(
      primaryParcelParams({ Id: 'p-1' }, { inspection: { CaseInspectionOccurrenceParentId: 'h-1' } }, 'RI-1'),
    ).toMatchObject({
      parcelItem: { id: 'p-1', ParcelId: 'p-1', IsPrimary: true, Notes: [] },
      inspectionId: 'h-1',
      parentNumber: 'RI-1',
    });
  });
});
