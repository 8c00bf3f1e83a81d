import { createSlice, type ActionCreatorWithOptionalPayload, type PayloadAction } from '@reduxjs/toolkit';
import { SLICE_NAME } from '../sliceNames';
import {
  CASE_REQUEST_OPERATIONS,
  type CaseRequestEntry,
  type CaseRequestOperation,
  type CaseRequestOperationName,
} from './operations';
import { textOrNull } from '../../utils/serverRecord';

/**
 * The case-request state: for each operation of the table in `operations.ts`, the last answer, the
 * failure text and the loading flag. The slice only changes state; the watcher runs the calls.
 */

export interface CaseRequestEntryState {
  response: unknown;
  error: string | null;
  loading: boolean;
}

export type CaseRequestState = Record<CaseRequestEntry, CaseRequestEntryState>;

type State = Record<string, CaseRequestEntryState>;
type Reducer = (state: State, action: PayloadAction<unknown>) => void;

const idle = (): CaseRequestEntryState => ({ response: null, error: null, loading: false });

export const initialCaseRequestState: CaseRequestState = Object.fromEntries(
  CASE_REQUEST_OPERATIONS.map(({ entry }) => [entry, idle()]),
) as CaseRequestState;

function reducersOf({ entry, name, keepsResponse }: CaseRequestOperation): Record<string, Reducer> {
  return {
    [`${name}ApiRequest`]: state => {
      const kept = keepsResponse ? state[entry].response : null;
      state[entry] = { response: kept, error: null, loading: true };
    },
    [`${name}ApiSuccess`]: (state, action) => {
      state[entry] = { response: action.payload ?? null, error: null, loading: false };
    },
    [`${name}ApiFailure`]: (state, action) => {
      const kept = keepsResponse ? state[entry].response : null;
      state[entry] = { response: kept, error: textOrNull(action.payload), loading: false };
    },
    [`${name}ResetState`]: state => {
      state[entry] = idle();
    },
  };
}

const operationReducers = Object.assign({}, ...CASE_REQUEST_OPERATIONS.map(reducersOf)) as Record<
  string,
  Reducer
>;

export const CaseRequestSlice = createSlice({
  name: SLICE_NAME.CASE_REQUEST_SLICE_NAME,
  initialState: initialCaseRequestState as State,
  reducers: {
    ...operationReducers,
    /** Forgets every answer of the signed-in user (logout, session end, sign-in). */
    caseRequestResetAll: () => initialCaseRequestState as State,
  },
});

type Suffix = 'ApiRequest' | 'ApiSuccess' | 'ApiFailure' | 'ResetState';
type ActionName = `${CaseRequestOperationName}${Suffix}`;

export type CaseRequestActions = {
  readonly [K in ActionName]: ActionCreatorWithOptionalPayload<unknown, `CASE_REQUEST_SLICE_NAME/${K}`>;
} & {
  readonly caseRequestResetAll: ActionCreatorWithOptionalPayload<
    undefined,
    'CASE_REQUEST_SLICE_NAME/caseRequestResetAll'
  >;
};

/** The 52 action creators of the operations, four per operation, and the per-user reset. */
export const caseRequestActions = CaseRequestSlice.actions as unknown as CaseRequestActions;

export const {
  caseRequestDetailsApiRequest,
  caseRequestDetailsResetState,
  caseRequestStatusesApiRequest,
  caseRequestStatusesResetState,
  caseRequestTypesApiRequest,
  caseRequestTypesResetState,
  caseRequestAssigneesApiRequest,
  caseRequestAssigneesResetState,
  caseRequestParcelsApiRequest,
  caseRequestParcelsResetState,
  caseRequestNoteTypesApiRequest,
  caseRequestNoteTypesResetState,
  manageCaseRequestNoteApiRequest,
  manageCaseRequestNoteResetState,
  deleteCaseRequestNoteApiRequest,
  deleteCaseRequestNoteResetState,
  saveCaseRequestNoteAttachmentApiRequest,
  saveCaseRequestNoteAttachmentResetState,
  deleteCaseRequestNoteAttachmentApiRequest,
  deleteCaseRequestNoteAttachmentResetState,
  updateCaseRequestApiRequest,
  updateCaseRequestResetState,
  convertCaseRequestApiRequest,
  convertCaseRequestResetState,
  createCaseRequestApiRequest,
  createCaseRequestResetState,
  caseRequestResetAll,
} = caseRequestActions;

export const caseRequestReducer = CaseRequestSlice.reducer as unknown as (
  state: CaseRequestState | undefined,
  action: { type: string; payload?: unknown },
) => CaseRequestState;

export const getCaseRequestState = (root: { caseRequestReducer: CaseRequestState }): CaseRequestState =>
  root.caseRequestReducer;
