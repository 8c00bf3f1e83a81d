export { FormScrollView } from './FormScrollView';
