import { useEffect, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useReduxState } from '../../hooks';
import type { RootState } from '../../store/rootReducer';

export interface StoreCreateOptions<P> {
  online: boolean;
  /** The create's state: its answer and failure are read at the two paths. */
  selector: (root: RootState) => unknown;
  successPath: string;
  errorPath: string;
  request: (payload: P) => UnknownAction;
  reset: () => UnknownAction;
  onSuccess: (answer: unknown) => void;
  onFailure: (message: string) => void;
  /** Stop waiting, and act on no later answer, once the mode is no longer online. */
  dropWhenOffline?: boolean;
}

/**
 * An online create through the store: `submit` keeps the payload; the create's entry is then reset
 * and its request dispatched, and the first answer or failure is taken once.
 */
export function useStoreCreate<P>({
  online,
  selector,
  successPath,
  errorPath,
  request,
  reset,
  onSuccess,
  onFailure,
  dropWhenOffline = false,
}: StoreCreateOptions<P>) {
  const [pending, setPending] = useState<{ payload: P } | null>(null);
  const pendingRef = useRef(pending);
  pendingRef.current = pending;
  useReduxState({
    condition: pending !== null && (online || !dropWhenOffline),
    action: () => request(pendingRef.current!.payload),
    resetAction: reset,
    selector,
    successKeyLookUp: [successPath],
    errorKeyLookUp: [errorPath],
    showToastOnSuccess: false,
    showToastOnError: false,
    onSuccess: answer => {
      setPending(null);
      onSuccess(answer);
    },
    onError: message => {
      setPending(null);
      onFailure(String(message));
    },
    dependencies: [pending],
  });
  useEffect(() => {
    if (dropWhenOffline && !online) {
      setPending(null);
    }
  }, [dropWhenOffline, online]);
  return {
    submit: (payload: P) => setPending({ payload }),
    isWaiting: pending !== null,
  };
}
