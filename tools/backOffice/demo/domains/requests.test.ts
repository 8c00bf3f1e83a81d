import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import { DEMO_ACCOUNT } from '..';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Q } from '@nozbe/watermelondb';
import { DBHelper } from '../../../../src/database/DBHelper';
import { CodeEnforcement } from '../../../../src/database/tables/codeEnforcement/codeEnforcement';
import {
  convertCaseRequestOffline,
  createCaseRequestOffline,
  buildEnforcementCreatePostDto,
  emptyEnforcementForm,
  getAssigneesOffline,
  getCaseRequestOffline,
  getCaseRequestStatusesOffline,
  getCaseTypesOffline,
  manageCaseRequest as saveCaseRequest,
  resolveCaseRequestDueDate,
  type CaseRequestForm,
} from '../../../../src/services/case-request';
import { createCodeEnforcementOffline } from '../../../../src/services/code-enforcement';
import { watchCodeEnforcementRequests } from '../../../../src/store/code-enforcement/saga';
import { codeEnforcementActions } from '../../../../src/store/code-enforcement/slice';
import { getEditTrackingChanges } from '../../../../src/sync/editTracking';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { makeSyncStore, type SyncStore } from '../../../../src/test-support/sync';
import { isValidCaseRequestForm } from '../../../../src/utils/validators';
import type { RecordedRequest } from '../../server';
import { downloadedRecords } from '../build';

/** The demo's requests as the app sees them after a sync, and the request writes its stand-in keeps. */

const SYNC = { ...DEFAULT_SYNC_PARAMS, includeAttachments: false };
const isSuccess = (outcome: UnknownAction) => outcome.type === 'SYNC_SLICE_NAME/syncApiSuccess';

const demo = withDemoBackOffice({ watchers: [watchCodeEnforcementRequests] });
let store: SyncStore;

beforeEach(async () => {
  store = makeSyncStore();
  expect(isSuccess(await store.runSync(SYNC))).toBe(true);
});
afterEach(() => store.stop());

it('gives the request lookups: statuses with a converted one, offline case types without the retired one, assignees of both tables, the due days', async () => {
  const statuses = (await getCaseRequestStatusesOffline()).map(option => option.label);
  expect(statuses).toEqual(expect.arrayContaining(['New - Open', 'Converted to Case - Converted']));
  expect(statuses).not.toContain('On Hold - Open');

  const types = (await getCaseTypesOffline()).map(option => option.Name);
  expect(types).toContain('Property Maintenance');
  expect(types).not.toContain('Abandoned Vehicle');

  const assignees = (await getAssigneesOffline()).map(option => option.label);
  expect(assignees).toEqual(expect.arrayContaining([DEMO_ACCOUNT.user_name, 'Priya Nair', 'Harbour Patrol']));

  const now = new Date();
  const due = Date.parse(await resolveCaseRequestDueDate(now)) - now.getTime();
  expect(Math.round(due / 86400000)).toBe(7);

  const converted = await getCaseRequestOffline('cr-0040');
  expect([converted?.StatusState, converted?.CaseId]).toEqual(['Converted', 'ce-0001']);
});

it('downloads every open request with the fields the request editor requires, so it can be saved as it is', async () => {
  const open = downloadedRecords(demo.running.demo.provisioning, 'CaseRequest').filter(
    row => row.StatusState === 'Open',
  );
  expect(open.length).toBeGreaterThan(0);
  const refused: string[] = [];
  for (const row of open) {
    const form = await getCaseRequestOffline(String(row.Id));
    if (!form || isValidCaseRequestForm(form as unknown as Record<string, unknown>)) {
      refused.push(String(row.Id));
    }
  }
  expect(refused).toEqual([]);
});

it('keeps a request edited, converted and created offline, so the next sync brings them from the back office', async () => {
  const form = (await getCaseRequestOffline('cr-0001')) as CaseRequestForm;
  await saveCaseRequest({
    formState: { ...form, Description: 'Edited on the device', SiteGeneralLocation: 'By the gate' },
    rowId: form.id,
    caseRequestId: form.CaseRequestId,
    assignedToRowId: form.AssignedToRowId,
  });
  const edited = (await getCaseRequestOffline('cr-0001')) as CaseRequestForm;
  const conversion = await convertCaseRequestOffline({
    formState: edited,
    rowId: edited.id,
    caseRequestId: 'cr-0001',
  });
  expect(conversion.success).toBe(true);
  const created = await createCaseRequestOffline({
    ...emptyEnforcementForm(),
    Description: 'Shopping carts in the creek',
    ReporterName: 'Ada Reporter',
    SiteGeneralLocation: 'Creek behind the mall',
  });
  expect(created.ok).toBe(true);

  expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
  expect(await getEditTrackingChanges()).toEqual([]);

  const request = await getCaseRequestOffline('cr-0001');
  expect([request?.Description, request?.StatusState]).toEqual(['Edited on the device', 'Converted']);
  const cases = (await DBHelper.getInstance().query('CodeEnforcement', true)).filter(
    row => row.RequestId === 'cr-0001',
  );
  expect(cases.map(row => row.CodeEnforcementId)).toEqual([request?.CaseId]);
  const newRequest = (await DBHelper.getInstance().query('CaseRequest', true)).find(
    row => row.Description === 'Shopping carts in the creek',
  );
  expect(newRequest?.CaseRequestId).toMatch(/^cr-9\d{3}$/);
  const entries = (await DBHelper.getInstance().query('Assignment', true)).filter(
    row => row.AssignmentId === newRequest?.CaseRequestId,
  );
  expect(entries).toHaveLength(1);
});

