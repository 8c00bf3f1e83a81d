import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import {
  connectStoreEvents,
  EMITTER,
  type StoreEvent,
  type StoreEventName,
  type StoreEventPayloads,
} from '../utils/storeEvents';
import { setCapabilityMode } from './capability/slice';
import { showHideLoader } from './loader/slice';
import { connectStoredStatusNames } from '../services/worklist/statusNames';
import { getInspectionStatusState, setInspectionStatus, type InspectionStatusState } from './inspection-status/slice';
import { showToast } from './toast/slice';

/** The action that carries a raised store event into the store; no slice handles it itself. */
const STORE_EVENT_ACTION = 'STORE_EVENT';

export type StoreEventAction = {
  type: string;
  payload: { name: string; payload: unknown };
};

export function storeEventAction(name: StoreEventName | string, payload: unknown): StoreEventAction {
  return { type: STORE_EVENT_ACTION, payload: { name, payload } };
}

function isStoreEventAction(action: unknown): action is StoreEventAction {
  return (action as { type?: unknown } | null)?.type === STORE_EVENT_ACTION;
}

type EventMapping = { [N in StoreEventName]: (payload: StoreEventPayloads[N]) => UnknownAction };

function isMappedEvent(event: { name: string }, mapping: EventMapping): event is StoreEvent {
  return Object.prototype.hasOwnProperty.call(mapping, event.name);
}

/**
 * Turns each store event into exactly one slice action, within the dispatch that raised it.
 *
 * The loader counts the tasks that asked for it: overlapping background tasks each show it and each
 * hide it again, and it goes away only when the last of them has ended. The loader slice itself stays
 * a plain flag.
 */
export function createStoreEventMiddleware(): Middleware {
  return api => {
    let loaderTasks = 0;
    const mapping: EventMapping = {
      [EMITTER.SHOW_TOAST]: payload => showToast(payload),
      [EMITTER.SHOW_LOADER]: payload => {
        loaderTasks = payload ? loaderTasks + 1 : Math.max(0, loaderTasks - 1);
        return showHideLoader(loaderTasks > 0);
      },
      [EMITTER.SET_CAPABILITY_MODE]: payload => setCapabilityMode(payload),
      [EMITTER.SET_INSPECTION_STATUS]: payload => setInspectionStatus(payload),
    };
    return next => action => {
      const result = next(action);
      if (isStoreEventAction(action) && isMappedEvent(action.payload, mapping)) {
        const event = action.payload;
        const toSliceAction = mapping[event.name] as (payload: StoreEvent['payload']) => UnknownAction;
        api.dispatch(toSliceAction(event.payload));
      }
      return result;
    };
  };
}

export interface EventStore {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => { inspectionStatusReducer: InspectionStatusState };
}

/**
 * Routes the events raised anywhere in the app into this store, and lets the services read back the
 * status names those events store; returns the disconnect.
 */
export function connectStoreToEvents(store: EventStore): () => void {
  const disconnectEvents = connectStoreEvents((name, payload) => {
    store.dispatch(storeEventAction(name, payload));
  });
  const disconnectNames = connectStoredStatusNames(
    occurrenceId => getInspectionStatusState(store.getState()).namesByOccurrenceId[occurrenceId] ?? '',
  );
  return () => {
    disconnectNames();
    disconnectEvents();
  };
}
