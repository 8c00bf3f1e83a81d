import {
  createSlice,
  type ActionCreatorWithOptionalPayload,
  type PayloadAction,
  type SliceCaseReducers,
  type SliceSelectors,
} from '@reduxjs/toolkit';
import { textOrNull as errorText } from '../utils/serverRecord';

/**
 * Slices made of many sub-states of one shape, {<data>, error, loading}, each driven by a request, a
 * success, a failure and a reset action named after its prefix. A table of rows gives the sub-states
 * and their actions, so a slice of twenty sub-states is twenty rows, not eighty reducers.
 */

export interface SubStateRow {
  /** The field of the state that holds the sub-state. */
  readonly subState: string;
  /** The action prefix P: P + "ApiRequest", "ApiSuccess", "ApiFailure", "ResetState". */
  readonly prefix: string;
  /**
   * The request actions that set this sub-state loading: the prefix's own and, where several calls
   * report into one sub-state, others of their own name, whose workers report through the prefix's
   * success and failure actions.
   */
  readonly requests?: readonly { readonly action: string }[];
}

type RequestNames<R> = R extends { readonly requests: readonly { readonly action: infer A extends string }[] }
  ? A
  : never;
type ExtraNames<R extends SubStateRow> = Exclude<RequestNames<R>, `${R['prefix']}ApiRequest`>;

/** Every action name a table of rows gives. */
export type SubStateActionName<R extends SubStateRow> =
  | `${R['prefix']}ApiRequest`
  | `${R['prefix']}ApiSuccess`
  | `${R['prefix']}ApiFailure`
  | `${R['prefix']}ResetState`
  | ExtraNames<R>;

export type SubState<D extends string> = { [K in D]: unknown } & { error: string | null; loading: boolean };

export type SubStates<R extends SubStateRow, D extends string> = { [K in R['subState']]: SubState<D> };

export type SubStateActions<R extends SubStateRow, X extends string> = {
  readonly [K in SubStateActionName<R> | X]: ActionCreatorWithOptionalPayload<unknown>;
};

type Draft = Record<string, Record<string, unknown>>;

function fresh(dataKey: string, data: unknown, error: string | null, loading: boolean) {
  return { [dataKey]: data, error, loading };
}

/**
 * A slice whose state is one sub-state per row. Every action changes exactly one sub-state: a request
 * drops the earlier data at once, a success holds its payload, a failure its message, a reset puts the
 * sub-state back. `extra` adds reducers of the whole state (a reset of everything).
 */
export function createSubStateSlice<
  const R extends readonly SubStateRow[],
  D extends string,
  X extends string = never,
>(
  name: string,
  dataKey: D,
  rows: R,
  extra: { readonly [K in X]: (initial: SubStates<R[number], D>) => SubStates<R[number], D> } = {} as never,
) {
  type State = SubStates<R[number], D>;
  const initialState: Draft = {};
  for (const row of rows) {
    initialState[row.subState] = fresh(dataKey, null, null, false);
  }
  const reducers: Record<string, (state: Draft, action: PayloadAction<unknown>) => Draft | void> = {};
  const seen = new Set<string>();
  const add = (
    actionName: string,
    reducer: (state: Draft, action: PayloadAction<unknown>) => Draft | void,
  ) => {
    if (seen.has(actionName)) {
      throw new Error(`Action ${actionName} is declared twice in ${name}`);
    }
    seen.add(actionName);
    reducers[actionName] = reducer;
  };
  for (const row of rows) {
    const loading = (state: Draft) => {
      state[row.subState] = fresh(dataKey, null, null, true);
    };
    add(`${row.prefix}ApiRequest`, loading);
    add(`${row.prefix}ApiSuccess`, (state, action) => {
      state[row.subState] = fresh(dataKey, action.payload ?? null, null, false);
    });
    add(`${row.prefix}ApiFailure`, (state, action) => {
      state[row.subState] = fresh(dataKey, null, errorText(action.payload), false);
    });
    add(`${row.prefix}ResetState`, state => {
      state[row.subState] = fresh(dataKey, null, null, false);
    });
    for (const { action } of row.requests ?? []) {
      if (action !== `${row.prefix}ApiRequest`) {
        add(action, loading);
      }
    }
  }
  for (const [actionName, makeState] of Object.entries(extra) as Array<[string, (s: State) => State]>) {
    add(actionName, () => makeState(initialState as unknown as State) as unknown as Draft);
  }
  const slice = createSlice<Draft, SliceCaseReducers<Draft>, string, SliceSelectors<Draft>>({
    name,
    initialState,
    reducers: reducers as SliceCaseReducers<Draft>,
  });
  return {
    slice,
    reducer: slice.reducer as unknown as (state: State | undefined, action: { type: string }) => State,
    actions: slice.actions as unknown as SubStateActions<R[number], X>,
    initialState: initialState as unknown as State,
    /** The action names in table order (the four of each row, then its further request actions). */
    actionNames: [...seen] as Array<SubStateActionName<R[number]> | X>,
  };
}
