export { CustomHeaderBar } from './CustomHeaderBar';
export { /** @public */ Help } from './Help';
