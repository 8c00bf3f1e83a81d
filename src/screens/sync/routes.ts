import { asSent, record } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';

/** The Sync tab's parameters: a quick sync of a date window, or the screen's own filters. */
export function getSyncScreenParams(params?: ServerRecord | null) {
  const p = record(params);
  return { isQuickSync: asSent(p.isQuickSync, false), startDate: p.startDate, endDate: p.endDate };
}
