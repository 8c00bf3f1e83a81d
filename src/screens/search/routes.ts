import { record } from '../../routes/readerValues';
import { screenRows, type ScreenRows } from '../../routes/screenRows';
import type { ServerRecord } from '../../utils/serverRecord';

/** The search results; the Search tab itself is a tab of the bottom tabs, not a stack route. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  SEARCH_RESULTS_SCREEN: 'SearchResultsScreen',
});

/** The results route's parameters: the searched domain, as sent. */
export function getSearchResultsParams(params?: ServerRecord | null) {
  return { domain: record(params).domain };
}
