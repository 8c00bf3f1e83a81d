import { flat, operationState, read, takes, triple } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** One interval of a recurring-inspection account, named by both ids. */
export type RecurringIntervalIds = {
  recurringInspectionId: string;
  intervalId: string;
};

const id = takes<string>();
const interval = takes<RecurringIntervalIds>();

/**
 * The attribute values keep the answer they hold while they load again, and drop it on a failure like
 * every other list: the details tab asks again without clearing the values it shows.
 */
function keptWhileLoading<const K extends string>(key: K) {
  const layout = flat(key);
  return { ...layout, request: flat(key, { keep: true }).request };
}

/**
 * The recurring-inspection state the account screens read online: the account with its current
 * interval, its intervals, the child lists of one interval and the occurrences of one inspection. One
 * account's answers at a time; every answer is kept exactly as the server sent it. The latest request
 * of a kind wins.
 */
export const RecurringInspectionSlice = operationState(
  SLICE_NAME.RECURRING_INSPECTION_SLICE_NAME,
  [
    read('recurringInspection', triple({ value: 'response', error: 'error', loading: 'loading' }), {
      takes: id,
    }),
    read('recurringIntervals', flat('intervals'), { takes: id }),
    read('recurringFixtures', flat('fixtures'), { takes: interval }),
    read('recurringAttributeValues', keptWhileLoading('attributeValues'), { takes: interval }),
    read('recurringConditions', flat('conditions'), { takes: interval }),
    read('recurringSubmittals', flat('submittals'), { takes: interval }),
    read('recurringContacts', flat('contacts'), { takes: interval }),
    read('recurringParcels', flat('parcels'), { takes: interval }),
    read('recurringInspections', flat('recurringInspections'), { takes: interval }),
    read('recurringPreviousInspectionOccurrences', flat('previousInspectionOccurrences'), { takes: id }),
  ],
  // The per-user reset: without it a second user would see the first one's last account.
  { resetAll: 'recurringInspectionResetAll' },
);

export type RecurringInspectionState = typeof RecurringInspectionSlice.initialState;
export const initialRecurringInspectionState = RecurringInspectionSlice.initialState;

/** The 40 action creators of the operations, four per operation, and the per-user reset. */
export const recurringInspectionActions = RecurringInspectionSlice.actions;

/** @public */
export const {
  recurringInspectionApiRequest,
  recurringInspectionApiSuccess,
  recurringInspectionApiFailure,
  recurringInspectionResetState,
  recurringIntervalsApiRequest,
  recurringIntervalsApiSuccess,
  recurringIntervalsApiFailure,
  recurringIntervalsResetState,
  recurringFixturesApiRequest,
  recurringFixturesApiSuccess,
  recurringFixturesApiFailure,
  recurringFixturesResetState,
  recurringAttributeValuesApiRequest,
  recurringAttributeValuesApiSuccess,
  recurringAttributeValuesApiFailure,
  recurringAttributeValuesResetState,
  recurringConditionsApiRequest,
  recurringConditionsApiSuccess,
  recurringConditionsApiFailure,
  recurringConditionsResetState,
  recurringSubmittalsApiRequest,
  recurringSubmittalsApiSuccess,
  recurringSubmittalsApiFailure,
  recurringSubmittalsResetState,
  recurringContactsApiRequest,
  recurringContactsApiSuccess,
  recurringContactsApiFailure,
  recurringContactsResetState,
  recurringParcelsApiRequest,
  recurringParcelsApiSuccess,
  recurringParcelsApiFailure,
  recurringParcelsResetState,
  recurringInspectionsApiRequest,
  recurringInspectionsApiSuccess,
  recurringInspectionsApiFailure,
  recurringInspectionsResetState,
  recurringPreviousInspectionOccurrencesApiRequest,
  recurringPreviousInspectionOccurrencesApiSuccess,
  recurringPreviousInspectionOccurrencesApiFailure,
  recurringPreviousInspectionOccurrencesResetState,
  recurringInspectionResetAll,
} = recurringInspectionActions;

export const recurringInspectionReducer = RecurringInspectionSlice.reducer;

export const getRecurringInspectionState = (root: {
  recurringInspectionReducer: RecurringInspectionState;
}): RecurringInspectionState => root.recurringInspectionReducer;
