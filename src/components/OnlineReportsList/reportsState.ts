/*
 * What the reports list reads of the reports state: one list shared by every record kind. A store
 * without the reports slice reads as an empty, idle list.
 */
export interface ReportRecord {
  ReportId?: string | number | null;
  ReportName?: string | null;
  ReportType?: string | null;
  Id?: string | number | null;
  [field: string]: unknown;
}

interface ReportsListState {
  data: unknown;
  error: unknown;
  loading: boolean;
}

export interface ReportsStateShape {
  list: ReportsListState;
}

const IDLE: ReportsStateShape = { list: { data: null, error: null, loading: false } };

export function readReportsState(root: unknown): ReportsStateShape {
  const state = (root as { reportsReducer?: Partial<ReportsStateShape> } | null)?.reportsReducer;
  return state && state.list ? (state as ReportsStateShape) : IDLE;
}
