export { ListView } from './ListView';
export type { ListViewProps } from './ListView';
export { nextVisibleCount, DEFAULT_PAGE_SIZE, LIST_END_THRESHOLD } from './paging';
