export { FabMenu, FAB_ANIMATION_MS, FAB_CONTAINER_BOTTOM } from './FabMenu';
export type { FabMenuItem, FabMenuProps } from './FabMenu';
