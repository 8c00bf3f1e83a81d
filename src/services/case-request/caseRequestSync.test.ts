import type { UnknownAction } from '@reduxjs/toolkit';
import { API_ENDPOINTS } from '../../config/endpoints';
import { AuthorizationLevel } from '../../config/privileges';
import { DBHelper, type RawRow } from '../../database/DBHelper';
import { getEditTrackingChanges, updateTableRecordsAndTrack } from '../../sync/editTracking';
import { makeSyncStore, withSyncBackOffice, type SyncStore } from '../../test-support/sync';
import { installDomainRoutes, type CaseRequestRoutes } from '../../../tools/backOffice/routes';
import type { RouteReply } from '../../../tools/backOffice/server';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from '../../utils/dates';
import { insertPermissions } from '../privileges/writes';
import { convertCaseRequestOffline } from './conversion';
import { emptyEnforcementForm } from './createRules';
import { getCaseRequestOffline } from './queries';
import type { CaseRequestForm, EnforcementCreateForm } from './types';
import * as writes from './writes';
import { createCaseRequestOffline, upsertCaseRequestLocal } from './writes';

const manageCaseRequest = writes.manageCaseRequest;

/**
 * Requests edited, converted and created offline, replayed by a real sync against the HTTPS stand-in:
 * what the back office receives, what the device holds afterwards, and the faults on the way.
 */

const sync = withSyncBackOffice();
const db = () => DBHelper.getInstance();
const rows = (table: string) => db().query(table, true);
let routes: CaseRequestRoutes;
let store: SyncStore;

const VIOLATIONS_PATH = '/v1.0/code-enforcements/:codeEnforcementId/violations';
const QUICK_SYNC = {
  itemTypes: 'CaseRequest',
  isSyncAvailable: true,
  isQuickSync: true,
  includeAttachments: false,
};

const isSuccess = (outcome: UnknownAction) => outcome.type === 'SYNC_SLICE_NAME/syncApiSuccess';
const outbox = async () =>
  (await getEditTrackingChanges()).map(row => [row.Method, row.APIEndpoint, row.UniqueID]);
const received = (method: string, path: string) =>
  sync()
    .backOffice.requestsTo(method, path)
    .map(request => [request.method, request.path]);

beforeAll(() => setJurisdictionTimeZone('America/Halifax'));
afterAll(() => clearJurisdictionTimeZone());

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  routes = installDomainRoutes(sync().backOffice, 'caseRequests');
  // A violation is accepted only under a case the back office knows, as the real one does.
  sync().backOffice.setRoute({
    method: 'POST',
    path: VIOLATIONS_PATH,
    requiresToken: true,
    reply: request =>
      routes.knowsCase(request.params.codeEnforcementId)
        ? { status: 200, body: { Message: 'Success', Id: `vio-${request.params.codeEnforcementId}` } }
        : { status: 404, body: { Message: 'Code enforcement case not found' } },
  });
  store = makeSyncStore();

  await insertPermissions(db(), {
    Administrator: false,
    FunctionList: [{ Name: 'CodeEnforcement.CaseRequest', Level: AuthorizationLevel.UPDATE }],
  });
  await db().bulkInsert('CaseRequestStatus', [
    { CaseRequestStatusId: 'crs-1', Type: 'initial', Name: 'New', StatusState: 'Open', Active: true },
    {
      CaseRequestStatusId: 'crs-3',
      Type: 'final',
      Name: 'Converted to Case',
      StatusState: 'Converted',
      Active: true,
    },
  ]);
  await db().bulkInsert('CaseType', [
    { CaseTypeId: '4', Name: 'Graffiti', Active: true, IsAvailableForMobileOfflineCreate: true },
  ]);
  await upsertCaseRequestLocal({
    Id: 'cr-7',
    Number: 'CR-2025-0007',
    RequestedDate: '2025-03-09T14:30:00Z',
    StatusId: 'crs-1',
    Status: 'New',
    StatusState: 'Open',
    CaseTypeId: '4',
    CaseType: 'Graffiti',
    Description: 'Tagging on the wall',
    ReporterName: 'Ada Reporter',
    ReporterPrimaryPhone: '9025550101',
    SiteStreet1: '4 Dock Rd',
    AssignedTo: { Id: '15', Name: 'Dana Inspector' },
  });
});
afterEach(() => {
  store.stop();
  jest.restoreAllMocks();
});

