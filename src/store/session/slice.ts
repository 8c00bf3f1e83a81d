/*
 * Keeps the state of two flows, finding the sign-in method for an e-mail and signing in. Each flow
 * starts with a request action that clears the previous outcome and ends with a success or failure
 * action. The reducers ignore the request payloads, which are there for the sagas. Both flows
 * share one error field, so starting either removes the message of the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { TokenRequest } from '../../api/specialRequests';
import type { AuthMode, NativeAuthProvider } from '../../api/sso';

export interface LoginState {
  response: boolean;
  error: string | null;
  loading: boolean;
  authMode: AuthMode;
  nativeProvider: NativeAuthProvider | null;
  discovering: boolean;
  /**
   * True after a successful discovery; a new lookup, a failed one or a reset turns it back to
   * false.
   */
  flowResolved: boolean;
}

const initialLoginState: LoginState = {
  response: false,
  error: null,
  loading: false,
  authMode: 'idle',
  nativeProvider: null,
  discovering: false,
  flowResolved: false,
};

export interface SsoLoginPayload {
  email: string;
  provider: NativeAuthProvider;
}

/** The sign-in state: the method of the typed e-mail, the running discovery and sign-in. */
export const LoginSlice = createSlice({
  name: 'LOGIN_SLICE_NAME',
  initialState: initialLoginState,
  reducers: {
    discoverAuthProvidersRequest(state, _action: PayloadAction<{ email: string }>) {
      state.discovering = true;
      state.error = null;
      // The old method is dropped at once, so a provider found for a previous address cannot be
      // used while the new lookup runs.
      state.authMode = 'idle';
      state.nativeProvider = null;
      state.flowResolved = false;
    },
    discoverAuthProvidersSuccess(
      state,
      action: PayloadAction<{ authMode: AuthMode; nativeProvider: NativeAuthProvider | null }>,
    ) {
      state.discovering = false;
      state.authMode = action.payload.authMode;
      state.nativeProvider = action.payload.nativeProvider;
      state.flowResolved = true;
    },
    discoverAuthProvidersFailure(state, action: PayloadAction<string>) {
      state.discovering = false;
      state.authMode = 'idle';
      state.nativeProvider = null;
      state.flowResolved = false;
      state.error = action.payload;
    },
    loginApiRequest(state, _action: PayloadAction<TokenRequest>) {
      state.response = false;
      state.error = null;
      state.loading = true;
    },
    // Makes the same changes as a password request, so code that waits on loading and response
    // need not know which method was used.
    ssoLoginRequest(state, _action: PayloadAction<SsoLoginPayload>) {
      state.response = false;
      state.error = null;
      state.loading = true;
    },
    // The payload becomes the response, so success with false ends the loading without an error
    // and without a sign-in.
    loginApiSuccess(state, action: PayloadAction<boolean>) {
      state.response = action.payload;
      state.error = null;
      state.loading = false;
    },
    loginApiFailure(state, action: PayloadAction<string>) {
      state.response = false;
      state.loading = false;
      state.error = action.payload;
    },
    // Leaves response and loading alone, so a sign-in that is already running keeps its state.
    loginResetAuthMode(state) {
      state.authMode = 'idle';
      state.nativeProvider = null;
      state.discovering = false;
      state.flowResolved = false;
      state.error = null;
    },
    loginResetState() {
      return initialLoginState;
    },
  },
});

export const {
  discoverAuthProvidersRequest,
  discoverAuthProvidersSuccess,
  discoverAuthProvidersFailure,
  loginApiRequest,
  ssoLoginRequest,
  loginApiSuccess,
  loginApiFailure,
  loginResetAuthMode,
  loginResetState,
} = LoginSlice.actions;

export const loginReducer = LoginSlice.reducer;

export function getLoginState(root: { loginReducer: LoginState }): LoginState {
  return root.loginReducer;
}
