export { OnlineReportsList } from './OnlineReportsList';
export type { ReportRecord } from './reportsState';