const loaded = async (key = 'cr-7') => (await getCaseRequestOffline(key)) as CaseRequestForm;

/** Edits request cr-7 offline (clearing the reporter's phone), converts it, adds a violation to the case. */
async function editConvertAndAddViolation(): Promise<string> {
  const form = await loaded();
  expect(
    await manageCaseRequest({
      formState: { ...form, Description: 'Tagging, twice', ReporterPrimaryPhone: '' },
      rowId: form.id,
      caseRequestId: 'cr-7',
      assignedToRowId: form.AssignedToRowId,
    }),
  ).toBe(true);
  // The edit waits in the outbox: nothing reaches the back office before the sync replays it.
  expect(routes.received('updateRequest')).toEqual([]);
  const edited = await loaded();
  const converted = await convertCaseRequestOffline({
    formState: edited,
    rowId: edited.id,
    caseRequestId: 'cr-7',
  });
  expect(converted.success).toBe(true);
  const caseId = converted.codeEnforcementId;
  // The violation as the case service queues it: its row and its create under the case's local id.
  await updateTableRecordsAndTrack(
    {
      table: 'CodeEnforcementViolation',
      data: { ContextParentId: caseId, Violation: 'Graffiti' },
      isInsert: true,
    },
    id => ({
      apiEndpoint: API_ENDPOINTS.ADD_CODE_ENFORCEMENT_VIOLATION,
      method: 'POST',
      uniqueId: id,
      description: 'Code enforcement case changes',
      body: { ViolationCodeId: 'vc-1', Notes: null },
      params: { codeEnforcementId: caseId },
    }),
  );
  return caseId;
}

describe('a request edited and converted offline, with a violation added to the new case', () => {
  it('reaches the back office as update, convert and violation, the last under the server case id', async () => {
    const caseId = await editConvertAndAddViolation();
    expect(caseId).toMatch(/^local-/);

    expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);

    const [update] = routes.received('updateRequest');
    const [convert] = routes.received('convertRequest');
    const [violation] = sync().backOffice.requestsTo('POST', VIOLATIONS_PATH);
    expect([update.path, convert.path, violation.path]).toEqual([
      '/v1.0/code-enforcement-requests/cr-7',
      '/v1.0/code-enforcement-requests/cr-7/convert-to-case',
      '/v1.0/code-enforcements/ce-srv-1/violations',
    ]);
    // The phone cleared offline is cleared on the server, as the online call would.
    expect(update.json).toEqual(
      expect.objectContaining({ Description: 'Tagging, twice', ReporterPrimaryPhone: null }),
    );
    expect(convert.json).toEqual(expect.objectContaining({ CaseTypeId: '4', ReporterPrimaryPhone: null }));
    expect(violation.json).toEqual({ ViolationCodeId: 'vc-1', Notes: null });
    expect(await outbox()).toEqual([]);

    const [made] = await rows('CodeEnforcement');
    expect([made.CodeEnforcementId, made.Number, made.RequestId]).toEqual([
      'ce-srv-1',
      'CE-CR-2025-0007',
      'cr-7',
    ]);
    const request = await loaded();
    expect([request.CaseId, request.CaseNumber, request.StatusState]).toEqual([
      'ce-srv-1',
      'CE-CR-2025-0007',
      'Converted',
    ]);
    expect((await rows('CodeEnforcementViolation'))[0].ContextParentId).toBe('ce-srv-1');
  });

  it.each<[string, RouteReply[]]>([
    ['fails', [{ status: 500, body: { Message: 'Internal error' } }]],
    // The convert goes on the connection the edit before it opened: reset unanswered, it is sent once
    // more on a new one, which is reset too.
    ['resets the connection', [{ reset: true }, { reset: true }]],
    ['answers garbage', [{ status: 200, body: '<html>Service Unavailable</html>' }]],
  ])(
    'keeps the convert and the violation queued when the back office %s, and sends each once after',
    async (_label, replies) => {
      const caseId = await editConvertAndAddViolation();
      routes.script('convertRequest', ...replies);

      expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(false);
      expect(await outbox()).toEqual([
        ['PUT', API_ENDPOINTS.CONVERT_CASE_REQUEST, caseId],
        ['POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_VIOLATION, expect.any(String)],
      ]);
      const [made] = await rows('CodeEnforcement');
      expect(made.CodeEnforcementId).toBe(caseId);
      expect((await loaded()).CaseId).toBe(caseId);
      expect(routes.cases).toEqual([]);

      expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);
      expect(await outbox()).toEqual([]);
      expect(routes.received('updateRequest')).toHaveLength(1);
      expect(routes.cases.map(c => c.Id)).toEqual(['ce-srv-1']);
      const accepted = sync()
        .backOffice.requestsTo('POST', VIOLATIONS_PATH)
        .filter(request => request.path.includes('ce-srv-1'));
      expect(accepted).toHaveLength(1);
      expect((await rows('CodeEnforcement'))[0].CodeEnforcementId).toBe('ce-srv-1');
    },
  );

  it('queues an edit made while the sync runs, and sends the earlier edit once', async () => {
    await editConvertAndAddViolation();
    routes.holdNext('convertRequest', 150);
    const running = store.runSync(QUICK_SYNC);
    await waitFor(() => routes.received('convertRequest').length === 1);
    const form = await loaded();
    await manageCaseRequest({
      formState: { ...form, Description: 'Edited during the sync' },
      rowId: form.id,
      caseRequestId: 'cr-7',
      assignedToRowId: form.AssignedToRowId,
    });
    expect(isSuccess(await running)).toBe(true);

    expect(
      routes.received('updateRequest').map(request => (request.json as Record<string, unknown>).Description),
    ).toEqual(['Tagging, twice']);
    const queued = await getEditTrackingChanges();
    expect(queued.map(row => [row.Method, row.APIEndpoint])).toEqual([
      ['PUT', API_ENDPOINTS.UPDATE_CASE_REQUEST],
    ]);
    expect(JSON.parse(queued[0].Data as string).body.Description).toBe('Edited during the sync');
  });
});

