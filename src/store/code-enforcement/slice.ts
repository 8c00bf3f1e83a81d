import { createSlice, type ActionCreatorWithOptionalPayload, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord } from '../../utils/values';
import { SLICE_NAME } from '../sliceNames';
import { CODE_ENFORCEMENT_OPERATIONS, type Operation, type OperationName } from './operations';
import { textOrNull, trimmedText, trimmedTextOrNull } from '../../utils/serverRecord';

/**
 * The enforcement-case state: for each operation of the table in `operations.ts`, the last answer,
 * the failure text and the loading flag, in the operation's layout. The slice only changes state; the
 * watcher runs the calls.
 */

export interface RequestTriple {
  response: unknown;
  error: string | null;
  loading: boolean;
}

export interface ContactMasterState extends RequestTriple {
  /** The search term of the last request: answers for another term are dropped. */
  requestTerm: string;
}

type KeysOf<L extends Operation['layout']> = Extract<Operation, { layout: L }>['key'];
type FlatKey = KeysOf<'flat'>;
type ObjectKey = KeysOf<'object'>;

export type CodeEnforcementSliceState = RequestTriple & { [K in FlatKey]: unknown } & {
  [K in FlatKey as `${K}Error`]: string | null;
} & { [K in FlatKey as `${K}Loading`]: boolean } & { [K in ObjectKey]: RequestTriple } & {
  contactMaster: ContactMasterState;
  contactNotes: unknown;
  contactNotesCaseContactId: string | null;
  contactNotesLoaded: boolean;
  contactNotesError: string | null;
  contactNotesLoading: boolean;
};

type State = Record<string, unknown>;
type Reducer = (state: State, action: PayloadAction<unknown>) => State | void;

const emptyTriple = (): RequestTriple => ({ response: null, error: null, loading: false });

const emptyContactNotes = () => ({
  contactNotes: null,
  contactNotesCaseContactId: null,
  contactNotesLoaded: false,
  contactNotesError: null,
  contactNotesLoading: false,
});

function buildInitialState(): CodeEnforcementSliceState {
  const state: State = {};
  for (const { key, layout } of CODE_ENFORCEMENT_OPERATIONS) {
    switch (layout) {
      case 'case':
        Object.assign(state, emptyTriple());
        break;
      case 'flat':
        Object.assign(state, { [key]: null, [`${key}Error`]: null, [`${key}Loading`]: false });
        break;
      case 'object':
        // Two operations may share one record: it is declared once, where the first names it.
        if (!(key in state)) {
          state[key] = emptyTriple();
        }
        break;
      case 'contactNotes':
        Object.assign(state, emptyContactNotes());
        break;
      case 'contactMaster':
        state.contactMaster = { ...emptyTriple(), requestTerm: '' };
        break;
    }
  }
  return state as unknown as CodeEnforcementSliceState;
}

export const initialCodeEnforcementState: CodeEnforcementSliceState = buildInitialState();

/** The id of the case an answer describes (its `Data` record, else the answer itself), or "". */
function caseIdOfAnswer(answer: unknown): string {
  if (!isRecord(answer)) {
    return '';
  }
  const record = isRecord(answer.Data) ? answer.Data : answer;
  return trimmedText(record.CodeEnforcementId ?? record.Id);
}

