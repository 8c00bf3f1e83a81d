export { CustomHeaderBar, HEADER_PRESS_DEBOUNCE_MS } from './CustomHeaderBar';
export type { CustomHeaderBarProps } from './CustomHeaderBar';
export { Help } from './Help';
export type { HelpProps } from './Help';
