import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { MODEL_TYPES } from '../config/modelTypes';
import { installRuntimeOs } from '../platform/runtimeOs';
import { writeLoginResponse } from './session';
import { specialRequests } from './specialRequests';
import { isRequestNotSent } from './ApiRequestBuilder';
import { storeSignedInUser, withBackOffice } from '../test-support/backOffice';
import { UNREADABLE_QUEUED_DATA_MESSAGE } from '../utils/queuedData';

const backOffice = withBackOffice();
const {
  getTokenUrl,
  getAuthProvidersUrl,
  getDeviceProvisioningUrl,
  getDeviceProvisioningWithProgress,
  getDeviceProvisioningBlobUrl,
  getFilteredAssignment,
  getJurisdictionValuesUrl,
  getPermissionsUrl,
  syncDataToBackOffice,
  getSearchList,
  getNoteAttachmentBlobUrl,
} = specialRequests;

// Undoes the Android setting one test installs, so that it cannot change how later tests build
// file addresses.
afterEach(() => installRuntimeOs(null));

const STORED = {
  access_token: 'old-access',
  refresh_token: 'old-refresh',
  user_id: 42,
  user_name: 'Dana Inspector',
  jurisdiction: 'city-of-example',
};

describe('token request', () => {
  // Each row gives a request, whether a login response is stored, and the form expected from the
  // two. An empty request becomes a refresh grant when a response is stored and a password grant
  // when none is; fields without a value are left out, not sent empty.
  const cases: Array<{
    name: string;
    stored: boolean;
    request: Record<string, unknown>;
    form: Record<string, string>;
    /**
     * Kept apart from `form` because `toEqual` ignores the order of keys, while the order of the
     * sent fields is part of what is checked.
     */
    order: string[];
    bearer: boolean;
  }> = [
    {
      name: 'refresh with a stored response',
      stored: true,
      request: {},
      form: {
        client_id: 'ploventa-mobile',
        grant_type: 'refresh_token',
        refresh_token: 'old-refresh',
        jurisdiction: 'city-of-example',
      },
      order: ['client_id', 'grant_type', 'refresh_token', 'jurisdiction'],
      bearer: true,
    },
    {
      name: 'a null jurisdiction falls back to the stored one',
      stored: true,
      request: { jurisdiction: null },
      form: {
        client_id: 'ploventa-mobile',
        grant_type: 'refresh_token',
        refresh_token: 'old-refresh',
        jurisdiction: 'city-of-example',
      },
      order: ['client_id', 'grant_type', 'refresh_token', 'jurisdiction'],
      bearer: true,
    },
    {
      name: 'nothing stored',
      stored: false,
      request: {},
      form: { client_id: 'ploventa-mobile', grant_type: 'password' },
      order: ['client_id', 'grant_type'],
      bearer: false,
    },
    {
      name: 'password grant ignores a leftover session',
      stored: true,
      request: { grant_type: 'password', username: 'Inspector@City.example ', password: 'pw' },
      form: {
        client_id: 'ploventa-mobile',
        grant_type: 'password',
        username: 'Inspector@City.example ',
        password: 'pw',
      },
      order: ['client_id', 'grant_type', 'username', 'password'],
      bearer: false,
    },
    {
      name: 'id_token grant drops the username',
      stored: true,
      request: {
        grant_type: 'id_token',
        id_token: 'jwt',
        jurisdiction_id: '12',
        client_id: 'app',
        username: 'a@b.c',
        extra: 'x',
      },
      form: { client_id: 'app', grant_type: 'id_token', jurisdiction_id: '12', id_token: 'jwt', extra: 'x' },
      order: ['client_id', 'grant_type', 'jurisdiction_id', 'id_token', 'extra'],
      bearer: false,
    },
  ];

  // The password row keeps the capital letters and the trailing space of its user name, which
  // shows that the form takes the caller's text unchanged.
  test.each(cases)('$name', async ({ stored, request, form, order, bearer }) => {
    if (stored) {
      await writeLoginResponse(STORED);
    }
    // The outcome is dropped on purpose: the test is about the request sent, whichever way the
    // server answers it.
    await getTokenUrl(request).catch(() => undefined);
    const [sent] = backOffice().requestsTo('POST', '/token');
    expect(sent.form).toEqual(form);
    expect(sent.formOrder).toEqual(order);
    // A sign-in grant has to go out without the stored bearer token even though one is there; only
    // the refresh rows carry it.
    expect(sent.headers.authorization).toBe(bearer ? 'Bearer old-access' : undefined);
  });
});

