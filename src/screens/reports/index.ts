export { ReportOptions } from './ReportOptions';
export { getReportOptionsParams } from './routes';
export { SCREENS } from './routes';
