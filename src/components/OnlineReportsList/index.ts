export { OnlineReportsList } from './OnlineReportsList';
export type { OnlineReportsListProps, OnlineReportsListStyles } from './OnlineReportsList';
export { readReportsState, reportListName } from './reportsState';
export type { ReportRecord, ReportsStateShape } from './reportsState';