describe('sign-in discovery, provisioning and permissions', () => {
  it('asks for the providers of an e-mail with the client id', async () => {
    await expect(getAuthProvidersUrl('inspector@city.example')).resolves.toMatchObject({ Type: 'Password' });
    expect(backOffice().requests[0]).toMatchObject({
      path: '/auth-providers',
      query: { email: 'inspector@city.example', client_id: 'ploventa-mobile' },
    });
  });

  // Expected values are texts because they are read back from the query. In the second row the
  // null `isDueToday` falls back to its default true, `isPastDue` true wins over the default
  // false, `itemTypes` is added, and the three fields that steer the run are gone.
  test.each([
    [
      'no filters',
      undefined,
      {
        includeAttachments: 'false',
        isDueToday: 'true',
        isAlmostDue: 'false',
        isPastDue: 'false',
        isShowOthers: 'false',
      },
    ],
    [
      'quick sync filters',
      {
        isQuickSync: true,
        isSyncAvailable: true,
        discardNotAccepted: true,
        isPastDue: true,
        isDueToday: null,
        itemTypes: 'Inspection,CaseStep',
      },
      {
        includeAttachments: 'false',
        isDueToday: 'true',
        isAlmostDue: 'false',
        isPastDue: 'true',
        isShowOthers: 'false',
        itemTypes: 'Inspection,CaseStep',
      },
    ],
  ])('provisioning download with %s', async (_name, filters, query) => {
    // The provisioning functions pass no user id themselves, yet the sent path holds 42, so the id
    // has to come from the stored user.
    await storeSignedInUser(backOffice());
    backOffice().setRoute({
      method: 'GET',
      path: '/v1.0/device-provisioning/:userId/filtered-assignments',
      reply: { body: { Data: [], Manifest: { DataItems: [], Blobs: [] } } },
    });
    await getDeviceProvisioningUrl(filters);
    const progress: unknown[] = [];
    await getDeviceProvisioningWithProgress(filters, event => progress.push(event));
    const sent = backOffice().requestsTo('GET', '/v1.0/device-provisioning/:userId/filtered-assignments');
    // Both variants have to send the same path and query; reporting progress must not change what
    // is downloaded.
    expect(sent.map(r => [r.path, r.query])).toEqual([
      ['/v1.0/device-provisioning/42/filtered-assignments', query],
      ['/v1.0/device-provisioning/42/filtered-assignments', query],
    ]);
    // Asks only for some progress, as the number of events depends on how the answer arrives.
    expect(progress.length).toBeGreaterThan(0);
  });

  it('reads the assignments of the signed-in user and fails without one before sending', async () => {
    // Without a login response there is no assignee id for the path, so the function throws before
    // it builds the request.
    await expect(getFilteredAssignment({})).rejects.toThrow();
    expect(backOffice().requests).toHaveLength(0);
    await storeSignedInUser(backOffice());
    backOffice().setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments',
      requiresToken: true,
      reply: { body: [] },
    });
    await getFilteredAssignment({ isPastDue: true });
    expect(backOffice().requests[0]).toMatchObject({
      path: '/v1.0/jurisdictions/assignments/42/filtered-assignments',
    });
  });

  it('reads permissions and jurisdiction values, ignoring a payload', async () => {
    await storeSignedInUser(backOffice());
    await expect(getPermissionsUrl()).resolves.toMatchObject({ Administrator: false });
    await expect(getJurisdictionValuesUrl()).resolves.toHaveLength(2);
    // The raw query is compared as text, so the empty string shows that the permissions call
    // carries no parameter at all.
    expect(backOffice().requests.map(r => [r.path, r.rawQuery])).toEqual([
      ['/v1.0/users/42/permissions', ''],
      ['/v1.0/jurisdictions/mobile/jurisdiction-values', 'application=BackOffice'],
    ]);
  });
});