const CREATE_FORM: EnforcementCreateForm = {
  ...emptyEnforcementForm(),
  RequestedDate: '03/09/2025',
  RequestedTime: '02:30 PM',
  CaseTypeId: '4',
  CaseType: 'Graffiti',
  Description: 'Shopping carts in the creek',
  ReporterName: 'Ada Reporter',
  SiteGeneralLocation: 'Creek behind the mall',
  AssignedToName: 'Harbour Patrol',
};

async function createOffline(form: EnforcementCreateForm = CREATE_FORM): Promise<string> {
  const result = await createCaseRequestOffline(form);
  if (!result.ok) {
    throw new Error(`create refused: ${result.reason}`);
  }
  return result.entityId;
}

describe('a request created offline', () => {
  it('is on the work list under its server id after a quick sync, with its assignee', async () => {
    const tempId = await createOffline({
      ...CREATE_FORM,
      AssignedToId: '15',
      AssignedToName: 'Dana Inspector',
    });

    expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);

    const [create] = routes.received('createRequest');
    expect(create.json).toEqual(
      expect.objectContaining({ Description: 'Shopping carts in the creek', AssignedToId: '15' }),
    );
    const serverId = routes.requests[0].Id;
    expect(
      (await rows('Assignment')).map(row => [row.AssignmentId, row.ContextParentId, row.AssignmentType]),
    ).toEqual([[serverId, serverId, 'CaseRequest']]);
    const local = await loaded(serverId);
    expect([local.CaseRequestId, local.AssignedToId, local.AssignedToName]).toEqual([
      serverId,
      '15',
      'Dana Inspector',
    ]);
    expect(await getCaseRequestOffline(tempId)).toBeNull();
    expect(await outbox()).toEqual([]);
  });

  it('replays a later edit and a conversion of it under its server id', async () => {
    const tempId = await createOffline();
    const created = await loaded(tempId);
    await manageCaseRequest({
      formState: { ...created, Description: 'Carts and a mattress' },
      rowId: created.id,
      caseRequestId: tempId,
      assignedToRowId: created.AssignedToRowId,
    });
    const edited = await loaded(tempId);
    expect(
      (await convertCaseRequestOffline({ formState: edited, rowId: edited.id, caseRequestId: tempId }))
        .success,
    ).toBe(true);

    expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);

    const serverId = routes.requests[0].Id;
    expect([
      ...received('POST', '/v1.0/code-enforcement-requests'),
      ...received('PUT', '/v1.0/code-enforcement-requests/:id'),
      ...received('PUT', '/v1.0/code-enforcement-requests/:id/convert-to-case'),
    ]).toEqual([
      ['POST', '/v1.0/code-enforcement-requests'],
      ['PUT', `/v1.0/code-enforcement-requests/${serverId}`],
      ['PUT', `/v1.0/code-enforcement-requests/${serverId}/convert-to-case`],
    ]);
    const [made] = await rows('CodeEnforcement');
    expect([made.CodeEnforcementId, made.RequestId]).toEqual(['ce-srv-2', serverId]);
    expect((await loaded(serverId)).CaseId).toBe('ce-srv-2');
  });

  it('converted without a position, sends no position with its conversion, as its create sent none', async () => {
    // Placed by its address only.
    const tempId = await createOffline({
      ...CREATE_FORM,
      SiteGeneralLocation: '',
      SiteStreet1: '12 Harbour Rd',
    });
    const [stored] = await rows('CaseRequest');
    expect([stored.Latitude, stored.Longitude]).toEqual([null, null]);
    const created = await loaded(tempId);
    expect(
      (await convertCaseRequestOffline({ formState: created, rowId: created.id, caseRequestId: tempId }))
        .success,
    ).toBe(true);

    expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);

    const [create] = routes.received('createRequest');
    const [convert] = routes.received('convertRequest');
    expect(create.json).not.toHaveProperty('Latitude');
    expect(create.json).not.toHaveProperty('Longitude');
    // No position, as every field the request lacks goes: null, never the point 0,0.
    expect(convert.json).toEqual(
      expect.objectContaining({
        SiteStreet1: '12 Harbour Rd',
        CaseTypeId: '4',
        Latitude: null,
        Longitude: null,
      }),
    );
    expect(await outbox()).toEqual([]);
  });

  it('converted from a row stored with 0 and 0, sends no position either', async () => {
    await db().update('CaseRequest', String((await loaded()).id), { Latitude: 0, Longitude: 0 });
    const form = await loaded();
    expect(
      (await convertCaseRequestOffline({ formState: form, rowId: form.id, caseRequestId: 'cr-7' })).success,
    ).toBe(true);

    expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);

    const [convert] = routes.received('convertRequest');
    expect(convert.json).toEqual(expect.objectContaining({ Latitude: null, Longitude: null }));
  });

  it.each<[string, RouteReply]>([
    ['fails', { status: 503, body: { Message: 'Try later' } }],
    ['resets the connection', { reset: true }],
    ['answers garbage', { status: 200, body: 'not json' }],
  ])(
    'stays queued under its temporary id when the back office %s, and is created once after',
    async (_label, reply) => {
      const tempId = await createOffline();
      const before = { requests: await rows('CaseRequest'), entries: await rows('Assignment') };
      routes.script('createRequest', reply);

      expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(false);
      expect(await outbox()).toEqual([['POST', API_ENDPOINTS.GET_CASE_REQUESTS_LIST, tempId]]);
      expect({ requests: await rows('CaseRequest'), entries: await rows('Assignment') }).toEqual(before);

      expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);
      expect(routes.requests).toHaveLength(1);
      expect((await rows('Assignment')).map(row => row.AssignmentId)).toEqual([routes.requests[0].Id]);
      expect(await outbox()).toEqual([]);
    },
  );
});

describe('a case created offline', () => {
  it('is re-keyed with its work-list entry once its create is accepted', async () => {
    const caseId = 'tmpm7k2case01';
    await db().insert('Assignment', {
      AssignmentId: caseId,
      ContextParentId: caseId,
      AssignmentType: 'CodeEnforcement',
    });
    await updateTableRecordsAndTrack(
      {
        table: 'CodeEnforcement',
        data: { CodeEnforcementId: caseId, ContextParentId: caseId, Type: 'Graffiti' },
        isInsert: true,
      },
      {
        apiEndpoint: API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST,
        method: 'POST',
        uniqueId: caseId,
        description: 'Enforcement case create',
        body: { CaseTypeId: '4' },
        params: {},
      },
    );

    expect(isSuccess(await store.runSync(QUICK_SYNC))).toBe(true);

    const serverId = routes.cases[0].Id;
    const [made] = (await rows('CodeEnforcement')) as RawRow[];
    expect([made.CodeEnforcementId, made.ContextParentId, made.Type]).toEqual([
      serverId,
      serverId,
      'Graffiti',
    ]);
    expect((await rows('Assignment')).map(row => row.AssignmentId)).toEqual([serverId]);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}
