import { flat, operationState, read, takes, triple } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** One renewal of a licence, named by both ids. */
export type LicenseRenewalIds = {
  licenseId: string;
  renewalId: string;
};

const id = takes<string>();
const renewal = takes<LicenseRenewalIds>();

/**
 * The licence state the licence screens read online: the licence with its current renewal, its
 * associations, the child lists and notes of one renewal, and the occurrences of one inspection. Every
 * answer is kept exactly as the server sent it; the readers turn it into rows. The latest request of a
 * kind wins.
 */
export const LicenseSlice = operationState(
  SLICE_NAME.LICENSE_SLICE_NAME,
  [
    read('license', triple({ value: 'response', error: 'error', loading: 'loading' }), { takes: id }),
    read('licenseAttributeValues', flat('attributeValues'), { takes: renewal }),
    read('licenseAssociatedPermits', flat('associatedPermits'), { takes: id }),
    read('licenseAssociatedCodeEnforcements', flat('associatedCodeEnforcements'), { takes: id }),
    read('licenseConditions', flat('conditions'), { takes: renewal }),
    read('licenseSubmittals', flat('submittals'), { takes: renewal }),
    read('licenseContacts', flat('contacts'), { takes: renewal }),
    read('licenseParcels', flat('parcels'), { takes: renewal }),
    read('licenseInspections', flat('licenseInspections'), { takes: renewal }),
    read('licensePreviousInspectionOccurrences', flat('previousInspectionOccurrences'), { takes: id }),
    read('licenseActivities', flat('activities'), { takes: renewal }),
    read('licenseNotes', flat('notes'), { takes: renewal }),
  ],
  { resetAll: 'licenseResetAll' },
);

export type LicenseState = typeof LicenseSlice.initialState;
export const initialLicenseState = LicenseSlice.initialState;

/** The 48 action creators of the operations, four per operation, and the per-user reset. */
export const licenseActions = LicenseSlice.actions;

/** @public */
export const {
  licenseApiRequest,
  licenseApiSuccess,
  licenseApiFailure,
  licenseResetState,
  licenseAttributeValuesApiRequest,
  licenseAttributeValuesApiSuccess,
  licenseAttributeValuesApiFailure,
  licenseAttributeValuesResetState,
  licenseAssociatedPermitsApiRequest,
  licenseAssociatedPermitsApiSuccess,
  licenseAssociatedPermitsApiFailure,
  licenseAssociatedPermitsResetState,
  licenseAssociatedCodeEnforcementsApiRequest,
  licenseAssociatedCodeEnforcementsApiSuccess,
  licenseAssociatedCodeEnforcementsApiFailure,
  licenseAssociatedCodeEnforcementsResetState,
  licenseConditionsApiRequest,
  licenseConditionsApiSuccess,
  licenseConditionsApiFailure,
  licenseConditionsResetState,
  licenseSubmittalsApiRequest,
  licenseSubmittalsApiSuccess,
  licenseSubmittalsApiFailure,
  licenseSubmittalsResetState,
  licenseContactsApiRequest,
  licenseContactsApiSuccess,
  licenseContactsApiFailure,
  licenseContactsResetState,
  licenseParcelsApiRequest,
  licenseParcelsApiSuccess,
  licenseParcelsApiFailure,
  licenseParcelsResetState,
  licenseInspectionsApiRequest,
  licenseInspectionsApiSuccess,
  licenseInspectionsApiFailure,
  licenseInspectionsResetState,
  licensePreviousInspectionOccurrencesApiRequest,
  licensePreviousInspectionOccurrencesApiSuccess,
  licensePreviousInspectionOccurrencesApiFailure,
  licensePreviousInspectionOccurrencesResetState,
  licenseActivitiesApiRequest,
  licenseActivitiesApiSuccess,
  licenseActivitiesApiFailure,
  licenseActivitiesResetState,
  licenseNotesApiRequest,
  licenseNotesApiSuccess,
  licenseNotesApiFailure,
  licenseNotesResetState,
  licenseResetAll,
} = licenseActions;

export const licenseReducer = LicenseSlice.reducer;

export const getLicenseState = (root: { licenseReducer: LicenseState }): LicenseState => root.licenseReducer;
