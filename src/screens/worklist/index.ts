export { PropertyList } from './PropertyList';
export { InspectionList } from './InspectionList';
