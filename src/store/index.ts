import createSagaMiddleware from 'redux-saga';
import { createAppStore } from './configureAppStore';
import { appSaga } from './appSaga';

export { SLICE_NAME } from './sliceNames';
export type { RootState } from './rootReducer';
export { combinedReducers } from './rootReducer';
export type { AppDispatch, AppStore } from './configureAppStore';
export { rootSaga } from './rootSaga';

/** The one background-task middleware of the app. */
export const sagaMiddleware = createSagaMiddleware();

/**
 * The app's one store, made when this module first loads (before the root component renders), with
 * its root task started at once and the store events routed into it.
 */
export const store = createAppStore({ saga: appSaga, sagaMiddleware }).store;
