/*
 * Runs the app's own sagas, mappers and row builders against a running demo back office and checks
 * what they make of its licences, recurring accounts, permits and parcels. Online, `read`
 * dispatches a slice's request action, waits for its outcome and returns the payload, which the
 * tests hand to the mappers or compare directly. Offline, a sync runs before each test and the
 * account readers are then called with ids alone, no request being dispatched. Expected values
 * come partly from the demo's own records and partly from fixed ids such as lic-0001, so the tests
 * hold only while the demo keeps those ids.
 */
import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  getContactList,
  getIntervalList,
  getLicenseAccountWithCurrentRenewal,
  getPermitSubmittals,
  getRecurringAccountWithCurrentInterval,
  getRecurringIntervalContacts,
  getRecurringIntervalInspections,
  getRecurringIntervalsByAccountId,
  mapOnlineLicenseDetails,
  mapOnlineRecurringDetails,
  RecurringChildListMappers,
} from '../../../../src/services/accounts';
import { getParentInspections } from '../../../../src/services/inspections';
import { watchLicenseRequests } from '../../../../src/store/license/saga';
import { licenseActions } from '../../../../src/store/license/slice';
import { watchPermitRequests } from '../../../../src/store/permit/saga';
import { permitActions } from '../../../../src/store/permit/slice';
import { watchRecurringInspectionRequests } from '../../../../src/store/recurring-inspection/saga';
import { recurringInspectionActions } from '../../../../src/store/recurring-inspection/slice';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { makeSyncStore } from '../../../../src/test-support/sync';
import { downloadedRecords } from '../build';
import { serverRecordOf, textOf } from '../../../../src/utils/serverRecord';
import { formatDate } from '../../../../src/utils/dateDisplay';
import { DATE_TIME_FORMATS } from '../../../../src/config/constants';
import { getParcelDetailsData } from '../../../../src/services/accounts';
import type { ParcelChildLists } from '../../../../src/store/permit/slice';
import { attemptRows, earlierAttempts, siteText } from '../../../../src/screens/accounts/permitRows';
import {
  associationGroups,
  licenseAssociationGroups,
  parcelAddressRows,
  parcelAttributeRows,
  parcelConditionRows,
  parcelZoneRows,
} from '../../../../src/screens/accounts/parcelRows';
import { demoRecordsOf } from './caseRoutes';
import { permitsOnTownParcel } from './parcels';

/** The demo's licences, recurring accounts and permits as the account states and readers see them. */

type Outcome = UnknownAction & { payload?: unknown };
/**
 * `read` puts the creators' names together at run time, which the slices' own types do not allow
 * for, so it casts a slice's actions to this looser shape.
 */
type Creators = Record<string, (payload?: unknown) => Outcome>;

/**
 * The three watchers belong to the three slices whose actions are handed to `read`. A test that
 * reads through another slice needs that slice's watcher in this list as well.
 */
const demo = withDemoBackOffice({
  watchers: [watchPermitRequests, watchLicenseRequests, watchRecurringInspectionRequests],
});

/**
 * For the operation license this dispatches licenseApiRequest and waits for licenseApiSuccess or
 * licenseApiFailure. The outcome is matched by its type alone, not by the request it answers, so
 * reads of the same operation have to be awaited one after another; run side by side, one could
 * take the other's answer.
 */
async function read(actions: object, operation: string, payload: unknown): Promise<unknown> {
  const creators = actions as Creators;
  // The creators are called without a payload only to learn their action types. Success stands
  // first, and the check on the outcome relies on that.
  const done = [creators[`${operation}ApiSuccess`]().type, creators[`${operation}ApiFailure`]().type];
  const outcome = await demo.handle.dispatchAndWait(creators[`${operation}ApiRequest`](payload), action =>
    done.includes(action.type),
  );
  // Waiting for the failure as well lets a refused read end here with a clear mismatch of types.
  // It also means that a test expecting an empty list expects a successful answer, not an error.
  expect(outcome.type).toBe(done[0]);
  return outcome.payload;
}

const names = (rows: ReadonlyArray<Record<string, unknown>>) => rows.map(row => row.Name);

