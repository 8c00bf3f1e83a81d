/*
 * Drives sign-in: a slice holds the state of the attempt, and sagas do the work behind its request
 * actions. Discovery turns an e-mail into a sign-in mode; the password and SSO handlers obtain a
 * grant, settle the local data, ask for the privileges and report the outcome to the slice. The
 * order matters, as local data is settled against the stored login response, which has to be that
 * of the new grant. The loader shown at the start of each request handler is hidden in its
 * `finally`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  call,
  put,
  select,
  takeLatest,
  type CallEffect,
  type ForkEffect,
  type PutEffect,
  type SelectEffect,
} from 'redux-saga/effects';
import { getAppConfig } from '../config/constants';
import { showLoader, showToast } from '../utils/toast';
import { ApiKnowErrorMessage } from './ApiRequestBuilder';
import { requestSignInToken } from './authorizedApiCall';
import { matchesKnownApiError } from './errors';
import { clearLocalDataForSignedInUser } from './localData';
import { privilegesApiRequest, privilegesLocalHydrateRequest, privilegesResetState } from './privileges';
import { readLoginResponse, removeLoginResponse } from './session';
import { specialRequests, type TokenRequest } from './specialRequests';
import {
  authorizeWithOidc,
  isIdTokenAudienceValid,
  redactAuthErrorMessage,
  resolveAuthFlowFromProviders,
  SSO_MESSAGES,
  type AuthMode,
  type NativeAuthProvider,
} from './sso';

export const UNKNOWN_SIGN_IN_METHOD_MESSAGE = 'Unable to determine sign-in method. Please try again.';
export const INVALID_ID_TOKEN_MESSAGE = 'Id Token is not set or is not valid';

/**
 * `discovering` belongs to the provider lookup and `loading` to the grant, so the two phases can
 * be told apart. `flowResolved` turns true only when discovery succeeds; until then `authMode`
 * stays 'idle'.
 */
export interface LoginState {
  response: boolean;
  error: string | null;
  loading: boolean;
  authMode: AuthMode;
  nativeProvider: NativeAuthProvider | null;
  discovering: boolean;
  flowResolved: boolean;
}

