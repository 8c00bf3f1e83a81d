import { flat, operationState, read, takes } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

export type LicenseRenewalIds = {
  licenseId: string;
  renewalId: string;
};

/** The licence state: a renewal's contacts, which the report options offer as e-mail recipients. */
export const LicenseSlice = operationState(
  SLICE_NAME.LICENSE_SLICE_NAME,
  [read('licenseContacts', flat('contacts'), { takes: takes<LicenseRenewalIds>() })],
  { resetAll: 'licenseResetAll' },
);

export type LicenseState = typeof LicenseSlice.initialState;

/** @public */
export const {
  licenseContactsApiRequest,
  licenseContactsApiSuccess,
  licenseContactsApiFailure,
  licenseContactsResetState,
  licenseResetAll,
} = LicenseSlice.actions;

export const licenseReducer = LicenseSlice.reducer;

export const getLicenseState = (root: { licenseReducer: LicenseState }): LicenseState => root.licenseReducer;