describe('online', () => {
  it("answers a licence with its current renewal, and each renewal's own contacts", async () => {
    const details = mapOnlineLicenseDetails(await read(licenseActions, 'license', 'lic-0001'));
    expect(details.license).toMatchObject({ LicenseId: 'lic-0001', CurrentRenewalId: 'lic-0001-r1' });
    expect(details.currentRenewal).toMatchObject({
      LicenseRenewalId: 'lic-0001-r1',
      LicenseeName: expect.any(String),
    });
    // The mapper takes the raw answer, so the rows compared below are the ones the app itself
    // would work with. The licence id stays the same in both reads and only the renewal id
    // differs.
    const current = await getContactList(
      await read(licenseActions, 'licenseContacts', { licenseId: 'lic-0001', renewalId: 'lic-0001-r1' }),
    );
    const earlier = await getContactList(
      await read(licenseActions, 'licenseContacts', { licenseId: 'lic-0001', renewalId: 'lic-0001-p1' }),
    );
    expect(current.map(row => row.Role)).toEqual(['Licensee', 'Manager']);
    expect(earlier.map(row => row.Role)).toEqual(['Licensee']);
    // The earlier renewal has a different licensee. If the server ignored the renewal id and
    // answered with the current contacts, this name would turn up among them.
    expect(names(current)).not.toContain(earlier[0].Name);
    expect(current.every(row => String(row.PrimaryEmailAddress).includes('@'))).toBe(true);
    for (const operation of [
      'licenseSubmittals',
      'licenseInspections',
      'licenseConditions',
      'licenseParcels',
      'licenseActivities',
    ]) {
      const answer = await read(licenseActions, operation, {
        licenseId: 'lic-0001',
        renewalId: 'lic-0001-r1',
      });
      // Only the presence of rows is asked for. The operation is put on both sides so that a
      // failure inside the loop says which list came back empty.
      expect({ operation, count: (answer as unknown[]).length > 0 }).toEqual({ operation, count: true });
    }
    // The renewal exists but belongs to lic-0001. Asked for under lic-0002 it gives an empty list,
    // so the server has to check the pair and not the renewal id alone.
    expect(
      await read(licenseActions, 'licenseContacts', { licenseId: 'lic-0002', renewalId: 'lic-0001-r1' }),
    ).toEqual([]);
  });

  it('answers as associations of a licence the cases that name it and the permits of those cases', async () => {
    const cases = downloadedRecords(demo.running.demo.provisioning, 'CodeEnforcement');
    // The link is stored on the case, in its AssociatedLicenses, and the licence's list is the
    // same link looked up from the other end. A case without that field counts as naming no
    // licence.
    const naming = cases.filter(found =>
      ((found.AssociatedLicenses as Array<{ Id: unknown }> | undefined) ?? []).some(l => l.Id === 'lic-0001'),
    );
    expect(naming.length).toBeGreaterThan(0);
    const associatedCases = (await read(
      licenseActions,
      'licenseAssociatedCodeEnforcements',
      'lic-0001',
    )) as Array<{
      Number: unknown;
    }>;
    // The numbers are compared as a list, so the server must also keep the order in which the
    // cases were downloaded.
    expect(associatedCases.map(row => row.Number)).toEqual(naming.map(found => found.Number));
    const permits = (await read(licenseActions, 'licenseAssociatedPermits', 'lic-0001')) as unknown[];
    expect(permits.length).toBeGreaterThan(0);
    // A licence the demo does not hold gives an empty list through the success action; `read`
    // would fail the test on an error.
    expect(await read(licenseActions, 'licenseAssociatedPermits', 'lic-9999')).toEqual([]);
  });

  it("shows on a licence the values of its associated permits and cases, and its renewal's assignee and dates", async () => {
    const running = demo.running.demo;
    // The identity function hands the label keys back as they are, since only group ids and values
    // are compared here.
    const groups = licenseAssociationGroups(
      await read(licenseActions, 'licenseAssociatedPermits', 'lic-0001'),
      await read(licenseActions, 'licenseAssociatedCodeEnforcements', 'lic-0001'),
      key => key,
    );
    const day = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
    // Indexed by id, because the groups carry only the id of the permit or case a row came from.
    const records = (model: string) => new Map(demoRecordsOf(running, model).map(row => [row.Id, row]));
    const permits = records('Permit');
    const cases = records('CodeEnforcement');
    // Each row shows the record's own value: the permit's or case's fields, its site, its contact.
    const expected: Record<string, (row: Record<string, unknown>) => string[]> = {
      // Position counts: the texts are compared in the order in which the row builder lists them.
      // The blank fourth one is the closed date, which the association carries as null.
      permits: permit => {
        const site = serverRecordOf(permit.SiteAddress);
        // A permit without contacts leaves `contact` undefined, hence the optional access to its
        // name.
        const [contact] = (permit.PermitContact ?? []) as Array<Record<string, unknown>>;
        return [
          textOf(permit.ProjectName),
          day(permit.SubmittedOnDate),
          day(permit.IssuedOnDate),
          '',
          textOf(contact?.Name),
          textOf(site.Street1),
          textOf(site.City),
          textOf(permit.ProjectDescription),
        ];
      },
      // A case keeps its site in flat fields and its contact as a plain value, so nothing is
      // unpacked here as it is for a permit. The blank third text is again the closed date.
      code_enforcements: found => [
        textOf(found.DepartmentName),
        day(found.SubmittedOnDate),
        '',
        textOf(found.PrimaryContact),
        textOf(found.SiteStreet1),
        textOf(found.SiteCity),
        textOf(found.SiteGeneralLocation),
        textOf(found.SiteClosestIntersection),
        textOf(found.CaseDescription),
      ],
    };
    expect(groups.map(group => group.id)).toEqual(['permits', 'code_enforcements']);
    for (const group of groups) {
      for (const item of group.items) {
        // The group's id decides which map to look in. An item whose id is in neither record set
        // would give undefined and break the test in the next step, so the assertion on the type
        // hides nothing.
        const record = (group.id === 'permits' ? permits : cases).get(item.id)!;
        expect({ item: item.id, values: item.details.map(detail => detail.value) }).toEqual({
          item: item.id,
          values: expected[group.id](record),
        });
        // Not a row left blank but the closed date of a record still open.
        expect(item.details.filter(detail => detail.value !== '').length).toBeGreaterThan(5);
      }
    }

    const { license, currentRenewal } = mapOnlineLicenseDetails(
      await read(licenseActions, 'license', 'lic-0001'),
    );
    // The pattern asks for a string with at least one visible character, so null, undefined and a
    // text of spaces all fail.
    expect([license?.AssignedTo, currentRenewal?.IssuedOnDate, currentRenewal?.EffectiveOnDate]).toEqual([
      expect.stringMatching(/\S/),
      expect.stringMatching(/\S/),
      expect.stringMatching(/\S/),
    ]);
  });

  it('answers a recurring account with its current interval, its intervals and their contacts', async () => {
    const details = mapOnlineRecurringDetails(
      await read(recurringInspectionActions, 'recurringInspection', 'rec-0001'),
    );
    expect(details.account).toMatchObject({
      RecurringInspectionId: 'rec-0001',
      CurrentIntervalId: 'rec-0001-int3',
    });
    expect(details.currentInterval).toMatchObject({
      RecurringInspectionIntervalId: 'rec-0001-int3',
      Current: true,
    });
    const intervals = await getIntervalList(
      await read(recurringInspectionActions, 'recurringIntervals', 'rec-0001'),
    );
    // The current interval comes first and the others follow from the newest number down. The
    // offline test at the end expects the same order from the synced rows.
    expect(intervals.map(row => [row.id, row.Current])).toEqual([
      ['rec-0001-int3', true],
      ['rec-0001-int2', false],
      ['rec-0001-int1', false],
    ]);
    // The reads of an interval's lists take both ids, the account's and the interval's, and the
    // two have to belong together.
    const ids = { recurringInspectionId: 'rec-0001', intervalId: 'rec-0001-int3' };
    const contacts = await getContactList(await read(recurringInspectionActions, 'recurringContacts', ids));
    expect(contacts.map(row => row.Role)).toEqual(['Owner', 'Property Manager']);
    for (const operation of [
      'recurringFixtures',
      'recurringAttributeValues',
      'recurringSubmittals',
      'recurringInspections',
      'recurringParcels',
    ]) {
      const answer = await read(recurringInspectionActions, operation, ids);
      expect({ operation, count: (answer as unknown[]).length > 0 }).toEqual({ operation, count: true });
    }
  });

  it("answers the current interval's notes, parcel, charged fixtures and attribute values", async () => {
    const details = mapOnlineRecurringDetails(
      await read(recurringInspectionActions, 'recurringInspection', 'rec-0002'),
    );
    expect(details.currentInterval?.Notes).toHaveLength(1);
    expect(details.currentInterval?.PrimaryParcel).toMatchObject({ Number: expect.any(String) });
    const ids = { recurringInspectionId: 'rec-0002', intervalId: 'rec-0002-int3' };
    const fixtures = await RecurringChildListMappers.getFixtureList(
      await read(recurringInspectionActions, 'recurringFixtures', ids),
    );
    // Value is the charge for the whole quantity: five extinguishers come to 37.5, which is 7.5
    // apiece, and two alarms to 30, or 15 apiece. The hose reel has no quantity and no charge, and
    // both must arrive as null and not as 0.
    expect(fixtures.map(row => [row.ClassName, row.Quantity, row.Value])).toEqual([
      ['Extinguisher', 5, 37.5],
      ['Alarm', 2, 30],
      ['Hose reel', null, null],
    ]);
    const values = await RecurringChildListMappers.getRecurringAttributeList(
      await read(recurringInspectionActions, 'recurringAttributeValues', ids),
    );
    // The last number is how many notes the value has. A value without notes must still carry an
    // empty list, as the test reads its length.
    expect(values.map(row => [row.name, row.isBool, row.Notes.length])).toEqual([
      ['Storeys', false, 1],
      ['Sprinklered', true, 0],
      ['Occupancy class', false, 0],
    ]);
    // An interval of another account has none.
    expect(
      await read(recurringInspectionActions, 'recurringFixtures', { ...ids, intervalId: 'rec-0001-int3' }),
    ).toEqual([]);
  });

  it("answers a permit's submittals, contractors, conditions and parcel, and the parcel's lists", async () => {
    expect(names((await read(permitActions, 'permitSubmittals', 'pmt-0001')) as [])).toEqual([
      'Site plan',
      'Structural drawings',
    ]);
    // toEqual on a list of one also fixes the count: a second contractor would fail here even if
    // its fields were right.
    expect(await read(permitActions, 'permitContractors', 'pmt-0001')).toEqual([
      expect.objectContaining({
        Name: expect.any(String),
        LicenseNumber: expect.any(String),
        IsPrimary: true,
      }),
    ]);
    expect(await read(permitActions, 'permitConditions', 'pmt-0001')).toHaveLength(2);
    // The parcel's id is taken from the permit's own list and used for the next two reads, so the
    // path from permit to parcel and back to the permit is followed with the ids the server gives
    // out.
    const [parcel] = (await read(permitActions, 'permitParcels', 'pmt-0001')) as Array<{ Id: string }>;
    expect(await read(permitActions, 'parcelDetails', parcel.Id)).toMatchObject({
      Id: parcel.Id,
      Number: expect.any(String),
    });
    const lists = (await read(permitActions, 'parcelChildren', parcel.Id)) as Record<string, unknown[]>;
    expect(lists.associatedPermits.map(row => (row as { Id: string }).Id)).toContain('pmt-0001');
    expect(lists.addresses).toHaveLength(1);
    // A submittal's version is asked for by the submittal's id alone, with no permit id beside it.
    const version = (await read(permitActions, 'permitSubmittalCurrentVersion', 'pmt-0001-sub2')) as {
      ItemList: [];
    };
    expect(version.ItemList).toHaveLength(2);
  });

  it('answers a permit with its primary parcel, attributes, cases and earlier attempts, as the permit panel reads them', async () => {
    const running = demo.running.demo;
    const details = serverRecordOf(await read(permitActions, 'permit', 'pmt-0001'));
    const parcel = serverRecordOf(details.PrimaryParcel);
    // A record's parcel goes by its place, taken modulo the number of town parcels, so the first
    // permit stands on parcels[0]. The record's parcel row names it by ParcelId, while the parcel
    // itself has Id.
    expect(parcel).toMatchObject({ ParcelId: running.parcels[0].Id, Number: running.parcels[0].Number });
    expect(textOf(parcel.Address1)).not.toBe('');
    expect(siteText(details.SiteZone)).not.toBe('');
    expect(await read(permitActions, 'permitAttributeValues', 'pmt-0001')).toHaveLength(3);
    // The first case lists the first permit among its associated records; the permits past the
    // cases have none.
    expect(await read(permitActions, 'permitAssociatedCodeEnforcements', 'pmt-0001')).toEqual([
      expect.objectContaining({ Id: 'ce-0001', Number: expect.any(String), Status: expect.any(String) }),
    ]);
    expect(await read(permitActions, 'permitAssociatedCodeEnforcements', 'pmt-0120')).toEqual([]);

    const occurrences = downloadedRecords(running.provisioning, 'CaseInspectionOccurrence');
    // The attempts are kept under the id of the inspection's header, not under the id of the
    // occurrence, so that is the id to ask with.
    const headerOf = (n: number) => String(serverRecordOf(occurrences[n].InspectionHeader).Id);
    // Places 0 and 1 reach both results of 1 + (n % 2): one earlier attempt for the first
    // occurrence and two for the second.
    for (const n of [0, 1]) {
      const answer = await read(permitActions, 'permitInspectionOccurrences', headerOf(n));
      const attempts = earlierAttempts(answer, true, []);
      // One or two earlier attempts, oldest first, each before the current one.
      expect(attempts).toHaveLength(1 + (n % 2));
      const dates = (answer as Array<{ InspectionDate: string }>).map(entry => entry.InspectionDate);
      // Texts of this form sort in date order, so a sorted copy equal to the list proves oldest
      // first. With two attempts they lie 14 and 7 days before the current one, which comes last.
      // Sorting a copy matters, because sort would reorder `dates` itself and the comparison could
      // not fail.
      expect([...dates].sort()).toEqual(dates);
      for (const attempt of attempts) {
        // The rows come as pairs of key and text, so they are turned into an object and looked up
        // by key, whatever their order.
        const rows = Object.fromEntries(attemptRows(attempt));
        expect(rows.inspectionDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
        // An earlier attempt carries the inspector of the occurrence it was made from, so the name
        // is checked against the downloaded record.
        expect(rows.primaryInspector).toBe(textOf(serverRecordOf(occurrences[n].Inspector).DisplayName));
        expect(rows.resultsText).not.toBe('');
      }
    }
  });

  it("answers a town parcel's record and every list of the parcel screen, with the permits on it", async () => {
    const running = demo.running.demo;
    const [town] = running.parcels;
    const record = await getParcelDetailsData(await read(permitActions, 'parcelDetails', town.Id));
    // The expected values come from the demo's parcel object, so the record passes through the
    // server and the app's mapper before it is compared with its source.
    expect(record).toMatchObject({ Id: town.Id, Number: town.Number });
    expect(record?.PrimaryOwner).toMatchObject({
      OwnerName: town.OwnerName,
      // Digits alone, as the phone editors take a number.
      OwnerPhone: expect.stringMatching(/^902555\d{4}$/),
      OwnerEmail: expect.stringContaining('@'),
    });
    const lists = (await read(permitActions, 'parcelChildren', town.Id)) as ParcelChildLists;
    expect(parcelAddressRows(lists.addresses)).toEqual([
      expect.objectContaining({ street: town.SiteStreet1, isPrimary: true }),
    ]);
    expect(parcelAttributeRows(lists.attributes).map(row => row.name)).toEqual([
      'Heritage property',
      'Lot area (m²)',
      'Water service',
    ]);
    // A condition that has neither passed nor failed gets a blank chip, not a label of its own.
    // The two labels are supplied here, so the expected text does not depend on a language.
    expect(
      parcelConditionRows(lists.conditions, { passed: 'Passed', failed: 'Failed' }).map(
        row => row.statusChip,
      ),
    ).toEqual(['', 'Passed']);
    // The zone's type is compared with the SiteZone of the parcel's record, so two separate reads
    // of the parcel have to agree.
    expect(parcelZoneRows(lists.zones)).toEqual([
      expect.objectContaining({ type: record?.SiteZone, isPrimary: true }),
    ]);
    const groups = associationGroups(lists, key => key);
    // The helper on the demo's side works out which permits stand on the parcel, and their order
    // is part of the check two steps down.
    const permits = permitsOnTownParcel(running, String(town.Id)).map(permit => permit.Number);
    // More permits than a collapsed group shows, the first of them pmt-0001.
    expect(permits.length).toBeGreaterThan(8);
    expect(groups.find(group => group.id === 'permits')?.items.map(item => item.number)).toEqual(permits);
    expect(groups.map(group => group.id)).toEqual([
      'permits',
      'code_enforcements',
      'licenses',
      'recurring_inspections',
    ]);
    // Only the first item of a group is looked at. A group with no items would throw here, so this
    // also shows that none of the four is empty.
    for (const group of groups) {
      expect({ group: group.id, type: group.items[0].type }).toEqual({
        group: group.id,
        type: expect.stringMatching(/\S/),
      });
    }
    // The list of group ids above fixes permits as the first group, which is what makes index 0
    // right.
    const permitDetails = groups[0].items[0].details.map(detail => detail.value);
    expect(permitDetails.filter(value => value !== '').length).toBeGreaterThan(4);
  });

  it('answers the parcels of an enforcement case, each with the case on it, and nothing for an unknown parcel', async () => {
    // The first case alone is followed, and it has to have at least one parcel, or the loop below
    // would check nothing.
    const [found] = demoRecordsOf(demo.running.demo, 'CodeEnforcement');
    const parcels = (found.Parcels ?? []) as Array<{ ParcelId: string; Number: string }>;
    expect(parcels.length).toBeGreaterThan(0);
    for (const parcel of parcels) {
      expect(
        await getParcelDetailsData(await read(permitActions, 'parcelDetails', parcel.ParcelId)),
      ).toMatchObject({
        Id: parcel.ParcelId,
        Number: parcel.Number,
      });
      const lists = (await read(permitActions, 'parcelChildren', parcel.ParcelId)) as ParcelChildLists;
      // The one group expected holds this case and nothing else, so a group without items must be
      // left out and not shown empty.
      expect(
        associationGroups(lists, key => key).map(group => [group.id, group.items.map(item => item.id)]),
      ).toEqual([['code_enforcements', [found.Id]]]);
      expect(parcelAddressRows(lists.addresses)[0].street).not.toBe('');
    }
    const nothing = (await read(permitActions, 'parcelChildren', 'parcel-none')) as ParcelChildLists;
    // An unknown parcel still gets a full answer in which each list is an array, so a caller can
    // go through the lists without checking for missing ones.
    expect(Object.values(nothing).every(list => Array.isArray(list) && list.length === 0)).toBe(true);
  });

  it("answers the current version of a renewal's and an interval's submittal from the same data", async () => {
    // The first downloaded submittal of each kind is used. Both are then asked for through the
    // permit's operation, which takes a submittal's id whichever kind of record it belongs to.
    const [renewalSubmittal] = downloadedRecords(demo.running.demo.provisioning, 'LicenseRenewalSubmittal');
    const [intervalSubmittal] = downloadedRecords(
      demo.running.demo.provisioning,
      'RecurringInspectionIntervalSubmittal',
    );
    for (const submittal of [renewalSubmittal, intervalSubmittal]) {
      const version = (await read(permitActions, 'permitSubmittalCurrentVersion', String(submittal.Id))) as {
        ItemList: Array<Record<string, unknown>>;
      };
      // The downloaded row carries a count of items, and the version read online must list exactly
      // that many.
      expect(version.ItemList).toHaveLength(Number(submittal.ItemCount));
      // A document id the file store takes as a folder of its own.
      expect(String(version.ItemList[0].SubmittedDocumentId)).toMatch(/^[A-Za-z0-9_-]+$/);
    }
  });
});

describe('offline, after a sync', () => {
  // Each test begins with a sync of its own. The readers called afterwards are given no store, so
  // they work from what the sync left on the device, and the syncing store can be stopped before
  // the test starts.
  beforeEach(async () => {
    const syncing = makeSyncStore();
    try {
      expect((await syncing.runSync({ ...DEFAULT_SYNC_PARAMS, includeAttachments: false })).type).toBe(
        'SYNC_SLICE_NAME/syncApiSuccess',
      );
    } finally {
      // Stopping in `finally` keeps a failed sync or a failed check from leaving this store
      // running into the next test.
      syncing.stop();
    }
  });

  it("reads a licence with several renewals by an earlier renewal's id, and the current renewal's children", async () => {
    // The id given is an earlier renewal's, not the licence's. The reader has to find the licence
    // through it and still return the current renewal, lic-0001-r1, instead of the one it was
    // asked with.
    const { license, currentRenewal } = await getLicenseAccountWithCurrentRenewal('lic-0001-p2');
    expect(license?.LicenseId).toBe('lic-0001');
    expect(currentRenewal?.LicenseRenewalId).toBe('lic-0001-r1');
    // Submittals are looked up by the id of the record that owns them, so a renewal's id works
    // here although the reader is named for permits.
    expect(names(await getPermitSubmittals('lic-0001-r1'))).toEqual(['Floor plan', 'Insurance certificate']);
    expect((await getParentInspections('Licensing', 'lic-0001-r1')).length).toBeGreaterThan(0);
  });

  it("reads a licence's assignee and its current renewal's issue and effective dates", async () => {
    const { license, currentRenewal } = await getLicenseAccountWithCurrentRenewal('lic-0001');
    // The same three values are checked online further up. Here they come from the synced rows, so
    // both ways of reading a licence have to carry them.
    expect([license?.AssignedTo, currentRenewal?.IssuedOnDate, currentRenewal?.EffectiveOnDate]).toEqual([
      expect.stringMatching(/\S/),
      expect.stringMatching(/\S/),
      expect.stringMatching(/\S/),
    ]);
  });

  it("ties each licence inspection to its licence's current renewal, whose files are on the device", async () => {
    // An occurrence names its parent in its header, and the parent may be of several types. Only
    // headers of type Licensing lead to a licence.
    const headers = downloadedRecords(demo.running.demo.provisioning, 'CaseInspectionOccurrence')
      .map(occurrence => serverRecordOf(occurrence.InspectionHeader))
      .filter(header => header.ParentType === 'Licensing');
    expect(headers.length).toBeGreaterThan(0);
    // At most three headers are followed, and the check above makes sure there is at least one.
    for (const header of headers.slice(0, 3)) {
      const { license, currentRenewal } = await getLicenseAccountWithCurrentRenewal(
        String(header.ParentAccountId),
      );
      expect(license?.Number).toBe(header.ParentNumber);
      // ParentAccountId leads to the licence and ParentCaseId to its renewal. Were the second to
      // name an earlier renewal, the inspection would hang on a record the licence no longer shows
      // as current.
      expect(currentRenewal?.LicenseRenewalId).toBe(header.ParentCaseId);
      // The submittals are fetched with the id from the header itself, which shows that this id
      // alone reaches the renewal's rows on the device.
      expect(await getPermitSubmittals(String(header.ParentCaseId))).toHaveLength(2);
    }
  });

  it('reads a recurring account with its intervals, current first, and the current interval’s children', async () => {
    const { currentInterval } = await getRecurringAccountWithCurrentInterval('rec-0001');
    expect(currentInterval?.RecurringInspectionIntervalId).toBe('rec-0001-int3');
    // The order is the one the online test expects, the current interval first and then back to
    // the oldest.
    expect(
      (await getRecurringIntervalsByAccountId('rec-0001')).map(row => row.RecurringInspectionIntervalId),
    ).toEqual(['rec-0001-int3', 'rec-0001-int2', 'rec-0001-int1']);
    expect((await getRecurringIntervalContacts('rec-0001', 'rec-0001-int3')).map(row => row.Role)).toEqual([
      'Owner',
      'Property Manager',
    ]);
    // The current interval has exactly one inspection, so one that belongs to an older interval
    // must not be counted in.
    expect(await getRecurringIntervalInspections('rec-0001', 'rec-0001-int3')).toHaveLength(1);
  });
});
