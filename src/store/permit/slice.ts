import { flat, operationState, read, takes } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/**
 * The permit state: the permit's contacts, which the report options offer as e-mail recipients, and
 * the permit's own answer `response`.
 */
export const PermitSlice = operationState(
  SLICE_NAME.PERMIT_SLICE_NAME,
  [read('permitContacts', flat('contacts'), { takes: takes<string>() })],
  { resetAll: 'permitResetAll', fields: { response: null as unknown } },
);

export type PermitState = typeof PermitSlice.initialState;

/** @public */
export const {
  permitContactsApiRequest,
  permitContactsApiSuccess,
  permitContactsApiFailure,
  permitContactsResetState,
  permitResetAll,
} = PermitSlice.actions;

export const permitReducer = PermitSlice.reducer;

export const getPermitState = (root: { permitReducer: PermitState }): PermitState => root.permitReducer;
