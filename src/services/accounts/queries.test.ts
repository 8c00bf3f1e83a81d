/*
 * Runs the account readers against a local database that a real sync run fills from the
 * back-office fixtures, so download, storage and reading are exercised together. Before a test,
 * the provisioning answer is set and one sync must succeed; the reads then compare ids, order and
 * selected fields with the fixtures. Some tests afterwards swap in a `DBHelper` that has no
 * database, either to show that a blank id is answered before any read or to separate the readers
 * that reject on failure from those that answer an empty list. The last group compares the two
 * accessor objects with the functions exported by name.
 */
import { DBHelper } from '../../database/DBHelper';
import { syncApiSuccess } from '../../store/sync/slice';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import {
  accountProvisioningAnswer,
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  FLAGGED_INTERVAL_ID,
  LICENSE_ID,
  LICENSE_WITHOUT_RENEWAL_ID,
  LICENSE_WITHOUT_STORED_RENEWAL_ID,
  NEWER_INTERVAL_ID,
  NEWER_RENEWAL_ID,
  OLDER_INTERVAL_ID,
  OLDER_RENEWAL_ID,
  ORPHAN_RENEWAL_ID,
  RECURRING_FLAGGED_ONLY_ID,
  RECURRING_ID,
  RECURRING_WITHOUT_CURRENT_ID,
  UNDATED_INTERVAL_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import {
  getLicenseAccountWithCurrentRenewal,
  getLicenseRenewalById,
  getPermitSubmittals,
  getRecurringAccountWithCurrentInterval,
  getRecurringIntervalContacts,
  getRecurringIntervalInspections,
  getRecurringIntervalsByAccountId,
  getRecurringIntervalSubmittals,
  normalizeLicenseRenewalView,
} from './queries';
import * as accessors from './index';

const sync = withSyncBackOffice();

// The fixtures must be in place before `runSync`, because the sync is what brings them into the
// tables the readers query.
beforeEach(async () => {
  sync().routes.setProvisioning(accountProvisioningAnswer());
  const store = makeSyncStore();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const outcome = await store.runSync({ itemTypes: 'Inspection', includeAttachments: false });
    // Without this check a failed sync would leave later tests to fail on missing rows, while
    // those expecting null or an empty list could still pass.
    expect(outcome.type).toBe(syncApiSuccess.type);
  } finally {
    // Cleanup sits in `finally` so that a failed sync or expectation neither leaves `console.log`
    // silenced nor the store running for the next test.
    log.mockRestore();
    store.stop();
  }
});

/**
 * Keeps the order of the rows, so comparing the result with `toEqual` checks the sort order as
 * well as the selection.
 */
const idsOf = (rows: ReadonlyArray<Record<string, unknown>>, column: string) => rows.map(row => row[column]);

