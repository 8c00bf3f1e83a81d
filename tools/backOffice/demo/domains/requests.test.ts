import { withDemoBackOffice } from '../../../../src/test-support/demoBackOffice';
import { DEMO_ACCOUNT } from '..';
import type { UnknownAction } from '@reduxjs/toolkit';
import { DBHelper } from '../../../../src/database/DBHelper';
import {
  convertCaseRequestOffline,
  createCaseRequestOffline,
  emptyEnforcementForm,
  getAssigneesOffline,
  getCaseRequestOffline,
  getCaseRequestStatusesOffline,
  getCaseTypesOffline,
  manageCaseRequest as saveCaseRequest,
  resolveCaseRequestDueDate,
  type CaseRequestForm,
} from '../../../../src/services/case-request';
import { getEditTrackingChanges } from '../../../../src/sync/editTracking';
import { DEFAULT_SYNC_PARAMS } from '../../../../src/sync/syncParams';
import { makeSyncStore, type SyncStore } from '../../../../src/test-support/sync';
import { isValidCaseRequestForm } from '../../../../src/utils/validators';
import { downloadedRecords } from '../build';

/** The demo's requests as the app sees them after a sync, and the request writes its stand-in keeps. */

const SYNC = { ...DEFAULT_SYNC_PARAMS, includeAttachments: false };
const isSuccess = (outcome: UnknownAction) => outcome.type === 'SYNC_SLICE_NAME/syncApiSuccess';

const demo = withDemoBackOffice();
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
