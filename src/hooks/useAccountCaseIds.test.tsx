/*
 * Tests that the licence and recurring-inspection hooks give an account, its current child and
 * that child's id, from the details request online and from the local tables offline. Before each
 * test a sync run fills the local tables, then a new store takes over with the two account sagas.
 * Probe components call the hooks inside a screen and write their results to `seen`, which the
 * tests read once loading has ended. Leaving the screen and coming back drives the second loads.
 */
import React from 'react';
import { Q } from '@nozbe/watermelondb';
import { act, waitFor } from '@testing-library/react-native';
import { AuthorizationLevel } from '../config/privileges';
import { DBHelper } from '../database/DBHelper';
import { watchLicenseRequests } from '../store/license/saga';
import { privilegesApiSuccess } from '../store/privileges/slice';
import { watchRecurringInspectionRequests } from '../store/recurring-inspection/saga';
import { syncApiSuccess } from '../store/sync/slice';
import { withDomainRoutes } from '../test-support/backOffice';
import { renderInScreen } from '../test-support/renderInScreen';
import { recordStoreEvents, type StoreEventLog } from '../test-support/storeEvents';
import { createTestStore, setMode, type TestStore } from '../test-support/store';
import { makeSyncStore, withSyncBackOffice } from '../test-support/sync';
import {
  accountProvisioningAnswer,
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  FLAGGED_INTERVAL_ID,
  LICENSE_ID,
  LICENSE_WITHOUT_STORED_RENEWAL_ID,
  OLDER_RENEWAL_ID,
  RECURRING_FLAGGED_ONLY_ID,
  RECURRING_ID,
} from '../../tools/backOffice/routes/accountFixtures';
import {
  useLicenseCaseIds,
  useRecurringCaseIds,
  type CaseIdsOptions,
  type LicenseCaseIds,
  type RecurringCaseIds,
} from './useAccountCaseIds';

const sync = withSyncBackOffice();
const routes = withDomainRoutes(() => sync().backOffice, 'accounts');

let handle: TestStore;
let events: StoreEventLog;
let seen: Record<string, LicenseCaseIds | RecurringCaseIds>;