export const initialLoginState: LoginState = {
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

export const loginSlice = createSlice({
  name: 'LOGIN_SLICE_NAME',
  initialState: initialLoginState,
  reducers: {
    // The reducer ignores the e-mail, which only the saga reads. Clearing the earlier result here
    // keeps the mode found for one address from standing while another is looked up.
    discoverAuthProvidersRequest(state, _action: PayloadAction<{ email: string }>) {
      state.discovering = true;
      state.error = null;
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
    ssoLoginRequest(state, _action: PayloadAction<SsoLoginPayload>) {
      state.response = false;
      state.error = null;
      state.loading = true;
    },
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
    // Forgets the discovered method but leaves `response` and `loading` as they are, unlike
    // `loginResetState`, which puts the whole slice back.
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
} = loginSlice.actions;

export const loginReducer = loginSlice.reducer;

export function getLoginState(root: { loginReducer: LoginState }): LoginState {
  return root.loginReducer;
}

/**
 * The actions that reset per-user store state at logout, at session end and when a sign-in starts;
 * the app shell dispatches them from its session-end handler.
 */
export function perUserResetActions(): Array<{ type: string }> {
  return [loginResetState(), privilegesResetState()];
}

type SagaEffect = CallEffect | PutEffect | SelectEffect;

/**
 * A store without the capability slice gives undefined here instead of throwing, and the caller
 * counts that as online.
 */
function capabilityModeOf(root: unknown): unknown {
  return (root as { capabilityReducer?: { mode?: unknown } } | null)?.capabilityReducer?.mode;
}

/**
 * Only dispatches the request for privileges, from the server when online and from local data in
 * any other mode. It does not wait for the privileges to arrive.
 */
export function* hydratePrivilegesAfterLogin(): Generator<SagaEffect, void, unknown> {
  const mode = yield select(capabilityModeOf);
  // The store starts online; without a capability slice the app is online.
  if (mode === undefined || mode === 'online') {
    yield put(privilegesApiRequest());
  } else {
    yield put(privilegesLocalHydrateRequest());
  }
}

/**
 * The text a failed sign-in shows. A refused grant that carries only the bare "invalid_grant" code
 * reads as the general sign-in problem.
 */
function signInFailureText(error: unknown): string {
  // Anything that is not an Error, or has a blank message, gives '' here; only then is the error
  // itself matched against the known code. An error with a text of its own goes on to the
  // redaction below.
  const message = error instanceof Error ? error.message.trim() : '';
  if (
    message === ApiKnowErrorMessage.InvalidGrant ||
    (message === '' && matchesKnownApiError(error, 'invalid_grant'))
  ) {
    return SSO_MESSAGES.signInProblem;
  }
  return redactAuthErrorMessage(error);
}

/**
 * Swallows a failing removal because it runs inside the handlers' `catch` blocks: a throw there
 * would skip `loginApiFailure` and leave `loading` true.
 */
async function forgetLoginResponse(): Promise<void> {
  try {
    await removeLoginResponse();
  } catch (error) {
    console.warn('Failed to remove the stored login response', error);
  }
}

/** The local data and per-user state of a grant that succeeded: kept for the same user, else cleared. */
async function settleLocalDataAfterGrant(): Promise<void> {
  // Reads the stored response afresh, so it has to run after the grant; before it, the comparison
  // would be made with the earlier user or with none.
  await clearLocalDataForSignedInUser(await readLoginResponse());
}

export function* handleDiscoverAuthProviders(
  action: PayloadAction<{ email?: unknown }>,
): Generator<SagaEffect, void, unknown> {
  showLoader(true);
  try {
    const email = String(action.payload?.email ?? '')
      .trim()
      .toLowerCase();
    const answer = yield call(specialRequests.getAuthProvidersUrl, email);
    const flow = resolveAuthFlowFromProviders(answer, email);
    // An answer that yields no usable method is treated as a failure, although the request itself
    // succeeded.
    if (flow.mode === 'idle') {
      yield put(discoverAuthProvidersFailure(UNKNOWN_SIGN_IN_METHOD_MESSAGE));
      showToast({ message: UNKNOWN_SIGN_IN_METHOD_MESSAGE, type: 'error' });
    } else {
      yield put(
        discoverAuthProvidersSuccess({ authMode: flow.mode, nativeProvider: flow.nativeProvider ?? null }),
      );
    }
  } catch (error) {
    const text = redactAuthErrorMessage(error);
    yield put(discoverAuthProvidersFailure(text));
    showToast({ message: text, type: 'error' });
  } finally {
    showLoader(false);
  }
}

/**
 * Password sign-in. Local data is touched only once the grant has succeeded, so a mistyped password
 * wipes nothing; a refused grant is the login screen's error, never a session expiry.
 */
export function* handleLoginRequest(
  action: PayloadAction<TokenRequest>,
): Generator<SagaEffect, void, unknown> {
  showLoader(true);
  // Tells a failure of the grant from one after it. While it is false, the `catch` leaves the
  // stored login response alone.
  let granted = false;
  try {
    // Runs before the grant, so privileges of an earlier user are gone from the store even when
    // this attempt fails.
    yield put(privilegesResetState());
    granted = (yield call(requestSignInToken, action.payload)) as boolean;
    yield call(settleLocalDataAfterGrant);
    yield call(hydratePrivilegesAfterLogin);
    yield put(loginApiSuccess(true));
  } catch (error) {
    if (granted) {
      // The grant went through but the device could not be prepared: do not leave a session behind.
      yield call(forgetLoginResponse);
    }
    yield put(loginApiFailure(signInFailureText(error)));
  } finally {
    showLoader(false);
  }
}

export function* handleSsoLoginRequest(
  action: PayloadAction<SsoLoginPayload>,
): Generator<SagaEffect, void, unknown> {
  showLoader(true);
  try {
    yield put(privilegesResetState());
    const { email, provider } = action.payload;
    // Unlike the password path, the stored response goes before the provider is asked, so an
    // abandoned SSO attempt does not bring the old session back. A failing removal ends the
    // attempt here, before the provider opens.
    yield call(removeLoginResponse);
    const idToken = (yield call(authorizeWithOidc, provider)) as string;
    // Checked before the token is handed to the back office: its audience has to match the client
    // id of the chosen provider.
    if (!isIdTokenAudienceValid(idToken, provider.clientId)) {
      throw new Error(INVALID_ID_TOKEN_MESSAGE);
    }
    // `client_id` is the app's own id, not the provider's id checked above. `getTokenUrl` leaves
    // `username` out of the form of an id_token grant.
    yield call(requestSignInToken, {
      grant_type: 'id_token',
      id_token: idToken,
      jurisdiction_id: provider.jurisdictionId,
      client_id: getAppConfig().API_CLIENT_ID,
      username: email,
    });
    yield call(settleLocalDataAfterGrant);
    yield call(hydratePrivilegesAfterLogin);
    yield put(loginApiSuccess(true));
  } catch (error) {
    // Needs no `granted` flag, since the earlier response was due for removal anyway; whatever
    // step failed, no login response should stay behind.
    yield call(forgetLoginResponse);
    yield put(loginApiFailure(signInFailureText(error)));
  } finally {
    showLoader(false);
  }
}

/**
 * `takeLatest` cancels a run of the same action type that is still going. The cancelled run's
 * `finally` hides the loader before the new run shows it, and its `catch` is skipped, so it
 * reports no failure.
 */
export function* watchLoginRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLatest(loginApiRequest.type, handleLoginRequest);
  yield takeLatest(discoverAuthProvidersRequest.type, handleDiscoverAuthProviders);
  yield takeLatest(ssoLoginRequest.type, handleSsoLoginRequest);
}
