export { Tab, tabScrollOffset } from './Tab';
export type { TabProps } from './Tab';
