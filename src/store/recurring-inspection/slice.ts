import { createSlice } from '@reduxjs/toolkit';
import { initialRecordContacts, recordContactsCases, type RecordContactsState } from '../requestOperations';
import { SLICE_NAME } from '../sliceNames';

/**
 * The least of the recurring-inspection state that the report options read: an interval's contacts.
 * The accounts domain replaces this slice with its own, keeping these entries.
 */
export type RecurringInspectionState = RecordContactsState;

export const initialRecurringInspectionState: RecurringInspectionState = { ...initialRecordContacts };

export const recurringInspectionSlice = createSlice({
  name: SLICE_NAME.RECURRING_INSPECTION_SLICE_NAME,
  initialState: initialRecurringInspectionState,
  reducers: {
    recurringContactsApiRequest: recordContactsCases.request,
    recurringContactsApiSuccess: recordContactsCases.success,
    recurringContactsApiFailure: recordContactsCases.failure,
    recurringContactsResetState: recordContactsCases.reset,
    recurringInspectionResetAll: () => initialRecurringInspectionState,
  },
});

export const {
  recurringContactsApiRequest,
  recurringContactsApiSuccess,
  recurringContactsApiFailure,
  recurringContactsResetState,
  recurringInspectionResetAll,
} = recurringInspectionSlice.actions;

export const recurringInspectionReducer = recurringInspectionSlice.reducer;

export const getRecurringInspectionState = (root: {
  recurringInspectionReducer: RecurringInspectionState;
}): RecurringInspectionState => root.recurringInspectionReducer;
