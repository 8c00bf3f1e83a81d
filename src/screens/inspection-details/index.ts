export { InspectionDetails } from './InspectionDetails';
export { InspectionHistoryList } from './parts/InspectionHistoryList';
export { TAB_CONTENT } from './tabContents';
export { AddHocInspection } from './AddInspection';
export { SCREENS } from './routes';
