import fs from 'fs';
import type { UnknownAction } from '@reduxjs/toolkit';
import { abortAllPendingApiRequests } from '../../api/requestCancellation';
import { startBackOffice, type BackOffice } from '../../../tools/backOffice';
import { DEFAULT_REPORTS, installReportsRoutes } from '../../../tools/backOffice/routes/reports';
import { getPreviewRoot } from '../../sync/blobFileStore';
import { withDomainRoutes } from '../../test-support/backOffice';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { createTestStore, type TestStore } from '../../test-support/store';
import { withSyncBackOffice } from '../../test-support/sync';
import { ReportsSaga, watchReportsRequests } from './saga';
import {
  codeEnforcementReportsApiRequest,
  licenseReportsApiRequest,
  permitReportsApiRequest,
  recurringReportsApiRequest,
  reportsResetAll,
  runCodeEnforcementReportApiRequest,
  runInspectionResultsReportApiRequest,
  runLicenseReportApiRequest,
  runPermitReportApiFailure,
  runPermitReportApiRequest,
  runPermitReportApiSuccess,
  runPermitReportResetState,
  runRecurringReportApiRequest,
  initialReportsState,
} from './slice';
import { passes } from '../../test-support/wait';
import { runWorker } from '../../test-support/workers';

it('starts its watchers in the order: the four lists, then the five runs', () => {
  const started = watchReportsRequests().next().value as { payload: Array<{ payload: { args: unknown[] } }> };
  expect(started.payload.map(watcher => watcher.payload.args[0])).toEqual(
    [
      permitReportsApiRequest,
      codeEnforcementReportsApiRequest,
      licenseReportsApiRequest,
      recurringReportsApiRequest,
      runPermitReportApiRequest,
      runCodeEnforcementReportApiRequest,
      runRecurringReportApiRequest,
      runLicenseReportApiRequest,
      runInspectionResultsReportApiRequest,
    ].map(creator => creator.type),
  );
});

const sync = withSyncBackOffice();
const reports = withDomainRoutes(() => sync().backOffice, 'reports');
let handle: TestStore;
let events: StoreEventLog;

beforeEach(() => {
  handle = createTestStore({ watchers: [watchReportsRequests] });
  events = recordStoreEvents();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  events.stop();
  handle.close();
  jest.restoreAllMocks();
});

const listDone = (action: UnknownAction) => /Reports(ApiSuccess|ApiFailure)$/.test(action.type);
const RUN_OUTCOMES: string[] = [
  runPermitReportApiSuccess.type,
  runPermitReportApiFailure.type,
  runPermitReportResetState.type,
];
const runDone = (action: UnknownAction) => RUN_OUTCOMES.includes(action.type);

const body = { ReportId: '42', ReportType: 'SSRS', OutputFormat: 'PDF' };

describe('the reports saga', () => {
  it('offers its watcher and its nine workers by name', () => {
    expect(ReportsSaga.watchReportsRequests).toBe(watchReportsRequests);
    expect(Object.keys(ReportsSaga)).toHaveLength(10);
    for (const worker of Object.values(ReportsSaga)) {
      expect(typeof worker).toBe('function');
    }
  });

  it("lists a permit's reports and runs one through its workers, called by name", async () => {
    const listed = await runWorker(
      handle,
      ReportsSaga.handlePermitReportsRequest,
      permitReportsApiRequest('P-7'),
    );
    expect(listed).toEqual([
      { type: 'REPORTS_SLICE_NAME/permitReportsApiSuccess', payload: DEFAULT_REPORTS },
    ]);
    const ran = await runWorker(
      handle,
      ReportsSaga.handleRunLicenseReportRequest,
      runLicenseReportApiRequest({ licenseId: 'L-1', renewalId: 'N-1', reportName: 'Fees', body }),
    );
    expect(ran.map(action => action.type)).toEqual([runPermitReportApiSuccess.type]);
    expect(sync().backOffice.requests.map(r => [r.method, r.path, r.json ?? null])).toEqual([
      ['GET', '/v1.0/permitting/permits/P-7/reports', null],
      ['PUT', '/v1.0/licensing/licenses/L-1/renewals/N-1/run-report', body],
    ]);
  });
});

