import type * as attributeStamps from './attributeStamps';

/**
 * The stamp of a created case's attribute ids, fetched when a sync first runs it: it reads the server,
 * which the page's own code at start-up has no need of.
 */
export function loadAttributeStamps(): Promise<typeof attributeStamps> {
  return import('./attributeStamps');
}
