import { API_ENDPOINTS, type ApiEndpointKey } from '../../../../src/config/endpoints';
import { caseRoutesInMatchOrder } from '../../routes/codeEnforcement';
import type { BackOffice, RecordedRequest, RouteReply } from '../../server';
import type { DemoJurisdiction } from '../build';

/**
 * The demo's online enforcement-case calls: a case and its children as the download carries them,
 * the lookups the case forms offer, and every change accepted (the demo keeps no server-side state).
 */

type Row = Record<string, unknown>;

/** The downloaded records of one model, in download order. */
export function demoRecordsOf(demo: DemoJurisdiction, model: string): Row[] {
  let start = 0;
  for (const item of demo.provisioning.Manifest.DataItems) {
    if (item.Model === model) {
      return demo.provisioning.Data.slice(start, start + item.Count).map(row => row.Data ?? {});
    }
    start += item.Count;
  }
  return [];
}

const list = (value: unknown) => (Array.isArray(value) ? value : []);

/** What a case read answers, from the case record's nested lists. */
const CHILD_LISTS: Partial<Record<ApiEndpointKey, (record: Row) => unknown>> = {
  GET_CODE_ENFORCEMENT: record => ({ Data: record }),
  GET_CODE_ENFORCEMENT_VIOLATIONS: record => list(record.CodeEnforcementViolation),
  GET_CODE_ENFORCEMENT_CITATIONS: record => list(record.CodeEnforcementCitation),
  GET_CODE_ENFORCEMENT_ITEMS: record => list(record.CodeEnforcementItem),
  GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES: record => list(record.CodeEnforcementAttribute),
  GET_CODE_ENFORCEMENT_CONTACTS: record => list(record.CodeEnforcementContact),
  GET_CODE_ENFORCEMENT_INSPECTIONS: record => list(record.CodeEnforcementInspection),
  GET_CODE_ENFORCEMENT_PARCELS: record => list(record.Parcels),
  GET_CODE_ENFORCEMENT_WORKFLOW_STEPS: record => list(record.CodeEnforcementStep),
  GET_CODE_ENFORCEMENT_REPORTER: record => {
    const [reporter] = list(record.CaseComplainant) as Row[];
    return {
      Data: reporter ?? {
        Id: `${String(record.Id)}-reporter`,
        Name: record.ReporterName ?? '',
        PrimaryPhone: record.ReporterPhone ?? '',
        Email: record.ReporterEmail ?? '',
        IsAnonymous: false,
      },
    };
  },
};

function answerFor(
  demo: DemoJurisdiction,
  cases: Row[],
  key: ApiEndpointKey,
  request: RecordedRequest,
): RouteReply {
  const child = CHILD_LISTS[key];
  if (child) {
    const record = cases.find(candidate => candidate.Id === request.params.codeEnforcementId);
    return record
      ? { status: 200, body: child(record) }
      : { status: 404, body: { Code: 404, Message: 'Case not found' } };
  }
  if (key === 'GET_CODE_ENFORCEMENTS_LIST') {
    const term = String(request.query.Number ?? '*')
      .replace(/\*/g, '')
      .toLowerCase();
    return {
      status: 200,
      body: { Data: cases.filter(record => String(record.Number).toLowerCase().includes(term)) },
    };
  }
  if (key === 'GET_ASSIGNEES') {
    return {
      status: 200,
      body: {
        Data: [{ Id: String(demo.account.user_id), Name: demo.account.user_name, AssigneeType: 'User' }],
      },
    };
  }
  return { status: 200, body: { Data: [] } };
}

let accepted = 0;

export function installDemoCaseRoutes(backOffice: BackOffice, demo: DemoJurisdiction): void {
  const cases = demoRecordsOf(demo, 'CodeEnforcement');
  // The contact search belongs to the contacts domain.
  for (const route of caseRoutesInMatchOrder().filter(r => r.key !== 'GET_CONTACTS_LIST')) {
    backOffice.setRoute({
      method: route.method,
      path: `/${API_ENDPOINTS[route.key]}`,
      requiresToken: true,
      reply: request => {
        if (route.method === 'GET') {
          return answerFor(demo, cases, route.key, request);
        }
        accepted += 1;
        return {
          status: 200,
          body: { Message: 'Success', Id: `demo-ce-${accepted}`, Data: { Id: `demo-ce-${accepted}` } },
        };
      },
    });
  }
}
