export { CustomIcon } from './CustomIcon';
