const LIST_END_THRESHOLD = 20;
export const DEFAULT_PAGE_SIZE = 10;

export interface ScrollMetrics {
  layoutHeight: number;
  offsetY: number;
  contentHeight: number;
}

/**
 * The visible count after one scroll event: one page more when the user is within 20 units of the
 * end, nothing is loading and items are left; the count never passes the data's length.
 */
export function nextVisibleCount(
  metrics: ScrollMetrics,
  state: { visibleCount: number; loadingMore: boolean; total: number; pageSize: number },
): number {
  const nearEnd = metrics.layoutHeight + metrics.offsetY >= metrics.contentHeight - LIST_END_THRESHOLD;
  if (!nearEnd || state.loadingMore || state.visibleCount >= state.total) {
    return state.visibleCount;
  }
  return Math.min(state.visibleCount + state.pageSize, state.total);
}