describe('a licence with its current renewal', () => {
  test.each([
    ['the licence id', LICENSE_ID, LICENSE_ID, CURRENT_RENEWAL_ID],
    ['the licence id with blanks', `  ${LICENSE_ID} `, LICENSE_ID, CURRENT_RENEWAL_ID],
    ['the id of the current renewal', CURRENT_RENEWAL_ID, LICENSE_ID, CURRENT_RENEWAL_ID],
    ['the id of an older renewal', OLDER_RENEWAL_ID, LICENSE_ID, CURRENT_RENEWAL_ID],
    ['the id of a newer renewal', NEWER_RENEWAL_ID, LICENSE_ID, CURRENT_RENEWAL_ID],
    ['a licence whose current renewal is not stored', LICENSE_WITHOUT_STORED_RENEWAL_ID, 'lic-2', null],
    ['a licence naming no renewal', LICENSE_WITHOUT_RENEWAL_ID, 'lic-3', null],
    ['a renewal whose licence is not stored', ORPHAN_RENEWAL_ID, null, ORPHAN_RENEWAL_ID],
    ['an unknown id', 'lic-404', null, null],
  ])('by %s', async (_, id, licenseId, renewalId) => {
    // An id that matches no licence is tried as a renewal id, and that renewal's `LicenseId` leads
    // to the licence. With `OLDER_RENEWAL_ID` the path is older renewal, then `LICENSE_ID`, then
    // the `CurrentRenewalId` of that licence, so the answer holds `CURRENT_RENEWAL_ID` and not the
    // renewal asked for. Only when the licence cannot be found is the renewal that was asked for
    // returned itself.
    const { license, currentRenewal } = await getLicenseAccountWithCurrentRenewal(id);
    // Optional chaining gives undefined for a missing record, and `toBe(null)` does not accept
    // undefined, hence the `?? null`.
    expect(license?.LicenseId ?? null).toBe(licenseId);
    expect(currentRenewal?.LicenseRenewalId ?? null).toBe(renewalId);
  });

  it('is the licence and its renewal as plain rows, the renewal as the licence screens show it', async () => {
    const { license, currentRenewal } = await getLicenseAccountWithCurrentRenewal(LICENSE_ID);
    expect(license).toMatchObject({
      LicenseId: LICENSE_ID,
      Number: 'BL-24-0001',
      DoingBusinessAs: 'Baker Kitchen',
      AssignedTo: 'Dana Inspector',
      CurrentRenewalId: CURRENT_RENEWAL_ID,
      id: expect.any(String),
    });
    // `_raw` is where a WatermelonDB model keeps its record; its absence shows that a plain object
    // is returned, not a model.
    expect(license).not.toHaveProperty('_raw');
    expect(currentRenewal).toMatchObject({
      LicenseId: LICENSE_ID,
      Number: 'BL-24-0001-R2',
      TotalFeesDue: 125,
      LicenseeName: 'Ada Baker',
      // A contact's name stays as the server wrote it; the area's and zone's lose their blanks.
      PrimaryContact: '  Ada Baker ',
      SiteInspectionArea: 'North Ward',
      SiteZone: 'C-2 Commercial',
      PrimaryParcel: { Number: '100-200-300', Id: 'pcl-1', ParcelId: 'pcl-1', Address1: '' },
      Latitude: 44.61,
    });
  });

  test.each([
    [
      OLDER_RENEWAL_ID,
      { Number: '100-200-300', Id: '', ParcelId: '', Address1: '' },
      '  Ben Carter  ',
      'R-1 Residential',
    ],
    [NEWER_RENEWAL_ID, null, '', ''],
  ])('renewal %s shows its parcel as %j', async (id, parcel, contact, zone) => {
    // These renewals are read by id and normalized directly, since the account reader would answer
    // with the licence's current renewal instead. A parcel known only by its number keeps the
    // object shape with empty ids, whereas a renewal without a parcel gives null.
    const view = normalizeLicenseRenewalView(await getLicenseRenewalById(id));
    expect(view).toMatchObject({ PrimaryParcel: parcel, PrimaryContact: contact, SiteZone: zone });
  });

  test.each([[''], ['   '], [null], [undefined]])('an id %p gives nothing without a read', async id => {
    // A read through this helper rejects with an error, so an empty answer here proves that the
    // blank id was caught before the database was asked.
    DBHelper.instance = new DBHelper(null);
    expect(await getLicenseAccountWithCurrentRenewal(id)).toEqual({ license: null, currentRenewal: null });
    expect(await getRecurringAccountWithCurrentInterval(id)).toEqual({
      account: null,
      currentInterval: null,
    });
    expect(await getRecurringIntervalsByAccountId(id)).toEqual([]);
  });
});