describe('report lists', () => {
  test.each([
    ['permit', () => permitReportsApiRequest('P-1'), '/v1.0/permitting/permits/P-1/reports'],
    ['case', () => codeEnforcementReportsApiRequest('CE-1'), '/v1.0/code-enforcements/CE-1/reports'],
    [
      'interval',
      () => recurringReportsApiRequest({ recurringInspectionId: 'R-1', intervalId: 'I-1' }),
      '/v1.0/recurring-inspections/R-1/intervals/I-1/reports',
    ],
    [
      'renewal',
      () => licenseReportsApiRequest({ licenseId: 'L-1', renewalId: 'N-1' }),
      '/v1.0/licensing/licenses/L-1/renewals/N-1/reports',
    ],
  ])('the reports of a %s', async (_, request, path) => {
    const outcome = await handle.dispatchAndWait(request(), listDone);
    expect(outcome.type).toMatch(/ApiSuccess$/);
    expect(sync().backOffice.requests.map(r => [r.method, r.path])).toEqual([['GET', path]]);
    expect(handle.getState().reportsReducer.list).toEqual({
      data: DEFAULT_REPORTS,
      error: null,
      loading: false,
    });
  });

  test.each([
    [{ ReportId: 1, ReportName: 'One' }, [{ ReportId: 1, ReportName: 'One' }]],
    [{ Data: [] }, []],
    [null, []],
  ])('the answer %j lists %j', async (answer, listed) => {
    reports().setReports(answer);
    await handle.dispatchAndWait(permitReportsApiRequest('P-1'), listDone);
    expect(handle.getState().reportsReducer.list.data).toEqual(listed);
  });

  it('a failed list keeps the message and no reports', async () => {
    sync().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/permitting/permits/:permitId/reports',
      reply: { status: 500, body: { Message: 'Report server offline' } },
    });
    await handle.dispatchAndWait(permitReportsApiRequest('P-1'), listDone);
    expect(handle.getState().reportsReducer.list).toMatchObject({ data: null, loading: false });
    expect(handle.getState().reportsReducer.list.error).toEqual(expect.stringMatching(/\S/));
  });
});

