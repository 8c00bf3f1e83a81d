import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { InspectionContext, PrivilegeGrants, PrivilegePayload } from '../../services/privileges';

export interface PrivilegesState extends PrivilegeGrants {
  loading: boolean;
  error: string | null;
}

const initialPrivilegesState: PrivilegesState = {
  administrator: false,
  privileges: {},
  loaded: false,
  loading: false,
  error: null,
  context: null,
};

/** The user's privileges, loaded from the server or from the local permission rows. */
export const PrivilegesSlice = createSlice({
  name: 'PRIVILEGES_SLICE_NAME',
  initialState: initialPrivilegesState,
  reducers: {
    privilegesApiRequest(state) {
      state.loading = true;
      state.error = null;
    },
    privilegesLocalHydrateRequest(state) {
      state.loading = true;
      state.error = null;
    },
    privilegesApiSuccess(state, action: PayloadAction<PrivilegePayload>) {
      state.administrator = action.payload.administrator;
      state.privileges = action.payload.privileges;
      state.loaded = true;
      state.loading = false;
      state.error = null;
    },
    privilegesApiFailure(state, action: PayloadAction<string>) {
      state.administrator = false;
      state.privileges = {};
      state.loaded = false;
      state.loading = false;
      state.error = action.payload;
    },
    setInspectionContext(state, action: PayloadAction<InspectionContext>) {
      state.context = action.payload;
    },
    clearInspectionContext(state) {
      state.context = null;
    },
    privilegesResetState() {
      return initialPrivilegesState;
    },
  },
});

export const {
  privilegesApiRequest,
  privilegesLocalHydrateRequest,
  privilegesApiSuccess,
  privilegesApiFailure,
  setInspectionContext,
  clearInspectionContext,
  privilegesResetState,
} = PrivilegesSlice.actions;

export const privilegesReducer = PrivilegesSlice.reducer;

/** The checks on a privileges state, offered beside the slice they read. */
export {
  /** @public */ isPrivilegeGranted,
  /** @public */ isModuleAuthorized,
  /** @public */ isOnlineAuthorized,
  /** @public */ resolveInspectionPermissionType,
} from '../../services/privileges';

export function getPrivilegesState(root: { privilegesReducer: PrivilegesState }): PrivilegesState {
  return root.privilegesReducer;
}

/** The part of a store a wait for its privileges needs. */
export interface PrivilegesStore {
  getState(): { privilegesReducer: PrivilegesState };
  subscribe(listener: () => void): () => void;
  dispatch(action: { type: string }): unknown;
}

/**
 * Waits for a privileges load of the store: true once loaded, false when a load ends with an error,
 * and at the time-out whether they are loaded at that moment. Starts a load when none is running.
 */
export function waitForPrivilegesIn(store: PrivilegesStore, timeoutMs = 15000): Promise<boolean> {
  if (getPrivilegesState(store.getState()).loaded) {
    return Promise.resolve(true);
  }
  return new Promise(resolve => {
    let settled = false;
    let unsubscribe: () => void = () => undefined;
    const settle = (value: boolean) => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        unsubscribe();
        resolve(value);
      }
    };
    unsubscribe = store.subscribe(() => {
      const state = getPrivilegesState(store.getState());
      if (state.loaded) {
        settle(true);
      } else if (!state.loading && state.error !== null) {
        settle(false);
      }
    });
    const timer = setTimeout(() => settle(getPrivilegesState(store.getState()).loaded), timeoutMs);
    const state = getPrivilegesState(store.getState());
    if (state.loaded) {
      settle(true);
    } else if (!state.loading) {
      store.dispatch(privilegesApiRequest());
    }
  });
}
