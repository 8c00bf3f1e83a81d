import { API_ENDPOINTS } from '../../../src/config/endpoints';
import { onePagePdf } from '../demo/build';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';

/**
 * The report routes: each record kind's report list, the runs, and the PDF a run produces, served
 * by the stand-in itself (with the bearer token) at the address the run answers with.
 */

export interface ReportsRoutes {
  /** The reports listed for every record from now on (the answer of each list call). */
  setReports(answer: unknown): void;
  /** The next runs get these replies, one per run, before the default answer. */
  scriptRun(...replies: RouteReply[]): void;
  /** The contacts every record answers with from now on (the report options offer their e-mails). */
  setContacts(answer: unknown): void;
  /** The run calls received, in order. */
  runs(): RecordedRequest[];
  /** The downloads of produced PDFs, in order. */
  downloads(): RecordedRequest[];
  /** The address of a produced PDF of this name on the stand-in. */
  pdfAddress(name: string): string;
  /** The bytes of every produced PDF. */
  readonly pdf: string;
}

const REPORT_FILE_PATH = '/v1.0/reports/files/:fileName';

const LIST_PATHS = [
  API_ENDPOINTS.GET_PERMIT_REPORTS,
  API_ENDPOINTS.GET_CODE_ENFORCEMENT_REPORTS,
  API_ENDPOINTS.GET_RECURRING_INTERVAL_REPORTS,
  API_ENDPOINTS.GET_LICENSE_REPORTS,
];

const RUN_PATHS = [
  API_ENDPOINTS.RUN_PERMIT_REPORT,
  API_ENDPOINTS.RUN_CODE_ENFORCEMENT_REPORT,
  API_ENDPOINTS.RUN_RECURRING_INTERVAL_REPORT,
  API_ENDPOINTS.RUN_LICENSE_REPORT,
  API_ENDPOINTS.RUN_INSPECTION_RESULTS_REPORT,
];

export const DEFAULT_REPORTS = [
  { ReportId: 42, ReportName: 'Reports/Inspection Summary.PDF', ReportType: 'SSRS' },
  { ReportId: 43, ReportName: 'Site Notice', ReportType: 'SSRS' },
];

const REPORT_CONTACT_PATHS = [
  API_ENDPOINTS.GET_PERMIT_CONTACTS,
  API_ENDPOINTS.GET_CODE_ENFORCEMENT_CONTACTS,
  API_ENDPOINTS.GET_RECURRING_INTERVAL_CONTACTS,
  API_ENDPOINTS.GET_LICENSE_RENEWAL_CONTACTS,
];

const DEFAULT_REPORT_CONTACTS = [
  { Name: 'Dana Whitlock', Role: 'Applicant', PrimaryEmailAddress: 'dana@harrowbay.example' },
  { Name: 'No Mail Builders', Role: 'Contractor' },
  { Name: 'Sam Ortega', Contact: { PrimaryEmail: 'sam@harrowbay.example' } },
];

const PDF = onePagePdf('Harrow Bay report').toString('latin1');

const slash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

export interface ReportsRoutesOptions {
  /** The contacts a record answers with, by its request (the demo reads its own records). */
  contactsOf?: (request: RecordedRequest) => unknown;
  /** The contact lists answered here; those another domain of the stand-in answers are left to it. */
  contactPaths?: readonly string[];
}

export function installReportsRoutes(
  backOffice: BackOffice,
  options: ReportsRoutesOptions = {},
): ReportsRoutes {
  let reports: unknown = DEFAULT_REPORTS;
  let contacts: unknown = DEFAULT_REPORT_CONTACTS;
  const script: RouteReply[] = [];
  let sequence = 0;
  const pdfAddress = (name: string, request?: RecordedRequest) => {
    // Behind the web server the app reaches the back office at the address it forwarded from.
    const forwarded = request?.headers['x-forwarded-host'];
    const origin =
      typeof forwarded === 'string' && forwarded !== '' ? `https://${forwarded}` : backOffice.url;
    return `${origin}${REPORT_FILE_PATH.replace(':fileName', encodeURIComponent(name))}`;
  };

  for (const path of LIST_PATHS) {
    backOffice.setRoute({
      method: 'GET',
      path: slash(path),
      requiresToken: true,
      reply: () => ({ status: 200, body: reports }),
    });
  }
  for (const path of RUN_PATHS) {
    backOffice.setRoute({
      method: 'PUT',
      path: slash(path),
      requiresToken: true,
      reply: request => {
        const scripted = script.shift();
        if (scripted) {
          return scripted;
        }
        sequence += 1;
        return {
          status: 200,
          body: {
            Message: 'Success',
            Result: { AttachmentLinkUrl: pdfAddress(`run-${sequence}.pdf`, request) },
          },
        };
      },
    });
  }
  for (const path of options.contactPaths ?? REPORT_CONTACT_PATHS) {
    backOffice.setRoute({
      method: 'GET',
      path: slash(path),
      requiresToken: true,
      reply: request => ({ status: 200, body: options.contactsOf ? options.contactsOf(request) : contacts }),
    });
  }
  backOffice.setRoute({
    method: 'GET',
    path: REPORT_FILE_PATH,
    requiresToken: true,
    reply: { status: 200, body: PDF, headers: { 'Content-Type': 'application/pdf' } },
  });

  return {
    pdf: PDF,
    pdfAddress,
    setReports(answer) {
      reports = answer;
    },
    setContacts(answer) {
      contacts = answer;
    },
    scriptRun(...replies) {
      script.push(...replies);
    },
    runs() {
      return backOffice.requests.filter(
        request =>
          request.method === 'PUT' &&
          RUN_PATHS.some(path => backOffice.requestsTo('PUT', slash(path)).includes(request)),
      );
    },
    downloads() {
      return backOffice.requestsTo('GET', REPORT_FILE_PATH);
    },
  };
}
