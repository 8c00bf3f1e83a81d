import { API_ENDPOINTS, type ApiEndpointKey } from '../../../../src/config/endpoints';
import { caseRecordAnswer } from '../../routes/caseScreens';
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

/** The lookups the case editors offer, as the download carries them. */
const LOOKUP_MODELS: Partial<Record<ApiEndpointKey, string>> = {
  GET_CODE_ENFORCEMENT_VIOLATION_CODES: 'JurisdictionViolationType',
  GET_CODE_ENFORCEMENT_CITATION_TYPES: 'CitationType',
  GET_CODE_ENFORCEMENT_ITEM_TYPES: 'ItemType',
  GET_CODE_ENFORCEMENT_ITEM_STATUSES: 'ItemTypeStatus',
};

function answerFor(
  demo: DemoJurisdiction,
  cases: Row[],
  key: ApiEndpointKey,
  request: RecordedRequest,
): RouteReply {
  const caseAnswer = caseRecordAnswer(cases, key, request);
  if (caseAnswer) {
    return caseAnswer;
  }
  const lookup = LOOKUP_MODELS[key];
  if (lookup) {
    return { status: 200, body: { Data: demoRecordsOf(demo, lookup) } };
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
