import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { messageFailureText } from '../failureTexts';
import type { WorkTable } from '../operationState';
import { PermitSlice, type ParcelChildLists } from './slice';

/**
 * The watcher of the permit state: each request is one GET of its id, its answer stored unchanged; a
 * failure stores the failure's message. The parcel's nine lists are fetched together and stored as one
 * answer, a list whose call failed as an empty list.
 */

const s = ApiService;
type ById = (id: string) => Promise<unknown>;

/** The calls of a parcel's lists, in the order they are made, each under the key it fills. */
export const PARCEL_CHILD_CALLS: ReadonlyArray<readonly [keyof ParcelChildLists, ById]> = [
  ['addresses', s.getParcelAddresses],
  ['attributes', s.getParcelAttributeValues],
  ['conditions', s.getParcelConditions],
  ['zones', s.getParcelZones],
  ['associatedPermits', s.getParcelAssociatedPermits],
  ['associatedCodeEnforcements', s.getParcelAssociatedCodeEnforcements],
  ['associatedCaseRequests', s.getParcelAssociatedCaseRequests],
  ['associatedLicenses', s.getParcelAssociatedLicenses],
  ['associatedRecurringInspections', s.getParcelAssociatedRecurringInspections],
];

/** One list of a parcel: the call's answer, or an empty list whatever made the call fail. @public */
export async function safeFetch(call: ById, parcelId: string): Promise<unknown> {
  try {
    return await authorizedRequest(call, parcelId);
  } catch {
    return [];
  }
}

/** The nine lists of a parcel, all asked for at once; the slowest one decides the wait. */
async function fetchParcelChildLists(parcelId: string): Promise<ParcelChildLists> {
  const answers = await Promise.all(PARCEL_CHILD_CALLS.map(([, call]) => safeFetch(call, parcelId)));
  const lists: Partial<ParcelChildLists> = {};
  PARCEL_CHILD_CALLS.forEach(([key], index) => {
    lists[key] = answers[index];
  });
  return lists as ParcelChildLists;
}

const byId = (call: ById) => ({ run: (id: string) => authorizedRequest(call, id) });

export const PERMIT_WORK: WorkTable<(typeof PermitSlice.rows)[number]> = {
  permit: byId(s.getPermitDetails),
  permitAttributeValues: byId(s.getPermitAttributeValues),
  permitAssociatedCodeEnforcements: byId(s.getPermitAssociatedCodeEnforcements),
  permitInspectionOccurrences: byId(s.getInspectionOccurrences),
  permitInspections: byId(s.getPermitInspectionsApi),
  permitConditions: byId(s.getPermitConditions),
  permitSubmittals: byId(s.getPermitSubmittals),
  permitContacts: byId(s.getPermitContacts),
  permitContractors: byId(s.getPermitContractors),
  permitParcels: byId(s.getPermitParcels),
  parcelDetails: byId(s.getParcelDetails),
  parcelChildren: { run: fetchParcelChildLists },
  permitSubmittalCurrentVersion: byId(s.getSubmittalCurrentVersion),
};

const served = PermitSlice.serve(PERMIT_WORK, { failureText: messageFailureText });

export const watchPermitRequests = served.watch;

/** @public */
export const {
  handlePermitRequest,
  handlePermitAttributeValuesRequest,
  handlePermitAssociatedCodeEnforcementsRequest,
  handlePermitInspectionOccurrencesRequest,
  handlePermitInspectionsRequest,
  handlePermitConditionsRequest,
  handlePermitSubmittalsRequest,
  handlePermitContactsRequest,
  handlePermitContractorsRequest,
  handlePermitParcelsRequest,
  handleParcelDetailsRequest,
  handleParcelChildrenRequest,
  handlePermitSubmittalCurrentVersionRequest,
} = served.workers;

/** The permit watcher and its thirteen workers, by name. @public */
export const PermitSaga = {
  watchPermitRequests,
  ...served.workers,
};
