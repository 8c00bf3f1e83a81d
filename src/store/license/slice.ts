import { createSlice } from '@reduxjs/toolkit';
import { initialRecordContacts, recordContactsCases, type RecordContactsState } from '../requestOperations';
import { SLICE_NAME } from '../sliceNames';

/**
 * The least of the licence state that the report options read: a renewal's contacts. The licence
 * domain replaces this slice with its own, keeping these entries.
 */
export type LicenseState = RecordContactsState;

export const initialLicenseState: LicenseState = { ...initialRecordContacts };

export const licenseSlice = createSlice({
  name: SLICE_NAME.LICENSE_SLICE_NAME,
  initialState: initialLicenseState,
  reducers: {
    licenseContactsApiRequest: recordContactsCases.request,
    licenseContactsApiSuccess: recordContactsCases.success,
    licenseContactsApiFailure: recordContactsCases.failure,
    licenseContactsResetState: recordContactsCases.reset,
    licenseResetAll: () => initialLicenseState,
  },
});

export const {
  licenseContactsApiRequest,
  licenseContactsApiSuccess,
  licenseContactsApiFailure,
  licenseContactsResetState,
  licenseResetAll,
} = licenseSlice.actions;

export const licenseReducer = licenseSlice.reducer;

export const getLicenseState = (root: { licenseReducer: LicenseState }): LicenseState => root.licenseReducer;
