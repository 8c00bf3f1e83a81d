import { API_ENDPOINTS, type ApiEndpointKey } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';
import { CASE_SCREEN_CASES, CITATION_TYPES, VIOLATION_CODES } from './caseScreenFixtures';
import { installCodeEnforcementRoutes, type CodeEnforcementRoutes } from './codeEnforcement';

/**
 * The stand-in as the case screens' tests drive it: the case reads answer per case id from case
 * records (each child list from the record's nested list of that kind, as the download carries it),
 * the lookups and writes as the enforcement-case routes answer them. A test scripts the next replies
 * of any call, stores another answer, or swaps the records.
 */

type Row = Record<string, unknown>;

const list = (value: unknown) => (Array.isArray(value) ? value : []);

/**
 * What each case read answers from the case's record: the case itself, each child list from the
 * record's nested list of that kind (as the download carries it), the associated records from
 * `AssociatedLicenses`, `AssociatedPermits` and `AssociatedCodeEnforcements`, and the reporter: the
 * first complainant, else one made of the case's own reporter fields.
 */
const CASE_RECORD_READS: Partial<Record<ApiEndpointKey, (record: Row) => unknown>> = {
  GET_CODE_ENFORCEMENT: record => ({ Data: record }),
  GET_CODE_ENFORCEMENT_VIOLATIONS: record => list(record.CodeEnforcementViolation),
  GET_CODE_ENFORCEMENT_CITATIONS: record => list(record.CodeEnforcementCitation),
  GET_CODE_ENFORCEMENT_ITEMS: record => list(record.CodeEnforcementItem),
  GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES: record => list(record.CodeEnforcementAttribute),
  GET_CODE_ENFORCEMENT_CONTACTS: record => list(record.CodeEnforcementContact),
  GET_CODE_ENFORCEMENT_INSPECTIONS: record => list(record.CodeEnforcementInspection),
  GET_CODE_ENFORCEMENT_PARCELS: record => list(record.Parcels),
  GET_CODE_ENFORCEMENT_WORKFLOW_STEPS: record => list(record.CodeEnforcementStep),
  GET_CODE_ENFORCEMENT_ASSOCIATED_LICENSES: record => list(record.AssociatedLicenses),
  GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS: record => list(record.AssociatedPermits),
  GET_CODE_ENFORCEMENT_ASSOCIATED_CODE_ENFORCEMENTS: record => list(record.AssociatedCodeEnforcements),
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

/** The answer of a case read for the case the path names: from its record, or 404. */
export function caseRecordAnswer(
  cases: readonly Row[],
  key: ApiEndpointKey,
  request: RecordedRequest,
): RouteReply | null {
  const read = CASE_RECORD_READS[key];
  if (!read) {
    return null;
  }
  const record = cases.find(candidate => candidate.Id === request.params.codeEnforcementId);
  return record
    ? { status: 200, body: read(record) }
    : { status: 404, body: { Code: 404, Message: 'Case not found' } };
}

export interface CaseScreenRoutes extends CodeEnforcementRoutes {
  /** The case records the reads answer from, from now on. */
  setCases(records: readonly Row[]): void;
}

const routeKey = (method: string, key: ApiEndpointKey) => `${method.toUpperCase()} ${key}`;

export function installCaseScreenRoutes(backOffice: BackOffice): CaseScreenRoutes {
  const base = installCodeEnforcementRoutes(backOffice);
  // The lookups the editors offer, as the server lists them (inactive entries included).
  base.setAnswer('GET', 'GET_CODE_ENFORCEMENT_VIOLATION_CODES', { Data: VIOLATION_CODES });
  base.setAnswer('GET', 'GET_CODE_ENFORCEMENT_CITATION_TYPES', { Data: CITATION_TYPES });
  let cases: readonly Row[] = CASE_SCREEN_CASES;
  const scripts = new Map<string, RouteReply[]>();
  const answers = new Map<string, unknown>();

  for (const key of Object.keys(CASE_RECORD_READS) as ApiEndpointKey[]) {
    backOffice.setRoute({
      method: 'GET',
      path: `/${API_ENDPOINTS[key]}`,
      requiresToken: true,
      reply: (request: RecordedRequest) => {
        const scripted = scripts.get(routeKey('GET', key))?.shift();
        if (scripted) {
          return scripted;
        }
        if (answers.has(routeKey('GET', key))) {
          return { status: 200, body: answers.get(routeKey('GET', key)) };
        }
        return caseRecordAnswer(cases, key, request)!;
      },
    });
  }

  const ownsRead = (method: string, key: ApiEndpointKey) =>
    method.toUpperCase() === 'GET' && CASE_RECORD_READS[key] !== undefined;

  return {
    ...base,
    issuedIds: base.issuedIds,
    setCases(records) {
      cases = records;
    },
    setAnswer(method, key, body) {
      if (ownsRead(method, key)) {
        answers.set(routeKey(method, key), body);
      } else {
        base.setAnswer(method, key, body);
      }
    },
    script(method, key, ...replies) {
      if (ownsRead(method, key)) {
        const id = routeKey(method, key);
        scripts.set(id, [...(scripts.get(id) ?? []), ...replies]);
      } else {
        base.script(method, key, ...replies);
      }
    },
  };
}
