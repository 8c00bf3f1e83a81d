export { FabMenu, /** @public */ FAB_CONTAINER_BOTTOM } from './FabMenu';
