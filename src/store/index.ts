import createSagaMiddleware from 'redux-saga';
import { createAppStore } from './configureAppStore';
import { appSaga } from './appSaga';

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