describe('a recurring account with its current interval', () => {
  test.each([
    ['the interval the account names', RECURRING_ID, CURRENT_INTERVAL_ID],
    [
      'the interval flagged current when the named one is not stored',
      RECURRING_FLAGGED_ONLY_ID,
      FLAGGED_INTERVAL_ID,
    ],
    ['none when none is named or flagged', RECURRING_WITHOUT_CURRENT_ID, null],
  ])('is %s', async (_, id, intervalId) => {
    // The blanks around the id check that it is trimmed before the lookup. An interval that is
    // named but not stored reads as null, which makes the reader fall back to the account's
    // intervals with `Current` true.
    const { account, currentInterval } = await getRecurringAccountWithCurrentInterval(` ${id} `);
    expect(account?.RecurringInspectionId).toBe(id);
    expect(currentInterval?.RecurringInspectionIntervalId ?? null).toBe(intervalId);
  });

  it('is the stored rows as they are', async () => {
    const { account, currentInterval } = await getRecurringAccountWithCurrentInterval(RECURRING_ID);
    expect(account).toMatchObject({
      Number: 'RI-24-0001',
      CurrentIntervalId: CURRENT_INTERVAL_ID,
      SiteCity: 'Harrow Bay',
    });
    expect(currentInterval).toMatchObject({
      Current: true,
      PrimaryContactName: 'Cleo Dunn',
      SiteZone: 'I-1 Industrial',
      InspectionAreaName: 'South Ward',
    });
    // Unlike a blank id, this one does reach the database, yet the answer has the same shape with
    // both parts null.
    expect(await getRecurringAccountWithCurrentInterval('rec-404')).toEqual({
      account: null,
      currentInterval: null,
    });
  });

  it('lists its intervals current first, then the latest initiated, undated last', async () => {
    expect(
      idsOf(await getRecurringIntervalsByAccountId(RECURRING_ID), 'RecurringInspectionIntervalId'),
    ).toEqual([CURRENT_INTERVAL_ID, NEWER_INTERVAL_ID, OLDER_INTERVAL_ID, UNDATED_INTERVAL_ID]);
  });

  it('keeps the fees of an interval as downloaded, none where the download gives none', async () => {
    const intervals = await getRecurringIntervalsByAccountId(RECURRING_ID);
    // The fees follow the sorted order, so 80 belongs to the current interval. A missing fee must
    // stay null and not become 0, which would read as a real amount.
    expect(intervals.map(row => row.TotalFees)).toEqual([80, null, null, null]);
  });
});

describe('the children of an interval, a renewal or a permit', () => {
  it("reads an interval's contacts, submittals and inspections by the interval alone", async () => {
    // The account id is only passed along: a wrong one changes nothing.
    const contacts = await getRecurringIntervalContacts('rec-other', CURRENT_INTERVAL_ID);
    expect(idsOf(contacts, 'PermitContactId')).toEqual(['ric-1', 'ric-2']);
    // Each listing comes joined with the stored contact it names.
    expect(contacts.map(record => [record.ContactId, record.contact?.DisplayName])).toEqual([
      ['con-a3', 'Cleo Dunn'],
      ['con-a2', 'Ben Carter'],
    ]);
    expect(
      idsOf(await getRecurringIntervalContacts(RECURRING_ID, NEWER_INTERVAL_ID), 'PermitContactId'),
    ).toEqual(['ric-3']);
    // The padded id still matches because the interval reader trims it before passing it to
    // `getPermitSubmittals`.
    const submittals = await getRecurringIntervalSubmittals('rec-other', ` ${CURRENT_INTERVAL_ID} `);
    expect(submittals.map(row => [row.PermitSubmittalId, row.versions, row.attachments])).toEqual([
      ['ris-1', [], []],
      ['ris-2', [], []],
    ]);
    const inspections = await getRecurringIntervalInspections(RECURRING_ID, CURRENT_INTERVAL_ID);
    expect(idsOf(inspections, 'PermitInspectionId')).toEqual(['rii-1', 'rii-2']);
    // `every` is true for an empty list, so this check relies on the two ids confirmed just before
    // it.
    expect(inspections.every(row => row.inspectionItem === null)).toBe(true);
  });

  it("reads a renewal's submittals in display order, and nothing for no or another parent", async () => {
    expect(idsOf(await getPermitSubmittals(CURRENT_RENEWAL_ID), 'PermitSubmittalId')).toEqual([
      'lrs-1',
      'lrs-2',
    ]);
    // This renewal is stored but has no submittals, which shows that the rows of the current
    // renewal do not leak into another parent's list.
    expect(await getPermitSubmittals(OLDER_RENEWAL_ID)).toEqual([]);
    expect(await getPermitSubmittals('')).toEqual([]);
    expect(await getPermitSubmittals(undefined)).toEqual([]);
  });

  test.each([[''], ['  '], [null]])('an interval id %p reads nothing', async id => {
    expect(await getRecurringIntervalContacts(RECURRING_ID, id)).toEqual([]);
    expect(await getRecurringIntervalSubmittals(RECURRING_ID, id)).toEqual([]);
    expect(await getRecurringIntervalInspections(RECURRING_ID, id, 'RI-24-0001')).toEqual([]);
  });
});

