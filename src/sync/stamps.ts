import { API_ENDPOINTS, type ApiEndpointKey } from '../config/endpoints';

/**
 * Re-keying of local records after the server accepted their request, conversion or create. The
 * domains that own those records install their stampers here; the upload calls them in table order
 * and waits for each. A stamper that is not installed does nothing.
 */

export interface StampArgs {
  localUniqueId: string;
  serverId: string;
}

export type Stamper = (args: StampArgs) => Promise<void>;

export type StampName =
  | 'stampLocalOccurrenceIdAfterRequestSync'
  | 'stampLocalCodeEnforcementIdAfterConvertSync'
  | 'stampLocalCaseRequestIdAfterCreateSync'
  | 'stampLocalContactIdAfterCreateSync'
  | 'stampLocalContactChildIdAfterAddSync'
  | 'stampLocalCaseChildIdAfterAddSync'
  | 'stampLocalCaseAttributeIdsAfterCreateSync';

export interface StampRow {
  APIEndpoint: string;
  Method: string;
}

interface StampRule {
  /** The endpoints (by catalogue key) whose accepted calls carry a new server id for local records. */
  endpoints: readonly ApiEndpointKey[];
  /** Only calls of this method; any method when absent. */
  method?: string;
  stamp: StampName;
}

/** Which stamp an accepted row calls; the rules are tried one after the other, so several may apply. */
const STAMP_RULES: readonly StampRule[] = [
  { endpoints: ['REQUEST_INSPECTION'], stamp: 'stampLocalOccurrenceIdAfterRequestSync' },
  { endpoints: ['CONVERT_CASE_REQUEST'], stamp: 'stampLocalCodeEnforcementIdAfterConvertSync' },
  // Case requests and cases are created by posting to their list paths.
  { endpoints: ['GET_CASE_REQUESTS_LIST'], method: 'POST', stamp: 'stampLocalCaseRequestIdAfterCreateSync' },
  {
    endpoints: ['GET_CODE_ENFORCEMENTS_LIST'],
    method: 'POST',
    stamp: 'stampLocalCodeEnforcementIdAfterConvertSync',
  },
  // After the case itself: its attribute values take the ids the server gave them.
  {
    endpoints: ['GET_CODE_ENFORCEMENTS_LIST'],
    method: 'POST',
    stamp: 'stampLocalCaseAttributeIdsAfterCreateSync',
  },
  // Contacts and contractors are created by posting to their list paths too.
  {
    endpoints: ['ADD_CONTACT', 'ADD_CONTRACTOR'],
    method: 'POST',
    stamp: 'stampLocalContactIdAfterCreateSync',
  },
  {
    endpoints: [
      'ADD_CONTACT_PHONE',
      'ADD_CONTRACTOR_PHONE',
      'ADD_CONTACT_EMAIL',
      'ADD_CONTRACTOR_EMAIL',
      'ADD_CONTACT_POINT_OF_CONTACT',
      'ADD_CONTRACTOR_POINT_OF_CONTACT',
      'ADD_CONTRACTOR_LICENSE',
    ],
    method: 'POST',
    stamp: 'stampLocalContactChildIdAfterAddSync',
  },
  {
    endpoints: ['ADD_CODE_ENFORCEMENT_VIOLATION', 'ADD_CODE_ENFORCEMENT_CITATION', 'ADD_CODE_ENFORCEMENT_ITEM'],
    method: 'POST',
    stamp: 'stampLocalCaseChildIdAfterAddSync',
  },
];

/** The queued row's endpoint without what a call appended to it (accepted warnings ride in the path). */
function endpointPath(row: StampRow): string {
  const at = row.APIEndpoint.indexOf('?');
  return at === -1 ? row.APIEndpoint : row.APIEndpoint.slice(0, at);
}

function applies(rule: StampRule, row: StampRow): boolean {
  const path = endpointPath(row);
  return (
    (rule.method === undefined || rule.method === row.Method) &&
    rule.endpoints.some(key => API_ENDPOINTS[key] === path)
  );
}

const installed = new Map<StampName, Stamper>();

/** Installs a domain's stamper; answers a function that removes it again. */
export function registerStamper(name: StampName, stamper: Stamper): () => void {
  installed.set(name, stamper);
  return () => {
    if (installed.get(name) === stamper) {
      installed.delete(name);
    }
  };
}

export function clearStampers(): void {
  installed.clear();
}

/** Whether any re-keying applies to an accepted row. */
export function stampsApply(row: StampRow): boolean {
  return STAMP_RULES.some(rule => applies(rule, row));
}

/** Runs the stamps of an accepted row one after the other; a failing stamp rejects. */
export async function runStamps(row: StampRow, args: StampArgs): Promise<StampName[]> {
  const ran: StampName[] = [];
  if (!args.localUniqueId || !args.serverId || args.localUniqueId === args.serverId) {
    return ran;
  }
  for (const rule of STAMP_RULES) {
    if (applies(rule, row)) {
      const stamper = installed.get(rule.stamp);
      if (stamper) {
        await stamper(args);
      }
      ran.push(rule.stamp);
    }
  }
  return ran;
}
