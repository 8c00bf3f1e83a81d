import { layoutsOf, operationState, outcomes, read, takes } from '../operationState';
import { SLICE_NAME } from '../sliceNames';
import type { LookupOption } from './mappers';

/**
 * The lookup lists of the edit screens, in online mode. One flat record: every list with its error
 * and, where it is loaded on its own, its loading flag. Reasons, time slots and inspectors travel
 * with the statuses (one request loads all four) and have no loading flag or request of their own.
 */
const lists = layoutsOf<LookupOption[]>();

/** The lists that travel with the statuses. */
const COMPANION_LISTS = ['inspectionReasons', 'inspectionTimeSlots', 'inspectors'] as const;

const statuses = lists.flat('caseInspectionTypeStatuses');

/** The statuses' layout: a request or a reset of the statuses also empties the lists that travel with them. */
type StatusGroupState = typeof statuses.initial & Record<string, unknown>;
const statusGroup: typeof statuses = {
  ...statuses,
  request(state: StatusGroupState, payload) {
    clearCompanions(state);
    statuses.request(state, payload);
  },
  reset(state: StatusGroupState) {
    clearCompanions(state);
    statuses.reset(state);
  },
};

function clearCompanions(state: Record<string, unknown>): void {
  for (const list of COMPANION_LISTS) {
    state[list] = null;
    state[`${list}Error`] = null;
  }
}

/** A statuses request: {typeId, inspectionId}, either optional, or a plain inspection id. */
export type StatusesRequest =
  { typeId?: unknown; inspectionId?: unknown } | string | number | null | undefined;

type ContractorFlag = { isContractor?: boolean } | undefined;

export const DropdownSlice = operationState(SLICE_NAME.DROPDOWN_SLICE_NAME, [
  read('caseInspectionTypeStatuses', statusGroup, { takes: takes<StatusesRequest>() }),
  read('contactPhoneTypes', lists.flat('contactPhoneTypes'), { takes: takes<ContractorFlag>() }),
  read('contactEmailTypes', lists.flat('contactEmailTypes'), { takes: takes<ContractorFlag>() }),
  read('contractorLicenseTypes', lists.flat('contractorLicenseTypes'), { takes: takes<void>() }),
  outcomes('inspectionReasons', lists.pair('inspectionReasons')),
  outcomes('inspectionTimeSlots', lists.pair('inspectionTimeSlots')),
  outcomes('inspectors', lists.pair('inspectors')),
  read('permitInspectionTypes', lists.flat('permitInspectionTypes'), { takes: takes<string | undefined>() }),
]);

export type DropdownState = typeof DropdownSlice.initialState;
export const initialDropdownState = DropdownSlice.initialState;

/** @public */
export const {
  caseInspectionTypeStatusesApiRequest,
  caseInspectionTypeStatusesApiSuccess,
  caseInspectionTypeStatusesApiFailure,
  caseInspectionTypeStatusesResetState,
  inspectionReasonsApiSuccess,
  inspectionReasonsApiFailure,
  inspectionTimeSlotsApiSuccess,
  inspectionTimeSlotsApiFailure,
  inspectorsApiSuccess,
  inspectorsApiFailure,
  permitInspectionTypesApiRequest,
  permitInspectionTypesApiSuccess,
  permitInspectionTypesApiFailure,
  permitInspectionTypesResetState,
  contactPhoneTypesApiRequest,
  contactPhoneTypesApiSuccess,
  contactPhoneTypesApiFailure,
  contactPhoneTypesResetState,
  contactEmailTypesApiRequest,
  contactEmailTypesApiSuccess,
  contactEmailTypesApiFailure,
  contactEmailTypesResetState,
  contractorLicenseTypesApiRequest,
  contractorLicenseTypesApiSuccess,
  contractorLicenseTypesApiFailure,
  contractorLicenseTypesResetState,
} = DropdownSlice.actions;

export const dropdownReducer = DropdownSlice.reducer;

export const getDropdownState = (state: { dropdownReducer: DropdownState }): DropdownState =>
  state.dropdownReducer;