describe('report runs', () => {
  it('a preview downloads the PDF with the token into its folder and opens it under its name', async () => {
    const outcome = await handle.dispatchAndWait(
      runPermitReportApiRequest({
        permitId: 'P-1',
        reportName: 'Reports/Monthly.PDF',
        openAttachment: true,
        body,
      }),
      runDone,
    );
    expect(outcome.type).toBe(runPermitReportApiSuccess.type);
    const [run] = reports().runs();
    expect([run.method, run.path, run.json]).toEqual([
      'PUT',
      '/v1.0/permitting/permits/P-1/run-report',
      body,
    ]);
    const [download] = reports().downloads();
    expect(download.headers.authorization).toMatch(/^Bearer /);
    const path = `${getPreviewRoot()}/report-42/Monthly.pdf`;
    expect(fs.readFileSync(path, 'latin1')).toBe(reports().pdf);
    expect(sync().viewer.opened).toEqual([{ path, displayName: 'Monthly' }]);
    expect(events.loader).toEqual([true, false]);
    expect(handle.getState().reportsReducer.run.response).toEqual(
      expect.objectContaining({ Message: 'Success' }),
    );
  });

  test.each([
    [
      'interval',
      () =>
        runRecurringReportApiRequest({
          recurringInspectionId: 'R',
          intervalId: 'I',
          openAttachment: true,
          body,
        }),
      '/v1.0/recurring-inspections/R/intervals/I/run-report',
      'report-42',
    ],
    [
      'renewal',
      () => runLicenseReportApiRequest({ licenseId: 'L', renewalId: 'N', openAttachment: true, body }),
      '/v1.0/licensing/licenses/L/renewals/N/run-report',
      'report-42',
    ],
    [
      'case',
      () => runCodeEnforcementReportApiRequest({ codeEnforcementId: 'CE', openAttachment: true, body }),
      '/v1.0/code-enforcements/CE/run-report',
      'report-42',
    ],
    [
      'occurrence',
      () => runInspectionResultsReportApiRequest({ occurrenceId: '7', openAttachment: true, body: {} }),
      '/v1.0/inspection-occurrences/7/inspection-results-report',
      'report-7',
    ],
    [
      'occurrence without its id',
      () => runInspectionResultsReportApiRequest({ openAttachment: false, body: {} }),
      null,
      null,
    ],
  ])('a run on a %s', async (_, request, path, folder) => {
    await handle.dispatchAndWait(request(), runDone);
    if (path === null) {
      expect(handle.getState().reportsReducer.run.error).toContain('URL is not constructed correctly');
      return;
    }
    expect(
      reports()
        .runs()
        .map(r => r.path),
    ).toEqual([path]);
    expect(sync().viewer.opened.map(o => o.path)).toEqual([`${getPreviewRoot()}/${folder}/Report.pdf`]);
  });

  test.each([
    ['a blank link', { Result: { AttachmentLinkUrl: '  ' } }],
    ['a link at the root while Result has none', { Result: {}, AttachmentLinkUrl: 'https://x/y.pdf' }],
  ])('a preview answered with %s fails with the fixed text and opens nothing', async (_, answer) => {
    reports().scriptRun({ status: 200, body: answer });
    await handle.dispatchAndWait(
      runPermitReportApiRequest({ permitId: 'P', openAttachment: true, body }),
      runDone,
    );
    expect(handle.getState().reportsReducer.run).toEqual({
      response: null,
      error: 'There was a problem running your report, please try again later.',
      loading: false,
    });
    expect(sync().viewer.opened).toEqual([]);
  });

  it('a run that only publishes succeeds whatever link it gets, and opens nothing', async () => {
    reports().scriptRun({ status: 200, body: { Message: 'Success' } });
    const outcome = await handle.dispatchAndWait(
      runPermitReportApiRequest({
        permitId: 'P',
        openAttachment: false,
        body: { ...body, AttachToNote: true },
      }),
      runDone,
    );
    expect(outcome.type).toBe(runPermitReportApiSuccess.type);
    expect(reports().downloads()).toEqual([]);
  });

  it('a report id that is no folder name is refused by the file store; the run still ends', async () => {
    const outcome = await handle.dispatchAndWait(
      runPermitReportApiRequest({
        permitId: 'P',
        openAttachment: true,
        body: { ...body, ReportId: '../../blobs/x' },
      }),
      runDone,
    );
    expect(outcome.type).toBe(runPermitReportApiSuccess.type);
    expect(reports().downloads()).toEqual([]);
    expect(sync().viewer.opened).toEqual([]);
    expect(events.toasts.map(t => t.message)).toEqual(['Failed to open file: Invalid file id']);
    expect(events.loader.filter(Boolean).length).toBe(events.loader.filter(v => !v).length);
  });

  it('a session that ends during a run leaves the run idle, without an error', async () => {
    reports().scriptRun({ status: 200, delayMs: 400, body: { Message: 'Success' } });
    const done = handle.dispatchAndWait(
      runPermitReportApiRequest({ permitId: 'P', openAttachment: false, body }),
      runDone,
    );
    // The run is under way once the server has it.
    await passes(() => expect(reports().runs()).toHaveLength(1));
    abortAllPendingApiRequests();
    expect((await done).type).toBe(runPermitReportResetState.type);
    expect(handle.getState().reportsReducer.run).toEqual(initialReportsState.run);
  });

  it('resets the whole state', () => {
    handle.store.dispatch(runPermitReportApiFailure('x'));
    handle.store.dispatch(reportsResetAll());
    expect(handle.getState().reportsReducer).toEqual(initialReportsState);
  });
});

describe('a PDF on another host', () => {
  let other: BackOffice;
  beforeAll(async () => {
    other = await startBackOffice();
  });
  afterAll(() => other.close());

  it('is downloaded without the bearer token', async () => {
    const foreign = installReportsRoutes(other);
    other.setRoute({
      method: 'GET',
      path: '/v1.0/reports/files/:fileName',
      reply: { status: 200, body: foreign.pdf, headers: { 'Content-Type': 'application/pdf' } },
    });
    reports().scriptRun({
      status: 200,
      body: { Result: { AttachmentLinkUrl: foreign.pdfAddress('elsewhere.pdf') } },
    });
    await handle.dispatchAndWait(
      runPermitReportApiRequest({ permitId: 'P', openAttachment: true, body }),
      runDone,
    );
    const [download] = foreign.downloads();
    expect(download.headers.authorization).toBeUndefined();
    expect(sync().viewer.opened).toHaveLength(1);
  });
});
