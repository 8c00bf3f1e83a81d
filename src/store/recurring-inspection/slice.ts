import { flat, operationState, read, takes } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

export type RecurringIntervalIds = {
  recurringInspectionId: string;
  intervalId: string;
};

/**
 * The recurring-inspection state: an interval's contacts, which the report options offer as e-mail
 * recipients.
 */
export const RecurringInspectionSlice = operationState(
  SLICE_NAME.RECURRING_INSPECTION_SLICE_NAME,
  [read('recurringContacts', flat('contacts'), { takes: takes<RecurringIntervalIds>() })],
  { resetAll: 'recurringInspectionResetAll' },
);

export type RecurringInspectionState = typeof RecurringInspectionSlice.initialState;

/** @public */
export const {
  recurringContactsApiRequest,
  recurringContactsApiSuccess,
  recurringContactsApiFailure,
  recurringContactsResetState,
  recurringInspectionResetAll,
} = RecurringInspectionSlice.actions;

export const recurringInspectionReducer = RecurringInspectionSlice.reducer;

export const getRecurringInspectionState = (root: {
  recurringInspectionReducer: RecurringInspectionState;
}): RecurringInspectionState => root.recurringInspectionReducer;