beforeEach(async () => {
  sync().routes.setProvisioning(accountProvisioningAnswer());
  const syncing = makeSyncStore();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The sync has to succeed here, since the offline tests read the rows it stored; a failure
    // stops the test at this point and not later with missing data.
    expect((await syncing.runSync({ itemTypes: 'Inspection', includeAttachments: false })).type).toBe(
      syncApiSuccess.type,
    );
  } finally {
    // Done in `finally`, so a failed sync leaves neither the console silenced nor its store
    // running.
    log.mockRestore();
    syncing.stop();
  }
  // Drops the requests of the sync, so the counts in the tests start from zero.
  sync().backOffice.clearRequests();
  // These sagas answer the request actions of the two hooks; without them an online load would not
  // end.
  handle = createTestStore({ watchers: [watchLicenseRequests, watchRecurringInspectionRequests] });
  events = recordStoreEvents();
  seen = {};
  // A failed load is classified and logged for the developer, not shown.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

type Kind = 'license' | 'recurring';

function Probe({
  kind,
  id,
  name,
  options,
}: {
  kind: Kind;
  id: unknown;
  name: string;
  options?: CaseIdsOptions;
}) {
  const useIds = kind === 'license' ? useLicenseCaseIds : useRecurringCaseIds;
  seen[name] = useIds(id, options);
  return null;
}

/** Mounts probes on one screen; each one's latest result is `seen[name]`. */
function mount(...probes: Array<{ kind: Kind; id: unknown; name?: string; options?: CaseIdsOptions }>) {
  // Unnamed probes share the name `ids`, so a test that mounts several has to name them or they
  // overwrite each other's result.
  return renderInScreen(
    <>
      {probes.map((probe, index) => (
        <Probe key={probe.name ?? index} {...probe} name={probe.name ?? 'ids'} />
      ))}
    </>,
    { store: handle.store },
  );
}

/**
 * Waits until the named probe reports `isLoading` as exactly false. An earlier load that has ended
 * passes at once, so a test of a second load first has to wait for a sign of that load.
 */
const loaded = async (name = 'ids') => {
  await waitFor(() => expect(seen[name]?.isLoading).toBe(false));
  return seen[name];
};

/**
 * Licence requests come first, then recurring ones, whatever the order in which they were sent.
 */
const detailsReads = () => [
  ...routes().received('GET_LICENSE_DETAILS'),
  ...routes().received('GET_RECURRING_INSPECTION_DETAILS'),
];

describe.each(['online', 'offline'] as const)('%s', mode => {
  beforeEach(() => {
    handle.store.dispatch(setMode(mode));
  });

  it('gives a licence, its current renewal and the renewal id', async () => {
    mount({ kind: 'license', id: ` ${LICENSE_ID} ` });
    // Read straight after mounting: the trimmed id is there at once, while the renewal id is empty
    // because neither the renewal nor the licence has loaded yet.
    expect(seen.ids).toMatchObject({ licenseId: LICENSE_ID, renewalId: '', license: null, isLoading: true });
    const ids = (await loaded()) as LicenseCaseIds;
    expect(ids).toMatchObject({ licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID, canRead: false });
    expect(ids.license).toMatchObject({ LicenseId: LICENSE_ID, Number: 'BL-24-0001' });
    expect(ids.currentRenewal).toMatchObject({
      LicenseRenewalId: CURRENT_RENEWAL_ID,
      Number: 'BL-24-0001-R2',
      SiteZone: 'C-2 Commercial',
      PrimaryParcel: expect.objectContaining({ Number: '100-200-300' }),
    });
    // One request online, however often the probe rendered; none offline, which shows that the
    // data came from the tables.
    expect(detailsReads()).toHaveLength(mode === 'online' ? 1 : 0);
  });

  it('gives an account, its current interval and the interval id', async () => {
    mount({ kind: 'recurring', id: RECURRING_ID });
    const ids = (await loaded()) as RecurringCaseIds;
    expect(ids).toMatchObject({ recurringInspectionId: RECURRING_ID, intervalId: CURRENT_INTERVAL_ID });
    expect(ids.account).toMatchObject({ Number: 'RI-24-0001', SiteCity: 'Harrow Bay' });
    expect(ids.currentInterval).toMatchObject({
      RecurringInspectionIntervalId: CURRENT_INTERVAL_ID,
      Current: true,
    });
  });

  it('neither asks nor reads for an id of blanks or while switched off', async () => {
    // The first id trims to nothing and the second probe is disabled, so neither becomes active.
    // The third does load, and waiting for it gives the other two time to send a request if they
    // wrongly would.
    mount(
      { kind: 'license', id: '   ', name: 'blank' },
      { kind: 'recurring', id: RECURRING_ID, name: 'off', options: { enabled: false } },
      { kind: 'license', id: LICENSE_ID, name: 'other' },
    );
    await loaded('other');
    // A query whose condition is not met keeps its initial data and stays at `isLoading` true, so
    // that flag alone does not mean a request is under way.
    expect(seen.blank).toMatchObject({ licenseId: '', renewalId: '', license: null, isLoading: true });
    expect(seen.off).toMatchObject({
      recurringInspectionId: RECURRING_ID,
      intervalId: '',
      account: null,
      isLoading: true,
    });
    expect(detailsReads().map(r => r.params.licenseId ?? r.params.recurringInspectionId)).toEqual(
      mode === 'online' ? [LICENSE_ID] : [],
    );
  });

  it('reports the read right without holding anything back', async () => {
    act(() => {
      // A privilege below `Licensing` grants reading for that parent type and not for `Recurring`,
      // so the two probes differ in `canRead` while both get their data.
      handle.store.dispatch(
        privilegesApiSuccess({
          administrator: false,
          privileges: { 'Licensing.License.Inspections': AuthorizationLevel.READ },
        }),
      );
    });
    mount(
      { kind: 'license', id: LICENSE_ID, name: 'licence' },
      { kind: 'recurring', id: RECURRING_ID, name: 'account' },
    );
    expect((await loaded('licence')).canRead).toBe(true);
    const account = (await loaded('account')) as RecurringCaseIds;
    expect(account).toMatchObject({ canRead: false, intervalId: CURRENT_INTERVAL_ID });
  });

  it('loads again each time the screen comes back into focus', async () => {
    const view = mount({ kind: 'license', id: LICENSE_ID });
    await loaded();
    view.leave();
    view.comeBack();
    await waitFor(() => expect(detailsReads()).toHaveLength(mode === 'online' ? 2 : 0));
    expect((await loaded()).isLoading).toBe(false);
    expect((seen.ids as LicenseCaseIds).renewalId).toBe(CURRENT_RENEWAL_ID);
  });
});

describe('offline', () => {
  beforeEach(() => {
    handle.store.dispatch(setMode('offline'));
  });

  // The columns are the id passed in, the expected `licenseId`, the id of the licence found, the
  // renewal id and whether a renewal record is present. In the first row `licenseId` stays the
  // older renewal's id, though the licence and its current renewal are found through it. In the
  // second row no renewal record exists, so the id falls back to the licence's own
  // `CurrentRenewalId`, `lr-gone`.
  test.each([
    ['a renewal id', OLDER_RENEWAL_ID, OLDER_RENEWAL_ID, LICENSE_ID, CURRENT_RENEWAL_ID, true],
    [
      'a licence whose renewal is not stored',
      LICENSE_WITHOUT_STORED_RENEWAL_ID,
      'lic-2',
      'lic-2',
      'lr-gone',
      false,
    ],
  ])('with %s', async (_, id, licenseId, license, renewalId, hasRenewal) => {
    mount({ kind: 'license', id });
    const ids = (await loaded()) as LicenseCaseIds;
    expect(ids).toMatchObject({ licenseId, renewalId });
    expect(ids.license?.LicenseId).toBe(license);
    expect(ids.currentRenewal !== null).toBe(hasRenewal);
  });

  it('reads the tables anew each time the screen comes back into focus', async () => {
    const view = mount({ kind: 'license', id: LICENSE_ID });
    await loaded();
    view.leave();
    const db = DBHelper.getInstance();
    const [row] = await db.query('License', true, Q.where('LicenseId', LICENSE_ID));
    // The row changes while the screen is out of focus, so the new number appears only if coming
    // back queries the tables again.
    await db.update('License', String(row.id), { Number: 'BL-24-0001-A' });
    view.comeBack();
    await waitFor(() => expect((seen.ids as LicenseCaseIds).license?.Number).toBe('BL-24-0001-A'));
  });

  it('takes the interval flagged current when the named one is not stored', async () => {
    mount({ kind: 'recurring', id: RECURRING_FLAGGED_ONLY_ID });
    // The interval record's own id comes before the account's `CurrentIntervalId`, so the flagged
    // interval wins although the account still names `ri-gone`.
    expect((await loaded()) as RecurringCaseIds).toMatchObject({
      intervalId: FLAGGED_INTERVAL_ID,
      account: expect.objectContaining({ CurrentIntervalId: 'ri-gone' }),
    });
  });
});

describe('online', () => {
  it('names the renewal of an answer that only gives its id', async () => {
    // With no renewal record in the answer, the id is taken from `CurrentRenewalId` and trimmed,
    // so ` lr-5 ` becomes `lr-5`.
    routes().setAnswer('GET_LICENSE_DETAILS', { Data: { Id: 'lic-5', CurrentRenewalId: ' lr-5 ' } });
    mount({ kind: 'license', id: 'lic-5' });
    expect(await loaded()).toMatchObject({ licenseId: 'lic-5', renewalId: 'lr-5', currentRenewal: null });
  });

  it('ends loading on a failure, keeps what it showed and says nothing', async () => {
    const view = mount(
      { kind: 'license', id: LICENSE_ID, name: 'licence' },
      { kind: 'recurring', id: 'rec-404', name: 'gone' },
    );
    expect(await loaded('gone')).toMatchObject({ account: null, intervalId: '' });
    await loaded('licence');
    // Scripted only after the first licence load has ended, so that there is data to keep when the
    // second one fails.
    routes().script('GET_LICENSE_DETAILS', { status: 500, body: { Message: 'Licensing is down' } });
    view.leave();
    view.comeBack();
    await waitFor(() => expect(routes().received('GET_LICENSE_DETAILS')).toHaveLength(2));
    // The hook resets the slice for an answer but not for an error, so the message can still be
    // read here. Waiting for it also keeps the check below from passing on the first load alone.
    await waitFor(() => expect(handle.getState().licenseReducer.error).toBe('Licensing is down'));
    expect(await loaded('licence')).toMatchObject({ licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID });
    expect(events.toasts).toEqual([]);
  });
});