function reducersOf({ name, key, layout }: Operation): Record<string, Reducer> {
  switch (layout) {
    case 'case':
      return {
        [`${name}ApiRequest`]: (state, action) => {
          // The record loaded before stays while the same case reloads; another case's never shows.
          if (caseIdOfAnswer(state.response) !== trimmedText(action.payload)) {
            state.response = null;
          }
          state.error = null;
          state.loading = true;
        },
        [`${name}ApiSuccess`]: (state, action) => {
          Object.assign(state, { response: action.payload ?? null, error: null, loading: false });
        },
        [`${name}ApiFailure`]: (state, action) => {
          Object.assign(state, { error: textOrNull(action.payload), loading: false });
        },
        [`${name}ResetState`]: state => {
          Object.assign(state, emptyTriple());
        },
      };
    case 'flat': {
      const set = (state: State, data: unknown, error: string | null, loading: boolean) => {
        Object.assign(state, { [key]: data, [`${key}Error`]: error, [`${key}Loading`]: loading });
      };
      return {
        [`${name}ApiRequest`]: state => set(state, null, null, true),
        [`${name}ApiSuccess`]: (state, action) => set(state, action.payload ?? null, null, false),
        [`${name}ApiFailure`]: (state, action) => set(state, null, textOrNull(action.payload), false),
        [`${name}ResetState`]: state => set(state, null, null, false),
      };
    }
    case 'object':
      return {
        [`${name}ApiRequest`]: state => {
          state[key] = { response: null, error: null, loading: true };
        },
        [`${name}ApiSuccess`]: (state, action) => {
          state[key] = { response: action.payload ?? null, error: null, loading: false };
        },
        [`${name}ApiFailure`]: (state, action) => {
          state[key] = { response: null, error: textOrNull(action.payload), loading: false };
        },
        [`${name}ResetState`]: state => {
          state[key] = emptyTriple();
        },
      };
    case 'contactNotes': {
      const idOf = (payload: unknown) =>
        trimmedTextOrNull(isRecord(payload) ? payload.caseContactId : undefined);
      return {
        [`${name}ApiRequest`]: (state, action) => {
          Object.assign(state, {
            contactNotes: null,
            contactNotesCaseContactId: idOf(action.payload),
            contactNotesLoaded: false,
            contactNotesError: null,
            contactNotesLoading: true,
          });
        },
        [`${name}ApiSuccess`]: (state, action) => {
          Object.assign(state, {
            contactNotes: action.payload ?? null,
            contactNotesLoaded: true,
            contactNotesError: null,
            contactNotesLoading: false,
          });
        },
        [`${name}ApiFailure`]: (state, action) => {
          Object.assign(state, {
            contactNotesLoaded: false,
            contactNotesLoading: false,
            contactNotesError: textOrNull(action.payload),
          });
        },
        [`${name}ResetState`]: state => {
          Object.assign(state, emptyContactNotes());
        },
      };
    }
    case 'contactMaster': {
      const forCurrentTerm = (state: State, payload: unknown) =>
        isRecord(payload) && payload.requestTerm === (state.contactMaster as ContactMasterState).requestTerm;
      return {
        [`${name}ApiRequest`]: (state, action) => {
          const term = action.payload === undefined || action.payload === null ? '*' : String(action.payload);
          state.contactMaster = { response: null, error: null, loading: true, requestTerm: term };
        },
        [`${name}ApiSuccess`]: (state, action) => {
          if (forCurrentTerm(state, action.payload)) {
            const master = state.contactMaster as ContactMasterState;
            Object.assign(master, {
              response: (action.payload as State).response ?? null,
              error: null,
              loading: false,
            });
          }
        },
        [`${name}ApiFailure`]: (state, action) => {
          if (forCurrentTerm(state, action.payload)) {
            const master = state.contactMaster as ContactMasterState;
            Object.assign(master, {
              response: null,
              error: textOrNull((action.payload as State).error),
              loading: false,
            });
          }
        },
        [`${name}ResetState`]: state => {
          state.contactMaster = { ...emptyTriple(), requestTerm: '' };
        },
      };
    }
  }
}

const operationReducers = Object.assign({}, ...CODE_ENFORCEMENT_OPERATIONS.map(reducersOf)) as Record<
  string,
  Reducer
>;

export const CodeEnforcementSlice = createSlice({
  name: SLICE_NAME.CODE_ENFORCEMENT_SLICE_NAME,
  initialState: initialCodeEnforcementState as unknown as State,
  reducers: {
    ...operationReducers,
    /** Forgets every case answer of the signed-in user (logout, session end, sign-in). */
    codeEnforcementResetAll: () => initialCodeEnforcementState as unknown as State,
  },
});

type Suffix = 'ApiRequest' | 'ApiSuccess' | 'ApiFailure' | 'ResetState';
type ActionName = `${OperationName}${Suffix}`;

export type CodeEnforcementActions = {
  readonly [K in ActionName]: ActionCreatorWithOptionalPayload<unknown, `CODE_ENFORCEMENT_SLICE_NAME/${K}`>;
} & { readonly codeEnforcementResetAll: ActionCreatorWithOptionalPayload<undefined> };

/** The 228 action creators of the operations, four per operation, and the per-user reset. */
export const codeEnforcementActions = CodeEnforcementSlice.actions as unknown as CodeEnforcementActions;

export const { codeEnforcementResetAll } = codeEnforcementActions;

export const codeEnforcementReducer = CodeEnforcementSlice.reducer as unknown as (
  state: CodeEnforcementSliceState | undefined,
  action: { type: string; payload?: unknown },
) => CodeEnforcementSliceState;

export const getCodeEnforcementState = (root: { codeEnforcementReducer: CodeEnforcementSliceState }) =>
  root.codeEnforcementReducer;
