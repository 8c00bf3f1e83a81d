import { configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga, type SagaMiddleware, type Task } from 'redux-saga';
import { installCaseRequestStampers } from '../services/case-request/stamps';
import { installCaseChildStampers } from '../services/code-enforcement/stamps';
import { installContactStampers } from '../services/contacts/stamps';
import { installInspectionStampers } from '../services/inspections/stamps';
import { toastAppearance } from '../theme/toastAppearance';
import { installToastAppearance } from '../utils/toast';
import { connectStoreToEvents, createStoreEventMiddleware } from './events';
import { combinedReducers, type RootState } from './rootReducer';

export interface AppStoreOptions {
  /** The root task to run; none for a store without background tasks. */
  saga?: Saga;
  /** The background-task middleware to install; a new one by default. */
  sagaMiddleware?: SagaMiddleware;
  /** Route the store events raised anywhere in the app into this store (the app's one store does). */
  connectEvents?: boolean;
  preloadedState?: Partial<RootState>;
  /** Middleware after the app's own, each seeing every action (a test's recorder). */
  middleware?: Middleware[];
}

function buildStore(
  sagaMiddleware: SagaMiddleware,
  preloadedState?: Partial<RootState>,
  extraMiddleware: Middleware[] = [],
) {
  return configureStore({
    reducer: combinedReducers,
    preloadedState: preloadedState as RootState | undefined,
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: {
          ignoredActions: [],
          // Toasts carry their action callback into the state, as the toast host needs it; a request
          // carries the function that takes its outcome (never stored).
          ignoredActionPaths: ['payload.onActionPress', 'payload.payload.onActionPress', 'meta.settle'],
          ignoredPaths: ['toastReducer.toastList', 'toastReducer.currentToastItem'],
        },
      }).concat(sagaMiddleware, createStoreEventMiddleware(), ...extraMiddleware),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreHandle {
  store: AppStore;
  sagaMiddleware: SagaMiddleware;
  task: Task | null;
  /** Stops the root task and disconnects the store events. */
  close(): void;
}

export function createAppStore(options: AppStoreOptions = {}): AppStoreHandle {
  // The sync run re-keys records made on the device through the stampers their domains install.
  installCaseRequestStampers();
  installInspectionStampers();
  installContactStampers();
  installCaseChildStampers();
  installToastAppearance(toastAppearance);
  const sagaMiddleware = options.sagaMiddleware ?? createSagaMiddleware();
  const store = buildStore(sagaMiddleware, options.preloadedState, options.middleware);
  const disconnect = options.connectEvents === false ? () => undefined : connectStoreToEvents(store);
  const task = options.saga ? sagaMiddleware.run(options.saga) : null;
  return {
    store,
    sagaMiddleware,
    task,
    close() {
      task?.cancel();
      disconnect();
    },
  };
}
