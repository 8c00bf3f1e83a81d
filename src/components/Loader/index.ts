export { LoaderView } from './LoaderView';
