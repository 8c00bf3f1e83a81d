export { Tab, tabScrollOffset } from './Tab';
