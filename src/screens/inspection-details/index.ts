export { InspectionDetails } from './InspectionDetails';
export { AddHocInspection } from './AddInspection';
export { SCREENS } from './routes';