describe('replay of a queued call', () => {
  beforeEach(async () => {
    await storeSignedInUser(backOffice());
    // PATCH is left out here; the one test that needs it sets its own route.
    for (const method of ['POST', 'PUT', 'DELETE', 'GET']) {
      backOffice().setRoute({
        method,
        path: '/v1.0/occurrences/:id/attachments',
        reply: { body: { Message: 'Success', Id: 9 } },
      });
      backOffice().setRoute({
        method,
        path: '/v1.0/occurrences/:id',
        reply: { body: { Message: 'Success' } },
      });
    }
  });

  function photo(): string {
    const file = join(mkdtempSync(join(tmpdir(), 'replay-')), 'a.jpg');
    writeFileSync(file, 'IMG');
    return file;
  }

  it('sends path values, query, JSON body and the idempotency key with the stored method', async () => {
    backOffice().setRoute({
      method: 'PATCH',
      path: '/v1.0/occurrences/:id',
      reply: { body: { Message: 'Success' } },
    });
    // Here `Data` is JSON text, and in the second call it is an object; a queued row may hold
    // either. The id "O 1" has to arrive encoded as "O%201", while the dots and commas of `ignore`
    // survive.
    await syncDataToBackOffice({
      APIEndpoint: 'v1.0/occurrences/:id',
      Method: 'PUT',
      Data: JSON.stringify({
        body: { Status: 'Complete' },
        params: { id: 'O 1' },
        queryParams: { ignore: 'A.B,C.D' },
      }),
      idempotencyKey: 'row-1.9f86d081',
    });
    await syncDataToBackOffice({
      APIEndpoint: 'v1.0/occurrences/:id',
      Method: 'PATCH',
      Data: { params: { id: 'O2' }, body: { Status: 'Open' } },
    });
    const [put, patch] = backOffice().requests;
    expect(put).toMatchObject({
      method: 'PUT',
      path: '/v1.0/occurrences/O%201',
      query: { ignore: 'A.B,C.D' },
      json: { Status: 'Complete' },
    });
    expect(put.headers['idempotency-key']).toBe('row-1.9f86d081');
    expect(patch).toMatchObject({ method: 'PATCH', path: '/v1.0/occurrences/O2', json: { Status: 'Open' } });
    // A row without a key has to send no header at all, rather than an empty one.
    expect(patch.headers['idempotency-key']).toBeUndefined();
  });

  // GET has a route from `beforeEach` and would be answered if it were sent, so the empty record
  // shows a refusal and not a missing route.
  test.each(['GET', 'HEAD', 'FETCH', '', undefined])(
    'refuses a queued call stored with the method %j before sending it',
    async method => {
      // The rejection is turned into a value so that its kind can be checked: it has to count as a
      // request that was not sent, which differs from a call the server failed.
      const failure = await syncDataToBackOffice({
        APIEndpoint: 'v1.0/occurrences/:id',
        Method: method,
        Data: { params: { id: 'O2' } },
      }).catch((error: unknown) => error);
      expect(isRequestNotSent(failure)).toBe(true);
      expect(backOffice().requests).toHaveLength(0);
    },
  );

  // Multipart needs a POST, a path containing "attachments" and a body with both `uri` and `name`.
  // The second row fails on the method and the third on the name, so both go out as JSON.
  test.each([
    ['POST with a file body is multipart', 'POST', true, true],
    ['PUT to attachments stays JSON', 'PUT', true, false],
    ['POST with a body lacking a name stays JSON', 'POST', false, false],
  ])('%s', async (_name, method, withName, multipart) => {
    const uri = photo();
    const body = withName ? { uri: `file://${uri}`, name: 'a.jpg', type: 'image/jpeg' } : { uri };
    await syncDataToBackOffice({
      APIEndpoint: 'v1.0/occurrences/:id/attachments',
      Method: method,
      Data: { body, params: { id: 'O1' } },
    });
    const [sent] = backOffice().requests;
    expect(String(sent.headers['content-type']).startsWith('multipart/form-data')).toBe(multipart);
    // A multipart request has no parsed JSON and a JSON request has one, so this single comparison
    // covers both kinds of row.
    expect(sent.json === undefined).toBe(multipart);
  });

  it('puts "file://" before a plain queued path on Android', async () => {
    installRuntimeOs('android');
    const uri = photo();
    await syncDataToBackOffice({
      APIEndpoint: 'v1.0/occurrences/:id/attachments',
      Method: 'POST',
      Data: { body: { uri, name: 'a.jpg', type: 'image/jpeg' }, params: { id: 'O1' } },
    });
    expect(backOffice().requests[0].body).toContain('IMG');
  });

  // The path holds no placeholder, so only the unreadable data can stop the call.
  test.each(['', '{oops', '{"body":{"Status":"Complete"}', 'Complete', '"Complete"'])(
    'fails before sending when the queued data is %j, no JSON object',
    async data => {
      // With this route in place a sent call would succeed, so the rejection has to come from
      // reading the data. One text lacks its closing brace, and '"Complete"' is valid JSON but no
      // object.
      backOffice().setRoute({
        method: 'PUT',
        path: '/v1.0/occurrences/O1',
        reply: { body: { Message: 'Success' } },
      });
      // `syncDataToBackOffice` reads the data synchronously and turns a throw into a rejected
      // promise, which is why `rejects` can see the failure.
      await expect(
        syncDataToBackOffice({ APIEndpoint: 'v1.0/occurrences/O1', Method: 'PUT', Data: data }),
      ).rejects.toThrow(UNREADABLE_QUEUED_DATA_MESSAGE);
      expect(backOffice().requests).toHaveLength(0);
    },
  );

  // Null, undefined and the text "null" all mean that nothing was queued with the call, so it is
  // sent. The empty text in the test above counts as unreadable instead.
  test.each([null, undefined, 'null'])('sends a call whose queued data is %j without a body', async data => {
    backOffice().setRoute({
      method: 'DELETE',
      path: '/v1.0/occurrences/O1',
      reply: { body: { Message: 'Success' } },
    });
    await expect(
      syncDataToBackOffice({ APIEndpoint: 'v1.0/occurrences/O1', Method: 'DELETE', Data: data }),
    ).resolves.toEqual({ Message: 'Success' });
    // Comparing the whole list also proves that exactly one request went out.
    expect(backOffice().requests).toEqual([expect.objectContaining({ method: 'DELETE', body: '' })]);
  });
});

