import { installSessionExpiryHandler } from '../../api/authorizedApiCall';
import { expireSessionAndRedirectToLogin, installPerUserStateReset } from '../../services/session';
import type { AppDispatch } from '../configureAppStore';
import { sessionEndResetActions } from '../perUserReset';

/**
 * Connects the session end to a store: a logout and an expired session reset its per-user state, and
 * a refresh the server refuses ends the session. Returns the disconnect.
 */
export function connectSessionEnd(dispatch: AppDispatch): () => void {
  const removeReset = installPerUserStateReset(() => {
    for (const action of sessionEndResetActions()) {
      dispatch(action);
    }
  });
  const removeExpiry = installSessionExpiryHandler(expireSessionAndRedirectToLogin);
  return () => {
    removeExpiry();
    removeReset();
  };
}
