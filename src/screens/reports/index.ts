export { ReportOptionsScreen } from './ReportOptionsScreen';
export { getReportOptionsParams } from './routes';
export { SCREENS } from './routes';
