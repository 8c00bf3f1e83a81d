export { ReportOptionsScreen } from './ReportOptionsScreen';
export { getReportOptionsParams } from './routes';