describe('addresses and generic search', () => {
  it('gives full addresses without sending anything', async () => {
    await storeSignedInUser(backOffice());
    // The base address ends in a slash, so the paths below follow it directly.
    const base = `https://${backOffice().baseUrl}`;
    await expect(getDeviceProvisioningBlobUrl('b-1')).resolves.toBe(
      `${base}v1.0/device-provisioning/blob/b-1`,
    );
    // All three ids are given, so the undefined comes from the type's configuration: it has no
    // entry, or its path needs a value these ids do not supply.
    await expect(
      getNoteAttachmentBlobUrl(MODEL_TYPES.LICENSE_RENEWAL, { parentId: 'R1', noteId: 'N1', blobId: 'B1' }),
    ).resolves.toBeUndefined();
    await expect(
      getNoteAttachmentBlobUrl('NoSuchType', { parentId: 'P', noteId: 'N', blobId: 'B' }),
    ).resolves.toBeUndefined();
    // An empty id counts as missing; otherwise the address would be built with a gap in its path.
    await expect(
      getNoteAttachmentBlobUrl(MODEL_TYPES.PERMIT, { parentId: 'P1', noteId: '', blobId: 'B1' }),
    ).resolves.toBeUndefined();
    const permitNote = await getNoteAttachmentBlobUrl(MODEL_TYPES.PERMIT, {
      parentId: 'P1',
      noteId: 'N1',
      blobId: 'B1',
    });
    // The dots of the base are escaped so that they match only dots. The pattern fixes the order
    // parent, note, blob and leaves the path between them open.
    expect(permitNote).toMatch(new RegExp(`^${base.replace(/[.]/g, '\\.')}v1\\.0/.*P1.*N1.*B1`));
    // Covers every lookup above: building an address must not contact the server, even when it
    // succeeds.
    expect(backOffice().requests).toHaveLength(0);
  });

  it('reads a caller path with its path values and query', async () => {
    await storeSignedInUser(backOffice());
    backOffice().setRoute({ method: 'GET', path: '/v1.0/search/:domain', reply: { body: { Data: [] } } });
    // The ":domain" part is filled from `pathParams` and the query is passed on, so the wildcard
    // in "BLD*" has to reach the server intact.
    await getSearchList({
      endpoint: 'v1.0/search/:domain',
      pathParams: { domain: 'permits' },
      query: { Number: 'BLD*' },
    });
    expect(backOffice().requests[0]).toMatchObject({
      path: '/v1.0/search/permits',
      query: { Number: 'BLD*' },
    });
  });
});
