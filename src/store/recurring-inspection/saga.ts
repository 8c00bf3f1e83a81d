import { ApiService } from '../../api/ApiService';
import { authorizedRequest } from '../../api/authorizedApiCall';
import { messageFailureText } from '../failureTexts';
import type { WorkTable } from '../operationState';
import { RecurringInspectionSlice, type RecurringIntervalIds } from './slice';

/**
 * The watcher of the recurring-inspection state: each request is one GET of an account id, an
 * interval's two ids or an inspection id, its answer stored unchanged; a failure stores the failure's
 * message, and only the account's details have words of their own for a failure that carries none.
 */

const s = ApiService;

const of = <P>(call: (payload: P) => Promise<unknown>) => ({
  run: (payload: P) => authorizedRequest(call, payload),
});

export const RECURRING_INSPECTION_WORK: WorkTable<(typeof RecurringInspectionSlice.rows)[number]> = {
  recurringInspection: {
    ...of(s.getRecurringInspectionDetails),
    fallback: 'Failed to load recurring inspection',
  },
  recurringIntervals: of(s.getRecurringIntervals),
  recurringFixtures: of<RecurringIntervalIds>(s.getRecurringIntervalFixtures),
  recurringAttributeValues: of<RecurringIntervalIds>(s.getRecurringIntervalAttributeValues),
  recurringConditions: of<RecurringIntervalIds>(s.getRecurringIntervalConditions),
  recurringSubmittals: of<RecurringIntervalIds>(s.getRecurringIntervalSubmittals),
  recurringContacts: of<RecurringIntervalIds>(s.getRecurringIntervalContacts),
  recurringParcels: of<RecurringIntervalIds>(s.getRecurringIntervalParcels),
  recurringInspections: of<RecurringIntervalIds>(s.getRecurringIntervalInspections),
  recurringPreviousInspectionOccurrences: of(s.getInspectionOccurrences),
};

const served = RecurringInspectionSlice.serve(RECURRING_INSPECTION_WORK, { failureText: messageFailureText });

export const watchRecurringInspectionRequests = served.watch;

/** @public */
export const {
  handleRecurringInspectionRequest,
  handleRecurringIntervalsRequest,
  handleRecurringFixturesRequest,
  handleRecurringAttributeValuesRequest,
  handleRecurringConditionsRequest,
  handleRecurringSubmittalsRequest,
  handleRecurringContactsRequest,
  handleRecurringParcelsRequest,
  handleRecurringInspectionsRequest,
  handleRecurringPreviousInspectionOccurrencesRequest,
} = served.workers;

/** The recurring-inspection watcher and its ten workers, by name. @public */
export const RecurringInspectionSaga = {
  watchRecurringInspectionRequests,
  ...served.workers,
};
