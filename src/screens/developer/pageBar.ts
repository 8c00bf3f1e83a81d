export const VIEWER_PAGE_SIZE = 10;

export type PageBarEntry = number | '...';

export function pageCount(rowCount: number, pageSize = VIEWER_PAGE_SIZE): number {
  return Math.ceil(rowCount / pageSize);
}

/**
 * The database viewer's page bar for `pages` pages (two or more) on page `current`: a window of three
 * pages around the current one, the first and last page outside it, and "..." where pages are left out.
 */
export function pageBar(pages: number, current: number): PageBarEntry[] {
  const start = Math.max(current - 1, 1);
  const end = Math.min(start + 2, pages);
  const from = end === pages ? Math.max(pages - 2, 1) : start;
  const bar: PageBarEntry[] = [];
  if (from > 1) {
    bar.push(1);
    if (from > 2) {
      bar.push('...');
    }
  }
  for (let page = from; page <= end; page += 1) {
    bar.push(page);
  }
  if (end < pages - 1) {
    bar.push('...', pages);
  } else if (end === pages - 1) {
    bar.push(pages);
  }
  return bar;
}
