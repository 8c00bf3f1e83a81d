import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { getCapabilityState, type CapabilityState } from '../store/capability/slice';
import { getNetworkState, type NetworkStatus } from '../store/network/slice';
import { withSettle } from '../store/operationState';
import { showLoader } from '../utils/toast';
import { describeFailure } from '../utils/values';
import {
  refused,
  serviceAnswer,
  type UserWrite,
  type WriteMode,
  type WriteResult,
} from '../utils/writeResult';

type Root = { capabilityReducer: CapabilityState; network: NetworkStatus };

/** The slice operation whose worker runs a write online: its request (the write's input) and reset. */
export interface OnlineOperation<I> {
  request: (input: I) => UnknownAction;
  /** Dispatched before the request, and again once its outcome is taken. */
  reset?: () => UnknownAction;
}

export interface UserWriteOptions<I> {
  /**
   * Online, the write goes through this operation of the online state (its loading flag, answer and
   * failure as the state keeps them); without one the service's write runs online here.
   */
  online?: OnlineOperation<I> | null;
  /** Online without a connection the write is refused with these words before anything is sent. */
  noNetworkMessage?: string;
  /** Offline the write runs under the global loader (online its operation's row decides). */
  offlineLoader?: boolean;
  /** An online write whose mode turns offline before its outcome is no longer waited for. */
  dropWhenOffline?: boolean;
}

export interface UserWriteRunner<I, V> {
  /**
   * Runs the write in the current mode and answers its result; null when it did not run (another
   * run of this write is not finished) or ended without an outcome (its wait was given up).
   */
  run: (input: I) => Promise<WriteResult<V> | null>;
  /** A run has started and its result has not come yet. */
  isSaving: boolean;
}

/**
 * One user write as a screen runs it, the same way in both modes: offline the service's write stores
 * the rows and queues the call; online the write's operation is requested with the same input and
 * its worker runs the same service function. The screen gets one result either way and shows it.
 *
 *   const save = useUserWrite(saveViolation, { online: { request: a.addCodeEnforcementViolationApiRequest,
 *     reset: a.addCodeEnforcementViolationResetState }, noNetworkMessage: t.networkError });
 *   const result = await save.run({ codeEnforcementId, form, ... });
 */
export function useUserWrite<I, V>(
  write: UserWrite<I, V>,
  options: UserWriteOptions<I> = {},
): UserWriteRunner<I, V> {
  const store = useStore<Root>();
  const [isSaving, setSaving] = useState(false);
  const running = useRef(false);
  const latest = useRef({ write, options });
  latest.current = { write, options };

  const run = useCallback(
    async (input: I): Promise<WriteResult<V> | null> => {
      if (running.current) {
        return null;
      }
      const current = latest.current;
      const state = store.getState();
      const mode: WriteMode = getCapabilityState(state).mode;
      // The connection as it is at the press: a loss the screen has not rendered yet still counts.
      const { noNetworkMessage } = current.options;
      if (
        mode === 'online' &&
        noNetworkMessage !== undefined &&
        getNetworkState(state)?.isConnected !== true
      ) {
        return refused(noNetworkMessage);
      }
      running.current = true;
      setSaving(true);
      try {
        if (mode === 'offline') {
          return await offlineRun(current.write, input, current.options.offlineLoader === true);
        }
        const operation = current.options.online;
        if (!operation) {
          return await current.write(input, 'online');
        }
        return await throughStore<I, V>(store, operation, input, current.options.dropWhenOffline === true);
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [store],
  );

  return { run, isSaving };
}

export interface ServiceWriteOptions<I> extends Omit<UserWriteOptions<I>, 'online'> {
  /**
   * Offline: the domain service's write function under its own name (the local rows and the queued
   * call); it answers true or a value, false, or rejects with its message.
   */
  offline: (input: I) => Promise<unknown>;
  /** Online: the operation whose request action carries the ready body the worker sends unchanged. */
  online: OnlineOperation<I>;
}

/**
 * A user write made of the domain's two sides: offline its service function, online its request
 * action. The screen gets one result either way, as from `useUserWrite`.
 *
 *   const save = useServiceWrite({
 *     offline: input => CodeEnforcementService.manageCodeEnforcementViolation(input),
 *     online: { request: input => a.addCodeEnforcementViolationApiRequest({ codeEnforcementId,
 *       body: buildCodeEnforcementViolationPostBody(input) }) },
 *   });
 */
export function useServiceWrite<I, V = unknown>(options: ServiceWriteOptions<I>): UserWriteRunner<I, V> {
  const offline = useRef(options.offline);
  offline.current = options.offline;
  const [write] = useState(() => serviceAnswer<I, V>(input => offline.current(input)));
  return useUserWrite(write, options);
}

async function offlineRun<I, V>(write: UserWrite<I, V>, input: I, loader: boolean) {
  if (loader) {
    showLoader(true);
  }
  try {
    return await write(input, 'offline');
  } finally {
    if (loader) {
      showLoader(false);
    }
  }
}

/** Requests the operation with the write's input and waits for the outcome its worker settles. */
function throughStore<I, V>(
  store: ReturnType<typeof useStore<Root>>,
  operation: OnlineOperation<I>,
  input: I,
  dropWhenOffline: boolean,
): Promise<WriteResult<V> | null> {
  let request: UnknownAction;
  try {
    request = operation.request(input);
  } catch (failure) {
    // A body the screen's builder cannot make (a value it refuses) is the write's refusal, never a
    // rejection the screen does not expect; nothing is sent.
    return Promise.resolve(refused(describeFailure(failure)));
  }
  return new Promise<WriteResult<V> | null>(resolve => {
    let open = true;
    const finish = (outcome: WriteResult | null) => {
      if (!open) {
        return;
      }
      open = false;
      stopWatching();
      if (operation.reset) {
        store.dispatch(operation.reset());
      }
      resolve(outcome as WriteResult<V> | null);
    };
    const stopWatching = dropWhenOffline
      ? store.subscribe(() => {
          if (getCapabilityState(store.getState()).mode !== 'online') {
            finish(null);
          }
        })
      : () => undefined;
    if (operation.reset) {
      store.dispatch(operation.reset());
    }
    store.dispatch(withSettle(request, finish));
  });
}
