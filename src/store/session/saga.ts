import type { PayloadAction } from '@reduxjs/toolkit';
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
import { ApiKnowErrorMessage } from '../../api/ApiRequestBuilder';
import { requestSignInToken } from '../../api/authorizedApiCall';
import { matchesKnownApiError } from '../../api/errors';
import { readLoginResponse, removeLoginResponse } from '../../api/session';
import { specialRequests, type TokenRequest } from '../../api/specialRequests';
import {
  authorizeWithOidc,
  isIdTokenAudienceValid,
  redactAuthErrorMessage,
  resolveAuthFlowFromProviders,
  SSO_MESSAGES,
  type AuthProvidersResponse,
} from '../../api/sso';
import { getAppConfig } from '../../config/constants';
import { clearLocalDataForSignedInUser } from '../../services/session';
import { showLoader, showToast } from '../../utils/toast';
import { signInResetActions } from '../perUserReset';
import { privilegesApiRequest, privilegesLocalHydrateRequest } from '../privileges/slice';
import {
  discoverAuthProvidersFailure,
  discoverAuthProvidersRequest,
  discoverAuthProvidersSuccess,
  loginApiFailure,
  loginApiRequest,
  loginApiSuccess,
  ssoLoginRequest,
  type SsoLoginPayload,
} from './slice';

export const UNKNOWN_SIGN_IN_METHOD_MESSAGE = 'Unable to determine sign-in method. Please try again.';
const INVALID_ID_TOKEN_MESSAGE = 'Id Token is not set or is not valid';

type SagaEffect = CallEffect | PutEffect | SelectEffect;

function capabilityModeOf(root: unknown): unknown {
  return (root as { capabilityReducer?: { mode?: unknown } } | null)?.capabilityReducer?.mode;
}

/** @public */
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
 * The single sign-on grant. The back office refuses an identity token it does not take with
 * "invalid_grant" beside its own description; the user reads that as the general sign-in problem.
 */
async function requestSsoToken(payload: TokenRequest): Promise<boolean> {
  try {
    return await requestSignInToken(payload);
  } catch (error) {
    if (matchesKnownApiError(error, ApiKnowErrorMessage.InvalidGrant)) {
      throw new Error(SSO_MESSAGES.signInProblem);
    }
    throw error;
  }
}

async function forgetLoginResponse(): Promise<void> {
  try {
    await removeLoginResponse();
  } catch (error) {
    console.warn('Failed to remove the stored login response', error);
  }
}

/** The local data and per-user state of a grant that succeeded: kept for the same user, else cleared. */
async function settleLocalDataAfterGrant(): Promise<void> {
  await clearLocalDataForSignedInUser(await readLoginResponse());
}

/** @public */
export function* handleDiscoverAuthProviders(
  action: PayloadAction<{ email?: unknown }>,
): Generator<SagaEffect, void, unknown> {
  showLoader(true);
  try {
    const email = String(action.payload?.email ?? '')
      .trim()
      .toLowerCase();
    // Any field may be missing or of another kind: the choice of method tests each one.
    const answer = (yield call(specialRequests.getAuthProvidersUrl, email)) as AuthProvidersResponse | null;
    const flow = resolveAuthFlowFromProviders(answer, email);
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
 * @public
 */
export function* handleLoginRequest(
  action: PayloadAction<TokenRequest>,
): Generator<SagaEffect, void, unknown> {
  showLoader(true);
  let granted = false;
  try {
    for (const reset of signInResetActions()) {
      yield put(reset);
    }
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

/** @public */
export function* handleSsoLoginRequest(
  action: PayloadAction<SsoLoginPayload>,
): Generator<SagaEffect, void, unknown> {
  showLoader(true);
  try {
    for (const reset of signInResetActions()) {
      yield put(reset);
    }
    const { email, provider } = action.payload;
    yield call(removeLoginResponse);
    const idToken = (yield call(authorizeWithOidc, provider)) as string;
    if (!isIdTokenAudienceValid(idToken, provider.clientId)) {
      throw new Error(INVALID_ID_TOKEN_MESSAGE);
    }
    yield call(requestSsoToken, {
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
    yield call(forgetLoginResponse);
    yield put(loginApiFailure(signInFailureText(error)));
  } finally {
    showLoader(false);
  }
}

export function* watchLoginRequests(): Generator<ForkEffect, void, unknown> {
  yield takeLatest(loginApiRequest.type, handleLoginRequest);
  yield takeLatest(discoverAuthProvidersRequest.type, handleDiscoverAuthProviders);
  yield takeLatest(ssoLoginRequest.type, handleSsoLoginRequest);
}

/** The sign-in module: its watcher and its three workers, by name. @public */
export const LoginSaga = {
  watchLoginRequests,
  handleDiscoverAuthProviders,
  handleLoginRequest,
  handleSsoLoginRequest,
};
