/**
 * The root task the app's store runs: on a device, every watcher of `rootWatchers` from the start.
 * The web build has its own (appSaga.web.ts), which starts the domain watchers once their file is in.
 */
export { rootSaga as appSaga } from './rootSaga';
