import { abortAllPendingApiRequests } from '../../api/requestCancellation';
import { removeLoginResponse } from '../../api/session';
import { resetTo } from '../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { removeDownloadedFiles } from '../../sync/sessionFiles';
import { showToast } from '../../utils/toast';
import { clearDownloadedData, clearJurisdictionState } from './localData';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please login again.';

export interface SignOutOptions {
  /**
   * What of the local data stays: "outbox" keeps the queued offline edits (the same user signing in
   * again still has them, and the sign-in decides whose they are); "nothing" clears every table.
   */
  keep: 'outbox' | 'nothing';
  /** The session expired rather than ended by choice: calls in flight are aborted and the user is told. */
  expired?: boolean;
}

type Step = () => void | Promise<void>;

// Why the last session ended without the user's word, for the login screen to say it for as long as
// it shows (a toast goes after a moment, and a later one of the same kind takes its place).
let sessionEndNotice = '';
const noticeListeners = new Set<(notice: string) => void>();

function setSessionEndNotice(notice: string): void {
  sessionEndNotice = notice;
  noticeListeners.forEach(listener => listener(notice));
}

/** Why the last session ended without the user's word ("" after a sign-in or a logout by choice). */
export function readSessionEndNotice(): string {
  return sessionEndNotice;
}

/** Calls `listener` with every new notice; returns the unsubscribe. */
export function subscribeSessionEndNotice(listener: (notice: string) => void): () => void {
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}

/** The user has moved on (a sign-in): the notice goes. */
export function clearSessionEndNotice(): void {
  setSessionEndNotice('');
}

// The store lives above this layer: the app shell installs the reset of its per-user state.
let resetPerUserState: Step = () => undefined;

/** Installs the reset of the store's per-user state; returns a function that removes it again. */
export function installPerUserStateReset(reset: Step): () => void {
  resetPerUserState = reset;
  return () => {
    if (resetPerUserState === reset) {
      resetPerUserState = () => undefined;
    }
  };
}

/**
 * Ends the signed-in state: local data cleared (keeping what the options say), downloaded files removed
 * (keeping those that queued uploads still send), the jurisdiction's settings forgotten, the stored
 * login response removed, the store's per-user state reset and the login screen alone on the stack.
 * Every step runs even when an earlier one fails, so a failing clear never leaves the user on a screen
 * without a session; the login screen opens only once the local data is gone, so the next user never
 * sees it. The first failure is reported afterwards.
 */
export async function signOut(options: SignOutOptions): Promise<void> {
  const steps: Step[] = [
    ...(options.expired ? [() => abortAllPendingApiRequests()] : []),
    () => clearDownloadedData(options.keep === 'outbox'),
    () => removeDownloadedFiles(),
    () => clearJurisdictionState(),
    ...(options.expired ? [() => showToast({ message: SESSION_EXPIRED_MESSAGE, type: 'error' })] : []),
    () => setSessionEndNotice(options.expired ? SESSION_EXPIRED_MESSAGE : ''),
    () => removeLoginResponse(),
    () => resetPerUserState(),
    () => resetTo(NAVIGATION_SCREEN.LOGIN_SCREEN),
  ];
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) {
    throw failures[0];
  }
}

/** The end of a session the server no longer accepts; the outbox of offline edits is kept. */
export function expireSessionAndRedirectToLogin(): Promise<void> {
  return signOut({ keep: 'outbox', expired: true });
}
