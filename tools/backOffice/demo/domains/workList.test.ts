import type { UnknownAction } from '@reduxjs/toolkit';
import {
  defaultWorkListFilters,
  toRequestPayload,
  type WorkListMode,
} from '../../../../src/services/worklist/filters';
import { getOnlineSiteLists } from '../../../../src/services/worklist/onlineMapping';
import { getSiteLists } from '../../../../src/services/worklist/queries';
import type { SiteGroup } from '../../../../src/services/worklist/types';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { storeSignedInUser } from '../../../../src/test-support/backOffice';
import { resetDatabaseForTests } from '../../../../src/test-support/database';
import { makeSyncStore, type SyncStore } from '../../../../src/test-support/sync';
import { clearJurisdictionTimeZone } from '../../../../src/utils/dates';
import { connectAppToBackOffice, disconnectAppFromBackOffice } from '../..';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';
import { formBody, httpsCall } from '../httpsClient';

/**
 * The Home tab's list of the demo: the back office answers the online list for the filters the device
 * sends, so a filter gives the same sites online as the device's own list of the downloaded work.
 */

const isSuccess = (outcome: UnknownAction) => outcome.type === 'SYNC_SLICE_NAME/syncApiSuccess';

let running: DemoBackOffice;
let store: SyncStore;
let token = '';

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  running = await startDemoBackOffice();
  connectAppToBackOffice(running.backOffice);
  await resetDatabaseForTests();
  await storeSignedInUser(running.backOffice, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  const signedIn = await httpsCall(`${running.backOffice.url}/token`, {
    method: 'POST',
    ca: running.backOffice.ca,
    ...formBody({ grant_type: 'password', username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }),
  });
  token = (signedIn.json as { access_token: string }).access_token;
  store = makeSyncStore();
  expect(isSuccess(await store.runSync({ ...DEFAULT_SYNC_PARAMS, includeAttachments: false }))).toBe(true);
});
afterAll(async () => {
  store.stop();
  disconnectAppFromBackOffice();
  clearJurisdictionTimeZone();
  await running.backOffice.close();
  jest.restoreAllMocks();
});

/** Each site with the numbers of its work items, as the list shows them. */
const sitesOf = (groups: SiteGroup[]) =>
  groups
    .map(
      group =>
        `${group.address}: ${group.data
          .map(item => String(item.assignment?.Number ?? ''))
          .sort()
          .join(', ')}`,
    )
    .sort();

async function onlineList(query: Record<string, unknown>): Promise<SiteGroup[]> {
  const search = new URLSearchParams(
    Object.entries({ ...query, includeAttachments: false, isShowOthers: false }).map(([key, value]) => [
      key,
      String(value),
    ]),
  );
  const answer = await httpsCall(
    `${running.backOffice.url}/v1.0/jurisdictions/assignments/${DEMO_ACCOUNT.user_id}/filtered-assignments?${search}`,
    { ca: running.backOffice.ca, headers: { Authorization: `Bearer ${token}` } },
  );
  expect(answer.status).toBe(200);
  return getOnlineSiteLists(answer.json);
}

describe('the demo’s Home list', () => {
  it.each<WorkListMode>(['online', 'offline'])(
    'gives the same sites online as offline for the %s default filter',
    async mode => {
      const filters = defaultWorkListFilters(mode);
      const offline = sitesOf(await getSiteLists(filters));
      const online = sitesOf(await onlineList({ ...toRequestPayload(filters) }));
      expect(online.length).toBeGreaterThan(0);
      expect(online).toEqual(offline);
    },
  );

  it('lists fewer sites for due today alone than for the three windows, and every site for no window', async () => {
    const today = await onlineList({ ...toRequestPayload(defaultWorkListFilters('online')) });
    const three = await onlineList({ ...toRequestPayload(defaultWorkListFilters('offline')) });
    const every = await onlineList({ itemTypes: defaultWorkListFilters('online').itemTypes });
    const count = (groups: SiteGroup[]) => groups.reduce((sum, group) => sum + group.data.length, 0);
    expect(count(today)).toBeLessThan(count(three));
    expect(count(three)).toBeLessThan(count(every));
    expect(count(every)).toBe(running.demo.assignments.length);
  });

  it('keeps to the assignment types asked for', async () => {
    const groups = await onlineList({
      ...toRequestPayload(defaultWorkListFilters('offline')),
      itemTypes: 'CaseRequest',
    });
    const kinds = new Set(
      groups.flatMap(group => group.data.map(item => String(item.assignment?.AssignmentType))),
    );
    expect([...kinds]).toEqual(['CaseRequest']);
  });
});
