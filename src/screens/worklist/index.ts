export { PropertyList } from './PropertyList';
