export { ListItemComponent, ListItemComponentSkeleton } from './ListItemComponent';
export type { ListItemComponentProps } from './ListItemComponent';
export { keptDetailLines, isShownText } from './detailLines';
export type { ListItemDetailLine } from './detailLines';
