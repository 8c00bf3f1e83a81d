/*
 * Fixes how account answers become the rows and headers that the screens read. The first two
 * groups run whole fixture records through the licence and recurring mappers; the later ones feed
 * small answers cut down to the fields that one rule depends on. The list mappers are asynchronous
 * and awaited, while the header mappers and the renewal view return at once. Where toEqual is
 * used, an extra defined field fails the test; toMatchObject checks only the fields it names. The
 * last group ties the member names of the three mapper modules to their functions.
 */
import {
  CURRENT_RENEWAL_ID,
  LICENSE,
  LICENSE_ID,
  RECURRING_DETAILS,
  RECURRING_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import * as mappers from './mappers';
import {
  getActivityList,
  getConditionList,
  getContactList,
  getContractorList,
  getIntervalList,
  getLicenseAttributeList,
  getParcelDetailsData,
  getParcelList,
  getPermitInspectionList,
  getSubmittalAttachmentList,
  getSubmittalList,
  mapOnlineLicenseDetails,
  mapOnlineRecurringDetails,
  normalizeLicenseRenewalView,
  normalizeParcelChildList,
} from './mappers';

type Row = Record<string, unknown>;
/**
 * Reads one field from every row, so an expected order can be written as a plain list.
 */
const pick = (rows: Row[], key: string) => rows.map(row => row[key]);

describe('the online licence details', () => {
  // Compares the two results with each other only; the values themselves are checked in the next
  // test.
  it('are the same from a bare answer and from one under Data', () => {
    expect(mapOnlineLicenseDetails({ Data: LICENSE, Message: 'Success' })).toEqual(
      mapOnlineLicenseDetails(LICENSE),
    );
  });

  it('give the licence and its current renewal as the licence screens show them', () => {
    const { license, currentRenewal } = mapOnlineLicenseDetails(LICENSE);
    // The complete licence: a field added to or dropped from the mapper's result fails here.
    // CurrentRenewalId must match the LicenseRenewalId expected below.
    expect(license).toEqual({
      LicenseId: LICENSE_ID,
      Number: 'BL-24-0001',
      Type: 'Food Service',
      TypeId: 'lt-1',
      Status: 'Active',
      StatusId: 'ls-1',
      StatusState: 'Issued',
      DoingBusinessAs: 'Baker Kitchen',
      ExpiresOnDate: '2025-03-01T00:00:00',
      SubmittedOnDate: '2023-01-10T00:00:00',
      EffectiveOnDate: '2023-03-01T00:00:00',
      AssignedTo: 'Dana Inspector',
      AssignedToId: '42',
      CurrentRenewalId: CURRENT_RENEWAL_ID,
      Notes: [],
    });
    // A contact given as text keeps its outer blanks, as '  Ada Baker ' shows, while a missing
    // issue date becomes an empty text.
    expect(currentRenewal).toMatchObject({
      LicenseRenewalId: CURRENT_RENEWAL_ID,
      LicenseId: LICENSE_ID,
      Number: 'BL-24-0001-R2',
      IssuedOnDate: '',
      LicenseeName: 'Ada Baker',
      LicenseeId: 'con-a1',
      PrimaryContact: '  Ada Baker ',
      PrimaryContactId: 'con-a1',
      SiteInspectionArea: 'North Ward',
      SiteZone: 'C-2 Commercial',
      PrimaryParcel: { Id: 'pcl-1', Number: '100-200-300' },
      PrimaryParcelId: 'pcl-1',
      Latitude: 44.61,
      Notes: [],
    });
    // The parcel is a copy: changing it leaves the answer as it was.
    expect(currentRenewal?.PrimaryParcel).not.toBe((LICENSE.CurrentRenewal as Row).PrimaryParcel);
  });

  // Each row holds a title, the answer, the expected licence and the expected renewal. An id
  // without a renewal record gives null, but an empty record still counts as a renewal and takes
  // its id, licence and number from the licence. In the third row the renewal's own id R2 wins
  // over R1 and also becomes the licence's CurrentRenewalId, while its licence id L2 gives way to
  // the licence's id. An Id of 0 counts as no id.
  test.each([
    [
      'an id of the renewal without the renewal itself',
      { Id: 'L', CurrentRenewalId: ' R ' },
      { LicenseId: 'L', CurrentRenewalId: 'R' },
      null,
    ],
    [
      'an empty renewal',
      { LicenseId: 'L', Number: 'N', CurrentRenewalId: 'R', CurrentRenewal: {} },
      { LicenseId: 'L', CurrentRenewalId: 'R' },
      { LicenseRenewalId: 'R', LicenseId: 'L', Number: 'N', PrimaryParcel: null, Latitude: null },
    ],
    [
      'a renewal naming its own id and licence',
      { CurrentRenewal: { LicenseRenewalId: 'R2', LicenseId: 'L2' }, CurrentRenewalId: 'R1' },
      { LicenseId: 'fallback', CurrentRenewalId: 'R2' },
      { LicenseRenewalId: 'R2', LicenseId: 'fallback' },
    ],
    ['no ids at all', { Id: 0 }, { LicenseId: 'fallback', CurrentRenewalId: '' }, null],
    [
      'the assignee given as an object',
      { Id: 'L', AssignedTo: { Id: 7, Name: ' Kim Officer ' } },
      { AssignedTo: 'Kim Officer', AssignedToId: '7' },
      null,
    ],
    ['no assignee', { Id: 'L', AssignedTo: null }, { AssignedTo: '', AssignedToId: '' }, null],
  ])('with %s', (_, answer, license, renewal) => {
    // The second argument is the id the account was opened with; it shows up only in the rows
    // whose answer has no usable licence id.
    const details = mapOnlineLicenseDetails(answer, 'fallback');
    expect(details.license).toMatchObject(license);
    // The null case needs its own branch because toMatchObject does not accept null as the
    // expected value.
    if (renewal === null) {
      expect(details.currentRenewal).toBeNull();
    } else {
      expect(details.currentRenewal).toMatchObject(renewal);
    }
  });

  // The last row passes a list holding a valid licence: a list is not read as a record, even with
  // one good element. Both mappers still return their two keys, each null, so callers can
  // destructure the result.
  test.each([[null], [undefined], ['text'], [7], [[LICENSE]]])('of %p are empty', answer => {
    expect(mapOnlineLicenseDetails(answer)).toEqual({ license: null, currentRenewal: null });
    expect(mapOnlineRecurringDetails(answer)).toEqual({ account: null, currentInterval: null });
  });
});

describe('the online recurring details', () => {
  it('are the same from a bare answer and from one under Data', () => {
    expect(mapOnlineRecurringDetails({ Data: RECURRING_DETAILS })).toEqual(
      mapOnlineRecurringDetails(RECURRING_DETAILS),
    );
  });

  // One answer gives two records: the answer's own id names the interval, and the account points
  // to it through CurrentIntervalId, here 'ri-1' in both.
  it('give the account from its header and the answer itself as its current interval', () => {
    const { account, currentInterval } = mapOnlineRecurringDetails(RECURRING_DETAILS);
    expect(account).toEqual({
      RecurringInspectionId: RECURRING_ID,
      Number: 'RI-24-0001',
      Type: 'Fire Safety',
      TypeId: 'rt-1',
      Status: 'Active',
      StatusId: 'rs-1',
      StatusState: 'Active',
      DueDate: '2024-06-01T00:00:00',
      CurrentIntervalId: 'ri-1',
      SiteGeneralLocation: 'Rear loading dock',
      SiteStreet1: '8 Quay St',
      SiteCity: 'Harrow Bay',
      SiteState: 'NS',
      SiteZipCode: 'B3H 1A1',
    });
    // One area fills both InspectionAreaName and SiteInspectionArea, so a reader of either field
    // finds it.
    expect(currentInterval).toMatchObject({
      RecurringInspectionIntervalId: 'ri-1',
      RecurringInspectionId: RECURRING_ID,
      Number: 'RI-24-0001',
      Status: 'Open',
      InitiatedOnDate: '2023-05-02T00:00:00',
      PrimaryContactName: 'Cleo Dunn',
      PrimaryContactId: 'con-a3',
      AssignedToName: 'Dana Inspector',
      SiteZone: 'I-1 Industrial',
      InspectionAreaName: 'South Ward',
      SiteInspectionArea: 'South Ward',
      Current: true,
      Notes: [],
      PrimaryParcel: { Id: 'pcl-1', Number: '100-200-300' },
    });
  });

  // An answer without its own Id still gives an account, but no interval. The account's id comes
  // from RecurringInspectionId before the argument, so 'R' wins over 'F'.
  it('name no interval when the answer has no id of its own', () => {
    const { account, currentInterval } = mapOnlineRecurringDetails(
      { RecurringInspectionId: 'R', Number: 'N' },
      'F',
    );
    expect(account).toMatchObject({
      RecurringInspectionId: 'R',
      Number: 'N',
      CurrentIntervalId: '',
      SiteCity: '',
    });
    expect(currentInterval).toBeNull();
    // Here the only id belongs to the interval, so it must not be taken for the account's; the
    // argument 'F' is used.
    expect(mapOnlineRecurringDetails({ Id: 'I' }, 'F').account?.RecurringInspectionId).toBe('F');
  });

  // SiteZone is read before Zone, and each may be a record with a Name or plain text. The field
  // that must lose holds 'x', so a wrong order shows in the result.
  test.each([
    [{ SiteZone: { Name: 'A' }, Zone: 'x' }, 'A'],
    [{ SiteZone: 'B', Zone: { Name: 'x' } }, 'B'],
    [{ Zone: { Name: 'C' } }, 'C'],
    [{ Zone: 'D' }, 'D'],
    [{}, ''],
  ])('take the zone of %j as %p', (fields, zone) => {
    // The Id is needed in every case, since without it the interval would be null and the zone
    // undefined.
    expect(mapOnlineRecurringDetails({ Id: 'I', ...fields }).currentInterval?.SiteZone).toBe(zone);
  });

  // The order is InspectionArea, then InspectionAreaName, then SiteInspectionArea, and an empty
  // text when none is given.
  test.each([
    [{ InspectionArea: { Name: 'A' }, InspectionAreaName: 'x' }, 'A'],
    [{ InspectionAreaName: 'B', SiteInspectionArea: 'x' }, 'B'],
    [{ SiteInspectionArea: { Name: 'C' } }, 'C'],
    [{ SiteInspectionArea: 'D' }, 'D'],
    [{}, ''],
  ])('take the area of %j as %p', (fields, area) => {
    expect(mapOnlineRecurringDetails({ Id: 'I', ...fields }).currentInterval).toMatchObject({
      InspectionAreaName: area,
      SiteInspectionArea: area,
    });
  });
});

describe('a renewal as the licence screens show it', () => {
  // A licensee name given as text stays untouched, blanks included, while a name taken from a
  // record is trimmed. The number 5 becomes '5', but a yes/no value is no readable text and
  // becomes empty. A parcel given as text is a parcel number: it is built into a record that
  // carries the id under both Id and ParcelId. A blank number with no id gives null, and a parcel
  // that is already a record keeps its fields.
  test.each([
    ['nothing', null, null],
    [
      'a licensee named only in its record',
      { LicenseeName: '', Licensee: { Name: ' Ada ' } },
      { LicenseeName: 'Ada' },
    ],
    [
      'a licensee name of its own',
      { LicenseeName: ' Bo ', Licensee: { Name: 'x' } },
      { LicenseeName: ' Bo ' },
    ],
    ['a contact record', { PrimaryContact: { DisplayName: ' Cy ' } }, { PrimaryContact: 'Cy' }],
    [
      'a numbered zone and a yes/no area',
      { SiteZone: 5, SiteInspectionArea: true },
      { SiteZone: '5', SiteInspectionArea: '' },
    ],
    [
      'a parcel number and id',
      { PrimaryParcel: ' 12-3 ', ParcelId: ' p9 ', PrimaryParcelAddress: ' 1 Main St ' },
      { PrimaryParcel: { Number: '12-3', Id: 'p9', ParcelId: 'p9', Address1: '1 Main St' } },
    ],
    [
      'a parcel id alone',
      { PrimaryParcelId: 'p1' },
      { PrimaryParcel: { Number: '', Id: 'p1', ParcelId: 'p1', Address1: '' } },
    ],
    ['no parcel', { PrimaryParcel: '  ', PrimaryParcelId: '' }, { PrimaryParcel: null }],
    [
      'a parcel record',
      { PrimaryParcel: { Number: 'N', Address1: 'A' } },
      { PrimaryParcel: { Number: 'N', Address1: 'A' } },
    ],
  ])('with %s', (_, renewal, expected) => {
    const view = normalizeLicenseRenewalView(renewal);
    if (expected === null) {
      expect(view).toBeNull();
    } else {
      expect(view).toMatchObject(expected);
    }
  });
});

describe('the record child lists', () => {
  // The input is out of order on purpose. The second element sits in a Data wrapper of its own,
  // spells its key as id and has no order, so it counts as 0 and comes first. Notes given as text
  // become an empty list.
  it('put conditions in display order, an absent order as 0, with their Notes as a list', async () => {
    const rows = await getConditionList({
      Data: [
        { Id: 'c2', DisplayOrder: 2, Notes: 'x' },
        { Data: { id: 'c0' } },
        { Id: 'c1', DisplayOrder: 1 },
      ],
    });
    expect(rows.map(row => [row.id, row.Id, row.Notes])).toEqual([
      ['c0', 'c0', []],
      ['c1', 'c1', []],
      ['c2', 'c2', []],
    ]);
  });

  it('put inspections in the numeric order of their display order, a non-number as 0', async () => {
    // The orders are texts: compared as text, '10' would come before '9'. As numbers they give 9,
    // 10, 11, with the unreadable 'x' as 0 in front.
    const rows = await getPermitInspectionList(
      [
        { Id: 'a', DisplayOrder: '10', InspectionTypeId: 't1', TypeId: 'x' },
        { Id: 'b', DisplayOrder: '9', CaseInspectionTypeId: 't2' },
        { PermitInspectionId: 55, DisplayOrder: 'x' },
        { DisplayOrder: '11', ContextParentId: 'own' },
      ],
      'parent',
    );
    // The row's id is text, while PermitInspectionId keeps the type it was sent with: '55' and 55.
    // InspectionTypeId wins over TypeId, and CaseInspectionTypeId fills in when both are missing.
    // The 'parent' argument is used only where a row names no parent of its own.
    expect(rows.map(row => [row.id, row.PermitInspectionId, row.TypeId, row.ContextParentId])).toEqual([
      ['55', 55, '', 'parent'],
      ['b', 'b', 't2', 'parent'],
      ['a', 'a', 't1', 'parent'],
      ['', undefined, '', 'own'],
    ]);
    // Both type fields carry the one chosen type, whichever field it was read from.
    expect(rows.every(row => row.inspectionItem === null && row.InspectionTypeId === row.TypeId)).toBe(true);
    expect(rows[0]).toMatchObject({ Notes: [], Attachments: [] });
    // A field the answer does not send stays absent and gets no default.
    expect(rows[0]).not.toHaveProperty('Required');
  });

  it('put submittals in display order with the keys of the local rows', async () => {
    // PermitSubmittalId wins over Id, so 'x' is not used. Fields outside the local row's keys are
    // dropped, and a missing Name is left out, while the three lists are there even when nothing
    // was sent for them.
    const rows = await getSubmittalList([
      { Id: 's2', DisplayOrder: 2, Name: 'Plan', Extra: 'dropped' },
      { PermitSubmittalId: 's1', Id: 'x', DisplayOrder: 1, Accepted: true },
    ]);
    expect(rows).toEqual([
      { PermitSubmittalId: 's1', DisplayOrder: 1, Accepted: true, Notes: [], versions: [], attachments: [] },
      { PermitSubmittalId: 's2', DisplayOrder: 2, Name: 'Plan', Notes: [], versions: [], attachments: [] },
    ]);
  });

  it('put primary contacts first, keeping the answer’s order otherwise', async () => {
    // The text 'True' counts as primary as much as true does, so B and C tie and keep their order
    // ahead of A. For the alert flag 'true' is yes, while 'no' and a missing value are both no.
    const rows = await getContactList([
      { Id: 'A', IsPrimary: false },
      { PermitContactId: 'B', IsPrimary: true, IsAlertEnabled: 'true' },
      { Id: 'C', IsPrimary: 'True', IsAlertEnabled: 'no' },
    ]);
    expect(rows.map(row => [row.id, row.PermitContactId, row.IsAlertEnabled])).toEqual([
      ['B', 'B', true],
      ['C', 'C', false],
      ['A', 'A', false],
    ]);
  });

  it('make a contractor of a bare id', async () => {
    // The single number 7 fills both id fields unchanged and the row's id as text. Role is not
    // among the kept fields.
    const [row] = await getContractorList([{ Id: 7, Name: 'Bolt Electric', Role: 'dropped' }]);
    expect(row).toEqual({
      id: '7',
      PermitContactId: 7,
      PermitContractorId: 7,
      Name: 'Bolt Electric',
      IsContractor: true,
      IsAlertEnabled: false,
      Notes: [],
    });
  });

  it('put the primary parcel first', async () => {
    // The list is also found under Result. The primary parcel is sent second, so the order proves
    // the sort.
    const rows = await getParcelList({ Result: [{ ParcelId: 'p1' }, { Id: 'p2', IsPrimary: true }] });
    expect(pick(rows, 'id')).toEqual(['p2', 'p1']);
  });

  // Quantity and Quatity are both read, Quantity first: with 2 and 3 the result is 2. With neither
  // it is null, so an unknown quantity is not shown as 0.
  test.each([
    [{ Quatity: 3 }, 3],
    [{ Quantity: 2, Quatity: 3 }, 2],
    [{}, null],
  ])('read the quantity of activity %j as %p', async (element, quantity) => {
    const [row] = await getActivityList([element]);
    // The elements have no id, so the row takes its index as text.
    expect(row).toMatchObject({
      id: '0',
      Quantity: quantity,
      ClassName: '',
      Type: '',
      UnitCharge: null,
      Value: null,
    });
  });

  it('read an attribute value through its definition', async () => {
    // The first value takes its id, name and type from the definition; the second has them itself,
    // and its number 40 becomes '40'. The third finds its value in the definition but has no id,
    // so its id is the index '2'. Its isBool is false although the value is true, because the flag
    // follows DataType and not the value.
    const rows = await getLicenseAttributeList([
      { Data: { Value: 'Y', CustomAttribute: { Id: 'def', Name: 'Open late', DataType: 'Bool' } } },
      { Id: 'v2', Name: 'Seats', Value: 40, DataType: 'Number', Notes: [{ Id: 'n' }] },
      { CustomAttribute: { Value: true } },
    ]);
    expect(rows).toEqual([
      { id: 'def', Id: 'def', name: 'Open late', value: 'Y', dataType: 'Bool', isBool: true, Notes: [] },
      {
        id: 'v2',
        Id: 'v2',
        name: 'Seats',
        value: '40',
        dataType: 'Number',
        isBool: false,
        Notes: [{ Id: 'n' }],
      },
      { id: '2', Id: undefined, name: '', value: 'true', dataType: '', isBool: false, Notes: [] },
    ]);
  });

  it('put the current interval first, then the latest initiated, undated last', async () => {
    // The current interval has the oldest date, so only its flag can bring it to the front. The
    // flag is given as the text 'true' and the record sits under Data.
    const rows = await getIntervalList([
      { Id: 'old', InitiatedOnDate: '2021-01-01', TotalFees: '' },
      { Id: 'undated', TotalFees: '12.5' },
      { Data: { RecurringInspectionIntervalId: 'current', Current: 'true', InitiatedOnDate: '2020-01-01' } },
      { Id: 'new', InitiatedOnDate: '2024-01-01', TotalFees: 7, InspectionsPerformed: 1 },
    ]);
    // Empty fees become null and not 0, while '12.5' becomes the number 12.5. InspectionsPerformed
    // turns from 1 into true, and a missing one into false.
    expect(rows.map(row => [row.id, row.Current, row.TotalFees, row.InspectionsPerformed])).toEqual([
      ['current', true, null, false],
      ['new', false, 7, true],
      ['old', false, null, false],
      ['undated', false, 12.5, false],
    ]);
  });

  // The version id comes from the record around the ItemList. A bare list has no such record, so
  // its documents carry an empty VersionId.
  test.each([
    ['a version under Data', { Data: { Id: 'v1', ItemList: [{ Id: 'd1', Status: 'Ok' }] } }, 'v1'],
    ['a version of its own', { Id: 'v2', ItemList: [{ Id: 'd1', Status: 'Ok' }] }, 'v2'],
    ['a bare list of documents', [{ Id: 'd1', Status: 'Ok' }], ''],
  ])('give the documents of %s the version id', async (_, answer, versionId) => {
    // Document fields that were not sent appear as null, so every row has the same keys.
    expect(await getSubmittalAttachmentList(answer)).toEqual([
      {
        Id: 'd1',
        VersionId: versionId,
        SubmittedDocument: null,
        SubmittedDocumentId: null,
        MarkupDocument: null,
        MarkupDocumentId: null,
        Status: 'Ok',
        Comments: null,
      },
    ]);
  });

  // A missing owner or legal description is null as a whole. One that was sent keeps only the
  // known fields, with null for the absent ones, so Other is dropped. An answer that is no record
  // gives null and not an empty record.
  test.each([
    [
      { Data: { Id: 'p', Number: 'N', Extra: 'x' } },
      { Id: 'p', Number: 'N', PrimaryOwner: null, LegalDescription: null },
    ],
    [
      { PrimaryOwner: { OwnerName: 'Ann', Other: 1 }, LegalDescription: { LegalDescriptionText: 'Lot 4' } },
      {
        PrimaryOwner: {
          OwnerName: 'Ann',
          OwnerPhone: null,
          OwnerEmail: null,
          BeginDate: null,
          EndDate: null,
        },
        LegalDescription: { LegalDescriptionText: 'Lot 4', BeginDate: null, EndDate: null },
      },
    ],
    ['text', null],
    [12, null],
  ])('read parcel details %j', async (answer, details) => {
    expect(await getParcelDetailsData(answer)).toEqual(details);
  });

  // Unlike the list mappers, this one returns its records directly and not as a promise, so
  // nothing is awaited.
  it('give a parcel list as its records at once', () => {
    expect(normalizeParcelChildList({ Data: [{ Id: 'a' }] })).toEqual([{ Id: 'a' }]);
    expect(normalizeParcelChildList(null)).toEqual([]);
  });

  // The mappers that share the rules for odd and empty answers. getPermitInspectionList is wrapped
  // so that it is called without its second argument, the parent id.
  const LIST_MAPPERS: Array<[string, (answer: unknown) => Promise<unknown[]>]> = [
    ['getConditionList', getConditionList],
    ['getPermitInspectionList', answer => getPermitInspectionList(answer)],
    ['getSubmittalList', getSubmittalList],
    ['getContactList', getContactList],
    ['getContractorList', getContractorList],
    ['getParcelList', getParcelList],
    ['getSubmittalAttachmentList', getSubmittalAttachmentList],
    ['getActivityList', getActivityList],
    ['getLicenseAttributeList', getLicenseAttributeList],
    ['getIntervalList', getIntervalList],
  ];

  test.each(LIST_MAPPERS)('%s reads elements that are no record as rows of defaults', async (_, mapper) => {
    // The row made from an empty record is the yardstick for what an unreadable element must
    // become.
    const [blank] = await mapper([{}]);
    // No element may be dropped, so four go in and four come out. Only the first is compared with
    // the yardstick, because some mappers use the index as id and later rows then differ.
    const rows = await mapper([null, 5, 'x', ['nested']]);
    expect(rows).toHaveLength(4);
    expect(rows[0]).toEqual(blank);
    expect(rows.every(row => row !== null && typeof row === 'object')).toBe(true);
  });

  test.each(LIST_MAPPERS)('%s answers an empty list for answers without records', async (_, mapper) => {
    // A lone record under Data is not taken as a list of one. Each of these answers must resolve
    // to an empty list and not reject.
    for (const answer of [null, undefined, 'text', 3, {}, { Data: null }, { Data: { Id: 1 } }, []]) {
      await expect(mapper(answer)).resolves.toEqual([]);
    }
  });
});

describe('odd types in account answers', () => {
  // Shapes that hold no readable id. An object or a list is not searched for one, and true is not
  // turned into text.
  test.each<[string, unknown]>([
    ['an object', { Value: 'x-9' }],
    ['a list', ['x-9']],
    ['a flag', true],
    ['a blank text', '  '],
  ])('a header id given as %s keeps the id the account was opened with', (_shape, Id) => {
    expect(mapOnlineLicenseDetails({ Id, Number: 'N' }, 'L-1').license?.LicenseId).toBe('L-1');
    // The interval's own id 'I-1' is readable here, but it must not replace the account's id when
    // the header has none.
    expect(
      mapOnlineRecurringDetails({ Id: 'I-1', InspectionHeader: { Id } }, 'R-1').account
        ?.RecurringInspectionId,
    ).toBe('R-1');
  });

  it('gives a row without a readable id none, reads "false", "0" and 0 as no, and Notes that are no list as none', async () => {
    // The first contact's id is wrapped in an object and not read. The second is primary by the
    // text 'true' and so moves ahead, while '0' as text counts as no.
    const contacts = await getContactList([
      { PermitContactId: { Id: 'pc-1' }, IsAlertEnabled: 'false', IsPrimary: '0', Notes: 'text' },
      { PermitContactId: 'pc-2', IsAlertEnabled: 0, IsPrimary: 'true', Notes: { Text: 'x' } },
    ]);
    expect(contacts.map(row => [row.id, row.IsAlertEnabled, row.Notes])).toEqual([
      ['pc-2', false, []],
      ['', false, []],
    ]);
    // 'TRUE' shows that letter case does not matter. The row without a readable id gets '0', its
    // index in the answer, even though sorting then moves it to second place.
    const intervals = await getIntervalList([
      { Id: { x: 1 }, Current: 'false', InspectionsPerformed: '0' },
      { Id: 'i-2', Current: 'TRUE', InspectionsPerformed: 1 },
    ]);
    expect(intervals.map(row => [row.id, row.Current, row.InspectionsPerformed])).toEqual([
      ['i-2', true, true],
      ['0', false, false],
    ]);
    // A condition falls back to its index for id but leaves Id empty, whereas a contact without a
    // readable id gets an empty id.
    const conditions = await getConditionList([{ Id: ['c'], Notes: 'n' }]);
    expect(conditions.map(row => [row.Id, row.id, row.Notes])).toEqual([['', '0', []]]);
  });
});

describe('the three mapper modules', () => {
  // Each module offers its members by name, and every name also stands alone; a list that has the
  // shape of another's is mapped by that one function.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'RecordChildListMappers',
      mappers.RecordChildListMappers,
      {
        getConditionList: 'getConditionList',
        getPermitInspectionList: 'getPermitInspectionList',
        getSubmittalList: 'getSubmittalList',
        getContactList: 'getContactList',
        getContractorList: 'getContractorList',
        getParcelList: 'getParcelList',
        getParcelDetailsData: 'getParcelDetailsData',
        getSubmittalAttachmentList: 'getSubmittalAttachmentList',
        normalizeParcelChildList: 'normalizeParcelChildList',
      },
    ],
    [
      'LicenseChildListMappers',
      mappers.LicenseChildListMappers,
      {
        getActivityList: 'getActivityList',
        getLicenseAttributeList: 'getLicenseAttributeList',
        getLicenseInspectionList: 'getPermitInspectionList',
        getConditionList: 'getConditionList',
        getContactList: 'getContactList',
        getParcelList: 'getParcelList',
        getSubmittalList: 'getSubmittalList',
      },
    ],
    [
      'RecurringChildListMappers',
      mappers.RecurringChildListMappers,
      {
        getIntervalList: 'getIntervalList',
        getFixtureList: 'getActivityList',
        getRecurringAttributeList: 'getLicenseAttributeList',
        getRecurringInspectionList: 'getPermitInspectionList',
        getConditionList: 'getConditionList',
        getContactList: 'getContactList',
        getParcelList: 'getParcelList',
        getSubmittalList: 'getSubmittalList',
      },
    ],
  ])('%s offers each member by name, as the function it names', (_name, module, members) => {
    // The cast allows a lookup by name, to compare each standalone export with the module's
    // member.
    const named = mappers as unknown as Record<string, unknown>;
    // Comparing both key sets in full means that a member added to or removed from a module fails
    // until the table is changed too.
    expect(Object.keys(module).sort()).toEqual(Object.keys(members).sort());
    // The left name is the member and the right one the function it must be. So getFixtureList
    // must be getActivityList itself, and a separate copy with the same behaviour would fail.
    for (const [member, same] of Object.entries(members)) {
      // The member name is part of each pair so that a failure says which member is wrong.
      expect([member, module[member]]).toEqual([member, named[same]]);
      expect([member, named[member]]).toEqual([member, named[same]]);
      // Without this check, a name missing on both sides would pass, since undefined equals
      // undefined.
      expect(typeof named[member]).toBe('function');
    }
  });
});
