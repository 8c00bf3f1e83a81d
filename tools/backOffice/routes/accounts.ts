import { API_ENDPOINTS, type ApiEndpointKey } from '../../../src/config/endpoints';
import type { BackOffice, RecordedRequest, RouteReply } from '../server';
import {
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  INTERVAL_CONDITIONS,
  INTERVAL_CONTACTS,
  INTERVAL_INSPECTIONS,
  INTERVAL_PARCELS,
  INTERVAL_SUBMITTALS,
  LICENSE,
  LICENSE_ID,
  PERMIT_CONDITIONS,
  PERMIT_ID,
  PERMIT_INSPECTIONS,
  PERMIT_ONLINE_CONTACTS,
  PERMIT_ONLINE_CONTRACTORS,
  PERMIT_ONLINE_SUBMITTALS,
  PARCEL_ID,
  PERMIT_PARCELS,
  RECURRING_DETAILS,
  RECURRING_ID,
  RENEWAL_CONDITIONS,
  RENEWAL_CONTACTS,
  RENEWAL_INSPECTIONS,
  RENEWAL_PARCELS,
  RENEWAL_SUBMITTALS,
  SUBMITTAL_DOCUMENTS,
  SUBMITTAL_VERSIONS,
} from './accountFixtures';
import {
  LICENSE_ASSOCIATED_PERMITS,
  LICENSE_INSPECTION_HEADER_ID,
  LICENSE_OCCURRENCES,
  RENEWAL_ACTIVITIES,
  RENEWAL_ATTRIBUTE_VALUES,
  RENEWAL_NOTES,
} from './licenseDetailsFixtures';
import { PARCEL_CHILDREN, PARCEL_DETAILS } from './parcelFixtures';
import {
  PERMIT_ASSOCIATED_CASES,
  PERMIT_ATTRIBUTE_VALUES,
  PERMIT_INSPECTION_HEADER_ID,
  PERMIT_OCCURRENCES,
  PERMIT_ONLINE,
} from './permitDetailsFixtures';

/**
 * The online reads of permit, licence and recurring-inspection accounts: every GET the three account
 * states make. Each answers what the test stored for its endpoint, else what the answerer gives for
 * the request's path values (the account fixture by default; nothing found is a 404), else an empty
 * list.
 */

/** Every read of the account states, by endpoint key, in no particular order. */
const ACCOUNT_READS: readonly ApiEndpointKey[] = [
  'GET_PERMIT_DETAILS',
  'GET_PERMIT_ATTRIBUTE_VALUES',
  'GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS',
  'GET_INSPECTION_OCCURRENCES',
  'GET_PERMIT_INSPECTIONS',
  'GET_PERMIT_CONDITIONS',
  'GET_PERMIT_SUBMITTALS',
  'GET_PERMIT_CONTACTS',
  'GET_PERMIT_CONTRACTORS',
  'GET_PERMIT_PARCELS',
  'GET_PARCEL_DETAILS',
  'GET_PARCEL_ADDRESSES',
  'GET_PARCEL_ATTRIBUTE_VALUES',
  'GET_PARCEL_CONDITIONS',
  'GET_PARCEL_ZONES',
  'GET_PARCEL_ASSOCIATED_PERMITS',
  'GET_PARCEL_ASSOCIATED_CODE_ENFORCEMENTS',
  'GET_PARCEL_ASSOCIATED_CASE_REQUESTS',
  'GET_PARCEL_ASSOCIATED_LICENSES',
  'GET_PARCEL_ASSOCIATED_RECURRING_INSPECTIONS',
  'GET_SUBMITTAL_CURRENT_VERSION',
  'GET_SUBMITTAL_DOCUMENT',
  'GET_LICENSE_DETAILS',
  'GET_LICENSE_ASSOCIATED_PERMITS',
  'GET_LICENSE_ASSOCIATED_CODE_ENFORCEMENTS',
  'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES',
  'GET_LICENSE_RENEWAL_CONDITIONS',
  'GET_LICENSE_RENEWAL_SUBMITTALS',
  'GET_LICENSE_RENEWAL_CONTACTS',
  'GET_LICENSE_RENEWAL_PARCELS',
  'GET_LICENSE_RENEWAL_INSPECTIONS',
  'GET_LICENSE_RENEWAL_ACTIVITIES',
  'GET_LICENSE_RENEWAL_NOTES',
  'GET_RECURRING_INSPECTION_DETAILS',
  'GET_RECURRING_INTERVALS',
  'GET_RECURRING_INTERVAL_FIXTURES',
  'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES',
  'GET_RECURRING_INTERVAL_CONDITIONS',
  'GET_RECURRING_INTERVAL_SUBMITTALS',
  'GET_RECURRING_INTERVAL_CONTACTS',
  'GET_RECURRING_INTERVAL_PARCELS',
  'GET_RECURRING_INTERVAL_INSPECTIONS',
];

