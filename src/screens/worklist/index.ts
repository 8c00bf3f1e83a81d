export { PropertyList } from './PropertyList';
export { InspectionList } from './InspectionList';
export { SCREENS } from './routes';