describe('a database that fails', () => {
  // Jest runs the outer `beforeEach` first, so the sync still has its working database and only
  // the reads that follow meet the missing one.
  beforeEach(() => {
    DBHelper.instance = new DBHelper(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a licence', () => getLicenseAccountWithCurrentRenewal(LICENSE_ID)],
    ['an account', () => getRecurringAccountWithCurrentInterval(RECURRING_ID)],
    ["an account's intervals", () => getRecurringIntervalsByAccountId(RECURRING_ID)],
  ])('rejects the read of %s with its error', async (_, read) => {
    // The table holds functions, not promises, because it is built before the hooks run; the read
    // has to start here, after the helper was replaced. The account readers have no catch, so the
    // database error reaches the caller unchanged.
    await expect(read()).rejects.toThrow('Failed to find database');
  });

  test.each([
    ['contacts', () => getRecurringIntervalContacts(RECURRING_ID, CURRENT_INTERVAL_ID)],
    ['submittals', () => getRecurringIntervalSubmittals(RECURRING_ID, CURRENT_INTERVAL_ID)],
    ['inspections', () => getRecurringIntervalInspections(RECURRING_ID, CURRENT_INTERVAL_ID)],
    ['renewal submittals', () => getPermitSubmittals(CURRENT_RENEWAL_ID)],
  ])('answers no %s', async (_, read) => {
    // Submittals and inspections catch the failure in their own readers. The contacts reader has
    // no catch and relies on `getPermitContact` to answer the empty list.
    expect(await read()).toEqual([]);
  });
});

describe('the accessor modules', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'LicenseAccessors',
      accessors.LicenseAccessors,
      [
        'getLicenseById',
        'getLicenseRenewalById',
        'normalizeLicenseRenewalView',
        'getLicenseAccountWithCurrentRenewal',
        'mapOnlineLicenseDetails',
      ],
    ],
    [
      'RecurringInspectionAccessors',
      accessors.RecurringInspectionAccessors,
      [
        'getRecurringInspectionById',
        'getRecurringIntervalById',
        'getRecurringAccountWithCurrentInterval',
        'getRecurringIntervalsByAccountId',
        'getRecurringIntervalContacts',
        'getRecurringIntervalSubmittals',
        'getRecurringIntervalInspections',
        'mapOnlineRecurringDetails',
      ],
    ],
  ])('%s offers each of its readers and mappers, the same functions as by name', (_name, module, members) => {
    const named = accessors as unknown as Record<string, unknown>;
    // Comparing the full sorted key lists fails on an extra member as well as on a missing one.
    // `members` is copied first because `sort` works in place.
    expect(Object.keys(module).sort()).toEqual([...members].sort());
    // Filtering for mismatches makes a failure print the offending names. The `typeof` test is
    // needed because a name absent from both sides would compare undefined with undefined and
    // count as equal.
    expect(
      members.filter(member => typeof module[member] !== 'function' || module[member] !== named[member]),
    ).toEqual([]);
  });
});
