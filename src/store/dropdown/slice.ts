import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';
import type { LookupOption } from './mappers';

/**
 * The lookup lists of the edit screens, in online mode. One flat record: every list with its error
 * and, where it is loaded on its own, its loading flag. Reasons, time slots and inspectors travel
 * with the statuses (one request loads all four) and have no loading flag or request of their own.
 */
export interface DropdownState {
  caseInspectionTypeStatuses: LookupOption[] | null;
  caseInspectionTypeStatusesError: string | null;
  caseInspectionTypeStatusesLoading: boolean;
  contactPhoneTypes: LookupOption[] | null;
  contactPhoneTypesError: string | null;
  contactPhoneTypesLoading: boolean;
  contactEmailTypes: LookupOption[] | null;
  contactEmailTypesError: string | null;
  contactEmailTypesLoading: boolean;
  contractorLicenseTypes: LookupOption[] | null;
  contractorLicenseTypesError: string | null;
  contractorLicenseTypesLoading: boolean;
  inspectionReasons: LookupOption[] | null;
  inspectionReasonsError: string | null;
  inspectionTimeSlots: LookupOption[] | null;
  inspectionTimeSlotsError: string | null;
  inspectors: LookupOption[] | null;
  inspectorsError: string | null;
  permitInspectionTypes: LookupOption[] | null;
  permitInspectionTypesError: string | null;
  permitInspectionTypesLoading: boolean;
}

export const initialDropdownState: DropdownState = {
  caseInspectionTypeStatuses: null,
  caseInspectionTypeStatusesError: null,
  caseInspectionTypeStatusesLoading: false,
  contactPhoneTypes: null,
  contactPhoneTypesError: null,
  contactPhoneTypesLoading: false,
  contactEmailTypes: null,
  contactEmailTypesError: null,
  contactEmailTypesLoading: false,
  contractorLicenseTypes: null,
  contractorLicenseTypesError: null,
  contractorLicenseTypesLoading: false,
  inspectionReasons: null,
  inspectionReasonsError: null,
  inspectionTimeSlots: null,
  inspectionTimeSlotsError: null,
  inspectors: null,
  inspectorsError: null,
  permitInspectionTypes: null,
  permitInspectionTypesError: null,
  permitInspectionTypesLoading: false,
};

type Entries = PayloadAction<LookupOption[]>;
type Message = PayloadAction<string>;

/** The lists that travel with the statuses. */
const COMPANION_LISTS = ['inspectionReasons', 'inspectionTimeSlots', 'inspectors'] as const;

function clearStatusGroup(state: DropdownState): void {
  state.caseInspectionTypeStatuses = null;
  state.caseInspectionTypeStatusesError = null;
  for (const list of COMPANION_LISTS) {
    state[list] = null;
    state[`${list}Error`] = null;
  }
}

/** The four reducers of a list that loads on its own. */
function loadedList<
  L extends 'permitInspectionTypes' | 'contactPhoneTypes' | 'contactEmailTypes' | 'contractorLicenseTypes',
>(list: L) {
  const error = `${list}Error` as const;
  const loading = `${list}Loading` as const;
  return {
    request(state: DropdownState) {
      state[list] = null;
      state[error] = null;
      state[loading] = true;
    },
    success(state: DropdownState, action: Entries) {
      state[list] = action.payload;
      state[error] = null;
      state[loading] = false;
    },
    failure(state: DropdownState, action: Message) {
      state[list] = null;
      state[error] = action.payload;
      state[loading] = false;
    },
    reset(state: DropdownState) {
      state[list] = null;
      state[error] = null;
      state[loading] = false;
    },
  };
}

/** The two reducers of a list that travels with the statuses. */
function companionList<L extends (typeof COMPANION_LISTS)[number]>(list: L) {
  return {
    success(state: DropdownState, action: Entries) {
      state[list] = action.payload;
      state[`${list}Error`] = null;
    },
    failure(state: DropdownState, action: Message) {
      state[list] = null;
      state[`${list}Error`] = action.payload;
    },
  };
}

const inspectionTypes = loadedList('permitInspectionTypes');
const phoneTypes = loadedList('contactPhoneTypes');
const emailTypes = loadedList('contactEmailTypes');
const licenseTypes = loadedList('contractorLicenseTypes');
const reasons = companionList('inspectionReasons');
const timeSlots = companionList('inspectionTimeSlots');
const inspectors = companionList('inspectors');

/** A statuses request: {typeId, inspectionId}, either optional, or a plain inspection id. */
export type StatusesRequest =
  { typeId?: unknown; inspectionId?: unknown } | string | number | null | undefined;

export const DropdownSlice = createSlice({
  name: SLICE_NAME.DROPDOWN_SLICE_NAME,
  initialState: initialDropdownState,
  reducers: {
    caseInspectionTypeStatusesApiRequest(state, _action: PayloadAction<StatusesRequest>) {
      clearStatusGroup(state);
      state.caseInspectionTypeStatusesLoading = true;
    },
    caseInspectionTypeStatusesApiSuccess(state, action: Entries) {
      state.caseInspectionTypeStatuses = action.payload;
      state.caseInspectionTypeStatusesError = null;
      state.caseInspectionTypeStatusesLoading = false;
    },
    caseInspectionTypeStatusesApiFailure(state, action: Message) {
      state.caseInspectionTypeStatuses = null;
      state.caseInspectionTypeStatusesError = action.payload;
      state.caseInspectionTypeStatusesLoading = false;
    },
    caseInspectionTypeStatusesResetState(state) {
      clearStatusGroup(state);
      state.caseInspectionTypeStatusesLoading = false;
    },
    inspectionReasonsApiSuccess: reasons.success,
    inspectionReasonsApiFailure: reasons.failure,
    inspectionTimeSlotsApiSuccess: timeSlots.success,
    inspectionTimeSlotsApiFailure: timeSlots.failure,
    inspectorsApiSuccess: inspectors.success,
    inspectorsApiFailure: inspectors.failure,
    permitInspectionTypesApiRequest(state, _action: PayloadAction<string | undefined>) {
      inspectionTypes.request(state);
    },
    permitInspectionTypesApiSuccess: inspectionTypes.success,
    permitInspectionTypesApiFailure: inspectionTypes.failure,
    permitInspectionTypesResetState: inspectionTypes.reset,
    contactPhoneTypesApiRequest(state, _action: PayloadAction<{ isContractor?: boolean } | undefined>) {
      phoneTypes.request(state);
    },
    contactPhoneTypesApiSuccess: phoneTypes.success,
    contactPhoneTypesApiFailure: phoneTypes.failure,
    contactPhoneTypesResetState: phoneTypes.reset,
    contactEmailTypesApiRequest(state, _action: PayloadAction<{ isContractor?: boolean } | undefined>) {
      emailTypes.request(state);
    },
    contactEmailTypesApiSuccess: emailTypes.success,
    contactEmailTypesApiFailure: emailTypes.failure,
    contactEmailTypesResetState: emailTypes.reset,
    contractorLicenseTypesApiRequest(state) {
      licenseTypes.request(state);
    },
    contractorLicenseTypesApiSuccess: licenseTypes.success,
    contractorLicenseTypesApiFailure: licenseTypes.failure,
    contractorLicenseTypesResetState: licenseTypes.reset,
  },
});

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
