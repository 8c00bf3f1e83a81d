import type { ToastMessage } from './toastMessage';

/**
 * The four store events through which code outside the screens changes what the user sees. Each name
 * is valued by itself; the store maps each one to exactly one slice action.
 */
export const EMITTER = /* @__PURE__ */ Object.freeze({
  SHOW_TOAST: 'SHOW_TOAST',
  SHOW_LOADER: 'SHOW_LOADER',
  SET_CAPABILITY_MODE: 'SET_CAPABILITY_MODE',
  SET_INSPECTION_STATUS: 'SET_INSPECTION_STATUS',
} as const);

export type StoreEventName = (typeof EMITTER)[keyof typeof EMITTER];

export interface StoreEventPayloads {
  SHOW_TOAST: ToastMessage;
  /** true shows the global loader, false hides it. */
  SHOW_LOADER: boolean;
  /** true: work from the downloaded data ("offline"). */
  SET_CAPABILITY_MODE: boolean;
  SET_INSPECTION_STATUS: { occurrenceId: string; name: string };
}

/** A store event: one of the names with its payload, the pair the store's event action carries. */
export type StoreEvent = {
  [N in StoreEventName]: { name: N; payload: StoreEventPayloads[N] };
}[StoreEventName];

export type StoreEventListener = <N extends StoreEventName>(name: N, payload: StoreEventPayloads[N]) => void;

const listeners = new Set<StoreEventListener>();

/**
 * Raises a store event. Utilities may not reach the store itself, so the app shell connects the store
 * here; with nothing connected the event is dropped. A failing listener never reaches the raiser.
 */
export function emitStoreEvent<N extends StoreEventName>(name: N, payload: StoreEventPayloads[N]): void {
  for (const listener of [...listeners]) {
    try {
      listener(name, payload);
    } catch {
      // Raising an interface effect must never break the service or task that raised it.
    }
  }
}

/** Connects a listener (the app shell's store) to every later event; returns the disconnect. */
export function connectStoreEvents(listener: StoreEventListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
