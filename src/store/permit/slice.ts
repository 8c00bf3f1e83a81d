import { flat, operationState, read, takes, triple } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/** The nine lists of one parcel, each the answer of its own call, or [] when that call failed. */
export interface ParcelChildLists {
  addresses: unknown;
  attributes: unknown;
  conditions: unknown;
  zones: unknown;
  associatedPermits: unknown;
  associatedCodeEnforcements: unknown;
  associatedCaseRequests: unknown;
  associatedLicenses: unknown;
  associatedRecurringInspections: unknown;
}

const id = takes<string>();

/**
 * The permit state the permit screens read online: the permit, its child lists, its parcels, one
 * parcel's details and lists, and one submittal's current version. Every answer is kept exactly as the
 * server sent it; the readers turn it into rows. The latest request of a kind wins.
 */
export const PermitSlice = operationState(
  SLICE_NAME.PERMIT_SLICE_NAME,
  [
    read('permit', triple({ value: 'response', error: 'error', loading: 'loading' }), { takes: id }),
    read('permitAttributeValues', flat('attributeValues'), { takes: id }),
    read('permitAssociatedCodeEnforcements', flat('associatedCodeEnforcements'), { takes: id }),
    read('permitInspectionOccurrences', flat('inspectionOccurrences'), { takes: id }),
    read('permitInspections', flat('permitInspections'), { takes: id }),
    read('permitConditions', flat('conditions'), { takes: id }),
    read('permitSubmittals', flat('submittals'), { takes: id }),
    read('permitContacts', flat('contacts'), { takes: id }),
    read('permitContractors', flat('contractors'), { takes: id }),
    read('permitParcels', flat('parcels'), { takes: id }),
    read('parcelDetails', flat('parcelDetails'), { takes: id }),
    read('parcelChildren', flat('parcelChildren'), { takes: id }),
    read('permitSubmittalCurrentVersion', flat('submittalCurrentVersion'), { takes: id }),
  ],
  { resetAll: 'permitResetAll' },
);

export type PermitState = typeof PermitSlice.initialState;
export const initialPermitState = PermitSlice.initialState;

/** The 52 action creators of the operations, four per operation, and the per-user reset. */
export const permitActions = PermitSlice.actions;

/** @public */
export const {
  permitApiRequest,
  permitApiSuccess,
  permitApiFailure,
  permitResetState,
  permitAttributeValuesApiRequest,
  permitAttributeValuesApiSuccess,
  permitAttributeValuesApiFailure,
  permitAttributeValuesResetState,
  permitAssociatedCodeEnforcementsApiRequest,
  permitAssociatedCodeEnforcementsApiSuccess,
  permitAssociatedCodeEnforcementsApiFailure,
  permitAssociatedCodeEnforcementsResetState,
  permitInspectionOccurrencesApiRequest,
  permitInspectionOccurrencesApiSuccess,
  permitInspectionOccurrencesApiFailure,
  permitInspectionOccurrencesResetState,
  permitInspectionsApiRequest,
  permitInspectionsApiSuccess,
  permitInspectionsApiFailure,
  permitInspectionsResetState,
  permitConditionsApiRequest,
  permitConditionsApiSuccess,
  permitConditionsApiFailure,
  permitConditionsResetState,
  permitSubmittalsApiRequest,
  permitSubmittalsApiSuccess,
  permitSubmittalsApiFailure,
  permitSubmittalsResetState,
  permitContactsApiRequest,
  permitContactsApiSuccess,
  permitContactsApiFailure,
  permitContactsResetState,
  permitContractorsApiRequest,
  permitContractorsApiSuccess,
  permitContractorsApiFailure,
  permitContractorsResetState,
  permitParcelsApiRequest,
  permitParcelsApiSuccess,
  permitParcelsApiFailure,
  permitParcelsResetState,
  parcelDetailsApiRequest,
  parcelDetailsApiSuccess,
  parcelDetailsApiFailure,
  parcelDetailsResetState,
  parcelChildrenApiRequest,
  parcelChildrenApiSuccess,
  parcelChildrenApiFailure,
  parcelChildrenResetState,
  permitSubmittalCurrentVersionApiRequest,
  permitSubmittalCurrentVersionApiSuccess,
  permitSubmittalCurrentVersionApiFailure,
  permitSubmittalCurrentVersionResetState,
  permitResetAll,
} = permitActions;

export const permitReducer = PermitSlice.reducer;

export const getPermitState = (root: { permitReducer: PermitState }): PermitState => root.permitReducer;
