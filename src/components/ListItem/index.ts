export { ListItemComponent, ListItemComponentSkeleton } from './ListItemComponent';
export type { /** @public */ ListItemDetailLine } from './detailLines';