/** What a read answers for its path values; undefined is "no such record" (404). */
export type AccountAnswerer = (key: ApiEndpointKey, params: Record<string, string>) => unknown;

export interface AccountRoutes {
  /** What every read of the endpoint answers from now on, whatever its path values. */
  setAnswer(key: ApiEndpointKey, body: unknown): void;
  /**
   * The next calls of the endpoint get these replies, one per call; a reply without status and body
   * lets the route answer and only adds its delay or fault.
   */
  script(key: ApiEndpointKey, ...replies: RouteReply[]): void;
  /** The calls the stand-in received for the endpoint, in order. */
  received(key: ApiEndpointKey): RecordedRequest[];
}

export const accountPath = (key: ApiEndpointKey) => `/${API_ENDPOINTS[key]}`;

const NOT_FOUND: RouteReply = { status: 404, body: { Message: 'The record was not found.' } };

/**
 * The account fixture's answers: the licence, the account and the permit by id, their current
 * child's lists, the permit's own online lists and its primary parcel's record and lists, a submittal's current version and its documents (as bytes).
 */
const fixtureAccountAnswer: AccountAnswerer = (key, params) => {
  const renewal = params.licenseId === LICENSE_ID && params.renewalId === CURRENT_RENEWAL_ID;
  const interval = params.recurringInspectionId === RECURRING_ID;
  const currentInterval = interval && params.intervalId === CURRENT_INTERVAL_ID;
  const permit = params.permitId === PERMIT_ID;
  const parcel = params.parcelId === PARCEL_ID;
  if (key === 'GET_PARCEL_DETAILS') {
    return parcel ? PARCEL_DETAILS : undefined;
  }
  if (key in PARCEL_CHILDREN) {
    return parcel ? PARCEL_CHILDREN[key] : [];
  }
  switch (key) {
    case 'GET_PERMIT_DETAILS':
      return permit ? PERMIT_ONLINE : undefined;
    case 'GET_PERMIT_ATTRIBUTE_VALUES':
      return permit ? PERMIT_ATTRIBUTE_VALUES : [];
    case 'GET_PERMIT_ASSOCIATED_CODE_ENFORCEMENTS':
      return permit ? PERMIT_ASSOCIATED_CASES : [];
    case 'GET_INSPECTION_OCCURRENCES':
      if (params.inspectionId === LICENSE_INSPECTION_HEADER_ID) {
        return LICENSE_OCCURRENCES;
      }
      return params.inspectionId === PERMIT_INSPECTION_HEADER_ID ? PERMIT_OCCURRENCES : [];
    case 'GET_PERMIT_CONDITIONS':
      return permit ? PERMIT_CONDITIONS : [];
    case 'GET_PERMIT_SUBMITTALS':
      return permit ? PERMIT_ONLINE_SUBMITTALS : [];
    case 'GET_PERMIT_CONTACTS':
      return permit ? PERMIT_ONLINE_CONTACTS : [];
    case 'GET_PERMIT_INSPECTIONS':
      return permit ? PERMIT_INSPECTIONS : [];
    case 'GET_PERMIT_CONTRACTORS':
      return permit ? PERMIT_ONLINE_CONTRACTORS : [];
    case 'GET_PERMIT_PARCELS':
      return permit ? PERMIT_PARCELS : [];
    case 'GET_SUBMITTAL_CURRENT_VERSION':
      return SUBMITTAL_VERSIONS[params.submittalId];
    case 'GET_SUBMITTAL_DOCUMENT': {
      const content = SUBMITTAL_DOCUMENTS[params.documentId];
      return content === undefined ? undefined : Buffer.from(content);
    }
    case 'GET_LICENSE_RENEWAL_CONDITIONS':
      return renewal ? RENEWAL_CONDITIONS : [];
    case 'GET_LICENSE_RENEWAL_PARCELS':
      return renewal ? RENEWAL_PARCELS : [];
    case 'GET_RECURRING_INTERVAL_CONDITIONS':
      return currentInterval ? INTERVAL_CONDITIONS : [];
    case 'GET_RECURRING_INTERVAL_PARCELS':
      return currentInterval ? INTERVAL_PARCELS : [];
    case 'GET_LICENSE_DETAILS':
      return params.licenseId === LICENSE_ID ? LICENSE : undefined;
    case 'GET_LICENSE_ASSOCIATED_PERMITS':
      return params.licenseId === LICENSE_ID ? LICENSE_ASSOCIATED_PERMITS : [];
    case 'GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES':
      return renewal ? RENEWAL_ATTRIBUTE_VALUES : [];
    case 'GET_LICENSE_RENEWAL_ACTIVITIES':
      return renewal ? RENEWAL_ACTIVITIES : [];
    case 'GET_LICENSE_RENEWAL_NOTES':
      return renewal ? RENEWAL_NOTES : [];
    case 'GET_LICENSE_RENEWAL_CONTACTS':
      return params.licenseId === LICENSE_ID ? (RENEWAL_CONTACTS[params.renewalId] ?? []) : [];
    case 'GET_LICENSE_RENEWAL_SUBMITTALS':
      return renewal ? RENEWAL_SUBMITTALS : [];
    case 'GET_LICENSE_RENEWAL_INSPECTIONS':
      return renewal ? RENEWAL_INSPECTIONS : [];
    case 'GET_RECURRING_INSPECTION_DETAILS':
      return interval ? RECURRING_DETAILS : undefined;
    case 'GET_RECURRING_INTERVAL_CONTACTS':
      return interval ? (INTERVAL_CONTACTS[params.intervalId] ?? []) : [];
    case 'GET_RECURRING_INTERVAL_SUBMITTALS':
      return interval && params.intervalId === CURRENT_INTERVAL_ID ? INTERVAL_SUBMITTALS : [];
    case 'GET_RECURRING_INTERVAL_INSPECTIONS':
      return interval && params.intervalId === CURRENT_INTERVAL_ID ? INTERVAL_INSPECTIONS : [];
    default:
      return [];
  }
};

