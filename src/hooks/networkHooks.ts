/*
 * Turns the network status in the store into a plain online answer and into retry toasts for a
 * focused screen. A drop raises a toast whose action runs the check; each check raises the count,
 * and at `maxRetries` it is parked at -1. The count lives in state for rendering and in a ref, so
 * a toast pressed later works with the newest number.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { useAppTranslation } from '../i18n';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import { getNetworkState, type NetworkStatus } from '../store/network/slice';
import { showToast } from '../utils/toast';

type NetworkRoot = { network: NetworkStatus };

export interface NetworkHandlerOptions {
  isFocused: boolean;
  maxRetries?: number;
  onNetworkRestored?: () => void;
  onNetworkCheck?: () => void;
}

/** Online mode with a live connection at once. */
export function useOnlineConnected(): boolean {
  const mode = useCapabilityMode();
  const isConnected = useSelector((state: NetworkRoot) => getNetworkState(state)?.isConnected);
  return mode === 'online' && isConnected === true;
}

/**
 * Tells a focused screen that the network is gone and lets the user retry a bounded number of times;
 * after the last retry the user is asked to restart the app (count -1 until reset).
 */
export function useNetworkHandler({
  isFocused,
  maxRetries = 3,
  onNetworkRestored,
  onNetworkCheck,
}: NetworkHandlerOptions) {
  const { translation } = useAppTranslation();
  const store = useStore<NetworkRoot>();
  const isConnected = useSelector((state: NetworkRoot) => getNetworkState(state).isConnected);
  const [networkRetryCount, setNetworkRetryCount] = useState(0);
  const countRef = useRef(0);
  countRef.current = networkRetryCount;
  const lastConnected = useRef(isConnected);
  // The toast action needs the check and the check raises the toast; this ref breaks the circle
  // between the two callbacks.
  const triggerRef = useRef<() => void>(() => undefined);

  const retryText = translation.networkError;
  const restartText = translation.networkErrorRestart;
  const retryLabel = String(translation.retry).toLocaleUpperCase();

  const showToastFor = useCallback(
    (count: number) => {
      // With 3 retries, counts 0, 1 and 2 offer another try, and 3 shows the restart notice.
      if (count < maxRetries) {
        showToast({
          message: retryText,
          type: 'error',
          actionText: retryLabel,
          // Always the latest check, so a toast raised before a later render sees the current count.
          onActionPress: () => triggerRef.current(),
        });
      } else if (count === maxRetries) {
        countRef.current = -1;
        setNetworkRetryCount(-1);
        showToast({ message: restartText, type: 'error', autoHide: false });
      }
    },
    [maxRetries, retryText, restartText, retryLabel],
  );

  const triggerNetworkCheck = useCallback(() => {
    const count = countRef.current;
    if (count < 0 || count >= maxRetries) {
      return;
    }
    const next = count + 1;
    // Written ahead of the render, so a second press before it counts on from here.
    countRef.current = next;
    setNetworkRetryCount(next);
    onNetworkCheck?.();
    // Read from the store itself, because `isConnected` from the last render may be out of date by
    // now.
    if (!getNetworkState(store.getState()).isConnected) {
      showToastFor(next);
    }
  }, [maxRetries, onNetworkCheck, showToastFor, store]);
  triggerRef.current = triggerNetworkCheck;

  const resetNetworkRetryCount = useCallback(() => {
    countRef.current = 0;
    setNetworkRetryCount(0);
  }, []);

  useEffect(() => {
    const dropped = lastConnected.current === true && isConnected !== true;
    // Recorded even when unfocused, so a drop missed then isn't announced on return.
    lastConnected.current = isConnected;
    if (!isFocused) {
      return;
    }
    if (dropped && networkRetryCount >= 0) {
      showToastFor(networkRetryCount);
    } else if (isConnected && networkRetryCount > 0) {
      // Reached only with a count above 0: without a retry a restore is silent, and -1 waits for
      // the reset.
      countRef.current = 0;
      setNetworkRetryCount(0);
      onNetworkRestored?.();
    }
  }, [isConnected, isFocused, networkRetryCount, onNetworkRestored, maxRetries, showToastFor]);

  return { networkRetryCount, resetNetworkRetryCount, triggerNetworkCheck };
}
