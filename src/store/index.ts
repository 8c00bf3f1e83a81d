import createSagaMiddleware from 'redux-saga';
import { createAppStore } from './configureAppStore';
import { appSaga } from './appSaga';
import { waitForPrivilegesIn } from './privileges/slice';

export { /** @public */ SLICE_NAME } from './sliceNames';
export { /** @public */ combinedReducers } from './rootReducer';
export { /** @public */ rootSaga } from './rootSaga';
export type { /** @public */ ApiActionSet, /** @public */ RequestTriple } from './operationState';

/** The one background-task middleware of the app. @public */
export const sagaMiddleware = createSagaMiddleware();

/**
 * The app's one store, made when this module first loads (before the root component renders), with
 * its root task started at once and the store events routed into it.
 */
export const store = createAppStore({ saga: appSaga, sagaMiddleware }).store;

/**
 * Waits for the privileges of the app's store to load: true once loaded, false when a load ends with
 * an error, and at the time-out the loaded flag of that moment. Starts a load when none is running.
 */
export function waitForPrivilegesLoaded(timeout = 15000): Promise<boolean> {
  return waitForPrivilegesIn(store, timeout);
}
