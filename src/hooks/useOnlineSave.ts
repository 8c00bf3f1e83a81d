import type { RootState } from '../store/rootReducer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppTranslation } from '../i18n';
import { getNetworkState, type NetworkStatus } from '../store/network/slice';
import { showToast } from '../utils/toast';

/** A write's entry in its slice: the stored answer, the failure text, whether the call runs. */
export interface OnlineWriteEntry {
  response?: unknown;
  error?: unknown;
  loading?: boolean;
}

export interface OnlineSaveOptions<P> {
  /** The write's entry in the store (for a case write, e.g. `state => getCodeEnforcementState(state).addViolation`). */
  selectEntry: (state: RootState) => OnlineWriteEntry | null | undefined;
  /** The request action of the write, built from the payload handed to `submit`. */
  request: (payload: P) => UnknownAction;
  /** The write's reset action: dispatched before each request and after its outcome is taken. */
  reset: () => UnknownAction;
  /** The success toast; none when empty. */
  successMessage?: string;
  /** The failure toast when the stored failure has no text of its own. */
  failureMessage: string;
  /** The toast when the device has no connection; "No network available." by default. */
  noNetworkMessage?: string;
  onSuccess?: (response: unknown, payload: P) => void;
  onFailure?: (message: string, payload: P) => void;
}

export interface OnlineSave<P> {
  /**
   * Sends the write, or shows the no-network toast and answers false when the device is not
   * connected. A submit while a write runs is refused (false).
   */
  submit: (payload: P) => boolean;
  /** A write is pending: from `submit` until its outcome is taken. */
  isSaving: boolean;
  pending: P | null;
  /** Whether the device is connected now (the capability mode is the caller's to judge). */
  isConnectedNow: () => boolean;
}

const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * An online write of an editor or a tab, taken to its end once. `submit` keeps the payload; the hook
 * then resets the write's entry and dispatches its request, and takes the first outcome: a stored
 * failure text is a failure; any stored answer is a success, the empty text and `true` included (a
 * write the server answers with nothing is done, so no screen waits for an answer that never
 * counts). An entry that is cleared by someone else while the write runs ends the wait silently.
 *
 *   const save = useOnlineSave({
 *     selectEntry: state => getCodeEnforcementState(state).updateViolation,
 *     request: payload => updateCodeEnforcementViolationApiRequest(payload),
 *     reset: () => updateCodeEnforcementViolationResetState(),
 *     successMessage: translation.violationUpdatedSuccessfully,
 *     failureMessage: translation.failedToUpdateViolation,
 *     onSuccess: () => gate.leave(),
 *   });
 *   save.submit({ codeEnforcementId, violationId, body });
 */
export function useOnlineSave<P>(options: OnlineSaveOptions<P>): OnlineSave<P> {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const store = useStore<{ network: NetworkStatus }>();
  const entry = useSelector(options.selectEntry);
  // The connection as it is at the press: a loss the screen has not rendered yet still counts, and a
  // reading the app has not had yet counts as none.
  const isConnectedNow = useCallback(() => getNetworkState(store.getState())?.isConnected === true, [store]);
  const [pending, setPending] = useState<{ payload: P } | null>(null);
  const sent = useRef<{ payload: P; sawLoading: boolean } | null>(null);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const submit = useCallback(
    (payload: P) => {
      if (sent.current !== null) {
        return false;
      }
      if (!isConnectedNow()) {
        showToast({
          message: optionsRef.current.noNetworkMessage ?? translation.networkError,
          type: 'error',
        });
        return false;
      }
      sent.current = { payload, sawLoading: false };
      setPending({ payload });
      return true;
    },
    [isConnectedNow, translation.networkError],
  );

  useEffect(() => {
    if (pending === null) {
      return;
    }
    const { request, reset } = optionsRef.current;
    dispatch(reset());
    dispatch(request(pending.payload));
  }, [pending, dispatch]);

  useEffect(() => {
    const current = sent.current;
    if (current === null || pending === null) {
      return;
    }
    if (entry?.loading) {
      current.sawLoading = true;
      return;
    }
    if (!current.sawLoading) {
      return;
    }
    sent.current = null;
    setPending(null);
    const { reset, successMessage, failureMessage, onSuccess, onFailure } = optionsRef.current;
    if (entry?.error !== undefined && entry?.error !== null) {
      const message = hasText(entry.error) ? String(entry.error) : failureMessage;
      showToast({ message, type: 'error' });
      dispatch(reset());
      onFailure?.(message, current.payload);
    } else if (entry && entry.response !== undefined && entry.response !== null) {
      if (successMessage) {
        showToast({ message: successMessage, type: 'success' });
      }
      const response = entry.response;
      dispatch(reset());
      onSuccess?.(response, current.payload);
    }
  }, [entry, pending, dispatch]);

  return { submit, isSaving: pending !== null, pending: pending ? pending.payload : null, isConnectedNow };
}