describe('a new case keeps every field of its create or convert body that a case holds', () => {
  const CASE_FIELDS: ReadonlySet<string> = new Set(CodeEnforcement.columns.map(column => column.name));
  // A convert body's StatusId is the request's own status: the new case starts in its type's.
  const keptFields = (body: Record<string, unknown>) =>
    Object.keys(body).filter(field => CASE_FIELDS.has(field) && field !== 'StatusId');
  const LOCATION = {
    SiteGeneralLocation: 'Behind the arena',
    SiteClosestIntersection: 'Quay St & Mill Rd',
    SiteStreet1: '12 Quay St',
    SiteCity: 'Harrow Bay',
    SiteState: 'NS',
    SiteZipCode: '12345',
    Latitude: '44.6488',
    Longitude: '-63.5752',
  };
  const createForm = (Description: string) => ({
    ...emptyEnforcementForm(),
    CaseTypeId: '1',
    Description,
    ReporterName: 'Ada Reporter',
    AssignedToId: '5151',
    AssignedToName: 'Priya Nair',
    ...LOCATION,
  });
  const CREATE_PATH = '/v1.0/code-enforcements';
  const CONVERT_PATH = '/v1.0/code-enforcement-requests/:codeEnforcementRequestId/convert-to-case';
  const bodyOf = (sent: RecordedRequest[]) => {
    expect(sent).toHaveLength(1);
    return sent[0].json as Record<string, unknown>;
  };

  it.each([
    [
      'created online',
      CREATE_PATH,
      async (description: string) => {
        const form = createForm(description);
        const answer = await demo.handle.dispatchAndWait(
          codeEnforcementActions.createCodeEnforcementApiRequest({
            body: buildEnforcementCreatePostDto(form, true),
            localForm: form,
          }),
          action => /createCodeEnforcementApi(Success|Failure)$/.test(action.type),
        );
        expect(answer.type).toMatch(/Success$/);
        expect(isSuccess(await store.runSync(SYNC))).toBe(true);
      },
    ],
    [
      'created offline and synced',
      CREATE_PATH,
      async (description: string) => {
        expect((await createCodeEnforcementOffline(createForm(description))).ok).toBe(true);
        expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
      },
    ],
    [
      'converted offline from a request and synced',
      CONVERT_PATH,
      async (description: string) => {
        const form = (await getCaseRequestOffline('cr-0003')) as CaseRequestForm;
        const conversion = await convertCaseRequestOffline({
          formState: { ...form, Description: description, AssignedToId: '5151', ...LOCATION },
          rowId: form.id,
          caseRequestId: 'cr-0003',
        });
        expect(conversion.success).toBe(true);
        expect(isSuccess(await store.runSync({ ...SYNC, isSyncAvailable: true }))).toBe(true);
      },
    ],
  ] as const)('a case %s', async (how, path, make) => {
    const description = `Sofa on the verge, ${how}`;
    demo.running.backOffice.clearRequests();
    await make(description);
    const method = path === CREATE_PATH ? 'POST' : 'PUT';
    const body = bodyOf(demo.running.backOffice.requestsTo(method, path));
    const fields = keptFields(body);
    expect(fields).toEqual(
      expect.arrayContaining([...Object.keys(LOCATION), 'AssignedToId', 'ReporterName']),
    );
    const sent = Object.fromEntries(fields.map(field => [field, body[field]]));

    // What the back office answers for the case online…
    const record = downloadedRecords(demo.running.demo.provisioning, 'CodeEnforcement').find(
      row => row.CaseDescription === description,
    );
    expect(record && Object.fromEntries(fields.map(field => [field, record[field]]))).toEqual(sent);
    // …and what the device holds of it after the next download (its columns are texts).
    const [row]: ReadonlyArray<Record<string, unknown>> = await DBHelper.getInstance().query(
      'CodeEnforcement',
      true,
      Q.where('CodeEnforcementId', String(record?.Id)),
    );
    expect(Object.fromEntries(fields.map(field => [field, String(row?.[field])]))).toEqual(
      Object.fromEntries(fields.map(field => [field, String(body[field])])),
    );
  });
});