/**
 * Installs the account reads on the stand-in. `keys` limits them to some endpoints (the others are left
 * to the routes already there), as the demo domains install each their own.
 */
export function installAccountRoutes(
  backOffice: BackOffice,
  answerer: AccountAnswerer = fixtureAccountAnswer,
  keys: readonly ApiEndpointKey[] = ACCOUNT_READS,
): AccountRoutes {
  const answers = new Map<ApiEndpointKey, unknown>();
  for (const key of keys) {
    backOffice.setRoute({
      method: 'GET',
      path: accountPath(key),
      requiresToken: true,
      reply: request => {
        const body = answers.has(key) ? answers.get(key) : answerer(key, request.params);
        if (body === undefined) {
          return NOT_FOUND;
        }
        // A submittal's document comes under its own type, as the back office serves it: a viewer
        // shows a PDF sent as bare bytes only as a download.
        return key === 'GET_SUBMITTAL_DOCUMENT' && Buffer.isBuffer(body)
          ? { status: 200, body, headers: { 'Content-Type': 'application/pdf' } }
          : { status: 200, body };
      },
    });
  }
  return {
    setAnswer(key, body) {
      answers.set(key, body);
    },
    script(key, ...replies) {
      backOffice.scriptReplies('GET', accountPath(key), ...replies);
    },
    received(key) {
      return backOffice.requestsTo('GET', accountPath(key));
    },
  };
}
