import { createSlice } from '@reduxjs/toolkit';
import { initialRecordContacts, recordContactsCases, type RecordContactsState } from '../requestOperations';
import { SLICE_NAME } from '../sliceNames';

/**
 * The least of the permit state that the report options read: the permit's contacts. The permit
 * domain replaces this slice with its own, keeping these entries.
 */
export type PermitState = RecordContactsState & { response: unknown };

export const initialPermitState: PermitState = { ...initialRecordContacts, response: null };

export const permitSlice = createSlice({
  name: SLICE_NAME.PERMIT_SLICE_NAME,
  initialState: initialPermitState,
  reducers: {
    permitContactsApiRequest: recordContactsCases.request,
    permitContactsApiSuccess: recordContactsCases.success,
    permitContactsApiFailure: recordContactsCases.failure,
    permitContactsResetState: recordContactsCases.reset,
    permitResetAll: () => initialPermitState,
  },
});

export const {
  permitContactsApiRequest,
  permitContactsApiSuccess,
  permitContactsApiFailure,
  permitContactsResetState,
  permitResetAll,
} = permitSlice.actions;

export const permitReducer = permitSlice.reducer;

export const getPermitState = (root: { permitReducer: PermitState }): PermitState => root.permitReducer;
